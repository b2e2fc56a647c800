import { act } from '@testing-library/react-native';

import type { HardwareBackHandler } from '../../backHandler';

/**
 * The platform's back key under jest: handlers are offered a press newest first until one consumes it.
 * `jest.mock('<path>/platform/backHandler')` puts it in place of the platform's (src/platform/__mocks__).
 */
const handlers: HardwareBackHandler[] = [];

export function addFakeBackHandler(handler: HardwareBackHandler): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.indexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** The handlers registered now, oldest first. */
export function backHandlers(): readonly HardwareBackHandler[] {
  return handlers;
}

/** Presses the back key; true when a handler consumed the press. */
export function pressBack(): boolean {
  let isConsumed = false;
  act(() => {
    isConsumed = [...handlers].reverse().some((handler) => handler());
  });
  return isConsumed;
}
