/*
 * Renders the real picker screen with a real RootStore and checks what the customer sees and what
 * ends up in storage. A development server runs for the whole suite, while the device's position
 * and the back key are replaced by mocks. Before each test the server is reset, storage is cleared
 * and the position is made to fail, so a test that needs a fix sets one before it calls show.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DevControlClient } from '../../../../../devserver/controlClient';
import { startDevServerForJest, type DevServer } from '../../../../../devserver/startDevServer';
import { locationService } from '../../../../platform/location';
import { AppStorage } from '../../../../services/AppStorage';
import { RootStore } from '../../../../stores/RootStore';
import { pressBack } from '../../../../platform/__tests__/support/fakeBackKey';
import { fakeNavigation, mainState, renderScreen } from '../../../../testSupport/screenHarness';
import { GetManualLocation } from '../GetManualLocation';

// Jest hoists these calls above the imports, so the screen and the tests get the same mocked
// modules.
jest.mock('../../../../platform/backHandler');
jest.mock('../../../../platform/location');

/**
 * Shared by all tests in the file because it is started once; the reset in beforeEach keeps one
 * test's changes from reaching the next.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServerForJest();
});
afterAll(() => server.stop());
beforeEach(async () => {
  await new DevControlClient(server.urls.control).reset();
  await AsyncStorage.clear();
  // The default is a device without a fix. It is set again each time because a resolved value from
  // an earlier test could otherwise remain.
  jest.mocked(locationService.getCurrentPosition).mockRejectedValue(new Error('timeout'));
});

const { _KEYS } = AppStorage;

/**
 * Puts the picker on top of FetchLocation in the navigation state. Leaving out btnClick gives the
 * case of a caller without a back operation.
 */
function show(store: RootStore, params: { clickStoreSelected: () => void; btnClick?: () => void }) {
  const navigation = fakeNavigation(mainState(['FetchLocation', 'GetManualLocation']));
  renderScreen(
    <GetManualLocation
      navigation={navigation as never}
      route={{ key: 'g', name: 'GetManualLocation', params }}
    />,
    navigation,
    store,
  );
}

describe('GetManualLocation', () => {
  // The point is set before rendering because the opening region is chosen in the mount effect.
  it('opens at the point in use, shows its address over the pin, and takes each finished move as the point', async () => {
    const store = new RootStore();
    store.customerStore.setCurrentPosition({ latitude: 12.9757, longitude: 77.605 });
    show(store, { clickStoreSelected: jest.fn() });

    const map = await screen.findByTestId('location-map');
    expect(map.props.initialRegion).toMatchObject({
      latitude: 12.9757,
      longitude: 77.605,
      latitudeDelta: 0.004,
    });
    expect(await screen.findByText(/Shivaji Nagar, MG Road, Bengaluru/)).toBeTruthy();
    expect(screen.getByText('YOUR LOCATION')).toBeTruthy();
    // A known point must not be replaced by the device's position, so none is asked for.
    expect(locationService.getCurrentPosition).not.toHaveBeenCalled();

    // Calls the map's onRegionChangeComplete, as a finished drag would. The flow stores the point
    // before it starts the lookup, so the new address on screen means the writes have been issued.
    fireEvent(map, 'regionChangeComplete', {
      latitude: 12.9352,
      longitude: 77.6245,
      latitudeDelta: 0.004,
      longitudeDelta: 0.002,
    });
    expect(await screen.findByText(/Koramangala 4th Block/)).toBeTruthy();
    expect(await AppStorage.getValue(_KEYS.SELECTED_LATITUDE)).toBe(12.9352);
    expect(await AppStorage.getValue(_KEYS.SELECTED_LONGITUDE)).toBe(77.6245);
  });

  it('with the store still at 0, 0 moves to the device’s position and stores it', async () => {
    jest
      .mocked(locationService.getCurrentPosition)
      .mockResolvedValue({ latitude: 12.9716, longitude: 77.5946 });
    const store = new RootStore();
    show(store, { clickStoreSelected: jest.fn() });
    // The write follows the resolved position, some promise steps after rendering, so it has to be
    // polled for.
    await waitFor(async () => expect(await AppStorage.getValue(_KEYS.SELECTED_LATITUDE)).toBe(12.9716));
    expect(store.customerStore.getCurrentLatitude).toBe(12.9716);
    expect(await screen.findByText(/Ashok Nagar|MG Road/)).toBeTruthy();
  });

  it('hides the pin while no address is known', async () => {
    jest.mocked(locationService.getCurrentPosition).mockRejectedValue(new Error('timeout'));
    show(new RootStore(), { clickStoreSelected: jest.fn() });
    await screen.findByTestId('location-map');
    // With neither a point nor a fix no lookup starts, so the address stays empty. queryBy gives
    // null here, where getBy would throw.
    expect(screen.queryByTestId('map-pin')).toBeNull();
  });

  it('Save hands over to the caller; back runs the caller’s back operation, and without one does nothing', async () => {
    const clickStoreSelected = jest.fn();
    const btnClick = jest.fn();
    jest.mocked(locationService.getCurrentPosition).mockRejectedValue(new Error('timeout'));
    show(new RootStore(), { clickStoreSelected, btnClick });
    // Pressed straight after rendering: Save does not wait for the map or an address.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(clickStoreSelected).toHaveBeenCalledTimes(1);
    expect(pressBack()).toBe(true);
    expect(btnClick).toHaveBeenCalledTimes(1);
  });

  it('back without a back operation is consumed', () => {
    jest.mocked(locationService.getCurrentPosition).mockRejectedValue(new Error('timeout'));
    show(new RootStore(), { clickStoreSelected: jest.fn() });
    // True tells the platform that the press was handled, so the screen stays open.
    expect(pressBack()).toBe(true);
  });
});
