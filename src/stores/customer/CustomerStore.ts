import { actionBound, makeObservable, observable, observableRef, runInAction, toJS } from 'mobx';

import { GLOBAL_STRINGS } from '../../localization/GlobalStrings';
import { showPlatformAlert } from '../../platform/alert';
import { platformOS } from '../../platform/device';
import { locationService, type LocationService } from '../../platform/location';
import { ApiService } from '../../services/ApiService';
import { AppStorage } from '../../services/AppStorage';
import { showToast } from '../../services/messages';
import type {
  AboutUsEntry,
  BuildEntry,
  ConfigGroup,
  CustomerRecord,
  LanguageEntry,
  ShippingAddress,
  StatusReply,
} from '../../services/api/StoreTypes';
import { offeredLanguages, shadeColor } from './languages';
import { positionInUse, type GeoPoint, type MapRegion } from './position';
import {
  EMAIL_EXPRESSION,
  ProfileConst,
  validateRecord,
  withoutFirstTwoBlanks,
  type ValidationErrors,
} from './profileValidation';
import type { SettingsAccess } from './settingsAccess';

const { _KEYS } = AppStorage;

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

/** The only country in which a form without an e-mail ("Null") skips the e-mail test. */
const EMAIL_OPTIONAL_COUNTRY = 'India';
const NO_EMAIL = 'Null';

const ANDROID_FIX = { highAccuracy: false, timeoutMs: 10_000 } as const;
const OTHER_FIX = { highAccuracy: false, timeoutMs: 5_000, maximumAgeMs: 10_000 } as const;

