/*
 * Drives SearchPageFlow without rendering a page, against a bill store whose api calls are mocks.
 * Typed text enters through textChanged, waits on the fake clock, then reaches the mocked item or
 * category request, and the tests read the recorded requests and the store's lists. Each test
 * builds its own kit and awaits reset first, because reset cancels the timer and empties the item
 * text. After moving the clock, settle lets the pending promises finish before anything is
 * checked.
 */
import type { CategoryValue } from '../../../../services/api/StoreTypes';
import { fakeItem } from '../../../../stores/bill/__fixtures__/catalogueItems';
import {
  itemPage,
  makeStore,
  quietWarnings,
  settle,
} from '../../../../stores/bill/__tests__/support/billStoreFakes';
import { BY_CATEGORIES, BY_ITEMS, SEARCH_DELAY_MS, SearchPageFlow } from '../searchPageFlow';

quietWarnings();

function categories(prefix: string, count: number, from = 0): CategoryValue[] {
  return Array.from({ length: count }, (_, index) => ({
    catValueId: from + index,
    catValueName: `${prefix} ${from + index}`,
    categoryName: 'Cat2',
  }));
}

/**
 * Returns the store kit together with the flow and its two navigation mocks. The flow and the
 * tests share one bill store, so a test can read or change what the flow works on.
 */
function searchKit() {
  const kit = makeStore();
  // The search text is built into the row's code, so a result shows which request filled the list:
  // 'rice' gives HIT-rice.
  kit.api.getItemSearch.mockImplementation(async (name) =>
    itemPage([fakeItem({ skuCode: `HIT-${name ?? ''}`, itemName: `${name ?? ''} hit` })]),
  );
  // Answers two pages of 50 with running numbers. Page 2 starts at (2 - 1) * 50 = 50, so its rows
  // are numbered 50 to 99 and none repeats page 1.
  kit.api.getCategoryList.mockImplementation(async (page, _size, name) => ({
    category: categories(name ?? 'all', 50, (Number(page) - 1) * 50),
    totalPages: 2,
    totalRecords: 100,
  }));
  const openCategory = jest.fn();
  const goBack = jest.fn();
  const flow = new SearchPageFlow({
    billStore: kit.store,
    customerStore: { init: async () => undefined },
    readConfig: async () => [],
    openCategory,
    goBack,
  });
  return { ...kit, flow, openCategory, goBack };
}

const itemSearches = (kit: ReturnType<typeof searchKit>) =>
  kit.api.getItemSearch.mock.calls.map((call) => call[0]);
/**
 * Keeps page, text and the all-levels flag; the page size at index 1 is left out.
 */
const categorySearches = (kit: ReturnType<typeof searchKit>) =>
  kit.api.getCategoryList.mock.calls.map((call) => [call[0], call[2], call[3]]);

