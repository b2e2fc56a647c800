import { placeholderPicture } from '../../../../devserver/png';
import { rawRequest } from '../../../../devserver/controlClient';
import { priceOrder } from '../../../../devserver/servers/store/pricing';
import { ApiService } from '../../ApiService';
import { StoreHttpClient } from '../../httpClients';
import type { FeedbackPost, SalesOrderBody, SalesOrderReply } from '../StoreTypes';
import { SALES_ORDER_PATH } from '../StoreTypes';
import { expectStoreRequest, withStandIns } from './support/standIns';

// The phone's form part is a file descriptor; under Node the browser twin builds a real file part.
jest.mock('../../../platform/imageForm', () => jest.requireActual('../../../platform/imageForm.web'));

const stand = withStandIns();
const MOBILE = '9999912345';
/**
 * Outlet 11 is selected here and its user 5101 is also that of the first outlet, so the table
 * cannot tell the two apart. The test that selects outlet 12 does that.
 */
const P = 'userId=5101&vendor=pantrova-demo&outletId=11';

beforeEach(() => {
  stand.selectOutlet(11, MOBILE);
});

/**
 * The ampersand and quotes test the JSON body: the ampersand stays as it is and the quotes get a
 * backslash. The object is shared, so a test that needs another rating spreads it into a copy.
 */
const feedback: FeedbackPost = {
  orderNo: 100001,
  ratings: '4',
  feedback: 'Fresh & quick, "thanks"!',
  customerId: 'DEMO1001',
  customerName: 'Asha Rao',
  mobile: MOBILE,
};

/**
 * The file name contains a path on purpose. It is expected unchanged in the upload and must not
 * appear in the address the server answers with.
 */
const picture = () => ({
  uri: `data:image/png;base64,${placeholderPicture('rx', 24, 24).toString('base64')}`,
  fileName: '../../private/My Prescription.png',
  type: 'image/png',
});

