/*
 * Runs RegisterStore with each of its dependencies replaced by a fake and checks what it sends,
 * what it stores and how it fails. The setup function builds the store together with its mocks,
 * and a test steers it through the stored settings, the server replies and overrides of the push
 * service. The first two groups follow the login, from the request for a code to the check of the
 * typed code. The last group follows the push pass from the configuration switch through
 * permission, token and registration to the foreground listener. Registration is not awaited by
 * that pass, so tests that look at its result call settle first.
 */
import type { DeviceInfo } from '../../platform/deviceInfo';
import type { PushMessage, PushService } from '../../platform/pushTypes';
import type { IntegrationReply } from '../../services/api/IntegrationTypes';
import { PUSH_REGISTER_PATH } from '../../services/api/NotificationTypes';
import { AppStorage } from '../../services/AppStorage';
import { HttpTransportError } from '../../services/HttpWrapper';
import {
  INVALID_CODE_MSG,
  INVALID_EMAIL_MSG,
  PUSH_CHANNEL,
  PUSH_REGISTER_ERROR,
  RegisterStore,
  type RegisterStoreDependencies,
} from '../RegisterStore';
import { memorySettings, settle } from './support/fakeSettings';

const { _KEYS } = AppStorage;

const OUTLETS = [{ outletId: 11, userId: 5101, vendor: 'v' }];

/**
 * Without options the code request succeeds, the code check gets null, the push permission exists
 * and registration succeeds, so a test names only what differs from that.
 */
function setup(
  options: {
    settings?: Record<string, unknown>;
    /**
     * May be a promise, so a rejected one makes the code request itself fail.
     */
    codeReply?: IntegrationReply | Promise<IntegrationReply>;
    checkReply?: unknown;
    pushReply?: unknown;
    push?: Partial<PushService>;
    platform?: DeviceInfo['platform'];
  } = {},
) {
  // Tests read `values` for what is stored now and `written` for the keys the store wrote; initial
  // settings do not count as written.
  const settings = memorySettings(options.settings);
  const requestCode = jest.fn<ReturnType<NonNullable<RegisterStoreDependencies['requestCode']>>, unknown[]>(
    async () => options.codeReply ?? { status: 'success', message: 'OTP sent successfully' },
  );
  const getResponse = jest.fn(async () => options.checkReply ?? null);
  // The ?? turns a pushReply of null into the default success, so a test that needs a null reply
  // has to replace the mock's implementation instead.
  const postResponse = jest.fn(async () => options.pushReply ?? { message: 'Device registered' });
  // Collects the handlers the store subscribes, so that a test can deliver a message by calling
  // one.
  const listeners: ((message: PushMessage) => void)[] = [];
  const push: PushService = {
    hasPermission: jest.fn(async () => true),
    requestPermission: jest.fn(async () => undefined),
    getDeviceToken: jest.fn(async () => 'token-1'),
    createChannel: jest.fn(async () => undefined),
    onForegroundMessage: jest.fn((listener: (message: PushMessage) => void) => {
      listeners.push(listener);
      // The store keeps this function as its sign of being subscribed, so it must be a truthy
      // value; with undefined, every pass would subscribe again.
      return () => undefined;
    }),
    displayNotification: jest.fn(async () => undefined),
    ...options.push,
  };
  const device: DeviceInfo = {
    platform: options.platform ?? 'android',
    getDeviceId: async () => 'device-7',
    getAppVersion: () => '1.0.0',
  };
  const store = new RegisterStore({
    settings,
    requestCode: requestCode as NonNullable<RegisterStoreDependencies['requestCode']>,
    // The cast to never lets a plain mock stand where the type asks for a generic method.
    integrationClient: () => ({ getResponse: getResponse as never }),
    notificationClient: () => ({ postResponse: postResponse as never }),
    push,
    device,
    dismissKeyboard: () => undefined,
    customerId: 'DEMO1001',
  });
  return { store, settings, requestCode, getResponse, postResponse, push, listeners };
}

