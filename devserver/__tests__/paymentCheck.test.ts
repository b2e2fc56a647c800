import { priceOrder } from '../servers/store/pricing';
import { call, withDevServer } from './support';

const stand = withDevServer();
const OUTLET_ID = 11;
/**
 * Filled before each test because the company code comes from the running state. Tables given to
 * it.each are built earlier, so they must not read it.
 */
let QUERY = '';

beforeEach(() => {
  const outlet = stand.server.state.outlet(OUTLET_ID);
  const company = String(outlet?.companyMaster?.[0]?.companyCode ?? '1');
  QUERY = `userId=5101&vendor=pantrova-demo&outletId=${OUTLET_ID}&companyId=${company}`;
});

function outletKey(outletId: number): string {
  // Key entries of all payment options are searched together and the first match wins. Number()
  // lets an outlet id held as text match as well.
  const key = stand.server.state.seed.paymentOptions
    .flatMap((option) => option.apiKeys ?? [])
    .find((entry) => Number(entry.outletId) === outletId)?.keyId;
  if (!key) throw new Error(`no key for outlet ${outletId}`);
  return key;
}

/** A captured payment held by the test gateway. */
function pay(id: string, amount: number, key: string | null = outletKey(OUTLET_ID)): string {
  // Records are held by id, so a second call with the same id replaces the first record. The
  // amount is in the smallest unit: callers convert with paise, and 100 means 1.00.
  stand.server.state.payments.set(id, {
    paymentId: id,
    amount,
    currency: 'INR',
    key,
    status: 'captured',
    description: null,
    createdAt: '2026-01-01T00:00:00Z',
  });
  return id;
}

/** A stocked item of outlet 11 that is not taxed on top of its price. */
function stockedItem() {
  const state = stand.server.state;
  const outlet = state.outlet(OUTLET_ID);
  const stock = state.stock[OUTLET_ID] ?? {};
  // Takes the first match, so repeated calls agree on the item while its stock stays at 5 or more;
  // that also covers the largest quantity ordered here, 3. An item without stock counts as 0 and
  // is passed over.
  const item = state.seed.items.find(
    (candidate) =>
      candidate.vertical === outlet?.vertical &&
      candidate.status === 'R' &&
      candidate.taxInclusiveFlag === 'Y' &&
      (candidate.ibaru ?? 1) === 1 &&
      (candidate.decimalsAllowed ?? 0) === 0 &&
      (stock[candidate.skuCode] ?? 0) >= 5,
  );
  if (!item) throw new Error('no stocked item');
  return item;
}

/** What the outlet charges for `quantity` of the stocked item, and its tax. */
function priceOf(quantity: number) {
  return priceOrder([{ item: stockedItem(), quantity }], stand.server.state.seed.taxes[OUTLET_ID] ?? []);
}

/** In the smallest unit, as the gateway holds amounts. */
const paise = (amount: number) => Math.round(amount * 100);

/**
 * A sales order of the stocked item at outlet 11, reported as paid with `paymentId`; its figures are the
 * outlet's own unless `sent` gives others.
 */
function orderBody(
  paymentId: string | null,
  paymentStatus = 'Success',
  { quantity = 1, ...sent }: { quantity?: number; salePrice?: number; total?: number; tax?: number } = {},
) {
  const item = stockedItem();
  const priced = priceOf(quantity);
  // An overridden sale price changes only the order line. The totals below still come from the
  // outlet's prices unless they are overridden too, and ?? keeps a sent 0, such as a tax of 0.
  const salePrice = sent.salePrice ?? item.itemSalePrice ?? 0;
  return {
    salesOrder: {
      outletId: OUTLET_ID,
      customerMobile: '9999912345',
      orderType: 'Pickup',
      paymentMode: 'RazorPay',
      paymentStatus,
      paymentId,
      paymentRemarks: 'Payment successful',
      totalQuantity: quantity,
      totalAmount: sent.total ?? priced.totalAmount,
      totalTaxAmount: sent.tax ?? priced.totalTaxAmount,
      orderItems: [
        {
          itemReferenceCode: item.skuCode,
          itemName: item.itemName,
          quantity,
          salePrice,
          itemAmount: salePrice * quantity,
        },
      ],
    },
  };
}

/**
 * For orders the store should accept: a reply without an order id throws with the reply's text.
 * The result is the order as stored, so assertions see the status the server settled on, not the
 * one sent.
 */
async function place(
  body: unknown,
): Promise<{ paymentStatus: string | null; paymentRemarks: string | null; totalAmount: number }> {
  const reply = await call(stand.server, 'store', `/create/sales-order?${QUERY}`, { json: body });
  const orderId = (reply.json as { orderId?: number }).orderId;
  if (!orderId) throw new Error(`refused: ${reply.text}`);
  const [order] = await stand.control.orders({ orderId });
  if (!order) throw new Error('order not stored');
  return order;
}

