/*
 * Checks that a report is sent without ever disturbing the caller. Each test hands
 * `createAnalyticsSender` an address and a fake request function, calls `send`, and inspects the
 * request or its after-effects. Since `send` returns nothing to await, tests of later work let the
 * event loop turn with `flush`, and those of failures also watch the process for unhandled
 * rejections.
 */
import { createAnalyticsSender } from '../analytics';

/**
 * `setImmediate` fires after the promise callbacks already queued, so awaiting this lets the
 * sender's follow-up work run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the analytics sender', () => {
  it('posts the report as JSON to the collect path of the analytics address, without an auth token', async () => {
    const fetch = jest.fn(async () => ({ ok: true }));
    createAnalyticsSender('http://127.0.0.1:4017/', fetch).send({
      kind: 'event',
      name: 'Submitted_Rating_For_Order',
      params: { rating: 4, feedback: 'Quick' },
    });
    await flush();
    expect(fetch).toHaveBeenCalledTimes(1);
    // The fake declares no parameters, so its recorded calls are typed as empty tuples; the cast
    // gives them their real shape.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    // The address given ends in a slash and the result still has just one before `collect`.
    expect(url).toBe('http://127.0.0.1:4017/collect');
    expect(init.method).toBe('POST');
    // `toEqual` compares the whole header object, so an added token header would fail here.
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(JSON.parse(String(init.body))).toEqual({
      kind: 'event',
      name: 'Submitted_Rating_For_Order',
      params: { rating: 4, feedback: 'Quick' },
    });
  });

  it.each([
    ['a refused report', () => Promise.resolve({ ok: false, status: 400 })],
    ['a failed request', () => Promise.reject(new TypeError('Network request failed'))],
    [
      'a request function that throws at once',
      () => {
        // Thrown before any promise exists, so a `catch` on the returned promise alone would not
        // cover it.
        throw new Error('no network stack');
      },
    ],
  ])('drops %s without throwing or leaving a rejection behind', async (_case, fetch) => {
    // A rejection nobody handles does not reach the code that called `send`; it shows up as this
    // process event.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() =>
        createAnalyticsSender('http://a', fetch).send({ kind: 'screen', name: 'Cart', params: null }),
      ).not.toThrow();
      // Node reports an unhandled rejection only after the promise queue has drained, so a second
      // turn leaves room for a late one.
      await flush();
      await flush();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it.each([
    ['an accepted report', 200],
    ['a refused report', 400],
  ])('lets go of the unread body of %s, so that the browser can free its request', async (_case, status) => {
    // Stands for the `cancel` of a response body stream, which gives up the unread data.
    const cancel = jest.fn(async () => undefined);
    const fetch = jest.fn(async () => ({ ok: status < 300, status, body: { cancel } }));
    createAnalyticsSender('http://a', fetch).send({ kind: 'screen', name: 'Cart', params: null });
    await flush();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('drops a body that cannot be let go without leaving an error behind', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // Four awkward answers: a cancel that rejects, one that throws at once, a response without a
      // body, and no response at all.
      const failing = [
        { body: { cancel: () => Promise.reject(new TypeError('locked')) } },
        {
          body: {
            cancel: () => {
              throw new TypeError('locked');
            },
          },
        },
        { body: null },
        null,
      ];
      for (const answer of failing) {
        createAnalyticsSender('http://a', async () => answer).send({
          kind: 'screen',
          name: 'Cart',
          params: null,
        });
      }
      await flush();
      await flush();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('does not wait for the service: send returns before the request settles', () => {
    // Replaced by the promise's own resolver as soon as `fetch` is called, which lets the test
    // decide when the request ends.
    let settle: (value: unknown) => void = () => undefined;
    const fetch = jest.fn(() => new Promise((resolve) => (settle = resolve)));
    const result = createAnalyticsSender('http://a', fetch).send({
      kind: 'screen',
      name: 'Cart',
      params: null,
    });
    // Checked while the request is still open; it is settled only afterwards, so that nothing is
    // left pending.
    expect(result).toBeUndefined();
    expect(fetch).toHaveBeenCalledTimes(1);
    settle({ ok: true });
  });

  it('abandons a report the service never answers', () => {
    // The fake clock must be in place before `send`, or the sender's timer would be set on the
    // real one.
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      const fetch = jest.fn((_url: string, init: RequestInit) => {
        signal = init.signal ?? undefined;
        // This promise never settles, so the abort seen below can come only from a timer.
        return new Promise(() => undefined);
      });
      createAnalyticsSender('http://a', fetch).send({ kind: 'screen', name: 'Cart', params: null });
      expect(signal?.aborted).toBe(false);
      // Runs whatever timer is waiting, so the test does not depend on the length of the timeout.
      jest.runOnlyPendingTimers();
      expect(signal?.aborted).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends nothing when the build has no analytics address', () => {
    const fetch = jest.fn(async () => ({ ok: true }));
    createAnalyticsSender('', fetch).send({ kind: 'screen', name: 'Cart', params: null });
    // No flush is needed, because a request would have been started before `send` returned.
    expect(fetch).not.toHaveBeenCalled();
  });

  it('drops a report whose params cannot be written as JSON', () => {
    const fetch = jest.fn(async () => ({ ok: true }));
    // An object that contains itself makes `JSON.stringify` throw a TypeError.
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect(() =>
      createAnalyticsSender('http://a', fetch).send({ kind: 'event', name: 'x', params: circular }),
    ).not.toThrow();
    expect(fetch).not.toHaveBeenCalled();
  });
});
