import { SalesOrderRefusedError } from '../../../models/SalesService';
import { MalformedReplyError } from '../../../services/api/replyChecks';
import { SALES_ORDER_PATH } from '../../../services/api/StoreTypes';
import { AppStorage } from '../../../services/AppStorage';
import { HttpTransportError } from '../../../services/HttpWrapper';
import { BillStore } from '../BillStore';
import { withBillStandIns } from './support/billStandIns';
import { fakeCartStorage, fakeNotices, NOW, quietWarnings } from './support/billStoreFakes';

quietWarnings();

const OUTLET = 11;

describe('placing the order with the stand-in ordering server', () => {
  const stand = withBillStandIns();

  beforeEach(() => {
    stand.selectOutlet(OUTLET, [{ configId: 8, name: 'out of stock', value: 'true' }]);
    AppStorage.setValue(AppStorage._KEYS.COUNTRY, 'India');
    AppStorage.setValue(AppStorage._KEYS.GET_DEL_TYPE, 'Pickup');
  });

  /** A bill store whose cart holds `quantity` of a plain stocked item from the outlet's item list. */
  async function storeWithLine(
    extra = 0,
    cartStorage = fakeCartStorage(),
  ): Promise<{ store: BillStore; stock: number }> {
    const store = new BillStore({ cartStorage, notices: fakeNotices(), now: () => NOW });
    store.init();
    await store.getItemListFromAPI();
    // Reads the server's stock at the moment of the call, so a value needed after an order has to
    // be taken before it, as the returned `stock` is.
    const stockOf = (sku: string) => stand.server.state.stock[OUTLET]?.[sku] ?? 0;
    // Leaves out variants, strips and weighed items, so that one unit in the cart is one unit of
    // the server's stock and the two numbers can be compared directly.
    const item = store.tempProducts.find(
      (candidate) =>
        (candidate.productType ?? 0) < 100 &&
        (candidate.ibaru ?? 1) <= 1 &&
        !candidate.decimalsAllowed &&
        stockOf(candidate.skuCode) >= 2,
    );
    if (!item) throw new Error('no stocked plain item');
    store.clickedPage = 'Cart';
    // With `extra` above zero the cart holds more than the server has: stock 7 and `extra` 5 give
    // a line of 12. The cart takes it, so the refusal comes from the server.
    await store.onQuantityChange(item.skuCode, stockOf(item.skuCode) + extra);
    expect(store.cartProductsCount).toBe(1);
    return { store, stock: stockOf(item.skuCode) };
  }

  it('resolves with the server’s reply and its order number, and tells its listener once', async () => {
    const { store } = await storeWithLine();
    const placed = jest.fn();
    store.setOrderPlacedListener(placed);
    store.setSelectedPayment('Cash');
    const reply = await store.saveBill();
    expect(placed).toHaveBeenCalledTimes(1);
    expect(reply).toEqual(expect.objectContaining({ status: 'success', orderId: expect.any(Number) }));
    // Looks the order up on the server by the number in the reply, which shows that the number
    // belongs to an order that was really kept.
    const [order] = await stand.control.orders({ orderId: Number(reply.orderId) });
    expect(order).toBeDefined();
    expect(store.commonStore?.isLoading).toBe(false);
  });

  it.each([
    { outcome: 'kept', extra: 0, removals: 1 },
    { outcome: 'refused', extra: 5, removals: 0 },
  ])(
    'an order the server $outcome has its saved cart removed $removals time(s) before the reply is handed on',
    async ({ extra, removals }) => {
      const cleared: string[] = [];
      const storage = fakeCartStorage();
      // Replaced before the store is built on this storage. 'done' is noted after a turn's wait,
      // so finding it right after `saveBill` shows that `saveBill` waited for the removal to end.
      storage.clearLoggedInUserCart = async () => {
        // The removal is a write of its own: it ends a turn later.
        await new Promise((resolve) => setImmediate(resolve));
        cleared.push('done');
        return 'Success';
      };
      const { store } = await storeWithLine(extra, storage);
      // Filling the cart also writes to the storage. Those writes are waited for and the notes
      // emptied, so that what is counted afterwards belongs to the order alone.
      await store.cartWritesSettled();
      cleared.length = 0;
      store.setSelectedPayment('Cash');
      // The refused row rejects here; the rejection is swallowed because this test is about the
      // removals.
      await store.saveBill().catch(() => undefined);
      expect(cleared).toHaveLength(removals);
    },
  );

  it('rejects with the server’s message when it refuses the order', async () => {
    const { store, stock } = await storeWithLine(5);
    const placed = jest.fn();
    store.setOrderPlacedListener(placed);
    // Turns the rejection into a value to inspect. Had the order gone through, the reply would
    // land here and fail the class check.
    const failure = await store.saveBill().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SalesOrderRefusedError);
    expect(placed).not.toHaveBeenCalled();
    // The message names the stock the server had and not the quantity asked for: with 7 in stock
    // and 12 in the cart it starts with "Only 7 of".
    expect((failure as Error).message).toMatch(new RegExp(`^Only ${stock} of .+ left$`));
  });

  it('rejects with null when the server answers with an error status', async () => {
    const { store } = await storeWithLine();
    await stand.control.setFault({ server: 'store', path: SALES_ORDER_PATH, status: 500 });
    await expect(store.saveBill()).rejects.toBeNull();
  });

  // All three come with status 200, so the body itself has to be checked. The last one even says
  // success, but without an order number it does not count as a placed order, and the cart must
  // stay for another try.
  it.each([
    ['an empty list', []],
    ['a record without fields', {}],
    ['a success without the order number', { status: 'success', message: 'Order placed successfully' }],
  ])('rejects %s as a reply, keeping the cart', async (_name, body) => {
    const { store } = await storeWithLine();
    await stand.control.setFault({ server: 'store', path: SALES_ORDER_PATH, status: 200, body });
    await expect(store.saveBill()).rejects.toBeInstanceOf(MalformedReplyError);
    expect(store.cartProductsCount).toBe(1);
    expect(store.commonStore?.isLoading).toBe(false);
  });

  it('rejects with the transport error when the connection drops', async () => {
    const { store } = await storeWithLine();
    await stand.control.setFault({ server: 'store', path: SALES_ORDER_PATH, drop: true });
    // A dropped connection gives an error object, while an error status gives `null`; callers can
    // tell the two apart by the reason.
    await expect(store.saveBill()).rejects.toBeInstanceOf(HttpTransportError);
    // With a single pattern inside, this reads as "no order with this mobile number exists on the
    // server".
    expect(await stand.control.orders()).toEqual(
      expect.not.arrayContaining([expect.objectContaining({ customerMobile: '9800000001' })]),
    );
  });

  it('rejects a rating that the server answers with an error status, rather than calling it done', async () => {
    const store = new BillStore({ cartStorage: fakeCartStorage(), notices: fakeNotices(), now: () => NOW });
    await stand.control.setFault({ server: 'store', path: '/742/feedback-post', status: 500 });
    const rating = {
      orderNo: 100002,
      ratings: '4',
      feedback: 'Quick',
      customerId: 'DEMO1001',
      customerName: 'Asha',
      mobile: '9800000001',
    };
    // Ratings follow the same rule as orders: an error status becomes a rejection with `null`. No
    // cart or item list is needed for this call.
    await expect(store.submitFeedback(rating)).rejects.toBeNull();
  });
});

