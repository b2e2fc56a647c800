import { AppStorage } from '../../services/AppStorage';
import type { ConfigEntry } from '../../services/api/StoreTypes';

/** The stored configuration list of the selected outlet; null when none is stored. */
export async function readProductConfig(): Promise<ConfigEntry[] | null> {
  const list = await AppStorage.getValue<ConfigEntry[]>(AppStorage._KEYS.CONFIG_DATA);
  return Array.isArray(list) ? list : null;
}
