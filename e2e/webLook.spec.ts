/*
 * Checks of the web build's look that measure computed styles and element boxes instead of
 * comparing pictures. Each test opens the app at one fixed phone-sized viewport, optionally with a
 * seeded language, walks to the screen in question and reads values through style and box.
 * Screenshots are kept for people to look at; the assertions do not depend on them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { DevControlClient } from '../devserver/controlClient';
import { keepScreenshot, seedSetting, waitForApp } from './support';

/** The demo brand's primary colour (brands/demo.env), as the browser writes it. */
const BRAND_PRIMARY = 'rgb(27, 94, 32)';
const VIEWPORT = { width: 390, height: 844 };

const control = new DevControlClient();

/**
 * Gives the computed value as the browser writes it, so expectations use forms such as "rgb(27,
 * 94, 32)", "600" or "2px". Property names are the hyphenated CSS ones.
 */
const style = (locator: Locator, property: string) =>
  locator.evaluate((node, name) => getComputedStyle(node).getPropertyValue(name), property);

/**
 * boundingBox gives null for an element that is not visible; throwing here stops the test before
 * any arithmetic on a missing box.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('no box');
  return found;
}

/**
 * The language is stored and the viewport set before the page loads, so the first layout already
 * uses both.
 */
async function start(page: Page, language?: string) {
  if (language) await seedSetting(page, 'defaultLanguage', language);
  await page.setViewportSize(VIEWPORT);
  await page.goto('/');
  await waitForApp(page);
}

test.beforeEach(async () => {
  await control.reset();
});

test('the intro slides stand centred in the page, not in its top half', async ({ page }) => {
  await start(page);
  const title = page.getByRole('heading', { name: 'SHOP ON THE GO' });
  const text = page.getByText('Personalised ordering experience tailor made for you. Start ordering!');
  await expect(text).toBeVisible();
  // The 250-point picture stands 24 points above the title.
  const top = (await box(title)).y - 24 - 250;
  const textBox = await box(text);
  const bottom = textBox.y + textBox.height;
  // The control bar takes the bottom 64 points; the content is centred in what is left above it.
  const above = top;
  const below = VIEWPORT.height - 64 - bottom;
  // Above the bar 844 - 64 = 780 points remain. A block 400 points high would ideally leave 190 on
  // each side; a difference under 40 lets its centre stray by less than 20.
  expect(Math.abs(above - below)).toBeLessThan(40);
  expect(below).toBeLessThan(300);
  await keepScreenshot(page, 'web-look-intro-centred');
});

test('a focused field shows its own focus style (its line in the brand colour), not the browser’s ring', async ({
  page,
}) => {
  await start(page);
  await page.getByRole('button', { name: 'SKIP' }).click();
  // The field is focused as the screen opens.
  const field = page.getByLabel('Mobile Number');
  await expect(field).toBeFocused();
  expect(await style(field, 'outline-style')).toBe('none');
  // Polled, since the line may still be changing colour when the field already has focus.
  await expect.poll(() => style(field, 'border-bottom-color')).toBe(BRAND_PRIMARY);
  expect(await style(field, 'border-bottom-width')).toBe('2px');
  await keepScreenshot(page, 'web-look-focused-field');
});

test('buttons are named by their text alone, without the icon glyph', async ({ page }) => {
  await start(page);
  await page.getByRole('button', { name: 'SKIP' }).click();
  // "NEXT" with its arrow icon: the name is the text only.
  await expect(page.getByRole('button', { name: 'NEXT', exact: true })).toBeVisible();
});

test('bold texts are bold in Devanagari too: the weight is declared with the family', async ({ page }) => {
  await start(page, 'hin');
  await page.getByRole('button', { name: 'छोड़ें' }).click();
  const heading = page.getByText('मोबाइल सत्यापन');
  await expect(heading).toBeVisible();
  expect(await style(heading, 'font-weight')).toBe('600');
  // The computed family can be a whole list with fallbacks, hence a search within it and not an
  // exact match.
  expect(await style(heading, 'font-family')).toContain('Montserrat-SemiBold');
  await keepScreenshot(page, 'web-look-devanagari-bold');
});

test('the web alert writes its buttons as the string table does, in the brand colour and the app’s face', async ({
  page,
}) => {
  await start(page);
  await page.getByRole('button', { name: 'SKIP' }).click();
  await page.getByLabel('Mobile Number').fill('9800000777');
  await page.getByRole('button', { name: 'NEXT', exact: true }).click();
  const ok = page.getByTestId('platform-alert').getByText('Ok', { exact: true });
  await expect(ok).toBeVisible();
  // The text lookup matches what the document holds, not what CSS makes of it, so a button drawn
  // as "OK" by an uppercase transform is caught only here.
  expect(await style(ok, 'text-transform')).toBe('none');
  expect(await style(ok, 'color')).toBe(BRAND_PRIMARY);
  expect(await style(ok, 'font-family')).toContain('Montserrat-SemiBold');
  await keepScreenshot(page, 'web-look-alert');
});
