import type { ConfigEntry, ShippingAddress } from '../../../services/api/StoreTypes';
import { CONFIG_ID, isConfigOn } from '../../../stores/customer/configuration';

export type OrderType = 'Pickup' | 'Delivery';

export interface CheckoutSettings {
  isPickup: boolean;
  isDelivery: boolean;
  showManualAddressOption: boolean;
  disableOutOfStockToCart: boolean;
}

export function checkoutSettingsOf(config: readonly ConfigEntry[] | null | undefined): CheckoutSettings {
  return {
    isPickup: isConfigOn(config, CONFIG_ID.PICKUP),
    isDelivery: isConfigOn(config, CONFIG_ID.DELIVERY),
    showManualAddressOption: isConfigOn(config, CONFIG_ID.TYPED_ADDRESSES),
    disableOutOfStockToCart: isConfigOn(config, CONFIG_ID.ALLOW_OUT_OF_STOCK),
  };
}

/**
 * The order type the screen applies when it opens and whenever the radius flag changes. Where pick-up
 * is not offered an address outside the radius never turns the order into a pick-up: it stays a
 * delivery, which the order button refuses until an address inside is chosen.
 */
export function initialOrderType(
  isPickup: boolean,
  isDelivery: boolean,
  isOutOfRadius: boolean,
): { index: 0 | 1; type: OrderType } {
  const isDeliveryOrder = isDelivery && (!isOutOfRadius || !isPickup);
  return isDeliveryOrder ? { index: 1, type: 'Delivery' } : { index: 0, type: 'Pickup' };
}

/** A delivery outside the radius cannot be placed: the screen and the order would differ. */
export function isBlockedByRadius(type: OrderType | '', isOutOfRadius: boolean): boolean {
  return type === 'Delivery' && isOutOfRadius;
}

/** A default address with a name and a first line. */
export function isAddressComplete(address: ShippingAddress | null | undefined): boolean {
  return !!address && !!address.name && !!address.address1;
}

export interface CheckoutView {
  caption: 'deliveryTypeLabel' | 'pickUpLabel' | 'deliveryLabel';
  body: 'pickUpMsg' | 'delMsg';
  showsTabs: boolean;
  showsShopAddress: boolean;
  /** The one address card shown, if any. */
  addressCard: 'delivery' | 'add' | 'chooseSaved' | null;
}

export interface CheckoutViewState extends Pick<
  CheckoutSettings,
  'isPickup' | 'isDelivery' | 'showManualAddressOption'
> {
  isOutOfRadius: boolean;
  selectedIndex: 0 | 1;
  defaultAddress: ShippingAddress | null | undefined;
  savedAddressCount: number;
}

/** Which caption, tabs and cards the checkout shows. */
export function checkoutView(state: CheckoutViewState): CheckoutView {
  const { isPickup, isDelivery, isOutOfRadius, selectedIndex, defaultAddress } = state;
  let caption: CheckoutView['caption'] = 'pickUpLabel';
  let body: CheckoutView['body'] = 'pickUpMsg';
  if (isPickup && isDelivery) caption = 'deliveryTypeLabel';
  else if (isDelivery) {
    caption = 'deliveryLabel';
    body = 'delMsg';
  }
  const hasTypedDefault = !!defaultAddress && defaultAddress.addressFromMap !== true;
  const showsTabs =
    (isPickup && isDelivery && !isOutOfRadius) || (state.showManualAddressOption && hasTypedDefault);
  const isDeliveryTab = selectedIndex === 1;
  const showsShopAddress = (isPickup && !isDeliveryTab) || (!isPickup && !isDelivery);
  const isComplete = isAddressComplete(defaultAddress);
  let addressCard: CheckoutView['addressCard'] = null;
  if (isDelivery && (isDeliveryTab || isOutOfRadius) && isComplete) addressCard = 'delivery';
  else if (!isComplete && state.savedAddressCount === 0 && isDeliveryTab) addressCard = 'add';
  else if (!isComplete && state.savedAddressCount > 0 && (isDeliveryTab || isOutOfRadius))
    addressCard = 'chooseSaved';
  return { caption, body, showsTabs, showsShopAddress, addressCard };
}

/** Why the order button stops before placing: the missing address, or an address to correct. */
export function addressProblem(
  type: OrderType,
  address: ShippingAddress | null | undefined,
): 'missing' | 'correct' | null {
  if (type === 'Delivery' && (!address || !address.name || !address.address1 || !address.contactPhone)) {
    return 'missing';
  }
  // An empty text counts as present: only an absent field asks for a correction.
  const isAbsent = (value: unknown) => value === undefined || value === null;
  if (address && (isAbsent(address.city) || isAbsent(address.state) || isAbsent(address.country))) {
    return 'correct';
  }
  return null;
}

/** What the re-check reads of a cart line, and writes back. */
export interface RecheckLine {
  skuCode: string;
  quantity: number;
  stockQty: number;
  decimalsAllowed?: number;
  isGramSelected?: boolean;
  isStripSelected?: boolean;
  ibaru?: number | null;
}

export interface StockRecord {
  skuCode?: string;
  itemQuantity?: number;
}

export interface RecheckResult {
  /** The fresh stock of every line, in loose units or kilograms; 0 for a line the catalogue did not return. */
  freshStock: Map<string, number>;
  failed: string[];
}

/**
 * Compares every line with its fresh catalogue record. A line whose record did not come back
 * fails as unavailable; a gram line is compared in kilograms, a strip line in loose units.
 */
export function recheckStock(lines: readonly RecheckLine[], records: readonly StockRecord[]): RecheckResult {
  const bySku = new Map<string, StockRecord>();
  for (const record of records) if (typeof record.skuCode === 'string') bySku.set(record.skuCode, record);
  const freshStock = new Map<string, number>();
  const failed: string[] = [];
  for (const line of lines) {
    const record = bySku.get(line.skuCode);
    const ibaru = line.ibaru ?? 0;
    const fresh = record ? Number(record.itemQuantity ?? 0) * (ibaru > 1 ? ibaru : 1) : 0;
    const isGram = (line.decimalsAllowed ?? 0) > 0 && line.isGramSelected === true;
    const looseQuantity = ibaru > 1 && line.isStripSelected === true ? line.quantity * ibaru : line.quantity;
    const fails = !record || (isGram ? line.quantity / 1000 > fresh : fresh <= 0 || looseQuantity > fresh);
    freshStock.set(line.skuCode, fresh > 0 ? fresh : 0);
    if (fails) failed.push(line.skuCode);
  }
  return { freshStock, failed };
}

/** The SKU codes in groups of at most `size`, in cart order. */
export function inGroups<T>(items: readonly T[], size = 50): T[][] {
  const groups: T[][] = [];
  for (let start = 0; start < items.length; start += size) groups.push(items.slice(start, start + size));
  return groups;
}
