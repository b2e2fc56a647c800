/*
 * Feeds generated hostile values to the query writers and builders and checks that a value does
 * not change the structure of the query around it. The builders are called twice with the same
 * arguments, once as generated and once through tame, and skeleton reduces both results to
 * separators that must match. The last group covers builders that read their ids from AppStorage,
 * so its mocked getValue serves the shared stored object, which storeIds has to fill before each
 * build.
 */
import * as fc from 'fast-check';

import { SalesService } from '../../../models/SalesService';
import { AppStorage } from '../../AppStorage';
import { hostileQueryValue, hostileText, propertyOptions } from '../../__tests__/support/hostileInput';
import { getBaseParam, getBaseParamForTax, getBaseParamForShippingList } from '../baseParams';
import {
  categoryListQuery,
  itemSearchQuery,
  productListQuery,
  subCategoryListQuery,
  subProductListQuery,
  type ProductListArgs,
} from '../catalogueQueries';
import { encodeQueryValue, plainQueryValue, type QueryValue } from '../queryText';

type Value = QueryValue;

/**
 * What is left of a query once every unreserved character and every well-formed percent escape is
 * taken out: its separators. A value that leaks a reserved character changes it.
 */
function skeleton(query: string): string {
  // 'a=1&b=x%2Cy' is reduced to '=&=', while an unescaped comma in the same value would give
  // '=&=,'. Only uppercase hex digits count as an escape, so '%2c' leaves its percent sign behind
  // and shows up as a difference.
  return query.replace(/[A-Za-z0-9\-._~]|%[0-9A-F]{2}/g, '');
}

/** The same value in a harmless form: what is given stays given, what is missing or empty stays so. */
function tame<T extends Value>(value: T): T | 'x' {
  // Null, undefined and '' are handed back untouched because a builder may leave out a parameter
  // for them; turning '' into 'x' could then add a separator and fail the comparison for a reason
  // unrelated to escaping. Zero is not among them, so 0 becomes 'x'.
  return value === null || value === undefined || value === '' ? value : 'x';
}

const OUTLET = 'userId=1&vendor=2&outletId=3';
const maybeText = fc.option(hostileText, { nil: undefined });
const catLevel = fc.constantFrom(undefined, null, 'Cat1', 'Cat10', 'Cat11', 'cat2', '');

describe('query values', () => {
  it.each([
    ['encodeQueryValue', encodeQueryValue],
    ['plainQueryValue', plainQueryValue],
  ])('%s writes any value as unreserved characters and escapes that decode back to it', (_name, write) => {
    fc.assert(
      fc.property(hostileQueryValue, (value) => {
        const written = write(value);
        if (!/^(?:[A-Za-z0-9\-._~]|%[0-9A-F]{2})*$/.test(written)) return false;
        // Unpaired surrogates are replaced, since no URI can carry them; everything else comes back.
        const text = value === null || value === undefined ? 'null' : String(value);
        // A text with an unpaired surrogate gets only the character check above, because its
        // replacement character cannot decode back to the original.
        return text.isWellFormed() ? decodeURIComponent(written) === text : true;
      }),
      propertyOptions,
    );
  });
});

