/*
 * Runs MapPickerFlow without a screen, over hand-made dependencies that record what the flow does
 * to them. The picker helper builds the flow and hands back those records: lookups, toasts, moves,
 * alerts and stored values. Address lookups stay open until a test answers them, which lets the
 * tests choose the order of the answers. Steps the flow takes synchronously are checked at once;
 * the ones behind a promise need settle first.
 */
import type { AlertButton } from '../../../../platform/alertTypes';
import type { GeocodeResult, Geocoder } from '../../../../platform/geocoding';
import type { LocationService } from '../../../../platform/locationTypes';
import type { MapRegion } from '../../../../platform/mapViewTypes';
import { AppStorage } from '../../../../services/AppStorage';
import type { GeoPoint } from '../../outletSelection/outletRules';
import { MapPickerFlow, MOVE_DURATION_MS, NO_SERVICE_MSG, PICKER_FIX } from '../mapPickerFlow';

const { _KEYS } = AppStorage;

/**
 * One reverse lookup in progress: the point asked for, and the two functions that let the test
 * finish it.
 */
interface Pending {
  point: GeoPoint;
  resolve(results: GeocodeResult[]): void;
  reject(error: Error): void;
}

/**
 * The components can stay empty because the flow reads only formatted_address.
 */
const result = (formatted_address: string): GeocodeResult => ({ formatted_address, address_components: [] });

/**
 * The defaults describe an Android device with permission granted, no point in the store and no
 * fix. Without a point the store starts at 0, 0, which the flow takes as none; without a fix the
 * position request fails with a timeout.
 */
function picker(
  options: {
    point?: GeoPoint;
    platform?: 'android' | 'ios' | 'web';
    fix?: GeoPoint | Error;
    always?: string;
  } = {},
) {
  const lookups: Pending[] = [];
  const toasts: string[] = [];
  const moves: [MapRegion, number][] = [];
  const alerts: { title: string; buttons: AlertButton[] }[] = [];
  const stored = new Map<string, unknown>();
  // The setters write back to the same fields the flow reads, so a point it sets is the one its
  // next step finds, as with the real store.
  const store = {
    getCurrentLatitude: options.point?.latitude ?? 0,
    getCurrentLongitude: options.point?.longitude ?? 0,
    region: undefined as MapRegion | undefined,
    address: '',
    setCurrentPosition(point: GeoPoint) {
      store.getCurrentLatitude = point.latitude;
      store.getCurrentLongitude = point.longitude;
    },
    setRegion(region: MapRegion | undefined) {
      store.region = region;
    },
    setChangeAddressUsingLatLong(text: string) {
      store.address = text;
    },
  };
  const geocoder: Geocoder = {
    init: jest.fn(),
    // The promise is left open and its controls are queued in call order, so lookups[0] is the
    // oldest request.
    reverse: (point) =>
      new Promise<GeocodeResult[]>((resolve, reject) => {
        lookups.push({ point, resolve, reject });
      }),
  };
  const location: LocationService = {
    getCurrentPosition: jest.fn(async () => {
      // Thrown inside an async function, the error reaches the flow as a rejected promise.
      if (options.fix instanceof Error) throw options.fix;
      if (!options.fix) throw new Error('timeout');
      return options.fix;
    }),
    getPermission: jest.fn(async () => (options.always ?? 'granted') as never),
    requestPermission: jest.fn(async () => 'granted' as const),
    ensureLocationServices: jest.fn(async () => true),
    openAppSettings: jest.fn(async () => undefined),
  };
  // The window is half as wide as it is high, the same ratio as the expected deltas of 0.002 and
  // 0.004.
  const flow = new MapPickerFlow({
    customerStore: store,
    settings: { setValue: (key, value) => stored.set(key, value) },
    geocoder,
    geocoderSettings: { url: 'http://geo.test/json', key: 'k' },
    location,
    platform: options.platform ?? 'android',
    window: { width: 400, height: 800 },
    showToast: (text) => toasts.push(text),
    showPlatformAlert: (title, _message, buttons) => alerts.push({ title, buttons }),
    moveMap: (region, ms) => moves.push([region, ms]),
  });
  return { flow, store, lookups, toasts, moves, alerts, stored, location, geocoder };
}

/**
 * A region as the map reports it after a move; the flow takes only its centre.
 */
const region = (latitude: number, longitude: number): MapRegion => ({
  latitude,
  longitude,
  latitudeDelta: 0.004,
  longitudeDelta: 0.002,
});

