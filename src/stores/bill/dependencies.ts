/*
 * Connects the bill store's CartStorage and BillNotices interfaces to the local database and to
 * the platform's alerts and toasts. cartStorageOf wraps a database given by the caller, while
 * defaultCartStorage falls back on one instance shared by its callers.
 */
import { LocalDatabase } from '../../database/LocalDatabase';
import { DetailData } from '../../database/schemas';
import type { DetailRecord } from '../../database/types';
import { showPlatformAlert } from '../../platform/alert';
import { isIOS } from '../../platform/device';
import { showAndroidToast } from '../../platform/toast';
import type { BillNotices, CartStorage } from './types';

const CATEGORY_FIELDS = [
  'categoryType1',
  'categoryType2',
  'categoryType3',
  'categoryType4',
  'categoryType5',
  'categoryType6',
  'categoryType7',
  'categoryType8',
  'categoryType9',
  'categoryType10',
] as const;

function isInCategory(record: DetailRecord, name: string): boolean {
  const wanted = name.toLowerCase();
  // The whole name must match, apart from case: "baby care" finds "Baby Care" but "baby" does not.
  // A field without a value gives undefined, which never equals the wanted text.
  return CATEGORY_FIELDS.some((field) => record[field]?.toLowerCase() === wanted);
}

/**
 * The saved cart and item records of a cart database. The category look-up compares in code, so the
 * category name never becomes part of a query.
 */
export function cartStorageOf(database: LocalDatabase): CartStorage {
  return {
    saveCartItem: (item) => database.saveCartItem(item),
    updateCartItem: (skuCode, quantity, isStock) => database.updateCartItem(skuCode, quantity, isStock),
    updateWeighableItem: (skuCode, isGram, value) => database.updateWeighableItem(skuCode, isGram, value),
    clearLoggedInUserCart: () => database.clearLoggedInUserCart(),
    getLoggedInUserCart: () => database.getLoggedInUserCart(),
    findCartLineBySku: (skuCode) => database.findCartLineBySku(skuCode),
    insertAllLists: (page) => database.insertAllLists(page),
    hasItems: () => database.hasItems(),
    // Asks for one window of records, whereas detailsInCategory below loads them all and filters
    // in memory.
    detailWindow: (start, end) => database.handle.objects(DetailData).slice(start, end),
    detailsInCategory: async (name) =>
      (await database.handle.objects(DetailData).toArray()).filter((record) => isInCategory(record, name)),
  };
}

let sharedDatabase: LocalDatabase | null = null;

/** The cart database of a bill store made without one; the app passes its own. */
export function defaultCartStorage(): CartStorage {
  // The database object is made at the first call, not on import. Later calls return a new wrapper
  // around the same instance.
  sharedDatabase ??= new LocalDatabase();
  return cartStorageOf(sharedDatabase);
}

export const platformNotices: BillNotices = {
  alert: (title, message, buttons, options) => showPlatformAlert(title, message, buttons, options),
  toast: (text) => showAndroidToast(text),
  isIOS,
};
