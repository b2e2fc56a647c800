/*
 * Browser tests that drive the shop's home page as a returning customer and check both what is on
 * screen and what the app's own stores hold. Each test first prepares a customer at a chosen
 * location, then starts the app, and in most cases waits through `openHome` until loading is over
 * before it acts. Answers of the store server are steered and counted from the test process
 * through `control`, which is reset before every test. Store state is read inside the page, either
 * with `appState` or through the global object that `handle` returns.
 */
import { type Page } from '@playwright/test';

import {
  appState,
  control,
  FAR_AWAY,
  homePage,
  NEAR_GROCERY,
  NEAR_PHARMACY,
  returningCustomer,
  startApp,
  storedValue,
} from './customers';
import { expect, expectRoute, keepScreenshot, test } from './support';

/**
 * Base address for the time-out tests at the end; port 4022 applies only when FAULTS_WEB_PORT is
 * unset.
 */
const FAULTS_URL = `http://127.0.0.1:${process.env.FAULTS_WEB_PORT ?? 4022}`;
/** Past the fault brand's request time-out of two seconds. */
const PAST_TIMEOUT_MS = 3_000;

/**
 * A hand-written slice of the app object, limited to what these tests touch. `handle` casts to it
 * through `unknown`, so the compiler does not compare it with the app: a member renamed there
 * fails only when a test runs.
 */
interface HomeHandle {
  rootStore: {
    commonStore: { isLoading: boolean; isConnected: boolean };
    billStore: {
      cartProductsCount: number;
      cart?: { products: { skuCode: string; quantity: number; isStripSelected: boolean }[] };
      setRecommendedList: {
        recommendedName: string;
        itemList: { skuCode: string; ibaru?: number; itemQuantity?: number }[];
      }[];
      onQuantityChangeForRecommendedItems(
        sku: string,
        list: unknown[],
        quantity: number,
        lineSku: string,
        unitKind: string,
      ): Promise<void>;
      cartWritesSettled(): Promise<void>;
    };
  };
  navigate(name: string): boolean;
  goBack(): boolean;
}

/**
 * Gives a reference to the live object inside the page, not a copy. A reload invalidates such a
 * reference, so callers fetch a new one for each use instead of keeping it.
 */
const handle = (page: Page) =>
  page.evaluateHandle(() => (window as unknown as { __pantrova: HomeHandle }).__pantrova);

/**
 * Waits for the page, then for one group title, then for `isLoading` to turn false. The title must
 * belong to the outlet in use: the pharmacy tests pass 'Everyday Health' in place of the default.
 * The first wait is long because it also covers the start of the app.
 */
async function openHome(page: Page, group = 'Best Sellers'): Promise<void> {
  await expect(homePage(page)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(group)).toBeVisible();
  await expect.poll(() => appState(page, (app) => app.rootStore.commonStore.isLoading)).toBe(false);
}

/**
 * Goes back through the app's own navigation. The tests about the browser's Back call
 * `page.goBack()` instead, and the two are not interchangeable.
 */
async function goBack(page: Page): Promise<void> {
  await (await handle(page)).evaluate((app) => app.goBack());
}

const badge = (page: Page) => page.getByTestId('cart-badge');
/**
 * Tests compare two of these counts, one taken before an action and one after; equal counts mean
 * the action sent no further request to that path.
 */
const requestsTo = async (path: string) => (await control.requests({ server: 'store', path })).length;

// Faults are set from the test process, so a new page alone does not remove one that a test leaves
// in place, such as the late news.
test.beforeEach(async () => {
  await control.reset();
});

test('the home page after data sync shows banners, groups, categories, the news and the footer', async ({
  page,
  context,
}) => {
  await returningCustomer(page, context, NEAR_GROCERY);
  await startApp(page);
  await openHome(page);
  await expect(page.getByTestId('banner-carousel')).toBeVisible();
  await expect(page.getByTestId('news-ticker')).toBeVisible();
  await expect(badge(page)).toHaveText('0');
  await keepScreenshot(page, 'home-page');
  await page.getByText('Shop by category').scrollIntoViewIfNeeded();
  await keepScreenshot(page, 'home-categories');
});

