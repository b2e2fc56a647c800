import { Platform, ToastAndroid } from 'react-native';

/** A long toast at the bottom of the screen; an Android facility that shows nothing on iOS. */
export function showAndroidToast(text: string): void {
  if (Platform.OS === 'android') {
    ToastAndroid.showWithGravity(text, ToastAndroid.LONG, ToastAndroid.BOTTOM);
  }
}

/** The phone's toast is drawn by the system. */
export function ToastHost() {
  return null;
}
