import { BuildConfig } from '../../config/BuildConfig';
import { AppStorage } from '../AppStorage';
import {
  encodeMobile,
  getBaseParam,
  getBaseParamForMultiLanguageList,
  getBaseParamForShippingList,
  getBaseParamForTax,
  storedMobile,
} from './baseParams';
import { refreshCustomerState } from './customerRefresh';
import { plainQueryValue as plain } from './queryText';
import { checkConfigGroups, checkRecord, checkTaxList, isRecord } from './replyChecks';
import { failWithNull, nullFails, sendToStore } from './storeServer';
import type {
  AboutUsEntry,
  AddShippingBody,
  BuildHistoryReply,
  ConfigGroup,
  CustomerMasterReply,
  CustomerRecord,
  CustomerSaveRequest,
  DeleteShippingBody,
  LanguageEntry,
  ShippingAddress,
  ShippingListReply,
  StatusReply,
  TaxMasterReply,
  UpdateShippingBody,
  VersionReply,
} from './StoreTypes';

const { _KEYS, SELECTED_STORE } = AppStorage;

function get<T>(path: string, isLoader = false): Promise<T | null> {
  return sendToStore<T>({ method: 'GET', path, isLoader });
}

/** Changes run under the loader overlay and fail with null on a refused status. */
async function postChange(path: string, body: unknown): Promise<StatusReply> {
  return nullFails(await sendToStore<StatusReply>({ method: 'POST', path, isLoader: true, body }));
}

/** Logged without values: the reply may carry the customer's personal data. */
function warnUnusable(what: string, error: unknown): void {
  console.warn(`${what} failed:`, error instanceof Error ? error.message : 'no usable reply');
}

/**
 * Downloads the customer record for the stored mobile number and stores it, or, when the server knows
 * no such customer and nothing is stored yet, a record of the stored mobile number and e-mail. Every
 * failure reaches the caller as null.
 */
export async function getCustomerDetails(isLoader: boolean): Promise<CustomerMasterReply | null> {
  try {
    const [mobile, email, stored, outlet] = await Promise.all([
      storedMobile(),
      AppStorage.getEmail(),
      AppStorage.getValue<CustomerRecord>(_KEYS.CUSTOMER_DETAILS),
      getBaseParam(),
    ]);
    const path = '/get/customer-master';
    const reply = await get<CustomerMasterReply>(
      `${path}?${outlet}&filter=mobile=${encodeMobile(mobile)}`,
      isLoader,
    );
    let customers: unknown[] = [];
    if (reply !== null) {
      const list = checkRecord(reply, path).customers;
      if (!Array.isArray(list)) throw new Error(`Malformed reply to ${path}: customers is not a list`);
      customers = list;
    }
    const first = customers[0];
    if (isRecord(first)) {
      AppStorage.setValue(_KEYS.CUSTOMER_DETAILS, first);
    } else if (stored === null) {
      AppStorage.setValue(_KEYS.CUSTOMER_DETAILS, { mobile, email });
    }
    await refreshCustomerState();
    return reply;
  } catch (error) {
    warnUnusable('Customer download', error);
    return failWithNull();
  }
}

/** Saves the profile: the given customer's fields with the stored mobile number. */
export async function saveCustomerDetails(customer: CustomerRecord): Promise<StatusReply> {
  const [outlet, mobile] = await Promise.all([getBaseParam(), storedMobile()]);
  const body: CustomerSaveRequest = {
    eCustomers: [
      {
        name: customer.name,
        address1: customer.address1,
        address2: customer.address2,
        address3: '',
        pincode: customer.pincode,
        city: customer.city,
        state: customer.state,
        mobile,
        email: customer.email,
      },
    ],
  };
  return postChange(`/create/customer?${outlet}`, body);
}

async function shippingChangeParams(): Promise<{ query: string; mobile: string | null }> {
  const [vendorParams, mobile] = await Promise.all([getBaseParamForTax(), storedMobile()]);
  return { query: `${vendorParams}&mobile=${encodeMobile(mobile)}`, mobile };
}

async function selectedAccount(): Promise<{
  userId: string | number | null;
  vendor: string | number | null;
}> {
  const [userId, vendor] = await Promise.all([
    AppStorage.getValue<string | number>(SELECTED_STORE.USERID),
    AppStorage.getValue<string | number>(SELECTED_STORE.VENDOR),
  ]);
  return { userId, vendor };
}

/** The address fields that every address body begins with, in the order sent. */
function placeFields(address: ShippingAddress) {
  return {
    name: address.name,
    address1: address.address1,
    address2: address.address2,
    address3: '' as const,
    pincode: address.pincode,
    city: address.city,
  };
}

