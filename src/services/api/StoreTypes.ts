/**
 * Records of the chain's ordering server (the store server): what the app sends and what it reads of the
 * replies. Fields the app does not read are passed on untouched, so records keep an open index.
 */

import type { ImageFile } from '../../platform/imageFormTypes';

/** A stored or sent id: the app repeats ids in the JSON type the server used. */
export type WireId = string | number;

// ---------------------------------------------------------------------------------------------------
// Catalogue

export interface ImageRef {
  imageUrl: string;
}

/** One unit-of-measure variant of a `productType` 102 item. */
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

/** Item kinds by `productType`. */
export const PRODUCT_TYPE = {
  /** The own record of a unit-of-measure variant: kept in raw lists, left out of display lists. */
  UOM_VARIANT: 101,
  /** An item with unit-of-measure variants in `uoms`. */
  WITH_UOMS: 102,
} as const;

/** The names of an item's category values at levels 1 to 10, as the item master sends them. */
export type CategoryLevelNames = {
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
};

/**
 * One item of the item master, processed in place when its page arrives (stock of strip items in loose
 * units, image addresses with their cache-busting suffix) and changed by the unit switches. A cart line
 * is saved with these fields; the ones the database requires are listed in its schema.
 */
export interface CatalogueItem extends CategoryLevelNames {
  skuCode: string;
  itemId?: string;
  itemName?: string;
  /** Maximum retail price of one sale unit (of one strip when `ibaru` > 1). */
  itemMrp?: number;
  /** Selling price of one sale unit (of one strip when `ibaru` > 1); per kilogram for weighed items. */
  itemSalePrice?: number;
  /** Stock. */
  itemQuantity?: number;
  taxId?: number;
  itemTaxPercentage?: number;
  /** "y" in either case: the price includes tax. */
  taxInclusiveFlag?: string;
  /** 101: a variant's own record; 102: an item with variants (`uoms`); other values: a plain item. */
  productType?: number;
  /** Loose units per strip; above 1 marks a strip item. */
  ibaru?: number;
  /** 0: whole units only; above 0: weighed, with that many decimals in kilograms. */
  decimalsAllowed?: number;
  repackValue?: number;
  uom?: string;
  uoms?: UomVariant[];
  imageUrl?: string;
  images?: ImageRef[];
  pack?: string;
  flatOffer?: string;
  description?: string;
  isFavourite?: boolean;
  foodType?: number | string;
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

  // Sent by the item master and kept with a saved cart line; the app reads none of them.
  rowNo?: number;
  userId?: number;
  vendor?: string;
  outletId?: number;
  posTimestamp?: number;
  status?: string;
  aggretorStatus?: boolean;
  shortName?: string;
  manufacturer?: string;
  weightGrams?: number;
  appliesOnline?: number;
  isItemCreated?: number;
  length?: number;
  breadth?: number;
  height?: number;
  weight?: number;
  variantName?: string;
  bufferStock?: number;
  freeQty?: number;
  packing?: string;
  purchasePrice?: number;
  minQty?: number;
  maxQty?: number;
  reOrderQty?: number;
  discountType?: string;
  discount?: number;
  recommended?: number;
  aliasCode?: string;
  [field: string]: unknown;
}

/** One page of the item master. Item search also reads `itemMaster` and the snake-case totals. */
export interface ItemPage {
  items?: CatalogueItem[];
  itemMaster?: CatalogueItem[];
  totalPages?: number;
  total_pages?: number;
  totalRecords?: number;
  total_records?: number;
  count?: number;
  [field: string]: unknown;
}

/** One category value of the category master; `categoryName` is its level type "Cat1" to "Cat10". */
export interface CategoryValue {
  catValueId: number;
  catValueName: string;
  categoryName: string;
  images?: ImageRef[] | null;
  /** Set by the app on sub-category values: the level they were asked for. */
  level?: number;
  [field: string]: unknown;
}

