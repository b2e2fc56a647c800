/*
 * Runs the cart screen over a RootStore and a test database, with navigation and alerts watched so
 * that their use can be checked. Settings are stored first, then show() fills the store, renders
 * the screen and hands back the store and the navigation. A test presses buttons or changes the
 * store, then compares the screen with the cart lines, the destinations and the last alert. Tests
 * that change quantities or clear the cart wait for cartWritesSettled() before they read the
 * result.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openTestDatabase, type TestDatabase } from '../../../../database/__tests__/support/testDatabase';
import { pressBack } from '../../../../platform/__tests__/support/fakeBackKey';
import { AppStorage } from '../../../../services/AppStorage';
import { fakeItem } from '../../../../stores/bill/__fixtures__/catalogueItems';
import { RootStore } from '../../../../stores/RootStore';
import { fakeNavigation, renderScreen, salesState } from '../../../../testSupport/screenHarness';
import { config, fillCart, storeSettings, watchAlerts } from '../../__tests__/support/orderingHarness';
import { Cart } from '../Cart';

// Jest's Babel transform lifts this call above the imports, so the screen already gets the mocked
// module when it loads.
jest.mock('../../../../platform/backHandler');

let database: TestDatabase;
let alerts: ReturnType<typeof watchAlerts>;

beforeEach(async () => {
  // Restoring comes before watchAlerts(), since the other order could undo the watch that was just
  // set up.
  jest.restoreAllMocks();
  alerts = watchAlerts();
  database = await openTestDatabase();
  // Entry 1 sets a minimum order of 100, and entry 8 as 'false' lets stock problems refuse
  // checkout. The list has to be stored before a test renders, because the cart flow reads it when
  // it loads its settings.
  await storeSettings({
    [AppStorage._KEYS.CONFIG_DATA]: config({ 1: '100', 8: 'false' }),
    [AppStorage._KEYS.MOBILE_NUMBER]: '9000000001',
    [AppStorage.SELECTED_STORE.OUTLETID]: 11,
  });
});

/**
 * The optional fill runs before the render, so the settings load already finds lines to tidy and
 * sort. Without it the cart starts empty.
 */
async function show(fill?: (store: RootStore) => Promise<unknown>) {
  const store = new RootStore({ cartDatabase: database.database });
  store.billStore.init();
  store.customerStore.setCurrency('₹');
  if (fill) await fill(store);
  const navigation = fakeNavigation(salesState(['Cart']));
  renderScreen(
    <Cart navigation={navigation as never} route={{ key: 'c', name: 'Cart' }} />,
    navigation,
    store,
  );
  // An empty async act lets the promises started by mounting, such as the settings read, finish
  // and their updates reach the screen before the test goes on.
  await act(async () => {});
  return { store, navigation };
}

/**
 * The numbers fit the minimum of 100: one soap costs 60 and falls short, two cost 120 and pass.
 * The stock is 10, so these tests never order more than there is.
 */
const soap = (overrides = {}) =>
  fakeItem({
    skuCode: 'SOAP',
    itemName: 'Sandal Soap',
    itemSalePrice: 60,
    itemMrp: 70,
    itemQuantity: 10,
    ...overrides,
  });
/**
 * A quantity of 0 here means no stock, which puts the line in sort group 0 and makes CHECKOUT
 * refuse the cart.
 */
const rice = (overrides = {}) =>
  fakeItem({
    skuCode: 'RICE',
    itemName: 'Rice',
    itemSalePrice: 50,
    itemMrp: 50,
    itemQuantity: 0,
    ...overrides,
  });

