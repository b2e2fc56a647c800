import { useImperativeHandle, useState, type Ref } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { RegisterStyle } from '../theme/RegisterStyle';
import { ThemeColors } from '../theme/ThemeColors';
import { AppIcon, type AppIconName } from './AppIcon';

/** What the owner of a pop-up menu keeps to open and close it (the bill store keeps the cart's). */
export interface PopupMenuHandle {
  show(): void;
  hide(): void;
}

export interface PopupMenuItem {
  key: string;
  label: string;
  icon?: AppIconName;
  onPress: () => void;
}

interface PopupMenuProps {
  ref?: Ref<PopupMenuHandle>;
  items: readonly PopupMenuItem[];
}

/**
 * A small pop-up anchored below the header's right end; its owner opens it through the handle.
 * Choosing an entry closes it first, so that what the entry shows (a confirmation) is never under it.
 */
export function PopupMenu({ ref, items }: PopupMenuProps) {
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
        {items.map((item) => (
          <Pressable
            key={item.key}
            accessibilityRole="menuitem"
            style={styles.item}
            onPress={() => {
              setOpen(false);
              item.onPress();
            }}
          >
            {item.icon ? <AppIcon name={item.icon} size={19} color={ThemeColors.black} /> : null}
            <Text style={[RegisterStyle.fontStyleNormal, styles.label, !item.icon && styles.plain]}>
              {item.label}
            </Text>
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
  plain: { marginLeft: 0 },
});
