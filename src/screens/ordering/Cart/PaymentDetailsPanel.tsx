/*
 * Draws the cart's money summary as rows of label and value, ending with the saving when prices
 * may be shown. Totals are read from the bill store's cart and formatted here, while the tax texts
 * come ready-made from taxRows. Because the panel is a MobX observer, it redraws when an
 * observable cart figure it read while rendering changes, so callers pass the store and not copied
 * numbers.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import type { BillStore } from '../../../stores/bill/BillStore';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';
import { AmountFormat } from '../../../utils/AmountFormat';
import { taxRows } from './cartRules';

export interface PaymentDetailsPanelProps {
  billStore: Pick<BillStore, 'cart'>;
  /** The currency symbol. */
  setCurrency: string;
  /**
   * Together with hideSellingPrice this decides the saving row alone; the totals and the tax rows
   * are drawn whatever the two flags say.
   */
  hideMrp: boolean;
  hideSellingPrice: boolean;
}

const SAVING_GREEN = '#2e7d32';

function Row({
  label,
  value,
  isBold = false,
  color,
}: {
  label: string;
  value: string;
  isBold?: boolean;
  color?: string;
}) {
  const font = isBold ? RegisterStyle.fontStyleBold : RegisterStyle.fontStyleNormal;
  // The colour entry stands last in the style array, so it wins over the black of styles.text;
  // React Native skips the null.
  return (
    <View style={styles.row}>
      <Text style={[font, styles.text, color ? { color } : null]}>{label}</Text>
      <Text style={[font, styles.text, color ? { color } : null]}>{value}</Text>
    </View>
  );
}

/** Whether the panel shows its saving row: prices shown and something saved. */
export function showsSaving(hideMrp: boolean, hideSellingPrice: boolean, savedTotal: number): boolean {
  return !hideMrp && !hideSellingPrice && savedTotal > 0;
}

/** The cart's money figures: items total, tax, the amount to pay and the saving. */
export const PaymentDetailsPanel = observer(function PaymentDetailsPanel({
  billStore,
  setCurrency,
  hideMrp,
  hideSellingPrice,
}: PaymentDetailsPanelProps) {
  const cart = billStore.cart;
  if (!cart) return null;
  const money = (value: number) => `${setCurrency} ${AmountFormat.format(value)}`;
  // These texts already carry the symbol, so they must not go through money(). Inclusive tax 5 and
  // exclusive tax 7.5 on a mixed cart give "(Incl.) ₹ 5.00" and "(Excl.) ₹ 7.50".
  const { tax, secondTax } = taxRows(
    cart.products,
    cart.totalInclusiveTaxAmount,
    cart.totalExclusiveTaxAmount,
    setCurrency,
  );
  return (
    <View style={styles.panel} testID="payment-details">
      <Row label={GLOBAL_STRINGS.itemsTotalLabel} value={money(cart.subTotal)} />
      <Row label={GLOBAL_STRINGS.taxLabel} value={tax} />
      {secondTax !== null ? <Row label={GLOBAL_STRINGS.taxLabel} value={secondTax} /> : null}
      <View style={styles.rule} />
      <Row label={GLOBAL_STRINGS.toPayLabel} value={money(cart.totalBillAmount)} isBold />
      {showsSaving(hideMrp, hideSellingPrice, cart.savedTotal) ? (
        <Row
          label={`${GLOBAL_STRINGS.youSavedLabel} : `}
          value={money(cart.savedTotal)}
          color={SAVING_GREEN}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 14, paddingVertical: 8, backgroundColor: ThemeColors.white },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  text: { fontSize: 14, color: ThemeColors.black },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#999', marginVertical: 4 },
});
