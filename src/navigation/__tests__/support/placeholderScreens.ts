import type { ComponentType } from 'react';

import { RoutePlaceholder } from '../../RoutePlaceholder';
import type { ScreensTable } from '../../routeParams';
import { ROUTE_TREE, type ScreenKey } from '../../routeTree';

/** Where each screen's module lies: src/screens/<area>/<Key>/<Key>.tsx, exporting <Key>. */
const AREA_OF: Record<ScreenKey, 'onboarding' | 'catalogue' | 'ordering'> = {
  Base: 'onboarding',
  AppIntro: 'onboarding',
  RegisterScreen: 'onboarding',
  ValidateOTP: 'onboarding',
  MultiLanguage: 'onboarding',
  DataSync: 'onboarding',
  MultiOutlet: 'onboarding',
  UpdateApp: 'onboarding',
  OutletClosed: 'onboarding',
  FetchLocation: 'onboarding',
  NonSyncCommonMsg: 'onboarding',
  GetManualLocation: 'onboarding',
  ItemOffers: 'catalogue',
  ItemList: 'catalogue',
  ProductImageView: 'catalogue',
  SearchPage: 'catalogue',
  Category: 'catalogue',
  CategoryFilter: 'catalogue',
  FilterItems: 'catalogue',
  AboutStore: 'catalogue',
  RecommendedItems: 'catalogue',
  Cart: 'ordering',
  Checkout: 'ordering',
  Profile: 'ordering',
  SavedAddress: 'ordering',
  SetDeliveryAddress: 'ordering',
  OrderSuccess: 'ordering',
  WhatsNew: 'ordering',
  PaymentMethod: 'ordering',
  OrderList: 'ordering',
  OrderDetails: 'ordering',
  TrackOrderDetails: 'ordering',
  Account: 'ordering',
  Loyalty: 'ordering',
};

/**
 * A screen as built, taken from its own module: the app's registry fetches screens on demand, which
 * a test that draws a screen at once has no use for.
 */
function builtScreen(key: ScreenKey): ComponentType {
  const module = jest.requireActual<Record<string, ComponentType>>(
    `../../../screens/${AREA_OF[key]}/${key}/${key}`,
  );
  const screen = module[key];
  if (!screen) throw new Error(`src/screens/${AREA_OF[key]}/${key} does not export ${key}`);
  return screen;
}

/** Every key of the screens table once (a screen shown under two route names has one key). */
function screenKeys(): ScreenKey[] {
  const keys = Object.values(ROUTE_TREE)
    .flat()
    .flatMap((entry): ScreenKey[] => (entry.screen ? [entry.screen] : []));
  return [...new Set(keys)];
}

/**
 * A screens table in which every screen is the route placeholder, built screens included: for tests of
 * the navigators and the root view themselves. A test file that mocks the placeholder gets its own
 * mock in every route.
 */
export function allPlaceholderScreens(): { screens: ScreensTable } {
  return {
    screens: Object.fromEntries(
      screenKeys().map((key) => [key, RoutePlaceholder]),
    ) as unknown as ScreensTable,
  };
}

/** The screens drawn as built in this test file; the table is made by the manual mock. */
const builtScreens = new Set<ScreenKey>();
let isTableMade = false;

/**
 * The screens table of `jest.mock('<path>/screenRegistry')` (src/__mocks__): every route
 * shows the placeholder, except the screens `drawBuiltScreens` names. Each entry is looked up when a
 * navigator draws its route.
 */
export function placeholderScreensTable(): ScreensTable {
  isTableMade = true;
  const table = {};
  for (const key of screenKeys()) {
    Object.defineProperty(table, key, {
      enumerable: true,
      get: () => (builtScreens.has(key) ? builtScreen(key) : RoutePlaceholder),
    });
  }
  return table as ScreensTable;
}

/**
 * Draws these screens as they are built, so that their tests end where they hand over (a placeholder
 * naming the route it stands for) whatever the screens beyond them do.
 */
export function drawBuiltScreens(keys: readonly ScreenKey[]): void {
  if (!isTableMade) {
    throw new Error("The screens table is not mocked: add jest.mock('<path>/screenRegistry')");
  }
  builtScreens.clear();
  for (const key of keys) builtScreens.add(key);
}
