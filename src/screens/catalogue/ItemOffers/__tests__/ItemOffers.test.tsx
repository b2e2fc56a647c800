/*
 * Checks what the item page sends to the bill store and what it shows once the store has answered.
 * A real store does the work while its item-page operations are spied on, so the cases compare
 * exact calls, then the cart line or the redrawn text. Each case opens the page through openPage,
 * fires a control and calls flush before looking, because changes settle in promises and a
 * zero-delay timer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ConfigEntry } from '../../../../services/api/StoreTypes';
import {
  fakeStripItem,
  fakeUomItem,
  fakeWeighedItem,
} from '../../../../stores/bill/__fixtures__/catalogueItems';
import { makeStore, quietWarnings } from '../../../../stores/bill/__tests__/support/billStoreFakes';
import type { BillItem } from '../../../../stores/bill/types';
import { RootStore } from '../../../../stores/RootStore';
import { fakeNavigation, renderScreen, salesState } from '../../../../testSupport/screenHarness';
import { readProductConfig } from '../../readProductConfig';
import { ItemOffers } from '../ItemOffers';

jest.mock('../../../../platform/backHandler');
// The bare mock returns undefined, so openPage gives it a resolved list before the page mounts and
// reads it.
jest.mock('../../readProductConfig', () => ({ readProductConfig: jest.fn() }));

quietWarnings();

const DECIMALS_TYPED: ConfigEntry = { configId: 10, name: 'decimal quantities', value: 'true' };

/**
 * Ten microtask turns let chained promises settle. The zero-delay timer is then queued behind the
 * flow's own, so the page's second redraw has been asked for by the time it fires, and act applies
 * the resulting renders. This needs real timers.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The item page over a real bill store, opened from a search row whose search has since closed, so
 * that no card beneath the page writes the item's record; the store's item-page operations are
 * watched for what the page sends.
 */
async function openPage(item: BillItem, cartQuantity = 0, unitKind = '1') {
  (readProductConfig as jest.Mock).mockResolvedValue([DECIMALS_TYPED]);
  const store = new RootStore();
  const { store: bill } = makeStore({ openRoute: () => undefined });
  // Swapped in before rendering, so the page and the spies work on the same bill store.
  Object.assign(store, { billStore: bill });
  bill.init();
  bill.setProducts([item]);
  bill.setTempProducts([item]);
  const navigation = fakeNavigation(salesState(['SearchPage']));
  bill.goToItemOffers(navigation as never, [item], [item], item);
  bill.setProducts([]);
  bill.setTempProducts([]);
  // Fills the cart before the spies exist, so this call does not appear in the call lists that the
  // cases compare.
  if (cartQuantity > 0) await bill.onQuantityChangeFromItemDes(item.skuCode, cartQuantity, unitKind);
  // The spies call through, so the store still changes the cart for real.
  const sent = {
    quantity: jest.spyOn(bill, 'onQuantityChangeFromItemDes'),
    unit: jest.spyOn(bill, 'onIbaruChangeFromItemDes'),
    weight: jest.spyOn(bill, 'onWeighableChangeFromItemDes'),
    variant: jest.spyOn(bill, 'onSelectedItemUom'),
  };
  renderScreen(
    <ItemOffers navigation={navigation as never} route={{ key: 'i', name: 'ItemOffers' } as never} />,
    navigation,
    store,
  );
  await flush();
  return { bill, sent };
}

