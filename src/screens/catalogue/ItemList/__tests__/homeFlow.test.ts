/*
 * Checks `HomeFlow` without rendering: the order of its load steps, how repeated presses join or
 * queue, and what each control does to the store and the route. Two kinds of bill store are used.
 * The recording one lists calls as strings and lets a test hold a step back, for order and
 * overlap; the one from `makeStore` is used where real cart contents matter. `flowOver` wraps
 * either in a flow whose other dependencies write to arrays or mocks. Tests of overlapping loads
 * start a load without awaiting it, call `settle` to let it run as far as it can, and then release
 * the held steps one by one.
 */
import {
  deferred,
  fakeCartStorage,
  makeStore,
  quietWarnings,
  settle,
  storedSettings,
} from '../../../../stores/bill/__tests__/support/billStoreFakes';
import { fakeStripItem } from '../../../../stores/bill/__fixtures__/catalogueItems';
import { AppStorage } from '../../../../services/AppStorage';
import type { RecommendedGroup } from '../../../../services/api/StoreTypes';
import type { AlertButton } from '../../../../platform/alertTypes';
import { HomeFlow, type HomeBillStore, type HomeFlowDeps } from '../homeFlow';

quietWarnings();

/** A bill store that records the home page's calls in order; each load step can be held back. */
function recordingBillStore(cartQuantity = 0) {
  const calls: string[] = [];
  // A full load on this store stays pending until a test resolves this promise, so the moment the
  // groups are answered is under the test's control.
  const recommended = deferred<void>();
  const record =
    (name: string, result?: () => Promise<void>) =>
    (...args: unknown[]) => {
      // Arguments are kept as a JSON array: `setCatLoader(true)` becomes `setCatLoader([true])`,
      // while a call without arguments is just its name. The expected strings below depend on this
      // form.
      calls.push(args.length > 0 ? `${name}(${JSON.stringify(args)})` : name);
      return result ? result() : undefined;
    };
  // Banners, news and categories refuse by default, so a load that ends normally proves that the
  // flow caught them. News rejects with null, which shows that a reason need not be an Error.
  const store = {
    cart: { totalQuantity: cartQuantity },
    init: record('init'),
    initCatStore: record('initCatStore'),
    setCategories: record('setCategories'),
    restoreSavedCart: record('restoreSavedCart', async () => undefined),
    getBannerList: record('getBannerList', () => Promise.reject(new Error('refused'))),
    getNewsList: record('getNewsList', () => Promise.reject(null)),
    setCatLoader: record('setCatLoader'),
    getRecommendedItems: record('getRecommendedItems', () => recommended.promise),
    getHomeCategories: record('getHomeCategories', () => Promise.reject(new Error('no pager'))),
    setOutOfStockinBill: record('setOutOfStockinBill'),
    setCartLines: record('setCartLines'),
    searchCategoryFilterFunction: record('searchCategoryFilterFunction', async () => undefined),
    setDynamicHeader: record('setDynamicHeader'),
    setTempProducts: record('setTempProducts'),
    setProductByCategory: record('setProductByCategory'),
  };
  return { store: store as unknown as HomeBillStore, calls, recommended };
}

/**
 * Routes and events keep their order in arrays, and alerts keep title and buttons so that a test
 * can press one. The message is not recorded.
 */
function flowOver(billStore: HomeBillStore, settings: Record<string, unknown> = {}) {
  const routes: [string, unknown][] = [];
  const events: string[] = [];
  const alerts: { title: string; buttons: AlertButton[] }[] = [];
  const reports: string[] = [];
  const exits = jest.fn();
  const customerInit = jest.fn(async () => undefined);
  // The language list refuses in every test, so `readSettings` has to return its result in spite
  // of that.
  const languages = jest.fn(() => Promise.reject(new Error('offline')));
  const deps: HomeFlowDeps = {
    billStore,
    customerStore: { init: customerInit, getMultiLanguageList: languages },
    settings: storedSettings(settings),
    navigate: (name, params) => routes.push([name, params]),
    logEvent: (name) => events.push(name),
    showAlert: (title, _message, buttons) => alerts.push({ title, buttons }),
    exitAlert: exits,
    report: (what) => reports.push(what),
  };
  return { flow: new HomeFlow(deps), routes, events, alerts, reports, exits, customerInit, languages };
}

/**
 * An absent alert, an unknown text or a button without a handler does nothing here, so the effect
 * of a press has to be proven by the checks after it.
 */
const press = (alert: { buttons: AlertButton[] } | undefined, text: string) =>
  alert?.buttons.find((button) => button.text === text)?.onPress?.();

