/**
 * The demo chain's category tree (three levels) and what each leaf sells. Items are generated from it:
 * weighed leaves sell loose produce by the kilogram, packed leaves sell branded packs, strip leaves sell
 * tablets by the strip or loose, and unit-of-measure leaves sell one item in several pack sizes.
 */

export type Vertical = 'GROCERY' | 'PHARMACY';
/**
 * The kind tells a reader which size field to expect and what the price range refers to. A packed
 * leaf carries `packs`, a uom leaf carries `uom`, and weighed and strip leaves carry neither. Each
 * kind has one builder function below that fills in the matching fields, so a new kind needs a
 * builder of its own as well as a new member here.
 */
export type LeafKind = 'weighed' | 'packed' | 'strip' | 'uom';

/**
 * One interface serves all four kinds, with the size fields optional, so the compiler does not tie
 * them to the kind: a packed leaf written by hand without `packs` would still type-check. Building
 * leaves through the helper functions keeps the pairing right. Code that reads a leaf has to allow
 * for undefined in every optional field, because the helpers leave out what does not apply instead
 * of setting a default.
 */
export interface LeafSpec {
  /**
   * Unique among the leaves of the tree, but not across levels: 'Toor Dal' is both a leaf and one
   * of the products in it, and so are 'Green Tea' and 'Corn Flakes'. A lookup by name alone must
   * therefore know whether it wants a category or a product.
   */
  name: string;
  /**
   * Set by the builder and needed to read `price`: the same pair of numbers means a kilogram for a
   * weighed leaf, a strip for a strip leaf and the smallest pack for the other two.
   */
  kind: LeafKind;
  /** Id in the outlet's tax list. */
  taxId: number;
  /** Price range of the smallest pack (or of one kilogram, one strip). */
  price: readonly [number, number];
  /** Product nouns; each is sold under one or more brands (weighed produce has no brand). */
  products: readonly string[];
  /** Pack sizes of packed items; the unit-of-measure sizes of `uom` leaves. */
  packs?: readonly string[];
  /** Unit and pack sizes of a `uom` leaf, smallest first. */
  uom?: { unit: string; sizes: readonly number[] };
  /** 2 for non-vegetarian items. */
  foodType?: number;
  /** Prices exclude tax. */
  taxExclusive?: boolean;
}

/**
 * The middle level only groups leaves. It holds neither vertical nor brands, and nothing in it
 * points back to its parent, so code that walks down the tree has to carry the top entry along to
 * know either of them for a leaf.
 */
export interface BranchSpec {
  name: string;
  /**
   * The tree gives its categories no ids, so a leaf is identified by its name or its position.
   * Adding a leaf at the end keeps the positions of the existing ones, while inserting one in the
   * middle shifts those that follow.
   */
  leaves: readonly LeafSpec[];
}

/**
 * Holds what all branches and leaves below have in common. The leaf 'Cough Syrups', for example,
 * says nothing of its vertical or brands; it is a PHARMACY leaf with the brands Medisure, Cureline
 * and Healix only because it sits under 'Medicines'. Moving a branch to another top entry
 * therefore changes both for everything in it.
 */
export interface TopSpec {
  name: string;
  /**
   * Set once for the whole subtree, so a top entry cannot mix the two. It does not follow from the
   * leaf kinds: packed and uom leaves occur under both verticals, as with 'Diapers', a uom leaf in
   * a PHARMACY subtree.
   */
  vertical: Vertical;
  /**
   * Shared by the whole subtree, with no way for a leaf to narrow it. The list bounds the variety
   * a leaf can offer: 'Toor Dal' has 2 products, 3 brands and 2 packs, so at most 2 x 3 x 2 = 12
   * distinct combinations. 'Fruits & Vegetables' lists a brand although its leaves are all
   * weighed, a kind that is sold without one.
   */
  brands: readonly string[];
  /**
   * Always one level of branches and then leaves: neither type can nest further, so a walk over
   * the tree needs exactly three loops and no recursion.
   */
  branches: readonly BranchSpec[];
}

/**
 * Takes no sizes and no extras, because the price range already refers to one kilogram. The call
 * for 'Bananas' gives kind 'weighed', taxId 1, price [40, 90] and three products, with `packs`,
 * `uom`, `foodType` and `taxExclusive` absent. A weighed leaf that needs one of these would
 * require another parameter here, like the `extra` of the packed builder.
 */
