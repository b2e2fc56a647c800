/*
 * Two groups of tests run the online payment from both ends. The first starts OnlinePaymentGateway
 * with a mock checkout and follows each outcome to the success, error or exception callback. The
 * second tests the real adapter: the address it builds for the checkout page, how it reads the
 * page's answers, and the host component whose WebView settles the promise from
 * paymentCheckout.open. The gateway keeps its checkout between calls, so a test that swaps it puts
 * the previous one back at its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import {
  answerOfMessage,
  answerOfReturnUrl,
  CheckoutOpenError,
  checkoutPageUrl,
  paymentCheckout,
  PaymentCheckoutHost,
} from '../../../../platform/paymentCheckout';
import { watchAlerts, watchEvents } from '../../__tests__/support/orderingHarness';
import { OnlinePaymentGateway } from '../OnlinePaymentGateway';

const PREFILL = { email: 'asha@example.com', mobile: '9999912345', name: 'Asha Rao' };

/**
 * Installs the given checkout and starts one payment. Currency and shop name go in as undefined,
 * so the gateway has to fill them in. The caller must run the returned restore, or the next test
 * inherits this checkout.
 */
function open(name: string, checkout: { open: jest.Mock }) {
  const previous = OnlinePaymentGateway.setCheckout(checkout);
  const callbacks = { success: jest.fn(), error: jest.fn(), exception: jest.fn() };
  OnlinePaymentGateway.paymentInit(
    name,
    undefined,
    'rzp_test_key',
    2950,
    undefined,
    'http://127.0.0.1:4012/images/5101/640/logo.png',
    PREFILL,
    '#1B5E20',
    callbacks.success,
    callbacks.error,
    callbacks.exception,
  );
  return { callbacks, restore: () => OnlinePaymentGateway.setCheckout(previous) };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so an answer from a mock
 * checkout has reached its callback by then. The act wrapper lets React apply state changes made
 * meanwhile.
 */
const settle = () => act(async () => new Promise((resolve) => setImmediate(resolve)));

describe('OnlinePaymentGateway', () => {
  let events: ReturnType<typeof watchEvents>;
  beforeEach(() => {
    // Comes before watchEvents: in the other order it would undo any Jest spy the watcher had just
    // installed.
    jest.restoreAllMocks();
    events = watchEvents();
  });
  afterEach(() => events.restore());

  it('logs the start and opens the checkout with the options in order, defaults filled in', async () => {
    const checkout = { open: jest.fn(async (_options: object) => ({ razorpay_payment_id: 'pay_1' })) };
    const { callbacks, restore } = open('RazorPay', checkout);
    await settle();
    expect(events.names()).toEqual(['Online_Payment_Initiated']);
    const options = checkout.open.mock.calls[0]![0] as Record<string, unknown>;
    // Object.keys is compared as an array, so the order counts here. The object comparison below
    // ignores key order and checks the values.
    expect(Object.keys(options)).toEqual([
      'currency',
      'key',
      'amount',
      'name',
      'description',
      'image',
      'prefill',
      'theme',
    ]);
    // The undefined currency became INR and the undefined shop name became Quillcart. The amount
    // passes through unchanged at 2950, and the prefill's mobile is renamed to contact.
    expect(options).toEqual({
      currency: 'INR',
      key: 'rzp_test_key',
      amount: 2950,
      name: 'Quillcart',
      description: 'Pay Online',
      image: 'http://127.0.0.1:4012/images/5101/640/logo.png',
      prefill: { email: 'asha@example.com', contact: '9999912345', name: 'Asha Rao' },
      theme: { color: '#1B5E20' },
    });
    expect(callbacks.success).toHaveBeenCalledWith({ razorpay_payment_id: 'pay_1' });
    restore();
  });

  // The answers are functions, so each rejected promise is created when the gateway calls open and
  // can handle it. A promise rejected in the table itself would have no handler yet.
  it.each([
    [
      'an error with code and description',
      () => Promise.reject({ code: 2, description: 'Payment Cancelled' }),
      'error',
    ],
    ['a page that cannot open', () => Promise.reject(new CheckoutOpenError('no page')), 'exception'],
  ])('%s reaches its callback (%s)', async (_case, answer, callback) => {
    const checkout = { open: jest.fn(answer) };
    const { callbacks, restore } = open('RazorPay', checkout);
    await settle();
    expect(callbacks[callback as 'error' | 'exception']).toHaveBeenCalledTimes(1);
    expect(callbacks.success).not.toHaveBeenCalled();
    restore();
  });

  // Here open throws before it returns a promise, so a handler on the promise alone would not see
  // the failure.
  it('a checkout that throws as it opens reaches the exception callback', () => {
    const checkout = {
      open: jest.fn(() => {
        throw new Error('no module');
      }),
    };
    const { callbacks, restore } = open('RazorPay', checkout);
    // No settle is needed before this check: the callback must have run by the time paymentInit
    // returns.
    expect(callbacks.exception).toHaveBeenCalledTimes(1);
    restore();
  });

  it('refuses any other vendor with an alert and calls nothing', () => {
    const alerts = watchAlerts();
    const checkout = { open: jest.fn() };
    // The alert watcher has to be in place first, because paymentInit raises the alert during this
    // call.
    const { callbacks, restore } = open('PayFast', checkout);
    expect(alerts.last().message).toBe('Error in matching Online payment Vendor. Contact Brovik');
    expect(checkout.open).not.toHaveBeenCalled();
    // No callback reports the refusal, which is why PaymentFlow clears its own sending flag when
    // the selected name is not RazorPay.
    expect(Object.values(callbacks).every((callback) => callback.mock.calls.length === 0)).toBe(true);
    expect(events.names()).toEqual([]);
    restore();
  });
});

describe('the checkout adapter', () => {
  const options = {
    currency: 'INR',
    key: 'rzp_test_key',
    amount: 100,
    name: 'Shop',
    description: 'Pay Online',
    image: '',
    prefill: { email: null, contact: null, name: null },
    theme: { color: '#000000' },
  };

  it('builds the page address with the options as JSON, and refuses a build without one', () => {
    const url = new URL(
      checkoutPageUrl('http://127.0.0.1:4016/', options, { channel: 'c1', origin: 'http://127.0.0.1:4020' }),
    );
    // The base address ends in a slash, yet the path must not become "//checkout".
    expect(url.pathname).toBe('/checkout');
    // The null prefill values survive the round trip, since JSON keeps null but drops undefined
    // properties.
    expect(JSON.parse(url.searchParams.get('options')!)).toEqual(options);
    expect(url.searchParams.get('channel')).toBe('c1');
    // Blanks travel as %20, never as "+".
    const named = checkoutPageUrl(
      'http://127.0.0.1:4016',
      { ...options, name: 'Pantrova Fresh' },
      { channel: 'c1' },
    );
    expect(named).toContain('Pantrova%20Fresh');
    expect(named).not.toContain('+');
    // The refusal is thrown directly and has the same error type that the gateway tests above
    // route to the exception callback.
    expect(() => checkoutPageUrl('', options, { channel: 'c1' })).toThrow(CheckoutOpenError);
  });

  it.each([
    [
      { source: 'pantrova-checkout', channel: 'c1', outcome: 'success', razorpay_payment_id: 'pay_9' },
      { razorpay_payment_id: 'pay_9' },
    ],
    [
      { source: 'pantrova-checkout', channel: 'c1', outcome: 'error', code: 1, description: 'Declined' },
      { code: 1, description: 'Declined' },
    ],
    [
      { source: 'pantrova-checkout', channel: 'other', outcome: 'success', razorpay_payment_id: 'pay_9' },
      null,
    ],
    [{ source: 'someone-else', channel: 'c1', outcome: 'success', razorpay_payment_id: 'pay_9' }, null],
    ['text', null],
  ])('reads the message %p as %p', (message, expected) => {
    // An accepted answer loses its envelope of source, channel and outcome. A different source, a
    // different channel or a value that is not an object gives null.
    expect(answerOfMessage(message, 'c1')).toEqual(expected);
  });

  it("on the phone, the page's return address settles the checkout, and the key is never logged", async () => {
    // The spies start before the host renders, so they also record what is logged while the
    // checkout opens.
    const log = jest.spyOn(console, 'log');
    const warn = jest.spyOn(console, 'warn');
    render(<PaymentCheckoutHost />);
    // The promise stays pending until the page answers, so it is held here and awaited after the
    // navigation has been simulated.
    const paid = paymentCheckout.open(options);
    await settle();
    const page = screen.UNSAFE_getByType(WebView);
    const source = page.props.source.uri as string;
    // The channel is read back from the page's address because the return address must carry the
    // same one to be accepted.
    const channel = new URL(source).searchParams.get('channel')!;
    expect(new URL(source).searchParams.get('returnUrl')).toMatch(/^http:\/\/127\.0\.0\.1\//);
    // The page loads its own documents, then sends the phone to the return address with its answer.
    expect(page.props.onShouldStartLoadWithRequest({ url: source })).toBe(true);
    const returned = `http://127.0.0.1/pantrova-checkout-return?razorpay_payment_id=pay_77&channel=${channel}`;
    // Starts as true so that the false checked below can come only from the handler.
    let allowed = true;
    act(() => {
      allowed = page.props.onShouldStartLoadWithRequest({ url: returned });
    });
    // A false result tells the WebView not to load the address; its query has already been taken
    // as the answer.
    expect(allowed).toBe(false);
    await expect(paid).resolves.toEqual({ razorpay_payment_id: 'pay_77' });
    // The query holds text, but the failure code comes out as the number 1.
    expect(
      answerOfReturnUrl(`http://127.0.0.1/r?error_code=1&error_description=No&channel=${channel}`, channel),
    ).toEqual({
      code: 1,
      description: 'No',
    });

    // The same host serves a second checkout after the first has settled. Closing it rejects with
    // code 2, which PaymentFlow treats as an end without saving.
    const closed = paymentCheckout.open(options);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Close checkout' }));
    await expect(closed).rejects.toEqual({ code: 2, description: 'Payment Cancelled' });
    const logged = [...log.mock.calls, ...warn.mock.calls].flat().map(String).join(' ');
    expect(logged).not.toContain('rzp_test_key');
  });

  it('on the phone, a frame inside the checkout page cannot answer by the return address', async () => {
    render(<PaymentCheckoutHost />);
    const paid = paymentCheckout.open(options);
    await settle();
    const page = screen.UNSAFE_getByType(WebView);
    const channel = new URL(page.props.source.uri as string).searchParams.get('channel')!;
    const returned = `http://127.0.0.1/pantrova-checkout-return?razorpay_payment_id=pay_framed&channel=${channel}`;
    let allowed = true;
    act(() => {
      allowed = page.props.onShouldStartLoadWithRequest({ url: returned, isTopFrame: false });
    });
    // The load is refused for a frame as well, so a false result does not by itself mean that the
    // checkout was settled.
    expect(allowed).toBe(false);
    // The checkout is still open: only the page itself settles it.
    act(() => {
      // The two navigations carry different payment ids. A promise settles once, so resolving with
      // pay_top proves that the framed attempt left it pending.
      page.props.onShouldStartLoadWithRequest({
        url: returned.replace('pay_framed', 'pay_top'),
        isTopFrame: true,
      });
    });
    await expect(paid).resolves.toEqual({ razorpay_payment_id: 'pay_top' });
  });
});