test('ADD and the stepper on a tile move the badge; VIEW opens weighed and variant items', async ({
  page,
  context,
}) => {
  await returningCustomer(page, context, NEAR_GROCERY);
  await startApp(page);
  await openHome(page);

  const add = page.getByRole('button', { name: /^ADD / }).first();
  // The name is read before the click because `add` is looked up again on each use, and its first
  // match may then be another tile. A label of 'ADD Rice' gives 'Rice', which finds the stepper
  // button 'More Rice'.
  const name = ((await add.getAttribute('aria-label')) ?? '').replace(/^ADD /, '');
  await add.click();
  await expect(badge(page)).toHaveText('1');
  await page
    .getByRole('button', { name: `More ${name}` })
    .first()
    .click();
  // Exactly `[2]` shows that the second press raised the existing line and did not add another
  // one.
  await expect
    .poll(() => appState(page, (app) => app.rootStore.billStore.cart?.products.map((line) => line.quantity)))
    .toEqual([2]);
  // The badge counts lines, not units: one line with quantity 2 still shows 1.
  await expect(badge(page)).toHaveText('1');
  await keepScreenshot(page, 'home-tile-stepper');

  // Each group is scrolled to before the VIEW buttons are counted.
  for (const group of ['Fresh Picks', 'Pantry Staples']) {
    await page.getByText(group).scrollIntoViewIfNeeded();
    const tiles = page.locator(`[data-testid^="product-tile-"]`);
    await expect(tiles.first()).toBeVisible();
  }
  // Weighed items (Fresh Picks) and variant items (Pantry Staples) need a choice first.
  const views = page.getByRole('button', { name: /^VIEW / });
  // `count()` reads once and does not retry, so the tiles have to be on the page by now.
  expect(await views.count()).toBeGreaterThanOrEqual(2);
  await views.last().click();
  await expectRoute(page, 'ItemOffers');
  await goBack(page);
  await openHome(page);
  // Opening the item page and coming back leaves the cart as it was.
  await expect(badge(page)).toHaveText('1');
});

test('at the pharmacy, VIEW on a strip tile opens the item page', async ({ page, context }) => {
  await returningCustomer(page, context, NEAR_PHARMACY);
  await startApp(page);
  await openHome(page, 'Everyday Health');
  // The comparison is strict: the stored value has to come back as the number 12, not as text.
  expect(await storedValue(page, 'outletId')).toBe(12);
  await page
    .getByRole('button', { name: /^VIEW / })
    .first()
    .click();
  await expectRoute(page, 'ItemOffers');
  await goBack(page);
  await openHome(page, 'Everyday Health');
});

test('at the pharmacy, 2 strips come back as 2 strips after a reload', async ({ page, context }) => {
  await returningCustomer(page, context, NEAR_PHARMACY);
  await startApp(page);
  await openHome(page, 'Everyday Health');
  // The item page is not built yet: its choice of 2 strips goes to the store as it would send it.
  const sku = await (
    await handle(page)
  ).evaluate(async (app) => {
    const group = app.rootStore.billStore.setRecommendedList.find(
      (entry) => entry.recommendedName === 'Everyday Health',
    );
    // An entry without `ibaru` counts as 1 and is left out; only values above 1 pass.
    const strips = (group?.itemList ?? []).filter((entry) => (entry.ibaru ?? 1) > 1);
    // Takes the entry with the highest `itemQuantity`, a missing one counting as 0. The sort works
    // in place, but on the new array made by `filter`, so the store's list keeps its order.
    const item = strips.sort((a, b) => (b.itemQuantity ?? 0) - (a.itemQuantity ?? 0))[0];
    // Stops the test here with a clear message, where an absent group or item would otherwise fail
    // later and less plainly.
    if (!group || !item) throw new Error('no strip item');
    await app.rootStore.billStore.onQuantityChangeForRecommendedItems(
      item.skuCode,
      group.itemList,
      2,
      item.skuCode,
      '2',
    );
    // The reload below would discard the page while cart writes are still under way, so they are
    // awaited first.
    await app.rootStore.billStore.cartWritesSettled();
    // The code is handed back to the test process, to be compared with the cart line found after
    // the reload.
    return item.skuCode;
  });
  await expect(badge(page)).toHaveText('1');

  // Clears everything the page holds in memory, so the cart seen afterwards has to be restored
  // from outside it.
  await page.reload();
  await openHome(page, 'Everyday Health');
  await expect(badge(page)).toHaveText('1');
  // Lines are cut down to plain arrays in the page. The single expected entry checks quantity and
  // strip choice, and also that the restore did not duplicate the line.
  const lines = await appState(page, (app) =>
    (app.rootStore.billStore.cart?.products ?? []).map((line) => [
      line.skuCode,
      line.quantity,
      line.isStripSelected,
    ]),
  );
  expect(lines).toEqual([[sku, 2, true]]);
  await keepScreenshot(page, 'home-restored-strips');
});

