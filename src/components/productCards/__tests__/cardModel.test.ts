/*
 * Checks the view models behind the product cards as plain functions, without rendering a
 * component. Fixture items from the bill store go through `input` into `rowCardModel` or
 * `tileCardModel`, and the tests compare the texts, flags and record values that come out. The
 * small helpers for discounts, typed quantities and steps are also called directly. Many cases are
 * tables placed at the edges of a rule, so a changed limit fails on the row that names it.
 */
import {
  fakeItem,
  fakeStripItem,
  fakeUomItem,
  fakeWeighedItem,
} from '../../../stores/bill/__fixtures__/catalogueItems';
import {
  discountPercent,
  parseTypedQuantity,
  rowCardModel,
  stepperQuantities,
  tileCardModel,
  weightStepperChange,
  type CardInput,
  type CardProduct,
} from '../cardModel';

/**
 * An item without a repack value, at MRP 120 and price 100. The overrides come last, so a test can
 * also set a field to undefined.
 */
const plain = (overrides: Partial<CardProduct> = {}) =>
  fakeItem({ repackValue: 0, itemTempMrp: 120, itemTempSalePrice: 100, ...overrides });

/**
 * The defaults describe an item that is not in the cart; `more` comes last and can replace them.
 */
function input(product: CardProduct, more: Partial<CardInput> = {}): CardInput {
  return { product, quantity: 0, editedQty: 0, currency: '₹', ...more };
}

describe('prices', () => {
  // The strip rows show that the price follows the unit of the line, not its quantity: 8.00 per
  // unit becomes 80.00 per strip of ten, and stays 80.00 with two strips. The space after the MRP
  // is part of the expected text.
  it.each([
    ['a plain item', plain(), {}, '₹ 100.00', 'MRP ₹ 120.00 '],
    ['a strip item by the unit', fakeStripItem(), {}, '₹ 8.00', 'MRP ₹ 10.00 '],
    [
      'a strip item whose line is in strips',
      fakeStripItem(),
      { quantity: 2, stripSelected: true },
      '₹ 80.00',
      'MRP ₹ 100.00 ',
    ],
    [
      'a weighed item',
      fakeWeighedItem({ itemTempMrp: 60, itemTempSalePrice: 50 }),
      {},
      '₹ 50.00 (Per Kg.)',
      'MRP ₹ 60.00 ',
    ],
  ])('%s', (_label, product, more, sale, mrp) => {
    const model = rowCardModel(input(product, more));
    expect([model.salePriceText, model.mrpText]).toEqual([sale, mrp]);
  });

  it('keeps the shown prices of a record switched to strips without a line', () => {
    // The record already holds strip prices, so multiplying again would show 800.00 in place of
    // 80.00.
    const model = rowCardModel(
      input(fakeStripItem({ isStripSelected: true, itemTempMrp: 100, itemTempSalePrice: 80 })),
    );
    // '2' is the unit picker's value for strips.
    expect([model.selectedIbaru, model.salePriceText]).toEqual(['2', '₹ 80.00']);
    // The optional chaining lets this pass as well when the model has no record values at all.
    expect(model.recordWrites?.isStripSelected).toBeUndefined();
  });

  it('hands the strip prices and the strip mark of a strip line back to the record', () => {
    // The unit prices of 10 and 8 are multiplied by the ten units of a strip before they go back
    // to the record.
    const model = rowCardModel(input(fakeStripItem(), { quantity: 1, stripSelected: true }));
    expect(model.recordWrites).toEqual({ itemTempMrp: 100, itemTempSalePrice: 80, isStripSelected: true });
  });

  it('shows the chosen variant prices, stock and line, whatever its place', () => {
    // The item's own size and two variants, with the stocks 4, 3 and 0.
    const { item } = fakeUomItem([4, 3, 0]);
    item.label = '250 ml';
    item.value = item.skuCode;
    // Choosing the second variant proves that the model searches for the mark and does not take
    // the first entry.
    item.uoms![1]!.isSelected = true;
    const model = rowCardModel(input(item, { disableOutOfStockToCart: false }));
    // The controls must edit the chosen variant's line, while the card itself still belongs to
    // UOM-1.
    expect(model.lineSku).toBe('UOM-1-V2');
    expect(model.salePriceText).toBe('₹ 105.00');
    // The tag follows the chosen variant's stock of 0, although the item itself has 4.
    expect(model.showsOutOfStockTag).toBe(true);
    // The item's own size is the placeholder and is not repeated among the entries, so the
    // customer can go back to it.
    expect(model.variantPicker).toEqual({
      placeholder: { label: '250 ml', value: 'UOM-1' },
      entries: [
        { label: '500 ml', value: 'UOM-1-V1' },
        { label: '750 ml', value: 'UOM-1-V2' },
      ],
      value: 'UOM-1-V2',
    });
  });

  it('hides every price with entry 9 and draws the price area faintly', () => {
    const model = rowCardModel(input(plain(), { disablePrice: true, hideSellingPrice: true }));
    // The sale price is an empty string here, not null, so the row still draws its Text.
    expect([model.badgeText, model.mrpText, model.salePriceText, model.arePricesHidden]).toEqual([
      null,
      null,
      '',
      true,
    ]);
  });
});

