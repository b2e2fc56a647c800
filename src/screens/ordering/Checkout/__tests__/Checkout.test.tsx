/*
 * Renders the checkout screen over a RootStore whose settings were written to storage beforehand,
 * and checks what the customer sees and where a press leads. The helper `show` does the setup in a
 * fixed order: settings, store, cart, render, then a wait for the screen's first reads. Network
 * calls are replaced by spies on ApiService and SalesService, while the alert and event recorders
 * are renewed for each test. The cases cover the address card, a full delivery order, pick-up
 * without a choice, the pharmacy sheet with a radius change, and hardware back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { SalesService } from '../../../../models/SalesService';
import { pressBack } from '../../../../platform/__tests__/support/fakeBackKey';
import { ApiService } from '../../../../services/ApiService';
import { AppStorage } from '../../../../services/AppStorage';
import type { ItemPage } from '../../../../services/api/StoreTypes';
import { fakeItem } from '../../../../stores/bill/__fixtures__/catalogueItems';
import { RootStore } from '../../../../stores/RootStore';
import { AppImages } from '../../../../theme/images/appImages';
import { fakeNavigation, renderScreen, salesState } from '../../../../testSupport/screenHarness';
import {
  config,
  fillCart,
  storeSettings,
  watchAlerts,
  watchEvents,
} from '../../__tests__/support/orderingHarness';
import { Checkout } from '../Checkout';

// Jest hoists this call above the imports, so the screen gets the mocked back handler and
// `pressBack` can stand in for the key.
jest.mock('../../../../platform/backHandler');

/**
 * The odd letter case is deliberate input: the card is expected to show "Asha rao" and "12 lake
 * road". The fields are complete, so the address checks let an order through.
 */
const ADDRESS = {
  name: 'asha rao',
  address1: '12 LAKE ROAD',
  address2: 'near the park',
  contactPhone: '9000000001',
  city: 'Bengaluru',
  state: 'KA',
  country: 'IN',
  addressType: 'Home',
};

let alerts: ReturnType<typeof watchAlerts>;
let events: ReturnType<typeof watchEvents>;

beforeEach(() => {
  // Has to come first: run after the spies below, it would remove them again.
  jest.restoreAllMocks();
  alerts = watchAlerts();
  events = watchEvents();
  // With no payment options the order button asks for confirmation; a filled list would send the
  // order to the payment screen instead.
  jest.spyOn(ApiService, 'getPaymentList').mockResolvedValue([]);
  jest.spyOn(ApiService, 'getShippingList').mockResolvedValue([] as never);
});
afterEach(() => events.restore());

/**
 * The settings go to storage before the store is created and the screen reads them. The spread
 * comes last, so a test can replace a default, as the pharmacy test does with the vertical.
 */
async function show(settings: Record<string, unknown>) {
  await storeSettings({
    [AppStorage.SELECTED_STORE.ADDRESS]: 'MG Road, Bengaluru',
    [AppStorage.SELECTED_STORE.VERTICAL]: 'GROCERY',
    ...settings,
  });
  const store = new RootStore();
  store.billStore.init();
  // One unit in the cart against a stock of 5, so a stock check passes.
  await fillCart(store, [[fakeItem({ skuCode: 'SOAP', itemName: 'Soap', itemQuantity: 5 }), 1]]);
  const navigation = fakeNavigation(salesState(['Cart', 'Checkout']));
  renderScreen(
    <Checkout navigation={navigation as never} route={{ key: 'k', name: 'Checkout' }} />,
    navigation,
    store,
  );
  // An empty async act lets the pending storage reads and mocked replies settle, so that tests
  // start from the loaded screen.
  await act(async () => {});
  return { store, navigation };
}

