import { getDistance, getPreciseDistance } from 'geolib';

import type { GeoPoint } from './locationTypes';

export type { GeoPoint };

function checkPoint(point: GeoPoint, what: string): void {
  const { latitude, longitude } = point;
  if (!Number.isFinite(latitude) || latitude < -90 || latitude > 90) {
    throw new RangeError(`${what} has no valid latitude`);
  }
  if (!Number.isFinite(longitude) || longitude < -180 || longitude > 180) {
    throw new RangeError(`${what} has no valid longitude`);
  }
}

/**
 * The geodesic distance in metres between two points on the WGS 84 ellipsoid (Vincenty's inverse
 * formula, to the millimetre). Fails with a RangeError for a coordinate that is not a number or out
 * of range.
 */
export function distanceInMetres(from: GeoPoint, to: GeoPoint): number {
  checkPoint(from, 'The start point');
  checkPoint(to, 'The end point');
  const metres = getPreciseDistance(from, to, 0.001);
  // Vincenty's iteration does not settle for nearly antipodal points; the great circle serves there.
  return Number.isFinite(metres) ? metres : getDistance(from, to, 0.001);
}

/** The distance in whole kilometres, halves rounded upward (2.5 km counts as 3). */
export function distanceInWholeKilometres(from: GeoPoint, to: GeoPoint): number {
  return Math.round(distanceInMetres(from, to) / 1000);
}

/**
 * A point from coordinates as the servers and settings hold them: numbers or numeric texts. Null when
 * either is missing, the text "-" (an outlet without a position) or no number.
 */
export function pointFrom(latitude: unknown, longitude: unknown): GeoPoint | null {
  const read = (value: unknown): number | null => {
    if (typeof value === 'number') return Number.isFinite(value) ? value : null;
    if (typeof value !== 'string' || value.trim() === '' || value.trim() === '-') return null;
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  };
  const lat = read(latitude);
  const lng = read(longitude);
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng };
}
