/*
 * Draws one past order as a card with its date, type badge, number, total, status, online payment
 * and the stars already given. The helpers from orderCardRules turn the raw entry into texts,
 * colours and flags, and the component only decides which parts to show or leave out. Opening the
 * order and retrying its payment go back to the owner through two callbacks, both called with the
 * entry that was passed in. An entry without feedback also gets the OrderFeedback row below the
 * tappable body, which keeps its own state.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GLOBAL_STRINGS } from '../localization/GlobalStrings';
import type { OrderHistoryEntry } from '../services/api/StoreTypes';
import { RegisterStyle } from '../theme/RegisterStyle';
import { ThemeColors } from '../theme/ThemeColors';
import { AmountFormat } from '../utils/AmountFormat';
import { AppIcon } from './AppIcon';
import { OrderFeedback } from './OrderFeedback';
import {
  onlinePaymentView,
  orderStatusView,
  orderTypeBadge,
  PAYMENT_COLOURS,
  ratingStars,
} from './orderCardRules';

/**
 * Colours the stars of a rating already given. OrderFeedback holds its own constant with the same
 * value, so changing only one of them makes the card and the rating sheet differ.
 */
const STAR_COLOUR = '#f1c40f';

/**
 * The card hands the entry back unchanged in both callbacks, so the owner can work with the object
 * it passed in.
 */
export interface OrderCardProps {
  /**
   * A missing `createdAt` shows as empty text and a missing `totalAmount` as a formatted 0, so
   * neither breaks the card.
   */
  entry: OrderHistoryEntry;
  /** Hides the total's label and value. */
  disablePrice: boolean;
  /** The outlet's currency symbol. */
  currency: string;
  /**
   * Wired to both the body and the View Order button inside it. The inner press takes the touch,
   * so one tap on the button makes one call.
   */
  onCardClick: (entry: OrderHistoryEntry) => void;
  /**
   * Reached only through the link in the payment row, which needs a payment view with `canRetry`
   * set.
   */
  retryPayment: (entry: OrderHistoryEntry) => void;
}

