import AsyncStorage from '@react-native-async-storage/async-storage';

/** What the settings storage needs of the device's key-value store. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Runs every operation after the one issued before it has finished, so a read issued right after an
 * unawaited write sees the written value whatever the device store's own scheduling.
 */
export class OrderedKeyValueStorage implements KeyValueBackend {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: KeyValueBackend) {}

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.tail.then(operation, operation);
    this.tail = run.catch(() => undefined);
    return run;
  }

  getItem(key: string): Promise<string | null> {
    return this.enqueue(() => this.backend.getItem(key));
  }

  setItem(key: string, value: string): Promise<void> {
    return this.enqueue(() => this.backend.setItem(key, value));
  }

  removeItem(key: string): Promise<void> {
    return this.enqueue(() => this.backend.removeItem(key));
  }

  clear(): Promise<void> {
    return this.enqueue(() => this.backend.clear());
  }
}

export const keyValueStorage = new OrderedKeyValueStorage(AsyncStorage);