function currentPlatform(): StorePlatform {
  return platformOS === 'android' || platformOS === 'ios' ? platformOS : 'web';
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : 'no usable reply';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function emptyInputHandle(): InputHandle {
  return { current: null };
}

/**
 * The customer: the profile and its working copy with validation, the saved delivery addresses, the
 * position in use, the outlet's configuration download, the minimum version and build history, the
 * offered languages, the about-us content and the outlet's currency symbol.
 */
export class CustomerStore {
  // Profile, addresses and validation.
  customer: WorkingRecord | undefined = undefined;
  editedCustomer: WorkingRecord | undefined = undefined;
  customerMobile: string | undefined = undefined;
  isProfileComplete = true;
  textInput: InputHandle = emptyInputHandle();
  errors: ValidationErrors = {};
  readonly emailExpression: RegExp = EMAIL_EXPRESSION;
  emailVal = false;
  shippingList: ShippingAddress[] = [];
  /** The address list or the build history is being fetched. */
  shippingLoader = false;
  /** The last address-list load failed: an empty list then means none could be read, not none. */
  shippingListFailed = false;

  // Position, configuration, versions, languages, about-us and currency.
  getCurrentLatitude = 0;
  getCurrentLongitude = 0;
  region: MapRegion | undefined = undefined;
  changeAddressUsingLatLong = '';
  /** The last configuration download (null after an error status); plain, nothing observes it. */
  getConfigurationList: ConfigGroup[] | null = [];
  getMinVersionDetails: string | undefined = undefined;
  getBuildHistoryDetails: BuildEntry[] = [];
  getMultiLanguageDetails: LanguageEntry[] = [];
  multiLanguageLoader = false;
  /** The about-us reply (null after an error status); a data field despite its name. */
  setAboutUsContent: AboutUsEntry[] | null = [];
  aboutUsLoader = false;
  getCurrency = '';

  private readonly api: CustomerApi;
  private readonly settings: SettingsAccess;
  private readonly location: LocationService;
  private readonly platform: StorePlatform;
  private readonly showMessage: (text: string) => void;
  /** Only the newest address request may write the list, so a slow older reply never replaces a newer one. */
  private addressRequest = 0;

  constructor(dependencies: CustomerStoreDependencies = {}) {
    this.api = dependencies.api ?? ApiService;
    this.settings = dependencies.settings ?? AppStorage;
    this.location = dependencies.location ?? locationService;
    this.platform = dependencies.platform ?? currentPlatform();
    this.showMessage = dependencies.showMessage ?? ((text) => this.defaultMessage(text));

    makeObservable<CustomerStore, 'applyFix'>(this, {
      customer: observable,
      editedCustomer: observable,
      customerMobile: observable,
      isProfileComplete: observable,
      textInput: false,
      errors: observable,
      emailVal: observable,
      shippingList: observable,
      shippingLoader: observable,
      shippingListFailed: observable,
      getCurrentLatitude: observable,
      getCurrentLongitude: observable,
      region: observable,
      changeAddressUsingLatLong: observable,
      getConfigurationList: false,
      getMinVersionDetails: observable,
      getBuildHistoryDetails: observable,
      getMultiLanguageDetails: observable,
      multiLanguageLoader: observable,
      setAboutUsContent: observableRef,
      aboutUsLoader: observable,
      getCurrency: observable,
      init: actionBound,
      customerInit: actionBound,
      refreshCustomer: actionBound,
      onValidate: actionBound,
      deleteShippingAddressList: actionBound,
      getShippingAddressList: actionBound,
      selectDefaultAddress: actionBound,
      save: actionBound,
      setEditedCustomer: actionBound,
      setAddress: actionBound,
      setProfileComplete: actionBound,
      setErrors: actionBound,
      setValue: actionBound,
      setCurrency: actionBound,
      reset: actionBound,
      setMinVersionDetails: actionBound,
      setBuilHistoryDetails: actionBound,
      setCurrentPosition: actionBound,
      setRegion: actionBound,
      setChangeAddressUsingLatLong: actionBound,
      applyFix: actionBound,
    });
  }

  // ---------------------------------------------------------------------------------------------
  // Profile, addresses and validation

  /** Resets the store from settings for a screen that shows the profile or the saved addresses. */
  async init(): Promise<void> {
    this.textInput = emptyInputHandle();
    this.multiLanguageLoader = true;
    this.getMultiLanguageDetails = [];
    const mobile = await this.settings.getValue<string>(_KEYS.MOBILE_NUMBER);
    runInAction(() => {
      this.customerMobile = mobile ?? undefined;
      this.shippingList = [];
    });
    const stored = await this.settings.getValue<WorkingRecord>(_KEYS.CUSTOMER_DETAILS);
    runInAction(() => {
      this.editedCustomer = isRecord(stored) ? stored : {};
      this.customer = { ...toJS(this.editedCustomer) };
      this.shippingLoader = true;
      this.errors = {};
      this.getBuildHistoryDetails = [];
      this.isProfileComplete = validateRecord(this.customer, ProfileConst).valid;
    });
  }

  /**
   * Takes the stored customer record again (after a download stored a fresh one), leaving the working
   * copy, the addresses and the languages as they are: a screen may be showing them.
   */
  async refreshCustomer(): Promise<void> {
    const [mobile, stored] = await Promise.all([
      this.settings.getValue<string>(_KEYS.MOBILE_NUMBER),
      this.settings.getValue<WorkingRecord>(_KEYS.CUSTOMER_DETAILS),
    ]);
    runInAction(() => {
      this.customerMobile = mobile ?? undefined;
      this.customer = isRecord(stored) ? { ...stored } : {};
      this.isProfileComplete = validateRecord(this.customer, ProfileConst).valid;
    });
  }

  /** Starts a new, empty address in the working copy; the customer record stays as it is. */
  async customerInit(): Promise<void> {
    this.textInput = emptyInputHandle();
    const mobile = await this.settings.getValue<string>(_KEYS.MOBILE_NUMBER);
    runInAction(() => {
      this.customerMobile = mobile ?? undefined;
      this.editedCustomer = {};
      this.errors = {};
      this.isProfileComplete = validateRecord(this.editedCustomer, ProfileConst).valid;
    });
  }

  /** Validates the working copy: success marks the profile complete, failure records the errors. */
  async initValidate(): Promise<void> {
    const result = validateRecord(this.workingCopy(), ProfileConst);
    runInAction(() => {
      if (result.valid) this.isProfileComplete = true;
      else this.errors = result.errors;
    });
  }

  /**
   * The table, then the e-mail rule. Resolves with the working copy reduced to the table's fields;
   * rejects with the errors by field, or with true when only the e-mail failed (`emailVal` then set).
   */
  async onValidate(): Promise<Record<string, unknown>> {
    const result = validateRecord(this.workingCopy(), ProfileConst);
    if (!result.valid) return Promise.reject(result.errors);
    const country = (await this.settings.getValue<string>(_KEYS.COUNTRY)) ?? '';
    const email = this.editedCustomer?.email;
    const isEmailSkipped = country === EMAIL_OPTIONAL_COUNTRY && email === NO_EMAIL;
    let isEmailValid = true;
    if (!isEmailSkipped) {
      // A form without any e-mail text fails the test like a wrong one, so the field gets marked.
      const tested = typeof email === 'string' ? withoutFirstTwoBlanks(email) : null;
      isEmailValid = tested !== null && this.emailExpression.test(tested.toLowerCase());
      runInAction(() => {
        if (tested !== null && this.editedCustomer) this.editedCustomer.email = tested;
      });
    }
    runInAction(() => {
      this.emailVal = !isEmailValid;
    });
    if (!isEmailValid) return Promise.reject(true);
    return result.record;
  }

  /**
   * Saves the profile. Only once the server has taken it does the working copy become the customer
   * (in memory and in settings, where the sales order reads it); a refused or failed save keeps the
   * customer as it was. Resolves with the server's message; rejects with it on a refusal, with null
   * on an HTTP error status, or with the transport error.
   */
  async onSave(): Promise<string | undefined> {
    const edited = this.workingCopy();
    const reply = await this.api.saveCustomerDetails(toJS(edited));
    if (!reply.status) return Promise.reject(reply.message);
    runInAction(() => {
      this.customer = this.editedCustomer;
    });
    this.settings.setValue(_KEYS.CUSTOMER_DETAILS, toJS(edited));
    await this.getShippingAddressList();
    // The newest address becomes the default only when the customer has none yet.
    const storedDefault = await this.settings.getValue<ShippingAddress>(_KEYS.DEFAULT_ADDRESS);
    const newest = this.shippingList[0];
    if (!storedDefault && newest) this.settings.setValue(_KEYS.DEFAULT_ADDRESS, toJS(newest));
    runInAction(() => {
      this.emailVal = false;
      this.isProfileComplete = true;
    });
    this.showMessage(GLOBAL_STRINGS.saveSuccessMsg);
    return reply.message;
  }

  /** Posts the working copy as a new delivery address; resolves with the server's message. */
  addMultipleAddress(): Promise<string | undefined> {
    return this.sendAddressChange((address) => this.api.addMultipleCustomerDetails(address));
  }

  /** Posts the working copy as a change of the address with its `id`; resolves with the server's message. */
  updateMultipleAddress(): Promise<string | undefined> {
    return this.sendAddressChange((address) => this.api.updateMultipleCustomerDetails(address));
  }

  private async sendAddressChange(
    send: (address: ShippingAddress) => Promise<StatusReply>,
  ): Promise<string | undefined> {
    // An address is not the customer: the customer record, which other screens show, stays.
    const reply = await send(toJS(this.workingCopy()));
    if (!reply.status) return Promise.reject(reply.message);
    runInAction(() => {
      this.emailVal = false;
      this.isProfileComplete = true;
    });
    this.showMessage(reply.message ?? '');
    return reply.message;
  }

  /**
   * Deletes a saved address and reloads the list; resolves with the server's message. When the caller
   * says the address is the stored default, that default is removed once the server has accepted the
   * deletion and before the reload, so a failed deletion keeps it and the reload may make a sole
   * remaining address the default.
   */
  async deleteShippingAddressList(
    address: ShippingAddress,
    isStoredDefault = false,
  ): Promise<string | undefined> {
    const reply = await this.api.deleteShippingList(toJS(address));
    if (!reply.status) return Promise.reject(reply.message);
    if (isStoredDefault) await this.settings.deleteParticularValue(_KEYS.DEFAULT_ADDRESS);
    runInAction(() => {
      this.emailVal = false;
    });
    this.showMessage(reply.message ?? '');
    runInAction(() => {
      this.isProfileComplete = true;
      this.shippingList = [];
    });
    await this.getShippingAddressList();
    return reply.message;
  }

  /**
   * Loads the saved addresses, newest first; a sole address becomes the stored default when none is
   * stored. Never fails: on a failure the list stays as it was.
   */
  async getShippingAddressList(): Promise<void> {
    this.addressRequest += 1;
    const request = this.addressRequest;
    this.shippingLoader = true;
    try {
      const reply = await this.api.getShippingList();
      if (reply === null) throw new Error('The server refused the address list');
      const list = Array.isArray(reply.customerShippingDetails) ? reply.customerShippingDetails : [];
      if (request !== this.addressRequest) return;
      runInAction(() => {
        this.shippingLoader = false;
        this.shippingListFailed = false;
        this.shippingList = list;
      });
      const storedDefault = await this.settings.getValue<ShippingAddress>(_KEYS.DEFAULT_ADDRESS);
      const [only] = list;
      if (!storedDefault && list.length === 1 && only) this.settings.setValue(_KEYS.DEFAULT_ADDRESS, only);
    } catch (error) {
      console.warn('Address list failed:', reason(error));
      if (request !== this.addressRequest) return;
      runInAction(() => {
        this.shippingLoader = false;
        this.shippingListFailed = true;
      });
    }
  }

  /** Marks the address with the same `id` as the default in the list on screen, every other one not. */
  async selectDefaultAddress(address: ShippingAddress): Promise<void> {
    this.shippingList = this.shippingList.map((entry) => ({
      ...entry,
      defaultAddress: entry.id === address.id,
    }));
  }

  /** The working copy becomes the customer, in memory and in settings. */
  save(): void {
    this.customer = this.editedCustomer;
    this.settings.setValue(_KEYS.CUSTOMER_DETAILS, toJS(this.workingCopy()));
  }

  setEditedCustomer(record: WorkingRecord): void {
    this.editedCustomer = record;
  }

  setAddress(list: ShippingAddress[]): void {
    this.shippingList = list;
  }

  setProfileComplete(flag: boolean): void {
    this.isProfileComplete = flag;
  }

  /** The field errors a form shows: a failed validation's, or none. */
  setErrors(errors: ValidationErrors): void {
    this.errors = errors;
  }

  /** Sets one field of the working copy. */
  setValue(field: string, value: unknown): void {
    if (!this.editedCustomer) this.editedCustomer = {};
    this.editedCustomer[field] = value;
  }

  /** The result of the customer's own action: an alert on iOS (and the web), a long toast on Android. */
  showAlert(text: string): void {
    this.showMessage(text);
  }

  private defaultMessage(text: string): void {
    if (this.platform === 'android') {
      showToast(text);
      return;
    }
    showPlatformAlert(GLOBAL_STRINGS.alertLabel, text, [{ text: GLOBAL_STRINGS.okLabel }], {
      cancelable: false,
    });
  }

  private workingCopy(): WorkingRecord {
    return this.editedCustomer ?? {};
  }

  // ---------------------------------------------------------------------------------------------
  // Position in use

  /**
   * Starts taking one position fix and returns at once; the promise settles when the fix has been
   * handled (callers need not wait). A fix sets the current point and, when no point is stored yet,
   * stores it as the chosen point; a failed or timed-out fix changes nothing.
   */
  switchLocationEnable(): Promise<void> {
    if (this.platform === 'android') return this.locateOnAndroid();
    return this.locateElsewhere();
  }

  private async locateOnAndroid(): Promise<void> {
    let isOn: boolean;
    try {
      isOn = await this.location.ensureLocationServices();
    } catch {
      isOn = false;
    }
    if (!isOn) {
      console.warn('fail');
      return;
    }
    await this.getLatLongByLocation();
  }

  private async locateElsewhere(): Promise<void> {
    try {
      await this.location.requestPermission();
      await this.applyFix(await this.location.getCurrentPosition(OTHER_FIX));
    } catch {
      // A fix that cannot be had changes nothing and shows nothing.
    }
  }

  /** Android: asks for the fine-location permission, then (whatever the answer) takes one fix. */
  async getLatLongByLocation(): Promise<void> {
    try {
      await this.location.requestPermission();
    } catch {
      console.warn('permission denied');
      return;
    }
    try {
      await this.applyFix(await this.location.getCurrentPosition(ANDROID_FIX));
    } catch {
      // A fix that cannot be had changes nothing and shows nothing.
    }
  }

  private async applyFix(point: GeoPoint): Promise<void> {
    this.getCurrentLatitude = point.latitude;
    this.getCurrentLongitude = point.longitude;
    // A point the customer chose earlier keeps precedence over the device's position.
    const [latitude, longitude] = await Promise.all([
      this.settings.getValue(_KEYS.SELECTED_LATITUDE),
      this.settings.getValue(_KEYS.SELECTED_LONGITUDE),
    ]);
    if (latitude === null || longitude === null) {
      this.settings.setValue(_KEYS.SELECTED_LATITUDE, point.latitude);
      this.settings.setValue(_KEYS.SELECTED_LONGITUDE, point.longitude);
    }
  }

  /**
   * The position in use (a stored default delivery address first, else the stored chosen point) into
   * the current point; resolves with it, or with null when it has no usable coordinate.
   */
  async loadPositionInUse(): Promise<GeoPoint | null> {
    const [address, latitude, longitude] = await Promise.all([
      this.settings.getValue<ShippingAddress>(_KEYS.DEFAULT_ADDRESS),
      this.settings.getValue(_KEYS.SELECTED_LATITUDE),
      this.settings.getValue(_KEYS.SELECTED_LONGITUDE),
    ]);
    const point = positionInUse(isRecord(address) ? address : null, latitude, longitude);
    if (point) this.setCurrentPosition(point);
    return point;
  }

  setCurrentPosition(point: GeoPoint): void {
    this.getCurrentLatitude = point.latitude;
    this.getCurrentLongitude = point.longitude;
  }

  setRegion(region: MapRegion | undefined): void {
    this.region = region;
  }

  setChangeAddressUsingLatLong(text: string): void {
    this.changeAddressUsingLatLong = text;
  }

  // ---------------------------------------------------------------------------------------------
  // Configuration, versions, languages, about-us and currency

  /** Downloads the outlet's configuration groups into `getConfigurationList`; stores nothing. */
  async getConfigurationListDetail(): Promise<void> {
    const groups = await this.api.getConfiguration();
    this.getConfigurationList = groups;
  }

  /** The minimum version for this platform: iOS reads `ios.version`, the others `version`. */
  async getBuildForVersionCheck(): Promise<void> {
    const reply = await this.api.getMinimumVersion();
    let minimum: string | undefined;
    if (reply === null) minimum = '';
    else if (this.platform === 'ios') minimum = reply.ios?.version ?? '';
    else minimum = reply.version;
    this.setMinVersionDetails(minimum);
  }

  /** The live builds, newest first; rejects (loader lowered) when the request fails or has no builds. */
  async getBuildHistoryList(): Promise<BuildEntry[]> {
    runInAction(() => {
      this.shippingLoader = true;
    });
    try {
      const reply = await this.api.getBuildHistory();
      if (reply === null || !Array.isArray(reply.Builds)) return Promise.reject(reply);
      this.setBuilHistoryDetails(reply.Builds);
      return reply.Builds;
    } finally {
      runInAction(() => {
        this.shippingLoader = false;
      });
    }
  }

  /** The offered languages with their display colours; rejects (loader lowered) when there is no list. */
  async getMultiLanguageList(): Promise<void> {
    runInAction(() => {
      this.multiLanguageLoader = true;
    });
    try {
      const reply = await this.api.getMultiLanguages();
      if (!Array.isArray(reply)) return Promise.reject(reply);
      const offered = offeredLanguages(reply);
      runInAction(() => {
        this.getMultiLanguageDetails = offered;
      });
    } finally {
      runInAction(() => {
        this.multiLanguageLoader = false;
      });
    }
  }

  /** The about-us list (null after an error status); rejects (loader lowered) on a transport failure. */
  async getAboutUsContent(): Promise<AboutUsEntry[] | null> {
    runInAction(() => {
      this.aboutUsLoader = true;
    });
    try {
      const reply = await this.api.getAboutUsContent();
      const content = Array.isArray(reply) ? reply : null;
      runInAction(() => {
        this.setAboutUsContent = content;
      });
      return content;
    } finally {
      runInAction(() => {
        this.aboutUsLoader = false;
      });
    }
  }

  /** The HTML of the about-us page: the first entry's content, or the empty text. */
  get aboutUsHtml(): string {
    const content = this.setAboutUsContent?.[0]?.content;
    return typeof content === 'string' ? content : '';
  }

  shadeColor(color: string, percent: number): string {
    return shadeColor(color, percent);
  }

  /** Forgets the customer who logged out: the profile, its working copy, the addresses and the mobile number. */
  reset(): void {
    this.customer = undefined;
    this.editedCustomer = undefined;
    this.customerMobile = undefined;
    this.errors = {};
    this.emailVal = false;
    this.isProfileComplete = true;
    this.shippingList = [];
    this.addressRequest += 1;
    this.getCurrentLatitude = 0;
    this.getCurrentLongitude = 0;
    this.region = undefined;
    this.changeAddressUsingLatLong = '';
  }

  setCurrency(symbol: string): void {
    this.getCurrency = symbol;
  }

  setMinVersionDetails(text: string | undefined): void {
    this.getMinVersionDetails = text;
  }

  setBuilHistoryDetails(list: BuildEntry[]): void {
    this.getBuildHistoryDetails = list;
  }
}
