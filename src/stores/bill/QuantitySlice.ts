import { actionBound, makeObservable, runInAction } from 'mobx';

import { ServerConfig } from '../../config/ServerConfig';
import { GLOBAL_STRINGS } from '../../localization/GlobalStrings';
import type { DetailRecord } from '../../database/types';
import { BillProduct } from '../../models/BillProduct';
import { ENTRY_MARKER, isEntryMarker } from '../../models/entryMarkers';
import type { CartItem } from '../../models/types';
import { AppStorage } from '../../services/AppStorage';
import { PRODUCT_TYPE, type TaxEntry } from '../../services/api/StoreTypes';
import { CategorySlice } from './CategorySlice';
import { limitsWholeUnits, stripSize } from './itemProcessing';
import {
  holdsQuantity,
  isAboveCeiling,
  isGramMode,
  isLineChangeOverStock,
  isStripMode,
  isNewItemOverStock,
  isWeighed,
  leftFieldQuantity,
  lineStockCase,
  normaliseEntry,
  quantityNumber,
  roundTo,
} from './quantityRules';
import type { BillItem, BillStoreOptions } from './types';

/**
 * A quantity in loose units (kilograms for a weighed item) in the unit of a cart or saved line: grams
 * for a gram line, strips for a strip line.
 */
export function inLineUnit(
  line: {
    decimalsAllowed?: number;
    isGramSelected?: boolean;
    isStripSelected?: boolean;
    ibaru?: number | null;
  },
  quantity: number,
): number {
  if (isGramMode(line)) return quantity * 1000;
  if (isStripMode(line)) return quantity / (stripSize(line) ?? 1);
  return quantity;
}

/** "1" counts whole or loose units, "2" strips. */
export type UnitKind = '1' | '2' | string;

/** Which family member takes the item page's quantity entry, by the route that opened the page. */
export type QuantityHandler = 'category' | 'search' | 'recommended' | 'main';

export function quantityHandlerFor(clickedPage: string): QuantityHandler {
  switch (clickedPage) {
    case 'CategoryFilter':
      return 'category';
    case 'SearchPage':
      return 'search';
    case 'RecommendedItems':
    case 'ItemList':
      return 'recommended';
    default:
      return 'main';
  }
}

/**
 * A catalogue record as a cart line is made from it: the fields the cart reads given, an absent
 * value for what the server sent as null.
 */
export function toCartItem(item: BillItem): CartItem {
  const record: Record<string, unknown> = { ...item };
  for (const [key, value] of Object.entries(record)) if (value === null) delete record[key];
  return {
    ...(record as Partial<CartItem>),
    skuCode: item.skuCode,
    itemId: String(item.itemId ?? ''),
    itemName: item.itemName ?? '',
    itemMrp: item.itemMrp ?? 0,
    itemSalePrice: item.itemSalePrice ?? 0,
    itemQuantity: item.itemQuantity ?? 0,
    taxId: item.taxId ?? 0,
    itemTaxPercentage: item.itemTaxPercentage ?? 0,
    productType: item.productType ?? 0,
    decimalsAllowed: item.decimalsAllowed ?? 0,
    images: (item.images ?? []).map((image) => ({ imageUrl: image.imageUrl ?? '' })),
    uoms: undefined,
  };
}

/** A catalogue record, not a cart line that a screen handed on in its place. */
function isCatalogueRecord(item: BillItem): boolean {
  return !((item as unknown) instanceof BillProduct);
}

/** What the saved cart's line operations resolve with when they wrote a line. */
const WRITTEN = 'Success';

/** The record a saved cart line is written from: the item as it stands, with its saved quantity. */
function savedLineOf(item: BillItem, quantity: number): BillItem {
  return { ...item, images: (item.images ?? []).map((image) => ({ ...image })), selectedQuantity: quantity };
}

/**
 * The cart side of the bill store: every change of a line's quantity, the stock rules, the saved
 * cart kept in step with the cart, the flags the cart screen reads, and re-adding a saved cart or an
 * old order. Changes of one line run one after another, so that a SKU never gets a second line; the
 * writes to the saved cart are carried out in the order they were issued.
 */