export interface CategoryPage {
  category?: CategoryValue[];
  totalPages?: number;
  totalRecords?: number;
  [field: string]: unknown;
}

/** One level of the chosen category path (the key is spelt `catergoryName` on purpose). */
export interface CategoryPathEntry {
  catergoryName?: string;
  catType?: string;
  parentId?: number;
  searchValue?: string;
}

export interface Banner {
  imageUrl?: string | null;
  imagUrl?: string | null;
  [field: string]: unknown;
}

export interface BannerReply {
  bannerImages?: Banner[];
  [field: string]: unknown;
}

export interface NewsEntry {
  news?: string | null;
  [field: string]: unknown;
}

export interface NewsReply {
  newsMaster?: NewsEntry[];
  [field: string]: unknown;
}

export interface RecommendedGroup {
  recommendedName?: string;
  status?: string;
  itemList?: CatalogueItem[];
  /** Added by the bill store: the display list. */
  dupItemList?: CatalogueItem[];
  [field: string]: unknown;
}

export interface RecommendedReply {
  recommendedMappingList?: RecommendedGroup[];
  [field: string]: unknown;
}

// ---------------------------------------------------------------------------------------------------
// Customer, addresses, taxes, configuration, languages, versions

/** The store server's reply to a change; a true `status` means done, `message` is shown either way. */
export interface StatusReply {
  status?: boolean | string | null;
  message?: string;
  [field: string]: unknown;
}

/** The customer as the chain's server knows it, stored under `customerDetails`. */
export interface CustomerRecord {
  customerId?: WireId;
  name?: string | null;
  address1?: string | null;
  address2?: string | null;
  city?: string | null;
  state?: string | null;
  country?: string | null;
  pincode?: string | number | null;
  mobile?: string | null;
  email?: string | null;
  outstanding?: number | null;
  [field: string]: unknown;
}

export interface CustomerMasterReply {
  customers?: CustomerRecord[];
  [field: string]: unknown;
}

/** One customer of POST `/create/customer`, keys in the order sent. */
export interface CustomerSaveEntry {
  name: string | null | undefined;
  address1: string | null | undefined;
  address2: string | null | undefined;
  address3: '';
  pincode: string | number | null | undefined;
  city: string | null | undefined;
  state: string | null | undefined;
  mobile: string | null;
  email: string | null | undefined;
}

export interface CustomerSaveRequest {
  eCustomers: [CustomerSaveEntry];
}

/** A delivery address of the customer; also the default address stored under `defaultAddress`. */
export interface ShippingAddress {
  id?: WireId;
  userId?: WireId | null;
  vendor?: WireId | null;
  name?: string | null;
  address1?: string | null;
  address2?: string | null;
  address3?: string | null;
  pincode?: string | number | null;
  city?: string | null;
  state?: string | null;
  country?: string | null;
  mobile?: string | null;
  contactPhone?: string | null;
  email?: string | null;
  latitude?: string | number | null;
  longitude?: string | number | null;
  addressType?: string | null;
  addressFromMap?: boolean;
  updatedAt?: string;
  /** Client flag: the address chosen as default in the list on screen. */
  defaultAddress?: boolean;
  [field: string]: unknown;
}

/** The fields that every address body begins with (then state and country, in either order). */
type AddressPlaceFields = Pick<ShippingAddress, 'name' | 'address1' | 'address2' | 'pincode' | 'city'> & {
  address3: '';
};

/** The fields that every address body ends with; `mobile` is always the stored number. */
type AddressContactFields = Pick<
  ShippingAddress,
  'contactPhone' | 'email' | 'latitude' | 'longitude' | 'addressType' | 'addressFromMap'
> & { mobile: string | null };

/**
 * Body of POST `/add-shipping`. Keys go in this order: name, address1, address2, address3, pincode,
 * city, state, country, mobile, contactPhone, email, latitude, longitude, addressType, addressFromMap.
 */
