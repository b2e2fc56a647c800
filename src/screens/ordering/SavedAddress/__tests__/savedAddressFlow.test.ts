/*
 * Runs the real SavedAddressFlow against in-memory settings and fake stores, so the radius test,
 * the region sizing and the failure texts are exercised along with the flow itself. A test calls
 * setup with the few conditions it cares about, drives one flow method, then reads the outcome
 * from the returned view, the recorded calls and the settings' values. The fakes share one
 * settings object: a deletion clears the stored default there, and the flow reads it back when it
 * builds its view.
 */
import { AppStorage } from '../../../../services/AppStorage';
import type { ConfigEntry, ShippingAddress } from '../../../../services/api/StoreTypes';
import { memorySettings } from '../../../../stores/__tests__/support/fakeSettings';
import { pointNorthOf } from '../../../../testSupport/geoPoints';
import { SavedAddressFlow, type SavedAddressDependencies } from '../savedAddressFlow';

const { _KEYS, SELECTED_STORE } = AppStorage;
const OUTLET = { latitude: 12.9716, longitude: 77.5946 };

/**
 * The point lies due north of the outlet, so its longitude stays the outlet's and the distance
 * depends on the latitude alone. Coordinates are kept as strings, the form in which the flow
 * receives them from an address.
 */
const mapped = (id: number, metres: number): ShippingAddress => {
  const point = pointNorthOf(OUTLET, metres);
  return {
    id,
    name: 'Asha',
    address1: `${id} Road`,
    latitude: String(point.latitude),
    longitude: String(point.longitude),
    addressFromMap: true,
  };
};
/**
 * Empty coordinates give the flow no point. This is the case where the map must stay put and where
 * the distance cannot decide the out-of-radius flag.
 */
const typed: ShippingAddress = { id: 7, name: 'Ravi', address1: 'Temple Road', latitude: '', longitude: '' };

/**
 * Builds a fresh flow with its fakes for one test. The defaults describe the ordinary case: a
 * valid outlet, radius entry "5", no stored default, a confirmed question and a deletion that
 * succeeds.
 */
function setup(
  options: {
    configuration?: ConfigEntry[];
    outletLatitude?: string;
    stored?: ShippingAddress | null;
    answer?: boolean;
    /**
     * Undefined means the deletion succeeds; other values, null included, are thrown as they are.
     */
    deleteFails?: unknown;
  } = {},
) {
  const settings = memorySettings({
    [SELECTED_STORE.LATITUDE]: options.outletLatitude ?? String(OUTLET.latitude),
    [SELECTED_STORE.LONGITUDE]: String(OUTLET.longitude),
    [_KEYS.CONFIG_DATA]: options.configuration ?? [{ configId: 2, value: '5' }],
    ...(options.stored ? { [_KEYS.DEFAULT_ADDRESS]: options.stored } : {}),
  });
  // The list starts with addresses 1 and 2. It is a plain mutable property because the fake
  // deletion replaces it, and the flow reads it again afterwards.
  const customerStore = {
    shippingList: [mapped(1, 100), mapped(2, 200)],
    init: jest.fn(async () => undefined),
    initValidate: jest.fn(async () => undefined),
    getShippingAddressList: jest.fn(async () => undefined),
    deleteShippingAddressList: jest.fn(async (_address: ShippingAddress, isStoredDefault: boolean) => {
      // Compared with undefined rather than tested for truthiness, since one row throws null and a
      // truthy test would let that deletion succeed.
      if (options.deleteFails !== undefined) throw options.deleteFails;
      // Clearing the stored default belongs to the store's side of the deletion; the flow merely
      // passes the flag. Without this line the accepted deletion of the default would leave
      // address 1 in the settings.
      if (isStoredDefault) await settings.deleteParticularValue(_KEYS.DEFAULT_ADDRESS);
      // The result is fixed instead of filtered, so it fits the deletion of address 1, which is
      // the one these tests delete.
      customerStore.shippingList = [mapped(2, 200)];
      return 'Address deleted successfully';
    }),
    setCurrentPosition: jest.fn(),
    setRegion: jest.fn(),
    selectDefaultAddress: jest.fn(async () => undefined),
  };
  // The flow holds this same object, so a test can switch isConnected after setup and the flow
  // sees the change.
  const commonStore = { isConnected: true, setIsOutOfRadius: jest.fn() };
  const deps: SavedAddressDependencies = {
    customerStore,
    commonStore,
    settings,
    window: { width: 400, height: 800 },
    confirm: jest.fn(async () => options.answer ?? true),
    showMessage: jest.fn(),
    logEvent: jest.fn(),
  };
  return { flow: new SavedAddressFlow(deps), deps, settings, customerStore, commonStore };
}

