/*
 * Renders the profile screen over a real `RootStore`, a test database and AsyncStorage, with the
 * two `ApiService` calls made to fail. What the tests see therefore comes from the values they
 * store before calling `show`. They cover the header and outstanding amount, navigation from the
 * entries and the back key, and a logout that succeeds or fails. Storage is cleared and seeded
 * before each test, and `show` opens the database and builds the store anew.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { openTestDatabase } from '../../../../database/__tests__/support/testDatabase';
import { pressBack } from '../../../../platform/__tests__/support/fakeBackKey';
import { ApiService } from '../../../../services/ApiService';
import { AppStorage } from '../../../../services/AppStorage';
import { StorageBase } from '../../../../services/StorageBase';
import { fakeItem } from '../../../../stores/bill/__fixtures__/catalogueItems';
import { RootStore } from '../../../../stores/RootStore';
import { fakeNavigation, renderScreen, salesState } from '../../../../testSupport/screenHarness';
import { Profile } from '../Profile';

// Jest's Babel plugin lifts this call above the imports, so the screen already loads the mocked
// back handler.
jest.mock('../../../../platform/backHandler');

const { _KEYS, SELECTED_STORE } = AppStorage;
const customerDetails = jest.spyOn(ApiService, 'getCustomerDetails');
const addresses = jest.spyOn(ApiService, 'getShippingList');

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The clearing must come before the seeds below, or it would remove them. It also drops the
  // customer details an earlier test stored.
  await AsyncStorage.clear();
  await StorageBase.set(_KEYS.MOBILE_NUMBER, '9800000001');
  await StorageBase.set(SELECTED_STORE.OUTLETID, 7);
  await StorageBase.set(_KEYS.COUNTRY, 'India');
  // `mockReset` drops recorded calls and earlier behaviour before the rejection is set again.
  // Rejecting with null also exercises failures that carry no `Error`.
  customerDetails.mockReset().mockRejectedValue(null);
  addresses.mockReset().mockRejectedValue(null);
});

/**
 * Seed storage before calling this, because the screen reads it on mount. The currency is set by
 * hand since the outstanding row takes its symbol from the customer store.
 */
async function show() {
  const db = await openTestDatabase();
  const store = new RootStore({ cartDatabase: db.database });
  store.customerStore.setCurrency('₹');
  const navigation = fakeNavigation(salesState(['Profile']));
  renderScreen(
    <Profile navigation={navigation as never} route={{ key: 'p', name: 'Profile' }} />,
    navigation,
    store,
  );
  return { navigation, store, db };
}

/**
 * `queryByRole` gives null instead of throwing, so the same helper can prove that a row is not a
 * button.
 */
const row = (name: string) => screen.queryByRole('button', { name });

describe('Profile', () => {
  // The stored record has no `name`, so the header falls back to "Welcome". The number 40 becomes
  // "₹40.00": two decimals and no blank after the symbol.
  it('greets a customer stored without a name, and shows the outstanding amount joined to the symbol', async () => {
    await StorageBase.set(_KEYS.CUSTOMER_DETAILS, {
      mobile: '9800000001',
      email: 'a@example.com',
      outstanding: 40,
    });
    await show();
    expect(await screen.findByText('9800000001')).toBeTruthy();
    expect(screen.getByRole('header').props.children).toBe('Welcome');
    // This has to wait: the row shows "0.00" until the focus refresh has given the customer store
    // its record.
    expect(await screen.findByText('₹40.00')).toBeTruthy();
    // The outstanding row is no button; the others are.
    expect(row('OUTSTANDING')).toBeNull();
    expect([row('SAVED ADDRESSES'), row('MY ORDERS'), row('LOGOUT')].every(Boolean)).toBe(true);
  });

  it('opens its entries with fromCheckOut false and goes back on the hardware back', async () => {
    await StorageBase.set(_KEYS.CUSTOMER_DETAILS, { name: 'Asha Rao' });
    const { navigation } = await show();
    await screen.findByText('Asha Rao');
    fireEvent.press(screen.getByRole('button', { name: 'SAVED ADDRESSES' }));
    fireEvent.press(screen.getByRole('button', { name: 'MY ORDERS' }));
    expect(navigation.destinations()).toEqual([
      { name: 'SavedAddress', params: { fromCheckOut: false } },
      // The order stack's route opens its first screen with the parameters.
      { name: 'OrderList', params: { fromCheckOut: false } },
    ]);
    expect(pressBack()).toBe(true);
    expect(navigation.dispatch).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'POP' }));
  });

  it('logs out without asking, erases every saved cart and opens the intro', async () => {
    await StorageBase.set(_KEYS.CUSTOMER_DETAILS, { name: 'Asha Rao' });
    const { navigation, store, db } = await show();
    // A cart row is saved and counted first, as the empty database checked after the logout would
    // otherwise prove nothing.
    await store.billStore.saveCartItemToLocal(fakeItem({ skuCode: 'PLAIN' }), 2);
    expect(await db.database.getLoggedInUserCart()).toHaveLength(1);
    await screen.findByText('Asha Rao');

    fireEvent.press(screen.getByRole('button', { name: 'LOGOUT' }));

    // The logout runs asynchronously after the press. Reaching the intro is the sign that it got
    // through, so the storage and database checks come after this wait.
    await waitFor(() => expect(navigation.destinations().map((step) => step.name)).toEqual(['AppIntro']));
    expect(await db.database.hasItems()).toBe(false);
    expect(await db.database.getAllLists()).toEqual([]);
    // Of the seeded keys only the country survives; the mobile number, the outlet and the customer
    // details are gone.
    expect([...(await AsyncStorage.getAllKeys())]).toEqual([_KEYS.COUNTRY]);
    expect(store.customerStore.customer).toBeUndefined();
  });

  it('stays logged in and says so when the saved carts cannot be erased', async () => {
    await StorageBase.set(_KEYS.CUSTOMER_DETAILS, { name: 'Asha Rao' });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { navigation, store, db } = await show();
    await store.billStore.saveCartItemToLocal(fakeItem({ skuCode: 'PLAIN' }), 2);
    // Only the erasing fails; the rest of the database keeps working, so the cart can still be
    // read below. The spy sits on this test's own database object.
    jest.spyOn(db.database, 'clearRealmDatabase').mockRejectedValue(new Error('disk full'));
    await screen.findByText('Asha Rao');

    fireEvent.press(screen.getByRole('button', { name: 'LOGOUT' }));

    // Waiting for the alert comes first, because the checks that nothing changed would also pass
    // before the logout had even been tried.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Alert',
        'Something went wrong. Please try again.',
        expect.anything(),
        expect.anything(),
      ),
    );
    // A failed erase leaves everything in place: no navigation, the one cart row, the stored
    // mobile number and the name on screen.
    expect(navigation.destinations()).toEqual([]);
    expect(await db.database.getLoggedInUserCart()).toHaveLength(1);
    expect(await AppStorage.getValue(_KEYS.MOBILE_NUMBER)).toBe('9800000001');
    expect(screen.getByText('Asha Rao')).toBeTruthy();
  });
});
