import type { TaxEntry } from '../../../src/services/api/StoreTypes';
import type { SeedItem } from '../../seed/demoSeed';

/**
 * The chain's own pricing of an order: every line at the catalogue's price and the outlet's tax list,
 * whatever the client sent. A line's quantity is in the item's selling unit: strips for strip items (a
 * fraction for loose tablets), kilograms for weighed goods, units otherwise; the catalogue's price is
 * per that unit. Taxes follow the chain's rules: GST components each rounded to two places on the
 * pre-tax goods amount, VAT components unrounded, the additional VAT a share of the VAT; a price that
 * includes tax is first brought back to its pre-tax goods amount (two places). No delivery charge is
 * taken. The totals are each rounded once, to two places, half up.
 */

export interface PricedLine {
  sku: string;
  quantity: number;
  /** The catalogue's price per selling unit. */
  salePrice: number;
  /** Price times quantity, unrounded. */
  itemAmount: number;
  /** The line's tax, unrounded. */
  tax: number;
  isInclusive: boolean;
}

export interface PricedOrder {
  lines: PricedLine[];
  /** What the customer pays: line amounts plus the tax that prices leave out. */
  totalAmount: number;
  totalTaxAmount: number;
}

const round = (value: number, places: number) => {
  const scale = 10 ** places;
  return Math.round(value * scale) / scale;
};

export const roundMoney = (value: number) => round(value, 2);

function ratesOf(record: TaxEntry): Map<string, number> {
  const rates = new Map<string, number>();
  const members = record.taxGroupMasters ?? [];
  const parts = members.length > 0 ? members : [{ type: record.type, value: record.value }];
  for (const part of parts) {
    if (typeof part.type === 'string') rates.set(part.type.toLowerCase(), Number(part.value ?? 0) || 0);
  }
  return rates;
}

/** The tax on one line amount under the given tax record. */
export function lineTax(amount: number, record: TaxEntry | undefined, isInclusive: boolean): number {
  if (!record) return 0;
  const rates = ratesOf(record);
  const rate = (name: string) => rates.get(name) ?? 0;
  if (/gst/i.test(record.name ?? '')) {
    const netRate = rate('cgst') + rate('sgst') + rate('igst') + rate('cess');
    const goods = isInclusive ? round((amount / (100 + netRate)) * 100, 2) : amount;
    return ['cgst', 'sgst', 'igst', 'cess'].reduce(
      (sum, name) => sum + round(goods * (rate(name) / 100), 2),
      0,
    );
  }
  const additional = rate('additional_vat');
  const netRate = (rate('vat') * (100 + additional)) / 100;
  const goods = isInclusive ? round((amount / (100 + netRate)) * 100, 2) : amount;
  const vat = goods * (rate('vat') / 100);
  return vat + vat * (additional / 100);
}

/** Prices the lines at the catalogue's prices and the outlet's taxes. */
export function priceOrder(
  lines: readonly { item: SeedItem; quantity: number }[],
  taxes: readonly TaxEntry[],
): PricedOrder {
  let toPay = 0;
  let allTax = 0;
  const priced = lines.map(({ item, quantity }) => {
    const isInclusive = String(item.taxInclusiveFlag ?? '').toLowerCase() === 'y';
    const salePrice = item.itemSalePrice ?? 0;
    const perStrip = item.ibaru ?? 1;
    // Loose tablets come as a fraction of a strip: they are priced per tablet, as the counter sells them.
    const isLoose = perStrip > 1 && !Number.isInteger(quantity);
    const itemAmount = isLoose
      ? (salePrice / perStrip) * Math.round(quantity * perStrip)
      : salePrice * quantity;
    const tax = lineTax(
      itemAmount,
      taxes.find((entry) => entry.id === item.taxId),
      isInclusive,
    );
    // Added one figure at a time, in line order: a total at a half cent rounds the same way every time.
    toPay = toPay + itemAmount + (isInclusive ? 0 : tax);
    allTax += tax;
    return { sku: item.skuCode, quantity, salePrice, itemAmount, tax, isInclusive };
  });
  return { lines: priced, totalAmount: roundMoney(toPay), totalTaxAmount: roundMoney(allTax) };
}
