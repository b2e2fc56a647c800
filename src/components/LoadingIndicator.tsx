import { ActivityIndicator, StyleSheet } from 'react-native';

import { ThemeColors } from '../theme/ThemeColors';

/** A screen's own busy indicator, in place of content or as a paged list's footer. */
export function LoadingIndicator() {
  return (
    <ActivityIndicator
      size="large"
      color={ThemeColors.secondary}
      style={styles.indicator}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    />
  );
}

const styles = StyleSheet.create({
  indicator: { alignSelf: 'center', marginVertical: 10 },
});
