/*
 * Checks the functions that turn received catalogue items into what the item lists show. Two paths
 * are compared: the short form passes items through with prices as received, while the full form
 * also converts strip stock, stamps picture addresses and picks a unit of measure. Both work on
 * the item objects in place, so most tests inspect the fixture after the call rather than a
 * returned copy.
 */
import { fakeItem, fakeStripItem, fakeUomItem, fakeVariantRecord } from '../__fixtures__/catalogueItems';
import { newsTickerText } from '../CategorySlice';
import { processFull, processShort, withCacheBuster } from '../itemProcessing';
import { configWith, NOW } from './support/billStoreFakes';

describe('picture addresses', () => {
  it.each([
    ['http://cdn/a.png', 'http://cdn/a.png?random_number=5'],
    ['http://cdn/a.png?w=200', 'http://cdn/a.png?w=200&random_number=5'],
    ['http://cdn/a.png?random_number=1', 'http://cdn/a.png?random_number=5'],
    ['http://cdn/a.png?w=1&random_number=1&h=2', 'http://cdn/a.png?w=1&h=2&random_number=5'],
    ['http://cdn/a.png#top', 'http://cdn/a.png?random_number=5#top'],
  ])('%s becomes %s', (url, expected) => {
    // An earlier random_number is replaced, not repeated, and the new one goes last in the query
    // but before a # fragment.
    expect(withCacheBuster(url, 5)).toBe(expected);
  });
});

describe('the short form (item list, look-up by SKU)', () => {
  it('leaves variant records out of the display list, shows prices as received and marks items with variants', () => {
    const { item, records } = fakeUomItem([0, 0, 3]);
    const strip = fakeStripItem({ imageUrl: 'http://cdn/s.png' });
    const items = [strip, item, ...records];

    const shown = processShort(items);

    // The three variant records are taken out of the list, yet the item keeps its own variants in
    // uoms. Being the same object, not a copy, the strip still has its 5 strips and its strip
    // prices.
    expect(shown).toEqual([strip, item]);
    expect(shown[0]).toBe(strip);
    expect(strip).toMatchObject({ itemQuantity: 5, itemTempMrp: 100, itemTempSalePrice: 80 });
    expect(strip.imageUrl).toBe('http://cdn/s.png');
    expect(item).toMatchObject({ label: '250 ml', value: 'UOM-1', isSelected: true });
    expect(item.uoms?.some((variant) => variant.isSelected)).toBe(false);
  });
});

describe('the full form (search, category items, recommended groups)', () => {
  it('turns strip stock into loose units and shows per-unit prices', () => {
    const strip = fakeStripItem();
    processFull([strip], configWith(undefined), { now: NOW });
    // With 10 units per strip, 5 strips become 50 units, MRP 100 becomes 10 and sale price 80
    // becomes 8. The saving stays per strip: 100 - 80 = 20.
    expect(strip).toMatchObject({ itemQuantity: 50, itemTempMrp: 10, itemTempSalePrice: 8, savedAmount: 20 });
  });

  it('keeps strip prices for recommended groups and still counts loose units', () => {
    const strip = fakeStripItem({ ibaru: 6, itemQuantity: 2, itemMrp: 60 });
    processFull([strip], configWith(undefined), { now: NOW, keepsStripPrices: true });
    // Only the stock is converted: 2 strips of 6 give 12 units, while the MRP stays 60 instead of
    // becoming 10.
    expect(strip).toMatchObject({ itemQuantity: 12, itemTempMrp: 60 });
  });

  it.each([0, undefined])('leaves an item whose ibaru is %p as a plain item', (ibaru) => {
    const item = fakeItem({ ibaru, itemQuantity: 4, itemMrp: 30, itemSalePrice: 25 });
    processFull([item], configWith(undefined), { now: NOW });
    expect(item).toMatchObject({ itemQuantity: 4, itemTempMrp: 30, itemTempSalePrice: 25, savedAmount: 5 });
  });

  it('gives set picture addresses the time of arrival and leaves empty ones', () => {
    const item = fakeItem({
      imageUrl: 'http://cdn/main.png',
      images: [{ imageUrl: 'http://cdn/1.png?v=2' }, { imageUrl: '' }],
    });
    processFull([item], configWith(undefined), { now: NOW });
    expect(item.imageUrl).toBe(`http://cdn/main.png?random_number=${NOW}`);
    expect(item.images).toEqual([
      { imageUrl: `http://cdn/1.png?v=2&random_number=${NOW}` },
      { imageUrl: '' },
    ]);
  });

  it.each([
    ['not "true"', 'false', [0, 0, 3, 5], 'UOM-1-V2', undefined],
    ['missing', undefined, [0, 0, 3, 5], 'UOM-1-V2', undefined],
    ['"true"', 'true', [0, 0, 3, 5], undefined, true],
    ['not "true", no variant in stock', 'false', [0, 0, 0], undefined, true],
    ['not "true", the item in stock', 'false', [2, 0, 5], undefined, true],
  ])(
    'with entry 8 %s chooses the right unit of measure',
    (_case, entry8, stocks, chosenVariant, isItemChosen) => {
      // The first number is the item's own stock, the rest are its variants'. With [0, 0, 3, 5]
      // the first variant in stock is the second, hence UOM-1-V2 and not the fuller third one.
      const { item, records } = fakeUomItem(stocks);
      const shown = processFull([item, ...records], configWith(entry8), { now: NOW });
      expect(shown).toEqual([item]);
      expect(item.uoms?.find((variant) => variant.isSelected)?.skuCode).toBe(chosenVariant);
      expect(item.isSelected).toBe(isItemChosen);
    },
  );

  it('leaves a page of variant records only with an empty display list', () => {
    expect(processFull([fakeVariantRecord(), fakeVariantRecord()], [], { now: NOW })).toEqual([]);
  });
});

describe('the news ticker', () => {
  it.each([
    [['A', '', 'B'], `A.${' '.repeat(10)}B.  `],
    [['A', ''], `A.${' '.repeat(10)}`],
    [[], ''],
  ])('%j gives %j', (texts, expected) => {
    // Blank texts add nothing but still count as entries: in ['A', ''] the A is not last, so it
    // gets the ten-space gap rather than the two spaces that end the final text.
    expect(newsTickerText(texts.map((news) => ({ news })))).toBe(expected);
  });
});
