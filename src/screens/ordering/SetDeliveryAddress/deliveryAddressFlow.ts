import { actionBound, makeObservable, observable, runInAction, toJS } from 'mobx';

import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import type { Geocoder } from '../../../platform/geocoding';
import { pointFrom, type GeoPoint } from '../../../platform/geoDistance';
import type { LocationService } from '../../../platform/locationTypes';
import type { MapRegion } from '../../../platform/mapViewTypes';
import { AppStorage } from '../../../services/AppStorage';
import { CONFIG_ID, type ConfigEntry, type ShippingAddress } from '../../../services/api/StoreTypes';
import { isConfigOn } from '../../../stores/customer/configuration';
import type { WorkingRecord } from '../../../stores/customer/CustomerStore';
import { regionAround } from '../../../stores/customer/position';
import type { ValidationErrors } from '../../../stores/customer/profileValidation';
import { isDefaultAddressInside } from '../../../utils/defaultAddressRadius';
import { isInsideDeliveryRadius } from '../../../utils/deliveryRadius';
import { failureText } from '../../../utils/failureText';
import { MOVE_DURATION_MS, PICKER_FIX } from '../../../utils/mapPositioning';
import {
  addressTypeChip,
  buildingLine,
  checkSplCharc,
  geocodeParts,
  suggestedBuildingLine,
  typedAddressLine,
} from './deliveryAddressRules';

const { _KEYS, SELECTED_STORE } = AppStorage;
const EMAIL_OPTIONAL_COUNTRY = 'India';
const NO_EMAIL = 'Null';
const HOME = 'Home';

export const MAP_MODE = 0;
export const MANUAL_MODE = 1;

export interface DeliveryAddressDependencies {
  customerStore: {
    readonly editedCustomer: WorkingRecord | undefined;
    readonly shippingList: ShippingAddress[];
    /** The last load of the list failed: an empty list then says nothing about the customer. */
    readonly shippingListFailed: boolean;
    readonly getCurrentLatitude: number;
    readonly getCurrentLongitude: number;
    setCurrentPosition(point: GeoPoint): void;
    setRegion(region: MapRegion | undefined): void;
    setEditedCustomer(record: WorkingRecord): void;
    setValue(field: string, value: unknown): void;
    setErrors(errors: ValidationErrors): void;
    customerInit(): Promise<void>;
    initValidate(): Promise<void>;
    onValidate(): Promise<unknown>;
    onSave(): Promise<unknown>;
    addMultipleAddress(): Promise<unknown>;
    updateMultipleAddress(): Promise<unknown>;
    getShippingAddressList(): Promise<void>;
  };
  commonStore: { readonly isConnected: boolean; setIsOutOfRadius(flag: boolean): void };
  settings: {
    getValue<T = unknown>(key: string): Promise<T | null>;
    setValue(key: string, value: unknown): void;
  };
  geocoder: Pick<Geocoder, 'reverse'>;
  location: Pick<LocationService, 'getCurrentPosition' | 'requestPermission'>;
  /** The window's size, measured once when the app loaded. */
  window: { width: number; height: number };
  /** Moves the map on screen (a move it then reports as finished). */
  moveMap(region: MapRegion, durationMs: number): void;
  showMessage(text: string): void;
  logEvent(name: string): void;
  goBack(): void;
}

function isSet(text: unknown): text is string {
  return typeof text === 'string' && text !== '';
}

function reportFailure(what: string) {
  return (error: unknown) => console.warn(what, error instanceof Error ? error.message : '');
}

/**
 * The delivery address form: its fields, the point under the map's pin with its radius test and
 * address lookup, and the save of a new or edited address through the customer store.
 */
export class DeliveryAddressForm {
  selectedIndex = MAP_MODE;
  showManualAddressOption = false;
  /** The located address of the point (map mode); undefined until a lookup has answered. */
  address1: string | undefined = undefined;
  address2 = '';
  enteredBuildingNo = '';
  enteredCity = '';
  enteredState = '';
  enteredCountry = '';
  pinCode: string | undefined = undefined;
  customerName = '';
  contactPhone = '';
  mobileNo = '';
  emailField = '';
  saveAddressType: 0 | 1 | 2 = 0;
  otherAddress = '';
  isIntlCustomer = false;
  isChangeLocation = false;
  enteredAddError = false;
  /** The point under the pin lies outside the delivery radius (the form's own state, not the app's). */
  isOutsideRadius = false;

