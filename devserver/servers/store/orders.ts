/*
 * Takes in sales orders over HTTP, keeps them in the shared `DevState` and serves what follows:
 * history, details, cancellation, feedback, prescription pictures and payment updates. A new order
 * passes through `acceptOrder`, which checks the cart, prices it again with `priceOrder`, takes
 * the goods from stock and lets `checkedPayment` judge the payment; the route then stores the
 * result. Later routes look up that stored object and change it in place, so history and details
 * show the change on the next request. A malformed request throws `HttpError`, while an order
 * turned down for a business reason comes back as a reply with a message.
 */
import { randomUUID } from 'node:crypto';

import type { OrderHistoryEntry } from '../../../src/services/api/StoreTypes';
import { pageReply, selectRecords } from '../../http/filterGrammar';
import { HttpError } from '../../http/HttpError';
import { parseMultipart } from '../../http/multipart';
import type { DevRequest, Router } from '../../http/Router';
import type { SeedItem, SeedOutlet } from '../../seed/demoSeed';
import { localDateTime, type DevState, type OrderLine, type StoredOrder } from '../../state';
import { done, fieldsOf, isObject, outletOf, refusal, type StoreContext } from './common';
import { checkedPayment } from './paymentCheck';
import { priceOrder, roundMoney } from './pricing';

/**
 * 5,242,880 bytes. The upload route refuses only what is larger, so a picture of exactly this size
 * passes.
 */
const MAX_PRESCRIPTION_BYTES = 5 * 1024 * 1024;

/** Accepted picture types, each with the bytes its files start with and the extension it is stored under. */
const PICTURE_TYPES: Record<string, { extension: string; test: (data: Buffer) => boolean }> = {
  'image/jpeg': {
    extension: 'jpg',
    // A file shorter than three bytes reads as undefined at the missing places and fails the
    // comparison, so no length check is needed.
    test: (data) => data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff,
  },
  'image/png': {
    extension: 'png',
    // A file shorter than eight bytes gives a shorter slice, which cannot equal the signature.
    test: (data) => data.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  },
  'image/webp': {
    extension: 'webp',
    // RIFF is a container that WAV and AVI files use too, so the format name at bytes 8 to 11 must
    // match as well. Bytes 4 to 7 hold a length that varies by file and are skipped.
    test: (data) =>
      data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP',
  },
};

/**
 * Held in lower case, so a stored status such as 'Cancelled' has to be lowered before it is looked
 * up here.
 */
const CLOSED_STATUSES = new Set(['cancelled', 'completed']);

/**
 * The same order number goes out under two names, which is why `orderOf` can insist that both
 * agree. The status is upper case here and lower case in `orderDetails`: 'Pending' becomes
 * 'PENDING' in the list and 'pending' in the details. The feedback key is left out until the order
 * has been rated, and then carries the rating alone.
 */
function historyEntry(order: StoredOrder): OrderHistoryEntry & Record<string, unknown> {
  return {
    onlineReferenceNo: order.orderId,
    orderId: order.orderId,
    createdAt: order.createdAt,
    orderType: order.orderType,
    orderStatus: order.status.toUpperCase(),
    totalAmount: order.totalAmount,
    paymentMode: order.paymentMode,
    paymentStatus: order.paymentStatus,
    customerMobile: order.mobile,
    outletId: order.outletId,
    ...(order.feedback ? { feedback: { ratings: order.feedback.ratings } } : {}),
  };
}

/**
 * Shipping, payments and history are the stored order's own objects, not copies, so a caller may
 * send them but must not change them. The entries in the history keep the spelling they were
 * stored with, unlike the lowered status above them.
 */
function orderDetails(order: StoredOrder) {
  return {
    orderDetail: {
      orderId: order.orderId,
      status: order.status.toLowerCase(),
      createdTime: order.createdAt,
      totalQuantity: order.totalQuantity,
      totalAmount: order.totalAmount,
      totalTaxAmount: order.totalTaxAmount,
      totalDiscountAmount: order.totalDiscountAmount,
      paymentMode: order.paymentMode,
      orderType: order.orderType,
      prescriptionUrl: order.prescriptionUrl,
    },
    orderItems: order.lines.map((line) => ({
      itemReferenceCode: line.sku,
      itemName: line.itemName,
      repackValue: line.repackValue,
      uom: line.uom,
      itemQuantity: line.quantity,
      itemAmount: line.itemAmount,
      salePrice: line.salePrice,
    })),
    shippingDetail: order.shipping,
    orderPaymentHistory: order.payments,
    orderHistory: order.history,
  };
}

