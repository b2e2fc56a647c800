import { control, demoCustomer, inApp, navigate, startAtHome } from './accountSupport';
import { expect, keepScreenshot, test } from './support';

test.beforeEach(async ({ page, context }) => {
  await control.reset();
  await demoCustomer(page, context);
  await startAtHome(page);
});

test('release notes list the web builds, newest ticked, notes opening card by card', async ({ page }) => {
  await navigate(page, 'WhatsNew');
  const cards = page.getByRole('button', { name: /^Version / });
  // Waiting for the first card matters: `evaluateAll` below does not wait and would return an
  // empty list if no card were drawn yet.
  await expect(cards.first()).toBeVisible();
  // Each card is named by what it shows: its version first.
  expect(
    await cards.evaluateAll((list) =>
      list.map((card) => /^Version [\d.]+/.exec(card.textContent ?? '')?.[0]),
    ),
  ).toEqual(['Version 0.10.1', 'Version 0.9.1', 'Version 0.8.1', 'Version 0.7.1']);
  await expect(page.getByLabel('Newest')).toBeVisible();
  await expect(page.getByText(/^Version 0\.10\.1 for the web/)).toBeVisible();
  await keepScreenshot(page, 'release-notes-newest');
  await page.getByRole('button', { name: 'Version 0.8.1' }).click();
  await expect(page.getByText(/^Version 0\.8\.1 for the web/)).toBeVisible();
  // Opening one card closes the other, so the newest notes must be gone from the page, not just
  // scrolled away.
  await expect(page.getByText(/^Version 0\.10\.1 for the web/)).toHaveCount(0);
  await keepScreenshot(page, 'release-notes-second');
});

test('the loyalty screen shows the scheme and both tabs', async ({ page }) => {
  await navigate(page, 'LoyaltyScreen');
  await expect(page.getByText('Gold Rewards')).toBeVisible();
  await expect(page.getByText('16-11-2017 to 31-12-2019')).toBeVisible();
  await expect(page.getByText(/^Applicable for the amount below Rs 1000/)).toBeVisible();
  await keepScreenshot(page, 'loyalty-current');
  await page.getByRole('tab', { name: 'Upcoming Offers' }).click();
  await expect(page.getByText('Need 951 to avail this offer')).toBeVisible();
  await expect(page.getByText('Laptop')).toBeVisible();
  await keepScreenshot(page, 'loyalty-upcoming');
});

test('sort and food type applied reload the item list with them', async ({ page }) => {
  await inApp(page, '(app) => app.rootStore.billStore.init()');
  await navigate(page, 'FilterItems');
  await page.getByText('Desc', { exact: true }).click();
  await page.getByText('Veg', { exact: true }).click();
  await keepScreenshot(page, 'filter-chosen');
  // Cleared after the choices and right before APPLY, so that an item list loaded earlier cannot
  // pass for the reload.
  await control.clearRequests();
  await page.getByRole('button', { name: 'APPLY' }).click();
  await expect(page.getByTestId('filter-items')).toHaveCount(0);
  await expect
    .poll(async () => (await control.requests({ server: 'store', path: '/get/item-master' })).length)
    .toBeGreaterThan(0);
  // Takes the earliest request since the clearing; the poll above has made sure there is one.
  const [request] = await control.requests({ server: 'store', path: '/get/item-master' });
  // The query is matched undecoded, so the space between field and direction may appear as %20 or
  // as it is.
  expect(request?.rawQuery).toMatch(/itemName%20desc|itemName desc/);
  expect(request?.rawQuery).toContain('foodType');
});

test('the about page stands at full height above the outlet card', async ({ page }) => {
  await navigate(page, 'AboutStore');
  const frame = page.locator('iframe[title="About the store"]');
  await expect(frame).toBeVisible();
  // A frame without a box counts as height 0, so the poll keeps reading until the frame has grown
  // past 60 pixels.
  await expect.poll(async () => (await frame.boundingBox())?.height ?? 0).toBeGreaterThan(60);
  await expect(
    page.frameLocator('iframe[title="About the store"]').getByText('Fresh produce every morning'),
  ).toBeVisible();
  await expect(page.getByText('SHOP ADDRESS')).toBeVisible();
  await keepScreenshot(page, 'about-store');
  // Both boxes are measured after the frame's text and the card are visible, since the comparison
  // needs their settled places.
  const frameBox = await frame.boundingBox();
  const cardBox = await page.getByText('SHOP ADDRESS').boundingBox();
  // The card must start at or below the frame's lower edge: a frame at y 100 with height 300 ends
  // at 400, so a card at 400 passes and one at 390 fails.
  expect((cardBox?.y ?? 0) >= (frameBox?.y ?? 0) + (frameBox?.height ?? 0)).toBe(true);
});

test('a failed about page load says so and Retry loads it', async ({ page }) => {
  // Set before the screen opens so that its first load gets the 500; with `times: 1` spent, the
  // load started by Retry is answered normally.
  await control.setFault({ server: 'store', path: '/get-about', status: 500, times: 1 });
  await navigate(page, 'AboutStore');
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  await keepScreenshot(page, 'about-store-failed');
  await page.getByRole('button', { name: /Retry/ }).click();
  await expect(page.locator('iframe[title="About the store"]')).toBeVisible();
});
