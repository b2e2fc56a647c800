import type { DetailRecord } from '../../../database/types';
import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import type { AlertButton } from '../../../platform/alertTypes';
import { AppStorage } from '../../../services/AppStorage';
import type {
  ConfigEntry,
  ItemPage,
  OrderDetailsItem,
  OrderDetailsReply,
} from '../../../services/api/StoreTypes';
import { stripSize } from '../../../stores/bill/itemProcessing';
import { inLineUnit } from '../../../stores/bill/QuantitySlice';
import type { BillItem } from '../../../stores/bill/types';
import { CONFIG_ID, configEntry, isConfigOn } from '../../../stores/customer/configuration';
import type { CancelOutcome } from '../../../stores/OrderStore';
import { failureText, GENERAL_FAILURE_MSG } from '../../../utils/failureText';

const { _KEYS } = AppStorage;

/** How many SKU codes one item request asks for. */
export const RE_ORDER_GROUP = 50;

/** What the order details screen reads and drives; the screen passes the app's stores and services. */
export interface OrderDetailsServices {
  settings: { getValue<T = unknown>(key: string): Promise<T | null> };
  billStore: {
    readonly disableOutOfStockToCart: boolean | undefined;
    readonly proceedReOrder: boolean;
    setOutOfStockDisable(flag: boolean): void;
    setReOrderLoader(flag: boolean): void;
    setProceedReOrder(flag: boolean): void;
    setOrderUpdatedItems(list: BillItem[]): void;
    getPaymentList(): Promise<unknown>;
    onQuantityChangeReOrder(list: readonly BillItem[], skuCode: string, quantity: number): Promise<boolean>;
    findSavedLine(skuCode: string): Promise<DetailRecord | undefined>;
    updateOrDeleteCartItem(skuCode: string, quantity: number): Promise<void>;
    saveCartItemToLocal(item: BillItem, quantity: number): Promise<void>;
  };
  orderStore: {
    readonly getRemarks: string;
    cancelOrderList(orderId: number | string, remark?: string | null): Promise<CancelOutcome>;
    setRemarks(text: string): void;
    init(): Promise<void>;
  };
  /** One page of at most `RE_ORDER_GROUP` catalogue items with these SKU codes. */
  fetchItems(skuCodes: readonly string[]): Promise<ItemPage>;
  isConnected(): boolean;
  showAlert(title: string, message: string, buttons: AlertButton[]): void;
  showMessage(text: string): void;
  openCart(): void;
  goBack(): void;
}

function why(error: unknown): string {
  return error instanceof Error ? error.message : 'no usable reply';
}

/** Whether the order may still be cancelled: its status is neither "cancelled" nor "completed", in any case. */
export function isCancellable(status: unknown): boolean {
  const value = typeof status === 'string' ? status.trim().toLowerCase() : '';
  return value !== 'cancelled' && value !== 'completed';
}

/**
 * Opening: configuration 8 sets the out-of-stock switch ("true" on, "false" off, anything else keeps
 * it); then the payment options. Resolves whether prices are hidden (configuration 9).
 */
export async function openOrderDetails(services: OrderDetailsServices): Promise<boolean> {
  const config = await services.settings.getValue<ConfigEntry[]>(_KEYS.CONFIG_DATA);
  const value = configEntry(config, CONFIG_ID.ALLOW_OUT_OF_STOCK)?.value;
  if (value === 'true') services.billStore.setOutOfStockDisable(true);
  if (value === 'false') services.billStore.setOutOfStockDisable(false);
  await services.billStore.getPaymentList();
  return isConfigOn(config, CONFIG_ID.HIDE_PRICES);
}

/**
 * The sheet's Cancel Order. Only an accepted cancellation empties the remark, reloads the history and
 * goes back; a refusal keeps the remark and shows the server's message or the general failure text.
 */