describe('RegisterStore code request', () => {
  // The e-mail here is valid, yet nothing may be stored: the number is checked before the e-mail
  // is looked at, so a bad number ends the call ahead of every write.
  it.each([
    ['too short', '123456'],
    ['too long', '1234567890123456'],
    ['with a blank inside', '98765 43210'],
    ['empty', ''],
  ])('refuses a number that is %s and stores nothing', async (_case, number) => {
    const { store, settings, requestCode } = setup({ settings: { [_KEYS.COUNTRY]: 'India' } });
    store.setMobileNumber(number);
    store.setEmail('asha@example.com');

    await expect(store.sendOTP()).rejects.toBe('Enter a valid mobile number');
    expect(settings.written).toEqual([]);
    expect(requestCode).not.toHaveBeenCalled();
  });

  // India makes the e-mail optional, but a typed one still has to be valid. The refusal comes
  // before the number is stored, so neither value is kept.
  it('refuses an invalid e-mail without storing it, so a later request never sends it', async () => {
    const { store, settings, requestCode } = setup({ settings: { [_KEYS.COUNTRY]: 'India' } });
    store.setMobileNumber('9876543210');
    store.setEmail('asha@@example');

    await expect(store.sendOTP()).rejects.toBe(INVALID_EMAIL_MSG);
    expect(settings.values[_KEYS.EMAIL]).toBeUndefined();
    expect(settings.values[_KEYS.MOBILE_NUMBER]).toBeUndefined();

    // The customer clears the field (allowed in India): the request falls back to nothing stored.
    store.setEmail('');
    await store.sendOTP();
    expect(settings.values[_KEYS.EMAIL]).toBeUndefined();
    // The request carries the typed e-mail, here an empty string; the store does not fill in a
    // stored address itself.
    expect(requestCode).toHaveBeenCalledWith('9876543210', 1, true, '');
  });

  // A missing country is read as an empty string, which is not India, so the e-mail is required
  // there as well.
  it.each([
    ['outside India', 'Germany'],
    ['with no stored country', undefined],
  ])('requires an e-mail %s', async (_case, country) => {
    const { store, requestCode } = setup({ settings: country ? { [_KEYS.COUNTRY]: country } : {} });
    store.setMobileNumber('9876543210');

    await expect(store.sendOTP()).rejects.toBe(INVALID_EMAIL_MSG);
    expect(requestCode).not.toHaveBeenCalled();
  });

  it('stores a valid e-mail and the number, then asks for a code with them and the loader on', async () => {
    const { store, settings, requestCode } = setup({ settings: { [_KEYS.COUNTRY]: 'Germany' } });
    store.setMobileNumber('9876543210');
    store.setEmail('Asha.Rao@Example.com');

    const reply = await store.sendOTP();

    expect(reply).toEqual({ status: 'success', message: 'OTP sent successfully' });
    // The address is kept exactly as typed, capitals included.
    expect(settings.values[_KEYS.EMAIL]).toBe('Asha.Rao@Example.com');
    expect(settings.values[_KEYS.MOBILE_NUMBER]).toBe('9876543210');
    expect(requestCode).toHaveBeenCalledWith('9876543210', 1, true, 'Asha.Rao@Example.com');
  });

  // The number is written before the request goes out, so it is still stored after the server has
  // refused.
  it("fails with the server's message when it refuses, keeping the number for the next start", async () => {
    const { store, settings } = setup({
      settings: { [_KEYS.COUNTRY]: 'India' },
      codeReply: { status: 'failure', message: 'Please enter a valid mobile number' },
    });
    store.setMobileNumber('9876543210');

    await expect(store.sendOTP()).rejects.toBe('Please enter a valid mobile number');
    expect(settings.values[_KEYS.MOBILE_NUMBER]).toBe('9876543210');
  });

  it.each([
    ['null for an HTTP error status', null],
    ['the transport error', new HttpTransportError(new Error('offline'))],
  ])('passes a failed request on with %s', async (_case, failure) => {
    const { store } = setup({
      settings: { [_KEYS.COUNTRY]: 'India' },
      codeReply: Promise.reject(failure),
    });
    store.setMobileNumber('9876543210');

    // toBe checks that the same value comes through: sendOTP does not catch or wrap a failed
    // request, so its caller can tell null from a transport error.
    await expect(store.sendOTP()).rejects.toBe(failure);
  });
});

