/*
 * Exercises the settings store by writing through AppStorage and reading back two ways: through
 * its own getters, and straight from AsyncStorage to pin the exact stored text. Setters are called
 * without await, so the read that follows has to observe the pending write. The AsyncStorage
 * contents are the one state shared between tests, and they are emptied before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppStorage } from '../AppStorage';
import { StorageBase } from '../StorageBase';

describe('settings storage', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('stores a value as the JSON text of a {type, value} wrapper', async () => {
    AppStorage.setLanguage('hin');
    await expect(AppStorage.getDefaultLanguage()).resolves.toBe('hin');
    // The type is what typeof reports and the value sits beside it, so the raw text of 'hin' is
    // longer than the string itself. Changing this layout would make values already on a device
    // unreadable.
    await expect(AsyncStorage.getItem('defaultLanguage')).resolves.toBe('{"type":"string","value":"hin"}');
  });

  it.each([
    ['a number', 12.5, '{"type":"number","value":12.5}'],
    ['a boolean', true, '{"type":"boolean","value":true}'],
    ['a list', [{ outletId: 7, shopName: 'A' }], '{"type":"object","value":[{"outletId":7,"shopName":"A"}]}'],
    ['an object', { a: { b: null } }, '{"type":"object","value":{"a":{"b":null}}}'],
    ['null', null, '{"type":"object","value":null}'],
  ])('gives %s back unchanged', async (_kind, value, text) => {
    // For null, typeof gives "object", so its wrapper has the same type as a list or an object and
    // only the value tells them apart.
    AppStorage.setValue('k', value);
    await expect(AppStorage.getValue('k')).resolves.toEqual(value);
    await expect(AsyncStorage.getItem('k')).resolves.toBe(text);
  });

  it('reads null for a key never written, deleted, or cleared', async () => {
    await expect(AppStorage.getValue('never')).resolves.toBeNull();
    AppStorage.setMobileNumber('9876543210');
    AppStorage.setEmail('a@b.co');
    // Deletion is per key: the number reads as null afterwards while the e-mail survives until the
    // whole storage is cleared.
    await StorageBase.deleteParticularValue(AppStorage._KEYS.MOBILE_NUMBER);
    await expect(AppStorage.getMobileNumber()).resolves.toBeNull();
    await expect(AppStorage.getEmail()).resolves.toBe('a@b.co');
    await StorageBase.clearStorage();
    await expect(AppStorage.getEmail()).resolves.toBeNull();
  });

  it('sees an unawaited write from a read issued right after it', async () => {
    AppStorage.setValue(AppStorage._KEYS.APP_URL, 'http://first');
    // Two writes to one key are started back to back; the read must give the later one, so write
    // order has to be kept.
    AppStorage.setValue(AppStorage._KEYS.APP_URL, 'http://second');
    await expect(AppStorage.getValue(AppStorage._KEYS.APP_URL)).resolves.toBe('http://second');
  });

  it('stores the selected outlet field by field; a missing field is a wrapper without value', async () => {
    AppStorage.setStoreDetails({
      userId: 11,
      vendor: 'V1',
      outletId: 3,
      shopName: 'Main St',
      companyCode: '1',
    });
    await expect(AppStorage.getValue(AppStorage.SELECTED_STORE.USERID)).resolves.toBe(11);
    await expect(AppStorage.getValue(AppStorage.SELECTED_STORE.COMPANY_ID)).resolves.toBe('1');
    // JSON.stringify drops a property whose value is undefined, so the absent authKey leaves only
    // the type in the text, and the getter turns that into null.
    await expect(AsyncStorage.getItem('authKey')).resolves.toBe('{"type":"undefined"}');
    await expect(AppStorage.getValue(AppStorage.SELECTED_STORE.AUTHKEY)).resolves.toBeNull();
    const stored = await AsyncStorage.getAllKeys();
    // Both lists are sorted because key order does not matter here. The record sets five fields,
    // yet sixteen keys must exist: the eleven missing ones are written too.
    expect([...stored].sort()).toEqual(
      [
        'authKey',
        'custId',
        'location',
        'outletId',
        'shopName',
        'street',
        'userId',
        'vendor',
        'companyCode',
        'address',
        'latitude',
        'longitude',
        'currency',
        'vertical',
        'languageType',
        'baseProduct',
      ].sort(),
    );
  });

  it.each([
    ['wrong wrapper text', '{"type":"string","value":"hin"', null],
    ['plain text', 'hin', null],
    ['a wrapper of another shape', '"hin"', null],
  ])('reads %s as missing and names only the key on the console', async (_case, text, expected) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await AsyncStorage.setItem('defaultLanguage', text);
    await expect(AppStorage.getDefaultLanguage()).resolves.toBe(expected);
    // Each sample text contains 'hin' while the key 'defaultLanguage' does not, so finding it in a
    // warning would mean that stored content was logged.
    for (const call of warn.mock.calls) {
      expect(call.join(' ')).not.toContain('hin');
    }
    warn.mockRestore();
  });

  it('keeps the stored key names of the settings tables', () => {
    // Only the listed entries are compared, so the tables may grow. Renaming a stored key would
    // cut the app off from values saved under the old name.
    expect(AppStorage._KEYS).toMatchObject({
      GET_DEL_TYPE: 'getDeliveryType',
      OUTSTANDING: 'OUTSTANDING',
      SELECTED_LATITUDE: 'selectedLatitude',
    });
    expect(AppStorage.SELECTED_STORE).toMatchObject({
      SHOPLOCATION: 'location',
      SHOPADDRESS: 'street',
      LANGUAGE: 'languageType',
    });
    expect(AppStorage.SYNC.PRODUCT_TIMESTAMP).toBe('productTimeStamp');
    expect(AppStorage.VOR_DETAILS.NS_AUTHTOKEN).toBe('nsAuthToken');
  });
});
