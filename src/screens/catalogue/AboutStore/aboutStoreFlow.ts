import type { ImageSourcePropType } from 'react-native';

import { AppStorage } from '../../../services/AppStorage';
import type { AboutUsEntry } from '../../../services/api/StoreTypes';

const { SELECTED_STORE } = AppStorage;

/** The tallest the screen draws the page, in points: a longer page is cut there rather than not shown. */
export const MAX_PAGE_HEIGHT = 20_000;

/** The height a page message sets: a finite positive number, at most the limit; anything else none. */
export function pageHeight(message: string): number | null {
  if (typeof message !== 'string' || message.trim() === '') return null;
  const height = Number(message);
  return Number.isFinite(height) && height > 0 ? Math.min(height, MAX_PAGE_HEIGHT) : null;
}

export type PoweredLogo = 'hovarth' | 'plovane' | 'dunsett';

/** The "Powered By" logo of an outlet: only when both values are non-empty texts, compared exactly. */
export function poweredLogo(baseProduct: unknown, vertical: unknown): PoweredLogo | null {
  if (typeof baseProduct !== 'string' || typeof vertical !== 'string') return null;
  if (baseProduct === '' || vertical === '') return null;
  if (baseProduct === 'QZ') return 'hovarth';
  if (vertical === 'SUPER-MARKET') return 'plovane';
  return 'dunsett';
}

/** What the about page reads and drives; the screen passes the app's services. */
export interface AboutStoreServices {
  settings: { getValue<T = unknown>(key: string): Promise<T | null> };
  getAboutUsContent(): Promise<AboutUsEntry[] | null>;
  aboutUsHtml(): string;
  setCompanyLogo(logo: ImageSourcePropType): void;
  appLogo: ImageSourcePropType;
  refreshCustomer(): Promise<unknown>;
  logEvent(name: string): void;
}

export interface AboutStoreView {
  setOutlet(name: string | null, address: string): void;
}

export type AboutStoreLoad =
  | { kind: 'loaded'; html: string; hasPage: boolean; logo: PoweredLogo | null }
  | { kind: 'failed'; reason: unknown };

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The about page's load. A failed about-us request (lost, or refused with an error status) ends it:
 * no footer logo, no analytics event and no customer refresh.
 */
export async function loadAboutStore(
  services: AboutStoreServices,
  view: AboutStoreView,
): Promise<AboutStoreLoad> {
  const address = await services.settings.getValue<string>(SELECTED_STORE.ADDRESS);
  const name = await services.settings.getValue<string>(SELECTED_STORE.SHOPNAME);
  view.setOutlet(typeof name === 'string' ? name : null, text(address));
  services.setCompanyLogo(services.appLogo);
  let list: AboutUsEntry[] | null;
  try {
    list = await services.getAboutUsContent();
  } catch (reason) {
    return { kind: 'failed', reason };
  }
  if (list === null) return { kind: 'failed', reason: null };
  const baseProduct = await services.settings.getValue<string>(SELECTED_STORE.BASE_PRODUCT);
  const vertical = await services.settings.getValue<string>(SELECTED_STORE.VERTICAL);
  services.logEvent('Viewed_About_Store');
  services.refreshCustomer().catch((error: unknown) => {
    console.warn(
      'The customer record could not be refreshed:',
      error instanceof Error ? error.message : 'no reply',
    );
  });
  return {
    kind: 'loaded',
    html: services.aboutUsHtml(),
    hasPage: list.length > 0,
    logo: poweredLogo(baseProduct, vertical),
  };
}
