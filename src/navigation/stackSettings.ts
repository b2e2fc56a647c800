import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';

import type { StackName } from './routeTree';
import { reportScreenOpenings, reportScreenViews } from './screenReporting';
import { forCrossFade } from './transitions';

export interface StackSettings {
  readonly screenOptions: StackNavigationOptions;
  readonly screenListeners?: ReturnType<typeof reportScreenViews>;
  /** A route's own options over the stack's. */
  readonly routeOptions?: Readonly<Record<string, StackNavigationOptions>>;
}

/**
 * In the browser a card that fills the page is allowed to grow with its content so that the page
 * itself scrolls; a nested stack's card then grows too, and a list inside never reaches its own end
 * (its end-of-list paging never fires). Bounding every card to the window keeps scrolling inside the
 * screen's own list or form, on every stack, nested or not.
 */
const boundedCard: StackNavigationOptions = { cardStyle: { flex: 1 } };

const noHeader: StackNavigationOptions = { ...boundedCard, headerShown: false };

const crossFade: StackNavigationOptions = { ...noHeader, cardStyleInterpolator: forCrossFade };

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const slideTiming: TransitionSpec = { animation: 'timing', config: { duration: 300 } };

/** The shopping stack's screens enter from the bottom edge. */
const slideFromBottom: StackNavigationOptions = {
  ...noHeader,
  gestureDirection: 'vertical',
  cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
  transitionSpec: { open: slideTiming, close: slideTiming },
};

/** Names under which the shopping stack reports three of its routes; the others go by their own. */
export const SALES_SCREEN_NAMES: Readonly<Record<string, string>> = Object.freeze({
  ItemList: 'HomePage',
  AccountScreen: 'MyProfile',
  CategoryFilter: 'ItemsListOnCategoryClick',
});

/**
 * How each stack draws: no stack shows a header bar; the others keep the default transitions. The
 * onboarding stack reports its screen each time one is shown, the shopping stack each route it opens.
 */
export const STACK_SETTINGS: Readonly<Record<StackName, StackSettings>> = Object.freeze({
  RootStack: { screenOptions: crossFade },
  MainOuterStack: { screenOptions: crossFade },
  MainStack: { screenOptions: noHeader },
  RegisterStack: { screenOptions: noHeader, screenListeners: reportScreenViews() },
  SalesStack: {
    screenOptions: slideFromBottom,
    screenListeners: reportScreenOpenings(SALES_SCREEN_NAMES),
    // The order is placed: no swipe may lead back to the checkout that placed it.
    routeOptions: { OrderSuccess: { gestureEnabled: false } },
  },
  OrderStack: { screenOptions: noHeader },
  AccountStack: { screenOptions: noHeader },
  LoyaltyStack: { screenOptions: noHeader },
});
