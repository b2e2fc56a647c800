/*
 * Follows two of the demo customer's existing orders, 100001 for delivery and 100002 for pick-up,
 * through tracking, cancellation and re-ordering. Setup resets the server, prepares the customer
 * and starts the app at home, in that order. A test then puts the server in the state it needs, by
 * an order status or a fault, before it opens the screen that reads it. Results are checked on the
 * page, in the server's records and, for the re-order, in the app's own stores.
 */
import { type Page } from '@playwright/test';

import { control, demoCustomer, inApp, navigate, openDetails, startAtHome } from './accountSupport';
import { expect, keepScreenshot, test } from './support';

/** Selects the demo customer's order as the order history does, and opens its tracking. */
async function trackOrder(page: Page, orderId: number): Promise<void> {
  // The function goes to the page as text and runs there, so it cannot see this file's variables;
  // the order id has to travel as an argument. If no entry has that id, find gives undefined and
  // the heading check below fails.
  await inApp(
    page,
    `async (app, id) => {
      // The demo customer's oldest orders are on the last history page: one page holds them all.
      const history = await app.api.getOrderHistory(1, 500);
      app.rootStore.orderStore.setSelectedOrderHistoryDetails(history.data.find((entry) => entry.onlineReferenceNo === id));
    }`,
    orderId,
  );
  // The order must be selected before the tracking screen opens, since no id is passed to
  // navigate. Going by way of the history puts that screen beneath the tracking screen.
  await navigate(page, 'OrderHistoryScreen');
  await navigate(page, 'TrackOrderDetails');
  await expect(page.getByText(`TRACK ORDER : ${orderId}`)).toBeVisible();
}

/**
 * Steps come in page order, so last() is the latest step shown.
 */
const timeline = (page: Page) => page.getByTestId('track-order').getByTestId('track-step');

test.beforeEach(async ({ page, context }) => {
  await control.reset();
  await demoCustomer(page, context);
  await startAtHome(page);
});

test('tracking a delivery order shows the steps up to the one it has reached', async ({ page }) => {
  // Set before trackOrder, which loads the history and selects the entry from it; a later change
  // would not be in the selected entry.
  await control.setOrderStatus(100001, 'Out for Delivery');
  await trackOrder(page, 100001);
  await expect(page.getByText('On the Way')).toBeVisible();
  // The pick-up step must be absent, not just further down: the two kinds of order have different
  // steps.
  await expect(page.getByText('Ready for Pick-up')).toHaveCount(0);
  await expect(page.getByText(' Status : ')).toBeVisible();
  await keepScreenshot(page, 'tracking-delivery');
});

test('tracking a pick-up order shows the pick-up steps', async ({ page }) => {
  await control.setOrderStatus(100002, 'Ready for Pickup');
  await trackOrder(page, 100002);
  await expect(page.getByText('Ready for Pick-up')).toBeVisible();
  await expect(page.getByText('On the Way')).toHaveCount(0);
  await keepScreenshot(page, 'tracking-pick-up');
});

test('tracking a cancelled order ends with Order Cancelled, and View Order opens its details', async ({
  page,
}) => {
  // The order is accepted first and then cancelled, so the cancellation follows an earlier step
  // and does not stand alone.
  await control.setOrderStatus(100002, 'Accepted');
  await control.setOrderStatus(100002, 'Cancelled');
  await trackOrder(page, 100002);
  await expect(page.getByText('Order Cancelled')).toBeVisible();
  await expect(page.getByText('Your order has been cancelled')).toBeVisible();
  await expect(timeline(page).last()).toContainText('Order Cancelled');
  await keepScreenshot(page, 'tracking-cancelled');
  await page.getByRole('button', { name: /View Order/ }).click();
  await expect(page.getByTestId('order-summary-card')).toBeVisible();
  // An order that is already cancelled must not offer to be cancelled again.
  await expect(page.getByRole('button', { name: 'Cancel Order' })).toHaveCount(0);
});

