import type { DevState } from '../../state';

/**
 * Why a payment id does not settle an order, or null when it does: the test gateway must hold it as
 * captured, for the order's total in the smallest unit, with a gateway key of the order's outlet, and
 * no other order may have been settled with it.
 */
export function paymentRefusal(
  state: DevState,
  order: { orderId?: number; outletId: number; totalAmount: number },
  paymentId: unknown,
): string | null {
  if (typeof paymentId !== 'string' || paymentId === '') return 'no payment id';
  const payment = state.payments.get(paymentId);
  if (!payment || payment.status !== 'captured') return 'the gateway has no such payment';
  if (payment.amount !== Math.round(order.totalAmount * 100)) return 'the amount paid differs from the order';
  const outletKeys = state.seed.paymentOptions.flatMap((option) =>
    (option.apiKeys ?? []).filter((key) => Number(key.outletId) === order.outletId).map((key) => key.keyId),
  );
  if (!payment.key || !outletKeys.includes(payment.key))
    return "the payment was made to another outlet's key";
  for (const other of state.orders.values()) {
    if (
      other.orderId !== order.orderId &&
      other.paymentId === paymentId &&
      other.paymentStatus === 'Success'
    ) {
      return 'the payment has settled another order';
    }
  }
  return null;
}

/** A payment the client reports as successful, as the server keeps it once checked. */
export function checkedPayment(
  state: DevState,
  order: { orderId?: number; outletId: number; totalAmount: number },
  reported: { paymentStatus: string | null; paymentId: string | null; paymentRemarks: string | null },
): { paymentStatus: string | null; paymentId: string | null; paymentRemarks: string | null } {
  if (reported.paymentStatus !== 'Success') return reported;
  const refusal = paymentRefusal(state, order, reported.paymentId);
  if (refusal === null) return reported;
  return { ...reported, paymentStatus: 'Failure', paymentRemarks: `Payment not verified: ${refusal}` };
}