const weighed = (name: string, taxId: number, price: [number, number], products: string[]): LeafSpec => ({
  name,
  kind: 'weighed',
  taxId,
  price,
  products,
});

/**
 * `extra` is spread last, so it wins over the positional arguments, and its type would even let it
 * replace `kind` or `packs`; the calls below use it only for `foodType` and `taxExclusive`. 'Farm
 * Eggs' passes { foodType: 2 } and gets that field on top of the usual six. Packs are plain labels
 * with mixed units, not numbers, and do not always ascend: 'Bandages & Dressings' lists 'Pack of
 * 20' before 'Pack of 1', so the first label must not be taken for the smallest.
 */
const packed = (
  name: string,
  taxId: number,
  price: [number, number],
  products: string[],
  packs: string[],
  extra: Partial<LeafSpec> = {},
): LeafSpec => ({ name, kind: 'packed', taxId, price, products, packs, ...extra });

/**
 * Gives the same shape as the weighed builder and differs only in `kind`, so that field alone
 * tells a price per strip from a price per kilogram. For 'Pain Relief Tablets' the range [18, 60]
 * is for one strip. A strength such as the 500 mg in 'Paracetamol 500 mg' is part of the product
 * noun and is not a pack size.
 */
const strip = (name: string, taxId: number, price: [number, number], products: string[]): LeafSpec => ({
  name,
  kind: 'strip',
  taxId,
  price,
  products,
});

/**
 * Bundles unit and sizes into `uom` and leaves `packs` unset, so sizes of these leaves are read
 * from `uom.sizes`. They must be given smallest first, since the price range belongs to the
 * smallest. For 'Basmati Rice' with [1, 5, 10] kg, the range [110, 160] is the price of 1 kg. For
 * 'Diapers' with [20, 40, 64] pcs, the range [350, 520] is for the pack of 20, which is 17.5 to 26
 * for a piece, not 350 for a piece.
 */
const uom = (
  name: string,
  taxId: number,
  price: [number, number],
  products: string[],
  unit: string,
  sizes: number[],
): LeafSpec => ({ name, kind: 'uom', taxId, price, products, uom: { unit, sizes } });

/** Tax ids of the seed's tax lists. */
export const TAX = {
  EXEMPT: 1,
  GST5: 2,
  GST12: 3,
  GST18: 4,
  GST28_CESS: 5,
  VAT5: 6,
  VAT_ADDITIONAL: 7,
} as const;

/**
 * Evaluated once when the module loads, so the builders and `TAX` have to stay above it: they are
 * constants, and using one before its declaration throws. The readonly types stop changes only at
 * compile time, and importers share this one tree. Some pairings hold throughout and are worth
 * keeping when leaves are added: price ranges run from low to high, uom sizes ascend, and
 * `taxExclusive` is set on exactly the leaves that use one of the two VAT ids, such as
 * 'Thermometers' and 'Imported Chocolates'.
 */
