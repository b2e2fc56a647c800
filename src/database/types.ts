import type { CategoryLevelNames } from '../services/api/StoreTypes';
import type { DetailData, ImageList, ListData, UserItem } from './schemas';

/*
 * The saved cart's records as the database hands them out. Type aliases rather than interfaces, so
 * that a record can also be passed where a loose record shape with an index signature is expected.
 */

/** One picture of a saved item. */
export type ImageRecord = {
  imageUrl: string;
};

/**
 * One saved item: a cart line, or an item of a cached item-list page. The ten category names follow
 * `isItemCreated` in the table.
 */
export type DetailRecord = CategoryLevelNames & {
  rowNo: number;
  userId: number;
  vendor: string;
  skuCode: string;
  outletId: number;
  itemName: string;
  itemQuantity: number;
  posTimestamp: number;
  itemMrp: number;
  itemSalePrice: number;
  itemTaxPercentage: number;
  taxInclusiveFlag: string;
  weightGrams?: number;
  itemId: string;
  appliesOnline: number;
  productType: number;
  isItemCreated: number;
  shortName?: string;
  manufacturer: string;
  ibaru: number;
  length: number;
  breadth: number;
  height: number;
  weight: number;
  variantName: string;
  bufferStock: number;
  freeQty: number;
  packing?: string;
  purchasePrice: number;
  discountType: string;
  discount: number;
  recommended: number;
  repackValue: number;
  uom?: string;
  aliasCode?: string;
  minQty: number;
  maxQty: number;
  reOrderQty: number;
  imageUrl?: string;
  taxId: number;
  aggretorStatus: boolean;
  pack?: string;
  flatOffer?: string;
  selectedQuantity: number;
  decimalsAllowed: number;
  isGramSelected?: boolean;
  isStripSelected?: boolean;
  images: ImageRecord[];
};

/** One cached page of the item list. */
export type ItemListDataRecord = {
  totalRecords: number;
  perPage: number;
  count: number;
  totalPages: number;
  currentPage: number;
  items: DetailRecord[];
};

/** The saved cart of one customer at one outlet. */
export type ItemsRecord = {
  mobileNumber: string;
  outletId: number;
  data: DetailRecord[];
};

export interface RecordTypes {
  [ListData]: ItemListDataRecord;
  [DetailData]: DetailRecord;
  [ImageList]: ImageRecord;
  [UserItem]: ItemsRecord;
}

/** A record's own scalar fields: what a query can compare and an update can change. */
export type ScalarFieldOf<T> = {
  [K in keyof T]-?: NonNullable<T[K]> extends readonly unknown[] ? never : K;
}[keyof T] &
  string;
