import { type BrowserContext, type Page } from '@playwright/test';

import {
  control,
  DEMO_MOBILE,
  homePage,
  NEAR_GROCERY,
  returningCustomer as returningCustomerAt,
  storedValue,
  verifiedCustomer as verifiedCustomerAt,
} from './customers';
import { expect, keepScreenshot, seedSetting, test, waitForApp } from './support';

/** What these journeys read of the test build's handle. */
interface BackHandle {
  rootStore: { commonStore: { isLoading: boolean } };
  /**
   * The result is handed back by the helper below, but no journey checks it: a navigation that did
   * not happen shows when the next expected heading fails to appear.
   */
  navigate(name: string, params?: object): boolean;
}

/**
 * Typed into the registration form and also used for seeded customers; only the chooser journey
 * needs `SAVED_MOBILE` instead.
 */
const NEW_MOBILE = '9800000321';
/** The demo chain's customer with two saved addresses. */
const SAVED_MOBILE = DEMO_MOBILE;
/**
 * Used both as a fault's path and in an exact comparison with a request's pathname, so the closing
 * slash counts.
 */
const CONFIG = '/742/get-config/';

/**
 * Reads the flag once, at the moment of the call; where the change may come a little later, the
 * journeys wrap it in `expect.poll`.
 */
const isLoading = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __pantrova: BackHandle }).__pantrova.rootStore.commonStore.isLoading,
  );

/**
 * The function runs inside the browser and cannot see variables of the test, so the route's name
 * travels as an argument.
 */
const navigate = (page: Page, name: string) =>
  page.evaluate(
    (route) => (window as unknown as { __pantrova: BackHandle }).__pantrova.navigate(route),
    name,
  );

/** A customer whose code was verified and who chose English: the start-up router opens data sync. */
const verifiedCustomer = (page: Page, context: BrowserContext, mobile: string) =>
  verifiedCustomerAt(page, context, NEAR_GROCERY, mobile);

/** A customer who chose the grocery outlet before: data sync chooses again without asking. */
const returningCustomer = (page: Page, context: BrowserContext, mobile = NEW_MOBILE) =>
  returningCustomerAt(page, context, NEAR_GROCERY, mobile);

async function start(page: Page) {
  await page.goto('/');
  // The handle being there does not mean that a screen is drawn, so the journeys wait for their
  // first screen themselves.
  await waitForApp(page);
}

const home = homePage;

test.beforeEach(async () => {
  // Runs ahead of each journey's own faults. The data sync journey never clears its delay itself.
  await control.reset();
});

test('browser Back from the code entry returns to the registration with the number kept, on the page', async ({
  page,
}) => {
  await start(page);
  await page.getByRole('button', { name: 'SKIP' }).click();
  await page.getByLabel('Mobile Number').fill(NEW_MOBILE);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByTestId('platform-alert').getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText('Verification Code', { exact: true })).toBeVisible();
  // Kept for comparison: moving between these screens, and even closing the app, must leave the
  // address as it is.
  const address = page.url();

  await page.goBack();
  await expect(page.getByText('Mobile Verification')).toBeVisible();
  // A count of zero is stricter than hidden: the code entry must be gone from the page, not just
  // covered.
  await expect(page.getByText('Verification Code', { exact: true })).toHaveCount(0);
  await expect(page.getByLabel('Mobile Number')).toHaveValue(NEW_MOBILE);
  expect(page.url()).toBe(address);
  await keepScreenshot(page, 'web-back-register-number-kept');

  // Escape is the same key: back to the slides, and once more the slides close the app.
  await page.keyboard.press('Escape');
  await expect(page.getByText('SHOP ON THE GO')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('app-closed')).toBeVisible();
  expect(page.url()).toBe(address);
});

test('back during data sync leaves the slides usable, with no veil left over them', async ({
  page,
  context,
}) => {
  await returningCustomer(page, context);
  // Holds the configuration reply for 4 seconds, which keeps data sync on screen long enough to go
  // back from it. It must be set before the app starts and asks.
  await control.setFault({ server: 'store', path: CONFIG, delayMs: 4000 });
  await start(page);
  await expect(page.getByTestId('data-sync')).toBeVisible();
  // Seeing the loader up first gives the later check for false its meaning: the flag really had to
  // fall.
  await expect.poll(() => isLoading(page)).toBe(true);

  await page.goBack();
  await expect(page.getByText('SHOP ON THE GO')).toBeVisible();
  await expect.poll(() => isLoading(page)).toBe(false);
  await page.getByRole('button', { name: 'NEXT' }).click();
  // Playwright counts an element beyond the screen's edge as visible, so only the viewport check
  // shows that the tap on NEXT got through and moved the slides.
  await expect(page.getByText('STAY UPDATED')).toBeInViewport();
  // The stopped sync routes nowhere once its reply comes.
  await page.waitForTimeout(4500);
  // The 4500 ms wait outlasts the 4000 ms delay, so the late reply is due before this second look.
  await expect(page.getByText('STAY UPDATED')).toBeInViewport();
  await keepScreenshot(page, 'web-back-during-data-sync');
});

