/*
 * Renders the recommended group, the search page and the category page one at a time, each with a
 * fake navigation object and a root store whose bill store talks to fake requests. Each suite's
 * set-up prepares the store, mounts the screen and hands back what the tests need; they then
 * press, type or emit navigation events and check the rendered text, the store or the recorded
 * requests. Work held back by a pause moves on only when a test advances the fake clock, and
 * answered promises are let through separately. Both steps are needed, in that order, before the
 * result of a typed search can be checked.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';

import { fakeItem, fakeUomItem, fakeWeighedItem } from '../../../stores/bill/__fixtures__/catalogueItems';
import { itemPage, makeStore, quietWarnings } from '../../../stores/bill/__tests__/support/billStoreFakes';
import { RootStore } from '../../../stores/RootStore';
import { fakeNavigation, renderScreen, salesState } from '../../../testSupport/screenHarness';
import { Category } from '../Category/Category';
import { CATEGORY_SEARCH_DELAY_MS } from '../Category/categoryFlow';
import { RecommendedItems } from '../RecommendedItems/RecommendedItems';
import { SearchPage } from '../SearchPage/SearchPage';
import { SEARCH_DELAY_MS } from '../SearchPage/searchPageFlow';

// Jest hoists this call above the imports, so the screens load with the mocked back handler
// already in place.
jest.mock('../../../platform/backHandler');

quietWarnings();

/** A root store whose bill store talks to fakes that answer with empty pages and record the calls. */
function quietStore() {
  const store = new RootStore();
  const kit = makeStore();
  // The swap has to come before a screen is rendered with this root store; otherwise its first
  // requests would go past the fakes recorded below.
  Object.assign(store, { billStore: kit.store });
  kit.api.getItemSearch.mockResolvedValue(itemPage([]));
  // There are no rows but three pages, so the end of the list can still ask for page 2 after an
  // empty first page.
  kit.api.getCategoryList.mockResolvedValue({ category: [], totalPages: 3, totalRecords: 0 });
  const calls = {
    itemSearch: kit.api.getItemSearch,
    categoryList: kit.api.getCategoryList,
  };
  // These are the same mock functions the store calls, so a test can still change an answer after
  // the screen has mounted.
  return { store, calls };
}

/** The category requests as (page, name, without the level limit). */
const categoryRequests = (calls: ReturnType<typeof quietStore>['calls']) =>
  calls.categoryList.mock.calls.map((call) => [call[0], call[2], call[3]]);

