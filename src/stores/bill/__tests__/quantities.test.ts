/*
 * Drives a bill store through the quantity entry points of the item lists and the item page, then
 * checks the cart line, the alerts raised and the writes sent to cart storage. `storeWith` builds
 * a store with a chosen configuration entry 8 and a storage that records updates; `add` sends one
 * change and waits for its writes, so that assertions see a finished state. Unit kinds are
 * strings: '1' means loose units or kilograms, '2' means strips or grams. A negative quantity on a
 * line is a marker for a field still being typed in, not an amount. The item page tests run the
 * same checks once per opener, since each opener leaves the store's lists in a different state.
 */
import { TAX } from '../../../models/__tests__/support/fakeSettings';
import { AppStorage } from '../../../services/AppStorage';
import { fakeItem, fakeStripItem, fakeUomItem, fakeWeighedItem } from '../__fixtures__/catalogueItems';
import { processFull } from '../itemProcessing';
import type { BillItem, CartStorage } from '../types';
import {
  configWith,
  fakeCartStorage,
  makeStore,
  NOW,
  quietWarnings,
  storedSettings,
  type StoreKit,
} from './support/billStoreFakes';

quietWarnings();

/**
 * Alerts are compared by their whole text, so these two strings must match the store's wording to
 * the letter.
 */
const STOCK_ALERT = 'You cannot add more than available stock';
const TAX_ALERT = 'It seems tax is not correctly synced for this product. Kindly contact shop owner!';

interface Kit extends StoreKit {
  /**
   * One tuple per `updateCartItem` call, in call order: SKU, quantity and the stock flag. The
   * first save of a new line does not appear here, because it does not go through that method.
   */
  updates: [string, number, boolean | undefined][];
}

/** A store whose configuration holds entry 8 as given, with `items` as the category items. */
function storeWith(entry8: string | undefined, items: BillItem[] = [], page = 'CategoryFilter'): Kit {
  // The storage closure and the returned kit share this one array. A test that wants to forget
  // earlier writes must empty it in place, since a new array would no longer receive the records.
  const updates: Kit['updates'] = [];
  const storage: CartStorage = {
    ...fakeCartStorage(),
    updateCartItem: async (sku, quantity, isStock) => {
      updates.push([sku, quantity, isStock]);
      return 'Success';
    },
  };
  const kit = makeStore({
    settings: storedSettings({ [AppStorage._KEYS.CONFIG_DATA]: configWith(entry8) }),
    cartStorage: storage,
  });
  // All four lists get the same records, so a test does not depend on which list the store
  // searches for the item.
  kit.store.setProductByCategory(items);
  kit.store.setTempProductByCategory(items);
  kit.store.setProducts(items);
  kit.store.setTempProducts(items);
  // The page is set directly, without navigation. The item page tests pass an empty string instead
  // and let `goToItemOffers` do the opening.
  kit.store.clickedPage = page;
  return { ...kit, updates };
}

const quantityOf = (kit: StoreKit, sku: string) => kit.store.quantityByProductId(sku);
/**
 * Keeps the order in which the alerts were raised, so a repeated refusal shows up as a repeated
 * text.
 */
const alertTexts = (kit: StoreKit) => kit.notices.alerts.map((alert) => alert.message);

/**
 * Passes the SKU twice, as the item and as the chosen variant, which fits items without variants.
 * The unit-of-measure test calls the store directly because there the two differ. Waiting for the
 * writes to settle matters for the tests that compare `updates`, which could otherwise be read too
 * early.
 */
async function add(kit: StoreKit, sku: string, quantity: number | string, unitKind = '1', isEntry = false) {
  await kit.store.onQuantityChangeCategory(sku, quantity, sku, unitKind, isEntry);
  await kit.store.cartWritesSettled();
}

