/*
 * Builds the whole data set of a demo retail chain in memory: outlets with their settings, taxes
 * and stock, a category tree with items, marketing content, app builds, and one customer with past
 * orders. createDemoSeed drives it: the catalogue comes first, stock is drawn over it per outlet,
 * and recommendations and orders then pick from those items. One random generator is passed from
 * the catalogue to the recommendations and on to the payment keys, so the order of those calls is
 * part of the result. Stock uses a separate generator per outlet. Outlets, categories, items,
 * banners and news carry a vertical, which is how they are matched to each other.
 */
import type { OutletRecord } from '../../src/services/api/IntegrationTypes';
import type {
  AboutUsEntry,
  Banner,
  BuildEntry,
  CatalogueItem,
  CategoryValue,
  ConfigGroup,
  CustomerRecord,
  LanguageEntry,
  NewsEntry,
  OrderStatusEvent,
  OrderStatusStep,
  PaymentMasterEntry,
  PaymentOption,
  ShippingAddress,
  TaxEntry,
  UomVariant,
  VersionReply,
} from '../../src/services/api/StoreTypes';
import { CATALOGUE_TREE, TAX, type LeafSpec, type TopSpec, type Vertical } from './catalogueTree';
import { Prng, seedOf } from './prng';

/** The demo chain that the stand-ins serve. Same options, same chain, byte for byte. */

export interface SeedOptions {
  /** Multiplies the catalogue (brands per product); 1 gives a little over 500 items. */
  size?: number;
  /**
   * A catalogue of exactly this many items for load tests: the size grows until the chain holds at
   * least this many, and the list is cut there (variants that fall off leave their parents' lists).
   */
  items?: number;
  /** Address of the store stand-in, for the picture addresses. */
  storeBase: string;
  /**
   * Stamped on the outlets as custId and on the builds, except for one build that deliberately
   * carries a different id.
   */
  customerId: string;
  /** The demo login's number gets a customer record, addresses and past orders ("" for none). */
  demoMobile: string;
  /** The moment the seed is made: the demo customer's two newest orders were placed that day. */
  now?: Date;
}

/**
 * The vertical ties an outlet to the catalogue: stockFor only gives it stock for items of the same
 * vertical.
 */
export interface SeedOutlet extends OutletRecord {
  userId: number;
  vendor: string;
  outletId: number;
  shopName: string;
  availability: string;
  vertical: Vertical;
}

/**
 * A node of the three-level tree. parentId holds the parent's catValueId, or 0 at the top level,
 * and lovSequence is the level from 1 to 3. Items do not refer to these ids; they repeat the three
 * names in categoryType1 to categoryType3, so names must stay equal on both sides.
 */
export interface SeedCategory extends CategoryValue {
  lovSequence: number;
  parentId: number;
  sortOrder: number;
  aggregatorStatus: boolean;
  vertical: Vertical;
}

export interface SeedItem extends CatalogueItem {
  vertical: Vertical;
}

export interface SeedBanner extends Banner {
  id: number;
  status: string;
  vertical: Vertical;
}

export interface SeedNews extends NewsEntry {
  id: number;
  status: string;
  vertical: Vertical;
}

/**
 * The skus refer to SeedItem.skuCode, and the list may be empty.
 */
export interface SeedRecommendedGroup {
  recommendedName: string;
  status: string;
  vertical: Vertical;
  skus: string[];
}

export interface SeedBuild extends BuildEntry {
  id: number;
  buildStatus: string;
  customerId: string;
  updatedAt: string;
}

export interface SeedAddress extends ShippingAddress {
  id: number;
  mobile: string;
  updatedAt: string;
}

/**
 * The quantity is in the item's sale unit, so for a weighed item 2 means two kilograms.
 */
export interface SeedOrderLine {
  sku: string;
  quantity: number;
}

/**
 * The status values are those of statusNameInPortal in the status master. createdAt is a local
 * date and time without a zone, in the form that seedDateTime writes. Cash orders carry an empty
 * paymentStatus.
 */
export interface SeedOrder {
  orderId: number;
  outletId: number;
  mobile: string;
  createdAt: string;
  status: string;
  orderType: 'Delivery' | 'Pickup';
  paymentMode: string;
  paymentStatus: string | null;
  lines: SeedOrderLine[];
  /** The status events so far, oldest first; without them the order was placed and, if done, completed. */
  history?: OrderStatusEvent[];
  /** The customer's rating, when given. */
  feedback?: { ratings: string; feedback: string };
}

/**
 * The records keyed by number use the outletId as key, not the userId. Items are listed once for
 * the chain, and what differs between outlets is held in stock, where a SKU of the other vertical
 * has no entry at all instead of a zero.
 */
export interface DemoSeed {
  customerId: string;
  outlets: SeedOutlet[];
  configs: Record<number, ConfigGroup[]>;
  taxes: Record<number, TaxEntry[]>;
  categories: SeedCategory[];
  items: SeedItem[];
  /** Stock per outlet id and SKU, in sale units (kilograms for weighed items, strips for strip items). */
  stock: Record<number, Record<string, number>>;
  banners: SeedBanner[];
  news: SeedNews[];
  recommended: SeedRecommendedGroup[];
  languages: LanguageEntry[];
  about: AboutUsEntry[];
  paymentOptions: PaymentOption[];
  paymentMaster: PaymentMasterEntry[];
  orderStatusSteps: OrderStatusStep[];
  builds: SeedBuild[];
  version: VersionReply;
  customers: CustomerRecord[];
  addresses: SeedAddress[];
  orders: SeedOrder[];
}

/**
 * Base of the catalogue's generator; the size is added to it. Changing either one redraws brands,
 * prices, discounts, recommendations and payment keys together.
 */
const SEED = 20_240_611;
/** When the demo chain's items were last changed at the till (2024-06-11, UTC). */
const ITEM_MASTER_EPOCH = Date.UTC(2024, 5, 11);
const VENDOR = 'pantrova-demo';

/**
 * Total percentage per tax id, copied onto each item. The figures must agree with the value fields
 * in taxList, which are written out separately. The additional VAT is charged on the VAT and not
 * on the price: 12.5 plus 10% of 12.5, which is 1.25, gives 13.75.
 */
export const TAX_PERCENT: Readonly<Record<number, number>> = {
  [TAX.EXEMPT]: 0,
  [TAX.GST5]: 5,
  [TAX.GST12]: 12,
  [TAX.GST18]: 18,
  [TAX.GST28_CESS]: 40,
  [TAX.VAT5]: 5,
  [TAX.VAT_ADDITIONAL]: 13.75,
};

