/*
 * Drives the account menu and the profile screen in the browser and checks what their two logouts
 * leave behind. The cart exists twice, in the bill store's memory and in the page's local
 * database, so the logout tests fill both and then read each one separately. Cart setup and
 * reading run as source text inside the page, through the app handle. The customer has to be set
 * up before the app is opened, because those settings are stored as the page loads; opening it a
 * second time therefore signs the same customer in again.
 */
import { type Page } from '@playwright/test';

import { control, DEMO_MOBILE, demoCustomer, inApp, navigate, startAtHome } from './accountSupport';
import { expect, keepScreenshot, test } from './support';

/** The stored keys, without the language that the intro screen stores for itself once it opens. */
const storedKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(window.localStorage)
      .filter((key) => key !== 'defaultLanguage')
      .sort(),
  );

/** Two lines in the cart and in the saved cart, as product cards leave them. */
async function fillCart(page: Page): Promise<string[]> {
  // The home page starts its cart afresh and puts the saved lines back before it shows its groups:
  // lines put in before then would be replaced under the journey.
  await expect(page.locator('[data-testid^="product-tile-"]:visible').first()).toBeVisible({
    timeout: 20_000,
  });
  // Takes the first two products with more than 5 in stock whose `ibaru` is not above 1; a product
  // without `ibaru` passes too, since `undefined > 1` is false. Two of each go into the cart and
  // the saved cart. Waiting for `cartWritesSettled` lets a caller read the saved lines straight
  // away. The returned codes can be fewer than two if the list offers fewer matches.
  return inApp<string[]>(
    page,
    `async (app) => {
      const bill = app.rootStore.billStore;
      // As the home page leaves the bill store: a cart and the outlet's item list.
      bill.init();
      await bill.getItemListFromAPI();
      const items = bill.products.filter((item) => item.itemQuantity > 5 && !(item.ibaru > 1)).slice(0, 2);
      for (const item of items) {
        await bill.cart.addProductToCart({ ...item, itemId: String(item.itemId) }, 2);
        await bill.saveCartItemToLocal(item, 2);
      }
      await bill.cartWritesSettled();
      return items.map((item) => item.skuCode);
    }`,
  );
}

/** What the home page does with the bill store as it opens: a cart, and the saved lines back in it. */
const restoreAsHomePage = (page: Page) =>
  inApp(
    page,
    '(app) => { app.rootStore.billStore.init(); return app.rootStore.billStore.restoreSavedCart(); }',
  );

/**
 * Reads the local database rather than the bill store, so it can still hold lines when `cartSkus`
 * is empty.
 */
const savedSkus = (page: Page) =>
  inApp<string[]>(
    page,
    '(app) => app.localDatabase.getLoggedInUserCart().then((lines) => lines.map((line) => line.skuCode))',
  );

/**
 * Needs a cart in the bill store: without one, reading `products` throws in the page and the test
 * fails.
 */
const cartSkus = (page: Page) =>
  inApp<string[]>(page, '(app) => app.rootStore.billStore.cart.products.map((line) => line.skuCode)');

test.beforeEach(async () => {
  // The fault on the language list below is set without a number of times and is not cleared by
  // its test, so the tests after it depend on this reset.
  await control.reset();
});

test('the account menu shows the customer, the outstanding line and CHANGE YOUR LANGUAGE, and comes back from it', async ({
  page,
  context,
}) => {
  await demoCustomer(page, context);
  await startAtHome(page);
  await navigate(page, 'AccountScreen');
  await expect(page.getByText(DEMO_MOBILE)).toBeVisible();
  await expect(page.getByText(/^OUTSTANDING \S+ 250\.00$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'CHANGE YOUR LANGUAGE' })).toBeVisible();
  const rows = page.getByRole('button', {
    name: /^(SAVED ADDRESSES|MY ORDERS|CHANGE YOUR LANGUAGE|LOGOUT)$/,
  });
  // `evaluateAll` returns the rows in document order, so this checks their order as well as their
  // presence. It does not wait, which is why the visibility checks come first.
  expect(await rows.evaluateAll((list) => list.map((row) => row.getAttribute('aria-label')))).toEqual([
    'SAVED ADDRESSES',
    'MY ORDERS',
    'CHANGE YOUR LANGUAGE',
    'LOGOUT',
  ]);
  await keepScreenshot(page, 'account-menu');

  await page.getByRole('button', { name: 'CHANGE YOUR LANGUAGE' }).click();
  // Either spelling will do; `first()` keeps strict mode from failing when both are on the page.
  await expect(page.getByText('Hindi').or(page.getByText('हिन्दी')).first()).toBeVisible();
  await keepScreenshot(page, 'account-change-language');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('button', { name: 'LOGOUT' })).toBeVisible();
});

