import type { StringTable } from './enUS';

/** Tables of the Indian languages and Arabic lack the two stock texts. */
export type RegionalTable = Omit<StringTable, 'availableStockInKgLabel' | 'itemStockAlertLabel'>;

/** Marathi also lacks the discount and order-placed texts. */
export type MarathiTable = Omit<RegionalTable, 'discountLabel' | 'orderPlacedSuccessLabel'>;

/** Odia also lacks four account and address texts. */
export type OdiaTable = Omit<
  RegionalTable,
  'aboutContent' | 'saveSuccessMsg' | 'deliveryRadiusMsg' | 'requiredFieldsLabel'
>;
