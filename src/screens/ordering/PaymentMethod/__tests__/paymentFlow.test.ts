/*
 * These tests drive PaymentFlow without a screen, through services that setUp builds around a
 * small bill store with a cart. A test opens the flow, taps an option, presses a button of the
 * latest alert and, for an online payment, decides how the gateway answers. It then checks what
 * was saved, sent or navigated to. New orders go through saveBill and retried ones through
 * updatePaymentStatus, and many tests make sure that the other path stayed unused. The flow starts
 * work it does not wait for, so checks on later steps come after press or settle.
 */
import { SalesOrderRefusedError } from '../../../../models/SalesService';
import type { PostPaymentDetails } from '../../../../models/types';
import type { AlertButton } from '../../../../platform/alertTypes';
import type { CheckoutFailure, CheckoutSuccess } from '../../../../platform/paymentCheckoutTypes';
import { AppStorage } from '../../../../services/AppStorage';
import type { PaymentOption, SalesOrderReply } from '../../../../services/api/StoreTypes';
import { KEPT_PAYMENT_TEXTS } from '../../../../stores/bill/keptPayment';
import { PaymentFlow, type PaymentServices } from '../paymentFlow';

const { _KEYS, SELECTED_STORE } = AppStorage;

/**
 * The outlet id is text here while the stored one is the number 11, so the key lookup must match
 * them across types.
 */
const RAZORPAY: PaymentOption = {
  paymentName: 'RazorPay',
  paymentType: 'paymentOnOnline',
  apiKeys: [{ outletId: '11', keyId: 'rzp_test_key_11' }],
};
const COD: PaymentOption = { paymentName: 'COD', paymentType: 'paymentOnDelivery' };

/**
 * One recorded paymentInit call. The gateway does not answer by itself: the test picks the outcome
 * by calling one of the three methods, and until then the flow counts as sending.
 */
interface GatewayCall {
  args: Parameters<PaymentServices['paymentInit']>;
  succeed(result: CheckoutSuccess): void;
  fail(error: CheckoutFailure): void;
  throwOut(error: unknown): void;
}

/**
 * The default total is chosen for rounding: 0.29 * 100 is 28.999999999999996 in floating point, so
 * cutting off the decimals would charge 28 instead of 29.
 */
