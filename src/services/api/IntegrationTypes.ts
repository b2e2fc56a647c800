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

export interface IntegrationReply {
  status?: string;
  message?: string;
  data?: OutletRecord[] | null;
  url?: string;
}
