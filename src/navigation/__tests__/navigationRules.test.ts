/*
 * Checks the navigation rules as plain functions over hand-built states, with no navigator drawn.
 * Small builders nest stack states inside routes, and the constants after them assemble the
 * situations that recur: a fresh start, onboarding, and the main stack above onboarding. Tables
 * pass these states to `resolveNavigation`, `backTarget` and `callerBeneath` and compare the
 * returned plan or target. The short stack keys, such as `root`, `register`, `main` and `sales`,
 * matter throughout, because an expected `navigatorKey` tells which navigator must act.
 */
import {
  backTarget,
  callerBeneath,
  resolveNavigation,
  visiblePath,
  type NavRouteLike,
  type NavStateLike,
} from '../navigationRules';

/** A stack state keyed after its own name, with its last route visible unless told otherwise. */
function stack(key: string, routes: (string | NavRouteLike)[], index?: number): NavStateLike {
  // A name becomes a route whose key carries its position, so `stack('s', ['AppIntro',
  // 'Register'])` holds `AppIntro-0` and `Register-1`, and a repeated name still gets its own key.
  // Ready-made routes keep the key they came with.
  const list = routes.map((route, position) =>
    typeof route === 'string' ? { key: `${route}-${position}`, name: route } : route,
  );
  // `??` keeps an explicit index of 0, which a test below uses to focus the first route of two.
  // Without an index the last route is focused.
  return { key, routes: list, index: index ?? list.length - 1 };
}

/**
 * The key has no position, so two holders of the same name in one stack would share a key.
 * `params` are those the route was opened with: some rules read them, and reopening the order
 * history must drop them.
 */
function holder(name: string, state: NavStateLike, params?: object): NavRouteLike {
  return { key: `${name}-route`, name, state, params };
}

/**
 * The main stack sits two levels below the root: `Main` holds the stack `outer`, whose
 * `DrawerNavigation` holds the stack `main`. Plans that open it from outside therefore need a
 * `screen` for each level.
 */
const mainRoute = (mainStackRoutes: (string | NavRouteLike)[]) =>
  holder('Main', stack('outer', [holder('DrawerNavigation', stack('main', mainStackRoutes))]));

/**
 * The route `Register` of the root stack holds a stack that may contain a screen also called
 * `Register`, so the visible stack decides which of them is meant.
 */
const onboarding = (...routes: string[]) => holder('Register', stack('register', routes));

const freshStart = stack('root', ['Base']);
const inOnboarding = (...routes: string[]) => stack('root', ['Base', onboarding(...routes)]);
/**
 * An onboarding route always lies beneath here. That is why a request for an onboarding screen
 * from these states expects `replace`, while the same request from `freshStart` expects `push`.
 */
const inMain = (...mainStackRoutes: (string | NavRouteLike)[]) =>
  stack('root', ['Base', onboarding('AppIntro', 'DataSync'), mainRoute(mainStackRoutes)]);
/**
 * Has no `params`, as when the customer entered by the home page; `openedByName` further down
 * builds the counterpart with them.
 */
const shopping = (...routes: (string | NavRouteLike)[]) => holder('SalesScreen', stack('sales', routes));

