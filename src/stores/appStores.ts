import { LocalDatabase } from '../database/LocalDatabase';
import { RootStore } from './RootStore';

/**
 * The saved carts on the device. The file is opened by its first operation, not as the app loads:
 * the first screen needs no cart, and on the web opening it loads a worker and the database engine.
 */
export const localDatabase = new LocalDatabase();

/** The one root store of the app. */
export const rootStore = new RootStore({ localItems: localDatabase, cartDatabase: localDatabase });
