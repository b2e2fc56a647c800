/*
 * Runs the reply checks on generated JSON and holds them to one contract: a check accepts the
 * reply or throws MalformedReplyError, and the prices, stock and rates left in accepted item,
 * group and tax lists are numbers or missing. passesOrRefuses wraps a check together with the
 * assertions that follow it, so those run on accepted replies alone, and a plain Error from them
 * fails the property. The item checks edit the reply in place, which is why the tests look at the
 * same value after the call.
 */
import * as fc from 'fast-check';

import { hostileJson, propertyOptions } from '../../__tests__/support/hostileInput';
import {
  checkBareList,
  checkCategoryPage,
  checkConfigGroups,
  checkItemPage,
  checkOrderDetails,
  checkOrderPage,
  checkPrescriptionReply,
  checkRecommendedGroups,
  checkTaxList,
  isRecord,
  MalformedReplyError,
} from '../replyChecks';

/** The field names the checks read, so that generated replies reach their inner checks. */
const REPLY_FIELDS = [
  'items',
  'itemMaster',
  'status',
  'failure',
  'category',
  'recommendedMappingList',
  'itemList',
  'tax',
  'value',
  'taxGroupMasters',
  'data',
  'orderItems',
  'orderPaymentHistory',
  'orderHistory',
  'orderDetail',
  'imageUrl',
  'configuration',
  'uoms',
  'skuCode',
  'itemMrp',
  'itemSalePrice',
  'itemQuantity',
];

const reply = hostileJson(REPLY_FIELDS);

/** A check either passes or fails with its own error, never with a crash of its own. */
function passesOrRefuses(check: () => void): boolean {
  try {
    check();
    return true;
  } catch (error) {
    if (error instanceof MalformedReplyError) return true;
    // Anything else, such as a TypeError from reading a field of null, is passed on so that
    // fast-check reports the reply that caused it.
    throw error;
  }
}

/**
 * A missing field counts as fine, while the text '9' does not. The finite test also turns away
 * Infinity, which JSON.parse yields for a number such as 1e999.
 */
const isNumberOrMissing = (value: unknown): boolean =>
  value === undefined || value === null || (typeof value === 'number' && Number.isFinite(value));

function sellable(item: unknown): boolean {
  if (!isRecord(item)) return false;
  const own = ['itemMrp', 'itemSalePrice', 'itemQuantity'].every((field) => isNumberOrMissing(item[field]));
  const uoms = item.uoms;
  if (uoms === undefined || uoms === null) return own;
  // Setting uoms to null on the copy ends the recursion after one level, so a variant is judged by
  // its own three fields. An item {uoms: [{itemMrp: '9'}]} is therefore not sellable, although the
  // item itself has no bad field.
  return (
    own && Array.isArray(uoms) && uoms.every((variant) => sellable({ ...(variant as object), uoms: null }))
  );
}

beforeEach(() => {
  // Every left-out item is reported; ten thousand of them would bury the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('reply checks under hostile replies', () => {
  it.each([
    ['checkCategoryPage', checkCategoryPage],
    ['checkRecommendedGroups', checkRecommendedGroups],
    ['checkOrderPage', checkOrderPage],
    ['checkOrderDetails', checkOrderDetails],
    ['checkPrescriptionReply', checkPrescriptionReply],
    ['checkBareList', checkBareList],
    ['checkConfigGroups', checkConfigGroups],
  ])('%s passes a reply or refuses it with its own error', (_name, check) => {
    fc.assert(
      fc.property(reply, (value) => passesOrRefuses(() => check(value, '/path'))),
      propertyOptions,
    );
  });

  it.each([false, true])(
    'an item page (item master accepted: %p) keeps only items that can be sold',
    (acceptsItemMaster) => {
      fc.assert(
        fc.property(reply, (value) =>
          passesOrRefuses(() => {
            checkItemPage(value, '/item-master', acceptsItemMaster);
            const page = value as Record<string, unknown>;
            // The list its callers read: item search may send the item master instead of the items.
            const read = acceptsItemMaster && page.items === undefined ? page.itemMaster : page.items;
            if (Array.isArray(read) && !read.every(sellable)) throw new Error('an unsellable item stayed');
          }),
        ),
        propertyOptions,
      );
    },
  );

  // The text price '9' is what gets these items removed; the SKU matters for the warning. String()
  // throws a TypeError on an object whose own toString is not callable, so naming such an item
  // needs more than a plain conversion.
  it.each([
    [
      'a SKU that is an object with a field named toString',
      '{"items":[{"skuCode":{"toString":1},"itemMrp":"9"}]}',
    ],
    [
      'a SKU that is an object with a field named valueOf',
      '{"items":[{"skuCode":{"valueOf":{}},"itemMrp":"9"}]}',
    ],
    [
      'a variant SKU that is an object with a field named toString',
      '{"items":[{"skuCode":"A1","uoms":[{"skuCode":{"toString":"x"},"itemMrp":"9"}]}]}',
    ],
  ])('an item left out for %s is named without a crash', (_case, text) => {
    const page = JSON.parse(text) as { items: unknown[] };
    checkItemPage(page, '/item-master');
    expect(page.items).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('Left out item'));
  });

  it('a tax list that passes holds only numeric rates', () => {
    fc.assert(
      fc.property(reply, (value) =>
        passesOrRefuses(() => {
          const taxes = checkTaxList(value, '/tax-master');
          if (!taxes.every((tax) => isNumberOrMissing(tax.value))) throw new Error('a text rate passed');
        }),
      ),
      propertyOptions,
    );
  });

  it('recommended groups keep only items that can be sold', () => {
    fc.assert(
      fc.property(reply, (value) =>
        passesOrRefuses(() => {
          checkRecommendedGroups(value, '/recommended');
          // No guard stands before the loop: if a reply without this list were accepted, iterating
          // over it would throw a TypeError and fail the property.
          const groups = (value as { recommendedMappingList: Record<string, unknown>[] })
            .recommendedMappingList;
          for (const group of groups) {
            if (Array.isArray(group.itemList) && !group.itemList.every(sellable)) {
              throw new Error('an unsellable item stayed');
            }
          }
        }),
      ),
      propertyOptions,
    );
  });
});
