/**
 * Cart totals: after one quantity change in a 500-line cart, how long until every total the cart and
 * payment screens show is current (the totals observed by a reaction, as a screen observes them),
 * against one hand-written pass over the same lines that works out each line's tax and every total
 * from scratch. Both run in this process, change after change in turn. Measures; asserts nothing.
 */
import { autorun } from 'mobx';

import { median, nowMs, writeRows } from '../scripts/bench/benchRows';
import { Bill } from '../src/models/Bill';
import { fakeItem } from '../src/models/__tests__/support/fakeItem';
import { fakeSettings, TAXES } from '../src/models/__tests__/support/fakeSettings';
import { Rounding } from '../src/models/Rounding';
import type { TaxBO } from '../src/models/TaxBO';

/**
 * Sets both the size of the cart and the modulus that picks which line each change touches.
 */
const LINES = 500;
/**
 * The medians leave out the first quarter, so 400 changes give 300 counted samples on each side.
 */
const CHANGES = 400;

/**
 * A line as bare values, so that the hand-written pass reads no MobX observables. Only quantity is
 * written after the copy is made.
 */
interface PlainLine {
  price: number;
  mrp: number;
  quantity: number;
  taxId: number;
  isInclusive: boolean;
  decimals: number;
  isGram: boolean;
  stock: number;
  taxType: string;
}

/**
 * The order must match the array handWrittenTotals returns, because the benchmark compares the two
 * index by index.
 */
function totalsOf(bill: Bill) {
  return [
    bill.subTotal,
    bill.mrpTotal,
    bill.savedTotal,
    bill.totalInclusiveTaxAmount,
    bill.totalExclusiveTaxAmount,
    bill.totalTaxAmount,
    bill.totalDiscountAmount,
    bill.totalBillAmount,
    bill.totalQuantity,
  ];
}

/** Every total in one loop, each line's tax worked out again with the bill's own calculator. */
function handWrittenTotals(lines: readonly PlainLine[], tax: TaxBO): number[] {
  let sub = 0;
  let mrp = 0;
  let inclusive = 0;
  let exclusive = 0;
  let allTax = 0;
  let discount = 0;
  let bill = 0;
  let quantity = 0;
  for (const line of lines) {
    const qty = line.quantity < 0 ? 0 : line.quantity;
    // Rounds from the raw quantity, not the clamped one, so the product below needs its own floor
    // at 0: a quantity of -2 gives a product of 0.
    const rounded = line.decimals > 0 ? Number(line.quantity.toFixed(line.decimals)) : line.quantity;
    const product = Math.max(0, rounded * line.price);
    const result = tax.calculateTax({
      taxId: line.taxId,
      price: line.price,
      amount: product,
      taxType: line.taxType,
      billAmount: 0,
      inclusiveTax: line.isInclusive ? 'Y' : 'N',
      isGstExempted: false,
      locationStateCode: 0,
      customerStateCode: 0,
      itemDiscountAmount: 0,
      gstCalculationBasedOn: 'SELLING PRICE',
      billDiscountPercentage: 0,
      billDiscountAmount: 0,
      itemDiscountPercentage: 0,
      salesAbatementPercentage: 0,
      interState: false,
      roundOffDigit: 2,
    });
    // A gram line is priced per thousand: without a tax result, price 20 and quantity 500 give
    // 10000 / 1000 = 10. Its tax is divided the same way.
    const scale = line.isGram ? 1000 : 1;
    // With no tax result the line falls back to price times the clamped quantity, and its tax and
    // discounts count as 0.
    const amount = (result ? result.amount : line.price * qty) / scale;
    const lineTax = (result?.tax ?? 0) / scale;
    // Discounts are rounded line by line, while amounts and taxes are rounded only after summing.
    // Moving either rounding can change the last digit.
    const lineDiscount =
      Rounding.round(result?.itemDiscountAmount ?? 0) + Rounding.round(result?.billDiscountAmount ?? 0);
    // A line without stock adds nothing to the subtotal, the MRP total or the split taxes, yet its
    // tax, discount and quantity still enter the three sums after this block. The total tax can
    // therefore exceed inclusive plus exclusive.
    const isCounted = line.stock > 0;
    if (isCounted) {
      sub += amount;
      mrp += (line.mrp * qty) / scale;
      if (line.isInclusive) inclusive += lineTax;
      else exclusive += lineTax;
    }
    allTax += lineTax;
    discount += lineDiscount;
    // Inclusive tax already sits inside the amount, so only exclusive tax is added: amount 100
    // with tax 5 adds 105 when exclusive and 100 when inclusive, less the discount.
    bill += (isCounted ? amount : 0) + (isCounted && !line.isInclusive ? lineTax : 0) - lineDiscount;
    quantity += line.isGram ? qty / 1000 : line.decimals > 0 ? Number(qty.toFixed(line.decimals)) : qty;
  }
  // The saving returned below is the difference of these two rounded totals, held at 0 when the
  // subtotal is the higher one.
  const subTotal = Rounding.round(sub);
  const mrpTotal = Rounding.round(mrp);
  return [
    subTotal,
    mrpTotal,
    Rounding.round(Math.max(0, mrpTotal - subTotal)),
    Rounding.round(inclusive),
    Rounding.round(exclusive),
    Rounding.round(allTax),
    Rounding.round(discount),
    Rounding.round(bill),
    quantity,
  ];
}

