/*
 * These tests log a customer out of a RootStore and check three places: the stored settings, the
 * stores' memory and the saved carts in a test database. Settings are stored first, because the
 * saved cart and the customer store both depend on them; then `loggedInStore` fills the memory and
 * the database. `customerLeftInMemory` takes the snapshot that is compared with `NOTHING_LEFT`
 * after a logout, or with an earlier snapshot when the logout fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openTestDatabase, type TestDatabase } from '../../database/__tests__/support/testDatabase';
import { Bill } from '../../models/Bill';
import { AppStorage } from '../../services/AppStorage';
import { StorageBase } from '../../services/StorageBase';
import { fakeItem } from '../bill/__fixtures__/catalogueItems';
import { toCartItem } from '../bill/QuantitySlice';
import { MOBILE, OUTLET_ID, storedSettings } from '../bill/__tests__/support/billStoreFakes';
import { UserItem } from '../../database/schemas';
import { RootStore, type LogoutSettings } from '../RootStore';

const { _KEYS, SELECTED_STORE } = AppStorage;

/** The settings of a customer logged in at an outlet, as the app stores them. */
async function storeLoggedInSettings(country: string | null): Promise<void> {
  // Tests compare the complete set of stored keys, so nothing may remain from an earlier test.
  await AsyncStorage.clear();
  await StorageBase.set(_KEYS.MOBILE_NUMBER, MOBILE);
  await StorageBase.set(SELECTED_STORE.OUTLETID, OUTLET_ID);
  await StorageBase.set(_KEYS.CUSTOMER_DETAILS, { name: 'Asha Rao', mobile: MOBILE, outstanding: 40 });
  await StorageBase.set(_KEYS.APP_URL, 'http://127.0.0.1:1');
  // With null the key is absent altogether, which differs from a stored empty text.
  if (country !== null) await StorageBase.set(_KEYS.COUNTRY, country);
}

async function storedKeys(): Promise<string[]> {
  // The copy is sorted so that comparisons do not depend on the order in which storage lists its
  // keys.
  return [...(await AsyncStorage.getAllKeys())].sort();
}

interface Kit {
  store: RootStore;
  db: TestDatabase;
}

/** A root store whose customer has a cart line, a saved line, an open order and a chosen payment. */
async function loggedInStore(settings?: LogoutSettings): Promise<Kit> {
  // Call `storeLoggedInSettings` first: the saved line finds its owner through those settings.
  const db = await openTestDatabase();
  // `settings` is passed only when a test supplies its own; otherwise the root store uses its
  // default.
  const store = new RootStore({ cartDatabase: db.database, ...(settings ? { settings } : {}) });
  const bill = Bill.create({ settings: storedSettings() });
  const item = fakeItem({ skuCode: 'PLAIN', itemQuantity: 8 });
  // This line lives in the in-memory cart only; `saveCartItemToLocal` below writes the one in the
  // database.
  await bill.addProductToCart(toCartItem(item), 2);
  store.billStore.setCart(bill);
  await store.billStore.saveCartItemToLocal(item, 2);
  await store.customerStore.init();
  store.orderStore.setSelectedOrderHistoryDetails({ onlineReferenceNo: 100002, orderStatus: 'Pending' });
  store.orderStore.setOrderDetails({ orderDetail: { orderId: 100002 } });
  store.orderStore.setRemarks('Ordered twice');
  store.billStore.setSelectedPayment('Cash');
  store.commonStore.setIsOutOfRadius(true);
  return { store, db };
}

/**
 * The order of these values must match `NOTHING_LEFT`, which is compared position by position. A
 * new per-customer field needs an entry in both, and a value in `loggedInStore`.
 */
function customerLeftInMemory(store: RootStore): unknown[] {
  return [
    store.billStore.cart?.products.length,
    store.customerStore.customer,
    store.customerStore.customerMobile,
    store.orderStore.getSelectedOrderHistoryDetails,
    store.orderStore.orderDetails,
    store.orderStore.getRemarks,
    store.billStore.selectedPaymentMethod,
    store.commonStore.isOutOfRadius,
  ];
}

/**
 * The leading 0 means that an empty cart is in place after logout; with no cart at all the first
 * value would be undefined.
 */
