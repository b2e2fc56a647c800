import { distanceInWholeKilometres, pointFrom, type GeoPoint } from '../platform/geoDistance';
import type { ConfigEntry } from '../services/api/StoreTypes';

const DELIVERY_RADIUS_ID = 2;
/** An outlet's coordinates hold this text while it has no position. */
const NO_OUTLET_POSITION = '-';

function hasValue(entry: ConfigEntry): boolean {
  const value: unknown = entry.value;
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';
}

/** The first entry of the id that carries a value; an id sent as text counts as the number. */
export function configEntryWithValue(
  configuration: readonly ConfigEntry[],
  id: number,
): ConfigEntry | undefined {
  return configuration.find(
    (entry) =>
      entry !== null && typeof entry === 'object' && Number(entry.configId) === id && hasValue(entry),
  );
}

/**
 * The delivery radius in whole kilometres (the value's leading digits): `undefined` when the list has
 * no radius entry with a value, NaN when the value does not start with a number.
 */
export function deliveryRadius(configuration: readonly ConfigEntry[]): number | undefined {
  const entry = configEntryWithValue(configuration, DELIVERY_RADIUS_ID);
  return entry ? Number.parseInt(String(entry.value), 10) : undefined;
}

export interface DeliveryPointFacts {
  /** The delivery point; null when it has no position (an address typed by hand). */
  point: GeoPoint | null;
  /** The selected outlet's stored coordinates (texts; "-" while it has no position). */
  outletLatitude: unknown;
  outletLongitude: unknown;
  configuration: readonly ConfigEntry[];
  /** A rule of the caller lets this point in whatever its distance (a typed address where offered). */
  isExempt?: boolean;
}

function isUnplaced(value: unknown): boolean {
  return typeof value === 'string' && value.trim() === NO_OUTLET_POSITION;
}

/**
 * Whether a delivery point lies inside the selected outlet's radius: its whole-kilometre distance is
 * strictly below the radius, the outlet has no position ("-"), or the caller's exemption applies.
 * Without a radius, a radius that is no number, a point or an outlet position that cannot be measured,
 * the point counts as outside.
 */
export function isInsideDeliveryRadius(facts: DeliveryPointFacts): boolean {
  if (isUnplaced(facts.outletLatitude) || isUnplaced(facts.outletLongitude)) return true;
  if (facts.isExempt) return true;
  const radius = deliveryRadius(facts.configuration);
  const outlet = pointFrom(facts.outletLatitude, facts.outletLongitude);
  if (radius === undefined || !Number.isFinite(radius) || !facts.point || !outlet) return false;
  try {
    return distanceInWholeKilometres(facts.point, outlet) < radius;
  } catch {
    return false;
  }
}
