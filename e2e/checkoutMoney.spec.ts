/*
 * Follows money through checkout: the amount the cart shows is compared with the order and, for
 * online payments, with the charge at the test gateway. Helpers build on each other: one starts a
 * returning customer at an outlet, another reads the amount and moves to checkout, and a third
 * goes on until the gateway is open, handing the amount back for the final comparison. Failures
 * are produced by faults set on the control server, which must be in place before the app makes
 * the request concerned. Orders and payments are then read from that server, not from the screen.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { SALES_ORDER_PATH } from '../src/services/api/StoreTypes';
import {
  alertSays,
  attachPrescription,
  cartLines,
  checkoutFromCart,
  chooseOption,
  fillCart,
  gateway,
  openCart,
  orderButton,
  type OrderingHandle,
  pressInAlert,
} from './checkoutSupport';
import {
  control,
  DEMO_MOBILE,
  homePage,
  NEAR_GROCERY,
  NEAR_PHARMACY,
  returningCustomer,
  seedSettings,
  startApp,
} from './customers';
import { expect, expectRoute, keepScreenshot, test } from './support';

/** The payment options as the app's API service reads them. */
interface OnlineOptions {
  getPaymentList(): Promise<{ paymentName: string; paymentType?: string }[]>;
}

const GROCERY = 11;
const PHARMACY = 12;
const NOT_PLACED = 'Your payment was received, but your order is not placed yet.';

/** The demo customer, at an outlet, back for another order (data sync takes the stored point). */
async function atOutlet(
  page: Page,
  context: BrowserContext,
  outletId = GROCERY,
  extra: Record<string, unknown> = {},
) {
  await returningCustomer(page, context, outletId === PHARMACY ? NEAR_PHARMACY : NEAR_GROCERY, DEMO_MOBILE);
  // The stored settings must be in place before startApp, since the app is meant to find the
  // outlet and any extra values when it starts.
  await seedSettings(page, { outletId, ...extra });
  await startApp(page);
  await expect(homePage(page)).toBeVisible({ timeout: 20_000 });
  // The home page can be visible while the app is still loading, so callers get control only once
  // the loading flag has dropped.
  await expect.poll(() => appBusy(page)).toBe(false);
}

const appBusy = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __pantrova: OrderingHandle }).__pantrova.rootStore.commonStore.isLoading,
  );

/**
 * Sets the flag directly in the app's store, so a test can move the customer in or out of the
 * delivery area without changing the location. The flag is passed as an argument because the
 * function runs in the page and cannot see variables of the test.
 */
const setOutOfRadius = (page: Page, isOut: boolean) =>
  page.evaluate(
    (flag) =>
      (window as unknown as { __pantrova: OrderingHandle }).__pantrova.rootStore.commonStore.setIsOutOfRadius(
        flag,
      ),
    isOut,
  );

/** The amount the cart shows as TO PAY, as a number. */
async function shownToPay(page: Page): Promise<number> {
  const panel = page.getByTestId('payment-details').first();
  await expect(panel).toContainText('TO PAY');
  const text = await panel.innerText();
  // Skips the currency sign and takes a figure with exactly two decimals: "TO PAY ₹ 245.50" gives
  // 245.5. When nothing matches, the error quotes the panel's text, which is easier to trace than
  // a wrong amount failing much later.
  const match = /TO PAY\s*\S+\s*([0-9]+\.[0-9]{2})/.exec(text);
  if (!match) throw new Error(`No TO PAY figure in "${text}"`);
  return Number(match[1]);
}

/** The cart filled, its TO PAY read off the screen, then on to checkout. */
async function toCheckout(page: Page, type: 'Pickup' | 'Delivery' | 'none' = 'Pickup'): Promise<number> {
  await openCart(page);
  // The amount is read before leaving the cart, because it is the figure the finished order is
  // later held against.
  const toPay = await shownToPay(page);
  await page.getByRole('button', { name: 'CHECKOUT' }).first().click();
  await expect(page.getByRole('heading', { name: 'CHECKOUT' })).toBeVisible();
  // Only 'Pickup' presses a tab; the other values leave the checkout as it opened. Tests pass
  // 'none' when pick-up is not offered or the payment options have not loaded.
  if (type === 'Pickup') await page.getByRole('tab', { name: 'Pickup' }).click();
  return toPay;
}

