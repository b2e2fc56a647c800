import { firstRoute, ROOT_STACK, ROUTE_TREE, routeEntry, type RouteEntry, type StackName } from './routeTree';

/**
 * How a route name resolves, as pure functions over navigation state objects.
 *
 * The name is offered to the innermost stack on the path to the visible screen, then outward. A stack
 * that holds the name among its own routes goes back to the last route of that name (merging the new
 * params) or pushes it; a stack that finds the name only inside a nested stack of one of its routes
 * (tried in table order, each taken as freshly opened) pushes a new route holding that nested stack,
 * opened with the name resolved inside it, in place of any earlier route holding that stack (so round
 * trips between the onboarding and main stacks never pile up stacks beneath). A route holding a nested
 * stack hands pushed params to the first route of that stack. A stack whose first route cannot work
 * without params (the delivery-location chooser) is opened by name without it beneath.
 */

/** The parts of a navigator's state that resolution reads (React Navigation's state fits it). */
export interface NavStateLike {
  readonly key?: string;
  readonly index?: number;
  readonly routes: readonly NavRouteLike[];
}

export interface NavRouteLike {
  readonly key?: string;
  readonly name: string;
  readonly params?: object;
  readonly state?: NavStateLike;
}

/** Params that open a route's nested stack with a given route list (React Navigation's form). */
export interface NestedOpening {
  screen: string;
  params?: object;
  /** false: the nested stack keeps its first route beneath `screen`. */
  initial?: false;
}

export type NavigationPlan =
  /** Go back to the last route of `name` in the stack, removing those above; merge `params` into it. */
  | { kind: 'popTo'; stack: StackName; navigatorKey: string; name: string; params: object | undefined }
  /** Push a new route of `name` with `params`. */
  | { kind: 'push'; stack: StackName; navigatorKey: string; name: string; params: object | undefined }
  /**
   * Push a new route of `name` with `params` in place of the earlier routes of that name: the stack
   * becomes `keptRoutes` with the new route on top.
   */
  | {
      kind: 'replace';
      stack: StackName;
      navigatorKey: string;
      name: string;
      params: object | undefined;
      keptRoutes: readonly NavRouteLike[];
    };

export interface PathLevel {
  stack: StackName;
  state: NavStateLike;
}

/** The stacks from the root to the visible screen, outermost first. */
export function visiblePath(rootState: NavStateLike): PathLevel[] {
  const path: PathLevel[] = [];
  let stack: StackName | undefined = ROOT_STACK;
  let state: NavStateLike | undefined = rootState;
  while (stack && state) {
    path.push({ stack, state });
    const route = focusedRoute(state);
    const entry: RouteEntry | undefined = route ? routeEntry(stack, route.name) : undefined;
    // A route whose nested stack has not been drawn yet has no state: the path ends above it.
    stack = entry?.stack;
    state = route?.state;
  }
  return path;
}

export function focusedRoute(state: NavStateLike): NavRouteLike | undefined {
  return state.routes[state.index ?? state.routes.length - 1];
}

/** The params that open a route: a route holding a nested stack passes them to that stack's first route. */
export function openingParams(entry: RouteEntry, params: object | undefined): object | undefined {
  if (!entry.stack || params === undefined) return params;
  const first = firstRoute(entry.stack);
  const opening: NestedOpening = { screen: first.name, params: openingParams(first, params) };
  return opening;
}

/**
 * A freshly opened `stack` with `name` resolved inside it, as the params that open it; null when the
 * name cannot be reached from it.
 */
export function openFresh(stack: StackName, name: string, params: object | undefined): NestedOpening | null {
  const first = firstRoute(stack);
  // The fresh stack's visible screen is its first route, so that route's own nested stack goes first.
  if (first.stack) {
    const inner = openFresh(first.stack, name, params);
    if (inner) return { screen: first.name, params: inner };
  }
  if (first.name === name) return { screen: first.name, params: openingParams(first, params) };
  const below: { initial?: false } = first.needsParams ? {} : { initial: false };
  const own = routeEntry(stack, name);
  if (own) return { screen: own.name, params: openingParams(own, params), ...below };
  for (const entry of ROUTE_TREE[stack]) {
    if (!entry.stack || entry === first) continue;
    const inner = openFresh(entry.stack, name, params);
    if (inner) return { screen: entry.name, params: inner, ...below };
  }
  return null;
}

