import type { SqlConnection, SqlRow, SqlValue } from './sqliteConnectionTypes';

/**
 * Opens (or creates) a SQLite file in the app's data directory. Only the asynchronous API is used: on
 * the web the synchronous one needs cross-origin isolation and deadlocks as a first call, while the
 * asynchronous one keeps the file in the origin-private file system, so it survives a reload.
 * The driver is loaded with the first connection: the database opens on first use, and on the web the
 * driver (with its worker) is a large part of the code that would otherwise load before the first screen.
 */
export async function openSqliteConnection(fileName: string): Promise<SqlConnection> {
  const { openDatabaseAsync } = await import('expo-sqlite');
  const database = await openDatabaseAsync(fileName);
  const bind = (params: readonly SqlValue[] | undefined): SqlValue[] => (params ? [...params] : []);
  return {
    exec: (sql) => database.execAsync(sql),
    run: async (sql, params) => {
      const result = await database.runAsync(sql, bind(params));
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    all: <T extends SqlRow>(sql: string, params?: readonly SqlValue[]) =>
      database.getAllAsync<T>(sql, bind(params)),
    get: <T extends SqlRow>(sql: string, params?: readonly SqlValue[]) =>
      database.getFirstAsync<T>(sql, bind(params)),
    close: () => database.closeAsync(),
  };
}
