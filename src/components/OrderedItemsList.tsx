import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GLOBAL_STRINGS } from '../localization/GlobalStrings';
import type { OrderDetailsItem, OrderDetailsReply } from '../services/api/StoreTypes';
import { RegisterStyle } from '../theme/RegisterStyle';
import { ThemeColors } from '../theme/ThemeColors';
import { AmountFormat } from '../utils/AmountFormat';

export interface OrderedItemsListProps {
  /** The whole order-details reply; its `orderItems` are drawn in reply order. */
  orderDetail: OrderDetailsReply | null | undefined;
  /** Hides the unit price and the line amount. */
  disablePrice: boolean;
  /** The currency symbol. */
  setCurrency: string;
}

/** The line's name with its pack size and unit ("Rice 500 g"); no pack size when it is 0 or missing. */
export function orderedItemName(item: OrderDetailsItem): string {
  const name = item.itemName ?? '';
  const repack = Number(item.repackValue ?? 0);
  if (!repack) return name;
  return typeof item.uom === 'string' && item.uom !== ''
    ? `${name} ${repack} ${item.uom}`
    : `${name} ${repack}`;
}

/** A whole quantity as it is ("2"); one with a fraction with two decimals ("1.50"). */
export function orderedQuantityText(quantity: unknown): string {
  if (typeof quantity !== 'number' || !String(quantity).includes('.')) return String(quantity ?? '');
  return AmountFormat.format(quantity);
}

function unitPrice(item: OrderDetailsItem): number {
  const quantity = Number(item.itemQuantity ?? 0);
  return quantity ? Number(item.itemAmount ?? 0) / quantity : 0;
}

/** The lines of an order: name, unit price, a quantity badge and the line amount. Rows are not tappable. */
export const OrderedItemsList = memo(function OrderedItemsList({
  orderDetail,
  disablePrice,
  setCurrency,
}: OrderedItemsListProps) {
  const items = Array.isArray(orderDetail?.orderItems) ? orderDetail.orderItems : [];
  return (
    <View testID="ordered-items">
      {items.map((item, index) => (
        <View key={`${item.itemReferenceCode ?? ''}-${index}`} style={styles.row} testID="ordered-item">
          <View style={{ width: disablePrice ? '80%' : '45%' }}>
            <Text style={[RegisterStyle.fontStyleNormal, styles.name]}>{orderedItemName(item)}</Text>
            {disablePrice ? null : (
              <Text style={[RegisterStyle.fontStyleNormal, styles.note]}>
                {` ${GLOBAL_STRINGS.priceLabel} : ${setCurrency} ${AmountFormat.format(unitPrice(item))}`}
              </Text>
            )}
          </View>
          <View style={styles.badge}>
            <Text style={[RegisterStyle.fontStyleBold, styles.badgeText]}>
              {` x ${orderedQuantityText(item.itemQuantity)}`}
            </Text>
          </View>
          {disablePrice ? null : (
            <Text style={[RegisterStyle.fontStyleBold, styles.amount]}>
              {`${setCurrency} ${AmountFormat.format(item.itemAmount ?? 0)}`}
            </Text>
          )}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  name: { fontSize: 14, color: ThemeColors.black },
  note: { fontSize: 11, color: 'grey', marginTop: 2 },
  badge: {
    marginHorizontal: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: '#eee',
  },
  badgeText: { fontSize: 12, color: ThemeColors.black },
  amount: { flex: 1, textAlign: 'right', fontSize: 14, color: ThemeColors.black },
});
