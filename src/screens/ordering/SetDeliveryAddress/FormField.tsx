/*
 * Draws a label, an optional marker and a text input, and changes the input's look when it is
 * multiline, invalid or read-only. The field keeps no state: the value, the change handler and the
 * other text-input props come from the caller and pass through to the input.
 */
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { revealFocusedField } from '../../../components/KeyboardForm';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';

export const ERROR_RED = '#d9534f';

interface FormFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  /** Added to the label: "*" for a required field, " (optional)" for the optional e-mail. */
  mark?: string;
  isInvalid?: boolean;
}

/** One labelled field of the address form; its label is also its accessible name. */
export function FormField({ label, mark, isInvalid = false, ...input }: FormFieldProps) {
  // The spread comes last, so a caller's own onFocus or accessibilityLabel would replace the ones
  // set here. multiline and editable are only read from input, not taken out, so they both pick a
  // style and still reach TextInput.
  return (
    <View style={styles.field}>
      <Text style={[RegisterStyle.fontStyleNormal, styles.label]}>
        {label}
        {mark ? <Text style={mark === '*' ? styles.required : undefined}>{mark}</Text> : null}
      </Text>
      <TextInput
        accessibilityLabel={label}
        onFocus={revealFocusedField}
        style={[
          RegisterStyle.fontStyleNormal,
          styles.input,
          input.multiline && styles.multiline,
          isInvalid && styles.invalid,
          input.editable === false && styles.readOnly,
        ]}
        {...input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 10 },
  label: { fontSize: 13, color: '#444' },
  required: { color: ERROR_RED },
  input: {
    marginTop: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 4,
    fontSize: 14,
    color: ThemeColors.black,
    backgroundColor: ThemeColors.white,
  },
  multiline: { minHeight: 56, textAlignVertical: 'top' },
  invalid: { borderColor: ERROR_RED },
  readOnly: { backgroundColor: '#f2f2f2' },
});
