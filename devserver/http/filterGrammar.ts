import { HttpError } from './HttpError';
import { decodeComponent, type RawQuery } from './query';

/**
 * The store server's filter grammar. `filter` and `orFilter` carry conditions joined by literal commas:
 * "field=value" (equal) or "field:text" (contains, ignoring case). The raw value is split on its commas
 * BEFORE percent-decoding, so a comma that the customer typed (sent as %2C) stays inside its condition.
 * Every `filter` condition must hold; of each `orFilter` parameter one condition must hold.
 */

export interface Condition {
  field: string;
  op: 'equals' | 'contains';
  value: string;
}

export function parseCondition(raw: string): Condition {
  const equals = raw.indexOf('=');
  const colon = raw.indexOf(':');
  const at = equals < 0 ? colon : colon < 0 ? equals : Math.min(equals, colon);
  if (at <= 0) throw new HttpError(400, 'A filter condition needs a field name and "=" or ":"');
  return {
    field: decodeComponent(raw.slice(0, at)),
    op: raw.charAt(at) === '=' ? 'equals' : 'contains',
    value: decodeComponent(raw.slice(at + 1)),
  };
}

/** The conditions of one raw filter value; the empty value holds none. */
export function parseConditions(raw: string): Condition[] {
  return raw === '' ? [] : raw.split(',').map(parseCondition);
}

export type FilterRecord = Readonly<Record<string, unknown>>;

function fieldText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export function matches(record: FilterRecord, condition: Condition): boolean {
  const text = fieldText(record[condition.field]);
  if (text === null) return false;
  return condition.op === 'equals'
    ? text === condition.value
    : text.toLowerCase().includes(condition.value.toLowerCase());
}

export interface RecordFilter {
  all: Condition[];
  anyOf: Condition[][];
}

/** The filters of a query, refusing conditions on fields that the records do not have. */
export function readFilters(query: RawQuery, knownFields: ReadonlySet<string>): RecordFilter {
  const check = (conditions: Condition[]) => {
    for (const condition of conditions) {
      if (!knownFields.has(condition.field)) {
        throw new HttpError(400, `Unknown filter field "${condition.field}"`);
      }
    }
    return conditions;
  };
  return {
    all: query.rawAll('filter').flatMap((raw) => check(parseConditions(raw))),
    anyOf: query
      .rawAll('orFilter')
      .map((raw) => check(parseConditions(raw)))
      .filter((conditions) => conditions.length > 0),
  };
}

export function applyFilter<T extends FilterRecord>(records: readonly T[], filter: RecordFilter): T[] {
  return records.filter(
    (record) =>
      filter.all.every((condition) => matches(record, condition)) &&
      filter.anyOf.every((conditions) => conditions.some((condition) => matches(record, condition))),
  );
}

export interface SortOrder {
  fields: string[];
  descending: boolean;
}

/** "field1,field2 asc" (order word optional, ascending by default). */
export function parseSort(raw: string, knownFields: ReadonlySet<string>): SortOrder {
  const pieces = raw.split(',').map(decodeComponent);
  const last = pieces.pop() ?? '';
  const word = /^(.*?)\s+(asc|desc)$/i.exec(last);
  pieces.push(word ? (word[1] ?? '') : last);
  const fields = pieces.map((field) => field.trim());
  for (const field of fields) {
    if (!knownFields.has(field)) throw new HttpError(400, `Unknown sort field "${field}"`);
  }
  return { fields, descending: word?.[2]?.toLowerCase() === 'desc' };
}

function compareValues(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a ?? '').localeCompare(String(b ?? ''), 'en', { sensitivity: 'base', numeric: true });
}

export function applySort<T extends FilterRecord>(records: readonly T[], order: SortOrder | null): T[] {
  if (!order) return [...records];
  const sign = order.descending ? -1 : 1;
  return [...records].sort((a, b) => {
    for (const field of order.fields) {
      const result = compareValues(a[field], b[field]);
      if (result !== 0) return sign * result;
    }
    return 0;
  });
}

export interface Page<T> {
  records: T[];
  totalPages: number;
  totalRecords: number;
}

/** One page (pageIndex from 1); without paging parameters every record is one page. */
export function paginate<T>(records: readonly T[], query: RawQuery): Page<T> {
  const size = query.integer('pageSize', 1);
  const index = query.integer('pageIndex', 1) ?? 1;
  if (size === undefined)
    return { records: [...records], totalPages: records.length > 0 ? 1 : 0, totalRecords: records.length };
  return {
    records: records.slice((index - 1) * size, index * size),
    totalPages: Math.ceil(records.length / size),
    totalRecords: records.length,
  };
}

/**
 * The records that a query asks for: its filters (refusing unknown fields, and refusing a query without
 * a condition on `requiredField` where one must name the customer), its sort order, its page.
 */
export function selectRecords<T extends FilterRecord>(
  records: readonly T[],
  query: RawQuery,
  knownFields: ReadonlySet<string>,
  requiredField?: string,
): Page<T> {
  const filter = readFilters(query, knownFields);
  if (requiredField && !filter.all.some((condition) => condition.field === requiredField)) {
    throw new HttpError(400, `This list is only read with a "${requiredField}" filter`);
  }
  const rawSort = query.rawAll('sort')[0];
  const sorted = applySort(
    applyFilter(records, filter),
    rawSort === undefined ? null : parseSort(rawSort, knownFields),
  );
  return paginate(sorted, query);
}

/** A page as the store server sends it: the list under its key, with the totals. */
export function pageReply<T>(page: Page<T>, listKey: string): { json: Record<string, unknown> } {
  return {
    json: {
      [listKey]: page.records,
      totalPages: page.totalPages,
      totalRecords: page.totalRecords,
      count: page.totalRecords,
    },
  };
}
