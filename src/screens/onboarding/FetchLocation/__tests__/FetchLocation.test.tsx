/*
 * Exercises the chooser through its rendered buttons and cards, with a fresh RootStore and a fake
 * navigation for each rendering. The show helper seeds the saved addresses and returns the store
 * and navigation, so a test can inspect state or emit focus and blur. Analytics reports are
 * collected in a shared array by a substitute sender, which is swapped in before each test and out
 * again afterwards. Caller operations are mocks, some held pending to observe the dimming while
 * they run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { configure, runInAction } from 'mobx';
import { Image } from 'react-native';

import type { FetchLocationParams } from '../../../../navigation/routeParams';
import type { AnalyticsReport } from '../../../../platform/analytics';
import { AppStorage } from '../../../../services/AppStorage';
import type { ShippingAddress } from '../../../../services/api/StoreTypes';
import { RootStore } from '../../../../stores/RootStore';
import { AnalyticsTracker } from '../../../../utils/AnalyticsTracker';
import { pressBack } from '../../../../platform/__tests__/support/fakeBackKey';
import { fakeNavigation, mainState, renderScreen } from '../../../../testSupport/screenHarness';
import { OutletSelectionImages } from '../../outletSelection/images/outletSelectionImages';
import { FetchLocation } from '../FetchLocation';

// Jest hoists this call above the imports, so the screen's back handling loads the mock that
// pressBack works with.
jest.mock('../../../../platform/backHandler');

// Lets a test stand in for a store action with a spy.
configure({ safeDescriptors: false });

const { _KEYS } = AppStorage;
/**
 * Coordinates are text, as the screen receives them, so the tests can check their conversion to
 * numbers.
 */
const mapped: ShippingAddress = {
  id: 5,
  name: 'Asha',
  address1: '80 Feet Road',
  contactPhone: '9988776655',
  latitude: '12.9352',
  longitude: '77.6245',
  addressFromMap: true,
};
/**
 * The counterpart without a usable position, for the path that must leave the stored point alone.
 */
const typed: ShippingAddress = {
  id: 6,
  name: 'Ravi',
  address1: 'Temple Road',
  contactPhone: '9988776600',
  latitude: '',
  longitude: '',
};

const events: string[] = [];
let previousSender: ReturnType<typeof AnalyticsTracker.useSender>;
beforeEach(async () => {
  // Storage outlives a single test, so an address or point saved by one must not reach the next.
  await AsyncStorage.clear();
  // Emptied in place, because the array is a constant shared by the sender and the assertions.
  events.length = 0;
  // useSender returns the sender it replaces, which afterEach puts back.
  previousSender = AnalyticsTracker.useSender({
    send: (report: AnalyticsReport) => events.push(report.name),
  });
});
afterEach(() => AnalyticsTracker.useSender(previousSender));

/**
 * The addresses enter the store before rendering, since the chooser does not load them on its
 * first focus.
 */
function show(params: FetchLocationParams, addresses: ShippingAddress[] = []) {
  const store = new RootStore();
  store.customerStore.setAddress(addresses);
  const navigation = fakeNavigation(mainState(['FetchLocation']));
  renderScreen(
    <FetchLocation navigation={navigation as never} route={{ key: 'f', name: 'FetchLocation', params }} />,
    navigation,
    store,
  );
  return { store, navigation };
}

/** An operation that stays running until the test lets it end. */
function pendingOperation() {
  // A placeholder until the operation is called; only then does a resolver exist.
  let finish = () => {};
  const operation = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
  );
  // The wrapper looks up finish when it is called. Returning the variable directly would hand out
  // the initial placeholder, and the promise would never resolve.
  return { operation, finish: () => finish() };
}

