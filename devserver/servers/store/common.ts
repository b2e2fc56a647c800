import { HttpError } from '../../http/HttpError';
import type { RawQuery } from '../../http/query';
import type { SeedItem, SeedOutlet } from '../../seed/demoSeed';
import type { DevState } from '../../state';

/** What the store server's handlers share. */
export interface StoreContext {
  state: DevState;
  storeBase: string;
}

/**
 * The outlet that a query's ids name. Every store call starts with "userId" and "vendor" (and, for the
 * selected outlet, "outletId"); ids that name no outlet of the chain (the text null included) are refused.
 */
export function outletOf(state: DevState, query: RawQuery, needsOutletId: boolean): SeedOutlet {
  const userId = query.required('userId');
  const vendor = query.required('vendor');
  const outletId = needsOutletId ? query.required('outletId') : query.text('outletId');
  const outlet = state.outlets.find(
    (candidate) =>
      String(candidate.userId) === userId &&
      String(candidate.vendor) === vendor &&
      (outletId === undefined || String(candidate.outletId) === outletId),
  );
  if (!outlet)
    throw new HttpError(400, 'Unknown outlet: userId, vendor and outletId name no outlet of this chain');
  return outlet;
}

export type ItemReply = Omit<SeedItem, 'vertical'> & { userId: number; vendor: string; outletId: number };

/** An item as the outlet sells it: the outlet's ids and its stock (variants included). */
export function itemReply(state: DevState, outlet: SeedOutlet, item: SeedItem): ItemReply {
  const stock = state.stock[outlet.outletId] ?? {};
  const { vertical: _vertical, ...record } = item;
  const quantity = stock[item.skuCode] ?? 0;
  return {
    ...structuredClone(record),
    userId: outlet.userId,
    vendor: outlet.vendor,
    outletId: outlet.outletId,
    itemQuantity: quantity,
    stockQty: quantity,
    uoms: (item.uoms ?? []).map((variant) => ({ ...variant, itemQuantity: stock[variant.skuCode] ?? 0 })),
  };
}

const LIVE_FIELDS: ReadonlySet<string> = new Set([
  'userId',
  'vendor',
  'outletId',
  'itemQuantity',
  'stockQty',
]);

/** Views per stock table (a reset makes new ones) and outlet record. */
const viewCache = new WeakMap<
  object,
  WeakMap<SeedOutlet, { views: ItemView[]; sources: WeakMap<ItemView, SeedItem> }>
>();

/**
 * The outlet's items as the item master filters and sorts them: each a copy of the seed record whose
 * outlet fields and stock are read live from the outlet and its stock table. The copies are made once
 * per outlet and reset, so that a large catalogue costs one filtering pass per request; `itemReply`
 * makes the records sent, for the page alone.
 */
export function outletItemViews(
  state: DevState,
  outlet: SeedOutlet,
): { views: ItemView[]; replyOf: (view: ItemView) => ItemReply } {
  const stock = (state.stock[outlet.outletId] ??= {});
  let byOutlet = viewCache.get(stock);
  if (!byOutlet) {
    byOutlet = new WeakMap();
    viewCache.set(stock, byOutlet);
  }
  let cached = byOutlet.get(outlet);
  if (!cached) {
    const live = {
      get userId() {
        return outlet.userId;
      },
      get vendor() {
        return outlet.vendor;
      },
      get outletId() {
        return outlet.outletId;
      },
      get itemQuantity() {
        return stock[(this as unknown as SeedItem).skuCode] ?? 0;
      },
      get stockQty() {
        return stock[(this as unknown as SeedItem).skuCode] ?? 0;
      },
    };
    const sources = new WeakMap<ItemView, SeedItem>();
    const views: ItemView[] = [];
    for (const item of state.seed.items) {
      if (item.vertical !== outlet.vertical) continue;
      // The seed's own outlet and stock fields give way to the live ones.
      const view = Object.create(live) as Record<string, unknown>;
      for (const [field, value] of Object.entries(item)) if (!LIVE_FIELDS.has(field)) view[field] = value;
      sources.set(view as ItemView, item);
      views.push(view as ItemView);
    }
    cached = { views, sources };
    byOutlet.set(outlet, cached);
  }
  const { views, sources } = cached;
  return {
    views,
    replyOf: (view) => {
      const item = sources.get(view);
      if (!item) throw new Error('Not an item view of this outlet');
      return itemReply(state, outlet, item);
    },
  };
}

export type ItemView = SeedItem &
  Pick<ItemReply, 'userId' | 'vendor' | 'outletId' | 'itemQuantity' | 'stockQty'>;

/** The field names of a list of records, for refusing filters on fields that do not exist. */
export function fieldsOf(records: readonly object[], extra: readonly string[] = []): Set<string> {
  const fields = new Set(extra);
  for (const record of records) for (const key of Object.keys(record)) fields.add(key);
  return fields;
}

/** A change refused by the server: HTTP 200 with a false status and the reason, which the app shows. */
export function refusal(message: string) {
  return { json: { status: false, message } };
}

export function done(message: string, extra: Record<string, unknown> = {}) {
  return { json: { status: true, message, ...extra } };
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
