/*
 * Draws two buttons of equal width in a row and hands each press straight to the callback the
 * caller gave. It keeps no state, so checking, saving and leaving the form all rest with the
 * caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GLOBAL_STRINGS } from '../localization/GlobalStrings';
import { RegisterStyle } from '../theme/RegisterStyle';
import { ThemeColors } from '../theme/ThemeColors';

/**
 * A literal rather than a ThemeColors entry, so changing the theme leaves this green as it is.
 */
const SAVE_GREEN = '#28a745';

interface CancelSaveFooterProps {
  onCancel: () => void;
  /**
   * Runs on each press; a save that must not start twice needs its own guard in the caller.
   */
  onSave: () => void;
  /** The green button's text; "Save" unless given. */
  saveLabel?: string;
}

/** A form's footer: Cancel and the green save button, side by side. */
export function CancelSaveFooter({
  onCancel,
  onSave,
  saveLabel = GLOBAL_STRINGS.saveBtn,
}: CancelSaveFooterProps) {
  return (
    <View style={styles.footer}>
      <Pressable accessibilityRole="button" style={styles.cancel} onPress={onCancel}>
        <Text style={[RegisterStyle.fontStyleBold, styles.cancelText]}>{GLOBAL_STRINGS.cancelLabel}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.save} onPress={onSave}>
        <Text style={[RegisterStyle.fontStyleBold, styles.saveText]}>{saveLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Both buttons have flex 1, so a long save label does not widen its button; the two 6-point
 * margins leave 12 points between them.
 */
const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    padding: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
    backgroundColor: ThemeColors.white,
  },
  cancel: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    marginRight: 6,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#999',
  },
  cancelText: { fontSize: 14, color: '#333' },
  save: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    marginLeft: 6,
    borderRadius: 4,
    backgroundColor: SAVE_GREEN,
  },
  saveText: { fontSize: 14, color: ThemeColors.white },
});
