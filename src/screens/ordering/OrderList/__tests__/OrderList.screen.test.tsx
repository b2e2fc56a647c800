/*
 * Renders the order history screen with its real flow and stores and checks what a customer sees
 * and where the screen navigates, while spies on ApiService stand in for the server. Before each
 * test the storage is emptied and alerts and analytics events are collected into two arrays that
 * the assertions read. A test sets any special reply or stored setting first, then calls `show`,
 * which answers the history request, mounts the screen and lets its first loads finish. From there
 * it presses elements or emits navigation events, and checks texts, store state, recorded
 * destinations and the number of history requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, StyleSheet, type AlertButton } from 'react-native';

import type { OrderHistoryScreenParams } from '../../../../navigation/routeParams';
import type { AnalyticsReport } from '../../../../platform/analytics';
import { pressBack } from '../../../../platform/__tests__/support/fakeBackKey';
import { ApiService } from '../../../../services/ApiService';
import { AppStorage } from '../../../../services/AppStorage';
import type { OrderHistoryEntry } from '../../../../services/api/StoreTypes';
import { fakeNavigation, mainState, renderScreen } from '../../../../testSupport/screenHarness';
import { AnalyticsTracker } from '../../../../utils/AnalyticsTracker';
import { OrderList } from '../OrderList';

// babel-jest lifts this call above the imports, so the screen already gets the replaced module
// when it is loaded, although the line stands below them.
jest.mock('../../../../platform/backHandler');

/**
 * The overrides are spread last, so they win over the defaults. `entry(2, { orderStatus:
 * 'Cancelled' })` still totals 120 and is still a delivery, which is why tests can count equal
 * texts across cards.
 */
const entry = (onlineReferenceNo: number, fields: Partial<OrderHistoryEntry> = {}): OrderHistoryEntry => ({
  onlineReferenceNo,
  createdAt: '2024-05-21 09:05:00',
  orderType: 'Delivery',
  orderStatus: 'COMPLETED',
  totalAmount: 120,
  paymentMode: 'Cash on Delivery',
  paymentStatus: '',
  ...fields,
});

/**
 * The counts in the tests rest on these three. Order 3 has no type and a failed online payment,
 * order 2 is already rated, and order 1 is completed and paid online. Adding or changing an entry
 * shifts the expected numbers of deliveries, totals, rating links and retry links.
 */
const ORDERS = [
  entry(3, { orderType: '', orderStatus: 'pending', paymentMode: 'RazorPay', paymentStatus: 'Failure' }),
  entry(2, { orderStatus: 'Cancelled', feedback: { ratings: '4' } }),
  entry(1, { paymentMode: 'RazorPay', paymentStatus: 'Success' }),
];

/**
 * Both arrays are replaced before each test. The spies below read the variables when they are
 * called, so they write into the current arrays and not into those of an earlier test.
 */
let alerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
let events: string[] = [];
let previousSender: ReturnType<typeof AnalyticsTracker.useSender>;
beforeEach(async () => {
  // Settings written by one test, such as the hidden prices, would otherwise still be read by the
  // next one.
  await AsyncStorage.clear();
  alerts = [];
  events = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons });
  });
  // `useSender` hands back the sender it replaces. That one is kept so that `afterEach` can put it
  // back.
  previousSender = AnalyticsTracker.useSender({
    send: (report: AnalyticsReport) => events.push(report.name),
  });
  // The name equals the default `paymentMode` of `entry`, so the details of a cash order can be
  // matched to the logo `cash.png`.
  jest
    .spyOn(ApiService, 'getPaymentListFromMaster')
    .mockResolvedValue([{ paymentName: 'Cash on Delivery', imageUrl: 'cash.png' }]);
  jest.spyOn(ApiService, 'getPaymentList').mockResolvedValue([]);
});
afterEach(() => {
  // The sender was swapped by a plain call and not by a spy, so `restoreAllMocks` would leave the
  // collecting one in place.
  AnalyticsTracker.useSender(previousSender);
  jest.restoreAllMocks();
});

