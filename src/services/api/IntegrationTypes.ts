/** Records of the integration server: the chain bootstrap and the one-time codes. */

export interface CompanyMasterEntry {
  companyCode: string | number;
  [field: string]: unknown;
}

/** One outlet of the chain; ids are kept in the JSON type the server sends. */
export interface OutletRecord {
  userId?: string | number | null;
  vendor?: string | number | null;
  outletId?: string | number | null;
  shopName?: string | null;
  address?: string | null;
  street?: string | null;
  location?: string | null;
  authKey?: string | null;
  custId?: string | number | null;
  latitude?: string | number | null;
  longitude?: string | number | null;
  availability?: string | null;
  currency?: string | null;
  vertical?: string | null;
  languageType?: string | null;
  baseProduct?: string | number | null;
  companyMaster?: CompanyMasterEntry[] | null;
  /** Added by the app to its working copies, never by the server. */
  companyCode?: string | number;
  kmDistance?: number;
  distanceErrorMsg?: string;
  [field: string]: unknown;
}

/** The reply to `/get-store-details`, `/send-sms` and `/validate/otp`; only `status` "success" is success. */
export interface IntegrationReply {
  status?: string;
  message?: string;
  data?: OutletRecord[] | null;
  url?: string;
}

/** The only `status` of an integration reply that counts as success. */
export const INTEGRATION_SUCCESS = 'success';

/** Body of POST `/send-sms`, keys in the order sent. */
export interface OtpSendRequest {
  productCode: number;
  mobileNo: string | null;
  generateOtp: number;
  custId: string;
  email: string;
  countryName: string;
}

/** Query of GET `/validate/otp`, parameters in the order sent (the typed values percent-encoded). */
export interface OtpValidateQuery {
  customerId: string;
  mobileNo: string;
  email: string;
  otp: string;
}

/** Paths of the integration server, below its `/ecommerce` base. */
export const INTEGRATION_PATHS = {
  STORE_DETAILS: '/get-store-details',
  SEND_SMS: '/send-sms',
  VALIDATE_OTP: '/validate/otp',
} as const;
