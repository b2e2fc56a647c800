/*
 * Plays sequences of user steps against the real category flows and bill store, then checks which
 * pages were requested and which tiles remain. `pagingKit` fakes the two list calls, records each
 * request and can hold back one reply, so that other steps run while it is pending. Steps are
 * small functions over the kit; `holdingPage` and `holdingLevel` wrap one step around others. The
 * all-categories flow stays alive while a tree flow opens and closes over it, and both work on the
 * same store.
 */
import type { CategoryPage, CategoryValue, ConfigEntry } from '../../../../services/api/StoreTypes';
import {
  deferred,
  makeStore,
  quietWarnings,
  settle,
  type Deferred,
  type StoreKit,
} from '../../../../stores/bill/__tests__/support/billStoreFakes';
import { CategoryTreeFlow } from '../../CategoryFilter/categoryTreeFlow';
import { CATEGORY_SEARCH_DELAY_MS, CategoryFlow } from '../categoryFlow';

quietWarnings();

const TREE_ON: ConfigEntry[] = [{ configId: 16, name: 'category tree', value: 'true' }];
/**
 * The expected tile counts are multiples of this: 150 tiles are three pages.
 */
const PAGE_SIZE = 50;
/**
 * More pages than any case reaches, the highest asked being page 3, so a missing request cannot be
 * explained by the end of the list.
 */
const TOTAL_PAGES = 4;

/** A page of the category list: 50 values named after the filter text and their place. */
function categoryPage(page: number, text: string | null): CategoryPage {
  // The filter text and page go into every name, such as 'oil-1-0' or 'all-2-49', so a page added
  // twice shows up as repeated names.
  const prefix = text ?? 'all';
  const category = Array.from({ length: PAGE_SIZE }, (_, index) => ({
    catValueId: page * 1000 + index,
    catValueName: `${prefix}-${page}-${index}`,
    categoryName: 'Cat1',
  }));
  return { category, totalPages: TOTAL_PAGES, totalRecords: PAGE_SIZE * TOTAL_PAGES };
}

/**
 * Two tiles on a single page, named by level: level 2 gives 'L2-0' and 'L2-1' with ids 200 and
 * 201.
 */
function subPage(level: number): CategoryPage {
  const category = [0, 1].map((index) => ({
    catValueId: level * 100 + index,
    catValueName: `L${level}-${index}`,
    categoryName: `Cat${level}`,
  }));
  return { category, totalPages: 1, totalRecords: 2 };
}

/**
 * `tree` changes as steps run, so a step must read it from the kit at that moment and not keep it
 * from earlier.
 */
interface Kit extends StoreKit {
  /** Every request of a category list, in the order sent: "list <page> <text>" or "level <level>". */
  requests: string[];
  /** The next category-list reply waits until the test settles it. */
  holdNextPage(): Deferred<CategoryPage>;
  /** The next sub-category reply waits until the test settles it. */
  holdNextLevel(): Deferred<CategoryPage>;
  categories: CategoryFlow;
  /** The category screen opened by the last tile tap; gone again once its Back closed it. */
  tree: CategoryTreeFlow | null;
}

function pagingKit(): Kit {
  const kit = makeStore();
  const requests: string[] = [];
  let heldPage: Deferred<CategoryPage> | null = null;
  let heldLevel: Deferred<CategoryPage> | null = null;
  kit.api.getCategoryList.mockImplementation(async (page, _size, text) => {
    // Logged before any waiting, so the order is that of sending and not of answering. Trimming
    // removes the space left by an empty filter: 'list 1', but 'list 1 oil'.
    requests.push(`list ${String(page)} ${String(text ?? '')}`.trim());
    // The hold is taken and cleared in one go, so it delays this request alone and later ones are
    // answered at once.
    const held = heldPage;
    heldPage = null;
    if (held) return held.promise;
    return categoryPage(Number(page), text ?? null);
  });
  kit.api.getSubCategoryList.mockImplementation(async (_page, _size, level) => {
    requests.push(`level ${String(level)}`);
    const held = heldLevel;
    heldLevel = null;
    if (held) return held.promise;
    return subPage(Number(level));
  });
  // Named before it is returned because the callbacks below write `tree` into this same object,
  // the one the steps receive.
  const result: Kit = {
    ...kit,
    requests,
    tree: null,
    holdNextPage() {
      heldPage = deferred<CategoryPage>();
      return heldPage;
    },
    holdNextLevel() {
      heldLevel = deferred<CategoryPage>();
      return heldLevel;
    },
    categories: new CategoryFlow({
      billStore: kit.store,
      customerStore: { init: async () => undefined },
      // Does the work of opening the category screen: build the flow, give it the tapped category,
      // publish it to the steps, then start its first load. The load is not awaited, so the tap
      // ends without waiting for the reply.
      openCategory: (params) => {
        const tree = new CategoryTreeFlow({
          billStore: kit.store,
          customerStore: { init: async () => undefined },
          readConfig: async () => TREE_ON,
          // Unmounts the flow before dropping it, as leaving its screen would.
          goBack: () => {
            tree.unmount();
            result.tree = null;
          },
        });
        tree.open(params);
        result.tree = tree;
        void tree.firstLoad();
      },
      goBack: () => undefined,
    }),
  };
  return result;
}