describe('resolving a route name', () => {
  // Each row gives a title, the state, the name, its params and the plan. Names are sought from
  // the innermost visible stack outwards: one already in a stack gives `popTo`, a new one `push`,
  // and a second onboarding or main route in the root stack `replace`. Targets inside a closed
  // stack are wrapped level by level. `Cart` from onboarding pushes `Main` with
  // `DrawerNavigation`, then `SalesScreen`, then `Cart` with `initial: false`, which keeps the
  // home page beneath it. `SalesScreen` itself goes without that flag, so no chooser is put under
  // it.
  it.each([
    [
      'Register from the start-up router opens the onboarding stack at the intro slides',
      freshStart,
      'Register',
      undefined,
      { kind: 'push', navigatorKey: 'root', name: 'Register', params: undefined },
    ],
    [
      'AppIntro from the start-up router opens the onboarding stack the same way',
      freshStart,
      'AppIntro',
      undefined,
      { kind: 'push', navigatorKey: 'root', name: 'Register', params: { screen: 'AppIntro' } },
    ],
    [
      'MultiLanguage from the start-up router keeps the intro slides beneath it',
      freshStart,
      'MultiLanguage',
      undefined,
      {
        kind: 'push',
        navigatorKey: 'root',
        name: 'Register',
        params: { screen: 'MultiLanguage', initial: false },
      },
    ],
    [
      'Register inside the onboarding stack reaches the registration screen',
      inOnboarding('AppIntro'),
      'Register',
      undefined,
      { kind: 'push', navigatorKey: 'register', name: 'Register', params: undefined },
    ],
    [
      'ValidateOTP from the registration screen is pushed',
      inOnboarding('AppIntro', 'Register'),
      'ValidateOTP',
      undefined,
      { kind: 'push', navigatorKey: 'register', name: 'ValidateOTP', params: undefined },
    ],
    [
      'Register from the code entry goes back to the registration screen',
      inOnboarding('AppIntro', 'Register', 'ValidateOTP'),
      'Register',
      undefined,
      { kind: 'popTo', navigatorKey: 'register', name: 'Register', params: undefined },
    ],
    [
      'a name already in the stack merges the new params when going back to it',
      inOnboarding('AppIntro', 'MultiLanguage', 'DataSync'),
      'MultiLanguage',
      { backPage: true },
      { kind: 'popTo', navigatorKey: 'register', name: 'MultiLanguage', params: { backPage: true } },
    ],
    [
      'SalesScreen from data sync pushes a new Main whose main stack holds no inert chooser beneath',
      inOnboarding('AppIntro', 'DataSync'),
      'SalesScreen',
      undefined,
      {
        kind: 'push',
        navigatorKey: 'root',
        name: 'Main',
        params: { screen: 'DrawerNavigation', params: { screen: 'SalesScreen' } },
      },
    ],
    [
      'FetchLocation with params from data sync opens a main stack holding only FetchLocation',
      inOnboarding('AppIntro', 'DataSync'),
      'FetchLocation',
      { setLoader: true },
      {
        kind: 'push',
        navigatorKey: 'root',
        name: 'Main',
        params: {
          screen: 'DrawerNavigation',
          params: { screen: 'FetchLocation', params: { setLoader: true } },
        },
      },
    ],
    [
      'SalesScreen while the chooser is visible is pushed in that main stack',
      inMain('FetchLocation'),
      'SalesScreen',
      undefined,
      { kind: 'push', navigatorKey: 'main', name: 'SalesScreen', params: undefined },
    ],
    [
      'SalesScreen while the map picker is visible is pushed above it',
      inMain('FetchLocation', 'GetManualLocation'),
      'SalesScreen',
      undefined,
      { kind: 'push', navigatorKey: 'main', name: 'SalesScreen', params: undefined },
    ],
    [
      'FetchLocation again from the map picker goes back to the chooser, keeping it',
      inMain('FetchLocation', 'GetManualLocation'),
      'FetchLocation',
      { setLoader: false },
      { kind: 'popTo', navigatorKey: 'main', name: 'FetchLocation', params: { setLoader: false } },
    ],
    [
      'ItemList inside the shopping stack goes back to its own home page, not the main stack one',
      inMain('FetchLocation', shopping('ItemList', 'Cart')),
      'ItemList',
      undefined,
      { kind: 'popTo', navigatorKey: 'sales', name: 'ItemList', params: undefined },
    ],
    [
      'AccountScreen inside the shopping stack is pushed there',
      inMain('FetchLocation', shopping('ItemList')),
      'AccountScreen',
      undefined,
      { kind: 'push', navigatorKey: 'sales', name: 'AccountScreen', params: undefined },
    ],
    [
      'ItemOffers from the order stack resolves in the main stack',
      inMain('FetchLocation', holder('OrderHistoryScreen', stack('orders', ['OrderList']))),
      'ItemOffers',
      undefined,
      { kind: 'push', navigatorKey: 'main', name: 'ItemOffers', params: undefined },
    ],
    [
      'MultiLanguage from the account screen opens a new onboarding stack in place of the earlier one',
      inMain('FetchLocation', holder('AccountScreen', stack('account', ['Account']))),
      'MultiLanguage',
      { backPage: true },
      {
        kind: 'replace',
        navigatorKey: 'root',
        name: 'Register',
        params: { screen: 'MultiLanguage', params: { backPage: true }, initial: false },
      },
    ],
    [
      'AppIntro after logout opens a new onboarding stack in place of the one in the root stack',
      inMain('FetchLocation', shopping('ItemList', holder('AccountScreen', stack('account', ['Account'])))),
      'AppIntro',
      undefined,
      { kind: 'replace', navigatorKey: 'root', name: 'Register', params: { screen: 'AppIntro' } },
    ],
    [
      'a screen of the shopping stack asked for from onboarding opens it above the home page',
      inOnboarding('AppIntro', 'MultiOutlet'),
      'Cart',
      undefined,
      {
        kind: 'push',
        navigatorKey: 'root',
        name: 'Main',
        params: {
          screen: 'DrawerNavigation',
          params: { screen: 'SalesScreen', params: { screen: 'Cart', initial: false } },
        },
      },
    ],
    [
      'params for a pushed route holding a stack go to that stack’s first route',
      inMain('FetchLocation', shopping('ItemList', 'PaymentMethod')),
      'OrderHistoryScreen',
      { isPayentMethod: true },
      {
        kind: 'push',
        navigatorKey: 'main',
        name: 'OrderHistoryScreen',
        params: { screen: 'OrderList', params: { isPayentMethod: true } },
      },
    ],
    [
      'params merged into a route holding a stack never re-open a screen in it',
      inMain(holder('LoyaltyScreen', stack('loyalty', ['Loyalty'])), shopping('ItemList')),
      'LoyaltyScreen',
      { backPage: true },
      {
        kind: 'popTo',
        navigatorKey: 'main',
        name: 'LoyaltyScreen',
        params: { backPage: true, screen: undefined },
      },
    ],
    [
      'the order history left beneath is opened anew, with only the new params, and those above close',
      inMain(
        holder('OrderHistoryScreen', stack('orders', ['OrderList', 'OrderDetails']), {
          isPayentMethod: true,
        }),
        shopping('ItemList', 'Account'),
      ),
      'OrderHistoryScreen',
      { backPage: true },
      {
        kind: 'replace',
        navigatorKey: 'main',
        name: 'OrderHistoryScreen',
        params: { screen: 'OrderList', params: { backPage: true } },
      },
    ],
  ])('%s', (_case, state, name, params, expected) => {
    // Only the four compared fields are picked, because a `replace` plan also carries
    // `keptRoutes`, which the tests below check. A null plan stays null and fails the row.
    const plan = resolveNavigation(state, name, params);
    // toEqual, so that a stray `initial: false` or screen name in the params fails the case.
    expect(
      plan && { kind: plan.kind, navigatorKey: plan.navigatorKey, name: plan.name, params: plan.params },
    ).toEqual(expected);
  });

  // `kept` lists the root routes that survive and `pushed` the one put on top. From Base, Register
  // and Main, asking for `MultiOutlet` drops the old Register, keeps Base and Main, and adds a new
  // Register.
  it.each([
    ['MultiOutlet from the home page', 'MultiOutlet', ['Base', 'Main'], 'Register'],
    ['SalesScreen from the outlet list', 'SalesScreen', ['Base', 'Register'], 'Main'],
  ])('%s replaces the earlier route that holds the same stack', (_case, name, kept, pushed) => {
    // The second state is written out because `inMain` puts Main last, whereas here onboarding
    // must be the visible route above an earlier Main.
    const state =
      name === 'MultiOutlet'
        ? inMain('FetchLocation', shopping('ItemList'))
        : stack('root', ['Base', mainRoute(['SalesScreen']), onboarding('AppIntro', 'MultiOutlet')]);
    const plan = resolveNavigation(state, name);
    expect(plan?.kind).toBe('replace');
    expect(plan?.name).toBe(pushed);
    // The check of `kind` narrows the type, as `keptRoutes` is read only from a `replace` plan;
    // with another kind the value is not a list and the comparison fails.
    expect(plan?.kind === 'replace' && plan.keptRoutes.map((route) => route.name)).toEqual(kept);
  });

  it('closes what stands above the order history when it opens it anew', () => {
    const state = inMain(
      'FetchLocation',
      holder('OrderHistoryScreen', stack('orders', ['OrderList', 'OrderDetails'])),
      shopping('ItemList', 'Cart', 'Checkout', 'PaymentMethod'),
    );
    const plan = resolveNavigation(state, 'OrderHistoryScreen', { isPayentMethod: true });
    // `keptRoutes` here belong to the main stack, not the root. Of its three routes, the old order
    // history and the shopping stack above it both go, which leaves `FetchLocation` under the
    // newly opened history.
    expect(plan?.kind === 'replace' && plan.keptRoutes.map((route) => route.name)).toEqual(['FetchLocation']);
  });

  it.each([
    ['a name no stack knows', inMain('FetchLocation'), 'Nowhere'],
    ['a nested stack’s own name', freshStart, 'RegisterStack'],
  ])('does nothing for %s', (_case, state, name) => {
    // `RegisterStack` names a stack of the route tree and not a route, so it cannot be navigated
    // to. Null tells the caller that there is nothing to do.
    expect(resolveNavigation(state, name)).toBeNull();
  });

  it('resolves from the visible screen whatever screen asks: the state alone decides', () => {
    // Data sync lies beneath the map picker; its callback's SalesScreen lands in the visible main stack.
    const state = inMain('FetchLocation', 'GetManualLocation');
    // The path runs from the root to the innermost visible stack. The onboarding stack, which
    // holds data sync, is not on it, so its routes play no part in the lookup.
    expect(visiblePath(state).map((level) => level.stack)).toEqual([
      'RootStack',
      'MainOuterStack',
      'MainStack',
    ]);
    expect(resolveNavigation(state, 'SalesScreen')).toMatchObject({ navigatorKey: 'main', kind: 'push' });
  });

  it('follows the focused route, not the last one, down the tree', () => {
    // Index 0 focuses Base although an onboarding stack follows it in the list. Following the last
    // route would find `ValidateOTP` in the stack `register`; following the focus leaves only the
    // root, so the plan names its `Register` route.
    const state = stack('root', ['Base', onboarding('AppIntro', 'Register')], 0);
    expect(visiblePath(state).map((level) => level.stack)).toEqual(['RootStack']);
    expect(resolveNavigation(state, 'ValidateOTP')).toMatchObject({ navigatorKey: 'root', name: 'Register' });
  });
});

