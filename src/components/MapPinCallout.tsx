import { StyleSheet, Text, View } from 'react-native';

import { GLOBAL_STRINGS } from '../localization/GlobalStrings';
import { RegisterStyle } from '../theme/RegisterStyle';
import { ThemeColors } from '../theme/ThemeColors';
import { AppIcon } from './AppIcon';

/**
 * The pin fixed at a map's centre with the dark "YOUR LOCATION" callout above it; the address line
 * shows in at most two lines once there is one. Lay it over the map: its tip marks the centre.
 */
export function MapPinCallout({ address, testID }: { address: string | undefined; testID?: string }) {
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.pin} testID={testID}>
        <View style={styles.bubble}>
          <Text style={[RegisterStyle.fontStyleBold, styles.title]}>{GLOBAL_STRINGS.yourLocationLabel}</Text>
          {address !== undefined ? (
            <Text style={[RegisterStyle.fontStyleNormal, styles.text]} numberOfLines={2} ellipsizeMode="tail">
              {address}
            </Text>
          ) : null}
        </View>
        <AppIcon name="map-marker" size={35} color={ThemeColors.secondary} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  pin: { position: 'absolute', bottom: '50%', width: '80%', alignItems: 'center' },
  bubble: {
    width: '100%',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.85)',
  },
  title: { fontSize: 11, color: ThemeColors.white },
  text: { fontSize: 10, color: ThemeColors.white, marginTop: 2 },
});
