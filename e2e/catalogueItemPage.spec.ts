/*
 * Drives the item page in a browser. One test changes an item's quantity there and looks for the
 * change back on the category row; the other follows a tapped picture into the viewer. Both start
 * as a shopper at home, walk down the category tree and open an item by its product card. The
 * checks combine what is on screen with the app's own store, read inside the page.
 */
import { type Page } from '@playwright/test';

import { control } from './customers';
import { lineQuantity, productCardButton, shopperAtHome, walk } from './shopper';
import { expect, keepScreenshot, test } from './support';

/**
 * The addresses of the item pictures that a shopper sees: laid out inside the window and not faded
 * out (the gallery keeps the other pictures beside the window; the screens beneath are not laid out).
 */
const picturesSeen = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((image) => {
        const box = image.getBoundingClientRect();
        // The edges count as outside: in a window 400 wide, a picture lying from 400 to 800 or
        // from -400 to 0 is dropped, while one still sliding past at 399 counts as seen.
        if (box.width === 0 || box.right <= 0 || box.left >= window.innerWidth) return false;
        // Opacity is not inherited, so a picture inside a faded-out parent still reports its own
        // value; the walk has to go up through every ancestor.
        for (let node: Element | null = image; node; node = node.parentElement) {
          if (getComputedStyle(node).opacity === '0') return false;
        }
        return image.src.includes('/images/items/');
      })
      .map((image) => image.src),
  );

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
  // One piece from ADD TO CART and one from More make 2. It is polled because the store may change
  // a little after the click.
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
  // The viewer shows the second picture itself, not only its number.
  const secondUrl = await page.evaluate(
    () =>
      (
        window as unknown as {
          __pantrova: {
            rootStore: { billStore: { getParticularItem?: { images?: { imageUrl: string }[] } } };
          };
        }
      ).__pantrova.rootStore.billStore.getParticularItem?.images?.[1]?.imageUrl,
  );
  // The list must hold exactly one address, so polling continues while the first picture is still
  // sliding out. An item without a second picture gives [undefined], which no list of addresses
  // equals, so the test fails.
  await expect.poll(() => picturesSeen(page)).toEqual([secondUrl]);
  await keepScreenshot(page, 'picture-viewer');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Shimla Apple' })).toBeVisible();
});