describe('RegisterStore code check', () => {
  // The e-mail and the code contain a plus sign, an at sign and a blank, characters that must be
  // encoded in a query; the blank also shows that the code is sent untrimmed.
  function typed(store: RegisterStore) {
    store.setMobileNumber('9876543210');
    store.setEmail('a+b@example.com');
    store.setOTP('12 45');
  }

  it('sends the customer id and the typed values percent-encoded', async () => {
    const { store, getResponse } = setup({ checkReply: { status: 'success', message: 'OTP verified' } });
    typed(store);

    await store.validateOTP();

    // An unencoded plus is commonly read as a blank in a query, so "a+b" has to travel as "a%2Bb";
    // the blank in the code becomes %20.
    expect(getResponse).toHaveBeenCalledWith(
      '/validate/otp?customerId=DEMO1001&mobileNo=9876543210&email=a%2Bb%40example.com&otp=12%2045',
    );
  });

  it('on success stores the verification and the chain the reply carries, and resolves with its message', async () => {
    const { store, settings } = setup({
      checkReply: { status: 'success', message: 'OTP verified', data: OUTLETS, url: 'http://store' },
    });
    typed(store);

    await expect(store.validateOTP()).resolves.toBe('OTP verified');
    // Comparing the whole storage also proves that the check writes neither the typed number nor
    // the e-mail.
    expect(settings.values).toEqual({
      [_KEYS.OTP_VERIFIED]: true,
      [_KEYS.STORE_DETAILS]: OUTLETS,
      [_KEYS.APP_URL]: 'http://store',
    });
  });

  it('on success without outlets keeps the stored chain', async () => {
    const { store, settings } = setup({
      settings: { [_KEYS.STORE_DETAILS]: OUTLETS, [_KEYS.APP_URL]: 'http://old' },
      checkReply: { status: 'success', message: 'OTP verified', data: [], url: 'http://new' },
    });
    typed(store);

    await store.validateOTP();

    expect(settings.written).toEqual([_KEYS.OTP_VERIFIED]);
    expect(settings.values[_KEYS.APP_URL]).toBe('http://old');
  });

  // The outlets and the address are stored separately: a reply without url replaces the first and
  // leaves the second alone.
  it('on success with outlets but no store-server address keeps the stored address', async () => {
    const { store, settings } = setup({
      settings: { [_KEYS.APP_URL]: 'http://old' },
      checkReply: { status: 'success', message: 'OTP verified', data: OUTLETS },
    });
    typed(store);

    await store.validateOTP();

    expect(settings.values[_KEYS.STORE_DETAILS]).toEqual(OUTLETS);
    expect(settings.values[_KEYS.APP_URL]).toBe('http://old');
  });

  // The status is tested before the first write, so a refusal leaves no verified flag behind.
  it("fails with the server's message on a refusal and stores nothing", async () => {
    const { store, settings } = setup({ checkReply: { status: 'failure', message: 'Invalid OTP' } });
    typed(store);

    await expect(store.validateOTP()).rejects.toBe('Invalid OTP');
    expect(settings.written).toEqual([]);
  });

  // The null reply gets past the try block and is turned away by the record check; the other two
  // are thrown and caught. All three end in the same text because no server message is available.
  it.each([
    ['an HTTP error status', () => Promise.resolve(null)],
    ['a transport failure', () => Promise.reject(new HttpTransportError(new Error('offline')))],
    ['a body that is not JSON', () => Promise.reject(new SyntaxError('Unexpected token'))],
  ])('fails with "Enter a valid code" after %s', async (_case, answer) => {
    const { store, getResponse, settings } = setup();
    getResponse.mockImplementation(answer as never);
    typed(store);

    await expect(store.validateOTP()).rejects.toBe(INVALID_CODE_MSG);
    expect(settings.written).toEqual([]);
  });
});

