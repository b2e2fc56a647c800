/*
 * Pins down, character by character, the query strings that the catalogue query builders return.
 * The product list builder is run twice per case, once with and once without paging, and both
 * results are compared with handwritten text. The other builders are run while the case table is
 * set up, and the tests only compare their finished strings. Nothing is sent over a network and no
 * state is shared, so the cases do not depend on their order.
 */
import {
  categoryListQuery,
  itemSearchQuery,
  productListQuery,
  subCategoryListQuery,
  subProductListQuery,
  type ProductListArgs,
} from '../catalogueQueries';

/**
 * Outlet part handed to each builder. The builders put it first and unchanged, and append their
 * own parameters to it.
 */
const P = 'userId=5101&vendor=pantrova-demo&outletId=11';
/**
 * Tail that each product list query below contains. Names are compared letter by letter: item
 * queries say aggretorStatus while the category queries further down say aggregatorStatus, so
 * bringing the two spellings into line here would break the comparison.
 */
const STATUS = '&priceLevelId=0&filter=status=R,aggretorStatus=true';

describe('productListQuery', () => {
  // Expected condition for a category whose level is unknown. For Tea it yields categoryType1=Tea
  // up to categoryType10=Tea, joined by commas in one orFilter. The name is inserted as given, so
  // callers pass it already encoded.
  const anyLevel = (name: string) =>
    `&orFilter=${Array.from({ length: 10 }, (_, i) => `categoryType${i + 1}=${name}`).join(',')}`;

  // A row holds a label, the arguments, the query with paging and the query without it. The two
  // queries differ only by pageIndex and pageSize. An orFilter comes before the item's own filter,
  // and that comes before the price level and status filter, so a query can carry two filter
  // parameters. Commas between conditions stay bare while commas inside values become %2C; that is
  // how 'A,B' remains one SKU code.
  it.each<[string, ProductListArgs, string, string]>([
    [
      'main list with sort order and food type',
      { page: 2, size: 50, sortOrder: 'asc', foodType: 1 },
      `${P}&pageIndex=2&pageSize=50&sort=itemName%20asc&filter=foodType=1${STATUS}`,
      `${P}&sort=itemName%20asc&filter=foodType=1${STATUS}`,
    ],
    [
      'size omitted asks for pages of 50',
      { page: 1 },
      `${P}&pageIndex=1&pageSize=50${STATUS}`,
      `${P}${STATUS}`,
    ],
    [
      'single item by code',
      { page: 1, size: 500, skuCode: 'GR10086' },
      `${P}&pageIndex=1&pageSize=500&filter=skuCode=GR10086${STATUS}`,
      `${P}&filter=skuCode=GR10086${STATUS}`,
    ],
    [
      'two SKU codes of the stock re-check: one orFilter with two conditions',
      { page: 1, size: 50, skuCodes: ['GR10086', 'GR10087'] },
      `${P}&pageIndex=1&pageSize=50&orFilter=skuCode=GR10086,skuCode=GR10087${STATUS}`,
      `${P}&orFilter=skuCode=GR10086,skuCode=GR10087${STATUS}`,
    ],
    [
      'codes and ids share one orFilter, codes first',
      { page: 1, size: 50, skuCodes: ['GR1'], itemIds: ['IT7', 8] },
      `${P}&pageIndex=1&pageSize=50&orFilter=skuCode=GR1,itemId=IT7,itemId=8${STATUS}`,
      `${P}&orFilter=skuCode=GR1,itemId=IT7,itemId=8${STATUS}`,
    ],
    [
      'codes and ids with reserved characters travel encoded, so no "#" ends the query and no "," splits it',
      { page: 1, size: 500, skuCode: 'GR#1', skuCodes: ['A,B', 'C&D=1'], itemIds: ['IT 7/8', 9] },
      `${P}&pageIndex=1&pageSize=500&orFilter=skuCode=A%2CB,skuCode=C%26D%3D1,itemId=IT%207%2F8,itemId=9` +
        `&filter=skuCode=GR%231${STATUS}`,
      `${P}&orFilter=skuCode=A%2CB,skuCode=C%26D%3D1,itemId=IT%207%2F8,itemId=9&filter=skuCode=GR%231${STATUS}`,
    ],
    [
      'category at level Cat2 with typed text: no orFilter, both appended to the status filter',
      { page: 1, size: 50, category: 'Dals & Pulses', catLevel: 'Cat2', text: "toor, 1kg +(new)!*'" },
      `${P}&pageIndex=1&pageSize=50${STATUS},categoryType2=Dals%20%26%20Pulses,itemName:toor%2C%201kg%20%2B%28new%29%21%2A%27`,
      `${P}${STATUS},categoryType2=Dals%20%26%20Pulses,itemName:toor%2C%201kg%20%2B%28new%29%21%2A%27`,
    ],
    [
      'category at level Cat10',
      { page: 1, size: 50, category: 'Tea', catLevel: 'Cat10' },
      `${P}&pageIndex=1&pageSize=50${STATUS},categoryType10=Tea`,
      `${P}${STATUS},categoryType10=Tea`,
    ],
    [
      'category without a level: any of the ten levels, before the price level',
      { page: 1, size: 50, category: 'Apples, Pears & Plums', catLevel: '' },
      `${P}&pageIndex=1&pageSize=50${anyLevel('Apples%2C%20Pears%20%26%20Plums')}${STATUS}`,
      `${P}${anyLevel('Apples%2C%20Pears%20%26%20Plums')}${STATUS}`,
    ],
    [
      'a level that is not Cat1 to Cat10 counts as none',
      { page: 1, size: 50, category: 'Tea', catLevel: 'Cat11' },
      `${P}&pageIndex=1&pageSize=50${anyLevel('Tea')}${STATUS}`,
      `${P}${anyLevel('Tea')}${STATUS}`,
    ],
    [
      'item name condition of its own filter, encoded',
      { page: 1, size: 50, itemName: 'a&b=c' },
      `${P}&pageIndex=1&pageSize=50&filter=itemName:a%26b%3Dc${STATUS}`,
      `${P}&filter=itemName:a%26b%3Dc${STATUS}`,
    ],
    [
      'empty texts and empty lists add nothing',
      {
        page: 1,
        size: 50,
        itemName: '',
        category: '',
        skuCode: '',
        sortOrder: '',
        skuCodes: [],
        foodType: '',
        itemIds: [],
        text: '',
      },
      `${P}&pageIndex=1&pageSize=50${STATUS}`,
      `${P}${STATUS}`,
    ],
  ])('%s', (_case, args, withPaging, withoutPaging) => {
    // The same arguments go through both modes, so a page or size given in the row must leave no
    // trace when the last argument is false.
    expect(productListQuery(P, args, true)).toBe(withPaging);
    expect(productListQuery(P, args, false)).toBe(withoutPaging);
  });
});

