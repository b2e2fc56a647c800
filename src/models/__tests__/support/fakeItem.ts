import type { CartItem } from '../../types';

/**
 * A plain catalogue item carrying every field a saved cart line requires, as the item master sends it;
 * tests override what they are about.
 */
export function fakeItem(overrides: Partial<CartItem> = {}): CartItem {
  return {
    rowNo: 1,
    userId: 11,
    vendor: 'demo',
    skuCode: 'SKU-1',
    outletId: 7,
    itemName: 'Basmati Rice 1kg',
    itemQuantity: 20,
    posTimestamp: 1700000000000,
    itemMrp: 120,
    itemSalePrice: 100,
    itemTaxPercentage: 18,
    taxInclusiveFlag: 'N',
    itemId: 'ITEM-1',
    appliesOnline: 1,
    productType: 1,
    isItemCreated: 1,
    manufacturer: 'Acme Foods',
    ibaru: 1,
    length: 0,
    breadth: 0,
    height: 0,
    weight: 0,
    variantName: '',
    bufferStock: 0,
    freeQty: 0,
    purchasePrice: 80,
    discountType: 'none',
    discount: 0,
    recommended: 0,
    repackValue: 1,
    minQty: 0,
    maxQty: 0,
    reOrderQty: 0,
    taxId: 1,
    aggretorStatus: false,
    selectedQuantity: 1,
    decimalsAllowed: 0,
    images: [],
    ...overrides,
  };
}
