import { loadAsync, useFonts } from 'expo-font';

/** Starts loading the faces ahead of the first screen; `useAppFontsReady` waits for the same loads. */
export function startLoadingFonts(fonts: Readonly<Record<string, number>>): Promise<void> {
  return loadAsync(fonts);
}

/**
 * Loads the app's font files under their family names. Ready once they are loaded, or once loading
 * has failed: the app then draws in the system's faces rather than not at all.
 */
export function useAppFontsReady(fonts: Readonly<Record<string, number>>): boolean {
  const [isLoaded, error] = useFonts(fonts);
  return isLoaded || error !== null;
}
