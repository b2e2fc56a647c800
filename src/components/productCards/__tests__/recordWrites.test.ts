/*
 * Pins down which changes to an item record alter a card's signature. The signature is taken
 * first, the same object is then mutated in place, and a second signature is compared with the
 * first.
 */
import type { CardProduct } from '../cardModel';
import { applyRecordWrites, cardSignature } from '../recordWrites';

const record = (): CardProduct => ({ skuCode: 'SKU-1', itemMrp: 120, itemSalePrice: 100 }) as CardProduct;

describe('cardSignature', () => {
  it("stays as drawn after the card's own write-back", () => {
    const item = record();
    const drawn = cardSignature(item);
    applyRecordWrites(item, { itemTempMrp: 120, itemTempSalePrice: 100 });
    expect(item.itemTempMrp).toBe(120);
    expect(cardSignature(item)).toBe(drawn);
  });

  it('stays as drawn when a quantity change clears marks the item never had', () => {
    const item = record();
    const drawn = cardSignature(item);
    // Both marks go from absent to false, so the signature has to treat undefined and false alike.
    item.isStripSelected = false;
    item.isGramSelected = false;
    expect(cardSignature(item)).toBe(drawn);
  });

  it.each([
    ['the strip mark', (item: CardProduct) => (item.isStripSelected = true)],
    ['a shown price', (item: CardProduct) => (item.itemTempMrp = 10)],
  ])('changes when the store then changes %s in place', (_name, change) => {
    const item = record();
    const drawn = cardSignature(item);
    // The write-back comes first, so the later change starts from a record already holding 120,
    // which the price case turns into 10.
    applyRecordWrites(item, { itemTempMrp: 120, itemTempSalePrice: 100 });
    change(item);
    expect(cardSignature(item)).not.toBe(drawn);
  });
});
