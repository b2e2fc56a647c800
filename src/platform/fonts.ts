import { useFonts } from 'expo-font';

/**
 * Loads the app's font files under their family names. Ready once they are loaded, or once loading
 * has failed: the app then draws in the system's faces rather than not at all.
 */
export function useAppFontsReady(fonts: Readonly<Record<string, number>>): boolean {
  const [isLoaded, error] = useFonts(fonts);
  return isLoaded || error !== null;
}
