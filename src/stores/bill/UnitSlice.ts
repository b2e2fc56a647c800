import { actionBound, makeObservable, runInAction } from 'mobx';

import { GLOBAL_STRINGS } from '../../localization/GlobalStrings';
import type { BillProduct } from '../../models/BillProduct';
import { countedQuantity } from '../../models/entryMarkers';
import { perLooseUnit, isGramMode } from './quantityRules';
import { QuantitySlice, type UnitKind } from './QuantitySlice';
import type { BillItem, BillStoreOptions, CartMenu } from './types';

/** "1" kilograms, "2" grams. */
export type WeightKind = '1' | '2' | string;

/** Which list the item page's strip and weight switches change, by the route that opened the page. */
export type UnitSwitchTarget = 'search' | 'homeGroup' | 'category';

export function unitSwitchTargetFor(clickedPage: string): UnitSwitchTarget {
  if (clickedPage === 'SearchPage' || clickedPage === 'RecommendedItems') return 'search';
  if (clickedPage === 'ItemList') return 'homeGroup';
  return 'category';
}

/** Which handler takes the item page's unit-of-measure choice, by the route that opened the page. */
export type UomChoiceTarget = 'category' | 'homeGroup' | 'recommended' | 'main';

export function uomChoiceTargetFor(clickedPage: string): UomChoiceTarget {
  switch (clickedPage) {
    case 'CategoryFilter':
      return 'category';
    case 'ItemList':
      return 'homeGroup';
    case 'RecommendedItems':
      return 'recommended';
    default:
      return 'main';
  }
}

/** The display lists that the unit switches change, and the raw lists beside them. */
type ShownList = 'tempProducts' | 'tempSearchProducts' | 'tempProductByCategory';
type RawList = 'products' | 'searchProducts' | 'productByCategory';

const SHEET_HEIGHT = { MIXED_TAX: 250, WITH_SAVINGS: 220, PLAIN: 200 } as const;

const itemIn = (list: readonly BillItem[], skuCode: string) => list.find((item) => item.skuCode === skuCode);

/**
 * The strip, weight and unit-of-measure switches of the item cards and the item page, the accessors
 * through which the cards read a line, the bill sheet's height and the cart menu's "Empty cart".
 */
export class UnitSlice extends QuantitySlice {
  constructor(options: BillStoreOptions = {}) {
    super(options);
    makeObservable(this, {
      setMenuRef: actionBound,
      removeAll: actionBound,
    });
  }

  // ---------------------------------------------------------------------------------------------
  // Accessors of the cards

  getProductById(skuCode: string): BillProduct | undefined {
    return this.lineOf(skuCode);
  }

  private linesOf(skuCode: string): BillProduct[] {
    return this.cart?.products.filter((line) => line.skuCode === skuCode) ?? [];
  }

  /** The quantity of the SKU's lines, a field being typed included; 0 without a line. */
  quantityByProductId(skuCode: string): number {
    return this.linesOf(skuCode).reduce((sum, line) => sum + line.quantity, 0);
  }

  editedQuantityByProductId(skuCode: string): number {
    return this.linesOf(skuCode).at(-1)?.editedQty ?? 0;
  }

  stockByProductId(skuCode: string): number {
    return this.linesOf(skuCode).at(-1)?.stockQty ?? 0;
  }

  /** The amount of the SKU's lines (a gram line's is 1000 times the money amount). */
  amountByProductId(skuCode: string): number {
    return this.linesOf(skuCode).reduce((sum, line) => sum + line.amount, 0);
  }

  isStripSelected(skuCode: string): boolean | undefined {
    return this.lineOf(skuCode)?.isStripSelected;
  }

  isGramSelected(skuCode: string): boolean | undefined {
    return this.lineOf(skuCode)?.isGramSelected;
  }

  /** The shown MRP (or selling price) of the item in the main list or the category list. */
  getMrpByProductId(skuCode: string, isMainList: boolean = false, isSalePrice: boolean = false): number {
    const item = itemIn(isMainList ? this.products : this.productByCategory, skuCode);
    return (isSalePrice ? item?.itemTempSalePrice : item?.itemTempMrp) ?? 0;
  }

  /** The MRP (or selling price) of the item in `tempProducts` or the given list. */
  getMrpByRecProductId(
    skuCode: string,
    list: readonly BillItem[],
    isTempList: boolean = false,
    isSalePrice: boolean = false,
  ): number {
    const item = itemIn(isTempList ? this.tempProducts : list, skuCode);
    return (isSalePrice ? item?.itemSalePrice : item?.itemMrp) ?? 0;
  }

