import { openTestDatabase } from '../../../../database/__tests__/support/testDatabase';
import type { LocalDatabase } from '../../../../database/LocalDatabase';
import type { AlertButton } from '../../../../platform/alertTypes';
import type { OrderDetailsItem, OrderDetailsReply } from '../../../../services/api/StoreTypes';
import {
  fakeItem,
  fakeStripItem,
  fakeWeighedItem,
} from '../../../../stores/bill/__fixtures__/catalogueItems';
import {
  fakeApi,
  fakeNotices,
  NOW,
  storedSettings,
} from '../../../../stores/bill/__tests__/support/billStoreFakes';
import { BillStore } from '../../../../stores/bill/BillStore';
import { cartStorageOf } from '../../../../stores/bill/dependencies';
import { toCartItem } from '../../../../stores/bill/QuantitySlice';
import type { BillItem } from '../../../../stores/bill/types';
import type { CancelOutcome } from '../../../../stores/OrderStore';
import { GENERAL_FAILURE_MSG } from '../../../../utils/failureText';
import {
  cancelOrder,
  confirmReOrder,
  isCancellable,
  leftOutMessage,
  openOrderDetails,
  type OrderDetailsServices,
} from '../orderDetailsFlow';

interface Kit {
  services: OrderDetailsServices;
  bill: BillStore;
  database: LocalDatabase;
  /**
   * Grows over the life of the kit, so a second re-order on the same kit finds the earlier alerts
   * still here.
   */
  alerts: { message: string; buttons: AlertButton[] }[];
  /**
   * One entry per item request, holding the codes it asked for.
   */
  fetched: string[][];
  calls: string[];
}

async function kit(
  catalogue: BillItem[],
  options: { config?: unknown[]; cancel?: CancelOutcome } = {},
): Promise<Kit> {
  const settings = storedSettings(options.config ? { configData: options.config } : {});
  const { database } = await openTestDatabase({ settings });
  const bill = new BillStore({
    api: fakeApi(),
    settings,
    notices: fakeNotices(),
    cartStorage: cartStorageOf(database),
    now: () => NOW,
  });
  bill.init();
  const alerts: Kit['alerts'] = [];
  const fetched: string[][] = [];
  const calls: string[] = [];
  let remark = 'Ordered twice';
  const services: OrderDetailsServices = {
    settings,
    billStore: bill,
    orderStore: {
      // A getter over the closure variable, so that a remark emptied through setRemarks shows at
      // the next read.
      get getRemarks() {
        return remark;
      },
      cancelOrderList: async (id, text) => {
        calls.push(`cancel ${id} ${text}`);
        return options.cancel ?? { accepted: true };
      },
      setRemarks: (text) => {
        remark = text;
      },
      init: async () => {
        calls.push('history');
      },
    },
    fetchItems: async (codes) => {
      fetched.push([...codes]);
      // Codes missing from the catalogue are dropped, which makes the reply shorter than the order
      // and leads the flow to its question about unlisted items. The items are copies, so a merge
      // that changed them would not alter the test's own catalogue.
      return { items: catalogue.filter((item) => codes.includes(item.skuCode)).map((item) => ({ ...item })) };
    },
    isConnected: () => true,
    // Only records the alert. The flow's promise stays pending until a test presses one of the
    // buttons.
    showAlert: (_title, message, buttons) => alerts.push({ message, buttons }),
    showMessage: (text) => calls.push(`message ${text}`),
    openCart: () => calls.push('cart'),
    goBack: () => calls.push('back'),
  };
  return { services, bill, database, alerts, fetched, calls };
}

const order = (lines: [string, number][]): OrderDetailsReply => ({
  orderDetail: { orderId: 100002, status: 'Pending' },
  orderItems: lines.map(([sku, quantity]): OrderDetailsItem => ({
    itemReferenceCode: sku,
    itemQuantity: quantity,
  })),
});