export async function cancelOrder(services: OrderDetailsServices, orderId: number | string): Promise<void> {
  const { orderStore } = services;
  const outcome = await orderStore.cancelOrderList(orderId, orderStore.getRemarks);
  if (!outcome.accepted) {
    const text = failureText(outcome.reason, services.isConnected());
    if (text !== null) services.showMessage(text);
    return;
  }
  orderStore.setRemarks('');
  await orderStore.init().catch((error: unknown) => {
    console.warn('The order history could not be reloaded:', why(error));
  });
  services.goBack();
}

/** The catalogue's current records of the order's items, asked for in groups of `RE_ORDER_GROUP`. */
export async function fetchReOrderItems(
  services: OrderDetailsServices,
  lines: readonly OrderDetailsItem[],
): Promise<BillItem[]> {
  const codes = lines.map((line) => String(line.itemReferenceCode ?? ''));
  const items: BillItem[] = [];
  for (let start = 0; start < codes.length; start += RE_ORDER_GROUP) {
    const page = await services.fetchItems(codes.slice(start, start + RE_ORDER_GROUP));
    if (!Array.isArray(page.items)) throw null;
    items.push(...page.items);
  }
  return items;
}

/** The message naming the re-ordered items that could not join the cart. */
export function leftOutMessage(names: readonly string[]): string {
  return `These items could not be added to the cart: ${names.join(', ')}`;
}

/**
 * Adds one order line's quantity to the cart and the saved cart. A strip item's quantity and stock are
 * counted in loose units on a copy: the fetched record keeps what the server sent. Resolves false when
 * the line could not join the cart: the saved cart then gets nothing, or every restore would fail on it.
 */
async function mergeLine(
  services: OrderDetailsServices,
  line: OrderDetailsItem,
  item: BillItem,
): Promise<boolean> {
  const bill = services.billStore;
  const size = stripSize(item);
  const ordered = line.itemQuantity ?? 0;
  const quantity = size !== null ? ordered * size : ordered;
  const merged: BillItem =
    size !== null ? { ...item, itemQuantity: (item.itemQuantity ?? 0) * size } : { ...item };
  const isInCart = await bill.onQuantityChangeReOrder([merged], item.skuCode, quantity);
  if (!isInCart && quantity !== 0) return false;
  const saved = await bill.findSavedLine(item.skuCode);
  if (saved) {
    if (quantity === 0) await bill.updateOrDeleteCartItem(item.skuCode, 0);
    else if ((item.decimalsAllowed ?? 0) > 0 && saved.isGramSelected === true) {
      await bill.updateOrDeleteCartItem(item.skuCode, 1000 * ordered + saved.selectedQuantity);
    } else {
      await bill.updateOrDeleteCartItem(item.skuCode, inLineUnit(saved, quantity) + saved.selectedQuantity);
    }
  } else if (quantity > 0) {
    // A saved line of nothing would stand for a cart line that was never made.
    await bill.saveCartItemToLocal(merged, quantity);
  }
  return true;
}

/**
 * Merges the items into the cart and the saved cart, line by line of the order, then opens the cart.
 * Items that could not join the cart are named to the customer. When the saved cart cannot be read or
 * written the merge stops there: what merged stays, and the failure is shown.
 */
export async function mergeReOrder(
  services: OrderDetailsServices,
  lines: readonly OrderDetailsItem[],
  items: readonly BillItem[],
): Promise<void> {
  const leftOut: string[] = [];
  let failure: string | null = null;
  try {
    for (const line of lines) {
      for (const item of items) {
        if (String(item.skuCode) !== String(line.itemReferenceCode)) continue;
        if (!(await mergeLine(services, line, item))) leftOut.push(item.itemName ?? String(item.skuCode));
      }
    }
  } catch (error) {
    console.warn('A re-ordered line could not be saved:', why(error));
    // The device's own store failed, not a request: the general text, online or not.
    failure = GENERAL_FAILURE_MSG;
  } finally {
    services.billStore.setReOrderLoader(false);
  }
  services.openCart();
  if (leftOut.length > 0) services.showMessage(leftOutMessage(leftOut));
  if (failure !== null) services.showMessage(failure);
}

