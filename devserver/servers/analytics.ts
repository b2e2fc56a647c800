/*
 * Takes analytics hits over POST and appends the accepted ones to the shared state in order of
 * arrival. One handler serves both the collect path and the root. It checks the whole hit before
 * storing, so a refused one leaves no trace.
 */
import { ANALYTICS_COLLECT_PATH } from '../../src/services/api/AnalyticsTypes';
import { HttpError } from '../http/HttpError';
import { Router, type DevRequest } from '../http/Router';
import type { DevState } from '../state';

/** The analytics collector: keeps every screen view and named event it receives. */
export function analyticsRouter({ state }: { state: DevState }): Router {
  const collect = (request: DevRequest) => {
    const hit = request.json();
    if (typeof hit !== 'object' || hit === null || Array.isArray(hit))
      throw new HttpError(400, 'A hit is a JSON object');
    const { kind, name, params } = hit as Record<string, unknown>;
    if (kind !== 'screen' && kind !== 'event') throw new HttpError(400, 'kind must be "screen" or "event"');
    if (typeof name !== 'string' || name === '') throw new HttpError(400, 'name must be a non-empty text');
    // typeof gives "object" for null and for arrays too, so both need a test of their own: null is
    // accepted, an array is refused.
    if (params !== undefined && params !== null && (typeof params !== 'object' || Array.isArray(params))) {
      throw new HttpError(400, 'params must be an object or null');
    }
    // Missing params are stored as null, so readers meet one shape.
    state.analytics.push({
      kind,
      name,
      params: (params ?? null) as Record<string, unknown> | null,
      receivedAt: new Date().toISOString(),
    });
    return { json: { status: 'ok' } };
  };
  return new Router().post(ANALYTICS_COLLECT_PATH, collect).post('/', collect);
}
