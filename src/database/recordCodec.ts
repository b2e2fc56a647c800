import type { RecordSchema, ScalarField } from './schemas';
import { scalarFields } from './schemas';
import type { SqlRow, SqlValue } from './SqlDriver';

/** A record that the schema refuses: a required field missing, or a field of another type. */
export class RecordValidationError extends Error {
  constructor(
    readonly recordType: string,
    readonly field: string,
    readonly problem: 'missing' | 'wrong type',
  ) {
    // Names only: the values may be personal (a mobile number).
    super(
      `${recordType}.${field}: ${problem === 'missing' ? 'required field is missing' : 'value has the wrong type'}`,
    );
    this.name = 'RecordValidationError';
  }
}

function isNumber(value: unknown): value is number {
  // NaN cannot be kept: SQLite stores it as NULL, which would read back as a missing value.
  return typeof value === 'number' && Number.isFinite(value);
}

const NEUTRAL: Readonly<Record<ScalarField['kind'], SqlValue>> = { int: 0, float: 0, string: '', bool: 0 };

/** Whole numbers written as text, as servers send ids ("5101"). */
const DIGIT_TEXT = /^\s*-?\d+\s*$/;

/** The column value of one field, or the validation error. */
export function encodeField(recordType: string, field: ScalarField, value: unknown): SqlValue {
  if (value === undefined || value === null) {
    if (field.optional) return null;
    if (field.filled) return NEUTRAL[field.kind];
    throw new RecordValidationError(recordType, field.name, 'missing');
  }
  switch (field.kind) {
    case 'string':
      if (typeof value === 'string') return value;
      break;
    case 'int':
      // A fractional value sent for an integer field is kept as sent rather than cut.
      if (isNumber(value)) return value;
      if (typeof value === 'string' && DIGIT_TEXT.test(value)) return Number(value);
      break;
    case 'float':
      // Single precision, as the field is declared: a saved 99.99 reads back as 99.98999786...
      if (isNumber(value)) return Math.fround(value);
      break;
    case 'bool':
      if (typeof value === 'boolean') return value ? 1 : 0;
      break;
  }
  throw new RecordValidationError(recordType, field.name, 'wrong type');
}

/** The column values of every scalar field of `record`, in schema order. */
export function encodeRecord(schema: RecordSchema, record: object): SqlValue[] {
  const source = record as Record<string, unknown>;
  return scalarFields(schema).map((field) => encodeField(schema.name, field, source[field.name]));
}

/** A record's scalar fields from its row, in schema order; an empty optional field is left out. */
export function decodeRow(schema: RecordSchema, row: SqlRow): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const field of scalarFields(schema)) {
    const value = row[field.name];
    if (value === null || value === undefined) continue;
    record[field.name] = field.kind === 'bool' ? value === 1 : value;
  }
  return record;
}
