/*
 * Visits the onboarding screens once per string table and keeps a screenshot of each, after
 * checking that a known text or element is showing. Most screens are opened by name through the
 * app's handle, so no form has to be completed on the way. `seedChain` supplies the location,
 * language and outlets before the page loads. Delays and an empty tax list hold or force the
 * states that would otherwise pass too quickly or not occur.
 */
import { type BrowserContext, type Page } from '@playwright/test';

import { DevControlClient } from '../devserver/controlClient';
import { homePage } from './customers';
import { expect, keepScreenshot, seedSetting, test, waitForApp } from './support';

/**
 * Every onboarding screen at a phone viewport, in a Latin and in a Devanagari string table, kept as
 * screenshots (artifacts/screenshots/screens-<script>-<screen>.png) for a person to look at.
 */
interface ScreensHandle {
  navigate(name: string, params?: object): boolean;
}

const control = new DevControlClient();
const STORE_SERVER = 'http://127.0.0.1:4012';
const MOBILE = '9800000321';
const NEAR_GROCERY = { latitude: 12.9721, longitude: 77.5952 };

/** The texts these journeys look for, as each string table writes them. */
const SCRIPTS = [
  {
    script: 'latin',
    language: 'en',
    texts: {
      next: 'NEXT',
      mobVer: 'Mobile Verification',
      verCode: 'Verification Code',
      changeLanguage: 'CHANGE YOUR LANGUAGE',
      chooseOutlet: 'CHOOSE OUTLET',
      whereToDeliver: 'Where do you want to deliver ?',
      fromMap: 'Select location from map',
      save: 'Save',
    },
  },
  {
    script: 'devanagari',
    language: 'hin',
    texts: {
      next: 'आगे',
      mobVer: 'मोबाइल सत्यापन',
      verCode: 'सत्यापन कोड',
      changeLanguage: 'अपनी भाषा बदलें',
      chooseOutlet: 'आउटलेट चुनें',
      whereToDeliver: 'आप डिलीवरी कहाँ चाहते हैं?',
      fromMap: 'मानचित्र से स्थान चुनें',
      save: 'सहेजें',
    },
  },
] as const;

/**
 * Name and parameters travel as one tuple, because `evaluate` passes a single argument to the
 * browser. The returned boolean is not checked here; the text expected after each call shows
 * whether the screen opened.
 */
const navigate = (page: Page, name: string, params?: object) =>
  page.evaluate(
    ([route, routeParams]) =>
      (window as unknown as { __pantrova: ScreensHandle }).__pantrova.navigate(route, routeParams),
    [name, params] as const,
  );

/**
 * Must run before `goto`, so that the app finds these values when it starts. Both the browser's
 * geolocation and the stored coordinates point to the same place. It leaves `otpVerified` unset,
 * so a test begins at the slides unless it seeds that itself.
 */
async function seedChain(page: Page, context: BrowserContext, language: string) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(NEAR_GROCERY);
  await seedSetting(page, 'defaultLanguage', language);
  await seedSetting(page, 'mobileNumber', MOBILE);
  await seedSetting(page, 'appUrl', STORE_SERVER);
  await seedSetting(page, 'storeDetails', await control.outlets());
  await seedSetting(page, 'selectedLatitude', NEAR_GROCERY.latitude);
  await seedSetting(page, 'selectedLongitude', NEAR_GROCERY.longitude);
}

test.beforeEach(async () => {
  await control.reset();
});

