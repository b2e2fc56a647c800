/*
 * Checks the pure rules behind the checkout, with plain values and no store or screen. They decide
 * the order type, what the cards show, whether an address is good enough, and which cart lines the
 * fresh stock still covers. CheckoutFlow uses the order type, address and stock rules to steer an
 * order, so a changed row here means changed behaviour at the order button.
 */
import {
  addressProblem,
  checkoutView,
  inGroups,
  initialOrderType,
  recheckStock,
  type CheckoutViewState,
} from '../checkoutRules';

/**
 * An address that passes the checks; cases spread it and spoil one field, so a result can be
 * traced to that field.
 */
const complete = {
  name: 'Asha',
  address1: '12 Lake Road',
  contactPhone: '9000000001',
  city: 'B',
  state: 'K',
  country: 'IN',
};

describe('the order type', () => {
  // Index 0 is the Pickup tab and 1 is Delivery. Leaving the radius turns Delivery into Pickup
  // only where pick-up is offered; with delivery alone the type stays, and the order is refused
  // later.
  it.each([
    [true, true, false, { index: 1, type: 'Delivery' }],
    [true, true, true, { index: 0, type: 'Pickup' }],
    [false, true, true, { index: 1, type: 'Delivery' }],
    [true, false, false, { index: 0, type: 'Pickup' }],
    [false, false, false, { index: 0, type: 'Pickup' }],
  ])('pick-up offered %p, delivery offered %p, out of radius %p', (isPickup, isDelivery, isOut, expected) => {
    expect(initialOrderType(isPickup, isDelivery, isOut)).toEqual(expected);
  });
});

describe('the checkout cards', () => {
  // Everything off and empty, so each case names just the state it depends on.
  const base: CheckoutViewState = {
    isPickup: false,
    isDelivery: false,
    showManualAddressOption: false,
    isOutOfRadius: false,
    selectedIndex: 0,
    defaultAddress: null,
    savedAddressCount: 0,
  };
  // The two out-of-radius cases differ from the pick-up tab although the index is 0 in all three:
  // the address card stays, so the customer can choose another address. With
  // `showManualAddressOption`, delivery alone gets tabs if the default address was typed, but not
  // if it came from the map.
  it.each<[string, Partial<CheckoutViewState>, object]>([
    [
      'neither offered',
      {},
      {
        caption: 'pickUpLabel',
        body: 'pickUpMsg',
        showsTabs: false,
        showsShopAddress: true,
        addressCard: null,
      },
    ],
    [
      'pick-up only',
      { isPickup: true },
      { caption: 'pickUpLabel', showsTabs: false, showsShopAddress: true, addressCard: null },
    ],
    [
      'delivery only, no address, tab 1',
      { isDelivery: true, selectedIndex: 1 },
      { caption: 'deliveryLabel', body: 'delMsg', showsShopAddress: false, addressCard: 'add' },
    ],
    [
      'both, in radius',
      { isPickup: true, isDelivery: true, selectedIndex: 1, defaultAddress: complete },
      { caption: 'deliveryTypeLabel', showsTabs: true, showsShopAddress: false, addressCard: 'delivery' },
    ],
    [
      'both, pick-up tab',
      { isPickup: true, isDelivery: true, defaultAddress: complete },
      { showsTabs: true, showsShopAddress: true, addressCard: null },
    ],
    [
      'both, out of radius',
      { isPickup: true, isDelivery: true, isOutOfRadius: true, defaultAddress: complete },
      { showsTabs: false, showsShopAddress: true, addressCard: 'delivery' },
    ],
    [
      'both, out of radius, saved addresses only',
      { isPickup: true, isDelivery: true, isOutOfRadius: true, savedAddressCount: 2 },
      { showsTabs: false, addressCard: 'chooseSaved' },
    ],
    [
      'delivery only, id 15, typed default',
      {
        isDelivery: true,
        showManualAddressOption: true,
        defaultAddress: { ...complete, addressFromMap: false },
      },
      { showsTabs: true },
    ],
    [
      'delivery only, id 15, map default',
      {
        isDelivery: true,
        showManualAddressOption: true,
        defaultAddress: { ...complete, addressFromMap: true },
      },
      { showsTabs: false },
    ],
  ])('%s', (_case, state, expected) => {
    // `toMatchObject` ignores fields a case leaves out, so partial expectations are enough.
    expect(checkoutView({ ...base, ...state })).toMatchObject(expected);
  });
});

