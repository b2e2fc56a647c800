import { actionBound, makeObservable, runInAction } from 'mobx';

import { ServerConfig } from '../../config/ServerConfig';
import type { ItemPage } from '../../services/api/StoreTypes';
import type { PagingStore } from '../PagingStore';
import type { SearchStore } from '../SearchStore';
import { BillStoreShell } from './BillStoreShell';
import { processFull, processShort, totalPagesOf, totalRecordsOf } from './itemProcessing';
import type { BillItem, BillStoreOptions } from './types';

/** A filter option of the sort and food-type screen. */
export interface FilterOption {
  label?: string;
  value?: number | string;
}

const CATEGORY_LEVEL = /^Cat([1-9]|10)$/;
const SKU_LOOKUP_SIZE = 500;

type Pager = SearchStore | PagingStore;

/**
 * The item lists of the bill store: the outlet's item list with its sort and food-type filters, the
 * item search, the look-up of one SKU, the items of the open category and the local windows of builds
 * without server paging.
 */
export abstract class ItemListSlice extends BillStoreShell {
  constructor(options: BillStoreOptions = {}) {
    super(options);
    makeObservable(this, {
      sortItemsFilter: actionBound,
      foodItemsTypeFilter: actionBound,
      applyFilterItems: actionBound,
      clearFilterItems: actionBound,
      setFilterItemVal: actionBound,
      clearSortByValues: actionBound,
      clearFoodTypeFilterValues: actionBound,
      sortProductList: actionBound,
      getItemListFromAPI: actionBound,
      onScrollHandler: actionBound,
      getProductList: actionBound,
      searchFilterFunction: actionBound,
      getProductSearchFromOnline: actionBound,
      getProductListFromOnline: actionBound,
      storeProductsInLocal: actionBound,
      storeProductInRealm: actionBound,
      onScrollHandlerCategory: actionBound,
      filterProductByCatOnline: actionBound,
      setItemResponse: actionBound,
      filterProductByCatOffline: actionBound,
    });
  }

  /**
   * Whether the next page of a pager may be asked for: while nothing is loaded or pages remain, and
   * beyond the first page only when the request can carry its page number (else the server would
   * answer with the first page again).
   */
  private canAskNextPage(pager: Pager, limit: number, sendsPageNumbers: boolean): boolean {
    return pager.page === 0 || (sendsPageNumbers && pager.page < limit);
  }

  // ---------------------------------------------------------------------------------------------
  // Sort and food-type filters

  sortItemsFilter(index: number | string, option: FilterOption): void {
    this.filterItemsVal = index;
    this.filterItemsName = option.label ?? '';
  }

  foodItemsTypeFilter(_value: unknown, option: FilterOption): void {
    this.filterFoodItemsBy = option.value;
  }

  /**
   * Applies the pending values and loads the item list with them from its first page: pages of the
   * earlier filter must not be mixed into the new list.
   */
  applyFilterItems(): Promise<void> {
    this.dupFilterItemsName = this.filterItemsName;
    this.dupFilterItemsVal = this.filterItemsVal;
    this.dupFilterFoodItemsBy = this.filterFoodItemsBy;
    this.restartItemList();
    return this.getItemListFromAPI();
  }

  clearFilterItems(): Promise<void> {
    this.filterItemsVal = '';
    this.filterItemsName = '';
    this.filterFoodItemsBy = '';
    this.dupFilterItemsVal = '';
    this.dupFilterItemsName = '';
    this.dupFilterFoodItemsBy = '';
    this.restartItemList();
    return this.getItemListFromAPI();
  }

  /** The screen was left without applying: the pending values take back the applied ones. */
  setFilterItemVal(): void {
    this.filterItemsName = this.dupFilterItemsName ?? '';
    this.filterItemsVal = this.dupFilterItemsVal ?? '';
    this.filterFoodItemsBy = this.dupFilterFoodItemsBy;
  }

  clearSortByValues(): Promise<void> {
    this.filterItemsVal = '';
    this.filterItemsName = '';
    this.products = [];
    return this.applyFilterItems();
  }

