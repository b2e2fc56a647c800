/*
 * Covers the servers around the ordering API: reverse geocoding, the test checkout, analytics,
 * push registration and IP lookup, plus the port mapping used under jest. The server tests send
 * HTTP requests and, where something is recorded, read it back through stand.control. Checkout
 * takes two steps: the page has to be loaded first, because it carries the session id that an
 * answer must name. The port tests call the mapping functions directly and change an environment
 * variable that is restored afterwards.
 */
import { rawRequest } from '../controlClient';
import { jestPort, rewriteDemoAddresses } from '../ports';
import { call, withDevServer } from './support';

const stand = withDevServer();

describe('reverse geocoding', () => {
  const geocode = (query: string) =>
    rawRequest(`${stand.server.urls.geocoding}?${query}`).then((reply) => JSON.parse(reply.text));

  it('answers a point of the demo city in the web service shape', async () => {
    const reply = await geocode(`latlng=12.9352,77.6245&key=${stand.server.brand.mapsApiKey}`);
    expect(reply.status).toBe('OK');
    const [first] = reply.results;
    expect(first.formatted_address).toMatch(/Koramangala, Bengaluru, Karnataka 560034, India$/);
    // Components are found by type and not by position, so their order in the reply may change
    // without breaking the test.
    const byType = (type: string) =>
      first.address_components.find((component: { types: string[] }) => component.types.includes(type))
        ?.long_name;
    expect([
      byType('postal_code'),
      byType('locality'),
      byType('administrative_area_level_1'),
      byType('country'),
    ]).toEqual(['560034', 'Bengaluru', 'Karnataka', 'India']);
    expect(
      first.address_components.every((c: object) => 'long_name' in c && 'short_name' in c && 'types' in c),
    ).toBe(true);
  });

  // The table is built while jest collects the tests, so KEY only marks the place where the test
  // body puts the real key. The replacement is case-sensitive and leaves 'key=wrong' as it is.
  it.each([
    ['a point far from the city', 'latlng=0,0&key=KEY', 'ZERO_RESULTS'],
    ['a wrong key', 'latlng=12.97,77.59&key=wrong', 'REQUEST_DENIED'],
    ['no point', 'key=KEY', 'INVALID_REQUEST'],
  ])('%s', async (_case, query, status) => {
    const reply = await geocode(query.replace('KEY', stand.server.brand.mapsApiKey));
    // Refusals keep the shape of a normal reply, with an empty results list, so a client can read
    // `results` without checking the status first.
    expect([reply.status, reply.results]).toEqual([status, []]);
  });
});

