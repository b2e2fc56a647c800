import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { BuildConfig } from '../../config/BuildConfig';
import { Bill } from '../../models/Bill';
import type { SettingsReader, TaxBO } from '../../models/TaxBO';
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
import type { CommonStore } from '../CommonStore';
import type { PagingStore } from '../PagingStore';
import type { SearchStore } from '../SearchStore';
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
 * The bill store's state as a whole: every field the catalogue and cart screens read, the store's
 * dependencies and request queues, and the helpers the slices share to page, log and republish.
 * The setters are added by the shell, the operations by the slices built on it.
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
      category: observable,
      getCategoryCount: observable,
      uploadPrescriptionURL: observable,
      productSuggestions: observableRef,
      proceedReOrder: observable,
      reOrderLoader: observable,
      fromItemListPage: observable,
      allItemsOutOfStock: observable,
      selectedParticularPayment: observable,
    });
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
