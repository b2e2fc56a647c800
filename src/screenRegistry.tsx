import type { ComponentType } from 'react';

import { lazyScreen, type LazyScreen } from './navigation/lazyScreen';
import type { ScreenComponent, ScreenProps, ScreensTable } from './navigation/routeParams';
import type { ScreenKey } from './navigation/routeTree';
import { setScreenPreparer } from './navigation/screenLoading';
import { Base } from './screens/onboarding/Base/Base';

/**
 * The app's screens, by screen key. The start-up router is drawn by every start and comes with the
 * first script; every other screen is a chunk of its own, fetched when it is first needed or, where
 * the next step is known, while the screen before it is shown. The navigation helper waits for a
 * screen's chunk before it opens the route (see `setScreenPreparer`), so no route draws empty.
 */
type LazyKey = Exclude<ScreenKey, 'Base'>;
type LazyEntries = { readonly [Key in LazyKey]: LazyScreen<ScreenProps<Key>> };

const onDemand = <Key extends ScreenKey>(
  load: () => Promise<ComponentType<ScreenProps<Key>>>,
): LazyScreen<ScreenProps<Key>> => lazyScreen(load);

// One import site per chunk: every screen of a group comes with the group's module.
const onboardingScreens = () => import('./screens/onboarding/onboardingScreens');
const shopScreens = () => import('./screens/shopScreens');

const lazyScreens: LazyEntries = {
  AppIntro: onDemand(() => onboardingScreens().then((m) => m.AppIntro)),
  RegisterScreen: onDemand(() => onboardingScreens().then((m) => m.RegisterScreen)),
  ValidateOTP: onDemand(() => onboardingScreens().then((m) => m.ValidateOTP)),
  MultiLanguage: onDemand(() => onboardingScreens().then((m) => m.MultiLanguage)),
  DataSync: onDemand(() => onboardingScreens().then((m) => m.DataSync)),
  MultiOutlet: onDemand(() => onboardingScreens().then((m) => m.MultiOutlet)),
  UpdateApp: onDemand(() => onboardingScreens().then((m) => m.UpdateApp)),
  OutletClosed: onDemand(() => onboardingScreens().then((m) => m.OutletClosed)),
  FetchLocation: onDemand(() => shopScreens().then((m) => m.FetchLocation)),
  NonSyncCommonMsg: onDemand(() => onboardingScreens().then((m) => m.NonSyncCommonMsg)),
  GetManualLocation: onDemand(() => shopScreens().then((m) => m.GetManualLocation)),
  // The image viewer alone brings the zoom library: it stays apart until an image is opened.
  ProductImageView: onDemand(() =>
    import('./screens/catalogue/ProductImageView/ProductImageView').then((m) => m.ProductImageView),
  ),
  ItemOffers: onDemand(() => shopScreens().then((m) => m.ItemOffers)),
  ItemList: onDemand(() => shopScreens().then((m) => m.ItemList)),
  Cart: onDemand(() => shopScreens().then((m) => m.Cart)),
  Checkout: onDemand(() => shopScreens().then((m) => m.Checkout)),
  Profile: onDemand(() => shopScreens().then((m) => m.Profile)),
  SavedAddress: onDemand(() => shopScreens().then((m) => m.SavedAddress)),
  SetDeliveryAddress: onDemand(() => shopScreens().then((m) => m.SetDeliveryAddress)),
  OrderSuccess: onDemand(() => shopScreens().then((m) => m.OrderSuccess)),
  SearchPage: onDemand(() => shopScreens().then((m) => m.SearchPage)),
  Category: onDemand(() => shopScreens().then((m) => m.Category)),
  CategoryFilter: onDemand(() => shopScreens().then((m) => m.CategoryFilter)),
  FilterItems: onDemand(() => shopScreens().then((m) => m.FilterItems)),
  AboutStore: onDemand(() => shopScreens().then((m) => m.AboutStore)),
  WhatsNew: onDemand(() => shopScreens().then((m) => m.WhatsNew)),
  RecommendedItems: onDemand(() => shopScreens().then((m) => m.RecommendedItems)),
  PaymentMethod: onDemand(() => shopScreens().then((m) => m.PaymentMethod)),
  OrderList: onDemand(() => shopScreens().then((m) => m.OrderList)),
  OrderDetails: onDemand(() => shopScreens().then((m) => m.OrderDetails)),
  TrackOrderDetails: onDemand(() => shopScreens().then((m) => m.TrackOrderDetails)),
  Account: onDemand(() => shopScreens().then((m) => m.Account)),
  Loyalty: onDemand(() => shopScreens().then((m) => m.Loyalty)),
};

/**
 * The screens each screen can lead to next, fetched while it is shown: the start's routes while the
 * router decides, the code entry while the number is typed, the home page during data sync, and from
 * the home page its footer tabs, the item page and the screens its lists open.
 */
const NEXT_STEPS: { readonly [Key in ScreenKey]?: readonly ScreenKey[] } = {
  // The routes a start can open first, fetched while the router reads the stored settings.
  Base: ['AppIntro', 'DataSync', 'MultiLanguage'],
  AppIntro: ['RegisterScreen'],
  RegisterScreen: ['ValidateOTP'],
  ValidateOTP: ['MultiLanguage', 'DataSync'],
  MultiLanguage: ['DataSync'],
  DataSync: ['ItemList', 'FetchLocation'],
  FetchLocation: ['GetManualLocation', 'ItemList'],
  ItemList: ['ItemOffers', 'Cart', 'Account', 'AboutStore', 'SearchPage', 'Category', 'CategoryFilter'],
  ItemOffers: ['ProductImageView', 'Cart'],
  Cart: ['Checkout'],
  Checkout: ['PaymentMethod', 'OrderSuccess', 'SavedAddress'],
  Account: ['Profile', 'OrderList', 'SavedAddress', 'WhatsNew'],
  OrderList: ['OrderDetails'],
};

function preload(keys: readonly ScreenKey[]): Promise<void> | null {
  const missing = keys.flatMap((key) => {
    const entry = key === 'Base' ? undefined : lazyScreens[key];
    return entry && !entry.isLoaded() ? [entry] : [];
  });
  if (missing.length === 0) return null;
  return Promise.all(missing.map((entry) => entry.preload())).then(() => undefined);
}

/** Fetches chunks ahead, when the main thread is free; a failure is left to the screen's own retry. */
function prefetch(keys: readonly ScreenKey[]): void {
  const start = () => void preload(keys)?.catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 500 });
  else setTimeout(start, 0);
}

/** A lazily loaded screen that, once drawn, fetches the screens it can lead to. */
function withNextSteps<Key extends ScreenKey>(
  key: Key,
  Screen: ComponentType<ScreenProps<Key>>,
): ScreenComponent<Key> {
  const next = NEXT_STEPS[key];
  if (!next) return Screen;
  let isFetched = false;
  function ScreenThenNext(props: ScreenProps<Key>) {
    if (!isFetched) {
      isFetched = true;
      prefetch(next ?? []);
    }
    return <Screen {...props} />;
  }
  ScreenThenNext.displayName = `${key}Entry`;
  return ScreenThenNext;
}

const drawn = Object.fromEntries(
  (Object.keys(lazyScreens) as LazyKey[]).map((key) => [
    key,
    withNextSteps(key, lazyScreens[key].Screen as ComponentType<ScreenProps<ScreenKey>>),
  ]),
);

export const screens = { Base: withNextSteps('Base', Base), ...drawn } as ScreensTable;

setScreenPreparer(preload);
