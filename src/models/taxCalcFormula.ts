/** The rate fields that the formula reads, by the lower-cased tax-type names that fill them. */
export const GST_RATE_FIELDS = ['cgst', 'sgst', 'igst', 'cess'] as const;
export const VAT_RATE_FIELDS = [
  'vat',
  'additional_vat',
  'cst_with_cform',
  'cst_wo_cform',
  'cenvat',
  'edu_cess',
  'hedu_cess',
] as const;

export type RateField = (typeof GST_RATE_FIELDS)[number] | (typeof VAT_RATE_FIELDS)[number];

/** The input of one line's tax calculation; absent fields take the defaults of `taxCalcFormula`. */
export interface TaxParams extends Partial<Record<RateField, number>> {
  taxId?: number | string;
  price?: number;
  amount: number;
  /** "VAT" selects the VAT branch; anything else, the empty text included, the GST branch. */
  taxType?: string;
  /** "N": the price excludes tax; anything else, or nothing, means it includes tax. */
  inclusiveTax?: string;
  isGstExempted?: boolean;
  interState?: boolean;
  locationStateCode?: number;
  customerStateCode?: number;
  itemDiscountPercentage?: number;
  itemDiscountAmount?: number;
  billDiscountPercentage?: number;
  billDiscountAmount?: number;
  billAmount?: number;
  salesAbatementPercentage?: number;
  /** "MRP" or "SELLING PRICE": the base of the abatement. */
  gstCalculationBasedOn?: string;
  mrp?: number;
  sellingPrice?: number;
  roundOffDigit?: number;
  /** Rates of tax types that the formula does not know are kept, and read by nothing. */
  [otherRate: string]: number | string | boolean | undefined;
}

interface CommonResult {
  tax: number;
  amount: number;
  itemGross: number;
  itemDiscountAmount: number;
  itemDiscountPercentage: number;
  billDiscountAmount: number;
  billDiscountPercentage: number;
  amountWithDiscount: number;
}

export interface GstResult extends CommonResult {
  cgst: number;
  sgst: number;
  igst: number;
  cess: number;
  cgstgoodsamount: number;
  sgstgoodsamount: number;
  igstgoodsamount: number;
  cessgoodsamount: number;
  saleAbatementAmount: number;
  salesAbatementPercentage: number;
}

export interface VatResult extends CommonResult {
  vat: number;
  additional_vat: number;
  cst_with_cform: number;
  cst_wo_cform: number;
  cenvat: number;
  edu_cess: number;
  hedu_cess: number;
  vatgoodsamount: number;
  additional_vatgoodsamount: number;
  cst_with_cformgoodsamount: number;
  cst_wo_cformgoodsamount: number;
  cenvatgoodsamount: number;
  edu_cessgoodsamount: number;
  hedu_cessgoodsamount: number;
}

export type TaxResult = GstResult | VatResult;

/** Rounds to `places` decimals: scaled in double precision, half towards positive infinity. */
export function roundTo(value: number, places: number): number {
  const scale = Math.pow(10, places);
  return Math.round(value * scale) / scale;
}

const num = (value: number | undefined, fallback: number): number => value ?? fallback;

interface Breakdown {
  goodsAmount: number;
  itemDiscountAmount: number;
  itemDiscountPercentage: number;
  billDiscountPercentage: number;
  /** The bill discount on the goods amount, which the VAT goods amounts add back. */
  billDiscountOnGoods: number;
}

/** The item and bill discounts of a line amount; both branches run it once the net rate is known. */
function discountBreakdown(params: TaxParams, amount: number): Breakdown {
  let itemDiscountPercentage = num(params.itemDiscountPercentage, 0);
  let itemDiscountAmount = num(params.itemDiscountAmount, 0);
  if (itemDiscountPercentage !== 0 || itemDiscountAmount === 0) {
    itemDiscountAmount = roundTo((amount * itemDiscountPercentage) / 100, 2);
  } else {
    itemDiscountPercentage = roundTo((itemDiscountAmount / amount) * 100, 4);
  }
  const billPercentage = num(params.billDiscountPercentage, 0);
  const billAmountOff = num(params.billDiscountAmount, 0);
  let billDiscountPercentage = 0;
  if (billPercentage === 0 && billAmountOff !== 0) {
    billDiscountPercentage = roundTo((billAmountOff / num(params.billAmount, 1)) * 100, 4);
  } else if (billPercentage !== 0 && billAmountOff === 0) {
    billDiscountPercentage = billPercentage;
  }
  const billDiscountOnGoods = roundTo((amount / 100) * billDiscountPercentage, 4);
  return {
    goodsAmount: amount,
    itemDiscountAmount,
    // The server's figures carry this round trip through a fraction (7 becomes 7.000000000000001).
    itemDiscountPercentage: (itemDiscountPercentage / 100) * 100,
    billDiscountPercentage: (billDiscountPercentage / 100) * 100,
    billDiscountOnGoods,
  };
}

/** The result fields of both branches; the bill discount falls on what the item discount leaves. */
function commonResult(tax: number, amount: number, itemGross: number, breakdown: Breakdown): CommonResult {
  const billDiscountAmount = roundTo(
    ((amount - breakdown.itemDiscountAmount) * breakdown.billDiscountPercentage) / 100,
    2,
  );
  return {
    tax,
    amount,
    itemGross,
    itemDiscountAmount: breakdown.itemDiscountAmount,
    itemDiscountPercentage: breakdown.itemDiscountPercentage,
    billDiscountAmount,
    billDiscountPercentage: breakdown.billDiscountPercentage,
    amountWithDiscount: amount - billDiscountAmount - breakdown.itemDiscountAmount,
  };
}

