/*
 * Checks a bill's totals, its line handling and its payment and date state, with settings served
 * by a fake instead of real storage. Bills come from `newBill`, which waits for the tax list, and
 * mostly through `billOf`, which then adds lines; `totals` turns the computed figures into a plain
 * object to compare. The expected figures pin down where rounding happens: on the bill's unrounded
 * sums, not line by line. Later groups cover row numbers, refused items, quantity edits by SKU and
 * the choices a bill stores.
 */
import { autorun } from 'mobx';

import { Bill, BillLineError } from '../Bill';
import type { CartItem } from '../types';
import { fakeItem } from './support/fakeItem';
import { fakeSettings, TAX, TAXES } from './support/fakeSettings';

/**
 * Null means that no tax list is stored; passing undefined would pick the default list instead.
 * The wait on `ready` matters because the calculator reads its list asynchronously and finds no
 * record until that read completes.
 */
async function newBill(taxes: unknown = TAXES): Promise<Bill> {
  const bill = Bill.create({ settings: fakeSettings(taxes === null ? {} : { taxData: taxes }) });
  await bill._tax.ready;
  return bill;
}

/**
 * Lines are added one after another, each awaited, so row order follows the order of the list.
 * Only the fields a case cares about are overridden; the rest come from `fakeItem`.
 */
async function billOf(lines: [Partial<CartItem>, number][], taxes: unknown = TAXES): Promise<Bill> {
  const bill = await newBill(taxes);
  for (const [overrides, quantity] of lines) await bill.addProductToCart(fakeItem(overrides), quantity);
  return bill;
}

/**
 * Reads the getters once, so the result is a snapshot that later changes to the bill don't touch.
 * The empty-bill test expects one 0 per field, so a field added here needs another 0 there.
 */
const totals = (bill: Bill) => ({
  subTotal: bill.subTotal,
  mrpTotal: bill.mrpTotal,
  savedTotal: bill.savedTotal,
  totalInclusiveTaxAmount: bill.totalInclusiveTaxAmount,
  totalExclusiveTaxAmount: bill.totalExclusiveTaxAmount,
  totalTaxAmount: bill.totalTaxAmount,
  totalDiscountAmount: bill.totalDiscountAmount,
  totalBillAmount: bill.totalBillAmount,
  totalQuantity: bill.totalQuantity,
});