const NOTHING_LEFT = [0, undefined, undefined, undefined, undefined, '', '', false];

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the logout of the root store', () => {
  // The menu keeps the saved cart, so its one line remains; the profile erases it, leaving 0.
  it.each([
    ['the menu', false, 1],
    ['the profile', true, 0],
  ])(
    'from %s leaves only the country stored and nothing of the customer in memory',
    async (_screen, erase, savedLines) => {
      await storeLoggedInSettings('India');
      const { store, db } = await loggedInStore();
      // Shows that the line was saved to begin with, so a count of 0 later is the work of the
      // erase.
      expect(await db.database.getLoggedInUserCart()).toHaveLength(1);

      await expect(store.logout({ eraseCartDatabase: erase })).resolves.toEqual({
        loggedOut: true,
        erased: erase,
      });

      expect(await storedKeys()).toEqual([_KEYS.COUNTRY]);
      expect(await AppStorage.getCountry()).toBe('India');
      expect(customerLeftInMemory(store)).toEqual(NOTHING_LEFT);
      // The saved cart is looked up by its owner; the owner's settings are gone, so count the records.
      const lines = await db.database.handle.objects(UserItem).toArray();
      // Lines are counted across all cart records, so a record whose `data` is empty adds nothing.
      expect(lines.flatMap((cart) => cart.data)).toHaveLength(savedLines);
    },
  );

  it('writes the country back as the empty text when none was stored', async () => {
    await storeLoggedInSettings(null);
    const { store } = await loggedInStore();

    await store.logout();

    // The key is there after logout although it was absent before.
    expect(await storedKeys()).toEqual([_KEYS.COUNTRY]);
    expect(await AppStorage.getCountry()).toBe('');
  });

  it.each([
    ['the menu', 'the settings cannot be cleared', false, 1],
    // The profile erases the saved carts first; they are gone, but the customer stays logged in.
    ['the profile', 'the settings cannot be cleared', true, 0],
  ])('from %s changes nothing of the customer when %s', async (_screen, _why, erase, savedLines) => {
    await storeLoggedInSettings('India');
    // Reading the country works and only the clearing fails, so the logout gets as far as that
    // step.
    const failing: LogoutSettings = {
      getCountry: () => AppStorage.getCountry(),
      clearStorage: () => Promise.reject(new Error('storage is locked')),
      setValue: jest.fn(),
    };
    const { store, db } = await loggedInStore(failing);
    const before = customerLeftInMemory(store);

    // `erased` is false for the profile too, although its saved lines are gone by then: a failed
    // logout does not report them.
    await expect(store.logout({ eraseCartDatabase: erase })).resolves.toEqual({
      loggedOut: false,
      erased: false,
    });

    expect(customerLeftInMemory(store)).toEqual(before);
    // Guards the comparison above: two snapshots that were both empty would match as well.
    expect(before).not.toEqual(NOTHING_LEFT);
    // The country is written back only after a successful clear, so this failure must not reach
    // that write.
    expect(failing.setValue).not.toHaveBeenCalled();
    const lines = await db.database.handle.objects(UserItem).toArray();
    expect(lines.flatMap((cart) => cart.data)).toHaveLength(savedLines);
  });

  it('stops before anything changes when the erase fails, and logs no personal data', async () => {
    await storeLoggedInSettings('India');
    const { store, db } = await loggedInStore();
    // The error text carries the mobile number on purpose, so that the log check below has
    // something to catch.
    jest.spyOn(db.database, 'clearRealmDatabase').mockRejectedValue(new Error(`disk full for ${MOBILE}`));
    const keys = await storedKeys();
    const before = customerLeftInMemory(store);

    await expect(store.logout({ eraseCartDatabase: true })).resolves.toEqual({
      loggedOut: false,
      erased: false,
    });

    expect(customerLeftInMemory(store)).toEqual(before);
    // The erase comes before the settings are cleared, so its failure leaves every key in place.
    expect(await storedKeys()).toEqual(keys);
    // This lookup goes by the owner, so it also shows that the owner's settings are still
    // readable.
    expect(await db.database.getLoggedInUserCart()).toHaveLength(1);
    // Reads back the calls caught by the `console.warn` spy that `beforeEach` installs.
    const logged = JSON.stringify((console.warn as jest.Mock).mock.calls);
    expect(logged).toContain('could not be erased');
    expect(logged).not.toContain(MOBILE);
  });

  it('waits for the saved-cart writes already issued before it clears the settings', async () => {
    await storeLoggedInSettings('India');
    const { store, db } = await loggedInStore();
    // Issued and not awaited, as a product card does; it finds its owner through the settings.
    void store.billStore.updateOrDeleteCartItem('PLAIN', 5);

    // If the settings were cleared first, the pending write could no longer find its owner and
    // would be lost.
    await store.logout();

    const lines = await db.database.handle.objects(UserItem).toArray();
    // The line was saved with quantity 2, so a 5 here proves that the write landed before the
    // clearing.
    expect(lines.flatMap((cart) => cart.data.map((line) => line.selectedQuantity))).toEqual([5]);
  });
});
