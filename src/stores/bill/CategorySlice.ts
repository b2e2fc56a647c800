import { actionBound, makeObservable, observable, runInAction } from 'mobx';

import type {
  CategoryPage,
  CategoryPathEntry,
  CategoryValue,
  RecommendedGroup,
} from '../../services/api/StoreTypes';
import type { PagingStore } from '../PagingStore';
import type { SearchStore } from '../SearchStore';
import type { CategoryLevel } from './BillStoreState';
import { ItemListSlice } from './ItemListSlice';
import { processFull, withCacheBuster } from './itemProcessing';
import type { PagedList } from './PagedList';
import type { BillStoreOptions } from './types';

const HOME_CATEGORY_LIMIT = 9;
const ACTIVE = 'Active';
const NEWS_GAP = ' '.repeat(10);
const LAST_NEWS_GAP = ' '.repeat(2);

/** The news ticker's text: each entry's text with a full stop and a gap, a short one after the last. */
export function newsTickerText(entries: readonly { news?: string | null }[]): string {
  let text = '';
  entries.forEach((entry, index) => {
    if (!entry.news) return;
    text += `${entry.news}.${index === entries.length - 1 ? LAST_NEWS_GAP : NEWS_GAP}`;
  });
  return text;
}

/**
 * The home page's and the category screens' content: banners, news, recommended groups, the home and
 * main category lists, the category search, the sub-categories of one level and the items of the
 * chosen category path.
 */
export class CategorySlice extends ItemListSlice {
  /**
   * The last load of the recommended groups failed: an empty section then means a failure, not an
   * outlet without groups, and the screen offers to load again.
   */
  recommendedLoadFailed = false;
  /** The last load of the first page of `categories` failed (a failed later page keeps the rows). */
  categoriesLoadFailed = false;
  /**
   * The pager whose first page `categories` shows (the main list's or a search's): further pages of
   * the list continue it, whichever screen asked for that first page and whatever pagers were made
   * since. None while the list was set from outside or holds the home page's short first page.
   */
  categoriesPager: SearchStore | PagingStore | undefined = undefined;

  constructor(options: BillStoreOptions = {}) {
    super(options);
    makeObservable(this, {
      recommendedLoadFailed: observable,
      categoriesLoadFailed: observable,
      getBannerList: actionBound,
      getNewsList: actionBound,
      getRecommendedItems: actionBound,
      setDynamicRecommendedList: actionBound,
      setDynamicRecommendedListTemp: actionBound,
      setRecommendedProd: actionBound,
      setTempRecommendedProd: actionBound,
      searchCategoryFilterFunction: actionBound,
      getCategorySearchList: actionBound,
      getCategoryList: actionBound,
      getMoreCategories: actionBound,
      setCategoryResponse: actionBound,
      getSubCategories: actionBound,
      getSubCatItems: actionBound,
      setCategories: actionBound,
      setSubCategories: actionBound,
      setLimitCategories: actionBound,
      setAllCategories: actionBound,
      setCategoryValue: actionBound,
      setCategoryFilterValue: actionBound,
    });
  }

  // ---------------------------------------------------------------------------------------------
  // Banners and news

  /**
   * The outlet's active banners into `slideBanner`; fails when the request does. The slides go first,
   * as the news does: a failed or refused load must not leave another outlet's banners showing.
   */
  getBannerList(): Promise<void> {
    this.slideBanner = [];
    return this.loadHomeContent(this.bannerRequests, this.api.getBannerList, (reply) => {
      const now = this.now();
      for (const banner of reply.bannerImages ?? []) {
        if (banner.imageUrl) banner.imageUrl = withCacheBuster(banner.imageUrl, now);
      }
      this.slideBanner = reply.bannerImages;
    });
  }

  /** The news ticker text `slideNews`; fails when the request does. */
  getNewsList(): Promise<void> {
    this.slideNews = '';
    return this.loadHomeContent(this.newsRequests, this.api.getNewsList, (reply) => {
      this.slideNews = newsTickerText(reply.newsMaster ?? []);
    });
  }

