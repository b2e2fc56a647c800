/*
 * Draws the bottom sheet in which a remark is typed before an order is cancelled. The text lives
 * in the order store and not in this component, so cancelOrder can read it there, and it survives
 * the sheet being closed. The component sends no request itself: the press goes to its parent,
 * which also receives the sheet's handle and closes it.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BottomSheet, type BottomSheetHandle } from '../../../components/BottomSheet';
import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import { useStores } from '../../../stores/StoreContext';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';

interface RemarksSheetProps {
  /**
   * Used as a React ref callback: it gets the handle on mount and null on unmount, so the receiver
   * must accept both.
   */
  onSheet: (sheet: BottomSheetHandle | null) => void;
  /**
   * Carries no remark, because the receiver's flow takes it from the order store.
   */
  onCancelOrder: () => void;
  /**
   * Dims the button and announces it as disabled, but presses still arrive, so the caller has to
   * ignore repeats.
   */
  isBusy: boolean;
}

/** The cancellation's remark: the order store's remark, written on every change, and Cancel Order. */
export const RemarksSheet = observer(function RemarksSheet({
  onSheet,
  onCancelOrder,
  isBusy,
}: RemarksSheetProps) {
  const { orderStore } = useStores();
  return (
    <BottomSheet ref={onSheet} height={250} testID="remarks-sheet">
      <View style={styles.body}>
        <Text style={[RegisterStyle.fontStyleBold, styles.title]}>{GLOBAL_STRINGS.remarksLabel}</Text>
        <TextInput
          style={[RegisterStyle.fontStyleNormal, styles.input]}
          multiline
          numberOfLines={10}
          textAlign="center"
          placeholder={GLOBAL_STRINGS.enterRemarks}
          value={orderStore.getRemarks}
          onChangeText={(text) => orderStore.setRemarks(text)}
          accessibilityLabel={GLOBAL_STRINGS.remarksLabel}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: isBusy }}
          style={[styles.button, isBusy && styles.busy]}
          onPress={onCancelOrder}
        >
          <Text style={[RegisterStyle.fontStyleBold, styles.buttonText]}>
            {GLOBAL_STRINGS.cancelOrderBtn}
          </Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
});

/**
 * The input's flex 1 gives it whatever height of the 250 the title and the button leave.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 14 },
  title: { fontSize: 16, color: ThemeColors.black, textAlign: 'center' },
  input: {
    flex: 1,
    marginVertical: 10,
    padding: 8,
    borderWidth: 1,
    borderColor: '#d0d0d0',
    borderRadius: 6,
    fontSize: 14,
    textAlignVertical: 'center',
  },
  button: { alignItems: 'center', paddingVertical: 12, borderRadius: 25, backgroundColor: '#d9534f' },
  busy: { opacity: 0.6 },
  buttonText: { color: ThemeColors.white, fontSize: 15 },
});
