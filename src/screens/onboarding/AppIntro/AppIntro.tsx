import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useHardwareBack } from '../../../navigation/useHardwareBack';
import type { ScreenProps } from '../../../navigation/routeParams';
import { exitApp } from '../../../platform/appExit';
import { ThemeColors } from '../../../theme/ThemeColors';
import { fetchCountry } from './fetchCountry';
import { IntroSlider } from './IntroSlider';
import { INTRO_SLIDES } from './slides';

/**
 * The welcome slides before registration. Each new mount looks up the phone's country (which decides
 * whether registration asks for an e-mail address); back closes the app.
 */
export const AppIntro = observer(function AppIntro({ navigation }: ScreenProps<'AppIntro'>) {
  useHardwareBack(() => {
    exitApp();
    return true;
  });

  useEffect(() => {
    // Nothing waits for the country: a failed lookup leaves the stored one as it was.
    fetchCountry().catch(() => undefined);
  }, []);

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <IntroSlider navigation={navigation} slides={INTRO_SLIDES} />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
});