function rate(params: TaxParams, field: RateField): number {
  return num(params[field], 0);
}

function gstBranch(params: TaxParams): GstResult {
  const amount = params.amount;
  const isExempted = params.isGstExempted ?? false;
  let cgstRate = isExempted ? 0 : rate(params, 'cgst');
  let sgstRate = isExempted ? 0 : rate(params, 'sgst');
  let igstRate = isExempted ? 0 : rate(params, 'igst');
  const cessRate = isExempted ? 0 : rate(params, 'cess');
  const locationState = num(params.locationStateCode, 0);
  const customerState = num(params.customerStateCode, 0);
  const isInterState =
    (locationState !== 0 && customerState !== 0 && locationState !== customerState) ||
    params.interState === true;
  if (isInterState) {
    cgstRate = 0;
    sgstRate = 0;
  } else {
    igstRate = 0;
  }
  const netRate = sgstRate + cgstRate + igstRate + cessRate;
  const breakdown = discountBreakdown(params, amount);
  let goods = breakdown.goodsAmount;

  const abatementPercentage = num(params.salesAbatementPercentage, 0);
  if (abatementPercentage > 0 && params.gstCalculationBasedOn !== undefined) {
    if (params.gstCalculationBasedOn === 'MRP') goods = num(params.mrp, 0);
    else if (params.gstCalculationBasedOn === 'SELLING PRICE') goods = num(params.sellingPrice, 0);
  }
  const abatementAmount = goods * (abatementPercentage / 100);
  if (abatementAmount !== 0) goods = abatementAmount;

  if (params.inclusiveTax !== 'N') goods = roundTo((goods / (100 + netRate)) * 100, 2);
  const itemGross = roundTo((num(params.price, 0) / (100 + netRate)) * 100, 2);
  const places = num(params.roundOffDigit, 4);
  const igst = roundTo(goods * (igstRate / 100), places);
  const sgst = roundTo(goods * (sgstRate / 100), places);
  const cgst = roundTo(goods * (cgstRate / 100), places);
  const cess = roundTo(goods * (cessRate / 100), places);
  const common = commonResult(igst + sgst + cgst + cess, amount, itemGross, breakdown);
  const goodsAmount = roundTo(goods + common.billDiscountAmount, 4);
  return {
    ...common,
    cgst,
    sgst,
    igst,
    cess,
    cgstgoodsamount: goodsAmount,
    sgstgoodsamount: goodsAmount,
    igstgoodsamount: goodsAmount,
    cessgoodsamount: goodsAmount,
    saleAbatementAmount: abatementAmount,
    salesAbatementPercentage: abatementPercentage,
  };
}

function vatBranch(params: TaxParams): VatResult {
  const amount = params.amount;
  const vatRate = rate(params, 'vat');
  const additionalRate = rate(params, 'additional_vat');
  const cstWithFormRate = rate(params, 'cst_with_cform');
  const cstWithoutFormRate = rate(params, 'cst_wo_cform');
  const cenvatRate = rate(params, 'cenvat');
  const eduRate = rate(params, 'edu_cess');
  const higherEduRate = rate(params, 'hedu_cess');
  const netRate =
    ((vatRate + cstWithFormRate + cstWithoutFormRate) * (100 + additionalRate)) / 100 +
    (cenvatRate * (100 + eduRate + higherEduRate)) / 100;
  const breakdown = discountBreakdown(params, amount);
  let goods = breakdown.goodsAmount;
  if (params.inclusiveTax !== 'N') goods = roundTo((goods / (100 + netRate)) * 100, 2);
  const itemGross = roundTo((num(params.price, 0) / (100 + netRate)) * 100, 2);
  // VAT components are not rounded.
  const vat = goods * (vatRate / 100);
  const cstWithForm = goods * (cstWithFormRate / 100);
  const cstWithoutForm = goods * (cstWithoutFormRate / 100);
  const additionalVat = (vat + cstWithForm + cstWithoutForm) * (additionalRate / 100);
  const cenvat = goods * (cenvatRate / 100);
  const eduCess = cenvat * (eduRate / 100);
  const higherEduCess = cenvat * (higherEduRate / 100);
  const tax = vat + cstWithForm + cstWithoutForm + additionalVat + cenvat + eduCess + higherEduCess;
  const common = commonResult(tax, amount, itemGross, breakdown);
  // Unlike GST, the goods amounts add back the bill discount on the whole goods amount.
  const goodsAmount = roundTo(goods + breakdown.billDiscountOnGoods, 4);
  return {
    ...common,
    vat,
    additional_vat: additionalVat,
    cst_with_cform: cstWithForm,
    cst_wo_cform: cstWithoutForm,
    cenvat,
    edu_cess: eduCess,
    hedu_cess: higherEduCess,
    vatgoodsamount: goodsAmount,
    additional_vatgoodsamount: goodsAmount,
    cst_with_cformgoodsamount: goodsAmount,
    cst_wo_cformgoodsamount: goodsAmount,
    cenvatgoodsamount: goodsAmount,
    edu_cessgoodsamount: cenvat,
    hedu_cessgoodsamount: cenvat,
  };
}

/**
 * One line's tax under GST or VAT rules. Arithmetic is double precision, each expression evaluated
 * left to right, rounded exactly at the points below and nowhere else: the tax-inclusive base, the
 * item gross and the discounts to 2 places, the GST components to `roundOffDigit` places (4 unless
 * given), the goods amounts and discount percentages to 4.
 */
export function taxCalcFormula(params: TaxParams): TaxResult {
  const taxType = params.taxType ?? 'VAT';
  return taxType === 'VAT' ? vatBranch(params) : gstBranch(params);
}
