/*
 * Checks the cart's pure functions against tables of inputs and exact results, with no store or
 * screen involved. The tables start with a raw configuration list turned into settings, then cover
 * the stock group of a single line, the sort built on those groups, the checkout refusal and the
 * tax texts. Small builders supply a harmless base, so a case names just the fields that matter to
 * it. Several cases meet two conditions at once to pin which one wins.
 */
import { cartLineGroup, cartSettingsOf, checkoutRefusal, sortCartLines, taxRows } from '../cartRules';

/**
 * Values are texts, as in the stored list: a switch is on at exactly 'true', and a minimum is
 * parsed out of its text.
 */
const entry = (configId: number, value: string) => ({ configId, value });

describe('the cart settings', () => {
  // Expected objects hold just the differences from the defaults. The minimum becomes a whole
  // number, so '150abc' gives 150 and '99.9' gives 99, while 0 and -5 give null. For id 8 an entry
  // that isn't on gives false, which differs from the null of a list without that entry.
  it.each([
    ['no list', null, {}],
    ['minimum 150abc', [entry(1, '150abc')], { minimumOrderAmount: 150 }],
    ['minimum 99.9', [entry(1, '99.9')], { minimumOrderAmount: 99 }],
    ['minimum 0', [entry(1, '0')], { minimumOrderAmount: null }],
    ['a negative minimum', [entry(1, '-5')], { minimumOrderAmount: null }],
    ['minimum not a number', [entry(1, 'none')], { minimumOrderAmount: null }],
    ['decimals on', [entry(10, 'true')], { decimalEnable: true }],
    ['prices hidden', [entry(9, 'true')], { disablePrice: true, hideSellingPrice: true }],
    ['prices hidden as "TRUE"', [entry(9, 'TRUE')], {}],
    ['id 8 on', [entry(8, 'true')], { disableOutOfStockToCart: true, outOfStockInBill: true }],
    ['id 8 off', [entry(8, 'false')], { outOfStockInBill: false }],
    ['id 8 any other value', [entry(8, 'yes')], { outOfStockInBill: false }],
    [
      'stock shown and low-stock warnings',
      [entry(14, 'true'), entry(17, 'true')],
      { showStock: true, showLeftOutStock: true },
    ],
    ['delivery only', [entry(3, 'false'), entry(4, 'true')], { isDeliveryOnly: true }],
    ['delivery and pick-up', [entry(3, 'true'), entry(4, 'true')], {}],
    ['pick-up only', [entry(3, 'true'), entry(4, 'false')], {}],
  ])('%s', (_case, list, expected) => {
    // Spreading the expected part over the defaults compares the whole settings object, so a case
    // also fails when an unrelated setting changes.
    expect(cartSettingsOf(list)).toEqual({ ...cartSettingsOf(null), ...expected });
  });
});

/**
 * Unchanged, this line is 1 unit against a stock of 10 and lands in group 3. The id isn't read by
 * the grouping; it lets the sort test tell lines apart.
 */
const line = (overrides: Partial<Parameters<typeof cartLineGroup>[0]> & { id?: string }) => ({
  quantity: 1,
  stockQty: 10,
  decimalsAllowed: 0,
  isGramSelected: false,
  isStripSelected: false,
  ibaru: 0,
  ...overrides,
});

describe('the re-sort groups', () => {
  // Gram quantities are divided by 1000 before the stock comparison: 1500 g is 1.5, above 1.2, so
  // group 1. Strips are multiplied by ibaru: 3 × 10 = 30 exceeds 20, but 2 × 10 = 20 is equal and
  // passes. The 8 g line against 0.005 is also under the 10 g minimum, yet stock is tested first.
  it.each([
    ['no stock', line({ stockQty: 0 }), 0],
    ['negative stock', line({ stockQty: -2 }), 0],
    ['more units than stock', line({ quantity: 11 }), 1],
    ['3 strips of 10 against 20', line({ quantity: 3, ibaru: 10, isStripSelected: true, stockQty: 20 }), 1],
    ['2 strips of 10 against 20', line({ quantity: 2, ibaru: 10, isStripSelected: true, stockQty: 20 }), 3],
    ['3 loose units of a strip item against 20', line({ quantity: 3, ibaru: 10, stockQty: 20 }), 3],
    [
      '1500 g against 1.2 kg',
      line({ quantity: 1500, decimalsAllowed: 2, isGramSelected: true, stockQty: 1.2 }),
      1,
    ],
    [
      '8 g against 0.005 kg: over stock first',
      line({ quantity: 8, decimalsAllowed: 2, isGramSelected: true, stockQty: 0.005 }),
      1,
    ],
    ['8 g at 2 decimals', line({ quantity: 8, decimalsAllowed: 2, isGramSelected: true }), 2],
    ['90 g at 3 decimals', line({ quantity: 90, decimalsAllowed: 3, isGramSelected: true }), 2],
    ['100 g at 3 decimals', line({ quantity: 100, decimalsAllowed: 3, isGramSelected: true }), 3],
    ['1.5 kg in kilogram mode', line({ quantity: 1.5, decimalsAllowed: 2, stockQty: 2 }), 3],
  ])('%s goes to group %p', (_case, subject, group) => {
    expect(cartLineGroup(subject)).toBe(group);
  });

  it('joins the groups in order, each keeping the lines in their order', () => {
    const lines = [
      line({ id: 'ok-1' }),
      line({ id: 'over-1', quantity: 20 }),
      line({ id: 'out-1', stockQty: 0 }),
      line({ id: 'min-1', quantity: 5, decimalsAllowed: 2, isGramSelected: true }),
      line({ id: 'out-2', stockQty: 0 }),
      line({ id: 'ok-2' }),
      line({ id: 'over-2', quantity: 11 }),
    ];
    // Two ids in three of the groups show that the sort is stable: 'over-1' stays ahead of
    // 'over-2' although other lines stood between them.
    expect(sortCartLines(lines).map((entry) => entry.id)).toEqual([
      'out-1',
      'out-2',
      'over-1',
      'over-2',
      'min-1',
      'ok-1',
      'ok-2',
    ]);
  });
});

