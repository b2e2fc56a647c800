import { useImperativeHandle, useState, type Ref } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { RegisterStyle } from '../theme/RegisterStyle';
import { ThemeColors } from '../theme/ThemeColors';
import { AppIcon } from './AppIcon';

export type SortOrder = 'asc' | 'desc';

/** What the owner of a sort menu keeps to open and close it. */
export interface SortMenuHandle {
  show(): void;
  hide(): void;
}

interface SortMenuProps {
  ref?: Ref<SortMenuHandle>;
  onSort?: (order: SortOrder) => void;
}

const ITEMS: readonly { order: SortOrder; label: string; icon: 'sort-ascending' | 'sort-descending' }[] = [
  { order: 'asc', label: 'ASC', icon: 'sort-ascending' },
  { order: 'desc', label: 'DESC', icon: 'sort-descending' },
];

/** A small pop-up with the two sort orders; its owner opens it through the handle. */
export function SortMenu({ ref, onSort }: SortMenuProps) {
  const [isOpen, setOpen] = useState(false);
  useImperativeHandle(ref, () => ({ show: () => setOpen(true), hide: () => setOpen(false) }), []);

  return (
    <Modal visible={isOpen} transparent animationType="none" onRequestClose={() => setOpen(false)}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => setOpen(false)}
        accessibilityLabel="Close menu"
      />
      <View style={styles.menu} accessibilityRole="menu">
        {ITEMS.map((item) => (
          <Pressable
            key={item.order}
            accessibilityRole="menuitem"
            style={styles.item}
            onPress={() => {
              setOpen(false);
              onSort?.(item.order);
            }}
          >
            <AppIcon name={item.icon} size={19} color={ThemeColors.black} />
            <Text style={[RegisterStyle.fontStyleNormal, styles.label]}>{item.label}</Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    top: 48,
    right: 8,
    minWidth: 120,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: ThemeColors.white,
    elevation: 4,
    shadowColor: ThemeColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  label: { marginLeft: 12, fontSize: 14, color: ThemeColors.black },
});