  clearFoodTypeFilterValues(): Promise<void> {
    this.filterFoodItemsBy = '';
    this.products = [];
    return this.applyFilterItems();
  }

  /** The header's sort menu: the list again from page 1 in that direction ("asc" or "desc"). */
  sortProductList(direction: string): Promise<void> {
    this.products = [];
    this.tempProducts = [];
    this.filterItemsName = direction;
    this.restartItemList();
    return this.getItemListFromAPI();
  }

  /** Starts the item list (and search) afresh from page 1. */
  private restartItemList(): void {
    this.searchStore?.setPage(0);
    this.itemListRequests.restart();
  }

  // ---------------------------------------------------------------------------------------------
  // Item list and search

  /**
   * The next page of the outlet's item list with the pending sort and food type. Without server
   * paging the pages follow one another until none is left. The argument is not used.
   */
  getItemListFromAPI(_page?: number): Promise<void> {
    const pager = this.searchStore;
    if (!pager) return Promise.reject(new Error('The item list pager has not been made'));
    return this.itemListRequests.run((ticket) => this.loadItemListPage(pager, ticket), [pager, 'list']);
  }

  private async loadItemListPage(pager: SearchStore, ticket: number): Promise<boolean> {
    const isCurrent = () => this.itemListRequests.isCurrent(ticket) && this.searchStore === pager;
    if (!this.canAskNextPage(pager, pager.totalPages, this.sendsItemPageNumbers)) {
      runInAction(() => {
        this.loader = false;
      });
      return false;
    }
    const sortOrder = this.filterItemsName ? this.filterItemsName.toLowerCase() : null;
    const foodType = this.filterFoodItemsBy === '' ? undefined : this.filterFoodItemsBy;
    const page = this.startNextPage(pager, 'loader', this.itemListRequests, ticket);
    let reply: ItemPage;
    try {
      reply = await this.api.getProductList(page, pager.size, null, null, null, sortOrder, null, foodType);
    } catch (error) {
      this.putFailedPageBack('item list page', error, isCurrent, pager, page, 'loader');
      return false;
    }
    if (!isCurrent()) return false;
    return runInAction(() => {
      this.loader = false;
      pager.setTotalPages(totalPagesOf(reply));
      pager.setTotalRecords(totalRecordsOf(reply));
      pager.setTotalItemCount(reply.count ?? 0);
      const items: BillItem[] = reply.items ?? [];
      if (items.length === 0 || !this.itemListRequests.markApplied(page)) return false;
      const shown = processShort(items);
      if (page === 1) {
        this.tempProducts = shown;
        this.products = items;
      } else {
        this.tempProducts = [...this.tempProducts, ...shown];
        this.products = [...this.products, ...items];
      }
      return !this.isServerPaging;
    });
  }

  /** The item list reached its end: the next server page, or the next local window. */
  onScrollHandler(offset: number): Promise<void> {
    if (this.isServerPaging) return this.getItemListFromAPI();
    this.getProductList(this.searchStore?.page ?? 0, offset);
    return Promise.resolve();
  }

  /** Moves the local window; the lists are not changed. */
  getProductList(_page: number, offset: number): void {
    this.getLimitCount = offset + ServerConfig.ITEMLIMITSYNC;
  }

  /** Starts a new item search for the text. */
  searchFilterFunction(text: string): Promise<void> {
    const pager = this.searchStore;
    if (!pager) return Promise.reject(new Error('The search pager has not been made'));
    pager.setPage(0);
    this.itemListRequests.restart();
    this.searchLoader = true;
    this.searchByNameValue = text;
    this.tempProducts = [];
    this.products = [];
    return this.getProductSearchFromOnline(text);
  }

  /** The search page for `searchByNameValue`; the argument is not used. */
  getProductSearchFromOnline(_text?: string): Promise<void> {
    const pager = this.searchStore;
    if (!pager) return Promise.reject(new Error('The search pager has not been made'));
    return this.itemListRequests.run(
      (ticket) => this.loadSearchPage(pager, ticket),
      [pager, 'search', this.searchByNameValue],
    );
  }

