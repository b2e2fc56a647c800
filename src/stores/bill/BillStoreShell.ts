import { actionBound, computed, makeObservable } from 'mobx';

import type { Bill } from '../../models/Bill';
import type { BillProduct } from '../../models/BillProduct';
import { TaxBO } from '../../models/TaxBO';
import type { CategoryPathEntry, RecommendedGroup } from '../../services/api/StoreTypes';
import { CommonStore } from '../CommonStore';
import { PagingStore } from '../PagingStore';
import { SearchStore } from '../SearchStore';
import { BillStoreState, type CategoryLevel, type CategoryPathLevel } from './BillStoreState';
import type { BillItem, BillStoreOptions, ItemPageNavigation, PaymentDetailsSheet } from './types';

/**
 * The bill store's life cycle, its setters and the store shell: what a screen calls to start afresh,
 * to replace a list or a flag, and to hand an item to the item page.
 */
export abstract class BillStoreShell extends BillStoreState {
  constructor(options: BillStoreOptions = {}) {
    super(options);
    makeObservable(this, {
      setProceedReOrder: actionBound,
      setReOrderLoader: actionBound,
      cartProductsCount: computed,
      isCartValid: computed,
      init: actionBound,
      initCatItemStore: actionBound,
      initCatStore: actionBound,
      initMainCatStore: actionBound,
      setCart: actionBound,
      setClearCart: actionBound,
      setProducts: actionBound,
      setTempProducts: actionBound,
      setProductsWhenSearch: actionBound,
      setProductByCategory: actionBound,
      setTempProductByCategory: actionBound,
      setSearch: actionBound,
      setSearchCategory: actionBound,
      setSuggestionStatus: actionBound,
      storeParticularItem: actionBound,
      setLocalStorageItems: actionBound,
      setOrderUpdatedItems: actionBound,
      setUploadPresciptionURL: actionBound,
      setTotalRecordsForItemCat: actionBound,
      returnItemCount: actionBound,
      setLoader: actionBound,
      goToItemOffers: actionBound,
      setListLoader: actionBound,
      setCatLoader: actionBound,
      setCatProdLoader: actionBound,
      setSearchLoader: actionBound,
      setSearchByCat: actionBound,
      setFromSearch: actionBound,
      setSubCatItemShown: actionBound,
      setDynamicHeader: actionBound,
      setCartLines: actionBound,
      setOutOfStockDisable: actionBound,
    });
  }

  // ---------------------------------------------------------------------------------------------
  // Life cycle

  /**
   * Before a catalogue, cart or order screen: a new empty cart unless the cart has lines, a new pager
   * for the item list and the search (which restarts their paging), a private common store and a new
   * tax calculator. Lists, filters and category state are kept.
   */
  init(): void {
    if (this.cartProductsCount === 0) this.cart = this.createBill();
    this.searchStore = new SearchStore();
    this.itemListRequests.restart();
    // A category page under way is kept: the screen beneath that asked for it still shows its list.
    this.commonStore = new CommonStore();
    this.getTaxBO = new TaxBO(this.settings);
  }

  initCatItemStore(): void {
    this.categoryItemStore = new PagingStore();
    this.categoryItemRequests.restart();
  }

  initCatStore(): void {
    this.categoryStore = new PagingStore();
    this.subCategoryRequests.restart();
  }

  initMainCatStore(): void {
    this.mainCategoryStore = new PagingStore();
    this.categoryRequests.restart();
  }

  setCart(bill: Bill): void {
    this.cart = bill;
  }

  setClearCart(): void {
    this.cart = this.createBill();
  }

  // ---------------------------------------------------------------------------------------------
  // Setters. Replacing a list from outside starts it afresh: replies to earlier requests are dropped.

  setProducts(list: BillItem[]): void {
    this.products = list;
    this.itemListRequests.restart();
  }

  setTempProducts(list: BillItem[]): void {
    this.tempProducts = list;
  }

  setProductsWhenSearch(list: BillItem[]): void {
    this.searchProducts = list;
    this.tempSearchProducts = list;
    this.skuLookupRequests.restart();
  }

  setProductByCategory(list: BillItem[]): void {
    this.productByCategory = list;
    this.categoryItemRequests.restart();
  }

  setTempProductByCategory(list: BillItem[]): void {
    this.tempProductByCategory = list;
  }

  setSearch(text: string): void {
    this.searchByNameValue = text;
  }

  setSearchCategory(text: string): void {
    this.searchByCategoryValue = text;
  }

  setSuggestionStatus(flag: boolean): void {
    this.isSuggestions = flag;
  }

