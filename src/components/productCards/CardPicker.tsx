import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import RNPickerSelect from 'react-native-picker-select';

import type { PickerEntry } from './cardModel';

interface CardPickerProps {
  width: number;
  placeholder: PickerEntry;
  entries: readonly PickerEntry[];
  value: string;
  disabled?: boolean;
  /** The customer picked an entry (the placeholder included), or pressed Done (iOS). */
  onPick: (value: string) => void;
  accessibilityLabel: string;
}

/**
 * A drop-down whose placeholder is an entry that can be chosen. The picker also reports a value that
 * its props changed; only a value other than the shown one is a pick.
 */
export function CardPicker({
  width,
  placeholder,
  entries,
  value,
  disabled = false,
  onPick,
  accessibilityLabel,
}: CardPickerProps) {
  const shown = useRef(value);
  useEffect(() => {
    shown.current = value;
  }, [value]);
  return (
    <RNPickerSelect
      placeholder={placeholder}
      items={[...entries]}
      value={value}
      disabled={disabled}
      useNativeAndroidPickerStyle={false}
      onValueChange={(picked: unknown) => {
        const text = picked === null || picked === undefined ? placeholder.value : String(picked);
        if (text === shown.current) return;
        shown.current = text;
        onPick(text);
      }}
      onDonePress={() => onPick(shown.current)}
      touchableWrapperProps={{ accessibilityLabel }}
      pickerProps={{ accessibilityLabel }}
      style={{
        inputIOS: [styles.input, { width }],
        inputAndroid: [styles.input, { width }],
        inputWeb: [styles.input, styles.web, { width }],
        viewContainer: { width },
      }}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    height: 32,
    fontSize: 13,
    paddingHorizontal: 6,
    borderWidth: 1,
    borderColor: '#c8c8c8',
    borderRadius: 6,
    color: '#000',
    backgroundColor: '#fff',
  },
  web: { paddingVertical: 4 },
});
