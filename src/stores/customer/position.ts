import type { GeoPoint } from '../../platform/locationTypes';
import type { ShippingAddress } from '../../services/api/StoreTypes';

export type { GeoPoint };

/** The part of the map the address maps show. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export const REGION_LATITUDE_DELTA = 0.004;

/** The region around `point`: 0.004 degrees of latitude, and as much longitude as the window's shape gives. */
export function regionAround(point: GeoPoint, window: { width: number; height: number }): MapRegion {
  const ratio = window.height > 0 ? window.width / window.height : 1;
  return {
    latitude: point.latitude,
    longitude: point.longitude,
    latitudeDelta: REGION_LATITUDE_DELTA,
    longitudeDelta: REGION_LATITUDE_DELTA * ratio,
  };
}

function coordinate(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  // A typed address carries empty texts, which count as 0 like any numeric conversion of them.
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : null;
}

/**
 * The position in use: a stored default delivery address first, else the stored chosen point.
 * Null when the source chosen has no usable coordinate.
 */
export function positionInUse(
  defaultAddress: ShippingAddress | null,
  selectedLatitude: unknown,
  selectedLongitude: unknown,
): GeoPoint | null {
  const [lat, lng] = defaultAddress
    ? [coordinate(defaultAddress.latitude), coordinate(defaultAddress.longitude)]
    : [coordinate(selectedLatitude), coordinate(selectedLongitude)];
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng };
}
