/*
 * Runs outlet selection from stored settings and a position through the downloads to a route, or
 * to the reason it stopped. Tests build fresh fakes, hand the dependencies to one of the two entry
 * points, then compare the outcome with what the fake recorded: settings, download calls, pauses
 * and state. The automatic entry point finds its outlets and point in the settings, while the
 * listed one is given an outlet with its distance already on it. Behaviour is varied through the
 * fake's options or by replacing a dependency before the call.
 */
import { AppStorage } from '../../../../services/AppStorage';
import type { ConfigEntry } from '../../../../services/api/StoreTypes';
import { CONFIG_RETRY_LIMIT } from '../outletRules';
import { chooseListedOutlet, selectNearestOutlet } from '../outletSync';
import {
  CLOSED,
  configGroups,
  fakeSelection,
  GROCERY,
  NEAR_GROCERY,
  PHARMACY,
} from './support/fakeSelection';

const { _KEYS } = AppStorage;

/**
 * The grocery stands last, so taking the first active outlet, the pharmacy, instead of the nearest
 * would fail the tests that expect outlet 11.
 */
const nearGrocery = {
  [_KEYS.STORE_DETAILS]: [CLOSED, PHARMACY, GROCERY],
  [_KEYS.SELECTED_LATITUDE]: NEAR_GROCERY.latitude,
  [_KEYS.SELECTED_LONGITUDE]: NEAR_GROCERY.longitude,
};

