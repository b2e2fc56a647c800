/*
 * Opens the item page from a home tile, a "See all" row, a search row and a category row, and
 * checks that a change made there reaches both the cart and the card it was opened from. Each
 * journey opens a card, adds the item, usually changes its quantity or unit, then goes back with
 * ADD MORE ITEMS and reads the card again. The line's quantity and unit are polled, because a
 * press can return before the cart has changed, while fields, badges and prices are read from the
 * screen.
 */
import { type Page } from '@playwright/test';

import { control, NEAR_PHARMACY, returningCustomer, startApp } from './customers';
import { isGramLine, lineQuantity, shopperAtHome, walk } from './shopper';
import { expect, expectRoute, keepScreenshot, test } from './support';

/** Washington Apple: weighed to three places, in the grocery's "Best Sellers" and its fruit shelf. */
const APPLE = { name: 'Washington Apple', sku: 'GR10002' };
/** Shimla Apple: weighed, found by the search and on the same fruit shelf. */
const SHIMLA = { name: 'Shimla Apple', sku: 'GR10001' };
/**
 * Sold by the piece, so its card has a quantity and a More button where the apples have a weight
 * and a weight unit. It shares the "Best Sellers" list with Washington Apple, which lets one
 * journey build a cart of two lines.
 */
const DAL = { name: 'Harvest Gold Masoor Dal 1 kg', sku: 'GR10101' };
/** A strip of 10 at the pharmacy, in its "Everyday Health" group. */
const VITAMINS = { name: 'Medisure Multivitamin Tablets', sku: 'PH50035' };

/**
 * Counts cart lines, not pieces: two packs of the dal still show 1.
 */
const badge = (page: Page) => page.getByTestId('header-badge').last();
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const footerBadge = (page: Page) => page.getByTestId('cart-badge').last();
/** Whether the cart's line of that SKU counts strips. */
const isStripLine = (page: Page, sku: string) =>
  page.evaluate(
    (code) =>
      (
        window as unknown as {
          /**
           * The function runs inside the page and can't see the test's variables, so the SKU is
           * handed over as an argument.
           */
          __pantrova: {
            rootStore: { billStore: { isStripSelected(sku: string): boolean | undefined } };
          };
        }
      ).__pantrova.rootStore.billStore.isStripSelected(code),
    sku,
  );

/**
 * Finds the card by SKU, whether it is drawn as a row or a tile, and presses the first button
 * inside it. The wait for the heading keeps later presses from landing on the list.
 */
async function openItemPage(page: Page, item: { name: string; sku: string }): Promise<void> {
  // The screens beneath stay mounted: the card on show is the last one drawn.
  await page
    .locator(`[data-testid="product-row-${item.sku}"], [data-testid="product-tile-${item.sku}"]`)
    .last()
    .getByRole('button')
    .first()
    .click();
  await expect(heading(page, item.name)).toBeVisible();
}

/** ADD TO CART, then the weight in grams; the line, its unit and the badge follow. */
async function addInGrams(page: Page, item: { name: string; sku: string }, lines = 1): Promise<void> {
  // Precondition: the item is not in the cart yet, as the quantity must start at 1. `lines` is the
  // number of cart lines expected after the add, so a caller with another item in the cart passes
  // 2.
  await page.getByRole('button', { name: 'ADD TO CART' }).click();
  await expect.poll(() => lineQuantity(page, item.sku)).toBe(1);
  await expect(badge(page)).toHaveText(String(lines));
  await page.getByLabel(`Weight unit of ${item.name}`).last().selectOption('2');
  await expect.poll(() => isGramLine(page, item.sku)).toBe(true);
  // Choosing grams does not convert the weight: 1 kg becomes 100 g, not 1000.
  await expect.poll(() => lineQuantity(page, item.sku)).toBe(100);
}

test.beforeEach(async () => {
  await control.reset();
});