  /** The address being edited; undefined for a new one. */
  private edited: ShippingAddress | undefined;
  /** The edited address's own point, which the first finished move keeps (the map settling on it). */
  private pendingPoint: GeoPoint | null = null;
  private lookup = 0;

  constructor(private readonly deps: DeliveryAddressDependencies) {
    makeObservable<DeliveryAddressForm, 'applyLookup'>(this, {
      selectedIndex: observable,
      showManualAddressOption: observable,
      address1: observable,
      address2: observable,
      enteredBuildingNo: observable,
      enteredCity: observable,
      enteredState: observable,
      enteredCountry: observable,
      pinCode: observable,
      customerName: observable,
      contactPhone: observable,
      mobileNo: observable,
      emailField: observable,
      saveAddressType: observable,
      otherAddress: observable,
      isIntlCustomer: observable,
      isChangeLocation: observable,
      enteredAddError: observable,
      isOutsideRadius: observable,
      setField: actionBound,
      setCustomerName: actionBound,
      setMode: actionBound,
      setAddressType: actionBound,
      applyLookup: actionBound,
    });
  }

  get isEditing(): boolean {
    return this.edited !== undefined;
  }

  get isManual(): boolean {
    return this.selectedIndex === MANUAL_MODE;
  }

  /** Mount: the fields from the edited address (or a new one's defaults) and the stored facts. */
  async open(deliveryAddress: ShippingAddress | undefined): Promise<void> {
    const { customerStore, settings } = this.deps;
    this.edited = deliveryAddress;
    const edited = deliveryAddress;
    // Read now: a new address's contact phone follows the list and working copy as they are at opening.
    const isFirstAddress = customerStore.shippingList.length === 0;
    const workingPhone = customerStore.editedCustomer?.contactPhone;
    const [mobile, country] = await Promise.all([
      settings.getValue<string>(_KEYS.MOBILE_NUMBER),
      settings.getValue<string>(_KEYS.COUNTRY),
    ]);
    runInAction(() => {
      if (edited && edited.addressFromMap !== true) {
        this.selectedIndex = MANUAL_MODE;
        const building = buildingLine(edited.address1, edited.city);
        if (building !== undefined) this.enteredBuildingNo = building;
      }
      this.mobileNo = mobile ?? '';
      this.address2 = edited?.address2 ?? '';
      this.enteredCity = edited?.city ?? '';
      this.enteredState = edited?.state ?? '';
      this.enteredCountry = edited?.country ?? '';
      this.customerName = edited?.name ?? '';
      this.emailField = edited?.email && edited.email !== NO_EMAIL ? edited.email : '';
      this.saveAddressType = addressTypeChip(edited?.addressType);
      this.otherAddress = edited?.addressType ?? '';
      if (edited) this.contactPhone = edited.contactPhone ?? '';
      else this.contactPhone = (isFirstAddress ? mobile : workingPhone) ?? '';
      this.isIntlCustomer = (country ?? '') !== EMAIL_OPTIONAL_COUNTRY;
    });
  }

  /** Each time the form is shown: the mode option, the working copy and the point to start from. */
  async focus(): Promise<void> {
    const { customerStore, settings } = this.deps;
    const configuration = await settings.getValue<ConfigEntry[]>(_KEYS.CONFIG_DATA);
    if (isConfigOn(Array.isArray(configuration) ? configuration : [], CONFIG_ID.TYPED_ADDRESSES)) {
      runInAction(() => {
        this.showManualAddressOption = true;
      });
    }
    const edited = this.edited;
    customerStore.setEditedCustomer(edited ? { ...toJS(edited) } : {});
    if (!edited) {
      await customerStore.customerInit();
      await customerStore.initValidate();
      // A new form starts unmarked: the empty record's errors are not the customer's.
      customerStore.setErrors({});
      const chosen = pointFrom(
        await settings.getValue(_KEYS.SELECTED_LATITUDE),
        await settings.getValue(_KEYS.SELECTED_LONGITUDE),
      );
      if (chosen && chosen.latitude !== 0) {
        customerStore.setCurrentPosition(chosen);
        await this.checkRadiusInRegion();
        return;
      }
    } else {
      const own = pointFrom(edited.latitude, edited.longitude);
      if (own) {
        this.pendingPoint = own;
        customerStore.setCurrentPosition(own);
        await this.checkRadiusInRegion();
        return;
      }
    }
    void this.setInitialRegion();
    await this.checkRadiusInRegion();
  }