describe('test checkout', () => {
  // A function, so the seed is read when a test runs and not while tests are collected. Index 1 is
  // the online gateway; cash on delivery comes first in the seed.
  const key = () => stand.server.state.seed.paymentOptions[1]?.apiKeys?.[0]?.keyId ?? '';
  // The options travel as one URL-encoded JSON parameter. `fields` is spread last, so a test can
  // replace a default such as the key or the amount. The name holds markup and the image an
  // outside address to show what the page does with both.
  const options = (fields: Record<string, unknown> = {}) =>
    encodeURIComponent(
      JSON.stringify({
        currency: 'INR',
        key: key(),
        amount: 12345,
        name: '<b>Pantrova</b> Fresh',
        description: 'Pay Online',
        image: 'https://tracker.example/logo.png',
        prefill: { email: 'a@b.in', contact: '9999912345', name: 'Asha' },
        theme: { color: '#1B5E20' },
        ...fields,
      }),
    );
  // The session id is only available inside the JSON embedded in the page, so it has to be cut out
  // of the HTML.
  const session = (html: string) => /"session":"([0-9a-f-]{36})"/.exec(html)?.[1] ?? '';
  const answer = (id: string, action: string, description = '') =>
    call(stand.server, 'checkout', '/checkout/answer', {
      json: { session: id, action, description },
      token: false,
    });

  it('shows the amount and the shop escaped, and takes no script from the options', async () => {
    const page = await call(
      stand.server,
      'checkout',
      `/checkout?options=${options()}&origin=http://127.0.0.1:4020&channel=c1`,
    );
    expect(page.headers['content-type']).toMatch(/text\/html/);
    // The amount counts the smallest currency unit: 12345 paise are shown as ₹123.45.
    expect(page.text).toContain('Pay ₹123.45');
    expect(page.text).toContain('&lt;b&gt;Pantrova&lt;/b&gt; Fresh');
    expect(page.text).not.toContain('<b>Pantrova');
    // The image address from the options must not appear in the page, so opening the checkout does
    // not contact that host.
    expect(page.text).not.toContain('tracker.example');
    // The page may be framed by a loopback page on whatever port it runs, which matters because
    // ports move under jest.
    expect(page.headers['content-security-policy']).toMatch(/frame-ancestors http:\/\/127\.0\.0\.1:\*/);
  });

  it('a payment answers once with a payment id, which the stand-in records', async () => {
    const page = await call(stand.server, 'checkout', `/checkout?options=${options()}`);
    const paid = await answer(session(page.text), 'pay');
    const id = (paid.json as { razorpay_payment_id: string }).razorpay_payment_id;
    expect(id).toMatch(/^pay_[A-Za-z0-9]{14}$/);
    // The comparison is with the complete list, so a second or stray payment would fail it. The
    // recorded amount stays in paise.
    expect(
      (await stand.control.payments()).map((payment) => [payment.paymentId, payment.amount, payment.status]),
    ).toEqual([[id, 12345, 'captured']]);
    // An answer uses the session up: repeating 'pay' gets 409 instead of another payment id.
    expect((await answer(session(page.text), 'pay')).status).toBe(409);
  });

  // Code 1 is a failed payment and passes the given description on; code 2 is a cancellation,
  // whose text the server supplies itself.
  it.each([
    ['fail', 'Card declined', { outcome: 'error', code: 1, description: 'Card declined' }],
    ['cancel', '', { outcome: 'error', code: 2, description: 'Payment Cancelled' }],
  ])('%s answers with an error code and description', async (action, description, expected) => {
    const page = await call(stand.server, 'checkout', `/checkout?options=${options()}`);
    expect((await answer(session(page.text), action, description)).json).toEqual(expected);
  });

  // A bad request still yields a page with a session. 'pay' is refused with 400 but must leave the
  // session open, because the 'close' that follows has to deliver the error to the app. 123.45
  // fails because the amount has to be whole paise.
  it.each([
    ['an unknown key', { key: 'rzp_test_unknown' }, 'The api key provided is invalid'],
    ['the key of the closed outlet (none)', { key: null }, 'The api key provided is invalid'],
    ['an amount in rupees with a fraction', { amount: 123.45 }, 'The amount must be a whole number'],
  ])(
    '%s is a bad request: no payment, only a close answering BAD_REQUEST_ERROR',
    async (_case, fields, text) => {
      const page = await call(stand.server, 'checkout', `/checkout?options=${options(fields)}`);
      expect(page.text).toContain(text);
      expect((await answer(session(page.text), 'pay')).status).toBe(400);
      expect((await answer(session(page.text), 'close')).json).toMatchObject({
        outcome: 'error',
        description: expect.stringContaining('BAD_REQUEST_ERROR'),
      });
    },
  );

  it('hands answers only to loopback pages and return addresses', async () => {
    const page = await call(
      stand.server,
      'checkout',
      `/checkout?options=${options()}&origin=https://evil.example&returnUrl=${encodeURIComponent('https://evil.example/r')}`,
    );
    // A foreign address is turned into null and the page still loads; it just has nowhere outside
    // loopback to send its answer.
    expect(page.text).toContain('"origin":null');
    expect(page.text).toContain('"returnUrl":null');
  });
});

