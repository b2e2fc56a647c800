/*
 * Exercises registration without its screens, by calling the app's `registerStore` through
 * `window.__pantrova`. One test sends and validates a one-time code, the other registers for push
 * notifications before and after a reload. Results are checked in the browser's local storage and
 * in what the control server recorded.
 */
import { type Page } from '@playwright/test';

import { DevControlClient } from '../devserver/controlClient';
import { expect, seedSetting, test, waitForApp } from './support';

/** The part of the test build's handle that these journeys use. */
interface RegisterHandle {
  rootStore: {
    registerStore: {
      setMobileNumber(text: string): void;
      setEmail(text: string): void;
      setOTP(text: string): void;
      sendOTP(): Promise<{ status?: string }>;
      validateOTP(): Promise<string | undefined>;
      checkNotificationEnabled(): Promise<void>;
    };
  };
}

const control = new DevControlClient();
const MOBILE = '9800000789';

/**
 * Settings are stored as JSON with the content under `value`. A missing key or a missing `value`
 * gives null, while a stored `false` or 0 comes back unchanged.
 */
const storedValue = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(window.localStorage.getItem(name) ?? 'null')?.value ?? null, key);

test.beforeEach(async () => {
  await control.reset();
});

test('the web build logs in with a one-time code from the integration stand-in', async ({ page }) => {
  await seedSetting(page, 'country', 'Germany');
  await page.goto('/');
  await waitForApp(page);

  // The callback runs in the browser and cannot see test variables, so the number is passed as an
  // argument.
  const sent = await page.evaluate(async (mobile) => {
    const { registerStore } = (window as unknown as { __pantrova: RegisterHandle }).__pantrova.rootStore;
    registerStore.setMobileNumber(mobile);
    registerStore.setEmail('asha@example.com');
    return (await registerStore.sendOTP()).status;
  }, MOBILE);
  expect(sent).toBe('success');

  // Available only after `sendOTP` has run, so the order of these steps matters.
  const code = await control.lastOtp(MOBILE);
  const message = await page.evaluate(async (otp) => {
    const { registerStore } = (window as unknown as { __pantrova: RegisterHandle }).__pantrova.rootStore;
    registerStore.setOTP(otp);
    return registerStore.validateOTP();
  }, code);

  expect(message).toBe('OTP verified successfully');
  expect(await storedValue(page, 'otpVerified')).toBe(true);
  expect(await storedValue(page, 'email')).toBe('asha@example.com');
  expect(await storedValue(page, 'appUrl')).toBe('http://127.0.0.1:4012');
});

test('the web build registers one stand-in push token that survives a reload', async ({ page }) => {
  await seedSetting(page, 'configData', [{ configId: 6, name: 'Push Notifications', value: 'true' }]);
  await seedSetting(page, 'mobileNumber', MOBILE);
  const register = () =>
    page.evaluate(() =>
      (
        window as unknown as { __pantrova: RegisterHandle }
      ).__pantrova.rootStore.registerStore.checkNotificationEnabled(),
    );

  await page.goto('/');
  await waitForApp(page);
  await register();
  // The token may be written after the call returns, so it is polled before being read for the
  // later comparison.
  await expect.poll(() => storedValue(page, 'fcmToken')).not.toBeNull();
  const token = await storedValue(page, 'fcmToken');

  await page.reload();
  await waitForApp(page);
  await register();

  const registrations = await control.pushRegistrations();
  // Comparing the whole array demands exactly one registration, although `register` ran twice; a
  // second entry after the reload would fail here.
  expect(registrations).toEqual([
    expect.objectContaining({ platform: 'WEB', ref_number: MOBILE, token, product_code: 742 }),
  ]);
  // The token is `web-` followed by exactly 32 lower-case hex digits, and the device id has the
  // same form behind `install-`.
  expect(token).toMatch(/^web-[0-9a-f]{32}$/);
  expect(registrations[0]?.device_id).toMatch(/^install-[0-9a-f]{32}$/);
  expect(await storedValue(page, 'webPushToken')).toBe(token);
});
