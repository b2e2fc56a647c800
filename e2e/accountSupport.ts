import { type BrowserContext, type Page } from '@playwright/test';

import { readBrand } from '../devserver/brand';
import { DevControlClient } from '../devserver/controlClient';
import { expect, seedSetting, waitForApp } from './support';

export const control = new DevControlClient();
export const STORE_SERVER = 'http://127.0.0.1:4012';
/** The demo customer, whom the stand-ins know with an outstanding amount and two orders at outlet 11. */
export const DEMO_MOBILE = readBrand().demoMobile;
const NEAR_GROCERY = { latitude: 12.9721, longitude: 77.5952 };

/** Runs `source` (a function of the test build's handle) in the page and hands back its result. */
export function inApp<T>(page: Page, source: string, arg?: unknown): Promise<T> {
  return page.evaluate(
    ([text, value]) => {
      const handle = (window as unknown as { __pantrova: unknown }).__pantrova;
      return new Function('app', 'arg', `return (${text})(app, arg);`)(handle, value) as unknown;
    },
    [source, arg] as const,
  ) as Promise<T>;
}

export function navigate(page: Page, name: string, params?: object): Promise<boolean> {
  return inApp(page, '(app, arg) => app.navigate(arg.name, arg.params)', { name, params });
}

/**
 * The demo customer as a returning customer of the grocery outlet: each load of the page stores these
 * settings before the app starts, so a reload after a logout signs the same customer in again.
 */
export async function demoCustomer(page: Page, context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(NEAR_GROCERY);
  await seedSetting(page, 'mobileNumber', DEMO_MOBILE);
  await seedSetting(page, 'otpVerified', true);
  await seedSetting(page, 'defaultLanguage', 'en');
  await seedSetting(page, 'appUrl', STORE_SERVER);
  await seedSetting(page, 'storeDetails', await control.outlets());
  await seedSetting(page, 'userId', 5101);
  await seedSetting(page, 'vendor', 'pantrova-demo');
  await seedSetting(page, 'outletId', 11);
  await seedSetting(page, 'showLocation', true);
  await seedSetting(page, 'selectedLatitude', NEAR_GROCERY.latitude);
  await seedSetting(page, 'selectedLongitude', NEAR_GROCERY.longitude);
}

/** Opens the app and waits for data sync to end on the outlet's home page. */
export async function startAtHome(page: Page): Promise<void> {
  await page.goto('/');
  await waitForApp(page);
  if (await page.getByTestId('placeholder-Base').isVisible()) await navigate(page, 'DataSync');
  // Data sync has ended at the outlet once its taxes are kept and nothing is loading.
  await expect
    .poll(
      () =>
        inApp(
          page,
          '(app) => (app.rootStore.commonStore.getTaxList ?? []).length > 0 && !app.rootStore.commonStore.isLoading',
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** Opens an order's details above the order list, as the history does once they have loaded. */
export async function openDetails(page: Page, orderId: number): Promise<void> {
  await inApp(
    page,
    `async (app, id) => {
      app.rootStore.billStore.init();
      app.rootStore.orderStore.setOrderDetails(await app.api.getOrderDetails(id));
    }`,
    orderId,
  );
  await navigate(page, 'OrderHistoryScreen');
  await navigate(page, 'OrderDetails');
  await expect(page.getByTestId('order-summary-card')).toBeVisible();
}
