import type { AppRouteName } from '../../../navigation/routeParams';
import { AppStorage } from '../../../services/AppStorage';
import type { ConfigEntry, OrderDetailsReply } from '../../../services/api/StoreTypes';
import { CONFIG_ID, isConfigOn } from '../../../stores/customer/configuration';

/** Analytics events of the order-success screen. */
export const ORDER_SUCCESS_EVENTS = Object.freeze({
  placed: 'Successfully_Placed_Order',
  viewOrder: 'Viewed_Order_Details_From_Success_Page',
});

export interface OrderSuccessServices {
  billStore: {
    setTempProducts(list: []): void;
    setClearCart(): void;
    onScrollHandler(offset: number): Promise<void>;
    removeOrderedSavedCart(): Promise<void>;
  };
  orderStore: { setOrderDetails(reply: OrderDetailsReply | null | undefined): void };
  customerStore: { init(): Promise<void> };
  settings: { getValue<T>(key: string): Promise<T | null> };
  getOrderDetails(orderId: number | string): Promise<OrderDetailsReply | null>;
  logEvent(name: string): void;
  navigate(name: AppRouteName): void;
  /** Tells the customer of a failure (the text of `failureText`, null while offline). */
  showFailure(reason: unknown): void;
  /** Where an unexpected failure of a step nobody waits for is reported. */
  reportFailure(what: string, error: unknown): void;
}

/** The order-success screen's work: the saved cart's removal, View Order and leaving with an empty cart. */
export class OrderSuccessFlow {
  constructor(private readonly services: OrderSuccessServices) {}

  /** When the screen is created: the customer record is read again from settings. */
  created(): void {
    this.services.customerStore
      .init()
      .catch((error: unknown) => this.services.reportFailure('customer', error));
  }

  /**
   * When mounted: whether prices are hidden (configuration 9); the ordered cart's saved copy is
   * removed meanwhile, after the writes still queued. Resolves with the price switch.
   */
  async mounted(): Promise<boolean> {
    let isPriceHidden = false;
    try {
      const config = await this.services.settings.getValue<ConfigEntry[]>(AppStorage._KEYS.CONFIG_DATA);
      isPriceHidden = isConfigOn(config, CONFIG_ID.HIDE_PRICES);
    } catch (error) {
      this.services.reportFailure('settings', error);
    }
    void this.services.billStore.removeOrderedSavedCart();
    return isPriceHidden;
  }

  /** After the first display. */
  displayed(): void {
    this.services.logEvent(ORDER_SUCCESS_EVENTS.placed);
  }

  /**
   * View Order: the order's details go to the order store. Resolves true when a reply (or the
   * server's empty answer) came back and the summary should show; false when the request failed.
   */
  async viewOrder(orderId: number | string | undefined): Promise<boolean> {
    this.services.logEvent(ORDER_SUCCESS_EVENTS.viewOrder);
    try {
      const reply = await this.services.getOrderDetails(orderId ?? '');
      this.services.orderStore.setOrderDetails(reply);
      // The server refused to answer: the summary has nothing to show but its HOME button.
      if (reply === null) this.services.showFailure(null);
      return true;
    } catch (error) {
      this.services.reportFailure('order details', error);
      this.services.showFailure(error instanceof Error ? null : error);
      return false;
    }
  }

  /** The cart is emptied (its saved copy went when the screen opened); nothing navigates. */
  emptyCart(): void {
    const { billStore } = this.services;
    billStore.setTempProducts([]);
    billStore.setClearCart();
    billStore.onScrollHandler(0).catch((error: unknown) => this.services.reportFailure('item list', error));
  }

  /** Leaves for the home page with an empty cart. */
  leave(): void {
    this.emptyCart();
    this.services.navigate('ItemList');
  }
}
