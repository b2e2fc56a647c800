/*
 * Runs DataSyncFlow without React or a network, on fakes that harness() builds around one shared
 * record. The fakes write calls to a log and collect routes, alerts and store values, so a test
 * starts an operation, awaits it and compares order and outcome. The groups cover the mount
 * sequence with its interruptions, the screen each selection result leads to, and the operations
 * handed to the location chooser. Replies are set through the harness options or by replacing
 * members of deps afterwards.
 */
import { GLOBAL_STRINGS } from '../../../../localization/GlobalStrings';
import type { AlertButton } from '../../../../platform/alertTypes';
import type { GeocodeResult } from '../../../../platform/geocoding';
import type { LocationPermission, LocationService } from '../../../../platform/locationTypes';
import { AppStorage } from '../../../../services/AppStorage';
import { HttpTransportError } from '../../../../services/HttpWrapper';
import type { ConfigGroup } from '../../../../services/api/StoreTypes';
import { SingleRun } from '../../outletSelection/SingleRun';
import {
  CLOSED,
  configGroups,
  FakeSettings,
  GROCERY,
  NEAR_GROCERY,
  PHARMACY,
  planeDistance,
} from '../../outletSelection/__tests__/support/fakeSelection';
import { DataSyncFlow, DEVICE_FIX, type DataSyncDependencies } from '../dataSyncFlow';

const { _KEYS, SELECTED_STORE } = AppStorage;

/**
 * What a test can inspect or change. The deps object is the very one the flow was built with, so
 * replacing a member after construction changes what the flow calls next.
 */
interface Harness {
  flow: DataSyncFlow;
  deps: DataSyncDependencies;
  settings: FakeSettings;
  /**
   * Calls in the order they were made, but only those whose fake writes an entry; setTaxList and
   * getConfigurationListDetail, for example, leave none.
   */
  log: string[];
  routes: { name: string; params: unknown }[];
  alerts: { title: string; message: string; buttons: AlertButton[] }[];
  customerFields: Map<string, unknown>;
  store: {
    loader: boolean;
    /**
     * Null means the flow has not set it, which keeps that apart from a decided false.
     */
    isOutOfRadius: boolean | null;
    position: unknown;
    minimum: string | undefined;
    isConnected: boolean;
  };
}

/** The chain's ids, which the outlet list carries for each outlet. */
const CHAIN_IDS = { userId: 5101, vendor: 'pantrova-demo' };
/**
 * A first launch: the outlets and a number are stored, but no chosen outlet and no point. GROCERY
 * stands last, so a flow that simply took the first entry would not arrive at it.
 */
const chain = {
  [_KEYS.STORE_DETAILS]: [CLOSED, PHARMACY, GROCERY].map((outlet) => ({ ...outlet, ...CHAIN_IDS })),
  [_KEYS.MOBILE_NUMBER]: '9876500001',
};
/**
 * A customer who has synced before: the vendor and user allow the version request at once, and the
 * stored point near GROCERY lets the selection finish without the chooser.
 */
const returning = {
  ...chain,
  [SELECTED_STORE.VENDOR]: CHAIN_IDS.vendor,
  [SELECTED_STORE.USERID]: CHAIN_IDS.userId,
  [_KEYS.SHOW_LOCATION]: true,
  [_KEYS.SELECTED_LATITUDE]: NEAR_GROCERY.latitude,
  [_KEYS.SELECTED_LONGITUDE]: NEAR_GROCERY.longitude,
};

/**
 * A promise the test settles by hand, to hold a request open. The Promise constructor runs its
 * callback synchronously, so resolve is already the real one when the object is returned.
 */
