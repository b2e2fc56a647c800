/*
 * Swaps the tracker's module-wide sender for one that collects reports in an array, so each test
 * can compare exactly what was sent. The replaced sender is kept and put back after each test; the
 * last test restores it early to follow an event as far as fetch.
 */
import { BuildConfig } from '../../config/BuildConfig';
import type { AnalyticsReport } from '../../platform/analytics';
import { AnalyticsTracker } from '../AnalyticsTracker';

describe('AnalyticsTracker', () => {
  let reports: AnalyticsReport[];
  let previous: ReturnType<typeof AnalyticsTracker.useSender>;
  beforeEach(() => {
    reports = [];
    previous = AnalyticsTracker.useSender({ send: (report) => reports.push(report) });
  });
  afterEach(() => AnalyticsTracker.useSender(previous));

  it('reports a screen view with the name as both screen name and class', () => {
    AnalyticsTracker.setScreen('DataSync');
    expect(reports).toEqual([
      { kind: 'screen', name: 'DataSync', params: { screen_name: 'DataSync', screen_class: 'DataSync' } },
    ]);
  });

  it.each([
    ['a name alone sends the event without parameters', 'Registered_Succesfully', undefined, null],
    [
      'params send both',
      'Submitted_Rating_For_Order',
      { rating: 5, feedback: '' },
      { rating: 5, feedback: '' },
    ],
  ])('logEvent with %s', (_case, name, params, sent) => {
    // An undefined `params` triggers the parameter's default, so the report carries null.
    AnalyticsTracker.logEvent(name, params);
    expect(reports).toEqual([{ kind: 'event', name, params: sent }]);
  });

  it('goes to the brand’s analytics address by default', async () => {
    AnalyticsTracker.useSender(previous);
    const realFetch = globalThis.fetch;
    const fetch = jest.fn(async () => new Response('{}'));
    globalThis.fetch = fetch;
    try {
      // Nothing is awaited before the expectations, so they hold only if fetch is called before
      // `logEvent` returns.
      AnalyticsTracker.logEvent('OTP_Resend');
      expect(BuildConfig.analyticsUrl).not.toBe('');
      expect(fetch).toHaveBeenCalledWith(
        `${BuildConfig.analyticsUrl}/collect`,
        expect.objectContaining({ method: 'POST' }),
      );
    } finally {
      // Runs even when an expectation throws, so the mock does not outlive this test.
      globalThis.fetch = realFetch;
    }
  });
});
