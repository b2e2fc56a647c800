/*
 * Runs the service's calls to the integration server against local servers and checks three
 * things: what was sent, what was stored and what the user was shown. A test usually prepares
 * storage or sets a fault for one path, calls `ApiService`, then reads the recorded request,
 * `AppStorage` and the ordered log in `stand.events`. The bootstrap comes first because the
 * outlets and store-server address it stores feed the id parameters and store calls checked
 * further down. Where an alert matters, its button is pressed by hand through the mocked
 * `Alert.alert`.
 */
import { waitFor } from '@testing-library/react-native';
import { Alert, BackHandler, Platform } from 'react-native';

import { AppStorage } from '../../AppStorage';
import { ApiService } from '../../ApiService';
import { HttpTransportError, NETWORK_FAILURE_MESSAGE } from '../../HttpWrapper';
import * as messages from '../../messages';
import { isAcceptedStoreServer } from '../bootstrapApi';
import { MalformedReplyError } from '../replyChecks';
import { DEMO_TOKEN_HEADER, DROPPED_CONNECTION_EVENTS, withStandIns } from './support/standIns';

/**
 * Shared by the whole file. The tests count on storage, the event log and the faults starting
 * empty each time: several compare the complete log, or expect null for keys that earlier tests
 * have filled.
 */
const stand = withStandIns();
const { _KEYS } = AppStorage;
/**
 * The log writes an alert as "alert:" followed by its message, so these constants carry the prefix
 * that the filters below select on.
 */
const DATA_ALERT = 'alert:Problem in fetching store details from CRM. Please contact admin';
const SHOP_ALERT = 'alert:Problem in fetching Store details. Please contact shop owner!';
const BOOTSTRAP = '/ecommerce/get-store-details';

/**
 * Reads both bootstrap results together, so that one comparison also catches a change to only one
 * of them. A key that was never stored reads as null.
 */
const stored = async () => ({
  outlets: await AppStorage.getValue(_KEYS.STORE_DETAILS),
  appUrl: await AppStorage.getValue(_KEYS.APP_URL),
});

