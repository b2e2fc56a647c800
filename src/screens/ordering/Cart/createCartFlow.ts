/*
 * Builds a CartFlow on the app's bill store, stored settings, alerts and navigation, so the flow
 * itself stays free of them and can be tested with fakes.
 */
import { navigateByName, type NavigationHandle } from '../../../navigation/navigateByName';
import { showPlatformAlert } from '../../../platform/alert';
import { AppStorage } from '../../../services/AppStorage';
import type { RootStore } from '../../../stores/RootStore';
import { CartFlow } from './cartFlow';

/** The cart screen's work wired to the app's stores and services. */
export function createCartFlow(stores: RootStore, navigation: NavigationHandle): CartFlow {
  return new CartFlow({
    billStore: stores.billStore,
    settings: AppStorage,
    // Read at each call, so a currency set after the flow was built still reaches the alert text.
    currency: () => stores.customerStore.getCurrency,
    alert: (title, message, buttons) => showPlatformAlert(title, message, buttons),
    navigate: (name, params) => {
      navigateByName(navigation, name, params);
    },
  });
}
