import { type Page } from '@playwright/test';

import { paymentOption } from './checkoutSupport';
import { answerAlert, control, DEMO_MOBILE, openHistory, startAtGrocery } from './shopperSession';
import { homePage } from './customers';
import { expect, keepScreenshot, test } from './support';

const HISTORY = '/742/get/order';

/**
 * The page numbers stay strings, in the order the requests were recorded. Repeats are kept, so a
 * page asked for twice would show up.
 */
const pagesAsked = async () =>
  (await control.requests({ server: 'store', path: HISTORY })).map((request) =>
    new URLSearchParams(request.rawQuery).get('pageIndex'),
  );

/**
 * The history's own scroll view, scrolled to its end as a swipe would. The scroll offset is set
 * directly: the web scroll view replaces its node's `scrollTo` with one that takes `{ x, y }`.
 */
function scrollListToEnd(page: Page) {
  return page.evaluate(() => {
    let list = document.querySelector('[aria-label^="ORDER ID #"]')?.parentElement ?? null;
    // Climbs from the first card to the nearest ancestor whose overflow lets it scroll. With no
    // card yet, or no such ancestor, `list` ends as null and nothing is scrolled, so a caller has
    // to be ready to try again.
    while (list && !['auto', 'scroll'].includes(getComputedStyle(list).overflowY)) list = list.parentElement;
    if (list) list.scrollTop = list.scrollHeight;
  });
}