/** The fields that every address body ends with; `mobile` is always the stored number. */
function contactFields(address: ShippingAddress, mobile: string | null) {
  return {
    mobile,
    contactPhone: address.contactPhone,
    email: address.email,
    latitude: address.latitude,
    longitude: address.longitude,
    addressType: address.addressType,
    addressFromMap: address.addressFromMap,
  };
}

/** Adds a delivery address for the stored mobile number. */
export async function addMultipleCustomerDetails(address: ShippingAddress): Promise<StatusReply> {
  const { query, mobile } = await shippingChangeParams();
  const body: AddShippingBody = {
    ...placeFields(address),
    state: address.state,
    country: address.country,
    ...contactFields(address, mobile),
  };
  return postChange(`/add-shipping?${query}`, body);
}

async function updateBody(address: ShippingAddress, mobile: string | null): Promise<UpdateShippingBody> {
  const { userId, vendor } = await selectedAccount();
  return {
    id: address.id,
    userId,
    vendor,
    ...placeFields(address),
    country: address.country,
    state: address.state,
    ...contactFields(address, mobile),
  };
}

/** Changes a saved delivery address of the stored mobile number. */
export async function updateMultipleCustomerDetails(address: ShippingAddress): Promise<StatusReply> {
  const { query, mobile } = await shippingChangeParams();
  return postChange(`/update-shipping?${query}`, await updateBody(address, mobile));
}

/** Deletes a saved delivery address; its id travels in the query and in the body. */
export async function deleteShippingList(address: ShippingAddress): Promise<StatusReply> {
  const { query, mobile } = await shippingChangeParams();
  const { country: _country, ...body }: UpdateShippingBody = await updateBody(address, mobile);
  const deleteBody: DeleteShippingBody = body;
  return postChange(`/delete-shipping?${query}&id=${plain(address.id)}`, deleteBody);
}

/**
 * Downloads the selected outlet's tax list and stores it under "taxData". A refused status stores
 * nothing and gives null; every failure, a malformed list included, reaches the caller as null.
 */
export async function getTaxDetails(isLoader: boolean): Promise<TaxMasterReply | null> {
  try {
    const path = '/get/tax-master';
    const reply = await get<TaxMasterReply>(`${path}?${await getBaseParamForTax()}`, isLoader);
    if (reply === null) return null;
    AppStorage.setValue(_KEYS.TAX_DATA, checkTaxList(reply, path));
    return reply;
  } catch (error) {
    warnUnusable('Tax download', error);
    return failWithNull();
  }
}

/** The selected outlet's configuration groups; null when the server refuses. */
export async function getConfiguration(): Promise<ConfigGroup[] | null> {
  const path = '/742/get-config/';
  const reply = await get<ConfigGroup[]>(`${path}?${await getBaseParam()}`);
  if (reply !== null) checkConfigGroups(reply, path);
  return reply;
}

/** The customer's saved addresses, newest change first; null when the server refuses. */
export async function getShippingList(): Promise<ShippingListReply | null> {
  return get<ShippingListReply>(
    `/get-shipping-address?${await getBaseParamForShippingList()}&sort=updatedAt%20desc`,
  );
}

/** At most 10 live builds of the app, newest change first. */
export async function getBuildHistory(): Promise<BuildHistoryReply | null> {
  const vendor = await AppStorage.getValue<string | number>(SELECTED_STORE.VENDOR);
  return get<BuildHistoryReply>(
    `/742/get-build?vendor=${plain(vendor)}&customerId=${BuildConfig.customerId}&pageSize=10` +
      '&sort=updatedAt%20desc&filter=buildStatus=In%20Live',
  );
}

/**
 * The minimum app versions (Android `version`, iOS `ios.version`) for the selected outlet's chain;
 * null, with nothing asked, while no outlet is selected (the server refuses an unknown chain anyway).
 */
export async function getMinimumVersion(): Promise<VersionReply | null> {
  const { userId, vendor } = await selectedAccount();
  const isKnown = (id: unknown) => id !== null && id !== undefined && id !== '';
  if (!isKnown(userId) || !isKnown(vendor)) return null;
  return get<VersionReply>(`/get-version?vendor=${plain(vendor)}&userId=${plain(userId)}`);
}

/** The languages that the chain offers. */
export async function getMultiLanguages(): Promise<LanguageEntry[] | null> {
  return get<LanguageEntry[]>(`/get-languages?${await getBaseParamForMultiLanguageList()}`);
}

/** The chain's about-us page. */
export async function getAboutUsContent(): Promise<AboutUsEntry[] | null> {
  return get<AboutUsEntry[]>(`/get-about?${await getBaseParamForMultiLanguageList()}`);
}