/**
 * The chain covers different outlet states on purpose: two active ones of different verticals, an
 * inactive one and one that is yet to open. Outlet ids 11 and 14 are referred to by number
 * elsewhere (past orders and their stock, delivery radius, payment keys), so renumbering them here
 * means changing those places too.
 */
function outlets(customerId: string): SeedOutlet[] {
  const company = (code: string) => [{ companyCode: code, companyName: 'Pantrova Retail Pvt Ltd' }];
  // Spread first in each outlet, so that an outlet can override a shared value, as the kiosk does
  // with its empty currency.
  const common = { vendor: VENDOR, custId: customerId, currency: '₹' };
  return [
    {
      ...common,
      userId: 5101,
      outletId: 11,
      shopName: 'Pantrova Fresh MG Road',
      address: '14 MG Road, Bengaluru 560001',
      street: '14 MG Road',
      location: 'MG Road',
      authKey: 'ak-5101-11',
      latitude: '12.9716',
      longitude: '77.5946',
      availability: 'Active',
      vertical: 'GROCERY',
      languageType: 'en',
      baseProduct: 742,
      companyMaster: company('PV01'),
    },
    {
      ...common,
      userId: 5102,
      outletId: 12,
      shopName: 'Pantrova Pharmacy Koramangala',
      address: '80 Feet Road, Koramangala 4th Block, Bengaluru 560034',
      street: '80 Feet Road',
      location: 'Koramangala',
      authKey: 'ak-5102-12',
      latitude: '12.9352',
      longitude: '77.6245',
      availability: 'Active',
      vertical: 'PHARMACY',
      languageType: 'en',
      baseProduct: 751,
      companyMaster: company('PV02'),
    },
    {
      ...common,
      userId: 5103,
      outletId: 13,
      shopName: 'Pantrova Fresh Indiranagar',
      address: '100 Feet Road, Indiranagar, Bengaluru 560038',
      street: '100 Feet Road',
      location: 'Indiranagar',
      authKey: 'ak-5103-13',
      latitude: '12.9784',
      longitude: '77.6408',
      availability: 'Inactive',
      vertical: 'GROCERY',
      languageType: 'kan',
      baseProduct: 742,
      companyMaster: [],
    },
    {
      ...common,
      // No position yet: its availability stays off until it has one (an active outlet without a
      // position stops data sync with an alert, which tests can switch on through the control port).
      userId: 5104,
      outletId: 14,
      shopName: 'Pantrova Express Kiosk',
      address: 'Kiosk 3, Metro Station, Bengaluru',
      street: 'Metro Station',
      location: 'Metro',
      authKey: 'ak-5104-14',
      latitude: '-',
      longitude: '-',
      availability: 'Coming Soon',
      vertical: 'GROCERY',
      languageType: 'hin',
      baseProduct: 742,
      currency: '',
      companyMaster: [],
    },
  ];
}

/**
 * Settings for one outlet, varied by vertical and, for the delivery radius, by outlet id: 8 km for
 * the pharmacy, 3 km for outlet 14 and 10 km for the rest.
 */
function configFor(outlet: SeedOutlet): ConfigGroup[] {
  const isPharmacy = outlet.vertical === 'PHARMACY';
  // Values are strings even for switches and numbers, so a reader has to parse them; the text
  // 'false' would count as true in a plain condition. The ids are unique across the groups but do
  // not run in order within them.
  const entry = (configId: number, name: string, value: string) => ({ configId, name, value });
  return [
    {
      groupName: 'Ordering',
      configuration: [
        entry(1, 'Minimum Order Value', isPharmacy ? '0' : '99'),
        entry(2, 'Delivery Radius (km)', isPharmacy ? '8' : outlet.outletId === 14 ? '3' : '10'),
        entry(3, 'Pick-up', 'true'),
        entry(4, 'Home Delivery', 'true'),
        entry(7, 'Delivery Slot', 'false'),
        entry(8, 'Allow Ordering Beyond Stock', isPharmacy ? 'true' : 'false'),
        entry(16, 'Category Tree', isPharmacy ? 'false' : 'true'),
      ],
    },
    {
      groupName: 'Display',
      configuration: [
        entry(9, 'Hide Prices', 'false'),
        entry(10, 'Decimal Quantities', 'true'),
        entry(14, 'Show Stock', 'true'),
        entry(17, 'Low Stock Warning', 'true'),
      ],
    },
    {
      groupName: 'Customer',
      configuration: [
        entry(5, 'Show Outstanding', isPharmacy ? 'false' : 'true'),
        entry(6, 'Push Notifications', 'true'),
        entry(11, 'GSTIN', '29ABCDE1234F1Z5'),
        entry(12, 'Support Phone', '080-4000-1234'),
        entry(13, 'Support E-mail', 'care@pantrova.example'),
        entry(15, 'Typed Addresses', 'true'),
      ],
    },
  ];
}

/**
 * Returns fresh objects on each call, and createDemoSeed calls it once per outlet, so changing one
 * outlet's taxes leaves the others as they were.
 */
function taxList(): TaxEntry[] {
  // Splits a GST rate evenly into its central and state halves, so 18 becomes 9 and 9. The cess
  // entry is written out by hand because its third part breaks that pattern: 14 + 14 + 12 = 40.
  const gst = (id: number, rate: number): TaxEntry => ({
    id,
    name: `GST ${rate}%`,
    type: 'GST',
    value: rate,
    taxGroupMasters: [
      { type: 'CGST', value: rate / 2 },
      { type: 'SGST', value: rate / 2 },
    ],
  });
  return [
    gst(TAX.EXEMPT, 0),
    gst(TAX.GST5, 5),
    gst(TAX.GST12, 12),
    gst(TAX.GST18, 18),
    {
      id: TAX.GST28_CESS,
      name: 'GST 28% + Cess 12%',
      type: 'GST',
      value: 40,
      taxGroupMasters: [
        { type: 'CGST', value: 14 },
        { type: 'SGST', value: 14 },
        { type: 'CESS', value: 12 },
      ],
    },
    { id: TAX.VAT5, name: 'VAT 5%', type: 'VAT', value: 5, taxGroupMasters: [] },
    {
      id: TAX.VAT_ADDITIONAL,
      name: 'VAT 12.5% + Additional VAT 10%',
      type: 'VAT',
      value: 13.75,
      taxGroupMasters: [
        { type: 'VAT', value: 12.5 },
        { type: 'Additional_VAT', value: 10 },
      ],
    },
  ];
}

