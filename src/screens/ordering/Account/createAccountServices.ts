/*
 * Builds the one object through which the account flow functions reach storage, the stores, the
 * API, analytics, alerts and navigation; each call is forwarded to the module or store behind it.
 */
import { navigateByName, type NavigationHandle } from '../../../navigation/navigateByName';
import { showPlatformAlert } from '../../../platform/alert';
import { ApiService } from '../../../services/ApiService';
import { AppStorage } from '../../../services/AppStorage';
import type { RootStore } from '../../../stores/RootStore';
import { AnalyticsTracker } from '../../../utils/AnalyticsTracker';
import { showUserMessage } from '../../../utils/showUserMessage';
import type { AccountServices } from './accountFlow';

/** The account menu's and the profile's services, wired to the app's stores and navigation. */
export function createAccountServices(stores: RootStore, navigation: NavigationHandle): AccountServices {
  return {
    settings: AppStorage,
    refreshCustomer: () => ApiService.getCustomerDetails(false),
    customerStore: stores.customerStore,
    billStore: stores.billStore,
    // Called on `stores` inside an arrow, so the method keeps its `this`.
    logout: (options) => stores.logout(options),
    logEvent: (name) => AnalyticsTracker.logEvent(name),
    // Not cancelable because `logoutFromMenu` resolves only from a button press; an alert
    // dismissed any other way would leave its promise pending.
    showAlert: (title, message, buttons) => showPlatformAlert(title, message, buttons, { cancelable: false }),
    showMessage: (text) => showUserMessage(text),
    navigate: (name, params) => {
      navigateByName(navigation, name, params);
    },
  };
}