describe('selectNearestOutlet', () => {
  it('stores the nearest active outlet with its company code, configuration and data, and goes home', async () => {
    const fake = fakeSelection(nearGrocery);
    const outcome = await selectNearestOutlet(fake.dependencies);

    // The point lies about 62 m from the grocery, which rounds to 0 whole kilometres; 0 is below
    // the radius of 10, so the customer is inside.
    expect(outcome).toEqual({
      kind: 'routed',
      route: 'SalesScreen',
      outlet: expect.objectContaining({ outletId: 11, kmDistance: 0 }),
      isOutOfRadius: false,
    });
    // A list of exactly one entry also proves the outlet is stored once. PV01 comes from the first
    // entry of its companyMaster.
    expect(fake.settings.storedOutlets).toEqual([
      expect.objectContaining({ outletId: 11, companyCode: 'PV01' }),
    ]);
    // The reply holds two groups with one entry each; they are stored as one flat list in group
    // order.
    expect(fake.settings.values.get(_KEYS.CONFIG_DATA)).toEqual([
      { configId: 1, name: 'Minimum', value: '99' },
      { configId: 2, name: 'Radius', value: '10' },
    ]);
    expect(fake.settings.values.get(_KEYS.SHOW_LOCATION)).toBe(true);
    // Comparing the whole array fixes the order as well as the number of downloads, so a repeated
    // or swapped one fails here.
    expect(fake.calls).toEqual(['configuration', 'taxes', 'customer']);
    expect(fake.state).toMatchObject({ currency: '₹', isOutOfRadius: false, position: NEAR_GROCERY });
  });

  // Each row gives the complete initial settings, and a missing key reads as null, so {} means no
  // list at all. In the fourth row the grocery could be measured, yet one active outlet with "-"
  // as latitude is enough to stop. In the last row the empty texts read as no coordinate, not as
  // 0.
  it.each<[string, Record<string, unknown>, { kind: string }]>([
    [
      'no active outlet: the outlet-closed screen with the whole list',
      { [_KEYS.STORE_DETAILS]: [CLOSED] },
      { kind: 'outletsClosed' },
    ],
    ['no outlet list stored: not synced', {}, { kind: 'notSynced' }],
    ['no position anywhere: ask for one', { [_KEYS.STORE_DETAILS]: [GROCERY] }, { kind: 'noPosition' }],
    [
      'an active outlet without a position: the shop alert',
      { ...nearGrocery, [_KEYS.STORE_DETAILS]: [GROCERY, { ...PHARMACY, latitude: '-' }] },
      { kind: 'outletWithoutPosition' },
    ],
    [
      'a typed default address and no stored point: ask for one, never measure from 0, 0',
      { [_KEYS.STORE_DETAILS]: [GROCERY], [_KEYS.DEFAULT_ADDRESS]: { id: 3, latitude: '', longitude: '' } },
      { kind: 'noPosition' },
    ],
  ])('%s', async (_case, initial, expected) => {
    const fake = fakeSelection(initial);
    const outcome = await selectNearestOutlet(fake.dependencies);
    expect(outcome).toMatchObject(expected);
    // Both empty lists show that the stop came before an outlet was stored or a download began.
    expect(fake.settings.storedOutlets).toEqual([]);
    expect(fake.calls).toEqual([]);
  });

  it('hands the outlet-closed screen the stored list, closed outlets included', async () => {
    const fake = fakeSelection({
      [_KEYS.STORE_DETAILS]: [CLOSED, { ...CLOSED, outletId: 14, latitude: '-' }],
    });
    // An exact comparison: the records come back in stored order, without a kmDistance, and the
    // one with "-" as latitude is not dropped.
    expect(await selectNearestOutlet(fake.dependencies)).toEqual({
      kind: 'outletsClosed',
      outlets: [CLOSED, { ...CLOSED, outletId: 14, latitude: '-' }],
    });
  });

  it('leaves out an outlet whose distance fails and chooses among the others', async () => {
    const fake = fakeSelection(nearGrocery);
    // Taken before the replacement below, which still needs it for the other outlets; calling
    // through the dependencies there would recurse without end.
    const measure = fake.dependencies.distance;
    fake.dependencies.distance = (from, to) => {
      // The record holds the text '12.9716', but the distance function receives a parsed point, so
      // a strict comparison with a number singles out the grocery.
      if (to.latitude === 12.9716) throw new RangeError('Vincenty failed');
      return measure(from, to);
    };
    const outcome = await selectNearestOutlet(fake.dependencies);
    expect(outcome).toMatchObject({ kind: 'routed', outlet: { outletId: 12 } });
    expect(fake.state.toasts).toEqual(['Vincenty failed']);
  });

  it('measures from a typed default address’s fallback point and keeps the stored point as it was', async () => {
    // Empty coordinates give the address no point, so measuring falls back to the stored one. That
    // point is next to the grocery, hence outlet 11.
    const fake = fakeSelection({
      ...nearGrocery,
      [_KEYS.DEFAULT_ADDRESS]: { id: 3, latitude: '', longitude: '', addressFromMap: false },
    });
    const outcome = await selectNearestOutlet(fake.dependencies);
    expect(outcome).toMatchObject({ kind: 'routed', outlet: { outletId: 11 } });
    expect(fake.state.position).toEqual(NEAR_GROCERY);
    expect(fake.settings.values.get(_KEYS.SELECTED_LATITUDE)).toBe(NEAR_GROCERY.latitude);
  });

  it('measures from a point chosen just now instead of the stored default address', async () => {
    // The address lies exactly on the pharmacy and the stored point beside the grocery, so the
    // chosen outlet reveals which of the two was measured from: 12 for the address, 11 for the
    // stored point.
    const atPharmacy = { id: 4, latitude: '12.9352', longitude: '77.6245', addressFromMap: true };
    const initial = { ...nearGrocery, [_KEYS.DEFAULT_ADDRESS]: atPharmacy };
    expect(await selectNearestOutlet(fakeSelection(initial).dependencies)).toMatchObject({
      outlet: { outletId: 12 },
    });
    expect(
      await selectNearestOutlet(fakeSelection(initial).dependencies, { isPointChosenNow: true }),
    ).toMatchObject({ outlet: { outletId: 11 } });
  });

  // The grocery is 0 whole kilometres away and the comparison is strict: 0 < 10 is inside, but 0 <
  // 0 is not, so a radius of 0 leaves out even a customer next door.
  it.each<[string, string, boolean]>([
    ['inside a 10 km radius', '10', false],
    ['outside a radius the outlet is farther than', '0', true],
    ['without a radius value: outside, and still routed once', '', true],
  ])('%s', async (_case, radiusValue, isOutOfRadius) => {
    const fake = fakeSelection(nearGrocery, { configuration: [configGroups(radiusValue)] });
    const outcome = await selectNearestOutlet(fake.dependencies);
    expect(outcome).toMatchObject({ kind: 'routed', route: 'SalesScreen', isOutOfRadius });
    expect(fake.state.isOutOfRadius).toBe(isOutOfRadius);
  });

  // The first two rows differ at the second number, 9 against 10. Compared as text, "1.9.0" would
  // rank above "1.10.0" and both rows would fail. The last row leaves both versions at their equal
  // defaults, so the tax count decides.
  it.each<[string, { minimumVersion?: string; appVersion?: string; taxCount?: number }, string]>([
    [
      'an app older than the minimum: the update',
      { appVersion: '1.9.0', minimumVersion: '1.10.0' },
      'UpdateApp',
    ],
    [
      'an app newer by its second number: home',
      { appVersion: '1.10.0', minimumVersion: '1.9.0' },
      'SalesScreen',
    ],
    ['no taxes: not synced', { taxCount: 0 }, 'NonSyncCommonMsg'],
  ])('%s', async (_case, options, route) => {
    const outcome = await selectNearestOutlet(fakeSelection(nearGrocery, options).dependencies);
    expect(outcome).toMatchObject({ kind: 'routed', route });
  });

  it(`asks for a configuration that cannot be had ${CONFIG_RETRY_LIMIT} more times, pausing longer each time, then gives up`, async () => {
    // The first request gets null and all later ones throw, so an empty answer and a failure must
    // both lead to a repeat.
    const fake = fakeSelection(nearGrocery, { configuration: [null, new Error('offline')] });
    const outcome = await selectNearestOutlet(fake.dependencies);
    expect(outcome).toEqual({ kind: 'notSynced' });
    expect(fake.calls).toEqual(Array(CONFIG_RETRY_LIMIT + 1).fill('configuration'));
    // With a limit of 3 there are four requests and a pause before each repeat: 1000 × 1, × 2 and
    // × 4. No pause follows the last failure.
    expect(fake.pauses).toEqual([1000, 2000, 4000]);
    expect(fake.settings.values.has(_KEYS.CONFIG_DATA)).toBe(false);
  });

  it('goes on as soon as a repeated request brings the configuration', async () => {
    const fake = fakeSelection(nearGrocery, { configuration: [null, configGroups('10')] });
    expect(await selectNearestOutlet(fake.dependencies)).toMatchObject({
      kind: 'routed',
      route: 'SalesScreen',
    });
    expect(fake.pauses).toEqual([1000]);
  });

  it.each<[string, number, boolean]>([
    ['keeps the stored configuration of the same outlet when the download fails', 11, true],
    ['never uses another outlet’s stored configuration', 12, false],
  ])('%s', async (_case, previousOutlet, isKept) => {
    // Whether this entry may stand in for the failed download depends on the stored outletId: the
    // nearest outlet is 11, so 11 matches and 12 does not.
    const stored: ConfigEntry[] = [{ configId: 2, name: 'Radius', value: '10' }];
    const fake = fakeSelection(
      { ...nearGrocery, [_KEYS.CONFIG_DATA]: stored, outletId: previousOutlet },
      { configuration: [null] },
    );
    const outcome = await selectNearestOutlet(fake.dependencies);
    expect(outcome.kind).toBe(isKept ? 'routed' : 'notSynced');
    // A usable stored configuration is taken at once, without a repeat; otherwise the full number
    // of repeats runs first.
    expect(fake.pauses.length).toBe(isKept ? 0 : CONFIG_RETRY_LIMIT);
  });

  it('a reply without groups stores an empty configuration and counts the customer outside', async () => {
    // The outer array is the list of answers and the inner one a single reply with no groups.
    // Unlike null, that reply counts as received and is not asked for again.
    const fake = fakeSelection(nearGrocery, { configuration: [[]] });
    expect(await selectNearestOutlet(fake.dependencies)).toMatchObject({
      kind: 'routed',
      isOutOfRadius: true,
    });
    expect(fake.settings.values.get(_KEYS.CONFIG_DATA)).toEqual([]);
  });

  it('stops without storing or routing once a newer selection was asked for', async () => {
    // The flag flips while the configuration is being downloaded, so the run must ask again after
    // the wait; a check made only at the start would miss it.
    let isCurrent = true;
    const fake = fakeSelection(nearGrocery, { isCurrent: () => isCurrent });
    fake.dependencies.downloadConfiguration = async () => {
      isCurrent = false;
      return configGroups('10');
    };
    expect(await selectNearestOutlet(fake.dependencies)).toEqual({ kind: 'superseded' });
    // The replacement download does not log itself, so an empty list means that neither taxes nor
    // the customer were requested afterwards.
    expect(fake.calls).toEqual([]);
    expect(fake.state.isOutOfRadius).toBeNull();
  });

  it('fails when the tax download fails, before any route', async () => {
    const fake = fakeSelection(nearGrocery);
    fake.dependencies.downloadTaxes = () => Promise.reject(new Error('dropped'));
    await expect(selectNearestOutlet(fake.dependencies)).rejects.toThrow('dropped');
    // Null is the fake's starting value, so the radius result was never published, neither as true
    // nor as false.
    expect(fake.state.isOutOfRadius).toBeNull();
  });
});

