import { toJS } from 'mobx';

import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import { pointFrom, type GeoPoint } from '../../../platform/geoDistance';
import type { MapRegion } from '../../../platform/mapViewTypes';
import { AppStorage } from '../../../services/AppStorage';
import type { ShippingAddress } from '../../../services/api/StoreTypes';
import { regionAround } from '../../../stores/customer/position';
import { isDefaultAddressInside } from '../../../utils/defaultAddressRadius';
import { failureText } from '../../../utils/failureText';

const { _KEYS } = AppStorage;

export interface SavedAddressDependencies {
  customerStore: {
    readonly shippingList: ShippingAddress[];
    readonly shippingListFailed?: boolean;
    init(): Promise<void>;
    initValidate(): Promise<void>;
    getShippingAddressList(): Promise<void>;
    deleteShippingAddressList(address: ShippingAddress, isStoredDefault: boolean): Promise<unknown>;
    setCurrentPosition(point: GeoPoint): void;
    setRegion(region: MapRegion | undefined): void;
    selectDefaultAddress(address: ShippingAddress): Promise<void>;
  };
  commonStore: { readonly isConnected: boolean; setIsOutOfRadius(flag: boolean): void };
  settings: {
    getValue<T = unknown>(key: string): Promise<T | null>;
    setValue(key: string, value: unknown): void;
  };
  /** The window's size, measured once when the app loaded. */
  window: { width: number; height: number };
  /** Asks "Confirm" with the message; resolves true on Proceed. */
  confirm(message: string): Promise<boolean>;
  showMessage(text: string): void;
  logEvent(name: string): void;
}

/** What the screen shows of the addresses: the list and the address marked as the default. */
export interface AddressListView {
  shippingList: ShippingAddress[];
  selectedDefaultAddress: ShippingAddress | null;
  /** The list could not be read. */
  loadFailed?: boolean;
}

function isRecord(value: unknown): value is ShippingAddress {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The saved-addresses screen's steps: loading the list with the stored default, storing a confirmed
 * default with its radius test, and deleting an address.
 */
export class SavedAddressFlow {
  constructor(private readonly deps: SavedAddressDependencies) {}

  /** The store's list after a load; on focus the customer store is reset first. */
  async load(isFocus: boolean): Promise<AddressListView> {
    const { customerStore } = this.deps;
    if (isFocus) {
      await customerStore.init();
      await customerStore.initValidate();
    }
    await customerStore.getShippingAddressList();
    return this.currentView();
  }

  /** A tap on a card: the store's list flags only that address; nothing is stored. */
  async selectDefaultAddress(address: ShippingAddress): Promise<AddressListView> {
    await this.deps.customerStore.selectDefaultAddress(address);
    return { shippingList: this.deps.customerStore.shippingList, selectedDefaultAddress: address };
  }

  /**
   * Save: the chosen address, once confirmed, is tested against the radius and stored as the default.
   * Resolves true when it was stored (the screen then closes).
   */
  async saveDefaultAddress(selected: ShippingAddress | null): Promise<boolean> {
    this.deps.logEvent('Saved_Default_Shipping_Addr');
    if (!selected) {
      this.deps.showMessage(GLOBAL_STRINGS.defaultErrorLabel);
      return false;
    }
    if (!(await this.deps.confirm(GLOBAL_STRINGS.setDefaultAddLabel))) return false;
    // An address typed by hand has no position: the map keeps its point rather than jump to 0, 0.
    const point = pointFrom(selected.latitude, selected.longitude);
    if (point) {
      this.deps.customerStore.setCurrentPosition(point);
      this.deps.customerStore.setRegion(regionAround(point, this.deps.window));
    }
    await this.checkRadiusInRegion(selected);
    return true;
  }

  /**
   * Sets the out-of-radius flag for the address and stores it as the default (not awaited). Without a
   * usable radius the address still becomes the default, counted as outside.
   */
  async checkRadiusInRegion(address: ShippingAddress): Promise<void> {
    const { settings } = this.deps;
    const isInside = await isDefaultAddressInside(address, settings);
    this.deps.commonStore.setIsOutOfRadius(!isInside);
    settings.setValue(_KEYS.DEFAULT_ADDRESS, { ...toJS(address), defaultAddress: true });
  }

  /**
   * Delete Address: asks (a sharper question for the stored default), then deletes. Resolves with the
   * reloaded list, or null when nothing changed (cancelled or failed; a failure has been shown).
   */
  async deleteDeliveryAddress(address: ShippingAddress): Promise<AddressListView | null> {
    const stored = await this.deps.settings.getValue<ShippingAddress>(_KEYS.DEFAULT_ADDRESS);
    const isStoredDefault = isRecord(stored) && stored.id !== undefined && stored.id === address.id;
    const question = isStoredDefault
      ? GLOBAL_STRINGS.deleteDefaultAddressLabel
      : GLOBAL_STRINGS.deleteConfirmLabel;
    if (!(await this.deps.confirm(question))) return null;
    this.deps.logEvent('Deleted_Existing_Shipping_Addr');
    try {
      await this.deps.customerStore.deleteShippingAddressList(address, isStoredDefault);
    } catch (reason) {
      const text = failureText(reason, this.deps.commonStore.isConnected);
      if (text) this.deps.showMessage(text);
      return null;
    }
    return this.currentView();
  }

  /** The list with its mark: a stored default that the list lacks (deleted elsewhere) is no default. */
  private async currentView(): Promise<AddressListView> {
    const stored = await this.deps.settings.getValue<ShippingAddress>(_KEYS.DEFAULT_ADDRESS);
    const list = this.deps.customerStore.shippingList;
    const isListed = isRecord(stored) && list.some((address) => address.id === stored.id);
    return {
      shippingList: list,
      loadFailed: this.deps.customerStore.shippingListFailed === true,
      selectedDefaultAddress: isListed ? stored : null,
    };
  }
}