function setUp(total = 0.29) {
  // Held in an object so that a test can change the symbol after setUp; the service reads it at
  // each call.
  const currency = { symbol: '₹' };
  const alerts: { title: string; message: string; buttons: AlertButton[] }[] = [];
  const gateway: GatewayCall[] = [];
  const cart = { totalBillAmount: total, postPaymentDetails: {} as PostPaymentDetails, payment: '' };
  const billStore = {
    paymentList: [RAZORPAY, COD],
    selectedPaymentMethod: '',
    postPaymentDetails: {} as PostPaymentDetails,
    cart,
    setSelectedPayment: jest.fn((name: string) => {
      // The choice is written to the cart as well, because saveBill records what the cart holds at
      // the moment of sending.
      billStore.selectedPaymentMethod = name;
      cart.payment = name;
    }),
    setPostPaymentDetails: jest.fn((details: PostPaymentDetails) => {
      billStore.postPaymentDetails = details;
      cart.postPaymentDetails = details;
    }),
    // As the bill store: a kept payment goes out with the order and is released when the order is kept.
    keptPayment: null as { paymentName: string; details: PostPaymentDetails } | null,
    keepPayment: jest.fn(async (paymentName: string, details: PostPaymentDetails) => {
      // The amount is not stored here, but jest.fn still records it, so a test can check the third
      // argument.
      billStore.keptPayment = { paymentName, details };
    }),
    restoreKeptPayment: jest.fn(async (): Promise<unknown> => billStore.keptPayment),
    sent: [] as { payment: string; details: PostPaymentDetails }[],
    saveBill: jest.fn(async (): Promise<SalesOrderReply> => {
      // A kept payment replaces whatever is selected now. This is how an order sent after tapping
      // COD still goes out as RazorPay with its payment id.
      const kept = billStore.keptPayment;
      if (kept) {
        billStore.setSelectedPayment(kept.paymentName);
        billStore.setPostPaymentDetails(kept.details);
      }
      // Recorded before the reply is awaited, so an attempt that fails is listed too.
      billStore.sent.push({ payment: cart.payment, details: cart.postPaymentDetails });
      // When this rejects, the line that releases the kept payment is not reached, and the payment
      // stays for the next attempt. Tests replace saveReply to fail the server alone, and saveBill
      // to bypass this whole sequence.
      const reply: SalesOrderReply = await billStore.saveReply();
      billStore.keptPayment = null;
      return reply;
    }),
    saveReply: jest.fn(async (): Promise<SalesOrderReply> => ({ orderId: 5001 })),
    setProducts: jest.fn(),
    init: jest.fn(),
    getPaymentList: jest.fn(async () => true),
    setTempProducts: jest.fn(),
    setClearCart: jest.fn(),
    removeOrderedSavedCart: jest.fn(async () => undefined),
  };
  // There is no CONFIG_DATA entry, so that read gives null. The first outlet's userId, 5101,
  // becomes the folder in the logo address.
  const stored: Record<string, unknown> = {
    [SELECTED_STORE.SHOPNAME]: 'Pantrova Fresh MG Road',
    [SELECTED_STORE.OUTLETID]: 11,
    [_KEYS.MOBILE_NUMBER]: '9999912345',
    [_KEYS.EMAIL]: 'asha@example.com',
    [_KEYS.CUSTOMER_DETAILS]: { name: 'Asha Rao' },
    [_KEYS.STORE_DETAILS]: [{ userId: 5101 }],
  };
  const services: PaymentServices = {
    billStore,
    settings: { getValue: async <T>(key: string) => (stored[key] ?? null) as T | null },
    currency: () => currency.symbol,
    updatePaymentStatus: jest.fn(async () => ({ status: true, message: 'ok' })),
    paymentInit: (...args) => {
      gateway.push({
        args,
        // Positions 8, 9 and 10 of the arguments are the success, error and exception callbacks,
        // after the eight values that describe the payment.
        succeed: (result) => args[8]?.(result),
        fail: (error) => args[9]?.(error),
        throwOut: (error) => args[10]?.(error),
      });
    },
    logoHost: 'http://127.0.0.1:4012/',
    themeColor: '#1B5E20',
    // Alerts are collected and nothing is pressed, so a confirmation stays open until the test
    // presses one of its buttons.
    alert: (title, message, buttons) => alerts.push({ title, message, buttons }),
    showMessage: jest.fn(),
    isConnected: () => true,
    logEvent: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    report: jest.fn(),
  };
  const flow = new PaymentFlow(services);
  // Looks at the latest alert alone. A label that is not on it throws with the alert's message, so
  // a test cannot pass by pressing nothing.
  const press = async (text: string) => {
    const button = alerts.at(-1)?.buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`No button "${text}" on "${alerts.at(-1)?.message}"`);
    // The handler is optional: some of the flow's Ok buttons merely close the alert. The flow does
    // not return its promises from handlers, hence the wait on the next line.
    button.onPress?.();
    await new Promise((resolve) => setImmediate(resolve));
  };
  // Needed after a gateway answer, which runs a chain of promises: the payment is kept, then the
  // order is saved, then the screen changes.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return { flow, services, billStore, cart, alerts, gateway, press, settle, stored, currency };
}

/**
 * The parameters must be read first, because readSettings restores a kept payment only when they
 * did not select retry mode.
 */
async function opened(setup: ReturnType<typeof setUp>, params?: Parameters<PaymentFlow['readParams']>[0]) {
  setup.flow.readParams(params);
  await setup.flow.readSettings();
}