describe('catalogue queries keep their separators whatever the typed text, codes and ids hold', () => {
  const productArgs = fc.record(
    {
      page: hostileQueryValue,
      size: fc.option(fc.double(), { nil: null }),
      itemName: maybeText,
      category: maybeText,
      skuCode: maybeText,
      sortOrder: maybeText,
      skuCodes: fc.array(hostileQueryValue, { maxLength: 4 }),
      foodType: fc.option(fc.oneof(hostileText, fc.integer()), { nil: undefined }),
      itemIds: fc.array(hostileQueryValue, { maxLength: 4 }),
      text: maybeText,
      catLevel,
    },
    { requiredKeys: [] },
  );

  it.each([true, false])('the item list (server paging %p)', (isConnect) => {
    fc.assert(
      fc.property(productArgs, (args: ProductListArgs) => {
        // Arrays keep their length and their empty entries, so both lists need the same number of
        // separators. A size becomes 1 and not 'x' because the field is numeric: 1e21 prints as
        // '1e+21', and its plus would show in the skeleton if it were written unescaped, where 1
        // leaves nothing.
        const tamed: ProductListArgs = {
          ...args,
          page: tame(args.page),
          size: args.size === null || args.size === undefined ? args.size : 1,
          itemName: tame(args.itemName),
          category: tame(args.category),
          skuCode: tame(args.skuCode),
          sortOrder: tame(args.sortOrder),
          skuCodes: args.skuCodes?.map(tame),
          foodType: tame(args.foodType),
          itemIds: args.itemIds?.map(tame),
          text: tame(args.text),
        };
        return (
          skeleton(productListQuery(OUTLET, args, isConnect)) ===
          skeleton(productListQuery(OUTLET, tamed, isConnect))
        );
      }),
      propertyOptions,
    );
  });

  it('the items of a category path', () => {
    const level = fc.option(fc.record({ catergoryName: hostileText }), { nil: null });
    fc.assert(
      fc.property(
        hostileQueryValue,
        fc.option(fc.double(), { nil: null }),
        maybeText,
        fc.array(level, { maxLength: 3 }),
        (page, size, text, levels) => {
          // A null level stays null, so both paths have the same levels filled. Unlike tame, this
          // also turns an empty name into 'x', so an empty name must give the same separators as a
          // filled one.
          const tamedLevels = levels.map((entry) => (entry ? { catergoryName: 'x' } : entry));
          const sizeTamed = size === null ? null : 1;
          return (
            skeleton(subProductListQuery(OUTLET, page, size, text, levels)) ===
            skeleton(subProductListQuery(OUTLET, tame(page), sizeTamed, tame(text), tamedLevels))
          );
        },
      ),
      propertyOptions,
    );
  });

  it('the category lists and the item search', () => {
    fc.assert(
      fc.property(
        hostileQueryValue,
        hostileQueryValue,
        maybeText,
        hostileQueryValue,
        hostileQueryValue,
        fc.boolean(),
        (page, size, name, lovSequence, parentId, topLevelOnly) =>
          skeleton(categoryListQuery(OUTLET, page, size, name, topLevelOnly)) ===
            skeleton(categoryListQuery(OUTLET, tame(page), tame(size), tame(name), topLevelOnly)) &&
          skeleton(subCategoryListQuery(OUTLET, page, size, lovSequence, parentId, name)) ===
            skeleton(
              subCategoryListQuery(
                OUTLET,
                tame(page),
                tame(size),
                tame(lovSequence),
                tame(parentId),
                tame(name),
              ),
            ) &&
          skeleton(itemSearchQuery(OUTLET, name)) === skeleton(itemSearchQuery(OUTLET, name ? 'x' : name)),
      ),
      propertyOptions,
    );
  });
});

describe('queries built from stored ids and the stored mobile number', () => {
  const { SELECTED_STORE, _KEYS } = AppStorage;
  let stored: Record<string, unknown> = {};

  beforeEach(() => {
    // The mock looks up stored at the time of the call, so assigning a new object in storeIds
    // takes effect without mocking again. A key that is absent or holds undefined reads as null.
    jest
      .spyOn(AppStorage, 'getValue')
      .mockImplementation(async (key: string) => (stored[key] ?? null) as never);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  function storeIds(userId: Value, vendor: Value, outletId: Value, mobile: Value): void {
    stored = {
      [SELECTED_STORE.USERID]: userId,
      [SELECTED_STORE.VENDOR]: vendor,
      [SELECTED_STORE.OUTLETID]: outletId,
      [SELECTED_STORE.COMPANY_ID]: outletId,
      [_KEYS.MOBILE_NUMBER]: mobile,
      [_KEYS.STORE_DETAILS]: [{ userId, vendor }],
      [_KEYS.APP_URL]: 'http://127.0.0.1:1',
    };
  }

  it('the outlet parameters, the tax and shipping-list parameters and the sales-order path', async () => {
    const ids = fc.tuple(hostileQueryValue, hostileQueryValue, hostileQueryValue, hostileQueryValue);
    const sentPaths: string[] = [];
    const client = () => ({
      postResponse: async <T>(path: string): Promise<T | null> => {
        sentPaths.push(path);
        return { status: 'success' } as T;
      },
    });
    async function queries(values: Value[]): Promise<string> {
      const [userId, vendor, outletId, mobile] = values;
      storeIds(userId, vendor, outletId, mobile);
      // Emptied in place, since client pushes to this same array. Without it the path of the first
      // build would be joined into the second, and the two skeletons would differ.
      sentPaths.length = 0;
      await SalesService.saveSales({} as never, { client, settings: AppStorage });
      // The bar is not an unreserved character, so it survives in the skeleton and marks where one
      // query ends and the next begins.
      return [
        await getBaseParam(),
        await getBaseParamForTax(),
        await getBaseParamForShippingList(),
        ...sentPaths,
      ].join('|');
    }
    // The left build is awaited before the right one starts, which matters because both write to
    // stored and sentPaths. A quarter of the usual runs is used, each run making two full builds.
    await fc.assert(
      fc.asyncProperty(
        ids,
        async (values) => skeleton(await queries(values)) === skeleton(await queries(values.map(tame))),
      ),
      { ...propertyOptions, numRuns: propertyOptions.numRuns / 4 },
    );
  });
});
