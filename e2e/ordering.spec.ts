/*
 * Takes a returning customer from an outlet's home page through cart, checkout and payment, by
 * cash or through the test gateway, and into the cases where an order is refused or changed on the
 * way. Each test enters through `atOutlet` and fills the cart; those that need a shortage, a
 * closed outlet or a lost radius bring it about only afterwards, so that it strikes at the
 * intended step. Results are read from the screen, from the orders held for one shared mobile
 * number, and from the cart, which exists both in the app and as a saved copy.
 */
import { type BrowserContext, type Page } from '@playwright/test';

import { DevControlClient } from '../devserver/controlClient';
import {
  alertSays,
  attachPrescription,
  chooseOption,
  checkoutFromCart,
  cartLines,
  fillCart,
  gateway,
  openCart,
  type OrderingHandle,
  pressInAlert,
  savedLines,
} from './checkoutSupport';
import { homePage } from './customers';
import { expect, expectRoute, keepScreenshot, seedSetting, test, waitForApp } from './support';

const control = new DevControlClient();
const MOBILE = '9999912345';
const STORE_SERVER = 'http://127.0.0.1:4012';
/**
 * The position serves both as the browser's location and as the stored delivery point, so the two
 * can't point to different outlets.
 */
const GROCERY = { outletId: 11, position: { latitude: 12.9721, longitude: 77.5952 } };
const PHARMACY = { outletId: 12, position: { latitude: 12.9352, longitude: 77.6245 } };

/** A returning customer at the outlet: data sync takes the stored point and opens the home page. */
async function atOutlet(page: Page, context: BrowserContext, outlet: typeof GROCERY, address?: object) {
  // Permission and position are set before the page opens, so the app meets no prompt and no other
  // location.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(outlet.position);
  // Everything is written before `goto`, so the start-up already finds a verified customer with a
  // chosen outlet. Without an address the spread adds nothing, and `defaultAddress` stays
  // unwritten instead of being stored empty.
  for (const [key, value] of Object.entries({
    mobileNumber: MOBILE,
    otpVerified: true,
    defaultLanguage: 'en',
    appUrl: STORE_SERVER,
    storeDetails: await control.outlets(),
    userId: 5101,
    vendor: 'pantrova-demo',
    outletId: outlet.outletId,
    showLocation: true,
    selectedLatitude: outlet.position.latitude,
    selectedLongitude: outlet.position.longitude,
    ...(address ? { defaultAddress: address } : {}),
  })) {
    await seedSetting(page, key, value);
  }
  await page.goto('/');
  await waitForApp(page);
  // Where the start-up screen is only a placeholder, nothing moves on to data sync, so the test
  // opens it by name. `isVisible` doesn't wait, hence `waitForApp` beforehand.
  if (await page.getByTestId('placeholder-Base').isVisible()) {
    await page.evaluate(() =>
      (window as unknown as { __pantrova: OrderingHandle }).__pantrova.navigate('DataSync'),
    );
  }
  await expect(homePage(page)).toBeVisible({ timeout: 20_000 });
  // The home page may show while the app is still loading, so the tests go on only after the
  // store's own flag has dropped.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { __pantrova: OrderingHandle }).__pantrova.rootStore.commonStore.isLoading,
      ),
    )
    .toBe(false);
}

async function lastOrder() {
  // Gives undefined when the number has no orders. Taking the last entry relies on the newest
  // order being at the end of the list.
  const orders = await control.orders({ mobile: MOBILE });
  return orders.at(-1);
}

test.beforeEach(async () => {
  await control.reset();
});

