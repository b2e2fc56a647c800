/*
 * Pins the rules that turn a customer's position, the stored outlets and the configuration entries
 * into an outlet choice and a next screen. The cases follow that path: reading a point, choosing
 * which position counts, measuring outlets in whole kilometres, picking the nearest, testing the
 * delivery radius, then comparing versions and routing after a sync. Most are tables of inputs
 * with the expected answer, so a changed rule shows up as one named row. The outlet and radius
 * builders supply valid defaults, and each case overrides only what it is about.
 */
import type { OutletRecord } from '../../../../services/api/IntegrationTypes';
import type { ConfigEntry, ShippingAddress } from '../../../../services/api/StoreTypes';
import {
  companyCodeOf,
  configRetryPauseMs,
  deliveryRadius,
  isBelowMinimumVersion,
  isInsideRadius,
  measureOutlets,
  nearestOutlet,
  positionInUse,
  readPoint,
  routeAfterSync,
  versionNumbers,
  wholeKilometres,
  type GeoPoint,
  type PositionSource,
} from '../outletRules';

const outlet = (fields: Partial<OutletRecord> = {}): OutletRecord => ({
  outletId: 1,
  shopName: 'Outlet',
  latitude: '12.9716',
  longitude: '77.5946',
  availability: 'Active',
  ...fields,
});

/**
 * The entry with id 1 comes first and holds 99, so a lookup that ignored the id would give a
 * radius of 99 and fail the cases that expect outside. Extra entries go last, after the radius.
 */
const radius = (value: string, extra: ConfigEntry[] = []): ConfigEntry[] => [
  { configId: 1, name: 'Minimum', value: '99' },
  { configId: 2, name: 'Radius', value },
  ...extra,
];

describe('readPoint: what counts as a customer position', () => {
  // Blank text needs its own rejection: Number('') is 0 in JavaScript, so '12.97' with '' could
  // otherwise pass as a point on the zero meridian. Zero is refused only when both coordinates are
  // zero, and a latitude of 95 is refused because latitudes end at 90.
  it.each<[string, unknown, unknown, GeoPoint | null]>([
    ['numbers', 12.97, 77.59, { latitude: 12.97, longitude: 77.59 }],
    ['numeric texts', '12.97', ' 77.59 ', { latitude: 12.97, longitude: 77.59 }],
    ['empty texts of a typed address', '', '', null],
    ['one empty coordinate', '12.97', '', null],
    ['the unset point 0, 0', 0, 0, null],
    ['0 with another coordinate', 0, 77.59, { latitude: 0, longitude: 77.59 }],
    ['missing values', null, undefined, null],
    ['the no-position mark', '-', '-', null],
    ['out of range', 95, 10, null],
    ['words', 'north', 'east', null],
  ])('%s', (_case, latitude, longitude, expected) => {
    expect(readPoint(latitude, longitude)).toEqual(expected);
  });
});

describe('positionInUse', () => {
  const mapped: ShippingAddress = { id: 7, latitude: '12.935', longitude: '77.624', addressFromMap: true };
  const typed: ShippingAddress = { id: 8, latitude: '', longitude: '', addressFromMap: false };

  // The order of preference is a point chosen just now, then a default address with readable
  // coordinates, then the stored point. Each step falls through when its coordinates are unusable,
  // and null means that no source gave a position. The expected source matters as much as the
  // point, because the radius test depends on it.
  it.each<
    [string, ShippingAddress | null, unknown, unknown, boolean, [number, number, PositionSource] | null]
  >([
    [
      'a default address with a position decides',
      mapped,
      13.0,
      77.5,
      false,
      [12.935, 77.624, 'defaultAddress'],
    ],
    [
      'a typed default address falls back to the stored point',
      typed,
      13.0,
      77.5,
      false,
      [13.0, 77.5, 'storedPoint'],
    ],
    ['a typed default address and no stored point: none', typed, null, null, false, null],
    ['a stored point of 0, 0 is no point', null, 0, 0, false, null],
    ['no default address: the stored point', null, '13.0', '77.5', false, [13.0, 77.5, 'storedPoint']],
    [
      'a point chosen just now goes before the default address',
      mapped,
      13.0,
      77.5,
      true,
      [13.0, 77.5, 'chosenNow'],
    ],
    [
      'chosen now but nothing stored: the default address',
      mapped,
      null,
      null,
      true,
      [12.935, 77.624, 'defaultAddress'],
    ],
  ])('%s', (_case, defaultAddress, selectedLatitude, selectedLongitude, isPointChosenNow, expected) => {
    const position = positionInUse({ defaultAddress, selectedLatitude, selectedLongitude, isPointChosenNow });
    // The && passes a null position through unchanged, so the rows expecting no position compare
    // null with null.
    expect(position && [position.point.latitude, position.point.longitude, position.source]).toEqual(
      expected,
    );
  });
});

