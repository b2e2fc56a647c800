/*
 * Subscribes while mounted and holds one timer in a ref, so a re-render neither loses nor restarts
 * it.
 */
import { useEffect, useRef, useState } from 'react';

import type { HostChannel } from './hostEvents';

export interface TimedMessage {
  text: string;
  durationMs: number;
}

/** The latest message of `channel` for its own duration; a newer message replaces it. */
export function useTimedMessage<T extends TimedMessage>(channel: HostChannel<T>): T | null {
  const [message, setMessage] = useState<T | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const unsubscribe = channel.subscribe((next) => {
      // Without this, a 3000 ms message followed after 1000 ms by another would blank the second
      // one 2000 ms into its showing.
      if (timer.current) clearTimeout(timer.current);
      setMessage(next);
      timer.current = setTimeout(() => setMessage(null), next.durationMs);
    });
    return () => {
      unsubscribe();
      if (timer.current) clearTimeout(timer.current);
    };
  }, [channel]);

  return message;
}