describe('whole units under configuration entry 8', () => {
  // Just the exact word "false" turns the stock limit on; another word or a missing entry lets 50
  // units through against a stock of 10.
  it.each([
    ['"true"', 'true', 50],
    ['another word', 'no', 50],
    ['missing', undefined, 50],
    ['"false"', 'false', 0],
  ])(
    'with entry 8 %s, 50 units of an item with stock 10 give %p in the cart',
    async (_case, entry8, expected) => {
      const kit = storeWith(entry8, [fakeItem({ itemQuantity: 10 })]);
      await add(kit, 'SKU-1', 50);
      // A refused new item leaves no line, and the quantity of a SKU without a line reads as 0.
      expect(quantityOf(kit, 'SKU-1')).toBe(expected);
      expect(alertTexts(kit)).toEqual(expected === 0 ? [STOCK_ALERT] : []);
    },
  );

  // A refused raise keeps the old quantity: from 8, asking for 12 with stock 10 leaves 8 and does
  // not fill up to 10. Weighed kilogram lines behave differently and move to the stock.
  it('refuses a raise above stock only under "false", and accepts lowering a line above its stock', async () => {
    const kit = storeWith('false', [fakeItem({ itemQuantity: 10 })]);
    await add(kit, 'SKU-1', 8);
    await add(kit, 'SKU-1', 12);
    expect([quantityOf(kit, 'SKU-1'), alertTexts(kit)]).toEqual([8, [STOCK_ALERT]]);

    // Writes to the cart model directly, past the stock check, because 15 could not be entered
    // with stock 10. The change to 11 is still above the stock but below 15, so it counts as
    // lowering and passes.
    kit.store.cart?.updateProductQuantity('SKU-1', 15);
    await add(kit, 'SKU-1', 11);
    expect([quantityOf(kit, 'SKU-1'), kit.notices.alerts]).toHaveProperty('0', 11);
    // The one alert is the earlier refusal of 12; lowering the line added none.
    expect(kit.notices.alerts).toHaveLength(1);
  });
});

describe('strips and loose units', () => {
  /** A strip item of 10 per strip with 25 loose units in stock, as the category list delivers it. */
  const stripOf25 = () => {
    // The fixture counts stock in strips, so 2.5 strips of 10 become 25 loose units. `processFull`
    // changes the record in place, which is why its result is not used.
    const item = fakeStripItem({ itemQuantity: 2.5 });
    processFull([item], [], { now: NOW });
    return item;
  };

  // Strips are limited by stock whatever entry 8 says: 2 strips need 20 of the 25 units and pass,
  // 3 need 30 and are refused even under "true". Loose units follow entry 8, so 26 passes under
  // "true" and fails under "false", while 25 meets the limit exactly.
  it.each([
    ['strips', '2', 2, 'false', 2],
    ['strips', '2', 3, 'true', 0],
    ['strips', '2', 3, undefined, 0],
    ['loose units', '1', 26, 'false', 0],
    ['loose units', '1', 26, 'true', 26],
    ['loose units', '1', 25, 'false', 25],
  ])('in %s (kind %p) %p with entry 8 %p give %p', async (_unit, kind, quantity, entry8, expected) => {
    const kit = storeWith(entry8, [stripOf25()]);
    await add(kit, 'STRIP-1', quantity, kind);
    expect(quantityOf(kit, 'STRIP-1')).toBe(expected);
    // Without a line the answer is undefined, not false, so a refused entry must be told apart
    // from a loose line.
    expect(kit.store.isStripSelected('STRIP-1')).toBe(expected === 0 ? undefined : kind === '2');
  });

  it('prices a loose line per unit and a strip line per strip', async () => {
    const kit = storeWith('true', [stripOf25()]);
    await add(kit, 'STRIP-1', 3, '1');
    // A strip sells at 80 and holds 10 units, so one loose unit costs 80 / 10 = 8.
    expect(kit.store.getProductById('STRIP-1')?.itemSalePrice).toBe(8);
    // The switch changes the unit and the prices but keeps the number: 3 loose units at 8 become 3
    // strips at 80.
    await kit.store.onSelectedCatIbaru('STRIP-1', '2');
    expect(kit.store.getProductById('STRIP-1')).toMatchObject({
      itemSalePrice: 80,
      itemMrp: 100,
      quantity: 3,
    });
  });

  // Dividing the price by an ibaru of 0 would give Infinity and by undefined NaN. Both cases must
  // leave the prices at 30 and 25.
  it.each([0, undefined])(
    'switching an item whose ibaru is %p to loose units keeps finite prices',
    async (ibaru) => {
      const kit = storeWith('true', [fakeItem({ ibaru, itemMrp: 30, itemSalePrice: 25 })]);
      await add(kit, 'SKU-1', 2);
      await kit.store.onSelectedCatIbaru('SKU-1', '1');
      expect(kit.store.getProductById('SKU-1')).toMatchObject({ itemMrp: 30, itemSalePrice: 25 });
    },
  );
});