/**
 * Rounds to the nearest half rupee, the step used for list prices: 47.3 doubles to 94.6, rounds to
 * 95 and gives 47.5.
 */
const money = (value: number) => Math.round(value * 2) / 2;
/**
 * Rounds to paise, for sale prices, which may fall between the half-rupee steps once a discount is
 * taken off.
 */
const twoPlaces = (value: number) => Math.round(value * 100) / 100;

/**
 * State shared by everything that adds items. The length of the items list supplies row numbers
 * and timestamps, so an item has to be pushed before baseItem is called for the next one.
 */
interface ItemBuilder {
  prng: Prng;
  storeBase: string;
  nextSku(vertical: Vertical): string;
  items: SeedItem[];
}

/**
 * Fills in the fields common to every kind of item; callers spread the result and override what
 * their kind changes. It uses up a SKU and draws twice from the generator, first the discount and
 * later the favourite flag, so each call must lead to exactly one pushed item. It does not push
 * the item itself.
 */
function baseItem(
  builder: ItemBuilder,
  top: TopSpec,
  branch: string,
  leaf: LeafSpec,
  name: string,
  mrp: number,
  vertical: Vertical,
): SeedItem {
  // Worked example: a list price of 47.5 with a discount of 0.1 sells at 42.75, shows "Flat 10%
  // off" and gets a purchase price of 34, the floor of 34.2. A 5% discount lowers the sale price
  // too but gets no offer text, since that starts at 10%.
  const { prng, storeBase } = builder;
  const skuCode = builder.nextSku(vertical);
  const discount = prng.pick([0, 0, 0.05, 0.1, 0.15]);
  const itemMrp = money(mrp);
  const itemSalePrice = twoPlaces(itemMrp * (1 - discount));
  const picture = (suffix: string) => `${storeBase}/images/items/${skuCode}${suffix}.png`;
  const categoryTypes = { categoryType1: top.name, categoryType2: branch, categoryType3: leaf.name };
  // Stock fields stay 0 here because stock belongs to an outlet and is drawn later by stockFor.
  // itemId keeps only the digits of the SKU, so ids are unique only while the number ranges of the
  // two verticals do not meet. An unknown tax id counts as 0%.
  return {
    vertical,
    rowNo: builder.items.length + 1,
    skuCode,
    itemId: `IT${skuCode.slice(2)}`,
    itemName: name,
    shortName: name.slice(0, 24),
    itemMrp,
    itemSalePrice,
    itemQuantity: 0,
    stockQty: 0,
    taxId: leaf.taxId,
    itemTaxPercentage: TAX_PERCENT[leaf.taxId] ?? 0,
    taxInclusiveFlag: leaf.taxExclusive ? 'N' : 'Y',
    productType: 1,
    ibaru: 1,
    decimalsAllowed: 0,
    repackValue: 1,
    uoms: [],
    imageUrl: picture(''),
    images: [{ imageUrl: picture('') }, { imageUrl: picture('-2') }],
    ...(discount >= 0.1 ? { flatOffer: `Flat ${Math.round(discount * 100)}% off` } : {}),
    description: `${name}. From the ${leaf.name} shelf of our ${top.name} aisle.`,
    isFavourite: prng.chance(0.05),
    foodType: leaf.foodType ?? 1,
    ...categoryTypes,
    status: 'R',
    aggretorStatus: true,
    manufacturer: vertical === 'PHARMACY' ? 'Pantrova Health Labs' : 'Pantrova Foods',
    minQty: 1,
    maxQty: 50,
    discount: Math.round(discount * 100),
    discountType: 'percentage',
    // The item master's bookkeeping fields, which the app only keeps with a saved line.
    posTimestamp: ITEM_MASTER_EPOCH + builder.items.length * 60_000,
    weightGrams: 0,
    appliesOnline: 1,
    isItemCreated: 1,
    length: 0,
    breadth: 0,
    height: 0,
    weight: 0,
    variantName: '',
    bufferStock: 0,
    freeQty: 0,
    packing: '',
    purchasePrice: Math.floor(itemSalePrice * 0.8),
    recommended: 0,
    aliasCode: '',
    reOrderQty: 5,
  };
}

/**
 * Turns each product of a leaf into one labelled item per chosen brand, then leaves the details of
 * the kind to addLeafItem. A leaf that is not weighed needs a top with at least one brand, because
 * the size of the brand pool is the divisor for the number of ranges.
 */
function leafItems(builder: ItemBuilder, top: TopSpec, branch: string, leaf: LeafSpec, size: number): void {
  const { prng } = builder;
  // Branded products come in size + 1 brands; loose produce has none. Larger demo chains repeat the
  // brands with a numbered range name to reach the asked size.
  const isLoose = leaf.kind === 'weighed';
  // With size 7 and five brands, a branded product wants 8 items: two ranges, the first taking all
  // five brands and the second taking 3, labelled "Range 2". Loose produce has a pool of one empty
  // brand, so size 3 gives the plain name, "Range 2" and "Range 3".
  const wanted = isLoose ? size : size + 1;
  const brandPool = isLoose ? [''] : top.brands;
  const ranges = Math.ceil(wanted / brandPool.length);
  for (const product of leaf.products) {
    for (let range = 0; range < ranges; range += 1) {
      const count = Math.min(brandPool.length, wanted - range * brandPool.length);
      for (const brand of prng.sample(brandPool, count)) {
        // Filtering out empty parts keeps a missing brand or a first range from leaving stray
        // blanks in the name.
        const label = [brand, product, range > 0 ? `Range ${range + 1}` : ''].filter(Boolean).join(' ');
        // The base price is drawn before addLeafItem makes its own draws. Swapping the two would
        // change every price and discount that follows.
        addLeafItem(builder, top, branch, leaf, label, prng.int(leaf.price[0], leaf.price[1]));
      }
    }
  }
}

/**
 * Adds one or more items for a label, depending on the leaf's kind. The base is the price of a
 * kilogram, a strip, the first pack or a single unit, and the prices of larger packs and sizes are
 * worked out from it.
 */
