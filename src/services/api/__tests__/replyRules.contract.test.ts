import type { FaultSpec } from '../../../../devserver/controlClient';
import { placeholderPicture } from '../../../../devserver/png';
import { ApiService } from '../../ApiService';
import { HttpTransportError, NETWORK_FAILURE_MESSAGE } from '../../HttpWrapper';
import { MalformedReplyError } from '../replyChecks';
import { withStandIns } from './support/standIns';

// Jest hoists this call above the imports, so ApiService already loads the web variant of the
// module although the line stands below them.
jest.mock('../../../platform/imageForm', () => jest.requireActual('../../../platform/imageForm.web'));

/**
 * This registers its own hooks, so it must stay above the beforeEach below: hooks run in the order
 * of definition, and its AsyncStorage.clear() would otherwise wipe the outlet stored there. Its
 * `control` and `server` getters throw until beforeAll has run, so read them inside hooks and
 * tests.
 */
const stand = withStandIns();

beforeEach(() => {
  stand.selectOutlet(11);
  // getCategoryList throws before sending anything when no configuration list is stored.
  stand.storeConfiguration(11);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * How each operation turns what the server answers into its result.
 * - rule: "null fails" (a refused status rejects with null), "null passes" (resolves with null), or
 *   "always null" (the customer and tax downloads, which reach the caller as null on every failure);
 * - empty: a reply with an empty list, which every operation passes on;
 * - refusal: what a JSON reply of {status: "failure"} gives: passed on, a malformed-reply error
 *   (the callers would read a list it does not have), or null.
 */
type Rule = 'null fails' | 'null passes' | 'always null';
/**
 * Unlike the "null passes" rule, 'null' here means that the promise rejects with null.
 */
type Refusal = 'passed on' | 'malformed' | 'null';
const address = { id: 501, name: 'A', address1: 'B', contactPhone: '9988776655' };
const image = {
  uri: `data:image/png;base64,${placeholderPicture('p', 8, 8).toString('base64')}`,
  fileName: 'p.png',
  type: 'image/png',
};

/**
 * The columns are title, store-server path, call, rule, empty reply and refusal. The call is a
 * closure so that its request starts after the fault is installed. Paths may repeat, as a test
 * runs one operation at a time. The getItemSearch row lists its items under `itemMaster`, which
 * that operation accepts in place of `items`.
 */
const OPERATIONS: [string, string, () => Promise<unknown>, Rule, unknown, Refusal][] = [
  [
    'getProductList',
    '/get/item-master',
    () => ApiService.getProductList(1, 50),
    'null fails',
    { items: [] },
    'malformed',
  ],
  [
    'getSubProductList',
    '/get/item-master',
    () => ApiService.getSubProductList(1, 50, '', { catergoryName: 'Beverages' }),
    'null fails',
    { items: [] },
    'malformed',
  ],
  [
    'getCategoryList',
    '/get/category-master',
    () => ApiService.getCategoryList(1, 10),
    'null fails',
    { category: [] },
    'malformed',
  ],
  [
    'getSubCategoryList',
    '/get/category-master',
    () => ApiService.getSubCategoryList(1, 50, 2, 1),
    'null fails',
    { category: [] },
    'malformed',
  ],
  [
    'getItemSearch',
    '/get/item-master',
    () => ApiService.getItemSearch('tea'),
    'null fails',
    { itemMaster: [] },
    'malformed',
  ],
  [
    'getBannerList',
    '/get-banners',
    () => ApiService.getBannerList(),
    'null passes',
    { bannerImages: [] },
    'passed on',
  ],
  [
    'getNewsList',
    '/get/news-master',
    () => ApiService.getNewsList(),
    'null passes',
    { newsMaster: [] },
    'passed on',
  ],
  [
    'getRecommendedItems',
    '/get-mapping-items',
    () => ApiService.getRecommendedItems(),
    'null fails',
    { recommendedMappingList: [] },
    'malformed',
  ],
  [
    'getCustomerDetails',
    '/get/customer-master',
    () => ApiService.getCustomerDetails(false),
    'always null',
    { customers: [] },
    'null',
  ],
  [
    'saveCustomerDetails',
    '/create/customer',
    () => ApiService.saveCustomerDetails({ name: 'A' }),
    'null fails',
    {},
    'passed on',
  ],
  [
    'addMultipleCustomerDetails',
    '/add-shipping',
    () => ApiService.addMultipleCustomerDetails(address),
    'null fails',
    {},
    'passed on',
  ],
  [
    'updateMultipleCustomerDetails',
    '/update-shipping',
    () => ApiService.updateMultipleCustomerDetails(address),
    'null fails',
    {},
    'passed on',
  ],
  [
    'deleteShippingList',
    '/delete-shipping',
    () => ApiService.deleteShippingList(address),
    'null fails',
    {},
    'passed on',
  ],
  [
    'getTaxDetails',
    '/get/tax-master',
    () => ApiService.getTaxDetails(false),
    'always null',
    { tax: [] },
    'null',
  ],
  [
    'getConfiguration',
    '/742/get-config/',
    () => ApiService.getConfiguration(),
    'null passes',
    [],
    'malformed',
  ],
  [
    'getShippingList',
    '/get-shipping-address',
    () => ApiService.getShippingList(),
    'null passes',
    { customerShippingDetails: [] },
    'passed on',
  ],
  [
    'getBuildHistory',
    '/742/get-build',
    () => ApiService.getBuildHistory(),
    'null passes',
    { Builds: [] },
    'passed on',
  ],
  ['getMinimumVersion', '/get-version', () => ApiService.getMinimumVersion(), 'null passes', {}, 'passed on'],
  [
    'getMultiLanguages',
    '/get-languages',
    () => ApiService.getMultiLanguages(),
    'null passes',
    [],
    'passed on',
  ],
  ['getAboutUsContent', '/get-about', () => ApiService.getAboutUsContent(), 'null passes', [], 'passed on'],
  [
    'getOrderHistory',
    '/742/get/order',
    () => ApiService.getOrderHistory(1),
    'null passes',
    { data: [] },
    'malformed',
  ],
  [
    'getOrderDetails',
    '/get/order/id',
    () => ApiService.getOrderDetails(100001),
    'null passes',
    { orderItems: [], orderHistory: [] },
    'passed on',
  ],
  [
    'postFeedback',
    '/742/feedback-post',
    () =>
      ApiService.postFeedback({
        orderNo: 1,
        ratings: '5',
        feedback: '',
        customerId: 'x',
        customerName: '',
        mobile: '',
      }),
    'null fails',
    {},
    'passed on',
  ],
  [
    'orderCancel',
    '/update/order/status',
    () => ApiService.orderCancel(100002, ''),
    'null fails',
    {},
    'passed on',
  ],
  [
    'uploadPrescription',
    '/upload-prescription',
    () => ApiService.uploadPrescription(image),
    'null passes',
    { imageUrl: '' },
    'malformed',
  ],
  ['getPaymentList', '/get-payment-config', () => ApiService.getPaymentList(), 'null fails', [], 'malformed'],
  [
    'getPaymentListFromMaster',
    '/get-payment-master',
    () => ApiService.getPaymentListFromMaster(),
    'null fails',
    [],
    'malformed',
  ],
  [
    'updatePaymentStatus',
    '/update/payment/status',
    () => ApiService.updatePaymentStatus({ paymentMode: 'credit', paymentRemarks: 'x' }, 100002),
    'null fails',
    {},
    'passed on',
  ],
  [
    'getOrderStatusMaster',
    '/get/orderStatus',
    () => ApiService.getOrderStatusMaster(),
    'null fails',
    [],
    'malformed',
  ],
];

/** Home-page sections that a page shows without: their loss is no sign that the device is offline. */
const BACKGROUND_SECTIONS = new Set(['getBannerList', 'getNewsList']);

describe.each(OPERATIONS)('%s', (name, path, call, rule, empty, refusal) => {
  // Await the returned promise before calling the operation, or the request may overtake the
  // fault. The Omit keeps a test from redirecting the fault to another server or path.
  const fault = (spec: Omit<FaultSpec, 'server' | 'path'>) =>
    stand.control.setFault({ server: 'store', path, ...spec });

  // 'always null' sides with 'null passes' here: getTaxDetails resolves with null on a 500, yet
  // rejects with null on a dropped connection.
  it(`HTTP 500: ${rule === 'null fails' ? 'rejects' : 'resolves'} with null`, async () => {
    await fault({ status: 500 });
    const result = call();
    await (rule === 'null fails' ? expect(result).rejects.toBeNull() : expect(result).resolves.toBeNull());
    // A 500 is still an answer, so it must not mark the device as offline.
    expect(stand.events).not.toContain('connection:false');
  });

  it(`a "failure" status: ${refusal}`, async () => {
    const body = { status: 'failure', message: 'Refused by the server' };
    await fault({ body });
    const result = call();
    // The last branch serves the two 'always null' rows, whose malformed-reply error is hidden
    // behind null.
    if (refusal === 'passed on') await expect(result).resolves.toEqual(body);
    else if (refusal === 'malformed') await expect(result).rejects.toBeInstanceOf(MalformedReplyError);
    else await expect(result).rejects.toBeNull();
  });

  // Guards against treating an empty result as a failure; rows without a list use {} and must get
  // that back too.
  it('an empty list is passed on', async () => {
    await fault({ body: empty });
    await expect(call()).resolves.toEqual(empty);
  });

  const isBackground = BACKGROUND_SECTIONS.has(name);
  it(`a lost connection: snack bar, connectivity flag ${isBackground ? 'kept' : 'off'}, rejects`, async () => {
    await fault({ drop: true });
    const result = call();
    // The 'null passes' rule covers refused statuses, not lost connections: getBannerList resolves
    // with null on a 500 but rejects here.
    await (rule === 'always null'
      ? expect(result).rejects.toBeNull()
      : expect(result).rejects.toBeInstanceOf(HttpTransportError));
    expect(stand.events).toContain(`snack:${NETWORK_FAILURE_MESSAGE}`);
    // Background sections still show the snack bar; what they leave untouched is the connectivity
    // flag.
    if (isBackground) expect(stand.events).not.toContain('connection:false');
    else expect(stand.events).toContain('connection:false');
    // Starting the request said nothing about the connection; only its failure did.
    expect(stand.events).not.toContain('connection:true');
  });

  it('a body that is not JSON rejects', async () => {
    await fault({ malformed: true });
    const result = call();
    // The parser's SyntaxError reaches the caller unwrapped, which keeps an unreadable reply
    // distinct from a transport failure.
    await (rule === 'always null'
      ? expect(result).rejects.toBeNull()
      : expect(result).rejects.toBeInstanceOf(SyntaxError));
  });
});

describe('price and stock fields at the boundary', () => {
  const kept = { skuCode: 'KEPT', itemSalePrice: 40, itemQuantity: 3 };
  // The columns are title, faulty item, the code the warning must name and a detail it must
  // contain. In the second row the fault sits in variant B, yet the whole of item A is left out.
  it.each([
    ['a price sent as text', { skuCode: 'A', itemSalePrice: '45' }, 'A', 'itemSalePrice'],
    [
      'a variant stock sent as text',
      { skuCode: 'A', uoms: [{ skuCode: 'B', itemQuantity: 'n/a' }] },
      'A',
      'B',
    ],
    ['an item that is no object', 'A', '?', 'not an object'],
  ])(
    '%s leaves that item out with a warning naming it, and keeps the page',
    async (_case, item, sku, detail) => {
      // console.warn is already mocked by beforeEach, so spyOn hands back that same mock, and the
      // count below covers this test alone.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const body = { items: [item, kept], totalPages: 4, totalRecords: 170, count: 2 };
      await stand.control.setFault({ server: 'store', path: '/get/item-master', body });
      // The totals are not recomputed: `count` stays 2 although one item is left, and
      // `totalRecords` stays 170.
      await expect(ApiService.getProductList(1, 50)).resolves.toEqual({ ...body, items: [kept] });
      expect(warn).toHaveBeenCalledTimes(1);
      // "?" is a quantifier in a pattern, so it is escaped; the second row gives /item A .*B/.
      expect(String(warn.mock.calls[0]?.[0])).toMatch(
        new RegExp(`item ${sku === '?' ? '\\?' : sku} .*${detail}`),
      );
      warn.mockRestore();
    },
  );

  // A missing list is tolerated when the totals are there, whereas {status: "failure"} from the
  // same path counts as malformed.
  it('a page without its item list still gives its totals', async () => {
    const body = { totalPages: 3, totalRecords: 120, count: 0 };
    await stand.control.setFault({ server: 'store', path: '/get/item-master', body });
    await expect(ApiService.getProductList(1, 50)).resolves.toEqual(body);
  });
});
