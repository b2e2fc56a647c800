/**
 * The contract of the test checkout page that the browser build's payment gateway uses in place of the
 * phone's checkout. The page is opened (iframe or popup) at `<checkout address>/checkout` with the query
 * parameters below; it answers once, by a message to its opener or parent, by a redirect, or both.
 */

export const CHECKOUT_PAGE_PATH = '/checkout';

/** The options that the app hands to the gateway, keys in the order built. */
export interface GatewayCheckoutOptions {
  currency: string;
  key: string | null;
  amount: number;
  name: string | null;
  description: string;
  image: string;
  prefill: { email: string | null; contact: string | null; name: string | null | undefined };
  theme: { color: string };
}

/** Query parameters of the checkout page. */
export interface CheckoutPageQuery {
  /** The JSON text of `GatewayCheckoutOptions`. */
  options: string;
  /** Origin of the page that receives the answer message (loopback origins only). */
  origin?: string;
  /** Echoed in the answer so that a page with several checkouts can tell them apart. */
  channel?: string;
  /** Where to send the browser with the answer in its query (loopback addresses only). */
  returnUrl?: string;
}

/** Marks the checkout's answer messages among others that a page may receive. */
export const CHECKOUT_MESSAGE_SOURCE = 'pantrova-checkout';

/** Error code of a checkout that the customer closed without paying ("Payment Cancelled"). */
export const CHECKOUT_CANCELLED_CODE = 2;
/** Error code of a payment that the test bank declined. */
export const CHECKOUT_FAILED_CODE = 1;

export type CheckoutAnswer =
  | { outcome: 'success'; razorpay_payment_id: string }
  | { outcome: 'error'; code: number; description: string };

export type CheckoutMessage = CheckoutAnswer & { source: typeof CHECKOUT_MESSAGE_SOURCE; channel: string };
