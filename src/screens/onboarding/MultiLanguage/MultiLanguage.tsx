import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppHeader } from '../../../components/AppHeader';
import { AppIcon } from '../../../components/AppIcon';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { NoRecordMessage } from '../../../components/NoRecordMessage';
import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import { navigateByName } from '../../../navigation/navigateByName';
import type { ScreenProps } from '../../../navigation/routeParams';
import { useHardwareBack } from '../../../navigation/useHardwareBack';
import { exitApp } from '../../../platform/appExit';
import { AppStorage } from '../../../services/AppStorage';
import type { LanguageEntry } from '../../../services/api/StoreTypes';
import { useStores } from '../../../stores/StoreContext';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';
import { AnalyticsTracker } from '../../../utils/AnalyticsTracker';
import { LanguageGrid } from './LanguageGrid';
import { languageMode } from './languageMode';

/** Shown when the chain offers no language (or the list could not be fetched). */
export const NO_LANGUAGE_MSG = 'Language not available';
/** The code a skipped choice settles on, so that later starts no longer offer the choice. */
const SKIPPED_LANGUAGE = 'en';

/**
 * The language choice: a grid of the chain's languages. During onboarding it offers Skip and leads on
 * to data sync, and back closes the app; opened from the account screen it returns there.
 */
export const MultiLanguage = observer(function MultiLanguage({
  navigation,
  route,
}: ScreenProps<'MultiLanguage'>) {
  const { commonStore, customerStore } = useStores();
  const [isAccountMode, setAccountMode] = useState(false);
  const params = route.params;

  // Again at every focus: the list reloads and the mode follows the current parameters.
  useFocusEffect(
    useCallback(() => {
      let isFocused = true;
      const start = async () => {
        // Empties the language list and marks it as loading until the fetch below ends.
        customerStore.init().catch(() => undefined);
        const saved = params === undefined ? await AppStorage.getDefaultLanguage().catch(() => null) : null;
        if (!isFocused) return;
        const mode = languageMode(params, saved, GLOBAL_STRINGS.getLanguage());
        setAccountMode(mode.isAccountMode);
        if (mode.shouldMoveOn) navigateByName(navigation, 'DataSync');
        commonStore.setLoader(false);
        // A failed list ends the loading state with no entries: "Language not available" shows.
        await customerStore.getMultiLanguageList().catch(() => undefined);
      };
      void start();
      return () => {
        isFocused = false;
      };
    }, [commonStore, customerStore, navigation, params]),
  );

  const leave = () => {
    if (isAccountMode) navigateByName(navigation, 'AccountScreen');
    else navigateByName(navigation, 'DataSync');
  };

  const onClickLanguage = (entry: LanguageEntry) => {
    AnalyticsTracker.logEvent('Chosen_Preferred_Language');
    AppStorage.setLanguage(entry.shortName);
    // The next screen draws in the chosen language: it opens once that language's texts are there.
    void GLOBAL_STRINGS.switchLanguage(entry.shortName).then(leave);
  };

  const clickSkip = () => {
    AnalyticsTracker.logEvent('Skipped_Language_Selection');
    GLOBAL_STRINGS.setLanguage(SKIPPED_LANGUAGE);
    AppStorage.setLanguage(SKIPPED_LANGUAGE);
    navigateByName(navigation, 'DataSync');
  };

  const goBack = (): boolean => {
    if (!navigation.isFocused()) {
      console.error('not focussed');
      return false;
    }
    if (isAccountMode) navigateByName(navigation, 'AccountScreen');
    else exitApp();
    return true;
  };

  useHardwareBack(goBack);

  const languages = customerStore.getMultiLanguageDetails;
  let body;
  if (customerStore.multiLanguageLoader) body = <LoadingIndicator />;
  else if (languages.length === 0) body = <NoRecordMessage message={NO_LANGUAGE_MSG} />;
  else
    body = (
      <LanguageGrid
        multiLanguageList={languages}
        onClickLanguage={onClickLanguage}
        defaultLanguage={GLOBAL_STRINGS.getLanguage()}
      />
    );

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <AppHeader navigation={navigation}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={goBack} style={styles.back}>
          <AppIcon name="arrow-left" color={ThemeColors.primaryTextColor} />
        </Pressable>
        <Text style={[RegisterStyle.fontStyleBold, styles.title]} accessibilityRole="header" aria-level={1}>
          {GLOBAL_STRINGS.changeLanguageLabel}
        </Text>
        {isAccountMode ? null : (
          <Pressable accessibilityRole="button" onPress={clickSkip} style={styles.skip}>
            <Text style={[RegisterStyle.fontStyleBold, styles.skipText]}>{GLOBAL_STRINGS.skip}</Text>
          </Pressable>
        )}
      </AppHeader>
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  back: { padding: 8 },
  title: { flex: 1, marginLeft: 8, fontSize: 14, color: ThemeColors.primaryTextColor },
  skip: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    backgroundColor: ThemeColors.primaryTextColor,
    borderRadius: Platform.OS === 'android' ? 20 : 0,
  },
  skipText: { fontSize: 12, color: ThemeColors.primary },
  body: { flex: 1 },
});
