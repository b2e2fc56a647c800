import { action, makeObservable, observable, observableRef } from 'mobx';

import type { CardSwitches } from '../../../components/productCards/cardModel';
import type { CategoryFilterParams } from '../../../navigation/routeParams';
import {
  CONFIG_ID,
  type CategoryPathEntry,
  type CategoryValue,
  type ConfigEntry,
} from '../../../services/api/StoreTypes';
import type { BillStore } from '../../../stores/bill/BillStore';
import type { CategoryPathLevel } from '../../../stores/bill/BillStoreState';
import { isConfigOn } from '../../../stores/customer/configuration';
import { debounce, type Debounced } from '../../../utils/debounce';
import { nextPageFailed, runCaught, type PagerLike } from '../../../utils/pageLoadFailed';
import { productListSwitches, SWITCHES_OFF } from '../../../utils/productListSwitches';

/** The pause after the last keystroke of the filter before it is applied. */
export const FILTER_DELAY_MS = 1200;
/** The first level listed below the opening category, and the deepest level of the path. */
const FIRST_LEVEL = 2;
const LAST_PATH_LEVEL = 10;
const BREADCRUMB_JOIN = '   > ';

export type TreeBill = Pick<
  BillStore,
  | 'init'
  | 'initCatItemStore'
  | 'initCatStore'
  | 'setCatLoader'
  | 'setCatProdLoader'
  | 'setCategoryLevels'
  | 'setCategoryType'
  | 'setCategoryFilterValue'
  | 'setSubCatItemShown'
  | 'setSubCategories'
  | 'setParentId'
  | 'setFromSearch'
  | 'setSearchCategory'
  | 'setSearchByCat'
  | 'setProductByCategory'
  | 'setTempProductByCategory'
  | 'setAllCategories'
  | 'getSubCategories'
  | 'getSubCatItems'
  | 'filterProductByCatOnline'
  | 'onScrollHandlerCategory'
  | 'searchValue'
  | 'subCategories'
  | 'tempProductByCategory'
  | 'catFilterSearchValue'
  | 'categoryLevels'
  | 'parentId'
  | 'fromSearch'
  | 'getSubCatItem'
  | 'isSearchByCat'
  | 'catLoader'
  | 'catProdLoader'
  | 'getLimitCount'
  | 'categoryStore'
  | 'categoryItemStore'
  | 'categoryType1'
  | 'categoryType2'
  | 'categoryType3'
  | 'categoryType4'
  | 'categoryType5'
  | 'categoryType6'
  | 'categoryType7'
  | 'categoryType8'
  | 'categoryType9'
  | 'categoryType10'
>;

export interface CategoryTreeDependencies {
  billStore: TreeBill;
  customerStore: { init(): Promise<void> };
  readConfig: () => Promise<ConfigEntry[] | null>;
  goBack: () => void;
}

/** What the main area shows, by the first rule that holds. */
export type TreeArea = 'loadingCategories' | 'categories' | 'noCategories' | 'items' | 'noItems';

export function treeArea(
  bill: Pick<
    TreeBill,
    | 'catLoader'
    | 'catProdLoader'
    | 'subCategories'
    | 'tempProductByCategory'
    | 'isSearchByCat'
    | 'catFilterSearchValue'
  >,
): TreeArea {
  if (bill.catLoader) return 'loadingCategories';
  if (bill.subCategories.length > 0) return 'categories';
  if (bill.isSearchByCat && bill.catFilterSearchValue !== '') return 'noCategories';
  if (bill.catProdLoader || bill.tempProductByCategory.length > 0) return 'items';
  return 'noItems';
}

/**
 * What the main area shows: the failure of the level's last load once nothing is loading or shown,
 * else the state of the lists.
 */
export function treeContent(
  bill: Parameters<typeof treeArea>[0],
  flow: Pick<CategoryTreeFlow, 'hasFailed'>,
): TreeArea | 'failed' {
  const isIdle = !bill.catLoader && !bill.catProdLoader;
  const isEmpty = bill.subCategories.length === 0 && bill.tempProductByCategory.length === 0;
  if (flow.hasFailed && isIdle && isEmpty) return 'failed';
  return treeArea(bill);
}

