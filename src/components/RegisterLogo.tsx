/*
 * Draws a centred logo and, on request, a caption beneath it.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { GLOBAL_STRINGS } from '../localization/GlobalStrings';
import { RegisterStyle } from '../theme/RegisterStyle';
import { ThemeColors } from '../theme/ThemeColors';

interface RegisterLogoProps {
  /**
   * Any image source works, bundled or remote, because the style fixes the size and layout never
   * waits for the picture.
   */
  logo: ImageSourcePropType;
  /** Adds the data-sync caption under the logo. */
  isSync?: boolean;
}

/** The logo at the top of the onboarding screens. */
export const RegisterLogo = observer(function RegisterLogo({ logo, isSync = false }: RegisterLogoProps) {
  return (
    <View style={styles.block}>
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel="Logo"
      />
      {isSync ? (
        <Text style={[RegisterStyle.fontStyleBold, styles.caption]}>{GLOBAL_STRINGS.dataSync}</Text>
      ) : null}
    </View>
  );
});

/**
 * With `contain` the picture is scaled to fit 180 by 120 without cropping: one of 360 by 120 is
 * drawn at 180 by 60.
 */
const styles = StyleSheet.create({
  block: { width: '100%', marginTop: 30, alignItems: 'center' },
  logo: { width: 180, height: 120 },
  caption: { marginTop: 40, fontSize: 17, color: ThemeColors.primary, textAlign: 'center' },
});
