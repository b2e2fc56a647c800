import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import type { ScreenProps } from '../../../navigation/routeParams';
import { useHardwareBack } from '../../../navigation/useHardwareBack';
import { platformOS } from '../../../platform/device';
import { AppStorage } from '../../../services/AppStorage';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';

const RETRY = 'Retry';

/**
 * Whether the action button shows: always on Android and in the browser (whose closing page stands in
 * for a closed app, so the screen is no dead end there); on iOS only as Retry, since an iOS app offers
 * no button that closes it.
 */
export function isActionButtonShown(isBtnDisplay: boolean, label: string, platform: string): boolean {
  if (!isBtnDisplay) return false;
  if (platform === 'android' || platform === 'web') return true;
  return label === RETRY || label === GLOBAL_STRINGS.retryLabel;
}

/** A message screen driven entirely by its route parameters. */
export const NonSyncCommonMsg = observer(function NonSyncCommonMsg({
  route,
}: ScreenProps<'NonSyncCommonMsg'>) {
  const params = route.params ?? {};
  const {
    title = '',
    displayImg,
    isBtnDisplay = false,
    isBtnTitle = '',
    enableChangeLocBtn = false,
  } = params;

  useHardwareBack(() => {
    route.params?.btnClick?.();
    return true;
  });

  // The next data sync must measure from the stored chosen point rather than this default address.
  useEffect(() => {
    const key = AppStorage._KEYS.DEFAULT_ADDRESS;
    AppStorage.getValue(key)
      .then((address) => (address ? AppStorage.deleteParticularValue(key) : undefined))
      .catch((error: unknown) =>
        console.warn('The default address was not removed:', error instanceof Error ? error.message : ''),
      );
  }, []);

  return (
    <View style={styles.screen} testID="non-sync-message">
      {displayImg ? (
        <Image source={displayImg} style={styles.picture} accessibilityIgnoresInvertColors />
      ) : null}
      <Text style={[RegisterStyle.fontStyleNormal, styles.title]}>{title}</Text>
      {isActionButtonShown(isBtnDisplay, isBtnTitle, platformOS) ? (
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => route.params?.BtnClickFn?.()}
        >
          <Text style={[RegisterStyle.fontStyleNormal, styles.buttonText]}>{isBtnTitle}</Text>
        </Pressable>
      ) : null}
      {enableChangeLocBtn ? (
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => route.params?.locBtnClick?.()}
        >
          <Text style={[RegisterStyle.fontStyleNormal, styles.buttonText]}>
            {GLOBAL_STRINGS.changeLocationLabel}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ThemeColors.white },
  picture: { width: 150, height: 150 },
  title: { width: '85%', marginTop: 16, fontSize: 15, textAlign: 'center', color: ThemeColors.black },
  button: {
    marginTop: 20,
    minWidth: '50%',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 25,
    backgroundColor: ThemeColors.primary,
  },
  buttonText: { fontSize: 15, color: ThemeColors.white },
});
