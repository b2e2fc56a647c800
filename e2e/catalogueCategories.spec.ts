import { type Page } from '@playwright/test';

import { control, STORE_SERVER, startApp } from './customers';
import { expectHome, openRoute, shopperAtHome } from './shopper';
import { expect, keepScreenshot, test } from './support';

/** The all-categories screen; the home page offers its "See all" only beyond nine top categories. */
async function openAllCategories(page: Page): Promise<void> {
  await openRoute(page, 'Category');
  await expect(page.getByRole('heading', { name: 'CATEGORIES' })).toBeVisible();
}

/**
 * Gives the query strings undecoded, so a test can match the parameters as they were sent; the
 * search test takes the last one as the newest.
 */
const categoryRequests = async () =>
  (await control.requests({ server: 'store', path: '/get/category-master' })).map(
    (request) => request.rawQuery,
  );

test.beforeEach(async () => {
  await control.reset();
});

test('a category search pages past its first 50 with its own text and its tile opens the items at once', async ({
  page,
  context,
}) => {
  await shopperAtHome(page, context);
  // Names match as substrings by default, so `exact` keeps 'Search by Categories' from counting as
  // this button.
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await page.getByRole('button', { name: 'Search by Categories' }).click();
  await page.getByLabel('Search', { exact: true }).last().fill('a');
  await expect(page.getByTestId('search-result-line').last()).toContainText('50 Results');
  await keepScreenshot(page, 'search-categories-first-page');
  // Scrolling to the end of the tiles asks for the search's own second page.
  await page.getByRole('button', { name: 'Fruits & Vegetables' }).hover();
  // The wheel scrolls whatever lies under the pointer, which is why a tile is hovered first.
  await page.mouse.wheel(0, 20_000);
  // Any count from 70 to 79 passes. It exceeds the first page's 50, so the second page was added
  // to the first and did not replace it.
  await expect(page.getByTestId('search-result-line').last()).toContainText(/7\d Results/);
  const queries = await categoryRequests();
  expect(queries.at(-1)).toMatch(/pageIndex=2/);
  // `\b` ends the match right after the lone 'a', so a query for 'apple' would fail here.
  expect(queries.at(-1)).toMatch(/catValueName:a\b/);
  await keepScreenshot(page, 'search-categories-second-page');

  await page.getByRole('button', { name: 'Basmati Rice', exact: true }).click();
  // Opened from the search: flat mode, no breadcrumb, the category's items at once.
  await expect(page.getByRole('heading', { name: 'ITEMS' })).toBeVisible();
  // A check for absence passes at once, so it follows the ITEMS heading; made earlier, it could
  // pass while the search was still on show.
  await expect(page.getByTestId('breadcrumb')).toHaveCount(0);
  await expect(page.getByText('Kaveri Classic Basmati Rice')).toBeVisible();
  await keepScreenshot(page, 'category-flat-from-search');
});

