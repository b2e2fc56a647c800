import { actionBound, makeObservable, observable, runInAction, toJS } from 'mobx';

import { GLOBAL_STRINGS } from '../../localization/GlobalStrings';
import { showPlatformAlert } from '../../platform/alert';
import { platformOS } from '../../platform/device';
import { ApiService } from '../../services/ApiService';
import { AppStorage } from '../../services/AppStorage';
import { isRecord } from '../../services/api/replyChecks';
import { showToast } from '../../services/messages';
import type { ShippingAddress, StatusReply } from '../../services/api/StoreTypes';
import {
  EMAIL_EXPRESSION,
  ProfileConst,
  validateRecord,
  withoutFirstTwoBlanks,
  type ValidationErrors,
} from './profileValidation';
import type { SettingsAccess } from './settingsAccess';
import type {
  CustomerApi,
  CustomerStoreDependencies,
  InputHandle,
  StorePlatform,
  WorkingRecord,
} from './types';

const { _KEYS } = AppStorage;

/** The only country in which a form without an e-mail ("Null") skips the e-mail test. */
const EMAIL_OPTIONAL_COUNTRY = 'India';
const NO_EMAIL = 'Null';

function currentPlatform(): StorePlatform {
  return platformOS === 'android' || platformOS === 'ios' ? platformOS : 'web';
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : 'no usable reply';
}

/**
 * The customer's profile and its working copy with validation, and the saved delivery addresses; the
 * store's dependencies and the messages that answer the customer's own actions.
 */
export abstract class CustomerProfile {
  customer: WorkingRecord | undefined = undefined;
  editedCustomer: WorkingRecord | undefined = undefined;
  customerMobile: string | undefined = undefined;
  isProfileComplete = true;
  textInput: InputHandle = { current: null };
  errors: ValidationErrors = {};
  readonly emailExpression: RegExp = EMAIL_EXPRESSION;
  emailVal = false;
  shippingList: ShippingAddress[] = [];
  /** The address list or the build history is being fetched. */
  shippingLoader = false;
  /** The last address-list load failed: an empty list then means none could be read, not none. */
  shippingListFailed = false;

  protected readonly api: CustomerApi;
  protected readonly settings: SettingsAccess;
  protected readonly platform: StorePlatform;
  private readonly showMessage: (text: string) => void;
  /** Only the newest address request may write the list, so a slow older reply never replaces a newer one. */
  protected addressRequest = 0;

  constructor(dependencies: CustomerStoreDependencies = {}) {
    this.api = dependencies.api ?? ApiService;
    this.settings = dependencies.settings ?? AppStorage;
    this.platform = dependencies.platform ?? currentPlatform();
    this.showMessage = dependencies.showMessage ?? ((text) => this.defaultMessage(text));

    makeObservable(this, {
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
    });
  }

  // ---------------------------------------------------------------------------------------------
  // Profile, addresses and validation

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
    this.textInput = { current: null };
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
}
