/*
 * Covers how the app settles which outlet serves a customer, whether by current location, a point
 * on the map or the outlet list, and which screen takes over when outlets are closed, the app is
 * outdated or a download fails. After the reset, a test first prepares any closure, fault or
 * minimum version, then the customer, and starts the app last, because data sync acts on all of
 * these as it runs. The outcome is checked on screen, in the stored settings, in the flags of the
 * running store and in the requests the servers recorded.
 */
import { type Page } from '@playwright/test';

import {
  appState,
  control,
  FAR_AWAY,
  homePage,
  NEAR_GROCERY,
  NEAR_PHARMACY,
  NEW_MOBILE,
  returningCustomer,
  type SelectionHandle,
  startApp,
  storedValue,
  verifiedCustomer,
} from './customers';
import { expect, keepScreenshot, test } from './support';

/**
 * The long limit leaves room for the downloads behind the home page. Waiting for the loading flag
 * comes last, so a caller can read downloaded data straight afterwards.
 */
async function expectHomeOf(page: Page, outletId: number): Promise<void> {
  await expect(homePage(page)).toBeVisible({ timeout: 20_000 });
  expect(await storedValue(page, 'outletId')).toBe(outletId);
  await expect.poll(() => appState(page, (handle) => handle.rootStore.commonStore.isLoading)).toBe(false);
}

/** The configuration, tax and customer downloads named the chosen outlet (taxes go by its account). */
async function expectDownloadsFor(userId: number, outletId: number): Promise<void> {
  // Only the last request to each path is looked at, so this belongs after loading has ended. The
  // two arguments must go together: outlet 11 pairs with account 5101, and outlet 12 with 5102.
  expect((await control.lastRequest('store', '/742/get-config/')).rawQuery).toContain(`outletId=${outletId}`);
  expect((await control.lastRequest('store', '/get/tax-master')).rawQuery).toContain(`userId=${userId}`);
  expect((await control.lastRequest('store', '/get/customer-master')).rawQuery).toContain(
    `outletId=${outletId}`,
  );
}

test.beforeEach(async () => {
  await control.reset();
});

test('a new customer near the grocery chooses the current location and lands on its home page with its data', async ({
  page,
  context,
}) => {
  await verifiedCustomer(page, context, NEAR_GROCERY);
  await startApp(page);

  await expect(page.getByText('Where do you want to deliver ?')).toBeVisible();
  // This number is new and has no addresses, so the chooser must leave out the whole section,
  // heading included.
  await expect(page.getByText('SAVED ADDRESSES')).toHaveCount(0);
  await keepScreenshot(page, 'outlet-selection-chooser');
  await page.getByRole('button', { name: 'Use my current location' }).click();

  await expectHomeOf(page, 11);
  await keepScreenshot(page, 'outlet-selection-home');
  expect(await storedValue(page, 'companyCode')).toBe('PV01');
  expect(await storedValue(page, 'showLocation')).toBe(true);
  // Six digits means a difference below 0.0000005 degrees: the stored point is the phone's
  // position itself, not a rounded one or the outlet's.
  expect(await storedValue(page, 'selectedLatitude')).toBeCloseTo(NEAR_GROCERY.latitude, 6);
  const configuration = (await storedValue(page, 'configData')) as { configId: number; value: string }[];
  // The value tells whose configuration was stored: entry 2 reads '10' for outlet 11 and '8' for
  // outlet 12.
  expect(configuration.find((entry) => entry.configId === 2)?.value).toBe('10');
  expect(((await storedValue(page, 'taxData')) as unknown[]).length).toBeGreaterThan(0);
  expect(await storedValue(page, 'customerDetails')).toMatchObject({ mobile: NEW_MOBILE });
  expect(await appState(page, (handle) => handle.rootStore.commonStore.isOutOfRadius)).toBe(false);
  // The check above read the saved copy; this one reads the running store. `?? 0` lets a list that
  // was never filled fail as zero instead of throwing.
  expect(
    await appState(page, (handle) => handle.rootStore.commonStore.getTaxList?.length ?? 0),
  ).toBeGreaterThan(0);

  await expectDownloadsFor(5101, 11);
});

test('a customer outside every delivery radius is placed at the nearest outlet, marked out of radius', async ({
  page,
  context,
}) => {
  await returningCustomer(page, context, FAR_AWAY);
  await startApp(page);
  await expectHomeOf(page, 11);
  // Being out of range doesn't stop the sync: the home page opens as usual, and this flag is what
  // differs from a customer nearby.
  expect(await appState(page, (handle) => handle.rootStore.commonStore.isOutOfRadius)).toBe(true);
});

