/*
 * Shows one order from its details reply as two cards: the delivery contact, then the order with
 * its lines, totals and payment state. Each render first reduces the reply to a header, a shipping
 * part and the last payment attempt, with fallbacks for what is missing, and the markup then draws
 * from these. The item list and the payment history sheet receive the whole reply and pick out
 * their own parts. After a failed payment, Retry Payment lets the host tidy up and then opens the
 * payment screen. The component keeps no state of its own.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { GLOBAL_STRINGS } from '../localization/GlobalStrings';
import { navigateByName, type NavigationHandle } from '../navigation/navigateByName';
import type { OrderDetailsReply } from '../services/api/StoreTypes';
import { RegisterStyle } from '../theme/RegisterStyle';
import { ThemeColors } from '../theme/ThemeColors';
import { AmountFormat } from '../utils/AmountFormat';
import { orderDateText } from '../utils/orderDates';
import { lastPaymentAttempt, paymentState } from '../utils/paymentState';
import { TextUtils } from '../utils/TextUtils';
import { AppIcon } from './AppIcon';
import { CachedImage } from './CachedImage';
import { IconLine } from './IconLine';
import { OrderedItemsList } from './OrderedItemsList';
import { PAYMENT_STATE_COLORS, PaymentHistorySheet } from './PaymentHistorySheet';

/**
 * The component is wrapped in memo, which compares these props by identity. A new reply object
 * redraws the card, while a reply changed in place does not by itself. A host that creates
 * `onRetryPayment` anew in each render makes the card render each time too.
 */
export interface OrderSummaryCardProps {
  /** The order-details reply; missing lists count as empty. */
  orderDetails: OrderDetailsReply | null | undefined;
  /** Hides every price, the totals and the payment-status row. */
  disablePrice: boolean;
  /** The currency symbol. */
  setCurrency: string;
  /** The host screen's navigation; Retry Payment opens the payment screen from there. */
  navigation: NavigationHandle;
  /**
   * Runs before Retry Payment opens the payment screen: a host that must tidy up before it may be
   * closed (the payment screen can stand beneath it) does so here.
   */
  onRetryPayment?: () => void;
}

/**
 * Puts the currency, one space and the formatted amount together. The value is of unknown type
 * because it may come straight from the reply: numbers and strings go to the formatter as they
 * are, and anything else, such as null or an object, counts as 0.
 */
function money(currency: string, value: unknown): string {
  return `${currency} ${AmountFormat.format(typeof value === 'number' || typeof value === 'string' ? value : 0)}`;
}

/**
 * One line of the totals, with the label at the left edge and the value at the right. The value
 * arrives as finished text, so the caller does the formatting.
 */
function AmountRow({ label, value, isBold = false }: { label: string; value: string; isBold?: boolean }) {
  const font = isBold ? RegisterStyle.fontStyleBold : RegisterStyle.fontStyleNormal;
  return (
    <View style={styles.amountRow}>
      <Text style={[font, styles.amountText]}>{label}</Text>
      <Text style={[font, styles.amountText]}>{value}</Text>
    </View>
  );
}

/**
 * One order as the customer sees it after placing it or in the order details: the delivery contact,
 * the order's header and lines, its totals and payment state, and Retry Payment after a failed
 * online payment.
 */
