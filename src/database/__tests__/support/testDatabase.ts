import { CartDatabase } from '../../CartDatabase';
import { LocalDatabase, type CartOwnerSettings } from '../../LocalDatabase';
import { openSqlJsConnection, type SqlJsConnection } from './sqlJsConnection';

export interface TestDatabase {
  database: LocalDatabase;
  connection: SqlJsConnection;
}

/**
 * A LocalDatabase over a sql.js file in memory (empty, or the bytes of an earlier one, as after a
 * restart), reading the cart owner from `settings` (the app's settings storage unless given).
 */
export async function openTestDatabase(
  options: { bytes?: Uint8Array; settings?: CartOwnerSettings } = {},
): Promise<TestDatabase> {
  const connection = await openSqlJsConnection(options.bytes);
  const handle = new CartDatabase(async () => connection);
  const database = options.settings ? new LocalDatabase(handle, options.settings) : new LocalDatabase(handle);
  await database.open();
  return { database, connection };
}
