import type { DeviceInfo } from '../../platform/deviceInfo';
import type { PushService } from '../../platform/pushTypes';
import { AppStorage } from '../../services/AppStorage';
import { withStandIns } from '../../services/api/__tests__/support/standIns';
import { RegisterStore } from '../RegisterStore';

const stand = withStandIns();
const { _KEYS } = AppStorage;
const MOBILE = '9800000123';
const SEND_SMS = '/ecommerce/send-sms';

/** Waits for work that a store starts without waiting for it (a request and its settings write). */
async function eventually<T>(read: () => Promise<T>, isDone: (value: T) => boolean): Promise<T> {
  // At most 200 reads with a 10 ms pause after each miss, so it gives up after about two seconds
  // plus the time the reads take. A rejection from `read` ends the wait at once.
  for (let attempt = 0; attempt < 200; attempt += 1) {
    const value = await read();
    if (isDone(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('The awaited change never came');
}

/** The register store over the real HTTP clients and settings; only the device services are fakes. */
function registerStore(token = 'device-token-1') {
  const push: PushService = {
    hasPermission: async () => true,
    requestPermission: async () => undefined,
    getDeviceToken: jest.fn(async () => token),
    createChannel: async () => undefined,
    onForegroundMessage: jest.fn(() => () => undefined),
    displayNotification: async () => undefined,
  };
  const device: DeviceInfo = {
    platform: 'android',
    getDeviceId: async () => 'android-id-42',
    getAppVersion: () => '1.0.0',
  };
  // `push` is handed out beside the store so that a test can count the calls to its two jest
  // mocks.
  return { store: new RegisterStore({ push, device, dismissKeyboard: () => undefined }), push };
}

describe('one-time-code login against the integration stand-in', () => {
  it('requests a code, checks it and keeps the verification and the chain', async () => {
    // The stored country travels in the body of the code request as `countryName`.
    AppStorage.setValue(_KEYS.COUNTRY, 'India');
    const { store } = registerStore();
    store.setMobileNumber(MOBILE);

    await expect(store.sendOTP()).resolves.toEqual(expect.objectContaining({ status: 'success' }));
    store.setOTP(await stand.control.lastOtp(MOBILE));
    await expect(store.validateOTP()).resolves.toBe('OTP verified successfully');

    expect(await AppStorage.getValue(_KEYS.OTP_VERIFIED)).toBe(true);
    expect(await AppStorage.getMobileNumber()).toBe(MOBILE);
    expect(await AppStorage.getValue(_KEYS.STORE_DETAILS)).toEqual(stand.server.state.outlets);
    expect(await AppStorage.getValue(_KEYS.APP_URL)).toBe(stand.server.urls.store);
    // Both requests ran under the loader overlay.
    expect(stand.events.filter((event) => event.startsWith('loader'))).toEqual([
      'loader:true',
      'loader:false',
      'loader:true',
      'loader:false',
    ]);
  });

  it('refuses a wrong code with the server message and stores nothing', async () => {
    AppStorage.setValue(_KEYS.COUNTRY, 'India');
    const { store } = registerStore();
    store.setMobileNumber(MOBILE);
    await store.sendOTP();
    const code = await stand.control.lastOtp(MOBILE);
    // Guarantees a wrong code: 11111 is entered unless the server issued exactly that, in which
    // case 22222 is.
    store.setOTP(code === '11111' ? '22222' : '11111');

    await expect(store.validateOTP()).rejects.toBe('Invalid OTP');
    expect(await AppStorage.getValue(_KEYS.OTP_VERIFIED)).toBeNull();
  });

  it('never sends an e-mail that the check refused, also when the field is cleared afterwards', async () => {
    AppStorage.setValue(_KEYS.COUNTRY, 'India');
    const { store } = registerStore();
    store.setMobileNumber(MOBILE);
    store.setEmail('asha@@example');
    await expect(store.sendOTP()).rejects.toBe('Enter a valid email');

    // The refused address must not survive in the store: once the field is cleared, the next
    // request has to carry an empty e-mail in both the query and the body.
    store.setEmail('');
    await store.sendOTP();

    // Takes the first recorded request. Had the refused attempt reached the server, its request
    // would come first and fail the check on the query.
    const [request] = await stand.control.requests({ server: 'integration', path: SEND_SMS });
    expect(request?.rawQuery).toBe(`custId=DEMO1001&mobileNo=${MOBILE}&email=&type=otp`);
    expect(JSON.parse(request?.body ?? '{}')).toEqual(
      expect.objectContaining({ email: '', countryName: 'India' }),
    );
  });

  // The store rejects with a bare value, not an `Error`: the server's text when there is one,
  // otherwise null. `toBe` checks that value itself, so a caller must be ready for null.
  it.each([
    [
      "the server's message of a refusal",
      { body: { status: 'failure', message: 'SMS gateway is down' } },
      'SMS gateway is down',
    ],
    ['null for an HTTP error status', { status: 500 }, null],
  ])('a refused code request fails with %s', async (_case, fault, failure) => {
    AppStorage.setValue(_KEYS.COUNTRY, 'India');
    await stand.control.setFault({ server: 'integration', path: SEND_SMS, ...fault });
    const { store } = registerStore();
    store.setMobileNumber(MOBILE);

    await expect(store.sendOTP()).rejects.toBe(failure);
  });

  it('accepts the demo pair of the brand file and stores the chain it carries', async () => {
    // No code is requested and no country is stored here; the demo pair passes `validateOTP`
    // without a `sendOTP` before it.
    const { store } = registerStore();
    store.setMobileNumber(stand.server.brand.demoMobile);
    store.setOTP(stand.server.brand.demoOtp);

    await store.validateOTP();

    expect(await AppStorage.getValue(_KEYS.STORE_DETAILS)).toHaveLength(stand.server.state.outlets.length);
  });
});

describe('push registration against the notification stand-in', () => {
  // The mobile number given with the outlet comes back as `ref_number` in the registration body.
  beforeEach(() => {
    stand.selectOutlet(11, MOBILE);
    stand.storeConfiguration(11);
  });

  it('registers the device token once, with the body the server reads, and keeps it', async () => {
    const { store, push } = registerStore();

    await store.checkNotificationEnabled();
    // `checkNotificationEnabled` resolves before the token is stored, so the test polls the
    // settings until it appears.
    const token = await eventually(
      () => AppStorage.getFcmToken(),
      (value) => value !== null,
    );
    // With a token already stored, a second pass must do nothing new: still one request, one read
    // of the device token and one message listener.
    await store.checkNotificationEnabled();

    expect(token).toBe('device-token-1');
    const requests = await stand.control.requests({ server: 'notification' });
    expect(requests).toHaveLength(1);
    // Compared as exact text, so key order and value types count: `product_code` is a number, and
    // the fake device's `android` goes out as `ANDROID`.
    expect(requests[0]?.body).toBe(
      '{"cust_id":"DEMO1001","device_id":"android-id-42","platform":"ANDROID","product_code":742,' +
        `"ref_number":"${MOBILE}","token":"device-token-1"}`,
    );
    expect(requests[0]?.headers['x-auth-token']).toBe(stand.server.brand.authToken);
    expect(await stand.control.pushRegistrations()).toEqual([
      expect.objectContaining({ device_id: 'android-id-42', token: 'device-token-1' }),
    ]);
    expect(push.getDeviceToken).toHaveBeenCalledTimes(1);
    expect(push.onForegroundMessage).toHaveBeenCalledTimes(1);
    // The registration never shows the loader overlay.
    expect(stand.events).not.toContain('loader:true');
  });

  it('keeps no token when the server answers with an error status, and registers on the next pass', async () => {
    // `times: 1` limits the fault to the first registration, so the second pass reaches a working
    // server.
    await stand.control.setFault({
      server: 'notification',
      path: '/push_notification/push_notification_register.php',
      status: 503,
      times: 1,
    });
    const { store } = registerStore();

    await store.checkNotificationEnabled();
    // Waits until the server has been asked; before that the token would be null merely because
    // nothing had been sent.
    await eventually(
      () => stand.control.requests({ server: 'notification' }),
      (list) => list.length === 1,
    );
    expect(await AppStorage.getFcmToken()).toBeNull();

    await store.checkNotificationEnabled();
    await expect(
      eventually(
        () => AppStorage.getFcmToken(),
        (value) => value !== null,
      ),
    ).resolves.toBe('device-token-1');
  });
});