/**
 * Handlers here start promises. The asynchronous `act` lets the state updates that follow from
 * already resolved replies land before the next assertion.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

async function show(
  options: { orders?: OrderHistoryEntry[]; params?: OrderHistoryScreenParams; firstPageFails?: boolean } = {},
) {
  // The lasting reply serves every history request. With `firstPageFails` a single null is queued
  // in front of it, so the first request fails and the next one, such as a refresh, gets the
  // orders. The spy must be in place before rendering, because the screen asks for its first page
  // on creation.
  const history = jest
    .spyOn(ApiService, 'getOrderHistory')
    .mockResolvedValue({ data: options.orders ?? ORDERS, totalPages: 1, totalRecords: 3, count: 3 });
  // An error status gives no reply.
  if (options.firstPageFails) history.mockResolvedValueOnce(null);
  const navigation = fakeNavigation(mainState(['FetchLocation', 'OrderHistoryScreen']));
  const utils = renderScreen(
    <OrderList
      navigation={navigation as never}
      route={{ key: 'o', name: 'OrderList', params: options.params }}
    />,
    navigation,
  );
  // The store comes from `renderScreen`, so the currency can only be set once the screen is
  // rendered. Expected texts such as '₹ 120.00' depend on it.
  utils.store.customerStore.setCurrency('₹');
  // The first page and the settings read land inside act.
  await act(async () => {
    // A timer callback runs after the promise callbacks already queued, which gives chains of
    // resolved replies time to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { ...utils, navigation, history };
}

/**
 * The style may be a nested array, so it is flattened before the colour is read. `getByText`
 * throws unless exactly one element matches, so this suits only texts that appear once, as each
 * status does in `ORDERS`.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('OrderList', () => {
  it('shows each order as a card with its badge, status colour, stars, online block and rating entry', async () => {
    await show();
    expect(await screen.findByText('#3')).toBeTruthy();
    // Order 3 has an empty type and shows as a pickup, which leaves two delivery badges, for
    // orders 2 and 1.
    expect(screen.getByText('PICKUP')).toBeTruthy();
    expect(screen.getAllByText('Delivery')).toHaveLength(2);
    expect(colourOf('PENDING')).toBe('#F28390');
    expect(colourOf('CANCELLED')).toBe('#800000');
    expect(colourOf('COMPLETED')).toBe('#67C38B');
    expect(screen.getAllByText('₹ 120.00')).toHaveLength(3);
    expect(screen.getByLabelText('4 stars')).toBeTruthy();
    // Order 2 carries feedback and shows its 4 stars instead, so only orders 3 and 1 invite a
    // rating.
    expect(screen.getAllByText('CLICK HERE FOR RATING')).toHaveLength(2);
    // Order 1 was also paid online but successfully, so the failed order 3 is the only one to
    // offer a retry.
    expect(screen.getAllByRole('link', { name: 'RETRY PAYMENT' })).toHaveLength(1);
    expect(screen.getByText('FAILURE')).toBeTruthy();
    expect(screen.getByText('SUCCESS')).toBeTruthy();
    expect(events).toContain('Viewed_Order_History');
  });

  it('with prices hidden shows no total on any card', async () => {
    // The setting is stored before the screen mounts, since `mounted` reads it a single time.
    // Configuration 9 is the one that hides prices.
    await AppStorage.setValue(AppStorage._KEYS.CONFIG_DATA, [{ configId: 9, value: 'true' }]);
    await show();
    await screen.findByText('#3');
    // The switch arrives from an asynchronous read, so the cards may be drawn with totals first.
    // Waiting avoids judging that early state.
    await waitFor(() => expect(screen.queryByText('TOTAL AMOUNT')).toBeNull());
    expect(screen.queryByText('₹ 120.00')).toBeNull();
  });

  it('without orders says so', async () => {
    await show({ orders: [] });
    expect(await screen.findByText('No Orders available')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a first page the server failed shows the general failure text, not an empty history; refresh reads it', async () => {
    await show({ firstPageFails: true });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByText('No Orders available')).toBeNull();
    // This triggers the second history request, for which the queued null is used up and the
    // orders come back.
    await press(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('#3')).toBeTruthy();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  });

  it.each([
    [{ isPayentMethod: true }, 'AccountScreen'],
    [undefined, 'SalesScreen'],
  ])('opened with %p, back goes to %s', async (params, target) => {
    const { navigation } = await show({ params });
    await screen.findByText('#3');
    // True means that the screen has handled the hardware key itself. The key and the header
    // button each record one destination, hence the same target twice below.
    expect(pressBack()).toBe(true);
    await press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.destinations().map((destination) => destination.name)).toEqual([target, target]);
  });

  it('a card whose details fail shows the general failure text and stays on the list', async () => {
    // An empty detail without an order history is expected to be refused by the store. The flow's
    // catch branch then shows the general text in place of opening the details.
    jest.spyOn(ApiService, 'getOrderDetails').mockResolvedValue({ orderDetail: {} });
    const { navigation, store } = await show();
    await press(await screen.findByRole('button', { name: 'View Order #2' }));
    await waitFor(() => expect(alerts.at(-1)?.message).toBe('Something went wrong. Please try again.'));
    // The loader was switched on before the request, so the failing path has to switch it off too,
    // or the overlay would stay over the list.
    expect(store.commonStore.isLoading).toBe(false);
    expect(navigation.destinations()).toEqual([]);
  });

  it('a card opens its details with the payment logo', async () => {
    jest
      .spyOn(ApiService, 'getOrderDetails')
      .mockResolvedValue({ orderDetail: { paymentMode: 'Cash on Delivery' }, orderHistory: [] });
    const { navigation, store } = await show();
    // The payment master is requested on mount without being awaited, and its logos are looked up
    // at the moment the details arrive. A tap before it has loaded would open the details without
    // a logo.
    await waitFor(() => expect(store.billStore.paymentListFromMaster).toHaveLength(1));
    await press(await screen.findByRole('button', { name: 'View Order #2' }));
    await waitFor(() =>
      expect(navigation.destinations()).toEqual([{ name: 'OrderDetails', params: undefined }]),
    );
    // The reply itself has no image. 'Cash on Delivery' matches the master entry of that name, and
    // its `imageUrl` is copied into the detail.
    expect(store.orderStore.orderDetails?.orderDetail?.paymentImage).toBe('cash.png');
    expect(store.orderStore.getSelectedOrderHistoryDetails?.onlineReferenceNo).toBe(2);
    expect(events).toContain('Viewed_Order_Details_from_Orders_History');
  });

  it('shown again after an order changed, the list reads the history afresh; unchanged, it does not', async () => {
    const { navigation, history, store } = await show();
    // Comparing with this count, and not with a fixed number, keeps the test independent of how
    // many requests the first display makes.
    const pagesBefore = history.mock.calls.length;
    await act(async () => {
      navigation.emit('blur');
      navigation.emit('focus');
    });
    expect(history.mock.calls.length).toBe(pagesBefore);

    // Only this note differs between the two rounds of blur and focus, so the extra request below
    // can be put down to it.
    act(() => store.orderStore.noteOrdersChanged());
    await act(async () => {
      navigation.emit('blur');
      navigation.emit('focus');
    });
    await waitFor(() => expect(history.mock.calls.length).toBe(pagesBefore + 1));
    // The first argument is the page, so the history is read from its beginning.
    expect(history.mock.calls.at(-1)?.[0]).toBe(1);
  });

  it('RETRY PAYMENT pressed twice opens the payment once, and the list reloads when shown again', async () => {
    // The resolver is captured when the payment list is requested. Until `loaded` is called that
    // request stays pending, so the second press falls while the first retry is still running.
    let loaded = () => {};
    const paymentList = jest
      .spyOn(ApiService, 'getPaymentList')
      .mockImplementation(() => new Promise((resolve) => (loaded = () => resolve([]))));
    const { navigation, history } = await show();
    const link = await screen.findByRole('link', { name: 'RETRY PAYMENT' });
    await press(link);
    await press(link);
    await act(async () => loaded());

    expect(paymentList).toHaveBeenCalledTimes(1);
    // Amount and id come from order 3. A single destination shows that the second press was
    // dropped and not merely delayed.
    expect(navigation.destinations()).toEqual([
      { name: 'PaymentMethod', params: { retryPaymntAmount: 120, orderId: 3, isCheckout: false } },
    ]);
    const pagesBefore = history.mock.calls.length;
    // No order change is noted here: having gone to the payment is enough for the list to reload
    // on return.
    await act(async () => {
      navigation.emit('blur');
      navigation.emit('focus');
    });
    await waitFor(() => expect(history.mock.calls.length).toBe(pagesBefore + 1));
    expect(history.mock.calls.at(-1)?.[0]).toBe(1);
  });

  it('the rating sheet closes at SUBMIT and a refusal keeps the stars and the review', async () => {
    const post = jest
      .spyOn(ApiService, 'postFeedback')
      .mockResolvedValue({ status: false, message: 'Rating refused' });
    await show();
    // Cards follow the order of `ORDERS`, so the first rating button belongs to order 3, the
    // number expected in the posted feedback.
    const [entryButton] = await screen.findAllByRole('button', { name: 'CLICK HERE FOR RATING' });
    await press(entryButton!);
    const sheet = screen.getByTestId('rating-sheet');
    expect(within(sheet).getByText('Great')).toBeTruthy();
    await press(within(sheet).getByRole('button', { name: '2 stars' }));
    expect(within(sheet).getByText('Bad')).toBeTruthy();
    fireEvent.changeText(within(sheet).getByLabelText('Write review'), 'Late');
    await press(within(sheet).getByRole('button', { name: 'SUBMIT' }));

    await waitFor(() => expect(alerts.at(-1)?.message).toBe('Rating refused'));
    expect(screen.queryByTestId('rating-sheet')).toBeNull();
    // The stars are sent as text, so two stars become '2'. Fields not named here may be present as
    // well.
    expect(post).toHaveBeenCalledWith(
      expect.objectContaining({ orderNo: 3, ratings: '2', feedback: 'Late' }),
    );
    expect(events).toEqual(
      expect.arrayContaining(['Initiated_Rating_For_Order', 'Submitted_Rating_For_Order']),
    );
    // The same order's sheet opens again as it was left; another order's starts afresh.
    const [sameEntry, otherEntry] = screen.getAllByRole('button', { name: 'CLICK HERE FOR RATING' });
    // The refused rating leaves order 3 unrated, so its button is still the first and order 1's
    // the second.
    await press(sameEntry!);
    expect(within(screen.getByTestId('rating-sheet')).getByText('Bad')).toBeTruthy();
    expect(within(screen.getByTestId('rating-sheet')).getByLabelText('Write review').props.value).toBe(
      'Late',
    );
    await press(screen.getByLabelText('Close'));
    await press(otherEntry!);
    expect(within(screen.getByTestId('rating-sheet')).getByText('Great')).toBeTruthy();
    expect(within(screen.getByTestId('rating-sheet')).getByLabelText('Write review').props.value).toBe('');
  });

  it('an open rating sheet keeps its stars and review through a lost connection', async () => {
    const { store } = await show();
    const [entryButton] = await screen.findAllByRole('button', { name: 'CLICK HERE FOR RATING' });
    await press(entryButton!);
    await press(within(screen.getByTestId('rating-sheet')).getByRole('button', { name: '3 stars' }));
    fireEvent.changeText(within(screen.getByTestId('rating-sheet')).getByLabelText('Write review'), 'Cold');

    // Losing the connection brings up the view with Retry. The draft has to outlive that switch,
    // so it must not be lost with the list's view.
    act(() => store.commonStore.setConnection(false));
    expect(await screen.findByText(/Retry/)).toBeTruthy();
    act(() => store.commonStore.setConnection(true));

    // The sheet is looked up again, because the element found before the interruption may no
    // longer be the one displayed.
    const sheet = screen.getByTestId('rating-sheet');
    expect(within(sheet).getByText('Okay')).toBeTruthy();
    expect(within(sheet).getByLabelText('Write review').props.value).toBe('Cold');
  });
});
