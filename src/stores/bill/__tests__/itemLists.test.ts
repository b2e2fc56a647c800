/*
 * Checks how BillStore loads, pages, filters and searches its item lists, both for the whole
 * outlet and for an open category. Cases queue mocked pages, call the store, then compare the
 * resulting lists with the arguments sent and the loading flags. Three rules run through them: a
 * failed page is given back so it can be asked for again, a reply for a list that has since been
 * replaced is dropped, and neither may leave a loader on. Deferred replies let a case decide which
 * answer arrives last. Arguments are compared by position, so a reordered getProductList signature
 * breaks many expectations here.
 */
import type { DetailRecord } from '../../../database/types';
import type { ItemPage } from '../../../services/api/StoreTypes';
import { fakeItem, fakeStripItem, fakeUomItem } from '../__fixtures__/catalogueItems';
import type { BillStore } from '../BillStore';
import {
  deferred,
  fakeCartStorage,
  itemPage,
  makeStore,
  NOW,
  quietWarnings,
  settle,
} from './support/billStoreFakes';

quietWarnings();

/**
 * Numbering starts at 1: items('A', 2) gives A1 and A2.
 */
const items = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) => fakeItem({ skuCode: `${prefix}${index + 1}` }));
const skus = (list: readonly { skuCode: string }[]) => list.map((item) => item.skuCode);
/**
 * Gives the first argument of a call, the page number; -1 means the latest call, and a call that
 * was not made gives undefined.
 */
const pageAsked = (mock: jest.Mock, call = -1) => (mock.mock.calls.at(call) as unknown[] | undefined)?.[0];