/** What one stack of the visible path does with the name, or null when it cannot resolve it. */
export function resolveInStack(
  level: PathLevel,
  name: string,
  params: object | undefined,
): NavigationPlan | null {
  const navigatorKey = level.state.key;
  if (navigatorKey === undefined) return null;
  const { stack } = level;
  const own = routeEntry(stack, name);
  if (own) {
    const existing = level.state.routes.findLastIndex((route) => route.name === name);
    if (existing < 0) return { kind: 'push', stack, navigatorKey, name, params: openingParams(own, params) };
    if (own.opensAnew) {
      // Back to it as to any route in the stack, but as a new route: its inner stack opens afresh.
      const keptRoutes = level.state.routes.slice(0, existing);
      return { kind: 'replace', stack, navigatorKey, name, params: openingParams(own, params), keptRoutes };
    }
    // Params merged into a route holding a nested stack must not name a screen: React Navigation would
    // take a changed `screen` as a navigation inside that stack, which is left as it was.
    const merged = own.stack && params ? { ...params, screen: undefined } : params;
    return { kind: 'popTo', stack, navigatorKey, name, params: merged };
  }
  for (const entry of ROUTE_TREE[stack]) {
    if (!entry.stack) continue;
    const opening = openFresh(entry.stack, name, params);
    if (!opening) continue;
    const keptRoutes = level.state.routes.filter((route) => route.name !== entry.name);
    if (keptRoutes.length === level.state.routes.length) {
      return { kind: 'push', stack, navigatorKey, name: entry.name, params: opening };
    }
    return { kind: 'replace', stack, navigatorKey, name: entry.name, params: opening, keptRoutes };
  }
  return null;
}

/** How `navigate(name, params)` resolves from the current state; null when no stack can take it. */
export function resolveNavigation(
  rootState: NavStateLike,
  name: string,
  params?: object,
): NavigationPlan | null {
  const path = visiblePath(rootState);
  for (let depth = path.length - 1; depth >= 0; depth -= 1) {
    const level = path[depth];
    const plan = level ? resolveInStack(level, name, params) : null;
    if (plan) return plan;
  }
  return null;
}

/** The stack and route that going back removes in a stack's state; null when it is at its first route. */
export function backTarget(state: NavStateLike): { navigatorKey: string; topKey: string } | null {
  const index = state.index ?? state.routes.length - 1;
  const top = state.routes[index];
  if (index <= 0 || state.key === undefined || top?.key === undefined) return null;
  return { navigatorKey: state.key, topKey: top.key };
}

/**
 * The route holding the visible stack, when that stack was opened from another stack by name with its
 * first route put beneath the screen asked for (which the customer never saw) and the visible screen
 * is still that one: going back to the screen the customer came from closes this holder route.
 */
export function callerBeneath(rootState: NavStateLike): { navigatorKey: string; topKey: string } | null {
  const path = visiblePath(rootState);
  const inner = path[path.length - 1]?.state;
  const outer = path[path.length - 2]?.state;
  if (!inner || !outer || outer.key === undefined) return null;
  const holder = focusedRoute(outer);
  const opening = holder?.params as Partial<NestedOpening> | undefined;
  const visible = focusedRoute(inner);
  const outerIndex = outer.index ?? outer.routes.length - 1;
  const innerIndex = inner.index ?? inner.routes.length - 1;
  if (holder?.key === undefined || outerIndex <= 0 || innerIndex !== 1) return null;
  if (opening?.initial !== false || opening.screen !== visible?.name) return null;
  return { navigatorKey: outer.key, topKey: holder.key };
}

/** The state of the stack that shows the visible screen. */
export function visibleStackState(rootState: NavStateLike): NavStateLike {
  const path = visiblePath(rootState);
  return path[path.length - 1]?.state ?? rootState;
}
