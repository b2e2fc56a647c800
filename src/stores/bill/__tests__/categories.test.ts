/*
 * Drives the catalogue loads of a bill store (banners, news, recommended groups, category lists
 * and the category tree) with a mocked api in place of the server. A test builds its own store,
 * queues replies on the api mocks, calls a load and then reads the store's fields. Queued replies
 * are used up in call order, so the order of the mock lines is the order of the requests. Where a
 * late reply matters, a deferred promise holds one request open while a newer one overtakes it.
 */
import type {
  BannerReply,
  CategoryPage,
  CategoryValue,
  RecommendedGroup,
  RecommendedReply,
} from '../../../services/api/StoreTypes';
import { fakeItem, fakeStripItem, fakeUomItem } from '../__fixtures__/catalogueItems';
import { deferred, itemPage, makeStore, NOW, quietWarnings, settle } from './support/billStoreFakes';

quietWarnings();

/**
 * The level goes into `categoryName`, while the readable name is made from the id, so two values
 * with different ids differ in both.
 */
const value = (id: number, level = 'Cat1'): CategoryValue => ({
  catValueId: id,
  catValueName: `Category ${id}`,
  categoryName: level,
  images: [],
});
/**
 * Ids run upwards from `from`: `values(3, 2)` gives 3 and 4. Tests pick ranges that do not
 * overlap, so an id tells which load or setter a value came from.
 */
const values = (from: number, count: number) => Array.from({ length: count }, (_, i) => value(from + i));
/**
 * One page of a reply. With the default `totalPages` of 1 there is nothing left to ask for after
 * it; paging tests pass 3. `totalRecords` counts this page's values, not those of all pages.
 */
const page = (category: CategoryValue[], totalPages = 1): CategoryPage => ({
  category,
  totalPages,
  totalRecords: category.length,
});
const ids = (list: readonly CategoryValue[]) => list.map((entry) => entry.catValueId);

describe('banners', () => {
  it('stamps set picture addresses and keeps the slides as received', async () => {
    const { store, api } = makeStore();
    const reply: BannerReply = {
      bannerImages: [
        { imageUrl: 'http://cdn/b1.png' },
        { imageUrl: 'http://cdn/b2.png?v=3' },
        { imageUrl: '' },
      ],
    };
    api.getBannerList.mockResolvedValueOnce(reply);
    await store.getBannerList();
    // The stamp is joined with `?` when the address has no query yet and with `&` when it has one.
    // An empty address stays empty instead of turning into a bare query.
    expect(store.slideBanner?.map((banner) => banner.imageUrl)).toEqual([
      `http://cdn/b1.png?random_number=${NOW}`,
      `http://cdn/b2.png?v=3&random_number=${NOW}`,
      '',
    ]);
    expect(store.loader).toBe(false);
  });

  // The two rows differ on purpose: an empty list gives `[]`, a reply without the list gives
  // `undefined`, so readers of `slideBanner` must cope with both.
  it.each([
    ['an empty list', { bannerImages: [] }, []],
    ['no list', {}, undefined],
  ])('a reply with %s sets the slides to it', async (_case, reply, expected) => {
    const { store, api } = makeStore();
    api.getBannerList.mockResolvedValueOnce(reply);
    await store.getBannerList();
    expect(store.slideBanner).toEqual(expected);
  });

  // The answers are functions, so the rejected promise is created when the store asks for it.
  // Built in the table, it would be rejected with nobody listening before the test began.
  it.each([
    ['a refused status', () => Promise.resolve(null)],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
  ])('%s rejects, clears the loading flag and leaves no earlier slide', async (_case, answer) => {
    const { store, api } = makeStore();
    // A slide from a successful load comes first; without it the empty list at the end would prove
    // nothing.
    api.getBannerList.mockResolvedValueOnce({ bannerImages: [{ imageUrl: 'http://cdn/other-outlet.png' }] });
    await store.getBannerList();
    // Switched on by hand, so that the `false` below has to come from the failing load and not
    // from the one before it.
    store.setListLoader(true);
    api.getBannerList.mockImplementationOnce(answer);
    // Asks just for some rejection reason, because `null` and an `Error` both have to pass here.
    await expect(store.getBannerList()).rejects.not.toBeUndefined();
    expect(store.slideBanner).toEqual([]);
    expect(store.loader).toBe(false);
  });
});

