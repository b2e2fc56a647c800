/*
 * Renders the whole screen with the geocoder, the address API and the system alert replaced by
 * spies. Each test starts from the same stored settings, opens the screen through show and then
 * works by label and role, as a user would. The cases cover a new address, text filtering, the
 * type chips, editing a typed address and a repeated Save.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { SetDeliveryAddressParams } from '../../../../navigation/routeParams';
import { geocoder, type GeocodeResult } from '../../../../platform/geocoding';
import { ApiService } from '../../../../services/ApiService';
import { AppStorage } from '../../../../services/AppStorage';
import type { ShippingAddress, StatusReply } from '../../../../services/api/StoreTypes';
import { fakeNavigation, renderScreen, salesState } from '../../../../testSupport/screenHarness';
import { SetDeliveryAddress } from '../SetDeliveryAddress';

// Jest's Babel plugin hoists these calls above the imports, so the screen already gets the mocked
// modules when it loads.
jest.mock('../../../../platform/backHandler');
jest.mock('../../../../platform/location');

const { _KEYS, SELECTED_STORE } = AppStorage;
/**
 * An address typed by hand: it has no coordinates and addressFromMap is false. The edit test
 * relies on address1 starting with the street line, followed by a comma and the city.
 */
const saved: ShippingAddress = {
  id: 502,
  name: 'Asha Rao',
  address1: '12 Temple Road, Mysuru, Karnataka, 570001, India',
  contactPhone: '9876543210',
  city: 'Mysuru',
  state: 'Karnataka',
  country: 'India',
  latitude: '',
  longitude: '',
  addressFromMap: false,
};

/**
 * Collects the text of each alert in order; the titles are ignored.
 */
let messages: (string | undefined)[] = [];
beforeEach(async () => {
  // Has to come before the settings below are written, or it would erase them.
  await AsyncStorage.clear();
  messages = [];
  // No dialog opens, so no alert button is ever pressed in these tests.
  jest.spyOn(Alert, 'alert').mockImplementation((_title, message) => {
    messages.push(message);
  });
  // The same place is returned for any point, so the expected address does not depend on the map's
  // exact position.
  jest.spyOn(geocoder, 'reverse').mockResolvedValue([
    {
      formatted_address: '5th Cross, Koramangala, Bengaluru',
      address_components: [
        { long_name: 'Bengaluru', short_name: 'B', types: ['locality'] },
        { long_name: 'Karnataka', short_name: 'K', types: ['administrative_area_level_1'] },
        { long_name: 'India', short_name: 'I', types: ['country'] },
      ],
    } as GeocodeResult,
  ]);
  jest.spyOn(ApiService, 'getShippingList').mockResolvedValue({ customerShippingDetails: [saved] });
  await AppStorage.setValue(_KEYS.MOBILE_NUMBER, '9876543210');
  await AppStorage.setValue(_KEYS.COUNTRY, 'India');
  await AppStorage.setValue(SELECTED_STORE.LATITUDE, '12.9716');
  await AppStorage.setValue(SELECTED_STORE.LONGITUDE, '77.5946');
  // The chosen point lies 0.0004 degrees from the outlet in both directions, roughly 60 metres
  // away. The outlet's coordinates are stored as strings and these as numbers.
  await AppStorage.setValue(_KEYS.SELECTED_LATITUDE, 12.972);
  await AppStorage.setValue(_KEYS.SELECTED_LONGITUDE, 77.595);
  // The only configuration entry; with it, the first test expects no choice between map and typed
  // address.
  await AppStorage.setValue(_KEYS.CONFIG_DATA, [{ configId: 2, value: '5' }]);
});
// Puts the real methods back, so a spy set inside one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Without params the screen opens for a new address. SavedAddress sits beneath it in the stack, so
 * there is a screen to return to.
 */
