/*
 * Runs the success screen against a real RootStore and a test cart database, with only the API
 * calls, alerts and analytics replaced or watched. Each case stores its settings first, because
 * the screen reads them as it mounts, then renders through a shared helper and checks what the
 * user sees, what was logged and where navigation went. The cases follow the screen's life:
 * placement, leaving, View Order with its retry path, hidden prices, and the two ways a request
 * can go wrong.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { pressBack } from '../../../../platform/__tests__/support/fakeBackKey';
import { ApiService } from '../../../../services/ApiService';
import { AppStorage } from '../../../../services/AppStorage';
import type { OrderDetailsReply } from '../../../../services/api/StoreTypes';
import { RootStore } from '../../../../stores/RootStore';
import { fakeNavigation, renderScreen, salesState } from '../../../../testSupport/screenHarness';
import { config, storeSettings, watchEvents } from '../../__tests__/support/orderingHarness';
import { OrderSuccess } from '../OrderSuccess';
import { openTestDatabase, type TestDatabase } from '../../../../database/__tests__/support/testDatabase';
import { fakeItem } from '../../../../stores/bill/__fixtures__/catalogueItems';
import { itemPage } from '../../../../stores/bill/__tests__/support/billStoreFakes';

jest.mock('../../../../platform/backHandler');

/**
 * One order used by every case that gets a reply. Its id 7001 equals the route param set in
 * show(), and its amount 250.5 comes back later as the amount to retry; the failed payment entry
 * goes with the Retry Payment case.
 */
const REPLY: OrderDetailsReply = {
  orderDetail: {
    orderId: 7001,
    totalAmount: 250.5,
    totalTaxAmount: 10,
    totalQuantity: 2,
    paymentMode: 'RazorPay',
  },
  orderItems: [{ itemName: 'Tea', itemQuantity: 2, itemAmount: 250.5 }],
  shippingDetail: { shippingName: '' },
  orderPaymentHistory: [{ id: 3, paymentMode: 'RazorPay', paymentStatus: 'Failure' }],
};

let events: ReturnType<typeof watchEvents>;

/**
 * Opened afresh before each test, so a cart row saved by one case cannot appear in the next.
 */
let database: TestDatabase;

/**
 * Renders the screen as the last of four sales routes and returns the store and navigation for
 * checks. The bill store is initialised before rendering, since the screen works on its cart.
 */
async function show() {
  const store = new RootStore({ cartDatabase: database.database });
  store.billStore.init();
  const navigation = fakeNavigation(salesState(['Cart', 'Checkout', 'PaymentMethod', 'OrderSuccess']));
  renderScreen(
    <OrderSuccess
      navigation={navigation as never}
      route={{ key: 's', name: 'OrderSuccess', params: { orderId: 7001 } }}
    />,
    navigation,
    store,
  );
  // An empty async act lets the promises started by mounting settle, so the price switch is
  // applied before a test goes on.
  await act(async () => {});
  return { navigation, store };
}

beforeEach(async () => {
  // Comes first so that the spies of the previous test are undone before new ones are installed;
  // placed later it would remove the product list stub as well.
  jest.restoreAllMocks();
  // Leaving the screen reloads the item list from offset 0, so the product request needs an answer
  // even in cases that are about something else.
  jest.spyOn(ApiService, 'getProductList').mockResolvedValue(itemPage([]));
  database = await openTestDatabase();
  events = watchEvents();
  // Configuration 9 off is the default here, which leaves prices visible; the hidden price case
  // overrides it.
  await storeSettings({ [AppStorage._KEYS.CONFIG_DATA]: config({ 9: 'false' }) });
});
afterEach(() => events.restore());

