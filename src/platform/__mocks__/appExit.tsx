/** The app exit under `jest.mock('<path>/platform/appExit')`: a spy, so tests see whether the app was closed. */
export const exitApp = jest.fn<void, []>();

export const canExitApp = jest.fn<boolean, []>(() => true);

export function AppExitHost() {
  return null;
}