  /**
   * One home-page request whose reply may be refused (null): the loading flag goes off either way, a
   * reply of a later load wins, and a failure rejects.
   */
  private async loadHomeContent<R>(
    requests: PagedList,
    request: () => Promise<R | null>,
    apply: (reply: R) => void,
  ): Promise<void> {
    requests.restart();
    const ticket = requests.ticket;
    let reply: R | null;
    try {
      reply = await request();
    } catch (error) {
      if (requests.isCurrent(ticket)) runInAction(() => this.setListLoader(false));
      throw error;
    }
    if (!requests.isCurrent(ticket)) return;
    runInAction(() => {
      this.loader = false;
      if (reply !== null) apply(reply);
    });
    if (reply === null) throw null;
  }

  // ---------------------------------------------------------------------------------------------
  // Recommended groups

  /**
   * Loads the recommended groups; always resolves, with the loading flag off. Groups that came are
   * shown once `shownAfter` has settled.
   */
  async getRecommendedItems(shownAfter?: Promise<unknown>): Promise<void> {
    this.recommendedItemsLoader = true;
    this.recommendedLoadFailed = false;
    this.setRecommendedList = [];
    this.recommendedRequests.restart();
    const ticket = this.recommendedRequests.ticket;
    try {
      const reply = await this.api.getRecommendedItems();
      // The groups wait for what must be in place before their cards show (the saved cart).
      await shownAfter?.catch(() => undefined);
      if (!this.recommendedRequests.isCurrent(ticket)) return;
      runInAction(() => {
        this.recommendedItemsLoader = false;
      });
      await this.setDynamicRecommendedList(reply.recommendedMappingList ?? [], ticket);
    } catch (error) {
      this.logFailure('recommended groups', error);
      if (this.recommendedRequests.isCurrent(ticket)) {
        runInAction(() => {
          this.recommendedItemsLoader = false;
          this.recommendedLoadFailed = true;
        });
      }
    }
  }

  /**
   * Builds each group's display list (strip items keep their strip prices) and keeps the groups whose
   * status is exactly "Active". A configuration list without entry 8 counts as the switch off.
   */
  async setDynamicRecommendedList(groups: RecommendedGroup[], ticket?: number): Promise<void> {
    const config = await this.readConfig();
    if (ticket !== undefined && !this.recommendedRequests.isCurrent(ticket)) return;
    const now = this.now();
    runInAction(() => {
      for (const group of groups) {
        const items = group.itemList ?? [];
        if (items.length > 0) group.dupItemList = processFull(items, config, { now, keepsStripPrices: true });
      }
      this.setRecommendedList = groups.filter((group) => group.status === ACTIVE);
    });
  }

  setDynamicRecommendedListTemp(groups: RecommendedGroup[]): void {
    this.setRecommendedList = groups;
  }

  setRecommendedProd(list: this['setRecommendedproducts']): void {
    this.setRecommendedproducts = list;
  }

  setTempRecommendedProd(list: this['setTempRecProducts']): void {
    this.setTempRecProducts = list;
  }

  // ---------------------------------------------------------------------------------------------
  // Category lists

  setCategories(list: CategoryValue[]): void {
    this.categories = list;
    this.categoriesPager = undefined;
    this.categoryRequests.restart();
  }

  setSubCategories(list: CategoryValue[]): void {
    this.subCategories = list;
    this.subCategoryRequests.restart();
  }

  setLimitCategories(list: CategoryValue[]): void {
    this.limitedCategories = list;
  }

  setAllCategories(pair: CategoryLevel): void {
    this.categoryLevels.push(pair);
  }

  setCategoryValue(text: string): void {
    this.searchValue = text;
  }

  setCategoryFilterValue(text: string): void {
    this.catFilterSearchValue = text;
  }

  /** Starts a new category search; with an empty text the item search is cleared too. */
  searchCategoryFilterFunction(text: string, noLov: boolean = true): Promise<void> {
    const pager = this.searchStore;
    if (!pager) return Promise.reject(new Error('The search pager has not been made'));
    this.catLoader = true;
    pager.setPage(0);
    this.searchValue = text;
    this.categories = [];
    this.categoryRequests.restart();
    if (text === '') {
      this.searchByNameValue = '';
      this.tempProducts = [];
      this.products = [];
      this.itemListRequests.restart();
    }
    return this.getCategorySearchList(0, noLov);
  }

