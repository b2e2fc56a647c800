import { RecordQuery } from './RecordQuery';
import {
  appendToList,
  deleteEverything,
  deleteRow,
  insertRecord,
  loadRecords,
  updateRow,
  type RecordRegistry,
} from './recordRows';
import type { RecordTypeName } from './schemas';
import type { SqlExecutor } from './SqlDriver';
import type { RecordTypes, ScalarFieldOf } from './types';

/** The reads and writes of one write transaction of the cart database. */
export class CartTransaction {
  constructor(
    private readonly tx: SqlExecutor,
    private readonly registry: RecordRegistry,
  ) {}

  objects<N extends RecordTypeName>(type: N): RecordQuery<RecordTypes[N]> {
    return new RecordQuery<RecordTypes[N]>(async () => this.tx, this.registry, type);
  }

  /** Creates a record with its lists; a missing required field or a wrong type fails the write. */
  async create<N extends RecordTypeName>(type: N, record: unknown): Promise<RecordTypes[N]> {
    const id = await insertRecord(this.tx, type, record);
    const [created] = await loadRecords(this.tx, this.registry, type, { where: '"_id" = ?', params: [id] });
    return created as RecordTypes[N];
  }

  /** Appends a new record at the end of a list of a record that the database handed out. */
  async append(parent: unknown, listName: string, record: unknown): Promise<void> {
    await appendToList(this.tx, this.registry.require(parent), listName, record);
  }

  /** Writes scalar fields of a record that the database handed out. */
  async update<T extends object>(record: T, changes: Partial<Pick<T, ScalarFieldOf<T>>>): Promise<void> {
    await updateRow(this.tx, this.registry.require(record), changes);
  }

  /** Deletes records handed out by the database (one, or a list), with the records of their lists. */
  async delete(records: unknown): Promise<void> {
    const list: unknown[] = Array.isArray(records) ? records : [records];
    // Every entry is checked before anything is deleted.
    const refs = list.map((record) => this.registry.require(record));
    for (const ref of refs) await deleteRow(this.tx, ref);
  }

  async deleteAll(): Promise<void> {
    await deleteEverything(this.tx);
  }
}
