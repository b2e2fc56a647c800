/*
 * Supplies the real navigation, alerts, analytics, storage and logging that HomeFlow reaches only
 * through its dependency object, which is what lets the flow run elsewhere with recorders in their
 * place.
 */
import { navigateByName, type NavigationHandle } from '../../../navigation/navigateByName';
import { showPlatformAlert } from '../../../platform/alert';
import { AppStorage } from '../../../services/AppStorage';
import type { RootStore } from '../../../stores/RootStore';
import { exitAlert } from '../../../utils/AndroidBackButton';
import { AnalyticsTracker } from '../../../utils/AnalyticsTracker';
import { HomeFlow } from './homeFlow';

/** The home page's flow wired to the app's stores, settings and navigation. */
export function createHomeFlow(stores: RootStore, navigation: NavigationHandle): HomeFlow {
  return new HomeFlow({
    billStore: stores.billStore,
    customerStore: stores.customerStore,
    settings: AppStorage,
    navigate: (name, params) => {
      navigateByName(navigation, name, params);
    },
    logEvent: (name) => AnalyticsTracker.logEvent(name),
    showAlert: (title, message, buttons) => showPlatformAlert(title, message, buttons),
    exitAlert,
    // A rejection can carry any value, even null, so the message is read only from a real Error;
    // anything else is logged as "no reason".
    report: (what, error) => {
      console.warn(`Home page: ${what} failed:`, error instanceof Error ? error.message : 'no reason');
    },
  });
}