  /** The point now under the pin, or null while there is none (the store's initial 0, 0). */
  currentPoint(): GeoPoint | null {
    const { getCurrentLatitude: latitude, getCurrentLongitude: longitude } = this.deps.customerStore;
    return latitude === 0 && longitude === 0 ? null : { latitude, longitude };
  }

  /** Where the map opens: around the point in use, else around the selected outlet. */
  async openingRegion(): Promise<MapRegion> {
    const point = this.currentPoint() ??
      pointFrom(
        await this.deps.settings.getValue(SELECTED_STORE.LATITUDE),
        await this.deps.settings.getValue(SELECTED_STORE.LONGITUDE),
      ) ?? { latitude: 0, longitude: 0 };
    return regionAround(point, this.deps.window);
  }

  /**
   * A finished map move. The first one after opening an edit is the map settling where it opened, so
   * the edited address keeps its own point; after that the point follows the map's centre, and only a
   * move that leaves the point lets the looked-up postal code replace the edited one.
   */
  changeLocation = (region: MapRegion): void => {
    const { customerStore } = this.deps;
    if (this.pendingPoint) {
      customerStore.setCurrentPosition(this.pendingPoint);
      this.pendingPoint = null;
      customerStore.setValue('latitude', '');
      customerStore.setValue('longitude', '');
    } else {
      const centre = pointFrom(region.latitude, region.longitude);
      if (!centre) return;
      const before = this.currentPoint();
      customerStore.setCurrentPosition(centre);
      const hasMoved = before?.latitude !== centre.latitude || before.longitude !== centre.longitude;
      if (this.isEditing && hasMoved && !this.isChangeLocation) {
        runInAction(() => {
          this.isChangeLocation = true;
        });
      }
    }
    this.checkRadiusInRegion().catch(reportFailure('Radius test failed:'));
  };

  /**
   * The region around the point, the form's out-of-radius state (outside also without a usable
   * radius) with its message in map mode, and the point's address. The app-wide flag speaks of the
   * stored default address, so only a save that stores the default sets it.
   */
  async checkRadiusInRegion(): Promise<void> {
    const point = this.currentPoint();
    if (!point) return;
    const { customerStore, settings } = this.deps;
    customerStore.setRegion(regionAround(point, this.deps.window));
    const [outletLatitude, outletLongitude, stored] = await Promise.all([
      settings.getValue(SELECTED_STORE.LATITUDE),
      settings.getValue(SELECTED_STORE.LONGITUDE),
      settings.getValue<ConfigEntry[]>(_KEYS.CONFIG_DATA),
    ]);
    const isInside = isInsideDeliveryRadius({
      point,
      outletLatitude,
      outletLongitude,
      configuration: Array.isArray(stored) ? stored : [],
    });
    runInAction(() => {
      this.isOutsideRadius = !isInside;
    });
    const looked = this.getAddressUsingLatLong(point);
    if (!isInside && !this.isManual) this.deps.showMessage(GLOBAL_STRINGS.outOfRadiusLabel);
    await looked;
  }

  /** The address of `point`; an answer is applied only while no newer lookup has started. */
  async getAddressUsingLatLong(point: GeoPoint): Promise<void> {
    this.lookup += 1;
    const mine = this.lookup;
    try {
      const [first] = await this.deps.geocoder.reverse(point);
      if (mine !== this.lookup) return;
      if (first) this.applyLookup(first);
    } catch (error) {
      reportFailure('Address lookup failed:')(error);
    }
  }

