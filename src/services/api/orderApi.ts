import { encodeMobile, getBaseParam, getBaseParamForMultiLanguageList, storedMobile } from './baseParams';
import { encodeQueryValue as enc, isGiven, plainQueryValue as plain, type QueryValue } from './queryText';
import { checkBareList, checkOrderDetails, checkOrderPage, checkPrescriptionReply } from './replyChecks';
import { nullFails, sendToStore } from './storeServer';
import type {
  FeedbackPost,
  OrderDetailsReply,
  OrderPage,
  OrderStatusStep,
  PaymentMasterEntry,
  PaymentOption,
  PaymentStatusUpdate,
  PrescriptionFile,
  PrescriptionUploadReply,
  StatusReply,
} from './StoreTypes';

const DEFAULT_PAGE_SIZE = 50;

function get<T>(path: string): Promise<T | null> {
  return sendToStore<T>({ method: 'GET', path, isLoader: false });
}

/** A bare list that the callers cannot do without: a refused status fails with null. */
async function requiredList<T>(path: string, query: string): Promise<T[]> {
  const reply = await nullFails(await get<T[]>(query ? `${path}?${query}` : path));
  checkBareList(reply, path);
  return reply;
}

/** One page of the stored mobile number's orders at the selected outlet, newest order number first. */
export async function getOrderHistory(page: QueryValue, size?: number | null): Promise<OrderPage | null> {
  const [outlet, mobile] = await Promise.all([getBaseParam(), storedMobile()]);
  const path = '/742/get/order';
  const pageSize = size === undefined || size === null ? DEFAULT_PAGE_SIZE : size;
  const reply = await get<OrderPage>(
    `${path}?${outlet}&pageIndex=${plain(page)}&pageSize=${plain(pageSize)}` +
      `&sort=onlineReferenceNo%20desc&filter=customerMobile=${encodeMobile(mobile)}`,
  );
  if (reply !== null) checkOrderPage(reply, path);
  return reply;
}

/** One order's header, lines, address, payment attempts and status history. */
export async function getOrderDetails(orderId: QueryValue): Promise<OrderDetailsReply | null> {
  const path = '/get/order/id';
  const id = plain(orderId);
  const reply = await get<OrderDetailsReply>(
    `${path}?${await getBaseParam()}&orderId=${id}&onlineReferenceNo=${id}`,
  );
  if (reply !== null) checkOrderDetails(reply, path);
  return reply;
}

/*
 * The three changes below fail with null on an HTTP error status: a caller that took a missing reply
 * for done would tell the customer that a rating, a cancellation or a payment was recorded.
 */

/** Posts the rating of an order, as the caller built it. */
export async function postFeedback(body: FeedbackPost): Promise<StatusReply> {
  return nullFails(
    await sendToStore<StatusReply>({
      method: 'POST',
      path: `/742/feedback-post?${await getBaseParam()}`,
      isLoader: true,
      body,
    }),
  );
}

/** Cancels an order; the remark travels as one encoded `message` value, "Cancel" when empty. */
export async function orderCancel(orderId: QueryValue, message?: string | null): Promise<StatusReply> {
  const id = plain(orderId);
  const remark = isGiven(message) ? message : 'Cancel';
  return nullFails(
    await sendToStore<StatusReply>({
      method: 'POST',
      path:
        `/update/order/status?${await getBaseParam()}&orderId=${id}&onlineReferenceNo=${id}` +
        `&status=Cancelled&message=${enc(remark)}`,
      isLoader: true,
      body: null,
    }),
  );
}

/** Uploads the prescription picture as the one multipart part "image"; answers with its address. */
export async function uploadPrescription(file: PrescriptionFile): Promise<PrescriptionUploadReply | null> {
  const path = '/upload-prescription';
  const reply = await sendToStore<PrescriptionUploadReply>({
    method: 'IMAGE',
    path: `${path}?${await getBaseParam()}`,
    isLoader: true,
    image: file,
  });
  if (reply !== null) checkPrescriptionReply(reply, path);
  return reply;
}

/** The payment methods the chain offers, with each online method's gateway key per outlet. */
export async function getPaymentList(): Promise<PaymentOption[]> {
  return requiredList<PaymentOption>(
    '/get-payment-config',
    `${await getBaseParamForMultiLanguageList()}&fromMobile=true`,
  );
}

/** Every payment method the server knows, with its logo. */
export async function getPaymentListFromMaster(): Promise<PaymentMasterEntry[]> {
  return requiredList<PaymentMasterEntry>('/get-payment-master', '');
}

/** Records a new payment mode (and, after the gateway, its result) for an order paid again. */
export async function updatePaymentStatus(
  body: PaymentStatusUpdate,
  orderId: QueryValue,
): Promise<StatusReply> {
  return nullFails(
    await sendToStore<StatusReply>({
      method: 'PUT',
      path: `/update/payment/status?${await getBaseParam()}&orderId=${plain(orderId)}`,
      isLoader: true,
      body,
    }),
  );
}

/** The selected outlet's order-status steps. */
export async function getOrderStatusMaster(): Promise<OrderStatusStep[]> {
  return requiredList<OrderStatusStep>('/get/orderStatus', await getBaseParam());
}
