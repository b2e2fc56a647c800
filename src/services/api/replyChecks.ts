/**
 * Light shape checks at the service boundary for replies that feed prices, taxes, stock and orders: a
 * malformed reply fails here with a clear error instead of crashing a screen later. Only what the
 * callers read is checked.
 */

export class MalformedReplyError extends Error {
  constructor(
    readonly path: string,
    readonly detail: string,
  ) {
    super(`Malformed reply to ${path}: ${detail}`);
    this.name = 'MalformedReplyError';
  }
}

type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function checkRecord(reply: unknown, path: string): JsonRecord {
  if (!isRecord(reply)) throw new MalformedReplyError(path, 'the reply is not a JSON object');
  return reply;
}

/** A list of JSON objects; `what` names it in the error. */
export function checkRecordList(value: unknown, path: string, what: string): JsonRecord[] {
  if (!Array.isArray(value)) throw new MalformedReplyError(path, `${what} is not a list`);
  value.forEach((entry, index) => {
    if (!isRecord(entry)) throw new MalformedReplyError(path, `${what}[${index}] is not an object`);
  });
  return value as JsonRecord[];
}

/** Fields that, when present, must be finite numbers (a price sent as text would turn sums into text). */
function checkNumbers(record: JsonRecord, fields: readonly string[], path: string, what: string): void {
  for (const field of fields) {
    const value = record[field];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new MalformedReplyError(path, `${what}.${field} is not a number`);
    }
  }
}

const ITEM_NUMBERS = ['itemMrp', 'itemSalePrice', 'itemQuantity'] as const;

/** The fields of ITEM_NUMBERS that hold something other than a finite number. */
function badNumbers(record: JsonRecord): string[] {
  return ITEM_NUMBERS.filter((field) => {
    const value = record[field];
    return value !== undefined && value !== null && (typeof value !== 'number' || !Number.isFinite(value));
  });
}

/**
 * A SKU as it stands in a warning. String() of an object from a reply runs the reply's own
 * "toString" field, and one that is not a function throws: only plain values are written out.
 */
function skuText(value: unknown): string {
  return typeof value === 'object' && value !== null ? '(not a code)' : String(value);
}

/** Why an item cannot be sold as sent, or null when it can. */
function itemFault(item: unknown): string | null {
  if (!isRecord(item)) return 'is not an object';
  const own = badNumbers(item);
  if (own.length > 0) return `${own.join(', ')} not a number`;
  if (item.uoms === undefined || item.uoms === null) return null;
  if (!Array.isArray(item.uoms)) return 'uoms is not a list';
  for (const variant of item.uoms) {
    if (!isRecord(variant)) return 'a variant is not an object';
    const fields = badNumbers(variant);
    if (fields.length > 0) return `variant ${skuText(variant.skuCode)}: ${fields.join(', ')} not a number`;
  }
  return null;
}

/**
 * The items of a list that can be sold as sent. One item whose price or stock is not a number (a price
 * sent as text would turn sums into text) is left out with a warning naming its SKU; the rest of the
 * page stays usable.
 */
function sellableItems(value: unknown, path: string, what: string): JsonRecord[] {
  if (!Array.isArray(value)) throw new MalformedReplyError(path, `${what} is not a list`);
  return value.filter((item: unknown): item is JsonRecord => {
    const fault = itemFault(item);
    if (fault === null) return true;
    const sku = isRecord(item) ? skuText(item.skuCode) : '?';
    console.warn(`Left out item ${sku} of ${path}: ${fault}`);
    return false;
  });
}

/**
 * An item page: its item list (item search may send `itemMaster` instead) keeps only the items that
 * can be sold as sent. A page without an item list still carries its totals.
 */
export function checkItemPage(reply: unknown, path: string, acceptsItemMaster = false): void {
  const page = checkRecord(reply, path);
  if (acceptsItemMaster && page.items === undefined && page.itemMaster !== undefined) {
    page.itemMaster = sellableItems(page.itemMaster, path, 'itemMaster');
    return;
  }
  if (page.items === undefined || page.items === null) {
    // A refusal is no page: its callers would take it for an empty catalogue.
    if (page.status === 'failure') throw new MalformedReplyError(path, 'the server refused the page');
    return;
  }
  page.items = sellableItems(page.items, path, 'items');
}

export function checkCategoryPage(reply: unknown, path: string): void {
  checkRecordList(checkRecord(reply, path).category, path, 'category');
}

export function checkRecommendedGroups(reply: unknown, path: string): void {
  const groups = checkRecordList(
    checkRecord(reply, path).recommendedMappingList,
    path,
    'recommendedMappingList',
  );
  groups.forEach((group, index) => {
    if (group.itemList !== undefined && group.itemList !== null) {
      group.itemList = sellableItems(group.itemList, path, `recommendedMappingList[${index}].itemList`);
    }
  });
}

/** The tax list of a tax-master reply: taxes with numeric rates. */
export function checkTaxList(reply: unknown, path: string): JsonRecord[] {
  const taxes = checkRecordList(checkRecord(reply, path).tax, path, 'tax');
  taxes.forEach((tax, index) => {
    checkNumbers(tax, ['value'], path, `tax[${index}]`);
    if (tax.taxGroupMasters !== undefined && tax.taxGroupMasters !== null) {
      checkRecordList(tax.taxGroupMasters, path, `tax[${index}].taxGroupMasters`).forEach((member, m) =>
        checkNumbers(member, ['value'], path, `tax[${index}].taxGroupMasters[${m}]`),
      );
    }
  });
  return taxes;
}

export function checkOrderPage(reply: unknown, path: string): void {
  checkRecordList(checkRecord(reply, path).data, path, 'data');
}

/** Order details: an object whose item, payment and status lists are lists where present. */
export function checkOrderDetails(reply: unknown, path: string): void {
  const details = checkRecord(reply, path);
  for (const part of ['orderItems', 'orderPaymentHistory', 'orderHistory'] as const) {
    if (details[part] !== undefined && details[part] !== null) checkRecordList(details[part], path, part);
  }
  if (details.orderDetail !== undefined && !isRecord(details.orderDetail)) {
    throw new MalformedReplyError(path, 'orderDetail is not an object');
  }
}

export function checkPrescriptionReply(reply: unknown, path: string): void {
  if (typeof checkRecord(reply, path).imageUrl !== 'string') {
    throw new MalformedReplyError(path, 'imageUrl is not a text');
  }
}

/** A bare list of records (payment options, payment master, order-status steps, configuration groups). */
export function checkBareList(reply: unknown, path: string): void {
  checkRecordList(reply, path, 'the reply');
}

/** Configuration groups: a list of groups whose `configuration`, where present, is a list of entries. */
export function checkConfigGroups(reply: unknown, path: string): void {
  checkRecordList(reply, path, 'the reply').forEach((group, index) => {
    if (group.configuration !== undefined && group.configuration !== null) {
      checkRecordList(group.configuration, path, `[${index}].configuration`);
    }
  });
}
