import type { LocalDatabase } from '../database/LocalDatabase';
import { setHttpStatusSink } from '../services/httpStatusSink';
import { BillStore } from './bill/BillStore';
import { CommonStore } from './CommonStore';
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
  readonly billStore: BillStore;
  readonly searchStore: SearchStore;

  constructor(dependencies: RootStoreDependencies = {}) {
    this.commonStore = new CommonStore();
    this.billStore = new BillStore({ database: dependencies.cartDatabase });
    this.searchStore = new SearchStore(dependencies.localItems);
    // The HTTP client reports its loader and connectivity changes to the common store.
    setHttpStatusSink(this.commonStore);
  }
}
