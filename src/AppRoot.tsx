import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppModal } from './components/AppModal';
import { LoaderOverlay } from './components/LoaderOverlay';
import { GLOBAL_STRINGS, UNCHOSEN_LANGUAGE } from './localization/GlobalStrings';
import { AppNavigator } from './navigation/AppNavigator';
import { subscribeConnectivity, type ConnectivityState } from './platform/connectivity';
import { useAppFontsReady } from './platform/fonts';
import { followPageLanguage } from './platform/pageLanguage';
import { PlatformHosts } from './platform/PlatformHosts';
import { screens } from './screenRegistry';
import { hideSplashScreen } from './platform/splashScreen';
import { AppStorage } from './services/AppStorage';
import { useStores } from './stores/StoreContext';
import { APP_FONTS } from './theme/fonts';

/** The root view: restores the saved language, follows connectivity, draws the navigator and overlays. */
export const AppRoot = observer(function AppRoot() {
  const { commonStore } = useStores();
  const isFontsReady = useAppFontsReady(APP_FONTS);
  const [isLanguageReady, setLanguageReady] = useState(false);

  useEffect(() => {
    const start = async () => {
      const saved = await AppStorage.getDefaultLanguage().catch(() => null);
      // The first screen draws in the saved language: its table is fetched before anything draws (a
      // table that cannot be fetched leaves the texts in English rather than the app on the splash).
      await GLOBAL_STRINGS.switchLanguage(saved || UNCHOSEN_LANGUAGE);
      setLanguageReady(true);
      // The flag follows the platform's network changes both ways, and the requests' outcomes between
      // them. The subscription lasts as long as the app.
      subscribeConnectivity((state: ConnectivityState) => {
        if (state.isConnected !== null) commonStore.setConnection(state.isConnected);
      });
    };
    void start();
  }, [commonStore]);

  useEffect(() => followPageLanguage(), []);

  // The splash stays up until the screens can draw in the app's own faces and language.
  const isReady = isFontsReady && isLanguageReady;
  useEffect(() => {
    if (isReady) hideSplashScreen();
  }, [isReady]);

  if (!isReady) return null;

  return (
    <SafeAreaProvider>
      <GestureHandlerRootView style={styles.root}>
        <AppNavigator screens={screens} />
        {commonStore.isLoading ? <LoaderOverlay /> : null}
        <AppModal content={commonStore.modalContent} onBackdropPress={commonStore.closeModal} />
        <PlatformHosts />
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
});
