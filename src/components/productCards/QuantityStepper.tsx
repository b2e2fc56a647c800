import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { RegisterStyle } from '../../theme/RegisterStyle';
import { ThemeColors } from '../../theme/ThemeColors';
import { AppIcon } from '../AppIcon';
import { TYPED_MAX_LENGTH } from './cardModel';

interface QuantityStepperProps {
  width: number;
  /** The middle: the quantity as text, or the typed field's text when `onChangeText` is given. */
  text: string;
  onMinus: () => void;
  onPlus: () => void;
  onChangeText?: (text: string) => void;
  onLeaveField?: () => void;
  /** Red border with a shadow: the line asks for more than its stock. */
  isAlert?: boolean;
  /** Names the buttons for screen readers and tests ("Less Rice", "More Rice"). */
  itemName: string;
}

/** Minus, the quantity (typed or shown) and plus, in one bordered box. */
export function QuantityStepper({
  width,
  text,
  onMinus,
  onPlus,
  onChangeText,
  onLeaveField,
  isAlert = false,
  itemName,
}: QuantityStepperProps) {
  return (
    <View style={[styles.box, { width }, isAlert ? styles.alert : styles.plain]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Less ${itemName}`}
        style={styles.key}
        onPress={onMinus}
      >
        <AppIcon name="minus" size={16} color={ThemeColors.secondary} />
      </Pressable>
      {onChangeText ? (
        <TextInput
          accessibilityLabel={`Quantity of ${itemName}`}
          style={[RegisterStyle.fontStyleBold, styles.middle, styles.field]}
          value={text}
          keyboardType="number-pad"
          maxLength={TYPED_MAX_LENGTH}
          returnKeyType="done"
          onChangeText={onChangeText}
          onBlur={onLeaveField}
        />
      ) : (
        <Text
          accessibilityLabel={`Quantity of ${itemName}`}
          style={[RegisterStyle.fontStyleBold, styles.middle]}
        >
          {text}
        </Text>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`More ${itemName}`}
        style={styles.key}
        onPress={onPlus}
      >
        <AppIcon name="plus" size={16} color={ThemeColors.secondary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 6,
    backgroundColor: ThemeColors.white,
  },
  plain: { borderColor: ThemeColors.secondary },
  alert: {
    borderColor: '#d32f2f',
    shadowColor: '#d32f2f',
    shadowOpacity: 0.5,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  key: { width: 32, height: '100%', alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, textAlign: 'center', fontSize: 14, color: ThemeColors.black },
  field: { paddingVertical: 0, minWidth: 0 },
});
