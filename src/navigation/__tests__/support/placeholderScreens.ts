import { RoutePlaceholder } from '../../RoutePlaceholder';
import { ROUTE_TREE, type ScreenKey } from '../../routeTree';
import type { screens } from '../../screens';

/**
 * A screens table in which every screen is the route placeholder, built screens included: for tests of
 * the navigators and the root view themselves. Use it as the factory of jest.mock of the screens table;
 * a test file that mocks the placeholder gets its own mock in every route.
 */
export function allPlaceholderScreens(): { screens: typeof screens } {
  const keys = Object.values(ROUTE_TREE)
    .flat()
    .flatMap((entry): ScreenKey[] => (entry.screen ? [entry.screen] : []));
  return {
    screens: Object.fromEntries(keys.map((key) => [key, RoutePlaceholder])) as unknown as typeof screens,
  };
}