/** Presses Proceed (or `button`) on each alert as it comes, until the re-order has run. */
async function reOrder(k: Kit, reply: OrderDetailsReply, answers: string[] = []): Promise<string[]> {
  const asked: string[] = [];
  // Alerts from earlier runs on this kit are skipped, otherwise a second re-order would press
  // buttons that are already spent.
  const before = k.alerts.length;
  // Not awaited yet: the promise resolves through a button press, so waiting here would never end.
  const run = confirmReOrder(k.services, reply);
  const queue = ['Proceed', ...answers];
  // Each turn lets pending promises and database work move on before looking for the next alert.
  // Ten turns bound the search, so an alert that never comes cannot keep the loop going.
  for (let seen = 0; seen < 10 && queue.length > 0; seen += 1) {
    await new Promise((resolve) => setImmediate(resolve));
    const alert = k.alerts[before + asked.length];
    // The answer stays in the queue for a later turn, because the alert has not been shown yet.
    if (!alert) continue;
    asked.push(alert.message);
    const answer = queue.shift();
    // A label that no button carries presses nothing, and the run below would then stay pending.
    alert.buttons.find((button) => button.text === answer)?.onPress?.();
  }
  await run;
  // Callers read the saved cart straight after this, so outstanding writes must have finished.
  await k.bill.cartWritesSettled();
  return asked;
}

/**
 * A missing cart gives an empty list too, so an expected [] does not tell the two apart.
 */