async function fiveHundredLineBill(): Promise<Bill> {
  const bill = Bill.create({ settings: fakeSettings({ taxData: TAXES }) });
  // The tax data must be ready before the first line is added, as the lines are taxed with it.
  await bill._tax.ready;
  for (let index = 0; index < LINES; index += 1) {
    // The remainders mix the kinds of line: item 7 is weighed, item 14 is weighed in grams, and
    // the 20 items whose index divides by 25 have an itemQuantity of 0.
    const isWeighed = index % 7 === 0;
    await bill.addProductToCart(
      fakeItem({
        skuCode: `SKU-${index}`,
        itemId: `ITEM-${index}`,
        itemSalePrice: 10 + (index % 90) * 1.37,
        itemMrp: 12 + (index % 90) * 1.5,
        taxId: (index % 4) + 1,
        taxInclusiveFlag: index % 3 === 0 ? 'Y' : 'N',
        decimalsAllowed: isWeighed ? 3 : 0,
        isGramSelected: isWeighed && index % 2 === 0,
        itemQuantity: index % 25 === 0 ? 0 : 50,
      }),
      isWeighed ? 0.75 : 1 + (index % 4),
    );
  }
  return bill;
}

it('measures the time until every cart total is current after one change', async () => {
  const bill = await fiveHundredLineBill();
  let observed: number[] = [];
  // The cart screen's view of the totals: a reaction that reads all of them.
  const stop = autorun(() => {
    // Reading all the totals here subscribes the reaction to them. MobX runs it before the
    // outermost action returns, so the timed update includes the recalculation and not just the
    // write.
    observed = totalsOf(bill);
  });
  // Copied in the bill's own order, so that one index names the same line in both.
  const plain: PlainLine[] = bill.products.map((line) => ({
    price: line.itemSalePrice,
    mrp: line.itemMrp,
    quantity: line.quantity,
    taxId: line.taxId,
    isInclusive: line.isInclusive,
    decimals: line.decimalsAllowed,
    isGram: line.isGramLine,
    stock: line.stockQty,
    taxType: line.taxType,
  }));
  const appTimes: number[] = [];
  const handTimes: number[] = [];
  let handTotals: number[] = [];
  let mismatches = 0;
  for (let change = 0; change < CHANGES; change += 1) {
    const index = (change * 37) % LINES;
    const line = bill.products[index];
    const record = plain[index];
    if (!line || !record) continue;
    // Weighed lines cycle through 0.5 to 1.5 in steps of 0.25, the others through 1 to 6.
    const quantity = line.decimalsAllowed > 0 ? 0.5 + (change % 5) * 0.25 : 1 + (change % 6);
    let started = nowMs();
    bill.updateProductQuantity(line.skuCode, quantity);
    appTimes.push(nowMs() - started);

    // The clock restarts so that the baseline is charged for its own write and pass alone. That
    // write also keeps the copy in step with the bill.
    started = nowMs();
    record.quantity = quantity;
    handTotals = handWrittenTotals(plain, bill._tax);
    handTimes.push(nowMs() - started);
    // Compared outside both timed spans. The tolerance absorbs floating-point differences from
    // adding in another order, and a change counts once however many totals differ.
    if (handTotals.some((total, at) => Math.abs(total - (observed[at] ?? NaN)) > 1e-9)) mismatches += 1;
  }
  stop();
  // The first changes pay for the code warming up, in both.
  const settled = (times: number[]) => median(times.slice(CHANGES / 4));
  // The medians are in milliseconds, so multiplying by 1000 gives microseconds. A disagreement
  // between the two sides only alters the note.
  writeRows('cartTotals', [
    {
      benchmark: 'cart totals after one change (500 lines)',
      app: settled(appTimes) * 1000,
      baseline: settled(handTimes) * 1000,
      unit: 'us',
      goal: 1.5,
      note:
        'baseline: one hand-written pass over the lines, each line taxed again' +
        (mismatches ? `; the two disagreed after ${mismatches} changes` : '; both gave the same totals'),
    },
  ]);
});
