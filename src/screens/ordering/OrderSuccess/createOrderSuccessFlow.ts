/*
 * Builds the order-success flow by handing it narrow functions over the app's stores, API,
 * analytics and navigation, so the flow itself imports none of those services directly.
 */
import { navigateByName, type NavigationHandle } from '../../../navigation/navigateByName';
import { ApiService } from '../../../services/ApiService';
import { AppStorage } from '../../../services/AppStorage';
import type { RootStore } from '../../../stores/RootStore';
import { AnalyticsTracker } from '../../../utils/AnalyticsTracker';
import { failureText } from '../../../utils/failureText';
import { showUserMessage } from '../../../utils/showUserMessage';
import { OrderSuccessFlow } from './orderSuccessFlow';

/** The order-success screen's work wired to the app's stores and services. */
export function createOrderSuccessFlow(stores: RootStore, navigation: NavigationHandle): OrderSuccessFlow {
  return new OrderSuccessFlow({
    billStore: stores.billStore,
    orderStore: stores.orderStore,
    customerStore: stores.customerStore,
    settings: AppStorage,
    // The arrow looks the method up at call time, so a replacement put on ApiService after the
    // flow was built is still used.
    getOrderDetails: (orderId) => ApiService.getOrderDetails(orderId),
    logEvent: (name) => AnalyticsTracker.logEvent(name),
    navigate: (name) => {
      navigateByName(navigation, name);
    },
    showFailure: (reason) => {
      // The connection is read when the failure happens, not when the flow is built. A null text
      // means that nothing is shown.
      const text = failureText(reason, stores.commonStore.isConnected);
      if (text !== null) showUserMessage(text);
    },
    reportFailure: (what, error) =>
      console.warn(`Order success: ${what} failed:`, error instanceof Error ? error.message : 'no reply'),
  });
}
