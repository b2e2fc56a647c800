/** The settings a store reads and writes; writes are started and not awaited (the storage keeps their order). */
export interface SettingsAccess {
  getValue<T = unknown>(key: string): Promise<T | null>;
  setValue(key: string, value: unknown): void;
  /** Removes a value; resolves once the removal is done. */
  deleteParticularValue(key: string): Promise<void>;
}