test('cash on delivery, picked up: the order succeeds, View Order, then HOME with an empty cart', async ({
  page,
  context,
}) => {
  await atOutlet(page, context, GROCERY);
  await fillCart(page, 2);
  await openCart(page);
  await expect(page.getByText('PAYMENT DETAILS', { exact: true })).toBeVisible();
  await keepScreenshot(page, 'ordering-cart');
  // Playwright refuses to click a locator that matches several buttons, so the first is named
  // explicitly.
  await page.getByRole('button', { name: 'CHECKOUT' }).first().click();
  await expect(page.getByRole('tab', { name: 'Delivery' })).toBeVisible();
  await page.getByRole('tab', { name: 'Pickup' }).click();
  await expect(page.getByText('SHOP ADDRESS')).toBeVisible();
  await keepScreenshot(page, 'ordering-checkout-pickup');
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  await expect(page.getByText(' SELECT PAYMENT METHOD ')).toBeVisible();
  await keepScreenshot(page, 'ordering-payment-method');
  await chooseOption(page, 'Cash on Delivery');

  await expect(page.getByText('SUCCESS !')).toBeVisible();
  await keepScreenshot(page, 'ordering-success');
  // Read after the success screen is up, by which time the server holds the order. Its id is
  // needed below for the summary's heading.
  const order = await lastOrder();
  expect(order).toMatchObject({ orderType: 'Pickup', paymentMode: 'Cash on Delivery' });
  // Polled because the saved copy may be emptied a moment after the success screen appears.
  await expect.poll(() => savedLines(page)).toBe(0);

  await page.getByRole('button', { name: 'View Order' }).click();
  await expect(page.getByRole('heading', { name: `ORDER # ${order?.orderId}` })).toBeVisible();
  await expect(page.getByText(' PAY MODE :  Cash on Delivery ')).toBeVisible();
  await keepScreenshot(page, 'ordering-summary');
  await page.getByRole('button', { name: 'HOME' }).click();
  await expect(homePage(page)).toBeVisible({ timeout: 20_000 });
  expect(await cartLines(page)).toBe(0);
});

test('a delivery order goes to the default address', async ({ page, context }) => {
  // Fetched before `atOutlet`, which stores it as the default address. The same number is used for
  // both, so the address belongs to this customer.
  const [address] = await control.addresses(MOBILE);
  await atOutlet(page, context, GROCERY, address);
  await fillCart(page, 1);
  await checkoutFromCart(page, 'Delivery');
  await expect(page.getByRole('tab', { name: 'Delivery', selected: true })).toBeVisible();
  await expect(page.getByText('CHANGE ADDRESS')).toBeVisible();
  await keepScreenshot(page, 'ordering-checkout-delivery');
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  await chooseOption(page, 'Cash on Delivery');
  await expect(page.getByText('SUCCESS !')).toBeVisible();
  expect(await lastOrder()).toMatchObject({ orderType: 'Delivery' });
});

test('the test gateway pays: the order is paid, View Order, then HOME to an empty cart', async ({
  page,
  context,
}) => {
  await atOutlet(page, context, GROCERY);
  await fillCart(page, 1);
  await checkoutFromCart(page);
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  await chooseOption(page, 'RazorPay');
  const checkout = gateway(page);
  await expect(checkout.getByRole('button', { name: /^Pay / })).toBeVisible();
  await keepScreenshot(page, 'ordering-gateway');
  await checkout.getByRole('button', { name: /^Pay / }).click();

  await expect(page.getByText('SUCCESS !')).toBeVisible();
  const order = await lastOrder();
  expect(order).toMatchObject({ paymentMode: 'RazorPay', paymentStatus: 'Success' });
  const [payment] = await control.payments();
  // The id on the order must be the one the gateway recorded, which ties the paid order to an
  // actual payment.
  expect(payment?.paymentId).toBe(order?.paymentId);
  await page.getByRole('button', { name: 'View Order' }).click();
  await expect(page.getByText('SUCCESS', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'HOME' }).click();
  await expect(homePage(page)).toBeVisible({ timeout: 20_000 });
  expect(await cartLines(page)).toBe(0);
  expect(await savedLines(page)).toBe(0);
});

test('the test gateway fails: the order is kept as Failure, the history opens, the cart is empty', async ({
  page,
  context,
}) => {
  await atOutlet(page, context, GROCERY);
  await fillCart(page, 1);
  await checkoutFromCart(page);
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  await chooseOption(page, 'RazorPay');
  const checkout = gateway(page);
  await checkout.getByRole('button', { name: /Fail/ }).click();
  await alertSays(page, /declined|failed/i);
  await keepScreenshot(page, 'ordering-gateway-failed');
  await pressInAlert(page, 'Ok');

  await expectRoute(page, 'OrderList');
  // The order outlives the failed payment. `paymentId: null` asks for null itself, so an order
  // lacking the field would not match.
  expect(await lastOrder()).toMatchObject({ paymentStatus: 'Failure', paymentId: null });
  // The cart is emptied even though nothing was paid: the order now waits in the history, where
  // RETRY PAYMENT takes it up again.
  expect(await cartLines(page)).toBe(0);
  await expect.poll(() => savedLines(page)).toBe(0);
});

