import { type BrowserContext, type Locator, type Page } from '@playwright/test';

import { CHECKOUT_PAGE_PATH } from '../src/services/api/CheckoutTypes';
import { DevControlClient } from '../devserver/controlClient';
import type { ServerName } from '../devserver/ports';
import { openDetails } from './accountSupport';
import { checkoutFromCart, fillCart, gateway, orderButton, paymentOption } from './checkoutSupport';
import {
  answerAlert,
  DEMO_MOBILE,
  openHistory,
  openNewAddressForm,
  openSavedAddresses,
  startAtGrocery,
} from './shopperSession';
import { expect, keepScreenshot, seedSetting, test, waitForApp } from './support';

/**
 * Double submit: a double tap on a control that sends something gives exactly one request of its kind
 * at the stand-in, and a double tap on the confirmation that follows gives no second one either. The
 * request's answer comes late, so that the second tap lands while the first one's work is under way.
 */

const control = new DevControlClient();
const MOBILE = '9800000987';

interface Route {
  server: ServerName;
  path: string;
  method?: string;
}

interface DoubleSubmitCase {
  name: string;
  /** Brings the app to the control. */
  arrange(page: Page, context: BrowserContext): Promise<void>;
  control(page: Page): Locator;
  /** The request the control sends; its answer is held back a while. */
  sends: Route;
  /** The confirmation the control asks for first, whose button is tapped twice as well. */
  confirm?: { message: string; button: string };
  /** What the journey does after the double tap, up to the answer. */
  finish?(page: Page): Promise<void>;
  /** Waits until the request was answered and the app has shown it. */
  answered(page: Page): Promise<void>;
  /** Further requests of the journey, one each. */
  alsoOnce?: Route[];
  /** Checkouts the test gateway opened, and charges it made: one each when given. */
  pays?: true;
}

const alert = (page: Page) => page.getByTestId('platform-alert');
const alertSaying = (page: Page, text: string) => alert(page).filter({ hasText: text });

async function toRegistration(page: Page): Promise<void> {
  await seedSetting(page, 'country', 'India');
  await page.goto('/');
  await waitForApp(page);
  await page.getByRole('button', { name: 'SKIP' }).click();
  await page.getByLabel('Mobile Number').fill(MOBILE);
}

const SALES_ORDER: Route = { server: 'store', path: '/create/sales-order', method: 'POST' };
const PAYMENT_OPTIONS: Route = { server: 'store', path: '/get-payment-config' };
const PAYMENT_STATUS: Route = { server: 'store', path: '/update/payment/status', method: 'PUT' };

/** The checkouts the test gateway opened: its page is probed, then framed, under one channel each. */
async function gatewayCheckouts(): Promise<number> {
  const loads = await control.requests({ server: 'checkout', path: CHECKOUT_PAGE_PATH, method: 'GET' });
  return new Set(loads.map((load) => new URLSearchParams(load.rawQuery).get('channel'))).size;
}
const ADD_ADDRESS: Route = { server: 'store', path: '/add-shipping', method: 'POST' };

/** The demo customer at the grocery with one line in the cart, at checkout. */
async function atCheckout(page: Page, context: BrowserContext): Promise<void> {
  await startAtGrocery(page, context);
  await fillCart(page, 1);
  await checkoutFromCart(page);
}

async function payInGateway(page: Page): Promise<void> {
  await gateway(page).getByRole('button', { name: /^Pay / }).click();
}

const ordered = async (page: Page) => {
  await expect(page.getByText('SUCCESS !')).toBeVisible({ timeout: 15_000 });
};

async function newAddressFilled(page: Page, context: BrowserContext): Promise<void> {
  await startAtGrocery(page, context);
  await openSavedAddresses(page);
  await openNewAddressForm(page);
  await page.getByLabel('Name', { exact: true }).fill('Ravi');
  await page.getByLabel('Mobile', { exact: true }).fill('9845012345');
}

