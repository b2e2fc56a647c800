/*
 * Hands the app its list of outlets together with the store server's base address, either directly
 * or once a one-time code is accepted. A code begins in the send-sms handler, which stores it in
 * state under the mobile number, and ends in the validate handler, which checks and then deletes
 * it. Requests that break a rule get a JSON reply with the status "failure", while a body that is
 * no object raises a 400.
 */
import { randomInt, timingSafeEqual } from 'node:crypto';

import { INTEGRATION_SUCCESS } from '../../src/services/api/IntegrationTypes';
import type { DemoBrand } from '../brand';
import { HttpError } from '../http/HttpError';
import { Router, type DevRequest } from '../http/Router';
import type { DevState } from '../state';

const BASE = '/ecommerce';
const MOBILE = /^[0-9]{7,15}$/;
const CODE_LIFETIME_MS = 10 * 60 * 1000;
const MAX_ATTEMPTS = 5;
const PRODUCT_CODE = 742;

export interface IntegrationContext {
  state: DevState;
  brand: DemoBrand;
  storeBase: string;
}

/**
 * The byte lengths are compared first because timingSafeEqual throws on buffers of different
 * length; a four-digit guess at a five-digit code therefore just yields false.
 */
function sameCode(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function refused(message: string) {
  return { json: { status: 'failure', message } };
}

/** The integration server: the chain bootstrap and the one-time codes, below its "/ecommerce" base. */
export function integrationRouter({ state, brand, storeBase }: IntegrationContext): Router {
  // Cloned for each reply, so the reply holds a snapshot and not the live outlet records.
  const chain = () => ({ data: structuredClone(state.outlets), url: storeBase });
  const knowsCustomer = (request: DevRequest, parameter: string) =>
    request.query.text(parameter) === brand.customerId;

  return new Router()
    .get(`${BASE}/get-store-details`, (request) => {
      if (!knowsCustomer(request, 'customerId')) return refused('Unknown customer id');
      return {
        json: { status: INTEGRATION_SUCCESS, message: 'Store details fetched successfully', ...chain() },
      };
    })
    .post(`${BASE}/send-sms`, (request) => {
      const body = request.json();
      if (typeof body !== 'object' || body === null)
        throw new HttpError(400, 'The body must be a JSON object');
      const sent = body as Record<string, unknown>;
      if (!knowsCustomer(request, 'custId') || sent.custId !== brand.customerId)
        return refused('Unknown customer id');
      if (sent.productCode !== PRODUCT_CODE) return refused('Unknown product');
      if (request.query.text('type') !== 'otp') return refused('Unknown message type');
      const mobile = typeof sent.mobileNo === 'string' ? sent.mobileNo : '';
      if (!MOBILE.test(mobile)) return refused('Please enter a valid mobile number');
      if (request.query.text('mobileNo') !== mobile)
        return refused('The query and the body name different numbers');
      if (sent.generateOtp !== 1)
        return { json: { status: INTEGRATION_SUCCESS, message: 'No code requested' } };
      // One entry per number: a new request replaces the old code and starts again at zero
      // attempts. The upper bound of randomInt is exclusive, so codes run from 10000 to 99999 and
      // have five digits without padding.
      state.otps.set(mobile, {
        code: String(randomInt(10_000, 100_000)),
        attempts: 0,
        expiresAt: Date.now() + CODE_LIFETIME_MS,
      });
      return { json: { status: INTEGRATION_SUCCESS, message: 'OTP sent successfully' } };
    })
    .get(`${BASE}/validate/otp`, (request) => {
      if (!knowsCustomer(request, 'customerId')) return refused('Unknown customer id');
      const mobile = request.query.text('mobileNo') ?? '';
      const code = request.query.text('otp') ?? '';
      // Empty brand settings switch this pair off; otherwise an empty number with an empty code
      // could match. A match bypasses the stored codes and leaves them as they are.
      const isDemoPair =
        brand.demoMobile !== '' &&
        brand.demoOtp !== '' &&
        mobile === brand.demoMobile &&
        sameCode(code, brand.demoOtp);
      if (!isDemoPair) {
        const entry = state.otps.get(mobile);
        // After five wrong guesses attempts is 5, so a sixth try is turned away here even with the
        // right code.
        if (!entry || entry.expiresAt < Date.now() || entry.attempts >= MAX_ATTEMPTS) {
          return refused('The code has expired. Please ask for a new one');
        }
        if (!sameCode(code, entry.code)) {
          entry.attempts += 1;
          return refused('Invalid OTP');
        }
        // A code works once; repeating the same call finds no entry.
        state.otps.delete(mobile);
      }
      return { json: { status: INTEGRATION_SUCCESS, message: 'OTP verified successfully', ...chain() } };
    });
}
