/*
 * Runs DeliveryAddressForm without a screen, on top of a real CustomerStore whose API, settings,
 * geocoder and position are fakes. A test opens the form through setup or opened, changes fields
 * or reports map moves through changeLocation, then calls onValidate and inspects the API calls,
 * the stored settings and the messages. Opening has a fixed order: open records which address is
 * edited, and focus relies on that to pick the starting point. Form and store write their messages
 * to one shared array, so the last entry is what the user saw last, whichever of them sent it.
 */
import type { GeocodeResult } from '../../../../platform/geocoding';
import type { GeoPoint } from '../../../../platform/geoDistance';
import { AppStorage } from '../../../../services/AppStorage';
import type { ShippingAddress, StatusReply } from '../../../../services/api/StoreTypes';
import { memorySettings, settle } from '../../../../stores/__tests__/support/fakeSettings';
import { CustomerStore, type CustomerApi } from '../../../../stores/customer/CustomerStore';
import { pointNorthOf } from '../../../../testSupport/geoPoints';
import { DeliveryAddressForm, MANUAL_MODE } from '../deliveryAddressFlow';

const { _KEYS, SELECTED_STORE } = AppStorage;
const OUTLET = { latitude: 12.9716, longitude: 77.5946 };
/**
 * With the configured value '5' used by setup, NEAR passes the radius test and FAR fails it.
 */
const NEAR = pointNorthOf(OUTLET, 1000);
const FAR = pointNorthOf(OUTLET, 4500.2);

const done = (message: string): StatusReply => ({ status: true, message });

/**
 * The default postal code differs from the 560025 of the saved addresses below, so an assertion on
 * the code shows whether the lookup or the saved address supplied it.
 */
const located = (formatted: string, postal = '560034'): GeocodeResult =>
  ({
    formatted_address: formatted,
    address_components: [
      { long_name: postal, short_name: postal, types: ['postal_code'] },
      { long_name: 'Bengaluru', short_name: 'BLR', types: ['locality'] },
      { long_name: 'Karnataka', short_name: 'KA', types: ['administrative_area_level_1'] },
      { long_name: 'India', short_name: 'IN', types: ['country'] },
      { long_name: 'Koramangala', short_name: 'K', types: ['sublocality_level_1'] },
    ],
  }) as GeocodeResult;

const mapAddress: ShippingAddress = {
  id: 501,
  name: 'Asha Rao',
  address1: '22 Residency Road, Bengaluru',
  address2: 'Gate 2',
  contactPhone: '9876543210',
  email: 'asha@example.com',
  pincode: '560025',
  city: 'Bengaluru',
  state: 'Karnataka',
  country: 'India',
  latitude: String(NEAR.latitude),
  longitude: String(NEAR.longitude),
  addressType: 'Home',
  addressFromMap: true,
};
/**
 * The postal code inside address1 is 570001, while the pincode field keeps the 560025 spread in
 * from mapAddress. The mismatch shows whether a save reuses the old line or rebuilds it from the
 * fields.
 */
const typedAddress: ShippingAddress = {
  ...mapAddress,
  id: 502,
  address1: '12 Temple Road, Mysuru, Karnataka, 570001, India',
  city: 'Mysuru',
  latitude: '',
  longitude: '',
  addressType: 'Office',
  addressFromMap: false,
};

/**
 * What a test leaves out falls back to a working default. Entries in settings and api replace
 * defaults key by key, and list feeds both the store and the default list reply, so a reload
 * returns the same addresses.
 */
interface Options {
  list?: ShippingAddress[];
  settings?: Record<string, unknown>;
  api?: Partial<Record<keyof CustomerApi, jest.Mock>>;
  lookup?: (point: GeoPoint) => Promise<GeocodeResult[]>;
}

