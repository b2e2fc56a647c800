/*
 * Mounts the whole address screen with the browser's map and checks what an edit sends to the API.
 * Storage, the geocoder and the shipping list are prepared first; editHome opens the saved address
 * and waits for its first lookup, the test then drags or types, and update presses the button and
 * hands back the request body. The two tests hold opposite sides of one rule: a drag replaces the
 * saved point, address and postal code, while an edit without a drag keeps them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { geocoder, type GeocodeResult } from '../../../../platform/geocoding';
import { ApiService } from '../../../../services/ApiService';
import { AppStorage } from '../../../../services/AppStorage';
import type { ShippingAddress } from '../../../../services/api/StoreTypes';
import { fakeNavigation, renderScreen, salesState } from '../../../../testSupport/screenHarness';
import { SetDeliveryAddress } from '../SetDeliveryAddress';

// Jest hoists these calls above the imports, so the screen is loaded with the replaced modules
// already in place.
jest.mock('../../../../platform/backHandler');
jest.mock('../../../../platform/location');
// The form as the browser build draws it: with the drawn street map instead of the phone's map.
jest.mock('../../../../platform/MapView', () => jest.requireActual('../../../../platform/MapView.web'));

const { _KEYS, SELECTED_STORE } = AppStorage;
const home: ShippingAddress = {
  id: 501,
  name: 'Asha Rao',
  address1: '22 Residency Road, Bengaluru',
  contactPhone: '9876543210',
  pincode: '560025',
  city: 'Bengaluru',
  state: 'Karnataka',
  country: 'India',
  latitude: '12.9721',
  longitude: '77.5952',
  addressFromMap: true,
};

/**
 * The street text is built from the point asked about, which lets a test prove that the sent
 * address and latitude belong together. Postal code 560034 differs from the saved 560025, so the
 * value in the request tells which source won.
 */
const located = (point: { latitude: number; longitude: number }): GeocodeResult[] =>
  [
    {
      formatted_address: `Street at ${point.latitude.toFixed(4)}`,
      address_components: [
        { long_name: '560034', short_name: '560034', types: ['postal_code'] },
        { long_name: 'Bengaluru', short_name: 'B', types: ['locality'] },
        { long_name: 'Karnataka', short_name: 'K', types: ['administrative_area_level_1'] },
        { long_name: 'India', short_name: 'I', types: ['country'] },
      ],
    },
  ] as GeocodeResult[];

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(geocoder, 'reverse').mockImplementation(async (point) => located(point));
  jest.spyOn(ApiService, 'getShippingList').mockResolvedValue({ customerShippingDetails: [home] });
  await AppStorage.setValue(_KEYS.MOBILE_NUMBER, '9876543210');
  await AppStorage.setValue(_KEYS.COUNTRY, 'India');
  await AppStorage.setValue(SELECTED_STORE.LATITUDE, '12.9716');
  await AppStorage.setValue(SELECTED_STORE.LONGITUDE, '77.5946');
  await AppStorage.setValue(_KEYS.CONFIG_DATA, [{ configId: 2, value: '5' }]);
});
afterEach(() => jest.restoreAllMocks());

async function editHome() {
  const navigation = fakeNavigation(salesState(['SavedAddress', 'SetDeliveryAddress']));
  const utils = renderScreen(
    <SetDeliveryAddress
      navigation={navigation as never}
      route={{ key: 'd', name: 'SetDeliveryAddress', params: { deliveryAddress: home } }}
    />,
    navigation,
  );
  utils.store.customerStore.setAddress([home]);
  const map = await screen.findByTestId('address-map');
  // The test renderer performs no layout, so the map's size has to be handed to it as an event.
  await act(async () => {
    fireEvent(map, 'layout', { nativeEvent: { layout: { width: 400, height: 260 } } });
  });
  // The form's located address is undefined until a lookup is applied; a filled field therefore
  // marks the end of opening.
  await waitFor(() => expect(screen.getByLabelText('Location').props.value).not.toBe(''));
  return utils;
}

async function update() {
  const send = jest
    .spyOn(ApiService, 'updateMultipleCustomerDetails')
    .mockResolvedValue({ status: true, message: 'Address updated successfully' });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  });
  await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
  return send.mock.calls[0]![0];
}

describe('SetDeliveryAddress with the browser map', () => {
  it('the first drag after opening an edit moves the saved point and its address', async () => {
    await editHome();
    const surface = screen.getByLabelText('Map');
    await act(async () => {
      // The drag starts at the centre of the 400 by 260 map and ends 100 lower. The form keeps the
      // saved point on the first finished move, so this passes only if opening has already used
      // that move up.
      fireEvent(surface, 'responderGrant', {
        nativeEvent: { locationX: 200, locationY: 130, pageX: 200, pageY: 130 },
      });
      fireEvent(surface, 'responderRelease', { nativeEvent: { pageX: 200, pageY: 230 } });
    });
    await waitFor(() => expect(screen.getByLabelText('Postal Code').props.value).toBe('560034'));

    const sent = await update();

    // Dragged downwards: the map shows what lies north, and the pin's point with it.
    expect(Number(sent.latitude)).toBeGreaterThan(Number(home.latitude));
    expect(sent.address1).toBe(`Street at ${Number(sent.latitude).toFixed(4)}`);
    expect(sent.pincode).toBe('560034');
  });

  it('an edit of the name alone keeps the saved point and postal code', async () => {
    await editHome();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Asha R');

    const sent = await update();

    // The lookup did answer with 560034, but with the pin unmoved the form prefers the edited
    // address's own values.
    expect(sent).toMatchObject({
      name: 'Asha R',
      latitude: home.latitude,
      longitude: home.longitude,
      pincode: '560025',
      address1: home.address1,
    });
  });
});