export class QuantitySlice extends CategorySlice {
  /** The catalogue record each cart line was made from, by SKU: what a lost saved line is saved from. */
  private readonly lineRecords = new Map<string, BillItem>();

  constructor(options: BillStoreOptions = {}) {
    super(options);
    makeObservable(this, {
      checkItemStock: actionBound,
      checkCartQty: actionBound,
      stockCountChange: actionBound,
      setOutOfStockinBill: actionBound,
    });
  }

  // ---------------------------------------------------------------------------------------------
  // The quantity family

  /** The main list's entry (cart lines, every card's field on leaving it). */
  onQuantityChange(
    skuCode: string,
    quantity: number | string,
    lineSku: string = skuCode,
    unitKind: UnitKind = '1',
    isEntry: boolean = false,
  ): Promise<void> {
    if (this.clickedPage === '') {
      return this.onQuantityChangeForRecommendedItems(
        skuCode,
        this.setRecommendedproducts,
        quantity,
        lineSku,
        unitKind,
        isEntry,
      );
    }
    return this.changeQuantity(this.products, false, quantity, lineSku, unitKind, isEntry);
  }

  onQuantityChangeWhenSearch(
    skuCode: string,
    quantity: number | string,
    lineSku: string = skuCode,
    unitKind: UnitKind = '1',
    isEntry: boolean = false,
  ): Promise<void> {
    return this.changeQuantity(this.products, true, quantity, lineSku, unitKind, isEntry);
  }

  onQuantityChangeCategory(
    skuCode: string,
    quantity: number | string,
    lineSku: string = skuCode,
    unitKind: UnitKind = '1',
    isEntry: boolean = false,
  ): Promise<void> {
    return this.changeQuantity(this.productByCategory, true, quantity, lineSku, unitKind, isEntry);
  }

  /** A recommended group's entry; the group's raw list is kept for the item page. */
  onQuantityChangeForRecommendedItems(
    skuCode: string,
    list: BillItem[],
    quantity: number | string,
    lineSku: string = skuCode,
    unitKind?: UnitKind,
    isEntry: boolean = false,
  ): Promise<void> {
    runInAction(() => {
      this.setRecommendedproducts = list;
    });
    return this.changeQuantity(list, true, quantity, lineSku, unitKind, isEntry);
  }

  /**
   * The item page's quantity. The page acts on the item it shows, whichever screen opened it: a new
   * line is made from the item's record in the opening screen's lists, else wherever the item is held.
   */
  onQuantityChangeFromItemDes(
    skuCode: string,
    quantity: number | string,
    unitKind: UnitKind = '1',
    isEntry: boolean = false,
  ): Promise<void> {
    const record = this.itemPageRecordOf(skuCode);
    const value = leftFieldQuantity(quantity);
    return this.changeQuantity(record ? [record] : [], true, value, skuCode, unitKind, isEntry);
  }

  /** The list whose handler the item page's opener names, for a SKU in several lists. */
  private openerList(): readonly BillItem[] {
    switch (quantityHandlerFor(this.clickedPage)) {
      case 'category':
        return this.productByCategory;
      case 'recommended':
        return this.setRecommendedproducts;
      case 'search':
      case 'main':
        return this.products;
    }
  }

