import { action, makeObservable, observable } from 'mobx';

import type { CategoryFilterParams } from '../../../navigation/routeParams';
import type { CategoryValue } from '../../../services/api/StoreTypes';
import type { BillStore } from '../../../stores/bill/BillStore';
import { debounce, type Debounced } from '../../../utils/debounce';
import { nextPageFailed, runCaught } from '../../../utils/pageLoadFailed';

/** The pause after the last keystroke before a category search is sent. */
export const CATEGORY_SEARCH_DELAY_MS = 800;

export type CategoryBill = Pick<
  BillStore,
  | 'init'
  | 'initMainCatStore'
  | 'setFromSearch'
  | 'setCategories'
  | 'getCategoryList'
  | 'getMoreCategories'
  | 'setCategoryValue'
  | 'setCatLoader'
  | 'searchCategoryFilterFunction'
  | 'setProductByCategory'
  | 'searchValue'
  | 'categoriesPager'
  | 'mainCategoryStore'
>;

export interface CategoryDependencies {
  billStore: CategoryBill;
  customerStore: { init(): Promise<void> };
  openCategory: (params: CategoryFilterParams) => void;
  goBack: () => void;
}

/**
 * The all-categories screen's work: the list pages on through the pager of its first page (the main
 * list's, or a search's, the cleared search's included, whoever asked for it), so no page is skipped
 * or shown twice; a search waiting for its pause is dropped when the text is cleared and when the
 * screen is left.
 */
export class CategoryFlow {
  isSearchShown = false;
  /** A further page failed; the rows already shown stay. */
  hasMoreFailed = false;

  private readonly waiting: Debounced<[string]>;
  private isClosed = false;

  constructor(private readonly deps: CategoryDependencies) {
    makeObservable(this, {
      isSearchShown: observable,
      hasMoreFailed: observable,
      toggleSearch: action,
      setMoreFailed: action,
    });
    this.waiting = debounce(
      (text: string) => deps.billStore.searchCategoryFilterFunction(text, false),
      CATEGORY_SEARCH_DELAY_MS,
      () => undefined,
    );
  }

  /** Before the first display and on Retry: fresh pagers and the first page of the list. */
  open(): Promise<void> {
    const bill = this.deps.billStore;
    this.setMoreFailed(false);
    bill.init();
    bill.initMainCatStore();
    void runCaught('Customer store init', () => this.deps.customerStore.init());
    // A category screen opened from the search leaves this on; the main list loads nothing then.
    bill.setFromSearch(false);
    bill.setCategories([]);
    return runCaught('Category list', () => bill.getCategoryList(0, false));
  }

  /** Retry after a failed first page: the same list (searched or not) again. */
  retryFailed(): Promise<void> {
    const bill = this.deps.billStore;
    if (bill.searchValue === '') return this.open();
    return runCaught('Category search', () => bill.searchCategoryFilterFunction(bill.searchValue, false));
  }

  toggleSearch(): void {
    this.isSearchShown = !this.isSearchShown;
  }

  textChanged(text: string): void {
    const bill = this.deps.billStore;
    this.setMoreFailed(false);
    bill.setCategoryValue(text);
    // Emptying the list drops a request under way and lowers its loader: the pause shows it again.
    bill.setCategories([]);
    bill.setCatLoader(true);
    this.waiting(text);
  }

  /** The clear icon: the unfiltered first page at once; the waiting search is dropped. */
  clear(): Promise<void> {
    const bill = this.deps.billStore;
    this.waiting.cancel();
    this.setMoreFailed(false);
    bill.setCategoryValue('');
    return runCaught('Category search', () => bill.searchCategoryFilterFunction('', false));
  }

  /** End of the grid: the next page of the list that is shown. */
  async endReached(): Promise<void> {
    const bill = this.deps.billStore;
    this.setMoreFailed(false);
    let failed = false;
    await runCaught('Category page', async () => {
      failed = await nextPageFailed(
        () => bill.categoriesPager ?? bill.mainCategoryStore,
        () => bill.getMoreCategories(false),
      );
    });
    if (!this.isClosed) this.setMoreFailed(failed);
  }

  categorySelected(category: CategoryValue): void {
    this.deps.billStore.setProductByCategory([]);
    this.deps.openCategory({
      category: category.catValueName,
      parentId: category.catValueId,
      catName: category.categoryName,
    });
  }

  /** The close icon and the hardware back button: the shared list unfiltered again, then back. */
  back(): void {
    this.waiting.cancel();
    void runCaught('Category search reset', () =>
      this.deps.billStore.searchCategoryFilterFunction('', false),
    );
    this.deps.goBack();
  }

  unmount(): void {
    this.isClosed = true;
    this.waiting.cancel();
  }

  isWaiting(): boolean {
    return this.waiting.isPending();
  }

  setMoreFailed(flag: boolean): void {
    this.hasMoreFailed = flag;
  }
}
