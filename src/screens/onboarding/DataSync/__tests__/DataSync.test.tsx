import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AppStorage } from '../../../../services/AppStorage';
import { withStandIns } from '../../../../services/api/__tests__/support/standIns';
import type { FaultSpec } from '../../../../../devserver/controlClient';
import { RootStore } from '../../../../stores/RootStore';
import { fakeNavigation, onboardingState, renderScreen } from '../../../../testSupport/screenHarness';
import { DataSync } from '../DataSync';

// Jest hoists this call above the imports, so the screen's own modules already receive the mocked
// location when they load.
jest.mock('../../../../platform/location');

const stand = withStandIns();
const { _KEYS } = AppStorage;
const NEW_MOBILE = '9876500001';

function show() {
  const navigation = fakeNavigation(onboardingState('DataSync'));
  const store = new RootStore();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const utils = renderScreen(
    <DataSync navigation={navigation as never} route={{ key: 'd', name: 'DataSync' }} />,
    navigation,
    store,
  );
  return { ...utils, navigation };
}

beforeEach(() => {
  stand.storeChain();
  AppStorage.setMobileNumber(NEW_MOBILE);
});

describe('DataSync', () => {
  it('shows the logo and the waiting text, and takes a returning customer home from the stored point', async () => {
    // The flag and the stored point together make a returning customer; the next test leaves all
    // three out and ends at the chooser instead.
    AppStorage.setValue(_KEYS.SHOW_LOCATION, true);
    AppStorage.setValue(_KEYS.SELECTED_LATITUDE, 12.9721);
    AppStorage.setValue(_KEYS.SELECTED_LONGITUDE, 77.5952);
    const { navigation, store } = show();
    expect(screen.getByText('Loading your favorite products... Please wait!')).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Logo' })).toBeTruthy();

    // The sync waits on several requests in turn, so it gets ten seconds rather than the library's
    // default of one.
    await waitFor(
      () => expect(navigation.destinations().map((entry) => entry.name)).toEqual(['SalesScreen']),
      {
        timeout: 10_000,
      },
    );
    // The whole list of four outlets is kept, while the selection is stored apart from it as a
    // single outlet id.
    expect(await AppStorage.getValue(_KEYS.STORE_DETAILS)).toHaveLength(4);
    expect(await AppStorage.getValue(AppStorage.SELECTED_STORE.OUTLETID)).toBe(11);
    expect(store.commonStore.getTaxList?.length).toBeGreaterThan(0);
    expect(store.commonStore.isLoading).toBe(false);
  });

  it('on a first launch opens the delivery-location chooser with the loader down', async () => {
    const { navigation, store } = show();
    await waitFor(
      () => expect(navigation.destinations().map((entry) => entry.name)).toEqual(['FetchLocation']),
      {
        timeout: 10_000,
      },
    );
    expect(navigation.destinations()[0]?.params).toMatchObject({
      myLocation: expect.any(Function),
      manualLocation: expect.any(Function),
      clickStoreSelected: expect.any(Function),
      btnClick: expect.any(Function),
    });
    expect(store.commonStore.isLoading).toBe(false);
  });

  it('offline shows the no-connection view with the loader down; Retry runs the whole sequence again', async () => {
    const { navigation, store } = show();
    await waitFor(() => expect(navigation.destinations()).toHaveLength(1), { timeout: 10_000 });
    // The count so far is the baseline, so the check after Retry holds however many bootstrap
    // requests came before it.
    const before = (
      await stand.control.requests({ server: 'integration', path: '/ecommerce/get-store-details' })
    ).length;

    act(() => {
      // The finished sync has already lowered the loader. Raising it again first makes the later
      // false prove that going offline lowers it.
      store.commonStore.setLoader(true);
      store.commonStore.setConnection(false);
    });
    expect(screen.getByText(' Connection error ')).toBeTruthy();
    expect(store.commonStore.isLoading).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: ' Retry ' }));
    await waitFor(async () =>
      expect(
        (await stand.control.requests({ server: 'integration', path: '/ecommerce/get-store-details' }))
          .length,
      ).toBe(before + 1),
    );
    await waitFor(() =>
      expect(screen.getByText('Loading your favorite products... Please wait!')).toBeTruthy(),
    );
    // One address request per run: the first from mounting, the second from Retry. This shows that
    // Retry repeats the sequence from its early steps and not just the bootstrap.
    expect((await stand.control.requests({ server: 'store', path: '/get-shipping-address' })).length).toBe(2);
  });
});

