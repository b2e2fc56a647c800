import type { SqlConnection, SqlRow, SqlRunResult, SqlValue } from '../platform/sqliteConnectionTypes';

export type { SqlConnection, SqlRow, SqlRunResult, SqlValue };

/** The statements a caller may run, inside or outside a transaction. */
export interface SqlExecutor {
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  all<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  get<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T | null>;
}

/**
 * The cart database's async driver over one connection. Every call waits for the calls issued before
 * it, and a transaction holds the connection until it commits or rolls back: the engines' own
 * transactions are not exclusive, so without this queue a statement issued meanwhile would land inside
 * another caller's transaction (or a second BEGIN would fail).
 *
 * Inside `transaction`, run statements on the executor handed to the task, never on the driver itself:
 * the driver's queue is held by the transaction, so such a call would wait for ever.
 */
export class SqlDriver implements SqlExecutor {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly connection: SqlConnection) {}

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const run = this.tail.then(work, work);
    this.tail = run.catch(() => undefined);
    return run;
  }

  exec(sql: string): Promise<void> {
    return this.enqueue(() => this.connection.exec(sql));
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this.enqueue(() => this.connection.run(sql, params));
  }

  all<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    return this.enqueue(() => this.connection.all<T>(sql, params));
  }

  get<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T | null> {
    return this.enqueue(() => this.connection.get<T>(sql, params));
  }

  /** Runs `task` as one transaction: committed when it resolves, rolled back when it fails. */
  transaction<T>(task: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      const connection = this.connection;
      let isOpen = true;
      const guard = (): void => {
        if (!isOpen) throw new Error('The transaction has already ended');
      };
      const tx: SqlExecutor = {
        exec: async (sql) => {
          guard();
          await connection.exec(sql);
        },
        run: async (sql, params) => {
          guard();
          return connection.run(sql, params);
        },
        all: async <R extends SqlRow>(sql: string, params?: readonly SqlValue[]) => {
          guard();
          return connection.all<R>(sql, params);
        },
        get: async <R extends SqlRow>(sql: string, params?: readonly SqlValue[]) => {
          guard();
          return connection.get<R>(sql, params);
        },
      };
      await connection.exec('BEGIN');
      try {
        const result = await task(tx);
        isOpen = false;
        await connection.exec('COMMIT');
        return result;
      } catch (error) {
        isOpen = false;
        try {
          await connection.exec('ROLLBACK');
        } catch {
          // A failed COMMIT may already have ended the transaction; the task's error is what matters.
        }
        throw error;
      }
    });
  }

  close(): Promise<void> {
    return this.enqueue(() => this.connection.close());
  }
}