describe('a payment taken whose order the server did not keep', () => {
  const stand = withBillStandIns();
  const PAID = { paymentStatus: 'Success', paymentId: 'pay_kept_1', paymentRemarks: 'Payment successful' };

  beforeEach(() => {
    stand.selectOutlet(OUTLET, [{ configId: 8, name: 'out of stock', value: 'true' }]);
    AppStorage.setValue(AppStorage._KEYS.COUNTRY, 'India');
    AppStorage.setValue(AppStorage._KEYS.GET_DEL_TYPE, 'Pickup');
  });

  async function storeWithCart(): Promise<BillStore> {
    const store = new BillStore({ cartStorage: fakeCartStorage(), notices: fakeNotices(), now: () => NOW });
    store.init();
    await store.getItemListFromAPI();
    const item = store.tempProducts.find(
      (candidate) => (candidate.productType ?? 0) < 100 && (candidate.ibaru ?? 1) <= 1,
    );
    if (!item) throw new Error('no plain item');
    store.clickedPage = 'Cart';
    await store.onQuantityChange(item.skuCode, 1);
    return store;
  }

  // Reads the server's request log and not its orders, so an attempt answered with a fault is
  // listed too. Each entry is a pair of payment mode and payment id, in the order of sending.
  const postedPayments = async () =>
    (await stand.control.requests({ server: 'store', path: SALES_ORDER_PATH })).map((request) => {
      const { salesOrder } = JSON.parse(request.body ?? '{}') as {
        salesOrder: { paymentMode: string; paymentId?: string };
      };
      return [salesOrder.paymentMode, salesOrder.paymentId];
    });

  it('is kept across a reload of the store and goes out with the next order, whatever was chosen', async () => {
    const first = await storeWithCart();
    first.setSelectedPayment('RazorPay');
    // The payment is kept before the order is sent, so it outlives an order that fails.
    await first.keepPayment('RazorPay', PAID, first.cart?.totalBillAmount ?? 0);
    // `times: 1` uses the fault up on the first order, which lets the second store's order through
    // on the same path.
    await stand.control.setFault({ server: 'store', path: SALES_ORDER_PATH, status: 500, times: 1 });
    await expect(first.saveBill()).rejects.toBeNull();
    expect(first.keptPayment).not.toBeNull();

    // The app is loaded again: a new store, the same device.
    const second = await storeWithCart();
    // A new store does not pick the payment up by itself; `restoreKeptPayment` has to be called
    // before the next order for it to be carried.
    expect(second.keptPayment).toBeNull();
    expect(await second.restoreKeptPayment()).toEqual(expect.objectContaining({ details: PAID }));
    second.setSelectedPayment('Cash');
    const reply = await second.saveBill();
    expect(reply.orderId).toEqual(expect.any(Number));
    // Both attempts carry the same payment id. The second goes out as RazorPay although Cash was
    // chosen, because a kept payment overrides the choice and the customer does not pay twice.
    expect(await postedPayments()).toEqual([
      ['RazorPay', 'pay_kept_1'],
      ['RazorPay', 'pay_kept_1'],
    ]);
    // Carried by a kept order: gone from memory and device, and the ordered lines left the cart.
    expect(second.keptPayment).toBeNull();
    expect(second.cartProductsCount).toBe(0);
    // The second store's `null` speaks for its memory only; a third store that finds nothing to
    // restore shows that the device copy is gone as well.
    const third = new BillStore({ cartStorage: fakeCartStorage(), notices: fakeNotices(), now: () => NOW });
    expect(await third.restoreKeptPayment()).toBeNull();
  });

  it('is not carried by another customer’s order', async () => {
    const first = await storeWithCart();
    await first.keepPayment('RazorPay', PAID, 10);
    // Changing the stored mobile number is what makes the next store belong to another customer.
    // The payment was kept under the earlier number, so it is not handed out.
    AppStorage.setValue(AppStorage._KEYS.MOBILE_NUMBER, '9811111111');
    const other = new BillStore({ cartStorage: fakeCartStorage(), notices: fakeNotices(), now: () => NOW });
    expect(await other.restoreKeptPayment()).toBeNull();
  });
});