const ordersOfCustomer = () => control.orders({ mobile: DEMO_MOBILE });

/** The one charge at the test gateway is that of the newest order, which is paid at the total shown. */
async function expectPaidWithTheOneCharge(toPay: number) {
  const payments = await control.payments();
  // The count catches a customer charged twice, which comparing the newest order alone would miss.
  expect(payments).toHaveLength(1);
  // The last entry is taken as the newest order. Its payment id must be that of the charge, so a
  // paid order linked to another payment fails too.
  expect((await ordersOfCustomer()).at(-1)).toMatchObject({
    paymentStatus: 'Success',
    paymentId: payments[0]?.paymentId,
    totalAmount: toPay,
  });
}

/** One line in the cart at the grocery, a pick-up, and the test gateway opened; resolves with TO PAY. */
async function toGateway(page: Page, context: BrowserContext): Promise<number> {
  await atOutlet(page, context);
  await fillCart(page, 1);
  const toPay = await toCheckout(page);
  await orderButton(page).click();
  await chooseOption(page, 'RazorPay');
  // The gateway counts as open only when its Pay button shows inside the frame; callers may press
  // it straight away.
  await expect(gateway(page).getByRole('button', { name: /^Pay / })).toBeVisible();
  return toPay;
}

/** The seed's configuration of the grocery outlet with pick-up off: it only delivers. */
const DELIVERY_ONLY = [
  {
    groupName: 'Ordering',
    configuration: [
      { configId: 1, name: 'Minimum Order Value', value: '99' },
      { configId: 2, name: 'Delivery Radius (km)', value: '10' },
      { configId: 3, name: 'Pick-up', value: 'false' },
      { configId: 4, name: 'Home Delivery', value: 'true' },
      { configId: 8, name: 'Allow Ordering Beyond Stock', value: 'false' },
      { configId: 16, name: 'Category Tree', value: 'true' },
    ],
  },
  { groupName: 'Display', configuration: [{ configId: 10, name: 'Decimal Quantities', value: 'true' }] },
];

test.beforeEach(async () => {
  await control.reset();
});

test('a delivery-only outlet: outside the radius Place Order is refused, back inside it delivers', async ({
  page,
  context,
}) => {
  // Set before the app starts, so that the outlet's configuration is already the delivery-only one
  // when the app first asks for it.
  await control.setFault({ server: 'store', path: '/742/get-config/', body: DELIVERY_ONLY });
  // The same address goes into the app's settings and is compared with the shipping address of the
  // order at the end.
  const [address] = await control.addresses(DEMO_MOBILE);
  await atOutlet(page, context, GROCERY, { defaultAddress: address });
  // The customer may already have orders, so the refusal is checked against this count and not
  // against zero.
  const seeded = (await ordersOfCustomer()).length;
  await fillCart(page, 2);
  await setOutOfRadius(page, true);
  await openCart(page);
  await expect(
    page.getByText('Sorry we donot deliver in this area. Please try after some time'),
  ).toBeVisible();
  await expect(page.getByTestId('cart-screen').getByText(/Only pick up is available/)).toHaveCount(0);
  await keepScreenshot(page, 'money-delivery-only-cart-outside');
  const toPay = await toCheckout(page, 'none');

  await expect(
    page.getByText('Order will be delivered to your address. Currently pickup is not available'),
  ).toBeVisible();
  await expect(page.getByTestId('delivery-address-card')).toBeVisible();
  await expect(page.getByTestId('shop-address-card')).toHaveCount(0);
  await expect(page.getByTestId('radius-message')).toBeVisible();
  await keepScreenshot(page, 'money-delivery-only-outside');
  await orderButton(page).click();
  await alertSays(page, 'Sorry we donot deliver in this area');
  await pressInAlert(page, 'Ok');
  // The message alone would not prove a refusal; the unchanged count shows that no order reached
  // the server.
  expect(await ordersOfCustomer()).toHaveLength(seeded);

  // Another address, inside: the delivery and its address card are back.
  await setOutOfRadius(page, false);
  await expect(page.getByTestId('radius-message')).toHaveCount(0);
  await expect(page.getByTestId('delivery-address-card')).toBeVisible();
  await keepScreenshot(page, 'money-delivery-only-inside');
  await orderButton(page).click();
  await chooseOption(page, 'Cash on Delivery');
  await expect(page.getByText('SUCCESS !')).toBeVisible();
  await keepScreenshot(page, 'money-success');
  const order = (await ordersOfCustomer()).at(-1);
  // The amount was read while the customer was outside the radius, and the delivery made after
  // coming back inside must still cost the same.
  expect(order).toMatchObject({ orderType: 'Delivery', totalAmount: toPay });
  expect(order?.shipping.shippingAddress1).toBe(address?.address1);
  expect(await cartLines(page)).toBe(0);
});