/** Resolves `done` once `step` has settled; a step's failure has been reported where it happened. */
function settleInto(step: Promise<void>, done: () => void): void {
  step.then(done, (error: unknown) => {
    console.warn('The re-order stopped:', why(error));
    done();
  });
}

function overlayOff(services: OrderDetailsServices): void {
  services.billStore.setReOrderLoader(false);
}

/** The stock check: items without stock stand in the way unless out-of-stock items may be ordered. */
function checkStock(
  services: OrderDetailsServices,
  lines: readonly OrderDetailsItem[],
  items: BillItem[],
): Promise<void> {
  const bill = services.billStore;
  const allowsNoStock = bill.disableOutOfStockToCart === true;
  for (const item of items) {
    if ((item.itemQuantity ?? 0) <= 0 && !allowsNoStock) bill.setProceedReOrder(false);
  }
  if (bill.proceedReOrder) return mergeReOrder(services, lines, items);
  const inStock = items.filter((item) => (item.itemQuantity ?? 0) > 0);
  return new Promise<void>((resolve) => {
    const cancel = () => {
      overlayOff(services);
      resolve();
    };
    if (inStock.length === 0) {
      services.showAlert(GLOBAL_STRINGS.confirmLabel, GLOBAL_STRINGS.reOrderAllMsg, [
        { text: GLOBAL_STRINGS.okLabel, onPress: cancel },
      ]);
      return;
    }
    services.showAlert(GLOBAL_STRINGS.confirmLabel, GLOBAL_STRINGS.reOrderNoStockMsg, [
      { text: GLOBAL_STRINGS.cancelLabel, style: 'cancel', onPress: cancel },
      {
        text: GLOBAL_STRINGS.proceedLabel,
        onPress: () => settleInto(mergeReOrder(services, lines, inStock), resolve),
      },
    ]);
  });
}

/** Re Order after its confirmation: the items fetched afresh, the listing and stock checks, the merge. */
export async function runReOrder(services: OrderDetailsServices, order: OrderDetailsReply): Promise<void> {
  const bill = services.billStore;
  const lines = Array.isArray(order.orderItems) ? order.orderItems : [];
  bill.setProceedReOrder(true);
  bill.setReOrderLoader(true);
  let items: BillItem[];
  try {
    items = await fetchReOrderItems(services, lines);
  } catch (reason) {
    overlayOff(services);
    const text = failureText(reason, services.isConnected());
    if (text !== null) services.showMessage(text);
    return;
  }
  bill.setOrderUpdatedItems(items);
  if (items.length === lines.length) return checkStock(services, lines, items);
  return new Promise<void>((resolve) => {
    services.showAlert(GLOBAL_STRINGS.confirmLabel, GLOBAL_STRINGS.inActiveItemsMsg, [
      {
        text: GLOBAL_STRINGS.cancelLabel,
        style: 'cancel',
        onPress: () => {
          overlayOff(services);
          resolve();
        },
      },
      {
        text: GLOBAL_STRINGS.proceedLabel,
        onPress: () => settleInto(checkStock(services, lines, items), resolve),
      },
    ]);
  });
}

/** The Re Order button: asks first; resolves once the re-order has run or was declined. */
export function confirmReOrder(services: OrderDetailsServices, order: OrderDetailsReply): Promise<void> {
  return new Promise<void>((resolve) => {
    services.showAlert(GLOBAL_STRINGS.confirmLabel, GLOBAL_STRINGS.reOrderMsg, [
      { text: GLOBAL_STRINGS.cancelLabel, style: 'cancel', onPress: () => resolve() },
      { text: GLOBAL_STRINGS.proceedLabel, onPress: () => settleInto(runReOrder(services, order), resolve) },
    ]);
  });
}
