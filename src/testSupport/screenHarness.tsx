import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { NavigationHandle } from '../navigation/navigateByName';
import type { NavRouteLike, NavStateLike } from '../navigation/navigationRules';
import { RootStore } from '../stores/RootStore';
import { StoreProvider } from '../stores/StoreContext';

type NavigationEvent = 'focus' | 'blur';

/** A screen's navigation object, drawn alone: it records what is dispatched and can be focused again. */
export interface FakeNavigation extends NavigationHandle {
  dispatch: jest.Mock;
  addListener(event: string, listener: () => void): () => void;
  /** Sends the focus or blur event to the screen's listeners. */
  emit(event: NavigationEvent): void;
  /** The routes that the dispatched navigations lead to, with their params, in order. */
  destinations(): { name: string; params: Record<string, unknown> | undefined }[];
}

function route(name: string, state?: NavStateLike): NavRouteLike {
  return { key: `${name}-key`, name, ...(state ? { state } : {}) };
}

/** The onboarding stack with `top` visible above the intro slides. */
export function onboardingState(top: string): NavStateLike {
  const stack: NavStateLike = { key: 'register-stack', index: 1, routes: [route('AppIntro'), route(top)] };
  return { key: 'root', index: 1, routes: [route('Base'), route('Register', stack)] };
}

/** The whole state with the onboarding stack left beneath and `main` as the main stack. */
function underMain(main: NavStateLike): NavStateLike {
  const outer: NavStateLike = { key: 'outer', index: 0, routes: [route('DrawerNavigation', main)] };
  return {
    key: 'root',
    index: 2,
    routes: [
      route('Base'),
      route('Register', onboardingState('DataSync').routes[1]?.state),
      route('Main', outer),
    ],
  };
}

/** A main stack whose visible screen is the last of `names` (the chooser first, as data sync opens it). */
export function mainState(names: string[]): NavStateLike {
  const main: NavStateLike = {
    key: 'main-stack',
    index: names.length - 1,
    routes: names.map((name) => route(name)),
  };
  return underMain(main);
}

/**
 * The sales stack inside the main stack, as data sync leaves it (the chooser beneath), with `names`
 * stacked on the home page; the last is the visible screen.
 */
export function salesState(names: string[] = []): NavStateLike {
  const routes = ['ItemList', ...names];
  const sales: NavStateLike = {
    key: 'sales-stack',
    index: routes.length - 1,
    routes: routes.map((name) => route(name)),
  };
  const main: NavStateLike = {
    key: 'main-stack',
    index: 1,
    routes: [route('FetchLocation'), route('SalesScreen', sales)],
  };
  return underMain(main);
}

interface RouteLike {
  name?: string;
  params?: Record<string, unknown>;
}

interface ActionLike {
  payload?: RouteLike & { routes?: RouteLike[] };
}

export function fakeNavigation(state: NavStateLike): FakeNavigation {
  const listeners = new Map<string, Set<() => void>>();
  const navigation: FakeNavigation = {
    dispatch: jest.fn(),
    getState: () => state,
    getParent: () => undefined,
    isFocused: () => true,
    addListener(event, listener) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
    emit(event) {
      for (const listener of listeners.get(event) ?? []) listener();
    },
    destinations() {
      return navigation.dispatch.mock.calls.map(([action]: [ActionLike]) => {
        // A reset that replaces a stack opens its last route; a route that holds a nested stack
        // carries the screen it opens in its params.
        const opened = action.payload?.routes?.at(-1) ?? action.payload;
        let name = opened?.name ?? '';
        let params = opened?.params;
        while (params && typeof params.screen === 'string') {
          name = params.screen;
          params = params.params as Record<string, unknown> | undefined;
        }
        return { name, params };
      });
    },
  };
  return navigation;
}

/** Draws a screen with a root store of its own and the fake navigation object. */
export function renderScreen(
  element: ReactElement,
  navigation: FakeNavigation,
  store: RootStore = new RootStore(),
) {
  const utils = render(
    <StoreProvider store={store}>
      <NavigationContext.Provider value={navigation as never}>{element}</NavigationContext.Provider>
    </StoreProvider>,
  );
  return { ...utils, store };
}
