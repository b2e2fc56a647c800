/*
 * Checks how a cart line turns an item, a quantity and a tax record into prices, an amount and a
 * tax. Each case builds a bill over prepared settings, waits until its tax records are read, adds
 * an item and checks the line that comes back. Several cases then call setters on that same line
 * and expect its figures to follow, because they are derived from the current price and quantity.
 */
import { autorun } from 'mobx';

import { Bill } from '../Bill';
import { ENTRY_MARKER } from '../entryMarkers';
import { fakeItem } from './support/fakeItem';
import { fakeSettings, TAX, TAXES } from './support/fakeSettings';

/**
 * Passing null leaves the taxData key out of the settings altogether, while leaving the argument
 * out gives the full TAXES list. The wait on ready matters because the records are read
 * asynchronously: a line worked out earlier would find no record and show no tax.
 */
async function billWithTaxes(taxes: unknown = TAXES): Promise<Bill> {
  const bill = Bill.create({ settings: fakeSettings(taxes === null ? {} : { taxData: taxes }) });
  await bill._tax.ready;
  return bill;
}

describe('BillProduct', () => {
  // With ibaru 10 and no strip selected, both prices are divided: 50 / 10 = 5 and 45 / 10 = 4.5.
  // Selecting the strip, or an ibaru of 1 or undefined, keeps 50 and 45.
  it.each([
    ['loose units of a strip item: per-unit prices', { ibaru: 10, isStripSelected: false }, 5, 4.5],
    ['a strip item sold by the strip', { ibaru: 10, isStripSelected: true }, 50, 45],
    ['a strip item without the flag', { ibaru: 10 }, 5, 4.5],
    ['a plain item', { ibaru: 1 }, 50, 45],
    ['an item without a strip size', { ibaru: undefined }, 50, 45],
  ])('takes unit prices for %s', async (_case, overrides, mrp, price) => {
    const bill = await billWithTaxes();
    const line = await bill.addProductToCart(fakeItem({ itemMrp: 50, itemSalePrice: 45, ...overrides }), 1);
    expect([line.itemMrp, line.itemSalePrice]).toEqual([mrp, price]);
  });

  it('copies the item fields a line keeps, and pack and offer texts only when not empty', async () => {
    const bill = await billWithTaxes();
    const item = fakeItem({
      skuCode: 'S',
      itemTaxPercentage: 12,
      productType: 102,
      itemQuantity: 6,
      pack: '',
      flatOffer: '10% off',
    });
    const line = await bill.addProductToCart(item, 3);
    expect(line).toEqual(
      expect.objectContaining({
        skuCode: 'S',
        itemReferenceNumber: 'S',
        taxPercentage: 12,
        productTypeId: 102,
        stockQty: 6,
        quantity: 3,
        editedQty: 3,
        isGramSelected: false,
        isStripSelected: false,
        flatOffer: '10% off',
        rowNo: 1,
      }),
    );
    // An empty pack must leave the key off the line, not store an empty string there.
    expect(line).not.toHaveProperty('pack');
    expect(line.isFavourite).toBeUndefined();
  });

  // The quantity is rounded before it is multiplied: 1.255 becomes 1.25, and 1.25 * 120.5 =
  // 150.625. At three decimals 0.1235 becomes 0.123, giving 12.3. Grams are multiplied as entered,
  // 250 * 120.5 = 30125, so this figure must be divided by 1000 to be money.
  it.each([
    ['kilograms, rounded to the decimals first', 2, false, 1.255, 120.5, 150.625],
    ['grams, 1000 times the money amount', 2, true, 250, 120.5, 30125],
    ['three decimals', 3, false, 0.1235, 100, 12.3],
    ['a whole-unit item', 0, false, 3, 19.99, 59.97],
  ])('multiplies quantity and price for %s', async (_case, decimals, isGram, quantity, price, expected) => {
    const bill = await billWithTaxes();
    const item = fakeItem({
      decimalsAllowed: decimals,
      isGramSelected: isGram,
      itemSalePrice: price,
      taxId: TAX.GST_5,
    });
    const line = await bill.addProductToCart(item, quantity);
    expect(line._qtyXPrice).toBe(expected);
    expect(line.amount).toBe(expected);
  });

  it('keeps the amount of a tax-inclusive line at price times quantity, the tax inside it', async () => {
    const bill = await billWithTaxes();
    const line = await bill.addProductToCart(
      fakeItem({ itemSalePrice: 99, taxInclusiveFlag: 'Y', taxId: TAX.GST_18 }),
      1,
    );
    // The tax is taken out of the price, not added to it: 99 * 18 / 118 is about 15.10.
    expect([line.amount, line.taxAmount]).toEqual([99, 15.1]);
  });

  it('without a tax record takes price times quantity as they stand, with no tax', async () => {
    const bill = await billWithTaxes();
    const item = fakeItem({ taxId: TAX.GST_5, decimalsAllowed: 2, itemSalePrice: 120.5 });
    const withRecord = await bill.addProductToCart(item, 1.255);
    const noRecords = await billWithTaxes(null);
    const without = await noRecords.addProductToCart(item, 1.255);
    expect(withRecord.amount).toBe(150.625);
    // Here the quantity is not rounded to the item's decimals first, so the result is 151.2275 and
    // not 150.625.
    expect(without.amount).toBe(120.5 * 1.255);
    expect([without.taxAmount, without.productDiscountAmount, without.billDiscountAmount]).toEqual([0, 0, 0]);
  });

  it.each([
    ['with a tax record', TAXES],
    ['without a tax list', null],
  ])('counts an entry marker as nothing ordered, %s', async (_case, taxes) => {
    const bill = await billWithTaxes(taxes);
    const line = await bill.addProductToCart(fakeItem({ itemSalePrice: 45, taxId: TAX.GST_18 }), 2);
    // Markers are stored through the same setter as real quantities, so each one has to be kept
    // out of the multiplication. Setting 2 afterwards gives 2 * 45 = 90, which shows that a marker
    // leaves the price intact.
    for (const marker of Object.values(ENTRY_MARKER)) {
      line.setQuantity(marker);
      expect([line._qtyXPrice, line.amount, line.taxAmount]).toEqual([0, 0, 0]);
    }
    line.setQuantity(2);
    expect(line.amount).toBe(90);
  });

  it('gives every discount as 0', async () => {
    const bill = await billWithTaxes();
    const line = await bill.addProductToCart(fakeItem({ taxId: TAX.GST_12_CESS, itemSalePrice: 50 }), 3);
    line.setDiscount(10);
    line.setDiscountAmount(5);
    expect([line.productDiscountAmount, line.productDiscountPercentage, line.billDiscountAmount]).toEqual([
      0, 0, 0,
    ]);
    // The tax is 13% of the full 3 * 50 = 150. Had the 10 percent discount counted, the base would
    // be 135 and the tax 17.55.
    expect(line.taxAmount).toBe(19.5);
  });

  it('recomputes its amount and tax when price or quantity change, for those who observe them', async () => {
    const bill = await billWithTaxes();
    const line = await bill.addProductToCart(fakeItem({ itemSalePrice: 100, taxId: TAX.GST_18 }), 1);
    const seen: number[][] = [];
    // autorun runs once at once and again after a change in what it read, so three entries mean
    // one run per setter. Amount and tax must therefore change together, with no run that sees a
    // new amount beside an old tax.
    const stop = autorun(() => seen.push([line.amount, line.taxAmount]));
    line.setQuantity(2);
    line.setPrice(50);
    stop();
    expect(seen).toEqual([
      [100, 18],
      [200, 36],
      [100, 18],
    ]);
  });
});