describe('without a stored configuration list', () => {
  // A missing list differs from a list without entry 8: the latter allows the change, the former
  // stops it silently.
  it('ignores a new item and a change of a line, with no alert', async () => {
    const kit = storeWith('true', [fakeItem({ itemQuantity: 10 })]);
    await add(kit, 'SKU-1', 2);
    // Removing the list after the first add shows that the store reads it again for each change; a
    // value kept from the first add would let the 5 through.
    delete kit.settings.values[AppStorage._KEYS.CONFIG_DATA];
    await add(kit, 'SKU-1', 5);
    await add(kit, 'SKU-2', 1);
    expect([quantityOf(kit, 'SKU-1'), kit.store.cartProductsCount, kit.notices.alerts]).toEqual([2, 1, []]);

    const fresh = storeWith('true', [fakeItem({ itemQuantity: 10 })]);
    delete fresh.settings.values[AppStorage._KEYS.CONFIG_DATA];
    await add(fresh, 'SKU-1', 50);
    expect(fresh.store.cartProductsCount).toBe(0);
  });
});

describe('weighed items', () => {
  // A new weighed item starts at 1 kg if the stock allows. With 0.6 kg left it starts at 100 g
  // instead, and with 0.05 kg left even that exceeds the 50 g in stock, so nothing is added and
  // the stock alert appears.
  it.each([
    ['0.6 kg left', 0.6, 100, true, []],
    ['0.05 kg left', 0.05, 0, undefined, [STOCK_ALERT]],
    ['3 kg left', 3, 1, false, []],
  ])('with %s, a quantity of 1 gives %p', async (_case, stock, expected, isGram, alerts) => {
    const kit = storeWith('false', [fakeWeighedItem({ itemQuantity: stock })]);
    await add(kit, 'WEIGH-1', 1);
    expect(quantityOf(kit, 'WEIGH-1')).toBe(expected);
    expect(kit.store.isGramSelected('WEIGH-1')).toBe(isGram);
    expect(alertTexts(kit)).toEqual(alerts);
  });

  // The attempt to start in grams must not leave the gram flag on the catalogue record. If it did,
  // the second entry of 1 would be read as 1 g, which fits in 50 g, and would be added.
  it('keeps a refused 100-gram start in kilograms, so the next entry is no 1-gram line', async () => {
    const kit = storeWith('false', [fakeWeighedItem({ itemQuantity: 0.05 })]);
    await add(kit, 'WEIGH-1', 1);
    await add(kit, 'WEIGH-1', 1);
    expect(kit.store.getProductById('WEIGH-1')).toBeUndefined();
    // Accepts both false and undefined, as a record that was never switched may lack the flag.
    expect(kit.store.productByCategory[0]?.isGramSelected).not.toBe(true);
    expect(alertTexts(kit)).toEqual([STOCK_ALERT, STOCK_ALERT]);
  });

  // Asking for 3 kg with 2.5 kg in stock raises the alert and moves the line to 2.5. The single
  // recorded update shows that neither the refused 3 nor the old 2 was written on the way.
  it('sets a kilogram line above its stock to the stock, and writes only that value', async () => {
    const kit = storeWith('false', [fakeWeighedItem({ itemQuantity: 2.5 })]);
    await add(kit, 'WEIGH-1', 2);
    await add(kit, 'WEIGH-1', 3);
    expect(quantityOf(kit, 'WEIGH-1')).toBe(2.5);
    expect(kit.updates).toEqual([['WEIGH-1', 2.5, false]]);
    expect(alertTexts(kit)).toEqual([STOCK_ALERT]);
  });

  // The limit is the stock converted to grams, 2.5 kg = 2500 g. The entry of 2600 g is cut to that
  // under either setting, so entry 8 plays no part for gram lines.
  it.each(['true', 'false'])(
    'refuses a gram line above its stock with entry 8 %p and ends at the stock',
    async (entry8) => {
      const kit = storeWith(entry8, [fakeWeighedItem({ itemQuantity: 2.5, isGramSelected: true })]);
      await add(kit, 'WEIGH-1', 500);
      await add(kit, 'WEIGH-1', 2600);
      expect(quantityOf(kit, 'WEIGH-1')).toBe(2500);
      expect(alertTexts(kit)).toEqual([STOCK_ALERT]);
    },
  );

  // Entries are rounded to the decimals the item allows. 1.005 becomes 1 and not 1.01, because the
  // nearest binary number lies slightly below 1.005; a rounding method that corrects for this
  // would break the first row.
  it.each([
    [2, 1.005, 1],
    [2, 1.256, 1.26],
    [3, 0.3333, 0.333],
  ])('with %p decimals a kilogram entry of %p becomes %p', async (decimalsAllowed, entry, expected) => {
    const kit = storeWith('true', [fakeWeighedItem({ decimalsAllowed, itemQuantity: 10 })]);
    // Creates the line first, so that the entry under test takes the path for changing a line and
    // not the one for starting a new item.
    await add(kit, 'WEIGH-1', 2);
    await add(kit, 'WEIGH-1', entry);
    expect(quantityOf(kit, 'WEIGH-1')).toBe(expected);
  });

  // The minimum depends on the decimals. With 2 decimals 9 g is too little and 10 g, which is 0.01
  // kg, is enough; with 3 decimals the limit is higher, so that 90 g falls below it and 150 g does
  // not.
  it.each([
    [2, 9, true],
    [2, 10, false],
    [3, 90, true],
    [3, 150, false],
  ])(
    'with %p decimals a gram line of %p g is below the minimum: %p',
    async (decimalsAllowed, grams, isBelow) => {
      const kit = storeWith('true', [
        fakeWeighedItem({ decimalsAllowed, itemQuantity: 5, isGramSelected: true }),
      ]);
      await add(kit, 'WEIGH-1', 200);
      await add(kit, 'WEIGH-1', grams);
      expect(kit.store.isBelowMinimumQty).toBe(isBelow);
    },
  );
});

