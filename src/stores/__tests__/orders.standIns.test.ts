import { ApiService } from '../../services/ApiService';
import { withStandIns } from '../../services/api/__tests__/support/standIns';
import { OrderStore, type OrderApi } from '../OrderStore';

const stand = withStandIns();
const HISTORY = '/742/get/order';

/** The demo customer's 120 past orders (100001 to 100120), at the outlet where they were placed. */
beforeEach(() => {
  stand.selectOutlet(11);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/** The real order calls with the store's pages of 50: the demo history spans three pages. */
const pagesOf50: OrderApi = {
  getOrderHistory: ApiService.getOrderHistory,
  getOrderDetails: ApiService.getOrderDetails,
  orderCancel: ApiService.orderCancel,
};

/** 100120 down to the given number. */
const newestDownTo = (last: number) =>
  Array.from({ length: 100_120 - last + 1 }, (_, index) => 100_120 - index);

const numbers = (store: OrderStore) => store.orderList.map((entry) => entry.onlineReferenceNo);

describe('order history against the ordering stand-in', () => {
  it('loads the history newest first and stops asking once every page is in', async () => {
    const store = new OrderStore({ api: pagesOf50 });

    // `init` brings page 1 and the next two calls bring pages 2 and 3 (50 + 50 + 20 = 120 orders),
    // so the last call must send no request.
    await store.init();
    await store.getOrderList();
    await store.getOrderList();
    await store.getOrderList();

    expect(numbers(store)).toEqual(newestDownTo(100_001));
    expect(store.searchStore.totalPages).toBe(3);
    const asked = await stand.control.requests({ server: 'store', path: HISTORY });
    expect(asked.map((request) => new URLSearchParams(request.rawQuery).get('pageIndex'))).toEqual([
      '1',
      '2',
      '3',
    ]);
  });

  it('asks a page again after the server failed it, instead of skipping it', async () => {
    const store = new OrderStore({ api: pagesOf50 });
    await store.init();
    // Set after `init`, so the single failure hits page 2.
    await stand.control.setFault({ server: 'store', path: HISTORY, status: 500, times: 1 });

    await store.getOrderList();
    // Only page 1 is in: 100120 down to 100071 is 50 orders.
    expect(numbers(store)).toEqual(newestDownTo(100_071));
    await store.getOrderList();

    // 100 orders without a gap. Skipping the failed page would have put 100020 right after 100071.
    expect(numbers(store)).toEqual(newestDownTo(100_021));
  });

  it('cancels an order with "Cancel" for an empty remark, and the refreshed history shows it', async () => {
    const store = new OrderStore();

    // Cancelled before the list is loaded, so the status found below comes from the server.
    await store.cancelOrderList(100119, '');
    await store.init();

    const cancel = await stand.control.lastRequest('store', '/update/order/status');
    expect(new URLSearchParams(cancel.rawQuery).get('message')).toBe('Cancel');
    expect(store.orderList.find((entry) => entry.onlineReferenceNo === 100119)?.orderStatus).toBe(
      'CANCELLED',
    );
    expect(stand.events).toContain('loader:true');
  });

  it('opens an order with its status history, and rejects an order of another outlet', async () => {
    const store = new OrderStore();

    const details = await store.onOrderSelected(100001);
    expect(details.orderHistory?.map((event) => event.status)).toEqual(['Pending', 'Completed']);
    expect(details.orderItems?.length).toBeGreaterThan(0);

    // The same order number is now asked for from another outlet; the rejection carries null, not
    // an `Error`.
    stand.selectOutlet(12);
    await expect(store.onOrderSelected(100001)).rejects.toBeNull();
  });
});