describe('the search page flow', () => {
  // setImmediate stays real, so a wait built on it can end while the fake clock stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('sends one item search for four letters typed within the pause', async () => {
    const kit = searchKit();
    await kit.flow.reset();
    // Each keystroke comes 799 ms after the last and restarts the 800 ms pause. Four rounds take
    // 3196 ms in all, yet no search may have gone out.
    for (const text of ['r', 'ri', 'ric', 'rice']) {
      kit.flow.textChanged(text);
      await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 1);
    }
    expect(itemSearches(kit)).toEqual([]);
    // textChanged turns the loader on at the keystroke, well before any request exists.
    expect(kit.store.searchLoader).toBe(true);
    // The missing millisecond completes the pause for 'rice', the only text still waiting.
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect(itemSearches(kit)).toEqual(['rice']);
    expect(kit.store.tempProducts.map((item) => item.skuCode)).toEqual(['HIT-rice']);
  });

  it.each([
    ['closing the page', (flow: SearchPageFlow) => flow.close()],
    ['leaving it', (flow: SearchPageFlow) => flow.unmount()],
    ['the clear icon', (flow: SearchPageFlow) => void flow.clear()],
    ['a kind switch', (flow: SearchPageFlow) => void flow.chooseKind(BY_CATEGORIES)],
  ])('drops the waiting search on %s', async (_case, act) => {
    const kit = searchKit();
    await kit.flow.reset();
    kit.flow.textChanged('soap');
    act(kit.flow);
    // Twice the pause is enough for a timer that was not cancelled to fire and show up in the
    // requests.
    await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS * 2);
    await settle();
    // Only the typed text is ruled out: the clear icon itself sends an item search with empty
    // text, and the kind switch sends 'soap' as a category search.
    expect(itemSearches(kit)).not.toContain('soap');
    expect(kit.flow.isWaiting()).toBe(false);
  });

  it.each([
    // [case, steps, item searches, category searches (page, text, all levels)]
    [
      'by categories takes the typed item text, by items takes it back',
      [
        ['type', 'tea'],
        ['kind', BY_CATEGORIES],
        ['kind', BY_ITEMS],
      ],
      ['tea', 'tea'],
      [[1, 'tea', true]],
    ],
    [
      'by items again with no category text ever typed empties the item text',
      [
        ['type', 'tea'],
        ['kind', BY_ITEMS],
      ],
      ['tea', ''],
      [],
    ],
    [
      'by categories with no item text keeps the category text',
      [
        ['kind', BY_CATEGORIES],
        ['type', 'dal'],
        ['kind', BY_CATEGORIES],
      ],
      [],
      [
        [1, null, true],
        [1, 'dal', true],
        [1, 'dal', true],
      ],
    ],
  ] as const)('%s', async (_case, steps, items, cats) => {
    const kit = searchKit();
    await kit.flow.reset();
    // Typed text needs the full pause before its request goes out, while a kind choice searches
    // without moving the clock. Settling after each step keeps the requests in step order.
    for (const [step, value] of steps) {
      if (step === 'type') {
        kit.flow.textChanged(value as string);
        await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
      } else {
        await kit.flow.chooseKind(value as 1 | 2);
      }
      await settle();
    }
    expect(itemSearches(kit)).toEqual(items);
    expect(categorySearches(kit)).toEqual(cats);
  });

  it('pages a category search with its own text past the first 50', async () => {
    const kit = searchKit();
    await kit.flow.reset();
    await kit.flow.chooseKind(BY_CATEGORIES);
    kit.flow.textChanged('oil');
    await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    await settle();
    // A category screen opened from the search leaves this on; the search's own pager pages anyway.
    kit.store.setFromSearch(true);
    await kit.flow.categoriesEndReached();
    await kit.flow.categoriesEndReached();
    // With totalPages at 2, the second end event must not ask for a page 3, so the last request
    // stays page 2.
    expect(categorySearches(kit).slice(-2)).toEqual([
      [1, 'oil', true],
      [2, 'oil', true],
    ]);
    // 100 rows means page 2 was appended to page 1; a replaced list would hold 50.
    expect(kit.store.categories).toHaveLength(100);
    expect(kit.store.categories[99]?.catValueName).toBe('oil 99');
  });

  it('reports a failed item search and asks it again on Retry', async () => {
    const kit = searchKit();
    await kit.flow.reset();
    // Only the next request fails. The one sent by Retry falls back to the kit's normal answer.
    kit.api.getItemSearch.mockRejectedValueOnce(new Error('offline'));
    kit.flow.textChanged('salt');
    await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    await settle();
    expect(kit.flow.hasItemSearchFailed).toBe(true);
    await kit.flow.retryFailed();
    expect(kit.flow.hasItemSearchFailed).toBe(false);
    // Retry takes its text from the store's searchByNameValue, which textChanged had set to
    // 'salt'.
    expect(itemSearches(kit)).toEqual(['salt', 'salt']);
    expect(kit.store.tempProducts).toHaveLength(1);
  });

  it('opens a category tile from the search with the category search text emptied', async () => {
    const kit = searchKit();
    await kit.flow.reset();
    await kit.flow.chooseKind(BY_CATEGORIES);
    kit.flow.categorySelected({ catValueId: 12, catValueName: 'Soaps', categoryName: 'Cat2' });
    expect(kit.openCategory).toHaveBeenCalledWith({
      category: 'Soaps',
      parentId: 12,
      isSearch: true,
      catName: 'Cat2',
    });
    expect(kit.store.searchValue).toBe('');
  });

  it('empties the item search and both lists when the page goes', async () => {
    const kit = searchKit();
    await kit.flow.reset();
    kit.flow.textChanged('jam');
    await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    await settle();
    kit.flow.unmount();
    // The search for 'jam' had filled the store by now, so the empty values come from unmount and
    // not from the starting state.
    expect([kit.store.searchByNameValue, kit.store.tempProducts, kit.store.products]).toEqual(['', [], []]);
  });
});
