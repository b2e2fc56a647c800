import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BuildConfig } from '../config/BuildConfig';
import { FONT_FAMILIES } from '../theme/fonts';
import { ThemeColors } from '../theme/ThemeColors';
import { HostChannel } from './hostEvents';

const channel = new HostChannel<void>();

/** The web build can always "close": it shows its closing page, which a reload leaves. */
export function canExitApp(): boolean {
  return true;
}

/**
 * A page cannot close its own tab unless a script opened it, so after trying the web build covers
 * itself with a closing page in the brand's colours, which is what the user of a closed app sees.
 */
export function exitApp(): void {
  if (typeof window !== 'undefined') window.close();
  channel.publish();
}

export function AppExitHost() {
  const [isClosed, setClosed] = useState(false);
  useEffect(() => channel.subscribe(() => setClosed(true)), []);
  if (!isClosed) return null;
  return (
    <View style={styles.cover} testID="app-closed" accessibilityLabel={`${BuildConfig.appName} closed`}>
      <Text style={styles.name} accessibilityRole="header">
        {BuildConfig.appName}
      </Text>
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.primary,
  },
  name: {
    fontFamily: FONT_FAMILIES.semiBold,
    fontSize: 28,
    fontWeight: '600',
    color: ThemeColors.primaryTextColor,
    textAlign: 'center',
  },
  rule: { marginTop: 16, width: 64, height: 4, borderRadius: 2, backgroundColor: ThemeColors.secondary },
});
