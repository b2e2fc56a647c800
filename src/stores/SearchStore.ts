/*
 * Keeps the text, result lists, loader flags and paging counters of an item search as MobX-managed
 * state, and runs the look-ups against a local item source. searchFilterFunction records the typed
 * text and empties both lists; getProductSearchFromOffline later reads that text back from the
 * store and fills the suggestions. A look-up by SKU code skips the text and fills the product list
 * instead. Both look-ups write their result in runInAction, because an action covers only the code
 * up to the first await.
 */
import { actionBound, makeObservable, observable, runInAction } from 'mobx';

import { dismissKeyboard } from '../platform/keyboard';

/** Item records kept in the local cart database, looked up with bound query values. */
export interface LocalItemSource {
  hasItems(): Promise<boolean>;
  /** Items whose SKU code equals `skuCode`, ignoring case. */
  findBySkuCode(skuCode: string): Promise<SearchItem[]>;
  /** Items whose name contains `text`, ignoring case. */
  findByNameContaining(text: string): Promise<SearchItem[]>;
}

export interface SearchItem {
  skuCode: string;
  itemName?: string;
  [field: string]: unknown;
}

/**
 * Stands in when no source is given: hasItems answers false, so a name search stops early, and an
 * SKU look-up ends with an empty product list.
 */
const noLocalItems: LocalItemSource = {
  hasItems: async () => false,
  findBySkuCode: async () => [],
  findByNameContaining: async () => [],
};

/** Paging state with search fields; used by the root store and as private pagers of stores and screens. */
export class SearchStore {
  /**
   * The page, catSearchpage, size and total fields are left out of the makeObservable map, so
   * changing them re-renders no observer; recommededItemsPage is in the map and does.
   */
  page = 0;
  catSearchpage = 0;
  recommededItemsPage = 0;
  size = 50;
  totalPages = 0;
  totalRecords = 0;
  totalCount = 0;
  showLoader = false;
  searchLoader = false;
  isSuggestions = true;
  searchByNameValue = '';
  searchByCategoryValue = '';
  products: SearchItem[] = [];
  productSuggestions: SearchItem[] = [];

  constructor(private readonly localItems: LocalItemSource = noLocalItems) {
    // The second type argument names the private localItems, which TypeScript would otherwise
    // reject as a key of this map.
    makeObservable<SearchStore, 'localItems'>(this, {
      localItems: false,
      recommededItemsPage: observable,
      showLoader: observable,
      searchLoader: observable,
      isSuggestions: observable,
      searchByNameValue: observable,
      searchByCategoryValue: observable,
      products: observable,
      productSuggestions: observable,
      init: actionBound,
      setPage: actionBound,
      setCatPage: actionBound,
      setRecommendedItemsPage: actionBound,
      setTotalPages: actionBound,
      setTotalRecords: actionBound,
      setTotalItemCount: actionBound,
      setLoader: actionBound,
      setSearch: actionBound,
      setSearchCategory: actionBound,
      setProducts: actionBound,
      setProductSuggestions: actionBound,
      setSuggestionStatus: actionBound,
      searchFilterFunction: actionBound,
      keyExtractor: false,
      getProductListFromOffline: actionBound,
      getProductSearchFromOffline: actionBound,
      getProductSearchFromOnline: actionBound,
    });
    this.init();
  }

  /**
   * Resets paging and showLoader only; the search texts, both lists, searchLoader and
   * isSuggestions keep their values.
   */
  init(): void {
    this.page = 0;
    this.catSearchpage = 0;
    this.recommededItemsPage = 0;
    this.size = 50;
    this.totalPages = 0;
    this.totalRecords = 0;
    this.totalCount = 0;
    this.showLoader = false;
  }

  setPage(page: number): void {
    this.page = page;
  }

  setCatPage(page: number): void {
    this.catSearchpage = page;
  }

  setRecommendedItemsPage(page: number): void {
    this.recommededItemsPage = page;
  }

  setTotalPages(totalPages: number): void {
    this.totalPages = totalPages;
  }

  setTotalRecords(totalRecords: number): void {
    this.totalRecords = totalRecords;
  }

  setTotalItemCount(totalCount: number): void {
    this.totalCount = totalCount;
  }

  setLoader(flag: boolean): void {
    this.showLoader = flag;
  }

  setSearch(text: string): void {
    this.searchByNameValue = text;
  }

  setSearchCategory(text: string): void {
    this.searchByCategoryValue = text;
  }

  setProducts(products: SearchItem[]): void {
    this.products = products;
  }

  setProductSuggestions(products: SearchItem[]): void {
    this.productSuggestions = products;
  }

  setSuggestionStatus(flag: boolean): void {
    this.isSuggestions = flag;
  }

  /**
   * Text and lists change in one action, so observers never see the new text beside the old
   * results.
   */
  searchFilterFunction(text: string): void {
    this.searchLoader = true;
    this.setSearch(text);
    this.products = [];
    this.productSuggestions = [];
  }

  keyExtractor = (item: { skuCode: string }): string => item.skuCode;

  async getProductListFromOffline(skuCode: string): Promise<void> {
    dismissKeyboard();
    this.isSuggestions = false;
    this.products = [];
    const found = await this.localItems.findBySkuCode(skuCode);
    runInAction(() => {
      this.products = found;
    });
  }

  /**
   * The text is read after hasItems has answered, so a change typed during that wait is the one
   * searched for.
   */
  async getProductSearchFromOffline(): Promise<void> {
    // With an empty source the current suggestions stay as they are instead of being cleared.
    if (!(await this.localItems.hasItems())) return;
    const found = await this.localItems.findByNameContaining(this.searchByNameValue);
    runInAction(() => {
      this.productSuggestions = found;
    });
  }

  getProductSearchFromOnline(): void {
    this.showLoader = true;
  }

  /** A list asks for a page only while nothing is loaded or pages remain. */
  get hasNextPage(): boolean {
    // With totalPages 3, pages 0, 1 and 2 give true and page 3 gives false; page 0 gives true even
    // while totalPages is still 0.
    return this.page === 0 || this.page < this.totalPages;
  }
}