describe('the item list with server pages', () => {
  it('replaces the lists with the first page, appends later pages and stops at the last page', async () => {
    const { store, api } = makeStore();
    // One item with separate records for its variants. The full list keeps UOM-1-V1 and UOM-1-V2,
    // while tempProducts shows the item alone.
    const { item, records } = fakeUomItem([4, 3, 5]);
    api.getProductList
      .mockResolvedValueOnce(itemPage([...items('A', 2), item, ...records], 2))
      .mockResolvedValueOnce(itemPage(items('B', 2), 2));
    // An old entry makes replacement visible: if page 1 were appended, OLD1 would still lead the
    // list.
    store.setProducts(items('OLD', 1));

    await store.getItemListFromAPI();
    expect(skus(store.products)).toEqual(['A1', 'A2', 'UOM-1', 'UOM-1-V1', 'UOM-1-V2']);
    expect(skus(store.tempProducts)).toEqual(['A1', 'A2', 'UOM-1']);
    // Both lists share the same object, so a change made to the item through one is seen through
    // the other.
    expect(store.tempProducts[2]).toBe(store.products[2]);

    await store.getItemListFromAPI();
    expect(skus(store.tempProducts)).toEqual(['A1', 'A2', 'UOM-1', 'B1', 'B2']);
    expect(api.getProductList.mock.calls.map((call) => [call[0], call[1]])).toEqual([
      [1, 50],
      [2, 50],
    ]);

    // Both of the 2 pages are loaded, so a third call sends nothing and must still leave the
    // loader off.
    await store.getItemListFromAPI();
    expect(api.getProductList).toHaveBeenCalledTimes(2);
    expect(store.loader).toBe(false);
  });

  it('keeps an empty page out of the lists but takes its totals', async () => {
    const { store, api } = makeStore();
    api.getProductList.mockResolvedValueOnce(itemPage(items('A', 1), 3));
    // The second page brings no items but raises the page total from 3 to 4; the store must take
    // the totals even though it skips the append.
    api.getProductList.mockResolvedValueOnce({ items: [], total_pages: 4, total_records: 160, count: 0 });
    await store.getItemListFromAPI();
    await store.getItemListFromAPI();
    expect(skus(store.products)).toEqual(['A1']);
    expect([store.searchStore?.totalPages, store.searchStore?.totalRecords]).toEqual([4, 160]);
  });

  it('puts a failed page back and clears the loading flag, so the next call asks for it again', async () => {
    const { store, api } = makeStore();
    api.getProductList
      .mockResolvedValueOnce(itemPage(items('A', 1), 3))
      .mockRejectedValueOnce(null)
      .mockResolvedValueOnce(itemPage(items('B', 1), 3));
    await store.getItemListFromAPI();
    await store.getItemListFromAPI();
    // The failed request was for page 2, and the counter is back at 1. Without that step the next
    // call would ask for page 3 and B1 would be skipped.
    expect([store.searchStore?.page, store.loader]).toEqual([1, false]);

    await store.getItemListFromAPI();
    expect(api.getProductList.mock.calls.map((call) => call[0])).toEqual([1, 2, 2]);
    expect(skus(store.products)).toEqual(['A1', 'B1']);
  });

  it('joins a call made while a page is loading instead of asking for another page', async () => {
    const { store, api } = makeStore();
    const reply = deferred<ItemPage>();
    api.getProductList.mockReturnValueOnce(reply.promise);
    const first = store.getItemListFromAPI();
    // Made before the first reply exists. Both promises settle from one request, so a quick second
    // scroll can't skip a page or add it twice.
    const second = store.getItemListFromAPI();
    reply.resolve(itemPage(items('A', 1), 5));
    await Promise.all([first, second]);
    expect(api.getProductList).toHaveBeenCalledTimes(1);
    expect(skus(store.products)).toEqual(['A1']);
  });

  // Two ways to start over while a page is pending. The second one discards its promise, which is
  // why the case calls settle before reading the flags.
  it.each([
    ['the item list', (store: BillStore) => store.setProducts([])],
    ['an empty category search', (store: BillStore) => void store.searchCategoryFilterFunction('', false)],
  ])('%s started afresh turns off the loader of a page it drops', async (_case, restart) => {
    const { store, api } = makeStore();
    const stale = deferred<ItemPage>();
    api.getProductList.mockReturnValueOnce(stale.promise);
    api.getCategoryList.mockResolvedValue({ category: [], totalPages: 1, totalRecords: 0 });
    const pending = store.getItemListFromAPI();
    // The loader is already on when the call returns, before any reply, so the restart below
    // really has something to turn off.
    expect(store.loader).toBe(true);
    restart(store);
    // The reply arrives after the restart and its items are dropped, yet the loaders must end up
    // off and the list empty.
    stale.resolve(itemPage(items('STALE', 2)));
    await pending;
    await settle();
    expect([store.loader, store.searchLoader, skus(store.products)]).toEqual([false, false, []]);
  });

  it('drops the reply of a list that a new pager has replaced', async () => {
    const { store, api } = makeStore();
    const stale = deferred<ItemPage>();
    api.getProductList.mockReturnValueOnce(stale.promise).mockResolvedValueOnce(itemPage(items('NEW', 1)));
    const old = store.getItemListFromAPI();
    // Replaces the pager while the first request is pending. The next call must then send its own
    // request and not join the old one, unlike two calls on the same pager.
    store.init();
    await store.getItemListFromAPI();
    // Answers last on purpose: without a check that the pager is still current, the stale items
    // would end up in the list beside NEW1.
    stale.resolve(itemPage(items('STALE', 2)));
    await old;
    expect(skus(store.products)).toEqual(['NEW1']);
  });

  it('asks with the pending sort direction and food type, and sorting starts from page 1', async () => {
    const { store, api } = makeStore();
    api.getProductList.mockResolvedValue(itemPage(items('A', 1), 5));
    // Two pages are loaded first, so a sort that went on from the current position would ask for
    // page 3 instead of page 1.
    await store.getItemListFromAPI();
    await store.getItemListFromAPI();

    await store.sortProductList('desc');
    // The sort direction sits at index 5 and the food type at index 7, still undefined because no
    // type has been chosen.
    expect(api.getProductList.mock.calls.at(-1)?.slice(0, 8)).toEqual([
      1,
      50,
      null,
      null,
      null,
      'desc',
      null,
      undefined,
    ]);

    // The two setters change pending values; applyFilterItems sends them and copies them to the
    // dup fields. The value 0 is a real choice that must go out as 'asc', so a truthiness check on
    // it would lose the ascending sort.
    store.sortItemsFilter(0, { label: 'Asc', value: 0 });
    store.foodItemsTypeFilter(undefined, { label: 'Veg', value: 1 });
    await store.applyFilterItems();
    expect(api.getProductList.mock.calls.at(-1)?.slice(0, 8)).toEqual([
      1,
      50,
      null,
      null,
      null,
      'asc',
      null,
      1,
    ]);
    expect([store.dupFilterItemsName, store.dupFilterItemsVal, store.dupFilterFoodItemsBy]).toEqual([
      'Asc',
      0,
      1,
    ]);
  });

  it('restores the applied filter values when the screen is left, and clears all six', async () => {
    const { store, api } = makeStore();
    api.getProductList.mockResolvedValue(itemPage([]));
    store.sortItemsFilter(1, { label: 'Desc', value: 1 });
    await store.applyFilterItems();
    // These choices are made but not applied. Leaving the screen must bring back the applied ones:
    // value 1, 'Desc', and no food type, since none had been applied.
    store.sortItemsFilter(0, { label: 'Asc', value: 0 });
    store.foodItemsTypeFilter(undefined, { label: 'Non-Veg', value: 2 });
    store.setFilterItemVal();
    expect([store.filterItemsVal, store.filterItemsName, store.filterFoodItemsBy]).toEqual([
      1,
      'Desc',
      undefined,
    ]);

    await store.clearFilterItems();
    expect([
      store.filterItemsVal,
      store.filterItemsName,
      store.filterFoodItemsBy,
      store.dupFilterItemsVal,
      store.dupFilterItemsName,
      store.dupFilterFoodItemsBy,
    ]).toEqual(['', '', '', '', '', '']);
    // After clearing, the request carries null in the sort position, the same as before any sort
    // was chosen.
    expect(api.getProductList.mock.calls.at(-1)?.[5]).toBeNull();
  });
});

