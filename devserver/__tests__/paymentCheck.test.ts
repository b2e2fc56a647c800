/*
 * Checks how the store server decides the paymentStatus of an order that the client reports as
 * paid. pay() puts a captured payment into the server's payment map, orderBody() builds an order
 * that claims it, and place() posts the order and reads the stored version back. The stored order
 * is what counts, because an order with a bad payment is still accepted and only its status and
 * remark change. A last suite covers setting stock through the control interface.
 */
import { call, withDevServer } from './support';

const stand = withDevServer();
const OUTLET_ID = 11;
let QUERY = '';

// The query needs the outlet's company code from the running server's state, so it is built before
// each test and not as a constant.
beforeEach(() => {
  const outlet = stand.server.state.outlet(OUTLET_ID);
  const company = String(outlet?.companyMaster?.[0]?.companyCode ?? '1');
  QUERY = `userId=5101&vendor=pantrova-demo&outletId=${OUTLET_ID}&companyId=${company}`;
});

/**
 * Searches the keys of every payment option. A missing key throws here, because otherwise a test
 * could fail later with a misleading payment remark.
 */
function outletKey(outletId: number): string {
  const key = stand.server.state.seed.paymentOptions
    .flatMap((option) => option.apiKeys ?? [])
    .find((entry) => Number(entry.outletId) === outletId)?.keyId;
  if (!key) throw new Error(`no key for outlet ${outletId}`);
  return key;
}

/** A captured payment held by the test gateway. */
function pay(id: string, amount: number, key: string | null = outletKey(OUTLET_ID)): string {
  // Writing to the map directly skips the checkout page, so a test can choose id, amount and key
  // freely. The amount is in paise, while orders are in rupees.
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

/** A sales order of one stocked item at outlet 11, for `total`, reported as paid with `paymentId`. */
function orderBody(total: number, paymentId: string | null, paymentStatus = 'Success') {
  const state = stand.server.state;
  const outlet = state.outlet(OUTLET_ID);
  const stock = state.stock[OUTLET_ID] ?? {};
  // The item must belong to the outlet's vertical, have status 'R' and have at least 5 in stock,
  // so that an order for one unit is not turned down for a reason unrelated to payment.
  const item = state.seed.items.find(
    (candidate) =>
      candidate.vertical === outlet?.vertical &&
      candidate.status === 'R' &&
      (stock[candidate.skuCode] ?? 0) >= 5,
  );
  if (!item) throw new Error('no stocked item');
  // Sale price, line amount and order total are all `total`, with no tax, so the figures of the
  // order agree with each other whatever amount a test picks.
  return {
    salesOrder: {
      outletId: OUTLET_ID,
      customerMobile: '9999912345',
      orderType: 'Pickup',
      paymentMode: 'RazorPay',
      paymentStatus,
      paymentId,
      paymentRemarks: 'Payment successful',
      totalQuantity: 1,
      totalAmount: total,
      totalTaxAmount: 0,
      orderItems: [
        {
          itemReferenceCode: item.skuCode,
          itemName: item.itemName,
          quantity: 1,
          salePrice: total,
          itemAmount: total,
        },
      ],
    },
  };
}

async function place(
  body: unknown,
): Promise<{ paymentStatus: string | null; paymentRemarks: string | null }> {
  const reply = await call(stand.server, 'store', `/create/sales-order?${QUERY}`, { json: body });
  const orderId = (reply.json as { orderId?: number }).orderId;
  // A refused order throws with the reply text, which keeps it apart from an order that was stored
  // with a failed payment.
  if (!orderId) throw new Error(`refused: ${reply.text}`);
  const [order] = await stand.control.orders({ orderId });
  if (!order) throw new Error('order not stored');
  return order;
}

describe('the ordering stand-in checks a reported payment with the gateway', () => {
  it('marks an order paid with a captured payment of its amount and outlet key', async () => {
    // 249.5 rupees × 100 = 24950 paise, and pay() uses the key of outlet 11 by default, so amount
    // and key both match.
    const order = await place(orderBody(249.5, pay('pay_good', 24950)));
    expect(order.paymentStatus).toBe('Success');
  });

  // The ids are functions because pay() needs the running server, which the test body has and the
  // table does not. Each case breaks one condition: no such payment, 100 paise against 24950, or
  // the right amount paid with the key of outlet 12.
  it.each([
    ['a forged id', () => 'pay_forged', 'the gateway has no such payment'],
    ['a wrong amount', () => pay('pay_small', 100), 'the amount paid differs from the order'],
    [
      "another outlet's key",
      () => pay('pay_other', 24950, outletKey(12)),
      "the payment was made to another outlet's key",
    ],
  ])('keeps an order paid with %s as Failure, with a remark', async (_case, id, reason) => {
    const order = await place(orderBody(249.5, id()));
    expect(order).toMatchObject({
      paymentStatus: 'Failure',
      paymentRemarks: `Payment not verified: ${reason}`,
    });
  });

  it('refuses a payment that settled another order already', async () => {
    const id = pay('pay_twice', 1000);
    // Both orders cost 10 rupees, matching the 1000 paise paid, so the second can fail only
    // because the payment is already spent.
    expect((await place(orderBody(10, id))).paymentStatus).toBe('Success');
    expect(await place(orderBody(10, id))).toMatchObject({
      paymentStatus: 'Failure',
      paymentRemarks: 'Payment not verified: the payment has settled another order',
    });
  });

  it('leaves orders not reported as paid alone', async () => {
    const order = await place(orderBody(10, null, 'Failure'));
    expect(order.paymentStatus).toBe('Failure');
  });

  it('checks the payment of a retried order the same way', async () => {
    // The order is first stored as failed, so it exists and has an id before a payment is reported
    // for it through the update route.
    const failed = await call(stand.server, 'store', `/create/sales-order?${QUERY}`, {
      json: orderBody(20, null, 'Failure'),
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
    await update('pay_forged');
    // The forged id leaves the order at Failure but does not lock it: the genuine payment of 2000
    // paise for 20 rupees still turns it to Success.
    expect((await stand.control.orders({ orderId }))[0]?.paymentStatus).toBe('Failure');
    await update(pay('pay_retry', 2000));
    expect((await stand.control.orders({ orderId }))[0]?.paymentStatus).toBe('Success');
  });
});

describe('the stock control route', () => {
  it("sets the stock of an outlet's items and refuses unknown ones", async () => {
    const sku = Object.keys(stand.server.state.stock[OUTLET_ID] ?? {})[0]!;
    await stand.control.setStock(OUTLET_ID, { [sku]: 0 });
    expect(await stand.control.stock(OUTLET_ID, sku)).toEqual({ [sku]: 0 });
    // An unknown SKU or outlet makes the control call reject, so a typing error in a test cannot
    // pass as a stock change.
    await expect(stand.control.setStock(OUTLET_ID, { 'NO-SUCH-SKU': 3 })).rejects.toThrow();
    await expect(stand.control.setStock(999, { [sku]: 3 })).rejects.toThrow();
  });
});
