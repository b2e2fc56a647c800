/*
 * Checks where the device identifier comes from on each platform, and the app version. The native
 * module is mocked with fixed values, and `Platform.OS` is replaced per case to choose the branch.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { deviceInfo, INSTALLATION_ID_KEY } from '../deviceInfo';
import { keyValueStorage } from '../keyValueStorage';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '2.4.1',
  getAndroidId: jest.fn(() => 'a1b2c3d4e5f60718'),
  getIosIdForVendorAsync: jest.fn(async () => 'VENDOR-ID'),
}));

const App = jest.mocked(Application);

beforeEach(async () => {
  // A made identifier is kept in storage, so clearing it stops one case from reading the
  // identifier of another.
  await keyValueStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('device information', () => {
  it.each([
    ['android', 'a1b2c3d4e5f60718'],
    ['ios', 'VENDOR-ID'],
  ] as const)('gives the platform device identifier on %s', async (os, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    await expect(deviceInfo.getDeviceId()).resolves.toBe(expected);
  });

  it.each([
    ['an iPhone that gives no vendor id', 'ios'],
    ['the browser', 'web'],
  ] as const)('on %s gives a made identifier that stays the same', async (_case, os) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Without a vendor id, iOS has to fall back on a made identifier, as the browser does.
    App.getIosIdForVendorAsync.mockResolvedValue(null);

    const first = await deviceInfo.getDeviceId();

    // The prefix followed by 32 lowercase hex digits, which is 128 bits.
    expect(first).toMatch(/^install-[0-9a-f]{32}$/);
    await expect(deviceInfo.getDeviceId()).resolves.toBe(first);
    expect(await keyValueStorage.getItem(INSTALLATION_ID_KEY)).toContain(first);
  });

  it("gives the app's version name", () => {
    expect(deviceInfo.getAppVersion()).toBe('2.4.1');
  });
});
