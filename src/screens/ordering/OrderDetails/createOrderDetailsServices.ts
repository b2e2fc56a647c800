import {
  closeOwnStackAbove,
  goBack,
  navigateByName,
  type NavigationHandle,
} from '../../../navigation/navigateByName';
import { showPlatformAlert } from '../../../platform/alert';
import { ApiService } from '../../../services/ApiService';
import { AppStorage } from '../../../services/AppStorage';
import type { RootStore } from '../../../stores/RootStore';
import { showUserMessage } from '../../../utils/showUserMessage';
import { RE_ORDER_GROUP, type OrderDetailsServices } from './orderDetailsFlow';

/** The order details screen's services, wired to the app's stores, server and navigation. */
export function createOrderDetailsServices(
  stores: RootStore,
  navigation: NavigationHandle,
): OrderDetailsServices {
  return {
    settings: AppStorage,
    billStore: stores.billStore,
    orderStore: stores.orderStore,
    fetchItems: (codes) => ApiService.getProductList(1, RE_ORDER_GROUP, null, null, null, null, codes),
    isConnected: () => stores.commonStore.isConnected,
    showAlert: (title, message, buttons) => showPlatformAlert(title, message, buttons, { cancelable: false }),
    showMessage: (text) => showUserMessage(text),
    openCart: () => {
      navigateByName(navigation, 'Cart');
      // The history beneath waits at its list: these details are not what the customer comes back to.
      closeOwnStackAbove(navigation);
    },
    goBack: () => {
      goBack(navigation);
    },
  };
}