test('an outlet switch with items asks first: Cancel keeps the cart, Proceed empties it and lists the outlets', async ({
  page,
  context,
}) => {
  await returningCustomer(page, context, NEAR_GROCERY);
  await startApp(page);
  await openHome(page);
  await page.getByRole('button', { name: /^ADD / }).first().click();
  await expect(badge(page)).toHaveText('1');

  await page.getByRole('button', { name: /^Change outlet/ }).click();
  const dialog = page.getByTestId('platform-alert');
  await expect(
    dialog.getByText('Changing Outlet will affect your cart items. Do you wish to Proceed ?'),
  ).toBeVisible();
  await keepScreenshot(page, 'home-outlet-switch-question');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // Cancel has to leave both the cart line and the home page in place before the question is
  // raised a second time.
  await expect(badge(page)).toHaveText('1');
  await expect(homePage(page)).toBeVisible();

  await page.getByRole('button', { name: /^Change outlet/ }).click();
  await page.getByTestId('platform-alert').getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByRole('heading', { name: 'CHOOSE OUTLET' })).toBeVisible();
  // Read once without polling, so the cart has to be empty by the time the outlet heading shows.
  expect(await appState(page, (app) => app.rootStore.billStore.cartProductsCount)).toBe(0);
});

test('outside the delivery radius the bar leads to the saved addresses', async ({ page, context }) => {
  await returningCustomer(page, context, FAR_AWAY);
  await startApp(page);
  // The default group is still expected here: being out of range adds the bar but does not hide
  // the groups.
  await openHome(page);
  const bar = page.getByText(/Sorry! We don't deliver to this location/);
  await expect(bar).toBeVisible();
  await keepScreenshot(page, 'home-out-of-radius');
  await bar.click();
  await expectRoute(page, 'SavedAddress');
});

test('both "See all", then CART and HOME return to the same home page without reloading it', async ({
  page,
  context,
}) => {
  await returningCustomer(page, context, NEAR_GROCERY);
  // Ten categories, one more than the home page shows.
  const categories = Array.from({ length: 10 }, (_, index) => ({
    catValueId: 900 + index,
    catValueName: `Aisle ${index + 1}`,
    categoryName: 'Cat1',
    images: [],
  }));
  // Status 200 makes this a substituted answer, not a failure. It is set before the app starts,
  // because the categories are requested while the home page loads, and `times: 1` limits it to
  // one request.
  await control.setFault({
    server: 'store',
    path: '/get/category-master',
    status: 200,
    body: { category: categories, totalPages: 1, totalRecords: 10 },
    times: 1,
  });
  await startApp(page);
  await openHome(page);
  // Names match by substring here, so 'Aisle 1' would also find 'Aisle 10'; 9 and 10 are
  // unambiguous. Attached is enough, as the button may lie below the visible area.
  await expect(page.getByRole('button', { name: 'Aisle 9' })).toBeAttached();
  await expect(page.getByRole('button', { name: 'Aisle 10' })).toHaveCount(0);
  // Taken once loading is over, so the first load is already in the count.
  const groupLoads = await requestsTo('/get-mapping-items');

  await page.getByRole('button', { name: 'See all Best Sellers' }).click();
  await expectRoute(page, 'RecommendedItems');
  await goBack(page);
  await page.getByRole('button', { name: 'See all Shop by category' }).click();
  await expectRoute(page, 'Category');
  await goBack(page);

  await page.getByRole('tab', { name: 'CART' }).click();
  await expectRoute(page, 'Cart');
  await page.getByRole('tab', { name: 'HOME' }).click();
  await openHome(page);
  // Neither the two returns by `goBack` nor the HOME tab fetched the groups again.
  expect(await requestsTo('/get-mapping-items')).toBe(groupLoads);
});

test('a failed load while connected and a dropped connection are each retried', async ({ page, context }) => {
  await returningCustomer(page, context, NEAR_GROCERY);
  // Fails one request only, so the Retry further down gets a normal answer.
  await control.setFault({ server: 'store', path: '/get-mapping-items', status: 500, times: 1 });
  await startApp(page);
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible({ timeout: 20_000 });
  // Only the groups' section failed: the banners, the categories and the news stand as loaded.
  await expect(page.getByTestId('banner-carousel')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Fruits & Vegetables' })).toBeAttached();
  await expect(page.getByTestId('news-ticker')).toBeVisible();
  await keepScreenshot(page, 'home-failed-load');
  const categoryLoads = await requestsTo('/get/category-master');
  await page.getByRole('button', { name: 'Retry' }).click();
  await openHome(page);
  // Retry repeats the failed groups request and leaves the categories, which had loaded, alone.
  expect(await requestsTo('/get/category-master')).toBe(categoryLoads);

  // These faults have no `times`, so they last until cleared by id; the returned objects are kept
  // for that.
  const faults = await Promise.all(
    ['/get-mapping-items', '/get/category-master', '/get-banners', '/get/news-master'].map((path) =>
      control.setFault({ server: 'store', path, drop: true }),
    ),
  );
  await page.reload();
  await expect(homePage(page).getByText('Check your internet settings and try again')).toBeVisible({
    timeout: 20_000,
  });
  await keepScreenshot(page, 'home-offline');
  // Connections have to work again before Retry is pressed, or the retried requests would be
  // dropped too.
  await Promise.all(faults.map((fault) => control.clearFault(fault.id)));
  await page.getByRole('button', { name: 'Retry' }).click();
  await openHome(page);
});

test("the browser's Back on the home page asks before closing the app", async ({ page, context }) => {
  await returningCustomer(page, context, NEAR_GROCERY);
  await startApp(page);
  await openHome(page);
  // The browser's own Back, not the `goBack` helper: the app has to catch it and ask instead of
  // leaving.
  await page.goBack();
  const dialog = page.getByTestId('platform-alert');
  await expect(dialog.getByText('Do you want to close the app?')).toBeVisible();
  await keepScreenshot(page, 'home-exit-question');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(homePage(page)).toBeVisible();
  // Asked again on the next Back.
  await page.goBack();
  await expect(page.getByTestId('platform-alert').getByText('Confirm Exit')).toBeVisible();
});

test('"See all" of a group, the search opened and closed: the group\'s rows are still there', async ({
  page,
  context,
}) => {
  await returningCustomer(page, context, NEAR_GROCERY);
  await startApp(page);
  await openHome(page);
  // The cast is needed because `HomeHandle` does not declare `itemName` on the entries.
  const names = await (
    await handle(page)
  ).evaluate(
    (app) =>
      (app.rootStore.billStore.setRecommendedList.find((group) => group.recommendedName === 'Best Sellers')
        ?.itemList ?? []) as unknown as { itemName: string }[],
  );
  const first = names[0]?.itemName ?? '';
  const last = names.at(-1)?.itemName ?? '';
  await keepScreenshot(page, 'home-before-see-all');
  await page.getByRole('button', { name: 'See all Best Sellers' }).click();
  await expectRoute(page, 'RecommendedItems');
  // A locator is looked up anew on each use, so this one also checks the rows after the search has
  // closed. The exact match keeps out longer names that contain this one.
  const rows = page.locator(':visible').getByText(first, { exact: true });
  await expect(rows.first()).toBeVisible();
  await keepScreenshot(page, 'see-all-best-sellers');

  // Closed with its X, and with the browser's Back.
  for (const close of ['the close icon', 'Back'] as const) {
    // `last()` settles on one button where several match, since a click on an ambiguous locator is
    // an error. The second round starts on the page where the first one ended.
    await page.getByRole('button', { name: 'Search', exact: true }).last().click();
    await expectRoute(page, 'SearchPage');
    await expect(page.getByText('SEARCH ITEMS')).toBeVisible();
    await keepScreenshot(page, 'see-all-search-open');
    if (close === 'Back') await page.goBack();
    else await page.getByRole('button', { name: 'Close' }).last().click();
    await expectRoute(page, 'RecommendedItems');
    await expect(rows.first()).toBeVisible();
    await expect(page.getByText('No Recommended Items available')).toHaveCount(0);
    // Checking the last name as well shows that the list is back to its end, not just its top. It
    // may be below the visible area, so attached is enough.
    await expect(page.locator(':visible').getByText(last, { exact: true }).first()).toBeAttached();
  }
  await keepScreenshot(page, 'see-all-after-search-closed');
});

test.describe('with a request time-out of two seconds', () => {
  // Applies to this group only; the tests above keep the configured base address.
  test.use({ baseURL: FAULTS_URL });

  test('the news answered past the time-out after the rest of the home page loaded: the page stays', async ({
    page,
    context,
  }) => {
    // The answer is valid but comes after 3 seconds, past the client's limit of 2. Without `times`
    // the delay covers repeated requests as well.
    await control.setFault({
      server: 'store',
      path: '/get/news-master',
      delayMs: PAST_TIMEOUT_MS,
      status: 200,
      body: { newsMaster: [{ news: 'Late news' }] },
    });
    await returningCustomer(page, context, NEAR_GROCERY);
    await startApp(page);
    await openHome(page);
    await expect(page.getByRole('button', { name: 'Fruits & Vegetables' })).toBeAttached();
    // The time-out has struck: the client says so in its snack bar.
    await expect(page.getByTestId('snack-bar')).toContainText('Please Check Your Internet Connection', {
      timeout: PAST_TIMEOUT_MS + 2_000,
    });
    await keepScreenshot(page, 'home-news-timed-out');
    // An absence check passes at once, so it proves something only after the snack bar has shown
    // that the time-out happened.
    await expect(page.getByText('Check your internet settings and try again')).toHaveCount(0);
    await expect(page.getByText('Best Sellers')).toBeVisible();
    await expect(page.getByTestId('banner-carousel')).toBeVisible();
    await expect(page.getByTestId('news-ticker')).toHaveCount(0);
    // One timed-out request must not mark the whole app as disconnected.
    expect(await (await handle(page)).evaluate((app) => app.rootStore.commonStore.isConnected)).toBe(true);
  });
});
