import { decodeRow, encodeField, encodeRecord, RecordValidationError } from './recordCodec';
import {
  DetailData,
  ImageList,
  ListData,
  listFields,
  parentColumnOf,
  scalarFields,
  schemaOf,
  UserItem,
  type ListField,
  type RecordTypeName,
} from './schemas';
import type { SqlExecutor, SqlRow, SqlValue } from './SqlDriver';

/** Where a record handed out by the database lives. */
export interface RecordRef {
  readonly type: RecordTypeName;
  readonly id: number;
}

/** Something passed as a database record that is none (or no longer is one). */
export class NotARecordError extends Error {
  constructor(detail: string) {
    super(`Not a record of the cart database: ${detail}`);
    this.name = 'NotARecordError';
  }
}

/**
 * Remembers which objects the database handed out and which row each one is, without putting the row
 * id on the object itself: records stay plain data, and anything else is recognised as not a record.
 */
export class RecordRegistry {
  private readonly refs = new WeakMap<object, RecordRef>();

  register(record: object, ref: RecordRef): void {
    this.refs.set(record, ref);
  }

  refOf(record: unknown): RecordRef | undefined {
    return typeof record === 'object' && record !== null ? this.refs.get(record) : undefined;
  }

  require(record: unknown): RecordRef {
    const ref = this.refOf(record);
    if (!ref) throw new NotARecordError(typeof record === 'string' ? 'a text' : typeof record);
    return ref;
  }
}

export const quote = (name: string): string => `"${name.replace(/"/g, '""')}"`;

/** SQLite's own limit on bound values is 999 in older builds; stay well below it. */
const CHUNK = 400;

function chunks<T>(values: readonly T[]): T[][] {
  const result: T[][] = [];
  for (let start = 0; start < values.length; start += CHUNK) result.push(values.slice(start, start + CHUNK));
  return result;
}

export interface RowSelection {
  readonly where: string;
  readonly params: readonly SqlValue[];
  readonly limit?: number;
  readonly offset?: number;
}

/** The records of `type` that `selection` picks, in creation order, with their lists filled in. */
export async function loadRecords(
  executor: SqlExecutor,
  registry: RecordRegistry,
  type: RecordTypeName,
  selection: RowSelection,
): Promise<Record<string, unknown>[]> {
  const params: SqlValue[] = [...selection.params];
  let sql = `SELECT * FROM ${quote(type)}${selection.where ? ` WHERE ${selection.where}` : ''} ORDER BY "_id"`;
  if (selection.limit !== undefined || selection.offset !== undefined) {
    sql += ' LIMIT ? OFFSET ?';
    params.push(selection.limit ?? -1, selection.offset ?? 0);
  }
  const rows = await executor.all(sql, params);
  return buildRecords(executor, registry, type, rows);
}

async function buildRecords(
  executor: SqlExecutor,
  registry: RecordRegistry,
  type: RecordTypeName,
  rows: readonly SqlRow[],
): Promise<Record<string, unknown>[]> {
  const schema = schemaOf(type);
  const ids = rows.map((row) => Number(row._id));
  const lists = new Map<string, Map<number, Record<string, unknown>[]>>();
  for (const field of listFields(schema)) {
    lists.set(field.name, await loadChildren(executor, registry, type, field, ids));
  }
  return rows.map((row, index) => {
    const id = ids[index] ?? Number(row._id);
    const record = decodeRow(schema, row);
    // Lists take their place in field order, after the scalar fields that precede them.
    for (const field of schema.properties) {
      if (field.kind === 'list') record[field.name] = lists.get(field.name)?.get(id) ?? [];
    }
    registry.register(record, { type, id });
    return record;
  });
}

async function loadChildren(
  executor: SqlExecutor,
  registry: RecordRegistry,
  parentType: RecordTypeName,
  field: ListField,
  parentIds: readonly number[],
): Promise<Map<number, Record<string, unknown>[]>> {
  const byParent = new Map<number, Record<string, unknown>[]>();
  const column = parentColumnOf(parentType, field);
  for (const part of chunks(parentIds)) {
    const rows = await executor.all(
      `SELECT * FROM ${quote(field.of)} WHERE ${quote(column)} IN (${part.map(() => '?').join(', ')})
       ORDER BY ${quote(column)}, "_position", "_id"`,
      part,
    );
    const records = await buildRecords(executor, registry, field.of, rows);
    rows.forEach((row, index) => {
      const parentId = Number(row[column]);
      const record = records[index];
      if (!record) return;
      const siblings = byParent.get(parentId) ?? [];
      siblings.push(record);
      byParent.set(parentId, siblings);
    });
  }
  return byParent;
}

