import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { RegisterStyle } from '../../theme/RegisterStyle';
import { ThemeColors } from '../../theme/ThemeColors';
import { AppIcon } from '../AppIcon';

interface WeightStepperProps {
  width: number;
  value: number;
  step: number;
  /** Decimal places of the shown value (the item's in kilograms, none in grams). */
  places?: number;
  /** The value can be typed; it is sent when the field is left or submitted. */
  isTypeable?: boolean;
  /** Each new value, one step below or above the shown one, or the typed one. */
  onValue: (value: number) => void;
  itemName: string;
}

/** Steps of a real value: the sum is rounded to grams, so that 0.3 − 1 gives −0.7, not −0.7000000001. */
const stepped = (value: number, delta: number) => Math.round((value + delta) * 1000) / 1000;

/** The value with its places: 1.5 kg of an item weighed to three places reads 1.500. */
export function weightText(value: number, places: number | undefined): string {
  return places === undefined ? String(value) : value.toFixed(places);
}

/** What may stand in a weight being typed: digits and one decimal point. */
export function cleanWeightEntry(text: string): string {
  const kept = text.replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
}

/** The typed weight as a value with at most `places` decimals; none for a field left blank or a lone point. */
export function typedWeight(text: string, places: number | undefined): number | null {
  if (!/\d/.test(text)) return null;
  const value = Number(text);
  if (!Number.isFinite(value)) return null;
  const factor = 10 ** (places ?? 3);
  return Math.round(value * factor) / factor;
}

/** A numeric stepper over real values (kilograms or grams), with a typed value field where offered. */
export function WeightStepper(props: WeightStepperProps) {
  const { width, value, step, places, isTypeable = false, onValue, itemName } = props;
  // The text being typed; none while the field shows the value.
  const [draft, setDraft] = useState<string | null>(null);
  const commit = () => {
    if (draft === null) return;
    const typed = typedWeight(draft, places);
    setDraft(null);
    if (typed !== null && typed !== value) onValue(typed);
  };
  const shown = weightText(value, places);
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
      {isTypeable ? (
        <TextInput
          accessibilityLabel={`Weight of ${itemName}`}
          style={[RegisterStyle.fontStyleBold, styles.value, styles.field]}
          value={draft ?? shown}
          keyboardType="decimal-pad"
          returnKeyType="done"
          maxLength={8}
          selectTextOnFocus
          onChangeText={(text) => setDraft(cleanWeightEntry(text))}
          onSubmitEditing={commit}
          onBlur={commit}
        />
      ) : (
        <Text
          accessibilityLabel={`Weight of ${itemName}`}
          style={[RegisterStyle.fontStyleBold, styles.value]}
        >
          {shown}
        </Text>
      )}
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
  field: { minWidth: 0, height: '100%', paddingHorizontal: 2, paddingVertical: 0 },
});
