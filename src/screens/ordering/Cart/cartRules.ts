import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import type { ConfigEntry } from '../../../services/api/StoreTypes';
import { CONFIG_ID, configInteger, isConfigOn } from '../../../stores/customer/configuration';
import { AmountFormat } from '../../../utils/AmountFormat';

/** What the cart reads of a line for its groups. */
export interface SortableLine {
  quantity: number;
  stockQty: number;
  decimalsAllowed?: number;
  isGramSelected?: boolean;
  isStripSelected?: boolean;
  ibaru?: number | null;
}

export interface CartSettings {
  /** The minimum order value; null (none, 0, negative or not a number) means no minimum. */
  minimumOrderAmount: number | null;
  decimalEnable: boolean;
  disablePrice: boolean;
  hideSellingPrice: boolean;
  disableOutOfStockToCart: boolean;
  showStock: boolean;
  showLeftOutStock: boolean;
  /**
   * What configuration 8 asks of the bill store: true counts out-of-stock lines, false does not
   * and recomputes the flags; null when the list has no entry 8.
   */
  outOfStockInBill: boolean | null;
  /** Delivery is offered and pick-up is not: outside the radius the order cannot become a pick-up. */
  isDeliveryOnly: boolean;
}

export const DEFAULT_CART_SETTINGS: CartSettings = Object.freeze({
  minimumOrderAmount: null,
  decimalEnable: false,
  disablePrice: false,
  hideSellingPrice: false,
  disableOutOfStockToCart: false,
  showStock: false,
  showLeftOutStock: false,
  outOfStockInBill: null,
  isDeliveryOnly: false,
});

/** The cart's settings from the stored configuration list; no list keeps every default. */
export function cartSettingsOf(config: readonly ConfigEntry[] | null | undefined): CartSettings {
  const settings: CartSettings = { ...DEFAULT_CART_SETTINGS };
  if (!Array.isArray(config)) return settings;
  const minimum = configInteger(config, CONFIG_ID.MIN_ORDER_VALUE);
  settings.minimumOrderAmount = minimum !== null && minimum > 0 ? minimum : null;
  settings.isDeliveryOnly = isConfigOn(config, CONFIG_ID.DELIVERY) && !isConfigOn(config, CONFIG_ID.PICKUP);
  for (const entry of config) {
    const isOn = entry?.value === 'true';
    switch (Number(entry?.configId)) {
      case CONFIG_ID.DECIMAL_QUANTITY:
        if (isOn) settings.decimalEnable = true;
        break;
      case CONFIG_ID.HIDE_PRICES:
        if (isOn) {
          settings.disablePrice = true;
          settings.hideSellingPrice = true;
        }
        break;
      case CONFIG_ID.ALLOW_OUT_OF_STOCK:
        settings.outOfStockInBill = isOn;
        if (isOn) settings.disableOutOfStockToCart = true;
        break;
      case CONFIG_ID.SHOW_STOCK:
        if (isOn) settings.showStock = true;
        break;
      case CONFIG_ID.LOW_STOCK_WARNING:
        if (isOn) settings.showLeftOutStock = true;
        break;
      default:
        break;
    }
  }
  return settings;
}

const isGramLine = (line: SortableLine) => (line.decimalsAllowed ?? 0) > 0 && line.isGramSelected === true;

/** The group a line falls in when the cart is re-sorted: 0 out of stock, 1 over stock, 2 below the gram minimum, 3 the rest. */
export function cartLineGroup(line: SortableLine): 0 | 1 | 2 | 3 {
  if (line.stockQty <= 0) return 0;
  const isGram = isGramLine(line);
  const ibaru = line.ibaru ?? 0;
  if (isGram && line.quantity / 1000 > line.stockQty) return 1;
  if (!isGram) {
    if (line.quantity > line.stockQty) return 1;
    if (ibaru > 1 && line.isStripSelected === true && line.quantity * ibaru > line.stockQty) return 1;
  }
  if (isGram && line.decimalsAllowed === 2 && line.quantity < 10) return 2;
  if (isGram && line.decimalsAllowed === 3 && line.quantity < 100) return 2;
  return 3;
}

/** The lines in their four groups, each keeping the lines' order. */
export function sortCartLines<Line extends SortableLine>(lines: readonly Line[]): Line[] {
  const groups: Line[][] = [[], [], [], []];
  for (const line of lines) groups[cartLineGroup(line)]!.push(line);
  return groups.flat();
}

/** The bill-store flags that the cart's checks read. */
export interface CartCheckFlags {
  disableCheckout: boolean;
  isBelowMinimumQty: boolean;
  checkQtyBlwStock: boolean;
}

/**
 * The first check that refuses checkout, as the alert's message; null when every check passes.
 * A total equal to the minimum passes.
 */
export function checkoutRefusal(
  settings: Pick<CartSettings, 'minimumOrderAmount' | 'disableOutOfStockToCart'>,
  flags: CartCheckFlags,
  totalBillAmount: number,
  currency: string,
): string | null {
  const minimum = settings.minimumOrderAmount;
  if (minimum !== null && minimum > totalBillAmount) {
    return `${currency}${AmountFormat.format(minimum)} ${GLOBAL_STRINGS.minOrderValueToCheckoutMsg}`;
  }
  if (flags.disableCheckout && !settings.disableOutOfStockToCart) return GLOBAL_STRINGS.zeroStockAlertLavel;
  if (flags.isBelowMinimumQty) return GLOBAL_STRINGS.minQtyAlertLabel;
  if (!settings.disableOutOfStockToCart && flags.checkQtyBlwStock) return GLOBAL_STRINGS.moreQtyLabel;
  return null;
}

/** The tax texts of the payment details, compared as formatted texts. */
export function taxRows(
  lines: readonly { isInclusive: boolean }[],
  inclusiveAmount: number,
  exclusiveAmount: number,
  currency: string,
): { tax: string; secondTax: string | null } {
  const inclusive = lines.some((line) => line.isInclusive) ? AmountFormat.format(inclusiveAmount) : '0.00';
  const exclusive = lines.some((line) => !line.isInclusive) ? AmountFormat.format(exclusiveAmount) : '0.00';
  let tax: string;
  if (inclusive !== '0.00') tax = `(Incl.) ${currency} ${inclusive}`;
  else if (exclusive !== '0.00') tax = `(Excl.) ${currency} ${exclusive}`;
  else tax = `${currency} 0.0`;
  const secondTax = inclusive !== '0.00' && exclusive !== '0.00' ? `(Excl.) ${currency} ${exclusive}` : null;
  return { tax, secondTax };
}
