import { AppStorage } from '../../AppStorage';
import { ApiService } from '../../ApiService';
import type { CatalogueItem } from '../StoreTypes';
import { expectStoreRequest, withStandIns } from './support/standIns';

const stand = withStandIns();
/**
 * These ids belong to outlet 11, the one selected before each test. Selecting another outlet there
 * would break every expected query.
 */
const P = 'userId=5101&vendor=pantrova-demo&outletId=11';
/**
 * Brings its own filter parameter, so a query that already has one carries filter twice. Item
 * queries spell the key aggretorStatus and category queries aggregatorStatus; both are compared
 * literally, so neither spelling can be changed on one side alone.
 */
const STATUS = '&priceLevelId=0&filter=status=R,aggretorStatus=true';
/**
 * Includes characters that encodeURIComponent leaves alone, namely ( ) ! * and the apostrophe. The
 * expected text has them as %28 %29 %21 %2A %27, so the service must encode more than that
 * function does.
 */
const TYPED = "toor, 1kg +(new)!*'";
const TYPED_ENCODED = 'toor%2C%201kg%20%2B%28new%29%21%2A%27';
/**
 * A category without a known level is looked for at all ten levels. For the name X this gives
 * &orFilter=categoryType1=X,categoryType2=X and so on up to categoryType10=X.
 */
const anyLevel = (name: string) =>
  `&orFilter=${Array.from({ length: 10 }, (_, i) => `categoryType${i + 1}=${name}`).join(',')}`;

beforeEach(() => {
  stand.selectOutlet(11);
  // The category list reads the stored configuration and rejects without it, as the last test
  // shows.
  stand.storeConfiguration(11);
});

/** The items of the selected outlet that the item master lists (sold, not discontinued). */
const soldItems = () =>
  stand.server.state.seed.items.filter((item) => item.vertical === 'GROCERY' && item.status === 'R');

describe('what each catalogue query sends', () => {
  // Each row wraps its call in a function because the table is built while the tests are being
  // registered, before beforeEach has stored an outlet. Queries are compared as whole strings, so
  // parameter order matters. Among the rows, the level Cat2 turns into a single categoryType2
  // condition, and a category search over every level drops the lovSequence=1 that tree mode adds.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'main list: paging, sort, food type',
      () => ApiService.getProductList(2, 50, '', '', '', 'asc', [], 1),
      '/get/item-master',
      `${P}&pageIndex=2&pageSize=50&sort=itemName%20asc&filter=foodType=1${STATUS}`,
    ],
    [
      'single item by code',
      () => ApiService.getProductList(1, 500, '', '', 'GR10086'),
      '/get/item-master',
      `${P}&pageIndex=1&pageSize=500&filter=skuCode=GR10086${STATUS}`,
    ],
    [
      'stock re-check of two codes',
      () => ApiService.getProductList(1, 50, '', '', '', '', ['GR10086', 'GR10087']),
      '/get/item-master',
      `${P}&pageIndex=1&pageSize=50&orFilter=skuCode=GR10086,skuCode=GR10087${STATUS}`,
    ],
    [
      'category at level Cat2 with typed text',
      () => ApiService.getProductList(1, 50, '', 'Dals & Pulses', '', '', [], '', [], TYPED, 'Cat2'),
      '/get/item-master',
      `${P}&pageIndex=1&pageSize=50${STATUS},categoryType2=Dals%20%26%20Pulses,itemName:${TYPED_ENCODED}`,
    ],
    [
      'category without a level',
      () => ApiService.getProductList(1, 50, '', 'Apples, Pears & Plums', '', '', [], '', [], '', ''),
      '/get/item-master',
      `${P}&pageIndex=1&pageSize=50${anyLevel('Apples%2C%20Pears%20%26%20Plums')}${STATUS}`,
    ],
    [
      'typed item name',
      () => ApiService.getProductList(1, 50, 'a&b=c'),
      '/get/item-master',
      `${P}&pageIndex=1&pageSize=50&filter=itemName:a%26b%3Dc${STATUS}`,
    ],
    [
      'items of a category path',
      () =>
        ApiService.getSubProductList(
          1,
          50,
          TYPED,
          { catergoryName: 'Fruits & Vegetables' },
          { catergoryName: 'Fresh Fruits' },
        ),
      '/get/item-master',
      `${P}&pageIndex=1&pageSize=50&filter=categoryType1=Fruits%20%26%20Vegetables,categoryType2=Fresh%20Fruits,` +
        `status=R,aggretorStatus=true,itemName:${TYPED_ENCODED}`,
    ],
    [
      'home categories in tree mode',
      () => ApiService.getCategoryList(1, 10, ''),
      '/get/category-master',
      `${P}&pageIndex=1&pageSize=10&filter=aggregatorStatus=true,lovSequence=1&sort=sortOrder,catValueName%20asc`,
    ],
    [
      'category search of every level with typed text',
      () => ApiService.getCategoryList(1, 50, TYPED, true),
      '/get/category-master',
      `${P}&pageIndex=1&pageSize=50&filter=aggregatorStatus=true,catValueName:${TYPED_ENCODED}` +
        '&sort=sortOrder,catValueName%20asc',
    ],
    [
      'sub-categories of one parent',
      () => ApiService.getSubCategoryList(1, 50, 2, 1, 'fresh & green'),
      '/get/category-master',
      `${P}&pageIndex=1&pageSize=50&filter=aggregatorStatus=true,catValueName:fresh%20%26%20green,lovSequence=2,parentId=1` +
        '&sort=sortOrder,catValueName',
    ],
    [
      'item search',
      () => ApiService.getItemSearch(TYPED),
      '/get/item-master',
      `${P}&pageIndex=1&pageSize=50&orFilter=&filter=status=R,aggretorStatus=true,itemName:${TYPED_ENCODED}`,
    ],
    ['banners', () => ApiService.getBannerList(), '/get-banners', `${P}&pageSize=10&filter=status=Active`],
    ['news', () => ApiService.getNewsList(), '/get/news-master', `${P}&filter=status=Active`],
    [
      'recommended groups',
      () => ApiService.getRecommendedItems(),
      '/get-mapping-items',
      `${P}&fromMobile=true`,
    ],
  ])('%s', async (_case, call, path, query) => {
    await call();
    // Catalogue queries never show the loader overlay.
    await expectStoreRequest(stand, path, { method: 'GET', query, body: '', withLoader: false });
    // With connection:true as the sole event, a snack bar or an alert during the call would also
    // fail the row.
    expect(stand.events).toEqual(['connection:true']);
  });
});

