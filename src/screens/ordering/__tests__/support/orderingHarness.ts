import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Alert, type AlertButton } from 'react-native';

import type { Bill } from '../../../../models/Bill';
import type { BillProduct } from '../../../../models/BillProduct';
import type { CartItem } from '../../../../models/types';
import type { AnalyticsReport, AnalyticsSender } from '../../../../platform/analytics';
import { StorageBase } from '../../../../services/StorageBase';
import type { CatalogueItem } from '../../../../services/api/StoreTypes';
import type { RootStore } from '../../../../stores/RootStore';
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

/** Puts lines into the store's cart (a new cart when there is none) and returns the cart. */
export async function fillCart(
  store: RootStore,
  lines: readonly [item: CatalogueItem, quantity: number, overrides?: Partial<BillProduct>][],
): Promise<Bill> {
  const { billStore } = store;
  if (!billStore.cart) billStore.init();
  const cart = billStore.cart!;
  for (const [item, quantity, overrides] of lines) {
    const line = await cart.addProductToCart(item as CartItem, quantity);
    if (overrides) runInAction(() => Object.assign(line, overrides));
  }
  return cart;
}

/** The alert last shown through the platform, with a way to press one of its buttons. */
export function watchAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const last = () => {
    const call = spy.mock.calls.at(-1);
    if (!call) throw new Error('No alert was shown');
    return { title: call[0], message: call[1], buttons: (call[2] ?? []) as AlertButton[] };
  };
  return {
    spy,
    last,
    messages: () => spy.mock.calls.map((call) => call[1]),
    press(text: string) {
      const button = last().buttons.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`No button "${text}" on the last alert`);
      act(() => button.onPress?.());
    },
  };
}
