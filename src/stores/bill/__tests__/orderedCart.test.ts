/*
 * Runs the bill store against a real test database to check what is left on the device once an
 * ordered cart is removed. Each test opens its own database, fills one category item into a store
 * and changes its quantity, which writes a cart line. The removal must come after writes already
 * under way, touch only the current customer at the current outlet, and swallow storage errors.
 */
import { openTestDatabase, type TestDatabase } from '../../../database/__tests__/support/testDatabase';
import { AppStorage } from '../../../services/AppStorage';
import { fakeItem } from '../__fixtures__/catalogueItems';
import { BillStore } from '../BillStore';
import { cartStorageOf } from '../dependencies';
import { processFull } from '../itemProcessing';
import type { CartStorage } from '../types';
import {
  configWith,
  deferred,
  fakeApi,
  fakeNotices,
  MOBILE,
  NOW,
  OUTLET_ID,
  quietWarnings,
  storedSettings,
} from './support/billStoreFakes';

quietWarnings();

describe('removing the ordered cart from the device', () => {
  let database: TestDatabase;
  const settings = storedSettings({ [AppStorage._KEYS.CONFIG_DATA]: configWith('false') });

  beforeEach(async () => {
    database = await openTestDatabase({ settings });
  });

  function storeWith(cartStorage: CartStorage): BillStore {
    const store = new BillStore({
      api: fakeApi(),
      settings,
      notices: fakeNotices(),
      cartStorage,
      now: () => NOW,
      isConnect: 'true',
    });
    store.init();
    store.initCatItemStore();
    const items = [fakeItem({ skuCode: 'PLAIN', itemQuantity: 8 })];
    processFull(items, [], { now: NOW });
    store.setProductByCategory(items);
    store.setTempProductByCategory(items);
    // The category page and its lists have to be set before a quantity changes, since the new line
    // is taken from an item in them.
    store.clickedPage = 'CategoryFilter';
    return store;
  }

  it('waits for a write still under way, so the ordered line does not come back', async () => {
    const storage = cartStorageOf(database.database);
    const gate = deferred<void>();
    const slowSave: CartStorage = {
      ...storage,
      // The save stops at the gate before it reaches the database, which keeps the write pending
      // for as long as the test needs.
      saveCartItem: async (item) => {
        await gate.promise;
        return storage.saveCartItem(item);
      },
    };
    const store = storeWith(slowSave);
    const change = store.onQuantityChangeCategory('PLAIN', 2);
    // Lets the queued promise steps run, so the save is already waiting at the gate when the
    // removal is requested. A removal that did not wait would empty the cart first, and the late
    // save would then put PLAIN back.
    await new Promise((resolve) => setImmediate(resolve));
    const removal = store.removeOrderedSavedCart();
    gate.resolve();
    await Promise.all([change, removal]);
    await store.cartWritesSettled();
    expect(await database.database.getLoggedInUserCart()).toEqual([]);
  });

  it('leaves other customers and outlets alone, and a failed removal does not reject', async () => {
    await database.database.handle.write(async (tx) => {
      await tx.create('Items', {
        mobileNumber: '9800000002',
        outletId: OUTLET_ID,
        data: [fakeItem({ skuCode: 'B' })],
      });
      await tx.create('Items', { mobileNumber: MOBILE, outletId: 99, data: [fakeItem({ skuCode: 'C' })] });
    });
    const store = storeWith(cartStorageOf(database.database));
    await store.onQuantityChangeCategory('PLAIN', 1);
    await store.removeOrderedSavedCart();
    const carts = await database.database.handle.objects('Items').toArray();
    // The ordered cart's row stays with an empty data list; the same number at outlet 99 and the
    // other number at this outlet keep their one line.
    expect(carts.map((cart) => [cart.mobileNumber, cart.outletId, cart.data.length])).toEqual([
      ['9800000002', OUTLET_ID, 1],
      [MOBILE, 99, 1],
      [MOBILE, OUTLET_ID, 0],
    ]);

    const failing = storeWith({
      ...cartStorageOf(database.database),
      clearLoggedInUserCart: () => Promise.reject(new Error('disk full')),
    });
    await expect(failing.removeOrderedSavedCart()).resolves.toBeUndefined();
  });

  it('has a typed setter for the payment loader', () => {
    const store = storeWith(cartStorageOf(database.database));
    store.setPaymentLoader(true);
    expect(store.paymentLoader).toBe(true);
    store.setPaymentLoader(false);
    expect(store.paymentLoader).toBe(false);
  });
});
