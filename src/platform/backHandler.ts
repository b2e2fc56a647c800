import { BackHandler } from 'react-native';

/** Returns true when it consumed the press; false leaves it to older handlers and then the platform. */
export type HardwareBackHandler = () => boolean;

/**
 * Registers a hardware-back handler. The platform offers a press to the handlers newest first and
 * stops at the first that consumes it. Returns the removal.
 */
export function addHardwareBackHandler(handler: HardwareBackHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/**
 * The browser build binds its Back and Escape keys to the back key here; on the phone the key is the
 * platform's own and the navigator handles an unconsumed press itself.
 */
export function bindBrowserBackKey(_onUnconsumed: () => void): () => void {
  return () => undefined;
}