/** Scrolls the history to its end until `expectedCards` cards are in. */
async function scrollToEnd(page: Page, expectedCards: number) {
  const cards = page.getByRole('group', { name: /^ORDER ID #/ });
  // Scroll and count are repeated together, because one scroll may come while a page is still
  // loading or before new cards have made the list taller. The short inner limit ends a try early;
  // the outer one bounds them all.
  await expect(async () => {
    await scrollListToEnd(page);
    await expect(cards).toHaveCount(expectedCards, { timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
}

test.beforeEach(async () => {
  await control.reset();
});

test('the history pages in fifty at a time at the end of the list: three pages, no fourth', async ({
  page,
  context,
}) => {
  await startAtGrocery(page, context);
  // Cleared between the start and the opening of the history, so that only requests made from here
  // on are counted.
  await control.clearRequests();
  await openHistory(page);
  await keepScreenshot(page, 'history-first-page');
  await expect(
    page
      .getByText('PICKUP', { exact: true })
      .or(page.getByText('Delivery', { exact: true }))
      .first(),
  ).toBeVisible();

  // Fifty cards come with the first page and fifty with the second, making 100; the third is short
  // and adds 20, making 120.
  await scrollToEnd(page, 100);
  await scrollToEnd(page, 120);
  await expect(page.getByRole('group', { name: 'ORDER ID #100001' })).toBeVisible();
  // One more scroll at the very end gives the list the chance to ask for a fourth page before the
  // requests are read.
  await scrollListToEnd(page);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(await pagesAsked()).toEqual(['1', '2', '3']);
  await keepScreenshot(page, 'history-last-page');

  // Back leads home when the history was opened from the account menu.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(homePage(page)).toBeVisible({ timeout: 20_000 });
});

test('a rating refused, then accepted, and the card shows its stars', async ({ page, context }) => {
  await startAtGrocery(page, context);
  await openHistory(page);
  const newest = page.getByRole('group', { name: 'ORDER ID #100120' });

  // With `times: 1` the fault is used up by the first SUBMIT, so the second one gets the store's
  // own answer without any clearing.
  await control.setFault({
    server: 'store',
    path: '/742/feedback-post',
    body: { status: false, message: 'Rating could not be saved' },
    times: 1,
  });
  await newest.getByRole('button', { name: 'CLICK HERE FOR RATING' }).click();
  const sheet = page.getByTestId('rating-sheet');
  await expect(sheet.getByText('Rate Provider')).toBeVisible();
  // The sheet opens on "Great" and four stars turn it to "Good". Finding "Good" in the reopened
  // sheet below therefore proves that the choice was kept.
  await expect(sheet.getByText('Great')).toBeVisible();
  await sheet.getByRole('button', { name: '4 stars' }).click();
  await expect(sheet.getByText('Good')).toBeVisible();
  await sheet.getByLabel('Write review').fill('Quick and fresh');
  await keepScreenshot(page, 'history-rating-sheet');
  await sheet.getByRole('button', { name: 'SUBMIT' }).click();
  await answerAlert(page, 'Rating could not be saved', 'Ok');
  // The sheet closes after a refusal too, so the second attempt has to open it again.
  await expect(sheet).toHaveCount(0);

  // The stars and the review are still there in the next sheet.
  await newest.getByRole('button', { name: 'CLICK HERE FOR RATING' }).click();
  await expect(sheet.getByText('Good')).toBeVisible();
  await expect(sheet.getByLabel('Write review')).toHaveValue('Quick and fresh');
  await sheet.getByRole('button', { name: 'SUBMIT' }).click();
  await answerAlert(page, 'Thank you for your feedback', 'Ok');

  await expect(page.getByRole('group', { name: 'ORDER ID #100120' }).getByLabel('4 stars')).toBeVisible();
  const [rated] = await control.orders({ orderId: 100120 });
  expect(rated?.feedback).toMatchObject({ ratings: '4', feedback: 'Quick and fresh' });
  expect(rated?.mobile).toBe(DEMO_MOBILE);
  await keepScreenshot(page, 'history-rated');
});

test('RETRY PAYMENT through the test gateway: the history then shows the order paid', async ({
  page,
  context,
}) => {
  await startAtGrocery(page, context);
  await openHistory(page);
  const failed = page.getByRole('group', { name: 'ORDER ID #100120' });
  await expect(failed.getByText('FAILURE')).toBeVisible();
  // Other orders carry the link as well, so the later check is relative: one fewer than now.
  // `count` doesn't wait, which is why a card is awaited first.
  const retryLinksBefore = await page.getByRole('link', { name: 'RETRY PAYMENT' }).count();
  // The newest order's link is the first; a double press opens the payment once.
  await page.getByRole('link', { name: 'RETRY PAYMENT' }).first().dblclick();
  const placeholder = page.getByTestId('placeholder-PaymentMethod');
  // `isVisible` answers at once, so the test first waits for either screen and only then decides
  // whether to skip.
  await expect(placeholder.or(page.getByRole('heading', { name: 'MAKE PAYMENT' }))).toBeVisible();
  test.skip(await placeholder.isVisible(), 'the payment method screen is not built in this build yet');

  await paymentOption(page, 'RazorPay').click();
  await answerAlert(page, 'Do you wish to proceed ?', 'Proceed');
  const checkout = page.frameLocator('iframe[title="Payment checkout"]');
  await checkout.getByRole('button', { name: /^Pay / }).click();
  const paid = page.getByRole('alert');
  // The alert is optional: it is pressed away if it is up at this moment, and a lookup that fails
  // counts as no alert.
  if (await paid.isVisible().catch(() => false)) await paid.getByRole('button').first().click();

  await expect(page.getByRole('heading', { name: 'ORDER HISTORY' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('group', { name: 'ORDER ID #100120' }).getByText('SUCCESS')).toBeVisible();
  // The paid order offers no second payment: the next link belongs to an older order.
  await expect(page.getByRole('link', { name: 'RETRY PAYMENT' })).toHaveCount(retryLinksBefore - 1);
  const [order] = await control.orders({ orderId: 100120 });
  expect(order?.paymentStatus).toBe('Success');
  // The retry is added beside the earlier payment instead of replacing it, and the double press
  // has not produced a third.
  expect(order?.payments).toHaveLength(2);
  await keepScreenshot(page, 'history-after-retry');
  // Opened after a payment attempt, the history's back leads to the account screen.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('placeholder-Account').or(page.getByText('MY ORDERS'))).toBeVisible();
});
