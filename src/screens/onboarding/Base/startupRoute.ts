import { UNCHOSEN_LANGUAGE } from '../../../localization/GlobalStrings';

/** Where a start of the app resumes. */
export type StartupTarget = 'MultiLanguage' | 'DataSync' | 'Register' | 'AppIntro';

/** What the start-up router knows when it decides, read from settings storage. */
export interface StartupFacts {
  /** The stored one-time-code verdict; only `true` counts as verified. */
  otpVerified: unknown;
  savedLanguage: string | null;
  /** How many languages the chain offers (0 when the list was not or could not be fetched). */
  offeredLanguages: number;
  mobileNumber: string | null;
}

/**
 * A verified customer goes to the language choice while none has been chosen ("en-US") and the chain
 * offers several, else to data sync; anyone else enters onboarding, at the registration screen's
 * route when a number was stored, at the intro slides otherwise.
 */
export function startupRoute(facts: StartupFacts): StartupTarget {
  if (facts.otpVerified === true) {
    return facts.savedLanguage === UNCHOSEN_LANGUAGE && facts.offeredLanguages > 1
      ? 'MultiLanguage'
      : 'DataSync';
  }
  return typeof facts.mobileNumber === 'string' && facts.mobileNumber !== '' ? 'Register' : 'AppIntro';
}