  /**
   * The looked-up address into the form. While an edit's pin has not moved, and while an edit is typed
   * by hand, the edited address keeps what it holds (its postal code, located address, city, state and
   * country); the lookup fills only what it lacks.
   */
  private applyLookup(result: Parameters<typeof geocodeParts>[0]): void {
    const parts = geocodeParts(result);
    const { customerStore } = this.deps;
    const keepsOwn = !this.isChangeLocation || this.isManual;
    const own = this.edited !== undefined && keepsOwn ? this.edited : undefined;
    if (parts.postalCode !== undefined) {
      this.pinCode = own ? String(own.pincode ?? '') : parts.postalCode;
    }
    if (parts.city !== undefined) {
      if (!isSet(own?.city)) customerStore.setValue('city', parts.city);
      if (this.enteredCity === '') this.enteredCity = parts.city;
    }
    if (parts.state !== undefined) {
      if (!isSet(own?.state)) customerStore.setValue('state', parts.state);
      if (this.enteredState === '') this.enteredState = parts.state;
    }
    if (parts.country !== undefined) {
      if (!isSet(own?.country)) customerStore.setValue('country', parts.country);
      if (this.enteredCountry === '') this.enteredCountry = parts.country;
    }
    if (this.enteredBuildingNo === '') this.enteredBuildingNo = suggestedBuildingLine(parts);
    if (isSet(own?.address1)) this.address1 = own.address1;
    else if (parts.formattedAddress !== undefined) this.address1 = parts.formattedAddress;
  }

  /** The device's position: the map moves there, and the move's end tests and looks it up. */
  setInitialRegion = async (): Promise<void> => {
    const { location } = this.deps;
    await location.requestPermission().catch(() => undefined);
    let fix: GeoPoint | null;
    try {
      const answer = await location.getCurrentPosition(PICKER_FIX);
      fix = pointFrom(answer.latitude, answer.longitude);
    } catch {
      return;
    }
    if (!fix) return;
    this.deps.customerStore.setCurrentPosition(fix);
    this.deps.moveMap(regionAround(fix, this.deps.window), MOVE_DURATION_MS);
  };

  setField(
    field:
      | 'address2'
      | 'enteredBuildingNo'
      | 'enteredCity'
      | 'enteredState'
      | 'enteredCountry'
      | 'pinCode'
      | 'contactPhone'
      | 'emailField'
      | 'otherAddress',
    text: string,
  ): void {
    this[field] = text;
  }

  /** The name takes ASCII characters only (the phone's ASCII keyboard; the browser has none). */
  setCustomerName(text: string): void {
    this.customerName = text.replace(/[^\x20-\x7e]/g, '');
  }

  setMode(index: typeof MAP_MODE | typeof MANUAL_MODE): void {
    this.selectedIndex = index;
  }

  setAddressType(chip: 1 | 2): void {
    this.saveAddressType = chip;
  }

  /** The typed lines that manual mode requires and that are still empty. */
  private hasEmptyTypedLine(): boolean {
    return [this.enteredBuildingNo, this.enteredCity, this.enteredState, this.enteredCountry].some(
      (line) => line.trim() === '',
    );
  }

  /** Save or Update: the form into the working copy, the store's checks, then the save. */
  async onValidate(): Promise<void> {
    this.copyIntoWorkingCopy();
    const { customerStore } = this.deps;
    try {
      await customerStore.onValidate();
    } catch (failure) {
      runInAction(() => {
        if (this.isManual && this.hasEmptyTypedLine()) this.enteredAddError = true;
      });
      this.deps.showMessage(GLOBAL_STRINGS.requiredFieldsLabel);
      // An e-mail that alone fails leaves no field error: the marks of an earlier attempt go.
      customerStore.setErrors(
        typeof failure === 'object' && failure !== null ? (failure as ValidationErrors) : {},
      );
      return;
    }
    if (this.isManual && this.hasEmptyTypedLine()) {
      runInAction(() => {
        this.enteredAddError = true;
      });
      this.deps.showMessage(GLOBAL_STRINGS.requiredFieldsLabel);
      return;
    }
    const working = customerStore.editedCustomer ?? {};
    if (!isSet(working.city) || !isSet(working.state) || !isSet(working.country)) {
      this.deps.showMessage(GLOBAL_STRINGS.saveAddressAlertLabel);
      return;
    }
    customerStore.setErrors({});
    await this.onSave();
  }

