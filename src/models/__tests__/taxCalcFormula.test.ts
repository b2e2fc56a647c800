/*
 * Pins the figures of the tax formula with hand-worked cases for the GST branch, the VAT branch
 * and the discount breakdown that both share. A case states only the parameters it is about;
 * `lineParams` fills in the rest, and `gst` or `vat` runs the formula and narrows the result to
 * that branch's type. Cases about defaults call the formula directly, because the filled-in
 * parameters would hide an absent field. Rounded figures are compared exactly, unrounded VAT
 * components mostly to within a tolerance.
 */
import { taxCalcFormula, type GstResult, type TaxParams, type VatResult } from '../taxCalcFormula';

/** The parameters a cart line passes, as in the app. */
const lineParams = (overrides: Partial<TaxParams>): TaxParams => ({
  price: 0,
  amount: 0,
  taxType: 'GST',
  inclusiveTax: 'N',
  billAmount: 0,
  isGstExempted: false,
  locationStateCode: 0,
  customerStateCode: 0,
  itemDiscountAmount: 0,
  itemDiscountPercentage: 0,
  billDiscountAmount: 0,
  billDiscountPercentage: 0,
  gstCalculationBasedOn: 'SELLING PRICE',
  salesAbatementPercentage: 0,
  interState: false,
  roundOffDigit: 2,
  ...overrides,
});

/**
 * The cast is unchecked: overriding `taxType` with "VAT" here would return VAT fields under the
 * GST type.
 */
const gst = (overrides: Partial<TaxParams>) => taxCalcFormula(lineParams(overrides)) as GstResult;
const vat = (overrides: Partial<TaxParams>) =>
  taxCalcFormula(lineParams({ taxType: 'VAT', ...overrides })) as VatResult;