describe('RegisterStore push registration', () => {
  // The smallest configuration that turns the push pass on: id 6 with the value "true" in small
  // letters.
  const switchOn = { [_KEYS.CONFIG_DATA]: [{ configId: 6, name: 'Push', value: 'true' }] };
  let warn: jest.SpyInstance;

  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Runs after each test of this group, so a new test here gets the log check without asking for
  // it.
  afterEach(() => {
    // Whatever went wrong, the log never carries the customer's number or the token.
    for (const call of warn.mock.calls) expect(JSON.stringify(call)).not.toMatch(/9876543210|token-1/);
    warn.mockRestore();
  });

  // The switch is read before anything else, so not even the permission may be queried. Only the
  // exact text "true" counts, which is why "TRUE" leaves push off.
  it.each([
    ['no configuration stored', {}],
    ['no entry 6', { [_KEYS.CONFIG_DATA]: [{ configId: 5, value: 'true' }] }],
    ['entry 6 "TRUE" in capitals', { [_KEYS.CONFIG_DATA]: [{ configId: 6, value: 'TRUE' }] }],
    ['entry 6 "false"', { [_KEYS.CONFIG_DATA]: [{ configId: 6, value: 'false' }] }],
  ])('with %s asks for nothing and subscribes to nothing', async (_case, stored) => {
    const { store, push, postResponse } = setup({ settings: stored });

    await store.checkNotificationEnabled();
    await settle();

    expect(push.hasPermission).not.toHaveBeenCalled();
    expect(push.getDeviceToken).not.toHaveBeenCalled();
    expect(push.onForegroundMessage).not.toHaveBeenCalled();
    expect(postResponse).not.toHaveBeenCalled();
  });

  it('registers a new token with the registration body and stores it once the server answered', async () => {
    const { store, settings, postResponse } = setup({
      settings: { ...switchOn, [_KEYS.MOBILE_NUMBER]: '9876543210' },
      platform: 'ios',
    });

    await store.checkNotificationEnabled();
    // getToken starts the registration without waiting for it, so the pass resolves before the
    // token is stored; settle lets that chain finish.
    await settle();

    expect(postResponse).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded arguments have to be cast before
    // they can be read. The body is then compared as JSON text because toEqual would ignore the
    // order of the keys.
    const [path, body] = postResponse.mock.calls[0] as unknown as [string, object];
    expect(path).toBe(PUSH_REGISTER_PATH);
    // Keys in the order the server reads them.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        cust_id: 'DEMO1001',
        device_id: 'device-7',
        platform: 'IOS',
        product_code: 742,
        ref_number: '9876543210',
        token: 'token-1',
      }),
    );
    expect(settings.values[_KEYS.FCM_TOKEN]).toBe('token-1');
  });

  it('counts an id sent as the text "6" as the push switch', async () => {
    const { store, push } = setup({ settings: { [_KEYS.CONFIG_DATA]: [{ configId: '6', value: 'true' }] } });

    await store.checkNotificationEnabled();

    expect(push.getDeviceToken).toHaveBeenCalled();
  });

  // A stored token only ends the token step. The pass goes on to create the channel and subscribe,
  // otherwise messages would not be shown after an app restart.
  it('with a token already stored registers nothing but still subscribes', async () => {
    const { store, push, postResponse } = setup({ settings: { ...switchOn, [_KEYS.FCM_TOKEN]: 'old' } });

    await store.checkNotificationEnabled();
    await settle();

    expect(push.getDeviceToken).not.toHaveBeenCalled();
    expect(postResponse).not.toHaveBeenCalled();
    expect(push.createChannel).toHaveBeenCalledWith(PUSH_CHANNEL);
    expect(push.onForegroundMessage).toHaveBeenCalledTimes(1);
  });

  // The first pass swallows the failure and stores nothing, and that empty slot is what makes the
  // second pass fetch and register the token again.
  it.each([
    ['an HTTP error status', () => Promise.resolve(null)],
    ['a transport failure', () => Promise.reject(new HttpTransportError(new Error('offline')))],
  ])('keeps no token after %s, so the next pass registers again', async (_case, answer) => {
    const { store, settings, postResponse } = setup({ settings: switchOn });
    postResponse.mockImplementation(answer as never);

    await store.checkNotificationEnabled();
    await settle();
    expect(settings.values[_KEYS.FCM_TOKEN]).toBeUndefined();
    // Called directly, the method does reject; within a pass getToken absorbs this rejection.
    await expect(store.registerNotification('t')).rejects.toBe(PUSH_REGISTER_ERROR);

    // Any reply other than null counts as registered: the status in the body is not consulted, so
    // the token is stored here.
    postResponse.mockImplementation(async () => ({ status: 'failure', message: 'anything' }));
    await store.checkNotificationEnabled();
    await settle();
    expect(settings.values[_KEYS.FCM_TOKEN]).toBe('token-1');
  });

  // requestPermission catches the refusal before it reaches getToken, so the pass carries on to
  // the listener without a token.
  it('after a refused permission fetches no token but still subscribes', async () => {
    const { store, push } = setup({
      settings: switchOn,
      push: {
        hasPermission: jest.fn(async () => false),
        requestPermission: jest.fn(async () => Promise.reject(new Error('refused'))),
      },
    });

    await store.checkNotificationEnabled();

    expect(push.requestPermission).toHaveBeenCalled();
    expect(push.getDeviceToken).not.toHaveBeenCalled();
    expect(push.onForegroundMessage).toHaveBeenCalledTimes(1);
  });

  // The same token failure ends in different places. With the permission given before, it leaves
  // checkPermission and is caught by checkNotificationEnabled, which skips the listener: 0
  // subscriptions. After a fresh grant requestPermission catches it, and the pass goes on to
  // subscribe: 1.
  it.each([
    ['given before', true, 0],
    ['granted now', false, 1],
  ])(
    'never fails when the token cannot be had with the permission %s; only after a fresh grant does it subscribe',
    async (_case, hadPermission, subscriptions) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { store, push } = setup({
        settings: switchOn,
        push: {
          hasPermission: jest.fn(async () => hadPermission),
          getDeviceToken: jest.fn(async () => Promise.reject(new Error('no service'))),
        },
      });

      await expect(store.checkNotificationEnabled()).resolves.toBeUndefined();
      expect(push.onForegroundMessage).toHaveBeenCalledTimes(subscriptions);
      warn.mockRestore();
    },
  );

  // Three passes create the channel three times but subscribe once, so one delivered message
  // reaches one handler and is displayed once. Two subscriptions would show it twice.
  it('subscribes once however many passes run, so each message is shown once', async () => {
    const { store, push, listeners } = setup({ settings: { ...switchOn, [_KEYS.FCM_TOKEN]: 'old' } });

    await store.checkNotificationEnabled();
    await store.checkNotificationEnabled();
    await store.checkNotificationEnabled();
    listeners.forEach((listener) =>
      listener({ notificationId: 'n1', title: 'Offer', body: 'Mangoes are here', iosBadge: 2 }),
    );
    await settle();

    expect(push.createChannel).toHaveBeenCalledTimes(3);
    expect(push.displayNotification).toHaveBeenCalledTimes(1);
  });

  // The same message goes in both times. Android gets the channel, icon and priority fields but no
  // badge; iOS gets the badge count 2 and none of the Android fields.
  it.each([
    [
      'android',
      {
        platform: 'android',
        notificationId: 'n1',
        title: 'Offer',
        body: 'Mangoes are here',
        channelId: 'channelId',
        smallIcon: 'ic_logo',
        color: '#000000',
        sound: 'default',
        priority: 'high',
        showInForeground: true,
      },
    ],
    ['ios', { platform: 'ios', notificationId: 'n1', title: 'Offer', body: 'Mangoes are here', badge: 2 }],
  ] as const)('shows a foreground message on %s in that platform form', async (platform, shown) => {
    const { store, push, listeners } = setup({
      settings: { ...switchOn, [_KEYS.FCM_TOKEN]: 'old' },
      platform,
    });

    await store.checkNotificationEnabled();
    // The handler calls displayNotification synchronously, so the expectation needs no settle
    // before it.
    listeners[0]?.({ notificationId: 'n1', title: 'Offer', body: 'Mangoes are here', iosBadge: 2 });

    expect(push.displayNotification).toHaveBeenCalledWith(shown);
  });
});