async function show(params: SetDeliveryAddressParams = {}) {
  const navigation = fakeNavigation(salesState(['SavedAddress', 'SetDeliveryAddress']));
  const utils = renderScreen(
    <SetDeliveryAddress
      navigation={navigation as never}
      route={{ key: 'd', name: 'SetDeliveryAddress', params }}
    />,
    navigation,
  );
  utils.store.customerStore.setAddress([saved]);
  // The zero timeout lets the promise chains started by the open and focus effects run, and act
  // applies their state updates before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { ...utils, navigation };
}

/**
 * The async act also flushes promise callbacks set off by the press, so the next check sees their
 * result.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

describe('SetDeliveryAddress', () => {
  it('a new address shows the located address, the field limits and Save', async () => {
    await show();
    expect(screen.getByRole('header', { name: 'SET DELIVERY LOCATION' })).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByLabelText('Location').props.value).toBe('5th Cross, Koramangala, Bengaluru'),
    );
    expect(screen.getByText('YOUR LOCATION')).toBeTruthy();
    expect(screen.getByLabelText('Name').props.maxLength).toBe(25);
    expect(screen.getByLabelText('Mobile').props).toEqual(
      expect.objectContaining({ maxLength: 15, keyboardType: 'number-pad' }),
    );
    expect(screen.getByLabelText('Postal Code').props.keyboardType).toBe('number-pad');
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    // queryByText gives null for a missing element, where getByText would throw.
    expect(screen.queryByText('Location from map')).toBeNull();
  });

  it('the name keeps ASCII only, and the mobile shows without blanks and signs', async () => {
    await show();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ravi Kümar');
    // The "ü" is dropped, not replaced by "u", so "Kümar" becomes "Kmar".
    expect(screen.getByLabelText('Name').props.value).toBe('Ravi Kmar');
    fireEvent.changeText(screen.getByLabelText('Mobile'), '+91 98765-43210');
    expect(screen.getByLabelText('Mobile').props.value).toBe('919876543210');
  });

  it('a type chip once chosen cannot go back to none; Others shows its label field', async () => {
    await show();
    // The map-or-typed row is not drawn with these settings, so the two radios found are the
    // chips, in drawing order.
    const [home, others] = screen.getAllByRole('radio');
    await press(home!);
    // The second press on the same chip would clear the choice if the chips toggled.
    await press(home!);
    expect(home!.props.accessibilityState).toEqual({ checked: true });
    await press(others!);
    expect(screen.getByLabelText('Others')).toBeTruthy();
    expect(others!.props.accessibilityState).toEqual({ checked: true });
    expect(home!.props.accessibilityState).toEqual({ checked: false });
  });

  it('editing a typed address opens its lines and offers Update', async () => {
    await show({ deliveryAddress: saved });
    // Only the part of address1 before its first comma is expected here; the city has its own
    // field.
    expect(screen.getByLabelText('Building No / Street').props.value).toBe('12 Temple Road');
    expect(screen.getByLabelText('City').props.value).toBe('Mysuru');
    expect(screen.getByRole('button', { name: 'Update' })).toBeTruthy();
  });

  it('a second Save while the first runs adds the address once', async () => {
    // Replaced by the promise's resolver once the API is called, which keeps the first save
    // pending until the test answers it.
    let answer = (_reply: StatusReply) => {};
    const add = jest
      .spyOn(ApiService, 'addMultipleCustomerDetails')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { navigation } = await show();
    // Saving waits for the located address, which arrives asynchronously.
    await waitFor(() => expect(screen.getByLabelText('Location').props.value).not.toBe(''));
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ravi');
    fireEvent.changeText(screen.getByLabelText('Mobile'), '9988776655');
    await press(screen.getByRole('button', { name: 'Save' }));
    // Pressed while the first request is still unanswered.
    await press(screen.getByRole('button', { name: 'Save' }));
    await act(async () => answer({ status: true, message: 'Address added successfully' }));

    expect(add).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(messages).toContain('Address added successfully'));
    // A single POP shows that the screen was closed once, not once per press.
    expect(navigation.dispatch.mock.calls.filter(([action]) => action.type === 'POP')).toHaveLength(1);
  });
});
