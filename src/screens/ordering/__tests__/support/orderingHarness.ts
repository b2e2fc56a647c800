import type { AnalyticsReport, AnalyticsSender } from '../../../../platform/analytics';
import { StorageBase } from '../../../../services/StorageBase';
import { AnalyticsTracker } from '../../../../utils/AnalyticsTracker';

/** The names of the analytics events reported while a test runs. */
export function watchEvents(): { names: () => string[]; restore: () => void } {
  const reports: AnalyticsReport[] = [];
  // Not a React hook, whatever its name says: it swaps the tracker's sender.
  const swapSender = (sender: AnalyticsSender) => AnalyticsTracker['useSender'](sender);
  const previous = swapSender({ send: (report) => reports.push(report) });
  return {
    names: () => reports.filter((report) => report.kind === 'event').map((report) => report.name),
    restore: () => {
      swapSender(previous);
    },
  };
}

/** Writes settings as the app stores them, and waits until they are written. */
export async function storeSettings(values: Record<string, unknown>): Promise<void> {
  await StorageBase.clearStorage();
  for (const [key, value] of Object.entries(values)) await StorageBase.set(key, value);
}

/** A configuration list with the given switches and values. */
export function config(entries: Record<number, string>): { configId: number; value: string }[] {
  return Object.entries(entries).map(([id, value]) => ({ configId: Number(id), value }));
}