describe('the item list without server paging', () => {
  it('loads every page in a row when pages can be asked for by number', async () => {
    // Page numbers can be sent here, so a single call keeps going until page 3 of 3 is in.
    const { store, api } = makeStore({ isConnect: '', sendsItemPageNumbers: true });
    api.getProductList
      .mockResolvedValueOnce(itemPage(items('A', 1), 3))
      .mockResolvedValueOnce(itemPage(items('B', 1), 3))
      .mockResolvedValueOnce(itemPage(items('C', 1), 3));
    await store.getItemListFromAPI();
    expect(skus(store.products)).toEqual(['A1', 'B1', 'C1']);
    expect(api.getProductList.mock.calls.map((call) => call[0])).toEqual([1, 2, 3]);
    expect(store.loader).toBe(false);
  });

  it('asks once when the request carries no page number, and never appends the same items again', async () => {
    const { store, api } = makeStore({ isConnect: '' });
    // Any request would get the same two items, and the reply claims 3 pages. Trusting that total
    // without sending a page number would add A1 and A2 again for each supposed page.
    api.getProductList.mockResolvedValue(itemPage(items('A', 2), 3));
    await store.getItemListFromAPI();
    await store.getItemListFromAPI();
    expect(api.getProductList).toHaveBeenCalledTimes(1);
    expect(skus(store.products)).toEqual(['A1', 'A2']);
  });

  it('moves the local window on a scroll instead of asking the server', async () => {
    const { store, api } = makeStore({ isConnect: '' });
    await store.onScrollHandler(100);
    // The new limit is the scroll offset plus a window of 50: 100 + 50 = 150.
    expect(store.getLimitCount).toBe(150);
    expect(api.getProductList).not.toHaveBeenCalled();
  });

  it('appends the next window of kept records of the open category, ignoring case', async () => {
    // Even indexes are Dairy, which makes 30 of the 60 records match.
    const kept = Array.from({ length: 60 }, (_, index) =>
      fakeItem({ skuCode: `K${index}`, categoryType2: index % 2 === 0 ? 'Dairy' : 'Bakery' }),
    ) as unknown as DetailRecord[];
    const { store } = makeStore({ isConnect: '', cartStorage: fakeCartStorage(kept) });
    store.setSearchCategory('DAIRY');
    // A marker in the shown list: offline windows go to productByCategory and must leave this list
    // as it was.
    store.setTempProductByCategory([fakeItem({ skuCode: 'SHOWN' })]);

    await store.filterProductByCatOffline(0);
    // All 30 matches arrive at once because the category is filtered before the window is cut.
    // Cutting the first 50 records beforehand would give 25.
    expect(store.productByCategory).toHaveLength(30);
    // The second window starts at 50, beyond the 30 matches, so nothing is appended, yet the limit
    // still moves to 100.
    await store.filterProductByCatOffline(50);
    expect(store.productByCategory).toHaveLength(30);
    expect(skus(store.productByCategory).slice(0, 2)).toEqual(['K0', 'K2']);
    expect(skus(store.tempProductByCategory)).toEqual(['SHOWN']);
    expect(store.getLimitCount).toBe(100);
  });
});

