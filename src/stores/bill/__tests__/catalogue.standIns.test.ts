import type { SeedOutlet } from '../../../../devserver/seed/demoSeed';
import { BillStore } from '../BillStore';
import { withBillStandIns } from './support/billStandIns';
import { fakeCartStorage, fakeNotices, NOW, quietWarnings } from './support/billStoreFakes';

quietWarnings();

const GROCERY_OUTLET = 11;

describe('the bill store over the stand-in ordering server', () => {
  const stand = withBillStandIns();
  const selectOutlet = (outletId = GROCERY_OUTLET) => stand.selectOutlet(outletId);

  function makeStore(): BillStore {
    // The cart storage and the notices are faked because these tests are about the catalogue. The
    // fixed clock makes the stamp on the banner addresses predictable.
    const store = new BillStore({
      cartStorage: fakeCartStorage(),
      notices: fakeNotices(),
      now: () => NOW,
      isConnect: 'true',
    });
    store.init();
    store.initCatStore();
    store.initCatItemStore();
    store.initMainCatStore();
    return store;
  }

  // The items the server is expected to offer an outlet. An item without an `aggretorStatus` still
  // counts; only an explicit `false` leaves it out.
  const outletItems = (outlet: SeedOutlet) =>
    stand.server.state.seed.items.filter(
      (item) => item.vertical === outlet.vertical && item.status === 'R' && item.aggretorStatus !== false,
    );

  it('pages the item list by 50 and leaves the variants’ own records out of the display list', async () => {
    const outlet = selectOutlet();
    const store = makeStore();
    await store.getItemListFromAPI();
    await store.getItemListFromAPI();

    const expected = outletItems(outlet);
    expect(store.searchStore?.totalRecords).toBe(expected.length);
    // The raw list keeps the `productType` 101 records that the display list drops, so the two are
    // compared with different expectations over the same 100 items (two pages of 50).
    expect(store.products.map((item) => item.skuCode)).toEqual(
      expected.slice(0, 100).map((item) => item.skuCode),
    );
    expect(store.tempProducts.map((item) => item.skuCode)).toEqual(
      expected
        .slice(0, 100)
        .filter((item) => item.productType !== 101)
        .map((item) => item.skuCode),
    );
    expect(store.loader).toBe(false);
  });

  it('asks a failed page again and appends it once', async () => {
    selectOutlet();
    const store = makeStore();
    await store.getItemListFromAPI();
    // The fault hits one request only. The second load therefore fails without rejecting and
    // leaves 50 items, and the third asks for page 2 again. The set of codes shows that no item
    // was appended twice.
    await stand.control.setFault({ server: 'store', path: '/get/item-master', status: 500, times: 1 });
    await store.getItemListFromAPI();
    expect(store.products).toHaveLength(50);
    await store.getItemListFromAPI();
    const codes = store.products.map((item) => item.skuCode);
    expect(codes).toHaveLength(100);
    expect(new Set(codes).size).toBe(100);
  });

  it('searches by name and shows strip items per loose unit', async () => {
    const outlet = selectOutlet(12);
    const strip = outletItems(outlet).find((item) => (item.ibaru ?? 1) > 1);
    if (!strip?.itemName) throw new Error('the pharmacy sells no strip item');
    const store = makeStore();
    await store.searchFilterFunction(strip.itemName);

    const found = store.tempProducts.find((item) => item.skuCode === strip.skuCode);
    // The server counts stock and price per strip, the store per loose unit: 5 strips of 10 at 80
    // would show as 50 units at 8 each.
    const stock = stand.server.state.stock[outlet.outletId]?.[strip.skuCode] ?? 0;
    expect(found).toMatchObject({
      itemQuantity: stock * (strip.ibaru ?? 1),
      itemTempSalePrice: (strip.itemSalePrice ?? 0) / (strip.ibaru ?? 1),
    });
    expect(store.searchLoader).toBe(false);
  });

  it('loads the home page: banners, news, active recommended groups and the first top-level categories', async () => {
    const outlet = selectOutlet();
    const store = makeStore();
    await Promise.all([store.getBannerList(), store.getNewsList(), store.getRecommendedItems()]);
    await store.getHomeCategories(10);

    expect(store.slideBanner?.length).toBeGreaterThan(0);
    // The length is checked first because `every` also holds for an empty list.
    expect(store.slideBanner?.every((banner) => banner.imageUrl?.endsWith(`random_number=${NOW}`))).toBe(
      true,
    );
    expect(store.slideNews).toMatch(/\. {2}$/);
    const activeGroups = stand.server.state.seed.recommended.filter(
      (group) => group.vertical === outlet.vertical && group.status === 'Active',
    );
    expect(store.setRecommendedList.map((group) => group.recommendedName)).toEqual(
      activeGroups.map((group) => group.recommendedName),
    );
    expect(store.categories.length).toBeGreaterThan(0);
    expect(store.categories.length).toBeLessThanOrEqual(10);
    // The grocery outlet is in tree mode: its home page lists the top level only.
    expect(store.categories.every((value) => value.categoryName === 'Cat1')).toBe(true);
  });

  it('drills down one level and lists the items of the top-level value', async () => {
    selectOutlet();
    const store = makeStore();
    await store.getHomeCategories(10);
    const top = store.categories[0];
    if (!top) throw new Error('no top-level category');
    // Records the chosen value as level 1 of the path before its children, level 2, are asked for.
    store.setCategoryType(1, {
      catergoryName: top.catValueName,
      catType: top.categoryName,
      parentId: top.catValueId,
    });
    await store.getSubCategories(top.catValueId, 2);
    expect(store.subCategories.length).toBeGreaterThan(0);
    expect(store.subCategories.every((value) => value.level === 2)).toBe(true);

    store.setSearchCategory(top.catValueName);
    await store.filterProductByCatOnline();
    expect(store.productByCategory.length).toBeGreaterThan(0);
    expect(store.productByCategory.every((item) => item.categoryType1 === top.catValueName)).toBe(true);
    expect(store.catProdLoader).toBe(false);
  });
});