test('with one offered language the menu has no language entry', async ({ page, context }) => {
  await control.setFault({
    server: 'store',
    path: '/get-languages',
    status: 200,
    body: [{ id: 2, shortName: 'en', longName: 'English', isSelected: true }],
  });
  await demoCustomer(page, context);
  await startAtHome(page);
  await navigate(page, 'AccountScreen');
  await expect(page.getByRole('button', { name: 'LOGOUT' })).toBeVisible();
  // A count of zero would pass at once on a menu that had not asked for its languages yet, so the
  // request has to be seen first.
  await expect
    .poll(async () => (await control.requests({ server: 'store', path: '/get-languages' })).length)
    .toBeGreaterThan(0);
  await expect(page.getByRole('button', { name: 'CHANGE YOUR LANGUAGE' })).toHaveCount(0);
  await keepScreenshot(page, 'account-menu-one-language');
});

test('logging out with items asks first; Proceed keeps the saved lines for the next sign-in', async ({
  page,
  context,
}) => {
  await demoCustomer(page, context);
  await startAtHome(page);
  const skus = await fillCart(page);
  await navigate(page, 'AccountScreen');
  await page.getByRole('button', { name: 'LOGOUT' }).click();
  await expect(page.getByText('Do you wish to logout?')).toBeVisible();
  await keepScreenshot(page, 'account-logout-confirm');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Do you wish to logout?')).toHaveCount(0);
  // Cancel must leave both copies of the cart as they were.
  expect(await cartSkus(page)).toEqual(skus);

  expect(await savedSkus(page)).toEqual(skus);
  await page.getByRole('button', { name: 'LOGOUT' }).click();
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText('SHOP ON THE GO').filter({ visible: true }).first()).toBeVisible();
  // The keys are read once, without retrying, so the intro screen has to be visible before this
  // line.
  expect(await storedKeys(page)).toEqual(['country']);
  expect(await cartSkus(page)).toEqual([]);
  await keepScreenshot(page, 'account-logged-out');

  // Signing in again as the same customer at the same outlet brings the saved lines back.
  await startAtHome(page);
  await restoreAsHomePage(page);
  // Both sides are sorted because the order of restored lines does not matter here; the spread
  // keeps `skus` itself unsorted.
  expect((await cartSkus(page)).sort()).toEqual([...skus].sort());
});

test("the profile's logout asks nothing, erases the saved carts and signs back in to an empty cart", async ({
  page,
  context,
}) => {
  await demoCustomer(page, context);
  await startAtHome(page);
  const skus = await fillCart(page);
  // With no items chosen, the empty cart expected at the end would prove nothing.
  expect(skus).toHaveLength(2);
  expect(await savedSkus(page)).toEqual(skus);
  await navigate(page, 'Profile');
  const profile = page.getByTestId('profile-screen');
  await expect(profile.getByText(DEMO_MOBILE)).toBeVisible();
  await expect(profile.getByText(/^\S+250\.00$/)).toBeVisible();
  await keepScreenshot(page, 'profile');
  await page.getByRole('button', { name: 'LOGOUT' }).click();
  await expect(page.getByText('SHOP ON THE GO').filter({ visible: true }).first()).toBeVisible();
  expect(await storedKeys(page)).toEqual(['country']);

  await startAtHome(page);
  await restoreAsHomePage(page);
  expect(await cartSkus(page)).toEqual([]);
  // An empty cart alone could mean that nothing was restored; the count shows that the saved lines
  // themselves are gone.
  expect(
    await inApp(page, '(app) => app.localDatabase.getLoggedInUserCart().then((lines) => lines.length)'),
  ).toBe(0);
});
