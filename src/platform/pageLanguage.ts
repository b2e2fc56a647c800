import { reaction } from 'mobx';

import { GLOBAL_STRINGS } from '../localization/GlobalStrings';

/** The web language tag of each of the app's language codes; "en-US" is the table used before a choice. */
const PAGE_LANGUAGES: Readonly<Record<string, string>> = Object.freeze({
  'en-US': 'en',
  en: 'en',
  tam: 'ta',
  guj: 'gu',
  ben: 'bn',
  hin: 'hi',
  kan: 'kn',
  arab: 'ar',
  mal: 'ml',
  mar: 'mr',
  tel: 'te',
  odi: 'or',
});

/** The page's `lang` for one of the app's language codes; a code without a table reads English. */
export function pageLanguageOf(code: string): string {
  return PAGE_LANGUAGES[code] ?? 'en';
}

/**
 * Keeps the page's `lang` attribute on the language the string table is in, so that a screen reader
 * speaks a Hindi screen in Hindi. Wherever the language is put in force, the attribute follows. Returns
 * the function that stops following; without a page (the phone builds) it does nothing.
 */
export function followPageLanguage(): () => void {
  if (typeof document === 'undefined') return () => {};
  return reaction(
    // The texts' language, not the one asked for: a table on its way leaves the page as it reads.
    () => GLOBAL_STRINGS.getShownLanguage(),
    (code) => {
      document.documentElement.lang = pageLanguageOf(code);
    },
    { fireImmediately: true },
  );
}
