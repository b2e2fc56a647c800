/*
 * Drives the one-time code and store bootstrap endpoints of the dev server over HTTP. Replies
 * never show a code, so a test asks for one with sendCode, reads it through stand.control and
 * passes it to checkCode. The number used for sending and checking must be the same, which is why
 * both helpers default to NUMBER.
 */
import { call, withDevServer } from './support';

const stand = withDevServer();
const NUMBER = '9876543210';

/**
 * Number and customer id travel in the query and in the body. `body` overrides only the JSON half,
 * so a test can make the two disagree.
 */
const sendCode = (mobile = NUMBER, body: Record<string, unknown> = {}) =>
  call(
    stand.server,
    'integration',
    `/ecommerce/send-sms?custId=DEMO1001&mobileNo=${mobile}&email=&type=otp`,
    {
      json: {
        productCode: 742,
        mobileNo: mobile,
        generateOtp: 1,
        custId: 'DEMO1001',
        email: '',
        countryName: 'India',
        ...body,
      },
    },
  );

const checkCode = (otp: string, mobile = NUMBER) =>
  call(
    stand.server,
    'integration',
    `/ecommerce/validate/otp?customerId=DEMO1001&mobileNo=${mobile}&email=&otp=${otp}`,
  );

describe('one-time codes', () => {
  it('sends a five-digit code that only the control interface reveals; the right code verifies once', async () => {
    const sent = await sendCode();
    expect(sent.json).toEqual({ status: 'success', message: 'OTP sent successfully' });
    // Five digits in a row anywhere in the reply would count as a leaked code.
    expect(sent.text).not.toMatch(/\d{5}/);
    const code = await stand.control.lastOtp(NUMBER);
    // The first digit is never 0, so a code keeps its five digits even when it is handled as a
    // number.
    expect(code).toMatch(/^[1-9][0-9]{4}$/);

    const verified = await checkCode(code);
    expect(verified.json).toMatchObject({ status: 'success', url: stand.server.urls.store });
    expect((verified.json as { data: unknown[] }).data).toHaveLength(4);
    // A successful check uses the code up, so repeating the same request fails.
    expect((await checkCode(code)).json).toMatchObject({ status: 'failure' });
  });

  it('refuses a wrong code, and every code after five wrong ones', async () => {
    await sendCode();
    const code = await stand.control.lastOtp(NUMBER);
    // The second choice keeps the guess wrong even when the code sent happens to be 11111.
    const wrong = code === '11111' ? '22222' : '11111';
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect((await checkCode(wrong)).json).toEqual({ status: 'failure', message: 'Invalid OTP' });
    }
    // This sixth attempt carries the right code and must still fail, because the five wrong ones
    // have blocked it.
    expect((await checkCode(code)).json).toMatchObject({ status: 'failure' });
  });

  it("accepts the brand's demo pair without a code having been sent", async () => {
    const { demoMobile, demoOtp } = stand.server.brand;
    expect((await checkCode(demoOtp, demoMobile)).json).toMatchObject({ status: 'success' });
    // The demo number skips the sending, not the check: another code is still refused.
    expect((await checkCode('00000', demoMobile)).json).toMatchObject({ status: 'failure' });
  });

  it.each([
    ['an invalid number', { mobileNo: '12ab' }, '12ab'],
    ['another customer id', { custId: 'OTHER' }, NUMBER],
    ['another product', { productCode: 1 }, NUMBER],
  ])('refuses to send a code for %s', async (_case, body, mobile) => {
    expect((await sendCode(mobile, body)).json).toMatchObject({ status: 'failure' });
  });

  it('never writes a code or the token to the console', async () => {
    const written: string[] = [];
    for (const stream of ['log', 'info', 'warn', 'error'] as const) {
      // The spies catch the server's output because it runs in this same process. They are
      // installed before the first request and removed before the expectations, so a failing test
      // can print normally.
      jest.spyOn(console, stream).mockImplementation((...args: unknown[]) => {
        written.push(args.map(String).join(' '));
      });
    }
    await sendCode();
    const code = await stand.control.lastOtp(NUMBER);
    await checkCode(code);
    await call(stand.server, 'store', '/get/tax-master?userId=5101', {}); // a refused request
    jest.restoreAllMocks();
    expect(written.join('\n')).not.toContain(code);
    expect(written.join('\n')).not.toContain(stand.server.brand.authToken);
  });
});

describe('chain bootstrap', () => {
  it('answers the build customer with the outlets and its own store address, and refuses others', async () => {
    const reply = await call(stand.server, 'integration', '/ecommerce/get-store-details?customerId=DEMO1001');
    expect(reply.json).toMatchObject({ status: 'success', url: stand.server.urls.store });
    const other = await call(stand.server, 'integration', '/ecommerce/get-store-details?customerId=OTHER');
    expect(other.json).toMatchObject({ status: 'failure' });
  });
});
