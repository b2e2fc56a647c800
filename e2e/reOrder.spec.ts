import { type Page } from '@playwright/test';

import { inApp } from './accountSupport';
import { alertSays, chooseOption, orderButton, pressInAlert } from './checkoutSupport';
import { homePage } from './customers';
import { control, DEMO_MOBILE, startAtGrocery } from './shopperSession';
import { expect, keepScreenshot, test } from './support';

const GROCERY_OUTLET = 11;

test.beforeEach(async () => {
  await control.reset();
});

/** The newest stored order of the demo customer, with every one of its items in stock. */
async function stockedNewestOrder() {
  const orders = await control.orders({ mobile: DEMO_MOBILE });
  // The highest id counts as newest: 7, 9, 8 gives 9. Without a start value `reduce` throws on an
  // empty list, so a customer with no orders stops the test here.
  const newest = orders.reduce((a, b) => (b.orderId > a.orderId ? b : a));
  // Builds one entry per SKU, so lines A, B, A become { A: 500, B: 500 }.
  await control.setStock(GROCERY_OUTLET, Object.fromEntries(newest.lines.map((line) => [line.sku, 500])));
  return newest;
}

/** HOME's MY PROFILE, then MY ORDERS, as the customer goes there. */
async function openHistoryFromProfile(page: Page) {
  await page.getByRole('tab', { name: 'MY PROFILE' }).click();
  await page.getByText('MY ORDERS', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'ORDER HISTORY' })).toBeVisible();
}

/** Opens the order's card and re-orders it, every question answered with Proceed. */
async function reOrder(page: Page, orderId: number) {
  await page.getByRole('button', { name: `View Order #${orderId}` }).click();
  await expect(page.getByRole('heading', { name: 'ORDER DETAILS' })).toBeVisible();
  await page.getByRole('button', { name: 'Re Order' }).click();
  // The question is checked before it is answered, so that Proceed is pressed on the expected
  // alert.
  await alertSays(page, 'Do you wish to re order these items ?');
  await pressInAlert(page, 'Proceed');
}

/** The cart's lines in the running app, and its saved copy on the device, as SKU and quantity. */
const cartShown = (page: Page) =>
  inApp<[string, number][]>(
    page,
    '(app) => (app.rootStore.billStore.cart?.products ?? []).map((line) => [line.skuCode, line.quantity])',
  );

test('Re Order, a cash order, then MY ORDERS lists the new order first, read afresh', async ({
  page,
  context,
}) => {
  await startAtGrocery(page, context);
  // Must be read before anything is re-ordered: the order placed below gets a higher id and would
  // then be the newest itself.
  const old = await stockedNewestOrder();
  await openHistoryFromProfile(page);
  await reOrder(page, old.orderId);
  await expect(page.getByRole('heading', { name: 'CART' })).toBeVisible();

  await page.getByRole('button', { name: 'CHECKOUT' }).first().click();
  await expect(orderButton(page)).toBeVisible();
  await page.getByRole('tab', { name: 'Pickup' }).click();
  await orderButton(page).click();
  await chooseOption(page, 'Cash on Delivery');
  await expect(page.getByText('SUCCESS !')).toBeVisible();
  // The new order is recognised by an id above the old one's. If none was stored, `placed` is
  // undefined and the next expectation fails.
  const placed = (await control.orders({ mobile: DEMO_MOBILE })).find((order) => order.orderId > old.orderId);
  expect(placed).toMatchObject({ paymentMode: 'Cash on Delivery' });
  // Both lists are sorted because the order of lines may differ; SKUs are compared, quantities are
  // not.
  expect(placed?.lines.map((line) => line.sku).sort()).toEqual(old.lines.map((line) => line.sku).sort());

  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(homePage(page)).toBeVisible({ timeout: 20_000 });
  await openHistoryFromProfile(page);
  // The list, not the old order's details, and the new order heads it.
  await expect(page.getByRole('heading', { name: 'ORDER DETAILS' })).toBeHidden();
  const cards = page.getByRole('group', { name: /^ORDER ID #/ });
  await expect(cards.first()).toHaveAccessibleName(`ORDER ID #${placed?.orderId}`);
  await expect(cards.nth(1)).toHaveAccessibleName(`ORDER ID #${old.orderId}`);
  await keepScreenshot(page, 're-order-history-new-order-first');

  // Opened from the account menu, the history's Back leads to the shop.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'ORDER HISTORY' })).toBeHidden();
  await expect(page.getByRole('tab', { name: 'MY PROFILE' })).toBeVisible();
});

test('a re-ordered item that cannot join the cart is named, and a reload restores the cart shown', async ({
  page,
  context,
}) => {
  await startAtGrocery(page, context);
  const old = await stockedNewestOrder();
  // With a single line nothing would be left in `kept`, and the test could not show that the other
  // items still join the cart.
  test.skip(old.lines.length < 2, 'the newest seeded order has a single line');
  // Lines A, B, C give `untaxed` A and `kept` B and C.
  const [untaxed, ...kept] = old.lines;
  if (!untaxed) throw new Error('the order has no lines');
  // The catalogue answers with the order's items, the first under a tax the outlet never sent.
  const fresh = await inApp<{ items: { skuCode: string }[] }>(
    page,
    '(app, skus) => app.api.getProductList(1, 50, null, null, null, null, skus)',
    old.lines.map((line) => line.sku),
  );
  // A fault with status 200 replaces the answer's body instead of failing the request. It is set
  // after `fresh` was fetched from the same catalogue, and `times: 1` limits it to a single
  // answer, so it has to be in place before Re Order is pressed.
  await control.setFault({
    server: 'store',
    path: '/get/item-master',
    status: 200,
    body: {
      ...fresh,
      items: fresh.items.map((item) => (item.skuCode === untaxed.sku ? { ...item, taxId: 987654 } : item)),
    },
    times: 1,
  });
  await openHistoryFromProfile(page);
  await reOrder(page, old.orderId);

  await alertSays(page, `These items could not be added to the cart: ${untaxed.itemName}`);
  await keepScreenshot(page, 're-order-item-left-out');
  await pressInAlert(page, 'Ok');
  await expect(page.getByRole('heading', { name: 'CART' })).toBeVisible();
  // Kept as the yardstick for the cart after the reload, quantities and line order included.
  const shown = await cartShown(page);
  expect(shown.map(([sku]) => sku).sort()).toEqual(kept.map((line) => line.sku).sort());

  // The reload throws away the page's memory, so the cart's pending writes have to finish first or
  // the restored cart could lack lines.
  await inApp(page, '(app) => app.rootStore.billStore.cartWritesSettled()');
  await page.reload();
  await expect(homePage(page)).toBeVisible({ timeout: 20_000 });
  // Polled because the cart may be filled in after the home page is already visible.
  await expect.poll(() => cartShown(page)).toEqual(shown);
  await page.getByRole('tab', { name: 'CART' }).click();
  await expect(page.getByRole('heading', { name: 'CART' })).toBeVisible();
  await keepScreenshot(page, 're-order-cart-after-reload');
});
