/** What the app needs of the device's location service; the phone and web adapters both give it. */

import { TIMEOUT_ERROR } from '../utils/timeout';

/** The error of a position request that got no fix in time. */
export const POSITION_TIMEOUT = TIMEOUT_ERROR;

/** A point in decimal degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/**
 * `blocked`: refused so that the app cannot ask again (only the system settings can change it);
 * `unavailable`: the device or browser has no location service.
 */
export type LocationPermission = 'granted' | 'denied' | 'blocked' | 'undetermined' | 'unavailable';

/** `whenInUse`: while the app is open (fine location on Android); `always`: also in the background. */
export type LocationPermissionScope = 'whenInUse' | 'always';

export interface PositionRequest {
  highAccuracy: boolean;
  /** The request fails with the error "timeout" when no fix came within this time. */
  timeoutMs: number;
  /** A fix at most this old may be given instead of a new one. */
  maximumAgeMs?: number;
}

export interface LocationService {
  /** One position fix; fails when none can be taken (permission, services off, time-out). */
  getCurrentPosition(request: PositionRequest): Promise<GeoPoint>;
  getPermission(scope: LocationPermissionScope): Promise<LocationPermission>;
  /** Asks for the permission to use the location while the app is open; resolves with the answer. */
  requestPermission(): Promise<LocationPermission>;
  /**
   * Whether location services are on; on Android asks the system to switch them on where they are
   * off. Resolves false when they stay off (the user refused the prompt).
   */
  ensureLocationServices(): Promise<boolean>;
  /** Opens the app's page in the system settings, where a blocked permission can be given. */
  openAppSettings(): Promise<void>;
}