function deferred(): { promise: Promise<void>; resolve(): void } {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/** Lets every callback that is ready run (the storage fakes answer in later turns of their own). */
async function flushed(): Promise<void> {
  // Each timer turn lets the pending promise callbacks run before the next. Five turns are a fixed
  // allowance, so a longer chain of timer steps in the flow would need more.
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Builds a flow on fresh fakes: initial fills the settings storage, and the options replace single
 * replies. Without options each download succeeds, but there is no position fix and no location
 * permission has been asked for.
 */
function harness(
  initial: Record<string, unknown>,
  options: {
    platform?: 'android' | 'ios' | 'web';
    /**
     * The callback parameter is what the flow wants run when the bootstrap's alert is closed; a
     * test keeps it to play the customer's tap. Resolving to undefined means a chain without
     * outlets.
     */
    bootstrap?: (onAlertClosed: () => void) => Promise<{ status?: string } | undefined>;
    version?: () => Promise<void>;
    addresses?: () => Promise<void>;
    taxes?: () => Promise<void>;
    minimum?: string;
    /**
     * A point is returned as the fix and an Error is thrown as it is; leaving the option out
     * throws a timeout.
     */
    fix?: { latitude: number; longitude: number } | Error;
    permissions?: Partial<Record<'always' | 'whenInUse', LocationPermission>>;
    geocode?: GeocodeResult[] | Error;
    /**
     * Null and omitted differ: null is passed on as no configuration, while an omitted option
     * yields the default groups.
     */
    configuration?: ConfigGroup[] | null;
  } = {},
): Harness {
  const settings = new FakeSettings(initial);
  const log: string[] = [];
  const routes: Harness['routes'] = [];
  const alerts: Harness['alerts'] = [];
  const customerFields = new Map<string, unknown>();
  const store: Harness['store'] = {
    loader: false,
    isOutOfRadius: null,
    position: null,
    minimum: options.minimum ?? '',
    isConnected: true,
  };
  // Taxes and configuration stay empty until the matching setter or download fake has run, so a
  // flow that reads them too early finds nothing, as it would in the real stores.
  let taxes: unknown[] | undefined;
  let configurationList: ConfigGroup[] | null = null;
  const location: LocationService = {
    getCurrentPosition: jest.fn(async () => {
      if (options.fix instanceof Error || !options.fix) throw options.fix ?? new Error('timeout');
      return options.fix;
    }),
    getPermission: jest.fn(async (scope) => options.permissions?.[scope] ?? 'undetermined'),
    requestPermission: jest.fn(async () => 'granted' as const),
    ensureLocationServices: jest.fn(async () => true),
    openAppSettings: jest.fn(async () => undefined),
  };
  const deps: DataSyncDependencies = {
    commonStore: {
      setLoader: (flag) => {
        store.loader = flag;
        log.push(`loader:${flag}`);
      },
      setCompanyLogo: () => log.push('logo'),
      setIsOutOfRadius: (flag) => {
        store.isOutOfRadius = flag;
      },
      // Fills the list with one entry whatever was downloaded. A test that replaces this with a
      // no-op gets a chain without taxes although the download succeeded.
      setTaxList: async () => {
        taxes = [{ id: 1 }];
      },
      // A getter, because the value appears only during the run; a plain property would keep the
      // undefined it had when the object was built.
      get getTaxList() {
        return taxes;
      },
      // Read live from the harness, so a test can drop the connection in the middle of a download.
      get isConnected() {
        return store.isConnected;
      },
    },
    customerStore: {
      init: async () => {
        log.push('init');
      },
      initValidate: async () => {
        log.push('initValidate');
      },
      getShippingAddressList: async () => {
        // Logged before the optional wait, so the entry marks the request being sent and not its
        // answer. The side-by-side test depends on this, here and in downloadTaxes.
        log.push('addresses');
        await options.addresses?.();
      },
      getBuildForVersionCheck:
        options.version ??
        (async () => {
          // Only this default writes the entry; a test that passes its own version function
          // replaces it whole.
          log.push('version');
        }),
      switchLocationEnable: async () => {
        log.push('switchLocation');
      },
      getConfigurationListDetail: async () => {
        configurationList = options.configuration === undefined ? configGroups('10') : options.configuration;
      },
      get getConfigurationList() {
        return configurationList;
      },
      get getMinVersionDetails() {
        return store.minimum;
      },
      setCurrency: () => undefined,
      setCurrentPosition: (point) => {
        store.position = point;
      },
      setValue: (field, value) => customerFields.set(field, value),
    },
    registerStore: { checkNotificationEnabled: async () => void log.push('push') },
    navigate: (name, params) => routes.push({ name, params }),
    goBack: () => log.push('goBack'),
    settings,
    getLicenseDetails: async (_mobile, _number, _isLoader, onAlertClosed) => {
      log.push('bootstrap');
      return options.bootstrap ? options.bootstrap(onAlertClosed) : { status: 'success' };
    },
    downloadTaxes: async () => {
      log.push('taxes');
      await options.taxes?.();
    },
    downloadCustomer: async () => void log.push('customer'),
    location,
    geocoder: {
      init: () => log.push('geocoder'),
      reverse: async () => {
        if (options.geocode instanceof Error) throw options.geocode;
        return options.geocode ?? [];
      },
    },
    geocoderSettings: { url: 'http://geo.test/json', key: 'k' },
    distance: planeDistance,
    platform: options.platform ?? 'android',
    appVersion: '1.0.0',
    showPlatformAlert: (title, message, buttons) => alerts.push({ title, message, buttons }),
    showClosingAlert: (message) => log.push(`closing alert:${message}`),
    showToast: (text) => log.push(`toast:${text}`),
    exitApp: () => log.push('exit'),
    setLanguage: (code) => log.push(`language:${code}`),
    pictures: { logo: 1, mapImage: 2, currentLocation: 3 },
    runner: new SingleRun({
      // Waits one timer turn whatever delay is asked for, so the runner works on real timers
      // without slowing the tests, yet still calls back later and not synchronously.
      set: (callback) => setTimeout(callback, 0),
      clear: (handle) => clearTimeout(handle as never),
    }),
  };
  return { flow: new DataSyncFlow(deps), deps, settings, log, routes, alerts, customerFields, store };
}

describe('the mount sequence', () => {
  it('for a first launch loads addresses and bootstraps, then opens the chooser with the loader down', async () => {
    const { flow, log, routes, store } = harness(chain);
    await flow.start();
    // No minimum version yet: no outlet, so no vendor and user, is known to ask it for.
    expect(log).toEqual([
      'loader:true',
      'init',
      'initValidate',
      'addresses',
      'geocoder',
      'logo',
      'switchLocation',
      'bootstrap',
      'loader:false',
    ]);
    // Functions are compared by identity, so the params must be the flow's own members and not
    // wrappers made for each call. They are also called detached from the flow, by the chooser.
    expect(routes).toEqual([
      {
        name: 'FetchLocation',
        params: {
          displayImg: 2,
          myLocation: flow.enableLocation,
          manualLocation: flow.setManualLocation,
          clickStoreSelected: flow.onStoreSelected,
          btnClick: flow.clickBack,
        },
      },
    ]);
    expect(store.loader).toBe(false);
  });

  it('at a first start asks the minimum version once, for the chosen outlet’s vendor and user, and stops an outdated app at the update', async () => {
    const asked: unknown[][] = [];
    const first = harness(chain, {
      version: async () => {
        // Reads the settings at the moment of the request, which proves that the chosen outlet's
        // ids are stored before the version is asked for.
        asked.push([
          await first.settings.getValue(SELECTED_STORE.VENDOR),
          await first.settings.getValue(SELECTED_STORE.USERID),
        ]);
        // The minimum appears only with the reply. Against the app's 1.0.0 a minimum of 2.0 is
        // newer, so the flow must compare after this answer and go to UpdateApp instead of
        // SalesScreen.
        first.store.minimum = '2.0';
      },
    });
    await first.flow.start();
    expect(asked).toEqual([]);
    // The customer picks a point in the chooser.
    first.settings.setValue(_KEYS.SELECTED_LATITUDE, NEAR_GROCERY.latitude);
    first.settings.setValue(_KEYS.SELECTED_LONGITUDE, NEAR_GROCERY.longitude);
    await first.flow.onStoreSelected();
    expect(asked).toEqual([['pantrova-demo', 5101]]);
    expect(first.routes.map((route) => route.name)).toEqual(['FetchLocation', 'UpdateApp']);
  });

  it('for a returning customer asks the addresses, the minimum version and the chain side by side, then the taxes and the customer record', async () => {
    const addresses = deferred();
    const taxes = deferred();
    const { flow, log, routes } = harness(returning, {
      addresses: () => addresses.promise,
      taxes: () => taxes.promise,
    });
    // Not awaited yet, because the run cannot finish while the addresses are held open.
    const started = flow.start();
    await flushed();
    // All three were sent although the addresses have not answered, so none waits for that reply.
    // Their order among themselves is left open.
    expect(log).toEqual(expect.arrayContaining(['addresses', 'version', 'bootstrap']));
    expect(routes).toEqual([]);
    addresses.resolve();
    await flushed();
    // The taxes are still unanswered here, so the customer entry shows that both requests go out
    // together.
    expect(log.slice(-2)).toEqual(['taxes', 'customer']);
    taxes.resolve();
    await started;
    expect(routes.map((route) => route.name)).toEqual(['SalesScreen']);
  });

  it('for a returning customer chooses the outlet and goes home', async () => {
    const { flow, log, routes, store } = harness(returning);
    await flow.start();
    // The second loader:true belongs to the outlet selection, which raises the loader for itself
    // after the bootstrap and lowers it at the end.
    expect(log.slice(-5)).toEqual(['bootstrap', 'loader:true', 'taxes', 'customer', 'loader:false']);
    expect(routes).toEqual([{ name: 'SalesScreen', params: undefined }]);
    expect(store).toMatchObject({ loader: false, isOutOfRadius: false, position: NEAR_GROCERY });
  });

  // In each case start() has to resolve rather than reject, because the screen calls it without
  // handling a rejection.
  it.each<[string, Parameters<typeof harness>[1]]>([
    [
      'offline at the version download',
      { version: () => Promise.reject(new HttpTransportError(new Error('offline'))) },
    ],
    [
      'offline at the bootstrap',
      { bootstrap: () => Promise.reject(new HttpTransportError(new Error('offline'))) },
    ],
    ['the bootstrap refused', { bootstrap: async () => ({ status: 'failure' }) }],
    ['the chain without outlets', { bootstrap: async () => undefined }],
  ])('ends %s, without routing', async (_case, options) => {
    const { flow, routes } = harness(returning, options);
    await flow.start();
    expect(routes).toEqual([]);
  });

  it.each<[string, { status?: string } | undefined]>([
    ['refused', { status: 'failure' }],
    ['without outlets', undefined],
  ])(
    'the bootstrap %s: its alert’s Ok lowers the loader and opens the not-synced screen whose Retry bootstraps again',
    async (_case, reply) => {
      let closeAlert: () => void = () => undefined;
      let answer: typeof reply = reply;
      const { flow, routes, store, log } = harness(returning, {
        bootstrap: async (onAlertClosed) => {
          // The fake keeps the callback and returns whatever answer holds at that moment, so
          // changing the variable later makes the same fake succeed on Retry.
          closeAlert = onAlertClosed;
          return answer;
        },
      });
      await flow.start();
      // The run is over but the alert is still open: nothing has been routed and the loader stays
      // up until the customer closes it.
      expect([routes, store.loader]).toEqual([[], true]);

      closeAlert();
      expect(store.loader).toBe(false);
      const params = routes[0]?.params as {
        title: string;
        isBtnTitle: string;
        BtnClickFn: () => Promise<void>;
      };
      expect([routes[0]?.name, params.title, params.isBtnTitle]).toEqual([
        'NonSyncCommonMsg',
        'Not Syncing Properly . Please contact admin',
        'Retry',
      ]);

      answer = { status: 'success' };
      // Emptied in place, since the fakes hold this same array; a new array would not receive
      // their entries.
      log.length = 0;
      await params.BtnClickFn();
      expect(log).toContain('bootstrap');
      expect(routes.map((route) => route.name)).toEqual(['NonSyncCommonMsg', 'SalesScreen']);
    },
  );

  it('the bootstrap’s alert closed after the screen went away opens nothing', async () => {
    let closeAlert: () => void = () => undefined;
    const { flow, routes } = harness(returning, {
      bootstrap: async (onAlertClosed) => {
        closeAlert = onAlertClosed;
        return undefined;
      },
    });
    await flow.start();
    // The order matters: the alert can outlive the screen, so its callback has to notice that the
    // flow was stopped in the meantime.
    flow.stop();
    closeAlert();
    expect(routes).toEqual([]);
  });

  it('goes on without a minimum when the version reply is unreadable', async () => {
    const { flow, routes } = harness(returning, {
      // A plain Error, unlike the HttpTransportError above, says nothing about the connection. The
      // minimum then stays empty and the sync goes on to the sales screen instead of ending.
      version: () => Promise.reject(new Error('Malformed reply')),
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await flow.start();
    expect(routes.map((route) => route.name)).toEqual(['SalesScreen']);
  });

  it('after the first display sets the saved language, else keeps the current one, then sets up push messages', async () => {
    const saved = harness({ [_KEYS.DEFAULT_LANGUAGE]: 'kan' });
    await saved.flow.afterFirstDisplay();
    expect(saved.log).toEqual(['language:kan', 'push']);
    // The language is held in a module-wide object, so it is put back in the finally block, even
    // when an expectation fails, to keep other tests unaffected.
    const before = GLOBAL_STRINGS.getLanguage();
    GLOBAL_STRINGS.setLanguage('tam');
    try {
      const none = harness({});
      await none.flow.afterFirstDisplay();
      expect(none.log).toEqual(['language:tam', 'push']);
    } finally {
      GLOBAL_STRINGS.setLanguage(before);
    }
  });

  it('stopped while it runs (back during the sync) lowers the loader it raised and routes nowhere', async () => {
    let answer: (reply: { status: string }) => void = () => undefined;
    const { flow, routes, store } = harness(returning, {
      bootstrap: () => new Promise((resolve) => (answer = resolve)),
    });
    const started = flow.start();
    // Gives the run time to reach the bootstrap. Until then answer is still the no-op, and calling
    // it would leave the run waiting for ever.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.loader).toBe(true);
    flow.stop();
    // The loader comes down at once on stop(), while the bootstrap is still unanswered; the late
    // reply below must neither raise it again nor open a screen.
    expect(store.loader).toBe(false);
    answer({ status: 'success' });
    await started;
    expect(routes).toEqual([]);
    expect(store.loader).toBe(false);
  });

  it('stopped after it is over leaves the loader to whoever raised it since', async () => {
    const { flow, deps, store } = harness(returning);
    await flow.start();
    // Plays another screen raising the shared loader after the sync has ended. The flow may lower
    // it only while its own run is going, or it would hide that screen's loader.
    deps.commonStore.setLoader(true);
    flow.stop();
    expect(store.loader).toBe(true);
  });
});

describe('where the selection leads', () => {
  it('an app older than the minimum goes to the update', async () => {
    // Compared with the app's 1.0.0 the first parts are equal, and 10 over 0 in the second makes
    // the minimum newer.
    const { flow, routes } = harness(returning, { minimum: '1.10.0' });
    await flow.start();
    expect(routes.map((route) => route.name)).toEqual(['UpdateApp']);
  });

  it('every outlet closed: the outlet-closed screen with the stored list', async () => {
    const { flow, routes } = harness({ ...returning, [_KEYS.STORE_DETAILS]: [CLOSED] });
    await flow.start();
    expect(routes).toEqual([{ name: 'OutletClosed', params: { storeDet: [CLOSED] } }]);
  });

  it('an active outlet without a position: the alert that closes the app', async () => {
    // The dash cannot be read as a number, so an otherwise usable outlet has no place to measure a
    // distance to.
    const { flow, log, routes } = harness({
      ...returning,
      [_KEYS.STORE_DETAILS]: [{ ...GROCERY, latitude: '-' }],
    });
    await flow.start();
    expect(log).toContain('closing alert:Problem in fetching Store details. Please contact shop owner!');
    expect(routes).toEqual([]);
  });

  it('no usable position: the alert keeps the loader up until Proceed opens the chooser', async () => {
    // The location was marked as chosen but no coordinates are stored, so the flow asks through an
    // alert instead of opening the chooser directly as on a first launch.
    const { flow, alerts, routes, store } = harness({ ...chain, [_KEYS.SHOW_LOCATION]: true });
    await flow.start();
    expect(alerts).toEqual([
      {
        title: 'Confirm',
        message:
          'It seems the selected location is not detected properly. Please try to select the location again!',
        buttons: [{ text: 'Proceed', onPress: expect.any(Function) }],
      },
    ]);
    expect(store.loader).toBe(true);
    alerts[0]?.buttons[0]?.onPress?.();
    expect(store.loader).toBe(false);
    expect(routes.map((route) => route.name)).toEqual(['FetchLocation']);
  });

  it('no configuration to be had: the not-synced screen whose Retry runs the whole mount sequence', async () => {
    const { flow, log, routes, deps } = harness(returning, { configuration: null });
    await flow.start();
    expect(routes.map((route) => route.name)).toEqual(['NonSyncCommonMsg']);
    const params = routes[0]?.params as { isBtnTitle: string; BtnClickFn: () => Promise<void> };
    expect(params.isBtnTitle).toBe('Retry');

    log.length = 0;
    deps.customerStore.getConfigurationListDetail = async () => undefined;
    // The fake defines this member as a getter without a setter, so a plain assignment would throw
    // in strict mode; redefining the property is the way to change it.
    Object.defineProperty(deps.customerStore, 'getConfigurationList', { get: () => configGroups('10') });
    await params.BtnClickFn();
    // The first six entries show a run from the very beginning, not a resumed selection. The
    // version is among them because the vendor and user are already stored.
    expect(log.slice(0, 6)).toEqual([
      'loader:true',
      'init',
      'initValidate',
      'addresses',
      'version',
      'geocoder',
    ]);
    expect(log).toContain('bootstrap');
    expect(routes.map((route) => route.name)).toEqual(['NonSyncCommonMsg', 'SalesScreen']);
  });

  it('the connection dropping at the configuration: no retries, no not-synced screen, the loader down', async () => {
    const { flow, routes, deps, store } = harness(returning);
    const download = jest.fn(async () => {
      throw new HttpTransportError(new Error('connection reset'));
    });
    deps.customerStore.getConfigurationListDetail = download;
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await flow.start();
    // A single call shows that a transport error is not tried again, since the no-connection view
    // offers its own Retry.
    expect(download).toHaveBeenCalledTimes(1);
    expect(routes).toEqual([]);
    expect(store.loader).toBe(false);
  });

  it('no taxes: the not-synced screen whose Retry runs the whole mount sequence', async () => {
    const { flow, routes, deps, log, store } = harness(returning);
    // The download succeeds but the list stays undefined, so the flow has to check the list itself
    // and not just whether the request failed.
    deps.commonStore.setTaxList = async () => undefined;
    await flow.start();
    const params = routes[0]?.params as {
      title: string;
      isBtnTitle: string;
      BtnClickFn: () => Promise<void>;
    };
    expect([routes[0]?.name, params.title, params.isBtnTitle]).toEqual([
      'NonSyncCommonMsg',
      'Not Syncing Properly . Please contact admin',
      'Retry',
    ]);
    expect(store.loader).toBe(false);

    log.length = 0;
    await params.BtnClickFn();
    expect(log).toContain('bootstrap');
    expect(log).toContain('taxes');
    expect(log).not.toContain('exit');
  });

  // Rejects with null instead of an Error, so the flow's handling must not read properties of the
  // reason. It is a function so that the rejection arises only when the flow asks, not while the
  // cases are being listed.
  const unusable = () => Promise.reject(null);
  it.each<[string, Partial<Pick<DataSyncDependencies, 'downloadTaxes' | 'downloadCustomer'>>]>([
    ['the tax download', { downloadTaxes: unusable }],
    ['the customer download', { downloadCustomer: unusable }],
  ])(
    'a reply of %s that cannot be used: the loader down and the not-synced screen whose Retry asks again',
    async (_case, failing) => {
      const { flow, routes, deps, store } = harness(returning);
      Object.assign(deps, failing);
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await flow.start();
      expect(store.loader).toBe(false);
      const params = routes[0]?.params as { isBtnTitle: string; BtnClickFn: () => Promise<void> };
      expect([routes.map((route) => route.name), params.isBtnTitle]).toEqual([['NonSyncCommonMsg'], 'Retry']);

      Object.assign(deps, { downloadTaxes: async () => undefined, downloadCustomer: async () => undefined });
      await params.BtnClickFn();
      expect(routes.map((route) => route.name)).toEqual(['NonSyncCommonMsg', 'SalesScreen']);
    },
  );

  it('a download lost with the connection leaves the no-connection view to lead on, the loader down', async () => {
    const { flow, routes, deps, store } = harness(returning);
    deps.downloadTaxes = () => {
      // The rejection is the same null as in the cases above; only the flag, lowered before it,
      // turns the not-synced screen into no route at all.
      store.isConnected = false;
      return Promise.reject(null);
    };
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await flow.start();
    expect(routes).toEqual([]);
    expect(store.loader).toBe(false);
  });

  it('two selections asked for at once route once, from the newer', async () => {
    const { flow, routes } = harness(returning);
    // All three calls start before any of them settles. Together they may produce one route, or
    // the customer would get the next screen several times over.
    await Promise.all([flow.onStoreSelected(), flow.onStoreSelected(), flow.onPointChosen()]);
    expect(routes.map((route) => route.name)).toEqual(['SalesScreen']);
  });
});

describe('the chooser’s operations', () => {
  it('"Use my current location" stores the fix, looks its address up and chooses from it over the default address', async () => {
    // The default address lies at another outlet than the fix. Ending with outlet 11 stored shows
    // that the fresh fix wins over it.
    const atPharmacy = { id: 4, latitude: '12.9352', longitude: '77.6245', addressFromMap: true };
    const { flow, settings, routes, store, customerFields, deps } = harness(
      { ...chain, [_KEYS.DEFAULT_ADDRESS]: atPharmacy },
      {
        fix: NEAR_GROCERY,
        geocode: [
          {
            formatted_address: '14 MG Road, Bengaluru 560001',
            address_components: [
              { long_name: '560001', short_name: '560001', types: ['postal_code'] },
              { long_name: 'Bengaluru', short_name: 'Bengaluru', types: ['locality', 'political'] },
              { long_name: 'Karnataka', short_name: 'KA', types: ['administrative_area_level_1'] },
            ],
          },
        ],
      },
    );
    await flow.enableLocation();
    expect(deps.location.getCurrentPosition).toHaveBeenCalledWith(DEVICE_FIX);
    expect([
      settings.values.get(_KEYS.SELECTED_LATITUDE),
      settings.values.get(_KEYS.SELECTED_LONGITUDE),
    ]).toEqual([NEAR_GROCERY.latitude, NEAR_GROCERY.longitude]);
    expect(store.position).toEqual(NEAR_GROCERY);
    expect(settings.storedOutlets.map((outlet) => outlet.outletId)).toEqual([11]);
    expect(routes.map((route) => route.name)).toEqual(['SalesScreen']);
    // The fields come from the component types: postal_code gives the pincode, locality the city
    // and administrative_area_level_1 the state, by its long name Karnataka and not KA. The whole
    // formatted address becomes address1.
    expect(Object.fromEntries(customerFields)).toEqual({
      pincode: '560001',
      city: 'Bengaluru',
      state: 'Karnataka',
      address1: '14 MG Road, Bengaluru 560001',
    });
  });

  it('without a fix chooses from what is stored', async () => {
    // The failed fix is no dead end: the stored point near GROCERY is used, and the customer still
    // reaches the sales screen.
    const { flow, settings, routes } = harness(returning, { fix: new Error('timeout') });
    await flow.enableLocation();
    expect(settings.storedOutlets.map((outlet) => outlet.outletId)).toEqual([11]);
    expect(routes.map((route) => route.name)).toEqual(['SalesScreen']);
  });

  // Either scope is enough: with always denied, a grant for while in use still allows the fix.
  // When neither has been granted, no position is requested.
  it.each<[string, Partial<Record<'always' | 'whenInUse', LocationPermission>>, boolean]>([
    ['always allowed', { always: 'granted' }, true],
    ['allowed while in use', { always: 'denied', whenInUse: 'granted' }, true],
    ['not asked yet', {}, false],
  ])('on iOS, with the location %s, takes a fix: %s', async (_case, permissions, isFixTaken) => {
    const { flow, deps } = harness(returning, { platform: 'ios', permissions, fix: NEAR_GROCERY });
    await flow.enableLocation();
    expect((deps.location.getCurrentPosition as jest.Mock).mock.calls.length > 0).toBe(isFixTaken);
  });

  it('on iOS a blocked location raises the alert whose only button opens the settings', async () => {
    const { flow, alerts, deps, routes } = harness(returning, {
      platform: 'ios',
      permissions: { always: 'blocked' },
    });
    await flow.enableLocation();
    expect(
      alerts.map((alert) => [alert.title, alert.message, alert.buttons.map((button) => button.text)]),
    ).toEqual([['Location Disabled', 'This is required for app functionality.', ['Go to settings']]]);
    alerts[0]?.buttons[0]?.onPress?.();
    expect(deps.location.openAppSettings).toHaveBeenCalledTimes(1);
    // Nothing opens behind the alert, because the customer has to change the permission in the
    // settings first.
    expect(routes).toEqual([]);
  });

  it('a failed address lookup changes nothing', async () => {
    const { flow, customerFields } = harness({}, { geocode: new Error('denied') });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await flow.getAddressUsingLatLong(NEAR_GROCERY);
    expect(customerFields.size).toBe(0);
    // The lookup only adds address fields, so its failure is logged and swallowed, and the call
    // resolves without having written any of them.
    expect(warn).toHaveBeenCalledWith('get addd fail');
  });

  it('the map picker gets Save as a choice from the picked point and back as one screen back', () => {
    const { flow, routes, log } = harness({});
    flow.setManualLocation();
    expect(routes).toEqual([
      {
        name: 'GetManualLocation',
        params: {
          currentLocationImage: 3,
          clickStoreSelected: flow.onPointChosen,
          btnClick: flow.onBackFromManualLocation,
        },
      },
    ]);
    // The two back operations differ: leaving the map picker returns to the chooser beneath it,
    // while leaving the chooser closes the app.
    flow.onBackFromManualLocation();
    flow.clickBack();
    expect(log).toEqual(['goBack', 'exit']);
  });
});
