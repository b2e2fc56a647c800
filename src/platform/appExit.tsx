import { BackHandler, Platform } from 'react-native';

/** Whether the app can close itself: an iOS app is never closed by its own code. */
export function canExitApp(): boolean {
  return Platform.OS !== 'ios';
}

/** Asks the platform to close the app (Android; iOS apps are not closed by themselves). */
export function exitApp(): void {
  BackHandler.exitApp();
}

export function AppExitHost() {
  return null;
}