test('the configuration server dropping the connection ends at the no-connection view; Retry syncs, nothing deleted', async ({
  page,
  context,
}) => {
  const address = {
    id: 41,
    name: 'Asha',
    address1: '22 Residency Road',
    latitude: '12.9721',
    longitude: '77.5952',
  };
  await returningCustomer(page, context);
  await seedSetting(page, 'defaultAddress', address);
  // The fault's id is needed later, to lift it before Retry.
  const fault = await control.setFault({ server: 'store', path: CONFIG, drop: true });
  // Counted as the page sends them: the browser itself resends a request whose connection it lost,
  // once for each idle connection it holds, so the stand-in's log may show more.
  let configAsks = 0;
  // Listening starts before the page opens, or the first request would be missed.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === CONFIG) configAsks += 1;
  });
  await start(page);

  await expect(page.getByText('Connection error')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Not Syncing Properly . Please contact admin')).toHaveCount(0);
  // Asked once, not again and again.
  expect(configAsks).toBe(1);
  expect((await control.requests({ server: 'store', path: CONFIG })).length).toBeGreaterThanOrEqual(1);
  expect(await storedValue(page, 'defaultAddress')).toMatchObject({ id: 41 });
  // Read without polling: once the no-connection view is up, the loader must already be down.
  expect(await isLoading(page)).toBe(false);
  await keepScreenshot(page, 'web-back-config-dropped');

  // Lifted before the tap, otherwise Retry would meet the same dropped connection.
  await control.clearFault(fault.id);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
  expect(await storedValue(page, 'defaultAddress')).toMatchObject({ id: 41 });
});

test('the map picker and back: the chooser shows the saved addresses again', async ({ page, context }) => {
  await verifiedCustomer(page, context, SAVED_MOBILE);
  await start(page);
  await expect(page.getByText('SAVED ADDRESSES')).toBeVisible({ timeout: 20_000 });
  const savedAddress = page.getByRole('checkbox').first();
  await expect(savedAddress).toBeVisible();
  await keepScreenshot(page, 'web-back-chooser-saved');

  await page.getByRole('button', { name: 'Select location from map' }).click();
  await expect(page.getByTestId('location-map')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Where do you want to deliver ?')).toBeVisible();
  await expect(page.getByTestId('location-map')).toHaveCount(0);
  // Exactly the demo customer's two addresses: the list came back neither empty nor doubled.
  await expect(page.getByRole('checkbox')).toHaveCount(2);
  // A dimming layer left behind would still lie over the chooser.
  await expect(page.getByTestId('location-dimming')).toHaveCount(0);
  await keepScreenshot(page, 'web-back-chooser-after-map');
});

test('an outlet switch and back return to the home page', async ({ page, context }) => {
  await returningCustomer(page, context);
  await start(page);
  await expect(home(page)).toBeVisible({ timeout: 20_000 });

  // Opened by name, as the home page's outlet switch does.
  await navigate(page, 'MultiOutlet');
  await expect(page.getByRole('heading', { name: 'CHOOSE OUTLET' })).toBeVisible();
  await page.goBack();
  await expect(home(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'CHOOSE OUTLET' })).toHaveCount(0);

  // The second visit leaves by choosing an outlet instead of going back, and must end at the home
  // page too.
  await navigate(page, 'MultiOutlet');
  // Searched inside the outlet screen only, so a button elsewhere that mentions the same outlet
  // cannot match.
  await page
    .getByTestId('multi-outlet')
    .getByRole('button')
    .filter({ hasText: 'Pantrova Fresh MG Road' })
    .click();
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
  await keepScreenshot(page, 'web-back-outlet-switch');
});

test('the language screen’s back arrow closes the app to the closing page, not a black page', async ({
  page,
  context,
}) => {
  await verifiedCustomer(page, context, NEW_MOBILE);
  await seedSetting(page, 'defaultLanguage', 'en-US');
  await start(page);
  await expect(page.getByText('CHANGE YOUR LANGUAGE')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Back' }).click();
  const closing = page.getByTestId('app-closed');
  await expect(closing).toBeVisible();
  // The heading is looked for within the closing page, which proves that it has content and is not
  // just an empty cover.
  await expect(closing.getByRole('heading', { name: 'Pantrova Demo' })).toBeVisible();
  await keepScreenshot(page, 'web-back-closing-page');
});
