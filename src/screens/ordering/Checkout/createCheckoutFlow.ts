/*
 * Builds a CheckoutFlow from the root store's stores and the app's storage, catalogue, analytics,
 * alert and device modules. The stores are passed by reference, so the flow sees their current
 * state.
 */
import { navigateByName, type NavigationHandle } from '../../../navigation/navigateByName';
import { showPlatformAlert } from '../../../platform/alert';
import { photoPicker } from '../../../platform/imagePicker';
import { dismissKeyboard } from '../../../platform/keyboard';
import { ApiService } from '../../../services/ApiService';
import { AppStorage } from '../../../services/AppStorage';
import type { RootStore } from '../../../stores/RootStore';
import { AnalyticsTracker } from '../../../utils/AnalyticsTracker';
import { showUserMessage } from '../../../utils/showUserMessage';
import { CheckoutFlow } from './checkoutFlow';

/** The checkout's work wired to the app's stores, services and device. */
export function createCheckoutFlow(stores: RootStore, navigation: NavigationHandle): CheckoutFlow {
  return new CheckoutFlow({
    billStore: stores.billStore,
    commonStore: stores.commonStore,
    customerStore: stores.customerStore,
    settings: AppStorage,
    // The page size of 50 matches the default group size of inGroups. Larger groups could lose
    // records from the reply, and recheckStock fails a line without a record.
    fetchStock: (skuCodes) => ApiService.getProductList(1, 50, null, null, null, null, skuCodes),
    picker: photoPicker,
    // The wrapper keeps AnalyticsTracker as the receiver, since checkAddress calls logEvent
    // detached from its object.
    logEvent: (name) => AnalyticsTracker.logEvent(name),
    alert: showPlatformAlert,
    showMessage: (text) => showUserMessage(text),
    dismissKeyboard,
    navigate: (name, params) => {
      navigateByName(navigation, name, params);
    },
    // Only an Error's message is logged; other thrown values, strings included, appear as 'no
    // reply'.
    report: (what, error) =>
      console.warn(`Checkout: ${what} failed:`, error instanceof Error ? error.message : 'no reply'),
  });
}
