import type { CardSwitches } from './cardModel';

/**
 * Rendering of a product list: outside the cart 100 cards at first and per batch, off-screen cards
 * dropped from the view; the cart draws 10 at a time and keeps every line.
 */
export function listSettings(isCart: boolean): {
  initialNumToRender: number;
  maxToRenderPerBatch: number;
  removeClippedSubviews: boolean;
  windowSize?: number;
} {
  return isCart
    ? { initialNumToRender: 10, maxToRenderPerBatch: 10, removeClippedSubviews: false, windowSize: 1001 }
    : { initialNumToRender: 100, maxToRenderPerBatch: 100, removeClippedSubviews: true };
}

/** Asks for the next page when the end comes within half a visible length. */
export const END_THRESHOLD = 0.5;

/** The six configuration switches of a list's props, handed to every card. */
export function switchesOf(props: CardSwitches): CardSwitches {
  return {
    disableOutOfStockToCart: props.disableOutOfStockToCart,
    disablePrice: props.disablePrice,
    hideSellingPrice: props.hideSellingPrice,
    decimalEnable: props.decimalEnable,
    showStock: props.showStock,
    showLeftOutStock: props.showLeftOutStock,
  };
}
