import { type Page } from '@playwright/test';

import { DevControlClient } from '../devserver/controlClient';
import { expect, keepScreenshot, test, waitForApp } from './support';

/** The part of the test build's handle that these journeys use. */
interface ApiHandle {
  api: {
    getLicenseDetails(
      mobile: string,
      number: number,
      isLoader: boolean,
    ): Promise<{ status?: string } | undefined>;
    getMultiLanguages(): Promise<{ shortName: string }[] | null>;
    getPaymentListFromMaster(): Promise<{ paymentName: string }[]>;
    getPaymentList(): Promise<{ apiKeys?: { outletId?: number | string; keyId?: string | null }[] | null }[]>;
  };
}

const control = new DevControlClient();
const WEB_ORIGIN = 'http://127.0.0.1:4020';
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);

/** Every address the page asks for, from the first request on. */
function recordRequests(page: Page): string[] {
  // The listener keeps adding to this array after it has been returned, so the caller's reference
  // grows with each request. Requests made before the call are missed, hence the call before goto.
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return urls;
}

function notLoopback(urls: readonly string[]): string[] {
  return urls.filter((url) => {
    const parsed = new URL(url);
    return !['data:', 'blob:'].includes(parsed.protocol) && !LOOPBACK_HOSTS.has(parsed.hostname);
  });
}

/**
 * Settings are stored as JSON with the content under value. A missing key becomes the text 'null',
 * parses to null and gives null, while a stored false or 0 is kept because ?? replaces just null
 * and undefined.
 */
const storedValue = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(window.localStorage.getItem(name) ?? 'null')?.value ?? null, key);

test.beforeEach(async () => {
  await control.reset();
});

test('the web build runs the chain bootstrap against the stand-ins and stores the chain', async ({
  page,
}) => {
  const urls = recordRequests(page);
  await page.goto('/');
  await waitForApp(page);

  const status = await page.evaluate(async () => {
    // The function is serialised and runs in the page, where this module's variables do not exist,
    // so the handle is fetched from window inside it.
    const { api } = (window as unknown as { __pantrova: ApiHandle }).__pantrova;
    return (await api.getLicenseDetails('', 0, false))?.status;
  });
  expect(status).toBe('success');
  expect(await storedValue(page, 'appUrl')).toBe('http://127.0.0.1:4012');
  expect(await storedValue(page, 'storeDetails')).toEqual(await control.outlets());

  const bootstrap = await control.lastRequest('integration', '/ecommerce/get-store-details');
  expect(bootstrap.rawQuery).toBe('customerId=DEMO1001');
  expect(bootstrap.headers.origin).toBe(WEB_ORIGIN);
  // The token's value is not known in advance, so its form is checked: 36 characters, each a hex
  // digit or a hyphen.
  expect(bootstrap.headers['x-auth-token']).toMatch(/^[0-9a-f-]{36}$/);

  // The stored address leads the next calls to the store stand-in, across origins.
  const lists = await page.evaluate(async () => {
    const { api } = (window as unknown as { __pantrova: ApiHandle }).__pantrova;
    const languages = await api.getMultiLanguages();
    const payments = await api.getPaymentListFromMaster();
    return {
      languages: languages?.map((entry) => entry.shortName),
      payments: payments.map((entry) => entry.paymentName),
    };
  });
  expect(lists.languages).toEqual(['en', 'hin', 'tam', 'kan', 'tel', 'mal']);
  expect(lists.payments).toContain('RazorPay');
  expect((await control.lastRequest('store', '/get-languages')).rawQuery).toBe(
    'userId=5101&vendor=pantrova-demo',
  );

  // Pictures of the catalogue come from the stand-in too.
  const width = await page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // An image element proves that the picture was decoded as well as fetched: naturalWidth is
        // its own width in pixels. Rejecting on error fails the test at once instead of leaving it
        // to time out.
        const picture = new Image();
        picture.onload = () => resolve(picture.naturalWidth);
        picture.onerror = () => reject(new Error('picture did not load'));
        picture.src = 'http://127.0.0.1:4012/images/items/GR10001.png';
      }),
  );
  expect(width).toBe(160);

  // Comparing with an empty list makes a failure print the offending addresses.
  expect(notLoopback(urls)).toEqual([]);
});

test('the test checkout pays from an iframe and hands the payment id to the page', async ({ page }) => {
  const urls = recordRequests(page);
  await page.goto('/');
  await waitForApp(page);

  // The gateway key of the outlet comes from the store stand-in's payment options, as in the app.
  const gatewayKey = await page.evaluate(async () => {
    const { api } = (window as unknown as { __pantrova: ApiHandle }).__pantrova;
    await api.getLicenseDetails('', 0, false);
    // An option may have null in place of its keys, which counts as an empty list. If outlet 11
    // has no key the result is null, and the pattern check below fails.
    const options = await api.getPaymentList();
    return (
      options.flatMap((option) => option.apiKeys ?? []).find((entry) => entry.outletId === 11)?.keyId ?? null
    );
  });
  expect(gatewayKey).toMatch(/^rzp_test_/);

  // The amount is in paise: 24950 is ₹249.50, the sum on the Pay button pressed below.
  const options = {
    currency: 'INR',
    key: gatewayKey,
    amount: 24950,
    name: 'Pantrova Fresh MG Road',
    description: 'Pay Online',
    image: 'http://127.0.0.1:4012/images/5101/640/logo.png',
    prefill: { email: 'asha@example.com', contact: '9999912345', name: 'Asha Rao' },
    theme: { color: '#1B5E20' },
  };
  // The options are encoded because their JSON holds characters with a meaning in an address. The
  // # of the theme colour, for one, would otherwise start the fragment and cut off the rest.
  const address =
    `http://127.0.0.1:4016/checkout?options=${encodeURIComponent(JSON.stringify(options))}` +
    `&origin=${encodeURIComponent(WEB_ORIGIN)}&channel=e2e`;

  // Not awaited here: the message arrives after Pay is pressed further down, so waiting now would
  // never end. The listener is added before the frame, so no early message is lost.
  const answer = page.evaluate(
    (src) =>
      new Promise<unknown>((resolve) => {
        window.addEventListener('message', (event) => {
          // Messages from other origins are ignored and leave the promise pending.
          if (event.origin === 'http://127.0.0.1:4016') resolve(event.data);
        });
        const frame = document.createElement('iframe');
        frame.src = src;
        frame.title = 'checkout';
        frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;background:#fff;z-index:9999';
        document.body.appendChild(frame);
      }),
    address,
  );
  const checkout = page.frameLocator('iframe[title="checkout"]');
  await expect(checkout.getByText('Pantrova Fresh MG Road')).toBeVisible();
  await keepScreenshot(page, 'test-checkout');
  await checkout.getByRole('button', { name: 'Pay ₹249.50' }).click();

  const message = (await answer) as {
    source: string;
    channel: string;
    outcome: string;
    razorpay_payment_id: string;
  };
  expect(message).toMatchObject({ source: 'pantrova-checkout', channel: 'e2e', outcome: 'success' });
  // The id handed to the page must be the one the server recorded, and the exact list also rules
  // out a second payment.
  expect((await control.payments()).map((payment) => payment.paymentId)).toEqual([
    message.razorpay_payment_id,
  ]);
  expect(notLoopback(urls)).toEqual([]);
});
