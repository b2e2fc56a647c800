/*
 * These tests drive OrderStore through a fake API and check its history paging, its order details
 * and its cancellations. Each test builds its own API and store, so no list or page counter
 * carries over. A history request is answered at once when the test supplied an answer for that
 * page. Otherwise it is parked in `pending` until the test resolves it, which lets replies arrive
 * early, late or after a restart. The results are read from the store's list, its flags and the
 * recorded API calls.
 */
import type {
  OrderDetailsReply,
  OrderHistoryEntry,
  OrderPage,
  StatusReply,
} from '../../services/api/StoreTypes';
import { HttpTransportError } from '../../services/HttpWrapper';
import { OrderStore, type CancelOutcome, type OrderApi } from '../OrderStore';
import { settle } from './support/fakeSettings';

const order = (onlineReferenceNo: number): OrderHistoryEntry => ({
  onlineReferenceNo,
  orderStatus: 'PENDING',
});

/** Pages of two orders each, numbered from the newest: page 1 holds 9 and 8, page 2 holds 7 and 6, … */
function page(index: number, totalPages: number): OrderPage {
  // For index 3 this is 11 - 6 = 5, so the page holds 5 and 4. Neighbouring pages never share a
  // number, so a repeated or skipped page shows up in the list.
  const first = 11 - 2 * index;
  // Three pages give a `totalRecords` of 6, the figure the paging test expects in the search
  // store.
  return { data: [order(first), order(first - 1)], totalPages, totalRecords: 2 * totalPages, count: 2 };
}

/**
 * A null reply stands for an HTTP error status, a rejection for a request that failed in
 * transport.
 */
type Answer = () => Promise<OrderPage | null>;

/** An API whose history pages answer in the order the test decides. */
function fakeApi(answers: Record<number, Answer> = {}) {
  // Requests stay here in the order they were made, even once resolved, so `pending[0]` is still
  // the first one later in a test.
  const pending: { page: number; resolve: (reply: OrderPage | null) => void }[] = [];
  // `satisfies` checks the fake against OrderApi but keeps the jest mock types, so tests can still
  // reach `mock.calls` and `mockResolvedValue`.
  const api = {
    getOrderHistory: jest.fn((requested: number, _size?: number | null) => {
      const answer = answers[requested];
      if (answer) return answer();
      // The promise callback runs at once, so the request is in `pending` as soon as the store has
      // made the call.
      return new Promise<OrderPage | null>((resolve) => pending.push({ page: requested, resolve }));
    }),
    getOrderDetails: jest.fn<Promise<OrderDetailsReply | null>, [number | string]>(async () => null),
    orderCancel: jest.fn(async (_id: number | string, _message?: string | null): Promise<StatusReply> => ({
      status: true,
      message: 'ok',
    })),
  } satisfies OrderApi;
  return { api, pending };
}

const numbers = (store: OrderStore) => store.orderList.map((entry) => entry.onlineReferenceNo);

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('OrderStore history paging', () => {
  it('appends the pages of a three-page history and asks no fourth', async () => {
    const { api } = fakeApi({
      1: async () => page(1, 3),
      2: async () => page(2, 3),
      3: async () => page(3, 3),
    });
    // `init` asks for page 1 itself; the three calls after it cover pages 2 and 3 and one attempt
    // past the end.
    const store = new OrderStore({ api });

    await store.init();
    await store.getOrderList();
    await store.getOrderList();
    await store.getOrderList();

    expect(api.getOrderHistory.mock.calls).toEqual([
      [1, 50],
      [2, 50],
      [3, 50],
    ]);
    expect(numbers(store)).toEqual([9, 8, 7, 6, 5, 4]);
    expect(store.searchStore.totalRecords).toBe(6);
    expect(store.showLoader).toBe(false);
  });

  it('asks for nothing after the first page of a history without orders', async () => {
    const { api } = fakeApi({
      1: async () => ({ data: [], totalPages: 0 }),
      // Page 2 has an answer so that an unwanted request would show in the recorded calls instead
      // of hanging the test.
      2: async () => ({ data: [], totalPages: 0 }),
    });
    const store = new OrderStore({ api });

    await store.init();
    await store.getOrderList();
    await store.getOrderList();

    expect(api.getOrderHistory.mock.calls.map(([requested]) => requested)).toEqual([1]);
    expect(store.orderList).toEqual([]);
    expect(store.showLoader).toBe(false);
  });

  it.each([
    ['an HTTP error status', () => Promise.resolve(null)],
    ['a transport failure', () => Promise.reject(new HttpTransportError(new Error('offline')))],
  ])('asks for a page again after %s instead of skipping it', async (_case, failure: Answer) => {
    let isSecondPageDown = true;
    const { api } = fakeApi({
      1: async () => page(1, 3),
      // The flag is read on each request, so the same page fails first and answers once the flag
      // is turned off.
      2: () => (isSecondPageDown ? failure() : Promise.resolve(page(2, 3))),
    });
    const store = new OrderStore({ api });
    await store.init();

    // The failed load has to resolve, since a rejection here would end the test. The rows already
    // shown stay and the loader goes off.
    await store.getOrderList();
    expect(numbers(store)).toEqual([9, 8]);
    expect(store.showLoader).toBe(false);

    isSecondPageDown = false;
    await store.getOrderList();

    // Page 2 appears twice because the failure did not move the store on to page 3.
    expect(api.getOrderHistory.mock.calls.map(([requested]) => requested)).toEqual([1, 2, 2]);
    expect(numbers(store)).toEqual([9, 8, 7, 6]);
  });

  it('asks two quick calls for two pages and appends them in page order whatever order they answer in', async () => {
    const { api, pending } = fakeApi({ 1: async () => page(1, 3) });
    const store = new OrderStore({ api });
    await store.init();

    // Neither call is awaited, so the second is made while the first is still under way.
    const second = store.getOrderList();
    const third = store.getOrderList();
    await settle();
    // The second call waits for the first page in flight before it asks.
    expect(pending.map((request) => request.page)).toEqual([2]);
    // Page 3 is requested only after page 2 has answered. `pending[1]` therefore exists only after
    // the next `settle`; resolved any earlier, the `?.` would skip it and `await third` would
    // hang.
    pending[0]?.resolve(page(2, 3));
    await second;
    await settle();
    pending[1]?.resolve(page(3, 3));
    await third;

    expect(numbers(store)).toEqual([9, 8, 7, 6, 5, 4]);
  });

  it('drops a page that answers after the list was started again, so a refresh shows only new rows', async () => {
    const { api, pending } = fakeApi();
    const store = new OrderStore({ api });

    // This first load is left unanswered while the list is started again.
    const stale = store.init();
    await settle();
    const fresh = store.init();
    await settle();
    // The restart does not wait for the older request: both ask for page 1 at the same time.
    expect(pending.map((request) => request.page)).toEqual([1, 1]);

    pending[1]?.resolve(page(1, 1));
    await fresh;
    // The older request answers last, with an order number that no other page has.
    pending[0]?.resolve({ data: [order(99)], totalPages: 1 });
    await stale;

    // Order 99 is missing and the page is still 1, so the late reply changed neither the rows nor
    // the paging.
    expect(numbers(store)).toEqual([9, 8]);
    expect(store.searchStore.page).toBe(1);
  });
});

