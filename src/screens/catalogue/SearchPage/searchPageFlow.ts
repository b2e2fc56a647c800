import { action, makeObservable, observable, observableRef } from 'mobx';

import type { CardSwitches } from '../../../components/productCards/cardModel';
import type { CategoryFilterParams } from '../../../navigation/routeParams';
import type { CategoryValue, ConfigEntry } from '../../../services/api/StoreTypes';
import type { BillStore } from '../../../stores/bill/BillStore';
import { debounce, type Debounced } from '../../../utils/debounce';
import { firstPageFailed, nextPageFailed, runCaught } from '../../../utils/pageLoadFailed';
import { productListSwitches, SWITCHES_OFF } from '../../../utils/productListSwitches';

/** 1: by item name; 2: by category name. */
export type SearchKind = 1 | 2;
export const BY_ITEMS: SearchKind = 1;
export const BY_CATEGORIES: SearchKind = 2;

/** The pause after the last keystroke before a search is sent. */
export const SEARCH_DELAY_MS = 800;

export type SearchBill = Pick<
  BillStore,
  | 'init'
  | 'searchStore'
  | 'searchByNameValue'
  | 'searchValue'
  | 'setSearch'
  | 'setTempProducts'
  | 'setProducts'
  | 'setProductsWhenSearch'
  | 'setSuggestionStatus'
  | 'setOutOfStockinBill'
  | 'setSearchLoader'
  | 'setCatLoader'
  | 'setCategoryValue'
  | 'setCategories'
  | 'setProductByCategory'
  | 'searchFilterFunction'
  | 'searchCategoryFilterFunction'
  | 'getMoreCategories'
  | 'categoriesPager'
>;

export interface SearchPageDependencies {
  billStore: SearchBill;
  customerStore: { init(): Promise<void> };
  readConfig: () => Promise<ConfigEntry[] | null>;
  openCategory: (params: CategoryFilterParams) => void;
  goBack: () => void;
}

/**
 * The search page's work: typing held back by one timer, the two kinds of search, what the page
 * clears on each return and when it closes. Any search started at once (a kind switch, the clear
 * icon, Retry, closing) first drops the one waiting in the timer: both kinds page through the same
 * search pager and fill lists that other screens show.
 */
export class SearchPageFlow {
  kind: SearchKind = BY_ITEMS;
  switches: Required<CardSwitches> = SWITCHES_OFF;
  /** The last item search failed (the store shows a failure as an empty result). */
  hasItemSearchFailed = false;
  /** A further page of category results failed; its rows stay. */
  hasMoreCategoriesFailed = false;

  private readonly waiting: Debounced<[string]>;
  /** Counts the searches started, so that the outcome of an earlier one is not reported. */
  private searchCount = 0;
  private isClosed = false;
  /** The page was closed by its own close: the shared lists were cleared then. */
  private hasClearedOnClose = false;

  constructor(private readonly deps: SearchPageDependencies) {
    makeObservable<SearchPageFlow, 'setFailure' | 'setSwitches'>(this, {
      kind: observable,
      switches: observableRef,
      hasItemSearchFailed: observable,
      hasMoreCategoriesFailed: observable,
      setFailure: action,
      setSwitches: action,
      chooseKind: action,
      reset: action,
    });
    this.waiting = debounce(
      (text: string) => this.search(this.kind, text),
      SEARCH_DELAY_MS,
      () => undefined,
    );
  }

  /** On mount and on each return while connected: an empty item search and the switches read again. */
  async reset(): Promise<void> {
    const bill = this.deps.billStore;
    this.waiting.cancel();
    this.searchCount += 1;
    this.setFailure(false, false);
    bill.init();
    bill.setSearch('');
    bill.setTempProducts([]);
    bill.setProducts([]);
    void runCaught('Customer store init', () => this.deps.customerStore.init());
    bill.setProductsWhenSearch([]);
    bill.setSuggestionStatus(true);
    const config = await this.deps.readConfig();
    if (this.isClosed) return;
    const switches = productListSwitches(config);
    this.setSwitches(switches);
    if (switches.disableOutOfStockToCart) bill.setOutOfStockinBill(true);
  }

  fieldFocused(): void {
    this.deps.billStore.setSuggestionStatus(true);
  }

