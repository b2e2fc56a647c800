/*
 * Runs the tracking screen on a real `RootStore`, with only the two `ApiService` calls, the back
 * handler and the navigation replaced. `beforeEach` gives both calls a successful reply, and a
 * test overrides one where it needs another outcome. `show` selects order 100002 and renders,
 * after which a test waits for a text of the loaded track before checking the rest. The fake
 * navigation emits focus and blur and records where the screen went.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pressBack } from '../../../../platform/__tests__/support/fakeBackKey';
import { ApiService } from '../../../../services/ApiService';
import type { OrderDetailsReply, OrderStatusStep } from '../../../../services/api/StoreTypes';
import { RootStore } from '../../../../stores/RootStore';
import { fakeNavigation, mainState, renderScreen } from '../../../../testSupport/screenHarness';
import { GENERAL_FAILURE_MSG } from '../../../../utils/failureText';
import { TrackOrderDetails } from '../TrackOrderDetails';
import { stepTimeText } from '../trackingFlow';

// Jest's Babel transform lifts this call above the imports, so the screen already receives the
// mocked module when it is loaded.
jest.mock('../../../../platform/backHandler');

/**
 * A bare spy still calls the real method; the replies set in `beforeEach` are what keep the tests
 * off the network.
 */
const details = jest.spyOn(ApiService, 'getOrderDetails');
const master = jest.spyOn(ApiService, 'getOrderStatusMaster');

/**
 * The title gets the suffix " step" so that an exact search for "Accepted" finds the panel's
 * status and not the timeline's title.
 */
const step = (name: string, orderType: string, statusSortId: number): OrderStatusStep => ({
  statusNameInPortal: name,
  statusNameInApp: `${name} step`,
  statusDesc: `About ${name}`,
  orderType,
  statusSortId,
  imageUrl: `http://127.0.0.1:1/${name}.png`,
});
/**
 * Two steps for both order types and one for delivery, so the Delivery order of `show` gets all
 * three.
 */
const MASTER = [
  step('Pending', 'both', 1),
  step('Accepted', 'both', 2),
  step('Out for Delivery', 'delivery', 3),
];
/**
 * Only the first two steps have a time; "Out for Delivery" is still to come.
 */
const REPLY: OrderDetailsReply = {
  orderDetail: { orderId: 100002, status: 'Accepted' },
  orderHistory: [
    { status: 'Pending', thirdPartyTime: '2024-05-02 09:05:00' },
    { status: 'Accepted', thirdPartyTime: '2024-05-02 14:30:00' },
  ],
};

/**
 * The store is filled before rendering because the first load reads the selection. The history
 * list is not set here, so the screen works from the selected order itself.
 */
function show(orderStatus = 'accepted') {
  const store = new RootStore();
  store.customerStore.setCurrency('₹');
  store.orderStore.setSelectedOrderHistoryDetails({
    onlineReferenceNo: 100002,
    orderType: 'Delivery',
    orderStatus,
    paymentMode: 'Cash on Delivery',
    totalAmount: 245.5,
  });
  const navigation = fakeNavigation(mainState(['FetchLocation', 'OrderHistoryScreen']));
  renderScreen(
    <TrackOrderDetails navigation={navigation as never} route={{ key: 't', name: 'TrackOrderDetails' }} />,
    navigation,
    store,
  );
  return { store, navigation };
}

// Resetting clears the call counts and any reply a test left behind, which the count of two calls
// further down relies on.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  details.mockReset().mockResolvedValue(REPLY);
  master.mockReset().mockResolvedValue(MASTER);
});

// 14:30 becomes 2:30 PM, five past midnight becomes 12:05 AM, and a text that is no time comes
// back unchanged.
describe('stepTimeText', () => {
  it.each([
    ['2024-05-02 14:30:00', 'May 2, 2024 2:30 PM'],
    ['2024-12-31 00:05:00', 'December 31, 2024 12:05 AM'],
    ['soon', 'soon'],
  ])('%j reads %j', (time, text) => {
    expect(stepTimeText(time)).toBe(text);
  });
});

describe('TrackOrderDetails', () => {
  it("draws the order's panel and its delivery track with the times reached", async () => {
    show();
    expect(await screen.findByText('Accepted step')).toBeTruthy();
    expect(screen.getByRole('header').props.children).toBe('TRACK ORDER : 100002');
    expect(screen.getByText('Accepted')).toBeTruthy();
    expect(screen.getByText('₹ 245.50')).toBeTruthy();
    // The step not yet reached is drawn too, hence three rows for two times.
    expect(screen.getAllByTestId('track-step')).toHaveLength(3);
    expect(screen.getByText('May 2, 2024 2:30 PM')).toBeTruthy();
    expect(screen.getByText('About Out for Delivery')).toHaveStyle({ color: '#2E639C' });
  });

  // The reply still says "Accepted", so this also shows that the order's own status picks the
  // step.
  it('says so when the status matches no step', async () => {
    show('Lost in transit');
    expect(await screen.findByText('Tracking Records not found')).toBeTruthy();
  });

  // The table holds functions because it is built before `beforeEach` runs, whose reset would wipe
  // a rejection set that early. Each rejection is used up by the first load, so Retry meets the
  // normal reply.
  it.each([
    ['the details are refused', () => details.mockRejectedValueOnce(null)],
    ['the master is refused', () => master.mockRejectedValueOnce(null)],
  ])('offers Retry with the failure text when %s, and Retry loads again', async (_case, fail) => {
    fail();
    show();
    expect(await screen.findByText(GENERAL_FAILURE_MSG)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Retry/ }));
    expect(await screen.findByText('Accepted step')).toBeTruthy();
  });

  it('reads the order again on each return, showing a cancellation made meanwhile', async () => {
    const { store, navigation } = show();
    await screen.findByText('Accepted step');
    // The cancellation reloaded the history, which now tells the order as cancelled.
    const selected = store.orderStore.getSelectedOrderHistoryDetails;
    // Only the list changes while the selection keeps its old status, so the screen has to look
    // the order up again by its reference number.
    act(() =>
      store.orderStore.setOrders([{ ...selected, onlineReferenceNo: 100002, orderStatus: 'Cancelled' }]),
    );
    details.mockResolvedValue({
      orderDetail: { orderId: 100002, status: 'Cancelled' },
      orderHistory: [
        ...(REPLY.orderHistory ?? []),
        { status: 'Cancelled', thirdPartyTime: '2024-05-02 15:00:00' },
      ],
    });
    act(() => navigation.emit('blur'));
    act(() => navigation.emit('focus'));
    expect(await screen.findByText('Cancelled')).toBeTruthy();
    // Neither `MASTER` nor the reply contains this sentence; the app supplies it for a cancelled
    // order.
    expect(screen.getByText('Your order has been cancelled')).toBeTruthy();
    expect(details).toHaveBeenCalledTimes(2);
  });

  it('opens the order details with the loaded reply, and goes back on the hardware back', async () => {
    const { store, navigation } = show();
    // Pressed before the load has settled, so nothing may be dispatched yet.
    fireEvent.press(screen.getByRole('button', { name: /View Order/ }));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    await screen.findByText('Accepted step');
    fireEvent.press(screen.getByRole('button', { name: /View Order/ }));
    // `toBe` checks that the very object of the reply reaches the store.
    expect(store.orderStore.orderDetails).toBe(REPLY);
    expect(navigation.destinations().map((entry) => entry.name)).toEqual(['OrderDetails']);
    expect(pressBack()).toBe(true);
    // The first dispatch opened the order details and the second is the step back.
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledTimes(2));
  });
});
