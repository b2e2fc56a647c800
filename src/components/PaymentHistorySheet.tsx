/*
 * Pairs a small icon button with a bottom sheet listing an order's payment attempts. The list is
 * taken from the reply on each render and reversed, and every row asks `paymentState` for its
 * wording and for whether it counts as a failure. Opening goes through the sheet's ref, so no open
 * flag is kept here. The colour pair is exported so that the order card paints its payment state
 * alike.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { GLOBAL_STRINGS } from '../localization/GlobalStrings';
import type { OrderDetailsReply, PaymentAttempt } from '../services/api/StoreTypes';
import { RegisterStyle } from '../theme/RegisterStyle';
import { ThemeColors } from '../theme/ThemeColors';
import { attemptTimeText } from '../utils/orderDates';
import { paymentState } from '../utils/paymentState';
import { AppIcon } from './AppIcon';
import { BottomSheet, type BottomSheetHandle } from './BottomSheet';

export interface PaymentHistorySheetProps {
  /** The whole order-details reply; its `orderPaymentHistory` is listed newest first. */
  orderDetail: OrderDetailsReply | null | undefined;
}

/**
 * `other` covers every state that is not a failure, so green does not by itself mean paid. The
 * object is shared between components and frozen so that none of them can recolour the rest.
 */
export const PAYMENT_STATE_COLORS = Object.freeze({ failure: 'red', other: 'green' });

/**
 * One attempt: mode and state on the first line, remarks and time in equal halves below. The state
 * is a `Text` nested in the mode's `Text`, so it flows on the same line and inherits its size,
 * while its own colour replaces the inherited black.
 */
function AttemptRow({ attempt }: { attempt: PaymentAttempt }) {
  const state = paymentState(attempt);
  return (
    <View style={styles.row} testID="payment-attempt">
      <Text style={[RegisterStyle.fontStyleNormal, styles.mode]}>
        {`${attempt.paymentMode ?? ''}: `}
        <Text
          style={[
            RegisterStyle.fontStyleBold,
            { color: state.isFailure ? PAYMENT_STATE_COLORS.failure : PAYMENT_STATE_COLORS.other },
          ]}
        >
          {state.text}
        </Text>
      </Text>
      <View style={styles.line}>
        <Text style={[RegisterStyle.fontStyleNormal, styles.half]}>{attempt.paymentRemarks ?? ''}</Text>
        <Text style={[RegisterStyle.fontStyleNormal, styles.half, styles.time]}>
          {attemptTimeText(attempt.requestedAt)}
        </Text>
      </View>
    </View>
  );
}

/** A history icon that opens a sheet with the order's payment attempts, the latest first. */
export const PaymentHistorySheet = observer(function PaymentHistorySheet({
  orderDetail,
}: PaymentHistorySheetProps) {
  // Null until the sheet has mounted; the optional call in `rbSheetToggle` makes an earlier press
  // do nothing.
  const sheet = useRef<BottomSheetHandle>(null);
  // A missing list becomes an empty one: the sheet still opens, with its title and no rows.
  // Reversing gives newest first only because the reply lists attempts oldest first: 1, 2, 3 is
  // shown as 3, 2, 1.
  const history = Array.isArray(orderDetail?.orderPaymentHistory) ? orderDetail.orderPaymentHistory : [];
  // A reversed copy: the reply's own list keeps its order.
  const newestFirst = [...history].reverse();
  const rbSheetToggle = () => sheet.current?.open();
  // An attempt without an `id` is keyed by its place in the reversed list, so its key shifts when
  // a newer attempt arrives. With the batch sizes at 100, a usual history is rendered in one go.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={GLOBAL_STRINGS.paymentHistoryLabel}
        onPress={rbSheetToggle}
        hitSlop={8}
        style={styles.icon}
      >
        <AppIcon name="history" size={20} color={ThemeColors.primary} />
      </Pressable>
      <BottomSheet ref={sheet} height={250} testID="payment-history-sheet">
        <Text style={[RegisterStyle.fontStyleBold, styles.title]} accessibilityRole="header">
          {GLOBAL_STRINGS.paymentHistoryLabel}
        </Text>
        <FlatList
          data={newestFirst}
          keyExtractor={(attempt, index) =>
            attempt.id !== undefined ? String(attempt.id) : `attempt-${index}`
          }
          renderItem={({ item }) => <AttemptRow attempt={item} />}
          initialNumToRender={100}
          maxToRenderPerBatch={100}
          windowSize={100}
        />
      </BottomSheet>
    </>
  );
});

const styles = StyleSheet.create({
  icon: { marginLeft: 6 },
  title: { fontSize: 16, color: ThemeColors.black, padding: 14 },
  row: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  mode: { fontSize: 14, color: ThemeColors.black },
  line: { flexDirection: 'row', marginTop: 4 },
  half: { width: '50%', fontSize: 12, color: 'grey' },
  time: { textAlign: 'right' },
});
