/*
 * Renders the row list and the recommended list with four kinds of item and checks the exact
 * arguments that each press, typed text or pick sends out. The look-ups hold a cart state that
 * stays fixed during a test, so a handler call is recorded but changes no quantity, and successive
 * presses start from the same number. Items and handlers are built anew for each test, while the
 * analytics log is shared and emptied beforehand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AnalyticsReport } from '../../../platform/analytics';
import {
  fakeItem,
  fakeStripItem,
  fakeUomItem,
  fakeWeighedItem,
} from '../../../stores/bill/__fixtures__/catalogueItems';
import type { BillItem } from '../../../stores/bill/types';
import { AnalyticsTracker } from '../../../utils/AnalyticsTracker';
import type { CardLookups } from '../listTypes';
import { ProductRowList } from '../ProductRowList';
import { RecommendedProductList } from '../RecommendedProductList';

/** Look-ups over a fixed cart state by SKU, and handlers that record what reaches them. */
function recordingStore(lines: Record<string, { quantity: number; edited?: number; strip?: boolean }> = {}) {
  const lookups: CardLookups = {
    // A SKU without an entry reads as quantity 0, the state in which a card offers ADD or, on some
    // tiles, VIEW. An entry should give `edited` too, as it is looked up separately and would
    // otherwise read 0.
    quantityByProductId: (sku) => lines[sku]?.quantity ?? 0,
    editedQuantityByProductId: (sku) => lines[sku]?.edited ?? 0,
    amountByProductId: () => 0,
    stockByProductId: () => 0,
    // Undefined for an unmarked SKU; the card model compares with `=== true`, so that counts as
    // not in strips.
    isStripSelected: (sku) => lines[sku]?.strip,
    isGramSelected: () => undefined,
  };
  const handler = () => jest.fn(async () => undefined);
  return {
    lookups,
    onQuantityChange: handler(),
    onBlurEvent: handler(),
    onUom: handler(),
    onIbaru: handler(),
    onWeighable: handler(),
    goToItemOffers: jest.fn(),
  };
}

/**
 * One item of each kind: plain, with size variants, sold in strips, and weighed. Tests call this
 * anew rather than share a list, because some of them change the records in place.
 */
function items() {
  const plain = fakeItem({
    skuCode: 'RICE',
    itemName: 'Rice',
    repackValue: 0,
    itemTempMrp: 120,
    itemTempSalePrice: 100,
  });
  const { item: oil } = fakeUomItem([4, 3, 5]);
  oil.label = '250 ml';
  oil.value = oil.skuCode;
  // Marking the second of three variants makes `UOM-1-V2` the line SKU, so a card that sent the
  // item's own SKU or the first variant's would be noticed.
  oil.uoms![1]!.isSelected = true;
  const strip = fakeStripItem({ itemQuantity: 50 });
  const weighed = fakeWeighedItem({ itemQuantity: 5 });
  return { plain, oil, strip, weighed, list: [plain, oil, strip, weighed] };
}

const events: string[] = [];
let previousSender: ReturnType<typeof AnalyticsTracker.useSender>;
beforeEach(() => {
  events.length = 0;
  // `useSender` hands back the sender it replaces, which is kept so that `afterEach` can restore
  // it.
  previousSender = AnalyticsTracker.useSender({
    send: (report: AnalyticsReport) => events.push(report.name),
  });
});
afterEach(() => AnalyticsTracker.useSender(previousSender));

