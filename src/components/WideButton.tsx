/*
 * Draws a full-width style of button that leaves its state to the owner, which supplies the label,
 * the press handler and the disabled flag.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { RegisterStyle } from '../theme/RegisterStyle';
import { ThemeColors } from '../theme/ThemeColors';

/** The wide rounded button at the foot of a screen. */
export function WideButton({
  label,
  onPress,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  /**
   * Does three things at once: it blocks the press, tells assistive technology, and fades the
   * button to 0.6 opacity.
   */
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      style={[styles.button, disabled && styles.disabled]}
      onPress={onPress}
    >
      <Text style={[RegisterStyle.fontStyleBold, styles.text]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '90%',
    alignSelf: 'center',
    marginVertical: 16,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 25,
    backgroundColor: ThemeColors.primary,
  },
  disabled: { opacity: 0.6 },
  text: { fontSize: 15, color: ThemeColors.primaryTextColor },
});
