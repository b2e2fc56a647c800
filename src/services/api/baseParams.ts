import { AppStorage } from '../AppStorage';
import type { OutletRecord } from './IntegrationTypes';
import { encodeQueryValue, plainQueryValue, type QueryValue } from './queryText';

const { _KEYS, SELECTED_STORE } = AppStorage;

type StoredId = string | number | null;

function selected(key: string): Promise<StoredId> {
  return AppStorage.getValue<StoredId>(key);
}

/** The stored mobile number (null when none is stored). */
export function storedMobile(): Promise<string | null> {
  return AppStorage.getMobileNumber();
}

/** The first outlet of the stored outlet list; some calls identify the chain by it, not by the selection. */
export async function firstStoredOutlet(): Promise<OutletRecord> {
  const list = await AppStorage.getValue<unknown>(_KEYS.STORE_DETAILS);
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (typeof first !== 'object' || first === null) {
    throw new Error('No outlet list is stored: the chain bootstrap has not completed');
  }
  return first as OutletRecord;
}

/** "userId=…&vendor=…&outletId=…" of the selected outlet; a given `outletId` replaces the stored one. */
export async function getBaseParam(outletId?: QueryValue): Promise<string> {
  const [userId, vendor, storedOutletId] = await Promise.all([
    selected(SELECTED_STORE.USERID),
    selected(SELECTED_STORE.VENDOR),
    selected(SELECTED_STORE.OUTLETID),
  ]);
  const outlet = outletId === undefined || outletId === null || outletId === '' ? storedOutletId : outletId;
  return `userId=${plainQueryValue(userId)}&vendor=${plainQueryValue(vendor)}&outletId=${plainQueryValue(outlet)}`;
}

/** "userId=…&vendor=…" of the selected outlet. */
export async function getBaseParamForTax(): Promise<string> {
  const [userId, vendor] = await Promise.all([
    selected(SELECTED_STORE.USERID),
    selected(SELECTED_STORE.VENDOR),
  ]);
  return `userId=${plainQueryValue(userId)}&vendor=${plainQueryValue(vendor)}`;
}

/** "userId=…&vendor=…" of the chain's first outlet. */
export async function getBaseParamForMultiLanguageList(): Promise<string> {
  const first = await firstStoredOutlet();
  return `userId=${plainQueryValue(first.userId)}&vendor=${plainQueryValue(first.vendor)}`;
}

/** The first outlet's ids and the customer's stored mobile number as a filter. */
export async function getBaseParamForShippingList(): Promise<string> {
  const [chain, mobile] = await Promise.all([getBaseParamForMultiLanguageList(), storedMobile()]);
  return `${chain}&filter=mobile=${encodeMobile(mobile)}`;
}

/** The stored chain-server address ("appUrl"). */
export function getAppUrl(): Promise<string | null> {
  return AppStorage.getValue<string>(_KEYS.APP_URL);
}

/**
 * The customer typed the mobile number, so it travels encoded like every typed text; the registration
 * screen only lets digits through, for which the encoding changes nothing.
 */
export function encodeMobile(mobile: string | null): string {
  return encodeQueryValue(mobile);
}
