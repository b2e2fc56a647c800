/*
 * Draws an icon and a text side by side, centred on each other vertically, with spacing above so
 * that several lines can be stacked.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { RegisterStyle } from '../theme/RegisterStyle';
import { AppIcon, type AppIconName } from './AppIcon';

/** One line of an address block: a small grey icon and its text. */
export function IconLine({
  icon,
  size = 16,
  textStyle,
  children,
}: {
  icon: AppIconName;
  size?: number;
  /**
   * Applied after the regular face, so a property set here wins over it.
   */
  textStyle: TextStyle;
  children: ReactNode;
}) {
  return (
    <View style={styles.line}>
      <AppIcon name={icon} size={size} color="grey" />
      <Text style={[RegisterStyle.fontStyleNormal, textStyle]}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
});
