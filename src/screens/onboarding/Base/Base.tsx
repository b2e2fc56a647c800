import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RegisterLogo } from '../../../components/RegisterLogo';
import { navigateByName } from '../../../navigation/navigateByName';
import type { ScreenProps } from '../../../navigation/routeParams';
import { hideSplashScreen } from '../../../platform/splashScreen';
import { AppStorage } from '../../../services/AppStorage';
import { useStores } from '../../../stores/StoreContext';
import { AppImages } from '../../../theme/images/appImages';
import { ThemeColors } from '../../../theme/ThemeColors';
import { startUp } from './startUp';

/**
 * The start-up router: the first screen of every start. It decides from settings storage where the
 * customer resumes and opens that route; a verified customer sees the logo under the loader overlay
 * meanwhile. It stays mounted at the bottom of the root stack and does nothing more after routing.
 */
export const Base = observer(function Base({ navigation }: ScreenProps<'Base'>) {
  const stores = useStores();
  const { commonStore, customerStore } = stores;
  const [isLogoShown, setLogoShown] = useState(false);
  const hasStarted = useRef(false);

  useEffect(() => {
    // Once per start: coming back to this screen does not route again.
    if (hasStarted.current) return;
    hasStarted.current = true;
    void startUp({
      getValue: (key) => AppStorage.getValue(key),
      loadLanguages: async () => {
        await customerStore.getMultiLanguageList();
        return customerStore.getMultiLanguageDetails;
      },
      setLoader: (isLoading) => commonStore.setLoader(isLoading),
      showLogo: setLogoShown,
      hideSplashScreen,
      navigate: (target) => navigateByName(navigation, target),
      openCartDatabase: () => stores.prepareCartDatabase(),
    });
  }, [commonStore, customerStore, navigation, stores]);

  return (
    <View style={styles.screen} testID="startup-router">
      {isLogoShown ? (
        <View style={styles.panel}>
          <View style={styles.column}>
            <RegisterLogo logo={AppImages.logo} />
          </View>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: ThemeColors.primary },
  panel: {
    width: '100%',
    height: '60%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.white,
    borderRadius: 20,
  },
  column: { alignItems: 'center', justifyContent: 'center' },
});
