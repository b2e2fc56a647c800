import type { CardSwitches } from '../components/productCards/cardModel';
import { CONFIG_ID } from '../services/api/StoreTypes';
import { isConfigOn, type ConfigEntry } from '../stores/customer/configuration';

/** Every switch off: what a screen shows before its configuration list is read, or without one. */
export const SWITCHES_OFF: Required<CardSwitches> = Object.freeze({
  disableOutOfStockToCart: false,
  disablePrice: false,
  hideSellingPrice: false,
  decimalEnable: false,
  showStock: false,
  showLeftOutStock: false,
});

/**
 * The switches that product screens hand to their lists, from the stored configuration list: entry
 * 8 lets out-of-stock items be ordered, 9 hides prices, 10 lets quantities be typed, 14 shows the
 * stock and 17 the low-stock warnings. A switch is on only for the text "true".
 */
export function productListSwitches(list: readonly ConfigEntry[] | null | undefined): Required<CardSwitches> {
  if (!Array.isArray(list)) return SWITCHES_OFF;
  const hidesPrices = isConfigOn(list, CONFIG_ID.HIDE_PRICES);
  return {
    disableOutOfStockToCart: isConfigOn(list, CONFIG_ID.ALLOW_OUT_OF_STOCK),
    disablePrice: hidesPrices,
    hideSellingPrice: hidesPrices,
    decimalEnable: isConfigOn(list, CONFIG_ID.DECIMAL_QUANTITY),
    showStock: isConfigOn(list, CONFIG_ID.SHOW_STOCK),
    showLeftOutStock: isConfigOn(list, CONFIG_ID.LOW_STOCK_WARNING),
  };
}
