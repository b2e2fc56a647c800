/*
 * Renders cart lines as a virtualised list in which each row is its own MobX observer. The list
 * hands each row the whole line object plus display flags, and the row reads the fields itself, so
 * a change to one line's quantity or amount can redraw that row alone. Stock and price visibility
 * are settled per row from the flags.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { BillProduct } from '../../../models/BillProduct';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';
import { AmountFormat } from '../../../utils/AmountFormat';

export interface CartLineListProps {
  products: readonly BillProduct[];
  /** The cart's total quantity: a change redraws the list. */
  totalQty: number;
  /**
   * The currency text printed before each amount, a plain string and not a setter.
   */
  setCurrency: string;
  /**
   * Hides the amounts only together with `hideSellingPrice`; either flag alone leaves them
   * visible.
   */
  disablePrice: boolean;
  hideSellingPrice: boolean;
  showStock: boolean;
  footer?: ReactElement | null;
}

/**
 * Grams are tested before strips, so a line with both selected reads as grams. Quantity 250 with
 * grams selected and `decimalsAllowed` 3 gives "250 g"; quantity 2 with strips selected and
 * `ibaru` 10 gives "2 strip"; with `ibaru` 1 or absent it is just "2".
 */
function quantityText(line: BillProduct): string {
  if (line.isGramSelected && line.decimalsAllowed > 0) return `${line.quantity} g`;
  if (line.isStripSelected && (line.ibaru ?? 0) > 1) return `${line.quantity} strip`;
  return String(line.quantity);
}

/** One line, observing only its own fields. */
const CartLineRow = observer(function CartLineRow({
  line,
  setCurrency,
  isPriceHidden,
  showStock,
}: {
  line: BillProduct;
  setCurrency: string;
  isPriceHidden: boolean;
  showStock: boolean;
}) {
  // Zero and negative stock both count as out, and that note appears even when `showStock` is
  // false.
  const isOut = line.stockQty <= 0;
  return (
    <View style={styles.row} testID={`cart-line-${line.skuCode}`}>
      <View style={styles.main}>
        <Text style={[RegisterStyle.fontStyleBold, styles.name]} numberOfLines={2}>
          {line.itemName}
        </Text>
        <Text style={[RegisterStyle.fontStyleNormal, styles.note]}>{`Qty : ${quantityText(line)}`}</Text>
        {isOut ? (
          <Text style={[RegisterStyle.fontStyleNormal, styles.out]}>Out of stock</Text>
        ) : showStock ? (
          <Text style={[RegisterStyle.fontStyleNormal, styles.note]}>{`Stock : ${line.stockQty}`}</Text>
        ) : null}
      </View>
      {isPriceHidden ? null : (
        <Text style={[RegisterStyle.fontStyleBold, styles.amount]}>
          {`${setCurrency} ${AmountFormat.format(line.amount)}`}
        </Text>
      )}
    </View>
  );
});

/** The cart's lines, keyed by SKU, with the payment details below the last. */
export const CartLineList = observer(function CartLineList({
  products,
  totalQty,
  setCurrency,
  disablePrice,
  hideSellingPrice,
  showStock,
  footer,
}: CartLineListProps) {
  // The SKU is the row key, so it must be unique among the lines; two lines sharing one would
  // clash as React keys.
  return (
    <FlatList
      data={products}
      extraData={totalQty}
      keyExtractor={(line) => line.skuCode}
      renderItem={({ item }) => (
        <CartLineRow
          line={item}
          setCurrency={setCurrency}
          isPriceHidden={disablePrice && hideSellingPrice}
          showStock={showStock}
        />
      )}
      ListFooterComponent={footer ?? null}
      showsVerticalScrollIndicator={false}
    />
  );
});

/**
 * `main` takes the spare width, which pushes the amount to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: ThemeColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  main: { flex: 1, paddingRight: 8 },
  name: { fontSize: 14, color: ThemeColors.black },
  note: { fontSize: 12, color: 'grey', marginTop: 2 },
  out: { fontSize: 12, color: 'red', marginTop: 2 },
  amount: { fontSize: 14, color: ThemeColors.black },
});
