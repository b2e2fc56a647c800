import type { OutletRecord } from '../../../services/api/IntegrationTypes';
import type { ConfigEntry, ShippingAddress } from '../../../services/api/StoreTypes';
import { configEntryWithValue, deliveryRadius } from '../../../utils/deliveryRadius';

/** A point in decimal degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** The geodesic distance in metres between two points; may throw for a point it cannot measure. */
export type DistanceInMetres = (from: GeoPoint, to: GeoPoint) => number;

/** The only availability that lets an outlet take orders. */
export const ACTIVE_OUTLET = 'Active';
/** An outlet's coordinates hold this text while it has no position. */
export const NO_OUTLET_POSITION = '-';
/** Company code of an outlet whose company list is empty. */
export const DEFAULT_COMPANY_CODE = '1';
/** Currency symbol of an outlet that names none. */
export const DEFAULT_CURRENCY = '₹';

const TYPED_ADDRESSES_ID = 15;

/** One coordinate as settings, addresses and the servers hold it: a number or a numeric text. */
export function readCoordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  // An empty text is what an address typed by hand carries: no position, not the point 0.
  if (text === '' || text === NO_OUTLET_POSITION) return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

/**
 * A customer's point from its two coordinates; null when either is missing, out of range, or when
 * both are 0 (what an unset point reads as, far out at sea).
 */
export function readPoint(latitude: unknown, longitude: unknown): GeoPoint | null {
  const lat = readCoordinate(latitude);
  const lng = readCoordinate(longitude);
  if (lat === null || lng === null) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  if (lat === 0 && lng === 0) return null;
  return { latitude: lat, longitude: lng };
}

/** An outlet's position; null while it has none (missing, "-" or no number). */
export function outletPoint(outlet: OutletRecord): GeoPoint | null {
  const lat = readCoordinate(outlet.latitude);
  const lng = readCoordinate(outlet.longitude);
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng };
}

/**
 * `defaultAddress`: the stored default delivery address; `storedPoint`: the stored chosen point;
 * `chosenNow`: a point the customer has just chosen, which goes before the default address.
 */
export type PositionSource = 'defaultAddress' | 'storedPoint' | 'chosenNow';

export interface PositionInUse {
  point: GeoPoint;
  source: PositionSource;
}

export interface PositionFacts {
  defaultAddress: ShippingAddress | null;
  selectedLatitude: unknown;
  selectedLongitude: unknown;
  /** The customer has just chosen a point (device position or map): it goes before the default address. */
  isPointChosenNow?: boolean;
}

/**
 * The position the outlets are measured from: the stored default delivery address when it has a
 * position, else the stored chosen point; null when neither has one.
 */
export function positionInUse(facts: PositionFacts): PositionInUse | null {
  const chosen = readPoint(facts.selectedLatitude, facts.selectedLongitude);
  if (facts.isPointChosenNow && chosen) return { point: chosen, source: 'chosenNow' };
  const address = facts.defaultAddress
    ? readPoint(facts.defaultAddress.latitude, facts.defaultAddress.longitude)
    : null;
  if (address) return { point: address, source: 'defaultAddress' };
  return chosen ? { point: chosen, source: 'storedPoint' } : null;
}

/** Metres as whole kilometres, halves upward (2.5 km counts as 3). */
export function wholeKilometres(metres: number): number {
  return Math.round(metres / 1000);
}

export function isActive(outlet: OutletRecord): boolean {
  return outlet.availability === ACTIVE_OUTLET;
}

export interface Measurement {
  /** Copies of the outlets that could be measured, with `kmDistance`, in the given order. */
  measured: OutletRecord[];
  /** Outlets without a position. */
  unplaced: OutletRecord[];
  /** Outlets whose distance could not be computed, with the reason. */
  failed: { outlet: OutletRecord; message: string }[];
}

/** The whole-kilometre distance of each outlet from `from`; the stored records are not changed. */
export function measureOutlets(
  outlets: readonly OutletRecord[],
  from: GeoPoint,
  distance: DistanceInMetres,
): Measurement {
  const result: Measurement = { measured: [], unplaced: [], failed: [] };
  for (const outlet of outlets) {
    const point = outletPoint(outlet);
    if (!point) {
      result.unplaced.push(outlet);
      continue;
    }
    try {
      const metres = distance(from, point);
      if (!Number.isFinite(metres)) throw new Error('The distance is not a number');
      result.measured.push({ ...outlet, kmDistance: wholeKilometres(metres) });
    } catch (error) {
      result.failed.push({ outlet, message: error instanceof Error ? error.message : String(error) });
    }
  }
  return result;
}

