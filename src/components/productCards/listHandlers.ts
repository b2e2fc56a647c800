/*
 * Groups the bill store's handlers into one set per kind of product list, with a single blur
 * handler beside the sets. Every entry passes its arguments on unchanged and returns what the
 * store returns, so a promise and its rejection reach the caller. A call builds new functions, so
 * code that compares handlers by identity has to keep the result.
 */
import type { BillStore } from '../../stores/bill/BillStore';

/**
 * The parameter types come from the store's own signatures, so a changed store method shows up as
 * a type error where a handler is called. A member that is not a function gives `never`.
 */
type Args<K extends keyof BillStore> = BillStore[K] extends (...args: infer A) => unknown ? A : never;

/**
 * The bill store's handlers that a screen hands to its product list. The store's methods are not
 * bound to it, so each is wrapped to keep the store as `this` when the list calls it.
 */
export function listHandlers(bill: BillStore) {
  return {
    onBlurEvent: (...args: Args<'onBlurEvent'>) => bill.onBlurEvent(...args),
    search: {
      onQuantityChange: (...args: Args<'onQuantityChangeWhenSearch'>) =>
        bill.onQuantityChangeWhenSearch(...args),
      onUomChange: (...args: Args<'onSelectedUom'>) => bill.onSelectedUom(...args),
      onIbaruChange: (...args: Args<'onSelectedSearchIbaru'>) => bill.onSelectedSearchIbaru(...args),
      onWeighableChange: (...args: Args<'onSelectedSearchWeighable'>) =>
        bill.onSelectedSearchWeighable(...args),
    },
    recommended: {
      onQuantityChange: (...args: Args<'onQuantityChangeForRecommendedItems'>) =>
        bill.onQuantityChangeForRecommendedItems(...args),
      // The key differs here from the `onUomChange` of the other sets, so the sets are not
      // interchangeable.
      onUomChangeRec: (...args: Args<'onSelectedSearchRecUom'>) => bill.onSelectedSearchRecUom(...args),
      onIbaruChange: (...args: Args<'onSelectedSearchIbaru'>) => bill.onSelectedSearchIbaru(...args),
      onWeighableChange: (...args: Args<'onSelectedSearchWeighable'>) =>
        bill.onSelectedSearchWeighable(...args),
    },
    category: {
      onQuantityChange: (...args: Args<'onQuantityChangeCategory'>) => bill.onQuantityChangeCategory(...args),
      onUomChange: (...args: Args<'onSelectedCatUom'>) => bill.onSelectedCatUom(...args),
      onIbaruChange: (...args: Args<'onSelectedCatIbaru'>) => bill.onSelectedCatIbaru(...args),
      onWeighableChange: (...args: Args<'onSelectedCatWeighable'>) => bill.onSelectedCatWeighable(...args),
    },
    cart: {
      onQuantityChange: (...args: Args<'onQuantityChange'>) => bill.onQuantityChange(...args),
      // Variant and Ibaru changes use the same store methods as the search set, so altering either
      // method affects both lists.
      onUomChange: (...args: Args<'onSelectedUom'>) => bill.onSelectedUom(...args),
      onIbaruChange: (...args: Args<'onSelectedSearchIbaru'>) => bill.onSelectedSearchIbaru(...args),
      onWeighableChange: (...args: Args<'onSelectedCatWeighable'>) => bill.onSelectedCatWeighable(...args),
    },
  };
}
