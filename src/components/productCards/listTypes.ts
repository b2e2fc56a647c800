import type { ReactElement } from 'react';

import type { BillItem } from '../../stores/bill/types';
import type { CardProduct, CardSwitches } from './cardModel';

/** The bill store's look-ups by SKU that fill a card's cart state. */
export interface CardLookups {
  quantityByProductId(skuCode: string): number;
  editedQuantityByProductId(skuCode: string): number;
  amountByProductId(skuCode: string): number;
  stockByProductId(skuCode: string): number;
  isStripSelected(skuCode: string): boolean | undefined;
  isGramSelected(skuCode: string): boolean | undefined;
}

type StoreResult = Promise<void> | void;

export type QuantityHandler = (
  skuCode: string,
  quantity: number | string,
  lineSku?: string,
  unitKind?: string,
  isEntry?: boolean,
) => StoreResult;
export type GroupQuantityHandler = (
  skuCode: string,
  list: BillItem[],
  quantity: number | string,
  lineSku?: string,
  unitKind?: string,
  isEntry?: boolean,
) => StoreResult;
export type BlurHandler = (skuCode: string, quantity: number | string, lineSku?: string) => StoreResult;
export type VariantHandler = (skuCode: string, variantSku: string) => StoreResult;
export type GroupVariantHandler = (skuCode: string, list: BillItem[], variantSku: string) => StoreResult;
export type KindHandler = (skuCode: string, kind: string, quantity: number) => StoreResult;
export type GroupKindHandler = (
  skuCode: string,
  list: BillItem[],
  kind: string,
  quantity: number,
) => StoreResult;
/** The bill store's `goToItemOffers` with the screen's navigation bound as its first argument. */
export type ItemPageHandler = (shownList: BillItem[], groupList: BillItem[], item: BillItem) => void;

/** Props both product lists take. */
export interface ProductListProps extends CardSwitches {
  billStore: CardLookups;
  products: readonly CardProduct[];
  onBlurEvent: BlurHandler;
  goToItemOffers: ItemPageHandler;
  setCurrency?: string;
  isCart?: boolean;
  /**
   * The cart's total quantity. Taken and not used: each card observes its own cart line, so a change
   * redraws only the cards it concerns.
   */
  totalQty?: number;
  footer?: ReactElement | null;
  onEndReached?: () => void;
}
