/*
 * Checks the store server's order pricing in two ways: against fixed amounts, and against the
 * app's own Bill on generated carts. The demo seed supplies both the items and the tax records. In
 * the generated test a cart goes through Bill, the order it posts is caught in memory, and
 * priceOrder prices that order again from the seed. The two totals may then differ by a cent at
 * most.
 */
import * as fc from 'fast-check';

import { Bill } from '../../src/models/Bill';
import type { CartItem } from '../../src/models/types';
import type { SalesOrder } from '../../src/services/api/StoreTypes';
import { createDemoSeed, type SeedItem } from '../seed/demoSeed';
import { lineTax, priceOrder } from '../servers/store/pricing';

const seed = createDemoSeed({
  storeBase: 'http://127.0.0.1:4012',
  customerId: 'DEMO1001',
  demoMobile: '9999912345',
});
const TAXES = Object.values(seed.taxes)[0] ?? [];
const ITEMS = seed.items.filter((item) => item.status === 'R');
const BY_SKU = new Map(ITEMS.map((item) => [item.skuCode, item]));
/**
 * The first record whose name matches wins. A missing tax throws with its pattern, so a changed
 * seed fails here and not as a wrong amount.
 */
const taxNamed = (pattern: RegExp) => {
  const record = TAXES.find((entry) => pattern.test(entry.name ?? ''));
  if (!record) throw new Error(`no tax ${String(pattern)}`);
  return record;
};