describe('unit-of-measure variants', () => {
  it('adds the chosen variant’s own record as the line', async () => {
    const { item, records } = fakeUomItem([0, 3, 5]);
    const kit = storeWith('false', [item, ...records]);
    // The first SKU names the item on the card and the third argument the chosen variant. The line
    // is filed under the variant's SKU with the variant's price of 105, and no line appears under
    // the item's own SKU.
    await kit.store.onQuantityChangeCategory('UOM-1', 2, 'UOM-1-V2');
    expect(kit.store.getProductById('UOM-1-V2')).toMatchObject({ quantity: 2, itemSalePrice: 105 });
    expect(kit.store.getProductById('UOM-1')).toBeUndefined();
  });
});

describe('entry markers and leaving the field', () => {
  // A stepper at 0 deletes the saved line, so that a restart does not bring back the old weight; the
  // other markers leave the saved line at its last quantity.
  const deletesSaved = [['WEIGH-1', 0, false]];
  // The markers are -1 for a blank field, -2 for zero and -3 for a number that has only got as far
  // as its point. On leaving the field a blank returns to the last quantity, 4, while the other
  // two start again at 1.
  it.each([
    ['0 from the stepper', 0, true, -2, 1, deletesSaved],
    ['"0" from the stepper', '0', true, -2, 1, deletesSaved],
    ['a lone point from the stepper', '.', true, -3, 1, []],
    ['"0." from the stepper', '0.', true, -3, 1, []],
    ['a blank field', '', false, -1, 4, []],
    ['-1 from the stepper', -1, true, -1, 4, []],
  ])(
    '%s holds its marker until the field is left',
    async (_case, entry, isEntry, marker, afterLeaving, savedWrites) => {
      const kit = storeWith('true', [fakeWeighedItem({ itemQuantity: 10, decimalsAllowed: 2 })]);
      await add(kit, 'WEIGH-1', 4);
      await add(kit, 'WEIGH-1', entry, '1', isEntry);
      expect(quantityOf(kit, 'WEIGH-1')).toBe(marker);
      // The marker sits in the quantity itself, so the last real quantity is kept beside it, and
      // the amount must read 0 instead of multiplying the price by a negative number.
      expect(kit.store.editedQuantityByProductId('WEIGH-1')).toBe(4);
      expect(kit.store.amountByProductId('WEIGH-1')).toBe(0);
      // Compared before the field is left, so these are the writes caused by typing alone.
      expect(kit.updates).toEqual(savedWrites);

      // The card sends the line's last quantity for a blank field, the marker otherwise.
      const sent = marker === -1 ? kit.store.editedQuantityByProductId('WEIGH-1') : marker;
      await kit.store.onBlurEvent('WEIGH-1', sent);
      await kit.store.cartWritesSettled();
      expect(quantityOf(kit, 'WEIGH-1')).toBe(afterLeaving);
    },
  );

  // The same 0 that a stepper entry turns into marker -2 removes the line at once when the flag is
  // off. The saved line goes with it, by a write of quantity 0.
  it('a 0 without the entry flag removes the line and its saved line', async () => {
    const kit = storeWith('true', [fakeItem()]);
    await add(kit, 'SKU-1', 3);
    await add(kit, 'SKU-1', 0);
    expect(kit.store.getProductById('SKU-1')).toBeUndefined();
    expect(kit.updates).toEqual([['SKU-1', 0, false]]);
  });

  // 9999 is the highest quantity accepted, and text counts like a number. The stock of 100000
  // makes sure that the refusal does not come from the stock limit.
  it.each([10000, '10000', 99999])('ignores an entry of %p, new or for a line', async (entry) => {
    const kit = storeWith('true', [fakeItem({ itemQuantity: 100000 })]);
    await add(kit, 'SKU-1', entry);
    expect(kit.store.cartProductsCount).toBe(0);
    await add(kit, 'SKU-1', 9999);
    await add(kit, 'SKU-1', entry);
    expect(quantityOf(kit, 'SKU-1')).toBe(9999);
  });
});

