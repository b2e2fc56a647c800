/*
 * Holds the data that the dev servers share while they run, with the shapes of its records. The
 * constructor builds one seed and calls `reset`, which clones it into the live collections and
 * expands the seeded orders into full stored orders. The routers are handed a single `DevState`
 * object, so a `reset` reaches them as long as they read the collections through it. Payment
 * checks cut across the collections: they look up a payment by id, compare it with the order and
 * search the other orders for the same id.
 */
import type { AnalyticsHit } from '../src/services/api/AnalyticsTypes';
import type { PushRegistration } from '../src/services/api/NotificationTypes';
import type {
  CustomerRecord,
  OrderStatusEvent,
  PaymentAttempt,
  ShippingDetail,
  VersionReply,
} from '../src/services/api/StoreTypes';
import type { DemoBrand } from './brand';
import {
  createDemoSeed,
  type DemoSeed,
  type SeedAddress,
  type SeedOrder,
  type SeedOutlet,
} from './seed/demoSeed';

export interface OrderLine {
  sku: string;
  itemName: string;
  quantity: number;
  salePrice: number;
  itemAmount: number;
  repackValue: number;
  uom: string | null;
}

/**
 * `totalAmount` is in the main currency unit and is multiplied by 100 before it is compared with a
 * gateway payment. A `paymentId` can settle one order only: the payment check refuses it once
 * another order holds it with `paymentStatus` 'Success'.
 */
export interface StoredOrder {
  orderId: number;
  outletId: number;
  companyId: string;
  mobile: string;
  createdAt: string;
  /** The status as the portal names it ("Pending", "Cancelled", ...). */
  status: string;
  orderType: string;
  paymentMode: string;
  paymentStatus: string | null;
  paymentId: string | null;
  paymentRemarks: string | null;
  totalQuantity: number;
  totalAmount: number;
  totalTaxAmount: number;
  totalDiscountAmount: number;
  prescriptionUrl: string;
  lines: OrderLine[];
  shipping: ShippingDetail;
  history: OrderStatusEvent[];
  payments: PaymentAttempt[];
  feedback: { ratings: string; feedback: string; customerName: string | null } | null;
  cancelRemark: string | null;
  /** The sales-order body as the app sent it. */
  body: unknown;
}

export interface StoredUpload {
  name: string;
  type: string;
  size: number;
  data: Buffer;
  outletId: number;
  receivedAt: string;
}

export interface OtpEntry {
  code: string;
  attempts: number;
  expiresAt: number;
}

/**
 * `amount` is in the smallest unit: an order of 249.5 needs a payment of 24950. Only a 'captured'
 * payment can settle an order, and one with a null `key` is refused because no outlet can be
 * matched to it.
 */
export interface CheckoutPayment {
  paymentId: string;
  amount: number;
  currency: string;
  key: string | null;
  status: 'captured' | 'failed' | 'cancelled';
  description: string | null;
  createdAt: string;
}

export interface CheckoutSession {
  id: string;
  amount: number;
  currency: string;
  key: string | null;
  /** Why the checkout cannot take a payment (bad key or amount); null when it can. */
  badRequest: string | null;
  /** Set once the customer has paid, failed or cancelled: a session answers once. */
  answered: boolean;
}

export interface StateOptions {
  size: number;
  items?: number;
  storeBase: string;
  brand: DemoBrand;
}

/** Local date and time as the app writes it: "YYYY-MM-DD HH:mm:ss". */
export function localDateTime(date: Date = new Date()): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  // `getMonth` counts from 0, hence the added 1: 7 March at 9:05:03 ends in "03-07 09:05:03". The
  // getters follow the machine's time zone.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** Everything the stand-ins remember; in memory only, rebuilt from the seed by `reset`. */
export class DevState {
  /**
   * `reset` starts from this copy and `seededOrder` reads its items, so a change made in it would
   * survive a reset.
   */
  readonly seed: DemoSeed;
  outlets: SeedOutlet[] = [];
  stock: Record<number, Record<string, number>> = {};
  customers = new Map<string, CustomerRecord>();
  addresses = new Map<number, SeedAddress>();
  orders = new Map<number, StoredOrder>();
  uploads = new Map<string, StoredUpload>();
  otps = new Map<string, OtpEntry>();
  pushRegistrations = new Map<string, PushRegistration & { receivedAt: string }>();
  analytics: (AnalyticsHit & { receivedAt: string })[] = [];
  payments = new Map<string, CheckoutPayment>();
  checkoutSessions = new Map<string, CheckoutSession>();
  ipCountry = 'India';
  version: VersionReply = {};
  nextAddressId = 1;
  nextOrderId = 1;
  nextCustomerNo = 1;

