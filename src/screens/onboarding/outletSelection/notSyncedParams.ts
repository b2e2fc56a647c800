import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import type { NonSyncCommonMsgParams } from '../../../navigation/routeParams';
import { OutletSelectionImages } from './images/outletSelectionImages';

/**
 * The not-synced message: "Close App" (which `onPress` does) when the outlet has no tax list, "Retry"
 * (which `onPress` runs the sync again) when its configuration could not be had.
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
