import { Pressable, StyleSheet, Text } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { AppIcon } from '../../../components/AppIcon';
import type { NavigationHandle } from '../../../navigation/navigateByName';
import { useScreenTitle } from '../../../navigation/pageTitle';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';

/** The header bar of the outlet screens: a back arrow and the title in the middle. */
export function BackTitleHeader({
  navigation,
  title,
  onBack,
}: {
  navigation: NavigationHandle;
  title: string;
  onBack: () => void;
}) {
  useScreenTitle(title);
  return (
    <AppHeader navigation={navigation} isDisplaySearchIcon={false}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" style={styles.back} onPress={onBack}>
        <AppIcon name="arrow-left" color={ThemeColors.primaryTextColor} />
      </Pressable>
      <Text style={[RegisterStyle.fontStyleBold, styles.title]} accessibilityRole="header" aria-level={1}>
        {title}
      </Text>
    </AppHeader>
  );
}

/** The wide button at the foot of a dead-end screen, 40 above the edge. */
export function FootButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.foot} onPress={onPress}>
      <Text style={[RegisterStyle.fontStyleBold, styles.footText]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { padding: 8, backgroundColor: 'transparent' },
  // The title stays centred on the bar: the margin balances the back arrow.
  title: {
    flex: 1,
    fontSize: 14,
    fontWeight: 'bold',
    color: ThemeColors.primaryTextColor,
    textAlign: 'center',
    marginRight: 40,
  },
  foot: {
    width: '90%',
    alignSelf: 'center',
    marginBottom: 40,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 25,
    backgroundColor: ThemeColors.primary,
  },
  footText: { fontSize: 15, color: ThemeColors.primaryTextColor },
});
