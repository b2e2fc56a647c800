/*
 * Checks what surrounds the screens: the starting language, the loader overlay and the app-wide
 * modal. Each test loads the app, waits for its handle on `window`, then drives the stores through
 * that handle and judges the result by what the page shows. Settings have to be seeded before
 * `goto`, because they are written by a script that runs as the page loads.
 */
import { type AppHandle, expect, keepScreenshot, seedSetting, test, waitForApp } from './support';

declare global {
  interface Window {
    __pantrova: AppHandle;
  }
}

test.describe('root view', () => {
  test('starts in the saved language', async ({ page }) => {
    await seedSetting(page, 'defaultLanguage', 'hin');
    await page.goto('/');
    await waitForApp(page);
    // The Hindi table's data-sync text is in Devanagari.
    await expect(page.getByText(/[\u0900-\u097F]/).first()).toBeVisible();
    await keepScreenshot(page, 'root-view-hindi');
  });

  test('starts in English when no language is saved', async ({ page }) => {
    await page.goto('/');
    await waitForApp(page);
    // The intro slides' controls are string-table texts; the slides themselves are fixed English.
    await expect(page.getByRole('button', { name: 'SKIP' })).toBeVisible();
  });

  test('the loader overlay takes every press while it shows', async ({ page }) => {
    await page.goto('/');
    await waitForApp(page);
    // The intro slides' NEXT moves one page on: a press that arrives shows as the next page.
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(page.getByLabel('Page 2 of 3')).toBeVisible();

    await page.evaluate(() => window.__pantrova.rootStore.commonStore.setLoader(true));
    const overlay = page.getByTestId('loader-overlay');
    await expect(overlay).toBeVisible();
    await keepScreenshot(page, 'root-view-loader');
    // Presses go to raw coordinates because a locator click would wait for the covered button to
    // become reachable and time out. A button at x 100 with width 80 is pressed at x 140.
    const box = await page.getByRole('button', { name: 'NEXT' }).boundingBox();
    if (!box) throw new Error('button not laid out');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByLabel('Page 2 of 3')).toBeVisible();

    // With the loader gone the same button must move on to page 3, which shows that the overlay
    // alone had held the presses back.
    await page.evaluate(() => window.__pantrova.rootStore.commonStore.setLoader(false));
    await expect(overlay).toHaveCount(0);
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(page.getByLabel('Page 3 of 3')).toBeVisible();
  });

  test('the app-wide modal opens and closes on its backdrop', async ({ page }) => {
    await page.goto('/');
    await waitForApp(page);
    await page.evaluate(() => window.__pantrova.showModalText('Hello from the modal'));
    await expect(page.getByText('Hello from the modal')).toBeVisible();
    await keepScreenshot(page, 'root-view-modal');
    // The point near the top left corner lies on the backdrop, away from the modal's text.
    await page.mouse.click(10, 10);
    await expect(page.getByText('Hello from the modal')).toHaveCount(0);
    // The store must drop the content too, not just the page.
    expect(await page.evaluate(() => window.__pantrova.rootStore.commonStore.modalContent)).toBeNull();
  });
});
