/*
 * Checks distances on the WGS 84 ellipsoid against known values, along with the inputs that are
 * refused and the rounding to whole kilometres. It also covers `pointFrom`, which turns stored
 * coordinates into a point, or into null when either one is unusable.
 */
import { distanceInMetres, distanceInWholeKilometres, pointFrom } from '../geoDistance';

/**
 * The sign is applied last, so minutes and seconds lead away from zero: -37, 57, 3.7203 gives -(37
 * + 0.95 + 0.001033), about -37.951033.
 */
const degrees = (d: number, m: number, s: number) => Math.sign(d) * (Math.abs(d) + m / 60 + s / 3600);

describe('geodesic distance', () => {
  it.each([
    // The classic check of Vincenty's formula: Flinders Peak to Buninyong, 54 972.271 m.
    [
      'Flinders Peak to Buninyong',
      { latitude: degrees(-37, 57, 3.7203), longitude: degrees(144, 25, 29.5244) },
      { latitude: degrees(-37, 39, 10.1561), longitude: degrees(143, 55, 35.3839) },
      54972.271,
    ],
    // One degree of longitude along the equator of the WGS 84 ellipsoid.
    ['a degree along the equator', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, 111319.491],
    // The meridian quadrant: equator to pole.
    ['equator to pole', { latitude: 0, longitude: 0 }, { latitude: 90, longitude: 0 }, 10001965.729],
  ])('%s', (_case, from, to, metres) => {
    // Two decimals means the result may differ by less than 0.005 m, or 5 mm.
    expect(distanceInMetres(from, to)).toBeCloseTo(metres, 2);
  });

  it('is 0 from a point to itself and the same both ways', () => {
    const mgRoad = { latitude: 12.9716, longitude: 77.5946 };
    const koramangala = { latitude: 12.9352, longitude: 77.6245 };
    // Exactly 0, so coincident points must not yield NaN or a tiny remainder.
    expect(distanceInMetres(mgRoad, mgRoad)).toBe(0);
    expect(distanceInMetres(mgRoad, koramangala)).toBeCloseTo(distanceInMetres(koramangala, mgRoad), 3);
  });

  it('gives a distance for nearly antipodal points, where the ellipsoid iteration does not settle', () => {
    const metres = distanceInMetres({ latitude: 0, longitude: 0 }, { latitude: 0.5, longitude: 179.7 });
    // Half a turn through the poles is twice the quadrant above, about 20 003 931 m, so the range
    // accepts a near-antipodal distance without demanding an exact figure.
    expect(metres).toBeGreaterThan(19_900_000);
    expect(metres).toBeLessThan(20_040_000);
  });

  it.each([
    ['a latitude beyond 90', { latitude: 91, longitude: 0 }],
    ['a longitude beyond 180', { latitude: 0, longitude: 181 }],
    ['a latitude that is no number', { latitude: Number.NaN, longitude: 0 }],
  ])('refuses %s', (_case, point) => {
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => distanceInMetres(point, { latitude: 0, longitude: 0 })).toThrow(RangeError);
  });

  // The two cases lie just either side of 2.5 km, so rounding always down or always up would fail
  // one of them.
  it.each([
    // 0.0225 degrees of latitude near Bengaluru is about 2.49 km, 0.0227 about 2.51 km.
    [0.0225, 2],
    [0.0227, 3],
  ])('rounds %p degrees north to %p whole kilometres, halves upward', (delta, km) => {
    const from = { latitude: 12.9, longitude: 77.6 };
    expect(distanceInWholeKilometres(from, { latitude: 12.9 + delta, longitude: 77.6 })).toBe(km);
  });
});

describe('points from stored coordinates', () => {
  // A point needs both coordinates, so one bad value gives null for the pair. The text '12,9' must
  // be refused whole, where `parseFloat` would stop at the comma and return 12.
  it.each([
    ['numeric texts', '12.9716', '77.5946', { latitude: 12.9716, longitude: 77.5946 }],
    ['numbers', 12.5, 77, { latitude: 12.5, longitude: 77 }],
    ['the text "-"', '-', '77.5', null],
    ['a missing coordinate', '12.9', null, null],
    ['an empty text', '', '77.5', null],
    ['a text that is no number', '12,9', '77.5', null],
  ])('%s', (_case, latitude, longitude, expected) => {
    expect(pointFrom(latitude, longitude)).toEqual(expected);
  });
});