  /**
   * The catalogue record the item page adds a SKU from: the opening screen's own lists first, then
   * the list its route names, the record of the SKU's last line, the page's item, any list of the
   * store; a variant that no list holds is made from the page's item and the variant's entry.
   */
  private itemPageRecordOf(skuCode: string): BillItem | undefined {
    const { group, shown } = this.itemPageLists;
    const found = [group, shown, this.openerList()]
      .flatMap((list) => list.filter((item) => item.skuCode === skuCode && isCatalogueRecord(item)))
      .at(0);
    if (found) return found;
    const [known] = this.recordsOf(skuCode);
    if (known) return known;
    const item = this.getParticularItem;
    const variant = item?.uoms?.find((entry) => entry.skuCode === skuCode);
    if (!item || !variant) return undefined;
    return {
      ...item,
      skuCode,
      itemMrp: variant.itemMrp,
      itemSalePrice: variant.itemSalePrice,
      itemTempMrp: variant.itemMrp,
      itemTempSalePrice: variant.itemSalePrice,
      itemQuantity: variant.itemQuantity,
      repackValue: variant.repackValue,
      pack: variant.pack,
      flatOffer: variant.flatOffer,
      productType: PRODUCT_TYPE.UOM_VARIANT,
      uoms: undefined,
    };
  }

  /**
   * Every catalogue record of a SKU that a screen may show or a line was made from, each once: the
   * item page's item, the opening screen's lists, every list of the store and the line's record.
   */
  protected recordsOf(skuCode: string): BillItem[] {
    const groups = [
      ...this.setRecommendedList,
      ...(this.setDynamicHeaderList ? [this.setDynamicHeaderList] : []),
    ];
    const lists: readonly (readonly BillItem[])[] = [
      this.getParticularItem ? [this.getParticularItem] : [],
      this.itemPageLists.group,
      this.itemPageLists.shown,
      this.products,
      this.tempProducts,
      this.searchProducts,
      this.tempSearchProducts,
      this.productByCategory,
      this.tempProductByCategory,
      this.setRecommendedproducts,
      this.setTempRecProducts,
      ...groups.flatMap((entry) => [entry.itemList ?? [], entry.dupItemList ?? []]),
      [this.lineRecords.get(skuCode)].filter((record) => record !== undefined),
    ];
    const records = new Set<BillItem>();
    for (const list of lists) {
      for (const item of list) if (item.skuCode === skuCode && isCatalogueRecord(item)) records.add(item);
    }
    return [...records];
  }

  /** A cart line opens the record it was made from, when the store still knows it. */
  protected override catalogueRecordOf(item: BillItem): BillItem {
    return isCatalogueRecord(item) ? item : (this.lineRecords.get(item.skuCode) ?? item);
  }

  /** A card's quantity field lost focus; a blank field is sent the line's last quantity by the card. */
  onBlurEvent(skuCode: string, quantity: number | string, lineSku: string = skuCode): Promise<void> {
    return this.onQuantityChange(skuCode, leftFieldQuantity(quantity), lineSku);
  }

  private changeQuantity(
    list: readonly BillItem[],
    marksStrip: boolean,
    quantity: number | string,
    lineSku: string,
    unitKind: UnitKind | undefined,
    isEntry: boolean,
  ): Promise<void> {
    if (isAboveCeiling(quantity)) return Promise.resolve();
    return this.lineChanges.run(lineSku, async () => {
      const cart = this.cart;
      if (!cart) return;
      if (this.lineOf(lineSku)) {
        await this.applyLineChange(lineSku, normaliseEntry(quantity, isEntry));
        return;
      }
      const amount = quantityNumber(quantity);
      if (!(amount > 0)) return;
      const record = list.find((item) => item.skuCode === lineSku);
      if (!record) return;
      if (marksStrip) {
        runInAction(() => {
          record.isStripSelected = unitKind === '2';
        });
      }
      await this.addNewItem(record, amount);
    });
  }

  /** The cart's line of a SKU. */
  protected lineOf(skuCode: string): BillProduct | undefined {
    return this.cart?.products.find((line) => line.skuCode === skuCode);
  }

  // ---------------------------------------------------------------------------------------------
  // Stock checks and cart writes

  /** The checks before an item enters the cart; adds it when they pass. */
  checkStockNewItem(item: BillItem, quantity: number): Promise<void> {
    return this.lineChanges.run(item.skuCode, () =>
      this.lineOf(item.skuCode) ? undefined : this.addNewItem(item, quantity),
    );
  }

