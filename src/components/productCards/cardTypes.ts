import type { CardProduct, CardSwitches } from './cardModel';

/** What a card's call returns: the product lists hand back the bill store's promise, caught. */
type CardResult = void | Promise<void>;

/** The screen's bill-store handlers, already bound to the card's SKU by the product list. */
export interface CardCallbacks {
  onChange: (quantity: number | string, lineSku: string, unitKind?: string, isEntry?: boolean) => CardResult;
  onBlurEvent: (quantity: number | string, lineSku: string) => CardResult;
  onUomSelected?: (variantSku: string) => CardResult;
  onIbaruSelected?: (unitKind: string, quantity: number) => CardResult;
  onWeighableSelected?: (weightKind: string, quantity: number) => CardResult;
  goToItemOffers: (item: CardProduct) => CardResult;
}

/** A card's props: the item, its cart state as the list looked it up, the switches and the handlers. */
export interface CardProps extends CardSwitches, CardCallbacks {
  product: CardProduct;
  isCart?: boolean;
  quantity: number;
  editedQty: number;
  amount?: number;
  stockQty?: number;
  stripSelected?: boolean;
  gramSelected?: boolean;
  /** On: a tap on the card does not open the item page (cart mode). */
  itemClick?: boolean;
  /** The currency symbol. */
  setCurrency?: string;
  /**
   * Only compared: the list's digest of the record fields the bill store's switches change in place.
   * The card is memoised on its props, so without it a variant or strip switch on an item without a
   * cart line would leave the card drawn, and its controls sending, from the old record.
   */
  recordVersion?: string;
}
