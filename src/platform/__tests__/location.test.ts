/*
 * Runs the phone location adapter against a mocked expo-location and checks how it turns
 * positions, permissions and service prompts into the app's own values. Tests queue one-time
 * answers on the shared mocks, call locationService, then check both the result and what the
 * library was asked. Timers, Platform.OS and the settings spy are put back after each test, since
 * a leftover would change later ones.
 */
import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import { locationService, POSITION_TIMEOUT } from '../location';

// The default answers, no known position and services switched on, hold wherever a test queues
// nothing else. Accuracy values are fixed here because a later check compares with the number 3.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(async () => null),
  getForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(async () => true),
  enableNetworkProviderAsync: jest.fn(async () => undefined),
}));

const L = jest.mocked(Location);
const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: 0 }) as never;
/**
 * Keeps granted in step with status; canAskAgain is what tells 'denied' from 'blocked'.
 */
const answer = (status: string, canAskAgain = true) =>
  ({ status, granted: status === 'granted', canAskAgain }) as never;

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the location adapter', () => {
  it('takes a fix with balanced accuracy when high accuracy is off', async () => {
    L.getCurrentPositionAsync.mockResolvedValueOnce(fix(12.97, 77.59));

    await expect(
      locationService.getCurrentPosition({ highAccuracy: false, timeoutMs: 10_000 }),
    ).resolves.toEqual({
      latitude: 12.97,
      longitude: 77.59,
    });
    expect(L.getCurrentPositionAsync).toHaveBeenLastCalledWith({ accuracy: 3 });
  });

  it('gives a recent enough known fix instead of a new one', async () => {
    L.getLastKnownPositionAsync.mockResolvedValueOnce(fix(1, 2));

    await expect(
      locationService.getCurrentPosition({ highAccuracy: false, timeoutMs: 5_000, maximumAgeMs: 10_000 }),
    ).resolves.toEqual({ latitude: 1, longitude: 2 });
    expect(L.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10_000 });
  });

  it('fails with "timeout" when no fix came in time', async () => {
    jest.useFakeTimers();
    // This promise never settles, so only the adapter's own timeout can end the request.
    L.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => undefined));

    const position = locationService.getCurrentPosition({ highAccuracy: false, timeoutMs: 10_000 });
    // The clock moves once, straight after the call, so the adapter must start its timer before it
    // first awaits anything. The rejection is still handled, because expect attaches to the
    // promise in the same turn.
    jest.advanceTimersByTime(10_000);

    await expect(position).rejects.toThrow(POSITION_TIMEOUT);
  });

  it.each([
    ['granted', answer('granted'), 'granted'],
    ['not asked yet', answer('undetermined'), 'undetermined'],
    ['refused, may ask again', answer('denied', true), 'denied'],
    ['refused for good', answer('denied', false), 'blocked'],
  ])('reads a permission that is %s', async (_case, given, expected) => {
    // Only the background query gets an answer, so 'always' has to be read from that one.
    L.getBackgroundPermissionsAsync.mockResolvedValueOnce(given);
    await expect(locationService.getPermission('always')).resolves.toBe(expected);
  });

  // Columns after the name: whether services are on, what the prompt does, the expected result,
  // and whether the prompt appears at all. A refused prompt rejects, and must come out as false.
  it.each([
    ['services already on', true, undefined, true, false],
    ['the prompt accepted', false, () => Promise.resolve(), true, true],
    ['the prompt refused', false, () => Promise.reject(new Error('denied')), false, true],
  ])('on Android with %s', async (_case, isOn, prompt, expected, isPrompted) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    L.hasServicesEnabledAsync.mockResolvedValueOnce(isOn);
    // Drops calls made by earlier cases, so the count below covers this case alone.
    L.enableNetworkProviderAsync.mockClear();
    if (prompt) L.enableNetworkProviderAsync.mockImplementationOnce(prompt);

    await expect(locationService.ensureLocationServices()).resolves.toBe(expected);
    expect(L.enableNetworkProviderAsync).toHaveBeenCalledTimes(isPrompted ? 1 : 0);
  });

  it("opens the app's page in the system settings", async () => {
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await locationService.openAppSettings();
    expect(open).toHaveBeenCalled();
  });
});
