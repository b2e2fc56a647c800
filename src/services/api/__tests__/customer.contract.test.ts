import { AppStorage } from '../../AppStorage';
import { ApiService } from '../../ApiService';
import { setCustomerRefreshHook } from '../customerRefresh';
import type { ShippingAddress } from '../StoreTypes';
import { expectStoreRequest, withStandIns } from './support/standIns';

/**
 * `server.state` is read directly in this process; `control` is awaited and serves to set faults
 * and look up recorded requests.
 */
const stand = withStandIns();
const { _KEYS } = AppStorage;
const MOBILE = '9999912345';
const SELECTED = 'userId=5102&vendor=pantrova-demo&outletId=12';
const SELECTED_VENDOR = 'userId=5102&vendor=pantrova-demo';
/**
 * The first outlet has user 5101 and the selected one 5102, so a call that takes its ids from the
 * wrong outlet shows up in the query.
 */
const FIRST = 'userId=5101&vendor=pantrova-demo';

/** An address as the address form hands it over; `id` only for a saved one. */
const address = (fields: Partial<ShippingAddress> = {}): ShippingAddress => ({
  name: 'Asha & Co',
  address1: '5th Cross, Koramangala',
  address2: 'Flat 2',
  pincode: '560034',
  city: 'Bengaluru',
  state: 'Karnataka',
  country: 'India',
  mobile: 'ignored, the stored number is sent',
  contactPhone: '9988776655',
  email: 'Null',
  latitude: '12.934',
  longitude: '77.627',
  addressType: 'Home',
  addressFromMap: true,
  ...fields,
});

// Outlet 12 is selected: taxes, configuration and versions name it, addresses and languages the first outlet.
beforeEach(() => {
  // Runs ahead of the inner hooks and tests, so a test for another customer calls selectOutlet
  // again and replaces this number.
  stand.selectOutlet(12, MOBILE);
});

