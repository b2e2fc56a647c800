/*
 * Drives CategoryTreeFlow without a screen, on a bill store with a faked API, and checks both the
 * requests sent and the store state left behind. The tests open the tree in the order the screen
 * uses, walk down by choosing first tiles, and then exercise Back, the filter pause, late answers,
 * failures and a second visit. Each test builds its own kit, so only the fake timers could leak
 * from one to the next.
 */
import type { CategoryPage, CategoryValue, ConfigEntry } from '../../../../services/api/StoreTypes';
import type { CategoryPathLevel } from '../../../../stores/bill/BillStoreState';
import { fakeItem } from '../../../../stores/bill/__fixtures__/catalogueItems';
import {
  deferred,
  itemPage,
  makeStore,
  quietWarnings,
  settle,
  type StoreKit,
} from '../../../../stores/bill/__tests__/support/billStoreFakes';
import { CategoryTreeFlow, FILTER_DELAY_MS, treeArea, treeContent, treeTitle } from '../categoryTreeFlow';

quietWarnings();

/**
 * The value is the text 'true', not a boolean. A null configuration in place of this list gives
 * flat mode.
 */
const TREE_ON: ConfigEntry[] = [{ configId: 16, name: 'category tree', value: 'true' }];
const OPENING = { category: 'Food', parentId: 1, catName: 'Cat1' };

/** The tiles of one level: `count` values whose ids tell their level and place. */
function tiles(level: number, count = 2, prefix = 'L'): CategoryValue[] {
  // Level 2 gives ids 200 and 201 named L2-0 and L2-1, so a parent id in an expectation tells
  // which tile it came from: 700 is the first tile of level 7.
  return Array.from({ length: count }, (_, index) => ({
    catValueId: level * 100 + index,
    catValueName: `${prefix}${level}-${index}`,
    categoryName: `Cat${level}`,
  }));
}

/**
 * One page in total unless a test passes more, so by default there is nothing further to ask for.
 */
function page(values: CategoryValue[], totalPages = 1): CategoryPage {
  return { category: values, totalPages, totalRecords: values.length };
}

interface Kit extends StoreKit {
  flow: CategoryTreeFlow;
  goBack: jest.Mock;
}

/**
 * A tree whose every level below the opening category has two children; the children of `leafAt`
 * and deeper are none (so that level shows the path's items).
 */
function treeKit(config: ConfigEntry[] | null = TREE_ON, leafAt = 99): Kit {
  const kit = makeStore();
  // A filter text yields a single tile that carries it: 'ab' at level 3 gives 'ab-3-0'. The
  // default leafAt of 99 lies deeper than any walk here, so a leaf appears only where a test sets
  // one.
  kit.api.getSubCategoryList.mockImplementation(async (_page, _size, level, _parent, name) => {
    const lovel = Number(level);
    if (lovel >= leafAt) return page([]);
    return page(name ? tiles(lovel, 1, `${name}-`) : tiles(lovel));
  });
  // The two codes tell which request supplied the items: LEAF-1 comes from the sub-category path,
  // FLAT-1 from the flat list.
  kit.api.getSubProductList.mockResolvedValue(itemPage([fakeItem({ skuCode: 'LEAF-1' })]));
  kit.api.getProductList.mockResolvedValue(itemPage([fakeItem({ skuCode: 'FLAT-1' })]));
  const goBack = jest.fn();
  const flow = new CategoryTreeFlow({
    billStore: kit.store,
    customerStore: { init: async () => undefined },
    readConfig: async () => config,
    goBack,
  });
  return { ...kit, flow, goBack };
}

/**
 * Same order as the screen: open prepares the state synchronously, and only then does firstLoad
 * send requests.
 */
async function openTree(kit: Kit, params: object = OPENING): Promise<void> {
  kit.flow.open(params);
  await kit.flow.firstLoad();
  await settle();
}

/** From level 2, taps the first tile of each level until the list shows `level`. */
async function walkTo(kit: Kit, level: number): Promise<void> {
  while (kit.flow.catLevel < level) {
    const tile = kit.store.subCategories[0];
    // A level without tiles stops the walk with its number instead of handing undefined to choose.
    if (!tile) throw new Error(`No tile at level ${kit.flow.catLevel}`);
    await kit.flow.choose(tile);
    await settle();
  }
}

function subCategoryCalls(kit: Kit): unknown[][] {
  return kit.api.getSubCategoryList.mock.calls;
}