export const OrderSummaryCard = memo(function OrderSummaryCard({
  orderDetails,
  disablePrice,
  setCurrency,
  navigation,
  onRetryPayment,
}: OrderSummaryCardProps) {
  // The empty object stands in for a missing header, so the reads below give undefined and reach
  // their own fallbacks instead of throwing.
  const header = orderDetails?.orderDetail ?? {};
  const shipping = orderDetails?.shippingDetail;
  // Anything but an array, null included, becomes an empty list, so lastPaymentAttempt is always
  // given an array.
  const history = Array.isArray(orderDetails?.orderPaymentHistory) ? orderDetails.orderPaymentHistory : [];
  const last = lastPaymentAttempt(history);
  // Null when there is no last attempt. The whole payment row is then left out, and with it the
  // history sheet and Retry Payment.
  const state = last ? paymentState(last) : null;
  // The name alone decides on the delivery card: without it the card is not drawn, even if a phone
  // number or an address is there.
  const hasShipping = typeof shipping?.shippingName === 'string' && shipping.shippingName !== '';
  // Converted to a number because it is used in a subtraction and handed to the payment screen. A
  // missing total counts as 0.
  const totalAmount = Number(header.totalAmount ?? 0);
  // The total is taken to include the tax, so the item amount is the difference: a total of 118
  // with a tax of 18 shows 100, 18 and 118. The discount has its own row and does not enter this
  // sum.
  const taxAmount = Number(header.totalTaxAmount ?? 0);

  // Offered only when the last attempt's state is a failure and prices are shown.
  const retryPayment = () => {
    // Must come before the navigation, as the host may be closed by it. The call is not awaited,
    // so the host's tidying has to be finished when the callback returns; if it throws, the
    // payment screen does not open.
    onRetryPayment?.();
    // Asks for the order's full total, tax included, under its existing id. `isCheckout: false`
    // sets the retry apart from paying during a checkout.
    navigateByName(navigation, 'PaymentMethod', {
      retryPaymntAmount: totalAmount,
      orderId: header.orderId,
      isCheckout: false,
    });
  };

  // `disablePrice` removes the totals block as a whole, and the payment row sits inside it, so an
  // order with hidden prices offers neither the payment history nor a retry here. The payment mode
  // shows as a picture when the header has one and otherwise as text; with a picture, the mode's
  // name serves as its accessibility label.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="order-summary-card">
      {hasShipping && shipping ? (
        <View style={styles.card} testID="delivery-card">
          <View style={styles.between}>
            <Text style={[RegisterStyle.fontStyleBold, styles.name]}>{shipping.shippingName}</Text>
            <Text style={[RegisterStyle.fontStyleNormal, styles.grey]}>
              {orderDateText(header.createdTime)}
            </Text>
          </View>
          <IconLine icon="phone" textStyle={styles.detail}>
            {shipping.shippingPhone ?? ''}
          </IconLine>
          {shipping.shippingAddress1 ? (
            <IconLine icon="map-marker" textStyle={styles.detail}>
              {TextUtils.capitalize(shipping.shippingAddress1)}
            </IconLine>
          ) : null}
          <IconLine icon="city-variant-outline" textStyle={styles.detail}>
            {`${TextUtils.capitalize(shipping.shippingPlace ?? '')} - ${shipping.shippingPincode ?? ''}`}
          </IconLine>
        </View>
      ) : null}
      <View style={styles.card} testID="order-card">
        <View style={styles.between}>
          <View style={styles.shrink}>
            <Text style={[RegisterStyle.fontStyleBold, styles.name]}>
              {` ${GLOBAL_STRINGS.orderIDLabel} - # ${String(header.orderId ?? '')}`}
            </Text>
            <Text style={[RegisterStyle.fontStyleNormal, styles.grey]}>
              {` ${GLOBAL_STRINGS.itemsLabel} : ${String(header.totalQuantity ?? '')}`}
            </Text>
          </View>
          {header.paymentImage ? (
            <CachedImage
              uri={header.paymentImage}
              style={styles.payImage}
              contentFit="contain"
              accessibilityLabel={header.paymentMode}
            />
          ) : (
            <Text style={[RegisterStyle.fontStyleNormal, styles.payMode]}>
              {` PAY MODE :  ${header.paymentMode ?? ''} `}
            </Text>
          )}
        </View>
        <OrderedItemsList orderDetail={orderDetails} disablePrice={disablePrice} setCurrency={setCurrency} />
        {disablePrice ? null : (
          <View style={styles.totals}>
            <AmountRow
              label={GLOBAL_STRINGS.itemAmtLabel}
              value={money(setCurrency, totalAmount - taxAmount)}
            />
            <AmountRow label={GLOBAL_STRINGS.taxLabel} value={money(setCurrency, taxAmount)} />
            <AmountRow
              label={GLOBAL_STRINGS.discountLabel}
              value={money(setCurrency, header.totalDiscountAmount ?? 0)}
            />
            <AmountRow label={GLOBAL_STRINGS.totalLabel} value={money(setCurrency, totalAmount)} isBold />
            {state ? (
              <View style={styles.paymentRow} testID="payment-row">
                <View style={styles.iconLine}>
                  <Text style={[RegisterStyle.fontStyleNormal, styles.amountText]}>
                    {GLOBAL_STRINGS.paymentStatusLabel}
                  </Text>
                  <PaymentHistorySheet orderDetail={orderDetails} />
                </View>
                <View style={styles.stateColumn}>
                  <Text
                    style={[
                      RegisterStyle.fontStyleBold,
                      styles.amountText,
                      { color: state.isFailure ? PAYMENT_STATE_COLORS.failure : PAYMENT_STATE_COLORS.other },
                    ]}
                  >
                    {state.text}
                  </Text>
                  {state.isFailure ? (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={GLOBAL_STRINGS.retryPaymentLabel}
                      onPress={retryPayment}
                      style={styles.retry}
                    >
                      <Text style={[RegisterStyle.fontStyleBold, styles.retryText]}>
                        {GLOBAL_STRINGS.retryPaymentLabel}
                      </Text>
                      <AppIcon name="chevron-right" size={18} color={ThemeColors.primary} />
                    </Pressable>
                  ) : null}
                </View>
              </View>
            ) : null}
          </View>
        )}
      </View>
    </ScrollView>
  );
});

/**
 * `shrink` lets the order number's column give way, so a long number wraps instead of pushing out
 * the payment picture. `paymentRow` aligns its children to the top, which keeps the label level
 * with the state text when the Retry button makes the right column taller.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: 10, paddingBottom: 20 },
  card: {
    backgroundColor: ThemeColors.white,
    borderRadius: 6,
    padding: 12,
    marginBottom: 10,
    elevation: 2,
    shadowColor: ThemeColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  shrink: { flexShrink: 1 },
  name: { fontSize: 15, color: ThemeColors.black },
  grey: { fontSize: 13, color: 'grey' },
  iconLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  detail: { marginLeft: 6, fontSize: 13, color: ThemeColors.black, flexShrink: 1 },
  payImage: { width: 50, height: 50 },
  payMode: { fontSize: 12, color: ThemeColors.black },
  totals: { marginTop: 8 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  amountText: { fontSize: 14, color: ThemeColors.black },
  paymentRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginTop: 8,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  stateColumn: { alignItems: 'flex-end' },
  retry: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  retryText: { fontSize: 13, color: ThemeColors.primary },
});
