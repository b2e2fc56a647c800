import { RoutePlaceholder } from '../../RoutePlaceholder';
import { ROUTE_TREE, type ScreenKey } from '../../routeTree';
import type * as ScreensModule from '../../screens';

type ScreensTable = typeof ScreensModule.screens;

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
 * The screens table of `jest.mock('<path>/navigation/screens')` (src/navigation/__mocks__): every route
 * shows the placeholder, except the screens `drawBuiltScreens` names. Each entry is looked up when a
 * navigator draws its route.
 */
export function placeholderScreensTable(): ScreensTable {
  isTableMade = true;
  const table = {};
  for (const key of screenKeys()) {
    Object.defineProperty(table, key, {
      enumerable: true,
      get: () =>
        builtScreens.has(key)
          ? jest.requireActual<typeof ScreensModule>('../../screens').screens[key]
          : RoutePlaceholder,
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
    throw new Error("The screens table is not mocked: add jest.mock('<path>/navigation/screens')");
  }
  builtScreens.clear();
  for (const key of keys) builtScreens.add(key);
}
