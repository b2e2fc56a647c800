import { type Page } from '@playwright/test';

import { DevControlClient } from '../devserver/controlClient';
import { expect, keepScreenshot, seedSetting, test, waitForApp } from './support';

const control = new DevControlClient();
const MOBILE = '9800000321';
/** The client brand's build (brands/tesselby.env), served beside the demo build. */
const CLIENT_BRAND_URL = `http://127.0.0.1:${process.env.CLIENT_BRAND_WEB_PORT ?? 4021}`;

/**
 * Settings lie in localStorage as JSON objects with a `value` field, which this unwraps. A key
 * that was never written gives null: `getItem` returns null, the text 'null' parses to null, and
 * the optional chain falls through to null again. The key travels as an argument because the
 * function runs in the browser, where the test's own variables don't exist.
 */
const storedValue = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(window.localStorage.getItem(name) ?? 'null')?.value ?? null, key);

/** The screen views that the app reported to the analytics stand-in, oldest first. */
async function screenViews(): Promise<string[]> {
  // Hits gather from the last reset onwards, across reloads, so a test that reloads has to leave
  // out the earlier ones itself.
  return (await control.analyticsHits()).filter((hit) => hit.kind === 'screen').map((hit) => hit.name);
}

/** The platform alert of the web build: waits for it to say `message`, then presses Ok. */
async function acknowledge(page: Page, message: string): Promise<void> {
  const alert = page.getByTestId('platform-alert');
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: 'Ok' }).click();
  // Waiting until the alert is gone keeps the next step from acting on a page it still covers, and
  // keeps a later alert from being mistaken for this one.
  await expect(alert).toHaveCount(0);
}

test.beforeEach(async () => {
  // Faults, the lookup's country and recorded hits would otherwise carry over, and the exact lists
  // of screen views below count on starting from none.
  await control.reset();
});

test.describe('onboarding, standard layout', () => {
  test('a first start goes through the slides, registration, the code and the language choice to data sync', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForApp(page);
    await expect(page.getByText('SHOP ON THE GO')).toBeVisible();
    await keepScreenshot(page, 'onboarding-intro-1');
    await page.getByRole('button', { name: 'NEXT' }).click();
    // A slide scrolled off to the side still counts as visible to Playwright, so only the viewport
    // check shows that the slider really moved.
    await expect(page.getByText('STAY UPDATED')).toBeInViewport();
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(page.getByText('RECEIVE HAPPINESS')).toBeInViewport();
    await expect(page.getByRole('button', { name: 'SKIP' })).toHaveCount(0);
    await keepScreenshot(page, 'onboarding-intro-3');
    // The lookup placed the phone in India before registration opens: no e-mail is asked.
    await expect.poll(() => storedValue(page, 'country')).toBe('India');
    await page.getByRole('button', { name: 'DONE' }).click();

    await expect(page.getByText('Mobile Verification')).toBeVisible();
    await expect(page.getByLabel('Email')).toHaveCount(0);
    await page.getByLabel('Mobile Number').fill(MOBILE);
    await keepScreenshot(page, 'onboarding-register');
    await page.getByRole('button', { name: 'NEXT' }).click();
    await acknowledge(page, 'OTP sent successfully');

    await expect(page.getByText('Verification Code', { exact: true })).toBeVisible();
    await expect(page.getByText(MOBILE)).toBeVisible();
    // The code is asked for after the "OTP sent" alert, when the server has answered the request
    // that creates it.
    await page.getByLabel('Verification Code').fill(await control.lastOtp(MOBILE));
    await keepScreenshot(page, 'onboarding-code');
    await page.getByRole('button', { name: 'Verify' }).click();

    await expect(page.getByText('CHANGE YOUR LANGUAGE')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Hindi' })).toBeVisible();
    await keepScreenshot(page, 'onboarding-language');
    await page.getByRole('button', { name: 'Hindi' }).click();

    // The whole list is compared, so a missing, repeated or additional screen fails. It is polled
    // because a hit may arrive a little after its screen opens.
    await expect
      .poll(screenViews)
      .toEqual(['AppIntro', 'Register', 'ValidateOTP', 'MultiLanguage', 'DataSync']);
    await keepScreenshot(page, 'onboarding-data-sync');
    expect(await storedValue(page, 'otpVerified')).toBe(true);
    expect(await storedValue(page, 'defaultLanguage')).toBe('hin');

    // The next start resumes at data sync: no slides, no registration.
    await page.reload();
    await waitForApp(page);
    // The reload doesn't clear the recorded hits: the first five belong to the first start, and
    // `slice(5)` leaves what the second start reported. Until that hit arrives the slice is empty
    // and the poll tries again.
    await expect.poll(async () => (await screenViews()).slice(5)).toEqual(['DataSync']);
    await expect(page.getByText('SHOP ON THE GO')).not.toBeVisible();
    // The third-party lookup never saw the app's token.
    const lookup = await control.lastRequest('ipLookup', '/iplocator.php');
    // A header that wasn't sent reads as undefined, but so does a name spelled differently, so the
    // key must keep the form in which the server records it.
    expect(lookup.headers['x-auth-token']).toBeUndefined();
  });

  test('NEXT, NEXT and DONE pressed with no wait between them lead to registration', async ({ page }) => {
    await page.goto('/');
    await waitForApp(page);
    await expect(page.getByText('SHOP ON THE GO')).toBeVisible();
    // Three presses on the same spot at a person's pace: each lands a few frames after the one
    // before, while the slider is still scrolling.
    const box = await page.getByRole('button', { name: 'NEXT' }).boundingBox();
    // `boundingBox` gives null for an element that isn't visible. The throw also narrows the type
    // for the clicks below.
    if (!box) throw new Error('NEXT is not drawn');
    const fewFrames = () =>
      page.evaluate(async () => {
        // Each promise resolves at the next animation frame, so six in a row let about a tenth of
        // a second pass at 60 frames a second.
        for (let frame = 0; frame < 6; frame += 1) await new Promise(requestAnimationFrame);
      });
    // Mouse clicks at a remembered point skip the wait for a steady element that a locator click
    // makes, and they hit whichever button is there: NEXT twice, then DONE. The test therefore
    // needs both buttons to share that spot.
    for (let press = 0; press < 3; press += 1) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await fewFrames();
    }
    await expect(page.getByText('Mobile Verification')).toBeVisible();
    await expect.poll(screenViews).toEqual(['AppIntro', 'Register']);
  });

  test('a second start of a verified customer goes straight to data sync', async ({ page }) => {
    // What a verified customer's phone holds: the verdict, the chain, a chosen language.
    await seedSetting(page, 'otpVerified', true);
    // The stored chain is taken from the server itself, so it agrees with what data sync will be
    // served. All seeding comes before `goto`, so that the app finds the settings at its first
    // read.
    await seedSetting(page, 'storeDetails', await control.outlets());
    await seedSetting(page, 'appUrl', 'http://127.0.0.1:4012');
    await seedSetting(page, 'defaultLanguage', 'en');
    await seedSetting(page, 'mobileNumber', MOBILE);
    await page.goto('/');
    await waitForApp(page);
    await expect.poll(screenViews).toEqual(['DataSync']);
    await expect(page.getByText('SHOP ON THE GO')).not.toBeVisible();
    await keepScreenshot(page, 'onboarding-second-start');
  });

  test('a refused number and a refused code show the server message and stay on their screen', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForApp(page);
    // The country decides whether registration asks for an e-mail address, so the slides are
    // skipped only once the lookup's answer is stored.
    await expect.poll(() => storedValue(page, 'country')).toBe('India');
    await page.getByRole('button', { name: 'SKIP' }).click();
    await page.getByLabel('Mobile Number').fill(MOBILE);

    // No `times` is given, so the refusal holds until `clearFault` is called with the id kept
    // here.
    const refusal = await control.setFault({
      server: 'integration',
      path: '/ecommerce/send-sms',
      body: { status: 'failure', message: 'This number cannot register here' },
    });
    await page.getByRole('button', { name: 'NEXT' }).click();
    // Checked ahead of `acknowledge` so that the screenshot is taken while the alert is still up.
    await expect(page.getByTestId('platform-alert')).toContainText('This number cannot register here');
    await keepScreenshot(page, 'onboarding-refused-number');
    await acknowledge(page, 'This number cannot register here');
    await expect(page.getByText('Mobile Verification')).toBeVisible();
    // The number stays filled in, which lets the second NEXT send it without typing it again.
    await expect(page.getByLabel('Mobile Number')).toHaveValue(MOBILE);

    await control.clearFault(refusal.id);
    await page.getByRole('button', { name: 'NEXT' }).click();
    await acknowledge(page, 'OTP sent successfully');
    await page.getByLabel('Verification Code').fill('00000');
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByTestId('platform-alert')).toContainText('Invalid OTP');
    await keepScreenshot(page, 'onboarding-refused-code');
    await acknowledge(page, 'Invalid OTP');
    await expect(page.getByText('Verification Code', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Verification Code')).toHaveValue('00000');
    // Null rather than false: a refused code leaves no verdict in storage.
    expect(await storedValue(page, 'otpVerified')).toBeNull();
  });
});

