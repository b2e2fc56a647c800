import { CartTransaction } from './CartTransaction';
import { migrate } from './migrations';
import { RecordQuery } from './RecordQuery';
import { RecordRegistry } from './recordRows';
import type { RecordTypeName } from './schemas';
import { SqlDriver, type SqlConnection } from './SqlDriver';
import type { RecordTypes } from './types';

/**
 * The handle of the cart database: opened once (the schema brought up to date on the way), read with
 * queries of its record types, written in transactions.
 */
export class CartDatabase {
  private opening: Promise<SqlDriver> | null = null;
  private readonly registry = new RecordRegistry();

  constructor(private readonly openConnection: () => Promise<SqlConnection>) {}

  /** Opens the file on first use; a failed open is tried again by the next call. */
  open(): Promise<SqlDriver> {
    if (!this.opening) {
      const opening = (async () => {
        const driver = new SqlDriver(await this.openConnection());
        // Saved carts hold the customer's mobile number and every line, medicines included: a deleted row
        // is overwritten with zeros, not left readable in the file's free pages.
        await driver.exec('PRAGMA secure_delete = ON');
        await migrate(driver);
        return driver;
      })();
      this.opening = opening;
      opening.catch(() => {
        if (this.opening === opening) this.opening = null;
      });
    }
    return this.opening;
  }

  /** All records of a type, to be narrowed with `where` and read with `toArray`, `slice` or `first`. */
  objects<N extends RecordTypeName>(type: N): RecordQuery<RecordTypes[N]> {
    return new RecordQuery<RecordTypes[N]>(() => this.open(), this.registry, type);
  }

  /** Runs `task` as one write transaction: all of it is written, or nothing when it fails. */
  async write<T>(task: (tx: CartTransaction) => Promise<T>): Promise<T> {
    const driver = await this.open();
    return driver.transaction((tx) => task(new CartTransaction(tx, this.registry)));
  }

  /** Whether `value` is a record that this database handed out. */
  isRecord(value: unknown): boolean {
    return this.registry.refOf(value) !== undefined;
  }

  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = null;
    if (opening) await (await opening).close();
  }
}
