/*
 * Shows the general failure text with a Retry button and leaves the loading itself to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GLOBAL_STRINGS } from '../localization/GlobalStrings';
import { RegisterStyle } from '../theme/RegisterStyle';
import { ThemeColors } from '../theme/ThemeColors';
import { GENERAL_FAILURE_MSG } from '../utils/failureText';

/** A further page of a list failed: the failure text and Retry below the rows already shown. */
export function PageRetry({ onRetry }: { onRetry: () => void }) {
  // The arrow function keeps the press event away from `onRetry`, which takes no arguments.
  // Nothing here remembers that a retry is running, so each press calls `onRetry` again; the
  // caller decides when to remove this view or ignore a repeat.
  return (
    <View style={styles.view}>
      <Text style={[RegisterStyle.fontStyleNormal, styles.text]}>{GENERAL_FAILURE_MSG}</Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => onRetry()}>
        <Text style={[RegisterStyle.fontStyleBold, styles.label]}>{` ${GLOBAL_STRINGS.retryLabel} `}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { alignItems: 'center', paddingVertical: 12 },
  text: { fontSize: 13, color: '#808080', textAlign: 'center' },
  button: {
    marginTop: 8,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: ThemeColors.primary,
  },
  label: { color: ThemeColors.white, fontSize: 14 },
});
