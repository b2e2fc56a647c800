/*
 * Drives the language choice through the real start-up and navigation of an onboarding app set up
 * by a shared helper, with the back key, app exit and screen registry mocked. The first group
 * reaches the choice as a customer with no chosen language, the second opens it from the account
 * screen with Tamil saved and in force. Stored values are seeded before the app starts, because
 * the route it takes depends on them. Besides what is on screen, the tests check the language in
 * force, the saved language and the logged events.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { GLOBAL_STRINGS } from '../../../../localization/GlobalStrings';
import { AppStorage } from '../../../../services/AppStorage';
import { exitApp } from '../../../../platform/appExit';
import { pressBack } from '../../../../platform/__tests__/support/fakeBackKey';
import { withOnboardingApp } from '../../__tests__/support/onboardingApp';

// babel-jest hoists these calls above the imports, so the screens load with the mocks already in
// place.
jest.mock('../../../../platform/backHandler');
jest.mock('../../../../platform/appExit');
jest.mock('../../../../screenRegistry');

const app = withOnboardingApp();
const LANGUAGES = '/get-languages';

/** A verified customer of the demo chain whose start opens the language choice. */
async function openChoice(stored: Record<string, unknown> = {}) {
  app.stand.storeChain();
  // "en-US" is the one code languageMode counts as not chosen, so the screen stays open instead of
  // moving on. The spread comes last and can replace either value.
  app.seed({ otpVerified: true, defaultLanguage: 'en-US', ...stored });
  app.start();
  await screen.findByText('CHANGE YOUR LANGUAGE');
}

describe('the language choice during onboarding', () => {
  // The mock is shared by the whole module and keeps its calls between tests; the exact count in
  // the back test needs it to begin at zero.
  beforeEach(() => jest.mocked(exitApp).mockClear());

  it('lists the offered languages with their own names, marks the one in force, and turns the loader off', async () => {
    await openChoice();
    expect(await screen.findByRole('button', { name: 'English' })).toBeTruthy();
    // The anchored pattern matches whole names only, and the count shows that each of the four is
    // offered once.
    expect(screen.getAllByRole('button', { name: /^(English|Hindi|Tamil|Kannada)$/ })).toHaveLength(4);
    expect(screen.queryByRole('button', { name: 'Telugu' })).toBeNull();
    expect(screen.getByText('HINDI')).toBeTruthy();
    expect(screen.getByText('हिंदी')).toBeTruthy();
    // "en-US" is in force, which no tile names: nothing is ticked.
    expect(screen.queryByTestId('current-language')).toBeNull();
    expect(screen.getByRole('button', { name: 'SKIP' })).toBeTruthy();
    expect(app.root.commonStore.isLoading).toBe(false);
  });

  it('applies and saves a chosen language and goes on to data sync', async () => {
    await openChoice();
    fireEvent.press(await screen.findByRole('button', { name: 'Hindi' }));
    expect(await screen.findByText('DataSync')).toBeTruthy();
    expect(GLOBAL_STRINGS.getLanguage()).toBe('hin');
    expect(await AppStorage.getDefaultLanguage()).toBe('hin');
    // The comparison covers the whole list, so an extra event, such as the one for skipping, would
    // fail it too.
    expect(app.events).toEqual(['Chosen_Preferred_Language']);
  });

  it("stays on the choice until the chosen language's texts are there, then goes on in that language", async () => {
    await openChoice();
    // Replaced when the press calls the mocked switch: a promise's executor runs at once, so the
    // test then holds the resolver and decides when the texts arrive.
    let arrive: () => void = () => undefined;
    const switchLanguage = jest.spyOn(GLOBAL_STRINGS, 'switchLanguage').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          arrive = resolve;
        }),
    );
    try {
      fireEvent.press(await screen.findByRole('button', { name: 'Tamil' }));
      // A real pause of 50 ms gives a premature move to data sync time to show up; checking at
      // once would prove nothing.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(switchLanguage).toHaveBeenCalledWith('tam');
      expect(screen.queryByText('DataSync')).toBeNull();
      await act(async () => arrive());
      expect(await screen.findByText('DataSync')).toBeTruthy();
    } finally {
      // The spy sits on the shared GLOBAL_STRINGS object. Restored in finally, it can't leave
      // later tests with a switch that never ends, even after a failed expectation.
      switchLanguage.mockRestore();
    }
  });

  it('saves "en" on Skip, so that later starts no longer offer the choice', async () => {
    await openChoice();
    fireEvent.press(await screen.findByRole('button', { name: 'SKIP' }));
    expect(await screen.findByText('DataSync')).toBeTruthy();
    expect(GLOBAL_STRINGS.getLanguage()).toBe('en');
    expect(await AppStorage.getDefaultLanguage()).toBe('en');
    expect(app.events).toEqual(['Skipped_Language_Selection']);
  });

  it('says "Language not available" when the list fails, and still offers Skip', async () => {
    app.stand.storeChain();
    app.seed({ otpVerified: true, defaultLanguage: 'en-US' });
    app.start();
    // The start-up router's own fetch succeeds; the choice's fetch fails.
    await screen.findByText('CHANGE YOUR LANGUAGE');
    // Set only once the choice is open. Leaving and returning then refocuses the screen, and its
    // focus effect fetches the list again, this time with status 500.
    await app.stand.control.setFault({ server: 'store', path: LANGUAGES, status: 500 });
    app.navigate('ValidateOTP');
    app.navigate('MultiLanguage');
    expect(await screen.findByText('Language not available')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'SKIP' })).toBeTruthy();
  });

  it('closes the app on back', async () => {
    await openChoice();
    expect(pressBack()).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('moves straight on to data sync when a language was chosen before', async () => {
    await openChoice();
    // The saved language is read again at every focus, so the new value takes effect on return
    // without a restart: "en" differs from "en-US", and languageMode answers shouldMoveOn.
    app.seed({ defaultLanguage: 'en' });
    app.navigate('ValidateOTP');
    app.navigate('MultiLanguage');
    expect(await screen.findByText('DataSync')).toBeTruthy();
  });
});

