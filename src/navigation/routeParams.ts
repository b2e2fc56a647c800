import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { OutletRecord } from '../services/api/IntegrationTypes';
import type { ShippingAddress } from '../services/api/StoreTypes';
import type { ScreenKey } from './routeTree';

/** Language choice: `backPage` true when the account screen opens it (no Skip, returns there). */
export interface MultiLanguageParams {
  backPage?: boolean;
}

/**
 * Delivery-location chooser: its caller's operations, run by the chooser's rows and back key. The
 * chooser stays dimmed until the promise that a row's operation returns has settled.
 */
export interface FetchLocationParams {
  displayImg?: ImageSourcePropType;
  myLocation?: () => void | Promise<void>;
  manualLocation?: () => void | Promise<void>;
  clickStoreSelected?: () => void;
  btnClick?: () => void;
  setLoader?: boolean;
}

/** Map location picker. */
export interface GetManualLocationParams {
  currentLocationImage?: ImageSourcePropType;
  clickStoreSelected: () => void;
  btnClick?: () => void;
}

/** Generic message screen, driven entirely by its parameters. */
export interface NonSyncCommonMsgParams {
  title?: string;
  displayImg?: ImageSourcePropType;
  isBtnDisplay?: boolean;
  isBtnTitle?: string;
  BtnClickFn?: () => void;
  btnClick?: () => void;
  enableChangeLocBtn?: boolean;
  locBtnClick?: () => void;
}

/**
 * Saved addresses: `fromCheckOut` true when checkout opens the list; the account menu sends
 * `backPage`. The list behaves the same whatever the record holds.
 */
export interface SavedAddressParams {
  fromCheckOut?: boolean;
  backPage?: boolean;
}

/** Delivery address form: the address to edit; absent for a new address. */
export interface SetDeliveryAddressParams {
  deliveryAddress?: ShippingAddress;
}

export interface OutletClosedParams {
  storeDet?: OutletRecord[] | null;
}

/** One picture of the image viewer: its address, its drawn size and how it is fitted. */
export interface ProductImage {
  url: string;
  width: number;
  height: number;
  props: { resizeMode: 'contain' | 'cover' };
}

export interface ProductImageViewParams {
  itemImages?: readonly ProductImage[];
  activeIndex?: number;
  onBackBtn?: () => void;
}

export interface CategoryFilterParams {
  category?: string;
  parentId?: number | string;
  catName?: string;
  isSearch?: boolean;
}

/**
 * Parameters of the order stack's first route, given when the main stack opens it. The account menu
 * sends `backPage` and the profile `fromCheckOut`; the list reads neither.
 */
export interface OrderHistoryScreenParams {
  isPayentMethod?: boolean;
  backPage?: boolean;
  fromCheckOut?: boolean;
}

/**
 * Payment: no fields for a new order opened from checkout; an order paid again gives its total, its
 * id and `isCheckout` false.
 */
export interface PaymentMethodParams {
  retryPaymntAmount?: number;
  orderId?: number | string;
  isCheckout?: boolean;
}

export interface OrderSuccessParams {
  orderId?: number | string;
}

/**
 * Route parameters by route name. A route that holds a nested stack takes the parameters of that
 * stack's first route. `undefined` means the route takes none.
 */
export interface AppRouteParams {
  Base: undefined;
  Register: undefined;
  Main: FetchLocationParams | undefined;
  DrawerNavigation: FetchLocationParams | undefined;
  AppIntro: undefined;
  ValidateOTP: undefined;
  MultiLanguage: MultiLanguageParams | undefined;
  DataSync: undefined;
  MultiOutlet: undefined;
  UpdateApp: undefined;
  OutletClosed: OutletClosedParams | undefined;
  FetchLocation: FetchLocationParams | undefined;
  SalesScreen: undefined;
  OrderHistoryScreen: OrderHistoryScreenParams | undefined;
  AccountScreen: undefined;
  LoyaltyScreen: undefined;
  ItemOffers: undefined;
  ItemList: undefined;
  NonSyncCommonMsg: NonSyncCommonMsgParams | undefined;
  GetManualLocation: GetManualLocationParams;
  ProductImageView: ProductImageViewParams | undefined;
  Cart: undefined;
  Checkout: undefined;
  Profile: undefined;
  SavedAddress: SavedAddressParams | undefined;
  SetDeliveryAddress: SetDeliveryAddressParams | undefined;
  OrderSuccess: OrderSuccessParams | undefined;
  SearchPage: undefined;
  Category: undefined;
  CategoryFilter: CategoryFilterParams | undefined;
  FilterItems: undefined;
  AboutStore: undefined;
  WhatsNew: undefined;
  RecommendedItems: undefined;
  PaymentMethod: PaymentMethodParams | undefined;
  OrderList: OrderHistoryScreenParams | undefined;
  OrderDetails: undefined;
  TrackOrderDetails: undefined;
  Account: undefined;
  Loyalty: undefined;
}

export type AppRouteName = keyof AppRouteParams;

/** The navigation object every screen receives; pass it to `navigateByName` and `goBack`. */
export type AppNavigation = NavigationProp<ParamListBase>;

export type ScreenParams<Key extends ScreenKey> = Key extends AppRouteName ? AppRouteParams[Key] : undefined;

/** The props the navigators give a screen. */
export interface ScreenProps<Key extends ScreenKey> {
  navigation: AppNavigation;
  route: { key: string; name: string; params?: ScreenParams<Key> };
}

export type ScreenComponent<Key extends ScreenKey> = ComponentType<ScreenProps<Key>>;

/**
 * The component of every screen, by screen key. A screen that stands under two route names (the home
 * page, the item page) has one entry; the onboarding stack's `Register` route shows `RegisterScreen`.
 */
export type ScreensTable = { readonly [Key in ScreenKey]: ScreenComponent<Key> };
