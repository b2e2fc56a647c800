import { CategorySlice } from './CategorySlice';
import type { BillStoreOptions } from './types';

/**
 * The store the catalogue and cart screens stand on: the item lists and categories of the selected
 * outlet, the home page's content and the cart with its stock rules.
 */
export class BillStore extends CategorySlice {
  constructor(options: BillStoreOptions = {}) {
    super(options);
  }
}