describe('what each customer call sends', () => {
  // Columns are case name, call, method, path, query, body and loader use. The call is wrapped in
  // a function so that it runs inside the test, after the outlet is stored, and not while the
  // table is built. Bodies are JSON text, which makes key order part of the expectation. The
  // inputs carry decoys: the profile's mobile 0000000 must leave as 9999912345, its country must
  // be dropped, and a missing address3 must become an empty string.
  it.each<[string, () => Promise<unknown>, string, string, string, string | null, boolean]>([
    [
      'customer record',
      () => ApiService.getCustomerDetails(false),
      'GET',
      '/get/customer-master',
      `${SELECTED}&filter=mobile=${MOBILE}`,
      '',
      false,
    ],
    [
      'profile save: one customer, the stored mobile number',
      () =>
        ApiService.saveCustomerDetails({
          name: 'Asha Rao',
          address1: 'A1',
          address2: 'A2',
          pincode: '560025',
          city: 'Bengaluru',
          state: 'Karnataka',
          mobile: '0000000',
          email: 'asha@mail.in',
          country: 'not sent',
        }),
      'POST',
      '/create/customer',
      SELECTED,
      '{"eCustomers":[{"name":"Asha Rao","address1":"A1","address2":"A2","address3":"","pincode":"560025",' +
        `"city":"Bengaluru","state":"Karnataka","mobile":"${MOBILE}","email":"asha@mail.in"}]}`,
      true,
    ],
    [
      'address addition: state before country',
      () => ApiService.addMultipleCustomerDetails(address()),
      'POST',
      '/add-shipping',
      `${SELECTED_VENDOR}&mobile=${MOBILE}`,
      '{"name":"Asha & Co","address1":"5th Cross, Koramangala","address2":"Flat 2","address3":"","pincode":"560034",' +
        `"city":"Bengaluru","state":"Karnataka","country":"India","mobile":"${MOBILE}","contactPhone":"9988776655",` +
        '"email":"Null","latitude":"12.934","longitude":"77.627","addressType":"Home","addressFromMap":true}',
      true,
    ],
    [
      'address change: id and the selected outlet ids first, country before state',
      () => ApiService.updateMultipleCustomerDetails(address({ id: 501 })),
      'POST',
      '/update-shipping',
      `${SELECTED_VENDOR}&mobile=${MOBILE}`,
      '{"id":501,"userId":5102,"vendor":"pantrova-demo","name":"Asha & Co","address1":"5th Cross, Koramangala",' +
        '"address2":"Flat 2","address3":"","pincode":"560034","city":"Bengaluru","country":"India","state":"Karnataka",' +
        `"mobile":"${MOBILE}","contactPhone":"9988776655","email":"Null","latitude":"12.934","longitude":"77.627",` +
        '"addressType":"Home","addressFromMap":true}',
      true,
    ],
    [
      'address deletion: the id in the query and the body, no country',
      () => ApiService.deleteShippingList(address({ id: 502 })),
      'POST',
      '/delete-shipping',
      `${SELECTED_VENDOR}&mobile=${MOBILE}&id=502`,
      '{"id":502,"userId":5102,"vendor":"pantrova-demo","name":"Asha & Co","address1":"5th Cross, Koramangala",' +
        '"address2":"Flat 2","address3":"","pincode":"560034","city":"Bengaluru","state":"Karnataka",' +
        `"mobile":"${MOBILE}","contactPhone":"9988776655","email":"Null","latitude":"12.934","longitude":"77.627",` +
        '"addressType":"Home","addressFromMap":true}',
      true,
    ],
    ['tax list', () => ApiService.getTaxDetails(false), 'GET', '/get/tax-master', SELECTED_VENDOR, '', false],
    ['configuration', () => ApiService.getConfiguration(), 'GET', '/742/get-config/', SELECTED, '', false],
    [
      'saved addresses of the first outlet, newest first',
      () => ApiService.getShippingList(),
      'GET',
      '/get-shipping-address',
      `${FIRST}&filter=mobile=${MOBILE}&sort=updatedAt%20desc`,
      '',
      false,
    ],
    [
      'live builds, at most 10, newest first',
      () => ApiService.getBuildHistory(),
      'GET',
      '/742/get-build',
      'vendor=pantrova-demo&customerId=DEMO1001&pageSize=10&sort=updatedAt%20desc&filter=buildStatus=In%20Live',
      '',
      false,
    ],
    [
      'minimum version',
      () => ApiService.getMinimumVersion(),
      'GET',
      '/get-version',
      'vendor=pantrova-demo&userId=5102',
      '',
      false,
    ],
    ['languages', () => ApiService.getMultiLanguages(), 'GET', '/get-languages', FIRST, '', false],
    ['about page', () => ApiService.getAboutUsContent(), 'GET', '/get-about', FIRST, '', false],
  ])('%s', async (_case, call, method, path, query, body, withLoader) => {
    await call();
    await expectStoreRequest(stand, path, { method, query, body, withLoader });
  });

  it('sends null for the outlet ids of a change made while no outlet is selected', async () => {
    // The mobile number stays stored, which is why the query expected below still carries it while
    // both outlet ids are null.
    await AsyncStorageRemoveSelection();
    // The stand-in knows no outlet "null" and refuses with 400, which the change reports as null.
    await expect(ApiService.updateMultipleCustomerDetails(address({ id: 501 }))).rejects.toBeNull();
    const request = await stand.control.lastRequest('store', '/update-shipping');
    // In the query a missing id turns into the four letters "null"; in the JSON body it stays a
    // real null.
    expect(request.rawQuery).toBe(`userId=null&vendor=null&mobile=${MOBILE}`);
    expect(JSON.parse(request.body ?? '')).toMatchObject({ userId: null, vendor: null });
  });
});

async function AsyncStorageRemoveSelection(): Promise<void> {
  await AppStorage.deleteParticularValue(AppStorage.SELECTED_STORE.USERID);
  await AppStorage.deleteParticularValue(AppStorage.SELECTED_STORE.VENDOR);
}

