import type { LocationService } from '../../platform/location';
import type { ApiService } from '../../services/ApiService';
import type { CustomerRecord, ShippingAddress } from '../../services/api/StoreTypes';
import type { SettingsAccess } from './settingsAccess';

/** The working copy: the profile, or the delivery address being added or edited. */
export type WorkingRecord = CustomerRecord & ShippingAddress;

/** Where the address form puts its text input, so that the store's owner can focus it. */
export interface InputHandle {
  current: { focus(): void } | null;
}

export type CustomerApi = Pick<
  typeof ApiService,
  | 'saveCustomerDetails'
  | 'addMultipleCustomerDetails'
  | 'updateMultipleCustomerDetails'
  | 'deleteShippingList'
  | 'getShippingList'
  | 'getConfiguration'
  | 'getMinimumVersion'
  | 'getBuildHistory'
  | 'getMultiLanguages'
  | 'getAboutUsContent'
>;

export type StorePlatform = 'android' | 'ios' | 'web';

export interface CustomerStoreDependencies {
  api?: CustomerApi;
  settings?: SettingsAccess;
  location?: LocationService;
  platform?: StorePlatform;
  /** The result of the customer's own action: an alert on iOS (and the web), a toast on Android. */
  showMessage?: (text: string) => void;
}