describe('what each order call sends', () => {
  // An empty body text stands for no body, while the cancellation sends the four characters null.
  // Its remark must be encoded as one value: a bare & would start a new parameter and a bare #
  // would end the query. The expected text also has %28, %29 and %21 for the brackets and the
  // exclamation mark, which encodeURIComponent alone leaves as they are. An empty remark is
  // replaced by "Cancel".
  it.each<[string, () => Promise<unknown>, string, string, string, string | null, boolean]>([
    [
      'order history page, pages of 50 when no size is given',
      () => ApiService.getOrderHistory(1),
      'GET',
      '/742/get/order',
      `${P}&pageIndex=1&pageSize=50&sort=onlineReferenceNo%20desc&filter=customerMobile=${MOBILE}`,
      '',
      false,
    ],
    [
      'order details: the id as order id and as reference',
      () => ApiService.getOrderDetails(100001),
      'GET',
      '/get/order/id',
      `${P}&orderId=100001&onlineReferenceNo=100001`,
      '',
      false,
    ],
    [
      'rating, as the caller built it',
      () => ApiService.postFeedback(feedback),
      'POST',
      '/742/feedback-post',
      P,
      '{"orderNo":100001,"ratings":"4","feedback":"Fresh & quick, \\"thanks\\"!","customerId":"DEMO1001",' +
        `"customerName":"Asha Rao","mobile":"${MOBILE}"}`,
      true,
    ],
    [
      'cancellation: the remark as one encoded value, JSON null as the body',
      () => ApiService.orderCancel(100002, 'late & wrong = #1 (sorry)!'),
      'POST',
      '/update/order/status',
      `${P}&orderId=100002&onlineReferenceNo=100002&status=Cancelled&message=late%20%26%20wrong%20%3D%20%231%20%28sorry%29%21`,
      'null',
      true,
    ],
    [
      'cancellation without a remark sends "Cancel"',
      () => ApiService.orderCancel(100002, ''),
      'POST',
      '/update/order/status',
      `${P}&orderId=100002&onlineReferenceNo=100002&status=Cancelled&message=Cancel`,
      'null',
      true,
    ],
    [
      'payment options of the first outlet, for the app',
      () => ApiService.getPaymentList(),
      'GET',
      '/get-payment-config',
      'userId=5101&vendor=pantrova-demo&fromMobile=true',
      '',
      false,
    ],
    [
      'payment master, no query',
      () => ApiService.getPaymentListFromMaster(),
      'GET',
      '/get-payment-master',
      '',
      '',
      false,
    ],
    [
      'payment status of an order paid again with another method',
      () =>
        ApiService.updatePaymentStatus(
          { paymentMode: 'Cash on Delivery', paymentRemarks: 'Changed online payment to Cash on Delivery' },
          100002,
        ),
      'PUT',
      '/update/payment/status',
      `${P}&orderId=100002`,
      '{"paymentMode":"Cash on Delivery","paymentRemarks":"Changed online payment to Cash on Delivery"}',
      true,
    ],
    [
      'payment status after the gateway',
      () =>
        ApiService.updatePaymentStatus(
          {
            paymentMode: 'RazorPay',
            paymentId: 'pay_X1',
            paymentStatus: 'Success',
            paymentRemarks: 'Payment successful',
          },
          100002,
        ),
      'PUT',
      '/update/payment/status',
      `${P}&orderId=100002`,
      '{"paymentMode":"RazorPay","paymentId":"pay_X1","paymentStatus":"Success","paymentRemarks":"Payment successful"}',
      true,
    ],
    ['order-status steps', () => ApiService.getOrderStatusMaster(), 'GET', '/get/orderStatus', P, '', false],
  ])('%s', async (_case, call, method, path, query, body, withLoader) => {
    await call();
    await expectStoreRequest(stand, path, { method, query, body, withLoader });
  });

  it('the payment options name the first outlet whichever is selected; the status steps the selected one', async () => {
    // With outlet 12 selected, the two calls must name different users: 5101 for the payment
    // options and 5102 for the status steps.
    stand.selectOutlet(12, MOBILE);
    await ApiService.getPaymentList();
    await ApiService.getOrderStatusMaster();
    expect((await stand.control.lastRequest('store', '/get-payment-config')).rawQuery).toBe(
      'userId=5101&vendor=pantrova-demo&fromMobile=true',
    );
    expect((await stand.control.lastRequest('store', '/get/orderStatus')).rawQuery).toBe(
      'userId=5102&vendor=pantrova-demo&outletId=12',
    );
  });

  it('the prescription goes as one multipart part "image" with the file name and type', async () => {
    await ApiService.uploadPrescription(picture());
    const request = await stand.control.lastRequest('store', '/upload-prescription');
    expect([request.method, request.rawQuery]).toEqual(['POST', P]);
    // The boundary is chosen for the request at hand, so just the start of the header is compared.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // latin1 turns one byte into one character, so the part headers can be searched as text
    // although the picture's bytes are not valid UTF-8.
    const body = Buffer.from(request.bodyBase64 ?? '', 'base64').toString('latin1');
    expect(body.match(/Content-Disposition: form-data/g)).toHaveLength(1);
    expect(body).toContain('name="image"; filename="../../private/My Prescription.png"');
    expect(body).toContain('Content-Type: image/png');
    expect(stand.events[0]).toBe('loader:true');
  });
});

/** Places an order the way the sales service does, through the same HTTP client, at the outlet's prices. */
async function placeOrder(lines: { sku: string; quantity: number }[]): Promise<SalesOrderReply | null> {
  const state = stand.server.state;
  // An unknown SKU throws here, so a wrong fixture fails with its name and not later as a refused
  // order.
  const items = lines.map((line) => {
    const item = state.seed.items.find((candidate) => candidate.skuCode === line.sku);
    if (!item) throw new Error(`no item ${line.sku}`);
    return { item, quantity: line.quantity };
  });
  // Taxes are kept by outlet id. The totals and line amounts of the body come from this result, so
  // they agree with what the server computes for the same items.
  const priced = priceOrder(items, state.seed.taxes[11] ?? []);
  const body: Partial<SalesOrderBody> = {
    createdAt: '2024-06-01 10:00:00',
    status: 'pending',
    totalQuantity: lines.reduce((sum, line) => sum + line.quantity, 0),
    totalFreeQty: 0,
    totalAmount: priced.totalAmount,
    paymentMode: 'credit',
    totalTaxAmount: priced.totalTaxAmount,
    totalDiscountAmount: 0,
    shippingName: 'Pantrova Fresh MG Road',
    outletId: 11,
    customerMobile: MOBILE,
    orderItems: priced.lines.map((line, index) => ({
      rowNo: index + 1,
      itemId: 'x',
      itemName: line.sku,
      itemReferenceCode: line.sku,
      taxType: 'Y',
      salePrice: line.salePrice,
      quantity: line.quantity,
      itemAmount: line.itemAmount,
      taxPercentage: 5,
      discountPercentage: 0,
    })),
    orderType: 'Pickup',
  };
  // A refused order also arrives as a reply, with status 'failure', so callers of this helper must
  // look at the status.
  return StoreHttpClient(stand.server.urls.store, false).postResponse<SalesOrderReply>(
    `${SALES_ORDER_PATH}?${P}&companyId=PV01`,
    { salesOrder: body },
  );
}

