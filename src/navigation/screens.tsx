/*
 * Pairs each screen key with the component that draws it, and types the props those components
 * receive. The stack navigators take a route's `screen` key from the route tree and look it up
 * here while they render, so the table is indexed by screen key and not by route name. Because its
 * type maps over every `ScreenKey`, a key added to the route tree does not compile until it has a
 * component here.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { ItemList } from '../screens/catalogue/ItemList/ItemList';
import { AppIntro } from '../screens/onboarding/AppIntro/AppIntro';
import { Base } from '../screens/onboarding/Base/Base';
import { MultiLanguage } from '../screens/onboarding/MultiLanguage/MultiLanguage';
import { RegisterScreen } from '../screens/onboarding/RegisterScreen/RegisterScreen';
import { ValidateOTP } from '../screens/onboarding/ValidateOTP/ValidateOTP';
import { DataSync } from '../screens/onboarding/DataSync/DataSync';
import { FetchLocation } from '../screens/onboarding/FetchLocation/FetchLocation';
import { GetManualLocation } from '../screens/onboarding/GetManualLocation/GetManualLocation';
import { MultiOutlet } from '../screens/onboarding/MultiOutlet/MultiOutlet';
import { NonSyncCommonMsg } from '../screens/onboarding/NonSyncCommonMsg/NonSyncCommonMsg';
import { OutletClosed } from '../screens/onboarding/OutletClosed/OutletClosed';
import { UpdateApp } from '../screens/onboarding/UpdateApp/UpdateApp';
import { Cart } from '../screens/ordering/Cart/Cart';
import { Checkout } from '../screens/ordering/Checkout/Checkout';
import { OrderSuccess } from '../screens/ordering/OrderSuccess/OrderSuccess';
import { PaymentMethod } from '../screens/ordering/PaymentMethod/PaymentMethod';
import { OrderList } from '../screens/ordering/OrderList/OrderList';
import { SavedAddress } from '../screens/ordering/SavedAddress/SavedAddress';
import { SetDeliveryAddress } from '../screens/ordering/SetDeliveryAddress/SetDeliveryAddress';
import { AboutStore } from '../screens/catalogue/AboutStore/AboutStore';
import { FilterItems } from '../screens/catalogue/FilterItems/FilterItems';
import { Account } from '../screens/ordering/Account/Account';
import { Loyalty } from '../screens/ordering/Loyalty/Loyalty';
import { OrderDetails } from '../screens/ordering/OrderDetails/OrderDetails';
import { Profile } from '../screens/ordering/Profile/Profile';
import { TrackOrderDetails } from '../screens/ordering/TrackOrderDetails/TrackOrderDetails';
import { WhatsNew } from '../screens/ordering/WhatsNew/WhatsNew';
import { Category } from '../screens/catalogue/Category/Category';
import { CategoryFilter } from '../screens/catalogue/CategoryFilter/CategoryFilter';
import { ItemOffers } from '../screens/catalogue/ItemOffers/ItemOffers';
import { ProductImageView } from '../screens/catalogue/ProductImageView/ProductImageView';
import { RecommendedItems } from '../screens/catalogue/RecommendedItems/RecommendedItems';
import { SearchPage } from '../screens/catalogue/SearchPage/SearchPage';
import type { AppRouteName, AppRouteParams } from './routeParams';
import type { ScreenKey } from './routeTree';

/** The navigation object every screen receives; pass it to `navigateByName` and `goBack`. */
export type AppNavigation = NavigationProp<ParamListBase>;

/**
 * Params are found by using the screen key as a route name. `FetchLocation` is both, so it gets
 * `FetchLocationParams | undefined`; `RegisterScreen` is no route name, so it gets `undefined`,
 * and params declared for the `Register` route would not reach it.
 */
export type ScreenParams<Key extends ScreenKey> = Key extends AppRouteName ? AppRouteParams[Key] : undefined;

/** The props the navigators give a screen. */
export interface ScreenProps<Key extends ScreenKey> {
  /**
   * Typed with the loose `ParamListBase`, so its own methods accept any route name; names and
   * params are checked against `AppRouteParams` only through `navigateByName`.
   */
  navigation: AppNavigation;
  /**
   * `name` is the route's name, which can differ from the screen key: `RegisterScreen` sees
   * `Register`. `params` is optional even where the route declares them as required, as
   * `GetManualLocation` does, so a screen has to allow for their absence.
   */
  route: { key: string; name: string; params?: ScreenParams<Key> };
}

/**
 * The table applies this to each key in turn, which ties a component to the params of its own key.
 * The navigators cast that type away when they pass the component on, so a mismatch can be caught
 * here but not there.
 */
export type ScreenComponent<Key extends ScreenKey> = ComponentType<ScreenProps<Key>>;

/**
 * The component of every screen, by screen key. A screen that stands under two route names (the home
 * page, the item page) has one entry; the onboarding stack's `Register` route shows `RegisterScreen`.
 * Building a screen means replacing its placeholder here.
 */
export const screens: { readonly [Key in ScreenKey]: ScreenComponent<Key> } = {
  // Root stack
  Base,
  // Onboarding stack
  AppIntro,
  RegisterScreen,
  ValidateOTP,
  MultiLanguage,
  DataSync,
  MultiOutlet,
  UpdateApp,
  OutletClosed,
  // Main stack
  FetchLocation,
  ItemOffers,
  ItemList,
  NonSyncCommonMsg,
  GetManualLocation,
  ProductImageView,
  // Shopping stack
  Cart,
  Checkout,
  Profile,
  SavedAddress,
  SetDeliveryAddress,
  OrderSuccess,
  SearchPage,
  Category,
  CategoryFilter,
  FilterItems,
  AboutStore,
  WhatsNew,
  RecommendedItems,
  PaymentMethod,
  // Order, account and loyalty stacks
  OrderList,
  OrderDetails,
  TrackOrderDetails,
  Account,
  Loyalty,
};