  private async addNewItem(item: BillItem, requested: number): Promise<void> {
    const cart = this.cart;
    if (!cart) return;
    const config = await this.readConfig();
    // Before data sync has stored the outlet's configuration its stock rules are unknown.
    if (config === null) return;
    let quantity = requested;
    const stock = item.itemQuantity ?? 0;
    // Less than a kilogram left: the item starts as 100 grams. The item takes gram mode only once the
    // line is accepted, so that a refused start leaves its next entry in kilograms.
    const startsInGrams = isWeighed(item) && !item.isGramSelected && stock < 1 && stock > quantity / 1000;
    if (startsInGrams) quantity = 100;
    const taxes = await this.settings.getValue<TaxEntry[]>(AppStorage._KEYS.TAX_DATA);
    if (taxes === null) return;
    if (!Array.isArray(taxes) || !taxes.some((tax) => tax.id === item.taxId)) {
      this.showStockAlert(GLOBAL_STRINGS.itemTaxSyncAlertLabel);
      return;
    }
    const checked = startsInGrams ? { ...item, isGramSelected: true } : item;
    if (isNewItemOverStock(checked, quantity, limitsWholeUnits(config))) {
      this.showStockAlert(GLOBAL_STRINGS.itemStockAlertLabel);
      return;
    }
    try {
      // The line and its save in one turn: a reload as soon as the line shows must find it saved, so
      // the write waits for nothing, not even the redraw of the change.
      runInAction(() => {
        cart.addProductWithTaxes(toCartItem(checked), quantity, taxes);
        if (startsInGrams) item.isGramSelected = true;
      });
    } catch (error) {
      this.logFailure('adding a cart line', error);
      return;
    }
    this.lineRecords.set(item.skuCode, item);
    // Saved only once the line exists, so that the saved cart never holds a line the cart lacks.
    void this.saveCartItemToLocal(item, quantity);
    this.checkItemStock();
  }

  /** The checks of a changed quantity of an existing line; writes it when they pass. */
  checkQuanityIsLessThanStock(lineSku: string, value: number): Promise<void> {
    return this.lineChanges.run(lineSku, () => this.applyLineChange(lineSku, value));
  }

  private async applyLineChange(lineSku: string, value: number): Promise<void> {
    const config = await this.readConfig();
    const line = this.lineOf(lineSku);
    if (!line || config === null) return;
    if (isLineChangeOverStock(line, value, limitsWholeUnits(config))) {
      this.showStockAlert(GLOBAL_STRINGS.itemStockAlertLabel);
      // A weighed line goes to its stock; only that value is written, never the refused one.
      if (isWeighed(line) && line.stockQty > 0) {
        this.updateCart(lineSku, isGramMode(line) ? line.stockQty * 1000 : line.stockQty);
      }
      return;
    }
    const quantity = isWeighed(line) && !isEntryMarker(value) ? roundTo(value, line.decimalsAllowed) : value;
    this.updateCart(lineSku, quantity);
  }

  /** Writes a quantity into the cart and the saved cart, and recomputes the flags. */
  updateCart(skuCode: string, quantity: number): void {
    runInAction(() => this.cart?.updateProductQuantity(skuCode, quantity));
    if (quantity === ENTRY_MARKER.ZERO) {
      // The weight stepper stands at 0: a restart must not bring the line back at its old weight. The
      // line itself stays (the field shows 0) and its next step saves it again.
      void this.updateOrDeleteCartItem(skuCode, 0);
    } else if (!isEntryMarker(quantity)) {
      // A field being typed is not saved: the saved line keeps the last quantity.
      void this.updateOrDeleteCartItem(skuCode, quantity);
    }
    this.checkItemStock();
  }

