/*
 * Checks that a cart written to the device comes back the same after a restart, using items as the
 * item search delivers them instead of hand-made ones. One store adds two lines and saves them; a
 * second store, over a database opened from the first one's bytes, loads the items and restores
 * the cart. SKU, quantity and unit of each line are then compared.
 */
import { openTestDatabase, type TestDatabase } from '../../../database/__tests__/support/testDatabase';
import { BillStore } from '../BillStore';
import { cartStorageOf } from '../dependencies';
import { stripSize } from '../itemProcessing';
import type { BillItem } from '../types';
import { withBillStandIns } from './support/billStandIns';
import { fakeNotices, NOW, quietWarnings } from './support/billStoreFakes';

quietWarnings();

const GROCERY_OUTLET = 11;
const PHARMACY_OUTLET = 12;

/** What a restored line must have kept: SKU, quantity, and its unit. */
const lineStates = (store: BillStore) =>
  (store.cart?.products ?? []).map((line) => ({
    skuCode: line.skuCode,
    quantity: line.quantity,
    isStripSelected: line.isStripSelected,
    isGramSelected: line.isGramSelected,
  }));

describe('the saved cart over items exactly as the stand-in item master sends them', () => {
  const stand = withBillStandIns();

  async function storeOver(database: TestDatabase): Promise<BillStore> {
    const store = new BillStore({
      cartStorage: cartStorageOf(database.database),
      notices: fakeNotices(),
      now: () => NOW,
      isConnect: 'true',
    });
    store.init();
    // The item search's list: strip items arrive with their stock in loose units.
    await store.getItemListFromAPI();
    return store;
  }

  const firstWith = (store: BillStore, test: (item: BillItem) => boolean): BillItem => {
    // A stock of at least 30 leaves room for the small quantities ordered below, and the error
    // names the cause when an outlet has no match.
    const item = store.products.find((candidate) => test(candidate) && (candidate.itemQuantity ?? 0) >= 30);
    if (!item) throw new Error('the outlet sells no such item in stock');
    return item;
  };

  it.each([
    ['the pharmacy', PHARMACY_OUTLET],
    ['the grocery', GROCERY_OUTLET],
  ])('at %s, finds every line again after a restart', async (_case, outletId) => {
    // The outlet has to be chosen before the stores are made, as it decides which items the search
    // returns.
    stand.selectOutlet(outletId);
    const database = await openTestDatabase();
    const store = await storeOver(database);
    const plain = firstWith(store, (item) => stripSize(item) === null && (item.decimalsAllowed ?? 0) === 0);
    await store.onQuantityChangeWhenSearch(plain.skuCode, 2);
    if (outletId === PHARMACY_OUTLET) {
      const strip = firstWith(store, (item) => stripSize(item) !== null);
      await store.onQuantityChangeWhenSearch(strip.skuCode, 2, strip.skuCode, '2');
    } else {
      const weighed = firstWith(store, (item) => (item.decimalsAllowed ?? 0) > 0);
      await store.onQuantityChangeWhenSearch(weighed.skuCode, 1.5);
    }
    // The bytes are copied further down, so a write still pending here would be absent from the
    // restarted database.
    await store.cartWritesSettled();
    expect(store.cartProductsCount).toBe(2);

    const restarted = await storeOver(await openTestDatabase({ bytes: database.connection.bytes() }));
    // Runs after the item list has been loaded again by storeOver, on a store whose own cart is
    // still empty.
    await restarted.restoreSavedCart();
    expect(lineStates(restarted)).toEqual(lineStates(store));
  });
});
