import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { RegisterStyle } from '../theme/RegisterStyle';
import { ThemeColors } from '../theme/ThemeColors';
import { AppIcon } from './AppIcon';

interface MenuRowProps {
  name: string;
  image: ImageSourcePropType;
  /** Shown at the right instead of the chevron (the outstanding amount). */
  value?: string;
  /** Without it the row cannot be pressed. */
  onPress?: () => void;
}

/** One row of an account menu: its picture, its text and a chevron, or a value in its place. */
export function MenuRow({ name, image, value, onPress }: MenuRowProps) {
  const content = (
    <>
      <Image source={image} style={styles.picture} accessibilityIgnoresInvertColors />
      <Text style={[RegisterStyle.fontStyleBold, styles.name]}>{name}</Text>
      {value !== undefined ? (
        <Text style={[RegisterStyle.fontStyleBold, styles.value]}>{value}</Text>
      ) : (
        <AppIcon name="chevron-right" size={24} color="#9e9e9e" />
      )}
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} style={styles.row} onPress={onPress}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: ThemeColors.white,
    borderBottomWidth: 1,
    borderColor: '#eeeeee',
  },
  picture: { width: 30, height: 30 },
  name: { flex: 1, marginLeft: 16, fontSize: 14, color: '#333333' },
  value: { fontSize: 14, color: ThemeColors.black },
});