test('the tree is walked to a leaf and back, and left by a footer tab the all-categories list still loads', async ({
  page,
  context,
}) => {
  await shopperAtHome(page, context);
  await openAllCategories(page);
  await page.getByRole('button', { name: 'Fruits & Vegetables' }).click();

  await expect(page.getByTestId('breadcrumb')).toHaveText('> Fruits & Vegetables');
  await expect(page.getByRole('button', { name: 'Fresh Fruits', exact: true })).toBeVisible();
  // Narrow the level, then choose from the narrowed list.
  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('textbox', { name: 'Filter' }).fill('Fruit');
  await expect(page.getByRole('button', { name: 'Fresh Vegetables', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Fresh Fruits', exact: true }).click();
  // The whole text must match, but Playwright collapses runs of blanks in an expected string, so
  // the three before the second '>' need not be exact.
  await expect(page.getByTestId('breadcrumb')).toHaveText('> Fruits & Vegetables   > Fresh Fruits');
  await page.getByRole('button', { name: 'Apples, Pears & Plums' }).click();
  // A leaf: the items of its path.
  await expect(page.getByText('Shimla Apple')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'ITEMS' })).toBeVisible();
  await keepScreenshot(page, 'category-tree-leaf');

  await page.getByRole('button', { name: 'Back' }).click();
  // Shows that the first Back has landed one level up before the second is pressed.
  await expect(page.getByRole('button', { name: 'Apples, Pears & Plums' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('breadcrumb')).toHaveText('> Fruits & Vegetables');
  // The filter in force when Fresh Fruits was chosen comes back.
  await expect(page.getByRole('textbox', { name: 'Filter' })).toHaveValue('Fruit');
  await keepScreenshot(page, 'category-tree-back');

  await page.getByRole('button', { name: 'Fresh Fruits', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Apples, Pears & Plums' })).toBeVisible();
  // Left by a footer tab, not by Back.
  await page.getByRole('tab', { name: 'HOME' }).last().click();
  await expectHome(page);
  await openAllCategories(page);
  // A top category that is not on the Fruits & Vegetables path, so seeing it means the full list
  // loaded and not the level the tab press left behind.
  await expect(page.getByRole('button', { name: 'Beverages' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await keepScreenshot(page, 'all-categories-after-tab');
});

test('a failed first load of all categories is shown with Retry, which loads them', async ({
  page,
  context,
}) => {
  await shopperAtHome(page, context);
  // Set once the home page is up and before the screen opens, so that the screen's first load
  // meets the 500.
  const fault = await control.setFault({ server: 'store', path: '/get/category-master', status: 500 });
  await openAllCategories(page);
  await expect(page.getByText('Something went wrong. Please try again.').last()).toBeVisible();
  await expect(page.getByText('No Categories available')).toHaveCount(0);
  await keepScreenshot(page, 'all-categories-failed');
  // The fault carries no `times` limit, so it is cleared before Retry is pressed; otherwise the
  // retry could meet the same 500.
  await control.clearFault(fault.id);
  await page.getByRole('button', { name: 'Retry' }).last().click();
  await expect(page.getByRole('button', { name: 'Beverages' })).toBeVisible();

  await page.getByRole('button', { name: 'Fruits & Vegetables' }).click();
  await expect(page.getByRole('button', { name: 'Fresh Fruits', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'CATEGORIES' })).toBeVisible();
});

/** What the journeys read of the category list in the bill store. */
interface CategoryListHandle {
  __pantrova: { rootStore: { billStore: { categories: { catValueName: string }[] } } };
}

const shownCategories = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as CategoryListHandle).__pantrova.rootStore.billStore.categories.map(
      (category) => category.catValueName,
    ),
  );

/**
 * The grocery's configuration as data sync downloads it, with the category tree switched off: all
 * categories then lists every level, more than one page of them.
 */
async function groceryWithoutTree(page: Page): Promise<void> {
  const download = await control.lastRequest('store', '/742/get-config/');
  const reply = await fetch(`${STORE_SERVER}/742/get-config/?${download.rawQuery}`, {
    headers: { 'X-Auth-Token': download.headers['x-auth-token'] ?? '' },
  });
  const groups = (await reply.json()) as { configuration: { configId: number; value: string }[] }[];
  for (const group of groups) {
    for (const entry of group.configuration) if (entry.configId === 16) entry.value = 'false';
  }
  await control.setFault({ server: 'store', path: '/742/get-config/', status: 200, body: groups });
  await startApp(page);
  await expectHome(page);
}

test('all categories searched, cleared and scrolled to their end show every category once', async ({
  page,
  context,
}) => {
  await shopperAtHome(page, context);
  await groceryWithoutTree(page);
  await control.clearRequests();
  await openAllCategories(page);
  const scrollToEnd = async () => {
    await page.getByRole('button', { name: 'Fruits & Vegetables' }).hover();
    await page.mouse.wheel(0, 40_000);
  };
  await expect(page.getByRole('button', { name: 'Fruits & Vegetables' })).toBeVisible();
  await scrollToEnd();
  await expect.poll(async () => (await shownCategories(page)).length).toBeGreaterThan(50);
  const everyCategory = await shownCategories(page);

  await page.getByRole('button', { name: 'Show search' }).click();
  await page.getByLabel('Search categories').fill('oil');
  await expect(page.getByTestId('search-result-line').last()).toContainText("'oil'");
  await keepScreenshot(page, 'all-categories-searched');
  await page.getByRole('button', { name: 'Clear Search categories' }).click();
  await expect(page.getByRole('button', { name: 'Fruits & Vegetables' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The cleared list's first page is in before the grid is scrolled; an end reached while the grid is
  // still being laid out may go unreported, so the scroll is repeated until the second page shows.
  await expect.poll(async () => (await shownCategories(page)).length).toBe(50);
  await expect
    .poll(async () => {
      await scrollToEnd();
      return (await shownCategories(page)).length;
    })
    .toBe(everyCategory.length);
  const shown = await shownCategories(page);
  expect(new Set(shown).size).toBe(shown.length);
  expect([...shown].sort()).toEqual([...everyCategory].sort());
  await keepScreenshot(page, 'all-categories-cleared-and-scrolled');
  // Each page asked once per list: the whole list's 1 and 2, the search's 1, the cleared list's 1 and 2.
  const pages = (await categoryRequests()).map((query) => /pageIndex=(\d+)/.exec(query)?.[1]);
  expect(pages).toEqual(['1', '2', '1', '1', '2']);
});
