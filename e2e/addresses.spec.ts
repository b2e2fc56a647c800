/*
 * Takes a shopper through the saved addresses: choosing a default, adding, editing and deleting,
 * with server refusals and failures along the way. Each test starts at the grocery outlet, works
 * the list and the form as a user would, and then compares three places that must agree: the
 * screen, the default address stored in the browser, and the addresses the server holds. Server
 * faults are set just before the step they are meant to hit. Dialogs are answered in the order the
 * app raises them, since each answer lets the next step go on.
 */
import type { Page } from '@playwright/test';

import {
  answerAlert,
  appState,
  control,
  DEMO_MOBILE,
  openNewAddressForm,
  openSavedAddresses,
  startAtGrocery,
  storedValue,
  storeValue,
} from './shopperSession';
import { homePage } from './customers';
import { expect, keepScreenshot, test } from './support';

/**
 * Used to read the `defaultAddress` entry in the browser's storage. The tests look at its `id` to
 * tell which address is the default: 501 is the home card, 502 the office.
 */
interface StoredAddress {
  id: number;
  name: string;
  latitude?: string;
  addressFromMap?: boolean;
  address1?: string;
}

/**
 * Both patterns match on name and street together, so a card is no longer found by them once its
 * address has been renamed; after such an edit the tests look for the new name.
 */
const HOME_CARD = /Asha Rao, 22 Residency Road/;
const OFFICE_CARD = /Asha Rao, 5th Cross Road/;

/**
 * Counts what the server holds for the demo customer, not the cards on the screen. The customer
 * starts with two addresses, which the fixed counts below build on.
 */
const addressCount = async () => (await control.addresses(DEMO_MOBILE)).length;

test.beforeEach(async () => {
  // The tests add, rename and delete addresses and leave some faults in place, while later ones
  // count on ids 501 and 502 and a starting count of two.
  await control.reset();
});

test('choosing the default address inside and then outside the delivery radius', async ({
  page,
  context,
}) => {
  await startAtGrocery(page, context);
  await openSavedAddresses(page);
  await expect(page.getByText('Please select your default address')).toBeVisible();
  await keepScreenshot(page, 'addresses-list-unmarked');

  await page.getByRole('checkbox', { name: OFFICE_CARD }).click();
  await expect(page.getByText('Please select your default address')).toHaveCount(0);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await answerAlert(page, 'Are you sure you want to set this as your default address?', 'Proceed');
  await expect(homePage(page)).toBeVisible({ timeout: 20_000 });
  expect((await storedValue<StoredAddress>(page, 'defaultAddress'))?.id).toBe(502);
  expect(await appState(page, (handle) => handle.rootStore.commonStore.isOutOfRadius)).toBe(false);

  // The outlet now delivers within 1 km: the office, 5 km away, is outside but still the default.
  const configuration = (await storedValue<{ configId: number; value: string }[]>(page, 'configData')) ?? [];
  // Only the entry with id 2 changes, and the others are written back as they were. `Number`
  // matches the id whether it is stored as a number or as text. If the entry were absent nothing
  // would change, and the outside-radius check below would fail.
  await storeValue(
    page,
    'configData',
    configuration.map((entry) => (Number(entry.configId) === 2 ? { ...entry, value: '1' } : entry)),
  );
  await openSavedAddresses(page);
  await expect(page.getByRole('checkbox', { name: OFFICE_CARD })).toBeVisible();
  // The stored default is marked: no band asks for one.
  await expect(page.getByText('Please select your default address')).toHaveCount(0);
  // Nothing is ticked this time: Save submits the default that is already marked, so only the
  // smaller radius differs from the first round.
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await answerAlert(page, 'Are you sure you want to set this as your default address?', 'Proceed');
  await expect(homePage(page)).toBeVisible({ timeout: 20_000 });
  expect(await appState(page, (handle) => handle.rootStore.commonStore.isOutOfRadius)).toBe(true);
  expect((await storedValue<StoredAddress>(page, 'defaultAddress'))?.id).toBe(502);
});