function addLeafItem(
  builder: ItemBuilder,
  top: TopSpec,
  branch: string,
  leaf: LeafSpec,
  label: string,
  base: number,
) {
  const { items } = builder;
  const vertical = top.vertical;
  switch (leaf.kind) {
    // Three decimals allow quantities down to a gram. A positive decimalsAllowed is also how
    // stockFor and the "Fresh Picks" group recognise weighed items.
    case 'weighed': {
      items.push({
        ...baseItem(builder, top, branch, leaf, label, base, vertical),
        decimalsAllowed: 3,
        uom: 'kg',
        pack: '1 kg',
        weightGrams: 1000,
      });
      return;
    }
    case 'strip': {
      // Drawn before baseItem makes its draws. A value above 1 is also what the "Everyday Health"
      // group selects on.
      const ibaru = builder.prng.pick([10, 15]);
      items.push({
        ...baseItem(builder, top, branch, leaf, `${label} Tablets`, base, vertical),
        ibaru,
        pack: `Strip of ${ibaru} tablets`,
      });
      return;
    }
    case 'packed': {
      // Each pack is a separate item with its own SKU, not linked to the others. The price grows
      // by 1.8 times the base per step: a base of 50 gives 50, 140 and 230. A leaf without packs
      // yields a single item.
      (leaf.packs ?? ['Pack of 1']).forEach((pack, index) => {
        items.push({
          ...baseItem(builder, top, branch, leaf, `${label} ${pack}`, base * (1 + index * 1.8), vertical),
          pack,
        });
      });
      return;
    }
    case 'uom': {
      const { unit, sizes } = leaf.uom ?? { unit: 'pcs', sizes: [1] };
      // The first size becomes the parent and the rest its variants. An empty size list falls back
      // to 1, which leaves a parent without variants.
      const [first = 1, ...others] = sizes;
      const parent: SeedItem = {
        ...baseItem(builder, top, branch, leaf, label, base * first, vertical),
        productType: 102,
        uom: unit,
        repackValue: first,
        pack: `${first} ${unit}`,
      };
      // Pushed before the variants are built, because baseItem takes the row number and timestamp
      // from the list's length; otherwise the first variant would share the parent's.
      items.push(parent);
      // Variants cost 6% less per unit: with a base of 40, the 5-unit size comes to 40 * 5 * 0.94
      // = 188 before the discount. Each is a full item with productType 101, its own SKU and its
      // own stock, besides the short entry returned here for the parent's list.
      const variants: UomVariant[] = others.map((amount) => {
        const variant: SeedItem = {
          ...baseItem(
            builder,
            top,
            branch,
            leaf,
            `${label} ${amount} ${unit}`,
            base * amount * 0.94,
            vertical,
          ),
          productType: 101,
          uom: unit,
          repackValue: amount,
          pack: `${amount} ${unit}`,
        };
        items.push(variant);
        // Copies the prices as they are now, so a later change to the variant item does not reach
        // the parent's entry. The two stay linked by SKU only.
        return {
          skuCode: variant.skuCode,
          repackValue: amount,
          itemMrp: variant.itemMrp,
          itemSalePrice: variant.itemSalePrice,
          itemQuantity: 0,
          pack: variant.pack,
          flatOffer: variant.flatOffer,
        };
      });
      // The parent is already in the list, and setting the field on the same object completes it
      // there.
      parent.uoms = variants;
      return;
    }
  }
}

/**
 * Walks the category tree once, creating the categories and the items of each leaf together. The
 * position in the tree decides ids, SKUs and random draws, so inserting a branch renumbers and
 * redraws what comes after it.
 */
function categoriesAndItems(prng: Prng, storeBase: string, size: number) {
  const categories: SeedCategory[] = [];
  // Each vertical counts separately, and the counter goes up before use, so the first SKUs are
  // GR10001 and PH50001. The digits alone stay distinct for up to 40,000 grocery items, which
  // itemId relies on.
  const counters: Record<Vertical, number> = { GROCERY: 10000, PHARMACY: 50000 };
  const builder: ItemBuilder = {
    prng,
    storeBase,
    items: [],
    nextSku(vertical) {
      counters[vertical] += 1;
      return `${vertical === 'GROCERY' ? 'GR' : 'PH'}${counters[vertical]}`;
    },
  };
  const addCategory = (
    name: string,
    level: number,
    parentId: number,
    vertical: Vertical,
    sortOrder: number,
  ) => {
    // Ids run from 1 without gaps in the order of creation, so a category sits at index id - 1.
    // The lookup of the hidden categories below depends on this.
    const catValueId = categories.length + 1;
    categories.push({
      catValueId,
      catValueName: name,
      categoryName: `Cat${level}`,
      lovSequence: level,
      parentId,
      sortOrder,
      aggregatorStatus: true,
      status: 'Active',
      vertical,
      images: [{ imageUrl: `${storeBase}/images/categories/${catValueId}.png` }],
    });
    return catValueId;
  };
  CATALOGUE_TREE.forEach((top, topIndex) => {
    // The parent has to be added before its children, since its id is their parentId. Sort orders
    // start again from 1 under each parent.
    const topId = addCategory(top.name, 1, 0, top.vertical, topIndex + 1);
    top.branches.forEach((branch, branchIndex) => {
      const branchId = addCategory(branch.name, 2, topId, top.vertical, branchIndex + 1);
      branch.leaves.forEach((leaf, leafIndex) => {
        addCategory(leaf.name, 3, branchId, top.vertical, leafIndex + 1);
        leafItems(builder, top, branch.name, leaf, size);
      });
    });
  });
  // Values that the ordering app must not show: the master keeps them switched off for the app.
  for (const vertical of ['GROCERY', 'PHARMACY'] as const) {
    // Added after the tree, so they take the last ids and leave the others unchanged. They have no
    // items, and sort order 99 puts them behind the regular top categories.
    const id = addCategory(
      vertical === 'GROCERY' ? 'Seasonal Specials' : 'Clinic Supplies',
      1,
      0,
      vertical,
      99,
    );
    const hidden = categories[id - 1];
    if (hidden) hidden.aggregatorStatus = false;
  }
  // Every fortieth item is no longer sold: the status filter keeps it out of every list.
  builder.items.forEach((item, index) => {
    // Marked by position once everything is built, without a random draw, so changing the interval
    // does not alter prices or names. Items 40, 80, 120 and so on get the mark, whatever their
    // kind.
    if (index % 40 === 39) item.status = 'D';
  });
  return { categories, items: builder.items };
}