describe('SavedAddressFlow: the default address and its radius', () => {
  // The first two rows pin the switch for radius "5": 4,499.2 m is inside and 4,500.2 m is already
  // outside, well short of 5,000 m. The others cover input that cannot be measured: "5 km" still
  // counts as 5, "abc" or a missing id-2 entry means outside, and an outlet latitude of "-" means
  // inside even at 900 km. For a typed address the id-15 entry decides, and its absence means
  // outside.
  it.each([
    ['4,499 m at radius 5', mapped(1, 4499.2), [{ configId: 2, value: '5' }], '12.9716', false],
    ['4,500 m at radius 5', mapped(1, 4500.2), [{ configId: 2, value: '5' }], '12.9716', true],
    ['4,499 m at radius "5 km"', mapped(1, 4499.2), [{ configId: 2, value: '5 km' }], '12.9716', false],
    ['100 m at radius "abc"', mapped(1, 100), [{ configId: 2, value: 'abc' }], '12.9716', true],
    ['900 km from an outlet at "-"', mapped(1, 900_000), [{ configId: 2, value: '5' }], '-', false],
    [
      'a typed address, id 15 "true"',
      typed,
      [
        { configId: 2, value: '5' },
        { configId: 15, value: 'true' },
      ],
      '12.9716',
      false,
    ],
    [
      'a typed address, id 15 "false"',
      typed,
      [
        { configId: 2, value: '5' },
        { configId: 15, value: 'false' },
      ],
      '12.9716',
      true,
    ],
    ['a typed address, no id 15', typed, [{ configId: 2, value: '5' }], '12.9716', true],
    ['100 m without an id-2 entry', mapped(1, 100), [{ configId: 15, value: 'true' }], '12.9716', true],
  ] as const)(
    '%s: stored as the default, the out-of-radius flag as measured',
    async (_what, address, configuration, outletLatitude, isOut) => {
      // The spread turns the readonly tuple made by "as const" into the mutable array that setup
      // accepts.
      const { flow, settings, commonStore } = setup({ configuration: [...configuration], outletLatitude });

      await expect(flow.saveDefaultAddress(address)).resolves.toBe(true);

      expect(commonStore.setIsOutOfRadius).toHaveBeenCalledWith(isOut);
      // Holds for the outside rows too: the flag never stops the address from becoming the
      // default. The flow does not wait for setValue, so this relies on the fake having the value
      // by the time the save resolves.
      expect(settings.values[_KEYS.DEFAULT_ADDRESS]).toEqual({ ...address, defaultAddress: true });
    },
  );

  it('moves the point and region to a mapped address, and leaves them alone for a typed one', async () => {
    const moved = setup();
    await moved.flow.saveDefaultAddress(mapped(1, 100));
    expect(moved.customerStore.setCurrentPosition).toHaveBeenCalledWith({
      latitude: Number(mapped(1, 100).latitude),
      longitude: OUTLET.longitude,
    });
    // The window is 400 by 800, so the longitude span is half the latitude span: 0.004 * 400 / 800
    // = 0.002.
    expect(moved.customerStore.setRegion).toHaveBeenCalledWith(
      expect.objectContaining({ latitudeDelta: 0.004, longitudeDelta: 0.002 }),
    );

    const kept = setup();
    await kept.flow.saveDefaultAddress(typed);
    expect(kept.customerStore.setCurrentPosition).not.toHaveBeenCalled();
    expect(kept.customerStore.setRegion).not.toHaveBeenCalled();
  });

  // Both ways out of a save before anything is stored. With nothing marked the flow returns before
  // asking, so the answer in that row plays no part.
  it.each([
    ['nothing marked', null, true, 'Please select default address'],
    ['the question cancelled', mapped(1, 100), false, null],
  ] as const)('with %s stores nothing', async (_what, selected, answer, message) => {
    const { flow, deps, settings, commonStore } = setup({ answer });
    await expect(flow.saveDefaultAddress(selected)).resolves.toBe(false);
    // Saving logs its event first, so even an abandoned attempt is recorded; deleting logs after
    // the question is accepted.
    expect(deps.logEvent).toHaveBeenCalledWith('Saved_Default_Shipping_Addr');
    expect(settings.written).toEqual([]);
    expect(commonStore.setIsOutOfRadius).not.toHaveBeenCalled();
    if (message) expect(deps.showMessage).toHaveBeenCalledWith(message);
    else expect(deps.showMessage).not.toHaveBeenCalled();
  });
});