describe('OrderStore details and cancellation', () => {
  // What decides is that `orderHistory` is a list, not that it has entries: an empty one still
  // resolves.
  it.each([
    ['an empty status history', { orderHistory: [] }, true],
    ['a status history', { orderHistory: [{ status: 'Pending' }] }, true],
    ['no status history', { orderDetail: { orderId: 1 } }, false],
    ['an HTTP error status', null, false],
  ] as const)(
    'opening an order with %s resolves only when the history is a list',
    async (_case, reply, resolves) => {
      const { api } = fakeApi();
      api.getOrderDetails.mockResolvedValue(reply as OrderDetailsReply | null);
      const store = new OrderStore({ api });

      const opened = store.onOrderSelected(100002);

      // `toBe` compares identity: the caller gets the reply object itself, also as the rejection
      // reason, which is null for an HTTP error status.
      if (resolves) await expect(opened).resolves.toBe(reply);
      else await expect(opened).rejects.toBe(reply);
      expect(api.getOrderDetails).toHaveBeenCalledWith(100002);
      // The reply goes to the caller only; opening an order does not fill `orderDetails`.
      expect(store.orderDetails).toBeUndefined();
    },
  );

  const offline = new HttpTransportError(new Error('offline'));
  // Inside this block the name hides the outer `Answer`; here it answers a cancellation, not a
  // history page.
  type Answer = () => Promise<StatusReply>;
  // Both `true` and the text 'Success' count as accepted. Otherwise `reason` carries the server's
  // message or the transport error, and null when there is neither.
  it.each<[string, Answer, CancelOutcome]>([
    ['accepted', async () => ({ status: true, message: 'Order cancelled successfully' }), { accepted: true }],
    ['accepted as text', async () => ({ status: 'Success' }), { accepted: true }],
    [
      'refused with a message',
      async () => ({ status: false, message: 'This order can no longer be cancelled' }),
      { accepted: false, reason: 'This order can no longer be cancelled' },
    ],
    ['refused without a message', async () => ({ status: false }), { accepted: false, reason: null }],
    ['answered with an HTTP error status', () => Promise.reject(null), { accepted: false, reason: null }],
    ['lost on the way', () => Promise.reject(offline), { accepted: false, reason: offline }],
  ])('a cancellation %s reports that outcome and never rejects', async (_case, answer, outcome) => {
    const { api } = fakeApi();
    // This replaces the fake's accepting default for one call.
    api.orderCancel.mockImplementationOnce(answer);
    const store = new OrderStore({ api });

    // Even a rejected request must come back as a resolved outcome, so callers need no catch.
    await expect(store.cancelOrderList(100002, 'Ordered twice')).resolves.toEqual(outcome);

    expect(api.orderCancel).toHaveBeenCalledWith(100002, 'Ordered twice');
    expect(store.showLoader).toBe(false);
  });

  it.each([
    ['accepted', async () => ({ status: true }), true],
    ['refused', async () => ({ status: false, message: 'Too late' }), false],
  ])('a cancellation %s leaves the history read before it stale: %s', async (_case, answer, isStale) => {
    const { api } = fakeApi({ 1: async () => page(1, 1) });
    api.orderCancel.mockImplementationOnce(answer);
    const store = new OrderStore({ api });
    // The history is read first, so that there is a list the cancellation can make stale.
    await store.init();

    await store.cancelOrderList(100002, '');

    expect(store.isStale).toBe(isStale);
    // Reading the history afresh clears the mark; after a refusal it was never set.
    await store.init();
    expect(store.isStale).toBe(false);
  });
});