/**
 * Draws one outlet's stock from a generator seeded by its id alone, so it does not disturb the
 * catalogue's draws or another outlet's stock. The draws follow item order, so an item inserted in
 * the middle shifts the stock of the later ones in its vertical.
 */
function stockFor(outlet: SeedOutlet, items: readonly SeedItem[]): Record<string, number> {
  const prng = new Prng(seedOf(`stock-${outlet.outletId}`));
  const stock: Record<string, number> = {};
  for (const item of items) {
    // Skipped before the roll, so changes to the other vertical's items have no effect on this
    // outlet's figures.
    if (item.vertical !== outlet.vertical) continue;
    const roll = prng.next();
    const weighed = (item.decimalsAllowed ?? 0) > 0;
    // A roll below 0.08 means sold out, from there to 0.16 nearly sold out, and above that well
    // stocked. Weighed items are drawn in tenths, so 15 becomes 1.5 kg, while other items get
    // whole numbers. A sold-out item takes no second draw.
    if (roll < 0.08) stock[item.skuCode] = 0;
    else if (roll < 0.16) stock[item.skuCode] = weighed ? prng.int(2, 15) / 10 : prng.int(1, 3);
    else stock[item.skuCode] = weighed ? prng.int(50, 800) / 10 : prng.int(5, 120);
  }
  return stock;
}

/**
 * Includes inactive banners for both verticals, so that filtering on status can be seen to work.
 */
function banners(storeBase: string): SeedBanner[] {
  const list: [Vertical, string, string][] = [
    ['GROCERY', 'Fresh fruit week', 'Active'],
    ['GROCERY', 'Pantry staples at 15% off', 'Active'],
    ['GROCERY', 'Free delivery above ₹499', 'Active'],
    ['GROCERY', 'New: cold-pressed oils', 'Active'],
    ['GROCERY', 'Last season sale', 'Inactive'],
    ['PHARMACY', 'Upload your prescription', 'Active'],
    ['PHARMACY', 'Vitamins for the monsoon', 'Active'],
    ['PHARMACY', 'Health devices at 10% off', 'Active'],
    ['PHARMACY', 'Old camp', 'Inactive'],
  ];
  return list.map(([vertical, bannerName, status], index) => {
    const imageUrl = `${storeBase}/images/banners/${index + 1}.png`;
    // The same address goes out under both spellings of the picture field, so a reader of either
    // one finds it.
    return { id: index + 1, bannerName, status, vertical, imageUrl, imagUrl: imageUrl, sortOrder: index + 1 };
  });
}

/**
 * One active grocery entry has an empty text and another entry is inactive, so a ticker has to
 * cope with both.
 */
function news(): SeedNews[] {
  const list: [Vertical, string, string][] = [
    ['GROCERY', 'Free delivery on orders above ₹499 this week', 'Active'],
    ['GROCERY', '', 'Active'],
    ['GROCERY', 'Fresh mangoes have arrived from Ratnagiri', 'Active'],
    ['GROCERY', 'Store hours: 7 am to 10 pm, all days', 'Active'],
    ['GROCERY', 'Diwali hampers are sold out', 'Inactive'],
    ['PHARMACY', 'Pharmacist on call from 8 am to 11 pm', 'Active'],
    ['PHARMACY', 'Keep your prescription ready for schedule H medicines', 'Active'],
  ];
  return list.map(([vertical, text, status], index) => ({ id: index + 1, news: text, status, vertical }));
}

/**
 * Needs the finished item list and the shared generator. Besides ordinary groups it returns an
 * inactive one, one without items and one whose status is written "active" in lower case, which an
 * exact comparison with "Active" does not match.
 */
function recommended(prng: Prng, items: readonly SeedItem[]): SeedRecommendedGroup[] {
  // Leaves out items no longer sold and size variants, which are reached through their parent.
  // Each call draws from the shared generator, even for the inactive group, so adding, removing or
  // reordering calls changes the later groups and the payment keys.
  const pickFrom = (vertical: Vertical, test: (item: SeedItem) => boolean, count: number) =>
    prng
      .sample(
        items.filter(
          (item) =>
            item.vertical === vertical && item.status === 'R' && item.productType !== 101 && test(item),
        ),
        count,
      )
      .map((item) => item.skuCode);
  const any = () => true;
  return [
    {
      recommendedName: 'Best Sellers',
      status: 'Active',
      vertical: 'GROCERY',
      skus: pickFrom('GROCERY', any, 8),
    },
    {
      recommendedName: 'Fresh Picks',
      status: 'Active',
      vertical: 'GROCERY',
      skus: pickFrom('GROCERY', (item) => (item.decimalsAllowed ?? 0) > 0, 6),
    },
    {
      recommendedName: 'Pantry Staples',
      status: 'Active',
      vertical: 'GROCERY',
      skus: pickFrom('GROCERY', (item) => item.productType === 102, 4),
    },
    {
      recommendedName: 'Festive Offers',
      status: 'Inactive',
      vertical: 'GROCERY',
      skus: pickFrom('GROCERY', any, 5),
    },
    { recommendedName: 'New Arrivals', status: 'Active', vertical: 'GROCERY', skus: [] },
    {
      recommendedName: 'Everyday Health',
      status: 'Active',
      vertical: 'PHARMACY',
      skus: pickFrom('PHARMACY', (item) => (item.ibaru ?? 1) > 1, 6),
    },
    {
      recommendedName: 'Wellness Devices',
      status: 'active',
      vertical: 'PHARMACY',
      skus: pickFrom('PHARMACY', any, 3),
    },
  ];
}

function languages(): LanguageEntry[] {
  return [
    { id: 2, shortName: 'en', longName: 'English', isSelected: true },
    { id: 5, shortName: 'hin', longName: 'Hindi', isSelected: true },
    { id: 1, shortName: 'tam', longName: 'Tamil', isSelected: true },
    { id: 6, shortName: 'kan', longName: 'Kannada', isSelected: true },
    { id: 10, shortName: 'tel', longName: 'Telugu', isSelected: false },
    { id: 8, shortName: 'mal', longName: 'Malayalam', isSelected: false },
  ];
}

/**
 * Runs after recommended on the same generator, so the generated key ids depend on all earlier
 * draws. Only active outlets draw a key; switching another outlet to active would give the ones
 * after it different keys.
 */
