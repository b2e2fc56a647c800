/*
 * Serves a test checkout in two steps that share a session in the dev state. The GET route reads
 * the checkout options, records a session even when they are unusable, and returns the page with
 * that session's id. The page then posts the chosen action to the answer route, which looks the
 * session up, lets it answer once, and writes a payment record for pay, fail and cancel. The reply
 * to that post is what the page hands on to its opener or return address.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import {
  CHECKOUT_CANCELLED_CODE,
  CHECKOUT_FAILED_CODE,
  CHECKOUT_PAGE_PATH,
  type CheckoutAnswer,
} from '../../src/services/api/CheckoutTypes';
import { HttpError } from '../http/HttpError';
import { Router } from '../http/Router';
import type { DevState } from '../state';
import { checkoutPage } from './checkoutPage';

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

/**
 * Gives back the normalised URL when it points at this machine, otherwise null. Text that does not
 * parse makes the URL constructor throw, which also ends as null.
 */
function loopbackUrl(text: string | undefined): string | null {
  if (!text) return null;
  try {
    const url = new URL(text);
    return LOOPBACK_ORIGIN.test(url.origin) ? url.toString() : null;
  } catch {
    return null;
  }
}

function paymentId(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return `pay_${[...randomBytes(14)].map((byte) => alphabet.charAt(byte % alphabet.length)).join('')}`;
}

/** The gateway keys of the chain's online payment methods (a key of no outlet is a bad request). */
function knownKeys(state: DevState): Set<string> {
  // Options without keys and keys without an id add nothing to the set. It is rebuilt on each
  // call, so it follows the current seed.
  return new Set(
    state.seed.paymentOptions.flatMap((option) =>
      (option.apiKeys ?? []).flatMap((key) => (key.keyId ? [key.keyId] : [])),
    ),
  );
}

/**
 * Returns null instead of throwing, so the GET route can still show a page that explains the
 * problem. Arrays and bare values such as 5 are valid JSON but count as unusable here.
 */
