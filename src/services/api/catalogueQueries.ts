import type { CategoryPathEntry } from './StoreTypes';
import { encodeQueryValue as enc, isGiven, plainQueryValue as plain, type QueryValue } from './queryText';

/**
 * Query texts of the catalogue calls, built after the outlet parameters. Pure functions, so that both
 * values of the build's paging switch can be checked without rebuilding the app. Codes and ids come
 * from servers and old orders, not from the app: they are encoded like typed text, so that a "#" or a
 * "," in a code cannot cut the query short or split a filter condition.
 */

export const ITEM_STATUS_FILTER = '&filter=status=R,aggretorStatus=true';
const DEFAULT_PAGE_SIZE = 50;
const CATEGORY_LEVELS = 10;
const CAT_LEVEL = /^Cat([1-9]|10)$/;

export interface ProductListArgs {
  page?: QueryValue;
  size?: number | null;
  itemName?: string | null;
  category?: string | null;
  skuCode?: string | null;
  sortOrder?: string | null;
  skuCodes?: readonly QueryValue[] | null;
  foodType?: number | string | null;
  itemIds?: readonly QueryValue[] | null;
  text?: string | null;
  catLevel?: string | null;
}

/** The level number N of "CatN" (1 to 10), or null for any other text. */
function catLevelNumber(catLevel: string | null | undefined): number | null {
  const match = CAT_LEVEL.exec(catLevel ?? '');
  return match ? Number(match[1]) : null;
}

function pageSize(size: number | null | undefined): string {
  return plain(size === undefined || size === null ? DEFAULT_PAGE_SIZE : size);
}

/** The item-master query of `getProductList`; `isConnect` is the build's server-paging switch. */
export function productListQuery(outletParams: string, args: ProductListArgs, isConnect: boolean): string {
  let query = outletParams;
  if (isConnect) query += `&pageIndex=${plain(args.page)}&pageSize=${pageSize(args.size)}`;
  if (isGiven(args.itemName)) query += `&filter=itemName:${enc(args.itemName)}`;

  const codes = args.skuCodes ?? [];
  const ids = args.itemIds ?? [];
  if (codes.length > 0 || ids.length > 0) {
    const conditions = [
      ...codes.map((code) => `skuCode=${enc(code)}`),
      ...ids.map((id) => `itemId=${enc(id)}`),
    ];
    query += `&orFilter=${conditions.join(',')}`;
  }

  const level = catLevelNumber(args.catLevel);
  if (isGiven(args.category) && level === null) {
    const name = enc(args.category);
    const anyLevel = Array.from({ length: CATEGORY_LEVELS }, (_, i) => `categoryType${i + 1}=${name}`);
    query += `&orFilter=${anyLevel.join(',')}`;
  }
  if (isGiven(args.skuCode)) query += `&filter=skuCode=${enc(args.skuCode)}`;
  if (isGiven(args.sortOrder)) query += `&sort=itemName%20${enc(args.sortOrder)}`;
  if (isGiven(args.foodType)) query += `&filter=foodType=${enc(args.foodType)}`;
  query += '&priceLevelId=0';
  query += ITEM_STATUS_FILTER;
  if (isGiven(args.category) && level !== null) query += `,categoryType${level}=${enc(args.category)}`;
  if (isGiven(args.text)) query += `,itemName:${enc(args.text)}`;
  return query;
}

/** The item-master query of `getSubProductList`: the items of a category path of up to three levels. */
export function subProductListQuery(
  outletParams: string,
  page: QueryValue,
  size: number | null | undefined,
  text: string | null | undefined,
  levels: readonly (CategoryPathEntry | null | undefined)[],
): string {
  let filter = '';
  levels.forEach((entry, index) => {
    if (entry) filter += `categoryType${index + 1}=${enc(entry.catergoryName)},`;
  });
  filter += 'status=R,aggretorStatus=true';
  if (isGiven(text)) filter += `,itemName:${enc(text)}`;
  return `${outletParams}&pageIndex=${plain(page)}&pageSize=${pageSize(size)}&filter=${filter}`;
}

/** The category-master query of `getCategoryList`; `topLevelOnly` adds ",lovSequence=1". */
export function categoryListQuery(
  outletParams: string,
  page: QueryValue,
  size: QueryValue,
  name: string | null | undefined,
  topLevelOnly: boolean,
): string {
  let query = `${outletParams}&pageIndex=${plain(page)}&pageSize=${plain(size)}&filter=aggregatorStatus=true`;
  if (isGiven(name)) query += `,catValueName:${enc(name)}`;
  if (topLevelOnly) query += ',lovSequence=1';
  return `${query}&sort=sortOrder,catValueName%20asc`;
}

/** The category-master query of `getSubCategoryList`: one level under one parent. */
export function subCategoryListQuery(
  outletParams: string,
  page: QueryValue,
  size: QueryValue,
  lovSequence: QueryValue,
  parentId: QueryValue,
  name: string | null | undefined,
): string {
  let query = `${outletParams}&pageIndex=${plain(page)}&pageSize=${plain(size)}&filter=aggregatorStatus=true`;
  if (isGiven(name)) query += `,catValueName:${enc(name)}`;
  return `${query},lovSequence=${enc(lovSequence)},parentId=${enc(parentId)}&sort=sortOrder,catValueName`;
}

/** The item-master query of `getItemSearch`. */
export function itemSearchQuery(outletParams: string, name: string | null | undefined): string {
  return `${outletParams}&pageIndex=1&pageSize=50&orFilter=${ITEM_STATUS_FILTER},itemName:${enc(name ?? '')}`;
}