describe('taxCalcFormula, GST branch as the cart line calls it', () => {
  // Order of rounding decides these figures. Inclusive 99 at 18% gives a base of 83.898, rounded
  // to 83.9, and 9% of that is 7.551, so 7.55 per component. For 33.33 each 2.5% share is 0.83325,
  // so 0.83 twice makes 1.66, while 5% taken at once would round to 1.67. `itemGross` backs the
  // tax out of `price` even when the price excludes it: 100 / 118 gives 84.75.
  it.each([
    [
      'price excludes tax, 9 + 9',
      { price: 100, amount: 200, cgst: 9, sgst: 9 },
      { cgst: 18, sgst: 18, igst: 0, tax: 36, amount: 200, itemGross: 84.75 },
    ],
    [
      'price includes tax, 9 + 9: the base is backed out and rounded first',
      { price: 99, amount: 99, inclusiveTax: 'Y', cgst: 9, sgst: 9 },
      { cgst: 7.55, sgst: 7.55, tax: 15.1, amount: 99, cgstgoodsamount: 83.9 },
    ],
    [
      'each component rounded on its own, 2.5 + 2.5 of 33.33',
      { price: 33.33, amount: 33.33, cgst: 2.5, sgst: 2.5 },
      { cgst: 0.83, sgst: 0.83, tax: 1.66 },
    ],
    ['IGST only, zeroed for intra-state supply', { price: 100, amount: 100, igst: 18 }, { igst: 0, tax: 0 }],
    [
      'with CESS, 6 + 6 + 1 of 150 at 50',
      { price: 50, amount: 150, cgst: 6, sgst: 6, cess: 1 },
      { cgst: 9, sgst: 9, cess: 1.5, tax: 19.5, itemGross: 44.25 },
    ],
    [
      'the weighed line of 1.5 kg at 10.35, 2.5 + 2.5',
      { price: 10.35, amount: 15.524999999999999, cgst: 2.5, sgst: 2.5 },
      { cgst: 0.39, sgst: 0.39, tax: 0.78, amount: 15.524999999999999 },
    ],
  ])('%s', (_case, params, expected) => {
    // Only the listed fields are compared, but exactly, so a change in summing order that shifts
    // the last binary digit can fail a case.
    expect(gst(params)).toEqual(expect.objectContaining(expected));
  });

  it('runs the GST branch for the empty tax type, the type of a line added without a tax list', () => {
    // Only an absent type falls back to VAT; the empty text is a given value and so lands in the
    // GST branch.
    const result = taxCalcFormula(lineParams({ taxType: '', amount: 100, cgst: 5, sgst: 5 }));
    expect(result).toEqual(expect.objectContaining({ cgst: 5, sgst: 5, tax: 10 }));
  });

  it('ignores VAT rates in the GST branch', () => {
    expect(gst({ amount: 100, vat: 5, additional_vat: 10 }).tax).toBe(0);
  });

  it('rounds components to four places unless told otherwise', () => {
    // Built without `lineParams`, which would set `roundOffDigit` to 2 and mask the default.
    const params: TaxParams = { amount: 12.34, taxType: 'GST', inclusiveTax: 'N', cgst: 9 };
    expect((taxCalcFormula(params) as GstResult).cgst).toBe(1.1106);
    expect((taxCalcFormula({ ...params, roundOffDigit: 2 }) as GstResult).cgst).toBe(1.11);
  });

  it.each([
    [
      'different state codes',
      { locationStateCode: 29, customerStateCode: 27 },
      { igst: 18, cgst: 0, sgst: 0, tax: 18 },
    ],
    ['the inter-state flag', { interState: true }, { igst: 18, cgst: 0, tax: 18 }],
    [
      'the same state code',
      { locationStateCode: 29, customerStateCode: 29 },
      { igst: 0, cgst: 9, sgst: 9, tax: 18 },
    ],
    ['one state code missing', { locationStateCode: 29 }, { igst: 0, cgst: 9, tax: 18 }],
    ['GST exemption', { isGstExempted: true }, { igst: 0, cgst: 0, sgst: 0, tax: 0 }],
  ])('supply by %s', (_case, overrides, expected) => {
    // All three rates are passed at once, so the result shows which the supply rule dropped: IGST
    // within a state, CGST and SGST across states. State codes count only when both are non-zero
    // and differ.
    expect(gst({ amount: 100, cgst: 9, sgst: 9, igst: 18, ...overrides })).toEqual(
      expect.objectContaining(expected),
    );
  });

  it.each([
    ['the MRP', { gstCalculationBasedOn: 'MRP', mrp: 120 }, 48, 4.32],
    ['the selling price', { gstCalculationBasedOn: 'SELLING PRICE', sellingPrice: 110 }, 44, 3.96],
    ['any other base, the line amount', { gstCalculationBasedOn: 'COST' }, 40, 3.6],
  ])('sales abatement on %s', (_case, overrides, abatement, cgst) => {
    // The abated figure replaces the line amount as the taxable base: 40% of the MRP 120 is 48,
    // and 9% of 48 is 4.32.
    const result = gst({ amount: 100, cgst: 9, salesAbatementPercentage: 40, ...overrides });
    expect([result.saleAbatementAmount, result.cgst, result.salesAbatementPercentage]).toEqual([
      abatement,
      cgst,
      40,
    ]);
  });
});

