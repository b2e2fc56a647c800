import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { keyValueStorage, type KeyValueBackend } from './keyValueStorage';

export type AppPlatform = 'android' | 'ios' | 'web';

/** What the app needs to know of the device and of its own build. */
export interface DeviceInfo {
  readonly platform: AppPlatform;
  /** The device identifier the push registration sends; stable across starts. */
  getDeviceId(): Promise<string>;
  /** The app's version name, such as "1.4.2"; null when neither the platform nor the build names one. */
  getAppVersion(): string | null;
}

function currentPlatform(): AppPlatform {
  if (Platform.OS === 'android' || Platform.OS === 'ios') return Platform.OS;
  return 'web';
}

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  const crypto = (globalThis as { crypto?: { getRandomValues?(array: Uint8Array): Uint8Array } }).crypto;
  if (crypto?.getRandomValues) {
    crypto.getRandomValues(values);
  } else {
    // An identifier, not a secret: a weaker source is acceptable where the platform has no other.
    for (let i = 0; i < bytes; i += 1) values[i] = Math.floor(Math.random() * 256);
  }
  return Array.from(values, (value) => value.toString(16).padStart(2, '0')).join('');
}

/**
 * An identifier made once and kept in the device's key-value storage under `key` (in the settings'
 * {type, value} form), so that it stays the same from start to start until the storage is cleared.
 */
export async function stableGeneratedId(
  key: string,
  prefix: string,
  storage: KeyValueBackend = keyValueStorage,
): Promise<string> {
  const stored = await storage.getItem(key);
  if (stored) {
    try {
      const { value } = JSON.parse(stored) as { value?: unknown };
      if (typeof value === 'string' && value !== '') return value;
    } catch {
      // A damaged entry is replaced below.
    }
  }
  const id = `${prefix}${randomHex(16)}`;
  await storage.setItem(key, JSON.stringify({ type: 'string', value: id }));
  return id;
}

/** Key of the identifier that stands in where the platform gives none (the browser, rarely iOS). */
export const INSTALLATION_ID_KEY = 'installationId';

export const deviceInfo: DeviceInfo = {
  platform: currentPlatform(),

  async getDeviceId() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    if (Platform.OS === 'ios') {
      // Apple gives no vendor id until the device is unlocked after a restart; the stand-in covers that.
      const vendorId = await Application.getIosIdForVendorAsync();
      if (vendorId) return vendorId;
    }
    return stableGeneratedId(INSTALLATION_ID_KEY, 'install-');
  },

  getAppVersion() {
    // The browser build has no native version; the version of the app's configuration stands in.
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null;
  },
};