describe('analytics, push registration and IP lookup', () => {
  it('the collector keeps screen views and events, and refuses other hits', async () => {
    const collect = (hit: unknown) =>
      call(stand.server, 'analytics', '/collect', { json: hit, token: false });
    expect((await collect({ kind: 'screen', name: 'HomePage', params: null })).status).toBe(200);
    expect(
      (await collect({ kind: 'event', name: 'Registered_Succesfully', params: { via: 'otp' } })).status,
    ).toBe(200);
    expect((await collect({ kind: 'click', name: 'x' })).status).toBe(400);
    expect((await collect({ kind: 'event', name: '' })).status).toBe(400);
    // The two refused hits must be absent, and the accepted ones stay in order of arrival.
    expect((await stand.control.analyticsHits()).map((hit) => [hit.kind, hit.name, hit.params])).toEqual([
      ['screen', 'HomePage', null],
      ['event', 'Registered_Succesfully', { via: 'otp' }],
    ]);
  });

  it('registers one token per device for the brand', async () => {
    const register = (body: Record<string, unknown>) =>
      call(stand.server, 'notification', '/push_notification/push_notification_register.php', { json: body });
    const body = {
      cust_id: 'DEMO1001',
      device_id: 'd1',
      platform: 'ANDROID',
      product_code: 742,
      ref_number: '9999912345',
      token: 't1',
    };
    expect((await register(body)).json).toMatchObject({ status: 'success' });
    expect((await register({ ...body, token: 't2' })).json).toMatchObject({ status: 'success' });
    expect((await register({ ...body, cust_id: 'OTHER' })).json).toMatchObject({ status: 'failure' });
    expect((await register({ cust_id: 'DEMO1001' })).json).toMatchObject({ status: 'failure' });
    // The device id is the key: the second registration of 'd1' replaces t1 with t2 instead of
    // adding an entry. The other customer id and the incomplete body are refused and leave no
    // trace.
    expect((await stand.control.pushRegistrations()).map((entry) => [entry.device_id, entry.token])).toEqual([
      ['d1', 't2'],
    ]);
  });

  it('places every caller in the country the control interface sets', async () => {
    expect((await call(stand.server, 'ipLookup', '/iplocator.php')).json).toMatchObject({ country: 'India' });
    // A third party: the app sends it no token, and it asks for none.
    expect((await call(stand.server, 'ipLookup', '/iplocator.php', { token: false })).json).toMatchObject({
      country: 'India',
    });
    // The country is server state, so the change shows in the next lookup without a restart.
    await stand.control.setIpCountry('United Arab Emirates');
    expect((await call(stand.server, 'ipLookup', '/iplocator.php')).json).toMatchObject({
      country: 'United Arab Emirates',
    });
  });
});

describe('ports under jest', () => {
  const savedBase = process.env.PANTROVA_JEST_PORT_BASE;
  afterEach(() => {
    // The variable has to be deleted when it was unset before: assigning undefined to an entry of
    // process.env would store the text 'undefined'.
    if (savedBase === undefined) delete process.env.PANTROVA_JEST_PORT_BASE;
    else process.env.PANTROVA_JEST_PORT_BASE = savedBase;
  });

  it('moves every demo address to the worker range and leaves other settings alone', () => {
    // A base set in the developer's shell would shift the expected ports, so the default of 5000
    // is forced here.
    delete process.env.PANTROVA_JEST_PORT_BASE;
    // The new port is base + 100 × worker + the offset from 4000, so for worker 3 port 4011
    // becomes 5000 + 300 + 11 = 5311. The token that contains 4011 and the address on port 8080
    // must come through untouched.
    const moved = rewriteDemoAddresses(
      {
        INTEGRATION_HOST_TEST: 'http://127.0.0.1:4011',
        GEOCODING_URL: 'http://127.0.0.1:4015/maps/api/geocode/json',
        AUTH_TOKEN: 'token-4011',
        OTHER: 'http://127.0.0.1:8080',
      },
      '3',
    );
    expect(moved).toEqual({
      INTEGRATION_HOST_TEST: 'http://127.0.0.1:5311',
      GEOCODING_URL: 'http://127.0.0.1:5315/maps/api/geocode/json',
      AUTH_TOKEN: 'token-4011',
      OTHER: 'http://127.0.0.1:8080',
    });
    // Without a worker id the mapping behaves as for worker 1: 5000 + 100 + 10 = 5110.
    expect(jestPort(4010, undefined)).toBe(5110);
  });

  // With base 12000 the result is 12000 + 300 + 10 = 12310. A base that is no number, or one as
  // low as 80, is ignored and the default gives 5310.
  it.each([
    ['12000', 12310],
    ['not a number', 5310],
    ['80', 5310],
  ])('moves the whole block with PANTROVA_JEST_PORT_BASE=%s', (base, expected) => {
    process.env.PANTROVA_JEST_PORT_BASE = base;
    expect(jestPort(4010, '3')).toBe(expected);
  });
});
