/** A call held back until `delayMs` pass without another; `cancel` drops a held call. */
export interface Debounced<Args extends unknown[]> {
  (...args: Args): void;
  cancel(): void;
  /** Whether a call is held and will run when its delay ends. */
  isPending(): boolean;
}

/**
 * Trailing-edge debounce: each call restarts the timer, and when it ends `run` gets the arguments of
 * the last call. A screen cancels on unmount, so that no held call reaches a store after it has gone.
 * A rejection of an async `run` is handed to `onError` (never left unhandled).
 */
export function debounce<Args extends unknown[]>(
  run: (...args: Args) => void | Promise<void>,
  delayMs: number,
  onError: (reason: unknown) => void = () => undefined,
): Debounced<Args> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const debounced = (...args: Args): void => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      try {
        Promise.resolve(run(...args)).catch(onError);
      } catch (error) {
        onError(error);
      }
    }, delayMs);
  };
  debounced.cancel = (): void => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  debounced.isPending = (): boolean => timer !== null;
  return debounced;
}
