/*
 * Supplies outlet selection with in-memory dependencies and records what it does with them. A test
 * passes initial settings and options to the factory, gives the resulting dependencies to the code
 * under test, then reads the same settings, call log, pauses and state that the dependencies wrote
 * to. Pauses resolve at once and distances come from plain arithmetic, so results are repeatable
 * without waiting. The sample outlets and point are placed so that their whole-kilometre distances
 * are easy to predict.
 */
import type { OutletRecord } from '../../../../../services/api/IntegrationTypes';
import type { ConfigGroup } from '../../../../../services/api/StoreTypes';
import type { SelectionDependencies, SelectionSettings } from '../../outletSync';
import type { GeoPoint } from '../../outletRules';

/** Settings in memory: reads see every earlier write, as the device storage guarantees. */
export class FakeSettings implements SelectionSettings {
  readonly values = new Map<string, unknown>();
  readonly storedOutlets: OutletRecord[] = [];

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getValue<T = unknown>(key: string): Promise<T | null> {
    // Only a key that was never written gives null; a stored false, 0 or empty text comes back as
    // it is.
    return (this.values.has(key) ? this.values.get(key) : null) as T | null;
  }

  setValue(key: string, value: unknown): void {
    this.values.set(key, value);
  }

  /**
   * Besides logging the record, spreads these fields over separate keys, so a later read of
   * 'outletId' finds the outlet stored last. A field the record lacks overwrites the earlier value
   * with undefined.
   */
  setStoreDetails(outlet: OutletRecord): void {
    this.storedOutlets.push(outlet);
    for (const key of ['outletId', 'userId', 'vendor', 'companyCode', 'shopName'])
      this.values.set(key, outlet[key]);
  }
}

/** Seed-like outlets: an active grocery, an active pharmacy about 5 km away, a closed one. */
export const GROCERY: OutletRecord = {
  outletId: 11,
  shopName: 'Fresh MG Road',
  latitude: '12.9716',
  longitude: '77.5946',
  availability: 'Active',
  currency: '₹',
  companyMaster: [{ companyCode: 'PV01' }],
};
/**
 * Its empty currency and company list exercise the fallbacks to '₹' and '1'.
 */
export const PHARMACY: OutletRecord = {
  outletId: 12,
  shopName: 'Pharmacy Koramangala',
  latitude: '12.9352',
  longitude: '77.6245',
  availability: 'Active',
  currency: '',
  companyMaster: [],
};
export const CLOSED: OutletRecord = {
  outletId: 13,
  shopName: 'Fresh Indiranagar',
  latitude: '12.9784',
  longitude: '77.6408',
  availability: 'Inactive',
};

/**
 * About 62 m from the grocery, so 0 whole kilometres, and about 5.2 km from the pharmacy, so 5.
 */
export const NEAR_GROCERY: GeoPoint = { latitude: 12.972, longitude: 77.595 };

/**
 * The default replaces only an undefined extra; the ?? below also covers null, which would
 * otherwise break the spread.
 */
export const configGroups = (radius: string, extra: ConfigGroup['configuration'] = []): ConfigGroup[] => [
  { configuration: [{ configId: 1, name: 'Minimum', value: '99' }] },
  { configuration: [{ configId: 2, name: 'Radius', value: radius }, ...(extra ?? [])] },
];

/** Distances on a flat plane, about 111 km a degree: enough to order the seed outlets. */
export function planeDistance(from: GeoPoint, to: GeoPoint): number {
  const dy = (to.latitude - from.latitude) * 111_000;
  // A degree of longitude shrinks with latitude, hence the cosine. From NEAR_GROCERY to PHARMACY
  // this gives about 3191 m east and 4085 m south, together about 5183 m.
  const dx = (to.longitude - from.longitude) * 111_000 * Math.cos((from.latitude * Math.PI) / 180);
  return Math.sqrt(dx * dx + dy * dy);
}

export interface FakeSelection {
  dependencies: SelectionDependencies;
  settings: FakeSettings;
  calls: string[];
  pauses: number[];
  /**
   * Null means the matching setter was never called, which lets a test tell "not set" from false.
   */
  state: {
    currency: string | null;
    isOutOfRadius: boolean | null;
    position: GeoPoint | null;
    toasts: string[];
  };
}

/**
 * Selection dependencies over fakes. `configuration` answers each configuration request in turn (the
 * last answer repeats); `taxCount` is what the tax refresh reports; `isCurrent` can be switched off.
 */
export function fakeSelection(
  initial: Record<string, unknown>,
  options: {
    configuration?: (ConfigGroup[] | null | Error)[];
    taxCount?: number;
    minimumVersion?: string;
    /**
     * Null is passed on as a version that cannot be read; only leaving the option out gives
     * '1.0.0'.
     */
    appVersion?: string | null;
    isCurrent?: () => boolean;
  } = {},
): FakeSelection {
  const settings = new FakeSettings(initial);
  const calls: string[] = [];
  const pauses: number[] = [];
  const state: FakeSelection['state'] = { currency: null, isOutOfRadius: null, position: null, toasts: [] };
  const answers = options.configuration ?? [configGroups('10')];
  let asked = 0;
  const dependencies: SelectionDependencies = {
    settings,
    run: {
      isCurrent: options.isCurrent ?? (() => true),
      // Records the requested time and resolves without waiting, so tests of repeats take no real
      // time.
      pause: async (ms) => {
        pauses.push(ms);
      },
    },
    distance: planeDistance,
    downloadConfiguration: async () => {
      calls.push('configuration');
      // The index stops at the last answer: with two answers, requests 0, 1, 2, 3 read 0, 1, 1, 1.
      // An empty list gives index -1, hence undefined, which becomes null.
      const answer = answers[Math.min(asked, answers.length - 1)] ?? null;
      // Counted before the throw below, so a failed request also moves on to the next answer.
      asked += 1;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    downloadTaxes: async () => {
      calls.push('taxes');
    },
    downloadCustomer: async () => {
      calls.push('customer');
    },
    // With ?? a count of 0 is kept, which the tests without taxes rely on. This refresh is not
    // logged in calls.
    refreshTaxList: async () => options.taxCount ?? 7,
    setCurrency: (symbol) => {
      state.currency = symbol;
    },
    setIsOutOfRadius: (flag) => {
      state.isOutOfRadius = flag;
    },
    setCurrentPosition: (point) => {
      state.position = point;
    },
    reportDistanceError: (message) => state.toasts.push(message),
    appVersion: options.appVersion === undefined ? '1.0.0' : options.appVersion,
    minimumVersion: () => options.minimumVersion ?? '1.0.0',
  };
  // These are the same objects the closures above write to, so a test sees changes made after this
  // return.
  return { dependencies, settings, calls, pauses, state };
}
