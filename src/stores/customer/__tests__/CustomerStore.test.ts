/*
 * Drives the customer store through its public methods and checks what each one leaves behind in
 * memory, in settings and on screen. Each test calls `setup`, which builds a fresh store around a
 * fake API, in-memory settings, a mocked location service and a message spy, then hands these back
 * so that the test can seed, redirect and inspect them. Seeded settings stand for what an earlier
 * session stored, while `settings.values` and `settings.written` show what the store did to them.
 * Many cases depend on order: state is first loaded or lowered on purpose, so that the final
 * assertion can only hold if the call under test did the work, or left it alone.
 */
import type { LocationService } from '../../../platform/locationTypes';
import type { ShippingAddress, StatusReply } from '../../../services/api/StoreTypes';
import { AppStorage } from '../../../services/AppStorage';
import { HttpTransportError } from '../../../services/HttpWrapper';
import { memorySettings, settle } from '../../__tests__/support/fakeSettings';
import { CustomerStore, type CustomerApi, type StorePlatform, type WorkingRecord } from '../CustomerStore';

const { _KEYS } = AppStorage;

/**
 * Builds an address whose first line contains its id, so two addresses differ in more than the id.
 * Coordinates are text here, and the position tests rely on the store turning them into numbers.
 * `fields` is spread last and so replaces any default.
 */
const address = (id: number, fields: Partial<ShippingAddress> = {}): ShippingAddress => ({
  id,
  name: 'Asha Rao',
  address1: `${id} Residency Road`,
  contactPhone: '9876543210',
  email: 'asha@example.com',
  latitude: '12.97',
  longitude: '77.60',
  addressFromMap: true,
  ...fields,
});

/**
 * A record that passes the profile validation as it stands. Tests that need a variation spread it
 * into a new object, which keeps this shared constant the same for the others.
 */
const PROFILE = {
  name: 'Asha Rao',
  address1: '22 Residency Road',
  contactPhone: '9876543210',
  mobile: '9876543210',
  email: 'asha@example.com',
};

const done = (message: string): StatusReply => ({ status: true, message });

/** A call of the fake API: resolves with `value` until a test tells it otherwise. */
const answering = (value: unknown) => jest.fn<Promise<unknown>, unknown[]>(async () => value);

/**
 * Each method answers with success unless `overrides` replaces it, so a test names just the call
 * it cares about. The default list holds two addresses, 2 before 1, which is the order the `[2,
 * 1]` expectations refer to; two also matters because loading a single address would set a
 * default.
 */
function fakeApi(overrides: Partial<Record<keyof CustomerApi, jest.Mock>> = {}) {
  return {
    saveCustomerDetails: answering(done('Customer details saved successfully')),
    addMultipleCustomerDetails: answering(done('Address added successfully')),
    updateMultipleCustomerDetails: answering(done('Address updated successfully')),
    deleteShippingList: answering(done('Address deleted successfully')),
    getShippingList: answering({ customerShippingDetails: [address(2), address(1)] }),
    getConfiguration: answering([{ configuration: [{ configId: 6, value: 'true' }] }]),
    getMinimumVersion: answering({ version: '1.2', ios: { version: '1.3' } }),
    getBuildHistory: answering({ Builds: [{ platform: 'android', platformVersionName: '0.9.0' }] }),
    getMultiLanguages: answering([]),
    getAboutUsContent: answering([{ content: '<h2>About</h2>' }]),
    ...overrides,
  };
}

/**
 * Returns the fakes together with the store, because tests change replies after the first call and
 * look at the settings afterwards. Every call creates new mocks and new settings, so nothing
 * carries over between tests.
 */