  /** The next page of the category search; the page argument is not used. */
  getCategorySearchList(_page: number, noLov: boolean = true): Promise<void> {
    const pager = this.searchStore;
    if (!pager) return Promise.reject(new Error('The search pager has not been made'));
    return this.categoryRequests.run(
      (ticket) => this.loadCategoryPage(pager, ticket, noLov, 'category search'),
      [pager, noLov],
    );
  }

  /** The next page of the main category list (nothing while the screen was opened from the search). */
  getCategoryList(_page: number, noLov: boolean = false): Promise<void> {
    if (this.fromSearch) return Promise.resolve();
    const pager = this.mainCategoryStore;
    if (!pager) return Promise.reject(new Error('The main category pager has not been made'));
    return this.categoryRequests.run(
      (ticket) => this.loadCategoryPage(pager, ticket, noLov, 'main category list'),
      [pager, noLov],
    );
  }

  /**
   * The next page of the list that `categories` shows, through the pager of its first page; without
   * one, the main list's next page.
   */
  getMoreCategories(noLov: boolean = false): Promise<void> {
    const pager = this.categoriesPager;
    if (!pager) return this.getCategoryList(0, noLov);
    return this.categoryRequests.run(
      (ticket) => this.loadCategoryPage(pager, ticket, noLov, 'category list'),
      [pager, noLov],
    );
  }

  /** One page of `categories` through its pager: page 1 replaces the list, later pages are appended. */
  private async loadCategoryPage(
    pager: SearchStore | PagingStore,
    ticket: number,
    noLov: boolean,
    what: string,
  ): Promise<boolean> {
    const isMainList = pager === this.mainCategoryStore;
    const isCurrent = () => this.categoryRequests.isCurrent(ticket);
    if (!pager.hasNextPage) {
      runInAction(() => {
        if (!isMainList || this.parentId === 0) this.catLoader = false;
      });
      return false;
    }
    const page = this.startNextPage(pager, 'catLoader', this.categoryRequests, ticket);
    if (page === 1) runInAction(() => (this.categoriesPager = pager));
    try {
      const reply = await this.api.getCategoryList(page, pager.size, this.searchValue || null, noLov);
      if (!isCurrent()) return false;
      runInAction(() => {
        this.catLoader = false;
        pager.setTotalPages(reply.totalPages ?? 0);
        pager.setTotalRecords(reply.totalRecords ?? 0);
        if (!this.categoryRequests.markApplied(page)) return;
        const values = reply.category ?? [];
        this.categories = page === 1 ? values : [...this.categories, ...values];
        if (page === 1) this.categoriesLoadFailed = false;
      });
    } catch (error) {
      this.putFailedPageBack(what, error, isCurrent, pager, page, 'catLoader');
      if (page === 1 && isCurrent()) runInAction(() => (this.categoriesLoadFailed = true));
    }
    return false;
  }

  /** The home page's first categories (page 1 of `size`), only while fewer than nine are loaded. */
  getHomeCategories(size: number): Promise<void> {
    if (this.categories.length >= HOME_CATEGORY_LIMIT) return Promise.resolve();
    if (!this.categoryStore) return Promise.reject(new Error('The sub-category pager has not been made'));
    const pager = this.categoryStore;
    return this.categoryRequests.run(
      async (ticket) => {
        try {
          const reply = await this.api.getCategoryList(1, size, this.searchValue || null, false);
          if (this.categoryRequests.isCurrent(ticket)) {
            runInAction(() => {
              this.categoriesLoadFailed = false;
              this.categoriesPager = undefined;
              // The totals go to the pager this page was asked on: a category screen opened since
              // has a pager of its own for its sub-categories.
              this.applyCategoryPage(pager, reply);
            });
          }
        } catch (error) {
          this.logFailure('home categories', error);
          if (this.categoryRequests.isCurrent(ticket)) {
            runInAction(() => {
              this.catLoader = false;
              this.categoriesLoadFailed = true;
            });
          }
        }
        return false;
      },
      [pager, 'home', size],
    );
  }

  /**
   * Stores a page of category values with the totals on the sub-category pager; sub-category values
   * are marked with their level. Page 1 of that pager replaces the list, other pages are appended.
   */
  setCategoryResponse(page: CategoryPage, isSub: boolean = false, level?: number): void {
    const pager = this.categoryStore;
    if (!pager) throw new Error('The sub-category pager has not been made');
    this.applyCategoryPage(pager, page, isSub, level);
  }

