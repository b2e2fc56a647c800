/**
 * Records of the cart's own: the item a cart line is made from, and the bill's payments. The server's
 * records that the cart, the tax calculation and the sales order read (items, taxes, the stored address
 * and customer, the sales order with its reply) are those of src/services/api/StoreTypes.ts.
 */

import type { CatalogueItem } from '../services/api/StoreTypes';

/** The fields a cart line reads that the item master may leave out. */
type CartItemRequiredField =
  | 'itemId'
  | 'itemName'
  | 'itemMrp'
  | 'itemSalePrice'
  | 'itemQuantity'
  | 'taxId'
  | 'itemTaxPercentage'
  | 'productType'
  | 'decimalsAllowed';

/** A catalogue item as a cart line is made from it: every field the line reads is given. */
export type CartItem = CatalogueItem & Required<Pick<CatalogueItem, CartItemRequiredField>>;

/** A payment record of the bill. */
export interface PaymentRecord {
  id: number | string;
  name: string;
}

/** The outcome of an online payment attempt. */
export interface PostPaymentDetails {
  paymentStatus?: string;
  paymentId?: string | null;
  paymentRemarks?: string | null;
}
