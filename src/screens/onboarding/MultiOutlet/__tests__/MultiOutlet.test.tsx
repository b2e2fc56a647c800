import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GLOBAL_STRINGS } from '../../../../localization/GlobalStrings';
import type { AnalyticsReport } from '../../../../platform/analytics';
import { locationService } from '../../../../platform/location';
import { AppStorage } from '../../../../services/AppStorage';
import { withStandIns } from '../../../../services/api/__tests__/support/standIns';
import type { ConfigEntry } from '../../../../services/api/StoreTypes';
import { RootStore } from '../../../../stores/RootStore';
import { AnalyticsTracker } from '../../../../utils/AnalyticsTracker';
import { pressBack } from '../../../../platform/__tests__/support/fakeBackKey';
import { fakeNavigation, onboardingState, renderScreen } from '../../../../testSupport/screenHarness';
import { MultiOutlet } from '../MultiOutlet';

jest.mock('../../../../platform/backHandler');
jest.mock('../../../../platform/location');

const stand = withStandIns();
const { _KEYS, SELECTED_STORE } = AppStorage;
const events: string[] = [];
let previousSender: ReturnType<typeof AnalyticsTracker.useSender>;

beforeEach(() => {
  // As data sync left it: the grocery outlet selected with its configuration (radius 10), near it.
  stand.selectOutlet(11, '9876500001');
  stand.storeConfiguration(11);
  AppStorage.setValue(_KEYS.TAX_DATA, []);
  // A usable stored point, so the screen measures from here and requests no fix.
  AppStorage.setValue(_KEYS.SELECTED_LATITUDE, 12.9721);
  AppStorage.setValue(_KEYS.SELECTED_LONGITUDE, 77.5952);
  // Emptied in place, because the sender below keeps pushing into this same array.
  events.length = 0;
  // Installing a sender hands back the one before it, which is kept so that it can be restored
  // after the test.
  previousSender = AnalyticsTracker.useSender({
    send: (report: AnalyticsReport) => events.push(report.name),
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Rejecting by default makes an unexpected request for a fix show up as missing distances.
  jest.mocked(locationService.getCurrentPosition).mockRejectedValue(new Error('timeout'));
});
afterEach(() => AnalyticsTracker.useSender(previousSender));

/**
 * Each call builds a new root store, so no store state passes from one test to the next; storage
 * is what the tests prepare.
 */
function show() {
  const navigation = fakeNavigation(onboardingState('MultiOutlet'));
  const utils = renderScreen(
    <MultiOutlet navigation={navigation as never} route={{ key: 'm', name: 'MultiOutlet' }} />,
    navigation,
    new RootStore(),
  );
  return { ...utils, navigation };
}

/**
 * Matched by pattern, because a row holds more text than the outlet's name.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

describe('MultiOutlet', () => {
  it('lists every outlet nearest first with its distance, closed mark and radius mark', async () => {
    show();
    await waitFor(() => expect(screen.getByText('0 KM')).toBeTruthy());
    // Texts come back in the order they are rendered, so comparing the names checks the sorting as
    // well.
    const names = screen.getAllByText(/^Pantrova /).map((text) => text.props.children);
    expect(names).toEqual([
      'Pantrova Fresh MG Road',
      'Pantrova Pharmacy Koramangala',
      'Pantrova Fresh Indiranagar',
      'Pantrova Express Kiosk',
    ]);
    // The two closed ones are Indiranagar and the kiosk; the other two are chosen in the tests
    // below, which only an active row allows.
    expect(screen.getAllByText('Shop is closed')).toHaveLength(2);
    // The kiosk has no position: no distance, and it counts as outside.
    expect(screen.getAllByText('Out of Delivery Radius')).toHaveLength(1);
    // Four outlets less the kiosk leave three distances.
    expect(screen.getAllByText(/ KM$/)).toHaveLength(3);
    expect(screen.getByRole('header', { name: 'CHOOSE OUTLET' })).toBeTruthy();
  });

  it('choosing an outlet stores it with its own configuration, taxes and customer record, then goes home', async () => {
    const { navigation, store } = show();
    await waitFor(() => expect(screen.getByText('0 KM')).toBeTruthy());
    fireEvent.press(row('Pantrova Pharmacy Koramangala'));

    // Navigation is the last visible step of a choice, so once it is recorded the stored values
    // below are complete.
    await waitFor(() =>
      expect(navigation.destinations().map((entry) => entry.name)).toEqual(['SalesScreen']),
    );
    // The test began with outlet 11, so 12 can only come from the choice.
    expect(await AppStorage.getValue(SELECTED_STORE.OUTLETID)).toBe(12);
    expect(await AppStorage.getValue(SELECTED_STORE.COMPANY_ID)).toBe('PV02');
    const configuration = await AppStorage.getValue<ConfigEntry[]>(_KEYS.CONFIG_DATA);
    expect(configuration?.find((entry) => entry.configId === 2)?.value).toBe('8');
    // Storage began with an empty tax list, so entries here prove that the download was stored.
    expect((await AppStorage.getValue<unknown[]>(_KEYS.TAX_DATA))?.length).toBeGreaterThan(0);
    // The customer record must be requested for the new outlet, not for the one selected before.
    expect((await stand.control.lastRequest('store', '/get/customer-master')).rawQuery).toContain(
      'outletId=12',
    );
    expect(store.commonStore.isOutOfRadius).toBe(false);
    expect(store.customerStore.getCurrency).toBe('₹');
    expect(await AppStorage.getValue(_KEYS.SHOW_LOCATION)).toBe(true);
    // Exactly one event: the choice is logged once, however many downloads it takes.
    expect(events).toEqual(['Changed_Outlet']);
  });

  it('switches the texts to the chosen outlet’s language without saving it', async () => {
    // Set to something other than the outlet's "en" first, so that the change can be seen.
    GLOBAL_STRINGS.setLanguage('en-US');
    show();
    await waitFor(() => expect(screen.getByText('0 KM')).toBeTruthy());
    fireEvent.press(row('Pantrova Fresh MG Road'));
    await waitFor(() => expect(GLOBAL_STRINGS.getLanguage()).toBe('en'));
    // The switch lasts only while the texts are in force; a saved value would count as the
    // customer's own language choice at the next start.
    expect(await AppStorage.getValue(_KEYS.DEFAULT_LANGUAGE)).toBeNull();
  });

  it('a closed outlet’s row does nothing', async () => {
    const { navigation } = show();
    await waitFor(() => expect(screen.getByText('0 KM')).toBeTruthy());
    fireEvent.press(row('Pantrova Fresh Indiranagar'));
    // Lets pending promises settle first; otherwise the checks that nothing happened could pass
    // before a late navigation.
    await act(async () => undefined);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(await AppStorage.getValue(SELECTED_STORE.OUTLETID)).toBe(11);
  });

  it('hardware back opens the home page, the header’s arrow the shopping stack', async () => {
    const { navigation } = show();
    await waitFor(() => expect(screen.getByText('0 KM')).toBeTruthy());
    expect(pressBack()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The destinations follow the order of the presses: the hardware key first, then the arrow.
    expect(navigation.destinations().map((entry) => entry.name)).toEqual(['ItemList', 'SalesScreen']);
  });

  it('measures from a fresh fix when the default address was typed by hand', async () => {
    AppStorage.setValue(_KEYS.DEFAULT_ADDRESS, { id: 9, latitude: '', longitude: '', addressFromMap: false });
    // With the address and the selected coordinates both unusable, the screen has no stored point
    // left and must ask for a fix.
    AppStorage.setValue(_KEYS.SELECTED_LATITUDE, 0);
    AppStorage.setValue(_KEYS.SELECTED_LONGITUDE, 0);
    // Replaces the rejection set up before each test, for this test only.
    jest
      .mocked(locationService.getCurrentPosition)
      .mockResolvedValue({ latitude: 12.9352, longitude: 77.6245 });
    show();
    // The fix lies at the pharmacy, which therefore reads 0 KM and moves to the top, ahead of MG
    // Road, the nearest from the usual stored point.
    await waitFor(() => expect(screen.getAllByText('0 KM')).toHaveLength(1));
    expect(screen.getAllByText(/^Pantrova /)[0]?.props.children).toBe('Pantrova Pharmacy Koramangala');
  });

  it('an outlet without taxes leads to the not-synced message', async () => {
    // The request still succeeds but carries no taxes, so this exercises an empty list rather than
    // a failed download.
    await stand.control.setFault({
      server: 'store',
      path: '/get/tax-master',
      body: { status: 'success', tax: [] },
    });
    const { navigation } = show();
    await waitFor(() => expect(screen.getByText('0 KM')).toBeTruthy());
    fireEvent.press(row('Pantrova Fresh MG Road'));
    await waitFor(() =>
      expect(navigation.destinations().map((entry) => entry.name)).toEqual(['NonSyncCommonMsg']),
    );
    // The "Close App" button identifies the routed outcome; the other branch to this same screen
    // would offer a retry.
    expect(navigation.destinations()[0]?.params).toMatchObject({
      title: 'Not Syncing Properly . Please contact admin',
      isBtnTitle: 'Close App',
    });
  });
});