/**
 * Missing values become an empty string, which lets callers write `text(x) || fallback`. Zero and
 * false become '0' and 'false' and so do not trigger the fallback.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Accepts a number or its text, so 0.5 and "0.5" give the same result. Null, undefined, NaN and
 * infinities end the request with a 400. An empty string converts to 0, which the quantity check
 * in `acceptOrder` then refuses.
 */
function amount(value: unknown, what: string): number {
  const number = typeof value === 'string' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number))
    throw new HttpError(400, `${what} must be a number`);
  return number;
}

/**
 * Two totals that agree: within one cent. The client sums in binary doubles and sends a weight as decimal
 * text, so the same cart can land a half cent either side of a rounding point (4.567 kg at 45 is
 * 205.515 counted in grams and 205.51499... counted in kilograms); anything more is another price.
 */
function agreeingTotals(sent: number, own: number): boolean {
  // The extra 1e-9 absorbs binary error in the subtraction itself: 1.01 - 1 comes out slightly
  // above 0.01, although the two totals are exactly one cent apart.
  return Math.abs(sent - own) <= 0.01 + 1e-9;
}

/** A sales order from the app's body, or the reason it is refused. */
function acceptOrder(
  state: DevState,
  outlet: SeedOutlet,
  companyId: string,
  body: unknown,
): StoredOrder | { refused: string } {
  // A body of the wrong shape throws here, whereas the business checks below return `refused`,
  // which the route turns into a 'failure' reply with the reason.
  if (!isObject(body) || !isObject(body.salesOrder))
    throw new HttpError(400, 'The body must hold salesOrder');
  const order = body.salesOrder;
  if (outlet.availability !== 'Active') return { refused: 'This outlet is not taking orders right now' };
  // Both sides are compared as text, so the app may send the outlet's id as a number or as a
  // string.
  if (text(order.outletId) !== String(outlet.outletId)) return { refused: 'The order names another outlet' };
  const mobile = text(order.customerMobile);
  if (!/^[0-9]{7,15}$/.test(mobile)) return { refused: 'The order has no valid customer mobile number' };
  if (!Array.isArray(order.orderItems) || order.orderItems.length === 0)
    return { refused: 'The order has no items' };

  // Only items of the outlet's own vertical are entered, so an item from another vertical gets the
  // same refusal as an unknown code.
  const items = new Map(
    state.seed.items.filter((item) => item.vertical === outlet.vertical).map((item) => [item.skuCode, item]),
  );
  // This is the live stock table, not a copy: the subtraction further down changes the shared
  // state. An outlet without a table gets an empty one, in which every item counts as 0.
  const stock = state.stock[outlet.outletId] ?? {};
  // The value must be the text 'true'; the id may be stored as a number or as text.
  const allowsBeyondStock = (state.seed.configs[outlet.outletId] ?? [])
    .flatMap((group) => group.configuration ?? [])
    .some((entry) => Number(entry.configId) === 8 && entry.value === 'true');
  // Keeps the order of the body's items. `priceOrder` returns its lines in that same order, and
  // the pairing by index below depends on it.
  const wanted: { item: SeedItem; quantity: number; itemName: string }[] = [];
  for (const raw of order.orderItems) {
    if (!isObject(raw)) throw new HttpError(400, 'Every order item must be an object');
    const sku = text(raw.itemReferenceCode);
    const item = items.get(sku);
    if (!item || item.status !== 'R') return { refused: `Item ${sku} is not sold at this outlet` };
    const quantity = amount(raw.quantity, 'quantity');
    if (quantity <= 0) return { refused: `Item ${sku} has no quantity` };
    // The slack lets a computed fraction take the last of the stock: 0.1 + 0.2 gives
    // 0.30000000000000004, which still counts as 0.3.
    if (!allowsBeyondStock && quantity > (stock[sku] ?? 0) + 1e-9)
      return { refused: `Only ${stock[sku] ?? 0} of ${item.itemName} left` };
    // The name the app showed is kept on the order; the catalogue's name is used only when none
    // was sent.
    wanted.push({ item, quantity, itemName: text(raw.itemName) || text(item.itemName) });
  }
  // The order is priced here, from the catalogue and the outlet's taxes; the client's figures only have
  // to agree with that, so that what the customer saw is what the order charges.
  const priced = priceOrder(wanted, state.seed.taxes[outlet.outletId] ?? []);
  const sentTotal = amount(order.totalAmount, 'totalAmount');
  const sentTax = amount(order.totalTaxAmount, 'totalTaxAmount');
  // With own prices adding up to 100.00, a sent total of 100.01 passes and 100.02 is refused. The
  // tax has to agree separately, so a right total with a wrong tax is refused too.
  if (!agreeingTotals(sentTotal, priced.totalAmount) || !agreeingTotals(sentTax, priced.totalTaxAmount)) {
    return {
      refused:
        `The order's total ${sentTotal.toFixed(2)} (tax ${sentTax.toFixed(2)}) differs from this outlet's ` +
        `prices: ${priced.totalAmount.toFixed(2)} (tax ${priced.totalTaxAmount.toFixed(2)})`,
    };
  }
  // Line amounts are rounded only for storing, while `priceOrder` summed them unrounded, so they
  // need not add up to the total. Two lines of 0.125 are stored as 0.13 each, yet come to 0.25
  // together.
  const lines: OrderLine[] = priced.lines.map((line, index) => ({
    sku: line.sku,
    itemName: wanted[index]?.itemName ?? '',
    quantity: line.quantity,
    salePrice: line.salePrice,
    itemAmount: roundMoney(line.itemAmount),
    repackValue: wanted[index]?.item.repackValue ?? 0,
    uom: wanted[index]?.item.uom ?? null,
  }));
  // Three decimals keep weighed goods exact to the gram and remove binary residue: 0.3 - 0.1 is
  // stored as 0.2. An outlet that sells beyond its stock stops at zero: 5 ordered out of 2 leaves
  // 0, not -3.
  for (const line of lines)
    stock[line.sku] = Math.max(0, Math.round(((stock[line.sku] ?? 0) - line.quantity) * 1000) / 1000);

  // Read once, so that the first history entry and the first payment entry carry the same time, as
  // does the order itself when the app sent no creation time.
  const now = localDateTime();
  // Within a cent of the outlet's own price, the customer is charged what the app showed.
  const totalAmount = roundMoney(sentTotal);
  const totalTaxAmount = roundMoney(sentTax);
  // The client's word that it was paid counts only once the gateway confirms the payment.
  const payment = checkedPayment(
    state,
    { outletId: outlet.outletId, totalAmount },
    {
      paymentStatus: order.paymentStatus === undefined ? null : (order.paymentStatus as string | null),
      paymentId: order.paymentId === undefined ? null : (order.paymentId as string | null),
      paymentRemarks: order.paymentRemarks === undefined ? null : (order.paymentRemarks as string | null),
    },
  );
  // A payment the gateway does not confirm does not stop the order: it is kept with the status
  // 'Failure'. No order id exists yet at the check, so any stored order already settled with this
  // payment id counts against it.
  const paymentStatus = payment.paymentStatus;
  // The status starts as 'Pending' whatever the body says, and a missing order type or payment
  // mode becomes 'Pickup' or 'credit'. The first payment entry has id 1, from which the payment
  // update route counts on.
  return {
    orderId: state.nextOrderId++,
    outletId: outlet.outletId,
    companyId,
    mobile,
    createdAt: text(order.createdAt) || now,
    status: 'Pending',
    orderType: text(order.orderType) || 'Pickup',
    paymentMode: text(order.paymentMode) || 'credit',
    paymentStatus,
    paymentId: payment.paymentId,
    paymentRemarks: payment.paymentRemarks,
    totalQuantity: amount(order.totalQuantity, 'totalQuantity'),
    totalAmount,
    totalTaxAmount,
    totalDiscountAmount: amount(order.totalDiscountAmount ?? 0, 'totalDiscountAmount'),
    prescriptionUrl: text(order.prescriptionUrl),
    lines,
    shipping: {
      shippingName: text(order.shippingName),
      shippingPhone: text(order.shippingMobile),
      shippingAddress1: text(order.shippingAddress1),
      shippingPlace: text(order.shippingPlace),
      shippingPincode: text(order.shippingPincode),
    },
    history: [{ status: 'Pending', thirdPartyTime: now }],
    payments: [
      {
        id: 1,
        paymentMode: text(order.paymentMode) || 'credit',
        paymentStatus: paymentStatus ?? '',
        paymentRemarks: payment.paymentRemarks ?? '',
        requestedAt: now,
      },
    ],
    feedback: null,
    cancelRemark: null,
    body,
  };
}