  private async loadSearchPage(pager: SearchStore, ticket: number): Promise<boolean> {
    const text = this.searchByNameValue;
    const isCurrent = () =>
      this.itemListRequests.isCurrent(ticket) &&
      this.searchStore === pager &&
      this.searchByNameValue === text;
    let page = 0;
    try {
      const config = await this.requireConfig();
      // The search always answers with the first 50 hits: there is no further page to ask for.
      if (!isCurrent()) return false;
      if (!this.canAskNextPage(pager, pager.totalPages, false)) {
        runInAction(() => {
          this.searchLoader = false;
        });
        return false;
      }
      page = this.startNextPage(pager, 'searchLoader', this.itemListRequests, ticket);
      const reply = await this.api.getItemSearch(text);
      if (!isCurrent()) return false;
      runInAction(() => {
        pager.setTotalPages(totalPagesOf(reply));
        pager.setTotalRecords(totalRecordsOf(reply));
        pager.setTotalItemCount(reply.count ?? 0);
        const items: BillItem[] = reply.items ?? reply.itemMaster ?? [];
        if (this.itemListRequests.markApplied(page)) {
          const shown = processFull(items, config, { now: this.now() });
          if (page <= 1) {
            this.products = items;
            this.tempProducts = shown;
          } else {
            this.products = [...this.products, ...items];
            this.tempProducts = [...this.tempProducts, ...shown];
          }
        }
        this.searchLoader = false;
      });
    } catch (error) {
      this.putFailedPageBack('item search', error, isCurrent, pager, page, 'searchLoader');
    }
    return false;
  }