describe('distances in whole kilometres', () => {
  it.each([
    [4499.999, 4],
    [4500, 5],
    [2500, 3],
    [2499, 2],
    [0, 0],
  ])('%d m counts as %d km', (metres, km) => {
    // Halves round up: 4500 m becomes 5 km while 4499.999 m stays at 4. Both the nearest-outlet
    // choice and the radius test work on these rounded figures.
    expect(wholeKilometres(metres)).toBe(km);
  });

  it('measures placed outlets, sets unplaced ones apart and leaves out an outlet whose distance fails', () => {
    // Metres by the outlet's latitude; the outlet at latitude 4 cannot be measured.
    const metres: Record<number, number> = { 1: 2400, 3: 1600 };
    // A at 2400 m and C at 1600 m both round to 2 km. B has no readable latitude and is never
    // measured, while D makes the distance function throw. One failing outlet must not lose the
    // others, so its error message is kept beside it.
    const measurement = measureOutlets(
      [
        outlet({ shopName: 'A', latitude: '1' }),
        outlet({ shopName: 'B', latitude: '-' }),
        outlet({ shopName: 'C', latitude: '3' }),
        outlet({ shopName: 'D', latitude: '4' }),
      ],
      { latitude: 12, longitude: 77 },
      (_from, to) => {
        const value = metres[to.latitude];
        if (value === undefined) throw new RangeError('The end point has no valid latitude');
        return value;
      },
    );
    expect(measurement.measured.map((entry) => [entry.shopName, entry.kmDistance])).toEqual([
      ['A', 2],
      ['C', 2],
    ]);
    expect(measurement.unplaced.map((entry) => entry.shopName)).toEqual(['B']);
    expect(measurement.failed).toEqual([
      { outlet: expect.objectContaining({ shopName: 'D' }), message: 'The end point has no valid latitude' },
    ]);
  });

  it('picks the first of the outlets at the same whole-kilometre distance, in stored order', () => {
    // A, B and C all round to 2 km, so A wins by coming first even though B is closer in metres.
    // Sorting by exact distance, or letting a later tie replace an earlier one, would change the
    // outlet chosen.
    const kms = { A: 2.4, B: 1.6, C: 2.2, D: 0.4 } as const;
    const candidates = (['A', 'B', 'C'] as const).map((name) =>
      outlet({ shopName: name, kmDistance: wholeKilometres(kms[name] * 1000) }),
    );
    expect(nearestOutlet(candidates)?.shopName).toBe('A');
    expect(nearestOutlet([...candidates, outlet({ shopName: 'D', kmDistance: 0 })])?.shopName).toBe('D');
    expect(nearestOutlet([])).toBeNull();
  });
});

describe('companyCodeOf', () => {
  // An empty list and a missing one both fall back to the text '1'.
  it.each<[string, OutletRecord['companyMaster'], string | number]>([
    ['the first company', [{ companyCode: 'PV01' }, { companyCode: 'PV09' }], 'PV01'],
    ['no companies', [], '1'],
    ['no list at all', null, '1'],
  ])('%s', (_case, companyMaster, code) => {
    expect(companyCodeOf(outlet({ companyMaster }))).toBe(code);
  });
});

