import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';

import type { CardProduct, CardSwitches } from './cardModel';
import type { CardCallbacks } from './cardTypes';
import type { CardLookups } from './listTypes';
import { ProductRow } from './ProductRow';
import { ProductTile } from './ProductTile';

/** Binds the screen's handlers to one SKU; the product lists make one per handler set. */
export interface CardBinder {
  bind(skuCode: string): CardCallbacks;
}

interface LineState {
  quantity: number;
  editedQty: number;
  amount: number;
  stockQty: number;
  stripSelected: boolean | undefined;
  gramSelected: boolean | undefined;
}

const LINE_FIELDS = ['quantity', 'editedQty', 'amount', 'stockQty', 'stripSelected', 'gramSelected'] as const;

/** Two cart states with the same values are no change. */
export function sameLine(a: LineState, b: LineState): boolean {
  return LINE_FIELDS.every((field) => Object.is(a[field], b[field]));
}

/** The cart state of one card; a variant item shows and edits its chosen variant's line. */
export function lookUpLine(store: CardLookups, product: CardProduct): LineState {
  const sku = product.skuCode;
  let quantity = store.quantityByProductId(sku);
  let editedQty = store.editedQuantityByProductId(sku);
  if (product.productType === 102) {
    const chosen = product.uoms?.find((variant) => variant.isSelected === true);
    if (chosen) {
      quantity = store.quantityByProductId(chosen.skuCode);
      editedQty = store.editedQuantityByProductId(chosen.skuCode);
    }
  }
  return {
    quantity,
    editedQty,
    amount: store.amountByProductId(sku),
    stockQty: store.stockByProductId(sku),
    stripSelected: store.isStripSelected(sku),
    gramSelected: store.isGramSelected(sku),
  };
}

interface ProductCardCellProps extends CardSwitches {
  kind: 'row' | 'tile';
  product: CardProduct;
  /** Only compared: a new value redraws the card (see `cardSignature`). */
  signature: string;
  billStore: CardLookups;
  binder: CardBinder;
  isCart?: boolean;
  setCurrency?: string;
}

/**
 * One card of a product list. It observes only its own cart state, through a computed value compared
 * by content, so a change of another line does not redraw it.
 */
export const ProductCardCell = observer(function ProductCardCell({
  kind,
  product,
  signature,
  billStore,
  binder,
  ...rest
}: ProductCardCellProps) {
  const state = useMemo(
    () => computed(() => lookUpLine(billStore, product), { equals: sameLine }),
    // The signature stands for record fields changed in place, such as the chosen variant.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [billStore, product, signature],
  );
  const line = state.get();
  const callbacks = useMemo(() => binder.bind(product.skuCode), [binder, product.skuCode]);
  if (kind === 'tile') {
    const { isCart: _isCart, ...tileProps } = rest;
    return (
      <ProductTile product={product} recordVersion={signature} {...tileProps} {...line} {...callbacks} />
    );
  }
  return (
    <ProductRow
      product={product}
      recordVersion={signature}
      itemClick={rest.isCart}
      {...rest}
      {...line}
      {...callbacks}
    />
  );
});