function readOptions(raw: string | undefined): Record<string, unknown> | null {
  try {
    const options: unknown = JSON.parse(raw ?? '');
    return typeof options === 'object' && options !== null && !Array.isArray(options)
      ? (options as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * Turns a missing or non-string field into an empty text, which lets callers supply a default with
 * ||.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * A test checkout page for the browser build: a person pays, fails or cancels, and the page hands the
 * answer back to the page that opened it (message) and/or to a return address (redirect).
 */
export function checkoutRouter({ state }: { state: DevState }): Router {
  return new Router()
    .get(CHECKOUT_PAGE_PATH, ({ query }) => {
      const options = readOptions(query.text('options'));
      const amount = options?.amount;
      const key = typeof options?.key === 'string' ? options.key : null;
      const currency = text(options?.currency) || 'INR';
      let badRequest: string | null = null;
      // The first failing check gives the message, so a bad key hides a bad amount. Amounts are in
      // hundredths of the currency: 100 passes, 99 and 100.5 do not.
      if (!options) badRequest = 'BAD_REQUEST_ERROR: the checkout options are missing or not JSON';
      else if (!key || !knownKeys(state).has(key))
        badRequest = 'BAD_REQUEST_ERROR: The api key provided is invalid';
      else if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 100) {
        badRequest = 'BAD_REQUEST_ERROR: The amount must be a whole number of at least 100';
      }
      const session = randomUUID();
      // Stored for bad requests as well, because the page's Close button posts back to this
      // session and gets the reason from it. An amount that is not a number is kept as 0.
      state.checkoutSessions.set(session, {
        id: session,
        amount: typeof amount === 'number' ? amount : 0,
        currency,
        key,
        badRequest,
        answered: false,
      });
      const prefill = (options?.prefill ?? {}) as Record<string, unknown>;
      const theme = (options?.theme ?? {}) as Record<string, unknown>;
      // Must be a bare loopback origin to reach the page; otherwise the page gets null and posts
      // no message to its opener.
      const origin = query.text('origin');
      // Fresh for each response and used twice: in the policy header below and on the page's
      // script element. If the two differed, the browser would refuse to run the script.
      const nonce = randomBytes(16).toString('base64');
      const html = checkoutPage(
        {
          session,
          badRequest,
          amountText: `${currency === 'INR' ? '₹' : `${currency} `}${((typeof amount === 'number' ? amount : 0) / 100).toFixed(2)}`,
          name: text(options?.name) || 'Pantrova Demo',
          description: text(options?.description),
          image: loopbackUrl(text(options?.image)),
          contact: text(prefill.contact),
          email: text(prefill.email),
          color: text(theme.color),
          origin: origin && LOOPBACK_ORIGIN.test(origin) ? origin : null,
          channel: query.text('channel') ?? '',
          returnUrl: loopbackUrl(query.text('returnUrl')),
        },
        nonce,
      );
      return {
        body: html,
        contentType: 'text/html; charset=utf-8',
        headers: {
          'Content-Security-Policy':
            `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; connect-src 'self'; ` +
            'img-src http://127.0.0.1:* http://localhost:*; frame-ancestors http://127.0.0.1:* http://localhost:*',
        },
      };
    })
    .post(`${CHECKOUT_PAGE_PATH}/answer`, (request) => {
      const body = request.json() as Record<string, unknown> | null;
      const session = state.checkoutSessions.get(text(body?.session));
      if (!session) throw new HttpError(404, 'Unknown checkout');
      if (session.answered) throw new HttpError(409, 'This checkout has already answered');
      // A session with a bad request can only be closed. This check comes before the answered flag
      // is set, so a refused pay leaves the session open for a later close.
      if (session.badRequest && body?.action !== 'close') throw new HttpError(400, session.badRequest);
      // Claimed before the action is carried out, so a second post gets 409 and cannot create a
      // second payment.
      session.answered = true;
      const createdAt = new Date().toISOString();
      let answer: CheckoutAnswer;
      switch (body?.action) {
        case 'pay': {
          const id = paymentId();
          state.payments.set(id, {
            paymentId: id,
            amount: session.amount,
            currency: session.currency,
            key: session.key,
            status: 'captured',
            description: null,
            createdAt,
          });
          answer = { outcome: 'success', razorpay_payment_id: id };
          break;
        }
        case 'fail': {
          // The typed reason is trimmed and cut to 200 characters; a blank one falls back to the
          // default text.
          const description =
            text(body.description).trim().slice(0, 200) || 'Payment declined by the test bank';
          answer = { outcome: 'error', code: CHECKOUT_FAILED_CODE, description };
          break;
        }
        case 'cancel':
          answer = { outcome: 'error', code: CHECKOUT_CANCELLED_CODE, description: 'Payment Cancelled' };
          break;
        case 'close':
          answer = session.badRequest
            ? { outcome: 'error', code: CHECKOUT_FAILED_CODE, description: session.badRequest }
            : { outcome: 'error', code: CHECKOUT_CANCELLED_CODE, description: 'Payment Cancelled' };
          break;
        default:
          // An unknown action releases the claim made above, so the session can still be answered
          // properly.
          session.answered = false;
          throw new HttpError(400, 'action must be pay, fail, cancel or close');
      }
      // A pay has stored its record already. Fail and cancel get one here under a "failed_" id,
      // with status "failed" or "cancelled", while close leaves no payment record.
      if (answer.outcome === 'error' && body?.action !== 'close') {
        const id = `failed_${randomUUID()}`;
        state.payments.set(id, {
          paymentId: id,
          amount: session.amount,
          currency: session.currency,
          key: session.key,
          status: body?.action === 'cancel' ? 'cancelled' : 'failed',
          description: answer.description,
          createdAt,
        });
      }
      return { json: answer };
    });
}
