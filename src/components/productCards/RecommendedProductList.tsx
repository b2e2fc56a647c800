/*
 * Shows a recommended group either as a horizontal row of tiles or as a vertical list of row
 * cards, with `horizontalList` choosing both the direction and the kind of card. A memoized binder
 * turns a card's events into handler calls that start with the SKU. Tiles and rows call some
 * handlers with different arguments, so the binder also picks the call shape from
 * `horizontalList`. The shown products and the whole group are kept in one ref and read when an
 * event arrives, so a new list needs no new binder.
 */
import { useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { BillItem } from '../../stores/bill/types';
import { caught } from './cardBinding';
import type { CardProduct } from './cardModel';
import { ProductCardCell, type CardBinder } from './ProductCardCell';
import { cardSignature } from './recordWrites';
import { END_THRESHOLD, listSettings, switchesOf } from './listSettings';
import type {
  GroupKindHandler,
  GroupQuantityHandler,
  GroupVariantHandler,
  KindHandler,
  ProductListProps,
  VariantHandler,
} from './listTypes';

export interface RecommendedProductListProps extends ProductListProps {
  /**
   * Narrows the base type to bill items, because the handlers and the item page receive these
   * lists as `BillItem[]`.
   */
  products: readonly BillItem[];
  /** On: a horizontal row of tiles; off: a vertical list of row cards. */
  horizontalList?: boolean;
  /** The group's whole item list, bound into the quantity handler and handed to the item page. */
  dynamicRecItems: BillItem[];
  onQuantityChange: GroupQuantityHandler;
  /** Rows: (SKU, variant); tiles: (SKU, the group's items, variant). */
  onUomChangeRec?: VariantHandler | GroupVariantHandler;
  /** Rows: (SKU, kind, quantity); tiles: (SKU, the shown items, kind, quantity). */
  onIbaruChange?: KindHandler | GroupKindHandler;
  onWeighableChange?: KindHandler | GroupKindHandler;
  /** Handed over by the home page and not used. */
  selectedRecBarCode?: string;
  selectedRecUOMSku?: string;
}

/** The items of one recommended group, as tiles in a row (home page) or as row cards (its own screen). */
export function RecommendedProductList(props: RecommendedProductListProps) {
  const {
    products,
    billStore,
    horizontalList = false,
    onQuantityChange,
    onBlurEvent,
    goToItemOffers,
  } = props;
  const { onUomChangeRec, onIbaruChange, onWeighableChange } = props;
  const lists = useRef({ products, group: props.dynamicRecItems });
  // Runs after the render is committed, so events from the cards on screen find the lists those
  // cards were drawn from.
  useEffect(() => {
    lists.current = { products, group: props.dynamicRecItems };
  }, [products, props.dynamicRecItems]);

  const binder = useMemo<CardBinder>(() => {
    // Functions rather than values: reading the ref here directly would freeze the lists of the
    // render that built the binder.
    const shown = () => lists.current.products as BillItem[];
    const group = () => lists.current.group;
    return {
      bind: (sku) => ({
        // Both layouts send the group with a quantity: a card's `onChange(2)` becomes
        // `onQuantityChange(sku, group, 2)`.
        onChange: (...args) => caught(() => onQuantityChange(sku, group(), ...args)),
        onBlurEvent: (...args) => caught(() => onBlurEvent(sku, ...args)),
        // The prop's type is a union that TypeScript can't tell apart by itself, so the casts rest
        // on `horizontalList`. A caller must pass the handler shape that fits the layout, or the
        // arguments land in the wrong places.
        onUomSelected: (variantSku) =>
          caught(() =>
            horizontalList
              ? (onUomChangeRec as GroupVariantHandler | undefined)?.(sku, group(), variantSku)
              : (onUomChangeRec as VariantHandler | undefined)?.(sku, variantSku),
          ),
        // Tiles pass the shown items here, not the whole group as the variant call above does.
        onIbaruSelected: (kind, quantity) =>
          caught(() =>
            horizontalList
              ? (onIbaruChange as GroupKindHandler | undefined)?.(sku, shown(), kind, quantity)
              : (onIbaruChange as KindHandler | undefined)?.(sku, kind, quantity),
          ),
        onWeighableSelected: (kind, quantity) =>
          caught(() =>
            horizontalList
              ? (onWeighableChange as GroupKindHandler | undefined)?.(sku, shown(), kind, quantity)
              : (onWeighableChange as KindHandler | undefined)?.(sku, kind, quantity),
          ),
        // The order matters: the shown items come first and the whole group second, in both
        // layouts.
        goToItemOffers: (item) => caught(() => goToItemOffers(shown(), group(), item as BillItem)),
      }),
    };
  }, [
    horizontalList,
    onQuantityChange,
    onBlurEvent,
    onUomChangeRec,
    onIbaruChange,
    onWeighableChange,
    goToItemOffers,
  ]);

  const switches = switchesOf(props);
  const extraData = JSON.stringify([switches, props.setCurrency]);

  return (
    <FlatList<CardProduct>
      data={products as readonly CardProduct[]}
      horizontal={horizontalList}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={horizontalList ? styles.row : undefined}
      keyExtractor={(item) => item.skuCode}
      extraData={extraData}
      renderItem={({ item }) => (
        <ProductCardCell
          kind={horizontalList ? 'tile' : 'row'}
          product={item}
          signature={cardSignature(item)}
          billStore={billStore}
          binder={binder}
          setCurrency={props.setCurrency}
          {...switches}
        />
      )}
      ListFooterComponent={props.footer ?? null}
      onEndReached={props.onEndReached ? () => props.onEndReached?.() : undefined}
      onEndReachedThreshold={END_THRESHOLD}
      keyboardShouldPersistTaps="handled"
      {...listSettings(false)}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 5, paddingVertical: 5 },
});