  /** Looks one SKU up on the server into the search lists. */
  async getProductListFromOnline(skuCode: string): Promise<void> {
    this.getItemCount = 0;
    this.closeKeyboard();
    this.isSuggestions = false;
    this.searchProducts = [];
    this.tempSearchProducts = [];
    this.skuLookupRequests.restart();
    const ticket = this.skuLookupRequests.ticket;
    try {
      const reply = await this.api.getProductList(1, SKU_LOOKUP_SIZE, null, null, skuCode);
      if (!this.skuLookupRequests.isCurrent(ticket)) return;
      runInAction(() => {
        const items: BillItem[] = reply.items ?? [];
        const shown = processShort(items);
        this.searchProducts = items;
        this.tempSearchProducts = shown;
      });
    } catch (error) {
      this.logFailure('item look-up', error);
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Local windows (builds without server paging)

  /** Appends the current window of the kept item records, or loads the list and keeps it. */
  async storeProductsInLocal(_page?: number): Promise<void> {
    if (await this.cartStorage.hasItems()) {
      const end = this.getLimitCount;
      const window = await this.cartStorage.detailWindow(windowStart(end), end);
      runInAction(() => {
        this.products = [...this.products, ...window];
      });
      return;
    }
    await this.getItemListFromAPI();
    if (this.products.length > 0) await this.storeProductInRealm();
  }

  /** Keeps the loaded item list as one cached page; then the list is the first 50 kept records. */
  async storeProductInRealm(): Promise<void> {
    const pager = this.searchStore;
    try {
      await this.cartStorage.insertAllLists({
        totalRecords: pager?.totalRecords ?? 0,
        perPage: 1,
        count: pager?.totalCount ?? 0,
        totalPages: pager?.totalPages ?? 0,
        currentPage: 1,
        items: this.products,
      });
      const first = await this.cartStorage.detailWindow(0, ServerConfig.ITEMLIMITSYNC);
      runInAction(() => {
        this.products = first;
      });
    } catch (error) {
      this.logFailure('keeping the item list', error);
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Items of a category

  /** The category item list reached its end. */
  onScrollHandlerCategory(
    offset: number,
    isCatTree: boolean,
    fromSearch: boolean,
    text: string = '',
  ): Promise<void> {
    if (fromSearch) return this.filterProductByCatOnline(this.getLimitCount, text);
    if (isCatTree) return this.getSubCatItems(text);
    if (this.isServerPaging) return this.filterProductByCatOnline(this.searchStore?.page ?? 0, text);
    return this.filterProductByCatOffline(offset);
  }

  /** The next page of the items of the chosen category path (the category slice). */
  abstract getSubCatItems(text?: string): Promise<void>;

  /**
   * The next page of the items of the open category (`searchByCategoryValue` at the level of the
   * path's first entry), narrowed by the text. Without server paging the following pages, with the
   * same text, come one after another. The offset is not used.
   */
  filterProductByCatOnline(_offset?: number, text: string = ''): Promise<void> {
    const pager = this.categoryItemStore;
    if (!pager) return Promise.reject(new Error('The category item pager has not been made'));
    return this.categoryItemRequests.run(
      (ticket) => this.loadCategoryItemsPage(pager, ticket, text),
      [pager, 'category', text],
    );
  }

  private async loadCategoryItemsPage(pager: PagingStore, ticket: number, text: string): Promise<boolean> {
    const isCurrent = () => this.categoryItemRequests.isCurrent(ticket) && this.categoryItemStore === pager;
    if (!this.canAskNextPage(pager, this.setTotalForItemCat, this.sendsItemPageNumbers)) {
      runInAction(() => {
        this.catProdLoader = false;
      });
      return false;
    }
    const catType = this.categoryType1?.catType ?? '';
    const catLevel = CATEGORY_LEVEL.test(catType) ? catType : null;
    const page = this.startNextPage(pager, 'catProdLoader', this.categoryItemRequests, ticket);
    try {
      const reply = await this.api.getProductList(
        page,
        pager.size,
        null,
        this.searchByCategoryValue,
        null,
        null,
        null,
        null,
        null,
        text || null,
        catLevel,
      );
      if (!isCurrent()) return false;
      const config = await this.requireConfig();
      if (!isCurrent()) return false;
      const hasItems = runInAction(() => this.applyCategoryItems(pager, page, reply, config));
      return hasItems && !this.isServerPaging;
    } catch (error) {
      this.putFailedPageBack('category items page', error, isCurrent, pager, page, 'catProdLoader');
      return false;
    }
  }

  /** Stores one page of category items; true when it held items. */
  protected applyCategoryItems(
    pager: PagingStore,
    page: number,
    reply: ItemPage,
    config: Parameters<typeof processFull>[1],
  ): boolean {
    this.catProdLoader = false;
    const totalPages = reply.totalPages ?? 0;
    pager.setTotalPages(totalPages);
    this.setTotalForItemCat = totalPages;
    pager.setTotalItemCount(reply.count ?? 0);
    const items: BillItem[] = reply.items ?? [];
    if (items.length === 0 || !this.categoryItemRequests.markApplied(page)) return false;
    const shown = processFull(items, config, { now: this.now() });
    if (page <= 1) {
      this.productByCategory = items;
      this.tempProductByCategory = shown;
    } else {
      this.productByCategory = [...this.productByCategory, ...items];
      this.tempProductByCategory = [...this.tempProductByCategory, ...shown];
    }
    return true;
  }

  /**
   * Stores a page of category items that a caller fetched itself, as the page the category item pager
   * stands at. Without server paging the following pages are then loaded.
   */
  async setItemResponse(reply: ItemPage): Promise<void> {
    const pager = this.categoryItemStore;
    if (!pager) throw new Error('The category item pager has not been made');
    const config = await this.requireConfig();
    const hasItems = runInAction(() => this.applyCategoryItems(pager, pager.page, reply, config));
    if (hasItems && !this.isServerPaging) await this.filterProductByCatOnline();
  }

  /** Appends the next local window of the open category's kept item records. */
  async filterProductByCatOffline(offset: number): Promise<void> {
    const end = offset + ServerConfig.ITEMLIMITSYNC;
    this.getLimitCount = end;
    this.searchStore?.setPage(this.searchStore.page + 1);
    if (!(await this.cartStorage.hasItems())) return;
    const inCategory = await this.cartStorage.detailsInCategory(this.searchByCategoryValue);
    const window = inCategory.slice(windowStart(end), end);
    runInAction(() => {
      this.productByCategory = [...this.productByCategory, ...window];
    });
  }
}

/** The first index of the local window that ends at `end`. */
function windowStart(end: number): number {
  return end <= ServerConfig.ITEMLIMITSYNC ? 0 : end - ServerConfig.ITEMLIMITSYNC;
}
