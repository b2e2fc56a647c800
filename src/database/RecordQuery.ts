import { encodeField } from './recordCodec';
import { loadRecords, quote, type RecordRegistry, type RowSelection } from './recordRows';
import { scalarFields, schemaOf, type RecordTypeName } from './schemas';
import type { SqlExecutor, SqlValue } from './SqlDriver';
import type { ScalarFieldOf } from './types';

/**
 * How a condition compares a field with its value. The case-insensitive forms fold ASCII letters only,
 * as SQLite does; `containsIgnoreCase` matches the text anywhere, with no wildcard characters.
 */
export type Comparison = 'equals' | 'equalsIgnoreCase' | 'containsIgnoreCase';

interface Condition {
  readonly field: string;
  readonly comparison: Comparison;
  readonly value: SqlValue;
}

function conditionSql(condition: Condition): string {
  const column = quote(condition.field);
  switch (condition.comparison) {
    case 'equals':
      return `${column} = ?`;
    case 'equalsIgnoreCase':
      return `${column} = ? COLLATE NOCASE`;
    case 'containsIgnoreCase':
      return `instr(lower(${column}), lower(?)) > 0`;
  }
}

/**
 * The records of one type, narrowed by conditions that all must hold. Field names are checked against
 * the schema and every value is bound, so no text a caller passes becomes part of the query. Results
 * are plain arrays of records in creation order; the records are copies, so a later write does not
 * change a result already read.
 */
export class RecordQuery<T> {
  constructor(
    private readonly executor: () => Promise<SqlExecutor>,
    private readonly registry: RecordRegistry,
    readonly type: RecordTypeName,
    private readonly conditions: readonly Condition[] = [],
  ) {}

  /** A narrower query: this one's conditions and `field` compared with `value`. */
  where<F extends ScalarFieldOf<T>>(
    field: F,
    comparison: Comparison,
    value: NonNullable<T[F]>,
  ): RecordQuery<T> {
    const schemaField = scalarFields(schemaOf(this.type)).find((candidate) => candidate.name === field);
    if (!schemaField) throw new Error(`${this.type} has no field ${field}`);
    if (comparison !== 'equals' && schemaField.kind !== 'string') {
      throw new Error(`${this.type}.${field} is not a text field`);
    }
    // The value must have the field's type (a number never equals a text), and is stored as the
    // field stores it: a float is compared in single precision.
    const bound = encodeField(this.type, { ...schemaField, optional: false }, value);
    return new RecordQuery<T>(this.executor, this.registry, this.type, [
      ...this.conditions,
      { field, comparison, value: bound },
    ]);
  }

  private selection(limit?: number, offset?: number): RowSelection {
    return {
      where: this.conditions.map(conditionSql).join(' AND '),
      params: this.conditions.map((condition) => condition.value),
      limit,
      offset,
    };
  }

  private async load(limit?: number, offset?: number): Promise<T[]> {
    const records = await loadRecords(
      await this.executor(),
      this.registry,
      this.type,
      this.selection(limit, offset),
    );
    return records as T[];
  }

  toArray(): Promise<T[]> {
    return this.load();
  }

  /** The records from `start` up to, not including, `end`, as Array.prototype.slice counts them. */
  async slice(start: number, end?: number): Promise<T[]> {
    if (start < 0 || (end !== undefined && end < 0)) return (await this.load()).slice(start, end);
    if (end !== undefined && end <= start) return [];
    return this.load(end === undefined ? undefined : end - start, start);
  }

  async first(): Promise<T | undefined> {
    return (await this.load(1, 0))[0];
  }

  async count(): Promise<number> {
    const selection = this.selection();
    const executor = await this.executor();
    const row = await executor.get<{ count: number }>(
      `SELECT COUNT(*) AS "count" FROM ${quote(this.type)}${selection.where ? ` WHERE ${selection.where}` : ''}`,
      selection.params,
    );
    return row?.count ?? 0;
  }

  /** A frozen copy of the result, for callers that hand it on and must not have it changed. */
  async snapshot(): Promise<readonly Readonly<T>[]> {
    return Object.freeze((await this.load()).map((record) => deepFreeze(record)));
  }
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const child of Object.values(value)) deepFreeze(child);
    Object.freeze(value);
  }
  return value;
}