describe('the radius test', () => {
  const typedAddress: ShippingAddress = { id: 1, latitude: '', longitude: '', addressFromMap: false };
  const mappedAddress: ShippingAddress = { id: 2, latitude: '12.9', longitude: '77.6', addressFromMap: true };
  // The exemption needs this entry set to 'true', a default address not picked from the map, and a
  // position that was not chosen just now. The rows below switch off one condition at a time at 40
  // km, far beyond the radius of 5.
  const typedOn = { configId: 15, name: 'Typed', value: 'true' };

  // The comparison is strict: with radius 5, a distance of 4 is inside and 5 is outside. A missing
  // or unreadable radius, or a missing distance, counts as outside, even at distance 0 for 'ten'.
  // The exemption holds even when the radius itself cannot be read.
  it.each<[string, ConfigEntry[], number | undefined, ShippingAddress | null, PositionSource, boolean]>([
    ['4 km with radius 5: inside', radius('5'), 4, null, 'storedPoint', true],
    ['5 km (4.5 rounded) with radius 5: outside', radius('5'), 5, null, 'storedPoint', false],
    ['leading digits of the value count', radius('10 km'), 9, null, 'storedPoint', true],
    ['a radius that is no number: outside', radius('ten'), 0, null, 'storedPoint', false],
    [
      'a typed default address with id 15 on: inside whatever the distance',
      radius('5', [typedOn]),
      40,
      typedAddress,
      'storedPoint',
      true,
    ],
    [
      'the exemption also for a radius that is no number',
      radius('ten', [typedOn]),
      40,
      typedAddress,
      'storedPoint',
      true,
    ],
    [
      'a map-picked default address is not exempt',
      radius('5', [typedOn]),
      40,
      mappedAddress,
      'defaultAddress',
      false,
    ],
    [
      'id 15 off: no exemption',
      radius('5', [{ ...typedOn, value: 'false' }]),
      40,
      typedAddress,
      'storedPoint',
      false,
    ],
    [
      'a point chosen just now is not the typed address',
      radius('5', [typedOn]),
      40,
      typedAddress,
      'chosenNow',
      false,
    ],
    [
      'no radius entry: outside',
      [{ configId: 1, name: 'Minimum', value: '99' }],
      1,
      null,
      'storedPoint',
      false,
    ],
    ['an empty radius entry is no radius entry', radius(''), 1, null, 'storedPoint', false],
    ['an outlet without a distance: outside', radius('5'), undefined, null, 'storedPoint', false],
  ])('%s', (_case, configuration, kmDistance, defaultAddress, source, inside) => {
    expect(isInsideRadius({ configuration, outlet: outlet({ kmDistance }), defaultAddress, source })).toBe(
      inside,
    );
  });

  it('reads the first radius entry that has a value, so several entries give one answer', () => {
    // The empty entry is skipped, the id '2' given as text still matches, and 8 is taken before
    // the later 3.
    expect(
      deliveryRadius([
        ...radius(''),
        { configId: '2' as unknown as number, name: 'Radius', value: '8' },
        ...radius('3'),
      ]),
    ).toBe(8);
    expect(deliveryRadius([])).toBeUndefined();
  });
});

describe('the version check', () => {
  // Parts compare as numbers, not text, so 1.10 is newer than 1.9. Missing parts count as zero,
  // which makes 1.0 older than 1.0.1 but 1.0.0 not older than 1. When either version is missing or
  // unreadable the answer is false, so a bad setting does not force an update.
  it.each<[string | null, string | null | undefined, boolean]>([
    ['1.10', '1.9', false],
    ['1.9', '1.10', true],
    ['1.10.2', '1.10.10', true],
    ['2.0.0', '1.99.99', false],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.1', true],
    ['1.0.0', '1', false],
    ['1.0.0', '', false],
    ['1.0.0', undefined, false],
    ['1.0.0', 'latest', false],
    [null, '9.9', false],
    ['1.2-beta', '1.3', true],
  ])('app %s against minimum %s: update %s', (app, minimum, isOlder) => {
    expect(isBelowMinimumVersion(app, minimum)).toBe(isOlder);
  });

  it('reads each dot-separated part from its leading digits', () => {
    expect(versionNumbers('1.10.2')).toEqual([1, 10, 2]);
    // Reading stops at the first part without leading digits, so the 1 after x is dropped rather
    // than moved up into second place. A version whose first part is unreadable gives null.
    expect(versionNumbers('3.x.1')).toEqual([3]);
    expect(versionNumbers('v1')).toBeNull();
  });
});

describe('where a finished sync leads', () => {
  // The version check comes before the tax count: an outdated app goes to UpdateApp even with 0
  // taxes. Only an app that is new enough, or has no minimum to meet, is routed by whether any
  // taxes arrived.
  it.each<[string | null, string | undefined, number, string]>([
    ['1.0.0', '1.10.0', 12, 'UpdateApp'],
    ['1.0.0', '1.10.0', 0, 'UpdateApp'],
    ['1.10.0', '1.9.0', 12, 'SalesScreen'],
    ['1.0.0', '', 12, 'SalesScreen'],
    ['1.0.0', '1.0.0', 0, 'NonSyncCommonMsg'],
  ])('app %s, minimum %s, %d taxes: %s', (appVersion, minimumVersion, taxCount, route) => {
    expect(routeAfterSync({ appVersion, minimumVersion, taxCount })).toBe(route);
  });
});

it('pauses between configuration requests grow: 1 s, 2 s, 4 s', () => {
  // Attempts count from 1 and each pause doubles the one before. Because map also passes the index
  // as a second argument, an optional second parameter on the function would receive it here.
  expect([1, 2, 3].map(configRetryPauseMs)).toEqual([1000, 2000, 4000]);
});