describe('going back', () => {
  it.each([
    [
      'removes the top route of a stack that holds several',
      stack('s', ['AppIntro', 'Register']),
      'Register-1',
    ],
    ['does nothing at the first route', stack('s', ['AppIntro']), null],
  ])('%s', (_case, state, topKey) => {
    const target = backTarget(state);
    // The target is named by route key, so `Register-1` is the second route of the stack. `??
    // null` lets a missing target be compared with the null in the table.
    expect(target?.topKey ?? null).toBe(topKey);
  });
});

describe('the screen a customer came from', () => {
  // Builds the shopping stack as a request for one of its inner screens leaves it: the route's
  // params still name that screen, and `initial: false` has put `ItemList` beneath it without the
  // customer having seen it.
  const openedByName = (screenName: string, ...routes: string[]) =>
    holder('SalesScreen', stack('sales', routes), { screen: screenName, params: {}, initial: false });
  const history = holder('OrderHistoryScreen', stack('orders', ['OrderList', 'OrderDetails']));
  const mainAccount = holder('AccountScreen', stack('account', ['Account']));

  // An expected target means that back closes the whole shopping stack; null means an ordinary
  // step of one screen. The target needs three things: the stack was opened by name, the named
  // screen is still the visible one, and another route lies beneath in the main stack. With the
  // history beneath and `PaymentMethod` opened by name, closing `SalesScreen-route` uncovers
  // `OrderDetails` and skips the unseen `ItemList`. If `Cart` is visible while the params name
  // `PaymentMethod`, the second condition fails and the result is null.
  it.each([
    [
      'the payment screen that the history opened by name closes its shopping stack',
      inMain(history, openedByName('PaymentMethod', 'ItemList', 'PaymentMethod')),
      { navigatorKey: 'main', topKey: 'SalesScreen-route' },
    ],
    [
      'saved addresses opened from the account menu of the main stack close their shopping stack',
      inMain(mainAccount, openedByName('SavedAddress', 'ItemList', 'SavedAddress')),
      { navigatorKey: 'main', topKey: 'SalesScreen-route' },
    ],
    [
      'the payment screen reached through checkout goes back one screen',
      inMain(history, shopping('ItemList', 'Cart', 'Checkout', 'PaymentMethod')),
      null,
    ],
    [
      'a screen pushed over the home page in its own stack goes back to the home page',
      inMain(history, shopping('ItemList', 'SavedAddress')),
      null,
    ],
    [
      'a screen other than the one asked for, above the unseen first route, goes back one screen',
      inMain(history, openedByName('PaymentMethod', 'ItemList', 'Cart')),
      null,
    ],
    [
      'a stack opened by name with nothing beneath it goes back one screen',
      inMain(openedByName('SavedAddress', 'ItemList', 'SavedAddress')),
      null,
    ],
  ])('%s', (_case, state, expected) => {
    // The target pairs the navigator that must act with the key of the route to remove, here the
    // stack's holder in `main` and not the screen inside it.
    expect(callerBeneath(state)).toEqual(expected);
  });
});
