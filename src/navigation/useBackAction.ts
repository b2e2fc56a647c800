import { useHardwareBack } from './useHardwareBack';

/**
 * A screen whose back control and hardware back do the same thing: the hardware press runs `action`
 * and counts as handled. Returns `action` for the screen's own back control.
 */
export function useBackAction(action: () => void): () => void {
  useHardwareBack(() => {
    action();
    return true;
  });
  return action;
}