describe('OrderSuccess', () => {
  it('says SUCCESS over the logo, logs the placement once and removes the saved cart', async () => {
    await storeSettings({
      [AppStorage._KEYS.CONFIG_DATA]: config({ 9: 'false' }),
      [AppStorage._KEYS.MOBILE_NUMBER]: '9000000001',
      [AppStorage.SELECTED_STORE.OUTLETID]: 11,
    });
    await database.database.saveCartItem(fakeItem({ skuCode: 'ORDERED' }));
    // Proves that the row really was saved; without this the empty cart at the end would prove
    // nothing.
    expect(await database.database.getLoggedInUserCart()).toHaveLength(1);
    const { store } = await show();
    expect(screen.getByText('SUCCESS !')).toBeTruthy();
    expect(
      screen.getByText('Your order has been placed successfully ! Continue on to order more'),
    ).toBeTruthy();
    // Comparing the whole list catches a second log of the same event, not just a missing one.
    expect(events.names()).toEqual(['Successfully_Placed_Order']);
    // The flow starts the removal without waiting for it, so the test has to wait for the queued
    // cart writes before it reads the database.
    await store.billStore.cartWritesSettled();
    expect(await database.database.getLoggedInUserCart()).toEqual([]);
  });

  // Both exits run through the same checks. The hardware row also requires pressBack() to give
  // true, meaning the screen took the key press itself.
  it.each([
    ['CONTINUE', () => fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }))],
    ['hardware back', () => expect(pressBack()).toBe(true)],
  ])('%s empties the cart and goes home', async (_case, leave) => {
    const { store, navigation } = await show();
    // The reference is kept because this cart holds no added products anyway: only a different
    // object afterwards shows that leaving replaced it.
    const before = store.billStore.cart;
    leave();
    expect(store.billStore.cart).not.toBe(before);
    expect(store.billStore.cart?.products).toEqual([]);
    expect(ApiService.getProductList).toHaveBeenCalled();
    expect(navigation.destinations().map((d) => d.name)).toEqual(['ItemList']);
  });

  it('View Order logs, fetches the order once however often pressed, and shows the summary', async () => {
    // The promise's executor hands its resolve function out here, so the request stays open until
    // the test calls answer. The "!" is needed because TypeScript cannot see that assignment.
    let answer!: (reply: OrderDetailsReply) => void;
    const get = jest
      .spyOn(ApiService, 'getOrderDetails')
      .mockReturnValue(new Promise<OrderDetailsReply | null>((resolve) => (answer = resolve)));
    const { store, navigation } = await show();
    fireEvent.press(screen.getByRole('button', { name: 'View Order' }));
    // The second press lands while the first request is still pending, which is the case the
    // single-flight wrapper must swallow.
    fireEvent.press(screen.getByRole('button', { name: 'View Order' }));
    await act(async () => answer(REPLY));
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith(7001);
    // The view event is logged inside the wrapped call, so two presses leave one entry after the
    // placement event.
    expect(events.names()).toEqual(['Successfully_Placed_Order', 'Viewed_Order_Details_From_Success_Page']);
    expect(screen.getByRole('header', { name: 'ORDER # 7001' })).toBeTruthy();
    // toBe checks identity: the store holds the very reply object, not a copy.
    expect(store.orderStore.orderDetails).toBe(REPLY);

    // Retry Payment closes this screen without leaving it: the cart is emptied first.
    const before = store.billStore.cart;
    fireEvent.press(screen.getByRole('button', { name: 'Retry Payment' }));
    expect(store.billStore.cart).not.toBe(before);
    // A single destination shows that emptying the cart did not also navigate home. The amount and
    // id are those of REPLY.
    expect(navigation.destinations()).toEqual([
      { name: 'PaymentMethod', params: { retryPaymntAmount: 250.5, orderId: 7001, isCheckout: false } },
    ]);
  });

  it('hides the prices of the summary with configuration 9 on', async () => {
    // Must be stored before show(), because the flow reads the configuration once, on mounting.
    await storeSettings({ [AppStorage._KEYS.CONFIG_DATA]: config({ 9: 'true' }) });
    jest.spyOn(ApiService, 'getOrderDetails').mockResolvedValue(REPLY);
    await show();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'View Order' })));
    // Finding the item first proves that the summary is drawn, so the missing Total means hidden
    // prices and not a missing view.
    expect(screen.getByText('Tea')).toBeTruthy();
    expect(screen.queryByText('Total')).toBeNull();
  });

  it('stays on the success view when View Order fails, and View Order works again', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = await show();
    // A dropped connection: the HTTP client's snack bar has said so, the screen adds nothing.
    const get = jest.spyOn(ApiService, 'getOrderDetails').mockImplementationOnce(async () => {
      // The connection goes down before the error is thrown, so the flow finds the store offline
      // when it looks for a failure text, gets null and shows no alert.
      store.commonStore.setConnection(false);
      throw new Error('timed out');
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'View Order' })));
    expect(screen.getByText('SUCCESS !')).toBeTruthy();
    store.commonStore.setConnection(true);
    // Only the next call gets this reply; together with the restored connection it makes the
    // second press succeed.
    get.mockResolvedValueOnce(REPLY);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'View Order' })));
    await waitFor(() => expect(screen.getByRole('header', { name: 'ORDER # 7001' })).toBeTruthy());
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows only HOME and the general failure text when the server answers without a reply', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // A null reply is not a failed request: viewOrder still resolves true and the summary view
    // opens, but without an order.
    jest.spyOn(ApiService, 'getOrderDetails').mockResolvedValue(null);
    const { navigation } = await show();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'View Order' })));
    // The title header is drawn only with order details, so its absence marks the empty summary.
    expect(screen.queryByRole('header')).toBeNull();
    expect(alert).toHaveBeenCalledWith(
      'Alert',
      'Something went wrong. Please try again.',
      expect.any(Array),
      {
        cancelable: false,
      },
    );
    fireEvent.press(screen.getByRole('button', { name: 'HOME' }));
    expect(navigation.destinations().map((d) => d.name)).toEqual(['ItemList']);
  });
});