describe('the item search', () => {
  it('fills both lists with the processed hits of the text, from itemMaster when items is absent', async () => {
    const { store, api } = makeStore();
    store.setProducts(items('OLD', 2));
    // This reply has no items field, so the hits have to be taken from itemMaster.
    api.getItemSearch.mockResolvedValueOnce({ itemMaster: [fakeStripItem()], total_pages: 1 });
    await store.searchFilterFunction('para');
    expect(api.getItemSearch).toHaveBeenCalledWith('para');
    // Found at index 0, so the hits were not appended behind the two old items. The match covers
    // these three fields and leaves the rest of the record free.
    expect(store.tempProducts[0]).toMatchObject({ itemQuantity: 50, itemTempMrp: 10, itemTempSalePrice: 8 });
    expect(store.searchLoader).toBe(false);
  });

  it('drops the reply for an older text that arrives after the newer one', async () => {
    const { store, api } = makeStore();
    const older = deferred<ItemPage>();
    api.getItemSearch
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce(itemPage([fakeItem({ skuCode: 'RICE' })]));
    const first = store.searchFilterFunction('ric');
    // Lets the request for the older text go out first, so that it takes the first queued reply;
    // otherwise the two replies could be swapped.
    await settle();
    await store.searchFilterFunction('rice');
    // The older answer comes after the newer one has filled the list. It must change neither the
    // items nor the search flag, which is already off.
    older.resolve(itemPage([fakeItem({ skuCode: 'RICOTTA' })]));
    await first;
    expect(skus(store.products)).toEqual(['RICE']);
    expect(store.searchLoader).toBe(false);
  });

  it('asks for the hits once: a second call for the same text asks nothing', async () => {
    const { store, api } = makeStore();
    api.getItemSearch.mockResolvedValue(itemPage(items('A', 1), 4));
    await store.searchFilterFunction('a');
    // Takes no text and works from what the store remembers. Although the reply names 4 pages, the
    // hits count as complete after one request.
    await store.getProductSearchFromOnline();
    expect(api.getItemSearch).toHaveBeenCalledTimes(1);
    expect(skus(store.products)).toEqual(['A1']);
  });

  it('clears the search flag and puts the page back when the search fails', async () => {
    const { store, api } = makeStore();
    api.getItemSearch.mockRejectedValueOnce(new Error('offline'));
    // The await does not throw: the search handles the failure itself and shows it through the
    // flag and the page, which returns to 0.
    await store.searchFilterFunction('dal');
    expect([store.searchLoader, store.searchStore?.page]).toEqual([false, 0]);
  });

  it('looks one SKU up into the search lists', async () => {
    const { store, api } = makeStore();
    const { item, records } = fakeUomItem();
    api.getProductList.mockResolvedValueOnce(itemPage([item, ...records]));
    await store.getProductListFromOnline('UOM-1');
    // The lookup uses the product list and not the text search: page 1, size 500, with the SKU as
    // fifth argument. Variant records then stay out of tempSearchProducts, as they do in the main
    // list.
    expect(api.getProductList).toHaveBeenCalledWith(1, 500, null, null, 'UOM-1');
    expect(skus(store.searchProducts)).toEqual(['UOM-1', 'UOM-1-V1', 'UOM-1-V2']);
    expect(skus(store.tempSearchProducts)).toEqual(['UOM-1']);
    expect(store.isSuggestions).toBe(false);
  });
});

