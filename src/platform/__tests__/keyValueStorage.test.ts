/*
 * Checks that OrderedKeyValueStorage runs its operations one after another over an asynchronous
 * backend. One backend gives each operation its own delay and logs the moment it takes effect;
 * another fails on writes, to show that an error reaches its own caller without stopping the
 * queue.
 */
import { OrderedKeyValueStorage, type KeyValueBackend } from '../keyValueStorage';

/** A store whose operations take a different time each, so an unordered caller would see them overtake. */
function slowBackend(latencyMs: Record<'getItem' | 'setItem' | 'removeItem' | 'clear', number>) {
  const data = new Map<string, string>();
  const log: string[] = [];
  // The work runs when the delay ends, not when the call is made, so the log shows the order of
  // effect.
  const later = <T>(ms: number, work: () => T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(work()), ms));
  const backend: KeyValueBackend = {
    getItem: (key) => later(latencyMs.getItem, () => (log.push(`get ${key}`), data.get(key) ?? null)),
    setItem: (key, value) =>
      later(latencyMs.setItem, () => void (log.push(`set ${key}`), data.set(key, value))),
    removeItem: (key) =>
      later(latencyMs.removeItem, () => void (log.push(`remove ${key}`), data.delete(key))),
    clear: () => later(latencyMs.clear, () => void (log.push('clear'), data.clear())),
  };
  return { backend, log };
}

describe('OrderedKeyValueStorage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('carries out operations in the order issued even when later ones are faster', async () => {
    // Sent all at once, the reads would finish at 1 ms, the removal at 5 ms and the first write at
    // 50 ms, so afterWrite would give null instead of 'hin'.
    const { backend, log } = slowBackend({ getItem: 1, setItem: 50, removeItem: 5, clear: 30 });
    const storage = new OrderedKeyValueStorage(backend);

    // Nothing is awaited between the calls; waiting would put them in order without any help from
    // the storage.
    void storage.setItem('lang', 'hin');
    const afterWrite = storage.getItem('lang');
    void storage.removeItem('lang');
    const afterRemove = storage.getItem('lang');
    void storage.setItem('a', '1');
    void storage.clear();
    const afterClear = storage.getItem('a');

    // The async form lets promise callbacks run between timers, which is needed because a queued
    // operation starts its timer only after the one before it has settled.
    await jest.runAllTimersAsync();
    await expect(afterWrite).resolves.toBe('hin');
    await expect(afterRemove).resolves.toBeNull();
    await expect(afterClear).resolves.toBeNull();
    expect(log).toEqual(['set lang', 'get lang', 'remove lang', 'get lang', 'set a', 'clear', 'get a']);
  });

  it('goes on with the next operation after one fails', async () => {
    const failing: KeyValueBackend = {
      getItem: async () => 'kept',
      setItem: async () => {
        throw new Error('disk full');
      },
      removeItem: async () => undefined,
      clear: async () => undefined,
    };
    const storage = new OrderedKeyValueStorage(failing);
    await expect(storage.setItem('k', 'v')).rejects.toThrow('disk full');
    await expect(storage.getItem('k')).resolves.toBe('kept');
  });
});