describe('the discount badge', () => {
  // 12.5 rounds up to 13. A missing price counts as 0 and gives 100% off, while a missing or zero
  // MRP gives no badge.
  it.each([
    ['12.5 % off', 100, 87.5, '13% off'],
    ['an MRP of 0', 0, 10, null],
    ['a price equal to the MRP', 50, 50, null],
    ['no MRP', undefined, 10, null],
    ['no price', 40, undefined, '100% off'],
  ])('%s', (_label, mrp, sale, badge) => {
    // Both pairs of price fields get the same values, so the result does not depend on which pair
    // the badge is worked out from.
    const model = rowCardModel(
      input(plain({ itemTempMrp: mrp, itemTempSalePrice: sale, itemMrp: mrp, itemSalePrice: sale })),
    );
    expect(model.badgeText).toBe(badge);
  });

  it.each([
    ['ibaru 0', 0],
    ['no ibaru', undefined],
  ])('never shows NaN or Infinity for a strip field of %s', (_label, ibaru) => {
    const model = rowCardModel(
      input(fakeStripItem({ ibaru, itemTempMrp: undefined, itemTempSalePrice: undefined })),
    );
    // `join` turns null entries into empty text, so absent texts cannot cause a match.
    const texts = [model.badgeText, model.mrpText, model.salePriceText, model.stripNote].join(' ');
    expect(texts).not.toMatch(/NaN|Infinity/);
    // Without a usable strip size, no unit counts as selected.
    expect(model.selectedIbaru).toBe('');
  });

  it('is zero, never NaN, for prices that are not numbers', () => {
    // An MRP that is not a number gives no discount, while such a price counts as 0 and so gives
    // the full 100.
    expect(discountPercent(Number.NaN, 10)).toBe(0);
    expect(discountPercent(100, Number.NaN)).toBe(100);
  });
});