describe('DataSync when a download cannot be used', () => {
  const BOOTSTRAP = '/ecommerce/get-store-details';
  // The first two entries fail as a status or as parsing; the last two arrive as valid JSON with
  // status 200 and can be refused only by looking at their content.
  const UNUSABLE: [string, Omit<FaultSpec, 'server' | 'path'>][] = [
    ['HTTP 500', { status: 500 }],
    ['malformed JSON', { malformed: true }],
    ['an empty list', { status: 200, body: [] }],
    ['its fields missing', { status: 200, body: {} }],
  ];
  type Case = [string, FaultSpec['server'], string, Omit<FaultSpec, 'server' | 'path'>];
  // Crosses one endpoint with a list of faults, giving each pair its own test title. The lists
  // below make 4 + 4 + 3 = 11 cases.
  const on = (what: string, server: FaultSpec['server'], path: string, faults: typeof UNUSABLE): Case[] =>
    faults.map(([name, fault]) => [`${what}, ${name}`, server, path, fault]);
  // A customer master refusing with HTTP 500 is no failure: the stored record stands in.
  const cases: Case[] = [
    ...on('chain bootstrap', 'integration', BOOTSTRAP, UNUSABLE),
    ...on('tax list', 'store', '/get/tax-master', UNUSABLE),
    ...on('customer record', 'store', '/get/customer-master', UNUSABLE.slice(1)),
  ];

  it.each(cases)(
    '%s: after any alert, the not-synced message with Retry, the loader down; Retry syncs again',
    async (_case, server, path, fault) => {
      AppStorage.setValue(_KEYS.SHOW_LOCATION, true);
      AppStorage.setValue(_KEYS.SELECTED_LATITUDE, 12.9721);
      AppStorage.setValue(_KEYS.SELECTED_LONGITUDE, 77.5952);
      await stand.control.setFault({ server, path, ...fault });
      const alerts = jest.mocked(Alert.alert);
      // The mock is shared by the cases, so calls left from an earlier one would end the first
      // wait below too soon.
      alerts.mockClear();
      const { navigation, store } = show();

      // Either outcome ends this wait. A failed bootstrap raises an alert first and navigates only
      // once it is closed (1 + 0), while other failures may navigate straight away (0 + 1).
      await waitFor(
        () => expect(alerts.mock.calls.length + navigation.destinations().length).toBeGreaterThan(0),
        {
          timeout: 10_000,
        },
      );
      // The alert of a failed bootstrap is acknowledged, as the customer would.
      for (const [, , buttons] of alerts.mock.calls) act(() => buttons?.[0]?.onPress?.());
      await waitFor(() => expect(navigation.destinations()).toHaveLength(1), { timeout: 10_000 });
      const [notSynced] = navigation.destinations();
      expect([notSynced?.name, notSynced?.params?.title, notSynced?.params?.isBtnTitle]).toEqual([
        'NonSyncCommonMsg',
        'Not Syncing Properly . Please contact admin',
        'Retry',
      ]);
      expect(store.commonStore.isLoading).toBe(false);

      // The fault has to be gone before Retry runs, and the chain is stored again after the reset,
      // as it was before the test.
      await stand.control.reset();
      stand.storeChain();
      await act(async () => {
        // The not-synced screen is never rendered here, so its button's callback is taken from the
        // route params and awaited directly.
        await (notSynced?.params?.BtnClickFn as () => Promise<void>)();
      });
      await waitFor(
        () =>
          expect(navigation.destinations().map((entry) => entry.name)).toEqual([
            'NonSyncCommonMsg',
            'SalesScreen',
          ]),
        { timeout: 10_000 },
      );
    },
  );
});

describe('DataSync when a download loses the connection', () => {
  const cases: [string, FaultSpec['server'], string][] = [
    ['chain bootstrap', 'integration', '/ecommerce/get-store-details'],
    ['minimum version', 'store', '/get-version'],
    ['tax list', 'store', '/get/tax-master'],
  ];

  it.each(cases)(
    '%s: the no-connection view stays though another answer turns the flag on; Retry syncs home',
    async (_case, server, path) => {
      // With a stored point the sync would end at the sales screen, so the empty list of
      // destinations below is due to the dropped request alone.
      AppStorage.setValue(_KEYS.SHOW_LOCATION, true);
      AppStorage.setValue(_KEYS.SELECTED_LATITUDE, 12.9721);
      AppStorage.setValue(_KEYS.SELECTED_LONGITUDE, 77.5952);
      // A customer who has synced before: the minimum version is asked at once.
      AppStorage.setValue(AppStorage.SELECTED_STORE.VENDOR, 742);
      AppStorage.setValue(AppStorage.SELECTED_STORE.USERID, 7421);
      await stand.control.setFault({ server, path, drop: true });
      const { navigation, store } = show();

      expect(await screen.findByText(' Connection error ', {}, { timeout: 10_000 })).toBeTruthy();
      // The screen counts as offline when either the store's flag or the flow's own
      // isConnectionLost says so. Turning the flag back on therefore must not hide the view, since
      // the interrupted sync has not been repeated.
      act(() => store.commonStore.setConnection(true));
      expect(screen.getByText(' Connection error ')).toBeTruthy();
      expect(store.commonStore.isLoading).toBe(false);
      expect(navigation.destinations()).toEqual([]);

      await stand.control.reset();
      stand.storeChain();
      fireEvent.press(screen.getByRole('button', { name: ' Retry ' }));
      await waitFor(
        () => expect(navigation.destinations().map((entry) => entry.name)).toEqual(['SalesScreen']),
        { timeout: 10_000 },
      );
      // Retry also has to clear the flow's own mark of a lost connection, or the view would still
      // cover the screen after a successful sync.
      expect(screen.queryByText(' Connection error ')).toBeNull();
    },
  );
});