describe('SavedAddressFlow: deleting', () => {
  it.each([
    // [what, stored default, server failure, question, stored after, message shown]
    [
      'the stored default, accepted',
      mapped(1, 100),
      undefined,
      'Are you sure you want to delete this default address ?',
      null,
      null,
    ],
    [
      'the stored default, refused',
      mapped(1, 100),
      'Address is in use',
      'Are you sure you want to delete this default address ?',
      1,
      'Address is in use',
    ],
    [
      'the stored default, HTTP error',
      mapped(1, 100),
      null,
      'Are you sure you want to delete this default address ?',
      1,
      'Something went wrong. Please try again.',
    ],
    ['another address, accepted', mapped(2, 200), undefined, 'Are you sure you want to delete ?', 2, null],
  ] as const)('%s', async (_what, stored, deleteFails, question, storedAfter, message) => {
    const { flow, deps, settings, customerStore } = setup({ stored, deleteFails });

    const view = await flow.deleteDeliveryAddress(mapped(1, 100));

    expect(deps.confirm).toHaveBeenCalledWith(question);
    expect(deps.logEvent).toHaveBeenCalledWith('Deleted_Existing_Shipping_Addr');
    // Address 1 is the one deleted, so the flag is true just for the rows whose stored default has
    // id 1.
    expect(customerStore.deleteShippingAddressList).toHaveBeenCalledWith(mapped(1, 100), stored.id === 1);
    // A missing default becomes null here, so that one comparison serves both the cleared and the
    // kept rows.
    expect((settings.values[_KEYS.DEFAULT_ADDRESS] as ShippingAddress | undefined)?.id ?? null).toBe(
      storedAfter,
    );
    // A row with a message is a failed deletion: the flow returns null, so the screen keeps the
    // list it has. The thrown string is shown unchanged, while null yields the general text.
    if (message) {
      expect(deps.showMessage).toHaveBeenCalledWith(message);
      expect(view).toBeNull();
    } else {
      expect(view?.shippingList.map((entry) => entry.id)).toEqual([2]);
      expect(view?.selectedDefaultAddress?.id ?? null).toBe(storedAfter);
    }
  });

  it('a cancelled question sends nothing', async () => {
    const { flow, deps, customerStore } = setup({ answer: false });
    await expect(flow.deleteDeliveryAddress(mapped(1, 100))).resolves.toBeNull();
    expect(customerStore.deleteShippingAddressList).not.toHaveBeenCalled();
    expect(deps.logEvent).not.toHaveBeenCalled();
  });

  it('offline, a failed deletion leaves the message to the connection bar', async () => {
    const { flow, deps, commonStore } = setup({ deleteFails: new Error('Network request failed') });
    // With the connection down the failure text comes out empty, and the flow shows a message only
    // for a non-empty text.
    commonStore.isConnected = false;
    await expect(flow.deleteDeliveryAddress(mapped(1, 100))).resolves.toBeNull();
    expect(deps.showMessage).not.toHaveBeenCalled();
  });
});

describe('SavedAddressFlow: loading', () => {
  it('resets the customer store on focus only, and marks the stored default', async () => {
    const { flow, customerStore } = setup({ stored: mapped(2, 200) });
    const first = await flow.load(false);
    expect(customerStore.init).not.toHaveBeenCalled();
    expect(first.selectedDefaultAddress?.id).toBe(2);
    await flow.load(true);
    expect(customerStore.init).toHaveBeenCalledTimes(1);
    expect(customerStore.initValidate).toHaveBeenCalledTimes(1);
    // Both loads fetch the list, while the reset above ran for the focus load alone.
    expect(customerStore.getShippingAddressList).toHaveBeenCalledTimes(2);
  });

  it('marks nothing when the stored default is no longer in the list, and Save then asks for one', async () => {
    // Id 9 is absent from the list of 1 and 2, so the stored record exists but must not be offered
    // as the marked address.
    const { flow, deps, settings } = setup({ stored: mapped(9, 300) });
    const view = await flow.load(true);
    expect(view.shippingList.map((address) => address.id)).toEqual([1, 2]);
    expect(view.selectedDefaultAddress).toBeNull();
    await expect(flow.saveDefaultAddress(view.selectedDefaultAddress)).resolves.toBe(false);
    expect(deps.showMessage).toHaveBeenCalledWith('Please select default address');
    expect(settings.written).toEqual([]);
  });
});