describe('news', () => {
  it('builds the ticker text, and a failure leaves it empty and rejects', async () => {
    const { store, api } = makeStore();
    api.getNewsList.mockResolvedValueOnce({
      newsMaster: [{ news: 'Open on Sunday' }, { news: 'Free delivery' }],
    });
    await store.getNewsList();
    // Each entry ends in a full stop; ten spaces separate two entries and two spaces close the
    // text.
    expect(store.slideNews).toBe(`Open on Sunday.${' '.repeat(10)}Free delivery.  `);

    // A `null` reply counts as a failure even though the api promise resolves. The load rejects
    // with that `null` and drops the text of the earlier success.
    api.getNewsList.mockResolvedValueOnce(null);
    await expect(store.getNewsList()).rejects.toBeNull();
    expect(store.slideNews).toBe('');
  });
});

describe('recommended groups', () => {
  // The default item is built anew on each call and takes its code from the group's name, so
  // groups do not share item objects.
  const group = (
    name: string,
    status: string,
    itemList = [fakeItem({ skuCode: `${name}-1` })],
  ): RecommendedGroup => ({
    recommendedName: name,
    status,
    itemList,
  });

  it('keeps only the exactly "Active" groups, with display lists that leave variant records out', async () => {
    const { store, api } = makeStore();
    // Own stock 0 and a single variant with stock 2, so `records` holds one entry.
    const { item, records } = fakeUomItem([0, 2]);
    const strip = fakeStripItem({ ibaru: 6, itemQuantity: 2, itemMrp: 60 });
    const reply: RecommendedReply = {
      recommendedMappingList: [
        group('Best', 'Active', [strip, item, ...records]),
        group('Old', 'Inactive'),
        group('Lower', 'active'),
        group('Empty', 'Active', []),
      ],
    };
    api.getRecommendedItems.mockResolvedValueOnce(reply);
    await store.getRecommendedItems();

    expect(store.setRecommendedList.map((entry) => entry.recommendedName)).toEqual(['Best', 'Empty']);
    const [best, empty] = store.setRecommendedList;
    expect(best?.dupItemList?.map((entry) => entry.skuCode)).toEqual(['STRIP-1', 'UOM-1']);
    // The raw list keeps all three entries (strip, item, variant record), while the display list
    // above has two, without the record of `productType` 101.
    expect(best?.itemList).toHaveLength(3);
    // The store converts the very objects of the reply: 2 strips of 6 become 12 loose units, and
    // the price per strip, 60, is kept in `itemTempMrp`. Converting the same object twice would
    // multiply its stock again.
    expect(strip).toMatchObject({ itemTempMrp: 60, itemQuantity: 12 });
    expect(item.uoms?.[0]?.isSelected).toBe(true);
    // An active group without items stays in the list but gets no display list, so `dupItemList`
    // has to be read as optional.
    expect(empty?.dupItemList).toBeUndefined();
    expect(store.recommendedItemsLoader).toBe(false);
  });

  it('resolves on a failure with the loading flag off and no group', async () => {
    const { store, api } = makeStore();
    api.getRecommendedItems.mockRejectedValueOnce(null);
    // Unlike the banner and news loads, this one resolves on a failure; callers learn of it from
    // `recommendedLoadFailed`. The next successful load clears the mark, even if it brings no
    // group.
    await expect(store.getRecommendedItems()).resolves.toBeUndefined();
    expect([store.recommendedItemsLoader, store.setRecommendedList]).toEqual([false, []]);
    expect(store.recommendedLoadFailed).toBe(true);
    api.getRecommendedItems.mockResolvedValueOnce({ recommendedMappingList: [] });
    await store.getRecommendedItems();
    expect(store.recommendedLoadFailed).toBe(false);
  });

  it('drops the reply of an earlier load that arrives late', async () => {
    const { store, api } = makeStore();
    const earlier = deferred<RecommendedReply>();
    api.getRecommendedItems
      .mockReturnValueOnce(earlier.promise)
      .mockResolvedValueOnce({ recommendedMappingList: [group('New', 'Active')] });
    // Not awaited: the first load has to be pending while the second starts and ends. It takes the
    // deferred promise because that one was queued first.
    const first = store.getRecommendedItems();
    await store.getRecommendedItems();
    earlier.resolve({ recommendedMappingList: [group('Old', 'Active')] });
    // Waits until the late reply has been handled; checking sooner would pass even if the old
    // groups were about to overwrite the new ones.
    await first;
    expect(store.setRecommendedList.map((entry) => entry.recommendedName)).toEqual(['New']);
  });
});

