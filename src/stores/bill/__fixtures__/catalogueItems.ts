import { fakeItem as fakeSavableItem } from '../../../models/__tests__/support/fakeItem';
import type { UomVariant } from '../../../services/api/StoreTypes';
import type { BillItem } from '../types';

/**
 * Catalogue items as the item master sends them, with every field a saved cart line needs; tests
 * override what they are about. Each call returns new objects, as each page of a reply does.
 */
export function fakeItem(overrides: Partial<BillItem> = {}): BillItem {
  const base: BillItem = { ...fakeSavableItem(), images: [] };
  return { ...base, ...overrides };
}

/** A strip item: `ibaru` loose units per strip, prices and stock as the server sends them (per strip). */
export function fakeStripItem(overrides: Partial<BillItem> = {}): BillItem {
  return fakeItem({
    skuCode: 'STRIP-1',
    itemId: 'ITEM-STRIP-1',
    itemName: 'Paracetamol 500mg',
    ibaru: 10,
    itemMrp: 100,
    itemSalePrice: 80,
    itemQuantity: 5,
    pack: 'Strip of 10 tablets',
    ...overrides,
  });
}

/** A weighed item sold by the kilogram, 2 decimals, with its price per kilogram. */
export function fakeWeighedItem(overrides: Partial<BillItem> = {}): BillItem {
  return fakeItem({
    skuCode: 'WEIGH-1',
    itemId: 'ITEM-WEIGH-1',
    itemName: 'Tomatoes',
    decimalsAllowed: 2,
    itemMrp: 60,
    itemSalePrice: 50,
    itemQuantity: 2.5,
    ...overrides,
  });
}

/** The own record of a unit-of-measure variant: kept in raw lists, never shown. */
export function fakeVariantRecord(overrides: Partial<BillItem> = {}): BillItem {
  return fakeItem({ skuCode: 'UOM-1-V1', itemId: 'ITEM-UOM-1-V1', productType: 101, ...overrides });
}

export interface UomItemParts {
  /** The item with variants (`productType` 102). */
  item: BillItem;
  /** The variants' own records (`productType` 101), as a raw list holds them after the item. */
  records: BillItem[];
}

/**
 * An item with unit-of-measure variants and the variants' own records. `stocks` gives the item's own
 * stock first, then each variant's.
 */
export function fakeUomItem(
  stocks: readonly number[] = [4, 3, 5],
  overrides: Partial<BillItem> = {},
): UomItemParts {
  const [ownStock = 0, ...variantStocks] = stocks;
  const skuCode = overrides.skuCode ?? 'UOM-1';
  const variants: UomVariant[] = variantStocks.map((stock, index) => ({
    skuCode: `${skuCode}-V${index + 1}`,
    repackValue: (index + 2) * 250,
    itemMrp: 40 * (index + 2),
    itemSalePrice: 35 * (index + 2),
    itemQuantity: stock,
    pack: '',
    flatOffer: '',
  }));
  const item = fakeItem({
    skuCode,
    itemId: `ITEM-${skuCode}`,
    itemName: 'Sunflower Oil',
    productType: 102,
    repackValue: 250,
    uom: 'ml',
    itemMrp: 40,
    itemSalePrice: 35,
    itemQuantity: ownStock,
    uoms: variants,
    ...overrides,
  });
  const records = variants.map((variant) =>
    fakeVariantRecord({
      skuCode: variant.skuCode,
      itemId: `ITEM-${variant.skuCode}`,
      itemName: `Sunflower Oil ${variant.repackValue ?? ''} ml`,
      repackValue: variant.repackValue,
      itemMrp: variant.itemMrp,
      itemSalePrice: variant.itemSalePrice,
      itemQuantity: variant.itemQuantity,
    }),
  );
  return { item, records };
}