type Step = (kit: Kit) => Promise<void> | void;

const open: Step = (kit) => kit.categories.open();
const scrollToEnd: Step = (kit) => kit.categories.endReached();
/**
 * Typing alone sends nothing yet; the fake clock must pass the search delay before the request
 * goes out.
 */
const search =
  (text: string): Step =>
  async (kit) => {
    kit.categories.textChanged(text);
    await jest.advanceTimersByTimeAsync(CATEGORY_SEARCH_DELAY_MS);
  };
const clearSearch: Step = (kit) => kit.categories.clear();
/** A footer tab: the shared category search cleared before the next screen shows. */
const footerTab: Step = (kit) => kit.store.searchCategoryFilterFunction('', false);
const tapFirstTile: Step = (kit) => kit.categories.categorySelected(kit.store.categories[0] as CategoryValue);
/** A tile of the tree's current level; its next level may be held. */
const tapTreeTile: Step = (kit) => {
  const tree = kit.tree;
  if (!tree) throw new Error('No category screen is open');
  // Not awaited: `holdingLevel` waits for this step before it releases the reply, so awaiting the
  // choice here could block the test for good.
  void tree.choose(kit.store.subCategories[0] as CategoryValue);
};
const treeBack: Step = (kit) => {
  if (!kit.tree) throw new Error('No category screen is open');
  kit.tree.back();
};
/**
 * Starts the step without awaiting it, since it may not finish until the reply is released.
 * Settling first lets the request go out before the inner steps run. The released reply is page 2
 * without a filter, so this fits only a scroll to that page.
 */
const holdingPage =
  (step: Step, whileHeld: Step[]): Step =>
  async (kit) => {
    const held = kit.holdNextPage();
    const running = step(kit);
    await settle();
    for (const inner of whileHeld) {
      await inner(kit);
      await settle();
    }
    held.resolve(categoryPage(2, null));
    await running;
  };
/**
 * The late reply is for level 9, which no case asks for.
 */
const holdingLevel =
  (step: Step, whileHeld: Step[]): Step =>
  async (kit) => {
    const held = kit.holdNextLevel();
    await step(kit);
    await settle();
    for (const inner of whileHeld) {
      await inner(kit);
      await settle();
    }
    // The level left answers late: nothing of it may show, and no loader may stay on for it.
    held.resolve(subPage(9));
  };

/** No list is loading: the loader footer of the grid shown is gone. */
const expectIdle: Step = (kit) => {
  expect(kit.store.catLoader).toBe(false);
};

const pages = (...list: string[]) => list;

describe('paging of all categories', () => {
  // `setImmediate` stays real, so code waiting on it goes on without the fake clock being moved.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  // Each row gives the steps, the exact requests and the final tile count. Clearing a search
  // restarts at page 1, hence 'list 1', 'list 2', 'list 3' and 150 tiles after 'oil'. Coming back
  // from a tile must keep both page and filter: after 'list 2 a' and 'level 2', the next scroll
  // asks for 'list 3 a', not page 1 again.
  it.each<[string, Step[], string[], number]>([
    [
      'searched, cleared, then scrolled on',
      [open, scrollToEnd, search('oil'), clearSearch, scrollToEnd, scrollToEnd],
      pages('list 1', 'list 2', 'list 1 oil', 'list 1', 'list 2', 'list 3'),
      150,
    ],
    [
      'a footer tab after page 2, back, scrolled on',
      [open, scrollToEnd, footerTab, scrollToEnd],
      pages('list 1', 'list 2', 'list 1', 'list 2'),
      100,
    ],
    [
      'a tile tapped while page 2 is loading, back, scrolled on',
      [open, holdingPage(scrollToEnd, [tapFirstTile]), treeBack, scrollToEnd],
      pages('list 1', 'list 2', 'level 2', 'list 3'),
      150,
    ],
    [
      'Back while the next level loads, back, scrolled on',
      [
        open,
        tapFirstTile,
        holdingLevel(tapTreeTile, [treeBack]),
        expectIdle,
        treeBack,
        expectIdle,
        scrollToEnd,
      ],
      pages('list 1', 'level 2', 'level 3', 'list 2'),
      100,
    ],
    [
      'a searched list of two pages, back from a tile, scrolled on',
      [open, search('a'), scrollToEnd, tapFirstTile, treeBack, scrollToEnd],
      pages('list 1', 'list 1 a', 'list 2 a', 'level 2', 'list 3 a'),
      150,
    ],
  ])('%s: every page asked once, every tile shown once', async (_case, steps, expected, tiles) => {
    const kit = pagingKit();
    for (const step of steps) {
      await step(kit);
      // Lets work that a step started without awaiting finish before the next step begins.
      await settle();
    }
    // Compares the full ordered list, so a skipped, repeated or extra request fails.
    expect(kit.requests).toEqual(expected);
    const names = kit.store.categories.map((value) => value.catValueName);
    // A set drops repeats, so the sizes differ as soon as one tile is shown twice.
    expect(new Set(names).size).toBe(names.length);
    expect(names).toHaveLength(tiles);
    expect(kit.store.catLoader).toBe(false);
  });
});
