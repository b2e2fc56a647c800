import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';
import { NO_BROWSER_FOCUS_RING, useFieldFocus } from './useFieldFocus';

interface StackedFieldProps extends Omit<TextInputProps, 'style' | 'accessibilityLabel'> {
  label: string;
  /** Size of the label text. */
  labelSize?: number;
}

/** A text field with its label stacked above it; the label is also the field's accessible name. */
export function StackedField({ label, labelSize = 14, onFocus, onBlur, ...input }: StackedFieldProps) {
  const focus = useFieldFocus();
  return (
    <View style={styles.field}>
      <Text style={[RegisterStyle.fontStyleNormal, styles.label, { fontSize: labelSize }]}>{label}</Text>
      <TextInput
        {...input}
        accessibilityLabel={label}
        onFocus={(event) => {
          focus.onFocus();
          onFocus?.(event);
        }}
        onBlur={(event) => {
          focus.onBlur();
          onBlur?.(event);
        }}
        style={[
          RegisterStyle.fontStyleNormal,
          styles.input,
          NO_BROWSER_FOCUS_RING,
          focus.isFocused && styles.focused,
        ]}
        placeholderTextColor="#9e9e9e"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { width: '100%', marginTop: 16 },
  label: { color: '#616161' },
  input: {
    marginTop: 4,
    paddingVertical: 8,
    fontSize: 16,
    color: ThemeColors.black,
    borderBottomWidth: 1,
    borderBottomColor: '#bdbdbd',
  },
  // The field's own focus style: its line thickens in the brand colour (the padding keeps the text still).
  focused: { borderBottomWidth: 2, paddingBottom: 7, borderBottomColor: ThemeColors.primary },
});
