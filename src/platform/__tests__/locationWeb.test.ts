/*
 * Checks the browser location adapter against a fake navigator that each test installs before
 * calling it. The fake answers a position request through the success or failure callback and
 * reports a chosen permission state, so positions, errors and permissions can be varied
 * separately.
 */
import { locationService as webLocation, POSITION_TIMEOUT } from '../location.web';

describe('the browser location adapter', () => {
  type Success = (position: { coords: { latitude: number; longitude: number } }) => void;
  type Failure = (error: { code: number; message: string }) => void;

  function browser(permission: 'granted' | 'denied' | 'prompt', reply: (ok: Success, fail: Failure) => void) {
    // The unused options parameter is declared so that the recorded calls are typed with a third
    // argument, which a test reads.
    const getCurrentPosition = jest.fn((ok: Success, fail: Failure, _options?: PositionOptions) =>
      reply(ok, fail),
    );
    // The property stays configurable so that the next test can define it again.
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        geolocation: { getCurrentPosition },
        permissions: { query: jest.fn(async () => ({ state: permission })) },
      },
    });
    return getCurrentPosition;
  }

  it("hands the browser the request's options and gives its position", async () => {
    const ask = browser('granted', (ok) => ok({ coords: { latitude: 12.9, longitude: 77.6 } }));

    await expect(
      webLocation.getCurrentPosition({ highAccuracy: false, timeoutMs: 5_000, maximumAgeMs: 10_000 }),
    ).resolves.toEqual({
      latitude: 12.9,
      longitude: 77.6,
    });
    expect(ask.mock.calls[0]?.[2]).toEqual({ enableHighAccuracy: false, timeout: 5_000, maximumAge: 10_000 });
  });

  it('fails with "timeout" when the browser gives up in time', async () => {
    // Code 3 is the Geolocation standard's TIMEOUT; the adapter must answer with POSITION_TIMEOUT,
    // as on a phone.
    browser('granted', (_ok, fail) => fail({ code: 3, message: 'Timeout expired' }));
    await expect(webLocation.getCurrentPosition({ highAccuracy: false, timeoutMs: 5_000 })).rejects.toThrow(
      POSITION_TIMEOUT,
    );
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'blocked'],
    ['prompt', 'undetermined'],
  ] as const)('reads the browser permission %p as %p', async (state, expected) => {
    // The position request would never be answered here, so reading the permission must not depend
    // on one.
    browser(state, () => undefined);
    await expect(webLocation.getPermission('always')).resolves.toBe(expected);
  });

  it('brings up the browser prompt by asking for a position', async () => {
    const ask = browser('prompt', (ok) => ok({ coords: { latitude: 1, longitude: 2 } }));

    // The fake's permission state stays 'prompt' throughout, so 'granted' can only follow from the
    // position having been delivered.
    await expect(webLocation.requestPermission()).resolves.toBe('granted');
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