test('paid online, the order not saved: Back, a reload and Place Order carry the one payment', async ({
  page,
  context,
}) => {
  // Only the first attempt to save the order fails. The second goes through with no fault to
  // clear, which is what lets the later Place Order succeed.
  await control.setFault({ server: 'store', path: SALES_ORDER_PATH, status: 500, times: 1 });
  const seeded = (await control.orders({ mobile: DEMO_MOBILE })).length;
  const toPay = await toGateway(page, context);
  await gateway(page).getByRole('button', { name: /^Pay / }).click();
  await alertSays(page, NOT_PLACED);
  await keepScreenshot(page, 'money-paid-not-placed');
  await pressInAlert(page, 'Ok');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'CHECKOUT' })).toBeVisible();

  // A reload discards everything the page held in memory, so the cart line and the received
  // payment must both come back from where they were stored.
  await page.reload();
  await expect(homePage(page)).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => cartLines(page)).toBe(1);
  await checkoutFromCart(page);
  await expect(page.getByTestId('kept-payment-notice')).toContainText(NOT_PLACED);
  await keepScreenshot(page, 'money-kept-payment-checkout');
  // No payment option is chosen and the gateway is not opened this time: the kept payment is used
  // for the order.
  await page.getByRole('button', { name: 'Place Order' }).click();
  await pressInAlert(page, 'Proceed');
  await expect(page.getByText('SUCCESS !')).toBeVisible();

  const payments = await control.payments();
  expect(payments).toHaveLength(1);
  // Leaves out the orders that existed before the test, so exactly one new order must remain after
  // the failed and the successful attempt.
  const orders = (await ordersOfCustomer()).slice(seeded);
  expect(orders).toHaveLength(1);
  expect(orders[0]).toMatchObject({
    paymentStatus: 'Success',
    paymentId: payments[0]?.paymentId,
    totalAmount: toPay,
  });
  // The gateway holds the amount in hundredths. Rounding is needed because 19.99 * 100 gives
  // 1998.9999999999998 in floating point, while the charge is the whole number 1999.
  expect(payments[0]?.amount).toBe(Math.round(toPay * 100));
});