test("a home tile's item page takes a typed 0.75 kg and grams, and the cart line and the tile follow", async ({
  page,
  context,
}) => {
  await shopperAtHome(page, context);
  await page.getByRole('button', { name: `VIEW ${APPLE.name}` }).click();
  await expect(heading(page, APPLE.name)).toBeVisible();
  await page.getByRole('button', { name: 'ADD TO CART' }).click();
  // A locator is looked up afresh on each use, so this one still finds the field if it is redrawn
  // after the weight changes.
  const weight = page.getByLabel(`Weight of ${APPLE.name}`).last();
  await expect(weight).toHaveValue('1.000');
  await weight.fill('0.75');
  await weight.press('Enter');
  await expect.poll(() => lineQuantity(page, APPLE.sku)).toBe(0.75);
  // The store holds the number 0.75, while the field pads it to three places once Enter commits
  // it.
  await expect(weight).toHaveValue('0.750');
  await expect(badge(page)).toHaveText('1');
  await keepScreenshot(page, 'item-page-typed-weight');

  // The header's cart button is named by its label and the count on its badge.
  await page
    .getByRole('button', { name: /^Cart( \d+)?$/ })
    .last()
    .click();
  await expectRoute(page, 'Cart');
  // The cart shows the weight as plain text, so its text is checked here and not a field's value.
  await expect(page.getByLabel(`Weight of ${APPLE.name}`).last()).toHaveText('0.750');
  await keepScreenshot(page, 'cart-line-typed-weight');
  await page.goBack();
  await expect(heading(page, APPLE.name)).toBeVisible();

  await page.getByLabel(`Weight unit of ${APPLE.name}`).last().selectOption('2');
  await expect.poll(() => isGramLine(page, APPLE.sku)).toBe(true);
  // The typed 0.75 kg is replaced by the 100 g starting weight, not turned into 750.
  await expect.poll(() => lineQuantity(page, APPLE.sku)).toBe(100);
  await page.getByRole('button', { name: 'ADD MORE ITEMS' }).click();
  const tile = page.getByTestId(`product-tile-${APPLE.sku}`).last();
  await expect(tile.getByLabel(`Weight of ${APPLE.name}`)).toHaveText('100');
  await expect(tile.getByText('gms', { exact: true })).toBeVisible();
  await expect(footerBadge(page)).toHaveText('1');
  await keepScreenshot(page, 'home-tile-after-item-page');
});

test('a "See all" row\'s item page adds to the cart, and the row follows', async ({ page, context }) => {
  await shopperAtHome(page, context);
  await page.getByRole('button', { name: 'See all Best Sellers' }).click();
  await expectRoute(page, 'RecommendedItems');

  await openItemPage(page, DAL);
  await page.getByRole('button', { name: 'ADD TO CART' }).click();
  await page.getByRole('button', { name: `More ${DAL.name}` }).click();
  // ADD TO CART gives 1 and More makes it 2, yet the badge below stays at 1 because there is still
  // one line.
  await expect.poll(() => lineQuantity(page, DAL.sku)).toBe(2);
  await expect(badge(page)).toHaveText('1');
  await page.getByRole('button', { name: 'ADD MORE ITEMS' }).click();
  const row = page.getByTestId(`product-row-${DAL.sku}`).last();
  await expect(row.getByLabel(`Quantity of ${DAL.name}`)).toHaveValue('2');

  await openItemPage(page, APPLE);
  // The dal is already in the cart, so the apple makes the second line.
  await addInGrams(page, APPLE, 2);
  await keepScreenshot(page, 'item-page-from-see-all');
  await page.getByRole('button', { name: 'ADD MORE ITEMS' }).click();
  await expect(page.getByLabel(`Weight unit of ${APPLE.name}`).last()).toHaveValue('2');
  await expect(footerBadge(page)).toHaveText('2');
  await keepScreenshot(page, 'see-all-row-after-item-page');
});

