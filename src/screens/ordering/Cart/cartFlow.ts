import type { BillProduct } from '../../../models/BillProduct';
import type { AppRouteName, AppRouteParams } from '../../../navigation/routeParams';
import type { AlertButton } from '../../../platform/alertTypes';
import { AppStorage } from '../../../services/AppStorage';
import type { ConfigEntry } from '../../../services/api/StoreTypes';
import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import { cartSettingsOf, checkoutRefusal, sortCartLines, type CartSettings } from './cartRules';

/** What the cart screen reads and drives of the bill store. */
export interface CartBillStore {
  readonly cart: { readonly products: BillProduct[]; readonly totalBillAmount: number } | undefined;
  readonly disableCheckout: boolean;
  readonly isBelowMinimumQty: boolean;
  readonly checkQtyBlwStock: boolean;
  setOutOfStockinBill(flag: boolean): void;
  checkItemStock(): void;
  checkCartQty(): void;
  setCartLines(lines: BillProduct[]): void;
}

export interface CartServices {
  billStore: CartBillStore;
  settings: { getValue<T>(key: string): Promise<T | null> };
  currency(): string;
  alert(title: string, message: string, buttons: AlertButton[]): void;
  navigate<Name extends AppRouteName>(name: Name, params?: AppRouteParams[Name]): void;
}

/** The cart screen's work: its settings, the re-sort on focus and the checks before checkout. */
export class CartFlow {
  private settings: CartSettings = cartSettingsOf(null);

  constructor(private readonly services: CartServices) {}

  /**
   * Once, when mounted: the settings from the stored configuration; then, with lines in the cart,
   * empty lines are dropped and the lines re-sorted. Resolves with the settings.
   */
  async loadSettings(): Promise<CartSettings> {
    const { billStore } = this.services;
    let config: ConfigEntry[] | null = null;
    try {
      config = await this.services.settings.getValue<ConfigEntry[]>(AppStorage._KEYS.CONFIG_DATA);
    } catch {
      // Unreadable settings count as none: every setting keeps its default.
    }
    this.settings = cartSettingsOf(config);
    if (this.settings.outOfStockInBill === true) billStore.setOutOfStockinBill(true);
    if (this.settings.outOfStockInBill === false) {
      billStore.setOutOfStockinBill(false);
      billStore.checkItemStock();
    }
    if ((billStore.cart?.products.length ?? 0) > 0) {
      billStore.checkCartQty();
      this.resort();
    }
    return this.settings;
  }

  /** On every focus: the lines in their stock groups, and the flags recomputed unless id 8 is on. */
  resort(): void {
    const { billStore } = this.services;
    const lines = billStore.cart?.products ?? [];
    const sorted = sortCartLines(lines);
    if (sorted.some((line, index) => line !== lines[index])) billStore.setCartLines(sorted);
    if (!this.settings.disableOutOfStockToCart) billStore.checkItemStock();
  }

  /** CHECKOUT: the checks in order; the first that fails shows its alert, else checkout opens. */
  checkout(): void {
    const { billStore } = this.services;
    if (!this.settings.disableOutOfStockToCart) billStore.checkItemStock();
    const refusal = checkoutRefusal(
      this.settings,
      billStore,
      billStore.cart?.totalBillAmount ?? 0,
      this.services.currency(),
    );
    if (refusal !== null) {
      this.services.alert(GLOBAL_STRINGS.alertLabel, refusal, [{ text: GLOBAL_STRINGS.okLabel }]);
      return;
    }
    billStore.checkCartQty();
    this.services.navigate('Checkout');
  }
}