test('a payment change the server refuses ({status:false}) shows its message and Retry', async ({
  page,
  context,
}) => {
  const toPay = await toGateway(page, context);
  await gateway(page).getByRole('button', { name: /Fail/ }).click();
  await pressInAlert(page, 'Ok');
  await expectRoute(page, 'OrderList');
  // A failed payment still leaves an order, marked Failure; that order is the one the rest of the
  // test pays again.
  const failed = (await ordersOfCustomer()).at(-1);
  expect(failed).toMatchObject({ paymentStatus: 'Failure', totalAmount: toPay });

  // The refusal is carried by status: false in the body, not by an HTTP error, so the app has to
  // look into the answer to notice it. This fault has no limit on its uses and stays until it is
  // cleared.
  const refusal = await control.setFault({
    server: 'store',
    path: '/update/payment/status',
    body: { status: false, message: 'The payment could not be recorded' },
  });
  await page.getByRole('link', { name: 'RETRY PAYMENT' }).first().click();
  await chooseOption(page, 'Cash on Delivery');
  await alertSays(page, 'The payment could not be recorded');
  await keepScreenshot(page, 'money-status-refused');
  // After the refusal the order must still show its old payment mode. The ! is sound because the
  // match above has already failed if there was no order.
  expect((await control.orders({ orderId: failed!.orderId }))[0]).toMatchObject({ paymentMode: 'RazorPay' });

  // The fault has to go before Retry is pressed, or the same refusal would come back.
  await control.clearFault(refusal.id);
  await pressInAlert(page, 'Retry');
  await expectRoute(page, 'OrderList');
  // Looking the order up by the same id shows that the retry changed the existing order, with its
  // total untouched.
  expect((await control.orders({ orderId: failed!.orderId }))[0]).toMatchObject({
    paymentMode: 'Cash on Delivery',
    totalAmount: toPay,
  });
});

test('an online-only outlet whose payment options fail to load: no order goes out until Retry brings them', async ({
  page,
  context,
}) => {
  await atOutlet(page, context);
  // The outlet takes only the online payment.
  const online = await page.evaluate(async () => {
    // Asks through the app's own API service, and before any fault is set on the payment options,
    // so the real list can be filtered and served again later.
    const { api } = (window as unknown as { __pantrova: { api: OnlineOptions } }).__pantrova;
    return (await api.getPaymentList()).filter((option) => option.paymentType === 'paymentOnOnline');
  });
  expect(online.map((option) => option.paymentName)).toEqual(['RazorPay']);
  await fillCart(page, 1);
  // Placed after the cart is filled and before checkout opens, the step at which the options are
  // needed.
  const fault = await control.setFault({ server: 'store', path: '/get-payment-config', status: 500 });
  const toPay = await toCheckout(page, 'none');
  await expect(page.getByTestId('payment-options-failed')).toContainText('Something went wrong');
  // Without payment options there is nothing to press that could send an order.
  await expect(orderButton(page)).toHaveCount(0);
  await keepScreenshot(page, 'money-payment-options-failed');

  await control.clearFault(fault.id);
  // The failing answer is replaced by the filtered list, so Retry brings back RazorPay alone and
  // Cash on Delivery must be absent.
  await control.setFault({ server: 'store', path: '/get-payment-config', body: online });
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByRole('tab', { name: 'Pickup' }).click();
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  await expect(page.getByRole('button', { name: 'Cash on Delivery' })).toHaveCount(0);
  await chooseOption(page, 'RazorPay');
  await gateway(page).getByRole('button', { name: /^Pay / }).click();
  await expect(page.getByText('SUCCESS !')).toBeVisible();
  const orders = await ordersOfCustomer();
  // Looks through all of the customer's orders, so an order placed on credit while the options
  // were missing would be found even if a later one was paid correctly.
  expect(orders.filter((order) => order.paymentMode === 'credit')).toHaveLength(0);
  await expectPaidWithTheOneCharge(toPay);
});

test('CLEAR CART after a prescription: the next order goes without it', async ({ page, context }) => {
  await atOutlet(page, context, PHARMACY);
  await fillCart(page, 1);
  await toCheckout(page);
  await attachPrescription(page);
  // Confirms that the prescription really reached the server; otherwise the check on the second
  // order would pass without showing that clearing the cart removed anything.
  expect(await control.uploads()).toHaveLength(1);

  await openCart(page);
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'CLEAR CART' }).click();
  await pressInAlert(page, 'YES');
  await expect(page.getByText('Your cart is empty')).toBeVisible();

  await fillCart(page, 1);
  const toPay = await toCheckout(page);
  await orderButton(page).click();
  await chooseOption(page, 'Cash on Delivery');
  await expect(page.getByText('SUCCESS !')).toBeVisible();
  const order = (await ordersOfCustomer()).at(-1);
  expect(order).toMatchObject({ prescriptionUrl: '', totalAmount: toPay });
});

