import { rawRequest } from '../controlClient';
import { call, withDevServer } from './support';

const stand = withDevServer();
/**
 * Faults are registered on the bare path, while the calls append the query, so a match must ignore
 * the query string.
 */
const PATH = '/get/tax-master';
const QUERY = '?userId=5101&vendor=pantrova-demo';

describe('per-route faults', () => {
  // Each row holds a name, the fault, and the expected status and JSON. A body without a status
  // answers 200, and a delay alone leaves the route's normal answer in place.
  it.each([
    ['an HTTP status', { status: 503 }, 503, { status: false, message: 'Injected fault 503' }],
    ['a status with a body', { status: 422, body: { error: 'x' } }, 422, { error: 'x' }],
    ['a given JSON body', { body: { tax: [] } }, 200, { tax: [] }],
    [
      'a delay, then the normal answer',
      { delayMs: 50 },
      200,
      expect.objectContaining({ tax: expect.any(Array) }),
    ],
  ])('%s', async (_case, fault, status, json) => {
    await stand.control.setFault({ server: 'store', path: PATH, ...fault });
    const reply = await call(stand.server, 'store', PATH + QUERY);
    expect([reply.status, reply.json]).toEqual([status, json]);
  });

  // The status stays 200, so a client notices this fault only when it parses the text.
  it('a malformed body is not JSON', async () => {
    await stand.control.setFault({ server: 'store', path: PATH, malformed: true });
    const reply = await call(stand.server, 'store', PATH + QUERY);
    expect(reply.status).toBe(200);
    expect(() => JSON.parse(reply.text)).toThrow(SyntaxError);
  });

  it('a dropped connection fails the request', async () => {
    await stand.control.setFault({ server: 'store', path: PATH, drop: true });
    await expect(call(stand.server, 'store', PATH + QUERY)).rejects.toThrow();
  });

  it('a time-out never answers', async () => {
    await stand.control.setFault({ server: 'store', path: PATH, timeout: true });
    // The caller's own limit of 300 ms ends the wait, since the server sends nothing.
    await expect(call(stand.server, 'store', PATH + QUERY, { timeoutMs: 300 })).rejects.toThrow('timeout');
  });

  it('applies only to its server, path and method, and as many times as asked', async () => {
    await stand.control.setFault({ server: 'store', path: PATH, method: 'GET', status: 500, times: 1 });
    // These two calls come first on purpose: had another path or server used up the single fault,
    // the 500 expected below would not appear.
    expect((await call(stand.server, 'store', '/get-languages' + QUERY)).status).toBe(200);
    expect(
      (await call(stand.server, 'integration', '/ecommerce/get-store-details?customerId=DEMO1001')).status,
    ).toBe(200);
    expect((await call(stand.server, 'store', PATH + QUERY)).status).toBe(500);
    // The one allowed use is spent, so the same request gets its normal answer again.
    expect((await call(stand.server, 'store', PATH + QUERY)).status).toBe(200);
  });

  it('can be listed, cleared one by one, and are cleared by a reset', async () => {
    const fault = await stand.control.setFault({ server: 'store', path: PATH, status: 500 });
    await stand.control.clearFault(fault.id);
    expect((await call(stand.server, 'store', PATH + QUERY)).status).toBe(200);
    // Set anew because the first fault is already cleared; otherwise the reset would have nothing
    // to remove.
    await stand.control.setFault({ server: 'store', path: PATH, status: 500 });
    await stand.control.reset();
    expect((await call(stand.server, 'store', PATH + QUERY)).status).toBe(200);
  });

  // The rows cover an unknown server, a path without its leading slash, two outcomes at once, and
  // a status that is not a three-digit code.
  it.each([
    [{ server: 'nowhere', path: PATH }],
    [{ server: 'store', path: 'no-slash' }],
    [{ server: 'store', path: PATH, status: 500, drop: true }],
    [{ server: 'store', path: PATH, status: 42 }],
  ])('refuses the invalid fault %p', async (spec) => {
    // Posted directly to the control address so that the test can read the refusal's status
    // itself.
    const reply = await rawRequest(`${stand.server.urls.control}/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(spec),
    });
    expect(reply.status).toBe(400);
  });
});

describe('the request log', () => {
  it('keeps each request raw: method, path, query as sent, headers and body', async () => {
    await call(
      stand.server,
      'store',
      '/get/item-master?userId=5101&vendor=pantrova-demo&outletId=11&filter=itemName:a%2Cb',
    );
    await call(stand.server, 'notification', '/push_notification/push_notification_register.php', {
      json: { b: 2, a: 1 },
    });
    // Takes the first store request in the log, so no earlier one may be there. The server filter
    // leaves out the notification call.
    const [items] = await stand.control.requests({ server: 'store' });
    expect(items).toMatchObject({
      method: 'GET',
      path: '/get/item-master',
      rawQuery: 'userId=5101&vendor=pantrova-demo&outletId=11&filter=itemName:a%2Cb',
    });
    expect(items?.headers['x-auth-token']).toBe(stand.server.brand.authToken);
    const push = await stand.control.lastRequest(
      'notification',
      '/push_notification/push_notification_register.php',
    );
    // Compared as text, because comparing parsed objects would not show whether the key order was
    // kept.
    expect(push.body).toBe('{"b":2,"a":1}');
  });
});
