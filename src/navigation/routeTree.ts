/**
 * The app's screen tree as data: every stack with its routes in order (the first is where the stack
 * opens), and for each route either the screen it shows or the nested stack it holds. The navigators
 * are drawn from this table and the navigation helper resolves names against it, so the two cannot
 * drift apart.
 */

export type StackName =
  | 'RootStack'
  | 'MainOuterStack'
  | 'MainStack'
  | 'RegisterStack'
  | 'SalesStack'
  | 'OrderStack'
  | 'AccountStack'
  | 'LoyaltyStack';

/** Keys of the screens table; a screen shown under two route names has one key. */
export type ScreenKey =
  | 'Base'
  | 'AppIntro'
  | 'RegisterScreen'
  | 'ValidateOTP'
  | 'MultiLanguage'
  | 'DataSync'
  | 'MultiOutlet'
  | 'UpdateApp'
  | 'OutletClosed'
  | 'FetchLocation'
  | 'ItemOffers'
  | 'ItemList'
  | 'NonSyncCommonMsg'
  | 'GetManualLocation'
  | 'ProductImageView'
  | 'Cart'
  | 'Checkout'
  | 'Profile'
  | 'SavedAddress'
  | 'SetDeliveryAddress'
  | 'OrderSuccess'
  | 'SearchPage'
  | 'Category'
  | 'CategoryFilter'
  | 'FilterItems'
  | 'AboutStore'
  | 'WhatsNew'
  | 'RecommendedItems'
  | 'PaymentMethod'
  | 'OrderList'
  | 'OrderDetails'
  | 'TrackOrderDetails'
  | 'Account'
  | 'Loyalty';

export type RouteEntry =
  | {
      readonly name: string;
      readonly screen: ScreenKey;
      readonly stack?: undefined;
      /** The screen does nothing without its caller's params: a stack opened by name leaves it out. */
      readonly needsParams?: boolean;
      readonly opensAnew?: false;
    }
  | {
      readonly name: string;
      readonly stack: StackName;
      readonly screen?: undefined;
      readonly needsParams?: false;
      /**
       * Every visit opens the nested stack afresh: navigating to the name, also when the route already
       * stands in the stack, replaces that route (and closes those above it) by a new one.
       */
      readonly opensAnew?: boolean;
    };

const screen = (name: string, key: ScreenKey = name as ScreenKey): RouteEntry => ({ name, screen: key });
const holder = (name: string, stack: StackName): RouteEntry => ({ name, stack });
const freshHolder = (name: string, stack: StackName): RouteEntry => ({ name, stack, opensAnew: true });
const callerDriven = (name: ScreenKey): RouteEntry => ({ name, screen: name, needsParams: true });

export const ROUTE_TREE: Readonly<Record<StackName, readonly RouteEntry[]>> = Object.freeze({
  RootStack: [screen('Base'), holder('Register', 'RegisterStack'), holder('Main', 'MainOuterStack')],
  // The name is historical: the stack it holds is a plain stack, there is no drawer.
  MainOuterStack: [holder('DrawerNavigation', 'MainStack')],
  MainStack: [
    callerDriven('FetchLocation'),
    holder('SalesScreen', 'SalesStack'),
    // The history is read afresh on every visit: one left beneath would show what it read then.
    freshHolder('OrderHistoryScreen', 'OrderStack'),
    holder('AccountScreen', 'AccountStack'),
    holder('LoyaltyScreen', 'LoyaltyStack'),
    screen('ItemOffers'),
    screen('ItemList'),
    screen('NonSyncCommonMsg'),
    screen('GetManualLocation'),
    screen('ProductImageView'),
  ],
  RegisterStack: [
    screen('AppIntro'),
    screen('Register', 'RegisterScreen'),
    screen('ValidateOTP'),
    screen('MultiLanguage'),
    screen('DataSync'),
    screen('MultiOutlet'),
    screen('UpdateApp'),
    screen('OutletClosed'),
  ],
  SalesStack: [
    screen('ItemList'),
    holder('AccountScreen', 'AccountStack'),
    screen('ItemOffers'),
    screen('Cart'),
    screen('Checkout'),
    screen('Profile'),
    screen('SavedAddress'),
    screen('SetDeliveryAddress'),
    screen('OrderSuccess'),
    screen('SearchPage'),
    screen('Category'),
    screen('CategoryFilter'),
    screen('FilterItems'),
    screen('AboutStore'),
    screen('WhatsNew'),
    screen('RecommendedItems'),
    screen('PaymentMethod'),
  ],
  OrderStack: [screen('OrderList'), screen('OrderDetails'), screen('TrackOrderDetails')],
  AccountStack: [screen('Account')],
  LoyaltyStack: [screen('Loyalty')],
});

export const ROOT_STACK: StackName = 'RootStack';

export function routeEntry(stack: StackName, name: string): RouteEntry | undefined {
  return ROUTE_TREE[stack].find((entry) => entry.name === name);
}

/** The route a stack opens at. Every stack has at least one route. */
export function firstRoute(stack: StackName): RouteEntry {
  const first = ROUTE_TREE[stack][0];
  if (!first) throw new Error(`${stack} has no routes`);
  return first;
}
