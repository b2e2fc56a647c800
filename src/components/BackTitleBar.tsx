/*
 * Builds a screen's top bar by filling the shared header with a back button, a one-line title and
 * the caller's controls. Pressing back only calls the given callback, so the screen decides where
 * it leads.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { NavigationHandle } from '../navigation/navigateByName';
import { useScreenTitle } from '../navigation/pageTitle';
import { RegisterStyle } from '../theme/RegisterStyle';
import { ThemeColors } from '../theme/ThemeColors';
import { AppHeader } from './AppHeader';
import { AppIcon } from './AppIcon';

interface BackTitleBarProps {
  navigation: NavigationHandle;
  title: string;
  onBack: () => void;
  /** The bar's controls at the right. */
  children?: ReactNode;
}

/** A screen's header bar: the back arrow, the title after it, and the screen's own controls at the right. */
export function BackTitleBar({ navigation, title, onBack, children }: BackTitleBarProps) {
  // The hook gets the same text the bar shows, so the two cannot differ.
  useScreenTitle(title);
  return (
    <AppHeader navigation={navigation}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" style={styles.back} onPress={onBack}>
        <AppIcon name="arrow-left" color={ThemeColors.primaryTextColor} />
      </Pressable>
      <Text
        style={[RegisterStyle.fontStyleBold, styles.title]}
        accessibilityRole="header"
        aria-level={1}
        numberOfLines={1}
      >
        {title}
      </Text>
      {children}
    </AppHeader>
  );
}

/**
 * The title's flex of 1 takes the spare width, which pushes the controls to the right edge and
 * cuts a long title short instead of displacing them.
 */
const styles = StyleSheet.create({
  back: { padding: 8 },
  title: { flex: 1, marginLeft: 8, fontSize: 14, color: ThemeColors.primaryTextColor },
});
