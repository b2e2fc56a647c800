import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import type { NonSyncCommonMsgParams } from '../../../navigation/routeParams';
import { OutletSelectionImages } from './images/outletSelectionImages';

/**
 * The not-synced message: "Close App" (which `onPress` does) for the outlet list's outlet without a
 * tax list, "Retry" (which `onPress` runs the sync again) wherever data sync could not finish.
 */
export function notSyncedParams(kind: 'closeApp' | 'retry', onPress: () => void): NonSyncCommonMsgParams {
  return {
    title: GLOBAL_STRINGS.contactAdminMsg,
    displayImg: OutletSelectionImages.sync,
    isBtnDisplay: true,
    isBtnTitle: kind === 'retry' ? GLOBAL_STRINGS.retryLabel : GLOBAL_STRINGS.closeAppLabel,
    BtnClickFn: onPress,
  };
}
