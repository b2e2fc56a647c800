import type { SettingsAccess } from '../../customer/settingsAccess';

/** Settings held in memory by key, read and written the way the stores use them; absent keys read as null. */
export function memorySettings(initial: Record<string, unknown> = {}): SettingsAccess & {
  values: Record<string, unknown>;
  written: string[];
} {
  const values: Record<string, unknown> = { ...initial };
  const written: string[] = [];
  return {
    values,
    written,
    getValue: async <T>(key: string) => (key in values ? (values[key] as T) : null),
    setValue: (key: string, value: unknown) => {
      written.push(key);
      values[key] = value;
    },
    deleteParticularValue: async (key: string) => {
      written.push(key);
      delete values[key];
    },
  };
}

/** Lets every queued promise callback run, for work that a store starts without waiting for it. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
}