/**
 * setImmediate fires after the promise callbacks already queued have run, so the flow's awaited
 * steps are finished when this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('MapPickerFlow', () => {
  it('shows only the answer for the latest point when answers arrive out of order', async () => {
    const { flow, store, lookups } = picker({ point: { latitude: 12.97, longitude: 77.59 } });
    flow.changeLocation(region(12.971, 77.591));
    flow.changeLocation(region(12.935, 77.624));
    // Both requests are already recorded without a settle, because the flow runs synchronously up
    // to its first await.
    expect(lookups.map((lookup) => lookup.point.latitude)).toEqual([12.971, 12.935]);

    // The newer request is answered first. It carries number 2, which equals the counter, so its
    // address is shown; the older one carries 1 and is dropped when it arrives.
    lookups[1]?.resolve([result('80 Feet Road, Koramangala')]);
    await settle();
    lookups[0]?.resolve([result('MG Road')]);
    await settle();
    expect(store.address).toBe('80 Feet Road, Koramangala');
  });

  it('a failed lookup of the latest point shows the toast and keeps the address; a stale failure says nothing', async () => {
    const { flow, store, lookups, toasts } = picker({ point: { latitude: 12.97, longitude: 77.59 } });
    store.address = 'MG Road';
    flow.changeLocation(region(12.971, 77.591));
    flow.changeLocation(region(12.972, 77.592));
    // Request 1 is no longer the latest, so its failure ends before the toast.
    lookups[0]?.reject(new Error('timeout'));
    await settle();
    expect(toasts).toEqual([]);
    // An empty answer has no first result and counts as a failed lookup, just like a rejection.
    lookups[1]?.resolve([]);
    await settle();
    expect(toasts).toEqual([NO_SERVICE_MSG]);
    expect(store.address).toBe('MG Road');
  });

  it('a finished move becomes the point in use, the stored chosen point and the region', () => {
    const { flow, store, stored } = picker({ point: { latitude: 12.97, longitude: 77.59 } });
    flow.changeLocation(region(12.98, 77.6));
    // Point, storage and region are all written before changeLocation returns, so nothing is
    // awaited here.
    expect([store.getCurrentLatitude, store.getCurrentLongitude]).toEqual([12.98, 77.6]);
    expect([stored.get(_KEYS.SELECTED_LATITUDE), stored.get(_KEYS.SELECTED_LONGITUDE)]).toEqual([
      12.98, 77.6,
    ]);
    // The region is worked out again from the point and the window, not copied from the move.
    expect(store.region).toEqual({
      latitude: 12.98,
      longitude: 77.6,
      latitudeDelta: 0.004,
      longitudeDelta: 0.002,
    });
  });

  it('mounted with a known point shows its region and looks it up, without asking for a fix', () => {
    const { flow, store, lookups, location, geocoder } = picker({
      point: { latitude: 12.97, longitude: 77.59 },
    });
    flow.mount();
    expect(geocoder.init).toHaveBeenCalledWith({ url: 'http://geo.test/json', key: 'k' });
    expect(store.region?.latitude).toBe(12.97);
    expect(lookups).toHaveLength(1);
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('mounted while the store holds 0, 0 takes the device position, stores it and moves the map there', async () => {
    const fix = { latitude: 12.9716, longitude: 77.5946 };
    const { flow, store, lookups, moves, stored, location } = picker({ fix });
    flow.mount();
    // The fix comes only after the permission request and the position request have both answered.
    await settle();
    expect(location.getCurrentPosition).toHaveBeenCalledWith(PICKER_FIX);
    expect([store.getCurrentLatitude, store.getCurrentLongitude]).toEqual([12.9716, 77.5946]);
    // One lookup, started by the flow itself; moveMap only records here and so reports no finished
    // move that would start another.
    expect(lookups.map((lookup) => lookup.point)).toEqual([fix]);
    expect(moves).toEqual([[{ ...fix, latitudeDelta: 0.004, longitudeDelta: 0.002 }, MOVE_DURATION_MS]]);
    expect(stored.get(_KEYS.SELECTED_LATITUDE)).toBe(12.9716);
  });

  it('the position button moves to the fix but leaves a known point to the move that follows', async () => {
    const { flow, store, lookups, moves } = picker({
      point: { latitude: 12.9, longitude: 77.5 },
      fix: { latitude: 12.97, longitude: 77.59 },
    });
    await flow.setInitialRegion();
    // On a real map the animation ends in a finished move, and changeLocation then takes over the
    // new point. Setting it here as well would look the address up twice.
    expect(store.getCurrentLatitude).toBe(12.9);
    expect(lookups).toHaveLength(0);
    expect(moves).toHaveLength(1);
  });

  it('without a fix nothing happens', async () => {
    const { flow, store, moves, stored } = picker({ fix: new Error('timeout') });
    await flow.setInitialRegion();
    // The flow returns as soon as the position fails, before it touches the store, the settings or
    // the map.
    expect(moves).toEqual([]);
    expect(stored.size).toBe(0);
    expect(store.getCurrentLatitude).toBe(0);
  });

  it('on iOS a blocked permission raises the alert that leads to the settings, and the fix is still asked for', async () => {
    const { flow, alerts, location } = picker({
      platform: 'ios',
      always: 'blocked',
      fix: new Error('denied'),
    });
    await flow.setInitialRegion();
    // The permission check is not awaited by setInitialRegion, so its alert may still be
    // outstanding when that call resolves.
    await settle();
    expect(alerts.map((alert) => alert.title)).toEqual(['Location Disabled']);
    expect(location.getCurrentPosition).toHaveBeenCalled();
    // The first button is the one that opens the settings. If it were missing, the optional calls
    // would do nothing and the count below would fail.
    alerts[0]?.buttons[0]?.onPress?.();
    expect(location.openAppSettings).toHaveBeenCalledTimes(1);
  });
});