describe('the ordering stand-in checks a reported payment with the gateway', () => {
  it('marks an order paid with a captured payment of its amount and outlet key', async () => {
    // paise rounds because the product may not be whole: 19.99 * 100 gives 1998.9999999999998,
    // which becomes 1999.
    const order = await place(orderBody(pay('pay_good', paise(priceOf(1).totalAmount))));
    expect(order.paymentStatus).toBe('Success');
  });

  it.each([
    ['a forged id', () => 'pay_forged', 'the gateway has no such payment'],
    ['a wrong amount', () => pay('pay_small', 100), 'the amount paid differs from the order'],
    [
      "another outlet's key",
      () => pay('pay_other', paise(priceOf(1).totalAmount), outletKey(12)),
      "the payment was made to another outlet's key",
    ],
  ])('keeps an order paid with %s as Failure, with a remark', async (_case, id, reason) => {
    // The id is made by a function called here, since recording a payment and looking up a key
    // need the running server's state, not yet available when the table is built.
    const order = await place(orderBody(id()));
    expect(order).toMatchObject({
      paymentStatus: 'Failure',
      paymentRemarks: `Payment not verified: ${reason}`,
    });
  });

  it('refuses a payment that settled another order already', async () => {
    // Recorded once and used twice. The second order is still stored, but as Failure.
    const id = pay('pay_twice', paise(priceOf(1).totalAmount));
    expect((await place(orderBody(id))).paymentStatus).toBe('Success');
    expect(await place(orderBody(id))).toMatchObject({
      paymentStatus: 'Failure',
      paymentRemarks: 'Payment not verified: the payment has settled another order',
    });
  });

  it('leaves orders not reported as paid alone', async () => {
    const order = await place(orderBody(null, 'Failure'));
    expect(order.paymentStatus).toBe('Failure');
  });

  it('checks the payment of a retried order the same way', async () => {
    const failed = await call(stand.server, 'store', `/create/sales-order?${QUERY}`, {
      json: orderBody(null, 'Failure', { quantity: 2 }),
    });
    const orderId = (failed.json as { orderId: number }).orderId;
    const update = (paymentId: string) =>
      call(stand.server, 'store', `/update/payment/status?${QUERY}&orderId=${orderId}`, {
        method: 'PUT',
        json: {
          paymentMode: 'RazorPay',
          paymentId,
          paymentStatus: 'Success',
          paymentRemarks: 'Payment successful',
        },
      });
    // The forged id goes first, to show that a failed attempt leaves the order open to a later
    // valid payment. That payment must cover two items, the quantity ordered above.
    await update('pay_forged');
    expect((await stand.control.orders({ orderId }))[0]?.paymentStatus).toBe('Failure');
    await update(pay('pay_retry', paise(priceOf(2).totalAmount)));
    expect((await stand.control.orders({ orderId }))[0]?.paymentStatus).toBe('Success');
  });
});

describe('the ordering stand-in prices every order itself', () => {
  it.each([
    ['lowered prices, paid in full at those prices', { salePrice: 1, total: 1, tax: 0 }],
    ['a total two cents short', { total: -0.02 }],
    ["a tax that is not the outlet's", { tax: 5 }],
  ])('refuses %s, stores nothing and keeps the stock', async (_case, change) => {
    const own = priceOf(1);
    // A negative total in the table is an offset from the outlet's own total, unknown when the
    // table is built: with a total of 120.00, -0.02 sends 119.98. The later spread replaces the
    // offset; a total of 1 is sent as it stands.
    const sent = {
      ...change,
      ...('total' in change && change.total < 0 ? { total: own.totalAmount + change.total } : {}),
    };
    const sku = stockedItem().skuCode;
    const stockBefore = stand.server.state.stock[OUTLET_ID]?.[sku];
    const ordersBefore = (await stand.control.orders({})).length;
    // The payment matches the total being sent, so a refusal can't come from a mismatch between
    // payment and order.
    const paymentId = pay('pay_lowered', paise(sent.total ?? own.totalAmount));
    const reply = await call(stand.server, 'store', `/create/sales-order?${QUERY}`, {
      json: orderBody(paymentId, 'Success', sent),
    });
    expect(reply.json).toMatchObject({
      status: 'failure',
      message: expect.stringContaining("differs from this outlet's prices"),
    });
    expect(await stand.control.orders({})).toHaveLength(ordersBefore);
    expect(stand.server.state.stock[OUTLET_ID]?.[sku]).toBe(stockBefore);
  });

  it("stores the catalogue's line prices and amounts, not the client's", async () => {
    const item = stockedItem();
    const own = priceOf(3);
    const reply = await call(stand.server, 'store', `/create/sales-order?${QUERY}`, {
      // The line figures are the client's to get wrong; the totals still agree.
      json: orderBody(null, 'Failure', { quantity: 3, salePrice: 0.5 }),
    });
    const orderId = (reply.json as { orderId: number }).orderId;
    const details = await call(
      stand.server,
      'store',
      `/get/order/id?${QUERY}&orderId=${orderId}&onlineReferenceNo=${orderId}`,
    );
    // One line is expected, at the catalogue price although 0.5 was sent. Rounding to two decimals
    // removes floating-point residue: 0.1 * 3 gives 0.30000000000000004, stored as 0.3.
    expect((details.json as { orderItems: unknown[] }).orderItems).toEqual([
      expect.objectContaining({
        itemReferenceCode: item.skuCode,
        salePrice: item.itemSalePrice,
        itemAmount: Math.round((item.itemSalePrice ?? 0) * 3 * 100) / 100,
      }),
    ]);
    expect((await stand.control.orders({ orderId }))[0]?.totalAmount).toBe(own.totalAmount);
  });
});

describe('the stock control route', () => {
  it("sets the stock of an outlet's items and refuses unknown ones", async () => {
    const sku = Object.keys(stand.server.state.stock[OUTLET_ID] ?? {})[0]!;
    await stand.control.setStock(OUTLET_ID, { [sku]: 0 });
    expect(await stand.control.stock(OUTLET_ID, sku)).toEqual({ [sku]: 0 });
    // Each refusal has a single cause: first an unknown item at a known outlet, then a known item
    // at an unknown outlet.
    await expect(stand.control.setStock(OUTLET_ID, { 'NO-SUCH-SKU': 3 })).rejects.toThrow();
    await expect(stand.control.setStock(999, { [sku]: 3 })).rejects.toThrow();
  });
});