describe('the checks before checkout', () => {
  // With all three flags down, a refusal can come from the minimum order value alone.
  const clear = { disableCheckout: false, isBelowMinimumQty: false, checkQtyBlwStock: false };
  const settings = { minimumOrderAmount: null, disableOutOfStockToCart: false };
  // Turning id 8 on silences both stock refusals but not the gram minimum. The last case breaks
  // two rules at once, and the minimum order value is reported because it is checked first.
  it.each([
    ['all clear', settings, clear, 100, null],
    [
      'below the minimum',
      { ...settings, minimumOrderAmount: 150 },
      clear,
      149.99,
      '₹150.00 minimum order value required to checkout an order',
    ],
    ['equal to the minimum', { ...settings, minimumOrderAmount: 150 }, clear, 150, null],
    [
      'out of stock',
      settings,
      { ...clear, disableCheckout: true },
      100,
      'It seems few items are out of stock. Kindly remove the items to proceed.',
    ],
    [
      'out of stock with id 8 on',
      { ...settings, disableOutOfStockToCart: true },
      { ...clear, disableCheckout: true },
      100,
      null,
    ],
    [
      'below the gram minimum',
      settings,
      { ...clear, isBelowMinimumQty: true },
      100,
      'Some items in your cart are below the minimum quantity. Please review the cart once before placing the order.',
    ],
    [
      'below the gram minimum with id 8 on',
      { ...settings, disableOutOfStockToCart: true },
      { ...clear, isBelowMinimumQty: true },
      100,
      'Some items in your cart are below the minimum quantity. Please review the cart once before placing the order.',
    ],
    [
      'over stock',
      settings,
      { ...clear, checkQtyBlwStock: true },
      100,
      'It seems you are trying to order more than the available stock. Please correct the qty before placing the order',
    ],
    [
      'over stock with id 8 on',
      { ...settings, disableOutOfStockToCart: true },
      { ...clear, checkQtyBlwStock: true },
      100,
      null,
    ],
    [
      'minimum before stock',
      { ...settings, minimumOrderAmount: 500 },
      { ...clear, disableCheckout: true },
      100,
      '₹500.00 minimum order value required to checkout an order',
    ],
  ])('%s', (_case, given, flags, total, expected) => {
    expect(checkoutRefusal(given, flags, total, '₹')).toBe(expected);
  });
});

describe('the tax rows', () => {
  const inc = { isInclusive: true };
  const exc = { isInclusive: false };
  // Amounts are judged after formatting: 0.001 becomes '0.00' and counts as no tax. An amount also
  // needs a line of its own kind, so an inclusive 3 with exclusive lines alone is ignored. The
  // fallback text has one decimal, '0.0'.
  it.each([
    ['inclusive lines only', [inc], 5, 0, '(Incl.) ₹ 5.00', null],
    ['exclusive lines only', [exc], 0, 7.5, '(Excl.) ₹ 7.50', null],
    ['both kinds', [inc, exc], 5, 7.5, '(Incl.) ₹ 5.00', '(Excl.) ₹ 7.50'],
    ['both kinds, exclusive tax 0', [inc, exc], 5, 0, '(Incl.) ₹ 5.00', null],
    ['no tax', [inc, exc], 0.001, 0, '₹ 0.0', null],
    ['an inclusive amount with only exclusive lines', [exc], 3, 0, '₹ 0.0', null],
  ])('%s', (_case, lines, inclusive, exclusive, tax, secondTax) => {
    expect(taxRows(lines, inclusive, exclusive, '₹')).toEqual({ tax, secondTax });
  });
});
