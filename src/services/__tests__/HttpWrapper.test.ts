/*
 * Runs HTTP clients against a fake fetch, a recording status sink and a mocked snack bar, so the
 * cases need neither network nor screen. The fake fetch keeps each request in `calls`, while
 * fetch, sink and snack bar all append to the one `events` list, which lets a case assert the
 * order of effects across them. A case sets `reply` before it sends when the default 200 answer
 * does not suit it. Setup renews this shared state before each case, and teardown puts the globals
 * back.
 */
import { BuildConfig } from '../../config/BuildConfig';
import * as snackBar from '../../platform/snackBar';
import { HttpTransportError, HttpWrapper, NETWORK_FAILURE_MESSAGE } from '../HttpWrapper';
import { StoreHttpClient, VorHttpClient } from '../httpClients';
import { setHttpStatusSink } from '../httpStatusSink';
import { ServerConfig } from '../../config/ServerConfig';

type FetchCall = { url: string; init: RequestInit };

/**
 * Carries just the two members the client itself reads from an answer, hence the cast; a case that
 * needs a body stream builds its own object.
 */
function jsonResponse(status: number, body: string): Response {
  return { status, text: async () => body } as Response;
}

describe('HttpWrapper', () => {
  let calls: FetchCall[];
  let events: string[];
  // Looked up at the moment of each fetch, so a case can replace it after the setup has run.
  let reply: () => Promise<Response>;
  // Captured while the suite is being defined, before the setup first overwrites the global.
  const realFetch = globalThis.fetch;

  beforeEach(() => {
    calls = [];
    events = [];
    reply = async () => jsonResponse(200, '{"ok":true}');
    globalThis.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
      calls.push({ url: String(input), init: init ?? {} });
      // Logged before the reply is produced, so a request that fails still leaves its "send"
      // entry.
      events.push('send');
      return reply();
    }) as typeof fetch;
    setHttpStatusSink({
      setLoader: (flag) => events.push(`loader:${flag}`),
      setConnection: (flag) => events.push(`connection:${flag}`),
    });
    jest.spyOn(snackBar, 'showSnackBar').mockImplementation((text) => {
      events.push(`snack:${text}`);
    });
  });

  // Restoring real timers here rather than in the time-out case keeps fake ones from leaking into
  // later cases when that case fails.
  afterEach(() => {
    globalThis.fetch = realFetch;
    setHttpStatusSink(null);
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it.each([
    ['http://127.0.0.1:9/base', '/get/items?x=1', 'http://127.0.0.1:9/base/get/items?x=1'],
    ['http://h', 'path-without-slash', 'http://hpath-without-slash'],
    ['', 'http://other/whole?q=a b', 'http://other/whole?q=a b'],
    [null, '/relative', '/relative'],
  ])('joins base %p and path %p without separator or encoding', async (base, path, expected) => {
    await new HttpWrapper(base).get(path);
    expect(calls[0]?.url).toBe(expected);
  });

  it('turns the loader on and off around a request when built with only a base', async () => {
    await new HttpWrapper('http://h').getResponse('/a');
    expect(events).toEqual(['loader:true', 'send', 'connection:true', 'loader:false']);
  });

  it('never touches the loader when built with false', async () => {
    await new HttpWrapper('http://h', false).getResponse('/a');
    expect(events).toEqual(['send', 'connection:true']);
  });

  it('sets connectivity by what a request found, never by its start', async () => {
    // The promise executor assigns this during the fetch call, which the type checker cannot see,
    // hence the definite-assignment mark.
    let answer!: (response: Response) => void;
    reply = () => new Promise<Response>((resolve) => (answer = resolve));
    const pending = new HttpWrapper('http://h', false).getResponse('/a');
    await Promise.resolve();
    expect(events).toEqual(['send']);
    // A 500 is still an answer from a server, so connectivity goes on although the caller gets
    // null.
    answer(jsonResponse(500, ''));
    await expect(pending).resolves.toBeNull();
    expect(events).toEqual(['send', 'connection:true']);
  });

  it('a background request that fails shows the snack bar but leaves connectivity as it was', async () => {
    reply = () => Promise.reject(new TypeError('Network request failed'));
    // The 30 is the time-out in seconds, given only to reach the options argument behind it.
    const failure = new HttpWrapper('http://h', false, 30, { isBackground: true }).getResponse('/news');
    await expect(failure).rejects.toBeInstanceOf(HttpTransportError);
    expect(events).toEqual(['send', `snack:${NETWORK_FAILURE_MESSAGE}`]);
  });

  it('on a transport failure shows the snack bar, clears connectivity, then the loader, and fails', async () => {
    reply = async () => {
      throw new TypeError('Network request failed');
    };
    const failure = new HttpWrapper('http://h').getResponse('/a');
    await expect(failure).rejects.toBeInstanceOf(HttpTransportError);
    await expect(failure).rejects.toThrow('Network request failed');
    // The loader goes off last because the client does that in its finally block, after the catch
    // block has reported the failure.
    expect(events).toEqual([
      'loader:true',
      'send',
      `snack:${NETWORK_FAILURE_MESSAGE}`,
      'connection:false',
      'loader:false',
    ]);
  });

  it('times out every request of a client after its own time-out, however many it sent before', async () => {
    jest.useFakeTimers();
    reply = () => new Promise<Response>(() => undefined);
    const client = new HttpWrapper('http://h', false, 5);
    for (let round = 0; round < 3; round += 1) {
      const pending = client.getResponse('/slow');
      // Handlers are attached before the clock moves; otherwise the rejection would fire with
      // nobody listening.
      const outcome = pending.then(
        () => 'resolved',
        (error: HttpTransportError) => `failed:${error.message}`,
      );
      await jest.advanceTimersByTimeAsync(4999);
      // Five seconds are 5000 ms, so at 4999 ms only earlier rounds have failed: 0, 1, then 2
      // entries. One more millisecond fails the current round.
      expect(events.filter((event) => event === 'connection:false')).toHaveLength(round);
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toBe('failed:timeout');
    }
  });

  it('gives null for a 404 with no snack bar and connectivity left on', async () => {
    reply = async () => jsonResponse(404, 'Not found');
    await expect(new HttpWrapper('http://h').getResponse('/missing')).resolves.toBeNull();
    expect(events).not.toContain('connection:false');
    expect(events.some((event) => event.startsWith('snack:'))).toBe(false);
  });

  it('lets go of the unread body of a refused answer', async () => {
    const cancel = jest.fn(async () => undefined);
    reply = async () => ({ status: 500, body: { cancel }, text: async () => '' }) as unknown as Response;
    await expect(new HttpWrapper('http://h').getResponse('/refused')).resolves.toBeNull();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  // Parsing happens after the transport step has succeeded, so the error arrives as a plain
  // SyntaxError, not wrapped as a transport failure.
  it('fails with the parse error for an OK body that is not JSON', async () => {
    reply = async () => jsonResponse(200, '<html>oops</html>');
    await expect(new HttpWrapper('http://h').getResponse('/x')).rejects.toBeInstanceOf(SyntaxError);
    expect(events).not.toContain('connection:false');
  });

  it.each([
    ['post', 'POST'],
    ['put', 'PUT'],
  ] as const)(
    '%s sends JSON with the JSON headers; a null body is the text null',
    async (operation, method) => {
      const client = new HttpWrapper('http://h');
      // The computed name selects postResponse or putResponse; the const table keeps it a known
      // method name for the type checker.
      await client[`${operation}Response`]('/p', { b: 2, a: [1] });
      await client[`${operation}Response`]('/p', null);
      expect(calls.map((call) => call.init.method)).toEqual([method, method]);
      expect(calls.map((call) => call.init.body)).toEqual(['{"b":2,"a":[1]}', 'null']);
      expect(calls[0]?.init.headers).toEqual({
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'X-Auth-Token': BuildConfig.authToken,
      });
    },
  );

  it('sends the auth token on every kind of request', async () => {
    const client = new HttpWrapper('http://h');
    await client.getResponse('/g');
    await client.postResponse('/p', {});
    await client.putResponse('/u', {});
    await client.postResponseWithImage('/i', { uri: 'file:///x.jpg', fileName: 'x.jpg', type: 'image/jpeg' });
    // Without this check, a missing token would equal a missing header and the loop below would
    // still pass.
    expect(BuildConfig.authToken).toMatch(/^[0-9a-f-]{36}$/);
    for (const call of calls) {
      expect((call.init.headers as Record<string, string>)['X-Auth-Token']).toBe(BuildConfig.authToken);
    }
    // Guards against the loop having passed over too few requests.
    expect(calls).toHaveLength(4);
  });

  it('leaves the token out for a client told not to send it', async () => {
    await new HttpWrapper('http://third.party', false, 30, { sendAuthToken: false }).getResponse('/q');
    // Compares the whole header object, so a token header sent by mistake would fail the case.
    expect(calls[0]?.init.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('posts an image as exactly one multipart part named "image"', async () => {
    const append = jest.spyOn(FormData.prototype, 'append');
    await new HttpWrapper('http://h').postResponseWithImage('/upload', {
      uri: 'file:///photo.png',
      fileName: 'photo.png',
      type: 'image/png',
    });
    const init = calls[0]?.init;
    expect(init?.method).toBe('POST');
    expect(init?.headers).toMatchObject({
      Accept: 'application/json',
      'Content-Type': 'multipart/form-data',
    });
    expect(Array.from((init?.body as FormData).keys())).toEqual(['image']);
    expect(append).toHaveBeenCalledTimes(1);
    expect(append.mock.calls[0]?.[0]).toBe('image');
    // Checked on the spy because a standard FormData turns a plain object into text when it stores
    // it. The image's `fileName` has become the part's `name`.
    expect(append.mock.calls[0]?.[1]).toEqual({
      uri: 'file:///photo.png',
      name: 'photo.png',
      type: 'image/png',
    });
  });

  it('builds notification and store clients with their defaults', () => {
    const vor = VorHttpClient();
    expect([vor.baseUrl, vor.isLoader, vor.syncTimeout]).toEqual([ServerConfig.VOR_URL, true, 30]);
    const store = StoreHttpClient('http://store', false, 10);
    expect([store.baseUrl, store.isLoader, store.syncTimeout]).toEqual(['http://store', false, 10]);
  });
});