describe('the address checks', () => {
  // 'missing' means there is no usable address, 'correct' that the existing one needs correcting.
  // A pick-up passes with no address at all, but a stored one with an undefined city is still
  // reported, while an empty city passes. `as const` keeps the type names as literals for the
  // call.
  it.each([
    ['Delivery', null, 'missing'],
    ['Delivery', { ...complete, contactPhone: '' }, 'missing'],
    ['Delivery', complete, null],
    ['Pickup', null, null],
    ['Pickup', { ...complete, city: undefined }, 'correct'],
    ['Pickup', { ...complete, city: '' }, null],
    ['Delivery', { ...complete, country: null }, 'correct'],
  ] as const)('%s with %p', (type, address, expected) => {
    expect(addressProblem(type, address)).toBe(expected);
  });
});

describe('the stock re-check', () => {
  // Quantity is in grams and stock in thousands of them: 1500 g counts as 1.5 and exceeds 1.2,
  // while 1000 g counts as 1 and fits.
  const gram = { skuCode: 'G', quantity: 1500, stockQty: 5, decimalsAllowed: 2, isGramSelected: true };
  // Strips are converted to loose units on both sides: 3 strips of 10 need 30, and a catalogue
  // quantity of 2 gives 2 × 10 = 20, so the line fails. Three loose units fit into the same 20.
  const strip = { skuCode: 'S', quantity: 3, stockQty: 50, ibaru: 10, isStripSelected: true };
  it.each([
    ['1500 g against 1.2', gram, { skuCode: 'G', itemQuantity: 1.2 }, true, 1.2],
    ['1000 g against 1.2', { ...gram, quantity: 1000 }, { skuCode: 'G', itemQuantity: 1.2 }, false, 1.2],
    ['3 strips of 10 against 20', strip, { skuCode: 'S', itemQuantity: 2 }, true, 20],
    ['2 strips of 10 against 20', { ...strip, quantity: 2 }, { skuCode: 'S', itemQuantity: 2 }, false, 20],
    [
      '3 loose units of a strip item against 20',
      { ...strip, isStripSelected: false },
      { skuCode: 'S', itemQuantity: 2 },
      false,
      20,
    ],
    ['no stock', { skuCode: 'P', quantity: 1, stockQty: 4 }, { skuCode: 'P', itemQuantity: 0 }, true, 0],
    [
      'negative stock',
      { skuCode: 'P', quantity: 1, stockQty: 4 },
      { skuCode: 'P', itemQuantity: -3 },
      true,
      0,
    ],
    [
      'not returned',
      { skuCode: 'P', quantity: 1, stockQty: 4 },
      { skuCode: 'OTHER', itemQuantity: 9 },
      true,
      0,
    ],
  ])('%s', (_case, line, record, fails, fresh) => {
    const result = recheckStock([line], [record]);
    expect(result.failed).toEqual(fails ? [line.skuCode] : []);
    // Fresh stock is never below 0 here: a reply of -3 and a code that was not returned both give
    // 0, and the line fails.
    expect(result.freshStock.get(line.skuCode)).toBe(fresh);
  });

  it('asks in groups of at most 50, in order', () => {
    const codes = Array.from({ length: 120 }, (_, index) => `SKU-${index}`);
    const groups = inGroups(codes);
    expect(groups.map((group) => group.length)).toEqual([50, 50, 20]);
    // Joining the groups gives back the same codes in the same order, so none is lost or asked
    // twice.
    expect(groups.flat()).toEqual(codes);
    // An empty cart gives no groups, and so no stock request.
    expect(inGroups([])).toEqual([]);
  });
});