test('the checkout frame is sandboxed; an answer posted by another frame is ignored, the gateway’s own taken', async ({
  page,
  context,
}) => {
  const toPay = await toGateway(page, context);
  // The checkout frame runs its own scripts but may never move the app's page.
  const frame = page.locator('iframe[title="Payment checkout"]');
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  // The pattern also matches the longer sandbox values that begin with the same words, such as the
  // one allowing navigation after a user's click.
  expect(await frame.getAttribute('sandbox')).not.toMatch(/allow-top-navigation/);

  // A frame of the app's own page, and the page itself, answer in the open checkout's name.
  const forged = await page.evaluate(async () => {
    const checkout = document.querySelector<HTMLIFrameElement>('iframe[title="Payment checkout"]');
    // The forged answer uses the open checkout's own channel, so its sender is what sets it apart
    // from a genuine one. The fallback address keeps new URL from throwing when the frame is
    // absent.
    const channel = new URL(checkout?.src ?? 'http://x/').searchParams.get('channel') ?? '';
    const answer = {
      source: 'pantrova-checkout',
      channel,
      outcome: 'success',
      razorpay_payment_id: 'pay_forged',
    };
    let seen = 0;
    // The listener is added before either message is posted and waits for both, one from the added
    // frame and one from the page. Going on earlier could check the result before the app had
    // received them.
    const heard = new Promise<void>((resolve) =>
      window.addEventListener('message', (event) => {
        if ((event.data as { razorpay_payment_id?: string })?.razorpay_payment_id !== 'pay_forged') return;
        seen += 1;
        if (seen === 2) resolve();
      }),
    );
    const frame = document.createElement('iframe');
    frame.style.display = 'none';
    frame.srcdoc = `<script>parent.postMessage(${JSON.stringify(answer)}, '*');</script>`;
    document.body.appendChild(frame);
    window.postMessage(answer, '*');
    await heard;
    return channel;
  });
  // Proves that a real channel was found, so the forged answers were not ignored merely for naming
  // a wrong one.
  expect(forged).toMatch(/^pay-[0-9a-f-]{36}$/);
  await expect(gateway(page).getByRole('button', { name: /^Pay / })).toBeVisible();
  await keepScreenshot(page, 'money-forged-answer-ignored');
  // Counting requests rather than orders also catches an attempt to place an order that the server
  // turned down.
  expect(await control.requests({ server: 'store', path: SALES_ORDER_PATH })).toHaveLength(0);

  await gateway(page).getByRole('button', { name: /^Pay / }).click();
  await expect(page.getByText('SUCCESS !')).toBeVisible();
  await expectPaidWithTheOneCharge(toPay);
});

test('the test gateway offline: Pay shows the failure and can be pressed again once back online', async ({
  page,
  context,
}) => {
  const toPay = await toGateway(page, context);
  const pay = gateway(page).getByRole('button', { name: /^Pay / });
  // The gateway frame is already loaded at this point, so going offline affects the payment
  // request and not the opening of the page.
  await context.setOffline(true);
  await pay.click();
  await expect(gateway(page).getByRole('status')).toContainText('Could not reach the payment server');
  await expect(pay).toBeEnabled();
  await expect(gateway(page).getByRole('button', { name: 'Cancel' })).toBeEnabled();
  await keepScreenshot(page, 'money-gateway-offline');
  // The failed press left no charge behind, so pressing Pay again leads to exactly one payment, as
  // the last check requires.
  expect(await control.payments()).toHaveLength(0);

  await context.setOffline(false);
  await pay.click();
  await expect(page.getByText('SUCCESS !')).toBeVisible();
  await expectPaidWithTheOneCharge(toPay);
});
