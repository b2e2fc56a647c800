import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from '../../components/AppIcon';
import { useScreenTitle } from '../../navigation/pageTitle';
import { RegisterStyle } from '../../theme/RegisterStyle';
import { ThemeColors } from '../../theme/ThemeColors';

/** An icon button of a catalogue screen's header bar, in the header's text colour. */
export function HeaderIconButton({
  icon,
  label,
  onPress,
  badge,
}: {
  icon: AppIconName;
  label: string;
  onPress: () => void;
  /** A count in a small circle at the icon's corner (shown for 0 too). */
  badge?: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      // The count it shows is part of its name.
      accessibilityLabel={badge !== undefined ? `${label} ${badge}` : label}
      style={styles.button}
      onPress={onPress}
    >
      <AppIcon name={icon} color={ThemeColors.primaryTextColor} />
      {badge !== undefined ? (
        <View style={styles.badge}>
          <Text style={[RegisterStyle.fontStyleBold, styles.badgeText]} testID="header-badge">
            {badge}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The header's title; long titles are cut after one line. */
export function HeaderTitle({ text }: { text: string }) {
  useScreenTitle(text);
  return (
    <Text
      accessibilityRole="header"
      aria-level={1}
      numberOfLines={1}
      style={[RegisterStyle.fontStyleBold, styles.title]}
    >
      {text}
    </Text>
  );
}

/** The header's right end: the buttons after the title. */
export function HeaderRight({ children }: { children: ReactNode }) {
  return <View style={styles.right}>{children}</View>;
}

const styles = StyleSheet.create({
  button: { padding: 8 },
  title: { flex: 1, marginLeft: 4, fontSize: 16, color: ThemeColors.primaryTextColor },
  right: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 3,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.secondary,
  },
  badgeText: { fontSize: 10, color: ThemeColors.secondaryTextColor },
});
