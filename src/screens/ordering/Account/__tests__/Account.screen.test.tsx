/*
 * Renders the account screen with a RootStore, seeded settings and spies in place of the two
 * ApiService calls, then checks the texts, the order of the buttons and the way back. The customer
 * refresh is refused unless a test says otherwise, so the screen has to manage with what is
 * stored. A test that needs other languages or a prepared store sets them before it calls show.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { pressBack } from '../../../../platform/__tests__/support/fakeBackKey';
import { ApiService } from '../../../../services/ApiService';
import { AppStorage } from '../../../../services/AppStorage';
import type { LanguageEntry } from '../../../../services/api/StoreTypes';
import { StorageBase } from '../../../../services/StorageBase';
import { RootStore } from '../../../../stores/RootStore';
import { fakeNavigation, renderScreen, salesState } from '../../../../testSupport/screenHarness';
import { Account } from '../Account';

jest.mock('../../../../platform/backHandler');

const { _KEYS } = AppStorage;
const language = (shortName: string): LanguageEntry => ({ shortName, longName: shortName, isSelected: true });
const customerDetails = jest.spyOn(ApiService, 'getCustomerDetails');
const languages = jest.spyOn(ApiService, 'getMultiLanguages');

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  await StorageBase.set(_KEYS.MOBILE_NUMBER, '9800000001');
  await StorageBase.set(_KEYS.CUSTOMER_DETAILS, { name: 'asha rao', outstanding: 120 });
  await StorageBase.set(_KEYS.CONFIG_DATA, [{ configId: 5, name: 'outstanding', value: 'true' }]);
  // mockReset also clears the recorded calls, so a toHaveBeenCalled below cannot be met by an
  // earlier test.
  customerDetails.mockReset().mockRejectedValue(null);
  languages.mockReset().mockResolvedValue([language('en-US'), language('hi')]);
});

function show(store = new RootStore()) {
  const navigation = fakeNavigation(salesState(['AccountScreen']));
  renderScreen(
    <Account navigation={navigation as never} route={{ key: 'a', name: 'Account' }} />,
    navigation,
    store,
  );
  return { navigation, store };
}

/**
 * Labels in display order; Back leads because the band is rendered before the list.
 */
const menu = () => screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);

describe('Account', () => {
  it('shows the stored amount and CHANGE YOUR LANGUAGE even when the refresh is refused after an address save', async () => {
    const store = new RootStore();
    // The symbol is part of the expected text. The next test sets none and therefore expects two
    // spaces in "OUTSTANDING  120.00".
    store.customerStore.setCurrency('₹');
    // An address save leaves the address record, without an outstanding amount, as the store's customer.
    runInAction(() => {
      store.customerStore.customer = { address1: '22 Residency Road' };
    });
    show(store);

    expect(await screen.findByText('OUTSTANDING ₹ 120.00')).toBeTruthy();
    expect(screen.getByRole('header').props.children).toBe('Asha Rao');
    expect(screen.getByText('9800000001')).toBeTruthy();
    // The language entry depends on a list that is reloaded after the customer refresh, so the
    // full menu may appear later than the amount.
    await waitFor(() =>
      expect(menu()).toEqual(['Back', 'SAVED ADDRESSES', 'MY ORDERS', 'CHANGE YOUR LANGUAGE', 'LOGOUT']),
    );
  });

  it('keeps the menu without the language entry when one language is offered', async () => {
    languages.mockResolvedValue([language('en-US')]);
    show();
    // Without waiting for the request, the missing entry would prove nothing: the menu might
    // simply not have been updated yet.
    await waitFor(() => expect(languages).toHaveBeenCalled());
    await screen.findByText('OUTSTANDING  120.00');
    expect(menu()).toEqual(['Back', 'SAVED ADDRESSES', 'MY ORDERS', 'LOGOUT']);
  });

  it('goes home from the back arrow and the hardware back', async () => {
    const { navigation } = show();
    await screen.findByText('9800000001');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // True means that the screen handled the key itself. Each of the two ways back adds one
    // ItemList step.
    expect(pressBack()).toBe(true);
    expect(navigation.destinations().map((step) => step.name)).toEqual(['ItemList', 'ItemList']);
  });
});
