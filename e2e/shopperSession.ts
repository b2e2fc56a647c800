import { type BrowserContext, type Page } from '@playwright/test';

import { DevControlClient } from '../devserver/controlClient';
import { homePage } from './customers';
import { expect, seedSetting, waitForApp } from './support';

export const control = new DevControlClient();
const STORE_SERVER = 'http://127.0.0.1:4012';
/** The demo brand's login, which the seed gives a customer record, two addresses and past orders. */
export const DEMO_MOBILE = '9999912345';
/** Next to the demo chain's grocery outlet (id 11), which delivers within 10 km. */
export const AT_GROCERY = { latitude: 12.9721, longitude: 77.5952 };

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
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(AT_GROCERY);
  const settings: Record<string, unknown> = {
    mobileNumber: mobile,
    otpVerified: true,
    defaultLanguage: 'en',
    appUrl: STORE_SERVER,
    storeDetails: await control.outlets(),
    userId: 5101,
    vendor: 'pantrova-demo',
    outletId: 11,
    showLocation: true,
    country: 'India',
    selectedLatitude: AT_GROCERY.latitude,
    selectedLongitude: AT_GROCERY.longitude,
  };
  for (const [key, value] of Object.entries(settings)) await seedSetting(page, key, value);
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

/** What the ordering steps use of the test build's handle. */
interface CartHandle {
  rootStore: {
    billStore: {
      init(): void;
      cart?: { addProductToCart(item: object, quantity: number): Promise<unknown> };
      saveCartItemToLocal(item: object, quantity: number): Promise<void>;
      cartWritesSettled(): Promise<void>;
    };
  };
  api: {
    getProductList(page: number, size: number): Promise<{ items: Record<string, unknown>[] }>;
  };
  navigate(name: string, params?: object): boolean;
}

/**
 * Puts `count` plain stocked items of the outlet's catalogue into the cart (and its saved copy), as
 * the product cards would, and returns their SKU codes.
 */
export async function fillCart(page: Page, count: number, quantity = 2): Promise<string[]> {
  return page.evaluate(
    async ({ count, quantity }) => {
      const app = (window as unknown as { __pantrova: CartHandle }).__pantrova;
      const { billStore } = app.rootStore;
      billStore.init();
      const plain: Record<string, unknown>[] = [];
      for (let page = 1; page <= 10 && plain.length < count; page += 1) {
        const { items } = await app.api.getProductList(page, 50);
        plain.push(
          ...items.filter(
            (item) =>
              Number(item.productType ?? 0) < 100 &&
              Number(item.ibaru ?? 1) <= 1 &&
              !item.decimalsAllowed &&
              Number(item.itemQuantity ?? 0) >= 5 &&
              Number(item.itemSalePrice ?? 0) >= 50,
          ),
        );
      }
      const chosen = plain.slice(0, count);
      for (const item of chosen) {
        await billStore.cart?.addProductToCart(item, quantity);
        await billStore.saveCartItemToLocal(item, quantity);
      }
      await billStore.cartWritesSettled();
      return chosen.map((item) => String(item.skuCode));
    },
    { count, quantity },
  );
}

export const openCart = (page: Page) => navigate(page, 'Cart');

/** From the cart to checkout; without a delivery address the order is picked up. */
export async function checkoutFromCart(page: Page, type: 'Pickup' | 'Delivery' = 'Pickup') {
  await openCart(page);
  await expect(page.getByRole('heading', { name: 'CART' })).toBeVisible();
  await page.getByRole('button', { name: 'CHECKOUT' }).first().click();
  await expect(page.getByRole('heading', { name: 'CHECKOUT' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Proceed to Payment|Place Order/ })).toBeVisible();
  if (type === 'Pickup') await page.getByRole('tab', { name: 'Pickup' }).click();
}

/** Presses a payment option of the payment screen and confirms it. */
export async function chooseOption(page: Page, name: string) {
  await expect(page.getByRole('heading', { name: 'MAKE PAYMENT' })).toBeVisible();
  await page.getByRole('button', { name, exact: true }).click();
  await answerAlert(page, 'Do you wish to proceed ?', 'Proceed');
}

/** The order history, opened from the account menu, with the demo customer's newest order in. */
export async function openHistory(page: Page) {
  await navigate(page, 'OrderHistoryScreen', { backPage: true });
  await expect(page.getByRole('heading', { name: 'ORDER HISTORY' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ORDER ID #100120' })).toBeVisible();
}
