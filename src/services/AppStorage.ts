import type { OutletRecord } from './api/IntegrationTypes';
import { StorageBase } from './StorageBase';

const KEYS = {
  MOBILE_NUMBER: 'mobileNumber',
  OTP_VERIFIED: 'otpVerified',
  STORE_DETAILS: 'storeDetails',
  APP_URL: 'appUrl',
  CUSTOMER_DETAILS: 'customerDetails',
  TAX_DATA: 'taxData',
  CONFIG_DATA: 'configData',
  GET_DEL_TYPE: 'getDeliveryType',
  OUTSTANDING: 'OUTSTANDING',
  SHOW_LOCATION: 'showLocation',
  FCM_TOKEN: 'fcmToken',
  EMAIL: 'email',
  COUNTRY: 'country',
  DEFAULT_ADDRESS: 'defaultAddress',
  DEFAULT_LANGUAGE: 'defaultLanguage',
  SELECTED_LATITUDE: 'selectedLatitude',
  SELECTED_LONGITUDE: 'selectedLongitude',
} as const;

/** The selected outlet, one key per field; each key is also the name of the outlet field it holds. */
const SELECTED_STORE_KEYS = {
  AUTHKEY: 'authKey',
  CUSTID: 'custId',
  SHOPLOCATION: 'location',
  OUTLETID: 'outletId',
  SHOPNAME: 'shopName',
  SHOPADDRESS: 'street',
  USERID: 'userId',
  VENDOR: 'vendor',
  COMPANY_ID: 'companyCode',
  ADDRESS: 'address',
  LATITUDE: 'latitude',
  LONGITUDE: 'longitude',
  CURRENCY: 'currency',
  VERTICAL: 'vertical',
  LANGUAGE: 'languageType',
  BASE_PRODUCT: 'baseProduct',
} as const;

/**
 * The app's settings: key tables and typed accessors. Writes are started and not awaited; the ordered
 * device storage makes a read issued after a write see the written value.
 */
export class AppStorage extends StorageBase {
  static readonly _KEYS = KEYS;
  static readonly SYNC = {
    CATEGORY_TIMESTAMP: 'categoryTimeStamp',
    PRODUCT_TIMESTAMP: 'productTimeStamp',
  } as const;
  static readonly VOR_DETAILS = { NS_AUTHTOKEN: 'nsAuthToken' } as const;
  static readonly SELECTED_STORE = SELECTED_STORE_KEYS;

  static setValue(key: string, value: unknown): void {
    StorageBase.set(key, value).catch((error: unknown) => {
      console.warn(`Could not store setting "${key}"`, error instanceof Error ? error.message : '');
    });
  }

  static getValue<T = unknown>(key: string): Promise<T | null> {
    return StorageBase.get<T>(key);
  }

  /** Stores the selected outlet field by field; the caller has put `companyCode` on the record. */
  static setStoreDetails(outlet: OutletRecord): void {
    // Each key is named after the outlet field it holds.
    for (const key of Object.values(SELECTED_STORE_KEYS)) {
      AppStorage.setValue(key, outlet[key]);
    }
  }

  static setMobileNumber(value: string): void {
    AppStorage.setValue(KEYS.MOBILE_NUMBER, value);
  }

  static getMobileNumber(): Promise<string | null> {
    return StorageBase.get<string>(KEYS.MOBILE_NUMBER);
  }

  static setEmail(value: string): void {
    AppStorage.setValue(KEYS.EMAIL, value);
  }

  static getEmail(): Promise<string | null> {
    return StorageBase.get<string>(KEYS.EMAIL);
  }

  static getDefaultAddress<T = unknown>(): Promise<T | null> {
    return StorageBase.get<T>(KEYS.DEFAULT_ADDRESS);
  }

  static setLanguage(code: string): void {
    AppStorage.setValue(KEYS.DEFAULT_LANGUAGE, code);
  }

  static getDefaultLanguage(): Promise<string | null> {
    return StorageBase.get<string>(KEYS.DEFAULT_LANGUAGE);
  }

  static setOtpVerified(value: boolean): void {
    AppStorage.setValue(KEYS.OTP_VERIFIED, value);
  }

  static isOtpVerified(): Promise<boolean | null> {
    return StorageBase.get<boolean>(KEYS.OTP_VERIFIED);
  }

  static setFcmToken(value: string): void {
    AppStorage.setValue(KEYS.FCM_TOKEN, value);
  }

  static getFcmToken(): Promise<string | null> {
    return StorageBase.get<string>(KEYS.FCM_TOKEN);
  }

  static getCountry(): Promise<string | null> {
    return StorageBase.get<string>(KEYS.COUNTRY);
  }
}
