import { ENTRY_MARKER, isEntryMarker } from '../../models/entryMarkers';
import { stripSize } from './itemProcessing';

/** An entry whose number is above this is ignored, whatever the unit (grams included). */
export const QUANTITY_CEILING = 9999;

/** What the rules read of an item or a cart line. */
export interface QuantitySubject {
  decimalsAllowed?: number;
  isGramSelected?: boolean;
  isStripSelected?: boolean;
  ibaru?: number | null;
}

/** A quantity field's value as a number: the number its text begins with, NaN for none. */
export function quantityNumber(value: number | string): number {
  return typeof value === 'number' ? value : Number.parseFloat(value);
}

export function isAboveCeiling(value: number | string): boolean {
  return quantityNumber(value) > QUANTITY_CEILING;
}

/**
 * The value of a quantity field as written into an existing line. From the weighed items' stepper
 * (`isEntry`) 0 and a lone decimal point stand as markers until the field is left; a blank field is
 * the blank marker in either case.
 */
export function normaliseEntry(value: number | string, isEntry: boolean): number {
  if (isEntry) {
    if (value === -1 || value === '-1') return ENTRY_MARKER.BLANK;
    if (value === 0 || value === '0') return ENTRY_MARKER.ZERO;
    if (value === '.' || value === '0.') return ENTRY_MARKER.DECIMAL_POINT;
  }
  const number = quantityNumber(value);
  return Number.isNaN(number) ? ENTRY_MARKER.BLANK : number;
}

/** Leaving a field: the zero and decimal-point markers become 1. */
export function leftFieldQuantity<Q extends number | string>(value: Q): Q | 1 {
  return value === ENTRY_MARKER.ZERO || value === ENTRY_MARKER.DECIMAL_POINT ? 1 : value;
}

export const isWeighed = (subject: QuantitySubject): boolean => (subject.decimalsAllowed ?? 0) > 0;

/** The line counts grams of an item priced and stocked per kilogram. */
export const isGramMode = (subject: QuantitySubject): boolean =>
  isWeighed(subject) && subject.isGramSelected === true;

/** The line counts strips of a strip item whose stock counts loose units. */
export const isStripMode = (subject: QuantitySubject): boolean =>
  stripSize(subject) !== null && subject.isStripSelected === true;

/** Fixed-point rounding to `places` decimals, read back as a number (1.005 with 2 places gives 1). */
export function roundTo(value: number, places: number): number {
  return Number(value.toFixed(places));
}

/** The smallest gram quantity of a weighed item: 10 g with 2 decimals, 100 g with 3, none otherwise. */
export function gramMinimum(decimalsAllowed: number | undefined): number | null {
  if (decimalsAllowed === 2) return 10;
  if (decimalsAllowed === 3) return 100;
  return null;
}

/** A price per loose unit; an item without a strip size keeps its price (never Infinity or NaN). */
export function perLooseUnit(price: number | undefined, ibaru: number | null | undefined): number {
  const size = stripSize({ ibaru });
  return (price ?? 0) / (size ?? 1);
}

/**
 * Whether adding `quantity` of a new item exceeds its stock. Grams and strips are always limited;
 * whole units (and kilograms) only when the configuration limits them.
 */
export function isNewItemOverStock(
  item: QuantitySubject & { itemQuantity?: number },
  quantity: number,
  limitsWholeUnits: boolean,
): boolean {
  const stock = item.itemQuantity ?? 0;
  if (isGramMode(item)) return quantity / 1000 > stock;
  if (isStripMode(item)) return quantity * (stripSize(item) ?? 1) > stock;
  return quantity > stock && limitsWholeUnits;
}

/**
 * Whether changing a line to `value` exceeds its stock. Only a raise can: a lower value, or a field
 * being typed, is always accepted, even on a line already above its stock.
 */
export function isLineChangeOverStock(
  line: QuantitySubject & { quantity: number; stockQty: number },
  value: number,
  limitsWholeUnits: boolean,
): boolean {
  if (isEntryMarker(value) || value <= line.quantity) return false;
  if (isGramMode(line)) return value / 1000 > line.stockQty;
  if (isStripMode(line)) return value * (stripSize(line) ?? 1) > line.stockQty;
  return value > line.stockQty && limitsWholeUnits;
}

export type LineStockCase = 'noStock' | 'belowMinimum' | 'aboveStock' | 'inOrder';

/** The first of the cart screen's stock cases that a line meets. */
export function lineStockCase(line: QuantitySubject & { quantity: number; stockQty: number }): LineStockCase {
  if (line.stockQty <= 0) return 'noStock';
  if (isGramMode(line)) {
    const minimum = gramMinimum(line.decimalsAllowed);
    if (minimum !== null && line.quantity < minimum) return 'belowMinimum';
    return line.quantity / 1000 > roundTo(line.stockQty, line.decimalsAllowed ?? 0)
      ? 'aboveStock'
      : 'inOrder';
  }
  const strip = isStripMode(line) ? (stripSize(line) ?? 1) : 1;
  return line.quantity > line.stockQty || line.quantity * strip > line.stockQty ? 'aboveStock' : 'inOrder';
}

/** Whether a line still holds a quantity to order (a gram line as its kilograms at its decimals). */
export function holdsQuantity(line: QuantitySubject & { quantity: number }): boolean {
  if (!(line.quantity > 0)) return false;
  if (isGramMode(line)) return roundTo(line.quantity / 1000, line.decimalsAllowed ?? 0) > 0;
  return true;
}