test('an outlet without taxes gives the not-synced message, whose Retry syncs again', async ({
  page,
  context,
}) => {
  // The reply reports success with an empty list, so it is the absence of taxes, not a failed
  // request, that must bring up the message.
  const fault = await control.setFault({
    server: 'store',
    path: '/get/tax-master',
    body: { status: 'success', tax: [] },
  });
  await returningCustomer(page, context, NEAR_GROCERY);
  await startApp(page);
  await expect(page.getByText('Not Syncing Properly . Please contact admin')).toBeVisible({
    timeout: 20_000,
  });
  // A sync that ends without its data must lower the loading flag as well, or the app would go on
  // counting as busy behind the message.
  await expect.poll(() => appState(page, (handle) => handle.rootStore.commonStore.isLoading)).toBe(false);
  await keepScreenshot(page, 'outlet-selection-not-synced');

  // Once the outlet has its taxes, Retry takes the customer home without a relaunch.
  await control.clearFault(fault.id);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expectHomeOf(page, 11);
  expect(((await storedValue(page, 'taxData')) as unknown[]).length).toBeGreaterThan(0);
});

test('with every outlet closed the outlets-closed screen shows, and Close closes the app', async ({
  page,
  context,
}) => {
  // These two are the outlets open after a reset; the other two of the four are closed already, as
  // the outlet list test shows.
  await control.setOutlet(11, { availability: 'Inactive' });
  await control.setOutlet(12, { availability: 'Inactive' });
  await returningCustomer(page, context, NEAR_GROCERY);
  await startApp(page);

  await expect(page.getByText('All Shops are closed now. Please try after some time')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'OUTLET(S) INFO' })).toBeVisible();
  await keepScreenshot(page, 'outlet-selection-closed');
  await page.getByRole('button', { name: 'Close' }).click();
  // The web build answers Close with a page of its own in the same tab, and the test id marks it.
  await expect(page.getByTestId('app-closed')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Pantrova Demo' })).toBeVisible();
  await keepScreenshot(page, 'outlet-selection-closing-page');
  // A reload leaves the closing page: the app starts again.
  await page.reload();
  await expect(page.getByTestId('app-closed')).toHaveCount(0);
  await expect(page.getByText('All Shops are closed now. Please try after some time')).toBeVisible({
    timeout: 20_000,
  });
});

test('a minimum version above the app’s gives the update screen, whose button opens the store page', async ({
  page,
  context,
}) => {
  // As text '1.10.0' sorts below '1.9.0', although it is the higher version, so the middle part
  // has to be compared as a number.
  await control.setMinimumVersion('1.10.0', '1.10.0');
  await returningCustomer(page, context, NEAR_GROCERY);
  // Registered before the button is pressed, so the store is never really contacted. The browser
  // still shows the requested address, which the last check reads.
  await page.route('https://play.google.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>store page</p>' }),
  );
  await startApp(page);

  await expect(page.getByText('Update Pantrova Demo')).toBeVisible({ timeout: 20_000 });
  await expect(
    page.getByText(/This Version of Pantrova Demo became out of date\. .* Play Store/),
  ).toBeVisible();
  await keepScreenshot(page, 'outlet-selection-update');
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page).toHaveURL('https://play.google.com/store/apps/details?id=com.pantrova.demo');
});

test('at a first start the minimum version is asked for the chosen outlet’s chain, and an outdated app stops at the update screen', async ({
  page,
  context,
}) => {
  await control.setMinimumVersion('1.10.0', '1.10.0');
  await verifiedCustomer(page, context, NEAR_GROCERY);
  await startApp(page);

  await page.getByRole('button', { name: 'Use my current location' }).click();
  await expect(page.getByText('Update Pantrova Demo')).toBeVisible({ timeout: 20_000 });
  const asked = await control.requests({ server: 'store', path: '/get-version' });
  // The list must hold exactly this one request: the version is asked for once, with the chosen
  // outlet's account, and not before an outlet is known.
  expect(asked.map((request) => request.rawQuery)).toEqual(['vendor=pantrova-demo&userId=5101']);
  // The choice is stored before the update screen stops the app.
  expect(await storedValue(page, 'outletId')).toBe(11);
});

test('choosing another outlet from the outlet list downloads that outlet’s own data', async ({
  page,
  context,
}) => {
  await returningCustomer(page, context, NEAR_GROCERY);
  await startApp(page);
  await expectHomeOf(page, 11);
  // Without this, the downloads made for outlet 11 at the start would still be on record when
  // those for outlet 12 are checked.
  await control.clearRequests();

  await page.evaluate(() =>
    (window as unknown as { __pantrova: SelectionHandle }).__pantrova.navigate('MultiOutlet'),
  );
  await expect(page.getByRole('heading', { name: 'CHOOSE OUTLET' })).toBeVisible();
  // The text filter keeps the outlet rows and drops other buttons on the screen, such as one
  // leading back.
  const rows = page.getByTestId('multi-outlet').getByRole('button').filter({ hasText: 'Pantrova' });
  await expect(rows).toHaveCount(4);
  // The customer stands near the grocery, so it must head the list at a distance that rounds to 0
  // KM.
  await expect(rows.first()).toContainText('Pantrova Fresh MG Road');
  await expect(rows.first()).toContainText('0 KM');
  await expect(page.getByText('Shop is closed')).toHaveCount(2);
  await keepScreenshot(page, 'outlet-selection-outlet-list');

  await rows.filter({ hasText: 'Pantrova Pharmacy Koramangala' }).click();
  await expectHomeOf(page, 12);
  const configuration = (await storedValue(page, 'configData')) as { configId: number; value: string }[];
  // A configuration left over from outlet 11 would still read '10' here.
  expect(configuration.find((entry) => entry.configId === 2)?.value).toBe('8');
  await expectDownloadsFor(5102, 12);
});