function payments(prng: Prng, storeBase: string, chainOutlets: readonly SeedOutlet[]) {
  const logo = (name: string) => `${storeBase}/images/payments/${name}.png`;
  // Leaves out the kiosk by its id, not by its availability.
  const keyed = chainOutlets.filter((outlet) => outlet.outletId !== 14);
  const paymentOptions: PaymentOption[] = [
    {
      paymentName: 'Cash on Delivery',
      displayName: 'Pay when your order arrives',
      paymentType: 'paymentOnDelivery',
      imageUrl: logo('cash'),
      apiKeys: [],
    },
    {
      paymentName: 'RazorPay',
      displayName: 'UPI, cards and net banking',
      paymentType: 'paymentOnOnline',
      imageUrl: logo('razorpay'),
      // The closed outlet has no gateway set up; the kiosk is not listed at all.
      apiKeys: keyed.map((outlet) => ({
        outletId: outlet.outletId,
        keyId: outlet.availability === 'Active' ? `rzp_test_${prng.token(14)}` : null,
      })),
    },
  ];
  const paymentMaster: PaymentMasterEntry[] = [
    { paymentName: 'Cash on Delivery', imageUrl: logo('cash') },
    { paymentName: 'RazorPay', imageUrl: logo('razorpay') },
    { paymentName: 'credit', imageUrl: logo('credit') },
  ];
  return { paymentOptions, paymentMaster };
}

/**
 * The portal names are the status values that orders and their events carry, so they must match
 * the ones in statusEvents and demoOrders. The order types here are written "both", "delivery" and
 * "pick-up", unlike the "Delivery" and "Pickup" of an order, and cannot be compared with those
 * directly.
 */
function orderStatusSteps(storeBase: string): OrderStatusStep[] {
  const step = (
    id: number,
    statusNameInPortal: string,
    statusNameInApp: string,
    statusDesc: string,
    orderType: string,
    statusSortId: number | string,
    isCancellableByCustomer: boolean,
  ): OrderStatusStep => ({
    id,
    vendor: 'Pantrova',
    orderType,
    vertical: '',
    imageUrl: `${storeBase}/images/status/${id}.png`,
    statusNameInPortal,
    statusNameInApp,
    statusDesc,
    isCancellableByMerchant: statusNameInPortal !== 'Completed',
    isCancellableByCustomer,
    updatedAt: '2024-05-02 10:00:00',
    statusSortId,
  });
  // The two steps with sort id 4 are alternatives for delivery and pick-up, so they share a place.
  // Step 3 has its sort id as a string, which the type allows, so convert before comparing
  // strictly or sorting.
  return [
    step(1, 'Pending', 'Order Placed', 'We have received your order.', 'both', 1, true),
    step(2, 'Accepted', 'Order Confirmed', 'The outlet has confirmed your order.', 'both', 2, true),
    step(3, 'Packed', 'Order Packed', 'Your items are packed.', 'both', '3', false),
    step(4, 'Out for Delivery', 'On the Way', 'Your order is on its way.', 'delivery', 4, false),
    step(
      5,
      'Ready for Pickup',
      'Ready for Pick-up',
      'Collect your order at the counter.',
      'pick-up',
      4,
      false,
    ),
    step(6, 'Completed', 'Delivered', 'Enjoy your purchase!', 'both', 5, false),
    step(7, 'Cancelled', 'Cancelled', 'This order was cancelled.', 'both', 6, false),
  ];
}

/**
 * Lists app builds alternating between two platforms, then the web builds. Of the last pair of app
 * builds, one is still in review and the other belongs to another customer, so the newest live app
 * version for this customer is 0.8.0 on both platforms.
 */
function builds(customerId: string): SeedBuild[] {
  const list: SeedBuild[] = [];
  for (let i = 0; i < 14; i += 1) {
    const platform = i % 2 === 0 ? 'android' : 'ios';
    // Both platforms share a version per pair: entries 0 and 1 are 0.3.0, entries 12 and 13 are
    // 0.9.0. The day number passed to Date.UTC may run past the end of January, and it rolls over
    // into the following months.
    const minor = Math.floor(i / 2);
    list.push({
      id: i + 1,
      platform,
      platformVersionName: `0.${minor + 3}.0`,
      releaseNotes: `Version 0.${minor + 3}.0 for ${platform}: faster checkout and fixes.`,
      buildStatus: i === 12 ? 'In Review' : 'In Live',
      customerId: i === 13 ? 'OTHER0001' : customerId,
      updatedAt: new Date(Date.UTC(2024, 0, 1 + i * 9, 9, 30)).toISOString(),
    });
  }
  // The browser build's own releases, the newest of them the chain's newest build of all.
  for (let k = 0; k < 4; k += 1) {
    // Runs from 0.7.1 to 0.10.1. The last one needs a numeric comparison, because as text 0.10.1
    // sorts before 0.9.0. Its day number, 70 + 75 = 145, lies after the last app build's 118,
    // which keeps it the newest.
    const version = `0.${k + 7}.1`;
    list.push({
      id: 15 + k,
      platform: 'web',
      platformVersionName: version,
      releaseNotes: `Version ${version} for the web: order tracking and release notes in the browser.`,
      buildStatus: 'In Live',
      customerId,
      updatedAt: new Date(Date.UTC(2024, 0, 70 + k * 25, 11, 0)).toISOString(),
    });
  }
  return list;
}

function demoCustomer(mobile: string): { customers: CustomerRecord[]; addresses: SeedAddress[] } {
  // An empty number means no demo login, and demoOrders makes the same check, so customer,
  // addresses and orders are present or absent together.
  if (!mobile) return { customers: [], addresses: [] };
  const customers: CustomerRecord[] = [
    {
      customerId: 'CUS0001',
      name: 'Asha Rao',
      address1: '22 Residency Road',
      address2: 'Near Richmond Circle',
      city: 'Bengaluru',
      state: 'Karnataka',
      country: 'India',
      pincode: '560025',
      mobile,
      email: 'asha.rao@example.com',
      outstanding: 250,
    },
  ];
  // The given fields replace the defaults, such as the empty address2, while updatedAt comes last
  // so that the argument always wins.
  const address = (id: number, fields: Partial<SeedAddress>, updatedAt: string): SeedAddress => ({
    id,
    userId: 5101,
    vendor: VENDOR,
    name: 'Asha Rao',
    address2: '',
    address3: '',
    city: 'Bengaluru',
    state: 'Karnataka',
    country: 'India',
    mobile,
    contactPhone: mobile,
    email: 'asha.rao@example.com',
    addressFromMap: true,
    ...fields,
    updatedAt,
  });
  return {
    customers,
    addresses: [
      address(
        501,
        {
          address1: '22 Residency Road, Shanthala Nagar, Ashok Nagar, Bengaluru, Karnataka 560025, India',
          pincode: '560025',
          latitude: '12.9721',
          longitude: '77.6010',
          addressType: 'Home',
        },
        '2024-04-02T08:15:00.000Z',
      ),
      address(
        502,
        {
          address1: '5th Cross Road, Koramangala 4th Block, Bengaluru, Karnataka 560034, India',
          address2: 'Third floor',
          pincode: '560034',
          latitude: '12.9340',
          longitude: '77.6270',
          addressType: 'Office',
        },
        '2024-04-20T12:40:00.000Z',
      ),
    ],
  };
}

