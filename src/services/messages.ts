import { GLOBAL_STRINGS } from '../localization/GlobalStrings';
import { showPlatformAlert } from '../platform/alert';
import { canExitApp, exitApp } from '../platform/appExit';
import { SNACK_SHORT_MS, showSnackBar } from '../platform/snackBar';
import { showAndroidToast } from '../platform/toast';

/**
 * An alert whose only button closes the app: for failures the app cannot go on from. Where the
 * platform cannot close an app, the button runs `retry` instead when one is given, so that the
 * customer is not left with nothing to press.
 */
export function showAlert(message: string, retry?: () => void): void {
  showNotice(message, retry && !canExitApp() ? retry : exitApp);
}

/** An alert with one Ok button, which runs `onOk`; a tap outside does not dismiss it. */
export function showNotice(message: string, onOk: () => void): void {
  showPlatformAlert(GLOBAL_STRINGS.alertLabel, message, [{ text: GLOBAL_STRINGS.okLabel, onPress: onOk }], {
    cancelable: false,
  });
}

/** A transient bar at the bottom of the screen, short unless told otherwise (milliseconds). */
export function showSnackMessage(text: string, durationMs: number = SNACK_SHORT_MS): void {
  showSnackBar(text, durationMs);
}

/** A long toast at the bottom of the screen; shows nothing on iOS. */
export function showToast(text: string): void {
  showAndroidToast(text);
}
