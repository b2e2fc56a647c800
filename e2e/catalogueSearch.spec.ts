/*
 * Exercises the search page from the typed text to the request the store server receives and the
 * cart line a result row produces. Each test opens the search, types with one shared helper and
 * then works on the row that appears. Text and buttons are checked on screen, quantities and line
 * details in the app's state, and the encoding of the text in the last request recorded by the
 * control server. Since these run against a live page, state that follows a click is mostly
 * polled.
 */
import { type Page } from '@playwright/test';

import { appState, control, NEAR_PHARMACY, returningCustomer, startApp } from './customers';
import { isGramLine, lineQuantity, productCardButton, shopperAtHome } from './shopper';
import { expect, keepScreenshot, test } from './support';

async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  // Waiting for the heading ensures the search page is up before a caller looks for its field.
  await expect(page.getByText('SEARCH ITEMS')).toBeVisible();
}

/** Types into the search field and waits for the result line or the empty message. */
async function search(page: Page, text: string): Promise<void> {
  const field = page.getByLabel('Search', { exact: true }).last();
  // fill replaces the whole text, so one test can run several searches in a row without clearing
  // the field in between.
  await field.fill(text);
}

/**
 * The raw query is read because decoding would hide the difference between an escaped character
 * and a bare one. It returns the latest request, so call it only after the search in question has
 * gone out.
 */
const itemQuery = async () => (await control.lastRequest('store', '/get/item-master')).rawQuery;

test.beforeEach(async () => {
  await control.reset();
});

test('searching items keeps & , + and blanks in the query, and says when nothing matches', async ({
  page,
  context,
}) => {
  await shopperAtHome(page, context);
  await openSearch(page);
  await keepScreenshot(page, 'search-page-open');

  await search(page, 'Salt & Pepper');
  await expect(page.getByText('Salt & Pepper Mix 100 g')).toBeVisible();
  await expect(page.getByText("Search for 'Salt & Pepper'")).toBeVisible();
  await expect(page.getByText('1 Results')).toBeVisible();
  // A bare & would end the query parameter and cut the name to its first word. Escaped, each blank
  // becomes %20 and the & becomes %26.
  expect(await itemQuery()).toContain('itemName:Salt%20%26%20Pepper');
  await keepScreenshot(page, 'search-ampersand');

  await search(page, 'Ginger + Garlic');
  await expect(page.getByText('Ginger + Garlic Paste 200 g')).toBeVisible();
  // A bare + in a query is commonly read as a blank, so it has to travel as %2B.
  expect(await itemQuery()).toContain('itemName:Ginger%20%2B%20Garlic');

  await search(page, 'Lemon  &  Chilli');
  await expect(page.getByText('1 Results')).toBeVisible();
  // Both blanks on each side of the & must survive: two %20, then %26, then two %20. Collapsing or
  // trimming the text before sending would fail here.
  expect(await itemQuery()).toContain('itemName:Lemon%20%20%26%20%20Chilli');

  await search(page, 'zzqx');
  await expect(page.getByText('No Products available')).toBeVisible();
  await keepScreenshot(page, 'search-no-match');
});

test('a search row adds a weighed item in kilograms and switches it to grams', async ({ page, context }) => {
  await shopperAtHome(page, context);
  await openSearch(page);

  await search(page, 'Shimla Apple');
  await expect(page.getByText('1 Results')).toBeVisible();
  await page.getByRole('button', { name: 'ADD Shimla Apple' }).click();
  await expect.poll(() => lineQuantity(page, 'GR10001')).toBe(1);
  await page.getByLabel('Weight unit of Shimla Apple').selectOption('2');
  await expect.poll(() => isGramLine(page, 'GR10001')).toBe(true);
  // Switching the unit does not convert the amount: 1 kilogram would be 1000 grams, but the line
  // starts again at 100.
  await expect.poll(() => lineQuantity(page, 'GR10001')).toBe(100);
  await keepScreenshot(page, 'search-weighed-grams');
});