describe('Checkout', () => {
  // Home has its own picture, Office gets the general one, and an empty type falls back to the
  // address book.
  it.each([
    ['Home', AppImages.home1],
    ['Office', AppImages.others],
    ['', AppImages.addressBook],
  ])('the delivery address of type %p shows its picture', async (addressType, picture) => {
    await show({
      [AppStorage._KEYS.CONFIG_DATA]: config({ 3: 'true', 4: 'true' }),
      [AppStorage._KEYS.DEFAULT_ADDRESS]: { ...ADDRESS, addressType },
    });
    const card = screen.getByTestId('delivery-address-card');
    // The query throws unless the card holds exactly one Image, and `toBe` demands the very same
    // asset.
    expect(within(card).UNSAFE_getByType(Image).props.source).toBe(picture);
  });

  it('offers both types with tabs, the delivery address card, and places a delivery order', async () => {
    const { navigation } = await show({
      [AppStorage._KEYS.CONFIG_DATA]: config({ 3: 'true', 4: 'true' }),
      [AppStorage._KEYS.DEFAULT_ADDRESS]: ADDRESS,
      [AppStorage._KEYS.CUSTOMER_DETAILS]: { id: 7, name: 'Asha Rao', mobileNo: '9000000001' },
      [AppStorage._KEYS.MOBILE_NUMBER]: '9000000001',
      [AppStorage.SELECTED_STORE.OUTLETID]: 11,
    });
    expect(screen.getByText('DELIVERY TYPE')).toBeTruthy();
    // Delivery is preselected because both types are offered and the customer is inside the
    // radius.
    expect(screen.getByRole('tab', { name: 'Delivery', selected: true })).toBeTruthy();
    expect(screen.getByText('Asha rao')).toBeTruthy();
    expect(screen.getByText('12 lake road')).toBeTruthy();
    expect(screen.queryByText('SHOP ADDRESS')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Pickup' }));
    expect(screen.getByText('SHOP ADDRESS')).toBeTruthy();
    expect(screen.getByText('MG Road, Bengaluru')).toBeTruthy();
    // Back to Delivery before ordering, since the selected tab decides the type that is stored and
    // posted.
    fireEvent.press(screen.getByRole('tab', { name: 'Delivery' }));

    // The reply for the stock re-check: 5 available against 1 in the cart, so the order goes on to
    // be saved.
    jest
      .spyOn(ApiService, 'getProductList')
      .mockResolvedValue({ items: [{ skuCode: 'SOAP', itemQuantity: 5 }] } as unknown as ItemPage);
    const save = jest.spyOn(SalesService, 'saveSales').mockResolvedValue({ orderId: 42 } as never);
    fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
    expect(alerts.last()).toMatchObject({ title: 'Confirm', message: 'Do you wish to proceed ?' });
    await act(async () => alerts.press('Proceed'));
    expect(await AppStorage.getValue(AppStorage._KEYS.GET_DEL_TYPE)).toBe('Delivery');
    expect(events.names()).toContain('Checkout_From_Cart');
    // Saving and navigation finish some promises after the press, hence the waiting.
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(navigation.destinations()).toHaveLength(1));
    expect(navigation.destinations()).toEqual([{ name: 'OrderSuccess', params: { orderId: 42 } }]);
  });

  it('neither type offered: the pick-up texts and the shop address, no tabs', async () => {
    // Configuration 3 is off and 4 is absent, so neither type is offered and the order falls back
    // to pick-up.
    await show({ [AppStorage._KEYS.CONFIG_DATA]: config({ 3: 'false' }) });
    expect(screen.getByText('Pickup')).toBeTruthy();
    expect(
      screen.getByText(
        'You will pickup the order yourself from the shop. Currently delivery is not available',
      ),
    ).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByText('SHOP ADDRESS')).toBeTruthy();
  });

  it('a pharmacy outlet offers the prescription; an out-of-radius flag turned on switches to pick-up', async () => {
    const { store } = await show({
      [AppStorage._KEYS.CONFIG_DATA]: config({ 3: 'true', 4: 'true' }),
      [AppStorage._KEYS.DEFAULT_ADDRESS]: ADDRESS,
      [AppStorage.SELECTED_STORE.VERTICAL]: 'PHARMACY',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Upload Prescription' }));
    expect(screen.getByRole('button', { name: 'Camera' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Gallery' })).toBeTruthy();

    // The flag changes after rendering, so this passes only if the screen reacts to it. The tabs
    // go and the shop address appears, yet the delivery address stays visible because both types
    // are configured.
    act(() => store.commonStore.setIsOutOfRadius(true));
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByText('SHOP ADDRESS')).toBeTruthy();
    expect(screen.getByText('Asha rao')).toBeTruthy();
  });

  it('hardware back goes back and counts as handled', async () => {
    const { navigation } = await show({ [AppStorage._KEYS.CONFIG_DATA]: config({ 3: 'true' }) });
    // True tells the platform the key press was consumed, so its default action does not follow as
    // well.
    expect(pressBack()).toBe(true);
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP' }));
  });
});