describe('what the stand-in answers to them', () => {
  // Commas separate conditions inside a filter. Sent raw, this name would be cut after "Apples",
  // leaving " Pears & Plums" as a condition of its own.
  it('a category name with a comma stays one condition: exactly the items of that category', async () => {
    const page = await ApiService.getProductList(
      1,
      100,
      '',
      'Apples, Pears & Plums',
      '',
      '',
      [],
      '',
      [],
      '',
      'Cat3',
    );
    const expected = soldItems().filter((item) => item.categoryType3 === 'Apples, Pears & Plums');
    // Guards the comparison below, which would also pass if both lists were empty.
    expect(expected.length).toBeGreaterThan(0);
    expect(page.items?.map((item) => item.skuCode)).toEqual(expected.map((item) => item.skuCode));
  });

  it('typed text with a comma and a plus finds nothing instead of adding a condition', async () => {
    // The whole text has to be taken as one piece of an item name. If the comma split it, the
    // search would be for "Toor Dal" plus status=R, and the next test shows that "toor dal" does
    // find items.
    const page = await ApiService.getItemSearch('Toor Dal, status=R');
    expect(page.items).toEqual([]);
  });

  it('item search finds names that contain the text, any case', async () => {
    const page = await ApiService.getItemSearch('toor dal');
    // Needed because every() returns true for an empty list, which would let the next check pass
    // without any match.
    expect(page.items?.length).toBeGreaterThan(0);
    expect(page.items?.every((item) => /toor dal/i.test(item.itemName ?? ''))).toBe(true);
  });

  it('the stock re-check gets the two items with the outlet stock', async () => {
    const [first, second] = soldItems().filter((item) => item.productType === 1);
    // The empty-string fallbacks satisfy the type checker; the test needs two matching items in
    // the seed to be meaningful.
    const codes = [first?.skuCode ?? '', second?.skuCode ?? ''];
    const page = await ApiService.getProductList(1, 50, '', '', '', '', codes);
    // Stock is kept per outlet id and then per item code, so this must be the same outlet that
    // beforeEach selects.
    const stock = stand.server.state.stock[11] ?? {};
    expect(page.items?.map((item: CatalogueItem) => [item.skuCode, item.itemQuantity])).toEqual(
      codes.map((code) => [code, stock[code]]),
    );
  });

  it('pages the item master by the page size and reports the totals', async () => {
    const total = soldItems().length;
    const first = await ApiService.getProductList(1, 50);
    // Rounding up gives the number of the last page. With 120 items, for example, 120 / 50 is 2.4,
    // so page 3 is requested.
    const last = await ApiService.getProductList(Math.ceil(total / 50), 50);
    expect([first.items?.length, first.totalRecords, first.totalPages]).toEqual([
      50,
      total,
      Math.ceil(total / 50),
    ]);
    // The last page holds what the full pages before it leave over: 120 items give 120 - 50 * 2 =
    // 20, and an exact 100 gives 100 - 50 * 1 = 50 rather than 0.
    expect(last.items?.length).toBe(total - 50 * (Math.ceil(total / 50) - 1));
  });

  it('sorts by item name in the asked order', async () => {
    const page = await ApiService.getProductList(1, 30, '', '', '', 'desc');
    const names = page.items?.map((item) => item.itemName ?? '') ?? [];
    // The names are copied before sorting because sort works in place; without the copy the list
    // would be compared with itself. Swapping a and b in the comparator gives descending order,
    // and the numeric option ranks 10 above 9.
    expect(names).toEqual(
      [...names].sort((a, b) => b.localeCompare(a, 'en', { sensitivity: 'base', numeric: true })),
    );
  });

  it('in tree mode the home categories are the visible top level only', async () => {
    const page = await ApiService.getCategoryList(1, 50, '');
    const expected = stand.server.state.seed.categories.filter(
      (value) => value.vertical === 'GROCERY' && value.lovSequence === 1 && value.aggregatorStatus,
    );
    // Both sides are sorted, so this checks which categories come back and not their order.
    expect(page.category?.map((value) => value.catValueName).sort()).toEqual(
      expected.map((value) => value.catValueName).sort(),
    );
    // categoryName holds the level and catValueName the visible name, so Cat1 here means top
    // level.
    expect(page.category?.every((value) => value.categoryName === 'Cat1')).toBe(true);
  });

  it('the sub-categories of a parent are its children of that level', async () => {
    const parent = stand.server.state.seed.categories.find(
      (value) => value.catValueName === 'Fruits & Vegetables',
    );
    const page = await ApiService.getSubCategoryList(1, 50, 2, parent?.catValueId ?? 0);
    // Compared without sorting, so the order in which the children arrive is part of the
    // expectation.
    expect(page.category?.map((value) => value.catValueName)).toEqual([
      'Fresh Fruits',
      'Fresh Vegetables',
      'Herbs & Seasonings',
    ]);
  });

  it('the items of a two-level path are those of both levels', async () => {
    const page = await ApiService.getSubProductList(
      1,
      100,
      '',
      { catergoryName: 'Fruits & Vegetables' },
      { catergoryName: 'Bananas' },
    );
    // "Bananas" is a level-3 value, so as a level-2 condition it matches nothing.
    expect(page.items).toEqual([]);
    const fruits = await ApiService.getSubProductList(
      1,
      100,
      '',
      { catergoryName: 'Fruits & Vegetables' },
      { catergoryName: 'Fresh Fruits' },
    );
    // Only the counts are compared. The expected side filters on the second level alone, which
    // matches as long as Fresh Fruits occurs under no other top-level category.
    expect(fruits.items?.length).toBe(
      soldItems().filter((item) => item.categoryType2 === 'Fresh Fruits').length,
    );
  });

  it('home page lists: active banners (at most 10), active news, recommended groups with items', async () => {
    const banners = await ApiService.getBannerList();
    const news = await ApiService.getNewsList();
    const groups = await ApiService.getRecommendedItems();
    // If the list were missing, the optional chain would yield undefined and fail against true, so
    // absence cannot pass as success.
    expect(banners?.bannerImages?.every((banner) => banner.status === 'Active')).toBe(true);
    // The fixed numbers here and below (four banners, four news entries, eight best sellers) come
    // from the seed data and must be updated along with it.
    expect(banners?.bannerImages?.length).toBe(4);
    expect(news?.newsMaster?.map((entry) => entry.status)).toEqual(['Active', 'Active', 'Active', 'Active']);
    expect(
      groups.recommendedMappingList?.find((group) => group.recommendedName === 'Best Sellers')?.itemList,
    ).toHaveLength(8);
  });

  it('without a stored configuration list the category list fails before any request', async () => {
    // Undoes part of beforeEach. The deletion is awaited so that the configuration is gone before
    // the call reads it.
    await AppStorage.deleteParticularValue(AppStorage._KEYS.CONFIG_DATA);
    await expect(ApiService.getCategoryList(1, 10, '')).rejects.toThrow('No configuration list is stored');
    // An empty request list proves that the rejection came from the local check and not from a
    // server reply.
    expect(await stand.control.requests({ server: 'store', path: '/get/category-master' })).toEqual([]);
  });
});