describe('ProductRowList', () => {
  // Without `lines` no item has a cart line. `decimalEnable` is on because the typed quantity
  // field depends on it.
  function show(lines: Parameters<typeof recordingStore>[0] = {}) {
    const store = recordingStore(lines);
    const { list, ...parts } = items();
    render(
      <ProductRowList
        billStore={store.lookups}
        products={list}
        onQuantityChange={store.onQuantityChange}
        onBlurEvent={store.onBlurEvent}
        onUomChange={store.onUom}
        onIbaruChange={store.onIbaru}
        onWeighableChange={store.onWeighable}
        goToItemOffers={store.goToItemOffers}
        decimalEnable
        setCurrency="₹"
      />,
    );
    return { store, list, ...parts };
  }

  it('sends ADD as (SKU, 1, line SKU, unit kind) and logs it', () => {
    const { store } = show();
    fireEvent.press(screen.getByRole('button', { name: 'ADD Rice' }));
    // The unit kind is empty because Rice has no strips; an item with strips sends "1" for units
    // or "2" for strips.
    expect(store.onQuantityChange.mock.calls).toEqual([['RICE', 1, 'RICE', '']]);
    expect(events).toEqual(['Items_Added_To_Cart']);
  });

  // Each step counts from the fixed quantity 2, so More sends 3 and Less then sends 1. Typing
  // `12a` sends 13, because a non-digit replaces the digits so far by the number one above them.
  // Leaving the field sends 2, since the 13 never reached the look-ups.
  it("steps, types and leaves the chosen variant's line, with the item's SKU first", () => {
    const { store } = show({ 'UOM-1-V2': { quantity: 2, edited: 2 } });
    fireEvent.press(screen.getByRole('button', { name: 'More Sunflower Oil' }));
    fireEvent.press(screen.getByRole('button', { name: 'Less Sunflower Oil' }));
    fireEvent.changeText(screen.getByLabelText('Quantity of Sunflower Oil'), '12a');
    fireEvent(screen.getByLabelText('Quantity of Sunflower Oil'), 'blur');
    expect(store.onQuantityChange.mock.calls).toEqual([
      ['UOM-1', 3, 'UOM-1-V2', ''],
      ['UOM-1', 1, 'UOM-1-V2', ''],
      ['UOM-1', 13, 'UOM-1-V2', ''],
    ]);
    expect(store.onBlurEvent.mock.calls).toEqual([['UOM-1', 2, 'UOM-1-V2']]);
  });

  it('sends the pickers as (SKU, choice) and (SKU, kind, quantity)', () => {
    // The weight picker is shown only for a quantity other than 0, so Tomatoes need a line; the
    // size and strip pickers appear without one.
    const { store } = show({ 'STRIP-1': { quantity: 3, edited: 3 }, 'WEIGH-1': { quantity: 1, edited: 1 } });
    fireEvent(screen.getByLabelText('Size of Sunflower Oil'), 'valueChange', 'UOM-1-V1');
    fireEvent(screen.getByLabelText('Unit of Paracetamol 500mg'), 'valueChange', '2');
    fireEvent(screen.getByLabelText('Weight unit of Tomatoes'), 'valueChange', '2');
    expect(store.onUom.mock.calls).toEqual([['UOM-1', 'UOM-1-V1']]);
    // The strip switch passes the line's quantity 3 on unchanged, whereas the switch from 1 kg to
    // grams passes 100.
    expect(store.onIbaru.mock.calls).toEqual([['STRIP-1', '2', 3]]);
    expect(store.onWeighable.mock.calls).toEqual([['WEIGH-1', '2', 100]]);
  });

  // The bill store's switches change the shared record in place and hand the list a new array of the
  // same records; the card must draw and send from the changed record.
  it.each([
    [
      'a size picked for an item without a line',
      (parts: ReturnType<typeof items>) => {
        // The model takes the first variant marked as selected, so both marks are set to leave one
        // clear choice, V1.
        parts.oil.uoms![0]!.isSelected = true;
        parts.oil.uoms![1]!.isSelected = false;
      },
      'ADD Sunflower Oil',
      ['UOM-1', 1, 'UOM-1-V1', ''],
    ],
    [
      'Strip picked for an item without a line',
      (parts: ReturnType<typeof items>) => {
        // The unit kind goes from "1" to "2", while the line SKU stays the item's own.
        parts.strip.isStripSelected = true;
      },
      'ADD Paracetamol 500mg',
      ['STRIP-1', 1, 'STRIP-1', '2'],
    ],
  ])('after %s, ADD sends the new line SKU and unit kind', (_case, switchRecord, button, sent) => {
    const store = recordingStore();
    const parts = items();
    const list = (products: BillItem[]) => (
      <ProductRowList
        billStore={store.lookups}
        products={products}
        onQuantityChange={store.onQuantityChange}
        onBlurEvent={store.onBlurEvent}
        goToItemOffers={store.goToItemOffers}
      />
    );
    // The cards must be drawn before the record changes; otherwise they would meet the new choice
    // on their first drawing and the test would prove nothing about redrawing.
    const { rerender } = render(list(parts.list));
    switchRecord(parts);
    rerender(list([...parts.list]));
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(store.onQuantityChange.mock.calls).toEqual([sent]);
  });

  // In kilograms the step is 1, so 1 becomes 0. `weightStepperChange` treats 0 as an entry unless
  // it is told to remove at zero.
  it('sends 0 from the weight stepper with the entry flag, so the line stays', () => {
    const { store } = show({ 'WEIGH-1': { quantity: 1, edited: 1 } });
    fireEvent.press(screen.getByRole('button', { name: 'Less Tomatoes' }));
    expect(store.onQuantityChange.mock.calls).toEqual([['WEIGH-1', 0, 'WEIGH-1', '', true]]);
  });

  it('logs a refused ADD of an out-of-stock item and adds nothing; with entry 8 on it adds 1', async () => {
    const store = recordingStore();
    const empty = fakeItem({ skuCode: 'GONE', itemName: 'Gone', itemQuantity: 0, repackValue: 0 });
    // `free` stands for entry 8: it turns the stock rules off, so the tag goes and ADD works
    // although the stock is still 0.
    const list = (free: boolean) => (
      <ProductRowList
        billStore={store.lookups}
        products={[empty]}
        onQuantityChange={store.onQuantityChange}
        onBlurEvent={store.onBlurEvent}
        goToItemOffers={store.goToItemOffers}
        disableOutOfStockToCart={free}
      />
    );
    const { rerender } = render(list(false));
    expect(screen.getByText('OUT OF STOCK')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ADD Gone' }));
    // The event is logged even though the ADD is refused, so a logged event does not prove that a
    // line was added.
    expect([events, store.onQuantityChange.mock.calls]).toEqual([['Items_Added_To_Cart'], []]);
    // Lets promise work from the first press finish inside `act` before the list is drawn again.
    await act(async () => undefined);
    rerender(list(true));
    expect(screen.queryByText('OUT OF STOCK')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'ADD Gone' }));
    expect(store.onQuantityChange.mock.calls).toEqual([['GONE', 1, 'GONE', '']]);
  });

  it('in cart mode REMOVE and DELETE send 0 for the line, and a tap opens nothing', () => {
    const store = recordingStore({ 'SKU-1': { quantity: 2, edited: 2 } });
    // REMOVE needs cart mode, stock rules that are on, and no stock; the look-up gives 0 as well,
    // so both sources agree.
    const line = { ...fakeItem({ repackValue: 0 }), stockQty: 0 };
    render(
      <ProductRowList
        billStore={store.lookups}
        products={[line]}
        isCart
        onQuantityChange={store.onQuantityChange}
        onBlurEvent={store.onBlurEvent}
        goToItemOffers={store.goToItemOffers}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'REMOVE Basmati Rice 1kg' }));
    fireEvent.press(screen.getByRole('button', { name: 'DELETE Basmati Rice 1kg' }));
    // These calls carry no unit kind, unlike those of ADD and the stepper.
    expect(store.onQuantityChange.mock.calls).toEqual([
      ['SKU-1', 0, 'SKU-1'],
      ['SKU-1', 0, 'SKU-1'],
    ]);
    fireEvent.press(screen.getByText('Basmati Rice 1kg'));
    expect(store.goToItemOffers).not.toHaveBeenCalled();
  });

  it('opens the item page with the shown list twice', () => {
    const { store, plain, list } = show();
    fireEvent.press(screen.getByRole('button', { name: 'Rice' }));
    // There is no separate group here, so the same list fills both places; the recommended list
    // passes its group second.
    expect(store.goToItemOffers).toHaveBeenCalledWith(list, list, plain);
  });
});

