import type * as ScreensModule from '../../../../navigation/screens';

/** The screens that these tests exercise; every other route shows its placeholder. */
const TESTED_SCREENS = new Set(['Base', 'AppIntro', 'RegisterScreen', 'ValidateOTP', 'MultiLanguage']);

/**
 * The screens table with only the onboarding screens up to the language choice built, so that their
 * tests end where those screens hand over (a placeholder naming the route it stands for) whatever the
 * screens beyond them do:
 * jest.mock('<path>/navigation/screens', () => jest.requireActual('<path>/onboardingScreensOnly').onboardingScreensOnly());
 */
export function onboardingScreensOnly(): typeof ScreensModule {
  const actual = jest.requireActual<typeof ScreensModule>('../../../../navigation/screens');
  const { RoutePlaceholder } = jest.requireActual<typeof import('../../../../navigation/RoutePlaceholder')>(
    '../../../../navigation/RoutePlaceholder',
  );
  const screens = Object.fromEntries(
    Object.entries(actual.screens).map(([key, screen]) => [
      key,
      TESTED_SCREENS.has(key) ? screen : RoutePlaceholder,
    ]),
  ) as unknown as typeof actual.screens;
  return { ...actual, screens };
}
