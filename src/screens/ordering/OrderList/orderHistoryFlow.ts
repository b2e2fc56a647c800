import { AppStorage } from '../../../services/AppStorage';
import {
  CONFIG_ID,
  type ConfigEntry,
  type OrderDetailsReply,
  type OrderHistoryEntry,
  type PaymentMasterEntry,
} from '../../../services/api/StoreTypes';
import type { AppRouteName, AppRouteParams } from '../../../navigation/routeParams';
import { isConfigOn } from '../../../stores/customer/configuration';
import { failureText } from '../../../utils/failureText';
import { historyBackTarget } from '../../../components/orderCardRules';

const { _KEYS } = AppStorage;

export interface OrderHistoryDependencies {
  orderStore: {
    setOrders(list: OrderHistoryEntry[]): void;
    init(): Promise<void>;
    setSelectedOrderHistoryDetails(entry: OrderHistoryEntry | undefined): void;
    onOrderSelected(orderId: number | string): Promise<OrderDetailsReply>;
    setOrderDetails(reply: OrderDetailsReply | null | undefined): void;
  };
  billStore: {
    readonly paymentListFromMaster: PaymentMasterEntry[];
    getPaymentListFromMaster(): Promise<void>;
    getPaymentList(): Promise<unknown>;
  };
  customerStore: { init(): Promise<void> };
  commonStore: { readonly isConnected: boolean; setLoader(isLoading: boolean): void };
  settings: { getValue<T = unknown>(key: string): Promise<T | null> };
  navigate<Name extends AppRouteName>(name: Name, params?: AppRouteParams[Name]): void;
  showMessage(text: string): void;
  logEvent(name: string): void;
}

function reportFailure(what: string) {
  return (error: unknown) => console.warn(what, error instanceof Error ? error.message : '');
}

/** The details reply with each payment's logo, taken from the payment master (a later match wins). */
export function withPaymentImage(
  reply: OrderDetailsReply,
  master: readonly PaymentMasterEntry[],
): OrderDetailsReply {
  const detail = reply.orderDetail;
  if (!detail) return reply;
  let paymentImage = detail.paymentImage;
  for (const entry of master) if (entry.paymentName === detail.paymentMode) paymentImage = entry.imageUrl;
  return { ...reply, orderDetail: { ...detail, paymentImage } };
}

/** The order history's steps: loading, opening an order, paying a failed one again, and back. */
export class OrderHistoryFlow {
  constructor(private readonly deps: OrderHistoryDependencies) {}

  /** Creation of the screen: an empty list, then the first page and the customer. */
  open(): void {
    this.deps.orderStore.setOrders([]);
    this.load();
  }

  /** The screen's loading, also the no-connection view's Retry. */
  load(): void {
    this.deps.orderStore.init().catch(reportFailure('Order history failed:'));
    this.deps.customerStore.init().catch(reportFailure('Customer reset failed:'));
  }

  /** Once mounted: the event, the payment master for the details' logos, and the price switch. */
  async mounted(): Promise<boolean> {
    this.deps.logEvent('Viewed_Order_History');
    this.deps.billStore.getPaymentListFromMaster().catch(reportFailure('Payment master failed:'));
    const configuration = await this.deps.settings.getValue<ConfigEntry[]>(_KEYS.CONFIG_DATA);
    return isConfigOn(Array.isArray(configuration) ? configuration : [], CONFIG_ID.HIDE_PRICES);
  }

  refresh(): void {
    this.deps.logEvent('Refreshed_Order_History');
    this.deps.orderStore.init().catch(reportFailure('Order history failed:'));
  }

  /** A card was tapped: its details load under the loader overlay, then the details screen opens. */
  async onOrderSelected(entry: OrderHistoryEntry): Promise<void> {
    const { orderStore, commonStore } = this.deps;
    commonStore.setLoader(true);
    this.deps.logEvent('Viewed_Order_Details_from_Orders_History');
    orderStore.setSelectedOrderHistoryDetails(entry);
    let reply: OrderDetailsReply;
    try {
      reply = await orderStore.onOrderSelected(entry.onlineReferenceNo);
    } catch {
      commonStore.setLoader(false);
      // The rejection carries the unusable reply or the failure, never a text for the customer.
      const text = failureText(undefined, commonStore.isConnected);
      if (text) this.deps.showMessage(text);
      return;
    }
    orderStore.setOrderDetails(withPaymentImage(reply, this.deps.billStore.paymentListFromMaster));
    this.deps.navigate('OrderDetails');
    commonStore.setLoader(false);
  }

  /** RETRY PAYMENT: the outlet's payment options, then the payment screen for this order. */
  async retryPayment(entry: OrderHistoryEntry): Promise<void> {
    await this.deps.billStore.getPaymentList();
    this.deps.navigate('PaymentMethod', {
      retryPaymntAmount: entry.totalAmount,
      orderId: entry.onlineReferenceNo,
      isCheckout: false,
    });
  }

  back(fromPayment: boolean): void {
    this.deps.navigate(historyBackTarget(fromPayment));
  }
}