describe('chain bootstrap', () => {
  it('asks for the build customer id only, with the token and without the loader when told so', async () => {
    await ApiService.getLicenseDetails('9999912345', 0, false);
    const request = await stand.control.lastRequest('integration', BOOTSTRAP);
    // The number passed as first argument must not reach the query; the raw text is compared, so
    // an extra parameter would fail here.
    expect(request.rawQuery).toBe('customerId=DEMO1001');
    expect(request.headers[DEMO_TOKEN_HEADER]).toBe(stand.server.brand.authToken);
    // Comparing the complete log proves that no loader event was written when the third argument
    // is false.
    expect(stand.events).toEqual(['connection:true']);
  });

  it('stores every outlet as received and the store-server address, without an alert', async () => {
    const reply = await ApiService.getLicenseDetails('', 0, false);
    expect(reply?.status).toBe('success');
    expect(await stored()).toEqual({ outlets: stand.server.state.outlets, appUrl: stand.server.urls.store });
    expect(stand.events.filter((event) => event.startsWith('alert:'))).toEqual([]);
  });

  it('stores a two-outlet chain as received', async () => {
    const two = stand.server.state.outlets.slice(0, 2);
    await stand.control.setFault({
      server: 'integration',
      path: BOOTSTRAP,
      body: { status: 'success', message: 'ok', data: two, url: 'http://127.0.0.1:1/two' },
    });
    await ApiService.getLicenseDetails('', 0, false);
    expect(await stored()).toEqual({ outlets: two, appUrl: 'http://127.0.0.1:1/two' });
  });

  // Both replies are successes, so the outlet list must be replaced while the address stays. An
  // empty string counts the same as a missing address.
  it.each([
    ['no address', { status: 'success', message: 'ok' }],
    ['an empty address', { status: 'success', message: 'ok', url: '' }],
  ])('answered "success" with %s, keeps the stored store-server address', async (_case, reply) => {
    const two = stand.server.state.outlets.slice(0, 2);
    AppStorage.setValue(_KEYS.APP_URL, 'http://127.0.0.1:1/kept');
    await stand.control.setFault({ server: 'integration', path: BOOTSTRAP, body: { ...reply, data: two } });
    // The resolved reply also carries `data`, hence the partial match.
    await expect(ApiService.getLicenseDetails('', 0, false)).resolves.toEqual(expect.objectContaining(reply));
    expect(await stored()).toEqual({ outlets: two, appUrl: 'http://127.0.0.1:1/kept' });
    expect(stand.events.filter((event) => event.startsWith('alert:'))).toEqual([]);
  });

  it('answered "success" without an address while none is stored, fails after its alert and stores nothing', async () => {
    const two = stand.server.state.outlets.slice(0, 2);
    await stand.control.setFault({
      server: 'integration',
      path: BOOTSTRAP,
      body: { status: 'success', data: two },
    });
    await expect(ApiService.getLicenseDetails('', 0, false)).rejects.toBeInstanceOf(MalformedReplyError);
    // The null outlet list matters as much as the null address: the outlets may not be written
    // before the address is known to exist, or a failed bootstrap would leave half a chain behind.
    expect(await stored()).toEqual({ outlets: null, appUrl: null });
    expect(stand.events.filter((event) => event.startsWith('alert:'))).toEqual([DATA_ALERT]);
  });

  // Each row gives the fault, the way the promise settles and the alert. The outcome text serves
  // both as test title and as the key of the switch below. A "success" without outlets gets the
  // shop alert and completes with no value; the other failures get the data alert.
  describe.each([
    ['HTTP 500', { status: 500 }, 'fails with null', DATA_ALERT],
    [
      'a refusal',
      { body: { status: 'failure', message: 'Unknown customer id' } },
      'completes with the reply',
      DATA_ALERT,
    ],
    [
      'an empty outlet list',
      { body: { status: 'success', data: [], url: 'http://x' } },
      'completes with no value',
      SHOP_ALERT,
    ],
    [
      'no outlet list',
      { body: { status: 'success', url: 'http://x' } },
      'completes with no value',
      SHOP_ALERT,
    ],
    ['a body that is not JSON', { malformed: true }, 'fails with the parse error', DATA_ALERT],
    [
      'an outlet list that is no list',
      { body: { status: 'success', data: { id: 1 }, url: 'x' } },
      'fails as malformed',
      DATA_ALERT,
    ],
  ])('answered with %s', (_case, fault, outcome, alert) => {
    beforeEach(async () => {
      // A chain stored by an earlier bootstrap must survive a failed one.
      AppStorage.setValue(_KEYS.STORE_DETAILS, [{ outletId: 'old' }]);
      AppStorage.setValue(_KEYS.APP_URL, 'http://127.0.0.1:1/old');
      await stand.control.setFault({ server: 'integration', path: BOOTSTRAP, ...fault });
    });

    it(`${outcome}, shows one alert whose button closes the app, stores nothing`, async () => {
      const result = ApiService.getLicenseDetails('', 0, false);
      switch (outcome) {
        case 'fails with null':
          // A refused HTTP status rejects with null rather than an error object, so a caller's
          // catch block cannot read `message` from it without a check.
          await expect(result).rejects.toBeNull();
          break;
        case 'completes with the reply':
          await expect(result).resolves.toEqual({ status: 'failure', message: 'Unknown customer id' });
          break;
        case 'completes with no value':
          await expect(result).resolves.toBeUndefined();
          break;
        case 'fails with the parse error':
          await expect(result).rejects.toBeInstanceOf(SyntaxError);
          break;
        // Stands for "fails as malformed". A new or misspelt outcome in the table also lands here,
        // so add a case along with a new outcome.
        default:
          await expect(result).rejects.toBeInstanceOf(MalformedReplyError);
      }
      expect(stand.events.filter((event) => event.startsWith('alert:'))).toEqual([alert]);
      expect(await stored()).toEqual({ outlets: [{ outletId: 'old' }], appUrl: 'http://127.0.0.1:1/old' });
    });
  });

  it('offline: only the snack bar, the connectivity flag off, and the transport error', async () => {
    await stand.control.setFault({ server: 'integration', path: BOOTSTRAP, drop: true });
    await expect(ApiService.getLicenseDetails('', 0, true)).rejects.toBeInstanceOf(HttpTransportError);
    // The whole log is compared, so an alert on top of the offline events would fail the test.
    expect(stand.events).toEqual(DROPPED_CONNECTION_EVENTS);
    expect(await AppStorage.getValue(_KEYS.STORE_DETAILS)).toBeNull();
  });

  it.each(['android', 'ios'])(
    'on %s, a caller that leads on itself gets the alert’s Ok: the app stays open and nothing is asked again',
    async (platform) => {
      const previous = Platform.OS;
      // `configurable: true` is what allows the property to be defined again in the finally block;
      // without that restore, later tests would run under this platform.
      Object.defineProperty(Platform, 'OS', { value: platform, configurable: true });
      const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
      try {
        await stand.control.setFault({ server: 'integration', path: BOOTSTRAP, status: 500 });
        const onAlertClosed = jest.fn();
        await expect(ApiService.getLicenseDetails('', 0, false, onAlertClosed)).rejects.toBeNull();
        // Takes the latest alert. With no alert at all, the empty array leaves the three names
        // undefined and the next comparison fails, instead of the destructuring throwing.
        const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls.at(-1) ?? [];
        expect([title, message, buttons?.map((button) => button.text)]).toEqual([
          'Alert',
          'Problem in fetching store details from CRM. Please contact admin',
          ['Ok'],
        ]);
        // The callback belongs to the button press, not to the failure: it must still be unused
        // after the promise has rejected.
        expect(onAlertClosed).not.toHaveBeenCalled();
        buttons?.[0]?.onPress?.();
        expect(onAlertClosed).toHaveBeenCalledTimes(1);
        expect(exit).not.toHaveBeenCalled();
        expect(await stand.control.requests({ server: 'integration', path: BOOTSTRAP })).toHaveLength(1);
      } finally {
        Object.defineProperty(Platform, 'OS', { value: previous, configurable: true });
      }
    },
  );

  it('where the platform cannot close an app, the alert’s Ok asks for the chain again', async () => {
    const previous = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    try {
      // `times: 1` limits the fault to the first request, so the repeated one gets the normal
      // reply and can store the chain.
      await stand.control.setFault({ server: 'integration', path: BOOTSTRAP, status: 500, times: 1 });
      await expect(ApiService.getLicenseDetails('', 0, false)).rejects.toBeNull();
      const [, , buttons] = jest.mocked(Alert.alert).mock.calls.at(-1) ?? [];
      buttons?.[0]?.onPress?.();
      // The press handler gives the test no promise to await, so storage is polled until the
      // second bootstrap has written the outlets.
      await waitFor(async () => expect((await stored()).outlets).toEqual(stand.server.state.outlets));
      expect(await stand.control.requests({ server: 'integration', path: BOOTSTRAP })).toHaveLength(2);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: previous, configurable: true });
    }
  });
});

