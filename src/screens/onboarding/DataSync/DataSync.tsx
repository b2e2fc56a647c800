import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NoConnectionView } from '../../../components/NoConnectionView';
import { RegisterLogo } from '../../../components/RegisterLogo';
import type { ScreenProps } from '../../../navigation/routeParams';
import { useStores } from '../../../stores/StoreContext';
import { AppImages } from '../../../theme/images/appImages';
import { ThemeColors } from '../../../theme/ThemeColors';
import { createDataSyncFlow } from './createDataSyncFlow';

/**
 * Data sync: behind the logo and a waiting text it bootstraps the chain, places the customer at the
 * nearest active outlet with its configuration, taxes and customer record, and opens the next screen.
 * It stays mounted beneath the screens it opens, whose callbacks run its operations.
 */
export const DataSync = observer(function DataSync({ navigation }: ScreenProps<'DataSync'>) {
  const stores = useStores();
  const { commonStore } = stores;
  const [flow] = useState(() => createDataSyncFlow(stores, navigation));
  const isOffline = !commonStore.isConnected || flow.isConnectionLost;

  useEffect(() => {
    // The home page that follows starts by reading the saved cart: the file opens while this screen's
    // requests run rather than after them.
    stores.prepareCartDatabase();
    void flow.start();
    void flow.afterFirstDisplay().catch(() => undefined);
    return () => flow.stop();
  }, [flow, stores]);

  // Offline, nothing is on its way: the loader gives way to the no-connection view.
  useEffect(() => {
    if (isOffline) commonStore.setLoader(false);
  }, [isOffline, commonStore]);

  if (isOffline) return <NoConnectionView onLoad={() => void flow.start()} />;
  return (
    <View style={styles.screen} testID="data-sync">
      <View style={styles.panel}>
        <RegisterLogo logo={AppImages.logo} isSync />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', backgroundColor: ThemeColors.primary },
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.white,
    borderRadius: 10,
  },
});
