import { actionBound, makeObservable, observable } from 'mobx';

import { locationService, type LocationService } from '../../platform/location';
import { AppStorage } from '../../services/AppStorage';
import { isRecord } from '../../services/api/replyChecks';
import type { ShippingAddress } from '../../services/api/StoreTypes';
import { CustomerProfile } from './CustomerProfile';
import { positionInUse, type GeoPoint, type MapRegion } from './position';
import type { CustomerStoreDependencies } from './types';

const { _KEYS } = AppStorage;

const ANDROID_FIX = { highAccuracy: false, timeoutMs: 10_000 } as const;
const OTHER_FIX = { highAccuracy: false, timeoutMs: 5_000, maximumAgeMs: 10_000 } as const;

/** The position in use: the device's fix, the stored chosen point or default address, the map's region. */
export abstract class CustomerPosition extends CustomerProfile {
  getCurrentLatitude = 0;
  getCurrentLongitude = 0;
  region: MapRegion | undefined = undefined;
  changeAddressUsingLatLong = '';

  private readonly location: LocationService;

  constructor(dependencies: CustomerStoreDependencies = {}) {
    super(dependencies);
    this.location = dependencies.location ?? locationService;

    makeObservable<CustomerPosition, 'applyFix'>(this, {
      getCurrentLatitude: observable,
      getCurrentLongitude: observable,
      region: observable,
      changeAddressUsingLatLong: observable,
      setCurrentPosition: actionBound,
      setRegion: actionBound,
      setChangeAddressUsingLatLong: actionBound,
      applyFix: actionBound,
    });
  }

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
}
