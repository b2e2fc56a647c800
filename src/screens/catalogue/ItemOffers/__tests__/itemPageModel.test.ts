/*
 * Checks the pure calculations behind the item page: which controls, prices, stock lines and
 * pictures follow from an item record, the cart and the configuration switches. Each case builds
 * an item from a fixture, completes it through one input helper and compares the resulting model,
 * so no component or store is involved. The last group follows a tapped picture from slide number
 * to viewer number and then checks the limits the viewer applies to its starting index.
 */
import type { BillItem } from '../../../../stores/bill/types';
import {
  fakeItem,
  fakeStripItem,
  fakeUomItem,
  fakeWeighedItem,
} from '../../../../stores/bill/__fixtures__/catalogueItems';
import { itemPageModel, viewerIndex, type ItemPageInput } from '../itemPageModel';
import { viewerStart } from '../../ProductImageView/viewerStart';

/** The page's input with the cart holding `lines` (SKU to q) and `edited` (SKU to e). */
function input(
  item: BillItem,
  options: Partial<ItemPageInput> & { lines?: Record<string, number>; edited?: Record<string, number> } = {},
): ItemPageInput {
  // The two maps are taken out first, so that only real input fields reach the spread, which comes
  // last and can override every default below.
  const { lines = {}, edited = {}, ...rest } = options;
  return {
    item,
    // A SKU without an entry counts as 0, meaning not in the cart; a stored -1, the blank line,
    // passes through unchanged.
    quantityOf: (sku) => lines[sku] ?? 0,
    editedQuantityOf: (sku) => edited[sku] ?? 0,
    currency: '₹',
    isLoading: false,
    windowWidth: 400,
    ...rest,
  };
}

/**
 * The default prices give a discount of 10 on 80, which is 12.5% and is shown as 13%.
 */
const plain = (overrides: Partial<BillItem> = {}) =>
  fakeItem({
    skuCode: 'P-1',
    itemName: 'Rice',
    itemTempMrp: 80,
    itemTempSalePrice: 70,
    itemQuantity: 20,
    ...overrides,
  });