/** One past order of the history: a tap opens it; an order not rated yet carries the rating entry. */
export const OrderCard = observer(function OrderCard({
  entry,
  disablePrice,
  currency,
  onCardClick,
  retryPayment,
}: OrderCardProps) {
  // Counted once, when the card is made; a reload of the history makes the cards again.
  const [stars] = useState(() => ratingStars(entry.feedback));
  // On null the badge is left out, and the date, then the header's single child, stays at the
  // left.
  const badge = orderTypeBadge(entry.orderType);
  // Worked out again in each render, unlike the star count, which keeps its first value for as
  // long as the card stays mounted.
  const status = orderStatusView(entry.orderStatus);
  // A falsy result leaves out the whole payment row. Otherwise `isPaid` picks the colour and
  // `canRetry` separately decides on the link.
  const payment = onlinePaymentView(entry);
  // Shared by the group's label, the printed value and View Order's label, so that a screen reader
  // announces the number that is seen. A reference of 1042 gives "#1042".
  const number = `#${entry.onlineReferenceNo}`;

  // Hiding the price removes a cell from the label row and from the value row alike, so each label
  // stays above its value: three columns with the price, two without. The rating entry depends on
  // `entry.feedback` and not on the star count, so feedback that counts as 0 stars shows neither
  // stars nor the entry. It stands outside the body, so that pressing it does not open the order.
  return (
    // A group named by its number: what it holds is read, and reached, one control at a time.
    <View style={styles.card} role="group" accessibilityLabel={`${GLOBAL_STRINGS.orderIDLabel} ${number}`}>
      {/* A tap anywhere on the body opens the order; to a screen reader or a keyboard, View Order does. */}
      <Pressable accessible={false} tabIndex={-1} onPress={() => onCardClick(entry)} style={styles.body}>
        <View style={styles.header}>
          <Text style={[RegisterStyle.fontStyleNormal, styles.date]}>{entry.createdAt ?? ''}</Text>
          {badge !== null ? (
            <View style={styles.badge}>
              <Text style={[RegisterStyle.fontStyleBold, styles.badgeText]}>{badge}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.row}>
          <Text style={[RegisterStyle.fontStyleNormal, styles.label]}>{GLOBAL_STRINGS.orderIDLabel}</Text>
          {disablePrice ? null : (
            <Text style={[RegisterStyle.fontStyleNormal, styles.label]}>{GLOBAL_STRINGS.totalAmtLabel}</Text>
          )}
          <Text style={[RegisterStyle.fontStyleNormal, styles.label, styles.end]}>
            {GLOBAL_STRINGS.statusLabel}
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={[RegisterStyle.fontStyleBold, styles.value]}>{number}</Text>
          {disablePrice ? null : (
            <Text style={[RegisterStyle.fontStyleBold, styles.value]}>
              {`${currency} ${AmountFormat.format(entry.totalAmount ?? 0)}`}
            </Text>
          )}
          <Text style={[RegisterStyle.fontStyleBold, styles.value, styles.end, { color: status.colour }]}>
            {status.text}
          </Text>
        </View>
        {payment ? (
          <View style={styles.paymentRow}>
            <Text style={[RegisterStyle.fontStyleNormal, styles.paymentLabel]}>
              {GLOBAL_STRINGS.onlinePaymentLabel}
            </Text>
            <Text
              style={[
                RegisterStyle.fontStyleBold,
                styles.paymentStatus,
                { color: payment.isPaid ? PAYMENT_COLOURS.success : PAYMENT_COLOURS.failure },
              ]}
            >
              {payment.status}
            </Text>
            {payment.canRetry ? (
              // A touch target of its own inside the body: the innermost press wins.
              <Pressable accessibilityRole="link" style={styles.retry} onPress={() => retryPayment(entry)}>
                <Text style={[RegisterStyle.fontStyleBold, styles.retryText]}>
                  {GLOBAL_STRINGS.retryPaymentCapsLabel}
                </Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
        <View style={styles.lastRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${GLOBAL_STRINGS.viewOrderLabel} ${number}`}
            onPress={() => onCardClick(entry)}
            style={styles.viewBox}
          >
            <Text style={[RegisterStyle.fontStyleBold, styles.viewText]}>
              {GLOBAL_STRINGS.viewOrderLabel}
            </Text>
          </Pressable>
          {stars > 0 ? (
            <View
              style={styles.stars}
              accessibilityRole="image"
              accessibilityLabel={stars === 1 ? '1 star' : `${stars} stars`}
              accessible
            >
              {Array.from({ length: stars }, (_, index) => (
                <AppIcon key={index} name="star" size={18} color={STAR_COLOUR} />
              ))}
            </View>
          ) : null}
        </View>
      </Pressable>
      {entry.feedback ? null : <OrderFeedback orderId={entry.onlineReferenceNo} />}
    </View>
  );
});

/**
 * `label` and `value` both have `flex: 1`, which lines up the two rows. `paymentLabel` has none,
 * so the payment status follows directly after it, and the automatic left margin of `retry` pushes
 * the link to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginVertical: 6,
    borderRadius: 6,
    backgroundColor: ThemeColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
  },
  body: { padding: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { fontSize: 12, color: '#555' },
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10, backgroundColor: ThemeColors.primary },
  badgeText: { fontSize: 11, color: ThemeColors.primaryTextColor },
  row: { flexDirection: 'row', marginTop: 8 },
  label: { flex: 1, fontSize: 11, color: '#777' },
  paymentLabel: { fontSize: 11, color: '#777' },
  value: { flex: 1, fontSize: 13, color: ThemeColors.black },
  end: { textAlign: 'right' },
  paymentRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  paymentStatus: { fontSize: 12, marginLeft: 8 },
  lastRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  viewBox: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: ThemeColors.primary,
    borderRadius: 4,
  },
  viewText: { fontSize: 12, color: ThemeColors.primary },
  stars: { flexDirection: 'row' },
  retry: { marginLeft: 'auto', paddingVertical: 2, paddingLeft: 8 },
  retryText: { fontSize: 12, color: ThemeColors.primary, textDecorationLine: 'underline' },
});
