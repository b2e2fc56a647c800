import fs from 'node:fs';
import path from 'node:path';

import { loadBrandSettings } from '../app.config';
import { DevControlClient, type RecordedRequest } from '../devserver/controlClient';
import type { Secret, SecretKind } from '../scripts/personalDataScan';

/** Where the stand-ins copy their own output when Playwright starts them (see playwright.config.ts). */
export const STAND_IN_LOG = path.resolve(__dirname, '..', 'artifacts', 'standins.log');

const BRANDS = ['demo', 'tesselby'];

/** What a request field holds, by its name. */
function kindOfField(name: string): SecretKind | null {
  if (/^(otp|code)$/i.test(name)) return 'one-time code';
  if (/mobile|phone/i.test(name)) return 'mobile number';
  if (/e-?mail/i.test(name)) return 'e-mail';
  if (/^(address[0-9]?|addressLine[0-9]?|shippingAddress|billingAddress|landmark)$/i.test(name)) {
    return 'address';
  }
  if (/token|auth/i.test(name)) return 'token';
  return null;
}

function fieldsOf(value: unknown, into: Secret[], name = ''): void {
  if (Array.isArray(value)) {
    value.forEach((entry) => fieldsOf(entry, into, name));
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, entry] of Object.entries(value)) fieldsOf(entry, into, key);
  } else if ((typeof value === 'string' || typeof value === 'number') && name) {
    const kind = kindOfField(name);
    if (kind) into.push({ kind, value: String(value) });
  }
}

/** Personal data and secrets that the app sent: the token header, query values and body fields. */
function sentSecrets(requests: readonly RecordedRequest[]): Secret[] {
  const found: Secret[] = [];
  for (const request of requests) {
    fieldsOf({ token: request.headers['x-auth-token'] }, found);
    for (const [key, value] of new URLSearchParams(request.rawQuery)) {
      fieldsOf({ [key]: value }, found);
      // Filters name the customer inside their value: "filter=mobile=9876543210".
      for (const condition of value.split(',')) {
        const [field, text] = condition.split(/[=:](.*)/s);
        if (field && text) fieldsOf({ [field]: text }, found);
      }
    }
    if (request.body) {
      try {
        fieldsOf(JSON.parse(request.body), found);
      } catch {
        // not JSON: a form body holds nothing the app typed
      }
    }
  }
  return found;
}

/**
 * Every token, one-time code, mobile number, e-mail and address that a journey may have seen: the brand
 * files' secrets, the stand-ins' customers and addresses (seeded and created), the push tokens and
 * whatever the app sent to the stand-ins during the test.
 */
export async function knownPersonalData(control = new DevControlClient()): Promise<Secret[]> {
  const secrets: Secret[] = [];
  for (const brand of BRANDS) {
    const settings = loadBrandSettings(brand);
    secrets.push(
      { kind: 'token', value: settings.AUTH_TOKEN },
      { kind: 'token', value: settings.MAPS_API_KEY },
      { kind: 'one-time code', value: settings.DEMO_OTP },
      { kind: 'mobile number', value: settings.DEMO_MOBILE_NUMBER },
    );
  }
  const [customers, addresses, pushes, requests] = await Promise.all([
    control.customers(),
    control.addresses(),
    control.pushRegistrations(),
    control.requests(),
  ]);
  fieldsOf(customers, secrets);
  fieldsOf(addresses, secrets);
  fieldsOf(pushes, secrets);
  secrets.push(...sentSecrets(requests));
  return secrets;
}

/** The size of the stand-ins' log now, to read only what a test adds to it. */
export function standInLogSize(): number {
  return fs.existsSync(STAND_IN_LOG) ? fs.statSync(STAND_IN_LOG).size : 0;
}

export function standInLogSince(offset: number): string {
  if (!fs.existsSync(STAND_IN_LOG)) return '';
  return fs.readFileSync(STAND_IN_LOG).subarray(offset).toString('utf8');
}