function setup(
  options: {
    settings?: Record<string, unknown>;
    api?: Partial<Record<keyof CustomerApi, jest.Mock>>;
    platform?: StorePlatform;
    location?: Partial<LocationService>;
  } = {},
) {
  // The mobile number is seeded first and the options are spread over it, so a test may still
  // override it.
  const settings = memorySettings({ [_KEYS.MOBILE_NUMBER]: '9876543210', ...options.settings });
  const api = fakeApi(options.api);
  const location: LocationService = {
    getCurrentPosition: jest.fn(async () => ({ latitude: 12.9716, longitude: 77.5946 })),
    getPermission: jest.fn(async () => 'granted' as const),
    requestPermission: jest.fn(async () => 'granted' as const),
    ensureLocationServices: jest.fn(async () => true),
    openAppSettings: jest.fn(async () => undefined),
    ...options.location,
  };
  const showMessage = jest.fn();
  // The mocks resolve to `unknown`, which the API type does not accept, hence the double cast. As
  // a result the compiler does not check the shape of a fake reply against the real one; the test
  // data has to match it by hand.
  const store = new CustomerStore({
    api: api as unknown as CustomerApi,
    settings,
    location,
    platform: options.platform ?? 'android',
    showMessage,
  });
  return { store, settings, api, location, showMessage };
}

