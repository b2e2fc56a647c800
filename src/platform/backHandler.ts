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
