import { makeObservable, observableRef, runInAction } from 'mobx';

import { AppStorage } from '../services/AppStorage';
import type { TaxEntry } from '../services/api/StoreTypes';
import { roundTo, taxCalcFormula, type TaxParams, type TaxResult } from './taxCalcFormula';

/** What the cart reads of the settings storage. */
export interface SettingsReader {
  getValue<T = unknown>(key: string): Promise<T | null>;
}

/** One item of `netamount_based_on_item_discount`'s input (the bill's `productDiscount`). */
export interface ItemDiscountEntry {
  itemAmount: number;
  itemDiscountAmount?: number;
  itemDiscountPercentage?: number;
}

export interface NetAmountInput {
  maxDiscountPercentage: number;
  items: ItemDiscountEntry[];
}

export interface NetAmountResult {
  billAmount: number;
  maxDiscountPercentage: number;
  maxDiscountAmount: number;
}

/**
 * Parameters that the formula itself takes: a tax type of one of these names must not overwrite them.
 * Any other name, known rate or not, becomes a rate field.
 */
const FORMULA_FIELDS = new Set<string>([
  'taxId',
  'price',
  'amount',
  'taxType',
  'inclusiveTax',
  'isGstExempted',
  'interState',
  'locationStateCode',
  'customerStateCode',
  'itemDiscountPercentage',
  'itemDiscountAmount',
  'billDiscountPercentage',
  'billDiscountAmount',
  'billAmount',
  'salesAbatementPercentage',
  'gstCalculationBasedOn',
  'mrp',
  'sellingPrice',
  'roundOffDigit',
]);

function writeRate(params: TaxParams, type: unknown, value: unknown): void {
  if (typeof type !== 'string') return;
  const field = type.toLowerCase();
  if (FORMULA_FIELDS.has(field)) return;
  params[field] = value as number | undefined;
}

/**
 * The tax calculator of one bill: the outlet's tax list as stored when the calculator was made (a
 * later download reaches only a new bill), looked up by id and turned into formula parameters.
 */
export class TaxBO {
  /** The stored tax list; none until the read completes, or when nothing is stored. */
  taxes: TaxEntry[] | undefined = undefined;
  /** Settles when the tax list has been read. */
  readonly ready: Promise<void>;

  constructor(private readonly settings: SettingsReader = AppStorage) {
    makeObservable<TaxBO, 'settings'>(this, { taxes: observableRef, settings: false });
    this.ready = this.getTax();
  }

  async getTax(): Promise<void> {
    try {
      const list = await this.settings.getValue<TaxEntry[]>(AppStorage._KEYS.TAX_DATA);
      runInAction(() => {
        this.taxes = Array.isArray(list) ? list : undefined;
      });
    } catch (error) {
      // Without a list every line computes without tax, as before the read completes.
      console.warn('Could not read the stored tax list', error instanceof Error ? error.message : '');
    }
  }

  /** The first record with this id; a number never equals a text. */
  taxById(id: unknown): TaxEntry | undefined {
    return this.taxes?.find((entry) => entry.id === id);
  }

  /** Writes the record's rates into `params` (the group members', else its own) and returns it. */
  formTaxParams(params: TaxParams, record: TaxEntry): TaxParams {
    const members = record.taxGroupMasters ?? [];
    if (members.length > 0) {
      // A later member of the same type overwrites an earlier one.
      for (const member of members) writeRate(params, member.type, member.value);
    } else {
      writeRate(params, record.type, record.value);
    }
    return params;
  }

  /** The line's tax, or none when the tax id has no record. */
  calculateTax(params: TaxParams): TaxResult | undefined {
    const record = this.taxById(params.taxId);
    if (!record) return undefined;
    return taxCalcFormula(this.formTaxParams(params, record));
  }

  /** Sums item amounts net of item discounts, and the bill's largest discount on that sum. */
  netamount_based_on_item_discount(input: NetAmountInput): NetAmountResult {
    let billAmount = 0;
    for (const item of input.items) {
      let net = roundTo(item.itemAmount, 4);
      const discountAmount = item.itemDiscountAmount ?? 0;
      const discountPercentage = item.itemDiscountPercentage ?? 0;
      if (discountAmount > 0 || discountPercentage > 0) {
        if (discountAmount > 0) {
          item.itemDiscountPercentage = roundTo((discountAmount / item.itemAmount) * 100, 2);
        }
        net = item.itemAmount - (item.itemAmount / 100) * (item.itemDiscountPercentage ?? 0);
      }
      billAmount = roundTo(billAmount + net, 4);
    }
    return {
      billAmount,
      maxDiscountPercentage: input.maxDiscountPercentage,
      maxDiscountAmount: (billAmount / 100) * input.maxDiscountPercentage,
    };
  }
}
