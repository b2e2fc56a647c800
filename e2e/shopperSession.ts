import { type BrowserContext, type Page } from '@playwright/test';

import {
  DEMO_MOBILE,
  homePage,
  NEAR_GROCERY,
  placeAt,
  returningCustomerSettings,
  seedSettings,
} from './customers';
import { expect, waitForApp } from './support';

export { control, DEMO_MOBILE } from './customers';

/** What the journeys use of the test build's handle. */
export interface ShopperHandle {
  rootStore: {
    commonStore: { isOutOfRadius: boolean; isLoading: boolean };
  };
  navigate(name: string, params?: object): boolean;
}

export function appState<T>(page: Page, read: (handle: ShopperHandle) => T): Promise<T> {
  return page.evaluate((source) => {
    const handle = (window as unknown as { __pantrova: ShopperHandle }).__pantrova;
    return new Function('handle', `return (${source})(handle);`)(handle) as unknown;
  }, read.toString()) as Promise<T>;
}

export function navigate(page: Page, name: string, params: object = {}): Promise<boolean> {
  return page.evaluate(
    ([routeName, routeParams]) =>
      (window as unknown as { __pantrova: ShopperHandle }).__pantrova.navigate(routeName, routeParams),
    [name, params] as const,
  );
}

/** A settings value as the app stored it (its wrapper's value). */
export function storedValue<T = unknown>(page: Page, key: string): Promise<T | null> {
  return page.evaluate(
    (name) => JSON.parse(window.localStorage.getItem(name) ?? 'null')?.value ?? null,
    key,
  ) as Promise<T | null>;
}

/** Replaces a settings value in the running app's storage. */
export async function storeValue(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(([name, text]) => window.localStorage.setItem(name, text), [
    key,
    JSON.stringify({ type: Array.isArray(value) || value === null ? 'object' : typeof value, value }),
  ] as const);
}

/**
 * A shopper who has been through data sync at the grocery outlet before: the app starts at its home
 * page. `mobile` is the demo customer unless given.
 */
export async function startAtGrocery(
  page: Page,
  context: BrowserContext,
  mobile = DEMO_MOBILE,
): Promise<void> {
  await placeAt(context, NEAR_GROCERY);
  await seedSettings(page, { ...(await returningCustomerSettings(NEAR_GROCERY, mobile)), country: 'India' });
  await page.goto('/');
  await waitForApp(page);
  await expect(homePage(page)).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => appState(page, (handle) => handle.rootStore.commonStore.isLoading)).toBe(false);
}

/** Presses a button of the app's alert dialog once it shows `message`. */
export async function answerAlert(page: Page, message: string, button: string): Promise<void> {
  const alert = page.getByRole('alert').filter({ hasText: message });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: button, exact: true }).click();
}

export async function openSavedAddresses(page: Page) {
  await navigate(page, 'SavedAddress', {});
  await expect(page.getByRole('heading', { name: 'SAVED ADDRESSES' })).toBeVisible();
}

export async function openNewAddressForm(page: Page) {
  await page.getByRole('button', { name: 'ADD NEW' }).click();
  await expect(page.getByRole('heading', { name: 'SET DELIVERY LOCATION' })).toBeVisible();
  // The form has looked up the chosen point's address.
  await expect(page.getByLabel('Location', { exact: true })).not.toHaveValue('', { timeout: 15_000 });
}

/** The order history, opened from the account menu, with its newest order on show. */
export async function openHistory(page: Page) {
  await navigate(page, 'OrderHistoryScreen', { backPage: true });
  await expect(page.getByRole('heading', { name: 'ORDER HISTORY' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'ORDER ID #100120' })).toBeVisible();
}
