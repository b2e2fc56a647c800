import { act } from '@testing-library/react-native';

type Handler = () => boolean;

/** The platform's back key under jest: handlers are offered a press newest first until one consumes it. */
const handlers: Handler[] = [];

/** Stands in for src/platform/backHandler: `jest.mock(path, () => require(this file).backHandlerModule)`. */
export const backHandlerModule = {
  addHardwareBackHandler(handler: Handler) {
    handlers.push(handler);
    return () => {
      const index = handlers.indexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
};

/** Presses the back key; resolves whether a handler consumed the press. */
export function pressBack(): boolean {
  let isConsumed = false;
  act(() => {
    isConsumed = [...handlers].reverse().some((handler) => handler());
  });
  return isConsumed;
}