describe('category lists', () => {
  // The two rows sit on either side of the limit for a page size of 10: with 8 values loaded the
  // home page asks, with 9 it makes do with what it has.
  it.each([
    [8, true],
    [9, false],
  ])('the home page with %p values loaded asks again: %p', async (loaded, asks) => {
    const { store, api } = makeStore();
    store.setCategories(values(100, loaded));
    api.getCategoryList.mockResolvedValueOnce(page(values(1, 10), 3));
    await store.getHomeCategories(10);
    expect(api.getCategoryList).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (asks) {
      expect(api.getCategoryList).toHaveBeenCalledWith(1, 10, null, false);
      // 8 loaded plus 10 received makes 18: the home load adds to the list it finds, whereas page
      // 1 of the main list replaces it.
      expect(store.categories).toHaveLength(18);
      expect(store.categoryStore?.totalPages).toBe(3);
    }
  });

  it('tells a failed first home page from an empty one, and clears the mark on the next success', async () => {
    const { store, api } = makeStore();
    api.getCategoryList.mockRejectedValueOnce(new Error('refused')).mockResolvedValueOnce(page([]));
    await store.getHomeCategories(10);
    // The list is empty after the failure and after the empty reply alike, so
    // `categoriesLoadFailed` is what tells the two apart. The failed load resolves, and calling it
    // again sends a new request.
    expect([store.categoriesLoadFailed, store.catLoader, store.categories]).toEqual([true, false, []]);
    await store.getHomeCategories(10);
    expect([store.categoriesLoadFailed, store.categories]).toEqual([false, []]);
  });

  it('marks a failed first page of the main list as failed, but not a failed later page', async () => {
    const { store, api } = makeStore();
    api.getCategoryList
      .mockRejectedValueOnce(new Error('refused'))
      .mockResolvedValueOnce(page(values(1, 2), 3))
      .mockRejectedValueOnce(new Error('refused'));
    await store.getCategoryList(0);
    expect(store.categoriesLoadFailed).toBe(true);
    await store.getCategoryList(0);
    expect(store.categoriesLoadFailed).toBe(false);
    // This call asks for page 2. Its failure leaves the mark off and the two loaded values in
    // place, since there is still a list to show.
    await store.getCategoryList(0);
    expect([store.categoriesLoadFailed, ids(store.categories)]).toEqual([false, [1, 2]]);
  });

  it('pages the main list: page 1 replaces, later pages append, and a failed page is asked again', async () => {
    const { store, api } = makeStore();
    // Leftovers that page 1 has to replace; had it appended, 900 and 901 would show up in the
    // final ids.
    store.setCategories(values(900, 2));
    store.setCategoryValue('fr');
    api.getCategoryList
      .mockResolvedValueOnce(page(values(1, 2), 3))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(page(values(3, 2), 3));
    await store.getCategoryList(0);
    await store.getCategoryList(0);
    // The failed page 2 leaves the counter at 1, so the third call asks for page 2 again. Were it
    // left at 2, values 3 and 4 would be skipped.
    expect([store.mainCategoryStore?.page, store.catLoader]).toEqual([1, false]);
    await store.getCategoryList(0);
    expect(ids(store.categories)).toEqual([1, 2, 3, 4]);
    expect(api.getCategoryList.mock.calls.map((call) => [call[0], call[2], call[3]])).toEqual([
      [1, 'fr', false],
      [2, 'fr', false],
      [2, 'fr', false],
    ]);
  });

  it('does nothing while the screen was opened from the search', async () => {
    const { store, api } = makeStore();
    store.setFromSearch(true);
    // Set beforehand to show that the call returns before it touches the flag; a load that ran to
    // its end would have cleared it.
    store.setCatLoader(true);
    await store.getCategoryList(0, true);
    expect(api.getCategoryList).not.toHaveBeenCalled();
    expect(store.catLoader).toBe(true);
  });

  it('drops the hits of an older category search text', async () => {
    const { store, api } = makeStore();
    const older = deferred<CategoryPage>();
    api.getCategoryList.mockReturnValueOnce(older.promise).mockResolvedValueOnce(page([value(2)]));
    const first = store.searchCategoryFilterFunction('b');
    // Lets the first search send its request before the second starts, so that 'b' takes the
    // deferred reply and 'br' the ready one.
    await settle();
    await store.searchCategoryFilterFunction('br');
    older.resolve(page([value(1)]));
    await first;
    expect(ids(store.categories)).toEqual([2]);
    expect(api.getCategoryList.mock.calls.map((call) => [call[2], call[3]])).toEqual([
      ['b', true],
      ['br', true],
    ]);
  });

  it('an empty category search text also clears the item search', async () => {
    const { store, api } = makeStore();
    store.setSearch('rice');
    store.setProducts([fakeItem()]);
    api.getCategoryList.mockResolvedValueOnce(page([]));
    await store.searchCategoryFilterFunction('', false);
    expect([store.searchByNameValue, store.products, store.tempProducts]).toEqual(['', [], []]);
    // An empty text is sent as `null` with the search flag off, which makes it a plain request for
    // the first page of 50.
    expect(api.getCategoryList).toHaveBeenCalledWith(1, 50, null, false);
  });
});

