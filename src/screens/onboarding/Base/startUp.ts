import { AppStorage } from '../../../services/AppStorage';
import { startupRoute, type StartupTarget } from './startupRoute';

const { _KEYS } = AppStorage;

/** What the start-up steps read and drive; the screen passes the app's own, tests pass fakes. */
export interface StartUpDependencies {
  getValue<T = unknown>(key: string): Promise<T | null>;
  /** Fetches the chain's offered languages and resolves with them. */
  loadLanguages(): Promise<readonly unknown[]>;
  /** The loader overlay (a verified customer waits under it). */
  setLoader(isLoading: boolean): void;
  /** The screen's own logo panel. */
  showLogo(isShown: boolean): void;
  hideSplashScreen(): void;
  navigate(target: StartupTarget): void;
  /** Starts opening the saved-cart database, which a verified customer's home page reads first. */
  openCartDatabase(): void;
}

/** A read that fails counts like one that finds nothing. */
async function read<T>(dependencies: StartUpDependencies, key: string): Promise<T | null> {
  try {
    return await dependencies.getValue<T>(key);
  } catch {
    return null;
  }
}

/**
 * The start-up router's steps: a verified customer waits under the loader (the saved-cart database
 * already opening for the home page ahead) while the offered
 * languages load (only when the chain's outlet list is stored); then the target is decided from fresh
 * reads and opened. A language list that cannot be fetched counts as no languages offered: the
 * customer is routed on with the loader down instead of waiting under it for good.
 */
export async function startUp(dependencies: StartUpDependencies): Promise<StartupTarget> {
  if ((await read<boolean>(dependencies, _KEYS.OTP_VERIFIED)) === true) {
    dependencies.setLoader(true);
    dependencies.showLogo(true);
    // Its driver and file take longer to open than data sync takes: it opens from here on.
    dependencies.openCartDatabase();
  }
  dependencies.hideSplashScreen();

  let offeredLanguages = 0;
  const outlets = await read<unknown>(dependencies, _KEYS.STORE_DETAILS);
  if (Array.isArray(outlets) && outlets.length > 0) {
    try {
      offeredLanguages = (await dependencies.loadLanguages()).length;
    } catch {
      dependencies.setLoader(false);
      dependencies.showLogo(false);
    }
  }

  const target = startupRoute({
    otpVerified: await read<boolean>(dependencies, _KEYS.OTP_VERIFIED),
    savedLanguage: await read<string>(dependencies, _KEYS.DEFAULT_LANGUAGE),
    offeredLanguages,
    mobileNumber: await read<string>(dependencies, _KEYS.MOBILE_NUMBER),
  });
  dependencies.navigate(target);
  return target;
}