describe('taxes of new items', () => {
  // An unknown tax id raises the tax alert, whereas a missing tax list stops the add without a
  // word.
  it('refuses an item whose tax is not stored, and adds nothing silently without a tax list', async () => {
    const kit = storeWith('true', [fakeItem({ taxId: TAX.MISSING })]);
    await add(kit, 'SKU-1', 1);
    expect([kit.store.cartProductsCount, alertTexts(kit)]).toEqual([0, [TAX_ALERT]]);

    const silent = makeStore({ settings: storedSettings({ [AppStorage._KEYS.TAX_DATA]: null }) });
    silent.store.setProductByCategory([fakeItem()]);
    await silent.store.onQuantityChangeCategory('SKU-1', 1);
    expect([silent.store.cartProductsCount, silent.notices.alerts]).toEqual([0, []]);
  });
});

describe('the item page acts on the item it shows, whichever screen opened it', () => {
  // The stub reports index 1, so the given route is the current screen and 'Base' lies beneath it.
  const navigationOn = (route: string) => ({
    getState: () => ({ index: 1, routes: [{ name: 'Base' }, { name: route }] }),
    dispatch: () => undefined,
    getParent: () => undefined,
    isFocused: () => true,
  });
  const group = (name: string, items: BillItem[]) => ({
    recommendedName: name,
    status: 'Active',
    itemList: items,
    dupItemList: items,
  });

  /**
   * Each opener from a fresh store, as its screen leaves the store when the page is used: the
   * "See all" list beside another group's raw list, the search closed, the cart line's category
   * replaced by another. A copy of the item also sits in an unrelated home group.
   */
  const openers: [string, (kit: Kit, item: BillItem, unitKind: string) => Promise<void>][] = [
    [
      'a home tile',
      async (kit, item) => {
        kit.store.setRecommendedList = [group('Fresh', [item])];
        kit.store.goToItemOffers(navigationOn('ItemList'), [item], [item], item);
      },
    ],
    [
      'a "See all" row',
      async (kit, item) => {
        kit.store.setRecommendedProd([fakeItem({ skuCode: 'OTHER-GROUP' })]);
        kit.store.setTempProducts([item]);
        kit.store.goToItemOffers(navigationOn('RecommendedItems'), [item], [item], item);
      },
    ],
    [
      'a search row, the search closed',
      async (kit, item) => {
        kit.store.setProducts([item]);
        kit.store.setTempProducts([item]);
        kit.store.goToItemOffers(navigationOn('SearchPage'), [item], [item], item);
        // The lists are emptied after the page opens, so the page must still find its item without
        // them.
        kit.store.setProducts([]);
        kit.store.setTempProducts([]);
      },
    ],
    [
      'a category row',
      async (kit, item) => {
        kit.store.setProductByCategory([item]);
        kit.store.setTempProductByCategory([item]);
        kit.store.goToItemOffers(navigationOn('CategoryFilter'), [item], [item], item);
      },
    ],
    [
      'a cart line, its category left',
      async (kit, item, unitKind) => {
        kit.store.setProductByCategory([item]);
        // Adds the line in the requested unit first, so that the strip tests open the page from a
        // strip line.
        await kit.store.onQuantityChangeCategory(item.skuCode, 1, item.skuCode, unitKind);
        kit.store.setProductByCategory([fakeItem({ skuCode: 'OTHER-CATEGORY' })]);
        kit.store.setTempProductByCategory([]);
        // The cart holds model objects while the page takes catalogue items, hence the cast. The
        // add above was awaited, so the first line exists.
        const lines = (kit.store.cart?.products ?? []) as unknown as BillItem[];
        kit.store.goToItemOffers(navigationOn('Cart'), lines, lines, lines[0] as BillItem);
      },
    ],
  ];

  async function opened(
    opener: (kit: Kit, item: BillItem, unitKind: string) => Promise<void>,
    item: BillItem,
    unitKind = '1',
  ) {
    const kit = storeWith('true', [], '');
    // Copied before the opener runs, so the copy starts without any change the store makes to the
    // item. A store that updates just the opened record leaves the copy behind, and the checks on
    // `records` fail.
    const copy = { ...item };
    await opener(kit, item, unitKind);
    // `setRecommendedList` is a property to read and assign, not a method. The extra group is
    // added after the opener's own groups, which stay in place.
    kit.store.setRecommendedList = [...kit.store.setRecommendedList, group('Elsewhere', [copy])];
    return { kit, records: [item, copy] };
  }

  it.each(openers)('ADD TO CART after "-" to 0 adds the item opened from %s', async (_label, opener) => {
    const { kit } = await opened(opener, fakeItem({ itemQuantity: 20 }));
    expect(kit.store.getParticularItem?.itemQuantity).toBe(20);
    // The 0 removes the line that the cart opener started from, so the following 1 has to find the
    // item without it.
    await kit.store.onQuantityChangeFromItemDes('SKU-1', 0);
    await kit.store.onQuantityChangeFromItemDes('SKU-1', 1);
    expect(quantityOf(kit, 'SKU-1')).toBe(1);
  });

  it.each(openers)(
    'a strip item opened from %s and switched to Unit: its line, every record and the page show per-unit prices',
    async (_label, opener) => {
      const { kit, records } = await opened(opener, fakeStripItem({ itemQuantity: 100 }), '2');
      await kit.store.onQuantityChangeFromItemDes('STRIP-1', 1, '2');
      expect(kit.store.isStripSelected('STRIP-1')).toBe(true);
      await kit.store.onIbaruChangeFromItemDes('STRIP-1', '1', 1);
      const line = kit.store.getProductById('STRIP-1');
      expect([line?.isStripSelected, line?.itemSalePrice, line?.quantity]).toEqual([false, 8, 1]);
      const shown = [...records, kit.store.getParticularItem];
      // MRP 100 and sale price 80 for a strip of 10 become 10 and 8 per unit, in both records and
      // in the item the page shows.
      expect(
        shown.map((item) => [item?.isStripSelected, item?.itemTempMrp, item?.itemTempSalePrice]),
      ).toEqual(shown.map(() => [false, 10, 8]));
    },
  );

  it.each(openers)(
    'a weighed item opened from %s and switched to grams: its line and every record follow',
    async (_label, opener) => {
      const { kit, records } = await opened(opener, fakeWeighedItem());
      await kit.store.onQuantityChangeFromItemDes('WEIGH-1', 1);
      await kit.store.onWeighableChangeFromItemDes('WEIGH-1', '2', 100);
      const line = kit.store.getProductById('WEIGH-1');
      expect([line?.isGramSelected, line?.quantity]).toEqual([true, 100]);
      expect(records.map((item) => item.isGramSelected)).toEqual([true, true]);
    },
  );

  // Leaves out the last opener, the cart line. The slice goes by position, so a new opener belongs
  // before that one, with the count raised to match.
  it.each(openers.slice(0, 4))(
    'a variant chosen on the page opened from %s is marked and priced in every record, and added',
    async (_label, opener) => {
      // Takes just the item and not the variants' own records, so the line has to be built from
      // the item's own `uoms`.
      const { kit, records } = await opened(opener, fakeUomItem([4, 3, 5]).item);
      await kit.store.onSelectedItemUom('UOM-1', 'UOM-1-V2');
      expect(
        records.map((item) => [item.isSelected, item.uoms?.[1]?.isSelected, item.itemTempSalePrice]),
      ).toEqual([
        [false, true, 105],
        [false, true, 105],
      ]);
      await kit.store.onQuantityChangeFromItemDes('UOM-1-V2', 1);
      expect([quantityOf(kit, 'UOM-1-V2'), kit.store.getProductById('UOM-1-V2')?.itemSalePrice]).toEqual([
        1, 105,
      ]);
    },
  );
});

