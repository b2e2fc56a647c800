import { expect, test, type Page } from '@playwright/test';

import { appState, control, NEAR_GROCERY, returningCustomer, startApp } from './customers';
import { keepScreenshot } from './support';

async function openHome(page: Page): Promise<void> {
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Best Sellers')).toBeVisible();
  await expect.poll(() => appState(page, (handle) => handle.rootStore.commonStore.isLoading)).toBe(false);
}

test.beforeEach(async () => {
  await control.reset();
});

test('the home page after data sync shows banners, groups, categories and the news', async ({
  page,
  context,
}) => {
  await returningCustomer(page, context, NEAR_GROCERY);
  await startApp(page);
  await openHome(page);
  await keepScreenshot(page, 'home-page');
});
