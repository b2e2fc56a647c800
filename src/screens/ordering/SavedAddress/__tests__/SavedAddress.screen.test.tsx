/*
 * Drives the saved address screen through its real flow and stores, faking only the server's
 * answers, the alert dialog, the navigation and the back key. The outlet position and radius are
 * written to storage before each test, since the check of a chosen default reads them. Alerts are
 * recorded instead of opened, and a helper presses their buttons to continue the waiting flow. The
 * tests follow marking and saving, empty and failed lists, a refused deletion and the ways out of
 * the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { pressBack } from '../../../../platform/__tests__/support/fakeBackKey';
import { ApiService } from '../../../../services/ApiService';
import { AppStorage } from '../../../../services/AppStorage';
import type { ShippingAddress } from '../../../../services/api/StoreTypes';
import { fakeNavigation, renderScreen, salesState } from '../../../../testSupport/screenHarness';
import { SavedAddress } from '../SavedAddress';

jest.mock('../../../../platform/backHandler');

const { _KEYS, SELECTED_STORE } = AppStorage;
/**
 * About 60 m from the outlet stored below: 0.0004 degrees off in latitude and in longitude. That
 * is well inside the radius of 5, so saving it must not raise the out-of-radius flag.
 */
const home: ShippingAddress = {
  id: 1,
  name: 'Asha',
  address1: '12 MG ROAD',
  contactPhone: '9988776655',
  latitude: '12.9720',
  longitude: '77.5950',
  addressType: 'Home',
  addressFromMap: true,
};
/**
 * Shares the map point of the first address, so it is within the radius as well; id, name and text
 * tell the two apart.
 */
const office: ShippingAddress = {
  ...home,
  id: 2,
  name: 'Asha at work',
  address1: 'Tower B',
  addressType: 'Office',
};

let alerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
beforeEach(async () => {
  await AsyncStorage.clear();
  alerts = [];
  // No dialog opens. The buttons are kept because their onPress is what lets the flow go on after
  // a question.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons });
  });
  await AppStorage.setValue(SELECTED_STORE.LATITUDE, '12.9716');
  await AppStorage.setValue(SELECTED_STORE.LONGITUDE, '77.5946');
  // The entry with id 2 holds the delivery radius, as text.
  await AppStorage.setValue(_KEYS.CONFIG_DATA, [{ configId: 2, value: '5' }]);
});
afterEach(() => jest.restoreAllMocks());

async function pressAlertButton(text: string) {
  // Looks only at the latest alert, so a test has to wait for the expected question before it
  // presses. A missing button throws with its name instead of passing silently.
  const button = alerts.at(-1)?.buttons?.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`No alert button ${text}`);
  await act(async () => {
    button.onPress?.();
  });
}

/** Presses and lets the work the press starts settle inside act, as the screen's updates need. */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

/** `null`: the server answered with an error status. */
function show(addresses: ShippingAddress[] | null) {
  // The answer has to be in place before rendering, because the screen requests the list as soon
  // as it mounts.
  jest
    .spyOn(ApiService, 'getShippingList')
    .mockResolvedValue(addresses === null ? null : { customerShippingDetails: addresses });
  const navigation = fakeNavigation(salesState(['SavedAddress']));
  const utils = renderScreen(
    <SavedAddress navigation={navigation as never} route={{ key: 's', name: 'SavedAddress', params: {} }} />,
    navigation,
  );
  return { ...utils, navigation };
}

/**
 * Counts the times the screen went back, so a test can also notice a double pop.
 */
const popped = (navigation: ReturnType<typeof fakeNavigation>) =>
  navigation.dispatch.mock.calls.filter(([action]) => action.type === 'POP').length;

describe('SavedAddress', () => {
  it('lists the addresses with the grey band until one is marked, and stores a confirmed default', async () => {
    const { navigation, store } = show([home, office]);
    expect(await screen.findByText('Please select your default address')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();

    // The accessible name of a checkbox joins the address's name and first line with a comma.
    await press(screen.getByRole('checkbox', { name: 'Asha at work, Tower B' }));
    // The band disappears once the mark is in the view. Save reads the mark from there, so
    // pressing it earlier could find nothing marked.
    await waitFor(() => expect(screen.queryByText('Please select your default address')).toBeNull());
    await press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(alerts.at(-1)?.message).toBe('Are you sure you want to set this as your default address?'),
    );
    await pressAlertButton('Proceed');

    // The pop comes after the default is stored, so the flag and the storage can be read once it
    // has been seen.
    await waitFor(() => expect(popped(navigation)).toBe(1));
    expect(store.commonStore.isOutOfRadius).toBe(false);
    expect((await AppStorage.getValue<ShippingAddress>(_KEYS.DEFAULT_ADDRESS))?.id).toBe(2);
  });

  it('without addresses shows the picture and the text, and no footer', async () => {
    show([]);
    expect(await screen.findByText('No Shipping Address')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  it('addresses the server failed show the general failure text, not "No Shipping Address"', async () => {
    show(null);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByText('No Shipping Address')).toBeNull();
    // A failed load must not block adding an address.
    expect(screen.getByRole('button', { name: 'ADD NEW' })).toBeTruthy();
  });

  it('Save with nothing marked says so', async () => {
    show([home, office]);
    await press(await screen.findByRole('button', { name: 'Save' }));
    await waitFor(() => expect(alerts.at(-1)?.message).toBe('Please select default address'));
  });

  it('a refused deletion of the default keeps it stored and marked, and shows the server message', async () => {
    // Stored before rendering, so that the first load finds it and shows the address as marked.
    await AppStorage.setValue(_KEYS.DEFAULT_ADDRESS, home);
    jest
      .spyOn(ApiService, 'deleteShippingList')
      .mockResolvedValue({ status: false, message: 'Address is in use' });
    show([home, office]);
    // One delete button per address, in list order, so the first belongs to the stored default.
    const [deleteFirst] = await screen.findAllByRole('button', { name: 'Delete Address' });
    await press(deleteFirst!);
    await waitFor(() =>
      expect(alerts.at(-1)?.message).toBe('Are you sure you want to delete this default address ?'),
    );
    await pressAlertButton('Proceed');

    await waitFor(() => expect(alerts.at(-1)?.message).toBe('Address is in use'));
    // The stored default and its mark must both outlast the refusal, or the screen and the storage
    // would disagree.
    expect((await AppStorage.getValue<ShippingAddress>(_KEYS.DEFAULT_ADDRESS))?.id).toBe(1);
    expect(screen.getByRole('checkbox', { name: 'Asha, 12 MG ROAD' }).props.accessibilityState).toEqual({
      checked: true,
    });
    expect(screen.queryByText('Please select your default address')).toBeNull();
  });

  it('ADD NEW and Edit Address open the form, the hardware back goes back', async () => {
    const { navigation } = show([home]);
    await press(await screen.findByRole('button', { name: 'Edit Address' }));
    await press(screen.getByRole('button', { name: 'ADD NEW' }));
    // Destinations are recorded in the order of the presses: editing passes the address along,
    // adding passes no address.
    expect(navigation.destinations()).toEqual([
      { name: 'SetDeliveryAddress', params: { deliveryAddress: home } },
      { name: 'SetDeliveryAddress', params: {} },
    ]);
    expect(pressBack()).toBe(true);
    expect(popped(navigation)).toBe(1);
  });
});
