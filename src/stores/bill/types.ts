import type { LocalDatabase } from '../../database/LocalDatabase';
import type { DetailRecord } from '../../database/types';
import type { Bill } from '../../models/Bill';
import type { SettingsReader } from '../../models/TaxBO';
import type { AlertButton, AlertOptions } from '../../platform/alertTypes';
import type { ApiService } from '../../services/ApiService';
import type { CatalogueItem } from '../../services/api/StoreTypes';
import type { NavigationHandle } from '../../navigation/navigateByName';
import type { KeptPaymentStorage } from './keptPayment';

/**
 * A catalogue item as the bill store holds it: the item master's record, changed in place when its
 * page arrives and by the unit switches (shown prices, saving, picker fields, selection and unit
 * marks, the saved quantity). Raw and display lists share these objects.
 */
export type BillItem = CatalogueItem;

/** The server calls the bill store makes, as the API service offers them. */
export type BillStoreApi = Pick<
  typeof ApiService,
  | 'getProductList'
  | 'getSubProductList'
  | 'getCategoryList'
  | 'getSubCategoryList'
  | 'getItemSearch'
  | 'getBannerList'
  | 'getNewsList'
  | 'getRecommendedItems'
  | 'uploadPrescription'
  | 'postFeedback'
  | 'getPaymentList'
  | 'getPaymentListFromMaster'
  | 'getOrderStatusMaster'
>;

/** A page of the item list kept for builds without server paging. */
export interface CachedItemPage {
  totalRecords: number;
  perPage: number;
  count: number;
  totalPages: number;
  currentPage: number;
  items: readonly object[];
}

/**
 * The saved cart on the device and the item records kept beside it. The cart operations act on the
 * current customer's cart at the selected outlet.
 */
export interface CartStorage {
  saveCartItem(item: object): Promise<unknown>;
  updateCartItem(skuCode: string, quantity: number, isStock?: boolean): Promise<unknown>;
  updateWeighableItem(skuCode: string, isGram: boolean, value: boolean): Promise<unknown>;
  clearLoggedInUserCart(): Promise<unknown>;
  getLoggedInUserCart(): Promise<DetailRecord[]>;
  /** The first saved line of `skuCode` in the current customer's cart at the selected outlet. */
  findCartLineBySku(skuCode: string): Promise<DetailRecord | undefined>;
  insertAllLists(page: CachedItemPage): Promise<unknown>;
  /** Whether any item record is kept. */
  hasItems(): Promise<boolean>;
  /** The item records from `start` up to, not including, `end`, in database order. */
  detailWindow(start: number, end: number): Promise<DetailRecord[]>;
  /** The item records one of whose ten category names equals `name`, ignoring case, in database order. */
  detailsInCategory(name: string): Promise<DetailRecord[]>;
}

/** How the store speaks to the user: alerts with buttons and, on Android, toasts. */
export interface BillNotices {
  alert(title: string, message: string, buttons: AlertButton[], options?: AlertOptions): void;
  toast(text: string): void;
  readonly isIOS: boolean;
}

/** The navigation object a screen hands over when it opens the item page. */
export type ItemPageNavigation = NavigationHandle;

/** The cart screen's pop-up menu. */
export interface CartMenu {
  show(): void;
  hide(): void;
}

/** The order details screen's bottom sheet. */
export interface PaymentDetailsSheet {
  open(): void;
}

/** What the bill store is built from; every member has a default, so `new BillStore()` works. */
export interface BillStoreOptions {
  api?: BillStoreApi;
  settings?: SettingsReader;
  /** The saved cart; the app's cart database unless given. */
  cartStorage?: CartStorage;
  /** The cart database behind the default cart storage. */
  database?: LocalDatabase;
  notices?: BillNotices;
  /** The build's paging switch (`isConnect`): non-empty pages by server pages, empty loads all pages. */
  isConnect?: string;
  /**
   * Whether item-master pages can be asked for by number. The API service sends a page number only
   * when the paging switch is on, so this follows the switch unless given.
   */
  sendsItemPageNumbers?: boolean;
  /** The clock, in milliseconds. */
  now?: () => number;
  dismissKeyboard?: () => void;
  /** Opens a route by name from the calling screen's place. */
  openRoute?: (navigation: ItemPageNavigation, name: 'ItemOffers') => void;
  /** A new empty cart. */
  createBill?: () => Bill;
  /** Where a payment taken for an order not yet kept waits; the device's settings unless given. */
  keptPaymentStorage?: KeptPaymentStorage;
}
