import {
  action,
  actionBound,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
} from 'mobx';

import { AppStorage } from '../services/AppStorage';
import type {
  CustomerRecord,
  OrderItem,
  SalesOrder,
  SalesOrderReply,
  ShippingAddress,
  StoredValue,
  TaxEntry,
} from '../services/api/StoreTypes';
import { BillProduct, IDiscountType } from './BillProduct';
import { isEntryMarker, quantityOnLeaving } from './entryMarkers';
import { Rounding } from './Rounding';
import { buildSalesOrder, orderItemOf, PICKUP, type StoredOrderContext } from './salesOrderBody';
import { SalesService } from './SalesService';
import { TaxBO, type ItemDiscountEntry, type SettingsReader } from './TaxBO';
import type { CartItem, PaymentRecord, PostPaymentDetails } from './types';

/** An item that cannot become a cart line. */
export class BillLineError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'BillLineError';
  }
}

export interface BillDependencies {
  settings?: SettingsReader;
  /** Posts a sales order; `SalesService.saveSales` unless a test passes its own. */
  postOrder?: (order: SalesOrder) => Promise<SalesOrderReply | null>;
}

/** The unrounded sums behind the bill's totals. */
interface LineSums {
  subTotal: number;
  mrpTotal: number;
  inclusiveTax: number;
  exclusiveTax: number;
  allTax: number;
  itemDiscount: number;
  billDiscount: number;
  billAmount: number;
  quantity: number;
}

const pad = (value: number): string => String(value).padStart(2, '0');