test('adding an address in map mode and a typed one, then editing and deleting', async ({
  page,
  context,
}) => {
  await startAtGrocery(page, context);
  await openSavedAddresses(page);

  await openNewAddressForm(page);
  // A tap on the map centres it there: the pin's point moves and its address is looked up again.
  const first = await page.getByLabel('Location', { exact: true }).inputValue();
  const map = page.getByTestId('address-map');
  // `boundingBox` gives null for an element that is not visible, hence the check before the sums.
  const box = await map.boundingBox();
  if (!box) throw new Error('The map is not drawn');
  // The point lies right of and below the centre, which is south-east on the map. In a box 400
  // wide and 300 high with its corner at (0, 100), the click lands at (320, 340), while the centre
  // is (200, 250).
  await page.mouse.click(box.x + box.width * 0.8, box.y + box.height * 0.8);
  await expect(page.getByLabel('Location', { exact: true })).not.toHaveValue(first);
  await page.getByLabel('Name', { exact: true }).fill('Ravi Kumar');
  // Typed with a space on purpose: the server must receive the ten digits alone, as checked below.
  await page.getByLabel('Mobile', { exact: true }).fill('98450 12345');
  await page.getByRole('radio', { name: 'Home' }).click();
  await keepScreenshot(page, 'addresses-form-map');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await answerAlert(page, 'Address added successfully', 'Ok');
  await expect(page.getByRole('heading', { name: 'SAVED ADDRESSES' })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: /Ravi Kumar/ })).toBeVisible();
  const mapped = (await control.addresses(DEMO_MOBILE)).find((address) => address.name === 'Ravi Kumar');
  expect(mapped).toMatchObject({ addressFromMap: true, contactPhone: '9845012345', addressType: 'Home' });
  // South of the chosen point, where the tap moved the pin.
  expect(Number(mapped?.latitude)).toBeLessThan(12.9721);

  await openNewAddressForm(page);
  await page.getByRole('radio', { name: 'Enter location manually' }).click();
  await page.getByLabel('Building No / Street').fill('12 Temple Road');
  await page.getByLabel('City', { exact: true }).fill('Mysuru');
  await page.getByLabel('Name', { exact: true }).fill('Meera');
  await page.getByLabel('Mobile', { exact: true }).fill('9845054321');
  await page.getByLabel('Name', { exact: true }).focus();
  await keepScreenshot(page, 'addresses-form-typed');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await answerAlert(page, 'Address added successfully', 'Ok');
  await expect(page.getByRole('checkbox', { name: /Meera/ })).toBeVisible();
  const typed = (await control.addresses(DEMO_MOBILE)).find((address) => address.name === 'Meera');
  // A typed address has no pin, so its point is stored as empty text rather than as the
  // coordinates the map last showed.
  expect(typed).toMatchObject({ addressFromMap: false, latitude: '', longitude: '', city: 'Mysuru' });
  // The street and city come first, joined by commas; what follows them is left open.
  expect(typed?.address1).toMatch(/^12 Temple Road, Mysuru, /);

  // Edit the office: the form opens on it and offers Update.
  const office = page.getByRole('checkbox', { name: OFFICE_CARD }).locator('xpath=..');
  // The button is looked for inside the parent of the office's checkbox, because every card has an
  // Edit Address button of its own.
  await office.getByRole('button', { name: 'Edit Address' }).click();
  await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
  await page.getByLabel('Name', { exact: true }).fill('Asha at work');
  await page.getByRole('button', { name: 'Update' }).click();
  await answerAlert(page, 'Address updated successfully', 'Ok');
  await expect(page.getByRole('checkbox', { name: /Asha at work/ })).toBeVisible();
  // Only the name changed: the stored point and postal code are the office's own.
  const edited = (await control.addresses(DEMO_MOBILE)).find((address) => address.id === 502);
  expect(edited).toMatchObject({ name: 'Asha at work', pincode: '560034', addressFromMap: true });
  // Converted before comparing, so that text and numeric coordinates count as equal.
  expect([Number(edited?.latitude), Number(edited?.longitude)]).toEqual([12.934, 77.627]);

  // Counted here rather than assumed: two addresses were added above, so the count should go from
  // 4 to 3.
  const before = await addressCount();
  const home = page.getByRole('checkbox', { name: HOME_CARD }).locator('xpath=..');
  await home.getByRole('button', { name: 'Delete Address' }).click();
  // This is the question for an address that is not the default; deleting the default asks a
  // different one, as the next test shows.
  await answerAlert(page, 'Are you sure you want to delete ?', 'Proceed');
  await answerAlert(page, 'Address deleted successfully', 'Ok');
  await expect(page.getByRole('checkbox', { name: HOME_CARD })).toHaveCount(0);
  expect(await addressCount()).toBe(before - 1);
  await keepScreenshot(page, 'addresses-after-edit-delete');
});

