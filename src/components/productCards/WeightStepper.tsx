/*
 * Draws a minus key, a weight and a plus key, and reports the value one step away when a key is
 * pressed. It keeps no state: the number changes on screen once the parent passes a new `value`,
 * so a parent that ignores `onValue` leaves it as it was.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RegisterStyle } from '../../theme/RegisterStyle';
import { ThemeColors } from '../../theme/ThemeColors';
import { AppIcon } from '../AppIcon';

interface WeightStepperProps {
  width: number;
  value: number;
  /**
   * In the same unit as `value`; nothing is converted here, so a change of unit must change both.
   */
  step: number;
  /** Each new value, one step below or above the shown one. */
  onValue: (value: number) => void;
  itemName: string;
}

/** Steps of a real value: the sum is rounded to grams, so that 0.3 − 1 gives −0.7, not −0.7000000001. */
const stepped = (value: number, delta: number) => Math.round((value + delta) * 1000) / 1000;

/** A numeric stepper over real values (kilograms or grams). */
export function WeightStepper({ width, value, step, onValue, itemName }: WeightStepperProps) {
  // No lower limit applies: at 0 with step 1, minus reports −1. Callers rely on this to tell a
  // step to zero from a step below it, and must handle negative values themselves.
  return (
    <View style={[styles.box, { width }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Less ${itemName}`}
        style={styles.key}
        onPress={() => onValue(stepped(value, -step))}
      >
        <AppIcon name="minus" size={16} color={ThemeColors.white} />
      </Pressable>
      <Text accessibilityLabel={`Weight of ${itemName}`} style={[RegisterStyle.fontStyleBold, styles.value]}>
        {String(value)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`More ${itemName}`}
        style={styles.key}
        onPress={() => onValue(stepped(value, step))}
      >
        <AppIcon name="plus" size={16} color={ThemeColors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: ThemeColors.secondary,
    backgroundColor: ThemeColors.white,
  },
  key: {
    width: 32,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.secondary,
  },
  value: { flex: 1, textAlign: 'center', fontSize: 14, color: ThemeColors.black },
});