describe('customer record download', () => {
  const refreshed = jest.fn();
  beforeEach(() => {
    // The mock is shared by the tests of this block, so without the reset its calls would add up
    // and the exact counts below would fail.
    refreshed.mockReset();
    setCustomerRefreshHook(refreshed);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('stores the first customer of the reply and reloads the customer store', async () => {
    const reply = await ApiService.getCustomerDetails(false);
    // The expected record is the server's own entry for this number, so the test follows the seed
    // data.
    const known = stand.server.state.customers.get(MOBILE);
    expect(reply?.customers).toEqual([known]);
    expect(await AppStorage.getValue(_KEYS.CUSTOMER_DETAILS)).toEqual(known);
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  it('an unknown customer becomes a record of the stored number and e-mail, once', async () => {
    // The server has no customer under this number, so the record has to be built from the stored
    // number and e-mail.
    stand.selectOutlet(12, '9000000001');
    AppStorage.setEmail('new@mail.in');
    await ApiService.getCustomerDetails(false);
    expect(await AppStorage.getValue(_KEYS.CUSTOMER_DETAILS)).toEqual({
      mobile: '9000000001',
      email: 'new@mail.in',
    });
    // The name exists only on this side. If the second download built the record anew, the name
    // would be lost and the e-mail would come back.
    AppStorage.setValue(_KEYS.CUSTOMER_DETAILS, { mobile: '9000000001', name: 'Edited' });
    await ApiService.getCustomerDetails(false);
    expect(await AppStorage.getValue(_KEYS.CUSTOMER_DETAILS)).toEqual({
      mobile: '9000000001',
      name: 'Edited',
    });
  });

  it('HTTP 500 keeps a stored record, still reloads the store, completes with null', async () => {
    AppStorage.setValue(_KEYS.CUSTOMER_DETAILS, { mobile: MOBILE, name: 'Kept' });
    await stand.control.setFault({ server: 'store', path: '/get/customer-master', status: 500 });
    // A 500 resolves, unlike the failures in the next table, and the refresh hook still runs once.
    await expect(ApiService.getCustomerDetails(false)).resolves.toBeNull();
    expect(await AppStorage.getValue(_KEYS.CUSTOMER_DETAILS)).toEqual({ mobile: MOBILE, name: 'Kept' });
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  // These replies reject with null as the reason, so a caller has to catch them; checking the
  // resolved value is not enough.
  it.each([
    ['a reply without a customers list', { body: { status: 'failure' } }],
    ['a body that is not JSON', { malformed: true }],
    ['a dropped connection', { drop: true }],
  ])('%s fails with null, stores nothing and does not reload the store', async (_case, fault) => {
    await stand.control.setFault({ server: 'store', path: '/get/customer-master', ...fault });
    await expect(ApiService.getCustomerDetails(false)).rejects.toBeNull();
    // No record was stored beforehand, so null here means the failed download wrote nothing.
    expect(await AppStorage.getValue(_KEYS.CUSTOMER_DETAILS)).toBeNull();
    expect(refreshed).not.toHaveBeenCalled();
  });
});

describe('tax list download', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('stores the tax list of the selected outlet', async () => {
    const reply = await ApiService.getTaxDetails(false);
    expect(await AppStorage.getValue(_KEYS.TAX_DATA)).toEqual(reply?.tax);
    expect(reply?.tax?.map((tax) => tax.name)).toContain('GST 28% + Cess 12%');
  });

  // The last column tells how the promise ends, since the value is null either way. Two rows are
  // valid JSON of the wrong shape: a text in place of the list, and a rate of '5' in place of the
  // number 5. One bad entry is enough to reject the reply.
  it.each([
    ['HTTP 500', { status: 500 }, 'resolves'],
    ['a tax list that is no list', { body: { tax: 'GST' } }, 'rejects'],
    ['a rate that is text', { body: { tax: [{ id: 2, name: 'GST 5%', value: '5' }] } }, 'rejects'],
    ['a body that is not JSON', { malformed: true }, 'rejects'],
    ['a dropped connection', { drop: true }, 'rejects'],
  ])('%s keeps the stored list and reaches the caller as null', async (_case, fault, outcome) => {
    // An entry that differs from the faulty replies, so that overwriting or clearing the list
    // would be noticed.
    AppStorage.setValue(_KEYS.TAX_DATA, [{ id: 9, name: 'kept' }]);
    await stand.control.setFault({ server: 'store', path: '/get/tax-master', ...fault });
    // Left without await so that the matcher chosen on the next line can receive the promise and
    // handle a rejection itself.
    const result = ApiService.getTaxDetails(false);
    await (outcome === 'resolves' ? expect(result).resolves.toBeNull() : expect(result).rejects.toBeNull());
    expect(await AppStorage.getValue(_KEYS.TAX_DATA)).toEqual([{ id: 9, name: 'kept' }]);
  });
});

describe('addresses against the stand-in', () => {
  // One address passes through the whole sequence. Its id is read from the list after the
  // addition, and it stands at index 0 because the list is sorted by newest update first.
  it('an added address comes first in the list; a change and a deletion follow it', async () => {
    const added = await ApiService.addMultipleCustomerDetails(address({ name: 'New place' }));
    expect(added).toMatchObject({ status: true, message: 'Address added successfully' });
    const list = await ApiService.getShippingList();
    const first = list?.customerShippingDetails?.[0];
    expect(first).toMatchObject({ name: 'New place', mobile: MOBILE, addressType: 'Home' });

    await ApiService.updateMultipleCustomerDetails({ ...address({ name: 'Renamed' }), id: first?.id });
    expect((await ApiService.getShippingList())?.customerShippingDetails?.[0]?.name).toBe('Renamed');

    // The body carries the default name 'Asha & Co' although the address is now called 'Renamed',
    // and the deletion still succeeds: the id decides.
    await expect(ApiService.deleteShippingList({ ...address(), id: first?.id })).resolves.toMatchObject({
      status: true,
    });
    const ids = (await ApiService.getShippingList())?.customerShippingDetails?.map((entry) => entry.id);
    expect(ids).not.toContain(first?.id);
  });

  it.each([
    ['change', () => ApiService.updateMultipleCustomerDetails(address({ id: 501, name: 'Taken over' }))],
    ['deletion', () => ApiService.deleteShippingList(address({ id: 501 }))],
  ])('refuses the %s of an address of another customer', async (_case, change) => {
    // Address 501 belongs to the number in MOBILE, so switching the stored number makes the caller
    // a stranger to it. The refusal resolves with status false and does not reject.
    stand.selectOutlet(12, '9000000002');
    await expect(change()).resolves.toEqual({ status: false, message: 'No such address for this customer' });
    // Looked up under the owner's number. A change that went through would give 'Taken over', a
    // deletion would give undefined.
    expect((await stand.control.addresses(MOBILE)).find((entry) => entry.id === 501)?.name).toBe('Asha Rao');
  });
});

describe('chain lists', () => {
  it('builds: the live ones of this chain only, at most 10', async () => {
    const reply = await ApiService.getBuildHistory();
    expect(reply?.Builds).toHaveLength(10);
    const dates = reply?.Builds?.map((build) => String(build.updatedAt)) ?? [];
    // sort() works in place, so it gets a copy; sorting `dates` itself would compare the array
    // with itself and pass in whatever order the builds came.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('asks no minimum version while no outlet is selected: an unknown chain is never sent', async () => {
    // Clearing removes the chain along with the selection, so storeChain must come afterwards to
    // leave the outlet as the missing part.
    await AppStorage.clearStorage();
    stand.storeChain();
    expect(await ApiService.getMinimumVersion()).toBeNull();
    // The empty list shows that the null above was decided before sending and was not the result
    // of a failed request.
    expect(await stand.control.requests({ server: 'store', path: '/get-version' })).toEqual([]);
  });

  it('languages, about page, minimum version and configuration', async () => {
    const languages = await ApiService.getMultiLanguages();
    // toEqual also checks the order of the selected languages, so reordering them in the seed
    // breaks this.
    expect(
      languages?.filter((language) => language.isSelected).map((language) => language.shortName),
    ).toEqual(['en', 'hin', 'tam', 'kan']);
    expect((await ApiService.getAboutUsContent())?.[0]?.content).toContain('<h2>');
    expect(await ApiService.getMinimumVersion()).toEqual({ version: '1.0.0', ios: { version: '1.0.0' } });
    const groups = await ApiService.getConfiguration();
    const ids = groups?.flatMap((group) => group.configuration ?? []).map((entry) => Number(entry.configId));
    // arrayContaining accepts further ids and a different order, so new settings can be added
    // without touching this list. Number() makes ids given as text comparable.
    expect(ids).toEqual(expect.arrayContaining([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 14, 15, 16, 17]));
  });
});
