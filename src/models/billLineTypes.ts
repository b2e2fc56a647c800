import type { TaxBO } from './TaxBO';

/**
 * The shapes that the bill, its lines and the order body share, apart from the classes themselves, so
 * that none of those modules needs another's type to be read.
 */

/** What a cart line reads of the bill that holds it. */
export interface LineOwner {
  readonly _tax: TaxBO;
}

/** What the order body reads of a cart line. */
export interface OrderedLine {
  readonly ibaru: number | undefined;
  readonly isStripSelected: boolean;
  readonly quantity: number;
  readonly isGramLine: boolean;
  readonly decimalsAllowed: number;
  readonly productTypeId: number;
  readonly itemReferenceNumber: string;
  readonly itemId: string;
  readonly itemName: string;
  readonly skuCode: string;
  readonly isInclusive: boolean;
  readonly itemSalePrice: number;
  readonly amount: number;
  readonly taxPercentage: number;
  readonly isFavourite: boolean | undefined;
}
