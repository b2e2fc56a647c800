/*
 * Holds the customer at an update notice: the button opens the store page, and a hardware back
 * press closes the app. The button calls downloadApp, which needs nothing from the component and
 * leaves the notice in place, so it can be pressed again. The platform decides both the store page
 * to open and the store name in the text.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View } from 'react-native';

import { BuildConfig } from '../../../config/BuildConfig';
import type { ScreenProps } from '../../../navigation/routeParams';
import { useHardwareBack } from '../../../navigation/useHardwareBack';
import { exitApp } from '../../../platform/appExit';
import { openAppStorePage } from '../../../platform/appStore';
import { platformOS } from '../../../platform/device';
import { AppImages } from '../../../theme/images/appImages';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';
import { OutletSelectionImages } from '../outletSelection/images/outletSelectionImages';
import { FootButton } from '../outletSelection/ScreenParts';

/**
 * Narrows platformOS to the three targets used here: any value other than 'ios' or 'android'
 * becomes 'web'. It is worked out once, when the module loads.
 */
const storePlatform = platformOS === 'ios' ? 'ios' : platformOS === 'android' ? 'android' : 'web';

/** Opens the app's page in the platform's app store. */
export function downloadApp(): void {
  // The button does not wait for a result, so a rejection has to be caught here or it would go
  // unhandled. It is only logged, and a reason that is not an Error logs an empty text.
  openAppStorePage(storePlatform, {
    packageName: BuildConfig.packageName,
    appStoreId: BuildConfig.appStoreId,
  }).catch((error: unknown) =>
    console.warn('The store page did not open:', error instanceof Error ? error.message : ''),
  );
}

/** The forced update: the installed version is older than the chain requires; the store page is the way on. */
export const UpdateApp = observer(function UpdateApp(_props: ScreenProps<'UpdateApp'>) {
  // Stepping back would lead into the app on the outdated version, so the press closes it instead.
  useHardwareBack(() => {
    exitApp();
    return true;
  });
  const appName = BuildConfig.appName;
  // The leading space belongs to the sentence below, which has none before the name: "version
  // from" plus " App Store".
  const storeName = platformOS === 'ios' ? ' App Store' : ' Play Store';
  return (
    <View style={styles.screen} testID="update-app">
      <View style={styles.content}>
        <Text style={[RegisterStyle.fontStyleBold, styles.title]} accessibilityRole="header" aria-level={1}>
          {`Update ${appName}`}
        </Text>
        <Image
          source={AppImages.logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Image
          source={OutletSelectionImages.updateApp1}
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
        <Text style={[RegisterStyle.fontStyleNormal, styles.text]}>
          {`This Version of ${appName} became out of date. Tap 'Update' to get the latest version from${storeName}`}
        </Text>
      </View>
      <FootButton label="Update" onPress={downloadApp} />
    </View>
  );
});

/**
 * The content's flex of 1 takes the spare height and so pushes the button to the foot of the
 * screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white, alignItems: 'center' },
  content: { flex: 1, width: '90%', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 15, fontWeight: 'bold', color: ThemeColors.primary, textAlign: 'center' },
  logo: { width: 200, height: 180 },
  picture: { width: 80, height: 80 },
  text: { marginTop: 16, fontSize: 15, textAlign: 'center', color: ThemeColors.black },
});
