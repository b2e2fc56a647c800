/**
 * Validation of the customer store's working copy (the profile or a delivery address) against a table
 * of presence and length rules, with the errors grouped by field, and the store's e-mail rule.
 */

export interface LengthRule {
  minimum?: number;
  maximum?: number;
}

export interface FieldRule {
  /** The field must hold a value that is not a text of blanks only. */
  presence?: boolean;
  /** Applies only when the field holds a value; a value without a length (a number) fails it. */
  length?: LengthRule;
}

export type ConstraintTable = Readonly<Record<string, FieldRule>>;

/** Messages by field name; a field that passed has no entry. */
export type ValidationErrors = Record<string, string[]>;

export type ValidationResult =
  { valid: true; record: Record<string, unknown> } | { valid: false; errors: ValidationErrors };

/** The rules of the profile and address form; fields without a rule are kept in the validated record. */
export const ProfileConst: ConstraintTable = {
  name: { presence: true },
  mobile: { length: { minimum: 8, maximum: 15 } },
  contactPhone: { presence: true, length: { minimum: 8, maximum: 15 } },
  address1: { presence: true, length: { minimum: 1, maximum: 1000 } },
  address2: { length: { maximum: 1000 } },
  state: {},
  city: {},
  pincode: {},
  addressType: { length: { maximum: 100 } },
};

function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined;
}

function isBlank(value: unknown): boolean {
  return !hasValue(value) || (typeof value === 'string' && value.trim() === '');
}

/** "contactPhone" → "Contact phone". */
function label(field: string): string {
  const words = field.replace(/([a-z0-9])([A-Z])/g, '$1 $2').toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

function lengthMessages(field: string, value: unknown, rule: LengthRule): string[] {
  // Lengths count 16-bit units, as the form's text does.
  if (typeof value !== 'string') return [`${label(field)} has an incorrect length`];
  const messages: string[] = [];
  if (rule.minimum !== undefined && value.length < rule.minimum) {
    messages.push(`${label(field)} is too short (minimum is ${rule.minimum} characters)`);
  }
  if (rule.maximum !== undefined && value.length > rule.maximum) {
    messages.push(`${label(field)} is too long (maximum is ${rule.maximum} characters)`);
  }
  return messages;
}

/**
 * Checks `record` against `table`. On success gives the record reduced to the table's fields that it
 * holds; on failure the messages of each failing field.
 */
export function validateRecord(
  record: Readonly<Record<string, unknown>>,
  table: ConstraintTable,
): ValidationResult {
  const errors: ValidationErrors = {};
  const reduced: Record<string, unknown> = {};
  for (const [field, rule] of Object.entries(table)) {
    const value = record[field];
    const messages: string[] = [];
    if (rule.presence && isBlank(value)) messages.push(`${label(field)} can't be blank`);
    if (rule.length && hasValue(value)) messages.push(...lengthMessages(field, value, rule.length));
    if (messages.length > 0) errors[field] = messages;
    if (value !== undefined) reduced[field] = value;
  }
  return Object.keys(errors).length > 0 ? { valid: false, errors } : { valid: true, record: reduced };
}

// The e-mail rule. Characters beyond ASCII that may stand in addresses.
const WIDE = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const ATOM = `[a-z0-9!#$%&'*+\\-/=?^_\`{|}~${WIDE}]+`;
const DOT_ATOM = `${ATOM}(?:\\.${ATOM})*`;
// Inside quotes: printable ASCII but blank, quote and backslash; the control characters 1-8, 11, 12,
// 14-31 and 127; escaped pairs; and tabs (after an optional CR LF) as folding white space.
const QUOTED_TEXT = `[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x7f\\x21\\x23-\\x5b\\x5d-\\x7e${WIDE}]`;
const QUOTED_PAIR = `\\\\[\\x01-\\x09\\x0b-\\x7f${WIDE}]`;
const FOLDING_SPACE = '(?:\\x0d\\x0a)?\\x09';
const QUOTED = `"(?:${QUOTED_TEXT}|${QUOTED_PAIR}|${FOLDING_SPACE})*"`;
// A domain label may hold "-", ".", "_" and "~" between its first and last character. Since a label
// can hold dots, "labels each followed by a dot, then a last label" is the same as one label, a dot
// and a last label; written so, the pattern has a single split to try and cannot backtrack badly.
const EDGE = `[a-z0-9${WIDE}]`;
const INNER = `[a-z0-9\\-._~${WIDE}]`;
const LAST_EDGE = `[a-z${WIDE}]`;
const LABEL = `${EDGE}(?:${INNER}*${EDGE})?`;
const LAST_LABEL = `${LAST_EDGE}(?:${INNER}*${LAST_EDGE})?`;

/** Case-insensitive, applied to the whole text; no two dots may follow each other anywhere. */
export const EMAIL_EXPRESSION = new RegExp(
  `^(?![\\s\\S]*\\.\\.)(?:${DOT_ATOM}|${QUOTED})@${LABEL}\\.${LAST_LABEL}\\.?$`,
  'i',
);

/** The form's e-mail as it is tested: its first two blanks removed, wherever they are. */
export function withoutFirstTwoBlanks(email: string): string {
  return email.replace(' ', '').replace(' ', '');
}