describe('the item page', () => {
  it('takes a typed weight with the item’s places and shows it so, as the cart line holds it', async () => {
    const item = fakeWeighedItem({ decimalsAllowed: 3, itemQuantity: 5 });
    const { bill, sent } = await openPage(item, 1);
    const field = screen.getByLabelText('Weight of Tomatoes');
    expect(field.props.value).toBe('1.000');
    fireEvent.changeText(field, '0.75');
    fireEvent(field, 'submitEditing');
    await flush();
    // A single call in the list also shows that changing the text sends nothing until the field is
    // submitted.
    expect(sent.quantity.mock.calls).toEqual([['WEIGH-1', 0.75, '', true]]);
    expect(bill.quantityByProductId('WEIGH-1')).toBe(0.75);
    expect(screen.getByLabelText('Weight of Tomatoes').props.value).toBe('0.750');
  });

  it('steps the weight by one kilogram as an entry, and removes the line below 0', async () => {
    const { sent } = await openPage(fakeWeighedItem({ decimalsAllowed: 3, itemQuantity: 5 }), 1);
    // From 1 the targets are 2, 1, 0 and -1; the last is sent as a plain 0 without the entry flag,
    // which removes the line. Flushing after each press matters, since the next target comes from
    // the redrawn value.
    for (const key of ['More', 'Less', 'Less', 'Less']) {
      fireEvent.press(screen.getByLabelText(`${key} Tomatoes`));
      await flush();
    }
    expect(sent.quantity.mock.calls).toEqual([
      ['WEIGH-1', 2, '', true],
      ['WEIGH-1', 1, '', true],
      ['WEIGH-1', 0, '', true],
      ['WEIGH-1', 0],
    ]);
  });

  it('sends 100 for grams and 1 for kilograms from the kgs/gms picker, and the line follows', async () => {
    const { bill, sent } = await openPage(fakeWeighedItem({ decimalsAllowed: 3, itemQuantity: 5 }), 2);
    fireEvent(screen.getByLabelText('Weight unit of Tomatoes'), 'valueChange', '2');
    await flush();
    // The 2 kilograms are replaced by 100 grams, not converted to 2000, and going back gives 1
    // kilogram.
    expect([bill.quantityByProductId('WEIGH-1'), bill.isGramSelected('WEIGH-1')]).toEqual([100, true]);
    fireEvent(screen.getByLabelText('Weight unit of Tomatoes'), 'valueChange', '1');
    await flush();
    expect(sent.weight.mock.calls).toEqual([
      ['WEIGH-1', '2', 100],
      ['WEIGH-1', '1', 1],
    ]);
    expect([bill.quantityByProductId('WEIGH-1'), bill.isGramSelected('WEIGH-1')]).toEqual([1, false]);
  });

  it('sends the unit choice with the quantity and shows the per-unit price with no card beneath', async () => {
    const strip = fakeStripItem({ itemQuantity: 100, itemTempMrp: 100, itemTempSalePrice: 80 });
    const { bill, sent } = await openPage(strip, 3, '2');
    expect(screen.getByText('80.00')).toBeTruthy();
    fireEvent(screen.getByLabelText('Unit of Paracetamol 500mg'), 'valueChange', '1');
    await flush();
    expect(sent.unit.mock.calls).toEqual([['STRIP-1', '1', 3]]);
    expect(screen.getByText('8.00')).toBeTruthy();
    // The line's price drops from 80 to 8 while its quantity stays 3: choosing a unit changes what
    // is counted, not how many.
    const line = bill.getProductById('STRIP-1');
    expect([line?.isStripSelected, line?.itemSalePrice, line?.quantity]).toEqual([false, 8, 3]);
  });

  it('sends a variant choice for the item’s own SKU, then adds and counts the chosen variant', async () => {
    const { item } = fakeUomItem([4, 3, 5]);
    const { bill, sent } = await openPage(item);
    fireEvent(screen.getByLabelText('Variant of Sunflower Oil'), 'valueChange', 'UOM-1-V2');
    await flush();
    expect(sent.variant.mock.calls).toEqual([['UOM-1', 'UOM-1-V2']]);
    expect(screen.getByText('105.00')).toBeTruthy();
    fireEvent.press(screen.getByText('ADD TO CART'));
    await flush();
    // The add names the variant's SKU because the page was redrawn with the chosen variant as the
    // active one.
    expect(sent.quantity.mock.calls).toEqual([['UOM-1-V2', 1, '', false]]);
    expect([bill.quantityByProductId('UOM-1-V2'), bill.cartProductsCount]).toEqual([1, 1]);
  });
});