test('deleting the default with the server failing keeps it stored and marked', async ({ page, context }) => {
  await startAtGrocery(page, context);
  await openSavedAddresses(page);
  // Home has to become the default first, otherwise the deletion below would take the ordinary
  // path.
  await page.getByRole('checkbox', { name: HOME_CARD }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await answerAlert(page, 'Are you sure you want to set this as your default address?', 'Proceed');
  await expect(homePage(page)).toBeVisible({ timeout: 20_000 });

  await openSavedAddresses(page);
  // Without `times` the fault stays for the rest of the test, so no later attempt could delete the
  // address unnoticed.
  await control.setFault({ server: 'store', path: '/delete-shipping', status: 500 });
  const home = page.getByRole('checkbox', { name: HOME_CARD }).locator('xpath=..');
  await home.getByRole('button', { name: 'Delete Address' }).click();
  await answerAlert(page, 'Are you sure you want to delete this default address ?', 'Proceed');
  await answerAlert(page, 'Something went wrong. Please try again.', 'Ok');
  await expect(page.getByRole('checkbox', { name: HOME_CARD })).toBeVisible();
  // The band appears when no card is marked, so its absence shows that the failed deletion did not
  // clear the default.
  await expect(page.getByText('Please select your default address')).toHaveCount(0);
  expect((await storedValue<StoredAddress>(page, 'defaultAddress'))?.id).toBe(501);
  expect(await addressCount()).toBe(2);
  await keepScreenshot(page, 'addresses-default-kept');
});

test('a refused address save shows its message; a double Save adds one address', async ({
  page,
  context,
}) => {
  await startAtGrocery(page, context);
  await openSavedAddresses(page);
  await openNewAddressForm(page);
  await page.getByLabel('Name', { exact: true }).fill('Ravi');
  await page.getByLabel('Mobile', { exact: true }).fill('9845012345');

  // The refusal is in the body's `status: false`, with the message the app has to show. With
  // `times: 1` only the first save meets it, and the form can then be saved again as it stands.
  await control.setFault({
    server: 'store',
    path: '/add-shipping',
    body: { status: false, message: 'Address limit reached' },
    times: 1,
  });
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await answerAlert(page, 'Address limit reached', 'Ok');
  await expect(page.getByRole('heading', { name: 'SET DELIVERY LOCATION' })).toBeVisible();
  expect(await addressCount()).toBe(2);

  // The delay keeps the first request unanswered while the second click of the double click
  // arrives; with a quick answer the form might already have closed.
  await control.setFault({ server: 'store', path: '/add-shipping', delayMs: 1500, times: 1 });
  await page.getByRole('button', { name: 'Save', exact: true }).dblclick();
  await answerAlert(page, 'Address added successfully', 'Ok');
  await expect(page.getByRole('heading', { name: 'SAVED ADDRESSES' })).toBeVisible();
  expect(await addressCount()).toBe(3);
  // One request was refused and one accepted. A second click that got through would make it 3.
  expect((await control.requests({ server: 'store', path: '/add-shipping' })).length).toBe(2);
});

test('a new customer’s first address, its customer record refused once, ends as the default', async ({
  page,
  context,
}) => {
  // A number with no addresses on the server, so the list opens empty and the first save has to
  // create the customer record as well.
  const mobile = '9876500077';
  await startAtGrocery(page, context, mobile);
  await openSavedAddresses(page);
  await expect(page.getByText('No Shipping Address')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toHaveCount(0);
  await keepScreenshot(page, 'addresses-none');

  await openNewAddressForm(page);
  await expect(page.getByLabel('Mobile', { exact: true })).toHaveValue(mobile);
  await page.getByLabel('Name', { exact: true }).fill('Nila');
  await control.setFault({
    server: 'store',
    path: '/create/customer',
    body: { status: false, message: 'Customer could not be saved' },
    times: 1,
  });
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await answerAlert(page, 'Customer could not be saved', 'Ok');
  // The customer record comes before the address: when it is refused, no address may be left
  // behind.
  expect(await control.addresses(mobile)).toEqual([]);

  // The second try raises two dialogs, first for the customer record and then for the address, and
  // they must be answered in that order.
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await answerAlert(page, 'Save Success', 'Ok');
  await answerAlert(page, 'Address added successfully', 'Ok');
  await expect(page.getByRole('heading', { name: 'SAVED ADDRESSES' })).toBeVisible();
  const [only] = await control.addresses(mobile);
  // Checked before the ids are compared: with no address at all both ids would be undefined, and
  // the poll below would pass.
  expect(only?.name).toBe('Nila');
  // Polled because the default may be written to storage a moment after the dialog is answered.
  await expect
    .poll(async () => (await storedValue<StoredAddress>(page, 'defaultAddress'))?.id)
    .toBe(only?.id);
  await expect(page.getByRole('checkbox', { name: /Nila/ })).toBeVisible();
  await expect(page.getByText('Please select your default address')).toHaveCount(0);
  await keepScreenshot(page, 'addresses-first-default');
});

const HOME_ID = 501;

/**
 * Finds the address by id, so it still works after the name or street has changed. Each call asks
 * the server again, which lets a test keep one result from before an edit and compare it with one
 * from after.
 */
const storedHome = async () =>
  (await control.addresses(DEMO_MOBILE)).find((address) => address.id === HOME_ID);

/** Edit Address on the home card: the form opens on the address and has looked its point up. */
async function editHome(page: Page) {
  // The card is found by its original name and street, so this works only until an edit has
  // changed either of them.
  const card = page.getByRole('checkbox', { name: HOME_CARD }).locator('xpath=..');
  await card.getByRole('button', { name: 'Edit Address' }).click();
  await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
  // An empty field means the lookup has not answered yet. Going on too early would let its late
  // answer pass for the effect of a drag, or overwrite what a test types.
  await expect(page.getByLabel('Location', { exact: true })).not.toHaveValue('', { timeout: 15_000 });
}

/** Drags the map by the mouse from its centre, (dx, dy) pixels. */
async function dragMap(page: Page, dx: number, dy: number) {
  const box = await page.getByTestId('address-map').boundingBox();
  if (!box) throw new Error('The map is not drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in two halves of four steps each, so the map sees a series of moves instead of one jump.
  // For (0, -110) the pointer passes 55 pixels above the centre and ends 110 above it.
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 4 });
  await page.mouse.move(x + dx, y + dy, { steps: 4 });
  await page.mouse.up();
}

test('an edit dragged to another street saves the new point and its address', async ({ page, context }) => {
  await startAtGrocery(page, context);
  await openSavedAddresses(page);
  // Read before the form opens, as the point to compare the edited one with.
  const before = await storedHome();
  await editHome(page);
  const location = page.getByLabel('Location', { exact: true });
  const opened = await location.inputValue();

  // The very first move after opening: dragged up, the map shows what lies south.
  await dragMap(page, 0, -110);
  // The new address arrives after the drag has ended; reading the field before it changes would
  // record the old street as the one shown.
  await expect(location).not.toHaveValue(opened);
  const shown = await location.inputValue();
  await keepScreenshot(page, 'address-edit-dragged');
  await page.getByRole('button', { name: 'Update' }).click();
  await answerAlert(page, 'Address updated successfully', 'Ok');
  await expect(page.getByRole('heading', { name: 'SAVED ADDRESSES' })).toBeVisible();

  const after = await storedHome();
  expect(Number(after?.latitude)).toBeLessThan(Number(before?.latitude));
  // What is stored must be the text the customer saw when pressing Update, not the result of
  // another lookup.
  expect(after?.address1).toBe(shown);
  expect(after?.address1).not.toBe(before?.address1);
  expect(after?.addressFromMap).toBe(true);
});

test('an edit of the name alone keeps the stored point and postal code', async ({ page, context }) => {
  await startAtGrocery(page, context);
  await openSavedAddresses(page);
  // The customer's own postal code, typed over the looked-up one.
  await editHome(page);
  await page.getByLabel('Postal Code', { exact: true }).fill('560099');
  await page.getByRole('button', { name: 'Update' }).click();
  await answerAlert(page, 'Address updated successfully', 'Ok');
  await expect(page.getByRole('heading', { name: 'SAVED ADDRESSES' })).toBeVisible();
  // From here on this is the reference: the name-only edit must leave the address as it is now,
  // with the typed code, not as it was at the start.
  const typed = await storedHome();
  expect(typed?.pincode).toBe('560099');

  await editHome(page);
  // Opening the form looks the point up again, and that answer must not replace the stored code.
  await expect(page.getByLabel('Postal Code', { exact: true })).toHaveValue('560099');
  await page.getByLabel('Name', { exact: true }).fill('Asha at home');
  await keepScreenshot(page, 'address-edit-name-only');
  await page.getByRole('button', { name: 'Update' }).click();
  await answerAlert(page, 'Address updated successfully', 'Ok');
  await expect(page.getByRole('checkbox', { name: /Asha at home/ })).toBeVisible();

  const after = await storedHome();
  expect(after).toMatchObject({ name: 'Asha at home', pincode: '560099', address1: typed?.address1 });
  expect([Number(after?.latitude), Number(after?.longitude)]).toEqual([
    Number(typed?.latitude),
    Number(typed?.longitude),
  ]);
});

test('a point dragged outside the radius and cancelled leaves the home page without the bar', async ({
  page,
  context,
}) => {
  await startAtGrocery(page, context);
  await openSavedAddresses(page);
  await editHome(page);
  // Zooming out makes each pixel cover more ground, so a drag of 120 pixels is enough to leave the
  // delivery radius.
  for (let step = 0; step < 6; step += 1) {
    await page.getByRole('button', { name: 'Zoom out' }).click();
  }
  await dragMap(page, 0, -120);
  await answerAlert(page, 'Out of Delivery Radius', 'Ok');
  await keepScreenshot(page, 'address-edit-outside');
  // Cancel must also undo the effect of the dragged point: the radius flag and the bar on the home
  // page go by the delivery address, not by a point that was never saved.
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'SAVED ADDRESSES' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();

  await expect(homePage(page)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(/Sorry! We don't deliver to this location/)).toHaveCount(0);
  expect(await appState(page, (handle) => handle.rootStore.commonStore.isOutOfRadius)).toBe(false);
  await keepScreenshot(page, 'address-cancel-home');
  // Nothing was sent: the stored address is as it was.
  expect((await control.requests({ server: 'store', path: '/update-shipping' })).length).toBe(0);
});

test('with the address list failing, a new address leaves the customer record unchanged', async ({
  page,
  context,
}) => {
  await startAtGrocery(page, context);
  // Kept whole, so that a change to any field of the record shows up in the comparisons below.
  const [customer] = await control.customers(DEMO_MOBILE);
  // The returned fault is kept because its id is needed to clear it halfway through the test.
  const listFault = await control.setFault({ server: 'store', path: '/get-shipping-address', status: 500 });
  await openSavedAddresses(page);
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  await openNewAddressForm(page);
  await page.getByLabel('Name', { exact: true }).fill('Ravi Kumar');
  await page.getByLabel('Mobile', { exact: true }).fill('9845012345');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // A list that could not be read must not be taken for an empty one. An empty list is the new
  // customer's case, where saving creates the customer record; here Save has to stop with the
  // error and leave the form open.
  await answerAlert(page, 'Something went wrong. Please try again.', 'Ok');
  await expect(page.getByRole('heading', { name: 'SET DELIVERY LOCATION' })).toBeVisible();
  await keepScreenshot(page, 'address-new-list-failed');
  expect(await control.customers(DEMO_MOBILE)).toEqual([customer]);
  expect(await control.addresses(DEMO_MOBILE)).toHaveLength(2);

  // Once the list can be read it shows addresses: the new one is added, the customer left alone.
  await control.clearFault(listFault.id);
  // The form is still filled in, so saving again is enough once the list can be read.
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await answerAlert(page, 'Address added successfully', 'Ok');
  await expect(page.getByRole('heading', { name: 'SAVED ADDRESSES' })).toBeVisible();
  expect(await control.customers(DEMO_MOBILE)).toEqual([customer]);
  expect((await control.addresses(DEMO_MOBILE)).map((address) => address.name)).toContain('Ravi Kumar');
  // Covers the whole test, the failed attempt included: a record rewritten with equal values would
  // pass the comparison above but not this count.
  expect((await control.requests({ server: 'store', path: '/create/customer' })).length).toBe(0);
});
