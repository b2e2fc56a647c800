import { DevControlClient } from '../devserver/controlClient';
import { expect, test, waitForApp } from './support';

const control = new DevControlClient();

test.beforeEach(async () => {
  await control.reset();
});

// The watch of every journey must be able to fail: these write a secret out on purpose.
test.describe('the personal-data watch fails a journey that writes out', () => {
  test.fail();

  test('the seeded customer mobile number on the browser console', async ({ page }) => {
    await page.goto('/');
    await waitForApp(page);
    const [customer] = await control.customers();
    await page.evaluate((mobile) => console.log('customer', mobile), String(customer?.mobile));
  });

  test('a one-time code the app sent, in a page error', async ({ page }) => {
    await page.goto('/');
    await waitForApp(page);
    const pageError = page.waitForEvent('pageerror');
    await page.evaluate(async () => {
      // The `otp` query field is how the watch learns that 75319 is a one-time code.
      await fetch('http://127.0.0.1:4011/ecommerce/validate/otp?otp=75319&mobileNo=9000000001');
      // Thrown from a timer, the error surfaces as an uncaught page error instead of rejecting the
      // `evaluate` call.
      setTimeout(() => {
        throw new Error('code 75319 refused');
      });
    });
    await pageError;
  });
});

test('the watch passes the start of the app, which writes nothing personal', async ({ page }) => {
  await page.goto('/');
  await waitForApp(page);
  await expect(page.locator('body')).toBeVisible();
});