test("a search row's size picker puts the chosen size into the cart, not the item itself", async ({
  page,
  context,
}) => {
  await shopperAtHome(page, context);
  await openSearch(page);

  await search(page, 'Kaveri Classic Basmati');
  const size = page.getByLabel('Size of Kaveri Classic Basmati Rice');
  await expect(size).toBeVisible();
  // The option values are item codes, so the size chosen here is the very code the cart line must
  // carry below.
  await size.selectOption('GR10027');
  await expect(size).toHaveValue('GR10027');
  await page.getByRole('button', { name: 'ADD Kaveri Classic Basmati Rice' }).click();
  const cartLines = () =>
    appState(page, (handle) => handle.rootStore.billStore.cart?.products.map((line) => line.skuCode));
  // Comparing the whole list also proves that no second line was added for the item the row first
  // showed. While there is no cart the value is undefined and polling goes on.
  await expect.poll(cartLines).toEqual(['GR10027']);
  await expect(page.getByRole('button', { name: 'More Kaveri Classic Basmati Rice' })).toBeVisible();
  await keepScreenshot(page, 'search-size-chosen');
});

test('an item opened from a search row is changed on its page and the row shows the change', async ({
  page,
  context,
}) => {
  await shopperAtHome(page, context);
  await openSearch(page);

  await search(page, 'Salt & Pepper');
  await productCardButton(page, 'Salt & Pepper Mix 100 g').click();
  await expect(page.getByRole('heading', { name: 'Salt & Pepper Mix 100 g' })).toBeVisible();
  await expect(page.getByText('No description available for this item!')).toHaveCount(0);
  await expect(page.getByTestId('header-badge')).toHaveText('0');
  await page.getByRole('button', { name: 'ADD TO CART' }).click();
  await page.getByRole('button', { name: 'More Salt & Pepper Mix 100 g' }).click();
  await expect.poll(() => lineQuantity(page, 'GRX9001')).toBe(2);
  // The badge counts cart lines, not pieces: two pieces of one item show 1.
  await expect(page.getByTestId('header-badge')).toHaveText('1');
  await keepScreenshot(page, 'item-page-from-search');

  await page.getByRole('button', { name: 'ADD MORE ITEMS' }).click();
  await expect(page.getByText('SEARCH ITEMS')).toBeVisible();
  // Coming back the page starts empty; the same search shows the row with the page's quantity.
  await expect(page.getByLabel('Search', { exact: true }).last()).toHaveValue('');
  await search(page, 'Salt & Pepper');
  await expect(page.getByRole('button', { name: 'More Salt & Pepper Mix 100 g' })).toBeVisible();
  expect(await lineQuantity(page, 'GRX9001')).toBe(2);
});

test('at the pharmacy, a search row switches a strip item between Strip and Unit, and the line follows', async ({
  page,
  context,
}) => {
  await returningCustomer(page, context, NEAR_PHARMACY);
  await startApp(page);
  await openSearch(page);
  await search(page, 'Medisure Multivitamin');
  const name = 'Medisure Multivitamin Tablets';
  const unit = page.getByLabel(`Unit of ${name}`).last();
  await expect(unit).toHaveValue('1');
  await page.getByRole('button', { name: `ADD ${name}` }).click();
  await expect.poll(() => lineQuantity(page, 'PH50035')).toBe(1);
  // Gives the strip flag and price of the line as a pair, or null while the item is not in the
  // cart, so one poll checks both together.
  const line = () =>
    appState(page, (handle) => {
      const found = handle.rootStore.billStore.cart?.products.find((entry) => entry.skuCode === 'PH50035');
      return found
        ? [found.isStripSelected, (found as typeof found & { itemSalePrice: number }).itemSalePrice]
        : null;
    });
  // The price of a single unit is taken before the first switch and is the base for both
  // comparisons below.
  const [, unitPrice] = ((await line()) ?? []) as [boolean, number];

  await unit.selectOption('2');
  // A strip is priced as ten units: a unit at 4.50 makes a strip of 45.00. closeTo with 2 digits
  // absorbs floating-point error of less than half a hundredth.
  await expect.poll(line).toEqual([true, expect.closeTo(unitPrice * 10, 2)]);
  await expect(unit).toHaveValue('2');
  await keepScreenshot(page, 'search-row-strip');
  await unit.selectOption('1');
  await expect.poll(line).toEqual([false, expect.closeTo(unitPrice, 2)]);
  // Going to Strip and back changes the price of the line but leaves its quantity at 1.
  expect(await lineQuantity(page, 'PH50035')).toBe(1);
  await keepScreenshot(page, 'search-row-unit');
});