describe("the stand-in's pricing", () => {
  it.each([
    // amount, tax, inclusive, expected tax
    [100, /^GST 18%/, false, 18],
    [118, /^GST 18%/, true, 18],
    // Each GST component is rounded on its own: 2.5% of 10.35 is 0.25875, twice 0.26.
    [10.35, /^GST 5%/, false, 0.52],
    [100, /Cess/, false, 40],
    [100, /^VAT 5%/, false, 5],
    // The additional VAT is a share of the VAT: 12.5 + 10% of 12.5.
    [100, /Additional/, false, 13.75],
  ])('taxes %p under %p (inclusive %p) as %p', (amount, tax, isInclusive, expected) => {
    // An exclusive 100 at 18% has 18 added on top, while an inclusive 118 already holds 118 - 118
    // / 1.18 = 18. Six decimals are strict enough that an unrounded 0.5175 would fail against
    // 0.52.
    expect(lineTax(amount, taxNamed(tax), isInclusive)).toBeCloseTo(expected, 6);
  });

  it('charges the tax that prices leave out, and only that, and rounds each total once', () => {
    // Both finds skip items with a zero tax percentage: with no tax on a line, adding it or
    // leaving it out would give the same total.
    const exclusive = ITEMS.find(
      (item) => item.taxInclusiveFlag === 'N' && (item.itemTaxPercentage ?? 0) > 0,
    );
    const inclusive = ITEMS.find(
      (item) => item.taxInclusiveFlag === 'Y' && (item.itemTaxPercentage ?? 0) > 0,
    );
    if (!exclusive || !inclusive) throw new Error('the seed lacks a taxed item of each kind');
    const priced = priceOrder(
      [
        { item: exclusive, quantity: 3 },
        { item: inclusive, quantity: 2 },
      ],
      TAXES,
    );
    const [first, second] = priced.lines;
    if (!first || !second) throw new Error('two lines expected');
    // second.tax is left out because the inclusive price already contains it: an inclusive line of
    // 118 adds 118 to the total, not 136.
    expect(priced.totalAmount).toBeCloseTo(
      Math.round((first.itemAmount + first.tax + second.itemAmount) * 100) / 100,
      9,
    );
    expect(priced.totalTaxAmount).toBeCloseTo(Math.round((first.tax + second.tax) * 100) / 100, 9);
  });

  type Mode = 'plain' | 'strip' | 'unit' | 'grams' | 'kg';

  /** A cart line as the app's catalogue hands it over: the seed item with the chosen mode. */
  function cartItem(item: SeedItem, mode: Mode): CartItem {
    // The fields after the spread win over the seed's own. For plain, unit and kg both flags stay
    // false, so those modes differ only in the quantity passed along with the item.
    return {
      ...(item as unknown as CartItem),
      itemQuantity: 1000,
      isStripSelected: mode === 'strip',
      isGramSelected: mode === 'grams',
    };
  }

  // The item is drawn first because it decides which modes and quantities are possible. The ibaru
  // test comes first, so an item that also allows decimals is still sold by strip or unit.
  const line = fc.constantFrom(...ITEMS).chain((item): fc.Arbitrary<[SeedItem, Mode, number]> => {
    if ((item.ibaru ?? 1) > 1)
      return fc.tuple(
        fc.constant(item),
        fc.constantFrom('strip' as const, 'unit' as const),
        fc.integer({ min: 1, max: 40 }),
      );
    // Kilograms are drawn as whole grams and divided, which keeps them to three decimals: 1
    // becomes 0.001 and 5000 becomes 5.
    if ((item.decimalsAllowed ?? 0) > 0)
      return fc.oneof(
        fc.tuple(fc.constant(item), fc.constant('grams' as const), fc.integer({ min: 50, max: 5000 })),
        fc.tuple(
          fc.constant(item),
          fc.constant('kg' as const),
          fc.integer({ min: 1, max: 5000 }).map((grams) => grams / 1000),
        ),
      );
    return fc.tuple(fc.constant(item), fc.constant('plain' as const), fc.integer({ min: 1, max: 20 }));
  });

  it("agrees within a cent with the app's own bill on any cart of the catalogue", async () => {
    // The fixed seed repeats the same carts on each run, so a failure can be reproduced. Lines are
    // unique by SKU, so one item never appears twice in a cart. Without the await, the test would
    // end before a failing cart is reported.
    await fc.assert(
      fc.asyncProperty(
        fc.uniqueArray(line, { minLength: 1, maxLength: 8, selector: ([item]) => item.skuCode }),
        async (lines) => {
          // The list and the bill are new for each generated cart, so nothing carries over to the
          // next.
          const posted: SalesOrder[] = [];
          const bill = Bill.create({
            settings: {
              getValue: async <T>(key: string) =>
                (
                  ({
                    taxData: TAXES,
                    mobileNumber: '9999912345',
                    outletId: 11,
                    getDeliveryType: 'Pickup',
                  }) as Record<string, unknown>
                )[key] as T,
            },
            postOrder: async (order) => {
              posted.push(order);
              return { status: 'success', orderId: 1 };
            },
          });
          // taxData comes through the asynchronous getValue above, so products are added only once
          // this promise has settled.
          await bill._tax.ready;
          for (const [item, mode, quantity] of lines)
            await bill.addProductToCart(cartItem(item, mode), quantity);
          bill.prepareForBill(new Date(2026, 0, 1, 10, 0, 0));
          await bill.saveBill();
          const body = posted[0]?.salesOrder;
          if (!body) throw new Error('nothing posted');
          // The quantities come from the posted order, not from the generated lines, so whatever
          // conversion Bill made for strips or grams is what gets priced. The prices come from the
          // seed item.
          const priced = priceOrder(
            body.orderItems.map((orderItem) => {
              const item = BY_SKU.get(String(orderItem.itemReferenceCode));
              if (!item) throw new Error(`unknown item ${String(orderItem.itemReferenceCode)}`);
              return { item, quantity: Number(orderItem.quantity) };
            }),
            TAXES,
          );
          // A half cent either way of a rounding point can fall differently; never more.
          expect(Math.abs(Number(body.totalAmount) - priced.totalAmount)).toBeLessThanOrEqual(0.01 + 1e-9);
          // The extra 1e-9 absorbs binary fractions: 0.3 - 0.29 comes out slightly above 0.01.
          expect(Math.abs(Number(body.totalTaxAmount) - priced.totalTaxAmount)).toBeLessThanOrEqual(
            0.01 + 1e-9,
          );
        },
      ),
      { numRuns: 10_000, seed: 20270104 },
    );
  });
});
