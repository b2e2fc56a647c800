import { ApiService } from '../../../services/ApiService';
import { AppStorage } from '../../../services/AppStorage';
import type { ShippingAddress } from '../../../services/api/StoreTypes';
import { withStandIns } from '../../../services/api/__tests__/support/standIns';
import { RootStore } from '../../RootStore';
import { configInteger, flattenConfigGroups, isConfigOn, newLineStockIsLimited } from '../configuration';
import { CustomerStore } from '../CustomerStore';

const stand = withStandIns();
const { _KEYS } = AppStorage;
/**
 * Has to be a customer without addresses at the start, because the add test relies on its first
 * address being the only one.
 */
const NEW_CUSTOMER = '9800000456';

/**
 * The returned array is the one the callback pushes to, so it fills up as the store shows messages
 * and can be compared at the end, in order.
 */
function customerStore(platform: 'android' | 'ios' = 'android') {
  const shown: string[] = [];
  const store = new CustomerStore({ platform, showMessage: (text) => shown.push(text) });
  return { store, shown };
}

/**
 * Has no id unless one is passed, which suits an address still to be added. The overrides are
 * spread last and so win over the defaults.
 */
const newAddress = (fields: Partial<ShippingAddress> = {}): ShippingAddress => ({
  name: 'Asha Rao',
  address1: '80 Feet Road, Koramangala',
  address2: 'Flat 2',
  pincode: '560034',
  city: 'Bengaluru',
  state: 'Karnataka',
  country: 'India',
  contactPhone: '9988776655',
  email: 'Null',
  latitude: '12.9352',
  longitude: '77.6245',
  addressType: 'Home',
  addressFromMap: true,
  ...fields,
});

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('addresses against the ordering stand-in', () => {
  it('loads the demo customer’s addresses newest first and chooses no default among two', async () => {
    stand.selectOutlet(11);
    const { store } = customerStore();

    await store.getShippingAddressList();

    expect(store.shippingList.map((entry) => entry.id)).toEqual([502, 501]);
    expect(await AppStorage.getDefaultAddress()).toBeNull();
  });

  it('adds, changes and deletes an address of a new customer; a sole address becomes the default', async () => {
    stand.selectOutlet(11, NEW_CUSTOMER);
    const { store, shown } = customerStore();

    store.setEditedCustomer(newAddress());
    await expect(store.addMultipleAddress()).resolves.toBe('Address added successfully');
    // The list entry carries the id, which the address handed to the store lacked and which the
    // change and the deletion below need.
    await store.getShippingAddressList();
    const [added] = store.shippingList;
    if (!added) throw new Error('the address was not added');
    expect(await AppStorage.getDefaultAddress()).toEqual(added);

    store.setEditedCustomer({ ...added, address2: 'Fourth floor' });
    await expect(store.updateMultipleAddress()).resolves.toBe('Address updated successfully');
    // Asked of the server side, so it proves that the change arrived there and not just in the
    // store.
    expect((await stand.control.addresses(NEW_CUSTOMER)).map((entry) => entry.address2)).toEqual([
      'Fourth floor',
    ]);

    store.setEditedCustomer(newAddress({ name: 'Office', addressType: 'Office' }));
    await store.addMultipleAddress();
    // The copy passed in still has the old second address line, which does not matter for the
    // deletion. The test does not reload afterwards, so the store itself has to bring shippingList
    // up to date.
    await expect(store.deleteShippingAddressList(added)).resolves.toBe('Address deleted successfully');

    expect(store.shippingList.map((entry) => entry.name)).toEqual(['Office']);
    expect(shown).toEqual([
      'Address added successfully',
      'Address updated successfully',
      'Address added successfully',
      'Address deleted successfully',
    ]);
    // The deleted address stays the stored default: the screen that deleted it decides.
    expect((await AppStorage.getDefaultAddress<ShippingAddress>())?.id).toBe(added.id);
  });

  it('fails with the server message when a change names an address of another customer', async () => {
    stand.selectOutlet(11, NEW_CUSTOMER);
    const { store, shown } = customerStore();
    // Address 501 is one of the demo customer's, while NEW_CUSTOMER is selected. The store rejects
    // with the bare message text and not an Error object, so toBe can compare it, and it shows
    // nothing: reporting the failure is left to the caller.
    store.setEditedCustomer(newAddress({ id: 501 }));

    await expect(store.updateMultipleAddress()).rejects.toBe('No such address for this customer');
    expect(shown).toEqual([]);
  });
});