describe('Cart', () => {
  it('an empty cart shows its message, CONTINUE SHOPPING, the menu and the tab bar, but no banner or bottom bar', async () => {
    const { store, navigation } = await show();
    // The flag is raised on purpose, so that the missing banner below is due to the empty cart and
    // not to the address being in range.
    store.commonStore.setIsOutOfRadius(true);
    expect(await screen.findByText('Your cart is empty')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'CART', selected: true })).toBeTruthy();
    expect(screen.queryByText(/We don't deliver/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'CHECKOUT' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /CONTINUE SHOPPING/ }));
    expect(navigation.destinations().map((d) => d.name)).toEqual(['SearchPage']);

    // CLEAR CART is there on an empty cart too.
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'CLEAR CART' }));
    expect(alerts.last()).toMatchObject({
      title: 'Empty cart',
      message: 'Are you sure you want to empty your cart ?',
    });
  });

  it('shows the lines with the payment details, the red minimum strip and the out-of-radius banner', async () => {
    const { store, navigation } = await show((s) => fillCart(s, [[soap(), 1]]));
    // Changing the store inside act flushes the redraw before the next query looks for the banner.
    act(() => store.commonStore.setIsOutOfRadius(true));
    // A cart row names the item with its pack size.
    expect(screen.getByText(/^Sandal Soap/)).toBeTruthy();
    expect(screen.getByText('PAYMENT DETAILS')).toBeTruthy();
    expect(within(screen.getByTestId('payment-details')).getByText('Items Total')).toBeTruthy();
    expect(screen.getByText('Minimum Order Value ₹ 100.00')).toBeTruthy();
    fireEvent.press(screen.getByText(/Sorry! We don't deliver to this location/));
    expect(navigation.destinations()).toEqual([{ name: 'SavedAddress', params: { fromCheckOut: false } }]);
  });

  it('CHECKOUT below the minimum alerts, and with the minimum reached opens checkout', async () => {
    const { store, navigation } = await show((s) => fillCart(s, [[soap(), 1]]));
    // One soap makes 60, which is below 100, so the alert shows and no destination is recorded.
    fireEvent.press(screen.getByRole('button', { name: 'CHECKOUT' }));
    expect(alerts.last().message).toBe('₹100.00 minimum order value required to checkout an order');
    expect(navigation.destinations()).toEqual([]);
    // Two soaps make 120, so the same press now passes the minimum.
    act(() => store.billStore.cart?.updateProductQuantity('SOAP', 2));
    fireEvent.press(screen.getByRole('button', { name: 'CHECKOUT' }));
    expect(navigation.destinations().map((d) => d.name)).toEqual(['Checkout']);
  });

  it('puts out-of-stock lines first on focus and refuses them at CHECKOUT; all out of stock offers CONTINUE SHOPPING', async () => {
    const { store, navigation } = await show((s) =>
      fillCart(s, [
        [soap(), 2],
        [rice(), 1],
      ]),
    );
    // Soap was added first, but rice has stock 0 and falls in group 0 while soap falls in group 3,
    // so the sort turns the two round.
    expect(store.billStore.cart?.products.map((line) => line.skuCode)).toEqual(['RICE', 'SOAP']);
    // The two soaps alone make 120, so the minimum check passes and the refusal comes from the
    // stock check behind it.
    fireEvent.press(screen.getByRole('button', { name: 'CHECKOUT' }));
    expect(alerts.last().message).toBe(
      'It seems few items are out of stock. Kindly remove the items to proceed.',
    );
    expect(navigation.destinations()).toEqual([]);

    // With soap at 0, the rice that has no stock is the one line left with a quantity.
    act(() => store.billStore.cart?.updateProductQuantity('SOAP', 0));
    // Blur followed by focus plays leaving the screen and coming back, which is when the lines and
    // stock flags are worked out again.
    act(() => {
      navigation.emit('blur');
      navigation.emit('focus');
    });
    await waitFor(() => expect(screen.getByRole('button', { name: /CONTINUE SHOPPING/ })).toBeTruthy());
  });

  it('a row step changes its cart line through the store, and DELETE removes the line', async () => {
    const { store } = await show((s) => fillCart(s, [[soap(), 2]]));
    // A function and not a stored value: it looks the line up afresh at each call, so later checks
    // see the current quantity, and undefined once the line is deleted.
    const line = () => store.billStore.cart?.products.find((product) => product.skuCode === 'SOAP');
    expect(screen.getByLabelText('Quantity of Sandal Soap')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'More Sandal Soap' }));
      // Waiting inside act lets the store finish its cart writes and the screen redraw before the
      // checks below.
      await store.billStore.cartWritesSettled();
    });
    expect(line()?.quantity).toBe(3);
    // Three soaps at 60 each.
    expect(store.billStore.cart?.totalBillAmount).toBe(180);
    // The items total and the amount to pay can show the same text, and getByText throws on more
    // than one match, so getAllByText is used.
    expect(within(screen.getByTestId('payment-details')).getAllByText('₹ 180.00')).not.toHaveLength(0);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Less Sandal Soap' }));
      await store.billStore.cartWritesSettled();
    });
    expect(line()?.quantity).toBe(2);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'DELETE Sandal Soap' }));
      await store.billStore.cartWritesSettled();
    });
    expect(line()).toBeUndefined();
    expect(await screen.findByText('Your cart is empty')).toBeTruthy();
  });

  it('with lines, shows the tab bar with the cart tab chosen and the line count', async () => {
    await show((s) => fillCart(s, [[soap(), 1]]));
    expect(screen.getByRole('tab', { name: 'CART', selected: true })).toBeTruthy();
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('1');
  });

  it('YES of CLEAR CART empties the cart and its saved copy; No keeps it', async () => {
    // The line is also saved straight to the database, so there is surely a saved copy for YES to
    // remove and the empty result at the end means something.
    const { store } = await show(async (s) => {
      await fillCart(s, [[soap(), 2]]);
      await database.database.saveCartItem(soap());
    });
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'CLEAR CART' }));
    alerts.press('No');
    // The count is of lines, not units: two soaps are one line.
    expect(store.billStore.cartProductsCount).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'CLEAR CART' }));
    alerts.press('YES');
    // The saved copy is read after the writes have settled; reading earlier could still find the
    // old line.
    await store.billStore.cartWritesSettled();
    expect(store.billStore.cartProductsCount).toBe(0);
    expect(await database.database.getLoggedInUserCart()).toEqual([]);
    expect(await screen.findByText('Your cart is empty')).toBeTruthy();
  });

  it('hides the payment details and the total with prices hidden', async () => {
    // Stored after beforeEach and before show(), so the screen mounts with this list. Entry 9 as
    // 'true' switches on both disablePrice and hideSellingPrice.
    await storeSettings({ [AppStorage._KEYS.CONFIG_DATA]: config({ 9: 'true' }) });
    await show((s) => fillCart(s, [[soap(), 1]]));
    expect(screen.queryByText('PAYMENT DETAILS')).toBeNull();
    expect(screen.queryByRole('button', { name: 'VIEW PAYMENT DETAILS' })).toBeNull();
    expect(screen.getByRole('button', { name: 'CHECKOUT' })).toBeTruthy();
  });

  it('VIEW PAYMENT DETAILS opens the sheet, whose CHECKOUT runs the checks', async () => {
    const { navigation } = await show((s) => fillCart(s, [[soap(), 2]]));
    fireEvent.press(screen.getByRole('button', { name: 'VIEW PAYMENT DETAILS' }));
    const sheet = screen.getByTestId('payment-sheet');
    // The search is limited to the sheet, since the screen's bottom bar has a CHECKOUT button of
    // its own. Two soaps make 120, so the checks pass.
    fireEvent.press(within(sheet).getByRole('button', { name: 'CHECKOUT' }));
    expect(navigation.destinations().map((d) => d.name)).toEqual(['Checkout']);
  });

  it('hardware back goes back and counts as handled', async () => {
    const { navigation } = await show();
    // True tells the platform that the key press was dealt with, so its default back action does
    // not run as well.
    expect(pressBack()).toBe(true);
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP' }));
  });
});
