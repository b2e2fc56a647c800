/*
 * Shows a fixed notice with no way onward: the header's back control, the hardware back press and
 * the Close button are all given the same exitApp. The screen keeps no state and uses only
 * navigation from its props, which it hands to the header.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../../navigation/routeParams';
import { useHardwareBack } from '../../../navigation/useHardwareBack';
import { exitApp } from '../../../platform/appExit';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';
import { OutletSelectionImages } from '../outletSelection/images/outletSelectionImages';
import { BackTitleHeader, FootButton } from '../outletSelection/ScreenParts';

/** None of the chain's outlets is open: the app can only be closed. The outlet list passed is not shown. */
export const OutletClosed = observer(function OutletClosed({ navigation }: ScreenProps<'OutletClosed'>) {
  // Closing here instead of stepping back keeps the customer from returning to an outlet choice;
  // true marks the press as handled, as in React Native's BackHandler.
  useHardwareBack(() => {
    exitApp();
    return true;
  });
  // The order of the two pictures matters: the later sibling is painted on top, so the closed mark
  // must follow the store.
  return (
    <View style={styles.screen} testID="outlet-closed">
      <BackTitleHeader navigation={navigation} title="OUTLET(S) INFO" onBack={exitApp} />
      <View style={styles.column}>
        <View style={styles.pictures}>
          <Image source={OutletSelectionImages.store} style={styles.store} accessibilityIgnoresInvertColors />
          <Image
            source={OutletSelectionImages.outletClose}
            style={styles.closed}
            accessibilityIgnoresInvertColors
          />
        </View>
        <Text style={[RegisterStyle.fontStyleNormal, styles.text]}>
          All Shops are closed now. Please try after some time
        </Text>
      </View>
      <FootButton label="Close" onPress={exitApp} />
    </View>
  );
});

/**
 * The mark spans 70 to 130 across and 10 to 70 down in the 140-wide box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  column: { flex: 1, width: '90%', alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  pictures: { width: 140, height: 140 },
  store: { width: 140, height: 140 },
  closed: { position: 'absolute', top: 10, right: 10, width: 60, height: 60 },
  text: { marginTop: 20, fontSize: 16, textAlign: 'center', color: ThemeColors.black },
});
