/*
 * Checks how outletRows measures, marks and sorts outlets, with a made-up distance function so
 * that every expected kilometre can be read off the input. An outlet's latitude stands for its
 * distance: '4.5' becomes 4500 metres from any starting point. The cases cover the radius edge, a
 * configuration with no radius, no position in use, and records that still carry results from an
 * earlier call.
 */
import type { OutletRecord } from '../../../../services/api/IntegrationTypes';
import type { ConfigEntry } from '../../../../services/api/StoreTypes';
import type { GeoPoint } from '../../outletSelection/outletRules';
import { outletRows } from '../outletListRules';

const OUT = 'Out of Delivery Radius';
const from: GeoPoint = { latitude: 0.5, longitude: 0 };
/** Metres by latitude: outlets are placed on a line whose latitude names their distance. */
const metresByLatitude = (_from: GeoPoint, to: GeoPoint) => to.latitude * 1000;
/**
 * Latitude is text, as in the stored records, so a case can also pass a value such as '-' that
 * yields no distance. The fields argument is spread last and so overrides the defaults.
 */
const outlet = (name: string, latitude: string, fields: Partial<OutletRecord> = {}): OutletRecord => ({
  outletId: name,
  shopName: name,
  latitude,
  longitude: '0',
  availability: 'Active',
  ...fields,
});
const radius = (value: string): ConfigEntry[] => [{ configId: 2, name: 'Radius', value }];

describe('outletRows', () => {
  it('marks each outlet against the radius, at the rounding edge too, and sorts them nearest first', () => {
    // The input order is deliberately not the expected one, so the sort has to do its work.
    const rows = outletRows(
      [
        outlet('at 4.5 km', '4.5'),
        outlet('at 4.4 km', '4.4'),
        outlet('no position', '-'),
        outlet('at 1 km', '1'),
      ],
      from,
      radius('5'),
      metresByLatitude,
      OUT,
    );
    // The mark compares the rounded distance, and strictly: 4400 m becomes 4, and 4 < 5 is inside,
    // while 4500 m becomes 5, and 5 < 5 fails.
    expect(rows.map((row) => [row.shopName, row.kmDistance, row.distanceErrorMsg])).toEqual([
      ['at 1 km', 1, ''],
      ['at 4.4 km', 4, ''],
      ['at 4.5 km', 5, OUT],
      ['no position', undefined, OUT],
    ]);
  });

  it('without a radius entry no outlet gets a mark', () => {
    const rows = outletRows(
      [outlet('A', '2')],
      from,
      [{ configId: 1, name: 'Minimum', value: '99' }],
      metresByLatitude,
      OUT,
    );
    // The mark stays undefined here, which differs from the empty text that means inside the
    // radius.
    expect(rows[0]?.distanceErrorMsg).toBeUndefined();
    expect(rows[0]?.kmDistance).toBe(2);
  });

  it('without a position in use no outlet has a distance, and all count as outside', () => {
    const rows = outletRows([outlet('A', '2'), outlet('B', '3')], null, radius('5'), metresByLatitude, OUT);
    expect(rows.map((row) => [row.shopName, row.kmDistance, row.distanceErrorMsg])).toEqual([
      ['A', undefined, OUT],
      ['B', undefined, OUT],
    ]);
  });

  it('leaves the stored records as they were and drops marks of an earlier showing', () => {
    const stored = outlet('A', '9', { kmDistance: 1, distanceErrorMsg: '' });
    // The old values contradict the new ones on purpose: 9000 m gives 9, outside a radius of 5, so
    // a leftover 1 or empty mark would show.
    const [row] = outletRows([stored], from, radius('5'), metresByLatitude, OUT);
    expect(row).toMatchObject({ kmDistance: 9, distanceErrorMsg: OUT });
    expect(stored).toMatchObject({ kmDistance: 1, distanceErrorMsg: '' });
  });
});
