import { GENERAL_FAILURE_MSG } from '../../../../utils/failureText';
import { codeDestination, completedCode, isDemoLogin, routeAfterCode } from '../otpRules';
import { submitCode, type SubmitCodeDependencies } from '../submitCode';

const DEMO = { demoMobileNumber: '9999912345', demoOtp: '24680' };

describe('the demo decision', () => {
  // Both values must be configured and both must match exactly. The rows with empty settings
  // matter most: plain equality would let an empty number and an empty code through as a demo
  // login when the feature is off.
  it.each<[string, typeof DEMO, string, string, boolean]>([
    ['the exact pair', DEMO, '9999912345', '24680', true],
    ['another code', DEMO, '9999912345', '24681', false],
    ['another number', DEMO, '9999912346', '24680', false],
    ['a code with a blank', DEMO, '9999912345', '24680 ', false],
    ['demo login off (both empty), empty pair typed', { demoMobileNumber: '', demoOtp: '' }, '', '', false],
    ['only the number set', { demoMobileNumber: '9999912345', demoOtp: '' }, '9999912345', '', false],
    ['only the code set', { demoMobileNumber: '', demoOtp: '24680' }, '', '24680', false],
  ])('%s: %s', (_case, demo, mobile, otp, isDemo) => {
    expect(isDemoLogin(demo, mobile, otp)).toBe(isDemo);
  });
});

describe('the routing after an accepted code', () => {
  // The arguments are the language in force, the number of languages offered and whether this is
  // the demo login. 'en-US' and '' stand for no choice made, while 'en' is a real choice. With a
  // choice made, data sync follows whatever the count is; without one, two or more languages open
  // the choice and fewer go on to data sync. toEqual also rejects an unexpected store or
  // putInForce value.
  it.each<[string, string, number, boolean, ReturnType<typeof routeAfterCode>]>([
    ['a chosen language is saved and data sync opens', 'hin', 4, false, { target: 'DataSync', store: 'hin' }],
    ['a skipped choice ("en") is not offered again', 'en', 4, false, { target: 'DataSync', store: 'en' }],
    ['demo: a chosen language goes straight on', 'hin', 4, true, { target: 'DataSync' }],
    ['nothing chosen, several offered: the choice', 'en-US', 2, false, { target: 'MultiLanguage' }],
    ['demo, nothing chosen, several offered: the choice', 'en-US', 4, true, { target: 'MultiLanguage' }],
    ['nothing chosen, one offered: data sync, language unchanged', 'en-US', 1, false, { target: 'DataSync' }],
    ['nothing chosen, none offered', 'en-US', 0, false, { target: 'DataSync' }],
    [
      'demo, one offered: English first',
      'en-US',
      1,
      true,
      { target: 'DataSync', putInForce: 'en', store: 'en' },
    ],
    ['an empty language counts as none chosen', '', 3, false, { target: 'MultiLanguage' }],
  ])('%s', (_case, language, offered, isDemo, routing) => {
    expect(routeAfterCode(language, offered, isDemo)).toEqual(routing);
  });
});

describe('the code entry helpers', () => {
  it.each([
    ['a typed e-mail is named', 'asha@example.com', '9800000001', 'asha@example.com'],
    ['no e-mail: the number', '', '9800000001', '9800000001'],
  ])('%s', (_case, email, mobile, shown) => {
    expect(codeDestination(email, mobile)).toBe(shown);
  });

  // Only a complete row counts: four digits give null, which tells the form to report nothing.
  it.each([
    ['12345', '12345'],
    ['1234', null],
    ['', null],
  ])('boxes %j give the code %j', (boxes, code) => {
    expect(completedCode(boxes)).toBe(code);
  });
});

