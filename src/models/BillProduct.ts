import { action, computed, makeObservable, observable } from 'mobx';

import type { LineOwner } from './billLineTypes';
import { countedQuantity } from './entryMarkers';
import { Rounding } from './Rounding';
import type { TaxBO } from './TaxBO';
import type { TaxResult } from './taxCalcFormula';
import type { ImageRef } from '../services/api/StoreTypes';
import type { CartItem } from './types';

/** The kind of a line's or a bill's discount; each value also maps back to its name. */
export enum IDiscountType {
  amount = 0,
  percentage = 1,
}

function roundedOrZero(value: number | undefined): number {
  if (value === undefined) return 0;
  const rounded = Rounding.round(value);
  return Number.isNaN(rounded) ? 0 : rounded;
}

/** A line's figures as the bill's sums take them. */
export interface LineFigures {
  hasStock: boolean;
  amount: number;
  tax: number;
  mrpAmount: number;
  itemDiscount: number;
  billDiscount: number;
  quantity: number;
}

/**
 * One line of the cart: a snapshot of a catalogue item with the quantity ordered. A loose line of a
 * strip item is priced per loose unit; a gram line holds grams at a price per kilogram, so its amount
 * and tax are 1000 times the money figures (the bill and the order divide).
 */
export class BillProduct {
  itemSalePrice: number;
  itemMrp: number;
  quantity: number;
  stockQty: number;
  editedQty: number;
  isGramSelected: boolean;
  isFavourite: boolean | undefined;
  itemDiscountPercentage: number | undefined = undefined;
  itemDiscountAmount: number | undefined = undefined;
  _itemDiscountType: IDiscountType = IDiscountType.percentage;

  readonly itemId: string;
  readonly skuCode: string;
  readonly itemName: string;
  readonly taxId: number;
  readonly imageUrl: string | undefined;
  readonly images: ImageRef[] | undefined;
  readonly repackValue: number | undefined;
  readonly uom: string | undefined;
  readonly ibaru: number | undefined;
  readonly decimalsAllowed: number;
  isStripSelected: boolean;
  readonly itemReferenceNumber: string;
  readonly taxPercentage: number;
  readonly productTypeId: number;
  readonly isInclusive: boolean;
  readonly taxType: string;
  readonly rowNo: number;
  pack?: string;
  flatOffer?: string;
  readonly _bill: LineOwner;
  readonly _tax: TaxBO;

  constructor(
    item: CartItem,
    rowNo: number,
    isInclusive: boolean,
    quantity: number,
    taxType: string,
    bill: LineOwner,
  ) {
    const ibaru = item.ibaru;
    const isStrip = item.isStripSelected ?? false;
    // A strip item sold by the loose unit is priced per unit: the strip prices divided by its size.
    const perUnit = ibaru !== undefined && ibaru > 1 && !isStrip ? ibaru : 1;
    this.itemMrp = perUnit === 1 ? item.itemMrp : item.itemMrp / perUnit;
    this.itemSalePrice = perUnit === 1 ? item.itemSalePrice : item.itemSalePrice / perUnit;
    this.quantity = quantity;
    this.editedQty = quantity;
    this.stockQty = item.itemQuantity;
    this.isGramSelected = item.isGramSelected ?? false;
    this.isFavourite = item.isFavourite;

    this.itemId = item.itemId;
    this.skuCode = item.skuCode;
    this.itemName = item.itemName;
    this.taxId = item.taxId;
    this.imageUrl = item.imageUrl;
    this.images = item.images;
    this.repackValue = item.repackValue;
    this.uom = item.uom;
    this.ibaru = ibaru;
    this.decimalsAllowed = item.decimalsAllowed;
    this.isStripSelected = isStrip;
    this.itemReferenceNumber = item.skuCode;
    this.taxPercentage = item.itemTaxPercentage;
    this.productTypeId = item.productType;
    this.isInclusive = isInclusive;
    this.taxType = taxType;
    this.rowNo = rowNo;
    if (item.pack) this.pack = item.pack;
    if (item.flatOffer) this.flatOffer = item.flatOffer;
    this._bill = bill;
    this._tax = bill._tax;

    makeObservable(this, {
      itemSalePrice: observable,
      itemMrp: observable,
      quantity: observable,
      stockQty: observable,
      editedQty: observable,
      isGramSelected: observable,
      isFavourite: observable,
      itemDiscountPercentage: observable,
      itemDiscountAmount: observable,
      _itemDiscountType: observable,
      _qtyXPrice: computed,
      _figures: computed,
      _calculateTax: computed,
      amount: computed,
      taxAmount: computed,
      productDiscountAmount: computed,
      productDiscountPercentage: computed,
      billDiscountAmount: computed,
      setQuantity: action,
      setEditedQty: action,
      setStockCount: action,
      setWeighableItem: action,
      setPrice: action,
      setDiscount: action,
      setDiscountAmount: action,
      setDiscountType: action,
      setFavourite: action,
    });
  }

