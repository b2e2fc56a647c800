import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import { DevControlClient } from '../../../../../devserver/controlClient';
import type { SeedOutlet } from '../../../../../devserver/seed/demoSeed';
import { startDevServerForJest, type DevServer } from '../../../../../devserver/startDevServer';
import { GLOBAL_STRINGS } from '../../../../localization/GlobalStrings';
import * as snackBar from '../../../../platform/snackBar';
import { AppStorage } from '../../../AppStorage';
import { NETWORK_FAILURE_MESSAGE } from '../../../HttpWrapper';
import { setHttpStatusSink } from '../../../httpStatusSink';
import { setCustomerRefreshHook } from '../../customerRefresh';

/** The reports of a request with the loader on whose connection dropped: the message bar, then offline. */
export const DROPPED_CONNECTION_EVENTS = [
  'loader:true',
  `snack:${NETWORK_FAILURE_MESSAGE}`,
  'connection:false',
  'loader:false',
];

/**
 * The stand-in servers of this jest worker, started once per test file and reset before every test;
 * the loader, connectivity, snack bar and alert reports of each test land in `events`.
 */
export interface StandIns {
  readonly server: DevServer;
  readonly control: DevControlClient;
  /** "loader:true", "connection:false", "snack:<text>", "alert:<message>", in order. */
  readonly events: string[];
  /** The chain as the bootstrap stores it: outlet list and store-server address. */
  storeChain(): void;
  /** The chain, one outlet of it selected (as data sync stores it) and the customer's mobile number. */
  selectOutlet(outletId: number, mobile?: string | null): SeedOutlet;
  /** The outlet's configuration list, flattened as data sync stores it. */
  storeConfiguration(outletId: number): void;
}

export const DEMO_TOKEN_HEADER = 'x-auth-token';

export function withStandIns(options: { items?: number } = {}): StandIns {
  let server: DevServer | undefined;
  let control: DevControlClient | undefined;
  const events: string[] = [];

  beforeAll(async () => {
    server = await startDevServerForJest(options);
    control = new DevControlClient(server.urls.control);
  });

  afterAll(async () => {
    await server?.stop();
  });

  beforeEach(async () => {
    await control?.reset();
    await AsyncStorage.clear();
    events.length = 0;
    GLOBAL_STRINGS.setLanguage('en-US');
    setHttpStatusSink({
      setLoader: (flag) => events.push(`loader:${flag}`),
      setConnection: (flag) => events.push(`connection:${flag}`),
    });
    jest.spyOn(snackBar, 'showSnackBar').mockImplementation((text) => {
      events.push(`snack:${text}`);
    });
    jest.spyOn(Alert, 'alert').mockImplementation((_title, message) => {
      events.push(`alert:${message ?? ''}`);
    });
  });

  afterEach(() => {
    jest.restoreAllMocks();
    setHttpStatusSink(null);
    setCustomerRefreshHook(null);
  });

  const running = () => {
    if (!server || !control) throw new Error('The stand-ins have not started');
    return { server, control };
  };

  return {
    get server() {
      return running().server;
    },
    get control() {
      return running().control;
    },
    events,
    storeChain() {
      const { state, urls } = running().server;
      AppStorage.setValue(AppStorage._KEYS.STORE_DETAILS, state.outlets);
      AppStorage.setValue(AppStorage._KEYS.APP_URL, urls.store);
    },
    selectOutlet(outletId, mobile = running().server.brand.demoMobile) {
      this.storeChain();
      const outlet = running().server.state.outlet(outletId);
      if (!outlet) throw new Error(`No outlet ${outletId}`);
      AppStorage.setStoreDetails({ ...outlet, companyCode: outlet.companyMaster?.[0]?.companyCode ?? '1' });
      if (mobile !== null) AppStorage.setMobileNumber(mobile);
      return outlet;
    },
    storeConfiguration(outletId) {
      const groups = running().server.state.seed.configs[outletId] ?? [];
      AppStorage.setValue(
        AppStorage._KEYS.CONFIG_DATA,
        groups.flatMap((group) => group.configuration ?? []),
      );
    },
  };
}

/**
 * Checks the last request to a store-server path: method, raw query, body text (key order included),
 * the brand's X-Auth-Token, and whether the loader overlay went on first.
 */
export async function expectStoreRequest(
  stand: StandIns,
  path: string,
  expected: { method: string; query: string; body: string | null; withLoader: boolean },
): Promise<void> {
  const request = await stand.control.lastRequest('store', path);
  expect([request.method, request.rawQuery, request.body]).toEqual([
    expected.method,
    expected.query,
    expected.body,
  ]);
  expect(request.headers[DEMO_TOKEN_HEADER]).toBe(stand.server.brand.authToken);
  expect(stand.events[0]).toBe(expected.withLoader ? 'loader:true' : 'connection:true');
}
