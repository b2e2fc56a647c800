import { CONFIG_ID, PRODUCT_TYPE, type ConfigEntry, type ItemPage } from '../../services/api/StoreTypes';
import type { BillItem } from './types';

const CACHE_BUSTER = 'random_number';
const CACHE_BUSTER_PARAM = new RegExp(`([?&])${CACHE_BUSTER}=[^&#]*&?`);

/**
 * The picture address with the time of the page's arrival as a query value, so that image views fetch
 * the picture again. An address that already has a query takes "&"; an earlier time is replaced.
 */
export function withCacheBuster(url: string, now: number): string {
  const [base = '', fragment] = url.split('#', 2);
  const stripped = base.replace(CACHE_BUSTER_PARAM, '$1').replace(/[?&]$/, '');
  const separator = stripped.includes('?') ? '&' : '?';
  const busted = `${stripped}${separator}${CACHE_BUSTER}=${now}`;
  return fragment === undefined ? busted : `${busted}#${fragment}`;
}

/** The configuration entry with this id, compared as a number. */
export function configEntry(list: readonly ConfigEntry[] | null, id: number): ConfigEntry | undefined {
  return list?.find((entry) => entry !== null && Number(entry.configId) === id);
}

/** A switch of the configuration list: on only for the exact text "true". */
export function isConfigOn(list: readonly ConfigEntry[] | null, id: number): boolean {
  return configEntry(list, id)?.value === 'true';
}

/** Whole units are limited by stock only when entry 8 is present with the exact text "false". */
export function limitsWholeUnits(list: readonly ConfigEntry[] | null): boolean {
  return configEntry(list, CONFIG_ID.ALLOW_OUT_OF_STOCK)?.value === 'false';
}

/** The page count of a reply: the snake-case key stands in when the camel-case one is absent or 0. */
export function totalPagesOf(page: ItemPage): number {
  return page.totalPages || page.total_pages || 0;
}

export function totalRecordsOf(page: ItemPage): number {
  return page.totalRecords || page.total_records || 0;
}

/** Loose units per strip, when the item is a strip item. */
export function stripSize(item: { ibaru?: number | null }): number | null {
  const ibaru = item.ibaru;
  return typeof ibaru === 'number' && ibaru > 1 ? ibaru : null;
}

const price = (value: number | undefined): number => value ?? 0;

function markUomItem(item: BillItem): void {
  item.label = `${item.repackValue ?? ''} ${item.uom ?? ''}`;
  item.value = item.skuCode;
}

/**
 * The short form of page processing (item list, look-up by SKU): shown prices as received, the picker
 * fields of items with variants. Changes the items in place; returns the display list.
 */
export function processShort(items: readonly BillItem[]): BillItem[] {
  const shown: BillItem[] = [];
  for (const item of items) {
    if (item.productType === PRODUCT_TYPE.UOM_VARIANT) continue;
    item.itemTempMrp = item.itemMrp;
    item.itemTempSalePrice = item.itemSalePrice;
    if (item.productType === PRODUCT_TYPE.WITH_UOMS) {
      markUomItem(item);
      item.isSelected = true;
    }
    shown.push(item);
  }
  return shown;
}

export interface FullFormOptions {
  /** The time of the page's arrival, for the picture addresses. */
  now: number;
  /** Recommended groups: strip items show strip prices (their stock still counts loose units). */
  keepsStripPrices?: boolean;
}

/**
 * The full form (item search, category items, recommended groups): saving, picture addresses, strip
 * stock in loose units with per-unit prices, and the chosen variant of items with variants.
 */
export function processFull(
  items: readonly BillItem[],
  config: readonly ConfigEntry[] | null,
  options: FullFormOptions,
): BillItem[] {
  const allowsOutOfStock = isConfigOn(config, CONFIG_ID.ALLOW_OUT_OF_STOCK);
  const shown: BillItem[] = [];
  for (const item of items) {
    if (item.productType === PRODUCT_TYPE.UOM_VARIANT) continue;
    item.itemTempMrp = item.itemMrp;
    item.itemTempSalePrice = item.itemSalePrice;
    item.savedAmount = price(item.itemMrp) - price(item.itemSalePrice);
    if (item.imageUrl) item.imageUrl = withCacheBuster(item.imageUrl, options.now);
    for (const image of item.images ?? []) {
      if (image.imageUrl) image.imageUrl = withCacheBuster(image.imageUrl, options.now);
    }
    const ibaru = stripSize(item);
    if (ibaru !== null) {
      item.itemQuantity = price(item.itemQuantity) * ibaru;
      if (!options.keepsStripPrices) {
        item.itemTempMrp = price(item.itemMrp) / ibaru;
        item.itemTempSalePrice = price(item.itemSalePrice) / ibaru;
      }
    }
    if (item.productType === PRODUCT_TYPE.WITH_UOMS) {
      markUomItem(item);
      let hasChosenVariant = false;
      if (!allowsOutOfStock && price(item.itemQuantity) <= 0) {
        const inStock = item.uoms?.find((variant) => price(variant.itemQuantity) > 0);
        if (inStock) {
          inStock.isSelected = true;
          hasChosenVariant = true;
        }
      }
      if (!hasChosenVariant) item.isSelected = true;
    }
    shown.push(item);
  }
  return shown;
}