function setup(options: Options = {}) {
  const settings = memorySettings({
    [_KEYS.MOBILE_NUMBER]: '9876543210',
    [_KEYS.COUNTRY]: 'India',
    [SELECTED_STORE.LATITUDE]: String(OUTLET.latitude),
    [SELECTED_STORE.LONGITUDE]: String(OUTLET.longitude),
    [_KEYS.CONFIG_DATA]: [{ configId: 2, value: '5' }],
    [_KEYS.SELECTED_LATITUDE]: NEAR.latitude,
    [_KEYS.SELECTED_LONGITUDE]: NEAR.longitude,
    ...options.settings,
  });
  const api = {
    saveCustomerDetails: jest.fn(async () => done('Customer details saved successfully')),
    addMultipleCustomerDetails: jest.fn(async () => done('Address added successfully')),
    updateMultipleCustomerDetails: jest.fn(async () => done('Address updated successfully')),
    getShippingList: jest.fn(async () => ({ customerShippingDetails: options.list ?? [] })),
    ...options.api,
  };
  const messages: string[] = [];
  const customerStore = new CustomerStore({
    api: api as unknown as CustomerApi,
    settings,
    platform: 'android',
    showMessage: (text) => messages.push(text),
  });
  // The store is seeded directly because open reads the list's length at its very start to decide
  // whose phone number a new address begins with.
  customerStore.setAddress(options.list ?? []);
  // A plain object stands for the app-wide store: the setter is a mock that leaves isOutOfRadius
  // unchanged, so tests read its calls and not the flag.
  const commonStore = { isConnected: true, isOutOfRadius: false, setIsOutOfRadius: jest.fn() };
  const reverse = jest.fn(options.lookup ?? (async () => [located('5th Cross, Koramangala, Bengaluru')]));
  const goBack = jest.fn();
  const events: string[] = [];
  const form = new DeliveryAddressForm({
    customerStore,
    commonStore,
    settings,
    geocoder: { reverse },
    location: {
      getCurrentPosition: jest.fn(async () => FAR),
      requestPermission: jest.fn(async () => 'granted' as const),
    },
    window: { width: 400, height: 800 },
    moveMap: jest.fn(),
    showMessage: (text) => messages.push(text),
    logEvent: (name) => events.push(name),
    goBack,
  });
  return { form, customerStore, commonStore, settings, api, reverse, goBack, messages, events };
}

async function opened(options: Options = {}, address?: ShippingAddress) {
  const parts = setup(options);
  await parts.form.open(address);
  await parts.form.focus();
  // For a form with no starting point, focus launches the device position request without awaiting
  // it, so awaiting focus alone would not cover that work.
  await settle();
  return parts;
}