describe('stock texts', () => {
  const both = { showStock: true, showLeftOutStock: true };
  // The limit lies between 9 and 10: ten or more reads as available, fewer as a warning. Strip
  // items add the word unit, in the singular for 1.
  it.each([
    ['stock 10', plain({ itemQuantity: 10 }), 'Stock (Avl.) : 10', null],
    ['stock 9', plain({ itemQuantity: 9 }), null, 'Only 9 left!'],
    ['stock 1', plain({ itemQuantity: 1 }), null, 'Only 1 left!'],
    ['a strip item with 1 unit', fakeStripItem({ itemQuantity: 1 }), null, 'Only 1 unit left!'],
    ['a strip item with 2 units', fakeStripItem({ itemQuantity: 2 }), null, 'Only 2 units left!'],
    ['a weighed item with 2.5 kg', fakeWeighedItem(), null, 'Only 2.5 left!'],
    [
      'a weighed item with 12.25 kg',
      fakeWeighedItem({ itemQuantity: 12.25 }),
      'Stock in Kgs. (Avl.) : 12.25',
      null,
    ],
  ])('%s', (_label, product, available, low) => {
    const model = rowCardModel(input(product, both));
    expect([model.availableStockText, model.lowStockText]).toEqual([available, low]);
  });

  it('shows the stock of 9 as available when the warnings are off, and nothing with entry 8 on', () => {
    // Without `showLeftOutStock` there is no warning to take over, so a low stock still appears in
    // the plain text.
    expect(rowCardModel(input(plain({ itemQuantity: 9 }), { showStock: true })).availableStockText).toBe(
      'Stock (Avl.) : 9',
    );
    const free = rowCardModel(input(plain({ itemQuantity: 9 }), { ...both, disableOutOfStockToCart: true }));
    expect([free.availableStockText, free.lowStockText]).toEqual([null, null]);
  });

  it('warns of a weighed cart line with no stock with three decimals, beside OUT OF STOCK and REMOVE', () => {
    const line = fakeWeighedItem({ stockQty: 0 });
    // The cart writes an empty weighed stock as 0.000, whereas the list shows 2.5 without padding.
    const model = rowCardModel(
      input(line, { isCart: true, quantity: 1, stockQty: 0, showLeftOutStock: true }),
    );
    expect([model.lowStockText, model.showsOutOfStockTag, model.showsRemove]).toEqual([
      'Only 0.000 left!',
      true,
      true,
    ]);
    // REMOVE takes the stepper's place, since the quantity of a line without stock is not to be
    // stepped.
    expect(model.showsStepper).toBe(false);
  });

  it('dims an out-of-stock item and tags it, unless entry 8 lets it be ordered', () => {
    const out = rowCardModel(input(plain({ itemQuantity: 0 })));
    expect([out.isDimmed, out.showsOutOfStockTag, out.isPictureFaded]).toEqual([true, true, true]);
    // Same stock of 0, but with the switch on the item looks like one that can be ordered.
    const free = rowCardModel(input(plain({ itemQuantity: 0 }), { disableOutOfStockToCart: true }));
    expect([free.isDimmed, free.showsOutOfStockTag]).toEqual([false, false]);
  });
});

describe('weights', () => {
  // Two allowed decimals require 10 g and three require 100 g. The limit itself passes, so each
  // pair tests one value below it and one exactly on it.
  it.each([
    [2, 5, 'Mininum qty : 10 gms', 'alert'],
    [2, 10, null, 'ok'],
    [3, 50, 'Mininum qty : 100 gms', 'alert'],
    [3, 100, null, 'ok'],
  ])('a gram line with %p decimals at %p g', (decimals, grams, text, icon) => {
    // The line is in grams but its stock of 2 is not: 100 g still counts as in stock, so the two
    // numbers cannot be compared as they stand.
    const line = fakeWeighedItem({ decimalsAllowed: decimals, isGramSelected: true, stockQty: 2 });
    const model = rowCardModel(
      input(line, { isCart: true, quantity: grams, stockQty: 2, gramSelected: true }),
    );
    expect([model.gramMinimumText, model.statusIcon]).toEqual([text, icon]);
  });

  // Kilograms step by 1 and grams by 100, without decimals. The quantity −2 marks a typed zero, so
  // the stepper shows 0 and the line still has its controls.
  it.each([
    ['kilograms', {}, 1.5, { value: 1.5, step: 1, places: 2 }, '1'],
    ['grams', { gramSelected: true }, 300, { value: 300, step: 100, places: 0 }, '2'],
    ['the typed-zero marker', {}, -2, { value: 0, step: 1, places: 2 }, '1'],
  ])('the weight stepper in %s', (_label, more, quantity, stepper, weighable) => {
    const model = rowCardModel(input(fakeWeighedItem(), { quantity, ...more }));
    // A weighed line has the weight stepper in place of the ordinary one, never both in these
    // cases.
    expect([model.weightStepper, model.selectedWeighable, model.showsStepper]).toEqual([
      stepper,
      weighable,
      false,
    ]);
  });

  it('rounds the weight to the item decimals and hands the saving back to the record', () => {
    const model = rowCardModel(
      input(fakeWeighedItem({ itemTempMrp: 60, itemTempSalePrice: 50 }), { quantity: 1.234 }),
    );
    // The saving uses the rounded weight: (60 − 50) × 1.23 = 12.3, not 12.34.
    expect(model.quantity).toBe(1.23);
    expect(model.recordWrites).toEqual({
      itemTempMrp: 60,
      itemTempSalePrice: 50,
      isGramSelected: false,
      savedAmount: 12.3,
    });
  });

  it('disables kgs and gms below a stock of 1', () => {
    // The pair checks both sides of the limit: 0.9 locks the choice of unit and exactly 1 leaves
    // it open.
    expect(
      rowCardModel(input(fakeWeighedItem({ itemQuantity: 0.9 }), { quantity: 1 })).isWeightPickerDisabled,
    ).toBe(true);
    expect(
      rowCardModel(input(fakeWeighedItem({ itemQuantity: 1 }), { quantity: 1 })).isWeightPickerDisabled,
    ).toBe(false);
  });

  it.each([
    ['row: 0 keeps the line at the typed zero', 0, false, { quantity: 0, isEntry: true }],
    ['row: below 0 removes the line', -1, false, { quantity: 0, isEntry: false }],
    ['row: a weight is sent as typed', 1.5, false, { quantity: 1.5, isEntry: true }],
    ['tile: 0 removes the line', 0, true, { quantity: 0, isEntry: false }],
    ['tile: a weight is sent as typed', 200, true, { quantity: 200, isEntry: true }],
  ])('%s', (_label, value, removesAtZero, change) => {
    // Both outcomes can carry quantity 0; `isEntry` is what tells a typed zero from a removal.
    expect(weightStepperChange(value, removesAtZero)).toEqual(change);
  });
});