  /**
   * The saved line follows: 0 deletes it, a positive value becomes its quantity (its stock with the
   * stock flag), a field being typed leaves it. A cart line that has no saved copy (its save failed,
   * or the stepper stood at 0) is saved with this quantity. Callers need not wait.
   */
  updateOrDeleteCartItem(skuCode: string, quantity: number = 0, isStock: boolean = false): Promise<void> {
    const copy = quantity > 0 && !isStock ? this.savedCopyOf(skuCode, quantity) : undefined;
    return this.cartWrites.enqueue('updating a line', async () => {
      const outcome = await this.cartStorage.updateCartItem(skuCode, quantity, isStock);
      if (outcome !== WRITTEN && copy) await this.cartStorage.saveCartItem(copy);
    });
  }

  /** Saves the item as a new line of the customer's saved cart with its quantity; callers need not wait. */
  saveCartItemToLocal(item: BillItem, quantity: number): Promise<void> {
    runInAction(() => {
      item.selectedQuantity = quantity;
    });
    const saved = savedLineOf(item, quantity);
    return this.cartWrites.enqueue('saving a line', () => this.cartStorage.saveCartItem(saved));
  }

  /**
   * The saved line's gram flag (`isGram`), or else its strip flag; a cart line without a saved copy
   * is saved with its units and quantity. Callers need not wait.
   */
  updateGramSelected(skuCode: string, isGram: boolean, value: boolean): Promise<void> {
    const line = this.lineOf(skuCode);
    const copy = line && line.quantity > 0 ? this.savedCopyOf(skuCode, line.quantity) : undefined;
    return this.cartWrites.enqueue('switching a unit', async () => {
      const outcome = await this.cartStorage.updateWeighableItem(skuCode, isGram, value);
      if (outcome !== WRITTEN && copy) await this.cartStorage.saveCartItem(copy);
    });
  }

  /**
   * What the saved cart should hold for a cart line, as it stands now: the catalogue record the line
   * was made from, with the line's units and the given quantity. None for a SKU without a line.
   */
  private savedCopyOf(skuCode: string, quantity: number): BillItem | undefined {
    const line = this.lineOf(skuCode);
    const record = this.lineRecords.get(skuCode);
    if (!line || !record) return undefined;
    return {
      ...savedLineOf(record, quantity),
      isStripSelected: line.isStripSelected,
      isGramSelected: line.isGramSelected,
    };
  }

  /** The current customer's saved line of `skuCode` at the selected outlet, if there is one. */
  findSavedLine(skuCode: string): Promise<DetailRecord | undefined> {
    return this.cartStorage.findCartLineBySku(skuCode);
  }

  /** Settles once every cart change and every write to the saved cart issued so far is done. */
  async cartWritesSettled(): Promise<void> {
    await this.lineChanges.idle();
    await this.cartWrites.idle();
  }

  showStockAlert(message: string): void {
    this.notices.alert(GLOBAL_STRINGS.alertLabel, message, [{ text: GLOBAL_STRINGS.okLabel }]);
  }

