import type { HardwareBackHandler } from './backHandler';

export type { HardwareBackHandler };

/** Browsers have no hardware back key; the page's own back button is the app's back control. */
export function addHardwareBackHandler(_handler: HardwareBackHandler): () => void {
  return () => undefined;
}
