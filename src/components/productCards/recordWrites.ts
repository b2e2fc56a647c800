import { action } from 'mobx';
import { useEffect } from 'react';

import type { CardProduct, RecordWrites } from './cardModel';

/**
 * Hands a card's display values back to the shared item record, which the item page and the bill store
 * read. Only values that differ are written, so a redraw that changes nothing writes nothing.
 */
export const applyRecordWrites = action(function applyRecordWrites(
  record: CardProduct,
  writes: RecordWrites,
) {
  const target = record as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(writes)) {
    if (target[key] !== value) target[key] = value;
  }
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