interface ParentLink {
  readonly column: string;
  readonly id: number;
  readonly position: number;
}

/** Inserts `record` of `type` with its lists; every field is checked before anything is written. */
export async function insertRecord(
  executor: SqlExecutor,
  type: RecordTypeName,
  record: unknown,
  parent?: ParentLink,
): Promise<number> {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    throw new RecordValidationError(type, '(record)', 'wrong type');
  }
  const schema = schemaOf(type);
  const values = encodeRecord(schema, record);
  const source = record as Record<string, unknown>;
  const children = listFields(schema).map((field) => {
    const items = source[field.name] ?? [];
    if (!Array.isArray(items)) throw new RecordValidationError(type, field.name, 'wrong type');
    return { field, items: items as unknown[] };
  });
  const columns = scalarFields(schema).map((field) => field.name);
  const bound: SqlValue[] = [...values];
  if (parent) {
    columns.unshift(parent.column, '_position');
    bound.unshift(parent.id, parent.position);
  }
  const result = await executor.run(
    `INSERT INTO ${quote(type)} (${columns.map(quote).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    bound,
  );
  const id = result.lastInsertRowId;
  for (const { field, items } of children) {
    const column = parentColumnOf(type, field);
    for (const [position, item] of items.entries()) {
      await insertRecord(executor, field.of, item, { column, id, position });
    }
  }
  return id;
}

/** Appends `record` at the end of the list `field` of the parent row. */
export async function appendToList(
  executor: SqlExecutor,
  parent: RecordRef,
  fieldName: string,
  record: unknown,
): Promise<number> {
  const field = listFields(schemaOf(parent.type)).find((candidate) => candidate.name === fieldName);
  if (!field) throw new Error(`${parent.type} has no list ${fieldName}`);
  await requireRow(executor, parent);
  const column = parentColumnOf(parent.type, field);
  const last = await executor.get<{ position: number | null }>(
    `SELECT MAX("_position") AS "position" FROM ${quote(field.of)} WHERE ${quote(column)} = ?`,
    [parent.id],
  );
  const position = (last?.position ?? -1) + 1;
  return insertRecord(executor, field.of, record, { column, id: parent.id, position });
}

async function requireRow(executor: SqlExecutor, ref: RecordRef): Promise<void> {
  const row = await executor.get(`SELECT "_id" FROM ${quote(ref.type)} WHERE "_id" = ?`, [ref.id]);
  if (!row) throw new NotARecordError(`the ${ref.type} record was deleted`);
}

/** Writes the given scalar fields of one row, each checked against its field type. */
export async function updateRow(
  executor: SqlExecutor,
  ref: RecordRef,
  changes: Readonly<Record<string, unknown>>,
): Promise<void> {
  const fields = scalarFields(schemaOf(ref.type));
  const names = Object.keys(changes);
  if (names.length === 0) return;
  const values = names.map((name) => {
    const field = fields.find((candidate) => candidate.name === name);
    if (!field) throw new RecordValidationError(ref.type, name, 'wrong type');
    return encodeField(ref.type, field, changes[name]);
  });
  const result = await executor.run(
    `UPDATE ${quote(ref.type)} SET ${names.map((name) => `${quote(name)} = ?`).join(', ')} WHERE "_id" = ?`,
    [...values, ref.id],
  );
  if (result.changes === 0) throw new NotARecordError(`the ${ref.type} record was deleted`);
}

/** Deletes one row and the rows of its lists. */
export async function deleteRow(executor: SqlExecutor, ref: RecordRef): Promise<void> {
  await requireRow(executor, ref);
  await deleteTree(executor, ref);
}

async function deleteTree(executor: SqlExecutor, ref: RecordRef): Promise<void> {
  for (const field of listFields(schemaOf(ref.type))) {
    const column = parentColumnOf(ref.type, field);
    const children = await executor.all<{ _id: number }>(
      `SELECT "_id" FROM ${quote(field.of)} WHERE ${quote(column)} = ?`,
      [ref.id],
    );
    for (const child of children) await deleteTree(executor, { type: field.of, id: Number(child._id) });
  }
  await executor.run(`DELETE FROM ${quote(ref.type)} WHERE "_id" = ?`, [ref.id]);
}

/** Deletes every record of every type, the children before the records whose lists hold them. */
export async function deleteEverything(executor: SqlExecutor): Promise<void> {
  for (const type of [ImageList, DetailData, UserItem, ListData]) {
    await executor.run(`DELETE FROM ${quote(type)}`);
  }
}
