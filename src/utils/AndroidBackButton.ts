import { GLOBAL_STRINGS } from '../localization/GlobalStrings';
import { showPlatformAlert } from '../platform/alert';
import { exitApp } from '../platform/appExit';
import { addHardwareBackHandler } from '../platform/backHandler';

/** The home page's exit question: Cancel keeps the app open, Ok closes it. */
export function exitAlert(): void {
  showPlatformAlert(GLOBAL_STRINGS.confirmExitMsg, GLOBAL_STRINGS.closeAppMsg, [
    { text: GLOBAL_STRINGS.cancelLabel, style: 'cancel' },
    { text: GLOBAL_STRINGS.okLabel, onPress: exitApp },
  ]);
}

let removeRemembered: (() => void) | undefined;

/**
 * Registers one hardware-back listener that runs `callback` and consumes the press; a second call
 * replaces the first listener. Screens use `useHardwareBack` instead, which acts only while focused.
 */
export function handleAndroidBackButton(callback: () => void): void {
  removeAndroidBackButtonHandler();
  removeRemembered = addHardwareBackHandler(() => {
    callback();
    return true;
  });
}

export function removeAndroidBackButtonHandler(): void {
  removeRemembered?.();
  removeRemembered = undefined;
}