/** The header's title: hidden (null) while nothing is shown and a list loads. */
export function treeTitle(
  bill: Pick<
    TreeBill,
    'catLoader' | 'catProdLoader' | 'subCategories' | 'tempProductByCategory' | 'isSearchByCat'
  >,
  isCategoryStructure: boolean,
): string | null {
  const hasTiles = bill.subCategories.length > 0;
  const hasItems = bill.tempProductByCategory.length > 0;
  if (!hasTiles && !hasItems && (bill.catLoader || bill.catProdLoader)) return null;
  return hasTiles || (isCategoryStructure && bill.isSearchByCat) ? 'CATEGORIES' : 'ITEMS';
}

function pathEntry(bill: TreeBill, level: number): CategoryPathEntry | undefined {
  if (level < 1 || level > LAST_PATH_LEVEL) return undefined;
  return bill[`categoryType${level as CategoryPathLevel}`];
}

/**
 * The category screen as a state machine over the bill store: the level shown, the breadcrumb, the
 * filter field and Back. The path and the level stack live in the store, where nothing observes them;
 * the breadcrumb is therefore this screen's own state. Each visit starts from an empty stack and path,
 * and every change of level or filter starts fresh pagers, so that a late page of the level or filter
 * that was left cannot land in the new one.
 */
export class CategoryTreeFlow {
  catLevel = FIRST_LEVEL;
  catLevelValue = '';
  isCatTree = false;
  showSearch = false;
  /** Back was the last step: the restored list pages no further. */
  isBackClick = false;
  isCategoryStructure = false;
  switches: Required<CardSwitches> = SWITCHES_OFF;
  /** The last load failed (the store shows a failure as an empty list). */
  hasFailed = false;
  /** A further page failed; the rows already shown stay. */
  hasMoreFailed = false;

  private params: CategoryFilterParams = {};
  private readonly waiting: Debounced<[string]>;
  private lastLoad: { request: () => Promise<void>; list: 'categories' | 'items' } | null = null;
  /** Counts the loads started, so that the outcome of an earlier one is not reported. */
  private loadCount = 0;
  private isClosed = false;

  constructor(private readonly deps: CategoryTreeDependencies) {
    makeObservable<CategoryTreeFlow, 'setFailure' | 'setState'>(this, {
      catLevel: observable,
      catLevelValue: observable,
      isCatTree: observable,
      showSearch: observable,
      isBackClick: observable,
      isCategoryStructure: observable,
      switches: observableRef,
      hasFailed: observable,
      hasMoreFailed: observable,
      setFailure: action,
      setState: action,
      toggleSearch: action,
    });
    this.waiting = debounce(
      (text: string) => this.applyFilter(text),
      FILTER_DELAY_MS,
      () => undefined,
    );
  }

  /** The opening steps, before the first display. */
  open(params: CategoryFilterParams = {}): void {
    const bill = this.deps.billStore;
    this.params = params;
    this.waiting.cancel();
    bill.init();
    bill.initCatItemStore();
    bill.initCatStore();
    void runCaught('Customer store init', () => this.deps.customerStore.init());
    // A visit starts from an empty level stack and path, whatever the last visit left behind.
    bill.setCategoryLevels([]);
    for (let level = 2; level <= LAST_PATH_LEVEL; level += 1) {
      bill.setCategoryType(level as CategoryPathLevel, undefined);
    }
    bill.setCategoryFilterValue('');
    bill.setSubCatItemShown(false);
    bill.setSubCategories([]);
    const parentId = Number(params.parentId ?? 0);
    bill.setParentId(Number.isFinite(parentId) ? parentId : 0);
    bill.setFromSearch(params.isSearch === true);
    bill.setCategoryType(1, {
      catergoryName: params.category ?? '',
      catType: params.catName ?? '',
      parentId: bill.parentId,
      searchValue: bill.searchValue,
    });
    bill.setSearchCategory(params.category ?? '');
    bill.setProductByCategory([]);
    bill.setTempProductByCategory([]);
    // The first load is of categories until it says otherwise; no item list is loading yet, so a
    // failed first load in tree mode shows its failure instead of an item list loading for ever.
    bill.setCatProdLoader(false);
    bill.setCatLoader(true);
    this.setState({ catLevel: FIRST_LEVEL, catLevelValue: '', isBackClick: false, showSearch: false });
    this.setFailure(false, false);
  }

