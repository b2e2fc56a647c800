import { type BrowserContext, type Page } from '@playwright/test';

import { appState, homePage, NEAR_GROCERY, returningCustomer, startApp } from './customers';
import { expect } from './support';

/** What the catalogue journeys read of the test build's handle. */
interface CatalogueHandle {
  __pantrova: {
    rootStore: {
      billStore: { quantityByProductId(sku: string): number; isGramSelected(sku: string): boolean };
    };
    navigate(name: string, params?: object): boolean;
  };
}

/** A returning customer near the grocery, on its home page with everything loaded. */
export async function shopperAtHome(page: Page, context: BrowserContext): Promise<void> {
  await returningCustomer(page, context, NEAR_GROCERY);
  await startApp(page);
  await expectHome(page);
}

export async function expectHome(page: Page): Promise<void> {
  await expect(homePage(page)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Best Sellers')).toBeVisible();
  await expect.poll(() => appState(page, (handle) => handle.rootStore.commonStore.isLoading)).toBe(false);
}

/** The cart's quantity of one line. */
export const lineQuantity = (page: Page, sku: string) =>
  page.evaluate(
    (code) => (window as unknown as CatalogueHandle).__pantrova.rootStore.billStore.quantityByProductId(code),
    sku,
  );

/** Whether the cart's line of that SKU is in grams. */
export const isGramLine = (page: Page, sku: string) =>
  page.evaluate(
    (code) => (window as unknown as CatalogueHandle).__pantrova.rootStore.billStore.isGramSelected(code),
    sku,
  );

/** Opens a route by name, as a control of the app would. */
export const openRoute = (page: Page, name: string) =>
  page.evaluate((route) => (window as unknown as CatalogueHandle).__pantrova.navigate(route), name);

/** Down the tree from the home page's category tiles to a leaf, by the names given. */
export async function walk(page: Page, names: string[]): Promise<void> {
  for (const name of names) await page.getByRole('button', { name, exact: true }).click();
}

/**
 * The button of a product card that opens its item page, found by the item's name; the button is
 * named by all that the card shows (a discount badge, the name, pack, stock and prices).
 */
export const productCardButton = (page: Page, itemName: string) =>
  page
    .locator('[data-testid^="product-row-"], [data-testid^="product-tile-"]')
    .filter({ has: page.getByText(itemName, { exact: true }) })
    .getByRole('button')
    .first();
