/*
 * Builds a PaymentFlow from the app's stores, storage, API client, gateway and navigation, so that
 * the flow imports none of the live services and can be tested with mocks. The work here is
 * adapting: values that may change are passed as functions, fixed ones as plain values.
 */
import { BuildConfig } from '../../../config/BuildConfig';
import { goBack, navigateByName, type NavigationHandle } from '../../../navigation/navigateByName';
import { showPlatformAlert } from '../../../platform/alert';
import { ApiService } from '../../../services/ApiService';
import { AppStorage } from '../../../services/AppStorage';
import type { RootStore } from '../../../stores/RootStore';
import { ThemeColors } from '../../../theme/ThemeColors';
import { AnalyticsTracker } from '../../../utils/AnalyticsTracker';
import { showUserMessage } from '../../../utils/showUserMessage';
import { OnlinePaymentGateway } from './OnlinePaymentGateway';
import { PaymentFlow } from './paymentFlow';

/** The payment screen's work wired to the app's stores, services and gateway. */
export function createPaymentFlow(stores: RootStore, navigation: NavigationHandle): PaymentFlow {
  return new PaymentFlow({
    billStore: stores.billStore,
    settings: AppStorage,
    // Read at each call, so a currency loaded after the flow was created is still used.
    currency: () => stores.customerStore.getCurrency,
    updatePaymentStatus: (body, orderId) => ApiService.updatePaymentStatus(body, orderId),
    // Called through the class, so that a static method keeps its own this.
    paymentInit: (...args) => OnlinePaymentGateway.paymentInit(...args),
    logoHost:
      BuildConfig.isProd === 'true' ? BuildConfig.paymentLogoHostProd : BuildConfig.paymentLogoHostTest,
    themeColor: ThemeColors.primary,
    alert: (title, message, buttons) => showPlatformAlert(title, message, buttons),
    showMessage: (text) => showUserMessage(text),
    isConnected: () => stores.commonStore.isConnected,
    logEvent: (name) => AnalyticsTracker.logEvent(name),
    navigate: (name, params) => {
      navigateByName(navigation, name, params);
    },
    goBack: () => {
      goBack(navigation);
    },
    // Logs the message alone, not the error object; a rejection that is no Error, such as null,
    // becomes "no reply".
    report: (what, error) =>
      console.warn(`Payment: ${what} failed:`, error instanceof Error ? error.message : 'no reply'),
  });
}
