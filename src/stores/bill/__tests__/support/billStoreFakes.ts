import type { DetailRecord } from '../../../../database/types';
import { fakeSettings, TAXES } from '../../../../models/__tests__/support/fakeSettings';
import type { AlertButton } from '../../../../platform/alertTypes';
import { AppStorage } from '../../../../services/AppStorage';
import type { ConfigEntry, ItemPage } from '../../../../services/api/StoreTypes';
import { BillStore } from '../../BillStore';
import type {
  BillItem,
  BillNotices,
  BillStoreApi,
  BillStoreOptions,
  CartStorage,
  CachedItemPage,
} from '../../types';

/**
 * Fixed so that values built from the time, such as the query value added by withCacheBuster, can
 * be predicted.
 */
export const NOW = 1_700_000_000_000;

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  // The promise constructor runs its callback at once, so both functions are set before deferred
  // returns; the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  // Chains of promise callbacks finish here, but work that itself waits for timers, storage or
  // further setImmediate turns may still be pending afterwards.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
}

type Api = BillStoreApi;
export type FakeApi = { [K in keyof Api]: jest.Mock<ReturnType<Api[K]>, Parameters<Api[K]>> };

/**
 * An operation added to BillStoreApi must be added here too. The type refuses unknown names but
 * does not notice a missing one, and the cast in fakeApi would hide the gap.
 */
const API_OPERATIONS: (keyof Api)[] = [
  'getProductList',
  'getSubProductList',
  'getCategoryList',
  'getSubCategoryList',
  'getItemSearch',
  'getBannerList',
  'getNewsList',
  'getRecommendedItems',
  'uploadPrescription',
  'postFeedback',
  'getPaymentList',
  'getPaymentListFromMaster',
  'getOrderStatusMaster',
];

/** Every server call fails unless a test says what it answers. */
export function fakeApi(): FakeApi {
  const api: Partial<Record<keyof Api, jest.Mock>> = {};
  for (const name of API_OPERATIONS) {
    // The rejection is created when the mock is called, so operations a test never uses leave no
    // unhandled rejection behind.
    api[name] = jest.fn(() => Promise.reject(new Error(`${name} was not expected`)));
  }
  return api as FakeApi;
}

/** A page of the item master. */
export function itemPage(items: BillItem[], totalPages = 1, extra: Partial<ItemPage> = {}): ItemPage {
  // The totals count only the items given: 3 items with totalPages 4 still report 3 records,
  // unless extra, which is spread last, says otherwise.
  return { items, totalPages, totalRecords: items.length, count: items.length, ...extra };
}

export interface RecordedAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
}

export interface FakeNotices extends BillNotices {
  alerts: RecordedAlert[];
  toasts: string[];
  /** Presses the button with this text on the last alert. */
  press(text: string): void;
}

export function fakeNotices(isIOS = false): FakeNotices {
  const alerts: RecordedAlert[] = [];
  const toasts: string[] = [];
  return {
    alerts,
    toasts,
    isIOS,
    alert: (title, message, buttons) => alerts.push({ title, message, buttons }),
    toast: (text) => toasts.push(text),
    press(text) {
      // Only the latest alert is searched, by exact text. A missing button throws, so a test
      // cannot go on as if it had been pressed.
      const button = alerts.at(-1)?.buttons.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`No button "${text}" on the last alert`);
      button.onPress?.();
    },
  };
}

/** The configuration list with entry 8 (ordering beyond stock) set to `value`, or without it. */
export function configWith(entry8: string | undefined, more: ConfigEntry[] = []): ConfigEntry[] {
  const list: ConfigEntry[] = [{ configId: 16, name: 'category tree', value: 'false' }, ...more];
  // Absent and "false" are different cases: limitsWholeUnits is true only for "false" and
  // isConfigOn only for "true", so without the entry both are false.
  if (entry8 !== undefined) list.push({ configId: 8, name: 'out of stock', value: entry8 });
  return list;
}

export const MOBILE = '9800000001';
export const OUTLET_ID = 7;

/** Settings as data sync leaves them: configuration, taxes, the customer and the selected outlet. */
export function storedSettings(values: Record<string, unknown> = {}) {
  // Given values come last and replace a whole key; a configuration list passed here is not merged
  // with the default one.
  return fakeSettings({
    [AppStorage._KEYS.CONFIG_DATA]: configWith(undefined),
    [AppStorage._KEYS.TAX_DATA]: TAXES,
    [AppStorage._KEYS.MOBILE_NUMBER]: MOBILE,
    [AppStorage.SELECTED_STORE.OUTLETID]: OUTLET_ID,
    ...values,
  });
}

export interface FakeCartStorage extends CartStorage {
  details: DetailRecord[];
  cachedPages: CachedItemPage[];
}

/** Kept item records in memory, for the local windows; cart writes are accepted and forgotten. */
export function fakeCartStorage(details: DetailRecord[] = []): FakeCartStorage {
  const cachedPages: CachedItemPage[] = [];
  return {
    details,
    cachedPages,
    saveCartItem: async () => 'Success',
    updateCartItem: async () => 'Success',
    updateWeighableItem: async () => 'Success',
    clearLoggedInUserCart: async () => 'Success',
    // Stays empty whatever was saved, so a restart cannot be tested over this storage.
    getLoggedInUserCart: async () => [],
    findCartLineBySku: async () => undefined,
    insertAllLists: async (page) => {
      cachedPages.push(page);
      return page;
    },
    hasItems: async () => details.length > 0,
    detailWindow: async (start, end) => details.slice(start, end),
    // Compares three category fields where cartStorageOf compares ten, so a record must carry its
    // category in one of these to be found.
    detailsInCategory: async (name) =>
      details.filter((record) =>
        [record.categoryType1, record.categoryType2, record.categoryType3].some(
          (value) => value?.toLowerCase() === name.toLowerCase(),
        ),
      ),
  };
}

export interface StoreKit {
  store: BillStore;
  api: FakeApi;
  notices: FakeNotices;
  settings: ReturnType<typeof storedSettings>;
}

/** A bill store over fakes, with `init` and the category pagers made, as the screens do first. */
export function makeStore(options: BillStoreOptions = {}): StoreKit {
  const api = fakeApi();
  const notices = fakeNotices();
  const settings = storedSettings();
  const store = new BillStore({
    api,
    notices,
    settings,
    isConnect: 'true',
    now: () => NOW,
    dismissKeyboard: () => undefined,
    cartStorage: fakeCartStorage(),
    ...options,
  });
  store.init();
  store.initCatItemStore();
  store.initCatStore();
  store.initMainCatStore();
  // The settings returned are the ones the store uses, even when options replaced them; api and
  // notices are those made above.
  return { store, api, notices, settings: (options.settings as typeof settings | undefined) ?? settings };
}

/** Keeps the store's failure reports out of the test output. */
export function quietWarnings(): void {
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    spy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => spy?.mockRestore());
}