export type AddShippingBody = AddressPlaceFields &
  Pick<ShippingAddress, 'state' | 'country'> &
  AddressContactFields;

/**
 * Body of POST `/update-shipping`: id, userId and vendor of the selected outlet, then the add body's
 * keys with `country` before `state`.
 */
export type UpdateShippingBody = {
  id: ShippingAddress['id'];
  userId: WireId | null;
  vendor: WireId | null;
} & AddShippingBody;

/** Body of POST `/delete-shipping`: the update body without `country`. */
export type DeleteShippingBody = Omit<UpdateShippingBody, 'country'>;

export interface ShippingListReply {
  customerShippingDetails?: ShippingAddress[];
  [field: string]: unknown;
}

/** One component rate of a composite tax. */
export interface TaxGroupEntry {
  /** The component's tax-type name, such as "CGST"; lower-cased it names a rate field. */
  type?: string;
  /** Rate in percent. */
  value?: number;
  [field: string]: unknown;
}

/** One tax of the outlet's tax master, with its component rates; the app stores the list under `taxData`. */
export interface TaxEntry {
  id?: number | string;
  /** A name containing "gst" in any case makes the tax's lines GST lines; any other, VAT lines. */
  name?: string;
  type?: string;
  value?: number;
  taxGroupMasters?: TaxGroupEntry[] | null;
  [field: string]: unknown;
}

export interface TaxMasterReply {
  tax?: TaxEntry[];
  [field: string]: unknown;
}

/** One numbered per-outlet switch or setting; a switch is on only when `value` is exactly "true". */
export interface ConfigEntry {
  configId: number | string;
  name?: string;
  value?: string | null;
  [field: string]: unknown;
}

export interface ConfigGroup {
  configuration?: ConfigEntry[];
  [field: string]: unknown;
}

/** The configuration ids that the app reads. */
export const CONFIG_ID = {
  MIN_ORDER_VALUE: 1,
  DELIVERY_RADIUS: 2,
  PICKUP: 3,
  DELIVERY: 4,
  SHOW_OUTSTANDING: 5,
  PUSH_NOTIFICATIONS: 6,
  DELIVERY_SLOT: 7,
  ALLOW_OUT_OF_STOCK: 8,
  HIDE_PRICES: 9,
  DECIMAL_QUANTITY: 10,
  SHOW_STOCK: 14,
  TYPED_ADDRESSES: 15,
  CATEGORY_TREE: 16,
  LOW_STOCK_WARNING: 17,
} as const;

export interface BuildEntry {
  platform?: string;
  platformVersionName?: string;
  releaseNotes?: string;
  [field: string]: unknown;
}

export interface BuildHistoryReply {
  Builds?: BuildEntry[];
  [field: string]: unknown;
}

