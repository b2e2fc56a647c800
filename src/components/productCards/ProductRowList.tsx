/*
 * Renders products as a list of row cards and routes each card's events to the screen's handlers.
 * One memoized binder serves the list: given a SKU, it returns callbacks that put that SKU before
 * the card's own arguments and run the handler inside `caught`. The products also sit in a ref, so
 * a tap can hand over the current list although the binder was made for an earlier one.
 */
import { useEffect, useMemo, useRef } from 'react';
import { FlatList } from 'react-native';

import type { BillItem } from '../../stores/bill/types';
import { caught } from './cardBinding';
import type { CardProduct } from './cardModel';
import { ProductCardCell, type CardBinder } from './ProductCardCell';
import { cardSignature } from './recordWrites';
import { END_THRESHOLD, listSettings, switchesOf } from './listSettings';
import type { KindHandler, ProductListProps, QuantityHandler, VariantHandler } from './listTypes';

export interface ProductRowListProps extends ProductListProps {
  onQuantityChange: QuantityHandler;
  onUomChange?: VariantHandler;
  onIbaruChange?: KindHandler;
  onWeighableChange?: KindHandler;
}

/**
 * A vertical list of row cards (category items, search results, the cart in cart mode); each card's
 * calls reach the screen's handlers with the card's SKU first.
 */
export function ProductRowList(props: ProductRowListProps) {
  const { products, billStore, isCart = false, onQuantityChange, onBlurEvent, goToItemOffers } = props;
  const { onUomChange, onIbaruChange, onWeighableChange } = props;
  const shown = useRef(products);
  useEffect(() => {
    shown.current = products;
  }, [products]);

  // Depends on the handlers and not on `products`: a screen that passes stable handlers keeps the
  // same binder while the list grows or is reloaded.
  const binder = useMemo<CardBinder>(
    () => ({
      bind: (sku) => ({
        onChange: (...args) => caught(() => onQuantityChange(sku, ...args)),
        onBlurEvent: (...args) => caught(() => onBlurEvent(sku, ...args)),
        onUomSelected: (...args) => caught(() => onUomChange?.(sku, ...args)),
        onIbaruSelected: (...args) => caught(() => onIbaruChange?.(sku, ...args)),
        onWeighableSelected: (...args) => caught(() => onWeighableChange?.(sku, ...args)),
        goToItemOffers: (item) => {
          // Read at the time of the tap, not when the card was bound. The row list has no wider
          // group, so the same array fills both list arguments.
          const list = shown.current as BillItem[];
          return caught(() => goToItemOffers(list, list, item as BillItem));
        },
      }),
    }),
    [onQuantityChange, onBlurEvent, onUomChange, onIbaruChange, onWeighableChange, goToItemOffers],
  );

  const switches = switchesOf(props);
  // A string compares by content, so equal switches give an equal `extraData` even when the
  // switches object is a new one.
  const extraData = JSON.stringify([switches, props.setCurrency, isCart]);

  return (
    <FlatList<CardProduct>
      data={products as readonly CardProduct[]}
      keyExtractor={(item) => item.skuCode}
      extraData={extraData}
      renderItem={({ item }) => (
        <ProductCardCell
          kind="row"
          product={item}
          signature={cardSignature(item)}
          billStore={billStore}
          binder={binder}
          isCart={isCart}
          setCurrency={props.setCurrency}
          {...switches}
        />
      )}
      ListFooterComponent={props.footer ?? null}
      onEndReached={props.onEndReached ? () => props.onEndReached?.() : undefined}
      onEndReachedThreshold={END_THRESHOLD}
      keyboardShouldPersistTaps="handled"
      {...listSettings(isCart)}
    />
  );
}