const addressAdded = async (page: Page) => {
  await answerAlert(page, 'Address added successfully', 'Ok');
  await expect(page.getByRole('heading', { name: 'SAVED ADDRESSES' })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: /Ravi/ })).toHaveCount(1);
};

const saveButton = (page: Page) => page.getByRole('button', { name: 'Save', exact: true });

const CASES: DoubleSubmitCase[] = [
  {
    name: 'the number submit (NEXT)',
    arrange: toRegistration,
    control: (page) => page.getByRole('button', { name: 'NEXT' }),
    sends: { server: 'integration', path: '/ecommerce/send-sms', method: 'POST' },
    answered: (page) => expect(alert(page)).toBeVisible({ timeout: 15_000 }),
  },
  {
    name: 'the code submit (Verify)',
    arrange: async (page) => {
      await toRegistration(page);
      await page.getByRole('button', { name: 'NEXT' }).click();
      await expect(alert(page)).toContainText('OTP sent successfully');
      await alert(page).getByRole('button', { name: 'Ok' }).click();
      await page.getByLabel('Verification Code').fill(await control.lastOtp(MOBILE));
    },
    control: (page) => page.getByRole('button', { name: 'Verify' }),
    sends: { server: 'integration', path: '/ecommerce/validate/otp' },
    answered: (page) =>
      expect(page.getByText('CHANGE YOUR LANGUAGE').or(alert(page)).first()).toBeVisible({
        timeout: 15_000,
      }),
  },
  {
    name: 'Place Order (an outlet without payment options)',
    arrange: async (page, context) => {
      await control.setFault({ ...PAYMENT_OPTIONS, status: 200, body: [] });
      await atCheckout(page, context);
    },
    control: (page) => page.getByRole('button', { name: 'Place Order' }),
    confirm: { message: 'Do you wish to proceed ?', button: 'Proceed' },
    sends: SALES_ORDER,
    answered: ordered,
  },
  {
    name: 'an online payment option, then its Proceed',
    arrange: async (page, context) => {
      await atCheckout(page, context);
      await orderButton(page).click();
      await expect(page.getByRole('heading', { name: 'MAKE PAYMENT' })).toBeVisible();
    },
    control: (page) => paymentOption(page, 'RazorPay'),
    confirm: { message: 'Do you wish to proceed ?', button: 'Proceed' },
    finish: payInGateway,
    sends: SALES_ORDER,
    answered: ordered,
    pays: true,
  },
  {
    name: 'RETRY PAYMENT in the order history, then the payment',
    arrange: async (page, context) => {
      await startAtGrocery(page, context);
      await openHistory(page);
    },
    // The newest order's link is the first.
    control: (page) => page.getByRole('link', { name: 'RETRY PAYMENT' }).first(),
    sends: PAYMENT_OPTIONS,
    finish: async (page) => {
      await expect(page.getByRole('heading', { name: 'MAKE PAYMENT' })).toBeVisible();
      await paymentOption(page, 'RazorPay').click();
      await answerAlert(page, 'Do you wish to proceed ?', 'Proceed');
      await payInGateway(page);
    },
    answered: async (page) => {
      await expect(page.getByRole('group', { name: 'ORDER ID #100120' }).getByText('SUCCESS')).toBeVisible({
        timeout: 20_000,
      });
      const [order] = await control.orders({ orderId: 100120 });
      expect(order?.paymentStatus).toBe('Success');
    },
    alsoOnce: [PAYMENT_STATUS],
    pays: true,
  },
  {
    name: 'an address save',
    arrange: newAddressFilled,
    control: saveButton,
    sends: ADD_ADDRESS,
    answered: addressAdded,
  },
  {
    name: 'an address save retried after a refusal',
    arrange: async (page, context) => {
      await newAddressFilled(page, context);
      await control.setFault({
        ...ADD_ADDRESS,
        body: { status: false, message: 'Address limit reached' },
        times: 1,
      });
      await saveButton(page).click();
      await answerAlert(page, 'Address limit reached', 'Ok');
      await expect(page.getByRole('heading', { name: 'SET DELIVERY LOCATION' })).toBeVisible();
    },
    control: saveButton,
    sends: ADD_ADDRESS,
    answered: addressAdded,
  },
  {
    name: 'an order cancel',
    arrange: async (page, context) => {
      await startAtGrocery(page, context);
      await openDetails(page, 100002);
      await page.getByRole('button', { name: 'Cancel Order' }).click();
      await page.getByLabel('Remarks').fill('Ordered twice');
    },
    control: (page) => page.getByTestId('remarks-sheet').getByRole('button', { name: 'Cancel Order' }),
    sends: { server: 'store', path: '/update/order/status', method: 'POST' },
    answered: async (page) => {
      await expect(page.getByTestId('order-details')).toHaveCount(0, { timeout: 15_000 });
      const [order] = await control.orders({ orderId: 100002 });
      expect(order?.status).toBe('Cancelled');
    },
  },
  {
    name: 'a feedback submit',
    arrange: async (page, context) => {
      await startAtGrocery(page, context);
      await openHistory(page);
      const newest = page.getByRole('group', { name: 'ORDER ID #100120' });
      await newest.getByRole('button', { name: 'CLICK HERE FOR RATING' }).click();
      await page.getByTestId('rating-sheet').getByRole('button', { name: '4 stars' }).click();
    },
    control: (page) => page.getByTestId('rating-sheet').getByRole('button', { name: 'SUBMIT' }),
    sends: { server: 'store', path: '/742/feedback-post', method: 'POST' },
    answered: async (page) => {
      await answerAlert(page, 'Thank you for your feedback', 'Ok');
      const [rated] = await control.orders({ orderId: 100120 });
      expect(rated?.feedback).toMatchObject({ ratings: '4' });
      expect(rated?.mobile).toBe(DEMO_MOBILE);
    },
  },
];

