/** A value that can be bound to a statement or read from a column. Booleans travel as 0 and 1. */
export type SqlValue = string | number | null;

/** One result row, by column name. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  changes: number;
  lastInsertRowId: number;
}

/**
 * One open SQLite file, reached asynchronously. `exec` takes fixed statement text only; every value
 * goes through the bound parameters of `run`, `all` and `get`.
 */
export interface SqlConnection {
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  all<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  get<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T | null>;
  close(): Promise<void>;
}
