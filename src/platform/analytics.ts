/**
 * The analytics service: screen views and named events, posted as JSON to the brand's analytics
 * address. Reports are fire and forget: a refused, failed or hanging report is dropped quietly, never
 * shown to the user and never passed back to the step that made it. They go straight through the
 * platform's request function, not the app's HTTP client, so they carry no auth token, raise no loader
 * and never touch the connectivity flag or the network snack bar.
 */

import { releaseBody } from '../utils/releaseBody';

export type AnalyticsParams = Readonly<Record<string, unknown>>;

export interface AnalyticsReport {
  kind: 'screen' | 'event';
  name: string;
  params: AnalyticsParams | null;
}

type FetchFunction = (input: string, init: RequestInit) => Promise<unknown>;

export const ANALYTICS_PATH = '/collect';
/** A report still unanswered after this long is abandoned. */
export const ANALYTICS_TIMEOUT_MS = 15_000;

export interface AnalyticsSender {
  send(report: AnalyticsReport): void;
}

/**
 * A sender for the service at `baseUrl` (no sender when it is empty: the build has no analytics).
 * `fetchFunction` defaults to the platform's request function, looked up at each send.
 */
export function createAnalyticsSender(baseUrl: string, fetchFunction?: FetchFunction): AnalyticsSender {
  const url = baseUrl ? `${baseUrl.replace(/\/+$/, '')}${ANALYTICS_PATH}` : '';
  return {
    send(report) {
      if (!url) return;
      const abort = typeof AbortController === 'function' ? new AbortController() : undefined;
      const timer = abort ? setTimeout(() => abort.abort(), ANALYTICS_TIMEOUT_MS) : undefined;
      const done = () => {
        if (timer !== undefined) clearTimeout(timer);
      };
      try {
        const request = (fetchFunction ?? globalThis.fetch)(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(report),
          signal: abort?.signal,
        });
        Promise.resolve(request).then((response) => {
          done();
          releaseBody(response);
        }, done);
      } catch {
        // A report that cannot even be started (no request function, a body that cannot be written)
        // is dropped like a failed one.
        done();
      }
    },
  };
}
