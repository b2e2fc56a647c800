import { distanceInMetres, type GeoPoint } from '../platform/geoDistance';

/** The point due north of `origin` at `metres` from it (to a few millimetres), found by halving. */
export function pointNorthOf(origin: GeoPoint, metres: number): GeoPoint {
  let low = 0;
  let high = 1;
  for (let step = 0; step < 60; step += 1) {
    const middle = (low + high) / 2;
    const point = { latitude: origin.latitude + middle, longitude: origin.longitude };
    if (distanceInMetres(origin, point) < metres) low = middle;
    else high = middle;
  }
  return { latitude: origin.latitude + high, longitude: origin.longitude };
}
