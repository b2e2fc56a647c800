import { useCallback, useEffect, useRef } from 'react';

/**
 * Wraps an async step so that a press while it runs is ignored: a second submit must never start the
 * same request and routing again. The returned function resolves when the step (or the ignored
 * press) is done; the latest `step` is used at each press.
 */
export function useSingleFlight(step: () => Promise<void>): () => Promise<void> {
  const isRunning = useRef(false);
  const latest = useRef(step);
  useEffect(() => {
    latest.current = step;
  });
  return useCallback(async () => {
    if (isRunning.current) return;
    isRunning.current = true;
    try {
      await latest.current();
    } finally {
      isRunning.current = false;
    }
  }, []);
}
