import { BuildConfig } from '../config/BuildConfig';
import { createAnalyticsSender, type AnalyticsParams, type AnalyticsSender } from '../platform/analytics';

let sender: AnalyticsSender = createAnalyticsSender(BuildConfig.analyticsUrl);

/** Screen views and named events for the analytics service; nothing is returned or awaited. */
export class AnalyticsTracker {
  /** Reports a screen view; the name is both the screen's name and its class. */
  static setScreen(name: string): void {
    sender.send({ kind: 'screen', name, params: { screen_name: name, screen_class: name } });
  }

  /** Reports a named event, with its parameters when there are any. */
  static logEvent(name: string, params: AnalyticsParams | null = null): void {
    sender.send({ kind: 'event', name, params });
  }

  /** Lets tests watch what is reported; returns the sender it replaced. */
  static useSender(next: AnalyticsSender): AnalyticsSender {
    const previous = sender;
    sender = next;
    return previous;
  }
}
