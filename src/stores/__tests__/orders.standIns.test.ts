import { ApiService } from '../../services/ApiService';
import { withStandIns } from '../../services/api/__tests__/support/standIns';
import { OrderStore, type OrderApi } from '../OrderStore';

const stand = withStandIns();
const HISTORY = '/742/get/order';

/** The demo customer's two past orders, at the outlet where they were placed. */
beforeEach(() => {
  stand.selectOutlet(11);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/** The real order calls, with history pages of one order so that the demo history spans two pages. */
const onePerPage: OrderApi = {
  getOrderHistory: (page) => ApiService.getOrderHistory(page, 1),
  getOrderDetails: ApiService.getOrderDetails,
  orderCancel: ApiService.orderCancel,
};

const numbers = (store: OrderStore) => store.orderList.map((entry) => entry.onlineReferenceNo);

describe('order history against the ordering stand-in', () => {
  it('loads the history newest first and stops asking once every page is in', async () => {
    const store = new OrderStore({ api: onePerPage });

    await store.init();
    await store.getOrderList();
    await store.getOrderList();

    expect(numbers(store)).toEqual([100002, 100001]);
    expect(store.searchStore.totalPages).toBe(2);
    const asked = await stand.control.requests({ server: 'store', path: HISTORY });
    expect(asked.map((request) => new URLSearchParams(request.rawQuery).get('pageIndex'))).toEqual([
      '1',
      '2',
    ]);
  });

  it('asks a page again after the server failed it, instead of skipping it', async () => {
    const store = new OrderStore({ api: onePerPage });
    await store.init();
    await stand.control.setFault({ server: 'store', path: HISTORY, status: 500, times: 1 });

    await store.getOrderList();
    expect(numbers(store)).toEqual([100002]);
    await store.getOrderList();

    expect(numbers(store)).toEqual([100002, 100001]);
  });

  it('cancels an order with "Cancel" for an empty remark, and the refreshed history shows it', async () => {
    const store = new OrderStore();

    await store.cancelOrderList(100002, '');
    await store.init();

    const cancel = await stand.control.lastRequest('store', '/update/order/status');
    expect(new URLSearchParams(cancel.rawQuery).get('message')).toBe('Cancel');
    expect(store.orderList.find((entry) => entry.onlineReferenceNo === 100002)?.orderStatus).toBe(
      'CANCELLED',
    );
    expect(stand.events).toContain('loader:true');
  });

  it('opens an order with its status history, and rejects an order of another outlet', async () => {
    const store = new OrderStore();

    const details = await store.onOrderSelected(100001);
    expect(details.orderHistory?.map((event) => event.status)).toEqual(['Pending', 'Completed']);
    expect(details.orderItems?.length).toBeGreaterThan(0);

    stand.selectOutlet(12);
    await expect(store.onOrderSelected(100001)).rejects.toBeNull();
  });
});