describe('the category tree', () => {
  it('pages sub-categories: page 1 replaces, later pages append, each marked with its level', async () => {
    const { store, api } = makeStore();
    // Main categories and sub-categories are separate lists: this value must survive the paging
    // below, while the sub-category 600 must be replaced by page 1.
    store.setCategories(values(500, 1));
    store.setSubCategories(values(600, 1));
    api.getSubCategoryList
      .mockResolvedValueOnce(page(values(1, 2), 3))
      .mockResolvedValueOnce(page(values(3, 2), 3))
      .mockResolvedValueOnce(page(values(5, 1), 3));
    // Four calls for three pages: the last one finds page 3 of 3 loaded and sends nothing, hence
    // three requests in the count below.
    for (let i = 0; i < 4; i += 1) await store.getSubCategories(42, 2, 'to');
    expect(ids(store.subCategories)).toEqual([1, 2, 3, 4, 5]);
    expect(store.subCategories.every((entry) => entry.level === 2)).toBe(true);
    expect(ids(store.categories)).toEqual([500]);
    expect([store.parentId, store.isSearchByCat, store.catLoader]).toEqual([42, true, false]);
    expect(api.getSubCategoryList).toHaveBeenCalledTimes(3);
    expect(api.getSubCategoryList.mock.calls[0]).toEqual([1, 50, 2, 42, 'to']);
  });

  // Calls count as identical when parent, level and text all match. Here three calls lead to two
  // requests, as the second shares the first one's pending reply.
  it('a call with another filter text replaces a pending one and asks its page; an identical call joins', async () => {
    const { store, api } = makeStore();
    const older = deferred<CategoryPage>();
    api.getSubCategoryList.mockReturnValueOnce(older.promise).mockResolvedValueOnce(page(values(7, 2), 3));
    const first = store.getSubCategories(42, 2, 'mi');
    const joined = store.getSubCategories(42, 2, 'mi');
    await store.getSubCategories(42, 2, 'milk');
    // The answer for 'mi' comes after the list for 'milk' is in place and must change neither the
    // values nor the page counter.
    older.resolve(page(values(1, 2), 3));
    await Promise.all([first, joined]);
    expect(api.getSubCategoryList.mock.calls).toEqual([
      [1, 50, 2, 42, 'mi'],
      [1, 50, 2, 42, 'milk'],
    ]);
    expect(ids(store.subCategories)).toEqual([7, 8]);
    expect([store.categoryStore?.page, store.catLoader]).toEqual([1, false]);
  });

  it('a value without children and no filter text shows its items', async () => {
    const { store, api } = makeStore();
    store.setCategoryType(1, { catergoryName: 'Fruit', catType: 'Cat1', parentId: 42 });
    api.getSubCategoryList.mockResolvedValueOnce(page([]));
    api.getSubProductList.mockResolvedValueOnce(itemPage([fakeItem({ skuCode: 'APPLE' })]));
    // One call does both steps: the empty sub-category reply makes the store go on to load the
    // items of the path, and the promise settles after those have arrived.
    await store.getSubCategories(42, 2);
    expect([store.isSearchByCat, store.subCategories, store.getSubCatItem]).toEqual([false, [], true]);
    expect(store.productByCategory.map((item) => item.skuCode)).toEqual(['APPLE']);
  });

  it('a value without children while a filter text is typed only empties the sub-categories', async () => {
    const { store, api } = makeStore();
    store.setSubCategories(values(1, 2));
    api.getSubCategoryList.mockResolvedValueOnce(page([]));
    // With a text typed, an empty reply may just mean that nothing matches it, so the store stays
    // in the sub-category view and asks for no items.
    await store.getSubCategories(42, 2, 'xyz');
    expect([store.isSearchByCat, store.subCategories]).toEqual([true, []]);
    expect(api.getSubProductList).not.toHaveBeenCalled();
  });

  it.each([
    ['a path of four levels', 3, ['Fruit', 'Citrus', 'Lemons']],
    ['no drill-down yet', 0, ['Fruit', undefined, undefined]],
  ])('with %s narrows the items by the Cat1 to Cat3 entries only', async (_case, depth, names) => {
    const { store, api } = makeStore();
    store.setCategoryType(1, { catergoryName: 'Fruit', catType: 'Cat1' });
    store.setCategoryType(2, { catergoryName: 'Citrus', catType: 'Cat2' });
    store.setCategoryType(3, { catergoryName: 'Lemons', catType: 'Cat3' });
    store.setCategoryType(4, { catergoryName: 'Organic', catType: 'Cat4' });
    // Both rows set the same four category types, so the number of levels entered here is all that
    // decides which of them are sent.
    store.setCategoryLevels(Array.from({ length: depth }, (_, level) => [level + 1, []]));
    api.getSubProductList.mockResolvedValueOnce(itemPage([]));
    await store.getSubCatItems('ripe');
    const [pageIndex, size, text, ...levels] = api.getSubProductList.mock.calls[0] ?? [];
    expect([pageIndex, size, text]).toEqual([1, 50, 'ripe']);
    // The rest pattern collects whatever follows the text, so this also checks the count: three
    // entries, with 'Organic' left out and unused levels sent as `undefined`.
    expect(levels.map((entry) => entry?.catergoryName)).toEqual(names);
  });

  it('appends the later pages of a path’s items to the first', async () => {
    const { store, api } = makeStore();
    store.setCategoryType(1, { catergoryName: 'Fruit', catType: 'Cat1' });
    api.getSubProductList
      .mockResolvedValueOnce(itemPage([fakeItem({ skuCode: 'P1' })], 2))
      .mockResolvedValueOnce(itemPage([fakeItem({ skuCode: 'P2' })], 2));
    await store.getSubCatItems();
    await store.getSubCatItems();
    // Both pages are loaded by now, so this third call sends no request and adds no item twice.
    await store.getSubCatItems();
    expect(store.tempProductByCategory.map((item) => item.skuCode)).toEqual(['P1', 'P2']);
    expect(api.getSubProductList).toHaveBeenCalledTimes(2);
    expect(store.catProdLoader).toBe(false);
  });

  it('puts a failed page of a path’s items back and clears its flag', async () => {
    const { store, api } = makeStore();
    api.getSubProductList.mockRejectedValueOnce(new Error('offline'));
    await store.getSubCatItems();
    // The counter is back at 0, where it stood before page 1 was asked for, and the failure is not
    // passed on to the caller.
    expect([store.categoryItemStore?.page, store.catProdLoader]).toEqual([0, false]);
  });
});
