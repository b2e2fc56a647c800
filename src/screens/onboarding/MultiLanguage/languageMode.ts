import { UNCHOSEN_LANGUAGE } from '../../../localization/GlobalStrings';
import type { MultiLanguageParams } from '../../../navigation/routeParams';

export interface LanguageMode {
  /** Opened by the account screen: no Skip, choosing and back return there. */
  isAccountMode: boolean;
  /** Onboarding with a language already chosen: move on to data sync at once. */
  shouldMoveOn: boolean;
}

/**
 * The mode from the route's parameters: with parameters, account mode exactly when `backPage` is set;
 * without, onboarding, which moves straight on when the saved language (else the one in force) is
 * anything but "en-US".
 */
export function languageMode(
  params: MultiLanguageParams | undefined,
  savedLanguage: string | null,
  currentLanguage: string,
): LanguageMode {
  if (params !== undefined) return { isAccountMode: params.backPage === true, shouldMoveOn: false };
  const inEffect = savedLanguage ? savedLanguage : currentLanguage;
  return { isAccountMode: false, shouldMoveOn: inEffect !== UNCHOSEN_LANGUAGE };
}