describe('the store server a bootstrap names', () => {
  it.each([
    ['https://store.example', 'true', true],
    ['HTTPS://store.example/api', 'true', true],
    ['http://store.example', 'true', false],
    ['ftp://store.example', 'true', false],
    ['https://', 'true', false],
    ['//store.example', 'true', false],
    ['http://127.0.0.1:4012', 'false', true],
  ])('%p in a build with IS_PROD %p is accepted: %p', (url, isProd, accepted) => {
    expect(isAcceptedStoreServer(url, { isProd })).toBe(accepted);
  });
});

describe('sendOTP', () => {
  const SEND = '/ecommerce/send-sms';

  it('sends the typed number and e-mail encoded in the query and as typed in the body, under the loader', async () => {
    AppStorage.setValue(_KEYS.COUNTRY, 'India');
    // The arguments are number, `generateOtp`, loader and e-mail. In the query "+" becomes %2B and
    // "&" becomes %26; left raw, the "&" would end the e-mail at "a+b".
    const reply = await ApiService.sendOTP('9876543210', 1, true, 'a+b&c@mail.in');
    expect(reply).toEqual({ status: 'success', message: 'OTP sent successfully' });
    const request = await stand.control.lastRequest('integration', SEND);
    expect(request.rawQuery).toBe('custId=DEMO1001&mobileNo=9876543210&email=a%2Bb%26c%40mail.in&type=otp');
    // Compared as text rather than parsed, so the order of the keys is checked too.
    expect(request.body).toBe(
      '{"productCode":742,"mobileNo":"9876543210","generateOtp":1,"custId":"DEMO1001","email":"a+b&c@mail.in","countryName":"India"}',
    );
    expect(request.headers[DEMO_TOKEN_HEADER]).toBe(stand.server.brand.authToken);
    expect(stand.events[0]).toBe('loader:true');
    expect(await stand.control.lastOtp('9876543210')).toMatch(/^[0-9]{5}$/);
  });

  it('falls back to the stored number and e-mail', async () => {
    AppStorage.setMobileNumber('9876500000');
    AppStorage.setEmail('stored@mail.in');
    await ApiService.sendOTP(undefined, 1);
    const request = await stand.control.lastRequest('integration', SEND);
    expect(request.rawQuery).toBe('custId=DEMO1001&mobileNo=9876500000&email=stored%40mail.in&type=otp');
    expect(JSON.parse(request.body ?? '')).toMatchObject({
      mobileNo: '9876500000',
      email: 'stored@mail.in',
      countryName: '',
    });
  });

  it('with nothing stored sends null as the number and an empty e-mail, and completes with the refusal', async () => {
    const reply = await ApiService.sendOTP();
    expect(reply.status).toBe('failure');
    const request = await stand.control.lastRequest('integration', SEND);
    // A missing number becomes the text "null" in the query but a real JSON null in the body,
    // while a missing e-mail or country is an empty string. The refusal arrives as a normal reply,
    // so callers must look at `status`.
    expect(request.rawQuery).toBe('custId=DEMO1001&mobileNo=null&email=&type=otp');
    expect(request.body).toBe(
      '{"productCode":742,"mobileNo":null,"generateOtp":0,"custId":"DEMO1001","email":"","countryName":""}',
    );
  });

  it('fails with null on a refused status', async () => {
    await stand.control.setFault({ server: 'integration', path: SEND, status: 503 });
    // Unlike a refusal in the reply body, a refused HTTP status rejects, again with null.
    await expect(ApiService.sendOTP('9876543210', 1, true, '')).rejects.toBeNull();
  });
});

