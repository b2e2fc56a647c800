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

/**
 * The outlet's items as the item master filters and sorts them: each the seed record with the
 * outlet's fields and stock, shared rather than copied, so that a large catalogue costs one pass per
 * request. `itemReply` makes the copies, for the page sent.
 */
export function outletItemViews(
  state: DevState,
  outlet: SeedOutlet,
): { views: ItemView[]; replyOf: (view: ItemView) => ItemReply } {
  const stock = state.stock[outlet.outletId] ?? {};
  const sources = new WeakMap<ItemView, SeedItem>();
  const views: ItemView[] = [];
  for (const item of state.seed.items) {
    if (item.vertical !== outlet.vertical) continue;
    const quantity = stock[item.skuCode] ?? 0;
    const view: ItemView = {
      ...item,
      userId: outlet.userId,
      vendor: outlet.vendor,
      outletId: outlet.outletId,
      itemQuantity: quantity,
      stockQty: quantity,
    };
    sources.set(view, item);
    views.push(view);
  }
  return {
    views,
    replyOf: (view) => {
      const item = sources.get(view);
      if (!item) throw new Error('Not an item view of this request');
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
