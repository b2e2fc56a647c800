import { action } from 'mobx';
import { useEffect } from 'react';

import type { CardProduct, RecordWrites } from './cardModel';

/**
 * The record fields that the bill store's unit, weight and variant switches change in place. A list
 * passes them along, so that a switch on an item without a cart line still redraws its card.
 */
export function recordSignature(product: CardProduct): string {
  const chosen = product.uoms?.find((variant) => variant.isSelected === true)?.skuCode ?? '';
  // An unset mark and a cleared one draw alike: the quantity handlers clear the strip mark of an item
  // that never had one, which must not redraw its card at the list's next redraw.
  return [
    product.isStripSelected === true,
    product.isGramSelected === true,
    product.itemTempMrp,
    product.itemTempSalePrice,
    product.itemQuantity,
    chosen,
  ].join('|');
}

/**
 * A card's own write-back changes the fields of its signature (the shown prices, the strip mark) to
 * values taken from what it has just drawn. Each record keeps the signature the card drew with and the
 * one its write left, so that the write alone does not read as a change made elsewhere.
 */
const ownWrites = new WeakMap<object, { drawn: string; written: string }>();

/** The signature a list passes to a card: the one it drew with while only its own write has landed. */
export function cardSignature(product: CardProduct): string {
  const current = recordSignature(product);
  const own = ownWrites.get(product);
  return own && own.written === current ? own.drawn : current;
}

/**
 * Hands a card's display values back to the shared item record, which the item page and the bill store
 * read. Only values that differ are written, so a redraw that changes nothing writes nothing.
 */
export const applyRecordWrites = action(function applyRecordWrites(
  record: CardProduct,
  writes: RecordWrites,
) {
  const drawn = cardSignature(record);
  const target = record as unknown as Record<string, unknown>;
  let isChanged = false;
  for (const [key, value] of Object.entries(writes)) {
    if (target[key] !== value) {
      target[key] = value;
      isChanged = true;
    }
  }
  if (isChanged) ownWrites.set(record, { drawn, written: recordSignature(record) });
});

/** Writes after the card is drawn, never while it draws. */
export function useRecordWrites(record: CardProduct, writes: RecordWrites | null): void {
  const text = writes ? JSON.stringify(writes) : '';
  useEffect(() => {
    if (writes) applyRecordWrites(record, writes);
    // The text stands for the values: a new object with the same values is no change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [record, text]);
}