describe('DeliveryAddressForm: opening', () => {
  it('a new first address starts with the registered mobile, no name, the chosen point and its address', async () => {
    const { form, customerStore, reverse } = await opened();
    expect(form.contactPhone).toBe('9876543210');
    expect(form.customerName).toBe('');
    expect(customerStore.getCurrentLatitude).toBe(NEAR.latitude);
    expect(customerStore.region?.latitude).toBe(NEAR.latitude);
    expect(form.isOutsideRadius).toBe(false);
    expect(reverse).toHaveBeenCalledWith(NEAR);
    expect(form.address1).toBe('5th Cross, Koramangala, Bengaluru');
    expect(form.pinCode).toBe('560034');
    // Validating the empty record during focus could leave marks; focus clears them afterwards so
    // that a new form opens clean.
    expect(customerStore.errors).toEqual({});
  });

  it('editing a typed address opens in manual mode with its building line, even without the option', async () => {
    const { form } = await opened({ list: [typedAddress] }, typedAddress);
    // The mode follows from addressFromMap being other than true. The option that offers manual
    // mode is a separate setting, which is why it can stay false here.
    expect(form.selectedIndex).toBe(MANUAL_MODE);
    expect(form.showManualAddressOption).toBe(false);
    expect(form.enteredBuildingNo).toBe('12 Temple Road');
    expect(form.saveAddressType).toBe(2);
    expect(form.otherAddress).toBe('Office');
  });

  it('editing a map address keeps its point and postal code while the map settles on it, then follows the pin', async () => {
    const { form, customerStore } = await opened({ list: [mapAddress] }, mapAddress);
    expect(form.pinCode).toBe('560025');
    // The map reports its settling on the address's own point as a finished move.
    form.changeLocation({ ...NEAR, latitudeDelta: 0.004, longitudeDelta: 0.002 });
    await settle();
    expect(customerStore.getCurrentLatitude).toBe(NEAR.latitude);
    // The working copy's coordinates are blanked when the map settles, but the store's current
    // point remains; copyIntoWorkingCopy fills them again from that point on save.
    expect(customerStore.editedCustomer?.latitude).toBe('');
    expect(form.pinCode).toBe('560025');
    expect(form.address1).toBe(mapAddress.address1);
    // The settling move has used up the pending point, so this one changes the position and sets
    // isChangeLocation. From then on the lookup's postal code and address replace the edited ones.
    form.changeLocation({ ...FAR, latitudeDelta: 0.004, longitudeDelta: 0.002 });
    await settle();
    expect(customerStore.getCurrentLatitude).toBe(FAR.latitude);
    expect(form.pinCode).toBe('560034');
    expect(form.address1).toBe('5th Cross, Koramangala, Bengaluru');
  });

  it('editing a typed address keeps its postal code whatever the map does', async () => {
    const { form, api } = await opened({ list: [typedAddress] }, typedAddress);
    // Two moves are reported so that at least one goes past the settling rule. The postal code
    // must survive even then, because manual mode alone is enough for applyLookup to keep the
    // edited address's values.
    form.changeLocation({ ...OUTLET, latitudeDelta: 0.004, longitudeDelta: 0.002 });
    form.changeLocation({ ...FAR, latitudeDelta: 0.004, longitudeDelta: 0.002 });
    await settle();
    expect(form.pinCode).toBe('560025');
    await form.onValidate();
    expect(api.updateMultipleCustomerDetails).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 502,
        pincode: '560025',
        address1: '12 Temple Road, Mysuru, Karnataka, 560025, India',
      }),
    );
  });

  it('an edit of the name alone, after the map settled, sends the stored point and postal code', async () => {
    const { form, api } = await opened({ list: [mapAddress] }, mapAddress);
    form.changeLocation({ ...NEAR, latitudeDelta: 0.004, longitudeDelta: 0.002 });
    await settle();
    form.setCustomerName('Asha R');
    await form.onValidate();
    expect(api.updateMultipleCustomerDetails).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 501,
        name: 'Asha R',
        pincode: '560025',
        address1: mapAddress.address1,
        latitude: mapAddress.latitude,
        longitude: mapAddress.longitude,
      }),
    );
  });
});

describe('DeliveryAddressForm: moves', () => {
  it('says "Out of Delivery Radius" at every finished move outside in map mode, never in manual mode', async () => {
    const { form, messages, commonStore } = await opened({ list: [mapAddress] });
    // A new address has no point of its own to keep, so the very first move already counts. The
    // second goes to the same spot and still repeats the message, since the radius test runs for a
    // finished move whether or not the point changed.
    const move = () => form.changeLocation({ ...FAR, latitudeDelta: 1, longitudeDelta: 1 });
    move();
    move();
    await settle();
    expect(messages.filter((text) => text === 'Out of Delivery Radius')).toHaveLength(2);
    expect(form.isOutsideRadius).toBe(true);
    // The app-wide flag speaks of the stored default, which a move of the form does not change.
    expect(commonStore.setIsOutOfRadius).not.toHaveBeenCalled();
    form.setMode(MANUAL_MODE);
    move();
    await settle();
    expect(messages.filter((text) => text === 'Out of Delivery Radius')).toHaveLength(2);
  });

  it('drops a late answer for a point that is no longer under the pin', async () => {
    const answers: ((results: GeocodeResult[]) => void)[] = [];
    const { form } = setup({
      list: [mapAddress],
      // The lookups stay open until the test resolves them by hand, in the order it chooses.
      lookup: () => new Promise((resolve) => answers.push(resolve)),
    });
    await form.open(undefined);
    // This must not be awaited: focus waits for its own lookup, which stays unanswered until
    // further down, so the test would hang here.
    void form.focus();
    await settle();
    form.changeLocation({ ...FAR, latitudeDelta: 1, longitudeDelta: 1 });
    await settle();
    expect(answers).toHaveLength(2);
    // The newer lookup is answered first. It carries number 2, equal to the form's counter, and is
    // applied; the answer to number 1 then finds the counter at 2 and is dropped.
    answers[1]?.([located('Far Road')]);
    await settle();
    answers[0]?.([located('Near Road')]);
    await settle();
    expect(form.address1).toBe('Far Road');
  });
});

