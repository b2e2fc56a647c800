import { GLOBAL_STRINGS } from '../localization/GlobalStrings';
import { showPlatformAlert } from '../platform/alert';
import { isAndroid } from '../platform/device';
import { showToast } from '../services/messages';

export interface UserMessageOptions {
  /** Runs when the message has been taken in: at once with the Android toast, on Ok elsewhere. */
  onDone?: () => void;
  /** Title and button of the alert; the string table's alert texts unless given. */
  title?: string;
  okText?: string;
}

/**
 * The result of the customer's own action: a long toast at the bottom on Android; elsewhere an alert
 * with one Ok button that a tap outside cannot dismiss.
 */
export function showUserMessage(text: string, options: UserMessageOptions = {}): void {
  if (isAndroid) {
    showToast(text);
    options.onDone?.();
    return;
  }
  showPlatformAlert(
    options.title ?? GLOBAL_STRINGS.alertLabel,
    text,
    [{ text: options.okText ?? GLOBAL_STRINGS.okLabel, onPress: options.onDone }],
    { cancelable: false },
  );
}
