/** The splash screen under `jest.mock('<path>/platform/splashScreen')`: spies, so tests see when it is hidden. */
export const keepSplashScreen = jest.fn<void, []>();
export const hideSplashScreen = jest.fn<void, []>();