describe('the profile against the ordering stand-in', () => {
  it('keeps the stored customer when the server refuses the save, and stores it once accepted', async () => {
    stand.selectOutlet(11);
    await ApiService.getCustomerDetails(false);
    // Taken after the download has filled the key and before the store edits anything, so that the
    // comparison after the refused save can reveal an early write.
    const before = await AppStorage.getValue(_KEYS.CUSTOMER_DETAILS);
    const { store, shown } = customerStore();
    await store.init();

    store.setValue('name', '   ');
    await expect(store.onSave()).rejects.toBe('Name is required');
    expect(await AppStorage.getValue(_KEYS.CUSTOMER_DETAILS)).toEqual(before);

    store.setValue('name', 'Asha R. Rao');
    await expect(store.onSave()).resolves.toBe('Customer details saved successfully');
    expect(await AppStorage.getValue(_KEYS.CUSTOMER_DETAILS)).toEqual(
      expect.objectContaining({ name: 'Asha R. Rao' }),
    );
    expect((await stand.control.customers(stand.server.brand.demoMobile))[0]?.name).toBe('Asha R. Rao');
    // One entry although onSave ran twice: the refused save showed nothing. The text shown also
    // differs from the text the promise resolves with.
    expect(shown).toEqual(['Save Success']);
    // The demo customer has two addresses and no default yet: the newest becomes it.
    expect((await AppStorage.getDefaultAddress<ShippingAddress>())?.id).toBe(502);
  });

  it('is reloaded by the customer download through the refresh hook of the root store', async () => {
    stand.selectOutlet(11);
    // Must be built before the download. The test never asks the customer store to load, so the
    // data can reach it only through a hook that is already in place by then.
    const root = new RootStore();

    await ApiService.getCustomerDetails(false);

    expect(root.customerStore.customer?.name).toBe('Asha Rao');
    expect(root.customerStore.customerMobile).toBe(stand.server.brand.demoMobile);
  });
});

describe('configuration, versions, languages and about-us against the ordering stand-in', () => {
  it("reads the grocery outlet's switches from its configuration download", async () => {
    stand.selectOutlet(11);
    const { store } = customerStore();

    await store.getConfigurationListDetail();

    const entries = flattenConfigGroups(store.getConfigurationList ?? []);
    expect(isConfigOn(entries, 6)).toBe(true);
    expect(isConfigOn(entries, 8)).toBe(false);
    // Follows from entry 8 being off: for this rule a "false" is what sets the limit.
    expect(newLineStockIsLimited(entries)).toBe(true);
    expect(configInteger(entries, 2)).toBe(10);
    expect(configInteger(entries, 1)).toBe(99);
  });

  it.each([
    ['android', '3.0.0'],
    ['ios', '3.1.0'],
  ] as const)('takes the minimum version for %s', async (platform, expected) => {
    stand.selectOutlet(11);
    // The two minimums differ so that picking the wrong platform's value fails: android has to get
    // the first argument and ios the second.
    await stand.control.setMinimumVersion('3.0.0', '3.1.0');
    const { store } = customerStore(platform);

    await store.getBuildForVersionCheck();

    expect(store.getMinVersionDetails).toBe(expected);
  });

  it('lists the four offered languages in their own names and colours', async () => {
    stand.selectOutlet(11);
    const { store } = customerStore();

    await store.getMultiLanguageList();

    // Order counts, as toEqual compares position by position. The first colour, #2a616c, is what
    // shadeColor gives for #3C8B9B at -30.
    expect(
      store.getMultiLanguageDetails.map((entry) => [entry.shortName, entry.subStyle, entry.darkColor]),
    ).toEqual([
      ['en', 'English', '#2a616c'],
      ['hin', 'हिंदी', '#793132'],
      ['tam', 'தமிழ்', '#6c602a'],
      ['kan', 'ಕನ್ನಡ', '#214d2c'],
    ]);
  });

  it('holds the chain’s about-us page and the live builds', async () => {
    stand.selectOutlet(11);
    const { store } = customerStore();

    await store.getAboutUsContent();
    const builds = await store.getBuildHistoryList();

    expect(store.aboutUsHtml).toContain('About Pantrova Demo');
    // Only the bounds are checked, 1 to 10 entries, so the number of builds may vary within them.
    expect(builds.length).toBeGreaterThan(0);
    expect(builds.length).toBeLessThanOrEqual(10);
  });
});