  constructor(readonly options: StateOptions) {
    this.seed = createDemoSeed({
      size: options.size,
      items: options.items,
      storeBase: options.storeBase,
      customerId: options.brand.customerId,
      demoMobile: options.brand.demoMobile,
    });
    this.reset();
  }

  /**
   * Puts new collections in place of the old ones instead of emptying them, so a map reference
   * kept from before a reset goes stale.
   */
  reset(): void {
    // Cloned so that later edits to outlets, stock, customers or addresses do not reach `seed`.
    const seed = structuredClone(this.seed);
    this.outlets = seed.outlets;
    this.stock = seed.stock;
    this.customers = new Map(seed.customers.map((customer) => [String(customer.mobile), customer]));
    this.addresses = new Map(seed.addresses.map((address) => [address.id, address]));
    this.orders = new Map();
    this.uploads = new Map();
    this.otps = new Map();
    this.pushRegistrations = new Map();
    this.analytics = [];
    this.payments = new Map();
    this.checkoutSessions = new Map();
    this.ipCountry = 'India';
    this.version = seed.version;
    // New ids go on above the highest seeded one, with 500 as the floor: seeded ids up to 3 give
    // 501, a highest of 742 gives 743. The floor also covers an empty list, where `Math.max` alone
    // would return -Infinity.
    this.nextAddressId = Math.max(500, ...seed.addresses.map((address) => address.id)) + 1;
    this.nextCustomerNo = seed.customers.length + 1;
    this.nextOrderId = Math.max(100_100, ...seed.orders.map((order) => order.orderId)) + 1;
    // Has to follow the filling of `customers`, since `seededOrder` takes the shipping name and
    // address from there.
    for (const order of seed.orders) this.orders.set(order.orderId, this.seededOrder(order));
  }

  outlet(outletId: number): SeedOutlet | undefined {
    return this.outlets.find((candidate) => candidate.outletId === outletId);
  }

  /**
   * An unknown sku keeps its line, named by the sku and priced 0. `paymentId` starts as null, so a
   * seeded order does not count as settled with a gateway payment.
   */
  private seededOrder(order: SeedOrder): StoredOrder {
    const bySku = new Map(this.seed.items.map((item) => [item.skuCode, item]));
    const lines: OrderLine[] = order.lines.map(({ sku, quantity }) => {
      const item = bySku.get(sku);
      const salePrice = item?.itemSalePrice ?? 0;
      return {
        sku,
        itemName: item?.itemName ?? sku,
        quantity,
        salePrice,
        itemAmount: Math.round(salePrice * quantity * 100) / 100,
        repackValue: item?.repackValue ?? 0,
        uom: item?.uom ?? null,
      };
    });
    // Lines of 59.97 and 40.5 give 100.47; the 5% tax of 5.0235 is kept as 5.02 and is not added
    // to the total.
    const total = lines.reduce((sum, line) => sum + line.itemAmount, 0);
    const customer = this.customers.get(order.mobile);
    return {
      orderId: order.orderId,
      outletId: order.outletId,
      companyId: 'PV01',
      mobile: order.mobile,
      createdAt: order.createdAt,
      status: order.status,
      orderType: order.orderType,
      paymentMode: order.paymentMode,
      paymentStatus: order.paymentStatus,
      paymentId: null,
      paymentRemarks: order.paymentStatus === 'Failure' ? 'Payment declined by the bank' : null,
      totalQuantity: lines.reduce((sum, line) => sum + line.quantity, 0),
      totalAmount: Math.round(total * 100) / 100,
      totalTaxAmount: Math.round(total * 0.05 * 100) / 100,
      totalDiscountAmount: 0,
      prescriptionUrl: '',
      lines,
      shipping: {
        shippingName: customer?.name ?? '',
        shippingPhone: order.mobile,
        shippingAddress1: customer?.address1 ?? '',
        shippingPlace: customer?.city ?? '',
        shippingPincode: String(customer?.pincode ?? ''),
      },
      history: order.history ?? [
        { status: 'Pending', thirdPartyTime: order.createdAt },
        ...(order.status === 'Completed' ? [{ status: 'Completed', thirdPartyTime: order.createdAt }] : []),
      ],
      payments: [
        {
          id: 1,
          paymentMode: order.paymentMode,
          paymentStatus: order.paymentStatus,
          paymentRemarks: order.paymentStatus === 'Failure' ? 'Payment declined by the bank' : '',
          requestedAt: order.createdAt,
        },
      ],
      feedback: order.feedback ? { ...order.feedback, customerName: customer?.name ?? null } : null,
      cancelRemark: null,
      body: null,
    };
  }
}
