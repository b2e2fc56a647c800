import type { PostPaymentDetails } from '../../../models/types';
import type { PaymentOption, PaymentStatusUpdate } from '../../../services/api/StoreTypes';
import { RAZORPAY } from './OnlinePaymentGateway';

/** The amount to pay in the smallest currency unit: 100 per rupee, rounded to a whole number. */
export function gatewayAmount(amount: number): number {
  return Math.round(amount * 100);
}

/** The currency codes of the symbols an outlet's `currency` may hold. */
const CURRENCY_CODES: Readonly<Record<string, string>> = Object.freeze({
  '₹': 'INR',
  Rs: 'INR',
  'Rs.': 'INR',
  $: 'USD',
  US$: 'USD',
  '€': 'EUR',
  '£': 'GBP',
  'د.إ': 'AED',
  AED: 'AED',
  S$: 'SGD',
  A$: 'AUD',
  RM: 'MYR',
  '৳': 'BDT',
  '₨': 'LKR',
});

/**
 * The currency the gateway is asked for: the one the chain's settings give for the outlet (a code of
 * three letters, or a symbol of the table), INR when they give none. Null for a currency the table
 * does not know: charging it as another currency would take a wrong amount.
 */
export function gatewayCurrency(outletCurrency: string | null | undefined): string | null {
  const text = (outletCurrency ?? '').trim();
  if (text === '') return 'INR';
  if (/^[A-Za-z]{3}$/.test(text)) return text.toUpperCase();
  return CURRENCY_CODES[text] ?? null;
}

/** Outlet ids arrive as numbers or digits: "11" and 11 are the same outlet. */
export function sameOutlet(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false;
  const left = Number(a);
  return Number.isFinite(left) && left === Number(b);
}

/** The option's gateway key for the outlet, or null when it has none. */
export function gatewayKeyFor(option: PaymentOption | undefined, outletId: unknown): string | null {
  const entry = (option?.apiKeys ?? []).find((key) => sameOutlet(key.outletId, outletId));
  return typeof entry?.keyId === 'string' && entry.keyId !== '' ? entry.keyId : null;
}

/** The analytics event of an online option: its name with every blank as "_". */
export function optionEventName(paymentName: string): string {
  return paymentName.replace(/ /g, '_');
}

/** The body of a retried order's payment change; a field not set in the details is left out. */
export function paymentStatusBody(selected: string, details: PostPaymentDetails): PaymentStatusUpdate {
  if (selected !== RAZORPAY) {
    return { paymentMode: selected || 'credit', paymentRemarks: `Changed online payment to ${selected}` };
  }
  const body: PaymentStatusUpdate = { paymentMode: RAZORPAY };
  if (details.paymentId !== undefined) body.paymentId = details.paymentId;
  if (details.paymentStatus !== undefined) body.paymentStatus = details.paymentStatus;
  if (details.paymentRemarks !== undefined) body.paymentRemarks = details.paymentRemarks;
  return body;
}

/**
 * Retry mode pays an existing order: an order id is given and the screen was not opened from
 * checkout. A new order is placed otherwise, whatever amount came along.
 */
export function isRetryMode(orderId: unknown, isCheckout: boolean | undefined): boolean {
  return orderId !== undefined && orderId !== null && orderId !== '' && orderId !== 0 && isCheckout === false;
}

/** The error description names a bad request, in either case. */
export function isBadRequest(description: string): boolean {
  return description.includes('BAD_REQUEST_ERROR') || description.includes('bad_request_error');
}

/** The error ends the attempt without saving: the customer cancelled, or codes 0 and 2. */
export function endsWithoutSaving(error: { code: number; description: string }): boolean {
  return error.description === 'Payment Cancelled' || error.code === 0 || error.code === 2;
}
