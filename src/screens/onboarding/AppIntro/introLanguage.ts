import { UNCHOSEN_LANGUAGE } from '../../../localization/GlobalStrings';

export interface IntroLanguage {
  /** The language to put in force. */
  language: string;
  /** Whether it is (again) stored as the saved language. */
  isStored: boolean;
}

/**
 * The language in effect when onboarding starts: the saved one, else the string table's current one;
 * either is put in force and stored again. With neither, "en-US" (nothing chosen yet) is put in force
 * and nothing is stored.
 */
export function introLanguage(saved: string | null | undefined, current: string): IntroLanguage {
  const code = saved ? saved : current;
  return code ? { language: code, isStored: true } : { language: UNCHOSEN_LANGUAGE, isStored: false };
}