describe('typed quantities and the stepper', () => {
  // Text with a character that is not a digit sends one more than its number: '12a' gives 13 and
  // 'a' gives 1. An empty field and '0' both send an empty string, not the number 0.
  it.each([
    ['12', 12],
    ['12a', 13],
    ['1.', 2],
    ['', ''],
    ['0', ''],
    ['a', 1],
    ['9999', 9999],
  ])('typing %p sends %p', (text, sent) => {
    expect(parseTypedQuantity(text)).toBe(sent);
  });

  // A quantity of 0 or below makes the steps start from the last edited one: at −1 with 5 they
  // give 4 and 6. Minus stops at 0.
  it.each([
    [3, 0, 2, 4],
    [1, 0, 0, 2],
    [0, 5, 4, 6],
    [-1, 5, 4, 6],
    [-1, 1, 0, 2],
    [0, 0, 0, 1],
  ])('at %p with last %p: minus %p, plus %p', (quantity, edited, minus, plus) => {
    expect(stepperQuantities(quantity, edited)).toEqual({ minus, plus });
  });

  // At 0 or −1 the field is empty, and leaving it brings back the last quantity, 4. A real
  // quantity of 7 is shown and returned unchanged.
  it.each([
    [-1, 4, '', 4],
    [0, 4, '', 4],
    [7, 4, '7', 7],
  ])('the field at %p (last %p) shows %p and returns %p when left', (quantity, edited, text, blur) => {
    const model = rowCardModel(input(plain(), { quantity, editedQty: edited, decimalEnable: true }));
    expect([model.typedText, model.blurQuantity, model.showsTypedField]).toEqual([text, blur, true]);
  });
});

