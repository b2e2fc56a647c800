import { LocalDatabase } from '../database/LocalDatabase';
import { RootStore } from './RootStore';

/** The saved carts on the device, opened as the app loads. */
export const localDatabase = new LocalDatabase();
localDatabase.open().catch((error: unknown) => {
  // Each operation tries to open the file again; until one succeeds the cart lives only in memory.
  console.warn('Could not open the cart database', error instanceof Error ? error.message : '');
});

/** The one root store of the app. */
export const rootStore = new RootStore({ localItems: localDatabase, cartDatabase: localDatabase });