  /**
   * The saving the card shows: on the line's quantity when the item is in the cart (a quantity being
   * typed counts as nothing yet), else on one unit.
   */
  getSavedAmountProductId(skuCode: string, isTempList: boolean = false): number {
    const item = itemIn(isTempList ? this.tempProducts : this.tempProductByCategory, skuCode);
    if (!item) return 0;
    return this.savedAmountOf(item, this.lineOf(skuCode), false);
  }

  /** As `getSavedAmountProductId`; a gram line's saving takes the line's own prices. */
  getSavedAmountRecProductId(
    skuCode: string,
    list: readonly BillItem[],
    isTempList: boolean = false,
  ): number {
    const item = itemIn(isTempList ? this.tempProducts : list, skuCode);
    if (!item) return 0;
    return this.savedAmountOf(item, this.lineOf(skuCode), true);
  }

  private savedAmountOf(item: BillItem, line: BillProduct | undefined, usesLinePrices: boolean): number {
    const itemSaving = (item.itemMrp ?? 0) - (item.itemSalePrice ?? 0);
    if (!line) return itemSaving;
    const quantity = countedQuantity(line.quantity);
    // The item's prices are a strip's; a loose-unit line saves a strip's saving per `ibaru` units.
    if (!isGramMode(line))
      return (line.isStripSelected ? itemSaving : perLooseUnit(itemSaving, item.ibaru)) * quantity;
    const saving = usesLinePrices ? line.itemMrp - line.itemSalePrice : itemSaving;
    return (saving * quantity) / 1000;
  }

  /** The bill sheet's height: mixed tax-inclusive and exclusive lines need the most room. */
  getSheetHeight(showsSavings: boolean): number {
    const lines = this.cart?.products ?? [];
    const hasInclusive = lines.some((line) => line.isInclusive);
    const hasExclusive = lines.some((line) => !line.isInclusive);
    if (hasInclusive && hasExclusive) return SHEET_HEIGHT.MIXED_TAX;
    if (lines.length > 0 && showsSavings) return SHEET_HEIGHT.WITH_SAVINGS;
    return SHEET_HEIGHT.PLAIN;
  }

  // ---------------------------------------------------------------------------------------------
  // Strip or loose units

  onIbaruChangeFromItemDes(skuCode: string, unitKind: UnitKind, quantity: number): Promise<void> {
    switch (unitSwitchTargetFor(this.clickedPage)) {
      case 'search':
        return this.onSelectedSearchIbaru(skuCode, unitKind, quantity);
      case 'homeGroup':
        return this.onSelectedFromItemPageIbaru(skuCode, this.setTempRecProducts, unitKind, quantity);
      case 'category':
        return this.onSelectedCatIbaru(skuCode, unitKind, quantity);
    }
  }

  onSelectedSearchIbaru(skuCode: string, unitKind: UnitKind, _quantity?: number): Promise<void> {
    return this.switchUnitInList(skuCode, 'tempProducts', 'products', (list) =>
      this.changeItemAmountForIbaru(list, skuCode, unitKind),
    );
  }

  onSelectedCatIbaru(skuCode: string, unitKind: UnitKind, _quantity?: number): Promise<void> {
    return this.switchUnitInList(skuCode, 'tempProductByCategory', 'productByCategory', (list) =>
      this.changeItemAmountForIbaru(list, skuCode, unitKind),
    );
  }

  onSelectedFromItemPageIbaru(
    skuCode: string,
    list: BillItem[],
    unitKind: UnitKind,
    _quantity?: number,
  ): Promise<void> {
    return this.switchUnit(skuCode, () => {
      this.changeItemAmountForIbaru(list, skuCode, unitKind);
      this.tempProducts = list;
      this.republishRecommendedList();
    });
  }

  onSelectedRecIbarU(
    skuCode: string,
    list: BillItem[],
    unitKind: UnitKind,
    _quantity?: number,
  ): Promise<void> {
    return this.switchUnit(skuCode, () => {
      this.changeItemAmountForIbaru(list, skuCode, unitKind);
      this.republishRecommendedList();
    });
  }