const cartLines = (bill: BillStore) => bill.cart?.products.map((line) => [line.skuCode, line.quantity]) ?? [];
async function savedLines(database: LocalDatabase) {
  return (await database.getLoggedInUserCart()).map((line) => [line.skuCode, line.selectedQuantity]);
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Also puts back findSavedLine where a test has spied on it.
afterEach(() => jest.restoreAllMocks());

describe('isCancellable', () => {
  // The status is trimmed and lowercased before the comparison, so "Completed " with its trailing
  // space counts as completed. A missing status becomes an empty text, which matches neither word
  // and leaves the order cancellable.
  it.each([
    ['Pending', true],
    ['Cancelled', false],
    ['cancelled', false],
    ['COMPLETED', false],
    ['Completed ', false],
    ['Out for Delivery', true],
    [undefined, true],
  ])('%j: %s', (status, expected) => {
    expect(isCancellable(status)).toBe(expected);
  });
});

describe('the re-order merge', () => {
  it('adds 2 strips of 10 as 20 loose units to the cart and the saved cart, leaving the fetched record', async () => {
    const k = await kit([fakeStripItem({ skuCode: 'STRIP-1', itemQuantity: 5 })]);
    await reOrder(k, order([['STRIP-1', 2]]));
    expect(cartLines(k.bill)).toEqual([['STRIP-1', 20]]);
    expect(await savedLines(k.database)).toEqual([['STRIP-1', 20]]);
    // Stock is multiplied on a copy, 5 strips × 10 = 50 for the cart line, while the fetched
    // record must still say 5.
    expect(k.bill.getOrderUpdateItems[0]?.itemQuantity).toBe(5);
    expect(k.bill.cart?.products[0]?.stockQty).toBe(50);
    expect(k.calls).toEqual(['cart']);
    expect(k.bill.reOrderLoader).toBe(false);
  });

  it('adds 2 strips into a cart line and a saved line held in strips', async () => {
    const strip = fakeStripItem({ skuCode: 'STRIP-1', itemQuantity: 5, isStripSelected: true });
    const k = await kit([fakeStripItem({ skuCode: 'STRIP-1', itemQuantity: 5 })]);
    // One strip is in both carts beforehand. The order's 2 strips become 20 loose units, which are
    // turned back into 2 for a line held in strips, giving 1 + 2 = 3. The fetched record has no
    // strip selection, so the unit has to come from the existing line.
    await k.bill.cart?.addProductToCart(toCartItem(strip), 1);
    await k.bill.saveCartItemToLocal({ ...strip }, 1);
    await reOrder(k, order([['STRIP-1', 2]]));
    expect(cartLines(k.bill)).toEqual([['STRIP-1', 3]]);
    expect(await savedLines(k.database)).toEqual([['STRIP-1', 3]]);
  });

  it('adds 1.5 kg into a gram line as 1500 grams', async () => {
    const grams = fakeWeighedItem({ skuCode: 'WEIGH-1', isGramSelected: true });
    const k = await kit([fakeWeighedItem({ skuCode: 'WEIGH-1', itemQuantity: 9 })]);
    // The line already holds 250 grams, and the ordered 1.5 is in kilograms: 1000 × 1.5 + 250 =
    // 1750.
    await k.bill.cart?.addProductToCart(toCartItem(grams), 250);
    await k.bill.saveCartItemToLocal({ ...grams }, 250);
    await reOrder(k, order([['WEIGH-1', 1.5]]));
    expect(cartLines(k.bill)).toEqual([['WEIGH-1', 1750]]);
    expect(await savedLines(k.database)).toEqual([['WEIGH-1', 1750]]);
  });

  it('deletes the saved line of a line ordered as 0 and saves no new line for it', async () => {
    const k = await kit([
      fakeItem({ skuCode: 'A', itemQuantity: 9 }),
      fakeItem({ skuCode: 'B', itemQuantity: 9 }),
    ]);
    // Only A has a saved line. Quantity 0 passes the check for lines that could not join the cart,
    // then deletes A's saved line, while B has none to delete and 0 is not enough to save a new
    // one.
    await k.bill.saveCartItemToLocal(fakeItem({ skuCode: 'A' }), 3);
    await reOrder(
      k,
      order([
        ['A', 0],
        ['B', 0],
      ]),
    );
    expect(await savedLines(k.database)).toEqual([]);
    expect(cartLines(k.bill)).toEqual([]);
  });

  // In the second case the stock of 99999 covers the 10000 ordered, so it is the quantity limit
  // that refuses the line and not the stock. A refused line returns before the saved cart is
  // touched.
  it.each([
    [
      'whose tax is not stored',
      fakeItem({ skuCode: 'B', itemName: 'Untaxed Oil', taxId: 99, itemQuantity: 9 }),
      1,
    ],
    [
      'ordered above 9999 units',
      fakeItem({ skuCode: 'B', itemName: 'Bulk Salt', itemQuantity: 99999 }),
      10000,
    ],
  ])('saves no line %s, keeps the others and names it to the customer', async (_case, item, quantity) => {
    const k = await kit([fakeItem({ skuCode: 'A', itemQuantity: 9 }), item]);
    await reOrder(
      k,
      order([
        ['A', 2],
        ['B', quantity],
      ]),
    );
    expect(cartLines(k.bill)).toEqual([['A', 2]]);
    expect(await savedLines(k.database)).toEqual([['A', 2]]);
    // The cart opens before the message is shown.
    expect(k.calls).toEqual(['cart', `message ${leftOutMessage([item.itemName ?? ''])}`]);
  });

  it('stops at a saved-cart read that fails, keeps what merged and shows the failure', async () => {
    const k = await kit([
      fakeItem({ skuCode: 'A', itemQuantity: 9 }),
      fakeItem({ skuCode: 'B', itemQuantity: 9 }),
      fakeItem({ skuCode: 'C', itemQuantity: 9 }),
    ]);
    // Bound before the spy replaces the method, since a later lookup would find the mock and call
    // itself without end.
    const read = k.bill.findSavedLine.bind(k.bill);
    jest.spyOn(k.bill, 'findSavedLine').mockImplementation(async (sku) => {
      if (sku === 'B') throw new Error('database closed');
      return read(sku);
    });
    await reOrder(
      k,
      order([
        ['A', 1],
        ['B', 1],
        ['C', 1],
      ]),
    );
    expect(await savedLines(k.database)).toEqual([['A', 1]]);
    // B joined the cart before its saved line was looked up, so it is in the cart but not saved.
    // The merge stopped there and never reached C.
    expect(cartLines(k.bill).map(([sku]) => sku)).toEqual(['A', 'B']);
    expect(k.calls).toEqual(['cart', `message ${GENERAL_FAILURE_MSG}`]);
    expect(k.bill.reOrderLoader).toBe(false);
  });

  it('asks for an order of 60 lines in groups of 50 and merges every line', async () => {
    const items = Array.from({ length: 60 }, (_, index) =>
      fakeItem({ skuCode: `SKU-${index}`, itemQuantity: 9 }),
    );
    const k = await kit(items);
    const asked = await reOrder(k, order(items.map((item) => [item.skuCode, 1])));
    // The second slice starts at 50 and runs to the end, so it holds the remaining 10 codes.
    expect(k.fetched.map((group) => group.length)).toEqual([50, 10]);
    // As many items came back as there were lines, so the question about unlisted items is not
    // asked.
    expect(asked).toEqual(['Do you wish to re order these items ?']);
    expect(k.bill.cart?.products).toHaveLength(60);
  });

  it('asks before leaving out an item no longer listed; Cancel leaves the cart and the overlay off', async () => {
    const k = await kit([fakeItem({ skuCode: 'A', itemQuantity: 9 })]);
    // Proceed answers the first question and Cancel the second, which appears because two lines
    // brought back one item.
    const asked = await reOrder(
      k,
      order([
        ['A', 1],
        ['GONE', 1],
      ]),
      ['Cancel'],
    );
    expect(asked[1]).toBe(
      'Few Items in the cart are no longer available. Do you wish to proceed with available items ?',
    );
    expect(cartLines(k.bill)).toEqual([]);
    expect(k.bill.reOrderLoader).toBe(false);
  });

  it('merges only the items in stock after its question, and says so when none is', async () => {
    const catalogue = [
      fakeItem({ skuCode: 'A', itemQuantity: 9 }),
      fakeItem({ skuCode: 'OUT', itemQuantity: 0 }),
    ];
    const k = await kit(catalogue);
    const asked = await reOrder(
      k,
      order([
        ['A', 2],
        ['OUT', 1],
      ]),
      ['Proceed'],
    );
    expect(asked[1]).toBe(
      'Items with out of stock cannot proceed to re order. Do you wish to proceed with remaining items ?',
    );
    // OUT is filtered from the items before the merge, so its line finds no match and is not
    // reported as left out.
    expect(cartLines(k.bill)).toEqual([['A', 2]]);

    const none = await kit([fakeItem({ skuCode: 'OUT', itemQuantity: 0 })]);
    const told = await reOrder(none, order([['OUT', 1]]), ['Ok']);
    expect(told[1]).toBe('All items are out of stock now. You cannot proceed to re order these items ?');
    expect(none.bill.reOrderLoader).toBe(false);
    // Ok ends the re-order without a merge, so the cart is not opened either.
    expect(none.calls).toEqual([]);
  });

  it('merges items without stock too when configuration 8 is "true", and asks again on the next Re Order', async () => {
    const k = await kit([fakeItem({ skuCode: 'OUT', itemQuantity: 0 })], {
      config: [{ configId: 8, name: 'out of stock', value: 'true' }],
    });
    // Reads the configuration and sets the switch. Despite its name, disableOutOfStockToCart being
    // true lets items without stock through.
    await openOrderDetails(k.services);
    expect(k.bill.disableOutOfStockToCart).toBe(true);
    expect(await reOrder(k, order([['OUT', 1]]))).toHaveLength(1);
    expect(cartLines(k.bill)).toEqual([['OUT', 1]]);
    k.bill.setOutOfStockDisable(false);
    // With the switch off, the second alert says that everything is out of stock, and Ok is its
    // only button.
    expect(await reOrder(k, order([['OUT', 1]]), ['Ok'])).toHaveLength(2);
    // The stock flag is set again at each Re Order.
    k.bill.setOutOfStockDisable(true);
    expect(await reOrder(k, order([['OUT', 1]]))).toHaveLength(1);
  });

  it('shows the general failure text when the items cannot be fetched', async () => {
    const k = await kit([]);
    // A rejection with null carries no message of its own, so the general text has to stand in.
    // The flow returns before the merge, which is why no cart call is logged.
    k.services.fetchItems = () => Promise.reject(null);
    await reOrder(k, order([['A', 1]]));
    expect(k.calls).toEqual([`message ${GENERAL_FAILURE_MSG}`]);
    expect(k.bill.reOrderLoader).toBe(false);
  });
});

describe('the cancellation', () => {
  it('empties the remark, reloads the history and goes back when accepted', async () => {
    const k = await kit([]);
    await cancelOrder(k.services, 100002);
    // The server receives the remark as it was, because it is emptied only after the cancellation
    // is accepted.
    expect(k.calls).toEqual(['cancel 100002 Ordered twice', 'history', 'back']);
    expect(k.services.orderStore.getRemarks).toBe('');
  });

  it.each([
    [
      "the server's message",
      { accepted: false, reason: 'This order can no longer be cancelled' },
      'This order can no longer be cancelled',
    ],
    ['the general failure text', { accepted: false, reason: null }, GENERAL_FAILURE_MSG],
  ] as const)('stays and shows %s when refused, keeping the remark', async (_case, cancel, text) => {
    const k = await kit([], { cancel });
    await cancelOrder(k.services, 100002);
    // Neither the history nor going back is logged: a refusal leaves the customer on the screen
    // with the remark ready for another try.
    expect(k.calls).toEqual(['cancel 100002 Ordered twice', `message ${text}`]);
    expect(k.services.orderStore.getRemarks).toBe('Ordered twice');
  });
});
