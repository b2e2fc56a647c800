import { type BrowserContext, type Page } from '@playwright/test';

import { DEMO_MOBILE, NEAR_GROCERY, returningCustomer } from './customers';
import { expect, waitForApp } from './support';

export { control, DEMO_MOBILE, STORE_SERVER } from './customers';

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
  await returningCustomer(page, context, NEAR_GROCERY, DEMO_MOBILE);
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