/**
 * How the second tap comes: as a browser double tap (its own input event, after the screen had its
 * chance to change), or in the same turn as the first, before anything is drawn again, as a slow phone
 * can deliver two touches queued behind other work.
 */
const TAPS: { name: string; tapTwice(control: Locator): Promise<void> }[] = [
  { name: 'a double tap', tapTwice: (target) => target.dblclick() },
  {
    name: 'two taps in one turn',
    tapTwice: (target) =>
      target.evaluate((element: HTMLElement) => {
        element.click();
        element.click();
      }),
  },
];

for (const { name: tapName, tapTwice } of TAPS) {
  test.describe(`${tapName} sends once`, () => {
    test.beforeEach(async () => {
      await control.reset();
    });

    for (const entry of CASES) {
      test(entry.name, async ({ page, context }) => {
        await entry.arrange(page, context);
        await control.clearRequests();
        const chargesBefore = (await control.payments()).length;
        await control.setFault({ ...entry.sends, delayMs: 1_000, times: 1 });
        await tapTwice(entry.control(page));
        if (entry.confirm) {
          const dialog = alertSaying(page, entry.confirm.message);
          await expect(dialog).toBeVisible();
          await tapTwice(dialog.getByRole('button', { name: entry.confirm.button, exact: true }));
          await expect(dialog).toHaveCount(0);
        }
        await entry.finish?.(page);
        await entry.answered(page);
        const shot = `${tapName}-${entry.name}`.replace(/\W+/g, '-').toLowerCase();
        await keepScreenshot(page, `double-submit-${shot}`);
        // Any second request would have been sent by now: the first one's answer has come.
        for (const route of [entry.sends, ...(entry.alsoOnce ?? [])]) {
          expect(await control.requests(route), `requests to ${route.path}`).toHaveLength(1);
        }
        if (entry.pays) {
          expect(await gatewayCheckouts(), 'checkouts opened').toBe(1);
          expect((await control.payments()).length - chargesBefore, 'charges').toBe(1);
        }
      });
    }
  });
}