export const CATALOGUE_TREE: readonly TopSpec[] = [
  {
    name: 'Fruits & Vegetables',
    vertical: 'GROCERY',
    brands: ['Farm Fresh'],
    branches: [
      {
        name: 'Fresh Fruits',
        leaves: [
          weighed(
            'Apples, Pears & Plums',
            TAX.EXEMPT,
            [120, 260],
            ['Shimla Apple', 'Washington Apple', 'Green Pear'],
          ),
          weighed('Bananas', TAX.EXEMPT, [40, 90], ['Robusta Banana', 'Yelakki Banana', 'Raw Banana']),
          weighed('Citrus Fruits', TAX.EXEMPT, [60, 140], ['Nagpur Orange', 'Sweet Lime', 'Lemon']),
        ],
      },
      {
        name: 'Fresh Vegetables',
        leaves: [
          weighed('Leafy Greens', TAX.EXEMPT, [30, 80], ['Spinach', 'Fenugreek Leaves', 'Amaranth']),
          weighed('Root Vegetables', TAX.EXEMPT, [25, 70], ['Potato', 'Onion', 'Carrot', 'Beetroot']),
          weighed('Gourds & Squash', TAX.EXEMPT, [30, 60], ['Bottle Gourd', 'Ridge Gourd', 'Pumpkin']),
        ],
      },
      {
        name: 'Herbs & Seasonings',
        leaves: [
          weighed(
            'Coriander & Mint',
            TAX.EXEMPT,
            [80, 160],
            ['Coriander Leaves', 'Mint Leaves', 'Curry Leaves'],
          ),
          weighed('Ginger, Garlic & Chilli', TAX.EXEMPT, [90, 220], ['Ginger', 'Garlic', 'Green Chilli']),
        ],
      },
    ],
  },
  {
    name: 'Foodgrains, Oil & Masala',
    vertical: 'GROCERY',
    brands: ['Anand', 'Kaveri', 'Harvest Gold'],
    branches: [
      {
        name: 'Rice & Rice Products',
        leaves: [
          uom(
            'Basmati Rice',
            TAX.GST5,
            [110, 160],
            ['Classic Basmati Rice', 'Everyday Basmati Rice'],
            'kg',
            [1, 5, 10],
          ),
          uom(
            'Sona Masoori Rice',
            TAX.GST5,
            [60, 85],
            ['Sona Masoori Rice', 'Steam Sona Masoori Rice'],
            'kg',
            [1, 5, 25],
          ),
          packed('Poha & Flakes', TAX.GST5, [30, 60], ['Thick Poha', 'Red Rice Flakes'], ['500 g', '1 kg']),
        ],
      },
      {
        name: 'Atta, Flours & Sooji',
        leaves: [
          uom(
            'Whole Wheat Atta',
            TAX.GST5,
            [45, 65],
            ['Whole Wheat Atta', 'Multigrain Atta'],
            'kg',
            [1, 5, 10],
          ),
          packed('Besan & Maida', TAX.GST5, [40, 80], ['Besan', 'Maida'], ['500 g', '1 kg']),
          packed('Sooji & Rava', TAX.GST5, [30, 55], ['Bombay Rava', 'Chiroti Rava'], ['500 g', '1 kg']),
        ],
      },
      {
        name: 'Dals & Pulses',
        leaves: [
          packed('Toor Dal', TAX.GST5, [140, 190], ['Toor Dal', 'Unpolished Toor Dal'], ['500 g', '1 kg']),
          packed('Moong & Masoor', TAX.GST5, [110, 160], ['Moong Dal', 'Masoor Dal'], ['500 g', '1 kg']),
          packed('Chana & Rajma', TAX.GST5, [90, 170], ['Kabuli Chana', 'Red Rajma'], ['500 g', '1 kg']),
        ],
      },
      {
        name: 'Edible Oils & Ghee',
        leaves: [
          uom(
            'Sunflower Oil',
            TAX.GST5,
            [140, 180],
            ['Refined Sunflower Oil', 'Rice Bran Oil'],
            'L',
            [1, 2, 5],
          ),
          packed(
            'Mustard & Groundnut Oil',
            TAX.GST5,
            [160, 230],
            ['Kachi Ghani Mustard Oil', 'Groundnut Oil'],
            ['1 L'],
          ),
          packed('Ghee', TAX.GST12, [280, 360], ['Cow Ghee', 'Desi Ghee'], ['500 ml', '1 L']),
        ],
      },
      {
        name: 'Masalas & Spices',
        leaves: [
          packed(
            'Powdered Spices',
            TAX.GST5,
            [35, 90],
            ['Turmeric Powder', 'Red Chilli Powder', 'Coriander Powder'],
            ['100 g', '200 g'],
          ),
          packed(
            'Whole Spices',
            TAX.GST5,
            [60, 240],
            ['Cumin Seeds', 'Black Pepper', 'Cardamom'],
            ['50 g', '100 g'],
          ),
          packed(
            'Blended Masalas',
            TAX.GST5,
            [45, 95],
            ['Garam Masala', 'Sambar Powder', 'Rasam Powder'],
            ['100 g'],
          ),
        ],
      },
    ],
  },
  {
    name: 'Bakery, Cakes & Dairy',
    vertical: 'GROCERY',
    brands: ['Nandi', 'Sunrise', 'Malnad'],
    branches: [
      {
        name: 'Dairy',
        leaves: [
          packed('Milk', TAX.EXEMPT, [26, 34], ['Toned Milk', 'Full Cream Milk'], ['500 ml', '1 L']),
          packed('Curd & Yogurt', TAX.GST5, [25, 60], ['Thick Curd', 'Greek Yogurt'], ['200 g', '400 g']),
          packed('Paneer & Cheese', TAX.GST5, [90, 160], ['Malai Paneer', 'Cheese Slices'], ['200 g']),
          packed(
            'Butter & Cream',
            TAX.GST12,
            [55, 120],
            ['Salted Butter', 'Fresh Cream'],
            ['100 g', '500 g'],
          ),
        ],
      },
      {
        name: 'Breads & Buns',
        leaves: [
          packed(
            'Sandwich Bread',
            TAX.EXEMPT,
            [35, 55],
            ['White Bread', 'Brown Bread', 'Milk Bread'],
            ['400 g'],
          ),
          packed('Pav & Buns', TAX.EXEMPT, [25, 45], ['Ladi Pav', 'Burger Buns'], ['Pack of 6']),
          packed('Rusks & Toasts', TAX.GST18, [40, 80], ['Milk Rusk', 'Elaichi Toast'], ['200 g', '400 g']),
        ],
      },
      {
        name: 'Eggs',
        leaves: [
          packed(
            'Farm Eggs',
            TAX.EXEMPT,
            [55, 85],
            ['White Eggs', 'Brown Eggs'],
            ['Pack of 6', 'Pack of 12'],
            { foodType: 2 },
          ),
          packed('Country Eggs', TAX.EXEMPT, [80, 120], ['Country Eggs'], ['Pack of 6'], { foodType: 2 }),
        ],
      },
    ],
  },
  {
    name: 'Beverages',
    vertical: 'GROCERY',
    brands: ['Nilgiri', 'Devi', 'Coorg Estate'],
    branches: [
      {
        name: 'Tea',
        leaves: [
          packed(
            'Leaf Tea',
            TAX.GST5,
            [110, 260],
            ['Assam Leaf Tea', 'Darjeeling Leaf Tea'],
            ['250 g', '500 g'],
          ),
          packed('Green Tea', TAX.GST5, [140, 220], ['Green Tea', 'Tulsi Green Tea'], ['Pack of 25']),
          packed('Tea Bags', TAX.GST5, [90, 180], ['Masala Tea Bags', 'Ginger Tea Bags'], ['Pack of 50']),
        ],
      },
      {
        name: 'Coffee',
        leaves: [
          packed(
            'Instant Coffee',
            TAX.GST18,
            [150, 320],
            ['Instant Coffee', 'Coffee Premix'],
            ['50 g', '100 g'],
          ),
          packed(
            'Filter Coffee',
            TAX.GST5,
            [120, 260],
            ['Filter Coffee Powder', 'Chicory Blend'],
            ['200 g', '500 g'],
          ),
        ],
      },
      {
        name: 'Juices & Drinks',
        leaves: [
          packed(
            'Fruit Juices',
            TAX.GST12,
            [90, 140],
            ['Mango Juice', 'Mixed Fruit Juice', 'Guava Juice'],
            ['1 L'],
          ),
          packed(
            'Soft Drinks',
            TAX.GST28_CESS,
            [40, 95],
            ['Cola', 'Lemon Soda', 'Orange Fizz'],
            ['750 ml', '2 L'],
          ),
          packed('Energy Drinks', TAX.GST28_CESS, [99, 125], ['Energy Drink'], ['250 ml']),
        ],
      },
    ],
  },
  {
    name: 'Snacks & Branded Foods',
    vertical: 'GROCERY',
    brands: ['Crispo', 'Tulsi', 'Mysore Mills'],
    branches: [
      {
        name: 'Biscuits & Cookies',
        leaves: [
          packed(
            'Cream Biscuits',
            TAX.GST18,
            [20, 45],
            ['Chocolate Cream Biscuits', 'Orange Cream Biscuits'],
            ['100 g', '300 g'],
          ),
          packed(
            'Digestive & Marie',
            TAX.GST18,
            [25, 75],
            ['Marie Biscuits', 'Digestive Biscuits'],
            ['250 g'],
          ),
          packed(
            'Cookies',
            TAX.GST18,
            [40, 120],
            ['Butter Cookies', 'Choco Chip Cookies'],
            ['150 g', '300 g'],
          ),
        ],
      },
      {
        name: 'Chips, Namkeen & Snacks',
        leaves: [
          packed(
            'Potato Chips',
            TAX.GST12,
            [20, 50],
            ['Classic Salted Chips', 'Masala Chips'],
            ['52 g', '150 g'],
          ),
          packed(
            'Namkeen & Mixtures',
            TAX.GST12,
            [45, 110],
            ['Madras Mixture', 'Aloo Bhujia'],
            ['200 g', '400 g'],
          ),
          packed('Popcorn & Nachos', TAX.GST12, [35, 90], ['Butter Popcorn', 'Salsa Nachos'], ['100 g']),
        ],
      },
      {
        name: 'Chocolates & Sweets',
        leaves: [
          packed(
            'Chocolate Bars',
            TAX.GST18,
            [40, 180],
            ['Milk Chocolate', 'Dark Chocolate'],
            ['50 g', '150 g'],
          ),
          packed('Indian Sweets', TAX.GST5, [120, 280], ['Mysore Pak', 'Soan Papdi'], ['250 g', '500 g']),
          packed(
            'Imported Chocolates',
            TAX.VAT_ADDITIONAL,
            [320, 650],
            ['Swiss Truffles', 'Belgian Pralines'],
            ['200 g'],
            {
              taxExclusive: true,
            },
          ),
        ],
      },
      {
        name: 'Breakfast Cereals',
        leaves: [
          packed('Corn Flakes', TAX.GST18, [120, 210], ['Corn Flakes', 'Honey Corn Flakes'], ['475 g']),
          packed('Oats & Muesli', TAX.GST18, [150, 380], ['Rolled Oats', 'Fruit Muesli'], ['500 g', '1 kg']),
        ],
      },
    ],
  },
  {
    name: 'Cleaning & Household',
    vertical: 'GROCERY',
    brands: ['Sparkle', 'Clearo', 'Brite'],
    branches: [
      {
        name: 'Detergents & Fabric Care',
        leaves: [
          uom(
            'Detergent Powder',
            TAX.GST18,
            [95, 130],
            ['Detergent Powder', 'Matic Detergent Powder'],
            'kg',
            [1, 2, 4],
          ),
          packed(
            'Liquid Detergent',
            TAX.GST18,
            [180, 420],
            ['Liquid Detergent', 'Fabric Conditioner'],
            ['1 L', '2 L'],
          ),
        ],
      },
      {
        name: 'Dishwash',
        leaves: [
          packed(
            'Dishwash Bars',
            TAX.GST18,
            [10, 45],
            ['Lemon Dishwash Bar', 'Lime Dishwash Bar'],
            ['200 g', '500 g'],
          ),
          packed('Dishwash Gels', TAX.GST18, [99, 220], ['Dishwash Gel'], ['500 ml', '1 L']),
        ],
      },
      {
        name: 'Floor & Toilet Cleaners',
        leaves: [
          packed(
            'Floor Cleaners',
            TAX.GST18,
            [90, 199],
            ['Floor Cleaner Lavender', 'Floor Cleaner Pine'],
            ['1 L'],
          ),
          packed('Toilet Cleaners', TAX.GST18, [85, 180], ['Toilet Cleaner'], ['500 ml', '1 L']),
        ],
      },
    ],
  },
  {
    name: 'Personal Care',
    vertical: 'GROCERY',
    brands: ['Herbalia', 'Glow', 'Pearl'],
    branches: [
      {
        name: 'Bath & Hand Wash',
        leaves: [
          packed('Soaps', TAX.GST18, [30, 75], ['Sandal Soap', 'Neem Soap'], ['Pack of 1', 'Pack of 4']),
          packed('Hand Wash', TAX.GST18, [70, 160], ['Hand Wash', 'Hand Wash Refill'], ['200 ml', '750 ml']),
          packed('Body Wash', TAX.GST18, [180, 320], ['Body Wash'], ['250 ml']),
        ],
      },
      {
        name: 'Hair Care',
        leaves: [
          packed(
            'Shampoo',
            TAX.GST18,
            [110, 340],
            ['Anti-dandruff Shampoo', 'Herbal Shampoo'],
            ['180 ml', '340 ml'],
          ),
          packed(
            'Hair Oil',
            TAX.GST18,
            [80, 210],
            ['Coconut Hair Oil', 'Amla Hair Oil'],
            ['200 ml', '500 ml'],
          ),
        ],
      },
      {
        name: 'Oral Care',
        leaves: [
          packed(
            'Toothpaste',
            TAX.GST18,
            [50, 140],
            ['Herbal Toothpaste', 'Sensitive Toothpaste'],
            ['100 g', '200 g'],
          ),
          packed(
            'Toothbrushes',
            TAX.GST18,
            [30, 120],
            ['Soft Toothbrush', 'Medium Toothbrush'],
            ['Pack of 1', 'Pack of 3'],
          ),
        ],
      },
    ],
  },
  {
    name: 'Medicines',
    vertical: 'PHARMACY',
    brands: ['Medisure', 'Cureline', 'Healix'],
    branches: [
      {
        name: 'Pain Relief',
        leaves: [
          strip(
            'Pain Relief Tablets',
            TAX.GST12,
            [18, 60],
            ['Paracetamol 500 mg', 'Ibuprofen 400 mg', 'Diclofenac 50 mg'],
          ),
          packed(
            'Balms & Sprays',
            TAX.GST12,
            [45, 180],
            ['Pain Relief Balm', 'Pain Relief Spray'],
            ['25 g', '50 g'],
          ),
        ],
      },
      {
        name: 'Cold & Cough',
        leaves: [
          packed('Cough Syrups', TAX.GST12, [85, 140], ['Cough Syrup', 'Dry Cough Syrup'], ['100 ml']),
          strip('Cold Tablets', TAX.GST12, [25, 70], ['Cetirizine 10 mg', 'Cold Relief']),
          strip('Lozenges', TAX.GST12, [20, 40], ['Honey Lemon Lozenges', 'Ginger Lozenges']),
        ],
      },
      {
        name: 'Digestive Care',
        leaves: [
          strip('Antacids', TAX.GST12, [15, 45], ['Antacid Chewable', 'Pantoprazole 40 mg']),
          packed('Digestive Syrups', TAX.GST12, [90, 160], ['Antacid Syrup', 'Digestive Tonic'], ['170 ml']),
        ],
      },
      {
        name: 'Vitamins & Supplements',
        leaves: [
          strip('Multivitamins', TAX.GST18, [60, 180], ['Multivitamin', 'Vitamin B Complex']),
          strip('Vitamin C & Zinc', TAX.GST18, [30, 90], ['Vitamin C 500 mg', 'Zinc 50 mg']),
          packed(
            'Protein Supplements',
            TAX.GST18,
            [450, 1250],
            ['Whey Protein', 'Plant Protein'],
            ['500 g', '1 kg'],
          ),
        ],
      },
    ],
  },
  {
    name: 'Health & Wellness',
    vertical: 'PHARMACY',
    brands: ['Wellgen', 'Pharmora'],
    branches: [
      {
        name: 'Health Devices',
        leaves: [
          packed(
            'Thermometers',
            TAX.VAT5,
            [180, 450],
            ['Digital Thermometer', 'Infrared Thermometer'],
            ['Pack of 1'],
            {
              taxExclusive: true,
            },
          ),
          packed('BP Monitors', TAX.VAT5, [1400, 2600], ['BP Monitor'], ['Pack of 1'], {
            taxExclusive: true,
          }),
          packed('Pulse Oximeters', TAX.VAT5, [900, 1800], ['Pulse Oximeter'], ['Pack of 1'], {
            taxExclusive: true,
          }),
        ],
      },
      {
        name: 'First Aid',
        leaves: [
          packed(
            'Bandages & Dressings',
            TAX.GST12,
            [25, 120],
            ['Adhesive Bandages', 'Crepe Bandage'],
            ['Pack of 20', 'Pack of 1'],
          ),
          packed(
            'Antiseptics',
            TAX.GST12,
            [45, 160],
            ['Antiseptic Liquid', 'Antiseptic Cream'],
            ['100 ml', '30 g'],
          ),
        ],
      },
      {
        name: 'Baby Care',
        leaves: [
          uom(
            'Diapers',
            TAX.GST12,
            [350, 520],
            ['Baby Diapers Medium', 'Baby Diapers Large'],
            'pcs',
            [20, 40, 64],
          ),
          packed('Baby Wipes', TAX.GST12, [99, 220], ['Baby Wipes'], ['Pack of 72']),
        ],
      },
    ],
  },
];
