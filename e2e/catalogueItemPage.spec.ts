import { type Page } from '@playwright/test';

import { control } from './customers';
import { lineQuantity, productCardButton, shopperAtHome } from './shopper';
import { expect, keepScreenshot, test } from './support';

/** Down the tree from the home page's category tiles to a leaf, by the names given. */
async function walk(page: Page, names: string[]): Promise<void> {
  for (const name of names) await page.getByRole('button', { name, exact: true }).click();
}

test.beforeEach(async () => {
  await control.reset();
});

test('an item opened from a category row is changed on its page, and the row shows the change', async ({
  page,
  context,
}) => {
  await shopperAtHome(page, context);
  await walk(page, ['Foodgrains, Oil & Masala', 'Masalas & Spices', 'Powdered Spices']);
  await expect(page.getByTestId('breadcrumb')).toHaveText(
    '> Foodgrains, Oil & Masala   > Masalas & Spices   > Powdered Spices',
  );
  await productCardButton(page, 'Salt & Pepper Mix 100 g').click();

  await expect(page.getByRole('heading', { name: 'Salt & Pepper Mix 100 g' })).toBeVisible();
  // No picture: one no-image slide, no zoom hint and no disclaimer.
  await expect(page.getByText('Click image to zoom in')).toHaveCount(0);
  await expect(page.getByText('Disclaimer')).toHaveCount(0);
  await page.getByRole('button', { name: 'ADD TO CART' }).click();
  await page.getByRole('button', { name: 'More Salt & Pepper Mix 100 g' }).click();
  await expect.poll(() => lineQuantity(page, 'GRX9001')).toBe(2);
  await keepScreenshot(page, 'item-page-from-category');

  await page.getByRole('button', { name: 'ADD MORE ITEMS' }).click();
  await expect(page.getByRole('button', { name: 'More Salt & Pepper Mix 100 g' })).toBeVisible();
  await keepScreenshot(page, 'category-row-after-item-page');
});

test('the picture viewer opens at the picture tapped on the item page', async ({ page, context }) => {
  await shopperAtHome(page, context);
  await walk(page, ['Fruits & Vegetables', 'Fresh Fruits', 'Apples, Pears & Plums']);
  await productCardButton(page, 'Shimla Apple').click();
  await expect(page.getByRole('heading', { name: 'Shimla Apple' })).toBeVisible();
  await expect(page.getByText('Click image to zoom in')).toBeVisible();
  await page.getByRole('button', { name: 'Disclaimer' }).click();
  await expect(page.getByText(/for illustration purpose only/)).toBeVisible();
  await keepScreenshot(page, 'item-page-pictures');

  // Swipe to the second picture and tap it.
  const second = page.getByRole('button', { name: 'Shimla Apple picture 2 of 2' });
  await second.scrollIntoViewIfNeeded();
  await second.click();
  await expect(page.getByTestId('viewer-indicator')).toHaveText('2 / 2');
  await keepScreenshot(page, 'picture-viewer');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Shimla Apple' })).toBeVisible();
});