  /**
   * The line's share of the bill's sums in money (a gram line's figures divided by 1000), read by the
   * bill as one value so that its totals depend on one value per line.
   */
  get _figures(): LineFigures {
    const isGram = this.isGramLine;
    const quantity = countedQuantity(this.quantity);
    const scale = isGram ? 1000 : 1;
    let countedQty = quantity;
    if (isGram) countedQty = quantity / 1000;
    else if (this.decimalsAllowed > 0) countedQty = Number(quantity.toFixed(this.decimalsAllowed));
    return {
      hasStock: this.stockQty > 0,
      amount: isGram ? this.amount / scale : this.amount,
      tax: isGram ? this.taxAmount / scale : this.taxAmount,
      mrpAmount: isGram ? (this.itemMrp * quantity) / scale : this.itemMrp * quantity,
      itemDiscount: this.productDiscountAmount,
      billDiscount: this.billDiscountAmount,
      quantity: countedQty,
    };
  }

  /** The line counts grams at a price per kilogram. */
  get isGramLine(): boolean {
    return this.decimalsAllowed > 0 && this.isGramSelected;
  }

  /**
   * Price times quantity, the quantity of a weighed item first rounded to its decimals by fixed-point
   * formatting; 0 unless above 0, so a quantity being typed (an entry marker) gives 0.
   */
  get _qtyXPrice(): number {
    const product =
      this.decimalsAllowed > 0
        ? Number(this.quantity.toFixed(this.decimalsAllowed)) * this.itemSalePrice
        : this.itemSalePrice * this.quantity;
    return product > 0 ? product : 0;
  }

  /** The line's tax result; none when the bill's calculator has no record for `taxId`. */
  get _calculateTax(): TaxResult | undefined {
    return this._tax.calculateTax({
      taxId: this.taxId,
      price: this.itemSalePrice,
      amount: this._qtyXPrice,
      taxType: this.taxType,
      billAmount: 0,
      inclusiveTax: this.isInclusive ? 'Y' : 'N',
      isGstExempted: false,
      locationStateCode: 0,
      customerStateCode: 0,
      itemDiscountAmount: 0,
      gstCalculationBasedOn: 'SELLING PRICE',
      billDiscountPercentage: 0,
      billDiscountAmount: 0,
      itemDiscountPercentage: 0,
      salesAbatementPercentage: 0,
      interState: false,
      roundOffDigit: 2,
    });
  }

  /**
   * The line amount before tax. Without a tax record it is price times quantity as they stand, an
   * entry marker counting as quantity 0 so that a field being typed never makes the cart negative.
   */
  get amount(): number {
    const result = this._calculateTax;
    return result ? result.amount : this.itemSalePrice * countedQuantity(this.quantity);
  }

  /** The line's tax, unrounded; 0 without a tax record. */
  get taxAmount(): number {
    return this._calculateTax?.tax ?? 0;
  }

  get productDiscountAmount(): number {
    return roundedOrZero(this._calculateTax?.itemDiscountAmount);
  }

  get productDiscountPercentage(): number {
    return roundedOrZero(this._calculateTax?.itemDiscountPercentage);
  }

  get billDiscountAmount(): number {
    return roundedOrZero(this._calculateTax?.billDiscountAmount);
  }

  setQuantity(quantity: number): void {
    this.quantity = quantity;
  }

  setEditedQty(quantity: number): void {
    this.editedQty = quantity;
  }

  setStockCount(stock: number): void {
    this.stockQty = stock;
  }

  setWeighableItem(isGram: boolean): void {
    this.isGramSelected = isGram;
  }

  setPrice(price: number): void {
    this.itemSalePrice = price;
  }

  setDiscount(percentage: number): void {
    this.itemDiscountPercentage = percentage;
  }

  setDiscountAmount(amount: number): void {
    this.itemDiscountAmount = amount;
  }

  setDiscountType(type: IDiscountType): void {
    this._itemDiscountType = type;
  }

  setFavourite(isFavourite: boolean): void {
    this.isFavourite = isFavourite;
  }
}