  /** The first load, after the first display: tree or flat mode by configuration 16 and the opener. */
  async firstLoad(): Promise<void> {
    let config: ConfigEntry[] | null = null;
    try {
      config = await this.deps.readConfig();
    } catch {
      config = null;
    }
    if (this.isClosed) return;
    const bill = this.deps.billStore;
    const isCategoryStructure = isConfigOn(config ?? [], CONFIG_ID.CATEGORY_TREE);
    this.setState({ switches: productListSwitches(config ?? []), isCategoryStructure });
    if (isCategoryStructure && !bill.fromSearch) {
      this.setState({ isCatTree: true, catLevelValue: this.breadcrumb(FIRST_LEVEL) });
      const parentId = bill.parentId;
      await this.load(() => bill.getSubCategories(parentId, FIRST_LEVEL), 'categories');
    } else {
      this.setState({ isCatTree: false });
      bill.setCatLoader(false);
      bill.setSearchByCat(false);
      await this.load(() => bill.filterProductByCatOnline(0, ''), 'items');
    }
  }

  /** A tile tap: one level down. */
  choose(tile: CategoryValue): Promise<void> {
    const bill = this.deps.billStore;
    const level = tile.level ?? this.catLevel;
    this.waiting.cancel();
    this.setState({ isBackClick: false, showSearch: false });
    bill.setAllCategories([level, bill.subCategories]);
    bill.setSubCategories([]);
    bill.setProductByCategory([]);
    bill.setTempProductByCategory([]);
    bill.initCatStore();
    bill.initCatItemStore();
    if (level >= 1 && level <= LAST_PATH_LEVEL) {
      bill.setCategoryType(level as CategoryPathLevel, {
        catergoryName: tile.catValueName,
        catType: tile.categoryName,
        parentId: tile.catValueId,
        searchValue: bill.catFilterSearchValue,
      });
    }
    bill.setCategoryFilterValue('');
    bill.setSearchCategory(tile.catValueName);
    // The new level's parent from the tap on: the end of its grid may be reported before its first
    // page lands, and a request with the parent of the level left would replace the one under way.
    bill.setParentId(tile.catValueId);
    const next = level + 1;
    this.setState({ catLevel: next, catLevelValue: this.breadcrumb(next) });
    return this.load(() => bill.getSubCategories(tile.catValueId, next), 'categories');
  }

  /** Back: one level up with the list chosen from, or at the first level the screen closes. */
  back(): 'stayed' | 'closed' {
    const bill = this.deps.billStore;
    this.waiting.cancel();
    this.loadCount += 1;
    this.setFailure(false, false);
    this.setState({ isBackClick: true, showSearch: false });
    bill.setSubCategories([]);
    bill.setSubCatItemShown(false);
    bill.setCategoryFilterValue('');
    const level = this.catLevel;
    if (level > FIRST_LEVEL) {
      bill.setSearchByCat(true);
      bill.initCatStore();
      // Fresh item pager too: a late page of the leaf's items must not land after Back.
      bill.initCatItemStore();
      let restored = '';
      if (level <= LAST_PATH_LEVEL) {
        bill.setCategoryType(level as CategoryPathLevel, undefined);
        restored = pathEntry(bill, level - 1)?.searchValue ?? '';
        bill.setParentId(pathEntry(bill, level - 2)?.parentId ?? 0);
      }
      const levels = bill.categoryLevels;
      const saved = levels[level - 3]?.[1] ?? [];
      this.setState({ catLevel: level - 1, catLevelValue: this.breadcrumb(level - 1) });
      bill.setSubCategories(saved);
      bill.setCategoryLevels(levels.slice(0, -1));
      if (restored !== '') {
        bill.setCategoryFilterValue(restored);
        this.setState({ showSearch: true });
      }
      return 'stayed';
    }
    bill.setCategoryLevels([]);
    bill.setProductByCategory([]);
    bill.setTempProductByCategory([]);
    bill.setParentId(0);
    bill.setCategoryFilterValue('');
    bill.setFromSearch(false);
    this.deps.goBack();
    return 'closed';
  }

  toggleSearch(): void {
    this.showSearch = !this.showSearch;
  }

  /** A change of the filter text: the list empties at once, the request follows the pause. */
  filterChanged(text: string): void {
    const bill = this.deps.billStore;
    this.loadCount += 1;
    this.setFailure(false, false);
    // A filtered list is a fresh list: its further pages are wanted even after Back.
    this.setState({ isBackClick: false });
    // Emptying a list drops its request under way and lowers its loader: the pause shows it again.
    if (!this.isCatTree || bill.getSubCatItem) {
      bill.setCategoryFilterValue(text);
      bill.setProductByCategory([]);
      bill.setTempProductByCategory([]);
      bill.initCatItemStore();
      bill.setCatProdLoader(true);
    } else {
      bill.setCategoryFilterValue(text);
      bill.setSubCategories([]);
      bill.initCatStore();
      bill.setCatLoader(true);
    }
    this.waiting(text);
  }