  /**
   * Strips ("2") or loose units: the line takes the strip prices or the per-unit prices, the item its
   * strip mark, the saved line its strip flag. The quantity number stays; the next change checks it.
   */
  changeItemAmountForIbaru(list: readonly BillItem[], skuCode: string, unitKind: UnitKind): void {
    const isStrip = unitKind === '2';
    for (const item of list) {
      if (item.skuCode !== skuCode) continue;
      this.selectedRecBarCode = unitKind;
      const line = this.lineOf(skuCode);
      if (line) {
        line.itemMrp = isStrip ? (item.itemMrp ?? 0) : perLooseUnit(item.itemMrp, item.ibaru);
        line.itemSalePrice = isStrip
          ? (item.itemSalePrice ?? 0)
          : perLooseUnit(item.itemSalePrice, item.ibaru);
        line.isStripSelected = isStrip;
      }
      // The shown prices change with the unit, here rather than in the card drawing it, which would
      // draw the row a second time.
      item.itemTempMrp = isStrip ? item.itemMrp : perLooseUnit(item.itemMrp, item.ibaru);
      item.itemTempSalePrice = isStrip ? item.itemSalePrice : perLooseUnit(item.itemSalePrice, item.ibaru);
      item.isStripSelected = isStrip;
      void this.updateGramSelected(skuCode, false, isStrip);
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Kilograms or grams

  onWeighableChangeFromItemDes(skuCode: string, weightKind: WeightKind, quantity: number): Promise<void> {
    switch (unitSwitchTargetFor(this.clickedPage)) {
      case 'search':
        return this.onSelectedSearchWeighable(skuCode, weightKind, quantity);
      case 'homeGroup':
        return this.onSelectedRecWeighable(skuCode, this.setTempRecProducts, weightKind, quantity);
      case 'category':
        return this.onSelectedCatWeighable(skuCode, weightKind, quantity);
    }
  }

  onSelectedSearchWeighable(skuCode: string, weightKind: WeightKind, quantity: number): Promise<void> {
    return this.switchUnitInList(skuCode, 'tempProducts', 'products', (list) =>
      this.changeWeighableItem(list, skuCode, weightKind, quantity),
    );
  }

  onSelectedCatWeighable(skuCode: string, weightKind: WeightKind, quantity: number): Promise<void> {
    return this.switchUnitInList(skuCode, 'tempProductByCategory', 'productByCategory', (list) =>
      this.changeWeighableItem(list, skuCode, weightKind, quantity),
    );
  }

  onSelectedRecWeighable(
    skuCode: string,
    list: readonly BillItem[],
    weightKind: WeightKind,
    quantity: number,
  ): Promise<void> {
    return this.switchUnit(skuCode, () => this.changeWeighableItem(list, skuCode, weightKind, quantity));
  }

  /**
   * Grams ("2") or kilograms: the line, the item and the saved line change unit, and the line takes
   * the quantity given (the screens pass 100 grams or 1 kilogram). No stock check runs.
   */
  changeWeighableItem(
    list: readonly BillItem[],
    skuCode: string,
    weightKind: WeightKind,
    quantity: number,
  ): void {
    const isGram = weightKind === '2';
    for (const item of list) {
      if (item.skuCode !== skuCode) continue;
      this.cart?.updateWeighable(skuCode, isGram);
      const saving = (item.itemMrp ?? 0) - (item.itemSalePrice ?? 0);
      item.isGramSelected = isGram;
      item.savedAmount = isGram ? (saving * quantity) / 1000 : saving * quantity;
      void this.updateGramSelected(skuCode, true, isGram);
      this.cart?.updateProductQuantity(skuCode, quantity);
      void this.updateOrDeleteCartItem(skuCode, quantity);
      this.republishRecommendedList();
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Unit-of-measure variants

  onSelectedItemUom(skuCode: string, variantSku: string): Promise<void> {
    switch (uomChoiceTargetFor(this.clickedPage)) {
      case 'category':
        return this.onSelectedCatUom(skuCode, variantSku);
      case 'homeGroup':
        return this.switchUnit(skuCode, () => {
          this.tempProducts = [];
          this.tempProducts = this.setTempRecProducts;
          this.changeItemAmountForRec(this.tempProducts, skuCode, variantSku);
        });
      case 'recommended':
        return this.onSelectedSearchRecUom(skuCode, variantSku);
      case 'main':
        return this.onSelectedUom(skuCode, variantSku);
    }
  }

  onSelectedUom(skuCode: string, variantSku: string): Promise<void> {
    return this.chooseVariant(skuCode, variantSku, 'tempProducts', 'products');
  }

  onSelectedSearchRecUom(skuCode: string, variantSku: string): Promise<void> {
    return this.chooseVariant(skuCode, variantSku, 'tempProducts');
  }

  onSelectedSearchUom(skuCode: string, variantSku: string): Promise<void> {
    return this.chooseVariant(skuCode, variantSku, 'tempSearchProducts', 'searchProducts');
  }

  onSelectedCatUom(skuCode: string, variantSku: string): Promise<void> {
    return this.chooseVariant(skuCode, variantSku, 'tempProductByCategory', 'productByCategory');
  }

  onSelectedItemOffersRecUom(skuCode: string, variantSku: string): Promise<void> {
    return this.switchUnit(skuCode, () =>
      this.changeItemAmountForRec(this.tempProducts, skuCode, variantSku),
    );
  }

  onSelectedSearchRecItemUom(skuCode: string, list: BillItem[], variantSku: string): Promise<void> {
    return this.switchUnit(skuCode, () => {
      this.setRecommendedproducts = list;
      this.changeItemAmountForRec(list, skuCode, variantSku);
      this.tempProducts = list;
      this.republishRecommendedList();
    });
  }

  private chooseVariant(skuCode: string, variantSku: string, shown: ShownList, raw?: RawList): Promise<void> {
    return this.switchUnitInList(skuCode, shown, raw, (list) =>
      this.changeItemAmount(list, skuCode, variantSku),
    );
  }

  /** Marks the chosen variant (or the item itself when none matches); prices are left to the cards. */
  changeItemAmount(list: readonly BillItem[], skuCode: string, variantSku: string): boolean {
    let hasMatch = false;
    for (const item of list) {
      if (item.skuCode !== skuCode) continue;
      hasMatch = false;
      for (const variant of item.uoms ?? []) {
        variant.isSelected = variant.skuCode === variantSku;
        hasMatch ||= variant.isSelected;
      }
      item.isSelected = !hasMatch;
    }
    return hasMatch;
  }

  /**
   * As `changeItemAmount`, and the item shows the chosen variant's prices: from the variant's own
   * record in the group's list, or from the variant entry when the group lacks that record.
   */
  changeItemAmountForRec(list: readonly BillItem[], skuCode: string, variantSku: string): void {
    this.changeItemAmount(list, skuCode, variantSku);
    for (const item of list) {
      if (item.skuCode !== skuCode) continue;
      const variant = item.uoms?.find((entry) => entry.skuCode === variantSku);
      if (variant) {
        const record = itemIn(this.setRecommendedproducts, variantSku) ?? variant;
        item.itemTempMrp = record.itemMrp;
        item.itemTempSalePrice = record.itemSalePrice;
        this.selectedRecUOMSku = String(record.repackValue ?? '');
      } else {
        item.itemTempMrp = item.itemMrp;
        item.itemTempSalePrice = item.itemSalePrice;
        this.selectedRecUOMSku = String(item.repackValue ?? '');
      }
    }
  }

  /** A unit switch, after any change of the same line still under way. */
  private switchUnit(skuCode: string, change: () => void): Promise<void> {
    return this.lineChanges.run(skuCode, () => runInAction(change));
  }

  /** A unit switch in a display list; the display list, and its raw list when given, redraw after it. */
  private switchUnitInList(
    skuCode: string,
    shown: ShownList,
    raw: RawList | undefined,
    change: (list: readonly BillItem[]) => void,
  ): Promise<void> {
    return this.switchUnit(skuCode, () => {
      change(this[shown]);
      this.republish(shown);
      if (raw) this.republish(raw);
    });
  }

  private republishRecommendedList(): void {
    const groups = this.setRecommendedList;
    this.setRecommendedList = [];
    this.setRecommendedList = [...groups];
  }

  // ---------------------------------------------------------------------------------------------
  // The cart menu

  setMenuRef(menu: CartMenu | null): void {
    this._menu = menu;
  }

  showMenu(): void {
    this._menu?.show();
  }

  hideMenu(): void {
    this._menu?.hide();
  }

  /** Asks before emptying the cart. */
  removeAllPressed(): void {
    this.notices.alert(GLOBAL_STRINGS.emptyCartHeader, GLOBAL_STRINGS.emptyCartMsg, [
      { text: GLOBAL_STRINGS.noLabel, style: 'cancel', onPress: () => this.hideMenu() },
      { text: GLOBAL_STRINGS.yesLabel, onPress: () => this.removeAll() },
    ]);
  }

  /**
   * Empties the cart and the current customer's saved cart at the selected outlet (after the writes
   * already issued); other customers' and outlets' saved carts stay.
   */
  removeAll(): void {
    this.hideMenu();
    void this.cartWrites.enqueue('emptying the cart', () => this.cartStorage.clearLoggedInUserCart());
    this.cart?.setCartItems([]);
  }
}
