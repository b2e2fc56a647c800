/*
 * Checks that the saved cart in a test database stays equal to the cart of a running bill store,
 * and that a new store can rebuild the same cart from it. `storeOver` puts a store on a database,
 * and `lineState` brings cart lines and saved records to one comparable shape. Changes run
 * asynchronously and their writes follow on a separate queue, so a test awaits the changes first
 * and `cartWritesSettled` second before it reads the database. A restart is imitated by opening a
 * second database from the bytes of the first and calling `restoreSavedCart` on a new store.
 */
import { reaction } from 'mobx';

import { Prng } from '../../../../devserver/seed/prng';
import { openTestDatabase, type TestDatabase } from '../../../database/__tests__/support/testDatabase';
import type { DetailRecord } from '../../../database/types';
import { isEntryMarker } from '../../../models/entryMarkers';
import { AppStorage } from '../../../services/AppStorage';
import { fakeItem, fakeStripItem, fakeWeighedItem } from '../__fixtures__/catalogueItems';
import { BillStore } from '../BillStore';
import { cartStorageOf } from '../dependencies';
import { processFull } from '../itemProcessing';
import type { BillItem, CartStorage } from '../types';
import {
  configWith,
  deferred,
  fakeApi,
  fakeNotices,
  MOBILE,
  NOW,
  OUTLET_ID,
  quietWarnings,
  settle,
  storedSettings,
} from './support/billStoreFakes';

quietWarnings();

type Settings = ReturnType<typeof storedSettings>;

/** The catalogue of these tests: a plain item, a strip item (stock in loose units) and a weighed item. */
function catalogue(): BillItem[] {
  // Built again for each store, so a restarted store begins with fresh records. Processing turns
  // the 3 strips into 30 loose units.
  const items = [
    fakeItem({ skuCode: 'PLAIN', itemQuantity: 8 }),
    fakeStripItem({ skuCode: 'STRIP', itemQuantity: 3 }),
    fakeWeighedItem({ skuCode: 'WEIGHED', itemQuantity: 4 }),
  ];
  processFull(items, [], { now: NOW });
  return items;
}

/**
 * The cart storage of `database`, each write started after a random number of turns, as a device's
 * storage may take longer for one write than for the next.
 */
function unevenStorage(database: TestDatabase, prng: Prng): CartStorage {
  const storage = cartStorageOf(database.database);
  // Waits 0 to 3 turns before starting the write. If the store sent writes without waiting for the
  // previous one, a later write could overtake it and the saved cart would end with an old value.
  // The delays draw from the same generator as the test's actions, so one more write shifts the
  // later choices for that seed.
  const later = async <T>(write: () => Promise<T>): Promise<T> => {
    for (let turn = prng.int(0, 3); turn > 0; turn -= 1)
      await new Promise((resolve) => setImmediate(resolve));
    return write();
  };
  return {
    ...storage,
    saveCartItem: (item) => later(() => storage.saveCartItem(item)),
    updateCartItem: (sku, quantity, isStock) => later(() => storage.updateCartItem(sku, quantity, isStock)),
    updateWeighableItem: (sku, isGram, value) => later(() => storage.updateWeighableItem(sku, isGram, value)),
    clearLoggedInUserCart: () => later(() => storage.clearLoggedInUserCart()),
  };
}

async function storeOver(
  database: TestDatabase,
  settings: Settings,
  cartStorage: CartStorage = cartStorageOf(database.database),
): Promise<BillStore> {
  const store = new BillStore({
    api: fakeApi(),
    settings,
    notices: fakeNotices(),
    cartStorage,
    // The same fixed time with which the catalogue is processed, so both work from one clock.
    now: () => NOW,
    isConnect: 'true',
  });
  store.init();
  store.initCatItemStore();
  store.setProductByCategory(catalogue());
  store.setTempProductByCategory(store.productByCategory);
  store.clickedPage = 'CategoryFilter';
  return store;
}

/** What a cart line and a saved line agree on: SKU, quantity (in single precision) and units. */
const lineState = (line: {
  skuCode: string;
  quantity: number;
  isStripSelected?: boolean;
  isGramSelected?: boolean;
}) => ({
  skuCode: line.skuCode,
  quantity: Math.fround(line.quantity),
  isStripSelected: line.isStripSelected ?? false,
  isGramSelected: line.isGramSelected ?? false,
});

/**
 * A saved record keeps the ordered quantity in `selectedQuantity`. It is set after the spread so
 * that it takes precedence over a field named `quantity`.
 */