test('a cancellation the server accepts reloads the history and goes back', async ({ page }) => {
  await openDetails(page, 100002);
  await keepScreenshot(page, 'order-details');
  await page.getByRole('button', { name: 'Cancel Order' }).click();
  // The ampersand is the point of this text. Sent unencoded it would end the parameter, and the
  // message would arrive as "Ordered twice ".
  await page.getByLabel('Remarks').fill('Ordered twice & by mistake');
  await keepScreenshot(page, 'order-details-remarks');
  // The details page and the sheet both have a Cancel Order button; the first opens the sheet and
  // this one sends the request.
  await page.getByTestId('remarks-sheet').getByRole('button', { name: 'Cancel Order' }).click();
  await expect(page.getByTestId('order-details')).toHaveCount(0);
  const [order] = await control.orders({ orderId: 100002 });
  expect(order?.status).toBe('Cancelled');
  // Reads the query as it was sent and decodes it once, so both missing and double encoding would
  // show up here.
  const request = await control.lastRequest('store', '/update/order/status');
  expect(new URLSearchParams(request.rawQuery).get('message')).toBe('Ordered twice & by mistake');
});

test('a refused cancellation shows the server message and stays', async ({ page }) => {
  // The refusal is an ordinary 200 reply with status false in its body. The app has to read the
  // body, as the HTTP status alone looks like success.
  await control.setFault({
    server: 'store',
    path: '/update/order/status',
    status: 200,
    body: { status: false, message: 'This order can no longer be cancelled' },
  });
  await openDetails(page, 100002);
  await page.getByRole('button', { name: 'Cancel Order' }).click();
  await page.getByTestId('remarks-sheet').getByRole('button', { name: 'Cancel Order' }).click();
  await expect(page.getByText('This order can no longer be cancelled')).toBeVisible();
  await keepScreenshot(page, 'order-details-cancel-refused');
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('order-details')).toBeVisible();
  const [order] = await control.orders({ orderId: 100002 });
  // The page staying open is not enough: the order on the server must also be unchanged.
  expect(order?.status).toBe('Pending');
});

test('a re-order with an out-of-stock item merges the others into the cart after asking', async ({
  page,
}) => {
  await openDetails(page, 100001);
  // The catalogue answers with the order's items, the first of them out of stock.
  const fresh = await inApp<{ items: { skuCode: string; itemQuantity: number }[] }>(
    page,
    `async (app) => {
      const lines = app.rootStore.orderStore.orderDetails.orderItems.map((line) => line.itemReferenceCode);
      return app.api.getProductList(1, 50, null, null, null, null, lines);
    }`,
  );
  // Splits the real reply into its first item and the rest. With items A, B and C, A is the one to
  // run out, and B and C are expected in the cart.
  const [gone, ...kept] = fresh.items;
  if (!gone) throw new Error('the order has no items');
  // The reply is the real one with a single quantity set to 0, so the other fields stay as the app
  // expects them. It is set after the lookup above, which would otherwise have used up its one
  // turn.
  await control.setFault({
    server: 'store',
    path: '/get/item-master',
    status: 200,
    body: { ...fresh, items: [{ ...gone, itemQuantity: 0 }, ...kept] },
    times: 1,
  });
  await page.getByRole('button', { name: 'Re Order' }).click();
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText(/Items with out of stock cannot proceed/)).toBeVisible();
  await keepScreenshot(page, 'order-details-re-order-stock');
  // The first Proceed confirmed the re-order; this one agrees to go on without the missing item.
  await page.getByRole('button', { name: 'Proceed' }).click();
  // The comparison covers order as well as content, so the lines must keep the sequence of the
  // reply.
  await expect
    .poll(() =>
      inApp<string[]>(page, '(app) => app.rootStore.billStore.cart.products.map((line) => line.skuCode)'),
    )
    .toEqual(kept.map((item) => item.skuCode));
  // The merge saves each kept line too, and nothing of the item without stock.
  await expect
    .poll(() =>
      inApp<string[]>(
        page,
        '(app) => app.rootStore.billStore.cartWritesSettled().then(() => app.localDatabase.getLoggedInUserCart()).then((lines) => lines.map((line) => line.skuCode))',
      ),
    )
    .toEqual(kept.map((item) => item.skuCode));
});
