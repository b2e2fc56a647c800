import { BuildConfig, isConnectOn } from '../../config/BuildConfig';
import { AppStorage } from '../AppStorage';
import { getBaseParam } from './baseParams';
import {
  categoryListQuery,
  itemSearchQuery,
  productListQuery,
  subCategoryListQuery,
  subProductListQuery,
} from './catalogueQueries';
import type { QueryValue } from './queryText';
import { checkCategoryPage, checkItemPage, checkRecommendedGroups } from './replyChecks';
import { nullFails, sendToStore } from './storeServer';
import {
  CONFIG_ID,
  type BannerReply,
  type CategoryPage,
  type CategoryPathEntry,
  type ConfigEntry,
  type ItemPage,
  type NewsReply,
  type RecommendedReply,
} from './StoreTypes';

const ITEM_MASTER = '/get/item-master';
const CATEGORY_MASTER = '/get/category-master';

// Every catalogue query runs without the loader overlay; the bill store keeps its own loading flags.
async function get<T>(path: string): Promise<T | null> {
  return sendToStore<T>({ method: 'GET', path, isLoader: false });
}

/** A request of a home-page section that the page shows without. */
async function getInBackground<T>(path: string): Promise<T | null> {
  return sendToStore<T>({ method: 'GET', path, isLoader: false, isBackground: true });
}

async function itemPage(query: string, acceptsItemMaster = false): Promise<ItemPage> {
  const page = await nullFails(await get<ItemPage>(`${ITEM_MASTER}?${query}`));
  checkItemPage(page, ITEM_MASTER, acceptsItemMaster);
  return page;
}

async function categoryPage(query: string): Promise<CategoryPage> {
  const page = await nullFails(await get<CategoryPage>(`${CATEGORY_MASTER}?${query}`));
  checkCategoryPage(page, CATEGORY_MASTER);
  return page;
}

/** One page of items, filtered and sorted as asked. */
export async function getProductList(
  page: QueryValue,
  size?: number | null,
  itemName?: string | null,
  category?: string | null,
  skuCode?: string | null,
  sortOrder?: string | null,
  skuCodes?: readonly QueryValue[] | null,
  foodType?: number | string | null,
  itemIds?: readonly QueryValue[] | null,
  text?: string | null,
  catLevel?: string | null,
): Promise<ItemPage> {
  const args = {
    page,
    size,
    itemName,
    category,
    skuCode,
    sortOrder,
    skuCodes,
    foodType,
    itemIds,
    text,
    catLevel,
  };
  const query = productListQuery(await getBaseParam(), args, isConnectOn(BuildConfig));
  return itemPage(query);
}

/** One page of the items of a category path (levels 1 to 3). */
export async function getSubProductList(
  page: QueryValue,
  size?: number | null,
  text?: string | null,
  level1?: CategoryPathEntry | null,
  level2?: CategoryPathEntry | null,
  level3?: CategoryPathEntry | null,
): Promise<ItemPage> {
  const query = subProductListQuery(await getBaseParam(), page, size, text, [level1, level2, level3]);
  return itemPage(query);
}

/** Whether the stored configuration puts the category screens in tree mode; fails with no list stored. */
async function isCategoryTreeMode(): Promise<boolean> {
  const config = await AppStorage.getValue<unknown>(AppStorage._KEYS.CONFIG_DATA);
  if (!Array.isArray(config)) {
    throw new Error('No configuration list is stored: data sync has not completed');
  }
  const entry = (config as ConfigEntry[]).find(
    (candidate) => candidate !== null && Number(candidate.configId) === CONFIG_ID.CATEGORY_TREE,
  );
  return entry?.value === 'true';
}

/** One page of category values; in tree mode only the top level unless `noLov`. */
export async function getCategoryList(
  page: QueryValue,
  size: QueryValue,
  name?: string | null,
  noLov: boolean = false,
): Promise<CategoryPage> {
  const isTree = await isCategoryTreeMode();
  const query = categoryListQuery(await getBaseParam(), page, size, name, !noLov && isTree);
  return categoryPage(query);
}

/** One page of the values of level `lovSequence` under `parentId`. */
export async function getSubCategoryList(
  page: QueryValue,
  size: QueryValue,
  lovSequence: QueryValue,
  parentId: QueryValue,
  name?: string | null,
): Promise<CategoryPage> {
  const query = subCategoryListQuery(await getBaseParam(), page, size, lovSequence, parentId, name);
  return categoryPage(query);
}

/** The first 50 items whose name contains the typed text. */
export async function getItemSearch(name: string | null | undefined): Promise<ItemPage> {
  return itemPage(itemSearchQuery(await getBaseParam(), name), true);
}

/** The outlet's active banners (at most 10); null when the server refuses. */
export async function getBannerList(): Promise<BannerReply | null> {
  return getInBackground<BannerReply>(
    `/get-banners?${await getBaseParam()}&pageSize=10&filter=status=Active`,
  );
}

/** The outlet's active news; null when the server refuses. */
export async function getNewsList(): Promise<NewsReply | null> {
  return getInBackground<NewsReply>(`/get/news-master?${await getBaseParam()}&filter=status=Active`);
}

/** The recommended item groups with their items. */
export async function getRecommendedItems(): Promise<RecommendedReply> {
  const path = '/get-mapping-items';
  const reply = await nullFails(
    await get<RecommendedReply>(`${path}?${await getBaseParam()}&fromMobile=true`),
  );
  checkRecommendedGroups(reply, path);
  return reply;
}
