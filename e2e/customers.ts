import type { BrowserContext, Page } from '@playwright/test';

import { DevControlClient } from '../devserver/controlClient';
import { seedSetting, waitForApp } from './support';

/** What these journeys read of the test build's handle. */
export interface SelectionHandle {
  rootStore: {
    commonStore: { isOutOfRadius: boolean; getTaxList?: unknown[]; isLoading: boolean };
    customerStore: { getCurrentLatitude: number; getCurrentLongitude: number };
    billStore: {
      cartProductsCount: number;
      cart?: { products: { skuCode: string; quantity: number; isStripSelected: boolean }[] };
    };
  };
  navigate(name: string, params?: object): boolean;
}

export const control = new DevControlClient();
export const STORE_SERVER = 'http://127.0.0.1:4012';

/** A customer the chain's server does not know yet. */
export const NEW_MOBILE = '9876500001';
export const NEAR_GROCERY = { latitude: 12.9721, longitude: 77.5952 };
export const NEAR_PHARMACY = { latitude: 12.9352, longitude: 77.6245 };
/** Far from every outlet of the demo chain (its outlets deliver within 10 km). */
export const FAR_AWAY = { latitude: 12.2958, longitude: 76.6394 };

export const storedValue = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(window.localStorage.getItem(name) ?? 'null')?.value ?? null, key);

export const appState = <T>(page: Page, read: (handle: SelectionHandle) => T) =>
  page.evaluate((source) => {
    const handle = (window as unknown as { __pantrova: SelectionHandle }).__pantrova;
    return new Function('handle', `return (${source})(handle);`)(handle) as unknown;
  }, read.toString()) as Promise<T>;

/**
 * A customer whose code was verified (which stored the chain's outlets and server address) and who
 * chose English: the start-up router opens data sync.
 */
export async function verifiedCustomer(page: Page, context: BrowserContext, position: typeof NEAR_GROCERY) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
  await seedSetting(page, 'mobileNumber', NEW_MOBILE);
  await seedSetting(page, 'otpVerified', true);
  await seedSetting(page, 'defaultLanguage', 'en');
  await seedSetting(page, 'appUrl', STORE_SERVER);
  await seedSetting(page, 'storeDetails', await control.outlets());
}

/**
 * The settings of a customer who went through data sync before, at the grocery outlet: data sync
 * chooses from the stored point without asking. The start-up benchmark seeds the same.
 */
export async function returningCustomerSettings(
  position: typeof NEAR_GROCERY,
): Promise<Record<string, unknown>> {
  return {
    mobileNumber: NEW_MOBILE,
    otpVerified: true,
    defaultLanguage: 'en',
    appUrl: STORE_SERVER,
    storeDetails: await control.outlets(),
    userId: 5101,
    vendor: 'pantrova-demo',
    outletId: 11,
    showLocation: true,
    selectedLatitude: position.latitude,
    selectedLongitude: position.longitude,
  };
}

/** A returning customer (see `returningCustomerSettings`) at `position`. */
export async function returningCustomer(page: Page, context: BrowserContext, position: typeof NEAR_GROCERY) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
  const settings = await returningCustomerSettings(position);
  for (const [key, value] of Object.entries(settings)) await seedSetting(page, key, value);
}

export async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await waitForApp(page);
  // While the start-up router is still a placeholder, data sync is opened by name.
  if (await page.getByTestId('placeholder-Base').isVisible()) {
    await page.evaluate(() =>
      (window as unknown as { __pantrova: SelectionHandle }).__pantrova.navigate('DataSync'),
    );
  }
}

/**
 * The home page on show. A route that is navigated to again can leave an earlier home page mounted,
 * collapsed, beneath the one on show.
 */
export const homePage = (page: Page) => page.locator('[data-testid="home-page"]:visible');
