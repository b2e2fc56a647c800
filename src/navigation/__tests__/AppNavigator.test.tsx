/*
 * Renders the real `AppNavigator` with placeholder screens and drives it by route name, then
 * checks the navigation state, the mounted texts and the analytics reports. A test first awaits
 * `startApp`, because the root state can be read only once the container is drawn. `go` then sends
 * a name through a navigation object, the container's unless a screen's own is passed, and `shape`
 * reduces the resulting state to nested names. The placeholders' navigation objects sit in a
 * shared map and the analytics sender is global, so both are reset around each test. Fake timers
 * let each transition finish inside `go`.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import type { AnalyticsReport } from '../../platform/analytics';
import { AnalyticsTracker } from '../../utils/AnalyticsTracker';
import { screens } from '../../screenRegistry';
import { AppNavigator, containerNavigation, navigationRef } from '../AppNavigator';
import { goBack, navigateByName, type NavigationHandle } from '../navigateByName';
import type { NavRouteLike, NavStateLike } from '../navigationRules';
import type { AppRouteName, AppRouteParams } from '../routeParams';
import { ROUTE_TREE } from '../routeTree';
import { placeholderNavigation, placeholderNavigations } from './support/recordingPlaceholder';

// Every placeholder screen shows its route name and hands its navigation object to the test, so a
// test can act as a screen that lies beneath the visible one.
jest.mock(
  '../RoutePlaceholder',
  () =>
    jest.requireActual<typeof import('./support/recordingPlaceholder')>('./support/recordingPlaceholder')
      .recordingPlaceholderModule,
);

// These tests drive the navigators themselves: every route shows the placeholder above, also the
// routes whose screens are built.
jest.mock('../../screenRegistry');

/** The route tree by name, e.g. ['Base', ['Register', ['AppIntro', 'Register']]]. */
type Shape = (string | [string, Shape])[];
/**
 * Recurses into `route.state`, so a route holding a drawn stack becomes a pair and a leaf stays a
 * plain name. Base beside an onboarding stack showing the intro slides gives `['Base',
 * ['Register', ['AppIntro']]]`. An undefined state gives an empty list.
 */
function shape(state: NavStateLike | undefined): Shape {
  return (state?.routes ?? []).map((route: NavRouteLike) =>
    route.state ? ([route.name, shape(route.state)] as [string, Shape]) : route.name,
  );
}

/**
 * Throws before the container is drawn, so a forgotten `startApp` fails here and not as a
 * confusing comparison with an empty shape.
 */
function rootState(): NavStateLike {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('the navigator is not drawn');
  return state;
}

/**
 * Walks one nesting level per name and takes the topmost route where a name occurs twice. A
 * missing name leaves `level` undefined, so the result is undefined and no error is thrown.
 */
function routeNamed(state: NavStateLike | undefined, ...names: string[]): NavRouteLike | undefined {
  let current: NavRouteLike | undefined;
  let level = state;
  for (const name of names) {
    current = level?.routes.findLast((route) => route.name === name);
    level = current?.state;
  }
  return current;
}

/**
 * Typing `params` by `Name` makes a call with another route's parameters a compile error. With the
 * default `from`, the request comes from beneath every screen, as `containerNavigation` has no
 * parent and is never focused.
 */
function go<Name extends AppRouteName>(
  name: Name,
  params?: AppRouteParams[Name],
  from: NavigationHandle = containerNavigation,
) {
  // The result leaves the callback through this variable, as `act` does not hand it back directly.
  let isTaken = false;
  act(() => {
    isTaken = navigateByName(from, name, params);
  });
  // Let the transition run to its end, so that closed screens unmount.
  act(() => jest.runOnlyPendingTimers());
  return isTaken;
}

/**
 * Takes the name of a route that draws a placeholder, such as `ItemList` or `Account`, and not
 * `SalesScreen` or `AccountScreen`, which hold stacks. That screen must have been opened earlier
 * in the test.
 */
const screenNavigation = placeholderNavigation;

/**
 * Waiting for the text ensures the container is ready; until then `containerNavigation.getState`
 * returns undefined and a name has no state to be resolved against.
 */
async function startApp() {
  render(<AppNavigator screens={screens} />);
  await screen.findByText('Base');
}

