import type { NavigationPlan, NestedOpening } from './navigationRules';
import { firstRoute, routeEntry, type ScreenKey, type StackName } from './routeTree';

/**
 * Readies the code of these screens: null when all can draw at once, else a promise that settles once
 * they can (or their fetch failed: the screen then offers a retry itself).
 */
export type ScreenPreparer = (keys: readonly ScreenKey[]) => Promise<void> | null;

let preparer: ScreenPreparer = () => null;

/** Installed by the screen registry, which knows which screens load on demand. */
export function setScreenPreparer(next: ScreenPreparer): void {
  preparer = next;
}

export function prepareScreens(keys: readonly ScreenKey[]): Promise<void> | null {
  return keys.length === 0 ? null : preparer(keys);
}

function screensOfRoute(stack: StackName, name: string, params: object | undefined): ScreenKey[] {
  const entry = routeEntry(stack, name);
  if (!entry) return [];
  if (entry.screen) return [entry.screen];
  const first = firstRoute(entry.stack);
  const opening = params as Partial<NestedOpening> | undefined;
  if (typeof opening?.screen !== 'string' || opening.screen === first.name) {
    return screensOfRoute(entry.stack, first.name, opening?.params);
  }
  const shown = screensOfRoute(entry.stack, opening.screen, opening.params);
  // A nested stack opened with `initial: false` keeps its first route mounted beneath.
  return opening.initial === false
    ? [...shown, ...screensOfRoute(entry.stack, first.name, undefined)]
    : shown;
}

/** The screens that carrying out the plan mounts; going back to a route mounts nothing new. */
export function screensOpenedBy(plan: NavigationPlan): ScreenKey[] {
  if (plan.kind === 'popTo') return [];
  return [...new Set(screensOfRoute(plan.stack, plan.name, plan.params))];
}
