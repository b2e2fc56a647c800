import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import { StackedField } from '../shared/StackedField';

interface FieldProps {
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  labelSize?: number;
}

/** The mobile-number field of both layouts: number pad, focused on open, Done submits. */
export function MobileNumberField({
  label,
  maxLength,
  value,
  onChange,
  onSubmit,
  labelSize,
}: FieldProps & { label: string; maxLength: number }) {
  return (
    <StackedField
      label={label}
      labelSize={labelSize}
      value={value}
      onChangeText={onChange}
      keyboardType="number-pad"
      maxLength={maxLength}
      autoFocus
      returnKeyType="done"
      onSubmitEditing={onSubmit}
      autoComplete="tel"
      textContentType="telephoneNumber"
    />
  );
}

/** The e-mail field that customers outside India fill in; no length limit, Done submits. */
export function EmailField({ value, onChange, onSubmit, labelSize }: FieldProps) {
  return (
    <StackedField
      label={GLOBAL_STRINGS.emailLabel}
      labelSize={labelSize}
      value={value}
      onChangeText={onChange}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType="done"
      onSubmitEditing={onSubmit}
      autoComplete="email"
      textContentType="emailAddress"
    />
  );
}
