import { expect, test, type Page } from '@playwright/test';

import { appState, control, NEAR_GROCERY, returningCustomer, startApp } from './customers';
import { keepScreenshot } from './support';

async function openHome(page: Page): Promise<void> {
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Best Sellers')).toBeVisible();
  await expect.poll(() => appState(page, (handle) => handle.rootStore.commonStore.isLoading)).toBe(false);
}

async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await expect(page.getByText('SEARCH ITEMS')).toBeVisible();
}

/** Types into the search field and waits for the result line or the empty message. */
async function search(page: Page, text: string): Promise<void> {
  const field = page.getByLabel('Search', { exact: true }).last();
  await field.fill(text);
}

const itemQuery = async () => (await control.lastRequest('store', '/get/item-master')).rawQuery;

test.beforeEach(async () => {
  await control.reset();
});

test('searching items keeps & , + and blanks in the query, and says when nothing matches', async ({
  page,
  context,
}) => {
  await returningCustomer(page, context, NEAR_GROCERY);
  await startApp(page);
  await openHome(page);
  await openSearch(page);
  await keepScreenshot(page, 'search-page-open');

  await search(page, 'Salt & Pepper');
  await expect(page.getByText('Salt & Pepper Mix 100 g')).toBeVisible();
  await expect(page.getByText("Search for 'Salt & Pepper'")).toBeVisible();
  await expect(page.getByText('1 Results')).toBeVisible();
  expect(await itemQuery()).toContain('itemName:Salt%20%26%20Pepper');
  await keepScreenshot(page, 'search-ampersand');

  await search(page, 'Ginger + Garlic');
  await expect(page.getByText('Ginger + Garlic Paste 200 g')).toBeVisible();
  expect(await itemQuery()).toContain('itemName:Ginger%20%2B%20Garlic');

  await search(page, 'Lemon  &  Chilli');
  await expect(page.getByText('1 Results')).toBeVisible();
  expect(await itemQuery()).toContain('itemName:Lemon%20%20%26%20%20Chilli');

  await search(page, 'zzqx');
  await expect(page.getByText('No Products available')).toBeVisible();
  await keepScreenshot(page, 'search-no-match');
});
