/*
 * Checks which window messages the checkout listener accepts as a payment answer. Plain objects
 * shaped like message events go straight to the listener, and whatever it accepts lands in an
 * array, so an empty array means refusal. No browser window is involved.
 */
import { CHECKOUT_MESSAGE_SOURCE } from '../../services/api/CheckoutTypes';
import { checkoutMessageListener, nextCheckoutChannel } from '../paymentCheckoutTypes';

const ORIGIN = 'http://127.0.0.1:4016';

describe('the web checkout listener', () => {
  const frameWindow = { name: 'the checkout frame' };
  const aboutFrame = { name: 'the about page frame' };

  // Each call takes a new channel and builds a fully valid answer, so a test spoils only the part
  // it is about.
  function listen() {
    const channel = nextCheckoutChannel();
    const answers: unknown[] = [];
    const onMessage = checkoutMessageListener(
      { window: () => frameWindow, origin: ORIGIN, channel },
      (answer) => answers.push(answer),
    );
    const paid = {
      source: CHECKOUT_MESSAGE_SOURCE,
      channel,
      outcome: 'success',
      razorpay_payment_id: 'pay_1',
    };
    return { channel, answers, onMessage, paid };
  }

  it('takes the answer of its own frame, origin and channel', () => {
    const { answers, onMessage, paid } = listen();
    onMessage({ data: paid, origin: ORIGIN, source: frameWindow as unknown as Window });
    // The envelope fields source, channel and outcome are dropped; only the payment id is passed
    // on.
    expect(answers).toEqual([{ razorpay_payment_id: 'pay_1' }]);
  });

  // Each row breaks one condition and keeps the others valid; a null channel means the listener's
  // own.
  it.each([
    ['another window', { source: aboutFrame, origin: ORIGIN, channel: null }],
    ['another origin', { source: frameWindow, origin: 'http://127.0.0.1:4018', channel: null }],
    ['an unknown channel', { source: frameWindow, origin: ORIGIN, channel: 'pay-guessed' }],
    ['no window at all', { source: null, origin: ORIGIN, channel: null }],
  ])('refuses an answer from %s', (_case, from) => {
    const { answers, onMessage, paid } = listen();
    onMessage({
      data: { ...paid, channel: from.channel ?? paid.channel },
      origin: from.origin,
      source: from.source as unknown as Window,
    });
    expect(answers).toEqual([]);
  });

  it('names each checkout by a random UUID, not by the clock', () => {
    const first = nextCheckoutChannel();
    const second = nextCheckoutChannel();
    // The fixed 4 and the [89ab] digit are the version and variant marks of a random UUID.
    expect(first).toMatch(/^pay-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second).not.toBe(first);
  });
});