describe('RecommendedProductList', () => {
  // `horizontalList` chooses tiles or rows. The group holds one item more than the list, so a call
  // that swapped the two arrays would fail the comparison.
  function show(horizontalList: boolean, lines: Parameters<typeof recordingStore>[0] = {}) {
    const store = recordingStore(lines);
    const { list, ...parts } = items();
    const group: BillItem[] = [...list, fakeItem({ skuCode: 'EXTRA' })];
    render(
      <RecommendedProductList
        billStore={store.lookups}
        products={list}
        dynamicRecItems={group}
        horizontalList={horizontalList}
        onQuantityChange={store.onQuantityChange}
        onBlurEvent={store.onBlurEvent}
        onUomChangeRec={store.onUom}
        onIbaruChange={store.onIbaru}
        onWeighableChange={store.onWeighable}
        goToItemOffers={store.goToItemOffers}
        setCurrency="₹"
      />,
    );
    return { store, list, group, ...parts };
  }

  it('tiles: ADD reaches (SKU, group, 1, line SKU, unit kind), logged as a recommendation', () => {
    const { store, group } = show(true);
    fireEvent.press(screen.getByRole('button', { name: 'ADD Rice' }));
    expect(store.onQuantityChange.mock.calls).toEqual([['RICE', group, 1, 'RICE', '']]);
    expect(events).toEqual(['Items_Added_To_Cart_From_Recommendations']);
  });

  // With no lines the quantities are 0, and a tile then shows VIEW for an item that first needs a
  // variant, strip or weight choice.
  it('tiles: VIEW on strip, weighed and variant items opens the item page with both lists', () => {
    const { store, list, group, strip, weighed, oil } = show(true);
    for (const name of ['Paracetamol 500mg', 'Tomatoes', 'Sunflower Oil']) {
      fireEvent.press(screen.getByRole('button', { name: `VIEW ${name}` }));
    }
    expect(store.goToItemOffers.mock.calls).toEqual([
      [list, group, strip],
      [list, group, weighed],
      [list, group, oil],
    ]);
    // The pattern names the three items because Rice, which needs no choice, keeps its ADD button.
    expect(screen.queryByRole('button', { name: /^ADD (Paracetamol|Tomatoes|Sunflower)/ })).toBeNull();
  });

  // Once the chosen variant has a line, the stepper takes the place of VIEW and sends 2 + 1 = 3.
  it("tiles: the stepper changes the chosen variant's line", () => {
    const { store, group } = show(true, { 'UOM-1-V2': { quantity: 2, edited: 2 } });
    fireEvent.press(screen.getByRole('button', { name: 'More Sunflower Oil' }));
    expect(store.onQuantityChange.mock.calls).toEqual([['UOM-1', group, 3, 'UOM-1-V2', '']]);
  });

  // This needs rows, as the tile model sets its variant picker to null.
  it('rows: the variant picker reaches (SKU, variant)', () => {
    const { store } = show(false);
    fireEvent(screen.getByLabelText('Size of Sunflower Oil'), 'valueChange', 'UOM-1-V1');
    expect(store.onUom.mock.calls).toEqual([['UOM-1', 'UOM-1-V1']]);
  });
});
