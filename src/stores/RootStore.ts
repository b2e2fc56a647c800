import { runInAction } from 'mobx';

import type { LocalDatabase } from '../database/LocalDatabase';
import { AppStorage } from '../services/AppStorage';
import { setCustomerRefreshHook } from '../services/api/customerRefresh';
import { setHttpStatusSink } from '../services/httpStatusSink';
import { BillStore } from './bill/BillStore';
import { CommonStore } from './CommonStore';
import { CustomerStore } from './customer';
import { ItemFlatSchemeStore } from './ItemFlatSchemeStore';
import { LoyaltyOffersStore } from './LoyaltyOffersStore';
import { OrderStore } from './OrderStore';
import { RegisterStore } from './RegisterStore';
import { SearchStore, type LocalItemSource } from './SearchStore';

/** What the root store hands its stores; tests pass fakes, the app the services of appStores. */
export interface RootStoreDependencies {
  /** The item records of the local cart database, for the search store's look-ups. */
  localItems?: LocalItemSource;
  /** The saved carts on the device, which the bill store keeps in step with the cart. */
  cartDatabase?: LocalDatabase;
  /** The settings storage that a logout empties; the app's own unless given. */
  settings?: LogoutSettings;
}

/** What a logout does with the settings storage. */
export interface LogoutSettings {
  getCountry(): Promise<string | null>;
  clearStorage(): Promise<void>;
  setValue(key: string, value: unknown): void;
}

export interface LogoutOptions {
  /** Also delete every saved cart and cached page on the device (the profile's logout). */
  eraseCartDatabase?: boolean;
}

/**
 * What became of a logout: `loggedOut` false when the saved carts it was to erase or the settings could
 * not be cleared (then nothing else changed and the customer stays logged in); `erased` whether the
 * device's saved carts were deleted.
 */
export interface LogoutResult {
  loggedOut: boolean;
  erased: boolean;
}

function failureName(error: unknown): string {
  return error instanceof Error ? error.name : 'no reason given';
}

/** Owns the app's stores for its whole life; created once when the app's code loads. */
export class RootStore {
  readonly commonStore: CommonStore;
  readonly registerStore: RegisterStore;
  readonly billStore: BillStore;
  readonly orderStore: OrderStore;
  readonly searchStore: SearchStore;
  readonly customerStore: CustomerStore;
  readonly loyaltyOffers: LoyaltyOffersStore;
  readonly itemWiseFlatScheme: ItemFlatSchemeStore;
  private readonly cartDatabase: LocalDatabase | undefined;
  private readonly settings: LogoutSettings;

  constructor(dependencies: RootStoreDependencies = {}) {
    this.cartDatabase = dependencies.cartDatabase;
    this.settings = dependencies.settings ?? AppStorage;
    this.commonStore = new CommonStore();
    this.registerStore = new RegisterStore();
    this.billStore = new BillStore({ database: dependencies.cartDatabase });
    this.orderStore = new OrderStore();
    this.searchStore = new SearchStore(dependencies.localItems);
    this.customerStore = new CustomerStore();
    this.loyaltyOffers = new LoyaltyOffersStore();
    this.itemWiseFlatScheme = new ItemFlatSchemeStore();
    // The HTTP client reports its loader and connectivity changes to the common store.
    setHttpStatusSink(this.commonStore);
    // A downloaded customer record refreshes the customer store's record only: a late answer must not
    // empty the addresses or the working copy that a screen above is showing.
    setCustomerRefreshHook(() => this.customerStore.refreshCustomer());
    this.billStore.setOrderPlacedListener(() => this.orderStore.noteOrdersChanged());
  }

  /**
   * Opens the cart database in the background (the driver, its worker and the schema check), so that
   * the home page's first step, reading the saved cart, finds it open. A failed open is dropped here:
   * the first read tries again and reports its own failure.
   */
  prepareCartDatabase(): void {
    this.cartDatabase?.open().catch(() => undefined);
  }

  /**
   * Logs the customer out. When `eraseCartDatabase` asks to delete every saved cart, that comes first,
   * and when it fails nothing else changes (the customer stays logged in). Then the settings are
   * cleared, and when that fails nothing else changes.
   * Then the logout always runs to its end, so that nothing of the customer stays in memory: the cart's
   * lines, the customer, the orders, the payment and rating state, the radius flag. The country is
   * written back. Saved carts stay on the device unless `eraseCartDatabase` asks to delete them all.
   * Opening the intro screen is the caller's step.
   */
  async logout(options: LogoutOptions = {}): Promise<LogoutResult> {
    const bill = this.billStore;
    // Writes already issued belong to the customer leaving; they look the owner up in the settings.
    await bill.cartWritesSettled();
    if (options.eraseCartDatabase && !(await this.eraseCartDatabase())) {
      return { loggedOut: false, erased: false };
    }
    const country = (await this.settings.getCountry().catch(() => null)) ?? '';
    try {
      await this.settings.clearStorage();
    } catch (error) {
      console.warn('Logout stopped: the settings could not be cleared', failureName(error));
      return { loggedOut: false, erased: false };
    }
    runInAction(() => {
      bill.setCartLines([]);
      bill.setSelectedPayment('');
      bill.setPostPaymentDetails({});
      bill.forgetKeptPayment();
      bill.setOrderUpdatedItems([]);
      bill.setLocalStorageItems([]);
      this.customerStore.reset();
      const orders = this.orderStore;
      orders.setOrders([]);
      orders.setOrderDetails(undefined);
      orders.setSelectedOrderHistoryDetails(undefined);
      orders.setRemarks('');
      this.registerStore.setMobileNumber('');
      this.registerStore.setEmail('');
      this.registerStore.setOTP('');
      this.commonStore.setIsOutOfRadius(false);
    });
    this.settings.setValue(AppStorage._KEYS.COUNTRY, country);
    return { loggedOut: true, erased: options.eraseCartDatabase === true };
  }

  private async eraseCartDatabase(): Promise<boolean> {
    try {
      await this.billStore.cartWritesSettled();
      if (!this.cartDatabase) throw new Error('No cart database was given');
      await this.cartDatabase.clearRealmDatabase();
      return true;
    } catch (error) {
      // Only the kind of failure: the database holds mobile numbers and what they ordered.
      console.warn('The saved carts could not be erased', failureName(error));
      return false;
    }
  }
}
