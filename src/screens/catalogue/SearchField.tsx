import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from '../../components/AppIcon';
import { RegisterStyle } from '../../theme/RegisterStyle';
import { ThemeColors } from '../../theme/ThemeColors';

interface SearchFieldProps {
  value: string;
  placeholder: string;
  /** Names the field and its clear icon for screen readers and tests. */
  label: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
  /** The clear icon is offered (as a rule while the text is not empty). */
  showsClear: boolean;
  onFocus?: () => void;
  /** A magnifier before the text. */
  hasMagnifier?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A rounded search field that takes the focus when shown, with a clear icon at its end. */
export function SearchField({
  value,
  placeholder,
  label,
  onChangeText,
  onClear,
  showsClear,
  onFocus,
  hasMagnifier = false,
  style,
}: SearchFieldProps) {
  return (
    <View style={[styles.field, style]}>
      {hasMagnifier ? <AppIcon name="magnify" size={20} color={ThemeColors.primary} /> : null}
      <TextInput
        autoFocus
        accessibilityLabel={label}
        style={[RegisterStyle.fontStyleNormal, styles.input]}
        placeholder={placeholder}
        placeholderTextColor="#9e9e9e"
        value={value}
        onFocus={onFocus}
        onChangeText={onChangeText}
      />
      {showsClear ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`Clear ${label}`} onPress={() => onClear()}>
          <AppIcon name="close-circle" size={20} color="#9e9e9e" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    paddingHorizontal: 12,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#d0d0d0',
    backgroundColor: ThemeColors.white,
  },
  // The field sits in its own rounded frame: no second focus frame of the browser inside it.
  input: { flex: 1, marginHorizontal: 8, fontSize: 14, color: ThemeColors.black, outlineWidth: 0 },
});
