import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';

interface StackedFieldProps extends Omit<TextInputProps, 'style' | 'accessibilityLabel'> {
  label: string;
  /** Size of the label text. */
  labelSize?: number;
}

/** A text field with its label stacked above it; the label is also the field's accessible name. */
export function StackedField({ label, labelSize = 14, ...input }: StackedFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={[RegisterStyle.fontStyleNormal, styles.label, { fontSize: labelSize }]}>{label}</Text>
      <TextInput
        {...input}
        accessibilityLabel={label}
        style={[RegisterStyle.fontStyleNormal, styles.input]}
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
});
