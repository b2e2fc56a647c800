import type { BrowserContext, Page } from '@playwright/test';

import { readBrand } from '../devserver/brand';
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
/**
 * The demo brand's login, which the seed gives a customer record with an outstanding amount, two
 * addresses and past orders at outlet 11.
 */
export const DEMO_MOBILE = readBrand().demoMobile;
/** Next to the demo chain's grocery outlet (id 11), which delivers within 10 km. */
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

/** Stores each setting before the app starts, on every load of the page. */
export async function seedSettings(page: Page, settings: Record<string, unknown>): Promise<void> {
  for (const [key, value] of Object.entries(settings)) await seedSetting(page, key, value);
}

/** Lets the page read `position` as the phone's own. */
export async function placeAt(context: BrowserContext, position: typeof NEAR_GROCERY): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
}

/**
 * The settings of a customer whose code was verified (which stored the chain's outlets and server
 * address) and who chose English: the start-up router opens data sync.
 */
export async function verifiedCustomerSettings(mobile = NEW_MOBILE): Promise<Record<string, unknown>> {
  return {
    mobileNumber: mobile,
    otpVerified: true,
    defaultLanguage: 'en',
    appUrl: STORE_SERVER,
    storeDetails: await control.outlets(),
  };
}

/** A verified customer (see `verifiedCustomerSettings`) at `position`. */
export async function verifiedCustomer(
  page: Page,
  context: BrowserContext,
  position: typeof NEAR_GROCERY,
  mobile = NEW_MOBILE,
) {
  await placeAt(context, position);
  await seedSettings(page, await verifiedCustomerSettings(mobile));
}

/**
 * The settings of a customer who went through data sync before, at the grocery outlet: data sync
 * chooses from the stored point without asking. The start-up benchmark seeds the same.
 */
export async function returningCustomerSettings(
  position: typeof NEAR_GROCERY,
  mobile = NEW_MOBILE,
): Promise<Record<string, unknown>> {
  return {
    ...(await verifiedCustomerSettings(mobile)),
    userId: 5101,
    vendor: 'pantrova-demo',
    outletId: 11,
    showLocation: true,
    selectedLatitude: position.latitude,
    selectedLongitude: position.longitude,
  };
}

/** A returning customer (see `returningCustomerSettings`) at `position`. */
export async function returningCustomer(
  page: Page,
  context: BrowserContext,
  position: typeof NEAR_GROCERY,
  mobile = NEW_MOBILE,
) {
  await placeAt(context, position);
  await seedSettings(page, await returningCustomerSettings(position, mobile));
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
