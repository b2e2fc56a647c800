import { act } from '@testing-library/react-native';

/** The hardware back key: handlers are offered a press newest first until one consumes it. */
const handlers: (() => boolean)[] = [];

/**
 * Stands in for src/platform/backHandler:
 * jest.mock('<path>/platform/backHandler', () => jest.requireActual('<path>/fakeBackKey').fakeBackHandler());
 */
export function fakeBackHandler() {
  return {
    addHardwareBackHandler: (handler: () => boolean) => {
      handlers.push(handler);
      return () => {
        handlers.splice(handlers.indexOf(handler), 1);
      };
    },
  };
}

/** Presses the back key; true when a handler consumed the press. */
export function pressBack(): boolean {
  let isConsumed = false;
  act(() => {
    isConsumed = [...handlers].reverse().some((handler) => handler());
  });
  return isConsumed;
}