export interface VersionReply {
  version?: string;
  ios?: { version?: string; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export interface LanguageEntry {
  id?: number;
  shortName: string;
  longName?: string;
  isSelected?: boolean;
  /** Added by the customer store. */
  subStyle?: string;
  darkColor?: string;
  lightColor?: string;
  [field: string]: unknown;
}

export interface AboutUsEntry {
  content?: string;
  [field: string]: unknown;
}

// ---------------------------------------------------------------------------------------------------
// Orders, feedback, prescription, payments

export interface OrderFeedback {
  ratings?: string;
  [field: string]: unknown;
}

export interface OrderHistoryEntry {
  onlineReferenceNo: number;
  createdAt?: string;
  orderType?: string;
  orderStatus?: string;
  totalAmount?: number;
  paymentMode?: string;
  paymentStatus?: string | null;
  feedback?: OrderFeedback | null;
  [field: string]: unknown;
}

export interface OrderPage {
  data?: OrderHistoryEntry[];
  totalPages?: number;
  totalRecords?: number;
  count?: number;
  [field: string]: unknown;
}

export interface OrderHeader {
  orderId?: WireId;
  status?: string;
  createdTime?: string;
  totalQuantity?: number;
  totalAmount?: number;
  totalTaxAmount?: number;
  totalDiscountAmount?: number;
  paymentMode?: string;
  /** Added by the order-history screen. */
  paymentImage?: string;
  [field: string]: unknown;
}

export interface OrderDetailsItem {
  itemReferenceCode?: string;
  itemName?: string;
  repackValue?: number;
  uom?: string | null;
  itemQuantity?: number;
  itemAmount?: number;
  [field: string]: unknown;
}

export interface ShippingDetail {
  shippingName?: string;
  shippingPhone?: string;
  shippingAddress1?: string;
  shippingPlace?: string;
  shippingPincode?: string;
  [field: string]: unknown;
}

export interface PaymentAttempt {
  id?: WireId;
  paymentMode?: string;
  paymentStatus?: string | null;
  paymentRemarks?: string | null;
  requestedAt?: string;
  [field: string]: unknown;
}

export interface OrderStatusEvent {
  status?: string;
  thirdPartyTime?: string;
  [field: string]: unknown;
}

export interface OrderDetailsReply {
  orderDetail?: OrderHeader;
  orderItems?: OrderDetailsItem[];
  shippingDetail?: ShippingDetail;
  orderPaymentHistory?: PaymentAttempt[];
  orderHistory?: OrderStatusEvent[];
  [field: string]: unknown;
}

/** Body of the rating, sent as the caller builds it; the rating sheet builds these keys in this order. */
export interface FeedbackPost {
  orderNo: WireId;
  ratings: string;
  feedback: string;
  customerId: string;
  customerName: string | null | undefined;
  mobile: string | null;
  [field: string]: unknown;
}

/** Body of the payment-status change of an order that is paid again. */
export type PaymentStatusUpdate =
  | { paymentMode: string; paymentRemarks: string }
  | {
      paymentMode: string;
      paymentId?: string | null;
      paymentStatus?: string | null;
      paymentRemarks?: string | null;
    };

/** The picked prescription picture, sent as the one multipart part "image". */
export type PrescriptionFile = ImageFile;

export interface PrescriptionUploadReply {
  imageUrl?: string;
  [field: string]: unknown;
}

export interface OutletGatewayKey {
  outletId?: WireId;
  keyId?: string | null;
  [field: string]: unknown;
}

/** `paymentType` of an option paid through the online payment gateway. */
export const ONLINE_PAYMENT_TYPE = 'paymentOnOnline';

export interface PaymentOption {
  paymentName: string;
  displayName?: string;
  paymentType?: string;
  imageUrl?: string;
  apiKeys?: OutletGatewayKey[] | null;
  [field: string]: unknown;
}

export interface PaymentMasterEntry {
  paymentName: string;
  imageUrl?: string;
  [field: string]: unknown;
}

export interface OrderStatusStep {
  id?: number;
  vendor?: string;
  orderType?: string;
  vertical?: string;
  imageUrl?: string;
  statusNameInPortal?: string;
  statusNameInApp?: string;
  statusDesc?: string;
  isCancellableByMerchant?: boolean;
  isCancellableByCustomer?: boolean;
  updatedAt?: string;
  statusSortId?: number | string;
  [field: string]: unknown;
}

// ---------------------------------------------------------------------------------------------------
// Sales order (posted by the sales service; the wire contract lives here with the server's other records)

/** One line of the sales order. */
export interface OrderItem {
  rowNo: number;
  itemId: WireId | undefined;
  itemName: string | undefined;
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

/** The body of a sales order; keys in the order the server expects them, absent ones left out. */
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

/** The reply to a sales order; `status` "failure" marks a refused order. */
export interface SalesOrderReply {
  status?: string;
  message?: string;
  orderId?: WireId;
  [field: string]: unknown;
}

export const SALES_ORDER_FAILURE = 'failure';

/** The sales-order path; its query is userId, vendor, outletId and companyId. */
export const SALES_ORDER_PATH = '/create/sales-order';
