import type { LocalDatabase } from '../database/LocalDatabase';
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

  constructor(dependencies: RootStoreDependencies = {}) {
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
    // A downloaded customer record reloads the customer store's working copies.
    setCustomerRefreshHook(() => this.customerStore.init());
  }
}
