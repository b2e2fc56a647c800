import type { PaymentAttempt } from '../services/api/StoreTypes';

export interface PaymentState {
  text: string;
  /** The attempt's status is exactly "Failure": shown in red, and the order may be paid again. */
  isFailure: boolean;
}

/**
 * How a payment attempt reads: its status in upper case; without a status, "COD" for cash on
 * delivery, else the mode followed by " on delivery".
 */
export function paymentState(attempt: Pick<PaymentAttempt, 'paymentStatus' | 'paymentMode'>): PaymentState {
  const status = typeof attempt.paymentStatus === 'string' ? attempt.paymentStatus : '';
  const mode = typeof attempt.paymentMode === 'string' ? attempt.paymentMode : '';
  let text: string;
  if (status !== '') text = status.toUpperCase();
  else if (mode === 'COD') text = 'COD';
  else text = `${mode} on delivery`;
  return { text, isFailure: status === 'Failure' };
}

/** The last attempt of an order's payment history in reply order, if there is one. */
export function lastPaymentAttempt(
  history: readonly PaymentAttempt[] | null | undefined,
): PaymentAttempt | undefined {
  return Array.isArray(history) && history.length > 0 ? history[history.length - 1] : undefined;
}