describe('the category tree', () => {
  // Some tests switch to fake timers; left on, they would stall the timers of the tests after
  // them.
  afterEach(() => jest.useRealTimers());

  it('opens at level 2 of the opening category, with its breadcrumb', async () => {
    const kit = treeKit();
    await openTree(kit);
    // Page 1 of 50 tiles at level 2 under parent 1, with null where a filter text would go.
    expect(subCategoryCalls(kit)).toEqual([[1, 50, 2, 1, null]]);
    expect(kit.flow.isCatTree).toBe(true);
    expect(kit.flow.catLevelValue).toBe('> Food');
    expect(kit.store.subCategories.map((tile) => tile.catValueName)).toEqual(['L2-0', 'L2-1']);
    expect(treeArea(kit.store)).toBe('categories');
    expect(treeTitle(kit.store, true)).toBe('CATEGORIES');
  });

  // Either condition alone is enough: the second case has the tree configured, yet the search
  // param still forces flat mode.
  it.each([
    ['configuration 16 off', null, {}],
    ['opened from the search', TREE_ON, { isSearch: true }],
  ])('lists the items at once in flat mode: %s', async (_case, config, extra) => {
    const kit = treeKit(config);
    await openTree(kit, { ...OPENING, ...extra });
    expect(kit.flow.isCatTree).toBe(false);
    expect(kit.api.getSubCategoryList).not.toHaveBeenCalled();
    expect(kit.store.tempProductByCategory.map((item) => item.skuCode)).toEqual(['FLAT-1']);
    expect(treeArea(kit.store)).toBe('items');
    // The flag is false in the first case and true in the second, so the title has to follow the
    // items shown and not the flag.
    expect(treeTitle(kit.store, config !== null)).toBe('ITEMS');
  });

  it('joins the path names with the separator in the level-4 breadcrumb', async () => {
    const kit = treeKit();
    await openTree(kit);
    await walkTo(kit, 4);
    // Level 4 lists the children of L3-0, so the path holds three names: the opening category and
    // the tiles chosen at levels 2 and 3.
    expect(kit.flow.catLevelValue).toBe('> Food   > L2-0   > L3-0');
  });

  // Back from 9 shows the level-8 tiles, whose parent is the first tile of level 7, id 7 * 100 + 0
  // = 700. Back from 3 shows the level-2 tiles, whose parent is the opening category, id 1.
  it.each([
    // [level Back is pressed at, list shown after, parentId after]
    [9, 'L8-0', 700],
    [3, 'L2-0', 1],
  ])(
    'Back from level %i shows the list chosen from and the parent of that list',
    async (from, first, parent) => {
      const kit = treeKit();
      await openTree(kit);
      await walkTo(kit, from);
      // Counted before Back, which must remove exactly one entry; one too many or too few would
      // make the next Back restore the wrong list.
      const pairs = kit.store.categoryLevels.length;
      expect(kit.flow.back()).toBe('stayed');
      expect(kit.flow.catLevel).toBe(from - 1);
      expect(kit.store.subCategories[0]?.catValueName).toBe(first);
      expect(kit.store.parentId).toBe(parent);
      expect(kit.store.categoryLevels).toHaveLength(pairs - 1);
      expect(kit.goBack).not.toHaveBeenCalled();
    },
  );

  // Level 2 is the top of the walk, so Back leaves the screen here. The store outlives the screen,
  // hence the checks that path, parent and search flag are reset.
  it('closes at level 2 and leaves nothing of the visit behind', async () => {
    const kit = treeKit();
    await openTree(kit);
    expect(kit.flow.back()).toBe('closed');
    expect(kit.goBack).toHaveBeenCalledTimes(1);
    expect(kit.store.categoryLevels).toEqual([]);
    expect(kit.store.parentId).toBe(0);
    expect(kit.store.fromSearch).toBe(false);
  });

  it('restores the filter with which the list was narrowed before a tile was chosen', async () => {
    // Keeping setImmediate real lets work that waits on it go on while the faked clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const kit = treeKit();
    await openTree(kit);
    await walkTo(kit, 3);
    kit.flow.filterChanged('ab');
    await jest.advanceTimersByTimeAsync(FILTER_DELAY_MS);
    await settle();
    expect(kit.store.subCategories.map((tile) => tile.catValueName)).toEqual(['ab-3-0']);
    await kit.flow.choose(kit.store.subCategories[0] as CategoryValue);
    await settle();
    // The new level starts unfiltered; the text 'ab' belongs to the level just left and must come
    // back with it.
    expect(kit.store.catFilterSearchValue).toBe('');
    kit.flow.back();
    // The field has to be visible again, or the narrowed list would look like the full one.
    expect(kit.flow.showSearch).toBe(true);
    expect(kit.store.catFilterSearchValue).toBe('ab');
    expect(kit.store.subCategories.map((tile) => tile.catValueName)).toEqual(['ab-3-0']);
  });

  it('sends one filter request per burst of typing, with the last text', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const kit = treeKit();
    await openTree(kit);
    for (const text of ['a', 'ab', 'abc']) {
      kit.flow.filterChanged(text);
      // One millisecond short of the pause, so each new text restarts it and nothing is sent. The
      // single call counted below is the opening load.
      await jest.advanceTimersByTimeAsync(FILTER_DELAY_MS - 1);
    }
    expect(subCategoryCalls(kit)).toHaveLength(1);
    // The loader is already on during the pause, before the request goes out.
    expect(kit.store.catLoader).toBe(true);
    // The last millisecond completes the pause that 'abc' started.
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect(subCategoryCalls(kit).slice(1)).toEqual([[1, 50, 2, 1, 'abc']]);
  });

  it('asks for no further page of a list restored by Back', async () => {
    const kit = treeKit();
    await openTree(kit);
    await walkTo(kit, 4);
    kit.flow.back();
    // Taken after Back, so only a request made by tilesEndReached itself could raise the count.
    const asked = subCategoryCalls(kit).length;
    await kit.flow.tilesEndReached();
    expect(subCategoryCalls(kit)).toHaveLength(asked);
  });

  it('drops a late page of the level that was left, and the loader it raised', async () => {
    const kit = treeKit();
    await openTree(kit);
    const late = deferred<CategoryPage>();
    // Holds the answer for level 3 open until the test resolves it. That is why choose is not
    // awaited below: it could not finish yet.
    kit.api.getSubCategoryList.mockImplementationOnce(() => late.promise);
    const tile = kit.store.subCategories[0] as CategoryValue;
    void kit.flow.choose(tile);
    await settle();
    expect(kit.store.catLoader).toBe(true);
    kit.flow.back();
    expect(kit.store.catLoader).toBe(false);
    // The answer arrives after level 3 was left, so its tiles must not replace the restored
    // level-2 list.
    late.resolve(page(tiles(3, 2, 'late')));
    await settle();
    expect(kit.store.subCategories.map((value) => value.catValueName)).toEqual(['L2-0', 'L2-1']);
    expect(kit.store.catLoader).toBe(false);
    expect(treeContent(kit.store, kit.flow)).toBe('categories');
  });

  it('drops a filter still waiting when the level changes or the screen goes', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const kit = treeKit();
    await openTree(kit);
    kit.flow.filterChanged('zz');
    kit.flow.back();
    kit.flow.unmount();
    // Twice the pause is more than enough for a timer that survived to fire; the one call left is
    // the opening load.
    await jest.advanceTimersByTimeAsync(FILTER_DELAY_MS * 2);
    expect(subCategoryCalls(kit)).toHaveLength(1);
  });

  it('starts a second visit afresh after the first was left by a footer tab', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    // Level 5 is the leaf, so the first visit ends with items shown, a long path and a typed
    // filter, all of which the second visit must not inherit.
    const kit = treeKit(TREE_ON, 5);
    await openTree(kit);
    await walkTo(kit, 5);
    expect(kit.store.getSubCatItem).toBe(true);
    kit.flow.filterChanged('left');
    // A footer tab: the screen goes without Back.
    kit.flow.unmount();

    // A new flow on the same store, as when the screen is mounted again.
    const second = new CategoryTreeFlow({
      billStore: kit.store,
      customerStore: { init: async () => undefined },
      readConfig: async () => TREE_ON,
      goBack: jest.fn(),
    });
    second.open({ category: 'Drinks', parentId: 2, catName: 'Cat1' });
    // Checked before firstLoad, because open alone has to clear the path, the fields for levels 2
    // to 10, the filter and the leaf flag.
    expect(kit.store.categoryLevels).toEqual([]);
    for (let level = 2; level <= 10; level += 1) {
      expect(kit.store[`categoryType${level as CategoryPathLevel}`]).toBeUndefined();
    }
    expect(kit.store.catFilterSearchValue).toBe('');
    expect(kit.store.getSubCatItem).toBe(false);
    await second.firstLoad();
    await settle();
    expect(second.catLevelValue).toBe('> Drinks');
    await second.choose(kit.store.subCategories[1] as CategoryValue);
    await settle();
    second.back();
    expect(kit.store.subCategories.map((tile) => tile.catValueName)).toEqual(['L2-0', 'L2-1']);
    // Parent 2 is the second visit's opening category; a 1 here would be left over from the first
    // visit.
    expect(kit.store.parentId).toBe(2);
  });

  // Level 3 answers with no tiles, which turns it into a leaf and makes the flow load items
  // instead. The title is ITEMS even with the flag false.
  it('shows a leaf as the items of its path and the header as ITEMS', async () => {
    const kit = treeKit(TREE_ON, 3);
    await openTree(kit);
    await walkTo(kit, 3);
    expect(kit.store.getSubCatItem).toBe(true);
    expect(kit.store.tempProductByCategory.map((item) => item.skuCode)).toEqual(['LEAF-1']);
    expect(treeArea(kit.store)).toBe('items');
    expect(treeTitle(kit.store, false)).toBe('ITEMS');
  });

  it.each([
    ['a first load', false],
    ['a further page', true],
  ])('reports %s that failed and asks it again on Retry', async (_case, isFurther) => {
    const kit = treeKit();
    // The requested page number goes into the names, and three pages in total leave a further one
    // to ask for.
    kit.api.getSubCategoryList.mockImplementation(async (requested) =>
      page(tiles(2, 2, `p${String(requested)}-`), 3),
    );
    // The one-time rejection is used up before the standing answer, so only the next request fails
    // and its retry succeeds.
    if (!isFurther) kit.api.getSubCategoryList.mockRejectedValueOnce(new Error('offline'));
    await openTree(kit);
    if (isFurther) {
      kit.api.getSubCategoryList.mockRejectedValueOnce(new Error('offline'));
      await kit.flow.tilesEndReached();
      expect(kit.flow.hasMoreFailed).toBe(true);
      expect(kit.store.subCategories).toHaveLength(2);
      await kit.flow.tilesEndReached();
      expect(kit.flow.hasMoreFailed).toBe(false);
      // Page 2 is asked twice, so the failed page is not skipped, and its two tiles join the two
      // already shown.
      expect(subCategoryCalls(kit).map((call) => call[0])).toEqual([1, 2, 2]);
      expect(kit.store.subCategories).toHaveLength(4);
    } else {
      // A first visit: the store's item loader starts on, and the screen must still show the failure.
      expect(treeContent(kit.store, kit.flow)).toBe('failed');
      expect(kit.store.subCategories).toEqual([]);
      await kit.flow.retryFailed();
      expect(treeContent(kit.store, kit.flow)).toBe('categories');
      // The retry asks for page 1 again, since nothing was loaded.
      expect(subCategoryCalls(kit).map((call) => call[0])).toEqual([1, 1]);
      expect(kit.store.subCategories).toHaveLength(2);
    }
  });

  it('asks the end of a grid still loading for the children of the tile chosen, not of the level left', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const kit = treeKit(TREE_ON, 4);
    // A wrong parent has no children: a request with it would turn the level into a leaf.
    kit.api.getSubCategoryList.mockImplementation(async (_page, _size, level, parent, name) => {
      const lovel = Number(level);
      if (lovel >= 4 || (lovel === 3 && parent !== 200)) return page([]);
      return page(name ? tiles(lovel, 1, `${name}-`) : tiles(lovel));
    });
    await openTree(kit);
    // The filter narrows level 2 to one tile with id 200, the only parent for which the fake
    // returns level-3 children.
    kit.flow.filterChanged('ab');
    await jest.advanceTimersByTimeAsync(FILTER_DELAY_MS);
    await settle();
    await walkTo(kit, 4);
    kit.flow.back();
    kit.flow.back();
    expect(kit.flow.catLevel).toBe(2);
    const late = deferred<CategoryPage>();
    kit.api.getSubCategoryList.mockImplementationOnce(() => late.promise);
    // Calls before this point are left out, because the opening load rightly used parent 1.
    const asked = subCategoryCalls(kit).length;
    const chosen = kit.flow.choose(kit.store.subCategories[0] as CategoryValue);
    // The empty grid of the level being loaded reports its end at once.
    const end = kit.flow.tilesEndReached();
    late.resolve(page(tiles(3)));
    await Promise.all([chosen, end]);
    await settle();
    // The fourth argument is the parent. A 1 would mean the early end report asked with the parent
    // of the level left, and its empty answer could turn level 3 into a leaf.
    expect(
      subCategoryCalls(kit)
        .slice(asked)
        .map((call) => call[3]),
    ).not.toContain(1);
    expect(treeArea(kit.store)).toBe('categories');
    expect(kit.store.subCategories.map((tile) => tile.catValueName)).toEqual(['L3-0', 'L3-1']);
  });
});