describe('the other catalogue queries', () => {
  // The queries are built while the table is evaluated, before any test runs, so a builder that
  // throws stops the whole group instead of failing one row. In path queries the position decides
  // the level: with the middle entry undefined, the third name still becomes categoryType3 and
  // does not move up to categoryType2. An undefined size falls back to 50, and an empty or null
  // text adds no name condition.
  it.each([
    [
      'items of a three-level path with text',
      subProductListQuery(P, 2, undefined, 'ripe & ready', [
        { catergoryName: 'Fruits & Vegetables' },
        { catergoryName: 'Fresh Fruits' },
        { catergoryName: 'Apples, Pears & Plums' },
      ]),
      `${P}&pageIndex=2&pageSize=50&filter=categoryType1=Fruits%20%26%20Vegetables,categoryType2=Fresh%20Fruits,` +
        'categoryType3=Apples%2C%20Pears%20%26%20Plums,status=R,aggretorStatus=true,itemName:ripe%20%26%20ready',
    ],
    [
      'items of a path with a missing middle level',
      subProductListQuery(P, 1, 50, '', [
        { catergoryName: 'Beverages' },
        undefined,
        { catergoryName: 'Tea Bags' },
      ]),
      `${P}&pageIndex=1&pageSize=50&filter=categoryType1=Beverages,categoryType3=Tea%20Bags,status=R,aggretorStatus=true`,
    ],
    [
      'top-level categories in tree mode with a typed name',
      categoryListQuery(P, 1, 10, 'dal, rice', true),
      `${P}&pageIndex=1&pageSize=10&filter=aggregatorStatus=true,catValueName:dal%2C%20rice,lovSequence=1` +
        '&sort=sortOrder,catValueName%20asc',
    ],
    [
      'categories of every level',
      categoryListQuery(P, 3, 50, '', false),
      `${P}&pageIndex=3&pageSize=50&filter=aggregatorStatus=true&sort=sortOrder,catValueName%20asc`,
    ],
    [
      'one level under a parent: no order word in the sort',
      subCategoryListQuery(P, 1, 50, 2, 7, "kid's"),
      `${P}&pageIndex=1&pageSize=50&filter=aggregatorStatus=true,catValueName:kid%27s,lovSequence=2,parentId=7` +
        '&sort=sortOrder,catValueName',
    ],
    [
      'sub-categories under a parent id holding reserved characters',
      subCategoryListQuery(P, 1, 50, 2, '7,lovSequence=1', null),
      `${P}&pageIndex=1&pageSize=50&filter=aggregatorStatus=true,lovSequence=2,parentId=7%2ClovSequence%3D1` +
        '&sort=sortOrder,catValueName',
    ],
    [
      'item search sends an empty orFilter',
      itemSearchQuery(P, 'tea (green)'),
      `${P}&pageIndex=1&pageSize=50&orFilter=&filter=status=R,aggretorStatus=true,itemName:tea%20%28green%29`,
    ],
  ])('%s', (_case, query, expected) => {
    // Exact comparison: parameter order and percent-encoding count as much as the values.
    expect(query).toBe(expected);
  });
});
