import * as SplashScreen from 'expo-splash-screen';

/** Keeps the native splash up until the root view says otherwise. */
export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hides the splash; a second call has no effect. */
export function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