test.describe('onboarding, client brand layout', () => {
  // Relative addresses resolve against `baseURL`, so `goto('/')` in this block opens the client
  // brand's build.
  test.use({ baseURL: CLIENT_BRAND_URL });

  test('registers a customer outside India, with an e-mail address, through the digit boxes', async ({
    page,
  }) => {
    // This has to follow the reset and precede `goto`, since the app looks the country up as it
    // starts. Outside India the form has the e-mail field that the first test finds absent.
    await control.setIpCountry('United Arab Emirates');
    await page.goto('/');
    await waitForApp(page);
    await expect.poll(() => storedValue(page, 'country')).toBe('United Arab Emirates');
    await page.getByRole('button', { name: 'SKIP' }).click();

    await expect(page.getByText('Get Started')).toBeVisible();
    await page.getByLabel('Enter your mobile number').fill(MOBILE);
    await page.getByLabel('Email').fill('omar@example.com');
    await keepScreenshot(page, 'client-brand-register');
    await page.getByRole('button', { name: 'NEXT' }).click();
    await acknowledge(page, 'OTP sent successfully');

    await expect(page.getByText('Enter the OTP sent to', { exact: false })).toBeVisible();
    await page.getByLabel('OTP', { exact: true }).fill(await control.lastOtp(MOBILE));
    await keepScreenshot(page, 'client-brand-code');
    await page.getByRole('button', { name: 'Verify' }).click();

    await expect(page.getByText('CHANGE YOUR LANGUAGE')).toBeVisible();
    expect(await storedValue(page, 'otpVerified')).toBe(true);
    const sent = await control.lastRequest('integration', '/ecommerce/send-sms');
    // Further fields in the body are ignored. A request without a body becomes `{}` and fails as a
    // plain mismatch instead of a parse error.
    expect(JSON.parse(sent.body ?? '{}')).toMatchObject({ mobileNo: MOBILE, email: 'omar@example.com' });
  });
});