describe('chooseListedOutlet', () => {
  it('downloads the chosen outlet’s own configuration, taxes and customer record and tests its own radius', async () => {
    // The settings hold outlet 11's radius of 10, while the chosen outlet's download brings 3. At
    // 5 km the customer is inside the first and outside the second, so isOutOfRadius tells which
    // one was used.
    const fake = fakeSelection(
      { [_KEYS.CONFIG_DATA]: [{ configId: 2, name: 'Radius', value: '10' }], outletId: 11 },
      { configuration: [configGroups('3')] },
    );
    const outcome = await chooseListedOutlet(fake.dependencies, {
      outlet: { ...PHARMACY, kmDistance: 5 },
      defaultAddress: null,
      position: { point: NEAR_GROCERY, source: 'storedPoint' },
    });
    expect(outcome).toMatchObject({ kind: 'routed', route: 'SalesScreen', isOutOfRadius: true });
    expect(fake.calls).toEqual(['configuration', 'taxes', 'customer']);
    expect(fake.settings.values.get(_KEYS.CONFIG_DATA)).toEqual(
      configGroups('3').flatMap((group) => group.configuration),
    );
    // The pharmacy's company list is empty, so its code falls back to '1'.
    expect(fake.settings.storedOutlets).toEqual([
      expect.objectContaining({ outletId: 12, companyCode: '1' }),
    ]);
    expect(fake.state.currency).toBe('₹');
  });

  // 4 < 10 puts the first row inside. The second has no distance to compare, so even a radius of
  // 10 does not help.
  it.each<[string, string | undefined, number | undefined, boolean]>([
    ['an outlet within its radius', '10', 4, false],
    ['an outlet without a position counts as outside', '10', undefined, true],
  ])('%s', async (_case, radiusValue, kmDistance, isOutOfRadius) => {
    const fake = fakeSelection({}, { configuration: [configGroups(radiusValue ?? '')] });
    const outcome = await chooseListedOutlet(fake.dependencies, {
      outlet: { ...GROCERY, kmDistance },
      defaultAddress: null,
      position: { point: NEAR_GROCERY, source: 'storedPoint' },
    });
    expect(outcome).toMatchObject({ isOutOfRadius });
  });

  // The grocery is passed without a kmDistance, which is why the outcome is also outside the
  // radius; the route itself follows from the tax count of 0.
  it('an outlet without taxes leads to the not-synced message', async () => {
    const fake = fakeSelection({}, { taxCount: 0 });
    const outcome = await chooseListedOutlet(fake.dependencies, {
      outlet: GROCERY,
      defaultAddress: null,
      position: null,
    });
    expect(outcome).toMatchObject({ kind: 'routed', route: 'NonSyncCommonMsg', isOutOfRadius: true });
  });
});