/** "YYYY-MM-DD HH:mm:ss" of a moment, in the time zone of the process (as the app writes its times). */
function seedDateTime(date: Date): string {
  // Keeps each part at two digits, so that these times also sort correctly as text.
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** The status events that lead an order of that type to `status`, half an hour apart. */
function statusEvents(status: string, orderType: 'Delivery' | 'Pickup', placedAt: Date): OrderStatusEvent[] {
  const road =
    orderType === 'Delivery'
      ? ['Pending', 'Accepted', 'Packed', 'Out for Delivery', 'Completed']
      : ['Pending', 'Accepted', 'Packed', 'Ready for Pickup', 'Completed'];
  // Takes the road up to and including the status: "Packed" gives Pending, Accepted and Packed at
  // 0, 30 and 60 minutes. Cancelled is on neither road and gets its own short one. A status that
  // does not belong to the order type is not found, and the history comes out empty, so callers
  // must settle the type first.
  const steps = status === 'Cancelled' ? ['Pending', 'Cancelled'] : road.slice(0, road.indexOf(status) + 1);
  return steps.map((step, index) => ({
    status: step,
    thirdPartyTime: seedDateTime(new Date(placedAt.getTime() + index * 30 * 60_000)),
  }));
}

/** How many past orders the demo customer has: enough for three history pages of 50. */
const DEMO_ORDER_COUNT = 120;

/**
 * The demo customer's past orders at the first grocery outlet, numbered from 100001 (oldest) and
 * placed about every three days; the two newest were placed today. Between them they pass through
 * every status of the order-status master with its events, and include failed and successful online
 * payments and rated orders.
 */
function demoOrders(
  mobile: string,
  items: readonly SeedItem[],
  stock: Record<string, number>,
  now: Date,
): SeedOrder[] {
  if (!mobile) return [];
  // Only plain items with more than 5 in stock are ordered, which covers the largest line quantity
  // of 3. Size parents and variants are left out by their productType.
  const sellable = items.filter(
    (item) =>
      item.vertical === 'GROCERY' &&
      item.status === 'R' &&
      item.productType === 1 &&
      (stock[item.skuCode] ?? 0) > 5,
  );
  // Picks up to three neighbouring items, with quantities 1, 2 and 3, and wraps round so that the
  // slice stays inside the list. With 100 sellable items and a start of 360, the remainder by 97
  // is 69, giving items 69 to 71. The lower bound of 1 avoids a remainder by zero on short lists;
  // an empty list gives no lines.
  const lines = (from: number) =>
    sellable
      .slice(from % Math.max(1, sellable.length - 3), (from % Math.max(1, sellable.length - 3)) + 3)
      .map((item, index) => ({ sku: item.skuCode, quantity: index + 1 }));
  const orders: SeedOrder[] = [
    {
      orderId: 100001,
      outletId: 11,
      mobile,
      createdAt: '2024-05-10 18:20:00',
      status: 'Completed',
      orderType: 'Delivery',
      paymentMode: 'Cash on Delivery',
      paymentStatus: '',
      lines: lines(0),
    },
    {
      orderId: 100002,
      outletId: 11,
      mobile,
      createdAt: '2024-05-21 09:05:00',
      status: 'Pending',
      orderType: 'Pickup',
      paymentMode: 'RazorPay',
      paymentStatus: 'Failure',
      lines: lines(5),
    },
  ];
  // Chosen by the order number's remainder by 6: order 6 is Completed, 7 Cancelled, 8 Accepted.
  const statuses = ['Completed', 'Cancelled', 'Accepted', 'Packed', 'Out for Delivery', 'Ready for Pickup'];
  const first = new Date(2024, 5, 1, 10, 0, 0);
  // Starts at 3 because the two orders above are written out by hand, without a history.
  for (let number = 3; number <= DEMO_ORDER_COUNT; number += 1) {
    const isToday = number > DEMO_ORDER_COUNT - 2;
    // The last two orders use only the date of `now`, at 08:15 and 09:15. The others lie three
    // days apart plus up to 8 hours, which keeps them in order; number 118 falls 345 days and 1
    // hour after `first`, so ids follow the dates only when `now` is later than that.
    const placedAt = isToday
      ? new Date(now.getFullYear(), now.getMonth(), now.getDate(), 8 + (number - DEMO_ORDER_COUNT + 1), 15, 0)
      : new Date(first.getTime() + (number - 3) * 3 * 24 * 3_600_000 + (number % 9) * 3_600_000);
    let status = isToday ? 'Pending' : (statuses[number % statuses.length] ?? 'Completed');
    // Every third order starts as a pick-up, and the next two lines then bring the type in line
    // with a status that exists on one road only. This has to happen before statusEvents is
    // called.
    let orderType: 'Delivery' | 'Pickup' = number % 3 === 0 ? 'Pickup' : 'Delivery';
    if (status === 'Out for Delivery') orderType = 'Delivery';
    if (status === 'Ready for Pickup') orderType = 'Pickup';
    const isOnline = number % 4 === 0;
    // Every tenth online order's payment failed; it can be paid again from the history.
    const paymentStatus = isOnline ? (number % 10 === 0 ? 'Failure' : 'Success') : '';
    // An unpaid order cannot be completed. Payments fail where the number divides by both 4 and
    // 10, so at 20, 40 and so on up to 120; of these only order 60 would be Completed, since 120
    // is one of today's and Pending already. The change must come before the rating and the
    // history, which both read the status.
    if (paymentStatus === 'Failure' && status === 'Completed') status = 'Pending';
    // The rating is the remainder by 5 plus 1, kept as a string, so it stays within 1 to 5: order
    // 12 gets "3".
    const isRated = status === 'Completed' && number % 2 === 0;
    orders.push({
      orderId: 100_000 + number,
      outletId: 11,
      mobile,
      createdAt: seedDateTime(placedAt),
      status,
      orderType,
      paymentMode: isOnline ? 'RazorPay' : 'Cash on Delivery',
      paymentStatus,
      lines: lines(number * 3),
      history: statusEvents(status, orderType, placedAt),
      ...(isRated ? { feedback: { ratings: String((number % 5) + 1), feedback: 'Fresh and on time' } } : {}),
    });
  }
  return orders;
}

/** Names that a search must carry through its query intact: an ampersand, a plus sign, doubled blanks. */
const EXTRA_NAMES: readonly [string, string][] = [
  ['GRX9001', 'Salt & Pepper Mix 100 g'],
  ['GRX9002', 'Ginger + Garlic Paste 200 g'],
  ['GRX9003', 'Lemon  &  Chilli  Pickle 300 g'],
];

/** Packed spice items under those names, made from the first powdered spice of the seed. */
function namedExtras(items: readonly SeedItem[]): SeedItem[] {
  // Finds the model by its leaf name in the category tree. If that leaf is renamed, or a cut
  // catalogue does not reach it, no extras are made and no error is raised. The deep clone keeps
  // nested lists from being shared with the model.
  const model = items.find((item) => item.categoryType3 === 'Powdered Spices');
  if (!model) return [];
  return EXTRA_NAMES.map(([skuCode, itemName], index) => ({
    ...structuredClone(model),
    rowNo: 9001 + index,
    skuCode,
    itemId: skuCode.replace('GRX', 'ITX'),
    itemName,
    shortName: itemName.slice(0, 24),
    itemMrp: 60,
    itemSalePrice: 50,
    itemQuantity: 40,
    stockQty: 40,
    description: `${itemName}. A blend from our spice shelf.`,
    images: [],
    imageUrl: '',
  }));
}

/** Items per size step, roughly: only a first guess at the size a wanted item count needs. */
const ITEMS_PER_SIZE = 270;

/**
 * Returns the catalogue along with the generator that made it, which the caller goes on drawing
 * from. The size is rounded down and is at least 1, so 2.7 counts as 2 and 0.5 as 1.
 */
function scaledCatalogue(options: SeedOptions) {
  let size = Math.max(1, Math.floor(options.size ?? 1));
  const wanted = options.items;
  if (wanted === undefined) {
    const prng = new Prng(SEED + size);
    return { prng, ...categoriesAndItems(prng, options.storeBase, size) };
  }
  // For 2000 wanted items the first guess is 8, as 2000 / 270 is about 7.4. A larger size asked
  // for by the caller is kept.
  size = Math.max(size, Math.ceil(wanted / ITEMS_PER_SIZE));
  for (;;) {
    // Each attempt starts with a new generator, so a failed attempt leaves no trace and the result
    // depends only on the size finally reached.
    const prng = new Prng(SEED + size);
    const catalogue = categoriesAndItems(prng, options.storeBase, size);
    if (catalogue.items.length >= wanted) {
      const items = catalogue.items.slice(0, wanted);
      const kept = new Set(items.map((item) => item.skuCode));
      for (const item of items) {
        // A size parent can stand just before the cut with some of its variants behind it.
        // Dropping those entries keeps each listed variant SKU pointing at an existing item.
        if (item.uoms) item.uoms = item.uoms.filter((variant) => kept.has(variant.skuCode));
      }
      // The categories are not cut, so some of them may have no items in a small catalogue.
      return { prng, categories: catalogue.categories, items };
    }
    // Adds the estimated shortfall plus one: 100 missing items raise the size by 2. The size grows
    // by at least 2 per attempt, which moves the loop towards its end even when the estimate is
    // far off.
    size += Math.ceil((wanted - catalogue.items.length) / ITEMS_PER_SIZE) + 1;
  }
}

/**
 * Puts the chain together. The catalogue comes first because stock, recommendations and orders all
 * refer to its SKUs. With `now` left out, the two newest orders take the current day, so pass it
 * when results have to be repeatable.
 */
export function createDemoSeed(options: SeedOptions): DemoSeed {
  const { prng, categories, items } = scaledCatalogue(options);
  const chainOutlets = outlets(options.customerId);
  const stock = Object.fromEntries(chainOutlets.map((outlet) => [outlet.outletId, stockFor(outlet, items)]));
  // Added after the stock is drawn, so that every other item keeps its stock and SKU.
  for (const extra of namedExtras(items)) {
    // Appends to the same array that recommended and demoOrders read below, so the extras can turn
    // up in both. Each outlet of the extra's vertical gets 40 in stock, the same figure the item
    // itself carries.
    items.push(extra);
    for (const outlet of chainOutlets) {
      if (outlet.vertical === extra.vertical) (stock[outlet.outletId] ??= {})[extra.skuCode] = 40;
    }
  }
  const { customers, addresses } = demoCustomer(options.demoMobile);
  // The properties are evaluated from top to bottom, and recommended and payments both draw from
  // the shared generator. Moving payments above recommended would change the picks and the keys.
  return {
    customerId: options.customerId,
    outlets: chainOutlets,
    configs: Object.fromEntries(chainOutlets.map((outlet) => [outlet.outletId, configFor(outlet)])),
    taxes: Object.fromEntries(chainOutlets.map((outlet) => [outlet.outletId, taxList()])),
    categories,
    items,
    stock,
    banners: banners(options.storeBase),
    news: news(),
    recommended: recommended(prng, items),
    languages: languages(),
    about: [
      {
        id: 1,
        content:
          '<h2>About Pantrova Demo</h2><p>Pantrova Demo is a neighbourhood chain of grocery stores and a ' +
          'pharmacy in Bengaluru.</p><ul><li>Fresh produce every morning</li><li>Delivery within 10 km</li>' +
          '<li>Pick-up at the counter</li></ul>',
      },
    ],
    ...payments(prng, options.storeBase, chainOutlets),
    orderStatusSteps: orderStatusSteps(options.storeBase),
    builds: builds(options.customerId),
    version: { version: '1.0.0', ios: { version: '1.0.0' } },
    customers,
    addresses,
    orders: demoOrders(options.demoMobile, items, stock[11] ?? {}, options.now ?? new Date()),
  };
}