beforeEach(() => {
  // Keeps warnings from the failure cases out of the test output; `restoreAllMocks` puts the real
  // `console.warn` back after each test.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('CustomerStore profile', () => {
  it('init loads the stored customer into the working copy and a copy of it, and validates the copy', async () => {
    const { store } = setup({ settings: { [_KEYS.CUSTOMER_DETAILS]: PROFILE } });

    await store.init();

    expect(store.customerMobile).toBe('9876543210');
    expect(store.editedCustomer).toEqual(PROFILE);
    expect(store.customer).toEqual(PROFILE);
    // Equal content is not enough here. `init` spreads the working copy into a new object, so that
    // edits in a form cannot reach `customer` before a save is accepted.
    expect(store.customer).not.toBe(store.editedCustomer);
    expect(store.isProfileComplete).toBe(true);
    // `init` raises this flag and the one below without loading either list. They go down when the
    // address list and the language list are fetched, so a screen that calls `init` has to start
    // those loads too.
    expect(store.shippingLoader).toBe(true);
    expect(store.multiLanguageLoader).toBe(true);
  });

  it('customerInit starts an empty address, which never counts as complete', async () => {
    const { store } = setup({ settings: { [_KEYS.CUSTOMER_DETAILS]: PROFILE } });
    await store.init();

    // `init` has just found the stored profile complete and set the flag to true, so the false
    // expected below can only come from `customerInit`.
    await store.customerInit();

    expect(store.editedCustomer).toEqual({});
    expect(store.isProfileComplete).toBe(false);
  });

  it.each([
    ['added', 'addMultipleAddress'],
    ['updated', 'updateMultipleAddress'],
  ] as const)('an address started and %s leaves the customer record as it was', async (_what, send) => {
    // `outstanding` is a field that no address has. If sending an address replaced or rebuilt the
    // customer record, the amount would be lost and the comparison at the end would fail.
    const { store } = setup({ settings: { [_KEYS.CUSTOMER_DETAILS]: { ...PROFILE, outstanding: 120 } } });
    await store.init();

    await store.customerInit();
    store.setEditedCustomer({ ...address(3), name: 'Office' });
    await store[send]();

    expect(store.customer).toEqual({ ...PROFILE, outstanding: 120 });
  });

  it('refreshCustomer takes the stored record and leaves the addresses and the working copy', async () => {
    const { store, settings } = setup({ settings: { [_KEYS.CUSTOMER_DETAILS]: PROFILE } });
    await store.init();
    await store.getShippingAddressList();
    store.setEditedCustomer({ ...address(3), name: 'Office' });
    // Changes the stored record behind the store's back, as another part of the app would. The
    // in-memory customer is now out of date until `refreshCustomer` reads the settings again.
    settings.values[_KEYS.CUSTOMER_DETAILS] = { ...PROFILE, outstanding: 75 };

    await store.refreshCustomer();

    expect(store.customer).toEqual({ ...PROFILE, outstanding: 75 });
    expect(store.shippingList.map((entry) => entry.id)).toEqual([2, 1]);
    expect(store.editedCustomer?.name).toBe('Office');
  });

  it('a save that the server refuses keeps the stored and the in-memory customer as they were', async () => {
    const { store, settings, showMessage } = setup({
      settings: { [_KEYS.CUSTOMER_DETAILS]: PROFILE },
      api: { saveCustomerDetails: jest.fn(async () => ({ status: false, message: 'Name is required' })) },
    });
    await store.init();
    // Edits the working copy alone. That is why `customer` can still be expected to hold the old
    // name after the refusal, with no rollback needed.
    store.setValue('name', 'Someone Else');

    // The rejection value is the server's message as a plain string, not an `Error`, so callers
    // can show it directly but will find no `message` property on it.
    await expect(store.onSave()).rejects.toBe('Name is required');

    expect(settings.values[_KEYS.CUSTOMER_DETAILS]).toEqual(PROFILE);
    expect(store.customer?.name).toBe('Asha Rao');
    expect(showMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['null for an HTTP error status', null],
    ['the transport error', new HttpTransportError(new Error('offline'))],
  ])('a save that fails with %s stores nothing and shows nothing', async (_case, failure) => {
    const { store, settings, showMessage } = setup({
      settings: { [_KEYS.CUSTOMER_DETAILS]: PROFILE },
      api: { saveCustomerDetails: jest.fn(async () => Promise.reject(failure)) },
    });
    await store.init();
    store.setValue('name', 'Someone Else');

    // `toBe` compares identity: the failure must reach the caller unwrapped, so that null (an
    // error status) and a transport error can still be told apart.
    await expect(store.onSave()).rejects.toBe(failure);

    // Looks at the keys written rather than at the value, so even a write that put back the same
    // profile would be caught. Seeding through `setup` does not count as a write.
    expect(settings.written).not.toContain(_KEYS.CUSTOMER_DETAILS);
    expect(showMessage).not.toHaveBeenCalled();
  });

  it('an accepted save stores the working copy, reloads the addresses and reports success', async () => {
    const { store, settings, api, showMessage } = setup({ settings: { [_KEYS.CUSTOMER_DETAILS]: PROFILE } });
    await store.init();
    store.setValue('name', 'Asha R.');

    await expect(store.onSave()).resolves.toBe('Customer details saved successfully');

    expect(api.saveCustomerDetails).toHaveBeenCalledWith({ ...PROFILE, name: 'Asha R.' });
    expect(settings.values[_KEYS.CUSTOMER_DETAILS]).toEqual({ ...PROFILE, name: 'Asha R.' });
    // After an accepted save the two names refer to one object, unlike after `init`, where
    // `customer` is a separate copy.
    expect(store.customer).toBe(store.editedCustomer);
    // The test never loads the addresses itself, so a filled list shows that the save did it.
    expect(store.shippingList.map((entry) => entry.id)).toEqual([2, 1]);
    // The message on screen is the store's own text, while the promise resolves with the server's
    // wording. The address operations differ: they show the server message.
    expect(showMessage).toHaveBeenCalledWith('Save Success');
    expect(store.isProfileComplete).toBe(true);
  });

  it.each([
    ['no default address is stored: the newest address becomes it', undefined, 2],
    ['a default address is stored: it stays', address(1), 1],
  ])('after a save, when %s', async (_case, storedDefault, expectedId) => {
    const { store, settings } = setup({
      settings: {
        [_KEYS.CUSTOMER_DETAILS]: PROFILE,
        ...(storedDefault ? { [_KEYS.DEFAULT_ADDRESS]: storedDefault } : {}),
      },
    });
    await store.init();

    await store.onSave();

    // The default reply has two addresses, and loading two without a stored default chooses none,
    // as the loading cases below show. The choice of 2 in the first row is therefore made by the
    // save and not by the reload it triggers.
    expect((settings.values[_KEYS.DEFAULT_ADDRESS] as ShippingAddress).id).toBe(expectedId);
  });
});

describe('CustomerStore addresses', () => {
  // A load picks a default only when there is no choice to make: exactly one address and nothing
  // stored. A stored default stays even if the list no longer contains it, as with address 3
  // against a list of just 7.
  it.each([
    ['one address and no default: it becomes the default', [address(7)], undefined, 7],
    ['two addresses and no default: none is chosen', [address(8), address(7)], undefined, undefined],
    ['one address and a default: the default stays', [address(7)], address(3), 3],
  ])('loading %s', async (_case, list, storedDefault, expectedId) => {
    const { store, settings } = setup({
      settings: storedDefault ? { [_KEYS.DEFAULT_ADDRESS]: storedDefault } : {},
      api: { getShippingList: jest.fn(async () => ({ customerShippingDetails: list })) },
    });

    await store.getShippingAddressList();

    expect(store.shippingList).toEqual(list);
    expect(store.shippingLoader).toBe(false);
    expect((settings.values[_KEYS.DEFAULT_ADDRESS] as ShippingAddress | undefined)?.id).toBe(expectedId);
  });

  it.each([
    ['an HTTP error status', () => Promise.resolve(null)],
    ['a transport failure', () => Promise.reject(new HttpTransportError(new Error('offline')))],
  ])('a list load that ends in %s keeps the list and still resolves', async (_case, answer) => {
    const { store, api } = setup();
    // Fills the list before the reply is changed. Without this first load, an empty list could not
    // show whether a failed load keeps the old entries.
    await store.getShippingAddressList();
    api.getShippingList.mockImplementation(answer);

    // Here both kinds of failure end in a normal resolve, unlike the language and build lists,
    // which reject. A caller learns nothing of the failure from the promise.
    await expect(store.getShippingAddressList()).resolves.toBeUndefined();

    expect(store.shippingList.map((entry) => entry.id)).toEqual([2, 1]);
    expect(store.shippingLoader).toBe(false);
  });

  it('a slow older list reply never replaces a newer one', async () => {
    // Collects one resolver per request in the order of the calls, so the test can answer them in
    // reverse.
    const replies: ((list: ShippingAddress[]) => void)[] = [];
    const { store } = setup({
      api: {
        getShippingList: jest.fn(
          () => new Promise((resolve) => replies.push((list) => resolve({ customerShippingDetails: list }))),
        ),
      },
    });

    const older = store.getShippingAddressList();
    const newer = store.getShippingAddressList();
    // Both requests must already have been sent at this point. The optional call skips a missing
    // resolver silently, and `await newer` would then wait for a reply that never comes.
    replies[1]?.([address(1)]);
    await newer;
    // The late reply carries an extra address 9. Were it applied, the ids would read `[1, 9]`
    // instead of `[1]`.
    replies[0]?.([address(1), address(9)]);
    await older;

    expect(store.shippingList.map((entry) => entry.id)).toEqual([1]);
  });

  it.each([
    ['adds', 'addMultipleAddress', 'addMultipleCustomerDetails', 'Address added successfully'],
    ['updates', 'updateMultipleAddress', 'updateMultipleCustomerDetails', 'Address updated successfully'],
  ] as const)(
    '%s the working copy and shows the server message, without reloading the list',
    async (_case, operation, call, message) => {
      const { store, api, showMessage } = setup();
      store.setEditedCustomer(address(5, { addressType: 'Office' }));
      // Lowered beforehand so that the true expected after the call proves that the operation
      // raised it.
      store.setProfileComplete(false);

      await expect(store[operation]()).resolves.toBe(message);

      expect(api[call]).toHaveBeenCalledWith(address(5, { addressType: 'Office' }));
      expect(showMessage).toHaveBeenCalledWith(message);
      expect(store.isProfileComplete).toBe(true);
      expect(store.emailVal).toBe(false);
      expect(api.getShippingList).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['addMultipleAddress', 'addMultipleCustomerDetails'],
    ['updateMultipleAddress', 'updateMultipleCustomerDetails'],
    ['deleteShippingAddressList', 'deleteShippingList'],
  ] as const)('%s fails with the server message of a refusal and shows nothing', async (operation, call) => {
    const { store, showMessage } = setup({
      api: { [call]: jest.fn(async () => ({ status: false, message: 'No such address for this customer' })) },
    });
    store.setEditedCustomer(address(5));

    // The argument matters to the delete. Adding and updating send the working copy set above, as
    // the preceding test shows by calling them with none.
    await expect(store[operation](address(5))).rejects.toBe('No such address for this customer');
    expect(showMessage).not.toHaveBeenCalled();
  });

  it('deletes an address, reloads the list and leaves the stored default alone', async () => {
    const { store, api, settings, showMessage } = setup({
      settings: { [_KEYS.DEFAULT_ADDRESS]: address(2) },
    });
    await store.getShippingAddressList();
    api.getShippingList.mockResolvedValue({ customerShippingDetails: [address(1)] });

    // Called without the second argument, so the delete does not treat the address as the stored
    // default. Address 2 stays in settings even though it has just been removed from the list.
    await expect(store.deleteShippingAddressList(address(2))).resolves.toBe('Address deleted successfully');

    expect(api.deleteShippingList).toHaveBeenCalledWith(address(2));
    expect(store.shippingList.map((entry) => entry.id)).toEqual([1]);
    expect((settings.values[_KEYS.DEFAULT_ADDRESS] as ShippingAddress).id).toBe(2);
    expect(showMessage).toHaveBeenCalledWith('Address deleted successfully');
  });

  // The flag decides, not the id: every row deletes address 2 while address 2 is stored, yet the
  // last row keeps it because the flag is false. With the flag set, an accepted delete drops the
  // default, and the load rule applies to what remains: `[1]` makes 1 the new default, `[1, 3]`
  // leaves none. A refusal or a transport failure must not touch it, since the server still has
  // the address.
  it.each([
    // [what, isStoredDefault, server answer, remaining list, stored default afterwards]
    ['the default, accepted, one left', true, 'accept', [1], 1],
    ['the default, accepted, two left', true, 'accept', [1, 3], null],
    ['the default, refused', true, 'refuse', [2, 1], 2],
    ['the default, transport failure', true, 'fail', [2, 1], 2],
    ['another address, accepted, one left', false, 'accept', [1], 2],
  ] as const)(
    'deleting %s leaves the stored default as the server decided',
    async (_what, isStoredDefault, answer, remaining, storedAfter) => {
      const deleteShippingList = jest.fn(async () => {
        if (answer === 'fail') throw new HttpTransportError('Network request failed');
        return answer === 'accept' ? done('Address deleted successfully') : { status: false, message: 'No' };
      });
      const { store, api, settings } = setup({
        settings: { [_KEYS.DEFAULT_ADDRESS]: address(2) },
        api: { deleteShippingList },
      });
      await store.getShippingAddressList();
      // Replaced after the first load, so the list starts as `[2, 1]` and only a reload can bring
      // in the remaining addresses.
      api.getShippingList.mockResolvedValue({ customerShippingDetails: remaining.map((id) => address(id)) });

      const deleting = store.deleteShippingAddressList(address(2), isStoredDefault);
      if (answer === 'accept') await expect(deleting).resolves.toBe('Address deleted successfully');
      else await expect(deleting).rejects.toBeDefined();
      await settle();

      const stored = settings.values[_KEYS.DEFAULT_ADDRESS] as ShippingAddress | undefined;
      // A missing default reads as undefined; it is turned into null to match the table.
      expect(stored?.id ?? null).toBe(storedAfter);
      if (answer !== 'accept') expect(store.shippingList.map((entry) => entry.id)).toEqual([2, 1]);
    },
  );

  it('sets and clears the field errors a form shows', () => {
    const { store } = setup();
    store.setErrors({ name: ["Name can't be blank"] });
    expect(store.errors).toEqual({ name: ["Name can't be blank"] });
    store.setErrors({});
    expect(store.errors).toEqual({});
  });

  it('marks the chosen address as default in the list and every other one not', async () => {
    const { store } = setup();
    await store.getShippingAddressList();

    await store.selectDefaultAddress(address(1));

    // The fake addresses start without a `defaultAddress` field, so the false for address 2 has to
    // be written explicitly; leaving it undefined would fail.
    expect(store.shippingList.map((entry) => [entry.id, entry.defaultAddress])).toEqual([
      [2, false],
      [1, true],
    ]);
  });
});

describe('CustomerStore form validation', () => {
  // The rows sit just outside or on the limits: phones of 7 and 16 characters fail, and an address
  // line passes at 1000 but fails at 1001. A phone must also be text, so the ten digits of the
  // profile's own phone fail once given as a number, while a missing mobile is accepted.
  it.each([
    ['a name of blanks', { name: '   ' }, ['name']],
    ['a contact phone of 7 characters', { contactPhone: '1234567' }, ['contactPhone']],
    ['a contact phone of 16 characters', { contactPhone: '1234567890123456' }, ['contactPhone']],
    ['a contact phone given as a number', { contactPhone: 9876543210 }, ['contactPhone']],
    ['an address line of 1001 characters', { address1: 'a'.repeat(1001) }, ['address1']],
    ['no mobile', { mobile: undefined }, []],
    ['an address line of 1000 characters', { address1: 'a'.repeat(1000) }, []],
  ])('with %s', async (_case, change, failing) => {
    const { store } = setup({ settings: { [_KEYS.COUNTRY]: 'India' } });
    // The form may hand over what its fields hold, a number included.
    store.setEditedCustomer({ ...PROFILE, ...change } as WorkingRecord);

    // Turns both outcomes into a list of field names: a pass becomes an empty list, a rejection
    // the keys of its error object.
    const outcome = await store.onValidate().then(
      () => [],
      (errors: Record<string, string[]>) => Object.keys(errors),
    );

    expect(outcome).toEqual(failing);
  });

  it('initValidate records the errors by field and leaves the flag; a valid copy sets it', async () => {
    const { store } = setup();
    store.setProfileComplete(false);
    store.setEditedCustomer({ name: '' });

    await store.initValidate();
    // Fields that are absent fail like the blank name does. The keys are sorted because the order
    // of the errors is not part of the rule.
    expect(Object.keys(store.errors).sort()).toEqual(['address1', 'contactPhone', 'name']);
    expect(store.errors.name?.[0]).toEqual(expect.any(String));
    expect(store.isProfileComplete).toBe(false);

    store.setEditedCustomer(PROFILE);
    await store.initValidate();
    expect(store.isProfileComplete).toBe(true);
  });

  it.each([
    ['India', 'Null', 'passes without a test', false],
    ['Germany', 'Null', 'is tested and fails', true],
    ['India', undefined, 'is missing and fails', true],
    ['India', ' asha @example.com', 'loses both blanks and passes', false],
    ['India', ' as ha @example.com', 'keeps its third blank and fails', true],
    ['India', 'asha..rao@example.com', 'has two dots in a row and fails', true],
    ['India', 'asha@example.123', 'has a last label of digits and fails', true],
  ])('in %s an e-mail %p %s', async (country, email, _outcome, fails) => {
    const { store } = setup({ settings: { [_KEYS.COUNTRY]: country } });
    store.setEditedCustomer({ ...PROFILE, email });

    const result = store.onValidate();

    // A bad e-mail rejects with the bare value true, not with errors by field, so a caller has to
    // handle two kinds of rejection. On success the result leaves the e-mail out, and `emailVal`
    // tells a form whether that field failed.
    if (fails) await expect(result).rejects.toBe(true);
    else
      await expect(result).resolves.toEqual({
        name: 'Asha Rao',
        address1: '22 Residency Road',
        contactPhone: '9876543210',
        mobile: '9876543210',
      });
    expect(store.emailVal).toBe(fails);
  });

  it('writes the e-mail back without its first two blanks', async () => {
    const { store } = setup({ settings: { [_KEYS.COUNTRY]: 'India' } });
    store.setEditedCustomer({ ...PROFILE, email: ' asha @example.com' });

    await store.onValidate();

    // The shortened text goes into the working copy itself, so a save after validation sends the
    // cleaned e-mail.
    expect(store.editedCustomer?.email).toBe('asha@example.com');
  });
});

describe('CustomerStore position', () => {
  it('on Android switches location on, asks the permission and takes one fix, stored when no point is', async () => {
    const { store, settings, location } = setup({ platform: 'android' });

    await store.switchLocationEnable();

    expect(location.ensureLocationServices).toHaveBeenCalled();
    expect(location.getCurrentPosition).toHaveBeenCalledWith({ highAccuracy: false, timeoutMs: 10_000 });
    expect([store.getCurrentLatitude, store.getCurrentLongitude]).toEqual([12.9716, 77.5946]);
    // The fix is also stored as the selected point, because no point was seeded; the next test
    // shows that a seeded one is kept.
    expect([settings.values[_KEYS.SELECTED_LATITUDE], settings.values[_KEYS.SELECTED_LONGITUDE]]).toEqual([
      12.9716, 77.5946,
    ]);
  });

  it('keeps a point chosen earlier while the current point follows the fix', async () => {
    const { store, settings } = setup({
      platform: 'ios',
      settings: { [_KEYS.SELECTED_LATITUDE]: 13.1, [_KEYS.SELECTED_LONGITUDE]: 77.1 },
    });

    await store.switchLocationEnable();

    expect(store.getCurrentLatitude).toBe(12.9716);
    expect(settings.values[_KEYS.SELECTED_LATITUDE]).toBe(13.1);
    // An empty list of writes is stricter than comparing the latitude: the earlier point is not
    // even written again.
    expect(settings.written).toEqual([]);
  });

  it('on iOS asks a fix of at most 10 s age within 5 s', async () => {
    const { store, location } = setup({ platform: 'ios' });

    await store.switchLocationEnable();

    expect(location.getCurrentPosition).toHaveBeenCalledWith({
      highAccuracy: false,
      timeoutMs: 5_000,
      maximumAgeMs: 10_000,
    });
  });

  // Each row breaks a different step: switching location on, asking the permission, taking the
  // fix. In all of them the call still resolves, and the coordinates keep their starting value of
  // 0.
  it.each([
    ['the location prompt is refused', { ensureLocationServices: jest.fn(async () => false) }],
    [
      'the permission request fails',
      { requestPermission: jest.fn(async () => Promise.reject(new Error('x'))) },
    ],
    ['the fix times out', { getCurrentPosition: jest.fn(async () => Promise.reject(new Error('timeout'))) }],
  ])('changes nothing when %s', async (_case, location) => {
    const { store, settings } = setup({ platform: 'android', location });

    await store.switchLocationEnable();
    await settle();

    expect([store.getCurrentLatitude, store.getCurrentLongitude]).toEqual([0, 0]);
    expect(settings.written).toEqual([]);
  });

  // The rows run in order of precedence. The default address wins over the selected point 1, 2,
  // and its text coordinates `12.97` and `77.60` come back as numbers. The selected point counts
  // only if both halves are stored; a latitude of 13.1 alone gives null and leaves the current
  // latitude at 0.
  it.each([
    [
      'a stored default address decides',
      { [_KEYS.DEFAULT_ADDRESS]: address(1), [_KEYS.SELECTED_LATITUDE]: 1, [_KEYS.SELECTED_LONGITUDE]: 2 },
      { latitude: 12.97, longitude: 77.6 },
    ],
    [
      'typed address coordinates read as 0',
      { [_KEYS.DEFAULT_ADDRESS]: address(1, { latitude: '', longitude: '' }) },
      { latitude: 0, longitude: 0 },
    ],
    [
      'without an address the chosen point',
      { [_KEYS.SELECTED_LATITUDE]: 13.1, [_KEYS.SELECTED_LONGITUDE]: 77.1 },
      { latitude: 13.1, longitude: 77.1 },
    ],
    ['half a point is none', { [_KEYS.SELECTED_LATITUDE]: 13.1 }, null],
  ])('the position in use: %s', async (_case, stored, expected) => {
    const { store } = setup({ settings: stored });

    await expect(store.loadPositionInUse()).resolves.toEqual(expected);
    expect(store.getCurrentLatitude).toBe(expected?.latitude ?? 0);
  });
});

describe('CustomerStore downloads', () => {
  // iOS looks only at its own block: when that is absent, the top-level 1.2 is not used in its
  // place.
  it.each([
    ['android', { version: '1.2', ios: { version: '1.3' } }, '1.2'],
    ['ios', { version: '1.2', ios: { version: '1.3' } }, '1.3'],
    ['ios', { version: '1.2' }, ''],
    ['android', null, ''],
  ] as const)('on %s the minimum version of %j is %p', async (platform, reply, expected) => {
    const { store } = setup({ platform, api: { getMinimumVersion: jest.fn(async () => reply) } });

    await store.getBuildForVersionCheck();

    expect(store.getMinVersionDetails).toBe(expected);
  });

  it('keeps the configuration groups as downloaded, null after an error status', async () => {
    const { store, api, settings } = setup();

    await store.getConfigurationListDetail();
    expect(store.getConfigurationList).toEqual([{ configuration: [{ configId: 6, value: 'true' }] }]);

    api.getConfiguration.mockResolvedValue(null);
    await store.getConfigurationListDetail();
    expect(store.getConfigurationList).toBeNull();
    // The configuration lives in memory alone, so it has to be downloaded again by each new store.
    expect(settings.written).toEqual([]);
  });

  it('colours the offered languages from the palette in turn and names each in its own script', async () => {
    // Nine codes are more than the seven palette colours, so the wrap is reached: index 7 matches
    // 0 and index 8 matches 1. The last code has no script name and shows that such a language is
    // still offered.
    const codes = ['en', 'hin', 'tam', 'kan', 'tel', 'mal', 'guj', 'ben', 'xyz'];
    const reply = [
      { id: 0, shortName: 'odi', isSelected: false },
      ...codes.map((shortName, id) => ({ id: id + 1, shortName, isSelected: true })),
    ];
    const { store } = setup({ api: { getMultiLanguages: jest.fn(async () => reply) } });

    await store.getMultiLanguageList();

    const shown = store.getMultiLanguageDetails;
    // The unselected first entry of the reply is dropped and the rest keep the server's order.
    expect(shown.map((entry) => entry.shortName)).toEqual(codes);
    expect(shown[0]).toEqual(
      expect.objectContaining({ subStyle: 'English', darkColor: '#2a616c', lightColor: '#a8ffff' }),
    );
    expect(shown[1]?.subStyle).toBe('हिंदी');
    // The eighth and ninth start the palette again.
    expect(shown[7]?.darkColor).toBe(shown[0]?.darkColor);
    expect(shown[8]?.lightColor).toBe(shown[1]?.lightColor);
    expect(shown[8]?.subStyle).toBe('');
    expect(store.multiLanguageLoader).toBe(false);
  });

  // One shared instance, because the test checks that the very same error object comes out of the
  // store.
  const offline = new HttpTransportError(new Error('offline'));
  it.each([
    ['an HTTP error status', () => Promise.resolve(null), null],
    ['a transport failure', () => Promise.reject(offline), offline],
  ])('the language list rejects after %s with its loader lowered', async (_case, answer, failure) => {
    const { store } = setup({ api: { getMultiLanguages: jest.fn(answer) } });

    await expect(store.getMultiLanguageList()).rejects.toBe(failure);

    expect(store.multiLanguageLoader).toBe(false);
    // The field is assigned only after the reply has proved to be a list, so a failure leaves what
    // was there before.
    expect(store.getMultiLanguageDetails).toEqual([]);
  });

  it('holds the about-us content and its HTML, none after an error status', async () => {
    const { store, api } = setup();

    await store.getAboutUsContent();
    expect(store.aboutUsHtml).toBe('<h2>About</h2>');
    expect(store.aboutUsLoader).toBe(false);

    api.getAboutUsContent.mockResolvedValue(null);
    // An error status resolves with null here, while the language and build lists reject on it. It
    // also replaces the content loaded earlier, so old HTML is not shown after a failed reload.
    await expect(store.getAboutUsContent()).resolves.toBeNull();
    expect(store.setAboutUsContent).toBeNull();
    expect(store.aboutUsHtml).toBe('');
  });

  it('loads the live builds with the shared busy flag, and rejects without a build list', async () => {
    const { store, api } = setup();

    await store.getBuildHistoryList();
    expect(store.getBuildHistoryDetails).toEqual([{ platform: 'android', platformVersionName: '0.9.0' }]);
    // The address list uses this same flag, so a build request that finishes while addresses are
    // still loading lowers it for both.
    expect(store.shippingLoader).toBe(false);

    api.getBuildHistory.mockResolvedValue(null);
    // The `finally` block runs before the caller sees the rejection, so the flag is already down
    // when an error handler starts. The builds from the first call stay in the store, since the
    // setter is not reached.
    await expect(store.getBuildHistoryList()).rejects.toBeNull();
    expect(store.shippingLoader).toBe(false);
  });
});