/** The outlets by distance, nearest first; outlets at the same distance (or none) keep their order. */
export function byDistance<T extends OutletRecord>(outlets: readonly T[]): T[] {
  const key = (outlet: T) =>
    typeof outlet.kmDistance === 'number' ? outlet.kmDistance : Number.POSITIVE_INFINITY;
  return [...outlets].sort((a, b) => key(a) - key(b));
}

/** The nearest measured outlet; the first of those at the same whole-kilometre distance. */
export function nearestOutlet(measured: readonly OutletRecord[]): OutletRecord | null {
  return byDistance(measured)[0] ?? null;
}

/** The outlet's company: the first company's code, else "1". */
export function companyCodeOf(outlet: OutletRecord): string | number {
  const code = outlet.companyMaster?.[0]?.companyCode;
  return code === undefined || code === null || code === '' ? DEFAULT_COMPANY_CODE : code;
}

export { deliveryRadius };

export interface RadiusFacts {
  configuration: readonly ConfigEntry[];
  outlet: OutletRecord;
  defaultAddress: ShippingAddress | null;
  /** Where the distance was measured from: a point chosen just now is not the default address. */
  source: PositionSource;
}

/**
 * Whether the customer lies inside the outlet's delivery radius: its whole-kilometre distance is
 * strictly below the radius, or the default address was typed by hand (not picked on a map), typed
 * addresses are offered (id 15) and the customer has not just chosen another point. Without a radius entry, or for an outlet that could not be
 * measured, the customer counts as outside.
 */
export function isInsideRadius(facts: RadiusFacts): boolean {
  const radius = deliveryRadius(facts.configuration);
  if (radius === undefined) return false;
  const isExempt =
    facts.source !== 'chosenNow' &&
    facts.defaultAddress !== null &&
    facts.defaultAddress.addressFromMap !== true &&
    configEntryWithValue(facts.configuration, TYPED_ADDRESSES_ID)?.value === 'true';
  const km = facts.outlet.kmDistance;
  return isExempt || (typeof km === 'number' && Number.isFinite(radius) && km < radius);
}

/**
 * A version text as its dot-separated numbers ("1.10.2" gives 1, 10, 2): each part is read from its
 * leading digits, and reading stops at the first part that has none. Null when the first part has none.
 */
export function versionNumbers(text: string | null | undefined): number[] | null {
  if (typeof text !== 'string') return null;
  const numbers: number[] = [];
  for (const part of text.trim().split('.')) {
    const match = /^\d+/.exec(part.trim());
    if (!match) break;
    numbers.push(Number(match[0]));
  }
  return numbers.length > 0 ? numbers : null;
}

/**
 * Whether the app's version is below the minimum, comparing number by number (1.10 is newer than
 * 1.9; missing parts count as 0). An empty minimum, one that is no version, or an app version that
 * cannot be read never asks for the update.
 */
export function isBelowMinimumVersion(
  appVersion: string | null | undefined,
  minimum: string | null | undefined,
): boolean {
  const required = versionNumbers(minimum);
  const installed = versionNumbers(appVersion);
  if (!required || !installed) return false;
  const length = Math.max(required.length, installed.length);
  for (let index = 0; index < length; index += 1) {
    const have = installed[index] ?? 0;
    const need = required[index] ?? 0;
    if (have !== need) return have < need;
  }
  return false;
}

export type SyncRoute = 'UpdateApp' | 'SalesScreen' | 'NonSyncCommonMsg';

/** Where a finished sync leads: the update when the app is too old, home when the outlet has taxes. */
export function routeAfterSync(facts: {
  appVersion: string | null;
  minimumVersion: string | null | undefined;
  taxCount: number;
}): SyncRoute {
  if (isBelowMinimumVersion(facts.appVersion, facts.minimumVersion)) return 'UpdateApp';
  return facts.taxCount > 0 ? 'SalesScreen' : 'NonSyncCommonMsg';
}

/** How often a configuration that cannot be had is asked for again before the not-synced screen. */
export const CONFIG_RETRY_LIMIT = 3;

/** The pause before the given repeat (1, 2, ...): one second, doubling each time. */
export function configRetryPauseMs(repeat: number): number {
  return 1000 * 2 ** Math.max(0, repeat - 1);
}
