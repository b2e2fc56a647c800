import { Pressable, StyleSheet, Text } from 'react-native';

import type { NavigationHandle } from '../navigation/navigateByName';
import { useScreenTitle } from '../navigation/pageTitle';
import { RegisterStyle } from '../theme/RegisterStyle';
import { ThemeColors } from '../theme/ThemeColors';
import { AppHeader } from './AppHeader';
import { AppIcon } from './AppIcon';

interface ScreenHeaderProps {
  navigation: NavigationHandle;
  title: string;
  /** The button at the left: what the hardware back does on the same screen. */
  onBack: () => void;
  /** A cross for screens that close, an arrow for the others. */
  kind?: 'back' | 'close';
}

/** The header bar of a screen without search: a back (or close) button and the title. */
export function ScreenHeader({ navigation, title, onBack, kind = 'back' }: ScreenHeaderProps) {
  useScreenTitle(title);
  return (
    <AppHeader navigation={navigation}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={kind === 'close' ? 'Close' : 'Back'}
        style={styles.back}
        onPress={onBack}
      >
        <AppIcon name={kind === 'close' ? 'close' : 'arrow-left'} color={ThemeColors.primaryTextColor} />
      </Pressable>
      <Text
        style={[RegisterStyle.fontStyleBold, styles.title]}
        accessibilityRole="header"
        aria-level={1}
        numberOfLines={1}
      >
        {title}
      </Text>
    </AppHeader>
  );
}

const styles = StyleSheet.create({
  back: { padding: 8, backgroundColor: 'transparent' },
  title: { flex: 1, fontSize: 15, color: ThemeColors.primaryTextColor, marginLeft: 8 },
});
