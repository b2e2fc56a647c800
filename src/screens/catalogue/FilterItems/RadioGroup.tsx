/*
 * Draws a controlled radio group: it holds no selection itself, but asks isSelected for each
 * option on every render and reports presses through onSelect. A mark moves only once the caller's
 * own state has changed and the group renders again.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FilterOption } from '../../../stores/bill/ItemListSlice';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';

interface RadioGroupProps {
  /**
   * Labels serve as React keys, so they must differ within one group.
   */
  options: readonly FilterOption[];
  /**
   * The index is passed along with the option, so a caller may identify a choice by position or by
   * value. Nothing here enforces a single selection; if this returns true for two options, both
   * are marked.
   */
  isSelected: (option: FilterOption, index: number) => boolean;
  onSelect: (option: FilterOption, index: number) => void;
}

/** A row of round choices; the circle and the label each choose their option. */
export function RadioGroup({ options, isSelected, onSelect }: RadioGroupProps) {
  return (
    <View style={styles.group} accessibilityRole="radiogroup">
      {options.map((option, index) => {
        // Evaluated during render, so the caller's predicate should be cheap and free of side
        // effects.
        const selected = isSelected(option, index);
        // Ring and dot share this colour; the label stays black either way.
        const colour = selected ? ThemeColors.primary : ThemeColors.black;
        return (
          <View key={option.label} style={styles.option}>
            <Pressable
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              accessibilityState={{ checked: selected }}
              style={[styles.ring, { borderColor: colour }]}
              testID={`radio-${option.label ?? index}`}
              onPress={() => onSelect(option, index)}
            >
              {selected ? <View style={[styles.dot, { backgroundColor: colour }]} /> : null}
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => onSelect(option, index)}>
              <Text style={[RegisterStyle.fontStyleNormal, styles.label]}>{option.label}</Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', marginTop: 12, marginBottom: 8 },
  option: { flexDirection: 'row', alignItems: 'center', marginRight: 32 },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { fontSize: 15, marginLeft: 8, color: ThemeColors.black },
});
