import type { OutletRecord } from '../../../services/api/IntegrationTypes';
import type { ConfigEntry } from '../../../services/api/StoreTypes';
import {
  byDistance,
  deliveryRadius,
  measureOutlets,
  type DistanceInMetres,
  type GeoPoint,
} from '../outletSelection/outletRules';

/**
 * The outlet list's rows: copies of every outlet with its whole-kilometre distance from `position`
 * (none for an outlet without a position, or while no position is known) and, where the
 * configuration has a radius, its mark: the empty text inside, `outOfRadiusText` outside. An outlet
 * without a distance counts as outside. Sorted nearest first; outlets without a distance last.
 */
export function outletRows(
  outlets: readonly OutletRecord[],
  position: GeoPoint | null,
  configuration: readonly ConfigEntry[],
  distance: DistanceInMetres,
  outOfRadiusText: string,
): OutletRecord[] {
  const radius = deliveryRadius(configuration);
  const rows = outlets.map((outlet): OutletRecord => {
    const { kmDistance: _oldDistance, distanceErrorMsg: _oldMark, ...row } = outlet;
    const km = position ? measureOutlets([outlet], position, distance).measured[0]?.kmDistance : undefined;
    if (km !== undefined) row.kmDistance = km;
    if (radius !== undefined) {
      row.distanceErrorMsg =
        km !== undefined && Number.isFinite(radius) && km < radius ? '' : outOfRadiusText;
    }
    return row;
  });
  return byDistance(rows);
}