const savedState = (record: DetailRecord) => lineState({ ...record, quantity: record.selectedQuantity });

/** A line being typed keeps its last quantity in the saved cart until the field is left. */
const cartState = (store: BillStore) =>
  (store.cart?.products ?? []).map((line) =>
    lineState({
      skuCode: line.skuCode,
      quantity: isEntryMarker(line.quantity) ? line.editedQty : line.quantity,
      isStripSelected: line.isStripSelected,
      isGramSelected: line.isGramSelected,
    }),
  );

describe('the saved cart follows the cart', () => {
  let database: TestDatabase;
  let settings: Settings;

  // Each test gets its own database, and entry 8 is "false", so the stock limit for whole and
  // loose units is in force.
  beforeEach(async () => {
    settings = storedSettings({ [AppStorage._KEYS.CONFIG_DATA]: configWith('false') });
    database = await openTestDatabase({ settings });
  });

  it('keeps one line per SKU when a second change arrives while the first still reads storage', async () => {
    const gate = deferred<void>();
    const gated: Settings = {
      ...settings,
      // Replaces just the read, so both changes stop at their first look at the settings until the
      // gate opens.
      getValue: async <T>(key: string) => {
        await gate.promise;
        return settings.getValue<T>(key);
      },
    };
    const store = await storeOver(database, gated);
    // Neither change is awaited here. Both start while the cart has no line for the SKU, and
    // without ordering in the store each could add its own.
    const first = store.onQuantityChangeCategory('PLAIN', 2);
    const second = store.onQuantityChangeCategory('PLAIN', 5);
    await settle();
    // Proves that both changes are still waiting at the gate; otherwise the test would pass
    // without any overlap.
    expect(store.cartProductsCount).toBe(0);
    gate.resolve();
    await Promise.all([first, second]);
    await store.cartWritesSettled();

    expect(cartState(store)).toEqual([lineState({ skuCode: 'PLAIN', quantity: 5 })]);
    expect((await database.database.getLoggedInUserCart()).map(savedState)).toEqual(cartState(store));
  });

  it('ends equal to the cart after random sequences of changes, and comes back after a restart', async () => {
    // Fixed seeds make a failing sequence repeatable, and the seed is part of the compared objects
    // so that a failure names it.
    for (const seed of [1, 2, 3, 4, 5, 6, 7, 8]) {
      const prng = new Prng(seed);
      database = await openTestDatabase({ settings });
      const store = await storeOver(database, settings, unevenStorage(database, prng));
      const pending: Promise<void>[] = [];
      for (let step = 0; step < 40; step += 1) {
        const sku = prng.pick(['PLAIN', 'STRIP', 'WEIGHED']);
        // Ten equally likely values: 0 to 5 change a quantity, 6 and 7 switch units, 8 blanks a
        // field and leaves it, and 9 tidies or empties the cart.
        const action = prng.int(0, 9);
        if (action <= 5) {
          // Weights run from 0 to 4 kg in hundredths, so a draw of 237 gives 2.37. Whole
          // quantities include 0, which removes a line, and up to 6 strips, which exceeds the
          // stock of 3.
          const quantity = sku === 'WEIGHED' ? prng.int(0, 400) / 100 : prng.int(0, 6);
          pending.push(store.onQuantityChangeCategory(sku, quantity, sku, prng.pick(['1', '2'])));
        } else if (action === 6) {
          pending.push(store.onSelectedCatIbaru(sku, prng.pick(['1', '2'])));
        } else if (action === 7) {
          const isGram = prng.chance(0.5);
          pending.push(store.onSelectedCatWeighable(sku, isGram ? '2' : '1', isGram ? 100 : 1));
        } else if (action === 8) {
          pending.push(store.onQuantityChangeCategory(sku, '', sku));
          // The argument is read at once, while the blanking may still be under way. The 1 stands
          // in when there is no quantity to return to.
          pending.push(store.onBlurEvent(sku, store.editedQuantityByProductId(sku) || 1));
        } else if (prng.chance(0.8)) {
          store.checkCartQty();
        } else {
          store.removeAll();
        }
        // Waits at about three steps in ten and empties the list; at the others the next change
        // starts while earlier ones may still be running.
        if (prng.chance(0.3)) await Promise.all(pending.splice(0));
      }
      await Promise.all(pending);
      await store.cartWritesSettled();

      const saved = (await database.database.getLoggedInUserCart()).map(savedState);
      expect({ seed, saved }).toEqual({ seed, saved: cartState(store) });

      const restarted = await openTestDatabase({ bytes: database.connection.bytes(), settings });
      const next = await storeOver(restarted, settings);
      await next.restoreSavedCart();
      expect({ seed, restored: cartState(next) }).toEqual({ seed, restored: cartState(store) });
      // A line restored with the right quantity but in the wrong unit would show here, because
      // strip and loose prices differ. Rounding to single precision hides the loss from storage.
      const prices = (bill: BillStore) => bill.cart?.products.map((line) => Math.fround(line.itemSalePrice));
      expect(prices(next)).toEqual(prices(store));
    }
  });

  const restartOf = async (from: TestDatabase) => {
    const next = await storeOver(
      await openTestDatabase({ bytes: from.connection.bytes(), settings }),
      settings,
    );
    await next.restoreSavedCart();
    return next;
  };

  it.each([
    ['a quantity change', (store: BillStore) => store.onQuantityChangeCategory('STRIP', 3, 'STRIP', '1')],
    ['a unit switch', (store: BillStore) => store.onSelectedCatIbaru('STRIP', '2')],
  ])('saves a line whose first save failed with the next change, %s', async (_case, change) => {
    // `failures` lets the first save fail and passes the later ones on to the real storage.
    const storage = cartStorageOf(database.database);
    let failures = 1;
    const store = await storeOver(database, settings, {
      ...storage,
      saveCartItem: (item) =>
        failures-- > 0 ? Promise.reject(new Error('disk full')) : storage.saveCartItem(item),
    });
    await store.onQuantityChangeCategory('STRIP', 2, 'STRIP', '1');
    await store.cartWritesSettled();
    // The change itself did not reject: the line is in the cart and just missing from storage.
    expect(await database.database.getLoggedInUserCart()).toEqual([]);

    // An update of the quantity or unit alone has no saved line to work on, so this change has to
    // save the whole line.
    await change(store);
    await store.cartWritesSettled();
    expect((await database.database.getLoggedInUserCart()).map(savedState)).toEqual(cartState(store));
    expect(cartState(await restartOf(database))).toEqual(cartState(store));
  });

  it.each([
    [
      'a new line',
      async (_store: BillStore) => undefined,
      (store: BillStore) => store.onQuantityChangeCategory('PLAIN', 2),
    ],
    [
      'a changed quantity',
      (store: BillStore) => store.onQuantityChangeCategory('PLAIN', 2),
      (store: BillStore) => store.onQuantityChangeCategory('PLAIN', 3),
    ],
    [
      'a unit switch',
      (store: BillStore) => store.onQuantityChangeCategory('STRIP', 2, 'STRIP', '1'),
      (store: BillStore) => store.onSelectedCatIbaru('STRIP', '2'),
    ],
  ])('starts the write of %s before the screens redraw the change', async (_case, before, change) => {
    const storage = cartStorageOf(database.database);
    let started = 0;
    // Counts a write when it is called, not when it finishes, because the test asks whether it has
    // begun.
    const counted =
      <A extends unknown[], R>(write: (...args: A) => Promise<R>) =>
      (...args: A) => {
        started += 1;
        return write(...args);
      };
    const store = await storeOver(database, settings, {
      ...storage,
      saveCartItem: counted(storage.saveCartItem),
      updateCartItem: counted(storage.updateCartItem),
      updateWeighableItem: counted(storage.updateWeighableItem),
    });
    await before(store);
    await store.cartWritesSettled();
    // Writes of the preparation are finished by now and are subtracted, so just those of the
    // tested change count.
    const startedBefore = started;
    // A redraw follows a change a turn later, as a screen that observes the cart draws it; a reload
    // then finds only what has been written or is being written.
    const writesAtRedraw: number[] = [];
    // The text includes the price because a unit switch keeps the number: 2 at 8 becomes 2 at 80.
    // The count is taken one microtask after the reaction, so a write that waits longer than that
    // reads as 0 and fails the test.
    const stop = reaction(
      () => (store.cart?.products ?? []).map((line) => `${line.quantity} at ${line.itemSalePrice}`).join(),
      () => queueMicrotask(() => writesAtRedraw.push(started - startedBefore)),
    );
    await change(store);
    await store.cartWritesSettled();
    stop();
    expect(writesAtRedraw[0]).toBeGreaterThan(0);
    expect((await database.database.getLoggedInUserCart()).map(savedState)).toEqual(cartState(store));
  });

  it('forgets a weighed line while its stepper stands at 0, and saves it again with the next step', async () => {
    const store = await storeOver(database, settings);
    await store.onQuantityChangeCategory('WEIGHED', 1.5);
    await store.cartWritesSettled();
    // The entry flag turns the 0 into marker -2: the line stays on screen while its saved copy is
    // deleted, so a restart at this point brings nothing back.
    await store.onQuantityChangeCategory('WEIGHED', 0, 'WEIGHED', '1', true);
    await store.cartWritesSettled();
    expect(store.quantityByProductId('WEIGHED')).toBe(-2);
    expect(await database.database.getLoggedInUserCart()).toEqual([]);
    expect(cartState(await restartOf(database))).toEqual([]);

    // The saved line is gone, so this step must store the whole line again and not just a new
    // quantity.
    await store.onQuantityChangeCategory('WEIGHED', 0.5, 'WEIGHED', '1', true);
    await store.cartWritesSettled();
    expect(cartState(await restartOf(database))).toEqual([lineState({ skuCode: 'WEIGHED', quantity: 0.5 })]);
  });

  it('restores a strip line as the strips it held, not as loose units', async () => {
    const store = await storeOver(database, settings);
    await store.onQuantityChangeCategory('STRIP', 2, 'STRIP', '2');
    await store.cartWritesSettled();

    const next = await storeOver(
      await openTestDatabase({ bytes: database.connection.bytes(), settings }),
      settings,
    );
    await next.restoreSavedCart();
    // Two loose units would also have quantity 2, so the flag and the strip price of 80 are what
    // tell the units apart.
    expect(next.getProductById('STRIP')).toMatchObject({
      quantity: 2,
      isStripSelected: true,
      itemSalePrice: 80,
    });
    expect(next.savedCartItems.map((line) => line.skuCode)).toEqual(['STRIP']);
  });

  it('takes the saved quantity when the home page passes the strip quantity times ibaru', async () => {
    const store = await storeOver(database, settings);
    await store.onQuantityChangeCategory('STRIP', 2, 'STRIP', '2');
    await store.cartWritesSettled();
    const saved = await database.database.getLoggedInUserCart();

    const next = await storeOver(database, settings);
    next.setClearCart();
    for (const line of saved) {
      // Passes 2 strips times 10 = 20. The store must take the 2 from the saved line, or the cart
      // would ask for 20 strips.
      await next.onQuantityChangeFromLocal(saved, line.skuCode, line.selectedQuantity * line.ibaru);
    }
    expect(next.quantityByProductId('STRIP')).toBe(2);
  });

  it('"Empty cart" empties, with its prescription, only the current customer’s cart at the selected outlet', async () => {
    const { database: db } = database;
    // Two neighbouring carts differ from the current one in a single key each: another customer at
    // the same outlet, and the same customer at another outlet. Emptying by just one of the keys
    // would clear one of them.
    await db.handle.write(async (tx) => {
      await tx.create('Items', {
        mobileNumber: '9800000002',
        outletId: OUTLET_ID,
        data: [fakeItem({ skuCode: 'B' })],
      });
      await tx.create('Items', { mobileNumber: MOBILE, outletId: 99, data: [fakeItem({ skuCode: 'C' })] });
    });
    const store = await storeOver(database, settings);
    await store.onQuantityChangeCategory('PLAIN', 1);
    store.cart?.setUploadPresciptionURL('http://127.0.0.1:4011/prescriptions/earlier.jpg');

    store.removeAllPressed();
    // The store's type does not expose its notices, hence the cast. The cart is emptied once the
    // question is answered with YES.
    const notices = (store as unknown as { notices: ReturnType<typeof fakeNotices> }).notices;
    notices.press('YES');
    await store.cartWritesSettled();

    expect(store.cartProductsCount).toBe(0);
    expect(store.cart?.uploadPrescriptionURL).toBe('');
    expect(await db.getLoggedInUserCart()).toEqual([]);
    const carts = await db.handle.objects('Items').toArray();
    // The current customer's record stays with an empty list instead of being deleted, and both
    // neighbours keep their lines.
    expect(
      carts.map((cart) => [cart.mobileNumber, cart.outletId, cart.data.map((line) => line.skuCode)]),
    ).toEqual([
      ['9800000002', OUTLET_ID, ['B']],
      [MOBILE, 99, ['C']],
      [MOBILE, OUTLET_ID, []],
    ]);
  });
});