describe('the navigators', () => {
  let reports: AnalyticsReport[];
  let previousSender: ReturnType<typeof AnalyticsTracker.useSender>;

  beforeEach(() => {
    // Installed before the render, so that the timers of the screen transitions are fake and `go`
    // can run them out.
    jest.useFakeTimers();
    placeholderNavigations.clear();
    reports = [];
    // `useSender` hands back the sender it replaces, which `afterEach` puts back so that later
    // suites do not report into this array.
    previousSender = AnalyticsTracker.useSender({ send: (report) => reports.push(report) });
  });
  afterEach(() => {
    // Pending transitions are finished while the clock is still fake; after the switch to real
    // timers they could no longer be run from here.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    AnalyticsTracker.useSender(previousSender);
  });

  const screenViews = () => reports.filter((report) => report.kind === 'screen').map((report) => report.name);

  it('starts at Base with nothing else mounted', async () => {
    await startApp();
    expect(shape(rootState())).toEqual(['Base']);
    // Hidden elements are included because a screen mounted beneath the visible one would
    // otherwise escape the check.
    expect(
      screen.getAllByText(/.+/, { includeHiddenElements: true }).map((node) => node.props.children),
    ).toEqual(['Base']);
  });

  it('pushes the code entry and goes back to the registration screen by name, unmounting the code entry', async () => {
    await startApp();
    // The same name means two things here: from Base it opens the onboarding stack at its intro
    // slides, and from inside that stack it pushes the registration screen.
    go('Register');
    go('Register');
    go('ValidateOTP');
    expect(await screen.findByText('ValidateOTP')).toBeTruthy();
    expect(shape(rootState())).toEqual(['Base', ['Register', ['AppIntro', 'Register', 'ValidateOTP']]]);

    go('Register');
    expect(shape(rootState())).toEqual(['Base', ['Register', ['AppIntro', 'Register']]]);
    // A covered screen is also absent from the default query, so only the search through hidden
    // elements proves that the code entry was unmounted.
    await waitFor(() =>
      expect(screen.queryByText('ValidateOTP', { includeHiddenElements: true })).toBeNull(),
    );
  });

  it('opens the home page from data sync with no inert chooser beneath the shopping stack', async () => {
    await startApp();
    go('DataSync');
    expect(shape(rootState())).toEqual(['Base', ['Register', ['AppIntro', 'DataSync']]]);
    go('SalesScreen');
    expect(await screen.findByText('ItemList')).toBeTruthy();
    expect(shape(rootState())).toEqual([
      'Base',
      ['Register', ['AppIntro', 'DataSync']],
      ['Main', [['DrawerNavigation', [['SalesScreen', ['ItemList']]]]]],
    ]);
    // Every route stays mounted beneath the visible one.
    for (const name of ['AppIntro', 'DataSync']) {
      // Found among hidden elements but not by the default query: the route is mounted, yet
      // covered.
      expect(screen.getByText(name, { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByText(name)).toBeNull();
    }
    expect(screen.queryByText('FetchLocation', { includeHiddenElements: true })).toBeNull();
  });

  it('runs the callbacks of a screen beneath from the visible screen’s place', async () => {
    await startApp();
    go('DataSync');
    const dataSync = screenNavigation('DataSync');
    go('FetchLocation', { setLoader: false }, dataSync);
    expect(routeNamed(rootState(), 'Main', 'DrawerNavigation', 'FetchLocation')?.params).toEqual({
      setLoader: false,
    });
    // Data sync is covered by now, but the visible main stack decides, so the picker lands above
    // `FetchLocation`.
    go('GetManualLocation', { clickStoreSelected: () => undefined }, dataSync);
    await screen.findByText('GetManualLocation');

    // The map picker's back runs data sync's "go back one screen": the picker closes, data sync stays.
    act(() => {
      goBack(dataSync);
    });
    expect(shape(rootState())[2]).toEqual(['Main', [['DrawerNavigation', ['FetchLocation']]]]);
    expect(shape(rootState())[1]).toEqual(['Register', ['AppIntro', 'DataSync']]);

    // This time `FetchLocation` was really opened, so the home page is pushed above it and it
    // stays in the stack.
    go('SalesScreen', undefined, dataSync);
    expect(shape(rootState())).toEqual([
      'Base',
      ['Register', ['AppIntro', 'DataSync']],
      ['Main', [['DrawerNavigation', ['FetchLocation', ['SalesScreen', ['ItemList']]]]]],
    ]);
  });

  it('opens the language choice from the account screen as a new onboarding stack with its parameter', async () => {
    await startApp();
    go('DataSync');
    go('SalesScreen');
    go('AccountScreen');
    await screen.findByText('Account');
    go('MultiLanguage', { backPage: true }, screenNavigation('Account'));
    expect(await screen.findByText('MultiLanguage')).toBeTruthy();
    const root = rootState();
    // Main now precedes Register: the first onboarding route was removed and a new one put on top,
    // so the root stack still has three routes.
    expect(root.routes.map((route) => route.name)).toEqual(['Base', 'Main', 'Register']);
    expect(shape(root.routes[2]?.state)).toEqual(['AppIntro', 'MultiLanguage']);
    expect(routeNamed(root.routes[2]?.state, 'MultiLanguage')?.params).toEqual({ backPage: true });

    // From the onboarding stack the account screen is reached in a new Main, in place of the earlier one.
    go('AccountScreen', undefined, screenNavigation('MultiLanguage'));
    expect(rootState().routes.map((route) => route.name)).toEqual(['Base', 'Register', 'Main']);
    expect(shape(rootState().routes[2]?.state)).toEqual([
      ['DrawerNavigation', [['AccountScreen', ['Account']]]],
    ]);
  });

  it('opens a new onboarding stack at the intro slides after logout', async () => {
    await startApp();
    go('DataSync');
    go('SalesScreen');
    go('AppIntro');
    const root = rootState();
    expect(root.routes.map((route) => route.name)).toEqual(['Base', 'Main', 'Register']);
    // `DataSync` is gone from the list, which shows that the stack is a new one and not the
    // earlier one brought back to its first screen.
    expect(shape(root.routes[2]?.state)).toEqual(['AppIntro']);
  });

  const home = ['Main', [['DrawerNavigation', [['SalesScreen', ['ItemList']]]]]];
  const account = ['Main', [['DrawerNavigation', [['AccountScreen', ['Account']]]]]];
  // Each row gives a title, the route to start from, one round trip and the shape expected at the
  // end. The trips are functions, so `screenNavigation` is looked up on every trip, when the
  // screens it names have been opened.
  it.each<[string, AppRouteName, () => void, Shape]>([
    [
      'an outlet switch from the home page and the outlet chosen',
      'SalesScreen',
      () => {
        go('MultiOutlet', undefined, screenNavigation('ItemList'));
        go('SalesScreen', undefined, screenNavigation('MultiOutlet'));
      },
      ['Base', ['Register', ['AppIntro', 'MultiOutlet']], home] as Shape,
    ],
    [
      'the outlet list left by back to the home page',
      'SalesScreen',
      () => {
        go('MultiOutlet', undefined, screenNavigation('ItemList'));
        // Asked for from onboarding, `ItemList` opens directly in the main stack without the
        // shopping stack around it, hence the expected shape that differs from `home`.
        go('ItemList', undefined, screenNavigation('MultiOutlet'));
      },
      [
        'Base',
        ['Register', ['AppIntro', 'MultiOutlet']],
        ['Main', [['DrawerNavigation', ['ItemList']]]],
      ] as Shape,
    ],
    [
      'a language chosen from the account screen',
      'AccountScreen',
      () => {
        go('MultiLanguage', { backPage: true }, screenNavigation('Account'));
        go('AccountScreen', undefined, screenNavigation('MultiLanguage'));
      },
      ['Base', ['Register', ['AppIntro', 'MultiLanguage']], account] as Shape,
    ],
    [
      'a logout and a new sign-in',
      'SalesScreen',
      () => {
        go('AppIntro', undefined, screenNavigation('ItemList'));
        go('DataSync', undefined, screenNavigation('AppIntro'));
        go('SalesScreen', undefined, screenNavigation('DataSync'));
      },
      ['Base', ['Register', ['AppIntro', 'DataSync']], home] as Shape,
    ],
  ])('keeps the root stack bounded after ten round trips: %s', async (_case, start, roundTrip, expected) => {
    await startApp();
    go('DataSync');
    go('SalesScreen');
    if (start === 'AccountScreen') go('AccountScreen');
    // Each trip opens one onboarding route and one Main in the root stack. If the earlier ones
    // were not replaced, the three routes at the start would become 23.
    for (let trip = 0; trip < 10; trip += 1) roundTrip();
    expect(shape(rootState())).toEqual(expected);
  });

  it('does nothing for a name that no stack holds', async () => {
    await startApp();
    const before = rootState();
    expect(navigateByName(containerNavigation, 'Nowhere' as AppRouteName)).toBe(false);
    // Compares identity and not content: the very same state object means that nothing was
    // changed.
    expect(rootState()).toBe(before);
  });

  it('never leaves a stack by going back from its first route', async () => {
    await startApp();
    go('AppIntro');
    await screen.findByText('AppIntro');
    const intro = screenNavigation('AppIntro');
    act(() => {
      // Base lies beneath, and React Navigation's own back action would pass up to the root stack
      // and close onboarding. The helper refuses and reports false instead.
      expect(goBack(intro)).toBe(false);
    });
    expect(shape(rootState())).toEqual(['Base', ['Register', ['AppIntro']]]);

    go('Register');
    await screen.findByText('Register');
    act(() => {
      expect(goBack(screenNavigation('Register'))).toBe(true);
    });
    expect(shape(rootState())).toEqual(['Base', ['Register', ['AppIntro']]]);
  });

  it('reports each onboarding route by name when it is shown, and again when it is uncovered', async () => {
    await startApp();
    const onboardingRoutes = ROUTE_TREE.RegisterStack.map((entry) => entry.name as AppRouteName);
    for (const name of onboardingRoutes) go(name);
    // The exact list also shows that Base, the first screen drawn, sends no screen view.
    expect(screenViews()).toEqual(onboardingRoutes);

    reports.length = 0;
    // `DataSync` is already in the stack, so this goes back to it and closes what stands above;
    // only the uncovered screen reports.
    go('DataSync');
    expect(screenViews()).toEqual(['DataSync']);
  });

  it('reports a shopping route when it opens, not again when it is returned to', async () => {
    await startApp();
    go('DataSync');
    reports.length = 0;
    go('SalesScreen');
    go('Cart');
    go('ItemList');
    go('Cart');
    // Returning to `ItemList` closes the cart and adds no second `HomePage`. The second `Cart` is
    // there because the cart was opened anew.
    expect(screenViews()).toEqual(['HomePage', 'Cart', 'Cart']);
  });

  it('reports the shopping stack’s routes under their screen names and the main stack’s not at all', async () => {
    await startApp();
    go('DataSync');
    reports.length = 0;
    go('SalesScreen');
    go('CategoryFilter', { category: 'Fruit' });
    go('AccountScreen');
    go('Cart');
    go('ItemOffers', undefined, screenNavigation('DataSync'));
    // Five calls give five reports, so the routes that merely hold a stack add none: `SalesScreen`
    // yields only `HomePage`, and `AccountScreen` only `MyProfile`.
    expect(screenViews()).toEqual([
      'HomePage',
      'ItemsListOnCategoryClick',
      'MyProfile',
      'Cart',
      'ItemOffers',
    ]);
  });

  it('draws every stack with the routes of the route tree, in order', async () => {
    await startApp();
    // These calls serve to mount the nested stacks, since a stack that was never opened has no
    // state to read route names from.
    go('AppIntro');
    go('OrderHistoryScreen');
    go('LoyaltyScreen');
    go('SalesScreen');
    go('AccountScreen');
    const root = rootState() as NavStateLike & { routeNames?: string[] };
    const drawn = new Map<string, string[] | undefined>();
    // Records the route names a navigator declares, open or not, then descends into its open
    // routes. The route tree supplies the name of each nested stack, as the state itself does not
    // carry it.
    const visit = (state: NavStateLike & { routeNames?: string[] }, stackName: string) => {
      drawn.set(stackName, state.routeNames);
      for (const route of state.routes) {
        const entry = ROUTE_TREE[stackName as keyof typeof ROUTE_TREE].find(
          (item) => item.name === route.name,
        );
        if (entry?.stack && route.state) visit(route.state, entry.stack);
      }
    };
    visit(root, 'RootStack');
    // Key order does not matter to this comparison but the order within each list does. A stack
    // that was not opened above is missing from `drawn` and fails it.
    expect(Object.fromEntries(drawn)).toEqual(
      Object.fromEntries(
        Object.entries(ROUTE_TREE).map(([stackName, entries]) => [
          stackName,
          entries.map((entry) => entry.name),
        ]),
      ),
    );
  });
});
