import type { PostPaymentDetails } from '../../models/types';
import { StorageBase } from '../../services/StorageBase';

/**
 * An online payment the gateway took for the cart whose order the server has not kept yet. It stays
 * with the cart, on the device too, until an order carries it: the next order goes out with it and
 * no second charge is asked for.
 */
export interface KeptPayment {
  paymentName: string;
  details: PostPaymentDetails;
  /** The amount charged, in the currency's main unit. */
  amount: number;
  /** Whose payment it is and where: it is never carried by another customer's or outlet's order. */
  mobile: string;
  outletId: string;
}

/** Where the kept payment lives on the device. */
export interface KeptPaymentStorage {
  read(): Promise<unknown>;
  write(payment: KeptPayment | null): Promise<void>;
}

const KEPT_PAYMENT_KEY = 'keptPayment';

export const deviceKeptPaymentStorage: KeptPaymentStorage = {
  read: () => StorageBase.get(KEPT_PAYMENT_KEY),
  write: (payment) =>
    payment
      ? StorageBase.set(KEPT_PAYMENT_KEY, payment)
      : StorageBase.deleteParticularValue(KEPT_PAYMENT_KEY),
};

/** A stored value that is a whole kept payment, or null. */
export function keptPaymentOf(value: unknown): KeptPayment | null {
  if (typeof value !== 'object' || value === null) return null;
  const kept = value as Partial<KeptPayment>;
  const details = kept.details;
  if (
    typeof kept.paymentName !== 'string' ||
    typeof kept.amount !== 'number' ||
    typeof kept.mobile !== 'string' ||
    typeof kept.outletId !== 'string' ||
    typeof details !== 'object' ||
    details === null ||
    details.paymentStatus !== 'Success' ||
    typeof details.paymentId !== 'string'
  ) {
    return null;
  }
  return kept as KeptPayment;
}

/** What the screens say about a kept payment. */
export const KEPT_PAYMENT_TEXTS = Object.freeze({
  notPlaced:
    'Your payment was received, but your order is not placed yet. Please place it again: you will not be charged again.',
  resend:
    'Your payment was received earlier and your order is not placed yet. It will now be placed as paid online: you will not be charged again.',
});
