import type { OrderFeedback as OrderRating, OrderHistoryEntry } from '../services/api/StoreTypes';

/** The one payment mode paid through the online gateway, spelled exactly so. */
export const ONLINE_PAYMENT_MODE = 'RazorPay';
const PAYMENT_FAILED = 'Failure';
const PAYMENT_SUCCEEDED = 'Success';

export const STATUS_COLOURS = { PENDING: '#F28390', CANCELLED: '#800000', OTHER: '#67C38B' } as const;
export const PAYMENT_COLOURS = { success: '#28a745', failure: '#d9534f' } as const;

/** An order's status upper-cased, and the colour it is shown in. */
export function orderStatusView(status: string | null | undefined): { text: string; colour: string } {
  const text = (status ?? '').toUpperCase();
  if (text === 'PENDING') return { text, colour: STATUS_COLOURS.PENDING };
  if (text === 'CANCELLED') return { text, colour: STATUS_COLOURS.CANCELLED };
  return { text, colour: STATUS_COLOURS.OTHER };
}

/** The badge of the order type: "PICKUP" for an empty type, none when the entry has no type at all. */
export function orderTypeBadge(orderType: string | null | undefined): string | null {
  if (orderType === null || orderType === undefined) return null;
  return orderType === '' ? 'PICKUP' : orderType;
}

/** The stars of a given rating: the whole number at the start of `ratings`, none without a rating. */
export function ratingStars(feedback: OrderRating | null | undefined): number {
  if (!feedback) return 0;
  const count = Number.parseInt(String(feedback.ratings ?? ''), 10);
  return Number.isFinite(count) && count > 0 ? Math.min(count, 5) : 0;
}

export interface OnlinePaymentView {
  status: string;
  isPaid: boolean;
  canRetry: boolean;
}

/** The online-payment block of an order paid through the gateway; null for every other mode. */
export function onlinePaymentView(
  entry: Pick<OrderHistoryEntry, 'paymentMode' | 'paymentStatus'>,
): OnlinePaymentView | null {
  if (entry.paymentMode !== ONLINE_PAYMENT_MODE) return null;
  const status = entry.paymentStatus ?? '';
  return {
    status: status.toUpperCase(),
    isPaid: status === PAYMENT_SUCCEEDED,
    canRetry: status === PAYMENT_FAILED,
  };
}

/**
 * Whether the history's loading indicator stands below the last card: while a page loads and while
 * further pages remain; not once the pager has reached its last page.
 */
export function showsListFooter(
  pager: { page: number; totalPages: number } | null | undefined,
  isLoading: boolean,
): boolean {
  const isFinished = !!pager && pager.totalPages <= pager.page && pager.page !== 0 && !isLoading;
  return !isFinished;
}

/** Where the history's back leads: the account screen after a payment attempt, else home. */
export function historyBackTarget(fromPayment: boolean): 'AccountScreen' | 'SalesScreen' {
  return fromPayment ? 'AccountScreen' : 'SalesScreen';
}