test('a point picked on the map decides the outlet', async ({ page, context }) => {
  await verifiedCustomer(page, context, NEAR_GROCERY);
  await startApp(page);
  await page.getByRole('button', { name: 'Select location from map' }).click();

  const map = page.getByTestId('location-map');
  await expect(map).toBeVisible();
  await expect(page.getByTestId('map-pin')).toContainText('YOUR LOCATION');
  await expect(page.getByTestId('map-pin')).toContainText('Bengaluru');

  // Zoomed out far enough to see the pharmacy, which lies south-east; a tap centres the map there.
  for (let press = 0; press < 6; press += 1) await page.getByRole('button', { name: 'Zoom out' }).click();
  const box = await map.boundingBox();
  if (!box) throw new Error('The map has no box');
  // Read after zooming and before the tap: the pixel offsets below are measured from the point the
  // map is centred on now.
  const region = await appState(page, (handle) => ({
    latitude: handle.rootStore.customerStore.getCurrentLatitude,
    longitude: handle.rootStore.customerStore.getCurrentLongitude,
  }));
  // The visible height starts at 0.004 degrees and doubles with each of the six presses above:
  // 0.004 × 64 = 0.256. The width takes its share by the ratio 390 to 844, about 0.118 degrees. A
  // change to the number of presses must be made here too.
  const latitudeDelta = 0.004 * 2 ** 6;
  const longitudeDelta = latitudeDelta * (390 / 844);
  const x = box.width * (0.5 + (NEAR_PHARMACY.longitude - region.longitude) / longitudeDelta);
  // Screen y grows downwards while latitude grows northwards, hence the minus. A point 0.064
  // degrees south of the centre lies a quarter of 0.256 lower, at 0.75 of the height.
  const y = box.height * (0.5 - (NEAR_PHARMACY.latitude - region.latitude) / latitudeDelta);
  await page.mouse.click(box.x + x, box.y + y);

  await expect(page.getByTestId('map-pin')).toContainText('Koramangala');
  // Two digits allow an error below 0.005 degrees, since a tap can only land on a whole spot of
  // the zoomed-out map.
  expect(await storedValue(page, 'selectedLatitude')).toBeCloseTo(NEAR_PHARMACY.latitude, 2);
  expect(await storedValue(page, 'selectedLongitude')).toBeCloseTo(NEAR_PHARMACY.longitude, 2);

  // A drag moves the ground with the pointer: the centre moves the other way.
  const before = (await storedValue(page, 'selectedLatitude')) as number;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The pointer goes 20 pixels down in four moves, so the map sees a drag and not a single jump.
  // The ground follows it down, which puts the centre further north and raises the latitude.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 20, { steps: 4 });
  await page.mouse.up();
  await expect.poll(() => storedValue(page, 'selectedLatitude')).toBeGreaterThan(before);
  await keepScreenshot(page, 'outlet-selection-map');

  // The drag was short, so the pharmacy must still be the outlet chosen for the saved point.
  await page.getByRole('button', { name: 'Save' }).click();
  await expectHomeOf(page, 12);
});

test('a configuration call that keeps failing ends on the not-synced screen, whose Retry syncs again', async ({
  page,
  context,
}) => {
  // No `times` is set, so each repeated call fails as well until the fault is cleared.
  const fault = await control.setFault({ server: 'store', path: '/742/get-config/', status: 500 });
  await returningCustomer(page, context, NEAR_GROCERY);
  await startApp(page);

  // The limit is longer than elsewhere because the message appears only after the repeated calls
  // have run out.
  await expect(page.getByText('Not Syncing Properly . Please contact admin')).toBeVisible({
    timeout: 30_000,
  });
  // Four requests in all, the first call and three repeats, and then the app gives up until Retry
  // is pressed.
  expect((await control.requests({ server: 'store', path: '/742/get-config/' })).length).toBe(4);
  await keepScreenshot(page, 'outlet-selection-retry');

  await control.clearFault(fault.id);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expectHomeOf(page, 11);
});