  private applyCategoryPage(pager: PagingStore, page: CategoryPage, isSub = false, level?: number): void {
    this.catLoader = false;
    pager.setTotalPages(page.totalPages ?? 0);
    pager.setTotalRecords(page.totalRecords ?? 0);
    const values = page.category ?? [];
    if (isSub && level !== undefined) for (const value of values) value.level = level;
    const replaces = pager.page === 1;
    if (isSub) this.subCategories = replaces ? values : [...this.subCategories, ...values];
    else this.categories = replaces ? values : [...this.categories, ...values];
  }

  /**
   * The next page of the values of `level` under `parentId`. A level without values shows the path's
   * items instead (unless a filter text is typed).
   */
  async getSubCategories(parentId: number, level: number, text: string = ''): Promise<void> {
    const pager = this.categoryStore;
    if (!pager) throw new Error('The sub-category pager has not been made');
    let showsItems = false;
    await this.subCategoryRequests.run(
      async (ticket) => {
        const isCurrent = () => this.subCategoryRequests.isCurrent(ticket) && this.categoryStore === pager;
        if (!pager.hasNextPage) {
          runInAction(() => {
            this.catLoader = false;
          });
          return false;
        }
        const page = this.startNextPage(pager, 'catLoader', this.subCategoryRequests, ticket);
        try {
          const reply = await this.api.getSubCategoryList(page, pager.size, level, parentId, text || null);
          if (!isCurrent()) return false;
          runInAction(() => {
            if ((reply.category ?? []).length > 0) {
              this.isSearchByCat = true;
              this.parentId = parentId;
              if (this.subCategoryRequests.markApplied(page)) this.setCategoryResponse(reply, true, level);
              else this.catLoader = false;
              return;
            }
            this.catLoader = false;
            this.subCategories = [];
            if (text === '') {
              this.isSearchByCat = false;
              showsItems = true;
            }
          });
        } catch (error) {
          this.putFailedPageBack('sub-categories', error, isCurrent, pager, page, 'catLoader');
        }
        return false;
      },
      [pager, parentId, level, text],
    );
    if (showsItems) await this.getSubCatItems();
  }

  /** The path entries that narrow the items: level 1, and levels 2 and 3 once the drill-down is deep enough. */
  private pathEntries(): (CategoryPathEntry | undefined)[] {
    const entries: CategoryPathEntry[] = [];
    if (this.categoryType1) entries.push(this.categoryType1);
    if (this.categoryLevels.length >= 1 && this.categoryType2) entries.push(this.categoryType2);
    if (this.categoryLevels.length >= 2 && this.categoryType3) entries.push(this.categoryType3);
    return ['Cat1', 'Cat2', 'Cat3'].map((type) => entries.find((entry) => entry.catType === type));
  }

  /** The next page of the items of the chosen path; the first page replaces the lists, later ones append. */
  getSubCatItems(text: string = ''): Promise<void> {
    const pager = this.categoryItemStore;
    if (!pager) return Promise.reject(new Error('The category item pager has not been made'));
    return this.categoryItemRequests.run(
      async (ticket) => {
        const isCurrent = () =>
          this.categoryItemRequests.isCurrent(ticket) && this.categoryItemStore === pager;
        if (!(pager.page === 0 || pager.page < this.setTotalForItemCat)) {
          runInAction(() => {
            this.catProdLoader = false;
          });
          return false;
        }
        const page = runInAction(() => {
          this.getSubCatItem = true;
          return this.startNextPage(pager, 'catProdLoader', this.categoryItemRequests, ticket);
        });
        const [level1, level2, level3] = this.pathEntries();
        try {
          const reply = await this.api.getSubProductList(
            page,
            pager.size,
            text || null,
            level1,
            level2,
            level3,
          );
          if (!isCurrent()) return false;
          const config = await this.requireConfig();
          if (!isCurrent()) return false;
          runInAction(() => this.applyCategoryItems(pager, page, reply, config));
        } catch (error) {
          this.putFailedPageBack('category path items', error, isCurrent, pager, page, 'catProdLoader');
        }
        return false;
      },
      [pager, 'path', text],
    );
  }
}
