import type {
  CustomerRecord,
  OrderItem,
  SalesOrder,
  SalesOrderBody,
  ShippingAddress,
  StoredValue,
} from '../services/api/StoreTypes';
import type { OrderedLine } from './billLineTypes';
import type { PostPaymentDetails } from './types';

/** The quantity an order line sends: strips, a fraction of a strip, or kilograms as fixed-point text. */
function orderQuantity(line: OrderedLine): number | string {
  const ibaru = line.ibaru ?? 0;
  if (ibaru > 1) return line.isStripSelected ? line.quantity : line.quantity / ibaru;
  if (line.isGramLine) return (line.quantity / 1000).toFixed(line.decimalsAllowed);
  if (line.decimalsAllowed > 0) return line.quantity.toFixed(line.decimalsAllowed);
  return line.quantity;
}

/** One order line; `position` counts the cart's lines from 1, whatever the lines' own numbers. */
export function orderItemOf(line: OrderedLine, position: number): OrderItem {
  const item: OrderItem = {
    rowNo: position,
    itemId: line.productTypeId === 102 ? line.itemReferenceNumber : line.itemId,
    itemName: line.itemName,
    itemReferenceCode: line.skuCode,
    taxType: line.isInclusive ? 'Y' : 'N',
    salePrice: line.itemSalePrice,
    quantity: orderQuantity(line),
    itemAmount: line.isGramLine ? line.amount / 1000 : line.amount,
    taxPercentage: line.taxPercentage,
    discountPercentage: 0,
  };
  if (line.isFavourite !== undefined) item.isFavourite = line.isFavourite;
  if ((line.ibaru ?? 0) > 1) item.iBarU = line.ibaru;
  return item;
}

/** What the order takes from the bill. */
export interface BillFigures {
  saleDate: string;
  totalQuantity: number;
  totalBillAmount: number;
  totalTaxAmount: number;
  selectedPaymentName: string;
  postPaymentDetails: PostPaymentDetails;
  uploadPrescriptionURL: string;
  remarks: string;
  orderItems: OrderItem[];
}

/** What the order takes from the settings checkout left behind. */
export interface StoredOrderContext {
  deliveryType: string | null;
  mobileNumber: string | null;
  country: string | null;
  /** Present together with the customer record, or both absent. */
  defaultAddress: ShippingAddress | null;
  customer: CustomerRecord | null;
  /** The outlet's `shopName` and `address`, read for a pick-up order only. */
  shopName?: StoredValue;
  shopAddress?: StoredValue;
  outletId: StoredValue;
}

/** A sales order that cannot be built from what is stored. */
export class SalesOrderNotReadyError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'SalesOrderNotReadyError';
  }
}

export const PICKUP = 'Pickup';

function text(value: StoredValue | undefined): string | null | undefined {
  return value === undefined || value === null ? value : String(value);
}

/** Keys whose value is absent are left out, as they would be of the JSON text. */
function withoutAbsentKeys<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/**
 * The sales-order body, keys in the order the server expects. The customer fields follow the presence
 * of a default address (with one they come from the customer record); the shipping fields follow the
 * default address also for a pick-up, which names the shop and its address instead of the recipient.
 */
export function buildSalesOrder(bill: BillFigures, stored: StoredOrderContext): SalesOrder {
  const isPickup = stored.deliveryType === PICKUP;
  const address = stored.defaultAddress;
  const customer = stored.customer;
  if (!isPickup && !address) {
    throw new SalesOrderNotReadyError('A delivery order needs a default address');
  }
  if (address && !customer) {
    throw new SalesOrderNotReadyError('A default address is stored without a customer record');
  }
  const payment = bill.postPaymentDetails;
  const ifAddress = <T>(value: () => T, fallback: T): T => (address ? value() : fallback);
  const fromCustomer = <K extends keyof CustomerRecord>(key: K): CustomerRecord[K] | '' =>
    address && customer ? customer[key] : '';
  const customerCountry =
    address && customer ? ('country' in customer ? customer.country : stored.country) : stored.country;

  const body: SalesOrderBody = {
    createdAt: bill.saleDate,
    status: 'pending',
    totalQuantity: bill.totalQuantity,
    totalFreeQty: 0,
    totalAmount: bill.totalBillAmount,
    paymentMode: bill.selectedPaymentName || 'credit',
    paymentId: payment.paymentId,
    paymentStatus: payment.paymentStatus,
    paymentRemarks: payment.paymentRemarks,
    totalTaxAmount: bill.totalTaxAmount,
    totalDiscountAmount: 0,
    shippingId: ifAddress(() => address?.id, ''),
    shippingName: isPickup ? text(stored.shopName) : address?.name,
    shippingAddress1: isPickup ? text(stored.shopAddress) : address?.address1,
    shippingAddress2: ifAddress(() => address?.address2, ''),
    shippingPlace: ifAddress(() => address?.city, ''),
    shippingState: ifAddress(() => address?.state, ''),
    shippingCountry: address?.country ?? stored.country,
    shippingPincode: ifAddress(() => address?.pincode, ''),
    shippingMobile: ifAddress(() => address?.contactPhone, stored.mobileNumber),
    outletId: stored.outletId,
    shippingEmail: ifAddress(() => address?.email, ''),
    shippingCharge: 0,
    shippingMethod: 'Self',
    shipmentItems: bill.totalQuantity,
    shipmentWeight: '0',
    customerId: fromCustomer('customerId'),
    customerName: address && customer ? customer.name : stored.mobileNumber,
    customerAddressLine1: fromCustomer('address1'),
    customerAddressLine2: fromCustomer('address2'),
    customerArea: 'Nil',
    customerCity: fromCustomer('city'),
    customerState: fromCustomer('state'),
    customerCountry,
    customerPincode: fromCustomer('pincode'),
    customerMobile: stored.mobileNumber,
    customerPhone: stored.mobileNumber,
    customerEmail: fromCustomer('email'),
    prescriptionUrl: bill.uploadPrescriptionURL,
    orderItems: bill.orderItems,
    orderRemarks: bill.remarks,
    modifiers: [],
    orderType: stored.deliveryType ?? PICKUP,
    Channel: 'Quillcart',
    deliveryDate: bill.saleDate,
  };
  return { salesOrder: withoutAbsentKeys(body) };
}