/** Local date and time as "YYYY-MM-DD HH:mm:ss". */
export function formatSaleDate(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/**
 * The customer's cart: its lines, the checkout and payment choices that go into the order, and the
 * totals the cart and payment screens show. Sums run over the lines in list order in double
 * precision; each finished sum is rounded once to two decimals and nothing before it.
 */
export class Bill {
  products: BillProduct[] = [];
  payments: PaymentRecord[] | undefined = undefined;
  totalBillDiscountPercentage = 0;
  totalBillDiscountAmount = 0;
  _cashDiscountType: IDiscountType = IDiscountType.percentage;
  deliveryLocation = '';
  remarks = '';
  orderType = '';
  Channel = '';
  isClickDefaultAddress = true;
  deliveryDate = '';
  deliveryTime = '';
  uploadPrescriptionURL = '';
  /** Lines without stock count in the totals. */
  AllowOutOfItem = false;
  selectedPaymentName = '';
  postPaymentDetails: PostPaymentDetails = {};

  /** The last line number handed out; numbers are never reused. */
  _rowNo = 0;
  status = 'Active';
  readonly _tax: TaxBO;
  saleDate = '';

  private readonly settings: SettingsReader;
  private readonly postOrder: (order: SalesOrder) => Promise<SalesOrderReply | null>;

  constructor(dependencies: BillDependencies = {}) {
    this.settings = dependencies.settings ?? AppStorage;
    this.postOrder = dependencies.postOrder ?? ((order) => SalesService.saveSales(order));
    this._tax = new TaxBO(this.settings);
    makeObservable<Bill, 'settings' | 'postOrder'>(this, {
      products: observableShallow,
      payments: observableRef,
      totalBillDiscountPercentage: observable,
      totalBillDiscountAmount: observable,
      _cashDiscountType: observable,
      deliveryLocation: observable,
      remarks: observable,
      orderType: observable,
      Channel: observable,
      isClickDefaultAddress: observable,
      deliveryDate: observable,
      deliveryTime: observable,
      uploadPrescriptionURL: observable,
      AllowOutOfItem: observable,
      selectedPaymentName: observable,
      postPaymentDetails: observableRef,
      settings: false,
      postOrder: false,
      addProductWithTaxes: action,
      updateProductQuantity: action,
      settleEntryMarkers: action,
      updateWeighable: action,
      updateAllowStock: action,
      deleteFromCart: action,
      setCartItems: action,
      setPayment: action,
      setDiscount: action,
      setDiscountAmount: action,
      setDeliveryLocation: action,
      setRemarks: action,
      setDiscountType: action,
      setUploadPresciptionURL: action,
      setParticularPaymentName: action,
      setPostPaymentDetails: actionBound,
      setFavouriteItems: action,
      paymentId: computed,
      productDiscount: computed,
      _sums: computed,
      subTotal: computed,
      mrpTotal: computed,
      savedTotal: computed,
      totalInclusiveTaxAmount: computed,
      totalExclusiveTaxAmount: computed,
      totalTaxAmount: computed,
      totalItemDiscountAmount: computed,
      _totalBillDiscountAmount: computed,
      totalDiscountAmount: computed,
      totalBillAmount: computed,
      totalQuantity: computed,
    });
  }

  /** A new, empty bill whose tax calculator starts reading the stored tax list at once. */
  static create(dependencies: BillDependencies = {}): Bill {
    return new Bill(dependencies);
  }

  /**
   * Adds a line for `item` once the stored tax list has been read: a GST line when the item's tax is
   * named with "gst" in any case, else VAT, and no tax type without a stored list. Lines are not
   * merged. Fails, adding nothing, when a stored list lacks the item's tax or the item has no
   * price-includes-tax flag.
   */
  async addProductToCart(item: CartItem, quantity: number): Promise<BillProduct> {
    const taxes = await this.settings.getValue<TaxEntry[]>(AppStorage._KEYS.TAX_DATA);
    return this.addProductWithTaxes(item, quantity, taxes);
  }

  /**
   * `addProductToCart` with the stored tax list already read (null when none is stored): the line is
   * in the cart when this returns, so a caller can save it in the same turn.
   */
  addProductWithTaxes(item: CartItem, quantity: number, taxes: readonly TaxEntry[] | null): BillProduct {
    let taxType = '';
    if (taxes !== null) {
      const record = Array.isArray(taxes) ? taxes.find((entry) => entry.id === item.taxId) : undefined;
      if (!record) throw new BillLineError(`No stored tax ${String(item.taxId)} for ${item.skuCode}`);
      taxType = typeof record.name === 'string' && record.name.toLowerCase().includes('gst') ? 'GST' : 'VAT';
    }
    const flag = item.taxInclusiveFlag;
    if (typeof flag !== 'string') throw new BillLineError(`${item.skuCode} has no price-includes-tax flag`);
    this._rowNo += 1;
    const line = new BillProduct(item, this._rowNo, flag.toLowerCase() === 'y', quantity, taxType, this);
    this.products.push(line);
    return line;
  }

  /** On the first line of `skuCode`: 0 deletes it; any other value becomes its quantity. */
  updateProductQuantity(skuCode: string, quantity: number): void {
    const line = this.products.find((candidate) => candidate.skuCode === skuCode);
    if (!line) return;
    if (quantity === 0) {
      this.deleteFromCart(line);
      return;
    }
    line.setQuantity(quantity);
    if (quantity > 0) line.setEditedQty(quantity);
  }

  updateWeighable(skuCode: string, isGram: boolean): void {
    this.products.find((candidate) => candidate.skuCode === skuCode)?.setWeighableItem(isGram);
  }

  updateAllowStock(isAllowed: boolean): void {
    this.AllowOutOfItem = isAllowed;
  }

  deleteFromCart(line: BillProduct): void {
    const index = this.products.indexOf(line);
    if (index >= 0) this.products.splice(index, 1);
  }

  setCartItems(lines: BillProduct[]): void {
    this.products = lines;
  }

  setPayment(payments: PaymentRecord[]): void {
    this.payments = payments;
  }

  setDiscount(percentage: number): void {
    this.totalBillDiscountPercentage = percentage;
  }

  setDiscountAmount(amount: number): void {
    this.totalBillDiscountAmount = amount;
  }

  setDeliveryLocation(location: string): void {
    this.deliveryLocation = location;
  }

  setRemarks(remarks: string): void {
    this.remarks = remarks;
  }

  setDiscountType(type: IDiscountType): void {
    this._cashDiscountType = type;
  }

  setUploadPresciptionURL(url: string): void {
    this.uploadPrescriptionURL = url;
  }

  setParticularPaymentName(name: string): void {
    this.selectedPaymentName = name;
  }

  setPostPaymentDetails(details: PostPaymentDetails): void {
    this.postPaymentDetails = details;
  }

  setFavouriteItems(line: BillProduct): void {
    line.setFavourite(!line.isFavourite);
  }

  /** The name of the first payment record. */
  paymentType(): string | undefined {
    return this.payments?.[0]?.name;
  }

  get paymentId(): number | string | undefined {
    return this.payments?.[0]?.id;
  }

  /** Stamps the bill with the device's local date and time, right before it is sent. */
  prepareForBill(now: Date = new Date()): void {
    this.saleDate = formatSaleDate(now);
  }

  /** One entry per line, the input of the net amount after item discounts. */
  get productDiscount(): ItemDiscountEntry[] {
    return this.products.map((line) => ({
      itemAmount: line._qtyXPrice,
      itemDiscountAmount: 0,
      itemDiscountPercentage: line.itemDiscountPercentage,
    }));
  }

  /**
   * Every sum behind the totals, in one pass over the lines. Each sum still runs over its own lines
   * in list order, unrounded, so the totals are exactly as before; one pass keeps a change of one
   * line from walking the whole cart once per total.
   */
  get _sums(): LineSums {
    const sums: LineSums = {
      subTotal: 0,
      mrpTotal: 0,
      inclusiveTax: 0,
      exclusiveTax: 0,
      allTax: 0,
      itemDiscount: 0,
      billDiscount: 0,
      billAmount: 0,
      quantity: 0,
    };
    const isStockIgnored = this.AllowOutOfItem;
    for (const line of this.products) {
      const figures = line._figures;
      const isCounted = isStockIgnored || figures.hasStock;
      const { amount, tax, itemDiscount, billDiscount } = figures;
      if (isCounted) {
        sums.subTotal += amount;
        sums.mrpTotal += figures.mrpAmount;
        if (line.isInclusive) sums.inclusiveTax += tax;
        else sums.exclusiveTax += tax;
      }
      sums.allTax += tax;
      sums.itemDiscount += itemDiscount;
      sums.billDiscount += billDiscount;
      const counted = isCounted ? amount : 0;
      const addedTax = isCounted && !line.isInclusive ? tax : 0;
      sums.billAmount = sums.billAmount + counted + addedTax - itemDiscount - billDiscount;
      sums.quantity += figures.quantity;
    }
    return sums;
  }

  /** The items total. */
  get subTotal(): number {
    return Rounding.round(this._sums.subTotal);
  }

  get mrpTotal(): number {
    return Rounding.round(this._sums.mrpTotal);
  }

  /** The saving against the MRP, from the two rounded totals; 0 when the MRP total is not above. */
  get savedTotal(): number {
    const difference = this.mrpTotal - this.subTotal;
    return Rounding.round(difference > 0 ? difference : 0);
  }

  get totalInclusiveTaxAmount(): number {
    return Rounding.round(this._sums.inclusiveTax);
  }

  get totalExclusiveTaxAmount(): number {
    return Rounding.round(this._sums.exclusiveTax);
  }

  /** The tax of every line, counted or not: the tax the order sends. */
  get totalTaxAmount(): number {
    return Rounding.round(this._sums.allTax);
  }

  get totalItemDiscountAmount(): number {
    return Rounding.round(this._sums.itemDiscount);
  }

  get _totalBillDiscountAmount(): number {
    return Rounding.round(this._sums.billDiscount);
  }

  get totalDiscountAmount(): number {
    return Rounding.round(this.totalItemDiscountAmount + this._totalBillDiscountAmount);
  }

  /**
   * The amount to pay, rounded once: each counted line's amount, plus its tax when the price excludes
   * tax (tax inside a price is not added again), less every line's discounts.
   */
  get totalBillAmount(): number {
    return Rounding.round(this._sums.billAmount);
  }

  /**
   * Every line's quantity, counted or not: kilograms for a gram line, a weighed quantity at its
   * decimals; a quantity still being typed counts as 0. Not rounded.
   */
  get totalQuantity(): number {
    return this._sums.quantity;
  }

  /**
   * Lines whose field is still being edited take the quantity that leaving the field gives them, so
   * that no order carries an entry marker. Returns the lines changed, with their new quantities.
   */
  settleEntryMarkers(): { skuCode: string; quantity: number }[] {
    const settled: { skuCode: string; quantity: number }[] = [];
    for (const line of this.products) {
      if (!isEntryMarker(line.quantity)) continue;
      const quantity = quantityOnLeaving(line.quantity, line.editedQty);
      this.updateProductQuantity(line.skuCode, quantity);
      settled.push({ skuCode: line.skuCode, quantity });
    }
    return settled;
  }

  /** The order lines of the current lines, numbered from 1 in cart order. */
  async productsObject(): Promise<OrderItem[]> {
    return this.products.map((line, index) => orderItemOf(line, index + 1));
  }

  /** Builds the sales order from the bill and the stored checkout settings, and posts it. */
  async saveBill(): Promise<SalesOrderReply | null> {
    this.settleEntryMarkers();
    const orderItems = await this.productsObject();
    const { _KEYS, SELECTED_STORE } = AppStorage;
    const deliveryType = await this.settings.getValue<string>(_KEYS.GET_DEL_TYPE);
    const mobileNumber = await this.settings.getValue<string>(_KEYS.MOBILE_NUMBER);
    const country = await this.settings.getValue<string>(_KEYS.COUNTRY);
    const defaultAddress = await this.settings.getValue<ShippingAddress>(_KEYS.DEFAULT_ADDRESS);
    const customer = defaultAddress
      ? await this.settings.getValue<CustomerRecord>(_KEYS.CUSTOMER_DETAILS)
      : null;
    const stored: StoredOrderContext = {
      deliveryType,
      mobileNumber,
      country,
      defaultAddress,
      customer,
      outletId: null,
    };
    if (deliveryType === PICKUP) {
      stored.shopName = await this.settings.getValue<StoredValue>(SELECTED_STORE.SHOPNAME);
      stored.shopAddress = await this.settings.getValue<StoredValue>(SELECTED_STORE.ADDRESS);
    }
    stored.outletId = await this.settings.getValue<StoredValue>(SELECTED_STORE.OUTLETID);
    const order = buildSalesOrder(
      {
        saleDate: this.saleDate,
        totalQuantity: this.totalQuantity,
        totalBillAmount: this.totalBillAmount,
        totalTaxAmount: this.totalTaxAmount,
        selectedPaymentName: this.selectedPaymentName,
        postPaymentDetails: this.postPaymentDetails,
        uploadPrescriptionURL: this.uploadPrescriptionURL,
        remarks: this.remarks,
        orderItems,
      },
      stored,
    );
    return this.postOrder(order);
  }
}