describe('DeliveryAddressForm: save', () => {
  it('copies map mode into the working copy: filtered phone and postal code, "Home" after Others, "Null" e-mail', async () => {
    const { form, api, goBack, messages } = await opened({ list: [mapAddress] });
    form.setCustomerName('Ravi Kumar');
    form.setField('contactPhone', '+91 98765-43210');
    // Typed after opening has finished, because an applied lookup writes the postal code too and
    // would overwrite this text. The blank goes on save: '560 034' becomes '560034'.
    form.setField('pinCode', '560 034');
    form.setAddressType(2);
    form.setField('otherAddress', 'Gym');
    // 'Gym' stays in otherAddress, but with chip 1 the save writes the fixed 'Home' and ignores
    // that field. The e-mail left empty is sent as the text 'Null'.
    form.setAddressType(1);
    await form.onValidate();
    expect(api.addMultipleCustomerDetails).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'Ravi Kumar',
        contactPhone: '919876543210',
        pincode: '560034',
        addressType: 'Home',
        email: 'Null',
        address1: '5th Cross, Koramangala, Bengaluru',
        latitude: String(NEAR.latitude),
        longitude: String(NEAR.longitude),
        addressFromMap: true,
        city: 'Bengaluru',
      }),
    );
    // The form itself shows only radius and failure texts, so this success text comes from the
    // store through the shared array.
    expect(messages).toContain('Address added successfully');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('copies manual mode: empty coordinates and the joined lines with an empty postal code', async () => {
    const { form, api, events } = await opened({
      list: [mapAddress],
      settings: {
        [_KEYS.CONFIG_DATA]: [
          { configId: 2, value: '5' },
          { configId: 15, value: 'true' },
        ],
      },
      // An empty answer leaves the postal code undefined, which gives the blank between the commas
      // in the expected line. The default lookup would have put 560034 there.
      lookup: async () => [],
    });
    form.setMode(MANUAL_MODE);
    form.setCustomerName('Ravi');
    form.setField('contactPhone', '9988776655');
    // The const assertion keeps the field names as literal types, which setField requires; plain
    // strings would not compile.
    for (const [field, text] of [
      ['enteredBuildingNo', '12 Temple Road'],
      ['enteredCity', 'Mysuru'],
      ['enteredState', 'Karnataka'],
      ['enteredCountry', 'India'],
    ] as const)
      form.setField(field, text);
    await form.onValidate();
    expect(api.addMultipleCustomerDetails).toHaveBeenCalledWith(
      expect.objectContaining({
        address1: '12 Temple Road, Mysuru, Karnataka, , India',
        latitude: '',
        longitude: '',
        addressFromMap: false,
        city: 'Mysuru',
      }),
    );
    expect(events).toEqual(['Saved_Manual_Location']);
  });

  it.each([
    ['manual mode with empty lines', true, 'Ravi', 'Please fill the required details', true],
    ['no name', false, '', 'Please fill the required details', false],
  ])('%s fails validation and marks the form', async (_what, isManual, name, message, typedError) => {
    const { form, api, messages, customerStore } = await opened({ list: [mapAddress] });
    // With an address already in the list, a new form takes the working copy's phone and not the
    // registered mobile, so the test enters one to keep the phone from being the cause of the
    // failure.
    form.setField('contactPhone', '9988776655');
    if (isManual) {
      form.setMode(MANUAL_MODE);
      // The lookup during opening filled the empty city with 'Bengaluru', so it has to be blanked
      // again to leave a required line empty.
      form.setField('enteredCity', '');
    }
    form.setCustomerName(name);
    await form.onValidate();
    expect(messages.at(-1)).toBe(message);
    // The mark concerns typed lines only: a map-mode form that fails on the name shows the same
    // message but leaves this false and puts the error on the name.
    expect(form.enteredAddError).toBe(typedError);
    if (!isManual) expect(customerStore.errors.name).toBeDefined();
    expect(api.addMultipleCustomerDetails).not.toHaveBeenCalled();
  });

  it('without a city from the lookup asks to try the map again', async () => {
    const { form, api, messages } = await opened({
      list: [mapAddress],
      // A result without components gives no city, state or country. Name and phone are valid, so
      // the store's checks pass and the form's own test of those three values stops the save.
      lookup: async () => [
        { formatted_address: 'Somewhere', address_components: [] } as unknown as GeocodeResult,
      ],
    });
    form.setCustomerName('Ravi');
    form.setField('contactPhone', '9988776655');
    await form.onValidate();
    expect(messages.at(-1)).toBe(
      'It seems there is a problem in fetching the location from maps. Please try again to proceed!',
    );
    expect(api.addMultipleCustomerDetails).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a refusal',
      jest.fn(async () => ({ status: false, message: 'Address limit reached' })),
      'Address limit reached',
    ],
    ['an HTTP error', jest.fn(async () => Promise.reject(null)), 'Something went wrong. Please try again.'],
  ])('after %s shows it and stays open; the next move follows the map', async (_what, add, message) => {
    const { form, goBack, messages, customerStore } = await opened({
      list: [mapAddress],
      api: { addMultipleCustomerDetails: add },
    });
    form.setCustomerName('Ravi');
    form.setField('contactPhone', '9988776655');
    await form.onValidate();
    expect(messages.at(-1)).toBe(message);
    expect(goBack).not.toHaveBeenCalled();
    form.changeLocation({ ...FAR, latitudeDelta: 1, longitudeDelta: 1 });
    await settle();
    expect(customerStore.getCurrentLatitude).toBe(FAR.latitude);
  });

  it('a first address creates the customer, adds the address and stores it as the default, closing once', async () => {
    // One array is shared by both mocks. It is empty at opening and at the first-address check;
    // adding then pushes id 900, so the reload after the save finds that address and stores it as
    // the default.
    const list: ShippingAddress[] = [];
    const { form, api, goBack, messages, settings } = await opened({
      api: {
        getShippingList: jest.fn(async () => ({ customerShippingDetails: list })),
        addMultipleCustomerDetails: jest.fn(async () => {
          list.push({ ...mapAddress, id: 900 });
          return done('Address added successfully');
        }),
      },
    });
    form.setCustomerName('Ravi');
    form.setField('contactPhone', '9988776655');
    await form.onValidate();
    await settle();
    expect(api.saveCustomerDetails).toHaveBeenCalledTimes(1);
    expect(messages).toEqual(expect.arrayContaining(['Save Success', 'Address added successfully']));
    expect((settings.values[_KEYS.DEFAULT_ADDRESS] as ShippingAddress).id).toBe(900);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The customer record is saved before the address, so its refusal ends the sequence: no address
  // is sent and the form stays open.
  it('a refused customer record stops the first address before it is added', async () => {
    const { form, api, goBack, messages } = await opened({
      api: { saveCustomerDetails: jest.fn(async () => ({ status: false, message: 'Customer refused' })) },
    });
    form.setCustomerName('Ravi');
    form.setField('contactPhone', '9988776655');
    await form.onValidate();
    expect(messages.at(-1)).toBe('Customer refused');
    expect(api.addMultipleCustomerDetails).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  });

  // The flag and the stored copy change because the edited id 502 equals the id of the stored
  // default. The address has no coordinates, yet with the option on it counts as inside, hence
  // false.
  it('updating the stored default stores the new values; a typed one with the option clears the flag', async () => {
    const { form, settings, commonStore, goBack } = await opened(
      {
        list: [typedAddress],
        settings: {
          [_KEYS.DEFAULT_ADDRESS]: typedAddress,
          [_KEYS.CONFIG_DATA]: [
            { configId: 2, value: '5' },
            { configId: 15, value: 'true' },
          ],
        },
      },
      typedAddress,
    );
    form.setCustomerName('Asha R');
    await form.onValidate();
    await settle();
    expect((settings.values[_KEYS.DEFAULT_ADDRESS] as ShippingAddress).name).toBe('Asha R');
    expect(commonStore.setIsOutOfRadius).toHaveBeenLastCalledWith(false);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('DeliveryAddressForm: the app-wide out-of-radius flag', () => {
  const outside = { ...FAR, latitudeDelta: 0.004, longitudeDelta: 0.002 };

  const other = { ...mapAddress, id: 503 };

  // The flag list follows the save's branch. Adding to a filled list leaves the flag alone, and so
  // does editing id 501 while the default is 503. Editing 503 itself, or adding to an empty list,
  // changes the default and sets the flag once.
  it.each([
    ['a new address saved outside', [] as boolean[], [mapAddress, other], undefined],
    ['an edit of another address moved outside', [] as boolean[], [mapAddress, other], mapAddress],
    ['an edit of the stored default moved outside', [true], [mapAddress, other], other],
    ['a first address, which becomes the default, saved outside', [true], [], undefined],
  ])('%s sets it %j', async (_what, flags, list, edited) => {
    const { form, commonStore, api } = await opened(
      {
        list,
        settings: {
          [_KEYS.CONFIG_DATA]: [{ configId: 2, value: '1' }],
          ...(list.length > 0 ? { [_KEYS.DEFAULT_ADDRESS]: other } : {}),
        },
      },
      edited,
    );
    // An edit spends its first move on settling. Without this line the move outside would be taken
    // for the settling and the point would stay at NEAR.
    if (edited) form.changeLocation({ ...NEAR, latitudeDelta: 0.004, longitudeDelta: 0.002 });
    form.changeLocation(outside);
    await settle();
    expect(form.isOutsideRadius).toBe(true);
    form.setCustomerName('Ravi');
    form.setField('contactPhone', '9988776655');
    await form.onValidate();
    await settle();
    // Adding the two counts lets one check cover new and edited addresses alike: exactly one
    // request was sent.
    expect(
      api.addMultipleCustomerDetails.mock.calls.length + api.updateMultipleCustomerDetails.mock.calls.length,
    ).toBe(1);
    // Comparing the whole list of calls also catches an extra call, not just a wrong last value.
    expect(commonStore.setIsOutOfRadius.mock.calls.map(([flag]) => flag)).toEqual(flags);
  });
});

describe('DeliveryAddressForm: a list that failed to load', () => {
  // The wide promise type lets a test later swap in an implementation that returns a list;
  // inferred from the rejection alone, the type would not allow it.
  const failing = () => jest.fn<Promise<unknown>, []>(async () => Promise.reject(new Error('offline')));

  // A null list means the retry fails as well. The count serves twice, as the number of addresses
  // added and of times the form closes, since it closes only after a successful save.
  it.each([
    [
      'loads on the retry with addresses: the address is added',
      [mapAddress],
      1,
      'Address added successfully',
    ],
    ['still fails: nothing is sent and the form stays', null, 0, 'Something went wrong. Please try again.'],
  ])('when it %s', async (_what, retried, added, message) => {
    const getShippingList = failing();
    const { form, customerStore, api, goBack, messages } = await opened({ api: { getShippingList } });
    // This load sets the failure mark. On save the form sees it and reads the list again before
    // deciding whether the address is the first.
    await customerStore.getShippingAddressList();
    expect(customerStore.shippingListFailed).toBe(true);
    if (retried) getShippingList.mockImplementation(async () => ({ customerShippingDetails: retried }));
    form.setCustomerName('Ravi');
    form.setField('contactPhone', '9988776655');
    await form.onValidate();
    await settle();
    // An empty list that failed to load must not pass for a customer without addresses, or the
    // save would create the customer record again.
    expect(api.saveCustomerDetails).not.toHaveBeenCalled();
    expect(api.addMultipleCustomerDetails).toHaveBeenCalledTimes(added);
    expect(messages.at(-1)).toBe(message);
    expect(goBack).toHaveBeenCalledTimes(added);
  });
});

describe('DeliveryAddressForm: validation marks', () => {
  it('an attempt failing on the e-mail alone clears the field marks of the attempt before', async () => {
    const { form, customerStore } = await opened({
      list: [mapAddress],
      settings: { [_KEYS.COUNTRY]: 'Germany' },
    });
    form.setField('contactPhone', '9988776655');
    form.setField('emailField', 'asha@example.com');
    await form.onValidate();
    expect(customerStore.errors.name).toBeDefined();
    form.setCustomerName('Ravi');
    form.setField('emailField', 'not-an-address');
    await form.onValidate();
    expect(customerStore.emailVal).toBe(true);
    // The first attempt marked the name. The second fails on the e-mail alone, which is reported
    // through emailVal and not among the field errors, so the old name mark must be gone.
    expect(customerStore.errors).toEqual({});
  });
});
