/**
 * Records that the cart, the tax calculation and the sales order read: catalogue items as the item
 * master sends them, the stored tax list, the stored address and customer, payments, and the sales
 * order with its reply.
 */

/** A further picture of an item. */
export interface CatalogueImage {
  imageUrl: string;
}

/** One unit-of-measure variant of an item with variants (`productType` 102). */
export interface UomVariant {
  skuCode: string;
  repackValue?: number;
  itemMrp?: number;
  itemSalePrice?: number;
  itemQuantity?: number;
  pack?: string;
  flatOffer?: string;
  /** Set by the app: this variant is the chosen one. */
  isSelected?: boolean;
}

/**
 * One item of the chain's item master, after the app's processing of a page (stock of strip items in
 * loose units, image addresses with their cache-busting suffix). A cart line is saved with these
 * fields; the ones the database requires are listed in its schema.
 */
export interface CatalogueItem {
  skuCode: string;
  itemId: string;
  itemName: string;
  /** Maximum retail price of one sale unit (of one strip when `ibaru` > 1). */
  itemMrp: number;
  /** Selling price of one sale unit (of one strip when `ibaru` > 1); per kilogram for weighed items. */
  itemSalePrice: number;
  /** Stock. */
  itemQuantity: number;
  taxId: number;
  itemTaxPercentage: number;
  /** "y" in either case: the price includes tax. */
  taxInclusiveFlag?: string;
  /** 101: a variant's own record; 102: an item with variants (`uoms`); other values: a plain item. */
  productType: number;
  /** Loose units per strip; above 1 marks a strip item. */
  ibaru?: number;
  /** 0: whole units only; above 0: weighed, with that many decimals in kilograms. */
  decimalsAllowed: number;
  repackValue?: number;
  uom?: string;
  uoms?: UomVariant[];
  imageUrl?: string;
  images?: CatalogueImage[];
  pack?: string;
  flatOffer?: string;
  description?: string;
  isFavourite?: boolean;
  categoryType1?: string;
  categoryType2?: string;
  categoryType3?: string;
  categoryType4?: string;
  categoryType5?: string;
  categoryType6?: string;
  categoryType7?: string;
  categoryType8?: string;
  categoryType9?: string;
  categoryType10?: string;
  stockQty?: number;

  // Set by the app.
  itemTempMrp?: number;
  itemTempSalePrice?: number;
  savedAmount?: number;
  label?: string;
  value?: string;
  isSelected?: boolean;
  isStripSelected?: boolean;
  isGramSelected?: boolean;
  selectedQuantity?: number;

  // Sent by the item master and kept with a saved line; nothing reads them.
  rowNo?: number;
  userId?: number;
  vendor?: string;
  outletId?: number;
  posTimestamp?: number;
  weightGrams?: number;
  appliesOnline?: number;
  isItemCreated?: number;
  shortName?: string;
  manufacturer?: string;
  length?: number;
  breadth?: number;
  height?: number;
  weight?: number;
  variantName?: string;
  bufferStock?: number;
  freeQty?: number;
  packing?: string;
  purchasePrice?: number;
  discountType?: string;
  discount?: number;
  recommended?: number;
  aliasCode?: string;
  minQty?: number;
  maxQty?: number;
  reOrderQty?: number;
  aggretorStatus?: boolean;
}

/** One component rate of a composite tax. */
export interface TaxGroupEntry {
  /** The component's tax-type name, such as "CGST"; lower-cased it names a rate field. */
  type?: string;
  /** Rate in percent. */
  value?: number;
}

/** One tax of the outlet's tax master as stored under `taxData`. */
export interface TaxEntry {
  id: number | string;
  /** A name containing "gst" in any case makes the tax's lines GST lines; any other, VAT lines. */
  name?: string;
  type?: string;
  value?: number;
  taxGroupMasters?: TaxGroupEntry[] | null;
  [field: string]: unknown;
}

/** A delivery address of the customer; also the default address stored under `defaultAddress`. */
export interface ShippingAddress {
  id?: number | string;
  userId?: string;
  vendor?: string;
  name?: string;
  address1?: string;
  address2?: string;
  address3?: string;
  pincode?: string | number;
  city?: string;
  state?: string;
  country?: string | null;
  mobile?: string;
  contactPhone?: string;
  email?: string;
  latitude?: string;
  longitude?: string;
  addressType?: string;
  addressFromMap?: boolean;
  updatedAt?: string;
  defaultAddress?: boolean;
  [field: string]: unknown;
}

/** The customer as the chain's server knows it, stored under `customerDetails`. */
export interface CustomerRecord {
  customerId?: number | string;
  name?: string;
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  country?: string | null;
  pincode?: string | number;
  mobile?: string;
  email?: string;
  outstanding?: number;
  [field: string]: unknown;
}

/** A payment record of the bill. */
export interface PaymentRecord {
  id: number | string;
  name: string;
}

/** The outcome of an online payment attempt. */
export interface PostPaymentDetails {
  paymentStatus?: string;
  paymentId?: string | null;
  paymentRemarks?: string | null;
}

/** One line of the sales order. */
export interface OrderItem {
  rowNo: number;
  itemId: string;
  itemName: string;
  itemReferenceCode: string;
  taxType: 'Y' | 'N';
  salePrice: number;
  /** A number, or for weighed lines the quantity in kilograms as fixed-point text. */
  quantity: number | string;
  itemAmount: number;
  taxPercentage: number;
  discountPercentage: number;
  isFavourite?: boolean;
  iBarU?: number;
}

/** A value that the order sends in the JSON type it was stored in. */
export type StoredValue = string | number | boolean | null;

/** The body of a sales order; keys in the order the server expects them. */
export interface SalesOrderBody {
  createdAt: string;
  status: 'pending';
  totalQuantity: number;
  totalFreeQty: number;
  totalAmount: number;
  paymentMode: string;
  paymentId?: string | null;
  paymentStatus?: string | null;
  paymentRemarks?: string | null;
  totalTaxAmount: number;
  totalDiscountAmount: number;
  shippingId?: StoredValue;
  shippingName?: string | null;
  shippingAddress1?: string | null;
  shippingAddress2?: string | null;
  shippingPlace?: string | null;
  shippingState?: string | null;
  shippingCountry?: string | null;
  shippingPincode?: StoredValue;
  shippingMobile?: string | null;
  outletId: StoredValue;
  shippingEmail?: string | null;
  shippingCharge: number;
  shippingMethod: 'Self';
  shipmentItems: number;
  shipmentWeight: '0';
  customerId?: StoredValue;
  customerName?: string | null;
  customerAddressLine1?: string | null;
  customerAddressLine2?: string | null;
  customerArea: 'Nil';
  customerCity?: string | null;
  customerState?: string | null;
  customerCountry?: string | null;
  customerPincode?: StoredValue;
  customerMobile: string | null;
  customerPhone: string | null;
  customerEmail?: string | null;
  prescriptionUrl: string;
  orderItems: OrderItem[];
  orderRemarks: string;
  modifiers: never[];
  orderType: string;
  Channel: 'Quillcart';
  deliveryDate: string;
}

/** What is posted to create a sales order. */
export interface SalesOrder {
  salesOrder: SalesOrderBody;
}

/** The server's reply to a sales order; fields beyond these are passed on untouched. */
export interface SalesOrderReply {
  status?: string;
  message?: string;
  orderId?: number | string;
  [field: string]: unknown;
}