test('a pharmacy order carries the uploaded prescription', async ({ page, context }) => {
  await atOutlet(page, context, PHARMACY);
  await fillCart(page, 1);
  await checkoutFromCart(page);
  // Attaching comes before "Proceed to Payment", so that the order is saved with the file. The
  // screenshot is passed as a callback, which leaves its moment to the helper.
  await attachPrescription(page, () => keepScreenshot(page, 'ordering-prescription'));
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  await chooseOption(page, 'Cash on Delivery');
  await expect(page.getByText('SUCCESS !')).toBeVisible();
  const order = await lastOrder();
  // The address must end in a name such as `rx-17.png`: the prefix, at least one character, then
  // the extension.
  expect(order?.prescriptionUrl).toMatch(/rx-.+\.png$/);
});

test('a line found out of stock at checkout: alert, back to the cart, CHECKOUT refused', async ({
  page,
  context,
}) => {
  await atOutlet(page, context, GROCERY);
  const [sku] = await fillCart(page, 2);
  // The number may already have orders, so the test compares the count before and after instead of
  // expecting none.
  const ordersBefore = (await control.orders({ mobile: MOBILE })).length;
  await checkoutFromCart(page);
  // The stock drops only once checkout is open, so the shortage first comes to light at "Proceed
  // to Payment". The `!` tells TypeScript that `fillCart` returned at least one entry.
  await control.setStock(GROCERY.outletId, { [sku!]: 0 });
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  await alertSays(page, 'Some items in your cart are no longer available');
  await pressInAlert(page, 'Ok');
  await expect(page.getByRole('heading', { name: 'CART' })).toBeVisible();
  await expect(page.getByText('Out of stock')).toBeVisible();
  // The cart now knows about the shortage and refuses on its own, with a different message from
  // the one given at checkout.
  await page.getByRole('button', { name: 'CHECKOUT' }).first().click();
  await alertSays(page, 'It seems few items are out of stock');
  await keepScreenshot(page, 'ordering-out-of-stock');
  await pressInAlert(page, 'Ok');
  expect(await control.orders({ mobile: MOBILE })).toHaveLength(ordersBefore);
});

test('a refused save shows the server’s message and leaves the cart', async ({ page, context }) => {
  await atOutlet(page, context, GROCERY);
  await fillCart(page, 1);
  await checkoutFromCart(page);
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  // The outlet closes after "Proceed to Payment", so it is the saving of the order that gets
  // refused and not an earlier step.
  await control.setOutlet(GROCERY.outletId, { availability: 'Inactive' });
  await chooseOption(page, 'Cash on Delivery');
  await alertSays(page, 'This outlet is not taking orders right now');
  await keepScreenshot(page, 'ordering-refused');
  await pressInAlert(page, 'Ok');
  await expect(page.getByRole('heading', { name: 'MAKE PAYMENT' })).toBeVisible();
  // Unlike after a failed gateway payment, no order was kept here, so the cart must still hold its
  // line.
  expect(await cartLines(page)).toBe(1);
});

test('CLEAR CART empties the cart and its saved copy', async ({ page, context }) => {
  await atOutlet(page, context, GROCERY);
  await fillCart(page, 2);
  await openCart(page);
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'CLEAR CART' }).click();
  await alertSays(page, 'Are you sure you want to empty your cart ?');
  await keepScreenshot(page, 'ordering-clear-cart');
  await pressInAlert(page, 'YES');
  await expect(page.getByText('Your cart is empty')).toBeVisible();
  await keepScreenshot(page, 'ordering-cart-empty');
  // The screen shows the app's cart; this checks the saved copy, which could otherwise bring the
  // lines back at the next start.
  await expect.poll(() => savedLines(page)).toBe(0);
});

test('falling out of radius at checkout gives a pick-up order', async ({ page, context }) => {
  const [address] = await control.addresses(MOBILE);
  await atOutlet(page, context, GROCERY, address);
  await fillCart(page, 1);
  await checkoutFromCart(page, 'Delivery');
  await expect(page.getByRole('tab', { name: 'Delivery', selected: true })).toBeVisible();
  // The flag is set in the running store while checkout is open with Delivery selected, so the
  // screen has to react without being reopened. Both tabs disappear and the shop address replaces
  // the delivery address.
  await page.evaluate(() =>
    (window as unknown as { __pantrova: OrderingHandle }).__pantrova.rootStore.commonStore.setIsOutOfRadius(
      true,
    ),
  );
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByText('SHOP ADDRESS')).toBeVisible();
  await keepScreenshot(page, 'ordering-out-of-radius');
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  await chooseOption(page, 'Cash on Delivery');
  await expect(page.getByText('SUCCESS !')).toBeVisible();
  // Delivery was the choice when checkout opened; the order must follow the lost radius and not
  // that earlier choice.
  expect(await lastOrder()).toMatchObject({ orderType: 'Pickup' });
});
