/*
 * Tests the radius decision with points placed a given number of metres north of one outlet, and
 * the reading of the radius from configuration entries. Unusable radii count as outside, whereas
 * an outlet at "-" lets everything in.
 */
import type { ConfigEntry } from '../../services/api/StoreTypes';
import { pointNorthOf } from '../../testSupport/geoPoints';
import { deliveryRadius, isInsideDeliveryRadius } from '../deliveryRadius';

const OUTLET = { latitude: 12.9716, longitude: 77.5946 };

/**
 * Id 2 is the entry that deliveryRadius looks up; a list holding only id 15 therefore has no
 * radius.
 */
const radius = (value: string): ConfigEntry[] => [{ configId: 2, value }];

describe('isInsideDeliveryRadius', () => {
  // The first two rows straddle the rounding step: 4499.2 m counts as 4 km, below 5, while 4500.2
  // m counts as 5, which is not strictly below.
  it.each([
    ['4,499 m at radius 5', 4499.2, radius('5'), '12.9716', true],
    ['4,500 m at radius 5', 4500.2, radius('5'), '12.9716', false],
    ['4,499 m at radius "5 km"', 4499.2, radius('5 km'), '12.9716', true],
    ['1 m at radius "abc"', 1, radius('abc'), '12.9716', false],
    ['900 km at an outlet at "-"', 900_000, radius('5'), '-', true],
    ['1 m without a radius entry', 1, [{ configId: 15, value: 'true' }], '12.9716', false],
    ['1 m with an empty radius entry', 1, radius(''), '12.9716', false],
  ] as const)('%s', (_what, metres, configuration, outletLatitude, inside) => {
    expect(
      isInsideDeliveryRadius({
        point: pointNorthOf(OUTLET, metres),
        outletLatitude,
        outletLongitude: '77.5946',
        configuration,
      }),
    ).toBe(inside);
  });

  // The "-" and exemption checks come before the point is needed, so null fails only when neither
  // applies.
  it.each([
    ['no position and no exemption', false, '12.9716', false],
    ['no position, exempt', true, '12.9716', true],
    ['no position, the outlet at "-"', false, '-', true],
  ] as const)('a point with %s', (_what, isExempt, outletLatitude, inside) => {
    expect(
      isInsideDeliveryRadius({
        point: null,
        outletLatitude,
        outletLongitude: '77.5946',
        configuration: radius('5'),
        isExempt,
      }),
    ).toBe(inside);
  });

  it('reads the radius from its leading digits', () => {
    expect(deliveryRadius(radius('12 km'))).toBe(12);
    expect(deliveryRadius(radius('km'))).toBeNaN();
    expect(deliveryRadius([])).toBeUndefined();
  });
});