describe('Bill totals', () => {
  it('are all 0 for an empty bill', async () => {
    expect(Object.values(totals(await newBill()))).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  // In the first case 10.35 * 1.5 is about 15.525, shown as 15.52 because the stored double lies
  // just below the half. Adding the tax of 0.78 to the unrounded amount gives 16.305, which pays
  // 16.31; adding it to the rounded subtotal would give 16.30.
  it.each([
    [
      'a weighed line, 1.5 kg at 10.35, GST 5 on top: the amount to pay is rounded once from the unrounded amount',
      [[{ itemSalePrice: 10.35, itemMrp: 12, decimalsAllowed: 2, taxId: TAX.GST_5 }, 1.5]],
      {
        subTotal: 15.52,
        mrpTotal: 18,
        savedTotal: 2.48,
        totalExclusiveTaxAmount: 0.78,
        totalTaxAmount: 0.78,
        totalBillAmount: 16.31,
        totalQuantity: 1.5,
      },
    ],
    [
      'a gram line, 250 g at 120.5 per kilogram',
      [
        [
          {
            itemSalePrice: 120.5,
            itemMrp: 130,
            decimalsAllowed: 3,
            isGramSelected: true,
            taxId: TAX.GST_5,
            taxInclusiveFlag: 'Y',
          },
          250,
        ],
      ],
      // The tax is computed on the gram figures (1000 times the money) and divided afterwards:
      // 717.26 per component, so 1.43 rather than the 1.44 of 0.72 per component.
      {
        subTotal: 30.13,
        mrpTotal: 32.5,
        savedTotal: 2.37,
        totalInclusiveTaxAmount: 1.43,
        totalExclusiveTaxAmount: 0,
        totalBillAmount: 30.13,
        totalQuantity: 0.25,
      },
    ],
    [
      'a tax-inclusive and a tax-exclusive line: only the exclusive tax is added to pay',
      [
        [{ skuCode: 'IN', itemSalePrice: 99, itemMrp: 110, taxInclusiveFlag: 'y', taxId: TAX.GST_18 }, 1],
        [{ skuCode: 'EX', itemSalePrice: 100, itemMrp: 100, taxInclusiveFlag: 'N', taxId: TAX.GST_18 }, 2],
      ],
      {
        subTotal: 299,
        mrpTotal: 310,
        savedTotal: 11,
        totalInclusiveTaxAmount: 15.1,
        totalExclusiveTaxAmount: 36,
        totalTaxAmount: 51.1,
        totalBillAmount: 335,
        totalQuantity: 3,
      },
    ],
    [
      'a sale price above the MRP: no saving',
      [[{ itemSalePrice: 60, itemMrp: 50, taxId: TAX.VAT_5 }, 1]],
      { subTotal: 60, mrpTotal: 50, savedTotal: 0, totalExclusiveTaxAmount: 3, totalBillAmount: 63 },
    ],
    [
      'lines summed unrounded and rounded once: 30.125 + 0.005 is 30.13, not 30.14',
      [
        [
          {
            skuCode: 'G',
            itemSalePrice: 120.5,
            decimalsAllowed: 3,
            isGramSelected: true,
            taxId: TAX.VAT_5,
            taxInclusiveFlag: 'Y',
          },
          250,
        ],
        [{ skuCode: 'P', itemSalePrice: 0.005, taxId: TAX.VAT_5, taxInclusiveFlag: 'Y' }, 1],
      ],
      { subTotal: 30.13, totalBillAmount: 30.13 },
    ],
    [
      'unrounded VAT added to pay: 10.064 and 0.5032 pay 10.57, not 10.06 + 0.50',
      [[{ itemSalePrice: 10.064, itemMrp: 10.064, taxId: TAX.VAT_5 }, 1]],
      { subTotal: 10.06, totalExclusiveTaxAmount: 0.5, totalBillAmount: 10.57 },
    ],
  ])('%s', async (_case, lines, expected) => {
    // Only the figures a case names are compared, so a total left out of its object is not checked
    // by that case.
    const bill = await billOf(lines as [Partial<CartItem>, number][]);
    expect(totals(bill)).toEqual(expect.objectContaining(expected));
  });

  it('leaves a line without stock out of the stock-dependent totals unless out-of-stock lines are allowed', async () => {
    const bill = await billOf([
      [{ skuCode: 'IN-STOCK', itemSalePrice: 10, itemMrp: 12, itemQuantity: 5, taxId: TAX.GST_18 }, 1],
      [{ skuCode: 'NONE', itemSalePrice: 100, itemMrp: 120, itemQuantity: 0, taxId: TAX.GST_18 }, 2],
    ]);
    // The line without stock is worth 200 with 36 tax. It is left out of the amounts, yet its tax
    // still counts in `totalTaxAmount` (1.8 + 36 = 37.8) and its 2 units in `totalQuantity`.
    expect(totals(bill)).toEqual({
      subTotal: 10,
      mrpTotal: 12,
      savedTotal: 2,
      totalInclusiveTaxAmount: 0,
      totalExclusiveTaxAmount: 1.8,
      totalTaxAmount: 37.8, // every line's tax is sent with the order
      totalDiscountAmount: 0,
      totalBillAmount: 11.8,
      totalQuantity: 3,
    });
    // Allowing out-of-stock lines takes effect on lines already in the bill: 10 + 200 = 210
    // subtotal, and 210 + 37.8 = 247.8 to pay.
    bill.updateAllowStock(true);
    expect([bill.subTotal, bill.mrpTotal, bill.totalExclusiveTaxAmount, bill.totalBillAmount]).toEqual([
      210, 252, 37.8, 247.8,
    ]);
  });

  // 1.255 becomes 1.25, not 1.26, because the stored double is slightly below 1.255 and `toFixed`
  // works on its exact value. The gram line adds 125 / 1000, and the unit line is added as it
  // stands.
  it('formats a weighed quantity in kilograms to its decimals in the total quantity', async () => {
    const bill = await billOf([
      [{ skuCode: 'KG', decimalsAllowed: 2 }, 1.255],
      [{ skuCode: 'GRAM', decimalsAllowed: 3, isGramSelected: true }, 125],
      [{ skuCode: 'UNITS' }, 2],
    ]);
    expect(bill.totalQuantity).toBe(1.25 + 0.125 + 2);
  });

  it.each([
    ['with tax records', TAXES],
    ['added without a tax list, so without tax records', null],
  ])(
    'counts a line whose quantity is being typed as nothing ordered, in every total, %s',
    async (_case, taxes) => {
      // Both tax setups are needed because a line takes its amount from the tax result when it has
      // a record, and otherwise from price times the counted quantity. Each path has to turn the
      // marker into 0 by itself.
      const bill = await billOf(
        [
          [{ skuCode: 'A', itemSalePrice: 10, itemMrp: 12, taxId: TAX.VAT_5 }, 2],
          [{ skuCode: 'B', itemSalePrice: 5, itemMrp: 6, taxId: TAX.VAT_5, taxInclusiveFlag: 'Y' }, 1],
        ],
        taxes,
      );
      // Here -1 is an entry marker, not an order of minus one. Line A then contributes nothing,
      // leaving B's 5 * 1; B's tax is included in its price, so 5 is also the amount to pay.
      bill.updateProductQuantity('A', -1);
      expect(totals(bill)).toEqual(
        expect.objectContaining({
          subTotal: 5,
          mrpTotal: 6,
          savedTotal: 1,
          totalBillAmount: 5,
          totalQuantity: 1,
        }),
      );
      // The marker reaches `quantity` only, so the last real quantity is still there while the
      // field is being typed.
      expect(bill.products[0]?.editedQty).toBe(2);
    },
  );

  it('follows line changes for the views that read the totals', async () => {
    const bill = await billOf([[{ skuCode: 'A', itemSalePrice: 10, taxId: TAX.GST_18 }, 1]]);
    const seen: number[] = [];
    // `autorun` runs once at once, then again when the total changes. Four entries for three
    // changes show that no half-applied state was seen: 10 + 1.8, 30 + 5.4, then 1.18 more for B,
    // then B alone.
    const stop = autorun(() => seen.push(bill.totalBillAmount));
    bill.updateProductQuantity('A', 3);
    await bill.addProductToCart(fakeItem({ skuCode: 'B', itemSalePrice: 1, taxId: TAX.GST_18 }), 1);
    bill.updateProductQuantity('A', 0);
    stop();
    expect(seen).toEqual([11.8, 35.4, 36.58, 1.18]);
  });
});

describe('Bill lines', () => {
  it.each([
    ['named with GST in any case', TAX.GST_5, 'GST'],
    ['named without it', TAX.VAT_5, 'VAT'],
  ])('adds a line of a tax %s as a %s line', async (_case, taxId, taxType) => {
    const bill = await billOf([[{ taxId }, 1]]);
    expect(bill.products[0]?.taxType).toBe(taxType);
  });

  // An absent list is not an error: the line is accepted with an empty tax type. An id missing
  // from a list that is stored gets the item refused instead.
  it('adds a line without tax type when no tax list is stored', async () => {
    const bill = await billOf([[{ taxId: TAX.GST_18 }, 1]], null);
    expect(bill.products[0]?.taxType).toBe('');
  });

  // The text '1' is refused because tax ids are matched with strict equality.
  it.each([
    ['its tax missing from the stored list', { taxId: TAX.MISSING }],
    ['a tax id of another JSON type', { taxId: '1' as unknown as number }],
    ['no price-includes-tax flag', { taxInclusiveFlag: undefined }],
  ])('refuses an item with %s, adding nothing', async (_case, overrides) => {
    const bill = await newBill();
    await expect(bill.addProductToCart(fakeItem(overrides), 1)).rejects.toBeInstanceOf(BillLineError);
    expect(bill.products).toHaveLength(0);
    // A refused item must not use up a row number either.
    expect(bill._rowNo).toBe(0);
  });

  // B had number 2, so the second A gets 3 although only one line is left; numbering by list
  // length would hand out 2 again.
  it('numbers lines as they are added, never reusing a number, and does not merge an SKU', async () => {
    const bill = await newBill();
    await bill.addProductToCart(fakeItem({ skuCode: 'A' }), 1);
    await bill.addProductToCart(fakeItem({ skuCode: 'B' }), 1);
    bill.updateProductQuantity('B', 0);
    await bill.addProductToCart(fakeItem({ skuCode: 'A' }), 2);
    expect(bill.products.map((line) => [line.skuCode, line.rowNo])).toEqual([
      ['A', 1],
      ['A', 3],
    ]);
  });

  it('changes the first line of an SKU; a second 0 for a deleted line is ignored', async () => {
    const bill = await billOf([
      [{ skuCode: 'A' }, 1],
      [{ skuCode: 'B' }, 1],
    ]);
    // Taken before the edits, so that the identity check at the end can tell a change in place
    // from a replaced array.
    const products = bill.products;
    bill.updateProductQuantity('B', 4);
    bill.updateProductQuantity('A', 0);
    bill.updateProductQuantity('A', 0);
    bill.updateProductQuantity('NONE', 3);
    bill.updateWeighable('B', true);
    expect(
      bill.products.map((line) => [line.skuCode, line.quantity, line.editedQty, line.isGramSelected]),
    ).toEqual([['B', 4, 4, true]]);
    // The same list, changed in place.
    expect(bill.products).toBe(products);
  });

  it('hands each line out as an entry of the item discount input', async () => {
    const bill = await billOf([
      [{ skuCode: 'A', itemSalePrice: 10 }, 2],
      [{ skuCode: 'B', itemSalePrice: 5 }, -1],
    ]);
    // This stores the percentage on the line only; the entry's `itemAmount` stays at 20, before
    // the discount.
    bill.products[0]?.setDiscount(5);
    expect(bill.productDiscount).toEqual([
      { itemAmount: 20, itemDiscountAmount: 0, itemDiscountPercentage: 5 },
      { itemAmount: 0, itemDiscountAmount: 0, itemDiscountPercentage: undefined },
    ]);
    // Line A nets 20 - (20 / 100) * 5 = 19, and line B, still being typed, adds 0.
    expect(
      bill._tax.netamount_based_on_item_discount({ maxDiscountPercentage: 10, items: bill.productDiscount })
        .billAmount,
    ).toBe(19);
  });
});

describe('Bill choices', () => {
  it('stamps the sale date in local time, zero-padded on a 24-hour clock', async () => {
    const bill = await newBill();
    // Months count from 0 here, so 0 is January and 11 December. Building the date from local
    // parts keeps the expected text the same in any time zone.
    bill.prepareForBill(new Date(2024, 0, 5, 7, 8, 9));
    expect(bill.saleDate).toBe('2024-01-05 07:08:09');
    bill.prepareForBill(new Date(2024, 11, 31, 23, 59, 0));
    expect(bill.saleDate).toBe('2024-12-31 23:59:00');
  });

  it('reads the first payment record, toggles a favourite, and starts as a fresh bill', async () => {
    const bill = await billOf([[{ isFavourite: false }, 1]]);
    expect([bill.status, bill.AllowOutOfItem, bill.paymentType(), bill.paymentId]).toEqual([
      'Active',
      false,
      undefined,
      undefined,
    ]);
    bill.setPayment([
      { id: 3, name: 'Cash' },
      { id: 4, name: 'Card' },
    ]);
    expect([bill.paymentType(), bill.paymentId]).toEqual(['Cash', 3]);
    const line = bill.products[0];
    if (!line) throw new Error('no line');
    bill.setFavouriteItems(line);
    expect(line.isFavourite).toBe(true);
    // Taken off the bill and called without it, so the method has to stay bound to its instance
    // for the details to land on this bill.
    const { setPostPaymentDetails } = bill;
    setPostPaymentDetails({
      paymentStatus: 'Success',
      paymentId: 'pay_1',
      paymentRemarks: 'Payment successful',
    });
    expect(bill.postPaymentDetails.paymentId).toBe('pay_1');
  });
});
