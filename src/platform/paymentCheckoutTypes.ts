import {
  CHECKOUT_CANCELLED_CODE,
  CHECKOUT_MESSAGE_SOURCE,
  CHECKOUT_PAGE_PATH,
  type GatewayCheckoutOptions,
} from '../services/api/CheckoutTypes';

export type { GatewayCheckoutOptions };

/** A checkout that ended with a payment. */
export interface CheckoutSuccess {
  razorpay_payment_id: string;
}

/** A checkout that ended without one: the gateway's code and description. */
export interface CheckoutFailure {
  code: number;
  description: string;
}

/** The checkout page could not be opened at all (no address, or the page did not load). */
export class CheckoutOpenError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CheckoutOpenError';
  }
}

/**
 * The hosted checkout: opens with the options, resolves with the payment or rejects with a
 * `CheckoutFailure`; anything else it rejects with means that it could not be opened.
 */
export interface PaymentCheckout {
  open(options: GatewayCheckoutOptions): Promise<CheckoutSuccess>;
}

export function isCheckoutFailure(value: unknown): value is CheckoutFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as CheckoutFailure).code === 'number' &&
    typeof (value as CheckoutFailure).description === 'string'
  );
}

export const CHECKOUT_CLOSED: CheckoutFailure = Object.freeze({
  code: CHECKOUT_CANCELLED_CODE,
  description: 'Payment Cancelled',
});

/** The checkout page's address for these options. */
export function checkoutPageUrl(
  base: string,
  options: GatewayCheckoutOptions,
  extra: { channel: string; origin?: string; returnUrl?: string },
): string {
  if (!base) throw new CheckoutOpenError('No checkout address is set for this build');
  // Percent-encoded throughout: a form-encoded "+" would reach the page as a plus, not a blank.
  const fields: [string, string | undefined][] = [
    ['options', JSON.stringify(options)],
    ['channel', extra.channel],
    ['origin', extra.origin],
    ['returnUrl', extra.returnUrl],
  ];
  const query = fields
    .filter((field): field is [string, string] => typeof field[1] === 'string' && field[1] !== '')
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `${base.replace(/\/+$/, '')}${CHECKOUT_PAGE_PATH}?${query}`;
}

/** The answer that a checkout message of this channel carries, or null for any other message. */
export function answerOfMessage(data: unknown, channel: string): CheckoutSuccess | CheckoutFailure | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.source !== CHECKOUT_MESSAGE_SOURCE || message.channel !== channel) return null;
  if (message.outcome === 'success' && typeof message.razorpay_payment_id === 'string') {
    return { razorpay_payment_id: message.razorpay_payment_id };
  }
  if (
    message.outcome === 'error' &&
    typeof message.code === 'number' &&
    typeof message.description === 'string'
  ) {
    return { code: message.code, description: message.description };
  }
  return null;
}

/** The answer carried by the return address's query, or null when it carries none. */
export function answerOfReturnUrl(url: string, channel: string): CheckoutSuccess | CheckoutFailure | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const query = parsed.searchParams;
  if (query.get('channel') !== channel) return null;
  const id = query.get('razorpay_payment_id');
  if (id) return { razorpay_payment_id: id };
  const code = Number(query.get('error_code'));
  if (query.has('error_code') && Number.isFinite(code)) {
    return { code, description: query.get('error_description') ?? '' };
  }
  return null;
}

/** A random UUID from the platform's secure random source, or null where it offers none. */
function randomUuid(): string | null {
  const source = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  return typeof source?.randomUUID === 'function' ? source.randomUUID() : null;
}

/** A channel name for one checkout: unguessable, so that no other page can answer in its name. */
export function nextCheckoutChannel(): string {
  const uuid = randomUuid();
  if (uuid === null) throw new CheckoutOpenError('No secure random source for the checkout');
  return `pay-${uuid}`;
}

let returnCount = 0;

/**
 * The phone's channel: there the answer comes only by the web view's own navigation of its top frame
 * (no other page can post it), so the channel only tells a late answer of an earlier checkout apart.
 * A random UUID where the platform has one, else the time and a counter.
 */
export function nextReturnChannel(): string {
  returnCount += 1;
  return `pay-${randomUuid() ?? `${Date.now().toString(36)}-${returnCount}`}`;
}

/** What a checkout answer must come from: the checkout frame's own window, at its page's origin. */
export interface CheckoutSender {
  /** The checkout frame's window; null while the frame is not drawn. */
  window(): unknown;
  origin: string;
  channel: string;
}

/**
 * The page's message listener of one checkout: it settles with an answer only when the message comes
 * from the checkout frame's window and origin on this checkout's channel; every other message (the
 * about page's frame, a late answer of an earlier checkout) is ignored.
 */
export function checkoutMessageListener(
  sender: CheckoutSender,
  settle: (answer: CheckoutSuccess | CheckoutFailure) => void,
): (event: Pick<MessageEvent, 'data' | 'origin' | 'source'>) => void {
  return (event) => {
    const frame = sender.window();
    if (frame === null || frame === undefined || event.source !== frame) return;
    if (event.origin !== sender.origin) return;
    const answer = answerOfMessage(event.data, sender.channel);
    if (answer) settle(answer);
  };
}