describe('id parameters', () => {
  it('before any outlet is selected, each value is the text null', async () => {
    await expect(ApiService.getBaseParam()).resolves.toBe('userId=null&vendor=null&outletId=null');
    await expect(ApiService.getBaseParamForTax()).resolves.toBe('userId=null&vendor=null');
  });

  it('address and language parameters name the first outlet, the others the selected one', async () => {
    // Outlet 12 has userId 5102 and the first outlet of the list 5101, which is how the
    // expectations below tell the two sources apart.
    stand.selectOutlet(12, '9999912345');
    await expect(ApiService.getBaseParam()).resolves.toBe('userId=5102&vendor=pantrova-demo&outletId=12');
    // The argument replaces only `outletId`; userId and vendor still come from the selected
    // outlet.
    await expect(ApiService.getBaseParam(14)).resolves.toBe('userId=5102&vendor=pantrova-demo&outletId=14');
    await expect(ApiService.getBaseParamForTax()).resolves.toBe('userId=5102&vendor=pantrova-demo');
    await expect(ApiService.getBaseParamForMultiLanguageList()).resolves.toBe(
      'userId=5101&vendor=pantrova-demo',
    );
    await expect(ApiService.getBaseParamForShippingList()).resolves.toBe(
      'userId=5101&vendor=pantrova-demo&filter=mobile=9999912345',
    );
    await expect(ApiService.getAppUrl()).resolves.toBe(stand.server.urls.store);
  });

  it('without a stored outlet list the first-outlet parameters fail', async () => {
    await expect(ApiService.getBaseParamForMultiLanguageList()).rejects.toThrow('No outlet list is stored');
    await expect(ApiService.getBaseParamForShippingList()).rejects.toThrow('No outlet list is stored');
  });

  it('without a stored store-server address a call fails as offline, sending nothing', async () => {
    // Selecting an outlet leaves the address as the one thing missing, so the failure cannot come
    // from the id parameters.
    AppStorage.setStoreDetails({ userId: 5101, vendor: 'pantrova-demo', outletId: 11 });
    await expect(ApiService.getBannerList()).rejects.toBeInstanceOf(HttpTransportError);
    expect(stand.events).toEqual([`snack:${NETWORK_FAILURE_MESSAGE}`, 'connection:false']);
    expect(await stand.control.requests({ server: 'store' })).toEqual([]);
  });
});

describe('message helpers', () => {
  it('are the functions of the message module, which screens reach through the service', () => {
    // `toBe` compares identity: a wrapper with the same behaviour would fail.
    expect(ApiService.showAlert).toBe(messages.showAlert);
    expect(ApiService.showSnackMessage).toBe(messages.showSnackMessage);
    expect(ApiService.showToast).toBe(messages.showToast);
  });
});
