/*
 * Answers the read-only catalogue calls of one outlet. Each handler first resolves the outlet from
 * the query, then narrows the seed data to the outlet's vertical and applies the query's filters
 * where the call supports them. Stock is merged in only for items, through the shared item
 * helpers, and the vertical field is removed from what is sent.
 */
import { applyFilter, pageReply, readFilters, selectRecords } from '../../http/filterGrammar';
import { HttpError } from '../../http/HttpError';
import type { Router } from '../../http/Router';
import { fieldsOf, itemReply, outletItemViews, outletOf, type StoreContext } from './common';

/** Item master, category master, banners, news and recommended groups of the selected outlet. */
export function catalogueRoutes(router: Router, { state }: StoreContext): void {
  // Items carry names for the levels they have; the master knows all ten level fields.
  const itemFields = fieldsOf(
    state.seed.items,
    Array.from({ length: 10 }, (_, i) => `categoryType${i + 1}`),
  );
  const categoryFields = fieldsOf(state.seed.categories);

  router.get('/get/item-master', ({ query }) => {
    const outlet = outletOf(state, query, true);
    const priceLevel = query.text('priceLevelId');
    // Only the default level exists: a missing level and "0" mean the same, and another value is
    // an error, not an empty list.
    if (priceLevel !== undefined && priceLevel !== '0') throw new HttpError(400, 'Unknown price level');
    const { views, replyOf } = outletItemViews(state, outlet);
    const page = selectRecords(views, query, itemFields);
    // Filtering runs on the cached views, and full replies are built just for the records of the
    // chosen page. With 5000 matches and a page of 20, replyOf runs 20 times.
    return pageReply({ ...page, records: page.records.map(replyOf) }, 'items');
  });

  router.get('/get/category-master', ({ query }) => {
    const outlet = outletOf(state, query, true);
    const values = state.seed.categories
      .filter((category) => category.vertical === outlet.vertical)
      .map(({ vertical: _vertical, ...category }) => structuredClone(category));
    const page = selectRecords(values, query, categoryFields);
    return { json: { category: page.records, totalPages: page.totalPages, totalRecords: page.totalRecords } };
  });

  router.get('/get-banners', ({ query }) => {
    const outlet = outletOf(state, query, true);
    const banners = state.seed.banners
      .filter((banner) => banner.vertical === outlet.vertical)
      .map(({ vertical: _vertical, ...banner }) => banner);
    // The field names come from this outlet's banners after the vertical is removed, so it does
    // not count as a filter field.
    return { json: { bannerImages: selectRecords(banners, query, fieldsOf(banners)).records } };
  });

  router.get('/get/news-master', ({ query }) => {
    const outlet = outletOf(state, query, true);
    const news = state.seed.news
      .filter((entry) => entry.vertical === outlet.vertical)
      .map(({ vertical: _v, ...entry }) => entry);
    // News is filtered but not paged, so the reply carries no totals.
    return { json: { newsMaster: applyFilter(news, readFilters(query, fieldsOf(news))) } };
  });

  router.get('/get-mapping-items', ({ query }) => {
    const outlet = outletOf(state, query, true);
    // Indexed once per request, so each group's codes are looked up without scanning the items
    // again.
    const bySku = new Map(state.seed.items.map((item) => [item.skuCode, item]));
    const groups = state.seed.recommended
      .filter((group) => group.vertical === outlet.vertical)
      .map((group) => ({
        recommendedName: group.recommendedName,
        status: group.status,
        itemList: group.skus.flatMap((sku) => {
          // A code without an item is dropped: a group of three codes with one unknown sends two
          // items. A group whose codes are all unknown stays in the reply with an empty list.
          const item = bySku.get(sku);
          return item ? [itemReply(state, outlet, item)] : [];
        }),
      }));
    return { json: { recommendedMappingList: groups } };
  });
}
