import { actionBound, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { BuildConfig } from '../../config/BuildConfig';
import { Bill } from '../../models/Bill';
import type { BillProduct } from '../../models/BillProduct';
import { TaxBO, type SettingsReader } from '../../models/TaxBO';
import type { PostPaymentDetails } from '../../models/types';
import { navigateByName } from '../../navigation/navigateByName';
import { dismissKeyboard } from '../../platform/keyboard';
import { ApiService } from '../../services/ApiService';
import { AppStorage } from '../../services/AppStorage';
import type {
  Banner,
  CategoryPathEntry,
  CategoryValue,
  ConfigEntry,
  OrderStatusStep,
  PaymentMasterEntry,
  PaymentOption,
  RecommendedGroup,
} from '../../services/api/StoreTypes';
import { CommonStore } from '../CommonStore';
import { PagingStore } from '../PagingStore';
import { SearchStore } from '../SearchStore';
import { cartStorageOf, defaultCartStorage, platformNotices } from './dependencies';
import { PagedList, putPageBack, type Pager } from './PagedList';
import { KeyedQueue, WriteQueue } from './SerialQueue';
import type {
  BillItem,
  BillNotices,
  BillStoreApi,
  BillStoreOptions,
  CartMenu,
  CartStorage,
  ItemPageNavigation,
  PaymentDetailsSheet,
} from './types';

/** A level of the category drill-down: the tapped value's level and the list shown when it was tapped. */
export type CategoryLevel = [number, CategoryValue[]];

/** The ten levels of the chosen category path. */
export type CategoryPathLevel = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;

/** Why a request failed, for the log: never the request's address or body. */
export function failureText(error: unknown): string {
  if (error === null || error === undefined) return 'no reply';
  return error instanceof Error ? error.message : 'unknown error';
}

/** The loader flags of the paged lists. */
type ListLoader = 'loader' | 'searchLoader' | 'catLoader' | 'catProdLoader';

/**
 * The bill store's state as a whole: every field the catalogue and cart screens read, its life cycle,
 * setters and the store shell. The operations are added by the slices built on it.
 */
export class BillStoreState {
  // Item lists, search and paging. Raw lists keep every received item; display lists the same
  // objects without the variants' own records. Lists are replaced, never changed in place.
  products: BillItem[] = [];
  tempProducts: BillItem[] = [];
  searchProducts: BillItem[] = [];
  tempSearchProducts: BillItem[] = [];
  productByCategory: BillItem[] = [];
  tempProductByCategory: BillItem[] = [];
  searchByNameValue = '';
  searchByCategoryValue = '';
  isSuggestions = true;
  searchLoader = false;
  loader = true;
  catProdLoader = true;
  /** End index of the current local window (offset + 50). */
  getLimitCount = 0;
  setTotalForItemCat = 0;
  getItemCount = 0;
  searchStore: SearchStore | undefined = undefined;
  categoryItemStore: PagingStore | undefined = undefined;
  categoryStore: PagingStore | undefined = undefined;
  mainCategoryStore: PagingStore | undefined = undefined;

  // Sort and food-type filters: pending values and the applied copies.
  filterItemsVal: number | string = '';
  filterItemsName = '';
  filterFoodItemsBy: number | string | undefined = undefined;
  dupFilterItemsVal: number | string | undefined = undefined;
  dupFilterItemsName: string | undefined = undefined;
  dupFilterFoodItemsBy: number | string | undefined = undefined;

  // Categories, recommended groups, banners and news.
  categories: CategoryValue[] = [];
  subCategories: CategoryValue[] = [];
  catLoader = true;
  searchValue = '';
  catFilterSearchValue = '';
  isSearchByCat = true;
  fromSearch = false;
  getSubCatItem = false;
  categoryLevels: CategoryLevel[] = [];
  parentId = 0;
  categoryType1: CategoryPathEntry | undefined = undefined;
  categoryType2: CategoryPathEntry | undefined = undefined;
  categoryType3: CategoryPathEntry | undefined = undefined;
  categoryType4: CategoryPathEntry | undefined = undefined;
  categoryType5: CategoryPathEntry | undefined = undefined;
  categoryType6: CategoryPathEntry | undefined = undefined;
  categoryType7: CategoryPathEntry | undefined = undefined;
  categoryType8: CategoryPathEntry | undefined = undefined;
  categoryType9: CategoryPathEntry | undefined = undefined;
  categoryType10: CategoryPathEntry | undefined = undefined;
  limitedCategories: CategoryValue[] = [];
  /** Absent when the last banner reply had no banner list. */
  slideBanner: Banner[] | undefined = [];
  slideNews = '';
  setRecommendedList: RecommendedGroup[] = [];
  recommendedItemsLoader = true;
  setDynamicHeaderList: RecommendedGroup | undefined = undefined;
  setRecommendedproducts: BillItem[] = [];
  setTempRecProducts: BillItem[] = [];

  // Cart and quantity rules.
  cart: Bill | undefined = undefined;
  getParticularItem: BillItem | undefined = undefined;
  /** Route name of the screen that last opened the item page. */
  clickedPage = '';
  /** The opening screen's shown list and group list, as it handed them to the item page. */
  itemPageLists: { shown: BillItem[]; group: BillItem[] } = { shown: [], group: [] };
  selectedRecBarCode = '';
  selectedRecUOMSku = '';
  disableCheckout = false;
  allItemEmpty = false;
  checkQtyBlwStock = false;
  isBelowMinimumQty = false;
  disableOutOfStockToCart: boolean | undefined = undefined;
  savedCartItems: BillItem[] = [];
  getOrderUpdateItems: BillItem[] = [];
  isSyncTaxProperly = true;
  commonStore: CommonStore | undefined = undefined;
  getTaxBO: TaxBO | undefined = undefined;
  _menu: CartMenu | null = null;

  // Checkout.
  paymentList: PaymentOption[] = [];
  paymentListFromMaster: PaymentMasterEntry[] = [];
  paymentLoader = false;
  selectedPaymentMethod = '';
  postPaymentDetails: PostPaymentDetails = {};
  trackLoader = false;
  getOrderStatusDetails: OrderStatusStep[] = [];
  getRating = '5';
  getFeedbackRemarks = '';
  RBSheet: PaymentDetailsSheet | undefined = undefined;

  // Further fields.
  category = '';
  getCategoryCount = 0;
  uploadPrescriptionURL = '';
  productSuggestions: BillItem[] = [];
  proceedReOrder = true;
  /**
   * The order-details screen's overlay while a re-order runs. It is its own flag: the item list's
   * `loader` is lowered by any item-list reply, such as that of a home page mounted beneath.
   */
  reOrderLoader = false;
  fromItemListPage = false;
  allItemsOutOfStock = false;
  selectedParticularPayment = '';
  onEndReachedCalledDuringMomentum = true;

  protected readonly api: BillStoreApi;
  protected readonly settings: SettingsReader;
  protected readonly notices: BillNotices;
  protected readonly now: () => number;
  protected readonly closeKeyboard: () => void;
  protected readonly openRoute: (navigation: ItemPageNavigation, name: 'ItemOffers') => void;
  protected readonly createBill: () => Bill;
  /** The build's paging switch: one server page per scroll when on, every page in a row when off. */
  protected readonly isServerPaging: boolean;
  protected readonly sendsItemPageNumbers: boolean;
  private readonly givenCartStorage: CartStorage | undefined;
  private cartStorageInUse: CartStorage | undefined;

  /** Requests of `products`/`tempProducts` (item list and item search share them and their pager). */
  // The item list and the item search share their requests; a dropped request's flag goes off with it.
  protected readonly itemListRequests = new PagedList(() =>
    runInAction(() => {
      this.loader = false;
      this.searchLoader = false;
    }),
  );
  protected readonly skuLookupRequests = new PagedList();
  protected readonly categoryItemRequests = new PagedList(() => this.dropLoader('catProdLoader'));
  // `categories` and `subCategories` share their loading flag; a dropped request of either lowers it.
  protected readonly categoryRequests = new PagedList(() => this.dropLoader('catLoader'));
  protected readonly subCategoryRequests = new PagedList(() => this.dropLoader('catLoader'));
  protected readonly bannerRequests = new PagedList();
  protected readonly newsRequests = new PagedList();
  protected readonly recommendedRequests = new PagedList();
  /** Changes of one cart line run one after another, so that a SKU never gets two lines. */
  protected readonly lineChanges = new KeyedQueue();
  /** Writes to the saved cart, in the order they were issued. */
  protected readonly cartWrites = new WriteQueue();

  constructor(options: BillStoreOptions = {}) {
    this.api = options.api ?? ApiService;
    this.settings = options.settings ?? AppStorage;
    this.notices = options.notices ?? platformNotices;
    this.now = options.now ?? Date.now;
    this.closeKeyboard = options.dismissKeyboard ?? dismissKeyboard;
    this.openRoute = options.openRoute ?? openItemPage;
    const settings = this.settings;
    this.createBill = options.createBill ?? (() => Bill.create({ settings }));
    this.isServerPaging = (options.isConnect ?? BuildConfig.isConnect) !== '';
    this.sendsItemPageNumbers = options.sendsItemPageNumbers ?? this.isServerPaging;
    this.givenCartStorage =
      options.cartStorage ?? (options.database ? cartStorageOf(options.database) : undefined);

    makeObservable(this, {
      products: observableRef,
      tempProducts: observableRef,
      searchProducts: observableRef,
      tempSearchProducts: observableRef,
      productByCategory: observableRef,
      tempProductByCategory: observableRef,
      searchByNameValue: observable,
      searchByCategoryValue: observable,
      isSuggestions: observable,
      searchLoader: observable,
      loader: observable,
      catProdLoader: observable,
      setTotalForItemCat: observable,
      getItemCount: observable,
      filterItemsVal: observable,
      filterItemsName: observable,
      filterFoodItemsBy: observable,
      dupFilterItemsVal: observable,
      dupFilterItemsName: observable,
      dupFilterFoodItemsBy: observable,
      categories: observableRef,
      subCategories: observableRef,
      catLoader: observable,
      searchValue: observable,
      catFilterSearchValue: observable,
      isSearchByCat: observable,
      fromSearch: observable,
      getSubCatItem: observable,
      limitedCategories: observableRef,
      slideBanner: observableRef,
      slideNews: observable,
      setRecommendedList: observableRef,
      recommendedItemsLoader: observable,
      setDynamicHeaderList: observableRef,
      setRecommendedproducts: observableRef,
      setTempRecProducts: observableRef,
      cart: observableRef,
      getParticularItem: observableRef,
      selectedRecBarCode: observable,
      selectedRecUOMSku: observable,
      disableCheckout: observable,
      allItemEmpty: observable,
      checkQtyBlwStock: observable,
      isBelowMinimumQty: observable,
      disableOutOfStockToCart: observable,
      savedCartItems: observableRef,
      getOrderUpdateItems: observableRef,
      isSyncTaxProperly: observable,
      paymentList: observableRef,
      paymentListFromMaster: observableRef,
      paymentLoader: observable,
      selectedPaymentMethod: observable,
      postPaymentDetails: observableRef,
      trackLoader: observable,
      getOrderStatusDetails: observableRef,
      getRating: observable,
      getFeedbackRemarks: observable,
      category: observable,
      getCategoryCount: observable,
      uploadPrescriptionURL: observable,
      productSuggestions: observableRef,
      proceedReOrder: observable,
      reOrderLoader: observable,
      setProceedReOrder: actionBound,
      setReOrderLoader: actionBound,
      fromItemListPage: observable,
      allItemsOutOfStock: observable,
      selectedParticularPayment: observable,
      cartProductsCount: computed,
      isCartValid: computed,
      init: actionBound,
      initCatItemStore: actionBound,
      initCatStore: actionBound,
      initMainCatStore: actionBound,
      setCart: actionBound,
      setClearCart: actionBound,
      setProducts: actionBound,
      setTempProducts: actionBound,
      setProductsWhenSearch: actionBound,
      setProductByCategory: actionBound,
      setTempProductByCategory: actionBound,
      setSearch: actionBound,
      setSearchCategory: actionBound,
      setSuggestionStatus: actionBound,
      storeParticularItem: actionBound,
      setLocalStorageItems: actionBound,
      setOrderUpdatedItems: actionBound,
      setUploadPresciptionURL: actionBound,
      setTotalRecordsForItemCat: actionBound,
      returnItemCount: actionBound,
      setLoader: actionBound,
      goToItemOffers: actionBound,
      setListLoader: actionBound,
      setCatLoader: actionBound,
      setCatProdLoader: actionBound,
      setSearchLoader: actionBound,
      setSearchByCat: actionBound,
      setFromSearch: actionBound,
      setSubCatItemShown: actionBound,
      setDynamicHeader: actionBound,
      setCartLines: actionBound,
      setRating: actionBound,
      setFeedbackRemarks: actionBound,
      setOutOfStockDisable: actionBound,
    });
  }

  // ---------------------------------------------------------------------------------------------
  // Life cycle

  /**
   * Before a catalogue, cart or order screen: a new empty cart unless the cart has lines, a new pager
   * for the item list and the search (which restarts their paging), a private common store and a new
   * tax calculator. Lists, filters and category state are kept.
   */
  init(): void {
    if (this.cartProductsCount === 0) this.cart = this.createBill();
    this.searchStore = new SearchStore();
    this.itemListRequests.restart();
    // A category page under way is kept: the screen beneath that asked for it still shows its list.
    this.commonStore = new CommonStore();
    this.getTaxBO = new TaxBO(this.settings);
  }

  initCatItemStore(): void {
    this.categoryItemStore = new PagingStore();
    this.categoryItemRequests.restart();
  }

  initCatStore(): void {
    this.categoryStore = new PagingStore();
    this.subCategoryRequests.restart();
  }

  initMainCatStore(): void {
    this.mainCategoryStore = new PagingStore();
    this.categoryRequests.restart();
  }

  setCart(bill: Bill): void {
    this.cart = bill;
  }

  setClearCart(): void {
    this.cart = this.createBill();
  }

  // ---------------------------------------------------------------------------------------------
  // Setters. Replacing a list from outside starts it afresh: replies to earlier requests are dropped.

  setProducts(list: BillItem[]): void {
    this.products = list;
    this.itemListRequests.restart();
  }

  setTempProducts(list: BillItem[]): void {
    this.tempProducts = list;
  }

  setProductsWhenSearch(list: BillItem[]): void {
    this.searchProducts = list;
    this.tempSearchProducts = list;
    this.skuLookupRequests.restart();
  }

  setProductByCategory(list: BillItem[]): void {
    this.productByCategory = list;
    this.categoryItemRequests.restart();
  }

  setTempProductByCategory(list: BillItem[]): void {
    this.tempProductByCategory = list;
  }

  setSearch(text: string): void {
    this.searchByNameValue = text;
  }

  setSearchCategory(text: string): void {
    this.searchByCategoryValue = text;
  }

  setSuggestionStatus(flag: boolean): void {
    this.isSuggestions = flag;
  }

  storeParticularItem(item: BillItem | undefined): void {
    this.getParticularItem = item;
  }

  setLocalStorageItems(list: BillItem[]): void {
    this.savedCartItems = list;
  }

  setOrderUpdatedItems(list: BillItem[]): void {
    this.getOrderUpdateItems = list;
  }

  setUploadPresciptionURL(url: string): void {
    this.uploadPrescriptionURL = url;
  }

  /** The paging limit of the category items; the second argument is not used. */
  setTotalRecordsForItemCat(totalPages: number, _flag?: unknown): void {
    this.setTotalForItemCat = totalPages;
  }

  setOutOfStockDisable(flag: boolean): void {
    this.disableOutOfStockToCart = flag;
  }

  // Typed setters for the fields that screens change directly.

  /** Sets the item-list loading flag (`setLoader` turns it over). */
  setListLoader(flag: boolean): void {
    this.loader = flag;
  }

  setCatLoader(flag: boolean): void {
    this.catLoader = flag;
  }

  setCatProdLoader(flag: boolean): void {
    this.catProdLoader = flag;
  }

  setSearchLoader(flag: boolean): void {
    this.searchLoader = flag;
  }

  setSearchByCat(flag: boolean): void {
    this.isSearchByCat = flag;
  }

  setFromSearch(flag: boolean): void {
    this.fromSearch = flag;
  }

  setSubCatItemShown(flag: boolean): void {
    this.getSubCatItem = flag;
  }

  setParentId(id: number): void {
    this.parentId = id;
  }

  setCategoryLevels(levels: CategoryLevel[]): void {
    this.categoryLevels = levels;
  }

  /** The chosen value of one level of the category path (an empty record when going back). */
  setCategoryType(level: CategoryPathLevel, entry: CategoryPathEntry | undefined): void {
    this[`categoryType${level}`] = entry;
  }

  setDynamicHeader(group: RecommendedGroup | undefined): void {
    this.setDynamicHeaderList = group;
  }

  /** Replaces the cart's lines (the cart screen's re-sort, an outlet switch, a logout). */
  setCartLines(lines: BillProduct[]): void {
    this.cart?.setCartItems(lines);
  }

  setRating(rating: string): void {
    this.getRating = rating;
  }

  setFeedbackRemarks(text: string): void {
    this.getFeedbackRemarks = text;
  }

  setProceedReOrder(flag: boolean): void {
    this.proceedReOrder = flag;
  }

  setReOrderLoader(flag: boolean): void {
    this.reOrderLoader = flag;
  }

  setPaymentDetailsSheet(sheet: PaymentDetailsSheet | undefined): void {
    this.RBSheet = sheet;
  }

  // ---------------------------------------------------------------------------------------------
  // Store shell

  /** The flag, unless the item list is already loaded or loading. */
  loadItemList(flag: boolean): boolean {
    return this.products.length > 0 || this.loader ? false : flag;
  }

  /** The flag, unless the category items are already loaded or the list is loading. */
  loadItemUsingCategory(flag: boolean): boolean {
    return this.productByCategory.length > 0 || this.loader ? false : flag;
  }

  returnItemCount(): void {
    if (this.getItemCount !== this.products.length) this.getItemCount += 1;
  }

  /** Turns the item-list loading flag over. */
  setLoader(): void {
    this.loader = !this.loader;
  }

  removeProductById(_skuCode: string): void {
    // Kept for the screens that call it; lines leave the cart through a quantity of 0.
  }

  /**
   * Hands an item to the item page: remembers the route it was tapped on and the lists the screen
   * showed it in (the page's changes act on the item wherever it is shown), and for the home page's
   * recommended rows the group's lists. A cart line opens the catalogue record it was made from.
   */
  goToItemOffers(
    navigation: ItemPageNavigation,
    shownList: BillItem[],
    groupList: BillItem[],
    item: BillItem,
  ): void {
    const state = navigation.getState();
    const route = state?.routes[state.index ?? state.routes.length - 1];
    this.clickedPage = route?.name ?? '';
    if (this.clickedPage === 'ItemList') {
      this.setRecommendedproducts = groupList;
      this.setTempRecProducts = shownList;
    }
    this.itemPageLists = { shown: shownList, group: groupList };
    this.getParticularItem = this.catalogueRecordOf(item);
    this.openRoute(navigation, 'ItemOffers');
  }

  /** The catalogue record an item page shows for what was tapped; the slices know the cart lines'. */
  protected catalogueRecordOf(item: BillItem): BillItem {
    return item;
  }

  get cartProductsCount(): number {
    return this.cart?.products.length ?? 0;
  }

  get isCartValid(): boolean {
    return this.cartProductsCount > 0;
  }

  // ---------------------------------------------------------------------------------------------
  // Helpers of the slices

  /** The saved cart; opened on first use when the store was made without one. */
  protected get cartStorage(): CartStorage {
    this.cartStorageInUse ??= this.givenCartStorage ?? defaultCartStorage();
    return this.cartStorageInUse;
  }

  /** The stored configuration list, or null when none is stored. */
  protected async readConfig(): Promise<ConfigEntry[] | null> {
    const list = await this.settings.getValue<unknown>(AppStorage._KEYS.CONFIG_DATA);
    return Array.isArray(list) ? (list as ConfigEntry[]) : null;
  }

  /** The stored configuration list; fails when none is stored (data sync has not completed). */
  protected async requireConfig(): Promise<ConfigEntry[]> {
    const list = await this.readConfig();
    if (list === null) throw new Error('No configuration list is stored');
    return list;
  }

  /** A request of a list was dropped: its reply will never come to lower the list's loading flag. */
  private dropLoader(loader: ListLoader): void {
    runInAction(() => {
      this[loader] = false;
    });
  }

  protected logFailure(what: string, error: unknown): void {
    console.warn(`Bill store: ${what} failed:`, failureText(error));
  }

  /** Takes the pager's next page for a request and switches the list's loader on; returns the page. */
  protected startNextPage(pager: Pager, loader: ListLoader, requests: PagedList, ticket: number): number {
    const page = pager.page + 1;
    runInAction(() => {
      pager.setPage(page);
      this[loader] = true;
    });
    requests.noteTaken(ticket, pager, page);
    return page;
  }

  /**
   * A page request failed: it is logged and, while its list still wants the reply, the page is put
   * back (so that the next call asks for it again) and the list's loader switched off.
   */
  protected putFailedPageBack(
    what: string,
    error: unknown,
    isCurrent: () => boolean,
    pager: { page: number; setPage(page: number): void },
    page: number,
    loader: ListLoader,
  ): void {
    this.logFailure(what, error);
    if (!isCurrent()) return;
    runInAction(() => {
      putPageBack(pager, page);
      this[loader] = false;
    });
  }

  /** Assigns an empty list and then the same items again, so that every observer redraws. */
  protected republish(
    field:
      | 'products'
      | 'tempProducts'
      | 'searchProducts'
      | 'tempSearchProducts'
      | 'productByCategory'
      | 'tempProductByCategory',
  ): void {
    const items = this[field];
    this[field] = [];
    this[field] = [...items];
  }
}

/** Opens the item page by the app's navigation rules. */
function openItemPage(navigation: ItemPageNavigation, name: 'ItemOffers'): void {
  navigateByName(navigation, name);
}
