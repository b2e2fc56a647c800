import { actionBound, makeObservable, observable, observableRef, runInAction, toJS } from 'mobx';

import { AppStorage } from '../../services/AppStorage';
import { isRecord } from '../../services/api/replyChecks';
import type { AboutUsEntry, BuildEntry, ConfigGroup, LanguageEntry } from '../../services/api/StoreTypes';
import { CustomerPosition } from './CustomerPosition';
import { offeredLanguages, shadeColor } from './languages';
import { ProfileConst, validateRecord } from './profileValidation';
import type { CustomerStoreDependencies, WorkingRecord } from './types';

export type {
  CustomerApi,
  CustomerStoreDependencies,
  InputHandle,
  StorePlatform,
  WorkingRecord,
} from './types';

const { _KEYS } = AppStorage;

/**
 * The customer: the profile, the addresses and the position in use (from the layers beneath), the
 * outlet's configuration download, the minimum version and build history, the offered languages, the
 * about-us content and the outlet's currency symbol, and the life cycle that starts and forgets them.
 */
export class CustomerStore extends CustomerPosition {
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

  constructor(dependencies: CustomerStoreDependencies = {}) {
    super(dependencies);

    makeObservable(this, {
      getConfigurationList: false,
      getMinVersionDetails: observable,
      getBuildHistoryDetails: observable,
      getMultiLanguageDetails: observable,
      multiLanguageLoader: observable,
      setAboutUsContent: observableRef,
      aboutUsLoader: observable,
      getCurrency: observable,
      init: actionBound,
      setCurrency: actionBound,
      reset: actionBound,
      setMinVersionDetails: actionBound,
      setBuilHistoryDetails: actionBound,
    });
  }

  // ---------------------------------------------------------------------------------------------
  // Life cycle

  /** Resets the store from settings for a screen that shows the profile or the saved addresses. */
  async init(): Promise<void> {
    this.textInput = { current: null };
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
