/*
 * Covers what happens to a navigation when the code of its target screen may still have to be
 * fetched. The first suite checks, from hand-written states, which screen keys a resolved plan
 * would open. The second drives the real AppNavigator with a preparer that holds back AppIntro:
 * `held` keeps the resolvers, `loaded` the keys already released, and `arrive` lets a waiting
 * navigation go on. The last draws a lazy screen without a navigator, once fetched ahead and once
 * after a failed fetch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { screens } from '../../screenRegistry';
import { AppNavigator, containerNavigation, navigationRef } from '../AppNavigator';
import { lazyScreen } from '../lazyScreen';
import { navigateByName } from '../navigateByName';
import { resolveNavigation, type NavStateLike } from '../navigationRules';
import type { ScreenKey } from '../routeTree';
import { screensOpenedBy, setScreenPreparer } from '../screenLoading';

jest.mock('../../screenRegistry');

const atBase: NavStateLike = { key: 'root', index: 0, routes: [{ key: 'b', name: 'Base' }] };
const inOnboarding: NavStateLike = {
  key: 'root',
  index: 1,
  routes: [
    { key: 'b', name: 'Base' },
    {
      key: 'r',
      name: 'Register',
      state: {
        key: 'reg',
        index: 1,
        routes: [
          { key: 'i', name: 'AppIntro' },
          { key: 's', name: 'Register' },
        ],
      },
    },
  ],
};

describe('the screens a navigation opens', () => {
  it.each([
    ['the slides from the router', atBase, 'AppIntro', ['AppIntro']],
    ['data sync from the router, with the slides beneath', atBase, 'DataSync', ['DataSync', 'AppIntro']],
    ['the code entry from the registration screen', inOnboarding, 'ValidateOTP', ['ValidateOTP']],
    [
      'the home page from onboarding (the chooser needs params, so is not beneath)',
      inOnboarding,
      'SalesScreen',
      ['ItemList'],
    ],
    ['the cart from onboarding, inside a fresh shopping stack', inOnboarding, 'Cart', ['Cart', 'ItemList']],
    ['the slides, already in the stack', inOnboarding, 'AppIntro', []],
  ] as const)('%s', (_case, state, name, keys) => {
    const plan = resolveNavigation(state, name);
    if (!plan) throw new Error(`${name} does not resolve`);
    // Both lists are sorted because only the set of screens matters. The expected keys are copied
    // first, as sort works in place and the table's tuples are read-only.
    expect(screensOpenedBy(plan).sort()).toEqual([...keys].sort());
  });
});

function visibleRoutes(): string[] {
  const names: string[] = [];
  // Follows the focused route from the root down through the nested states, so the last name is
  // the screen in view. A state without an index counts its last route as focused.
  let state = navigationRef.getRootState() as NavStateLike | undefined;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    state = route.state;
  }
  return names;
}

describe('a navigation to a screen whose code is not there yet', () => {
  let held: Map<ScreenKey, () => void>;
  let loaded: Set<ScreenKey>;

  beforeEach(() => {
    held = new Map();
    loaded = new Set();
    setScreenPreparer((keys) => {
      // Only AppIntro can wait, and only until it has arrived. For other keys the answer is null,
      // which makes navigateByName dispatch at once unless an earlier navigation is still queued.
      const waiting = keys.filter((key) => key === 'AppIntro' && !loaded.has(key));
      if (waiting.length === 0) return null;
      return new Promise<void>((resolve) => {
        for (const key of waiting) held.set(key, resolve);
      });
    });
  });
  afterEach(() => setScreenPreparer(() => null));

  async function arrive(key: ScreenKey) {
    await act(async () => {
      loaded.add(key);
      held.get(key)?.();
      held.delete(key);
      // The released step dispatches after further promise turns, then waits on a zero timeout
      // before the next queued one may start. This real delay keeps all of that inside act.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }

  it('leaves the screen below up until the code is there, then opens the route', async () => {
    render(<AppNavigator screens={screens} />);
    await screen.findByText('Base');
    let isTaken = false;
    act(() => {
      isTaken = navigateByName(containerNavigation, 'AppIntro');
    });
    // True means that a stack took the name, not that the route is open: the dispatch is still
    // waiting.
    expect(isTaken).toBe(true);
    expect(visibleRoutes()).toEqual(['Base']);
    await arrive('AppIntro');
    expect(visibleRoutes()).toEqual(['Register', 'AppIntro']);
  });

  it('carries out navigations asked for meanwhile in their order', async () => {
    render(<AppNavigator screens={screens} />);
    await screen.findByText('Base');
    act(() => {
      navigateByName(containerNavigation, 'AppIntro');
    });
    // The home page's code is there: it still waits, and opens after the slides, not before them.
    act(() => {
      navigateByName(containerNavigation, 'SalesScreen');
    });
    expect(visibleRoutes()).toEqual(['Base']);
    await arrive('AppIntro');
    expect(visibleRoutes().at(-1)).toBe('ItemList');
  });
});

describe('a screen loaded on demand', () => {
  function Loaded() {
    return <Text>the screen</Text>;
  }

  it('draws the screen in its first frame once its code was fetched ahead', async () => {
    const entry = lazyScreen(() => Promise.resolve(Loaded));
    await entry.preload();
    expect(entry.isLoaded()).toBe(true);
    render(<entry.Screen />);
    expect(screen.getByText('the screen')).toBeTruthy();
  });

  it('offers a retry when its code cannot be fetched, and fetches it again on Retry', async () => {
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    const entry = lazyScreen(load);
    render(<entry.Screen />);
    fireEvent.press(await screen.findByRole('button', { name: /Retry/ }));
    expect(await screen.findByText('the screen')).toBeTruthy();
    // One call fails and one follows Retry. The rejection clears the pending promise in
    // lazyScreen; were it kept, Retry would get the same failure and the count would stay at one.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