describe('the item page model', () => {
  // Each row lists only the fields that matter to it, and fields left out are not checked. Where a
  // control must be absent, the row therefore says null or false explicitly.
  it.each([
    // [case, item, cart, expected]
    [
      'plain item, not in the cart',
      plain(),
      {},
      { showsAddToCart: true, stepper: null, discountBadge: '13% off' },
    ],
    [
      'plain item with 2 in the cart',
      plain({ savedAmount: 20 }),
      { lines: { 'P-1': 2 } },
      {
        showsAddToCart: false,
        savedText: '₹ 20.00 Saved',
        stepper: { minus: 1, plus: 3, typedText: null, plainText: '2', blurQuantity: 2 },
      },
    ],
    [
      'strip item in strips',
      fakeStripItem({ isStripSelected: true, itemTempMrp: 100, itemTempSalePrice: 80 }),
      {},
      {
        selectedIbaru: '2',
        stripText: '10 Units in one strip',
        showsUnitPicker: true,
        packText: 'Strip of 10 tablets',
      },
    ],
    [
      'strip item in loose units',
      fakeStripItem({ itemTempMrp: 10, itemTempSalePrice: 8 }),
      {},
      { selectedIbaru: '1', salePriceText: '₹ 8.00', mrpText: '₹ 10.00' },
    ],
    [
      'weighed item in the cart in grams',
      fakeWeighedItem({ isGramSelected: true, itemTempMrp: 60, itemTempSalePrice: 50 }),
      { lines: { 'WEIGH-1': 250 }, decimalEnable: true },
      {
        selectedWeighable: '2',
        clearsGramFlag: false,
        weight: { value: 250, step: 100, isPickerDisabled: false },
        salePriceText: '₹ 50.00(Per Kg.)',
      },
    ],
    [
      'weighed item not in the cart, record still in grams',
      fakeWeighedItem({ isGramSelected: true }),
      { decimalEnable: true },
      { selectedWeighable: '1', clearsGramFlag: true, weight: null, stepper: null },
    ],
    [
      'weighed item in the cart without configuration 10',
      fakeWeighedItem(),
      { lines: { 'WEIGH-1': 1.5 } },
      { weight: null, stepper: null, showsAddToCart: false },
    ],
  ] as const)('%s', (_case, item, cart, expected) => {
    // The cast hides lines from the type only; the object still carries it, and the helper reads
    // it at run time.
    expect(itemPageModel(input(item as BillItem, cart as Partial<ItemPageInput>))).toMatchObject(expected);
  });

  // The boundary lies between 9 and 10: with both switches on, 10 gives the plain stock line and 9
  // the low-stock line in its place. A plain item's 9.5 is cut down to 9, and a stock of 0 gives
  // neither line.
  it.each([
    // [stock, configuration 14, configuration 17, available line, low line]
    [10, true, true, 'Stock (Avl.) : 10', null],
    [9, true, true, null, 'Only 9 left!'],
    [9, true, false, 'Stock (Avl.) : 9', null],
    [9.5, false, true, null, 'Only 9 left!'],
    [0, true, true, null, null],
  ])('stock %d with 14 %s and 17 %s', (stock, showStock, showLeftOutStock, available, low) => {
    const model = itemPageModel(input(plain({ itemQuantity: stock }), { showStock, showLeftOutStock }));
    expect([model.availableStockText, model.lowStockText]).toEqual([available, low]);
  });

  it.each([
    // [case, item, low line]
    ['a strip item with one unit', fakeStripItem({ itemQuantity: 1 }), 'Only 1 unit left!'],
    ['a strip item with three', fakeStripItem({ itemQuantity: 3 }), 'Only 3 units left!'],
    ['a weighed item with none', fakeWeighedItem({ itemQuantity: 0 }), 'Only 0 left!'],
    ['a weighed item with half a kilogram', fakeWeighedItem({ itemQuantity: 0.5 }), 'Only 0.5 left!'],
  ])('the low-stock line of %s', (_case, item, low) => {
    // Unlike a plain item, a weighed one keeps its fraction (0.5) and still gets a line at 0;
    // strip items say unit or units according to the number.
    expect(itemPageModel(input(item, { showLeftOutStock: true })).lowStockText).toBe(low);
  });

  // While the switches are loading, neither the add button nor the block appears, because it is
  // not yet known whether ordering beyond stock is allowed; the badge shows regardless.
  it.each([
    // [case, switches, stock, add to cart, out-of-stock block, badge]
    ['no stock', {}, 0, false, true, true],
    ['no stock, configuration 8 on', { disableOutOfStockToCart: true }, 0, true, false, false],
    ['no stock while the switches are read', { isLoading: true }, 0, false, false, true],
    ['in stock', {}, 3, true, false, false],
  ])('%s', (_case, given, stock, add, block, badge) => {
    const switches: Partial<ItemPageInput> = given;
    const model = itemPageModel(
      input(plain({ itemQuantity: stock }), { ...switches, showStock: true, showLeftOutStock: true }),
    );
    expect([model.showsAddToCart, model.showsOutOfStockBlock, model.outOfStockBadge]).toEqual([
      add,
      block,
      badge,
    ]);
    // With ordering beyond stock neither stock line shows.
    const lines = [model.availableStockText, model.lowStockText];
    // The expected value is computed per row: only the row with 3 in stock and ordering beyond
    // stock off should have a line.
    expect(lines.every((line) => line === null)).toBe(
      switches.disableOutOfStockToCart === true || stock === 0,
    );
  });

  it('hides every amount with configuration 9 on', () => {
    // The item has both a discount and a saved amount, so the empty results come from the switches
    // and not from missing data.
    const model = itemPageModel(
      input(plain({ savedAmount: 10 }), { lines: { 'P-1': 1 }, disablePrice: true, hideSellingPrice: true }),
    );
    expect(model).toMatchObject({
      arePricesHidden: true,
      salePriceText: '',
      mrpText: null,
      savedText: null,
      discountBadge: null,
    });
  });

  // These prices would lead a plain percentage formula to divide by zero or to calculate with
  // undefined.
  it.each([
    ['an MRP of 0', { itemTempMrp: 0, itemTempSalePrice: 50 }],
    ['equal prices', { itemTempMrp: 50, itemTempSalePrice: 50 }],
    ['no prices at all', { itemTempMrp: undefined, itemTempSalePrice: undefined }],
  ])('shows no discount for %s, and no NaN or Infinity', (_case, prices) => {
    const model = itemPageModel(input(plain({ ...prices, savedAmount: 5 }), { lines: { 'P-1': 2 } }));
    expect(model.discount).toBe(0);
    expect([model.discountBadge, model.mrpText, model.savedText]).toEqual([null, null, null]);
    // JSON.stringify writes a numeric NaN or Infinity as null, so this search covers amounts
    // already formatted into text; the discount number has its own check above.
    expect(JSON.stringify(model)).not.toMatch(/NaN|Infinity/);
  });

  it('counts a chosen variant: its SKU, its stock and its own last quantity', () => {
    const { item } = fakeUomItem([4, 3, 0]);
    const [first, second] = item.uoms ?? [];
    // Narrows both variants for the compiler and stops with a clear message if the fixture ever
    // provides fewer than two.
    if (!first || !second) throw new Error('fixture without variants');
    second.isSelected = true;
    // The item's own line holds 5, the variant's line is blank (-1) with its last quantity 2.
    const model = itemPageModel(
      input(item, {
        lines: { [item.skuCode]: 5, [second.skuCode]: -1 },
        edited: { [item.skuCode]: 5, [second.skuCode]: 2 },
        decimalEnable: true,
      }),
    );
    // The quantity of -1 still counts as a cart line, so the stepper is present although the
    // variant's stock is 0.
    expect(model).toMatchObject({ activeSku: second.skuCode, quantity: -1, editedQuantity: 2, stock: 0 });
    // Leaving the blank field and minus count from the variant's own last quantity, never from 5.
    expect(model.stepper).toMatchObject({ typedText: '', blurQuantity: 2, minus: 1, plus: 3 });
    expect(model.variantPicker?.value).toBe(second.skuCode);
    expect(model.variantPicker?.entries.map((entry) => entry.label)).toEqual(['500 ml', '750 ml']);
  });

  it('shows the description or says there is none', () => {
    expect(itemPageModel(input(plain({ description: 'Long grain' }))).description).toBe('Long grain');
    // An empty description is treated like a missing one; the flag lets the page style the
    // replacement text differently.
    expect(itemPageModel(input(plain({ description: '' })))).toMatchObject({
      description: 'No description available for this item!',
      hasDescription: false,
    });
  });
});