describe('the home page load', () => {
  it('asks for the content while the saved cart is read, the categories only after the recommended groups, and catches every refusal', async () => {
    const { store, calls, recommended } = recordingBillStore();
    const reading = deferred<void>();
    // Overrides the step on the finished store so that its end can be held back; it has to record
    // its own name, as it bypasses `record`.
    (store as unknown as { restoreSavedCart: () => Promise<void> }).restoreSavedCart = () => {
      calls.push('restoreSavedCart');
      return reading.promise;
    };
    const { flow, reports, customerInit } = flowOver(store);
    const loading = flow.load();
    await settle();
    // The exact list shows that nothing waits for the saved cart except the categories.
    // `getRecommendedItems` has `[{}]` because it is given the promise of the restore, and a
    // promise turns into `{}` in JSON.
    expect(calls).toEqual([
      'init',
      'initCatStore',
      'setCategories([[]])',
      'restoreSavedCart',
      'getBannerList',
      'getNewsList',
      'setCatLoader([true])',
      'getRecommendedItems([{}])',
    ]);
    expect(customerInit).toHaveBeenCalledTimes(1);
    // A second Retry while the first load runs joins it.
    expect(flow.load()).toBe(loading);
    // The groups are answered first while the saved cart is still being read. The load waits for
    // both, so the categories must not have been asked for yet.
    recommended.resolve();
    await settle();
    expect(calls).not.toContain('getHomeCategories([10])');
    reading.resolve();
    await loading;
    expect(calls.at(-1)).toBe('getHomeCategories([10])');
    // Sorted because the order in which the refusals arrive is not the point. The customer store
    // is not in the list, as its `init` succeeds here.
    expect(reports.sort()).toEqual(['banners', 'categories', 'news']);
  });

  it('keeps a Retry pressed while a load still asks for the categories, once however often it is pressed', async () => {
    const { store, calls, recommended } = recordingBillStore();
    const categoryAsks: { resolve(): void }[] = [];
    // Each load gets a promise of its own, so a test can end the first load's category step while
    // the second one's stays open.
    (store as unknown as { getHomeCategories: () => Promise<void> }).getHomeCategories = () => {
      calls.push('getHomeCategories');
      const ask = deferred<void>();
      categoryAsks.push(ask);
      return ask.promise;
    };
    // A load calls `init` exactly once, at its start, so counting that call counts the loads.
    const loads = () => calls.filter((call) => call === 'init').length;
    const { flow } = flowOver(store);
    const opening = flow.load();
    // The recommended groups failed: the page shows Retry while the categories are still asked for.
    recommended.resolve();
    await settle();
    expect(categoryAsks).toHaveLength(1);
    // The groups are answered, so the load is finishing and this call is queued: it returns a new
    // promise, and the next call returns that same one.
    const retry = flow.load();
    expect(retry).not.toBe(opening);
    expect(flow.load()).toBe(retry);
    await settle();
    // The queued load must not begin while the first still waits for its categories.
    expect(loads()).toBe(1);
    // Ending the first category step ends the first load, which starts the queued one. The groups'
    // promise is already resolved, so the second load goes straight on to its own category step.
    categoryAsks[0]?.resolve();
    await opening;
    await settle();
    // The kept Retry ran its own load, which failed the same way: a press now is kept as well.
    expect(loads()).toBe(2);
    // The queue was emptied when the second load started, so this press makes a new entry instead
    // of returning `retry`, which stands for the load now running.
    const again = flow.load();
    categoryAsks[1]?.resolve();
    await retry;
    await settle();
    expect(loads()).toBe(3);
    categoryAsks[2]?.resolve();
    await again;
    // Three loads and four presses, the opening one included, gave three category requests: one
    // for each load.
    expect(categoryAsks).toHaveLength(3);
  });

  it.each([
    ['groups', 'getRecommendedItems'],
    ['categories', 'getHomeCategories'],
  ] as const)('a Retry of the %s section loads only it, once while it loads', async (section, load) => {
    const { store, calls, recommended } = recordingBillStore();
    // Resolved beforehand so that the groups' retry can end; the categories' retry does not use
    // it.
    recommended.resolve();
    const { flow, reports } = flowOver(store);
    const first = flow.retrySection(section);
    // Called before anything is awaited, so the first retry is still registered for its section
    // and its promise is returned.
    expect(flow.retrySection(section)).toBe(first);
    await first;
    // The loader call is filtered out because only the category retry makes it. The groups are
    // asked for without an argument this time, as there is no restore to wait for.
    expect(calls.filter((call) => !call.startsWith('setCatLoader'))).toEqual([
      load === 'getHomeCategories' ? 'getHomeCategories([10])' : load,
    ]);
    // A failed load of the section is reported, never left unhandled.
    expect(reports).toEqual(section === 'categories' ? ['categories'] : []);
    // The entry is removed when a retry ends, even after a refusal, so a later press loads again
    // and the count reaches 2.
    await flow.retrySection(section);
    expect(calls.filter((call) => call.startsWith(load))).toHaveLength(2);
  });

  it('restores the saved lines into an empty cart with their units: 2 strips stay 2 strips', async () => {
    const saved = { ...fakeStripItem(), selectedQuantity: 2, isStripSelected: true };
    const storage = fakeCartStorage();
    storage.getLoggedInUserCart = jest.fn(async () => [saved as never]);
    const { store } = makeStore({ cartStorage: storage });
    const { flow } = flowOver(store);
    await flow.load();
    // The saved `selectedQuantity` of 2 becomes a line quantity of 2 with the strip flag still
    // set; it is not turned into a number of single units.
    expect(store.cart?.products.map((line) => [line.skuCode, line.quantity, line.isStripSelected])).toEqual([
      ['STRIP-1', 2, true],
    ]);
  });

  it('shows the recommended groups that came while the saved cart was read only once it is in the cart', async () => {
    const saved = { ...fakeStripItem(), selectedQuantity: 2, isStripSelected: true };
    // Holding this read open creates the moment in which the groups have been answered but the
    // cart is still empty.
    const reading = deferred<never[]>();
    const storage = fakeCartStorage();
    storage.getLoggedInUserCart = jest.fn(() => reading.promise);
    const { store, api } = makeStore({ cartStorage: storage });
    const group: RecommendedGroup = {
      recommendedName: 'Daily',
      status: 'Active',
      itemList: [fakeStripItem()],
    };
    api.getRecommendedItems.mockResolvedValue({ recommendedMappingList: [group] });
    api.getBannerList.mockResolvedValue({ banners: [] } as never);
    api.getNewsList.mockResolvedValue({ news: [] } as never);
    const { flow } = flowOver(store);
    const loading = flow.load();
    await settle();
    expect(api.getRecommendedItems).toHaveBeenCalledTimes(1);
    // The request has gone out, yet the loader is still on and the list empty: cards drawn now
    // would show quantities from a cart without its saved lines. `setRecommendedList` is a list
    // here, not a method.
    expect([store.recommendedItemsLoader, store.setRecommendedList]).toEqual([true, []]);

    reading.resolve([saved as never]);
    await loading;
    expect(store.cart?.products.map((line) => line.skuCode)).toEqual([saved.skuCode]);
    expect(store.recommendedItemsLoader).toBe(false);
    expect(store.setRecommendedList.map((shown) => shown.recommendedName)).toEqual(['Daily']);
  });

  it('reads nothing from the saved cart when the cart already has lines', async () => {
    const storage = fakeCartStorage();
    const { store } = makeStore({ cartStorage: storage });
    await store.cart?.addProductToCart({ ...fakeStripItem(), itemId: 'S', taxId: 1 } as never, 1);
    // Replaced after the line was added, so the mock counts just the reads made by the load.
    storage.getLoggedInUserCart = jest.fn(async () => []);
    const { flow } = flowOver(store);
    await flow.load();
    expect(storage.getLoggedInUserCart).not.toHaveBeenCalled();
    // The line added before the load is still there, so preparing the page again does not empty a
    // filled cart.
    expect(store.cartProductsCount).toBe(1);
  });
});