/**
 * Lets chains of answered promises run on, ten microtask turns deep, inside act so that the
 * resulting renders are applied. It moves no timer: a search waiting for its pause stays waiting.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

// Two of the suites install fake timers when they show their screen; the real ones come back here
// so that the next test doesn't inherit them.
afterEach(() => jest.useRealTimers());

describe('RecommendedItems', () => {
  const rows = ['Basmati Rice', 'Green Tea', 'Honey'];

  function show() {
    const { store } = quietStore();
    const items = rows.map((itemName, index) => fakeItem({ skuCode: `REC-${index}`, itemName }));
    store.billStore.setDynamicHeader({
      recommendedName: 'Best sellers',
      itemList: items,
      dupItemList: items,
    });
    // The group is put into the store directly, with no request that would lower the loader.
    store.billStore.recommendedItemsLoader = false;
    const navigation = fakeNavigation(salesState(['RecommendedItems']));
    renderScreen(
      <RecommendedItems navigation={navigation as never} route={{ key: 'r', name: 'RecommendedItems' }} />,
      navigation,
      store,
    );
    return { store, navigation };
  }

  it('fills the emptied shared list again from the group on every return', async () => {
    const { store, navigation } = show();
    await flush();
    expect(screen.getByRole('header', { name: 'Best sellers' })).toBeTruthy();
    for (const name of rows) expect(screen.getByText(name)).toBeTruthy();
    // The search page empties the shared list when it closes.
    act(() => store.billStore.setTempProducts([]));
    // Shows that the rows follow the shared list, so finding them again below can only come from a
    // refill.
    expect(screen.queryByText('Honey')).toBeNull();
    // The blur has to come first: useFocusReturn ignores a focus with no blur before it, as
    // happens on mounting.
    act(() => navigation.emit('blur'));
    act(() => navigation.emit('focus'));
    await flush();
    for (const name of rows) expect(screen.getByText(name)).toBeTruthy();
  });

  it('offline, then online: Retry asks the platform and the no-connection view goes, the rows stay', async () => {
    const { store } = show();
    await flush();
    act(() => store.commonStore.setConnection(false));
    expect(screen.getByText(` ${GLOBAL_STRINGS.connectionErrLabel} `)).toBeTruthy();
    // Only the next fetch is answered with a connection, and no connection event is sent, so the
    // change back to online has to come from the press on Retry.
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: true });
    fireEvent.press(screen.getByText(` ${GLOBAL_STRINGS.retryLabel} `));
    await flush();
    expect(store.commonStore.isConnected).toBe(true);
    expect(screen.queryByText(` ${GLOBAL_STRINGS.connectionErrLabel} `)).toBeNull();
    for (const name of rows) expect(screen.getByText(name)).toBeTruthy();
  });

  it('says so when the group has no items', async () => {
    const { store } = quietStore();
    store.billStore.setDynamicHeader({ recommendedName: 'Empty', itemList: [], dupItemList: [] });
    store.billStore.recommendedItemsLoader = false;
    const navigation = fakeNavigation(salesState(['RecommendedItems']));
    renderScreen(
      <RecommendedItems navigation={navigation as never} route={{ key: 'r', name: 'RecommendedItems' }} />,
      navigation,
      store,
    );
    await flush();
    expect(screen.getByText('No Recommended Items available')).toBeTruthy();
  });
});

describe('SearchPage', () => {
  function show() {
    // The fake clock is installed before rendering, so timers the screen starts are under the
    // test's control.
    jest.useFakeTimers();
    const kit = quietStore();
    const navigation = fakeNavigation(salesState(['SearchPage']));
    renderScreen(
      <SearchPage navigation={navigation as never} route={{ key: 's', name: 'SearchPage' }} />,
      navigation,
      kit.store,
    );
    return { ...kit, navigation };
  }

  function type(text: string) {
    fireEvent.changeText(screen.getByLabelText('Search'), text);
  }

  it('offline shows the no-connection view without the results or the footer tabs', async () => {
    const { store } = show();
    await flush();
    // Checked while still online, so that the missing tab further down is due to the lost
    // connection.
    expect(screen.getByText('HOME')).toBeTruthy();
    act(() => store.commonStore.setConnection(false));
    expect(screen.getByText(` ${GLOBAL_STRINGS.connectionErrLabel} `)).toBeTruthy();
    expect(screen.queryByText('HOME')).toBeNull();
  });

  it('sends one item search for four letters, each within the pause of the last', async () => {
    const { calls } = show();
    await flush();
    for (const text of ['m', 'mi', 'mil', 'milk']) {
      type(text);
      // Stops one millisecond short of the pause. Four letters at 799 ms each make 3196 ms in all,
      // well over 800, yet nothing is sent because each letter starts the pause again.
      act(() => jest.advanceTimersByTime(SEARCH_DELAY_MS - 1));
    }
    expect(calls.itemSearch).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    await flush();
    // Comparing the whole list of calls also shows that opening the page sent no item search.
    expect(calls.itemSearch.mock.calls).toEqual([['milk']]);
  });

  it.each([
    ['the close icon', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the clear icon', () => fireEvent.press(screen.getByRole('button', { name: 'Clear Search' }))],
    ['a kind switch', () => fireEvent.press(screen.getByRole('button', { name: 'Search by Categories' }))],
  ])('%s drops the search waiting for its pause', async (_case, press) => {
    const { calls } = show();
    await flush();
    type('bread');
    press();
    // Twice the pause, 1600 ms: a timer that was still pending would have fired by now.
    act(() => jest.advanceTimersByTime(SEARCH_DELAY_MS * 2));
    await flush();
    // The clear icon starts an empty search of its own, so the test looks for the dropped text
    // instead of expecting no calls.
    expect(calls.itemSearch.mock.calls).not.toContainEqual(['bread']);
  });

  it('puts a result row into the cart through the bill store', async () => {
    const { store, calls } = show();
    calls.itemSearch.mockResolvedValue(
      itemPage([fakeWeighedItem({ itemQuantity: 5 }), fakeItem({ skuCode: 'JAM-1', itemName: 'Jam' })]),
    );
    await flush();
    type('a');
    act(() => jest.advanceTimersByTime(SEARCH_DELAY_MS));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'ADD Tomatoes' }));
    fireEvent.press(screen.getByRole('button', { name: 'ADD Jam' }));
    await flush();
    expect(store.billStore.quantityByProductId('WEIGH-1')).toBe(1);
    expect(store.billStore.quantityByProductId('JAM-1')).toBe(1);
  });

  it("adds the size chosen in a row's picker as the cart line", async () => {
    const { store, calls } = show();
    const { item, records } = fakeUomItem([4, 3, 5]);
    // The size records travel in the same page as the item they belong to.
    calls.itemSearch.mockResolvedValue(itemPage([item, ...records]));
    await flush();
    type('oil');
    act(() => jest.advanceTimersByTime(SEARCH_DELAY_MS));
    await flush();
    fireEvent(screen.getByLabelText('Size of Sunflower Oil'), 'valueChange', 'UOM-1-V2');
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'ADD Sunflower Oil' }));
    await flush();
    // The full list of lines is compared, so a line for another size beside the chosen one would
    // fail too.
    expect(store.billStore.cart?.products.map((line) => [line.skuCode, line.quantity])).toEqual([
      ['UOM-1-V2', 1],
    ]);
  });

  it('runs the category search at once when its kind is chosen, with the typed text', async () => {
    const { calls } = show();
    await flush();
    type('jam');
    fireEvent.press(screen.getByRole('button', { name: 'Search by Categories' }));
    await flush();
    // No time was advanced, so this request can't have come from the typing pause; it was sent by
    // the switch itself.
    expect(categoryRequests(calls)).toEqual([[1, 'jam', true]]);
    expect(screen.getByPlaceholderText('Search for Categories')).toBeTruthy();
  });
});

describe('Category', () => {
  function show() {
    jest.useFakeTimers();
    const kit = quietStore();
    // Set before mounting, to stand for a flag left over from an earlier visit.
    kit.store.billStore.setFromSearch(true);
    const navigation = fakeNavigation(salesState(['Category']));
    renderScreen(
      <Category navigation={navigation as never} route={{ key: 'c', name: 'Category' }} />,
      navigation,
      kit.store,
    );
    return { ...kit, navigation };
  }

  it('opens with the main list, searches after the pause and clears at once', async () => {
    const { store, calls } = show();
    await flush();
    expect(screen.getByRole('header', { name: ' CATEGORIES' })).toBeTruthy();
    expect(store.billStore.fromSearch).toBe(false);
    // A category screen opened from the search had left this on: the main list still loads.
    expect(categoryRequests(calls)).toEqual([[1, null, false]]);
    // The search icon only shows the field.
    fireEvent.press(screen.getByRole('button', { name: 'Show search' }));
    expect(categoryRequests(calls)).toHaveLength(1);
    for (const text of ['t', 'te', 'tea']) {
      fireEvent.changeText(screen.getByLabelText('Search categories'), text);
    }
    // The loader is already up during the pause, before any request has gone out.
    expect(store.billStore.catLoader).toBe(true);
    act(() => jest.advanceTimersByTime(CATEGORY_SEARCH_DELAY_MS));
    await flush();
    // The slice skips the opening request. The letters came with no time between them, so 't' and
    // 'te' were never sent.
    expect(categoryRequests(calls).slice(1)).toEqual([[1, 'tea', false]]);

    fireEvent.changeText(screen.getByLabelText('Search categories'), 'teas');
    fireEvent.press(screen.getByRole('button', { name: 'Clear Search categories' }));
    await flush();
    // Clearing asks for the main list with a null name, without waiting for the pause.
    expect(categoryRequests(calls).at(-1)).toEqual([1, null, false]);
    act(() => jest.advanceTimersByTime(CATEGORY_SEARCH_DELAY_MS * 2));
    await flush();
    expect(categoryRequests(calls)).not.toContainEqual([1, 'teas', false]);
  });

  it('pages the search results with their text after a search, not the unfiltered list', async () => {
    const { calls } = show();
    await flush();
    // Replaces the empty answers once the first page is in. Each row is named after its request,
    // so page 2 of 'oil' shows as 'oil 2' and an unfiltered page 2 as 'All 2'.
    calls.categoryList.mockImplementation(async (page, _size, name) => ({
      category: [
        { catValueId: Number(page), catValueName: `${name ?? 'All'} ${String(page)}`, categoryName: 'Cat1' },
      ],
      totalPages: 3,
      totalRecords: 3,
    }));
    // The unfiltered list has gone on to its second page before the search.
    fireEvent(screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.5 }), 'onEndReached');
    await flush();
    expect(categoryRequests(calls)).toEqual([
      [1, null, false],
      [2, null, false],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Show search' }));
    fireEvent.changeText(screen.getByLabelText('Search categories'), 'oil');
    act(() => jest.advanceTimersByTime(CATEGORY_SEARCH_DELAY_MS));
    await flush();
    expect(screen.getByText("Search for \u00a0'oil'")).toBeTruthy();
    // The list is found by its threshold of 0.5, so changing that prop on the screen breaks this
    // lookup.
    fireEvent(screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.5 }), 'onEndReached');
    await flush();
    // The search starts again at page 1 although the unfiltered list had reached page 2, and the
    // next page keeps the text; carrying on from the old position would have asked for page 3.
    expect(categoryRequests(calls).slice(2)).toEqual([
      [1, 'oil', false],
      [2, 'oil', false],
    ]);
    expect(screen.getByText('oil 2')).toBeTruthy();
  });
});
