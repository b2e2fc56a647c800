/*
 * Drives the search, paging and common stores through their setters and methods, then reads their
 * fields back directly, with no screen attached. Data comes from two places: an item list in
 * memory handed to the search store's constructor, and AsyncStorage, which the common store reads
 * its tax list from and which is emptied before each of that store's tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppStorage } from '../../services/AppStorage';
import { CommonStore } from '../CommonStore';
import { PagingStore } from '../PagingStore';
import { SearchStore, type LocalItemSource, type SearchItem } from '../SearchStore';

describe('paging stores', () => {
  it.each([
    ['SearchStore', () => new SearchStore()],
    ['PagingStore', () => new PagingStore()],
  ])('a new %s starts at page 0 with size 50 and asks for page 1 first', (_name, create) => {
    const pager = create();
    expect([pager.page, pager.size, pager.totalPages, pager.totalCount]).toEqual([0, 50, 0, 0]);
    expect(pager.hasNextPage).toBe(true);
  });

  // A plain page < totalPages comparison would fail the first row: 0 of 0 must still give true, or
  // a new store would never ask for its first page. Otherwise 2 of 3 asks again, while 3 of 3 and
  // the overshoot 4 of 3 stop.
  it.each([
    [0, 0, true],
    [0, 5, true],
    [2, 3, true],
    [3, 3, false],
    [4, 3, false],
  ])('with page %p of %p pages, asks for another: %p', (page, totalPages, expected) => {
    const pager = new PagingStore();
    pager.setPage(page);
    pager.setTotalPages(totalPages);
    expect(pager.hasNextPage).toBe(expected);
  });

  it('init resets paging but keeps the search text and results', () => {
    const store = new SearchStore();
    store.setPage(4);
    store.setCatPage(2);
    store.setRecommendedItemsPage(3);
    store.setTotalPages(9);
    store.setLoader(true);
    store.setSearch('rice');
    store.setProducts([{ skuCode: 'A1' }]);
    store.setSuggestionStatus(false);
    store.init();
    expect([
      store.page,
      store.catSearchpage,
      store.recommededItemsPage,
      store.totalPages,
      store.showLoader,
    ]).toEqual([0, 0, 0, 0, false]);
    expect([store.searchByNameValue, store.products, store.isSuggestions]).toEqual([
      'rice',
      [{ skuCode: 'A1' }],
      false,
    ]);
  });

  it('searchFilterFunction starts a search for the text and empties the results', () => {
    const store = new SearchStore();
    store.setProducts([{ skuCode: 'A1' }]);
    store.setProductSuggestions([{ skuCode: 'B2' }]);
    store.searchFilterFunction('dal');
    expect([store.searchLoader, store.searchByNameValue, store.products, store.productSuggestions]).toEqual([
      true,
      'dal',
      [],
      [],
    ]);
  });

  it('looks items up in the local records by SKU code and by name', async () => {
    const items: SearchItem[] = [
      { skuCode: 'ab12', itemName: 'Basmati Rice' },
      { skuCode: 'CD34', itemName: 'Brown rice' },
    ];
    // The SKU lookup matches the whole code and the name lookup any part of the name, both
    // ignoring case, so 'AB12' finds 'ab12' and 'RICE' finds both items.
    const local: LocalItemSource = {
      hasItems: async () => true,
      findBySkuCode: async (code) =>
        items.filter((item) => item.skuCode.toLowerCase() === code.toLowerCase()),
      findByNameContaining: async (text) =>
        items.filter((item) => item.itemName?.toLowerCase().includes(text.toLowerCase())),
    };
    const store = new SearchStore(local);
    await store.getProductListFromOffline('AB12');
    expect(store.isSuggestions).toBe(false);
    expect(store.products.map((item) => item.skuCode)).toEqual(['ab12']);
    // The name lookup takes no argument and works from the stored search text, so this must come
    // first. Its matches go to productSuggestions, while the SKU lookup above fills products.
    store.setSearch('RICE');
    await store.getProductSearchFromOffline();
    expect(store.productSuggestions.map((item) => item.skuCode)).toEqual(['ab12', 'CD34']);
    expect(store.keyExtractor({ skuCode: 'ab12' })).toBe('ab12');
  });
});

describe('CommonStore', () => {
  beforeEach(() => AsyncStorage.clear());

  it('setLoader shows the loader with an empty message, and hides it', () => {
    const store = new CommonStore();
    expect([store.isLoading, store.message]).toEqual([false, 'LOADING']);
    // Taken off the store and called bare, so it passes only while setLoader is bound to its
    // instance.
    const { setLoader } = store;
    setLoader(true);
    expect([store.isLoading, store.message]).toEqual([true, '']);
    setLoader(false);
    expect(store.isLoading).toBe(false);
  });

  it('setTaxList puts the stored tax list into getTaxList once read', async () => {
    const store = new CommonStore();
    // The write is not awaited, so the read that follows must still find the list.
    AppStorage.setValue(AppStorage._KEYS.TAX_DATA, [{ taxId: 1, taxName: 'GST 5' }]);
    await store.setTaxList();
    expect(store.getTaxList).toEqual([{ taxId: 1, taxName: 'GST 5' }]);
  });

  it('closeModal and init', () => {
    const store = new CommonStore();
    store.setModalContent('content');
    store.closeModal();
    expect(store.modalContent).toBeNull();
    store.init();
    // Before init the search store may be undefined, which would give undefined here instead of 0.
    expect(store.searchStore?.page).toBe(0);
  });
});