describe('cart flags and tidying', () => {
  it('sets the flags from the lines, each by the first case it meets', async () => {
    const kit = storeWith('true', [
      fakeItem({ skuCode: 'NONE', itemQuantity: 0 }),
      fakeItem({ skuCode: 'OVER', itemQuantity: 2 }),
    ]);
    await add(kit, 'NONE', 1);
    // One line with stock 0 blocks checkout and makes the whole cart count as empty, but is not
    // reported as exceeding its stock.
    expect([kit.store.disableCheckout, kit.store.allItemEmpty, kit.store.checkQtyBlwStock]).toEqual([
      true,
      true,
      false,
    ]);
    await add(kit, 'OVER', 3);
    // The second line has stock, so the cart is no longer empty; asking for 3 of 2 sets the third
    // flag.
    expect([kit.store.disableCheckout, kit.store.allItemEmpty, kit.store.checkQtyBlwStock]).toEqual([
      true,
      false,
      true,
    ]);
    await add(kit, 'NONE', 0);
    await add(kit, 'OVER', 2);
    expect([kit.store.disableCheckout, kit.store.allItemEmpty, kit.store.checkQtyBlwStock]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('drops lines without a quantity to order and keeps the bill with its settings', async () => {
    const kit = storeWith('true', [
      fakeItem({ skuCode: 'BLANK' }),
      fakeWeighedItem({ skuCode: 'GRAMS', itemQuantity: 5, isGramSelected: true }),
      fakeItem({ skuCode: 'KEEP' }),
    ]);
    await add(kit, 'BLANK', 2);
    await add(kit, 'GRAMS', 100);
    await add(kit, 'KEEP', 1);
    // Leaves the line at the blank marker, which is not a quantity to order.
    await add(kit, 'BLANK', '');
    // Sets 4 g directly on the model, giving the tidying a gram line that is too small to keep.
    kit.store.cart?.updateProductQuantity('GRAMS', 4);
    const bill = kit.store.cart;
    kit.store.setOutOfStockinBill(true);
    kit.store.setSelectedPayment('Cash');
    bill?.setRemarks('Ring twice');
    bill?.setUploadPresciptionURL('http://cdn/rx.png');
    // Emptied in place, because the storage closure goes on pushing to this same array.
    kit.updates.length = 0;

    kit.store.checkCartQty();
    await kit.store.cartWritesSettled();

    // Checks identity, not equality: the bill object must survive, since the remarks, payment and
    // prescription live on it.
    expect(kit.store.cart).toBe(bill);
    expect(kit.store.cart?.products.map((line) => line.skuCode)).toEqual(['KEEP']);
    expect(bill).toMatchObject({
      AllowOutOfItem: true,
      selectedPaymentName: 'Cash',
      remarks: 'Ring twice',
      uploadPrescriptionURL: 'http://cdn/rx.png',
    });
    expect(kit.updates).toEqual([
      ['BLANK', 0, false],
      ['GRAMS', 0, false],
    ]);
  });

  // A strip saves 100 - 80 = 20 and a loose unit 2, so 5 units save 10 and 2 strips save 40. The
  // lookup in the cart and the one given a list must agree.
  it.each([
    ['5 loose tablets', 10, '1', 5],
    ['2 strips', 40, '2', 2],
  ])(
    'counts the saving of %s of a strip of 10 at MRP 100, sale 80, as %p',
    async (_case, saving, kind, count) => {
      const kit = storeWith('true', [fakeStripItem({ itemQuantity: 30 })]);
      await add(kit, 'STRIP-1', count, kind);
      expect(kit.store.getSavedAmountProductId('STRIP-1')).toBeCloseTo(saving, 9);
      expect(kit.store.getSavedAmountRecProductId('STRIP-1', kit.store.productByCategory)).toBeCloseTo(
        saving,
        9,
      );
    },
  );

  // Lines with tax included add 20 in one mode and nothing in the other. A single line with tax on
  // top gives 250 in both modes, whatever the other line says. The lowercase 'y' also counts as
  // included.
  it('gives the bill sheet its height', async () => {
    const kit = storeWith('true', [
      fakeItem({ skuCode: 'IN', taxInclusiveFlag: 'y' }),
      fakeItem({ skuCode: 'EX', taxInclusiveFlag: 'N' }),
    ]);
    expect(kit.store.getSheetHeight(true)).toBe(200);
    await add(kit, 'IN', 1);
    expect([kit.store.getSheetHeight(false), kit.store.getSheetHeight(true)]).toEqual([200, 220]);
    await add(kit, 'EX', 1);
    expect([kit.store.getSheetHeight(false), kit.store.getSheetHeight(true)]).toEqual([250, 250]);
  });
});