describe('the payment flow', () => {
  it('hands the gateway the rounded amount, the outlet key, the logo and the prefill', async () => {
    const setup = setUp(0.29);
    await opened(setup);
    setup.flow.clickPayment(RAZORPAY);
    expect(setup.services.logEvent).toHaveBeenCalledWith('RazorPay');
    expect(setup.alerts.at(-1)?.title).toBe('Alert with RazorPay');
    await setup.press('Proceed');
    expect(setup.gateway).toHaveLength(1);
    // Takes the first eight arguments and leaves out the callbacks, which are functions created
    // for each call.
    const [name, currency, key, amount, shop, image, prefill, color] = setup.gateway[0]!.args;
    expect([name, currency, key, amount, shop, image, prefill, color]).toEqual([
      'RazorPay',
      'INR',
      'rzp_test_key_11',
      29,
      'Pantrova Fresh MG Road',
      'http://127.0.0.1:4012/images/5101/640/logo.png',
      { email: 'asha@example.com', mobile: '9999912345', name: 'Asha Rao' },
      '#1B5E20',
    ]);
  });

  it.each([
    ['an online option', RAZORPAY],
    ['a cash option', COD],
  ])('%s tapped twice asks once; Cancel lets the next tap ask again', async (_kind, option) => {
    const setup = setUp();
    await opened(setup);
    setup.flow.clickPayment(option);
    // This tap returns early because the first confirmation is still open. Without that guard a
    // second one would queue behind it and could start a second payment.
    setup.flow.clickPayment(option);
    expect(setup.alerts).toHaveLength(1);
    await setup.press('Cancel');
    setup.flow.clickPayment(option);
    expect(setup.alerts).toHaveLength(2);
    await setup.press('Proceed');
    // The sum covers both rows: the online option gives one gateway call and no save, the cash
    // option no gateway call and one save.
    expect(setup.gateway.length + setup.billStore.saveBill.mock.calls.length).toBe(1);
  });

  it('refuses an online option without a key for the outlet and reloads the list on OK', async () => {
    const setup = setUp();
    await opened(setup);
    // The only key belongs to outlet 12 while outlet 11 is selected. The flow stops before its
    // confirmation, so the alert checked next is the request to retry.
    setup.flow.clickPayment({ ...RAZORPAY, apiKeys: [{ outletId: 12, keyId: 'rzp_test_other' }] });
    expect(setup.alerts.at(-1)?.message).toBe(
      'Error occurred in Razorpay payment. Retry the payment to place the order',
    );
    await setup.press('Ok');
    expect(setup.billStore.getPaymentList).toHaveBeenCalledTimes(1);
    expect(setup.gateway).toHaveLength(0);
  });

  it('a paid new order is saved with the payment and opens the order success', async () => {
    const setup = setUp(249.5);
    await opened(setup);
    setup.flow.clickPayment(RAZORPAY);
    await setup.press('Proceed');
    setup.gateway[0]!.succeed({ razorpay_payment_id: 'pay_ok' });
    // The success callback returns before the order is saved. This wait covers keepPayment,
    // saveBill and the navigation.
    await setup.settle();
    expect(setup.cart.postPaymentDetails).toEqual({
      paymentStatus: 'Success',
      paymentId: 'pay_ok',
      paymentRemarks: 'Payment successful',
    });
    expect(setup.billStore.saveBill).toHaveBeenCalledTimes(1);
    expect(setup.services.navigate).toHaveBeenCalledWith('OrderSuccess', { orderId: 5001 });
    // The last call matters, as saveBill itself selects RazorPay again from the kept payment; the
    // choice is cleared after the save.
    expect(setup.billStore.setSelectedPayment).toHaveBeenLastCalledWith('');
  });

  it("never sends an earlier attempt's result with a cash order", async () => {
    const setup = setUp();
    await opened(setup);
    // Leaves the result of an earlier attempt in the store. Pressing Proceed must replace it with
    // an empty one before the order goes out.
    setup.billStore.setPostPaymentDetails({
      paymentStatus: 'Failure',
      paymentId: 'pay_old',
      paymentRemarks: 'x',
    });
    setup.flow.clickPayment(COD);
    setup.billStore.saveBill.mockImplementationOnce(async () => {
      // Checked inside the save, at the moment of sending. If it throws, the flow catches it as a
      // failed save, so the test then fails at the navigation check below.
      expect(setup.cart.postPaymentDetails).toEqual({});
      return { orderId: 5002 };
    });
    await setup.press('Proceed');
    expect(setup.billStore.saveBill).toHaveBeenCalledTimes(1);
    expect(setup.services.navigate).toHaveBeenCalledWith('OrderSuccess', { orderId: 5002 });
  });

  it('a charge whose save failed is kept past Back: any card, cash too, says so and sends it, no second charge', async () => {
    const setup = setUp(10);
    await opened(setup);
    // Fails the server's reply and not saveBill, so the kept payment goes through its normal
    // steps. A null rejection has no server message, which leaves the notPlaced text alone in the
    // alert.
    setup.billStore.saveReply.mockRejectedValueOnce(null);
    setup.flow.clickPayment(RAZORPAY);
    await setup.press('Proceed');
    setup.gateway[0]!.succeed({ razorpay_payment_id: 'pay_once' });
    await setup.settle();
    expect(setup.billStore.keepPayment).toHaveBeenCalledWith(
      'RazorPay',
      { paymentStatus: 'Success', paymentId: 'pay_once', paymentRemarks: 'Payment successful' },
      10,
    );
    expect(setup.alerts.at(-1)?.message).toBe(KEPT_PAYMENT_TEXTS.notPlaced);
    // Back leaves the screen and its flow; the payment screen opens again with a new one.
    const again = new PaymentFlow(setup.services);
    // The new flow shares nothing with the first but the services, so what it knows of the charge
    // comes from the bill store.
    again.readParams(undefined);
    await again.readSettings();
    // The kept payment is looked at before the option's type, so even a cash card leads to the
    // resend question.
    again.clickPayment(COD);
    expect(setup.alerts.at(-1)?.message).toBe(KEPT_PAYMENT_TEXTS.resend);
    await setup.press('Proceed');
    expect(setup.gateway).toHaveLength(1);
    // The first entry is the save that failed, the second the resend. Both carry pay_once although
    // COD was tapped, and the gateway was called once.
    expect(setup.billStore.sent.map((order) => [order.payment, order.details.paymentId])).toEqual([
      ['RazorPay', 'pay_once'],
      ['RazorPay', 'pay_once'],
    ]);
    expect(setup.services.navigate).toHaveBeenCalledWith('OrderSuccess', { orderId: 5001 });
  });

  it("a refused save shows the server's message and leaves the cart as it was", async () => {
    const setup = setUp();
    await opened(setup);
    // Rejects saveBill itself. No payment was kept for this cash order, so the alert shows the
    // server's message with nothing added.
    setup.billStore.saveBill.mockRejectedValueOnce(
      new SalesOrderRefusedError('Outlet closed for today', { status: 'failure' }),
    );
    setup.flow.clickPayment(COD);
    await setup.press('Proceed');
    expect(setup.alerts.at(-1)?.message).toBe('Outlet closed for today');
    // setProducts runs only after a successful save, so the customer's lines are still there for
    // another try.
    expect(setup.billStore.setProducts).not.toHaveBeenCalled();
    expect(setup.services.navigate).not.toHaveBeenCalled();
  });

  it('a failed payment on a new order saves it as Failure, empties cart and saved cart, and opens the history', async () => {
    const setup = setUp();
    await opened(setup);
    setup.flow.clickPayment(RAZORPAY);
    await setup.press('Proceed');
    // Code 1 with an ordinary description is a real decline: it is neither a bad request nor an
    // end without saving, so Ok goes on to save the order.
    setup.gateway[0]!.fail({ code: 1, description: 'Payment declined by the test bank' });
    expect(setup.alerts.at(-1)?.message).toBe('Payment declined by the test bank');
    await setup.press('Ok');
    expect(setup.cart.postPaymentDetails).toEqual({
      paymentStatus: 'Failure',
      paymentId: null,
      paymentRemarks: 'Payment declined by the test bank',
    });
    expect(setup.billStore.saveBill).toHaveBeenCalledTimes(1);
    // The order now exists on the server as unpaid, so its lines must leave the cart and the saved
    // copy, or they could be ordered again.
    expect(setup.billStore.setClearCart).toHaveBeenCalled();
    expect(setup.billStore.removeOrderedSavedCart).toHaveBeenCalled();
    expect(setup.services.navigate).toHaveBeenCalledWith('OrderHistoryScreen', {
      backPage: false,
      isPayentMethod: true,
    });
  });

  // The last column tells which alert to expect: the description itself, or the text that offers a
  // refresh. Codes 2 and 0 end the attempt when Ok is pressed, while a bad request is recognised
  // by its description although its code is 1.
  it.each([
    ['cancelled', { code: 2, description: 'Payment Cancelled' }, 'description'],
    ['code 0', { code: 0, description: 'Network error' }, 'description'],
    ['a bad request', { code: 1, description: 'BAD_REQUEST_ERROR: key' }, 'refresh'],
  ])('a checkout %s saves nothing', async (_case, error, shown) => {
    const setup = setUp();
    await opened(setup);
    setup.flow.clickPayment(RAZORPAY);
    await setup.press('Proceed');
    setup.gateway[0]!.fail(error);
    const expected =
      shown === 'refresh'
        ? 'Error occurred while initiating razorpay payment. Please retry payment to proceed'
        : error.description;
    expect(setup.alerts.at(-1)?.message).toBe(expected);
    await setup.press('Ok');
    expect(setup.billStore.saveBill).not.toHaveBeenCalled();
    // Ok reloads the options with their keys after a bad request alone; the other two rows leave
    // the list as it is.
    expect(setup.billStore.getPaymentList).toHaveBeenCalledTimes(shown === 'refresh' ? 1 : 0);
  });

  it('a checkout that cannot open takes the refresh path', async () => {
    const setup = setUp();
    await opened(setup);
    setup.flow.clickPayment(RAZORPAY);
    await setup.press('Proceed');
    // An exception from the checkout skips the error's own text and shows the same alert as a bad
    // request.
    setup.gateway[0]!.throwOut(new Error('no page'));
    expect(setup.alerts.at(-1)?.message).toBe(
      'Error occurred while initiating razorpay payment. Please retry payment to proceed',
    );
  });

  it('retry mode: the amount of the order, a status change with the result, and nothing in the cart', async () => {
    // The cart holds 10 and the retried order costs 250.5, so taking the wrong source would show
    // at once. The gateway must receive 250.5 * 100 = 25050.
    const setup = setUp(10);
    await opened(setup, { retryPaymntAmount: 250.5, orderId: 77, isCheckout: false });
    expect(setup.flow.amountToPay).toBe(250.5);
    setup.flow.clickPayment(RAZORPAY);
    await setup.press('Proceed');
    expect(setup.gateway[0]!.args[3]).toBe(25050);
    setup.gateway[0]!.succeed({ razorpay_payment_id: 'pay_retry' });
    await setup.settle();
    expect(setup.services.updatePaymentStatus).toHaveBeenCalledWith(
      {
        paymentMode: 'RazorPay',
        paymentId: 'pay_retry',
        paymentStatus: 'Success',
        paymentRemarks: 'Payment successful',
      },
      77,
    );
    // A retried order's result stays inside the flow. Written to the cart, it could go out with
    // the next new order.
    expect(setup.cart.postPaymentDetails).toEqual({});
    expect(setup.billStore.saveBill).not.toHaveBeenCalled();
    expect(setup.services.navigate).toHaveBeenCalledWith('OrderHistoryScreen', { isPayentMethod: true });
  });

  it('retry mode with COD sends the change of mode; an entry without an amount is still a retry', async () => {
    const setup = setUp();
    // Retry mode follows from the order id and isCheckout, so a missing amount does not turn this
    // into a new order. The text id is passed on unchanged.
    await opened(setup, { orderId: 'ORD-9', isCheckout: false });
    setup.flow.clickPayment(COD);
    await setup.press('Proceed');
    // No gateway ran, so the result is empty and the body carries the change of mode without a
    // payment id or status.
    expect(setup.services.updatePaymentStatus).toHaveBeenCalledWith(
      { paymentMode: 'COD', paymentRemarks: 'Changed online payment to COD' },
      'ORD-9',
    );
    expect(setup.billStore.saveBill).not.toHaveBeenCalled();
  });

  it('a failed status change after a charge shows a message with Retry, which sends only the change', async () => {
    const setup = setUp();
    await opened(setup, { retryPaymntAmount: 20, orderId: 77, isCheckout: false });
    // Fails the first call alone; the Retry falls back to the accepting mock from setUp. The
    // error's own text is not shown, because the flow displays a failure only when it is a string.
    (setup.services.updatePaymentStatus as jest.Mock).mockRejectedValueOnce(new Error('HTTP 500'));
    setup.flow.clickPayment(RAZORPAY);
    await setup.press('Proceed');
    setup.gateway[0]!.succeed({ razorpay_payment_id: 'pay_kept' });
    await setup.settle();
    expect(setup.alerts.at(-1)?.message).toBe('Something went wrong. Please try again.');
    // Retry goes straight to saving and reuses the result held in the flow, so pay_kept is sent
    // again without a second charge.
    await setup.press('Retry');
    expect(setup.gateway).toHaveLength(1);
    expect(setup.services.updatePaymentStatus).toHaveBeenLastCalledWith(
      expect.objectContaining({ paymentId: 'pay_kept' }),
      77,
    );
    expect(setup.services.navigate).toHaveBeenCalledWith('OrderHistoryScreen', { isPayentMethod: true });
  });

  // These replies arrive normally instead of being thrown, so the flow has to judge their content.
  // The server's message is shown when it has text, otherwise the general one.
  it.each([
    [
      '{status:false} with a message',
      { status: false, message: 'Order already settled' },
      'Order already settled',
    ],
    ['{status:false}', { status: false }, 'Something went wrong. Please try again.'],
    ['a reply without a status', { message: '' }, 'Something went wrong. Please try again.'],
  ])(
    'a refused status change (%s) is a failure with Retry, not the order history',
    async (_case, reply, shown) => {
      const setup = setUp();
      await opened(setup, { retryPaymntAmount: 20, orderId: 77, isCheckout: false });
      (setup.services.updatePaymentStatus as jest.Mock).mockResolvedValueOnce(reply);
      // Cash is used so that no charge is involved: the alert appears because of the refused
      // reply, not because of an unsent payment.
      setup.flow.clickPayment(COD);
      await setup.press('Proceed');
      expect(setup.services.navigate).not.toHaveBeenCalled();
      expect(setup.alerts.at(-1)?.message).toBe(shown);
      await setup.press('Retry');
      // The refused reply was set for one call, so the second attempt is accepted and leads to the
      // history.
      expect(setup.services.updatePaymentStatus).toHaveBeenCalledTimes(2);
      expect(setup.services.navigate).toHaveBeenCalledWith('OrderHistoryScreen', { isPayentMethod: true });
    },
  );

  it.each([
    ['₹', 'INR'],
    ['', 'INR'],
    ['$', 'USD'],
    ['aed', 'AED'],
  ])('the gateway is asked in the outlet currency: %p gives %s', async (symbol, code) => {
    const setup = setUp(5);
    // Set before the tap because the flow asks for the currency when Proceed is pressed. A code in
    // small letters, such as aed, has to reach the gateway as AED.
    setup.currency.symbol = symbol;
    await opened(setup);
    setup.flow.clickPayment(RAZORPAY);
    await setup.press('Proceed');
    expect(setup.gateway[0]!.args[1]).toBe(code);
  });

  it('a currency without a known code opens no gateway and says so', async () => {
    const setup = setUp(5);
    // This sign belongs to no particular currency. The flow gives up before it marks itself as
    // sending, so the customer can still tap another option.
    setup.currency.symbol = '¤';
    await opened(setup);
    setup.flow.clickPayment(RAZORPAY);
    await setup.press('Proceed');
    expect(setup.gateway).toHaveLength(0);
    expect(setup.alerts.at(-1)?.message).toBe('Something went wrong. Please try again.');
  });

  it.each([
    [{ isCheckout: false, orderId: 77 }, 'AccountScreen'],
    [undefined, null],
  ])('hardware back with %p', async (params, route) => {
    const setup = setUp();
    await opened(setup, params);
    // Both ways return true, which tells React Native that the back key was handled, so the
    // default action does not run as well. Without parameters the flow counts as opened from
    // checkout and goes back.
    expect(setup.flow.handleBackPress()).toBe(true);
    if (route) expect(setup.services.navigate).toHaveBeenCalledWith(route);
    else expect(setup.services.goBack).toHaveBeenCalled();
  });
});