describe('the switches and the outlet name', () => {
  // Only the exact lowercase string counts: `'TRUE'` and the boolean `true` both leave the switch
  // off.
  it.each([
    ['"true"', 'true', true],
    ['"TRUE"', 'TRUE', false],
    ['a boolean', true, false],
  ])(
    'entry 8 stored as %s marks the cart as counting out-of-stock lines: %p',
    async (_label, value, marks) => {
      // Entries 8 and 9 have numeric ids and 10 has a string id, so both forms must be recognised.
      // The outlets are empty objects because only their number is used, here 2.
      const { store, calls } = recordingBillStore();
      const config = [
        { configId: 8, value },
        { configId: '10', value: 'true' },
        { configId: 9, value: 'true' },
      ];
      const { flow, languages } = flowOver(store, {
        [AppStorage._KEYS.CONFIG_DATA]: config,
        [AppStorage.SELECTED_STORE.SHOPNAME]: 'Pantrova Fresh',
        [AppStorage._KEYS.STORE_DETAILS]: [{}, {}],
      });
      const settings = await flow.readSettings();
      expect(calls.includes('setOutOfStockinBill([true])')).toBe(marks);
      expect(settings).toMatchObject({ outletName: 'Pantrova Fresh', outletCount: 2 });
      // Only the first switch follows entry 8. The other three true ones stay on when entry 8 is
      // off, so they come from entries 9 and 10; `showStock` has no entry here and stays false.
      expect(settings.switches).toMatchObject({
        disableOutOfStockToCart: marks,
        decimalEnable: true,
        disablePrice: true,
        hideSellingPrice: true,
        showStock: false,
      });
      expect(languages).toHaveBeenCalledTimes(1);
    },
  );

  it('leaves every switch off without a stored list', async () => {
    const { store } = recordingBillStore();
    const { flow } = flowOver(store, { [AppStorage._KEYS.CONFIG_DATA]: null });
    // Listing the values fixes their number at six as well, so a switch added later has to be
    // added here too.
    expect(Object.values((await flow.readSettings()).switches)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('where the controls lead', () => {
  it('switches outlet at once with an empty cart', () => {
    const { store, calls } = recordingBillStore(0);
    const { flow, routes, events, alerts } = flowOver(store);
    flow.switchOutlet();
    // One comparison covers all four records: no question, one route, one event and an untouched
    // store. The route's second part is undefined because `navigate` gets no parameters.
    expect([alerts, routes, events, calls]).toEqual([
      [],
      [['MultiOutlet', undefined]],
      ['Viewed_Outlets_List'],
      [],
    ]);
  });

  it('asks first with items: Cancel keeps the cart, Proceed empties it, reloads categories and opens the outlets', () => {
    const { store, calls } = recordingBillStore(3);
    const { flow, routes, events, alerts } = flowOver(store);
    flow.switchOutlet();
    expect(alerts.map((alert) => alert.title)).toEqual(['Confirm']);
    // Cancel has no handler, so the cart and the route stay as they were.
    press(alerts[0], 'Cancel');
    expect([routes, calls]).toEqual([[], []]);
    // The recording store still reports a quantity of 3, so a second tap asks again and its
    // buttons are in `alerts[1]`.
    flow.switchOutlet();
    press(alerts[1], 'Proceed');
    // The cart is emptied before the categories are reloaded. `[[]]` is the argument list holding
    // one empty array of lines.
    expect(calls).toEqual(['setCartLines([[]])', 'searchCategoryFilterFunction([""])']);
    expect([routes, events]).toEqual([[['MultiOutlet', undefined]], ['Viewed_Outlets_List']]);
  });

  it('"See all" of a group sets the group, then its display list, then opens it', () => {
    const { store, calls } = recordingBillStore();
    const { flow, routes, events } = flowOver(store);
    const group: RecommendedGroup = {
      recommendedName: 'Best',
      status: 'Active',
      dupItemList: [fakeStripItem()],
    };
    flow.seeAllOfGroup(group);
    // Cutting at the first bracket leaves the names, so the order is checked without spelling out
    // the whole group as JSON.
    expect(calls.map((call) => call.split('(')[0])).toEqual(['setDynamicHeader', 'setTempProducts']);
    expect([routes, events]).toEqual([[['RecommendedItems', undefined]], ['See_All_Recommended_Items']]);
    flow.seeAllCategories();
    expect(events.at(-1)).toBe('See_All_Categories');
  });

  it('opens a category with an empty item list and its parameters, and the saved addresses from the bar', () => {
    const { store, calls } = recordingBillStore();
    const { flow, routes } = flowOver(store);
    flow.openCategory({ catValueId: 4, catValueName: 'Fruit', categoryName: 'Cat1' });
    flow.openSavedAddresses();
    // The single entry comes from `openCategory`, which clears the items so that the page does not
    // start with those of an earlier category. Opening the addresses does not touch the store.
    expect(calls).toEqual(['setProductByCategory([[]])']);
    expect(routes).toEqual([
      ['CategoryFilter', { category: 'Fruit', parentId: 4, catName: 'Cat1' }],
      ['SavedAddress', { fromCheckOut: false }],
    ]);
  });

  it('always asks before closing the app on the hardware back', () => {
    const { store } = recordingBillStore();
    const { flow, exits } = flowOver(store);
    // Returning true marks the press as handled; the app then closes only through what the exit
    // question leads to.
    expect(flow.handleBack()).toBe(true);
    expect(exits).toHaveBeenCalledTimes(1);
  });
});