describe('cart mode', () => {
  // `itemQuantity` is undefined so that the stock of 25 can come only from `stockQty`. The strip
  // choice is set on both the record and the line, so the two agree.
  const stripLine = (quantity: number, isStrip: boolean) =>
    rowCardModel(
      input(fakeStripItem({ isStripSelected: isStrip, stockQty: 25, itemQuantity: undefined }), {
        isCart: true,
        quantity,
        stockQty: 25,
        stripSelected: isStrip,
      }),
    );

  // Strips are compared with the stock in units: 3 × 10 = 30 exceeds 25, 2 × 10 = 20 does not, and
  // 3 loose units count as 3.
  it.each([
    ['3 strips of 10', 3, true, 'alert', true, '3 x Strip '],
    ['2 strips of 10', 2, true, 'ok', false, '2 x Strip '],
    ['3 loose units', 3, false, 'ok', false, '3 x Unit'],
  ])('%s with stock 25', (_label, quantity, isStrip, icon, isAlert, count) => {
    const model = stripLine(quantity, isStrip);
    expect([model.statusIcon, model.isStepperAlert, model.unitCountText]).toEqual([icon, isAlert, count]);
  });

  it('shows the line amount and saving, and writes nothing to a record', () => {
    const line = plain({ itemMrp: 120, itemSalePrice: 100, stockQty: 20 });
    // MRP and saving cover the whole line: 2 × 120 = 240 and 2 × (120 − 100) = 40. The amount of
    // 200 is passed in.
    const model = rowCardModel(input(line, { isCart: true, quantity: 2, amount: 200, stockQty: 20 }));
    expect([model.lineAmountText, model.savingText, model.mrpText]).toEqual([
      '₹ 200.00',
      '₹ 40.00 Saved',
      'MRP ₹ 240.00 ',
    ]);
    // Null, not an empty string, so the row leaves out the sale price and shows the line amount
    // instead.
    expect([model.badgeText, model.recordWrites, model.salePriceText]).toEqual([null, null, null]);
  });
});

describe('the tile', () => {
  // Items that need a choice cannot be added straight from the tile, so exactly one of ADD and
  // VIEW shows at quantity 0.
  it.each([
    ['a plain item', plain(), true, false],
    ['a strip item', fakeStripItem(), false, true],
    ['a weighed item', fakeWeighedItem(), false, true],
    ['a variant item', fakeUomItem().item, false, true],
  ])('%s at quantity 0: ADD %p, VIEW %p', (_label, product, add, view) => {
    const model = tileCardModel(input(product));
    expect([model.showsAdd, model.showsView, model.showsStepper]).toEqual([add, view, false]);
  });

  it('names a variant item by its chosen variant', () => {
    const { item } = fakeUomItem();
    // A fresh item below has no chosen variant and so falls back to its own size, 250 ml.
    item.uoms![1]!.isSelected = true;
    expect(tileCardModel(input(item)).nameText).toBe('Sunflower Oil 750 ml');
    expect(tileCardModel(input(fakeUomItem().item)).nameText).toBe('Sunflower Oil 250 ml');
  });

  it("decides whether the name carries a repack value by the item's own, not its chosen variant's", () => {
    const { item } = fakeUomItem([4, 3], { repackValue: 0 });
    // The variant has a repack value and the item has 0; the name stays without a size, so the
    // item's value decides.
    item.uoms![0]!.repackValue = 500;
    item.uoms![0]!.isSelected = true;
    expect(tileCardModel(input(item)).nameText).toBe('Sunflower Oil');
  });

  it('takes gram mode from the cart line only, and steps weights only with entry 10', () => {
    // The record is marked as grams while the cart line is not, which shows which of the two the
    // tile follows.
    const item = fakeWeighedItem({ isGramSelected: true });
    const off = tileCardModel(input(item, { quantity: 1 }));
    expect([off.isGramMode, off.weightStepper, off.recordWrites?.isGramSelected]).toEqual([
      false,
      null,
      false,
    ]);
    // With the line itself in grams, the stepper works in steps of 100 and the unit reads gms.
    const on = tileCardModel(input(item, { quantity: 300, gramSelected: true, decimalEnable: true }));
    expect([on.weightStepper, on.tileWeightUnitText]).toEqual([{ value: 300, step: 100, places: 0 }, 'gms']);
  });

  it('shows a stepper for a strip item in the cart, and no picker', () => {
    // Once a strip item has a quantity, it can be stepped on the tile; changing its unit still
    // needs the item page.
    const model = tileCardModel(input(fakeStripItem(), { quantity: 2, stripSelected: true }));
    expect([model.showsStepper, model.showsUnitPicker, model.variantPicker]).toEqual([true, false, null]);
  });
});