describe('taxCalcFormula, VAT branch', () => {
  it('price excludes tax, VAT 5 with additional VAT 10', () => {
    // Additional VAT is charged on the VAT, not on the goods: 10% of 5 is 0.5. The net rate is
    // therefore 5.5, and 100 / 105.5 gives the item gross of 94.79.
    expect(vat({ price: 100, amount: 100, vat: 5, additional_vat: 10 })).toEqual(
      expect.objectContaining({ vat: 5, additional_vat: 0.5, tax: 5.5, itemGross: 94.79 }),
    );
  });

  it('price includes tax: the base is rounded, the components are not', () => {
    // 110 / 105.5 gives 104.265, rounded to 104.27 before the 5% is taken.
    const result = vat({ amount: 110, inclusiveTax: 'Y', vat: 5, additional_vat: 10 });
    expect(result.vatgoodsamount).toBe(104.27);
    expect(result.vat).toBeCloseTo(5.2135, 12);
    expect(result.additional_vat).toBeCloseTo(0.52135, 12);
    expect(result.tax).toBeCloseTo(5.73485, 12);
  });

  it('keeps the components unrounded where GST would round them', () => {
    expect(vat({ amount: 33.33, vat: 5 }).tax).toBeCloseTo(1.6665, 12);
  });

  it('adds central excise with its education cesses', () => {
    const result = vat({ amount: 100, cenvat: 10, edu_cess: 2, hedu_cess: 1 });
    expect(result.cenvat).toBe(10);
    expect(result.edu_cess).toBeCloseTo(0.2, 12);
    expect(result.hedu_cess).toBeCloseTo(0.1, 12);
    expect(result.tax).toBeCloseTo(10.3, 12);
    // Both cesses are levied on the excise, so their goods amounts hold the excise of 10 instead
    // of the line's 100.
    expect([result.edu_cessgoodsamount, result.hedu_cessgoodsamount]).toEqual([10, 10]);
  });

  it('defaults an absent tax type to VAT', () => {
    expect(taxCalcFormula({ amount: 100, inclusiveTax: 'N', vat: 5 })).toEqual(
      expect.objectContaining({ vat: 5 }),
    );
  });
});

describe('discount breakdown', () => {
  it('takes an item discount percentage and carries the percentages through a fraction', () => {
    // The exact comparison guards the divide-and-multiply by 100 that leaves the trailing digit;
    // simplifying it away would fail here.
    const result = gst({ amount: 200, itemDiscountPercentage: 7, cgst: 9 });
    expect(result.itemDiscountAmount).toBe(14);
    expect(result.itemDiscountPercentage).toBe(7.000000000000001);
    expect(result.amountWithDiscount).toBe(186);
  });

  it('turns an item discount amount alone into a percentage of four places', () => {
    const result = gst({ amount: 300, itemDiscountAmount: 10 });
    // 3.3333 after rounding, then through the same round trip as a given percentage.
    expect([result.itemDiscountAmount, result.itemDiscountPercentage]).toEqual([10, 3.3333000000000004]);
  });

  it('measures a bill discount amount against the bill amount', () => {
    // 30 off a bill of 400 is 7.5%, which this line of 100 then bears as 7.5.
    const result = gst({ amount: 100, billDiscountAmount: 30, billAmount: 400 });
    expect([result.billDiscountPercentage, result.billDiscountAmount]).toEqual([7.5, 7.5]);
  });

  // An item discount differs: there a non-zero percentage wins over the amount.
  it('gives no bill discount when both a percentage and an amount are given', () => {
    const result = gst({ amount: 100, billDiscountPercentage: 10, billDiscountAmount: 5 });
    expect([result.billDiscountPercentage, result.billDiscountAmount]).toEqual([0, 0]);
  });

  it('adds back the bill discount on what is left after the item discount for GST, on the whole amount for VAT', () => {
    // The item discount takes 20 and leaves 180, so the bill discount is 18 in both results. GST
    // adds that 18 to the goods of 200, while VAT adds 10% of the full 200, which is 20.
    const discounts = { amount: 200, itemDiscountPercentage: 10, billDiscountPercentage: 10 };
    const gstResult = gst(discounts);
    const vatResult = vat(discounts);
    expect([gstResult.itemDiscountAmount, gstResult.billDiscountAmount]).toEqual([20, 18]);
    expect(gstResult.cgstgoodsamount).toBe(218);
    expect(vatResult.billDiscountAmount).toBe(18);
    expect(vatResult.vatgoodsamount).toBe(220);
    expect([gstResult.amountWithDiscount, vatResult.amountWithDiscount]).toEqual([162, 162]);
  });

  it('gives every discount as 0 with the parameters the cart line passes', () => {
    const result = gst({ price: 45.5, amount: 136.5, inclusiveTax: 'Y', cgst: 6, sgst: 6 });
    expect([
      result.itemDiscountAmount,
      result.itemDiscountPercentage,
      result.billDiscountAmount,
      result.billDiscountPercentage,
      result.amountWithDiscount,
    ]).toEqual([0, 0, 0, 0, 136.5]);
  });
});