describe('the pictures', () => {
  const images = (...urls: string[]) => urls.map((imageUrl) => ({ imageUrl }));

  it('gives one no-image slide to an item without pictures and none to the viewer', () => {
    // The single null slide gives the carousel something to draw, while the empty viewer list is
    // what makes the page leave out the tap handler.
    const model = itemPageModel(input(plain({ images: [] })));
    expect([model.slides, model.viewerImages]).toEqual([[null], []]);
  });

  it('keeps a slide for every picture but hands the viewer only those with an address', () => {
    // Empty addresses become null and keep their position, so the dots still match the item's
    // picture list.
    const model = itemPageModel(input(plain({ images: images('', 'a.png', '', 'b.png') })));
    expect(model.slides).toEqual([null, 'a.png', null, 'b.png']);
    expect(model.viewerImages).toEqual([
      { url: 'a.png', width: 340, height: 400, props: { resizeMode: 'contain' } },
      { url: 'b.png', width: 340, height: 400, props: { resizeMode: 'contain' } },
    ]);
  });

  // The expected index is the number of addressed pictures before the tapped slide, limited to the
  // last one. Tapping the null at 2 in [null, 'a', null, 'b'] has one before it and opens 'b'; in
  // ['a', 'b', null] two come before, which is limited to 1.
  it.each([
    // [slides, tapped slide, viewer index]
    [[null, 'a', null, 'b'], 1, 0],
    [[null, 'a', null, 'b'], 3, 1],
    [[null, 'a', null, 'b'], 2, 1],
    [[null, 'a', null, 'b'], 0, 0],
    [['a', 'b', null], 2, 1],
    [['a', 'b', 'c'], 2, 2],
    [[null, null], 1, 0],
  ])('slides %j tapped at %i open the viewer at %i', (slides, tapped, expected) => {
    expect(viewerIndex(slides, tapped)).toBe(expected);
  });

  // A missing or negative request starts at 0 and one past the end at the last picture, so 5 of 3
  // gives 2; with no pictures the result is 0, not -1.
  it.each([
    [2, 3, 2],
    [undefined, 3, 0],
    [5, 3, 2],
    [-1, 3, 0],
    [1, 0, 0],
  ])('the viewer starts at %p of %i pictures at %i', (asked, count, expected) => {
    expect(viewerStart(asked, count)).toBe(expected);
  });
});
