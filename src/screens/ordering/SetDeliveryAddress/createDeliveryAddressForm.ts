import { BuildConfig } from '../../../config/BuildConfig';
import { goBack, type NavigationHandle } from '../../../navigation/navigateByName';
import { getWindowSize } from '../../../platform/device';
import { geocoder } from '../../../platform/geocoding';
import { locationService } from '../../../platform/location';
import type { MapRegion } from '../../../platform/mapViewTypes';
import { AppStorage } from '../../../services/AppStorage';
import type { RootStore } from '../../../stores/RootStore';
import { AnalyticsTracker } from '../../../utils/AnalyticsTracker';
import { showUserMessage } from '../../../utils/showUserMessage';
import { DeliveryAddressForm } from './deliveryAddressFlow';

/** The map's shape follows the window as it was when the app loaded. */
const WINDOW = getWindowSize();

/** The address form wired to the app's stores, settings, geocoder and device position. */
export function createDeliveryAddressForm(
  stores: RootStore,
  navigation: NavigationHandle,
  moveMap: (region: MapRegion, durationMs: number) => void,
): DeliveryAddressForm {
  // The geocoder takes the build's service address and key before each form's lookups.
  geocoder.init({ url: BuildConfig.geocodingUrl, key: BuildConfig.mapsApiKey });
  return new DeliveryAddressForm({
    customerStore: stores.customerStore,
    commonStore: stores.commonStore,
    settings: AppStorage,
    geocoder,
    location: locationService,
    window: WINDOW,
    moveMap,
    showMessage: (text) => showUserMessage(text),
    logEvent: (name) => AnalyticsTracker.logEvent(name),
    goBack: () => {
      goBack(navigation);
    },
  });
}