  /** End of the tile grid: the next page of children, unless the list was restored by Back. */
  tilesEndReached(): Promise<void> {
    const bill = this.deps.billStore;
    if (this.isBackClick) return Promise.resolve();
    const { parentId, catFilterSearchValue } = bill;
    const level = this.catLevel;
    return this.loadMore(
      () => bill.categoryStore,
      () => bill.getSubCategories(parentId, level, catFilterSearchValue),
    );
  }

  /** End of the item list: the next page of the path's or the category's items. */
  itemsEndReached(): Promise<void> {
    const bill = this.deps.billStore;
    return this.loadMore(
      () => bill.categoryItemStore,
      () =>
        bill.onScrollHandlerCategory(
          bill.getLimitCount,
          this.isCatTree,
          bill.fromSearch,
          bill.catFilterSearchValue,
        ),
    );
  }

  /** Retry of the no-connection view: the screen starts over from the first level. */
  async retry(): Promise<void> {
    this.deps.billStore.setCategoryLevels([]);
    this.open(this.params);
    await this.firstLoad();
  }

  /** Retry after a failed load: the same request again (the store put its page back). */
  retryFailed(): Promise<void> {
    const last = this.lastLoad;
    if (!last) return this.retry();
    return this.load(last.request, last.list);
  }

  /** The screen has gone (Back, or a footer tab): nothing waiting may reach the store. */
  unmount(): void {
    this.isClosed = true;
    this.waiting.cancel();
    this.loadCount += 1;
  }

  isWaiting(): boolean {
    return this.waiting.isPending();
  }

  /** "> " and the names of the path down to the level above `level`, while the path has room. */
  private breadcrumb(level: number): string {
    if (level > LAST_PATH_LEVEL) return this.catLevelValue;
    const names: string[] = [];
    for (let entry = 1; entry < level; entry += 1) {
      names.push(pathEntry(this.deps.billStore, entry)?.catergoryName ?? '');
    }
    return `> ${names.join(BREADCRUMB_JOIN)}`;
  }

  private applyFilter(text: string): Promise<void> {
    const bill = this.deps.billStore;
    if (!this.isCatTree) return this.load(() => bill.filterProductByCatOnline(0, text), 'items');
    if (bill.isSearchByCat) {
      const { parentId } = bill;
      const level = this.catLevel;
      return this.load(() => bill.getSubCategories(parentId, level, text), 'categories');
    }
    return this.load(() => bill.getSubCatItems(text), 'items');
  }

  /** A first page: the request that led to the level's content and whether it (or its items) failed. */
  private async load(request: () => Promise<void>, list: 'categories' | 'items'): Promise<void> {
    const bill = this.deps.billStore;
    this.loadCount += 1;
    const count = this.loadCount;
    this.lastLoad = { request, list };
    this.setFailure(false, false);
    const pagerOf = (): PagerLike | undefined =>
      list === 'categories' ? bill.categoryStore : bill.categoryItemStore;
    let failed = false;
    await runCaught('Category load', async () => {
      failed = await nextPageFailed(pagerOf, request);
      // A level without children goes on to the path's items, which may fail in their turn.
      if (!failed && list === 'categories' && bill.getSubCatItem) {
        failed =
          (bill.categoryItemStore?.page ?? 0) === 0 &&
          bill.tempProductByCategory.length === 0 &&
          !bill.catProdLoader;
      }
    });
    if (count === this.loadCount && !this.isClosed) this.setFailure(failed, false);
  }

  private async loadMore(pagerOf: () => PagerLike | undefined, request: () => Promise<void>): Promise<void> {
    const count = this.loadCount;
    this.setFailure(this.hasFailed, false);
    let failed = false;
    await runCaught('Category page', async () => {
      failed = await nextPageFailed(pagerOf, request);
    });
    if (count === this.loadCount && !this.isClosed) this.setFailure(this.hasFailed, failed);
  }

  private setFailure(first: boolean, more: boolean): void {
    this.hasFailed = first;
    this.hasMoreFailed = more;
  }

  private setState(
    changes: Partial<
      Pick<
        CategoryTreeFlow,
        | 'catLevel'
        | 'catLevelValue'
        | 'isCatTree'
        | 'showSearch'
        | 'isBackClick'
        | 'isCategoryStructure'
        | 'switches'
      >
    >,
  ): void {
    Object.assign(this, changes);
  }
}
