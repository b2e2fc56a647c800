/**
 * Values a line's quantity holds while its field is being edited; leaving the field replaces them, and
 * they never reach the saved cart or an order.
 */
export const ENTRY_MARKER = {
  /** The field is blank. */
  BLANK: -1,
  /** 0 was entered on the stepper of a weighed item. */
  ZERO: -2,
  /** A lone decimal point was entered on the stepper of a weighed item. */
  DECIMAL_POINT: -3,
} as const;

export function isEntryMarker(quantity: number): boolean {
  return (
    quantity === ENTRY_MARKER.BLANK ||
    quantity === ENTRY_MARKER.ZERO ||
    quantity === ENTRY_MARKER.DECIMAL_POINT
  );
}

/** The quantity that amounts count: an entry marker counts as nothing ordered yet. */
export function countedQuantity(quantity: number): number {
  return isEntryMarker(quantity) ? 0 : quantity;
}

/**
 * The quantity a line holds once its field is left: a blank field takes back the last positive
 * quantity, a 0 or a lone decimal point from the stepper becomes 1, any other quantity stays.
 */
export function quantityOnLeaving(quantity: number, editedQty: number): number {
  if (quantity === ENTRY_MARKER.BLANK) return editedQty;
  if (quantity === ENTRY_MARKER.ZERO || quantity === ENTRY_MARKER.DECIMAL_POINT) return 1;
  return quantity;
}
