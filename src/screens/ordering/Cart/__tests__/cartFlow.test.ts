/*
 * Checks the order in which CartFlow drives the bill store, and when it navigates or alerts.
 * fakeStore() records each method call as text and changes none of its own flags or lines, so a
 * test sees the flow's decisions without real stock logic. flowOver() wires that store to a given
 * configuration and two mock functions. The call lists are compared whole, so an added, dropped or
 * moved call fails a test.
 */
import type { BillProduct } from '../../../../models/BillProduct';
import { CartFlow, type CartBillStore } from '../cartFlow';

function fakeStore(lines: Partial<BillProduct>[] = []) {
  const calls: string[] = [];
  const store: CartBillStore & { calls: string[] } = {
    calls,
    cart: { products: lines as BillProduct[], totalBillAmount: 100 },
    disableCheckout: false,
    isBelowMinimumQty: false,
    checkQtyBlwStock: false,
    setOutOfStockinBill: (flag) => calls.push(`setOutOfStockinBill(${flag})`),
    checkItemStock: () => calls.push('checkItemStock'),
    checkCartQty: () => calls.push('checkCartQty'),
    setCartLines: () => calls.push('setCartLines'),
  };
  return store;
}

function flowOver(store: CartBillStore, config: unknown) {
  const navigate = jest.fn();
  const alert = jest.fn();
  const flow = new CartFlow({
    billStore: store,
    settings: { getValue: async <T>() => config as T },
    currency: () => '₹',
    alert,
    navigate,
  });
  return { flow, navigate, alert };
}

const inStock = { quantity: 1, stockQty: 5 };
const outOfStock = { quantity: 1, stockQty: 0 };

describe('the cart flow', () => {
  // The lines start as in stock, then out of stock, so the sort has to move them and setCartLines
  // appears in every case. With id 8 off, checkItemStock runs twice: once for the setting itself
  // and once at the end of resort(). With id 8 on, resort() leaves it out.
  it.each([
    [
      'id 8 on',
      [{ configId: 8, value: 'true' }],
      ['setOutOfStockinBill(true)', 'checkCartQty', 'setCartLines'],
    ],
    [
      'id 8 off',
      [{ configId: 8, value: 'false' }],
      ['setOutOfStockinBill(false)', 'checkItemStock', 'checkCartQty', 'setCartLines', 'checkItemStock'],
    ],
    [
      'id 8 any other value',
      [{ configId: 8, value: '' }],
      ['setOutOfStockinBill(false)', 'checkItemStock', 'checkCartQty', 'setCartLines', 'checkItemStock'],
    ],
    ['no id 8', [], ['checkCartQty', 'setCartLines', 'checkItemStock']],
    ['no list', null, ['checkCartQty', 'setCartLines', 'checkItemStock']],
  ])('%s: the settings load runs %p', async (_case, config, expected) => {
    const store = fakeStore([inStock, outOfStock]);
    await flowOver(store, config).flow.loadSettings();
    expect(store.calls).toEqual(expected);
  });

  it('checks nothing on an empty cart and leaves the lines alone when their order holds', async () => {
    const empty = fakeStore([]);
    await flowOver(empty, []).flow.loadSettings();
    expect(empty.calls).toEqual([]);
    // These lines are already in group order, so setCartLines is not called, but the stock flags
    // are still worked out again.
    const sorted = fakeStore([outOfStock, inStock]);
    flowOver(sorted, []).flow.resort();
    expect(sorted.calls).toEqual(['checkItemStock']);
  });

  it('CHECKOUT recomputes the flags, tidies the cart and opens checkout when every check passes', async () => {
    const store = fakeStore([inStock]);
    const { flow, navigate, alert } = flowOver(store, [{ configId: 1, value: '100' }]);
    await flow.loadSettings();
    // Emptied in place to drop the calls made by loadSettings(), because the store's methods push
    // to this same array.
    store.calls.length = 0;
    flow.checkout();
    expect(store.calls).toEqual(['checkItemStock', 'checkCartQty']);
    expect(navigate).toHaveBeenCalledWith('Checkout');
    expect(alert).not.toHaveBeenCalled();
  });

  it('CHECKOUT below the minimum shows the alert with the symbol joined to the amount, and opens nothing', async () => {
    const store = fakeStore([inStock]);
    // The value is read as the integer 150, which is above the fake cart's total of 100.
    const { flow, navigate, alert } = flowOver(store, [{ configId: 1, value: '150abc' }]);
    await flow.loadSettings();
    flow.checkout();
    expect(alert).toHaveBeenCalledWith('Alert', '₹150.00 minimum order value required to checkout an order', [
      { text: 'Ok' },
    ]);
    expect(navigate).not.toHaveBeenCalled();
  });
});
