import { ROUTE_TREE, type ScreenKey } from '../../routeTree';
import type { screens } from '../../screens';

/**
 * A screens table in which every screen is the (test file's mocked) route placeholder, built screens
 * included: for tests that drive the navigators themselves. Use it as the factory of
 * jest.mock('../screens', ...) after mocking '../RoutePlaceholder'.
 */
export function allPlaceholderScreens(): { screens: typeof screens } {
  const { RoutePlaceholder } =
    jest.requireMock<typeof import('../../RoutePlaceholder')>('../../RoutePlaceholder');
  const keys = Object.values(ROUTE_TREE)
    .flat()
    .flatMap((entry): ScreenKey[] => (entry.screen ? [entry.screen] : []));
  return {
    screens: Object.fromEntries(keys.map((key) => [key, RoutePlaceholder])) as unknown as typeof screens,
  };
}