describe('FetchLocation', () => {
  it('without saved addresses shows the picture and the two choices, and no saved-address section', () => {
    show({ displayImg: { uri: 'map.png' } });
    expect(screen.getByRole('header', { name: 'Where do you want to deliver ?' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Use my current location' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Select location from map' })).toBeTruthy();
    expect(screen.getByText(' or ')).toBeTruthy();
    // The list is empty and nothing is dimmed, so both conditions for the section are false.
    expect(screen.queryByText('SAVED ADDRESSES')).toBeNull();
  });

  it('with saved addresses lists them without edit or delete actions', () => {
    show({}, [mapped, typed]);
    expect(screen.getByText('SAVED ADDRESSES')).toBeTruthy();
    expect(screen.getAllByRole('checkbox')).toHaveLength(2);
    expect(screen.queryByText('Edit Address')).toBeNull();
  });

  it('picking a saved address stores it and its point, ticks its card and chooses the outlet once', async () => {
    const clickStoreSelected = jest.fn();
    const { store } = show({ clickStoreSelected }, [mapped, typed]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Asha, 80 Feet Road' }));

    // Checked without waiting: the callback, the event and the tick all happen within the press.
    expect(clickStoreSelected).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['Choosing_Location_From_Saved_addresses']);
    expect(screen.getByRole('checkbox', { name: 'Asha, 80 Feet Road' }).props.accessibilityState).toEqual({
      checked: true,
    });
    // Matches only the named fields, because the stored copy holds the rest of the address too.
    expect(await AppStorage.getValue(_KEYS.DEFAULT_ADDRESS)).toMatchObject({ id: 5, defaultAddress: true });
    // toBe also checks the type: the text '12.9352' would fail against the number 12.9352.
    expect(await AppStorage.getValue(_KEYS.SELECTED_LATITUDE)).toBe(12.9352);
    expect(await AppStorage.getValue(_KEYS.SELECTED_LONGITUDE)).toBe(77.6245);
    expect([store.customerStore.getCurrentLatitude, store.customerStore.getCurrentLongitude]).toEqual([
      12.9352, 77.6245,
    ]);
    // The screen does not await the store's selectDefaultAddress, so the flags may settle after
    // the press; only the first address ends up as the default.
    await waitFor(() =>
      expect(store.customerStore.shippingList.map((entry) => entry.defaultAddress)).toEqual([true, false]),
    );
  });

  it('picking an address typed by hand keeps the stored point instead of writing 0, 0', async () => {
    // A known earlier point, different from that of either address, so an unwanted overwrite would
    // show.
    AppStorage.setValue(_KEYS.SELECTED_LATITUDE, 12.97);
    AppStorage.setValue(_KEYS.SELECTED_LONGITUDE, 77.59);
    const { store } = show({ clickStoreSelected: jest.fn() }, [mapped, typed]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ravi, Temple Road' }));
    expect(await AppStorage.getValue(_KEYS.DEFAULT_ADDRESS)).toMatchObject({ id: 6 });
    expect(await AppStorage.getValue(_KEYS.SELECTED_LATITUDE)).toBe(12.97);
    expect(await AppStorage.getValue(_KEYS.SELECTED_LONGITUDE)).toBe(77.59);
    // The earlier point went to storage only, so the new store still reads 0 unless the press sets
    // a position.
    expect(store.customerStore.getCurrentLatitude).toBe(0);
  });

  it('hardware back runs the caller’s back operation', () => {
    const btnClick = jest.fn();
    show({ btnClick });
    // The result is the handler's answer: true means the key was consumed.
    expect(pressBack()).toBe(true);
    expect(btnClick).toHaveBeenCalledTimes(1);
  });

  it('without a back operation leaves the key to the navigator instead of trapping it', () => {
    show({});
    expect(pressBack()).toBe(false);
  });

  it('draws the pictures of its two choices', () => {
    show({});
    // The search is confined to one button, so each label is tied to its own picture.
    const pictureOf = (label: string) =>
      within(screen.getByRole('button', { name: label })).UNSAFE_getByType(Image).props.source;
    expect(pictureOf('Use my current location')).toBe(OutletSelectionImages.currentLoc);
    expect(pictureOf('Select location from map')).toBe(OutletSelectionImages.googleMap);
  });

  it('shows the saved addresses again when it comes back into focus after the map picker reset them', async () => {
    // The spy is installed after the first focus, and the screen looks the method up on the store
    // when focus returns, so the single call counted below belongs to the return.
    const { store, navigation } = show({}, [mapped]);
    // The saved addresses as the server would list them again.
    const reload = jest.spyOn(store.customerStore, 'getShippingAddressList').mockImplementation(async () =>
      runInAction(() => {
        // The list and the loading flag change in one action; the cards are drawn only while
        // shippingLoader is false.
        store.customerStore.setAddress([mapped]);
        store.customerStore.shippingLoader = false;
      }),
    );
    // Rendering already used up the first focus, so this blur and the later focus form a genuine
    // return to the screen.
    act(() => navigation.emit('blur'));
    // The map picker's mount resets the customer store's working state.
    await act(() => store.customerStore.init());
    act(() => navigation.emit('focus'));
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Asha, 80 Feet Road' })).toBeTruthy());
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Use my current location', 'myLocation', 'Choosing_Current_Location'],
    ['Select location from map', 'manualLocation', 'Choosing_Location_Manually'],
  ] as const)(
    '%s logs its event and dims the chooser until the caller’s operation is over',
    async (label, param, event) => {
      const { operation, finish } = pendingOperation();
      // The computed key lets one test body cover both operations.
      show({ [param]: operation });
      fireEvent.press(screen.getByRole('button', { name: label }));

      expect(events).toEqual([event]);
      expect(screen.getByTestId('location-dimming')).toBeTruthy();
      // The event and the dimming are immediate, but the operation starts in a later microtask.
      // Waiting for it also ensures that finish has a real resolver to call.
      await waitFor(() => expect(operation).toHaveBeenCalledTimes(1));
      await act(async () => finish());
      await waitFor(() => expect(screen.queryByTestId('location-dimming')).toBeNull());
    },
  );

  it('shown again while its caller still works, the chooser is not dimmed', async () => {
    // Never finished, so only the return of focus can lift the dimming here.
    const { operation } = pendingOperation();
    const { navigation } = show({ manualLocation: operation });
    fireEvent.press(screen.getByRole('button', { name: 'Select location from map' }));
    expect(screen.getByTestId('location-dimming')).toBeTruthy();
    act(() => navigation.emit('blur'));
    act(() => navigation.emit('focus'));
    expect(screen.queryByTestId('location-dimming')).toBeNull();
  });

  it('a failing operation lifts the dimming too', async () => {
    show({ myLocation: () => Promise.reject(new Error('no fix')) });
    // Silences the warning that whileDimmed prints for this expected rejection.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Use my current location' }));
    await waitFor(() => expect(screen.queryByTestId('location-dimming')).toBeNull());
  });
});