describe('orders against the stand-in', () => {
  // Picks the first matching grocery item with at least 5 in stock, enough for the orders of 2 and
  // 3 placed below. The stock is returned as a plain number taken before the order, so it keeps
  // the old count when the server's changes.
  const stocked = () => {
    const stock = stand.server.state.stock[11] ?? {};
    const item = stand.server.state.seed.items.find(
      (candidate) =>
        candidate.vertical === 'GROCERY' &&
        candidate.status === 'R' &&
        candidate.productType === 1 &&
        (stock[candidate.skuCode] ?? 0) >= 5,
    );
    if (!item) throw new Error('no stocked item');
    return { sku: item.skuCode, stock: stock[item.skuCode] ?? 0 };
  };

  it('a placed order leads the history, has its lines in the details and takes its stock', async () => {
    const { sku, stock } = stocked();
    const reply = await placeOrder([{ sku, quantity: 2 }]);
    expect(reply).toMatchObject({ status: 'success', orderId: expect.any(Number) });
    const history = await ApiService.getOrderHistory(1);
    const item = stand.server.state.seed.items.find((candidate) => candidate.skuCode === sku);
    // The total is computed for the same item and quantity, so a new price in the seed does not
    // break the test.
    expect(history?.data?.[0]).toMatchObject({
      onlineReferenceNo: reply?.orderId,
      orderStatus: 'PENDING',
      totalAmount: priceOrder([{ item: item!, quantity: 2 }], stand.server.state.seed.taxes[11] ?? [])
        .totalAmount,
    });
    const details = await ApiService.getOrderDetails(reply?.orderId ?? 0);
    expect(details?.orderItems?.map((line) => [line.itemReferenceCode, line.itemQuantity])).toEqual([
      [sku, 2],
    ]);
    // With 8 in stock before the order, for example, 6 must remain.
    expect(await stand.control.stock(11, sku)).toEqual({ [sku]: stock - 2 });
  });

  it('an order beyond the stock is refused with the server message', async () => {
    const { sku, stock } = stocked();
    // One more than the stock is the smallest quantity that has to be refused.
    const reply = await placeOrder([{ sku, quantity: stock + 1 }]);
    expect(reply).toMatchObject({ status: 'failure', message: expect.stringContaining('left') });
  });

  it('cancellation changes the order and gives the stock back; a second one is refused', async () => {
    const { sku, stock } = stocked();
    const placed = await placeOrder([{ sku, quantity: 3 }]);
    const id = placed?.orderId ?? 0;
    await expect(ApiService.orderCancel(id, 'changed my mind')).resolves.toMatchObject({ status: true });
    const details = await ApiService.getOrderDetails(id);
    // The spelling depends on the reply: the details say 'cancelled', their event list
    // 'Cancelled', and the history list gives its status in capitals, as 'PENDING' above.
    expect(details?.orderDetail?.status).toBe('cancelled');
    expect(details?.orderHistory?.map((event) => event.status)).toEqual(['Pending', 'Cancelled']);
    // Back to the count from before the order: the 3 pieces taken were returned.
    expect(await stand.control.stock(11, sku)).toEqual({ [sku]: stock });
    await expect(ApiService.orderCancel(id, '')).resolves.toEqual({
      status: false,
      message: 'This order can no longer be cancelled',
    });
  });

  it('a payment-status update is kept with the order and its payment attempts', async () => {
    // The stand-in marks the order paid only for a payment that its test gateway took for the order.
    const { state } = stand.server;
    const order = state.orders.get(100002);
    // The gateway key is looked up by the order's own outlet. Number() lets an outlet id given as
    // text match as well.
    const key = state.seed.paymentOptions
      .flatMap((option) => option.apiKeys ?? [])
      .find((entry) => Number(entry.outletId) === order?.outletId)?.keyId;
    // The payment must be in place before the update is sent. Its amount is in hundredths and
    // rounded because the product can miss a whole number: 19.99 * 100 gives 1998.9999999999998,
    // which becomes 1999.
    state.payments.set('pay_X1', {
      paymentId: 'pay_X1',
      amount: Math.round((order?.totalAmount ?? 0) * 100),
      currency: 'INR',
      key: key ?? null,
      status: 'captured',
      description: null,
      createdAt: '2026-01-01T00:00:00Z',
    });
    await ApiService.updatePaymentStatus(
      {
        paymentMode: 'RazorPay',
        paymentId: 'pay_X1',
        paymentStatus: 'Success',
        paymentRemarks: 'Payment successful',
      },
      100002,
    );
    const details = await ApiService.getOrderDetails(100002);
    expect(details?.orderDetail?.paymentMode).toBe('RazorPay');
    // New attempts are added at the end, so the last entry is the one just sent.
    expect(details?.orderPaymentHistory?.at(-1)).toMatchObject({
      paymentStatus: 'Success',
      paymentRemarks: 'Payment successful',
    });
    // The oldest orders stand on the history's last page of 50.
    const history = await ApiService.getOrderHistory(3);
    expect(history?.data?.find((entry) => entry.onlineReferenceNo === 100002)?.paymentStatus).toBe('Success');
  });

  it('a rating is kept and shows in the history', async () => {
    await expect(ApiService.postFeedback(feedback)).resolves.toEqual({
      status: true,
      message: 'Thank you for your feedback',
    });
    const history = await ApiService.getOrderHistory(3);
    // toEqual allows no further fields, so the history gives back the rating without the
    // customer's text.
    expect(history?.data?.find((entry) => entry.onlineReferenceNo === 100001)?.feedback).toEqual({
      ratings: '4',
    });
    // A rating of '9' is turned down in a normal reply with status false; the promise does not
    // reject.
    await expect(ApiService.postFeedback({ ...feedback, ratings: '9' })).resolves.toMatchObject({
      status: false,
    });
  });

  it('a prescription is stored under a name of the server and answered with its address', async () => {
    const reply = await ApiService.uploadPrescription(picture());
    // The name is rx- followed by 36 hexadecimal digits or hyphens, the length of a UUID, and then
    // .png.
    expect(reply?.imageUrl).toMatch(
      new RegExp(`^${stand.server.urls.store}/prescriptions/rx-[0-9a-f-]{36}\\.png$`),
    );
    expect(reply?.imageUrl).not.toContain('Prescription');
    const served = await rawRequest(reply?.imageUrl ?? '');
    expect(served.headers['content-type']).toBe('image/png');
    // placeholderPicture gives the same bytes for the same arguments, so the upload can be
    // compared byte for byte with a newly made picture.
    expect(served.body.equals(placeholderPicture('rx', 24, 24))).toBe(true);
  });

  it('payment options carry a gateway key per outlet', async () => {
    const options = await ApiService.getPaymentList();
    // Found by its type, so the order of the options does not matter.
    const online = options.find((option) => option.paymentType === 'paymentOnOnline');
    expect(online?.paymentName).toBe('RazorPay');
    // Here the outlet id must be the number 11, as the comparison is strict. Of the key just the
    // test prefix is checked, which leaves the seed free to change the rest.
    expect(online?.apiKeys?.find((key) => key.outletId === 11)?.keyId).toMatch(/^rzp_test_/);
    expect((await ApiService.getPaymentListFromMaster()).map((entry) => entry.paymentName)).toContain(
      'RazorPay',
    );
    const steps = await ApiService.getOrderStatusMaster();
    expect(steps.map((step) => step.statusNameInPortal)).toContain('Cancelled');
  });
});
