import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';

import {
  backTarget,
  callerBeneath,
  resolveNavigation,
  visibleStackState,
  type NavigationPlan,
  type NavStateLike,
} from './navigationRules';
import { navigationRef } from './navigationRef';
import type { AppRouteName, AppRouteParams } from './routeParams';
import { prepareScreens, screensOpenedBy } from './screenLoading';

/** What the helpers need of a screen's navigation object (React Navigation's fits it). */
export interface NavigationHandle {
  dispatch(action: NavigationAction): void;
  getState(): NavStateLike | undefined;
  getParent(): NavigationHandle | undefined;
  isFocused(): boolean;
}

/**
 * The whole navigation state. The container gathers it from every navigator; a navigator's own state
 * lacks the nested state of a route until that nested stack first changes. Outside a container (a
 * component drawn alone) the root navigator's state is the best there is.
 */
export function rootState(navigation: NavigationHandle): NavStateLike | undefined {
  if (navigationRef.isReady()) return navigationRef.getRootState();
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  return root.getState();
}

/** The React Navigation action that carries out a plan, aimed at the stack that takes it. */
export function planAction(plan: NavigationPlan): NavigationAction {
  let action: NavigationAction;
  if (plan.kind === 'popTo')
    action = CommonActions.navigate(plan.name, plan.params, { pop: true, merge: true });
  else if (plan.kind === 'push') action = StackActions.push(plan.name, plan.params);
  else {
    // The routes kept are the stack's own (their keys keep them mounted); the new one gets a fresh key.
    const routes = [...plan.keptRoutes, { name: plan.name, params: plan.params }];
    action = CommonActions.reset({ index: routes.length - 1, routes } as Parameters<
      typeof CommonActions.reset
    >[0]);
  }
  return { ...action, target: plan.navigatorKey };
}

/** The navigation waiting for a screen's code, if any; later ones queue behind it. */
let queued: Promise<void> | null = null;

/**
 * Opens the route `name` from wherever the visible screen is, by the app's resolution rules (the
 * calling screen may lie beneath the visible one). Returns whether any stack took the name.
 */
export function navigateByName<Name extends AppRouteName>(
  navigation: NavigationHandle,
  name: Name,
  params?: AppRouteParams[Name],
): boolean {
  const plan = planFor(navigation, name, params);
  if (!plan) return false;
  const waiting = queued ?? prepareScreens(screensOpenedBy(plan));
  if (!waiting) {
    navigation.dispatch(planAction(plan));
    return true;
  }
  // The screen below stays up while the new one's code arrives. Navigations asked for meanwhile
  // follow in their order, each resolved against the state the one before left.
  const step = waiting
    .catch(() => undefined)
    .then(async () => {
      // The state may have moved on while the code came: the name is resolved again from where it is.
      const fresh = planFor(navigation, name, params);
      const more = fresh ? prepareScreens(screensOpenedBy(fresh)) : null;
      if (more) await more.catch(() => undefined);
      const ready = planFor(navigation, name, params);
      if (!ready) return;
      navigation.dispatch(planAction(ready));
      // A route's nested stacks join the state once drawn: the next queued navigation resolves then.
      await new Promise((resolve) => setTimeout(resolve, 0));
    })
    .catch((error: unknown) => console.warn('A navigation was not carried out:', error));
  queued = step;
  void step.finally(() => {
    if (queued === step) queued = null;
  });
  return true;
}

function planFor(
  navigation: NavigationHandle,
  name: string,
  params: object | undefined,
): NavigationPlan | null {
  const state = rootState(navigation);
  return state ? resolveNavigation(state, name, params ?? undefined) : null;
}

/**
 * Goes back one screen. The visible screen removes its own route; a screen beneath whose callback
 * runs goes back from the visible screen's place, as its navigations do. Going back never leaves a
 * stack from its first route (React Navigation would pop the route holding the stack instead).
 * Returns whether a route was removed.
 */
export function goBack(navigation: NavigationHandle): boolean {
  const ownState = navigation.getState();
  const wholeState = rootState(navigation);
  const stackState = navigation.isFocused() ? ownState : wholeState && visibleStackState(wholeState);
  const target = stackState ? backTarget(stackState) : null;
  if (!target) return false;
  popRoute(navigation, target);
  return true;
}

/** Removes the route `topKey` (the top one) from the stack `navigatorKey`. */
function popRoute(navigation: NavigationHandle, target: { navigatorKey: string; topKey: string }): void {
  navigation.dispatch({
    type: 'POP',
    payload: { count: 1 },
    source: target.topKey,
    target: target.navigatorKey,
  });
}

/**
 * Goes back to the screen the customer came from. A screen that another stack opened by name, in a
 * stack of its own above that stack's first route, came from the screen beneath the stack: its holder
 * route closes. Anywhere else this is going back one screen. Returns whether a route was removed.
 */
export function goBackToCaller(navigation: NavigationHandle): boolean {
  const wholeState = rootState(navigation);
  const target = wholeState ? callerBeneath(wholeState) : null;
  if (!target) return goBack(navigation);
  popRoute(navigation, target);
  return true;
}

/**
 * Closes every screen of the calling screen's own stack above its first route, even while another
 * stack is shown: a stack left beneath then waits at its start.
 */
export function closeOwnStackAbove(navigation: NavigationHandle): void {
  const state = navigation.getState();
  if (!state?.key || (state.index ?? state.routes.length - 1) <= 0) return;
  navigation.dispatch({ ...StackActions.popToTop(), target: state.key });
}
