import { GLOBAL_STRINGS } from '../localization/GlobalStrings';
import { showPlatformAlert } from '../platform/alert';

/**
 * Asks "Confirm" with the message and the buttons Cancel and Proceed; resolves true on Proceed. A tap
 * outside cannot dismiss it, so the question always gets its answer.
 */
export function askToProceed(message: string, show = showPlatformAlert): Promise<boolean> {
  return new Promise((resolve) => {
    show(
      GLOBAL_STRINGS.confirmLabel,
      message,
      [
        { text: GLOBAL_STRINGS.cancelLabel, style: 'cancel', onPress: () => resolve(false) },
        { text: GLOBAL_STRINGS.proceedLabel, onPress: () => resolve(true) },
      ],
      { cancelable: false },
    );
  });
}
