import type { AlertButton, AlertOptions } from '../../../platform/alertTypes';
import type { Geocoder, GeocoderSettings } from '../../../platform/geocoding';
import type { LocationService } from '../../../platform/locationTypes';
import type { MapRegion } from '../../../platform/mapViewTypes';
import { AppStorage } from '../../../services/AppStorage';
import { regionAround } from '../../../stores/customer/position';
import { MOVE_DURATION_MS, PICKER_FIX } from '../../../utils/mapPositioning';
import { showLocationDisabled } from '../outletSelection/locationDisabled';
import { readPoint, type GeoPoint } from '../outletSelection/outletRules';

const { _KEYS } = AppStorage;

export { MOVE_DURATION_MS, PICKER_FIX };
/** Shown when no address can be found for the centre (the text is the system's own). */
export const NO_SERVICE_MSG = 'Service not availabe in this area';

export interface MapPickerDependencies {
  customerStore: {
    readonly getCurrentLatitude: number;
    readonly getCurrentLongitude: number;
    setCurrentPosition(point: GeoPoint): void;
    setRegion(region: MapRegion | undefined): void;
    setChangeAddressUsingLatLong(text: string): void;
  };
  settings: { setValue(key: string, value: unknown): void };
  geocoder: Geocoder;
  geocoderSettings: GeocoderSettings;
  location: LocationService;
  platform: 'android' | 'ios' | 'web';
  /** The window's size, measured once when the screen's module loaded. */
  window: { width: number; height: number };
  showToast(text: string): void;
  showPlatformAlert(title: string, message: string, buttons: AlertButton[], options?: AlertOptions): void;
  /** The map on screen, once it is there. */
  moveMap(region: MapRegion, durationMs: number): void;
}

/**
 * The map picker's steps: the point in use lives in the customer store; every finished move stores the
 * new centre as the chosen point and looks its address up. Lookups overlap, and only the answer for the
 * latest point is shown, so the address always belongs to the point under the pin.
 */
export class MapPickerFlow {
  private lookup = 0;

  constructor(private readonly deps: MapPickerDependencies) {}

  /** The point in the store, or null while it holds none (its initial 0, 0 counts as none). */
  storedPoint(): GeoPoint | null {
    const { customerStore } = this.deps;
    return readPoint(customerStore.getCurrentLatitude, customerStore.getCurrentLongitude);
  }

  regionOf(point: GeoPoint): MapRegion {
    return regionAround(point, this.deps.window);
  }

  /** Mount: the geocoder's key, then the known point's region and address, or the device's position. */
  mount(): void {
    this.deps.geocoder.init(this.deps.geocoderSettings);
    if (this.storedPoint()) {
      this.getRegion();
      void this.getAddressUsingLatLong();
    } else {
      void this.setInitialRegion();
    }
  }

  /** The store's region around the point in use. */
  getRegion(): void {
    const point = this.storedPoint();
    if (point) this.deps.customerStore.setRegion(this.regionOf(point));
  }

  /** A finished move or zoom: its centre becomes the point in use and the stored chosen point. */
  changeLocation = (region: MapRegion): void => {
    const point = readPoint(region.latitude, region.longitude);
    if (!point) return;
    this.deps.customerStore.setCurrentPosition(point);
    this.storePoint(point);
    this.getRegion();
    void this.getAddressUsingLatLong();
  };

  /** The address of the point in use, shown only if no newer lookup has started meanwhile. */
  async getAddressUsingLatLong(): Promise<void> {
    const point = this.storedPoint();
    this.lookup += 1;
    const mine = this.lookup;
    if (!point) return;
    let address: string | null = null;
    try {
      const [first] = await this.deps.geocoder.reverse(point);
      address = first && typeof first.formatted_address === 'string' ? first.formatted_address : null;
    } catch {
      address = null;
    }
    if (mine !== this.lookup) return;
    if (address) this.deps.customerStore.setChangeAddressUsingLatLong(address);
    else this.deps.showToast(NO_SERVICE_MSG);
  }

  /** Moves the map to the device's position (on mount without a point, and on the position button). */
  setInitialRegion = async (): Promise<void> => {
    const { location } = this.deps;
    if (this.deps.platform === 'ios') {
      // Not waited for: the position is asked for at once.
      location
        .getPermission('always')
        .then((permission) => {
          if (permission === 'blocked')
            showLocationDisabled(this.deps.showPlatformAlert, () => location.openAppSettings());
        })
        .catch((error: unknown) =>
          console.warn('Location permission check failed:', error instanceof Error ? error.message : ''),
        );
    } else if (this.deps.platform === 'android') {
      await location.requestPermission().catch(() => undefined);
    }
    let fix: GeoPoint | null;
    try {
      const answer = await location.getCurrentPosition(PICKER_FIX);
      fix = readPoint(answer.latitude, answer.longitude);
    } catch {
      return;
    }
    if (!fix) return;
    if (!this.storedPoint()) {
      this.deps.customerStore.setCurrentPosition(fix);
      this.getRegion();
      void this.getAddressUsingLatLong();
    }
    this.deps.moveMap(this.regionOf(fix), MOVE_DURATION_MS);
    this.storePoint(fix);
  };

  private storePoint(point: GeoPoint): void {
    this.deps.settings.setValue(_KEYS.SELECTED_LATITUDE, point.latitude);
    this.deps.settings.setValue(_KEYS.SELECTED_LONGITUDE, point.longitude);
  }
}