test("a search row's item page adds in grams, and the row follows", async ({ page, context }) => {
  await shopperAtHome(page, context);
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await page.getByLabel('Search', { exact: true }).last().fill(SHIMLA.name);
  await expect(page.getByText('1 Results')).toBeVisible();

  await openItemPage(page, SHIMLA);
  await addInGrams(page, SHIMLA);
  await keepScreenshot(page, 'item-page-from-search-grams');
  await page.getByRole('button', { name: 'ADD MORE ITEMS' }).click();
  // The text is entered again so that the row is listed whatever the field held on return.
  await page.getByLabel('Search', { exact: true }).last().fill(SHIMLA.name);
  await expect(page.getByLabel(`Weight unit of ${SHIMLA.name}`).last()).toHaveValue('2');
  await expect(page.getByLabel(`Weight of ${SHIMLA.name}`).last()).toHaveText('100');
});

test("a category row's item page adds in grams, and the row follows", async ({ page, context }) => {
  await shopperAtHome(page, context);
  await walk(page, ['Fruits & Vegetables', 'Fresh Fruits', 'Apples, Pears & Plums']);

  await openItemPage(page, SHIMLA);
  await addInGrams(page, SHIMLA);
  await page.getByRole('button', { name: 'ADD MORE ITEMS' }).click();
  await expect(page.getByLabel(`Weight unit of ${SHIMLA.name}`).last()).toHaveValue('2');
  await expect(page.getByLabel(`Weight of ${SHIMLA.name}`).last()).toHaveText('100');
  await keepScreenshot(page, 'category-row-after-item-page-grams');
});

test('at the pharmacy, a "See all" row\'s item page switches Strip and Unit, and the line and the row follow', async ({
  page,
  context,
}) => {
  await returningCustomer(page, context, NEAR_PHARMACY);
  await startApp(page);
  await page.getByRole('button', { name: 'See all Everyday Health' }).click({ timeout: 20_000 });
  await expectRoute(page, 'RecommendedItems');

  await openItemPage(page, VITAMINS);
  const unit = page.getByLabel(`Unit of ${VITAMINS.name}`).last();
  // The strip is chosen before the item is added, so the new line's quantity of 1 means one strip.
  await unit.selectOption('2');
  await page.getByRole('button', { name: 'ADD TO CART' }).click();
  await expect.poll(() => lineQuantity(page, VITAMINS.sku)).toBe(1);
  await expect.poll(() => isStripLine(page, VITAMINS.sku)).toBe(true);
  // Read once, without retrying, so it comes after the poll that confirms the line counts strips.
  const stripPrice = await page.getByTestId('price-row').last().innerText();

  await unit.selectOption('1');
  // Only an explicit false passes; undefined, which the store may also return, would not.
  await expect.poll(() => isStripLine(page, VITAMINS.sku)).toBe(false);
  // The page shows the price of one unit now, a tenth of the strip's.
  await expect(page.getByTestId('price-row').last()).not.toHaveText(stripPrice);
  // The check above waits for the price to change, since this single read could otherwise pick up
  // the strip's price again. Commas are dropped before the first number is taken, so "1,250.00"
  // reads as 1250; a text without a number gives NaN and fails the comparison.
  const [strip, single] = [stripPrice, await page.getByTestId('price-row').last().innerText()].map((text) =>
    Number(/[\d.]+/.exec(text.replace(/,/g, ''))?.[0]),
  );
  // Two digits allow a difference of less than 0.005: a strip at 125.00 needs a unit at 12.50.
  expect(single).toBeCloseTo((strip ?? 0) / 10, 2);
  await keepScreenshot(page, 'item-page-strip-to-unit');
  await page.getByRole('button', { name: 'ADD MORE ITEMS' }).click();
  await expect(page.getByLabel(`Unit of ${VITAMINS.name}`).last()).toHaveValue('1');
  await expect(footerBadge(page)).toHaveText('1');
});
