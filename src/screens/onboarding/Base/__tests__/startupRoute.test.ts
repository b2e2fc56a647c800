/*
 * Tests start-up routing in two layers without rendering a screen. The first feeds plain facts to
 * startupRoute and checks the chosen target. The second runs startUp on fakes that write each call
 * into one shared list, so that the order of loader, logo, splash, fetch and navigation can be
 * compared as a whole.
 */
import { startUp, type StartUpDependencies } from '../startUp';
import { startupRoute, type StartupFacts } from '../startupRoute';

describe('the start-up routing table', () => {
  // The defaults are what an empty storage yields, so each row names only the facts that matter to
  // it.
  const facts = (overrides: Partial<StartupFacts>): StartupFacts => ({
    otpVerified: null,
    savedLanguage: null,
    offeredLanguages: 0,
    mobileNumber: null,
    ...overrides,
  });

  // The rows fix the precedence. A verified customer gets the language choice only with "en-US"
  // saved and at least two languages offered; "en", "hin" or null lead to data sync whatever the
  // count. An unverified one goes to Register with a non-empty number, else to the slides. The
  // text "true" does not count as verified.
  it.each<[string, Partial<StartupFacts>, string]>([
    [
      'verified, nothing chosen, three offered',
      { otpVerified: true, savedLanguage: 'en-US', offeredLanguages: 3 },
      'MultiLanguage',
    ],
    [
      'verified, nothing chosen, two offered',
      { otpVerified: true, savedLanguage: 'en-US', offeredLanguages: 2 },
      'MultiLanguage',
    ],
    [
      'verified, nothing chosen, one offered',
      { otpVerified: true, savedLanguage: 'en-US', offeredLanguages: 1 },
      'DataSync',
    ],
    [
      'verified, nothing chosen, none offered',
      { otpVerified: true, savedLanguage: 'en-US', offeredLanguages: 0 },
      'DataSync',
    ],
    [
      'verified, Hindi saved, many offered',
      { otpVerified: true, savedLanguage: 'hin', offeredLanguages: 5 },
      'DataSync',
    ],
    [
      'verified, a skipped choice ("en") saved',
      { otpVerified: true, savedLanguage: 'en', offeredLanguages: 5 },
      'DataSync',
    ],
    [
      'verified, no language saved',
      { otpVerified: true, savedLanguage: null, offeredLanguages: 5 },
      'DataSync',
    ],
    [
      'verified, a number stored too',
      { otpVerified: true, savedLanguage: 'hin', mobileNumber: '9800000001' },
      'DataSync',
    ],
    ['not verified, a number stored', { otpVerified: false, mobileNumber: '9800000001' }, 'Register'],
    ['nothing stored at all', {}, 'AppIntro'],
    ['not verified, an empty number stored', { otpVerified: false, mobileNumber: '' }, 'AppIntro'],
    [
      'a verdict that is the text "true"',
      { otpVerified: 'true', mobileNumber: '9800000001', offeredLanguages: 3 },
      'Register',
    ],
    [
      'not verified, several languages offered',
      { otpVerified: false, savedLanguage: 'en-US', offeredLanguages: 4 },
      'AppIntro',
    ],
  ])('%s: %s', (_case, overrides, target) => {
    expect(startupRoute(facts(overrides))).toBe(target);
  });
});

describe('the start-up steps', () => {
  // `stored` stands for settings storage, keyed by the storage key names; `languages` decides how
  // the fetch ends.
  function fakeStart(stored: Record<string, unknown>, languages: () => Promise<readonly unknown[]>) {
    const steps: string[] = [];
    const dependencies: StartUpDependencies = {
      // A missing key resolves with null, as the interface promises, while a stored false would
      // come back as false.
      getValue: async <T>(key: string) => (key in stored ? (stored[key] as T) : null),
      loadLanguages: () => {
        // Logged before the promise settles, so a failing fetch leaves this step in the list too.
        steps.push('languages');
        return languages();
      },
      setLoader: (flag) => steps.push(`loader:${flag}`),
      showLogo: (flag) => steps.push(`logo:${flag}`),
      hideSplashScreen: () => steps.push('splash'),
      navigate: (target) => steps.push(`navigate:${target}`),
      openCartDatabase: () => steps.push('cart database'),
    };
    return { steps, dependencies };
  }

  // startUp asks only for a non-empty array and never looks inside the outlet.
  const chain = [{ outletId: 7 }];
  /** A verified customer's steps up to the language list. */
  const VERIFIED_START = ['loader:true', 'logo:true', 'cart database', 'splash', 'languages'];
  // Only the length is used: 3 offered with "en-US" saved opens the choice.
  const three = async () => ['en', 'hin', 'tam'];

  it('keeps a verified customer under the loader and the logo while the languages load (the saved cart opening meanwhile), then routes', async () => {
    const { steps, dependencies } = fakeStart(
      { otpVerified: true, defaultLanguage: 'en-US', storeDetails: chain },
      three,
    );
    await expect(startUp(dependencies)).resolves.toBe('MultiLanguage');
    // The loader stays on: the next screen turns it off.
    expect(steps).toEqual([...VERIFIED_START, 'navigate:MultiLanguage']);
  });

  it('shows a new customer no loader and fetches no languages without an outlet list', async () => {
    const { steps, dependencies } = fakeStart({}, three);
    await expect(startUp(dependencies)).resolves.toBe('AppIntro');
    // The splash goes before the target is known, so a new customer doesn't wait for the remaining
    // reads behind it.
    expect(steps).toEqual(['splash', 'navigate:AppIntro']);
  });

  it('does not fetch languages for a verified customer without an outlet list, and goes to data sync', async () => {
    const { steps, dependencies } = fakeStart({ otpVerified: true, defaultLanguage: 'en-US' }, three);
    await expect(startUp(dependencies)).resolves.toBe('DataSync');
    // The outlet list gates the fetch, so the count stays 0 and "en-US" alone does not open the
    // choice.
    expect(steps).not.toContain('languages');
  });

  // The catch in startUp ignores the reason, so a rejection with null must end like one with an
  // Error.
  it.each([
    ['a transport failure', () => Promise.reject(new Error('network'))],
    ['an error status', () => Promise.reject(null)],
  ])(
    'counts %s of the language list as no languages and routes on with the loader down',
    async (_case, failing) => {
      const { steps, dependencies } = fakeStart(
        { otpVerified: true, defaultLanguage: 'en-US', storeDetails: chain },
        failing,
      );
      await expect(startUp(dependencies)).resolves.toBe('DataSync');
      // Loader and logo come down before navigation: nothing lowers the loader after it in
      // startUp, and the customer would arrive under the overlay.
      expect(steps).toEqual([...VERIFIED_START, 'loader:false', 'logo:false', 'navigate:DataSync']);
    },
  );

  it('reads a storage failure as nothing stored', async () => {
    const { steps, dependencies } = fakeStart({}, three);
    // Replacing the fake after fakeStart works because startUp looks up getValue on the object at
    // each read. Every read then yields null, which gives the same steps as an empty storage.
    dependencies.getValue = () => Promise.reject(new Error('storage unavailable'));
    await expect(startUp(dependencies)).resolves.toBe('AppIntro');
    expect(steps).toEqual(['splash', 'navigate:AppIntro']);
  });
});