  storeParticularItem(item: BillItem | undefined): void {
    this.getParticularItem = item;
  }

  setLocalStorageItems(list: BillItem[]): void {
    this.savedCartItems = list;
  }

  setOrderUpdatedItems(list: BillItem[]): void {
    this.getOrderUpdateItems = list;
  }

  setUploadPresciptionURL(url: string): void {
    this.uploadPrescriptionURL = url;
  }

  /** The paging limit of the category items; the second argument is not used. */
  setTotalRecordsForItemCat(totalPages: number, _flag?: unknown): void {
    this.setTotalForItemCat = totalPages;
  }

  setOutOfStockDisable(flag: boolean): void {
    this.disableOutOfStockToCart = flag;
  }

  // Typed setters for the fields that screens change directly.

  /** Sets the item-list loading flag (`setLoader` turns it over). */
  setListLoader(flag: boolean): void {
    this.loader = flag;
  }

  setCatLoader(flag: boolean): void {
    this.catLoader = flag;
  }

  setCatProdLoader(flag: boolean): void {
    this.catProdLoader = flag;
  }

  setSearchLoader(flag: boolean): void {
    this.searchLoader = flag;
  }

  setSearchByCat(flag: boolean): void {
    this.isSearchByCat = flag;
  }

  setFromSearch(flag: boolean): void {
    this.fromSearch = flag;
  }

  setSubCatItemShown(flag: boolean): void {
    this.getSubCatItem = flag;
  }

  setParentId(id: number): void {
    this.parentId = id;
  }

  setCategoryLevels(levels: CategoryLevel[]): void {
    this.categoryLevels = levels;
  }

  /** The chosen value of one level of the category path (an empty record when going back). */
  setCategoryType(level: CategoryPathLevel, entry: CategoryPathEntry | undefined): void {
    this[`categoryType${level}`] = entry;
  }

  setDynamicHeader(group: RecommendedGroup | undefined): void {
    this.setDynamicHeaderList = group;
  }

  /** Replaces the cart's lines (the cart screen's re-sort, an outlet switch, a logout). */
  setCartLines(lines: BillProduct[]): void {
    this.cart?.setCartItems(lines);
  }

  setProceedReOrder(flag: boolean): void {
    this.proceedReOrder = flag;
  }

  setReOrderLoader(flag: boolean): void {
    this.reOrderLoader = flag;
  }

  setPaymentDetailsSheet(sheet: PaymentDetailsSheet | undefined): void {
    this.RBSheet = sheet;
  }

  // ---------------------------------------------------------------------------------------------
  // Store shell

  /** The flag, unless the item list is already loaded or loading. */
  loadItemList(flag: boolean): boolean {
    return this.products.length > 0 || this.loader ? false : flag;
  }

  /** The flag, unless the category items are already loaded or the list is loading. */
  loadItemUsingCategory(flag: boolean): boolean {
    return this.productByCategory.length > 0 || this.loader ? false : flag;
  }

  returnItemCount(): void {
    if (this.getItemCount !== this.products.length) this.getItemCount += 1;
  }

  /** Turns the item-list loading flag over. */
  setLoader(): void {
    this.loader = !this.loader;
  }

  removeProductById(_skuCode: string): void {
    // Kept for the screens that call it; lines leave the cart through a quantity of 0.
  }

  /**
   * Hands an item to the item page: remembers the route it was tapped on and the lists the screen
   * showed it in (the page's changes act on the item wherever it is shown), and for the home page's
   * recommended rows the group's lists. A cart line opens the catalogue record it was made from.
   */
  goToItemOffers(
    navigation: ItemPageNavigation,
    shownList: BillItem[],
    groupList: BillItem[],
    item: BillItem,
  ): void {
    const state = navigation.getState();
    const route = state?.routes[state.index ?? state.routes.length - 1];
    this.clickedPage = route?.name ?? '';
    if (this.clickedPage === 'ItemList') {
      this.setRecommendedproducts = groupList;
      this.setTempRecProducts = shownList;
    }
    this.itemPageLists = { shown: shownList, group: groupList };
    this.getParticularItem = this.catalogueRecordOf(item);
    this.openRoute(navigation, 'ItemOffers');
  }

  /** The catalogue record an item page shows for what was tapped; the slices know the cart lines'. */
  protected catalogueRecordOf(item: BillItem): BillItem {
    return item;
  }

  get cartProductsCount(): number {
    return this.cart?.products.length ?? 0;
  }

  get isCartValid(): boolean {
    return this.cartProductsCount > 0;
  }
}
