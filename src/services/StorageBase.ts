import { keyValueStorage, type KeyValueBackend } from '../platform/keyValueStorage';

/** The stored form of every value: its kind (for information only) and the value itself. */
export interface StoredWrapper {
  type: string;
  value?: unknown;
}

function kindOf(value: unknown): string {
  if (value === null || Array.isArray(value)) return 'object';
  return typeof value;
}

/** Settings over the device's key-value storage; every value is the JSON text of a {type, value} wrapper. */
export class StorageBase {
  /** Replaced by tests with a fake store. */
  static backend: KeyValueBackend = keyValueStorage;

  static getRaw(object: unknown): string {
    return JSON.stringify(object);
  }

  static async set(key: string, value: unknown): Promise<void> {
    const wrapper: StoredWrapper = { type: kindOf(value), value };
    await StorageBase.backend.setItem(key, StorageBase.getRaw(wrapper));
  }

  /** The stored value, or null when the key is absent, holds no value or holds text that is not JSON. */
  static async get<T = unknown>(key: string): Promise<T | null> {
    const wrapper = await StorageBase.getItemJSON(key);
    if (wrapper === null || typeof wrapper !== 'object' || !('value' in wrapper)) return null;
    return (wrapper.value ?? null) as T | null;
  }

  static async getItemJSON(key: string): Promise<StoredWrapper | null> {
    const text = await StorageBase.backend.getItem(key);
    if (text === null || text === undefined) return null;
    try {
      return JSON.parse(text) as StoredWrapper;
    } catch {
      // A damaged value must not stop the app; its content may be personal, so only the key is named.
      console.warn(`Stored setting "${key}" is not valid JSON; reading it as missing`);
      return null;
    }
  }

  static async clearStorage(): Promise<void> {
    await StorageBase.backend.clear();
  }

  static async deleteParticularValue(key: string): Promise<void> {
    await StorageBase.backend.removeItem(key);
  }
}
