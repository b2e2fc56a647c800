/** Records of the analytics collector. */

/** Hits are POSTed as JSON to this path of the analytics address. */
export const ANALYTICS_COLLECT_PATH = '/collect';

/** One screen view (`name` is the screen's name and class) or one named event with its parameters. */
export interface AnalyticsHit {
  kind: 'screen' | 'event';
  name: string;
  params?: Record<string, unknown> | null;
}
