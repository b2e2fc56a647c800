import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';

import type { SqlConnection, SqlRow, SqlValue } from '../../SqlDriver';

let engine: Promise<SqlJsStatic> | null = null;

function sqlJs(): Promise<SqlJsStatic> {
  engine ??= initSqlJs();
  return engine;
}

/** A sql.js file in memory, with its bytes at hand to open it again as after a restart. */
export interface SqlJsConnection extends SqlConnection {
  /** The file's bytes as they stand. */
  bytes(): Uint8Array;
  readonly isClosed: boolean;
}

/** Opens an in-memory SQLite file under sql.js, empty or from the bytes of an earlier one. */
export async function openSqlJsConnection(bytes?: Uint8Array): Promise<SqlJsConnection> {
  const SQL = await sqlJs();
  const database: Database = new SQL.Database(bytes);
  let isClosed = false;

  const rows = <T extends SqlRow>(sql: string, params: readonly SqlValue[] = []): T[] => {
    const statement = database.prepare(sql);
    try {
      statement.bind([...params]);
      const result: T[] = [];
      while (statement.step()) result.push(statement.getAsObject() as T);
      return result;
    } finally {
      statement.free();
    }
  };

  return {
    exec: async (sql) => {
      database.exec(sql);
    },
    run: async (sql, params = []) => {
      database.run(sql, [...params]);
      const changes = database.getRowsModified();
      const [last] = rows<{ id: number }>('SELECT last_insert_rowid() AS id');
      return { changes, lastInsertRowId: Number(last?.id ?? 0) };
    },
    all: async <T extends SqlRow>(sql: string, params?: readonly SqlValue[]) => rows<T>(sql, params),
    get: async <T extends SqlRow>(sql: string, params?: readonly SqlValue[]) =>
      rows<T>(sql, params)[0] ?? null,
    close: async () => {
      isClosed = true;
      database.close();
    },
    bytes: () => database.export(),
    get isClosed() {
      return isClosed;
    },
  };
}
