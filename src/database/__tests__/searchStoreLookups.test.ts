/*
 * Follows offline product lookups from items saved in an in-memory cart database to the lists the
 * search store exposes, once by code and once by part of a name.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeItem } from '../../models/__tests__/support/fakeItem';
import { AppStorage } from '../../services/AppStorage';
import { RootStore } from '../../stores/RootStore';
import { openTestDatabase } from './support/testDatabase';

describe("the root store's search store over the cart database", () => {
  it('finds saved items by SKU in other letter case and by part of their name', async () => {
    await AsyncStorage.clear();
    // The test database reads the cart owner from the app's settings, so number and outlet are set
    // before anything is saved.
    AppStorage.setMobileNumber('9800000001');
    AppStorage.setValue(AppStorage.SELECTED_STORE.OUTLETID, 7);
    const { database } = await openTestDatabase();
    await database.saveCartItem(fakeItem({ skuCode: 'Tea-250', itemName: 'Assam Tea 250g' }));
    await database.saveCartItem(fakeItem({ skuCode: 'COF-1', itemName: 'Filter Coffee' }));
    const { searchStore } = new RootStore({ localItems: database });

    await searchStore.getProductListFromOffline('tea-250');
    expect(searchStore.products.map((item) => item.skuCode)).toEqual(['Tea-250']);
    expect(searchStore.isSuggestions).toBe(false);

    // 'COFFEE' differs in case and is just the end of 'Filter Coffee'; matches land in
    // productSuggestions, not products.
    searchStore.setSearch('COFFEE');
    await searchStore.getProductSearchFromOffline();
    expect(searchStore.productSuggestions.map((item) => item.itemName)).toEqual(['Filter Coffee']);
  });
});