  showItemTaxSyncError(): void {
    const message = ServerConfig.ITEMTAXERRMSG;
    if (this.notices.isIOS) {
      this.notices.alert(GLOBAL_STRINGS.alertLabel, message, [{ text: GLOBAL_STRINGS.okLabel }]);
    } else {
      this.notices.toast(message);
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Cart flags and whole-cart operations

  /** Recomputes the four flags with which the cart screen allows or refuses checkout. */
  checkItemStock(): void {
    const lines = this.cart?.products ?? [];
    const cases = lines.map((line) => lineStockCase(line));
    this.disableCheckout = cases.includes('noStock');
    this.isBelowMinimumQty = cases.includes('belowMinimum');
    this.checkQtyBlwStock = cases.includes('aboveStock');
    this.allItemEmpty = cases.length > 0 && cases.every((entry) => entry === 'noStock');
  }

  /**
   * Drops the lines that hold no quantity to order, and their saved lines. The cart keeps its
   * settings: the out-of-stock switch, the payment choice, the remarks and the prescription.
   */
  checkCartQty(): void {
    const cart = this.cart;
    if (!cart || cart.products.length === 0) return;
    const kept = cart.products.filter((line) => holdsQuantity(line));
    if (kept.length === cart.products.length) return;
    for (const line of cart.products) {
      if (!kept.includes(line)) void this.updateOrDeleteCartItem(line.skuCode, 0);
    }
    cart.setCartItems(kept);
  }

  /** The checkout's lines with freshly fetched stock become the cart's lines. */
  stockCountChange(lines: BillProduct[]): void {
    this.cart?.setCartItems(lines);
  }

  /** Whether out-of-stock lines count in the bill (configuration 8 on). */
  setOutOfStockinBill(flag: boolean): void {
    this.cart?.updateAllowStock(flag);
  }

  // ---------------------------------------------------------------------------------------------
  // Restoring a saved cart and ordering an old order again

  /**
   * Re-adds one saved line at start-up, without a stock check or a write: the line comes back with its
   * saved quantity and units (`selectedQuantity` counts strips, loose units, kilograms or grams as the
   * line did). The quantity given decides only whether the line is restored.
   */
  onQuantityChangeFromLocal(list: readonly BillItem[], skuCode: string, quantity: number): Promise<void> {
    if (typeof quantity !== 'number' || Number.isNaN(quantity) || isAboveCeiling(quantity)) {
      return Promise.resolve();
    }
    if (!(quantity > 0)) return Promise.resolve();
    return this.lineChanges.run(skuCode, async () => {
      const record = list.find((item) => item.skuCode === skuCode);
      if (!record || !this.cart || this.lineOf(skuCode)) return;
      const saved = record.selectedQuantity;
      const restored = typeof saved === 'number' && saved > 0 ? saved : quantity;
      // The saved cart keeps quantities in single precision: 0.3 kg reads back as 0.30000001.
      const exact = isWeighed(record) ? roundTo(restored, record.decimalsAllowed ?? 0) : restored;
      try {
        await this.cart.addProductToCart(toCartItem(record), exact);
        this.lineRecords.set(skuCode, record);
      } catch (error) {
        this.logFailure('restoring a saved line', error);
      }
    });
  }

  /**
   * The home page's restore: when the cart has no lines, the customer's saved lines at the selected
   * outlet come back in their saved order, with their saved quantities and units.
   */
  async restoreSavedCart(): Promise<void> {
    if (!this.cart || this.cartProductsCount > 0) return;
    let saved: BillItem[];
    try {
      saved = await this.cartStorage.getLoggedInUserCart();
    } catch (error) {
      this.logFailure('reading the saved cart', error);
      return;
    }
    this.setLocalStorageItems(saved);
    for (const line of saved) {
      await this.onQuantityChangeFromLocal(saved, line.skuCode, line.selectedQuantity ?? 0);
    }
  }

  /**
   * Adds an old order's quantity, in loose units (kilograms for a weighed item), to the cart: into the
   * line of that SKU in the line's own unit (grams, strips or loose units), else as a new line. No stock
   * check, no write, no flag recompute. Resolves whether the cart now holds the line with the quantity
   * added: a quantity above the ceiling, or an item the cart cannot take (its tax is not stored), is
   * left out.
   */
  onQuantityChangeReOrder(list: readonly BillItem[], skuCode: string, quantity: number): Promise<boolean> {
    if (typeof quantity !== 'number' || Number.isNaN(quantity) || isAboveCeiling(quantity)) {
      return Promise.resolve(false);
    }
    let isInCart = false;
    return this.lineChanges
      .run(skuCode, async () => {
        const cart = this.cart;
        if (!cart) return;
        const line = this.lineOf(skuCode);
        if (line) {
          const added = inLineUnit(line, quantity);
          runInAction(() => cart.updateProductQuantity(skuCode, line.quantity + added));
          isInCart = true;
          return;
        }
        if (!(quantity > 0)) return;
        const record = list.find((item) => item.skuCode === skuCode);
        if (!record) return;
        try {
          await cart.addProductToCart(toCartItem(record), quantity);
          this.lineRecords.set(skuCode, record);
          isInCart = true;
        } catch (error) {
          this.logFailure('re-ordering a line', error);
        }
      })
      .then(() => isInCart);
  }
}