  /** A change of the field's text: the shown results go at once, the search after the pause. */
  textChanged(text: string): void {
    const bill = this.deps.billStore;
    this.setFailure(false, false);
    if (this.kind === BY_ITEMS) {
      bill.setSearchLoader(true);
      bill.setTempProducts([]);
      bill.setProducts([]);
      bill.setSearch(text);
    } else {
      bill.setCategoryValue(text);
      // Emptying the list drops a request under way and lowers its loader: the pause shows it again.
      bill.setCategories([]);
      bill.setCatLoader(true);
    }
    this.waiting(text);
  }

  /** The clear icon: an empty search of the chosen kind, at once. */
  clear(): Promise<void> {
    return this.search(this.kind, '');
  }

  /** A tap on either choice (the chosen one too) searches the other kind's text at once. */
  chooseKind(kind: SearchKind): Promise<void> {
    const bill = this.deps.billStore;
    this.kind = kind;
    if (kind === BY_ITEMS) return this.search(BY_ITEMS, bill.searchValue);
    const text = bill.searchByNameValue !== '' ? bill.searchByNameValue : bill.searchValue;
    return this.search(BY_CATEGORIES, text);
  }

  /** Retry of the no-connection view: the typed text is dropped. */
  retry(): Promise<void> {
    return this.search(this.kind, '');
  }

  /** Retry after a failed search: the same text again. */
  retryFailed(): Promise<void> {
    const bill = this.deps.billStore;
    if (this.hasMoreCategoriesFailed) return this.categoriesEndReached();
    return this.search(this.kind, this.kind === BY_ITEMS ? bill.searchByNameValue : bill.searchValue);
  }

  /** End of the category tiles: the next page of this search's own results. */
  async categoriesEndReached(): Promise<void> {
    const bill = this.deps.billStore;
    const count = this.searchCount;
    // Only this search's own hits page on; the grid shows none before its first page is asked.
    if (!bill.categoriesPager) return;
    this.setFailure(this.hasItemSearchFailed, false);
    let failed = false;
    await runCaught('Category search page', async () => {
      failed = await nextPageFailed(
        () => bill.categoriesPager,
        () => bill.getMoreCategories(true),
      );
    });
    if (count === this.searchCount && !this.isClosed) this.setFailure(this.hasItemSearchFailed, failed);
  }

  categorySelected(category: CategoryValue): void {
    const bill = this.deps.billStore;
    this.waiting.cancel();
    bill.setProductByCategory([]);
    bill.setCategoryValue('');
    this.deps.openCategory({
      category: category.catValueName,
      parentId: category.catValueId,
      isSearch: true,
      catName: category.categoryName,
    });
  }

  /** The close icon and the hardware back button. */
  close(): void {
    this.waiting.cancel();
    this.searchCount += 1;
    this.hasClearedOnClose = true;
    void runCaught('Category search reset', () =>
      this.deps.billStore.searchCategoryFilterFunction('', false),
    );
    this.deps.goBack();
  }

  /**
   * The page has gone: nothing held back may fill the shared lists any more. On the phone the page
   * unmounts only after its closing slide, when the screen beneath has already filled the shared list
   * again on its return; a close cleared the lists before that, so they are left to that screen.
   */
  unmount(): void {
    const bill = this.deps.billStore;
    this.isClosed = true;
    this.waiting.cancel();
    this.searchCount += 1;
    if (this.hasClearedOnClose) return;
    bill.setSearch('');
    bill.setTempProducts([]);
    bill.setProducts([]);
  }

  /** Whether a search is waiting for the pause to end. */
  isWaiting(): boolean {
    return this.waiting.isPending();
  }

  private async search(kind: SearchKind, text: string): Promise<void> {
    const bill = this.deps.billStore;
    this.waiting.cancel();
    this.searchCount += 1;
    const count = this.searchCount;
    this.setFailure(false, false);
    let failed = false;
    await runCaught(kind === BY_ITEMS ? 'Item search' : 'Category search', async () => {
      if (kind === BY_ITEMS) {
        failed = await firstPageFailed(
          () => bill.searchStore,
          () => bill.searchFilterFunction(text),
        );
      } else {
        await bill.searchCategoryFilterFunction(text, true);
      }
    });
    if (count === this.searchCount && !this.isClosed) this.setFailure(failed, false);
  }

  private setSwitches(switches: Required<CardSwitches>): void {
    this.switches = switches;
  }

  private setFailure(items: boolean, moreCategories: boolean): void {
    this.hasItemSearchFailed = items;
    this.hasMoreCategoriesFailed = moreCategories;
  }
}
