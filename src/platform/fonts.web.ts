import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

/**
 * The browser build registers the app's faces itself: each face is declared for every weight, so
 * that a style's weight never makes the browser thicken the face artificially (the family already is
 * the weight it names), while a fallback face for a script the family lacks is still drawn in that
 * weight. Loading starts as soon as it is asked for, before the app's code has finished loading.
 */
const loads = new Map<string, Promise<void>>();

function loadFace(family: string, module: number): Promise<void> {
  const started = loads.get(family);
  if (started) return started;
  const load = (async () => {
    const { uri } = Asset.fromModule(module);
    const face = new FontFace(family, `url("${uri}")`, {
      weight: '100 900',
      style: 'normal',
      display: 'swap',
    });
    document.fonts.add(face);
    await face.load();
  })();
  loads.set(family, load);
  return load;
}

/** Starts loading the faces; the files are fetched while the rest of the app loads. */
export function startLoadingFonts(fonts: Readonly<Record<string, number>>): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return Promise.resolve();
  return Promise.all(Object.entries(fonts).map(([family, module]) => loadFace(family, module))).then(
    () => undefined,
  );
}

/**
 * Ready once the app's faces are loaded, or once loading has failed: the app then draws in the
 * browser's faces rather than not at all.
 */
export function useAppFontsReady(fonts: Readonly<Record<string, number>>): boolean {
  const [isReady, setReady] = useState(false);
  useEffect(() => {
    let isCurrent = true;
    const settle = () => {
      if (isCurrent) setReady(true);
    };
    startLoadingFonts(fonts).then(settle, (error: unknown) => {
      console.warn('The app fonts did not load:', error instanceof Error ? error.message : '');
      settle();
    });
    return () => {
      isCurrent = false;
    };
  }, [fonts]);
  return isReady;
}
