import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NavigationHandle } from '../navigation/navigateByName';
import { useScreenTitle } from '../navigation/pageTitle';
import { RegisterStyle } from '../theme/RegisterStyle';
import { ThemeColors } from '../theme/ThemeColors';
import { AppHeader } from './AppHeader';
import { AppIcon } from './AppIcon';

interface TitleHeaderProps {
  navigation: NavigationHandle;
  title: string;
  /** The left control: a back arrow ("Back") or a cross ("Close"). */
  kind?: 'back' | 'close';
  onLeft: () => void;
  /** Controls at the right end of the bar. */
  right?: ReactNode;
}

/** A screen's header bar without search: a back arrow or a cross, and the title in the middle. */
export function TitleHeader({ navigation, title, kind = 'back', onLeft, right }: TitleHeaderProps) {
  useScreenTitle(title);
  return (
    <AppHeader navigation={navigation} isDisplaySearchIcon={false}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={kind === 'back' ? 'Back' : 'Close'}
        style={styles.side}
        onPress={onLeft}
      >
        <AppIcon name={kind === 'back' ? 'arrow-left' : 'close'} color={ThemeColors.primaryTextColor} />
      </Pressable>
      <Text
        style={[RegisterStyle.fontStyleBold, styles.title]}
        accessibilityRole="header"
        aria-level={1}
        numberOfLines={1}
      >
        {title}
      </Text>
      {/* The title stays centred: the right end is as wide as the left control. */}
      <View style={styles.right}>{right}</View>
    </AppHeader>
  );
}

const styles = StyleSheet.create({
  side: { padding: 8, width: 40 },
  title: { flex: 1, fontSize: 14, color: ThemeColors.primaryTextColor, textAlign: 'center' },
  right: { minWidth: 40, flexDirection: 'row', justifyContent: 'flex-end' },
});
