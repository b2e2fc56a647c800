import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { NoConnectionView } from '../components/NoConnectionView';

/** A screen whose module is fetched when it is first needed. */
export interface LazyScreen<Props extends object> {
  /** What the navigator draws: the screen itself once its module is there. */
  readonly Screen: ComponentType<Props>;
  /** Fetches the module (once; again after a failure); settles when the screen can draw at once. */
  preload(): Promise<void>;
  isLoaded(): boolean;
}

/**
 * A screen over a dynamic `import()`, which the web build splits into a chunk of its own. The
 * navigation helper fetches the chunk before it opens the route, so the screen below stays up
 * meanwhile and the new one draws complete in its first frame. React's own `lazy` keeps a failed
 * fetch for good; this one asks again, so a screen whose chunk a bad network lost still opens on Retry.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<ComponentType<Props>> | undefined;

  const fetchModule = (): Promise<ComponentType<Props>> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Screen(props: Props) {
    const [component, setComponent] = useState<ComponentType<Props> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (component || failed) return undefined;
      let isCurrent = true;
      fetchModule().then(
        (found) => {
          if (isCurrent) setComponent(() => found);
        },
        () => {
          if (isCurrent) setFailed(true);
        },
      );
      return () => {
        isCurrent = false;
      };
    }, [component, failed]);
    const Loaded = component;
    if (Loaded) return <Loaded {...props} />;
    if (failed) return <NoConnectionView onLoad={() => setFailed(false)} />;
    // Only a route opened without the helper (none of the app's own) can get here before its chunk.
    return <View style={styles.backdrop} testID="screen-loading" />;
  }

  return {
    Screen,
    preload: () => fetchModule().then(() => undefined),
    isLoaded: () => loaded !== undefined,
  };
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#fff' },
});
