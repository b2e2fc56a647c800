import { action, makeObservable, observable, observableRef } from 'mobx';

import type { CardSwitches } from '../../../components/productCards/cardModel';
import type { ConfigEntry } from '../../../services/api/StoreTypes';
import type { BillStore } from '../../../stores/bill/BillStore';
import { runCaught } from '../../../utils/pageLoadFailed';
import { productListSwitches, SWITCHES_OFF } from '../../../utils/productListSwitches';

export type RecommendedBill = Pick<
  BillStore,
  | 'init'
  | 'tempProducts'
  | 'setDynamicHeaderList'
  | 'setTempProducts'
  | 'setOutOfStockinBill'
  | 'getRecommendedItems'
  | 'setRecommendedList'
  | 'setDynamicHeader'
>;

export interface RecommendedItemsDependencies {
  billStore: RecommendedBill;
  customerStore: { init(): Promise<void> };
  readConfig: () => Promise<ConfigEntry[] | null>;
  /** Asks the platform whether the device is online again (the flag follows its answer). */
  checkConnection: () => Promise<void>;
}

/**
 * The recommended-items screen's work. The shown list is shared with other screens, which empty it;
 * each display and each return fills it again from the group the home page chose.
 */
export class RecommendedItemsFlow {
  /** The list is being prepared. */
  showLoader = true;
  /** The first preparation has not finished. */
  loader = true;
  switches: Required<CardSwitches> = SWITCHES_OFF;

  constructor(private readonly deps: RecommendedItemsDependencies) {
    makeObservable<RecommendedItemsFlow, 'apply'>(this, {
      showLoader: observable,
      loader: observable,
      switches: observableRef,
      apply: action,
    });
  }

  /** The mount's initialisation, also run by Retry of the no-connection view. */
  initialise(): void {
    this.deps.billStore.init();
    void runCaught('Customer store init', () => this.deps.customerStore.init());
  }

  /** After the first display and on each return: switches read again, the list filled when empty. */
  async prepare(): Promise<void> {
    const bill = this.deps.billStore;
    this.apply({ showLoader: bill.tempProducts.length === 0 });
    const config = await this.deps.readConfig();
    // Switches already on stay on; a missing list leaves them as they are.
    const read = config === null ? this.switches : productListSwitches(config);
    const switches = Object.fromEntries(
      Object.entries(read).map(([key, on]) => [key, on || this.switches[key as keyof CardSwitches]]),
    ) as Required<CardSwitches>;
    if (read.disableOutOfStockToCart) bill.setOutOfStockinBill(true);
    if (bill.tempProducts.length === 0) bill.setTempProducts(bill.setDynamicHeaderList?.dupItemList ?? []);
    this.apply({
      switches,
      showLoader: bill.tempProducts.length === 0 ? this.showLoader : false,
      loader: false,
    });
  }

  /**
   * Retry of the no-connection view: the initialisation again, and the platform asked for the network
   * state, since the list needs no request that could tell the connection is back.
   */
  retryOffline(): Promise<void> {
    this.initialise();
    return runCaught('Connection check', () => this.deps.checkConnection());
  }

  /**
   * Retry after the groups failed to load while this screen was open: the groups are loaded again,
   * the same group (by name) is taken from them and the list filled from it.
   */
  async reloadGroups(): Promise<void> {
    const bill = this.deps.billStore;
    const name = bill.setDynamicHeaderList?.recommendedName;
    await runCaught('Recommended groups', () => bill.getRecommendedItems());
    const group = bill.setRecommendedList.find((entry) => entry.recommendedName === name);
    if (group) bill.setDynamicHeader(group);
    await this.prepare();
  }

  private apply(changes: Partial<Pick<RecommendedItemsFlow, 'showLoader' | 'loader' | 'switches'>>): void {
    Object.assign(this, changes);
  }
}
