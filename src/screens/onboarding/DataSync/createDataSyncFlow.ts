/*
 * Assembles a DataSyncFlow from the live stores, services and platform functions. The stores and
 * settings go in as the objects themselves, so the flow sees their current state on each access,
 * while the platform and app version are read once, when the flow is built. No sync begins here:
 * the mount sequence runs when the caller invokes start on the returned flow.
 */
import { BuildConfig } from '../../../config/BuildConfig';
import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import { goBack, navigateByName, type NavigationHandle } from '../../../navigation/navigateByName';
import { showPlatformAlert } from '../../../platform/alert';
import { exitApp } from '../../../platform/appExit';
import { deviceInfo } from '../../../platform/deviceInfo';
import { geocoder } from '../../../platform/geocoding';
import { distanceInMetres } from '../../../platform/geoDistance';
import { locationService } from '../../../platform/location';
import { ApiService } from '../../../services/ApiService';
import { AppStorage } from '../../../services/AppStorage';
import { showAlert, showToast } from '../../../services/messages';
import type { RootStore } from '../../../stores/RootStore';
import { AppImages } from '../../../theme/images/appImages';
import { OutletSelectionImages } from '../outletSelection/images/outletSelectionImages';
import { DataSyncFlow } from './dataSyncFlow';

/** Data sync wired to the app's stores, services and device. */
export function createDataSyncFlow(stores: RootStore, navigation: NavigationHandle): DataSyncFlow {
  // No runner is passed, so the flow makes its own SingleRun; runs of two flows built here do not
  // supersede each other.
  const flow: DataSyncFlow = new DataSyncFlow({
    commonStore: stores.commonStore,
    customerStore: stores.customerStore,
    registerStore: stores.registerStore,
    navigate: (name, params) => {
      navigateByName(navigation, name, params);
    },
    goBack: () => {
      goBack(navigation);
    },
    settings: AppStorage,
    // onAlertClosed has to be handed on: through it the flow lowers the loader and opens the
    // not-synced message after a failed bootstrap.
    getLicenseDetails: (mobile, number, isLoader, onAlertClosed) =>
      ApiService.getLicenseDetails(mobile, number, isLoader, onAlertClosed),
    downloadTaxes: () => ApiService.getTaxDetails(false),
    downloadCustomer: () => ApiService.getCustomerDetails(false),
    location: locationService,
    geocoder,
    geocoderSettings: { url: BuildConfig.geocodingUrl, key: BuildConfig.mapsApiKey },
    distance: distanceInMetres,
    platform: deviceInfo.platform,
    appVersion: deviceInfo.getAppVersion(),
    showPlatformAlert,
    showClosingAlert: showAlert,
    showToast,
    exitApp,
    // Called on GLOBAL_STRINGS inside an arrow, so the method keeps its receiver when the flow
    // calls it.
    setLanguage: (code) => GLOBAL_STRINGS.setLanguage(code),
    pictures: {
      logo: AppImages.logo,
      mapImage: OutletSelectionImages.mapImage,
      currentLocation: OutletSelectionImages.currentLocation,
    },
  });
  return flow;
}
