/*
 * Checks how an order's rating is labelled, turned into a request body and sent. Labels and bodies
 * come from plain functions that are called directly, while `submitRating` runs against the fakes
 * from `setup`, where each test supplies the promise that stands for the server's answer. The
 * sheet closes without waiting for that answer, and the history is reloaded after an accepted
 * rating but not after a failed one.
 */
import { HttpTransportError } from '../../services/HttpWrapper';
import { feedbackBody, starLabel, submitRating, type FeedbackDependencies } from '../orderFeedbackFlow';

describe('rating rules', () => {
  it.each([
    [1, 'Terrible'],
    [2, 'Bad'],
    [3, 'Okay'],
    [4, 'Good'],
    [5, 'Great'],
    [0, 'Great'],
    ['2', 'Bad'],
  ])('%p stars read %s', (count, label) => {
    // A count may be a number or a numeric string, so `'2'` reads like 2. The 0 row pins the
    // fallback: it gets the same label as 5.
    expect(starLabel(count)).toBe(label);
  });

  it('builds the body in its order, with an empty review and without a name field when there is no name', () => {
    const base = { orderId: 100002, rating: '5', remarks: '', customerId: 'DEMO1001', mobile: '9876543210' };
    // The JSON text is compared instead of the object, so the order of the fields counts too.
    // `JSON.stringify` leaves out a field whose value is undefined but keeps the empty review as
    // `""`.
    expect(JSON.stringify(feedbackBody({ ...base, customerName: undefined }))).toBe(
      '{"orderNo":100002,"ratings":"5","feedback":"","customerId":"DEMO1001","mobile":"9876543210"}',
    );
    expect(Object.keys(feedbackBody({ ...base, customerName: 'Asha' }))).toEqual([
      'orderNo',
      'ratings',
      'feedback',
      'customerId',
      'customerName',
      'mobile',
    ]);
  });
});

function setup(answer: () => Promise<string | undefined>, isConnected = true) {
  const events: [string, unknown][] = [];
  const order: string[] = [];
  const deps: FeedbackDependencies = {
    billStore: {
      submitFeedback: jest.fn(() => {
        // Noted when the request is made, not when it is answered, so `order` can show the sheet
        // closing while the answer is still open.
        order.push('sent');
        return answer();
      }),
    },
    customerStore: { customer: { name: 'Asha' } },
    orderStore: { init: jest.fn(async () => undefined) },
    commonStore: { isConnected },
    getMobileNumber: async () => '9876543210',
    customerId: 'DEMO1001',
    showMessage: jest.fn(),
    logEvent: (name, params) => events.push([name, params]),
  };
  const close = jest.fn(() => order.push('closed'));
  return { deps, events, order, close };
}

describe('submitRating', () => {
  const draft = { rating: '2', remarks: 'Quick' };

  it('closes the sheet before the answer, then reloads the history and says it was accepted', async () => {
    let accept = (_message: string) => {};
    // The promise is created when `submitFeedback` is called, and that is when `accept` becomes
    // its resolver. Calling `accept` earlier would run the empty placeholder and leave `done`
    // pending forever.
    const { deps, events, order, close } = setup(() => new Promise((resolve) => (accept = resolve)));
    const done = submitRating(deps, 100002, draft, close);
    // `setImmediate` fires after the waiting promise callbacks, such as the one for the mobile
    // number, so the flow has by then gone as far as it can without an answer.
    await new Promise((resolve) => setImmediate(resolve));
    expect(order).toEqual(['sent', 'closed']);
    expect(deps.orderStore.init).not.toHaveBeenCalled();

    accept('Thank you for your feedback');
    expect(await done).toBe(true);
    expect(events).toEqual([['Submitted_Rating_For_Order', { rating: '2', feedback: 'Quick' }]]);
    expect(deps.billStore.submitFeedback).toHaveBeenCalledWith(
      expect.objectContaining({ orderNo: 100002, ratings: '2', feedback: 'Quick' }),
    );
    expect(deps.orderStore.init).toHaveBeenCalled();
    expect(deps.showMessage).toHaveBeenCalledWith('Thank you for your feedback');
  });

  it.each([
    ['a refusal', 'A rating is a whole number from 1 to 5', true, 'A rating is a whole number from 1 to 5'],
    ['an HTTP error', null, true, 'Something went wrong. Please try again.'],
    [
      'a transport failure while connected',
      new HttpTransportError(new Error('x')),
      true,
      'Something went wrong. Please try again.',
    ],
    ['a transport failure offline', new HttpTransportError(new Error('x')), false, null],
  ])('after %s keeps the stars, the review and the history', async (_what, reason, isConnected, message) => {
    const { deps, close } = setup(() => Promise.reject(reason), isConnected);
    // A failure comes back as `false` instead of a rejection, so the caller needs no catch. A
    // string reason is shown as it is, other reasons get the general message, and a transport
    // failure while offline shows nothing here.
    expect(await submitRating(deps, 100002, draft, close)).toBe(false);
    expect(close).toHaveBeenCalled();
    expect(deps.orderStore.init).not.toHaveBeenCalled();
    if (message) expect(deps.showMessage).toHaveBeenCalledWith(message);
    else expect(deps.showMessage).not.toHaveBeenCalled();
  });
});