/** The order of the query's `orderId` at the query's outlet; `onlineReferenceNo`, when sent, must agree. */
function orderOf(state: DevState, request: DevRequest, outlet: SeedOutlet): StoredOrder {
  // Both values are compared as the text sent, before any conversion, so '7' and '07' count as
  // different.
  const id = request.query.required('orderId');
  const reference = request.query.text('onlineReferenceNo');
  if (reference !== undefined && reference !== id)
    throw new HttpError(400, 'orderId and onlineReferenceNo differ');
  // Orders are keyed by number. An id that is not numeric becomes NaN, finds nothing and ends in
  // the 404 below, as does an order of another outlet.
  const order = state.orders.get(Number(id));
  if (!order || order.outletId !== outlet.outletId) throw new HttpError(404, 'No such order at this outlet');
  return order;
}

/** Sales orders, order history and details, cancellation, feedback, prescriptions and payments. */
export function orderRoutes(router: Router, { state, storeBase }: StoreContext): void {
  // These names have to match the keys that `historyEntry` produces, because the query selects
  // among those entries and not among the stored orders.
  const historyFields = fieldsOf(
    [],
    [
      'onlineReferenceNo',
      'orderId',
      'createdAt',
      'orderType',
      'orderStatus',
      'totalAmount',
      'paymentMode',
      'paymentStatus',
      'customerMobile',
      'outletId',
    ],
  );

  router.post('/create/sales-order', (request) => {
    const outlet = outletOf(state, request.query, true);
    const companyId = request.query.required('companyId');
    // An outlet without company data expects company '1'.
    const expectedCompany = String(outlet.companyMaster?.[0]?.companyCode ?? '1');
    if (companyId !== expectedCompany) throw new HttpError(400, 'Unknown company for this outlet');
    const result = acceptOrder(state, outlet, companyId, request.json());
    if ('refused' in result) return { json: { status: 'failure', message: result.refused } };
    // `acceptOrder` only builds the order; from this line on the other routes, and the check for
    // reused payments, can see it.
    state.orders.set(result.orderId, result);
    return { json: { status: 'success', message: 'Order placed successfully', orderId: result.orderId } };
  });

  router.get('/742/get/order', ({ query }) => {
    const outlet = outletOf(state, query, true);
    // Narrowed to the outlet before the query is applied, so paging runs over this outlet's orders
    // alone, in the order they were added.
    const entries = [...state.orders.values()]
      .filter((order) => order.outletId === outlet.outletId)
      .map(historyEntry);
    return pageReply(selectRecords(entries, query, historyFields, 'customerMobile'), 'data');
  });

  router.get('/get/order/id', (request) => {
    const outlet = outletOf(state, request.query, true);
    return { json: orderDetails(orderOf(state, request, outlet)) };
  });

  router.post('/update/order/status', (request) => {
    const outlet = outletOf(state, request.query, true);
    const order = orderOf(state, request, outlet);
    if (request.query.required('status') !== 'Cancelled')
      throw new HttpError(400, 'Customers can only cancel orders');
    // An empty body and the JSON value null are both accepted; the length is tested first so that
    // an empty body is not parsed.
    if (request.body.length > 0 && request.json() !== null)
      throw new HttpError(400, 'The body must be JSON null');
    // Must come before the changes below: a second cancellation stops here, so the goods go back
    // into stock once.
    if (CLOSED_STATUSES.has(order.status.toLowerCase()))
      return refusal('This order can no longer be cancelled');
    order.status = 'Cancelled';
    order.cancelRemark = request.query.text('message') ?? '';
    order.history.push({ status: 'Cancelled', thirdPartyTime: localDateTime() });
    const stock = state.stock[outlet.outletId] ?? {};
    for (const line of order.lines)
      stock[line.sku] = Math.round(((stock[line.sku] ?? 0) + line.quantity) * 1000) / 1000;
    return done('Order cancelled successfully');
  });

  router.post('/742/feedback-post', (request) => {
    const outlet = outletOf(state, request.query, true);
    const body = request.json();
    if (!isObject(body)) throw new HttpError(400, 'The body must be a JSON object');
    // The order number comes in the body here, not in the query, so `orderOf` does not apply, and
    // an unknown order is a refusal instead of a 404.
    const order = state.orders.get(Number(body.orderNo));
    if (!order || order.outletId !== outlet.outletId) return refusal('No such order');
    const ratings = text(body.ratings);
    if (!/^[1-5]$/.test(ratings)) return refusal('A rating is a whole number from 1 to 5');
    // Replaces earlier feedback, so the last rating counts. The name is null when it was not sent
    // and an empty string when null was sent.
    order.feedback = {
      ratings,
      feedback: text(body.feedback),
      customerName: body.customerName === undefined ? null : text(body.customerName),
    };
    return done('Thank you for your feedback');
  });

  router.post('/upload-prescription', (request) => {
    const outlet = outletOf(state, request.query, true);
    const parts = parseMultipart(request.body, request.headers['content-type']);
    const image = parts.filter((part) => part.name === 'image');
    if (parts.length !== 1 || image.length !== 1 || !image[0])
      return { status: 400, ...refusal('Send exactly one part named "image"') };
    const part = image[0];
    const type = (part.contentType ?? '').toLowerCase();
    const accepted = PICTURE_TYPES[type];
    if (!accepted) return { status: 415, ...refusal('Only JPEG, PNG or WebP pictures are accepted') };
    if (part.data.length === 0) return { status: 400, ...refusal('The picture is empty') };
    if (part.data.length > MAX_PRESCRIPTION_BYTES)
      return { status: 413, ...refusal('The picture is larger than 5 MB') };
    // The declared type only picks the test; the bytes decide. A PNG sent as 'image/jpeg' is
    // refused here.
    if (!accepted.test(part.data))
      return { status: 415, ...refusal('The file is not the picture type it claims to be') };
    // The client's file name is never used: it may hold a path or personal data.
    const name = `rx-${randomUUID()}.${accepted.extension}`;
    // The name is both the key here and the end of the returned address, which the files route
    // below uses to find the picture. The bytes are copied so that the stored picture does not
    // share memory with the request.
    state.uploads.set(name, {
      name,
      type,
      size: part.data.length,
      data: Buffer.from(part.data),
      outletId: outlet.outletId,
      receivedAt: new Date().toISOString(),
    });
    return done('Prescription uploaded', { imageUrl: `${storeBase}/prescriptions/${name}` });
  });

  router.files('/prescriptions/', ({ path }) => {
    // What follows the prefix is used only as a key of the uploads map, so no path reaches the
    // disk.
    const upload = state.uploads.get(path.slice('/prescriptions/'.length));
    if (!upload) throw new HttpError(404, 'Not found');
    return { body: upload.data, contentType: upload.type, headers: { 'X-Content-Type-Options': 'nosniff' } };
  });

  router.get('/get-payment-config', ({ query }) => {
    outletOf(state, query, false);
    return { json: state.seed.paymentOptions };
  });

  router.get('/get-payment-master', () => ({ json: state.seed.paymentMaster }));

  router.put('/update/payment/status', (request) => {
    const outlet = outletOf(state, request.query, true);
    const order = orderOf(state, request, outlet);
    const body = request.json();
    if (!isObject(body) || typeof body.paymentMode !== 'string' || body.paymentMode === '') {
      throw new HttpError(400, 'The body needs a paymentMode');
    }
    // Passing the stored order brings its id along, so a payment that already settled this order
    // can be reported again without counting as used elsewhere. A status left out becomes an empty
    // string, while an explicit null stays null.
    const payment = checkedPayment(state, order, {
      paymentStatus: 'paymentStatus' in body ? (body.paymentStatus as string | null) : '',
      paymentId: 'paymentId' in body ? (body.paymentId as string | null) : null,
      paymentRemarks: text(body.paymentRemarks),
    });
    order.paymentMode = body.paymentMode;
    order.paymentStatus = payment.paymentStatus;
    order.paymentId = payment.paymentId;
    order.paymentRemarks = payment.paymentRemarks ?? '';
    // Each update adds an entry and keeps the earlier ones. Numbering by length works because
    // entries are not removed: the first update after the order gets id 2.
    order.payments.push({
      id: order.payments.length + 1,
      paymentMode: order.paymentMode,
      paymentStatus: order.paymentStatus ?? '',
      paymentRemarks: order.paymentRemarks,
      requestedAt: localDateTime(),
    });
    return done('Payment status updated');
  });

  router.get('/get/orderStatus', ({ query }) => {
    outletOf(state, query, true);
    return { json: state.seed.orderStatusSteps };
  });
}
