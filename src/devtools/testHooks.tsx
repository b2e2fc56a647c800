import { Text } from 'react-native';

import type { LocalDatabase } from '../database/LocalDatabase';
import { localDatabase } from '../stores/appStores';
import { containerNavigation } from '../navigation/AppNavigator';
import { goBack, navigateByName } from '../navigation/navigateByName';
import { navigationRef } from '../navigation/navigationRef';
import type { AppRouteName } from '../navigation/routeParams';
import { ApiService } from '../services/ApiService';
import type { RootStore } from '../stores/RootStore';

/**
 * Browser journeys reach the stores through this handle. It exists only in builds made with
 * EXPO_PUBLIC_TEST_HOOKS=1 (the test build), never in the build that the run command serves.
 */
export function installTestHooks(store: RootStore, database: LocalDatabase = localDatabase): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' || typeof window === 'undefined') return;
  Object.assign(window, {
    __pantrova: {
      rootStore: store,
      localDatabase: database,
      api: ApiService,
      showModalText: (text: string) => store.commonStore.setModalContent(<Text>{text}</Text>),
      navigate: (name: AppRouteName, params?: object) =>
        navigateByName(containerNavigation, name, params as never),
      goBack: () => goBack(containerNavigation),
      /** The name of the route on screen. */
      currentRoute: () => (navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? null) : null),
    },
  });
}