describe('the code submit', () => {
  // Overrides are spread last and so replace the defaults. An overridden function no longer
  // records its call, which is why 'check' or 'languages' is absent from some expected lists.
  function fake(overrides: Partial<SubmitCodeDependencies> = {}) {
    const calls: string[] = [];
    // Kept as a variable so that currentLanguage reflects an earlier setLanguage, as the app's own
    // string table would.
    let language = 'en-US';
    const dependencies: SubmitCodeDependencies = {
      demo: DEMO,
      mobileNumber: '9800000001',
      otp: '11111',
      validateOTP: async () => {
        calls.push('check');
        return 'OTP verified successfully';
      },
      loadChain: async () => {
        calls.push('chain');
        return { status: 'success' };
      },
      loadLanguages: async () => {
        calls.push('languages');
        return ['en', 'hin', 'tam'];
      },
      currentLanguage: () => language,
      setLanguage: (code) => {
        language = code;
        calls.push(`language:${code}`);
      },
      storeLanguage: (code) => calls.push(`store:${code}`),
      logEvent: (name) => calls.push(`event:${name}`),
      clearCode: () => calls.push('clear'),
      isConnected: () => true,
      showMessage: (text) => calls.push(`message:${text}`),
      navigate: (target) => calls.push(`navigate:${target}`),
      ...overrides,
    };
    return { calls, run: () => submitCode(dependencies).then(() => calls) };
  }

  // The list fixes that the code is cleared after navigating, and that the report waits until the
  // languages have loaded.
  it('checks, loads the languages, reports, routes and then clears the code', async () => {
    await expect(fake().run()).resolves.toEqual([
      'check',
      'languages',
      'event:Registered_Succesfully',
      'navigate:MultiLanguage',
      'clear',
    ]);
  });

  // The rejections are plain strings, which is how the check passes on a text to show. The third
  // row differs from the second only in being offline, and that alone silences the message. No row
  // contains 'clear', so the code stays for another try.
  it.each<[string, Partial<SubmitCodeDependencies>, string[]]>([
    [
      'a refused code shows the server message',
      { validateOTP: () => Promise.reject('Invalid OTP') },
      ['message:Invalid OTP'],
    ],
    [
      'no usable reply shows "Enter a valid code"',
      { validateOTP: () => Promise.reject('Enter a valid code') },
      ['message:Enter a valid code'],
    ],
    [
      'a refusal while offline shows nothing',
      { validateOTP: () => Promise.reject('Enter a valid code'), isConnected: () => false },
      [],
    ],
  ])('%s and keeps the code', async (_case, overrides, calls) => {
    await expect(fake(overrides).run()).resolves.toEqual(calls);
  });

  it('shows a failed language list after an accepted code (a general text when it has none) and stays', async () => {
    // Null is a reason without text, so the general wording is used. The list ends there: no
    // event, no navigation and no clearing.
    const { run } = fake({ loadLanguages: () => Promise.reject(null) });
    await expect(run()).resolves.toEqual(['check', `message:${GENERAL_FAILURE_MSG}`]);
  });

  describe('demo login', () => {
    // The exact demo pair is what switches the submit to the demo path; the rest of the fake stays
    // as it was.
    const demo = { mobileNumber: DEMO.demoMobileNumber, otp: DEMO.demoOtp };

    it('loads the chain and the languages without a check, report or clearing, and routes', async () => {
      await expect(fake(demo).run()).resolves.toEqual(['chain', 'languages', 'navigate:MultiLanguage']);
    });

    // With 'en-US' in force and one language offered, the routing asks for English: it is put in
    // force, then stored, and only then does data sync open. The 'languages' entry is missing
    // because the override does not record itself.
    it('settles on English with one language offered', async () => {
      await expect(fake({ ...demo, loadLanguages: async () => ['en'] }).run()).resolves.toEqual([
        'chain',
        'language:en',
        'store:en',
        'navigate:DataSync',
      ]);
    });

    it('routes on only once the language it puts in force has its texts', async () => {
      let arrive: () => void = () => undefined;
      const held = fake({
        ...demo,
        loadLanguages: async () => ['en'],
        setLanguage: () =>
          new Promise<void>((resolve) => {
            arrive = resolve;
          }),
      });
      const done = held.run();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(held.calls).toEqual(['chain']);
      arrive();
      await expect(done).resolves.toEqual(['chain', 'store:en', 'navigate:DataSync']);
    });

    // The fake reports being online, so the silence comes from the demo path itself and not from
    // the offline rule.
    it.each<[string, Partial<SubmitCodeDependencies>]>([
      ['the chain', { loadChain: () => Promise.reject(null) }],
      ['the languages', { loadLanguages: () => Promise.reject(new Error('down')) }],
    ])('stays silently when %s cannot be loaded', async (_case, overrides) => {
      const calls = await fake({ ...demo, ...overrides }).run();
      // Loading steps are filtered out, so the test does not depend on how far loading got. What
      // remains must be empty: no message, no language change and no navigation.
      expect(calls.filter((call) => !['chain', 'languages'].includes(call))).toEqual([]);
    });
  });
});