describe('the items of the open category', () => {
  // Sets the path entry and the searched name to different texts on purpose. Requests take the
  // level, Cat2, from the path but the category name from setSearchCategory, so 'Dairy & Eggs' is
  // sent and not 'Dairy'.
  function categoryStore(options = {}) {
    const kit = makeStore(options);
    kit.store.setCategoryType(1, { catergoryName: 'Dairy', catType: 'Cat2', parentId: 4 });
    kit.store.setSearchCategory('Dairy & Eggs');
    return kit;
  }

  it('asks at the level of the path, with the typed text, and appends later pages', async () => {
    const { store, api } = categoryStore();
    api.getProductList
      .mockResolvedValueOnce(itemPage([fakeStripItem({ skuCode: 'S1' })], 2))
      .mockResolvedValueOnce(itemPage(items('B', 1), 2));
    await store.filterProductByCatOnline(0, 'milk');
    // The scroll passes the typed text again, and page 2 must be asked with the same category,
    // text and level as page 1, or the list would mix two searches.
    await store.onScrollHandlerCategory(0, false, false, 'milk');
    // Picks out the page, category name, typed text and level, at indexes 0, 3, 9 and 10.
    expect(api.getProductList.mock.calls.map((call) => [call[0], call[3], call[9], call[10]])).toEqual([
      [1, 'Dairy & Eggs', 'milk', 'Cat2'],
      [2, 'Dairy & Eggs', 'milk', 'Cat2'],
    ]);
    expect(skus(store.tempProductByCategory)).toEqual(['S1', 'B1']);
    expect(store.tempProductByCategory[0]?.itemTempSalePrice).toBe(8);
    expect([store.setTotalForItemCat, store.catProdLoader]).toEqual([2, false]);
  });

  it('asks at any level when the path names no level', async () => {
    const { store, api } = categoryStore();
    // Overwrites the Cat2 entry at the same position. Group is not taken as a level, so null goes
    // out in its place.
    store.setCategoryType(1, { catergoryName: 'Dairy', catType: 'Group' });
    api.getProductList.mockResolvedValueOnce(itemPage([]));
    await store.filterProductByCatOnline();
    expect(api.getProductList.mock.calls[0]?.[10]).toBeNull();
  });

  it('puts a failed page back and clears its flag', async () => {
    const { store, api } = categoryStore();
    api.getProductList.mockRejectedValueOnce(null).mockResolvedValueOnce(itemPage(items('A', 1)));
    await store.filterProductByCatOnline();
    expect([store.categoryItemStore?.page, store.catProdLoader]).toEqual([0, false]);
    await store.filterProductByCatOnline();
    // The counter went back to 0, so the repeated call asks for page 1 again and not for page 2.
    expect(pageAsked(api.getProductList)).toBe(1);
    expect(skus(store.productByCategory)).toEqual(['A1']);
  });

  it('without server paging loads every page with the same text and stops after the last', async () => {
    const { store, api } = categoryStore({ isConnect: '', sendsItemPageNumbers: true });
    api.getProductList
      .mockResolvedValueOnce(itemPage(items('A', 1), 3))
      .mockResolvedValueOnce(itemPage(items('B', 1), 3))
      .mockResolvedValueOnce(itemPage(items('C', 1), 3));
    // One call loads all three pages. The text must travel along the whole chain; losing it after
    // page 1 would append items that don't match.
    await store.filterProductByCatOnline(0, 'low fat');
    expect(api.getProductList.mock.calls.map((call) => [call[0], call[9]])).toEqual([
      [1, 'low fat'],
      [2, 'low fat'],
      [3, 'low fat'],
    ]);
    expect(skus(store.productByCategory)).toEqual(['A1', 'B1', 'C1']);
  });

  it('drops a page of the category that was left', async () => {
    const { store, api } = categoryStore();
    const stale = deferred<ItemPage>();
    api.getProductList.mockReturnValueOnce(stale.promise);
    const loading = store.filterProductByCatOnline();
    // Leaving the category while its page is pending: the list is emptied and the pager replaced,
    // so the late reply belongs to a pager that is no longer current.
    store.setProductByCategory([]);
    store.initCatItemStore();
    stale.resolve(itemPage(items('OLD', 2)));
    await loading;
    expect(store.productByCategory).toEqual([]);
  });

  it('stamps picture addresses of category items with the clock', async () => {
    const { store, api } = categoryStore();
    api.getProductList.mockResolvedValueOnce(itemPage([fakeItem({ imageUrl: 'http://cdn/x.png?w=1' })]));
    await store.filterProductByCatOnline();
    // The address already has a query, so the stamp is joined with an ampersand. The store's clock
    // is fixed at NOW, which allows an exact comparison.
    expect(store.productByCategory[0]?.imageUrl).toBe(`http://cdn/x.png?w=1&random_number=${NOW}`);
  });
});
