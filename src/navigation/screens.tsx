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
import type { AppRouteName, AppRouteParams } from './routeParams';
import { RoutePlaceholder } from './RoutePlaceholder';
import type { ScreenKey } from './routeTree';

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
  ItemOffers: RoutePlaceholder,
  ItemList,
  NonSyncCommonMsg,
  GetManualLocation,
  ProductImageView: RoutePlaceholder,
  // Shopping stack
  Cart: RoutePlaceholder,
  Checkout: RoutePlaceholder,
  Profile: RoutePlaceholder,
  SavedAddress: RoutePlaceholder,
  SetDeliveryAddress: RoutePlaceholder,
  OrderSuccess: RoutePlaceholder,
  SearchPage: RoutePlaceholder,
  Category: RoutePlaceholder,
  CategoryFilter: RoutePlaceholder,
  FilterItems: RoutePlaceholder,
  AboutStore: RoutePlaceholder,
  WhatsNew: RoutePlaceholder,
  RecommendedItems: RoutePlaceholder,
  PaymentMethod: RoutePlaceholder,
  // Order, account and loyalty stacks
  OrderList: RoutePlaceholder,
  OrderDetails: RoutePlaceholder,
  TrackOrderDetails: RoutePlaceholder,
  Account: RoutePlaceholder,
  Loyalty: RoutePlaceholder,
};