describe('the language choice from the account screen', () => {
  async function openFromAccount() {
    app.stand.storeChain();
    app.seed({ otpVerified: true, defaultLanguage: 'tam' });
    app.start();
    await screen.findByText('DataSync');
    // Saving a language and putting it in force are separate steps, and the grid ticks the one in
    // force.
    act(() => GLOBAL_STRINGS.setLanguage('tam'));
    app.navigate('AccountScreen');
    await screen.findByText('Account');
    // With backPage set, languageMode picks account mode and ignores the saved "tam", which would
    // otherwise send the screen on to data sync.
    app.navigate('MultiLanguage', { backPage: true });
    await screen.findByText(GLOBAL_STRINGS.changeLanguageLabel);
    await screen.findByRole('button', { name: 'Tamil' });
  }

  it('offers no Skip and ticks the language in force', async () => {
    await openFromAccount();
    expect(screen.queryByRole('button', { name: GLOBAL_STRINGS.skip })).toBeNull();
    const tamil = screen.getByRole('button', { name: 'Tamil' });
    // Finding the tick inside the Tamil tile and then exactly one tick overall shows that no other
    // tile is marked.
    expect(within(tamil).getByTestId('current-language')).toBeTruthy();
    expect(screen.getAllByTestId('current-language')).toHaveLength(1);
  });

  it('returns to the account screen after a choice', async () => {
    await openFromAccount();
    fireEvent.press(screen.getByRole('button', { name: 'Kannada' }));
    expect(await screen.findByText('Account')).toBeTruthy();
    expect(await AppStorage.getDefaultLanguage()).toBe('kan');
  });

  it.each([
    ['the header arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['hardware back', () => expect(pressBack()).toBe(true)],
  ])('returns to the account screen on %s, choosing nothing', async (_case, back) => {
    await openFromAccount();
    back();
    expect(await screen.findByText('Account')).toBeTruthy();
    expect(GLOBAL_STRINGS.getLanguage()).toBe('tam');
    expect(exitApp).not.toHaveBeenCalled();
  });
});