// Declares both tests for each entry, giving four in all. The script name goes into the titles and
// file names, so the two runs do not overwrite each other's pictures.
for (const { script, language, texts } of SCRIPTS) {
  const shot = (page: Page, screen: string) => keepScreenshot(page, `screens-${script}-${screen}`);

  test(`${script}: the slides, registration, code entry, language choice, outlet list and dead ends`, async ({
    page,
    context,
  }) => {
    await seedChain(page, context, language);
    await page.goto('/');
    await waitForApp(page);
    // The slide titles are in English in both runs; only the button text comes from the table.
    // NEXT is pressed after the first two slides, since the third has nothing to advance to.
    for (const [index, title] of ['SHOP ON THE GO', 'STAY UPDATED', 'RECEIVE HAPPINESS'].entries()) {
      await expect(page.getByText(title)).toBeInViewport();
      await shot(page, `intro-${index + 1}`);
      if (index < 2) await page.getByRole('button', { name: texts.next, exact: true }).click();
    }
    await navigate(page, 'Register');
    await expect(page.getByText(texts.mobVer)).toBeVisible();
    await shot(page, 'register');
    await navigate(page, 'ValidateOTP');
    await expect(page.getByText(texts.verCode, { exact: true })).toBeVisible();
    await shot(page, 'code-entry');
    // As the account menu opens it: a language already chosen does not move on to data sync.
    await navigate(page, 'MultiLanguage', { backPage: true });
    await expect(page.getByText(texts.changeLanguage)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Hindi' })).toBeVisible();
    await shot(page, 'language-choice');
    await navigate(page, 'MultiOutlet');
    await expect(page.getByRole('heading', { name: texts.chooseOutlet })).toBeVisible();
    await expect(page.getByTestId('multi-outlet').getByText('Pantrova Fresh MG Road')).toBeVisible();
    await shot(page, 'outlet-list');
    await navigate(page, 'UpdateApp');
    await expect(page.getByText('Update Pantrova Demo')).toBeVisible();
    await shot(page, 'update-app');
    await navigate(page, 'OutletClosed');
    await expect(page.getByRole('heading', { name: 'OUTLET(S) INFO' })).toBeVisible();
    await shot(page, 'outlet-closed');
  });

  test(`${script}: data sync, the delivery-location chooser, the map and the not-synced message with its Retry`, async ({
    page,
    context,
  }) => {
    await seedChain(page, context, language);
    // A verified customer skips the slides and registration, so this start goes to data sync.
    await seedSetting(page, 'otpVerified', true);
    // Holds the first store-details answer for 2.5 seconds, so the data-sync screen stays up long
    // enough to be checked and photographed. Later requests are not delayed.
    await control.setFault({
      server: 'integration',
      path: '/ecommerce/get-store-details',
      delayMs: 2500,
      times: 1,
    });
    await page.goto('/');
    await waitForApp(page);
    await expect(page.getByTestId('data-sync')).toBeVisible();
    await shot(page, 'data-sync');
    await expect(page.getByText(texts.whereToDeliver)).toBeVisible({ timeout: 20_000 });
    await shot(page, 'delivery-location');
    await page.getByRole('button', { name: texts.fromMap }).click();
    await expect(page.getByTestId('location-map')).toBeVisible();
    // The pin's address appears only after the place has been looked up, so this also waits for
    // the map to be ready to save.
    await expect(page.getByTestId('map-pin')).toContainText('Bengaluru');
    await shot(page, 'map-picker');

    // An outlet without taxes: the not-synced message, whose Retry syncs again.
    const noTaxes = await control.setFault({
      server: 'store',
      path: '/get/tax-master',
      body: { status: 'success', tax: [] },
    });
    // Saving the location starts the sync that meets the empty tax list, so the fault has to be
    // set before this click.
    await page.getByRole('button', { name: texts.save }).click();
    await expect(page.getByTestId('non-sync-message')).toBeVisible({ timeout: 20_000 });
    await shot(page, 'not-synced');
    // Cleared before the button is pressed; otherwise the second sync would get the empty list
    // again and never reach the home page.
    await control.clearFault(noTaxes.id);
    // Found by role alone, within the message, so the same line works in both languages.
    await page.getByTestId('non-sync-message').getByRole('button').click();
    await expect(homePage(page)).toBeVisible({ timeout: 20_000 });
    await shot(page, 'home-after-retry');
  });
}

test('the start-up router shows the logo while it works out where a verified customer resumes', async ({
  page,
  context,
}) => {
  await seedChain(page, context, 'en-US');
  await seedSetting(page, 'otpVerified', true);
  // Delays the language list by 2.5 seconds, which keeps the start-up router on screen long enough
  // to see the logo.
  await control.setFault({ server: 'store', path: '/get-languages', delayMs: 2500, times: 1 });
  await page.goto('/');
  await waitForApp(page);
  await expect(page.getByTestId('startup-router').getByLabel('Logo')).toBeVisible();
  await keepScreenshot(page, 'screens-startup-router');
});
