import { addFakeBackHandler } from '../__tests__/support/fakeBackKey';

/** The fake back key of src/platform/__tests__/support/fakeBackKey.ts; tests press it with `pressBack`. */
export const addHardwareBackHandler: typeof import('../backHandler').addHardwareBackHandler =
  addFakeBackHandler;

export const bindBrowserBackKey: typeof import('../backHandler').bindBrowserBackKey = () => () => undefined;