  private copyIntoWorkingCopy(): void {
    const { customerStore } = this.deps;
    const isMap = !this.isManual;
    const point = this.currentPoint();
    let addressType: string | undefined;
    if (this.saveAddressType === 1) addressType = HOME;
    else if (this.saveAddressType === 2) addressType = this.otherAddress;
    // Saved as shown: the field displays the code without blanks and special characters.
    const pincode = checkSplCharc(this.pinCode);
    customerStore.setValue('addressType', addressType);
    customerStore.setValue('email', this.emailField === '' ? NO_EMAIL : this.emailField);
    customerStore.setValue('pincode', pincode);
    customerStore.setValue('latitude', isMap && point ? String(point.latitude) : '');
    customerStore.setValue('longitude', isMap && point ? String(point.longitude) : '');
    customerStore.setValue('contactPhone', checkSplCharc(this.contactPhone));
    customerStore.setValue('name', this.customerName);
    customerStore.setValue(
      'address1',
      isMap
        ? this.address1
        : typedAddressLine({
            building: this.enteredBuildingNo,
            city: this.enteredCity,
            state: this.enteredState,
            pincode,
            country: this.enteredCountry,
          }),
    );
    customerStore.setValue('address2', this.address2);
    customerStore.setValue('addressFromMap', isMap);
    if (!isMap) {
      customerStore.setValue('city', this.enteredCity);
      customerStore.setValue('state', this.enteredState);
      customerStore.setValue('country', this.enteredCountry);
    }
  }

  /** The save of a validated form; a refusal or failure is shown and the form stays open. */
  private async onSave(): Promise<void> {
    const { customerStore } = this.deps;
    if (this.isManual) this.deps.logEvent('Saved_Manual_Location');
    try {
      if (this.edited) {
        await customerStore.updateMultipleAddress();
        await this.updateDefaultStorageAddress();
      } else if (await this.isFirstAddress()) {
        // The first address: the customer record first, then the address; the reload after it
        // makes the customer's only address the stored default.
        await customerStore.onSave();
        await customerStore.addMultipleAddress();
        await customerStore.getShippingAddressList();
        this.deps.commonStore.setIsOutOfRadius(await this.isOutsideForDefault());
      } else {
        await customerStore.addMultipleAddress();
      }
    } catch (reason) {
      reportFailure('Address save failed:')(reason);
      const text = failureText(reason, this.deps.commonStore.isConnected);
      if (text) this.deps.showMessage(text);
      return;
    }
    this.onBack();
  }

  /**
   * Whether a new address is the customer's first. Only a list that loaded empty says so: an empty
   * list that failed to load would make the address the customer record. That list is read again
   * here; when it still fails, the save stops.
   */
  private async isFirstAddress(): Promise<boolean> {
    const { customerStore } = this.deps;
    if (customerStore.shippingListFailed) await customerStore.getShippingAddressList();
    if (customerStore.shippingListFailed) throw new Error('The saved addresses could not be read');
    return customerStore.shippingList.length === 0;
  }

  /** The saved working copy as the stored default: outside its radius, by the default's rules. */
  private async isOutsideForDefault(): Promise<boolean> {
    const working = toJS(this.deps.customerStore.editedCustomer ?? {});
    return !(await isDefaultAddressInside(working, this.deps.settings));
  }

  /** An edit of the stored default stores the new values and sets the app-wide flag for them. */
  private async updateDefaultStorageAddress(): Promise<void> {
    const { customerStore, settings } = this.deps;
    const working = toJS(customerStore.editedCustomer ?? {});
    const stored = await settings.getValue<ShippingAddress>(_KEYS.DEFAULT_ADDRESS);
    if (stored && stored.id !== undefined && stored.id === working.id) {
      settings.setValue(_KEYS.DEFAULT_ADDRESS, working);
      this.deps.commonStore.setIsOutOfRadius(await this.isOutsideForDefault());
    }
  }

  /** The header's back and the end of a save: the working copy lets go of its point, then back. */
  onBack(): void {
    this.deps.customerStore.setValue('latitude', '');
    this.deps.customerStore.setValue('longitude', '');
    this.deps.goBack();
  }
}
