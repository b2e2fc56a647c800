import { getWindowSize } from '../../../platform/device';
import { AppStorage } from '../../../services/AppStorage';
import type { RootStore } from '../../../stores/RootStore';
import { AnalyticsTracker } from '../../../utils/AnalyticsTracker';
import { askToProceed } from '../../../utils/askToProceed';
import { showUserMessage } from '../../../utils/showUserMessage';
import { SavedAddressFlow } from './savedAddressFlow';

/** The map's shape follows the window as it was when the app loaded. */
const WINDOW = getWindowSize();

/** The saved-addresses steps wired to the app's stores, settings and messages. */
export function createSavedAddressFlow(stores: RootStore): SavedAddressFlow {
  return new SavedAddressFlow({
    customerStore: stores.customerStore,
    commonStore: stores.commonStore,
    settings: AppStorage,
    window: WINDOW,
    confirm: (message) => askToProceed(message),
    showMessage: (text) => showUserMessage(text),
    logEvent: (name) => AnalyticsTracker.logEvent(name),
  });
}
