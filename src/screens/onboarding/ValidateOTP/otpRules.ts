import { UNCHOSEN_LANGUAGE } from '../../../localization/GlobalStrings';

/** The demo login's pair, from the build settings; empty turns the demo login off. */
export interface DemoLogin {
  demoMobileNumber: string;
  demoOtp: string;
}

/** The demo path is taken only when both settings are set and the typed pair equals them exactly. */
export function isDemoLogin(demo: DemoLogin, mobileNumber: string, otp: string): boolean {
  return (
    demo.demoMobileNumber !== '' &&
    demo.demoOtp !== '' &&
    mobileNumber === demo.demoMobileNumber &&
    otp === demo.demoOtp
  );
}

export interface CodeRouting {
  target: 'DataSync' | 'MultiLanguage';
  /** A language to put in force before moving on (the string table's), when any. */
  putInForce?: string;
  /** A language to store as the saved language before moving on, when any. */
  store?: string;
}

/** The language a demo login ends in when the choice is not offered. */
const DEMO_LANGUAGE = 'en';

/**
 * Where an accepted code leads: a language already chosen goes straight to data sync (the normal path
 * saves it); several offered languages open the choice; otherwise data sync, the demo path first
 * settling on English.
 */
export function routeAfterCode(
  currentLanguage: string,
  offeredLanguages: number,
  isDemo: boolean,
): CodeRouting {
  if (currentLanguage !== '' && currentLanguage !== UNCHOSEN_LANGUAGE) {
    return isDemo ? { target: 'DataSync' } : { target: 'DataSync', store: currentLanguage };
  }
  if (offeredLanguages > 1) return { target: 'MultiLanguage' };
  return isDemo
    ? { target: 'DataSync', putInForce: DEMO_LANGUAGE, store: DEMO_LANGUAGE }
    : { target: 'DataSync' };
}

/** Where the code was sent, as the standard layout names it: the typed e-mail, else the number. */
export function codeDestination(email: string, mobileNumber: string): string {
  return email !== '' ? email : mobileNumber;
}

/** The client brand's boxes report a code only when every box is filled. */
export const CODE_LENGTH = 5;

export function completedCode(boxes: string): string | null {
  return boxes.length === CODE_LENGTH ? boxes : null;
}
