import {
  discountPercent,
  parseTypedQuantity,
  stepperQuantities,
  UNIT_PICKER,
  WEIGHT_PICKER,
  type CardSwitches,
  type PickerEntry,
} from '../../../components/productCards/cardModel';
import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import type { ProductImage } from '../../../navigation/routeParams';
import type { UomVariant } from '../../../services/api/StoreTypes';
import type { BillItem } from '../../../stores/bill/types';
import { AmountFormat } from '../../../utils/AmountFormat';

/**
 * Passed on unchanged, so users of this model need no second import from the card model.
 */
export { parseTypedQuantity, UNIT_PICKER, WEIGHT_PICKER };

/** What the page reads for one display. */
export interface ItemPageInput extends CardSwitches {
  item: BillItem;
  /** The cart's look-ups by SKU. */
  quantityOf: (skuCode: string) => number;
  /**
   * Asked with the same SKU as quantityOf; its answer is what a blurred field sends while the
   * quantity is -1.
   */
  editedQuantityOf: (skuCode: string) => number;
  currency: string;
  /** The configuration list has not been read yet. */
  isLoading: boolean;
  /**
   * Sizes the viewer pictures: a width of 400 gives pictures 340 wide and 400 high.
   */
  windowWidth: number;
}

/** Everything the item page shows and sends, worked out from its input alone. */
export interface ItemPageModel {
  /** Every quantity change goes to this SKU: the chosen variant's, else the item's own. */
  activeSku: string;
  /** The chosen variant's SKU; empty for the item itself. */
  selectedSkuCode: string;
  /** Cart quantity q (negative values are entry markers). */
  quantity: number;
  /** The line's last positive quantity e. */
  editedQuantity: number;
  /** Stock s. */
  stock: number;
  /** Discount d, two decimals; 0 without one. */
  discount: number;
  savedAmount: number;
  /** "1" loose units, "2" strips; empty without strips. */
  selectedIbaru: string;
  /** "1" kilograms, "2" grams; empty for items that are not weighed. */
  selectedWeighable: string;
  /** The item is shown in kilograms although its record still says grams: the page clears the flag. */
  clearsGramFlag: boolean;
  /** One entry per slide: the picture's address, or null for the no-image picture. */
  slides: (string | null)[];
  /** The pictures that have an address, for the viewer. */
  viewerImages: ProductImage[];
  outOfStockBadge: boolean;
  discountBadge: string | null;
  stripText: string | null;
  description: string;
  hasDescription: boolean;
  variantPicker: { placeholder: PickerEntry; entries: PickerEntry[]; value: string } | null;
  availableStockText: string | null;
  lowStockText: string | null;
  arePricesHidden: boolean;
  salePriceText: string;
  mrpText: string | null;
  savedText: string | null;
  packText: string | null;
  offerText: string | null;
  showsUnitPicker: boolean;
  showsAddToCart: boolean;
  showsOutOfStockBlock: boolean;
  stepper: {
    minus: number;
    plus: number;
    /** The typed field's text, or null for plain text. */
    typedText: string | null;
    plainText: string;
    /** What leaving the typed field sends. */
    blurQuantity: number;
  } | null;
  /** The spinner: its value with `places` decimals (the item's in kilograms, none in grams). */
  weight: { value: number; step: number; places: number; isPickerDisabled: boolean } | null;
}

/**
 * Exclusive upper bound of the low-stock text: 9 can be "Only 9 left!", 10 counts as plain
 * available stock.
 */
const LOW_STOCK_LIMIT = 10;
/**
 * The productType whose uoms are offered as variants; for other types the uoms are ignored.
 */
const VARIANT_ITEM = 102;

/**
 * NaN, infinities and numbers held as strings become 0 too, so later comparisons and sums stay
 * finite.
 */
const num = (value: number | undefined | null): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * With value 1.256 and 2 places the factor is 100, 125.6 rounds to 126 and the result is 1.26.
 */
function roundTo(value: number, places: number): number {
  const factor = 10 ** places;
  return Math.round(value * factor) / factor;
}

/**
 * The first variant flagged exactly true wins. Without one, the item's own SKU, stock, pack and
 * offer apply.
 */
function selectedVariantOf(item: BillItem): UomVariant | undefined {
  if (item.productType !== VARIANT_ITEM) return undefined;
  return item.uoms?.find((variant) => variant.isSelected === true);
}

/** The viewer's start: the tapped slide's place among the pictures that have an address. */
export function viewerIndex(slides: readonly (string | null)[], slideIndex: number): number {
  const pictures = slides.filter((slide) => slide !== null).length;
  // Without this exit the last line would give -1, as pictures - 1 is then below zero.
  if (pictures === 0) return 0;
  // Counts the pictures ahead of the tapped slide: for [a, null, b] and slide 2 that is 1, the
  // place of b in the viewer. The lower bound matters because slice reads a negative end from the
  // back of the list.
  const before = slides.slice(0, Math.max(0, slideIndex)).filter((slide) => slide !== null).length;
  // Tapping a trailing empty slide lands on the last picture: [a, null] with slide 1 counts 1 and
  // is cut to 0.
  return Math.min(before, pictures - 1);
}

function money(currency: string, amount: number): string {
  return `${currency} ${AmountFormat.format(amount)}`;
}

export function itemPageModel(input: ItemPageInput): ItemPageModel {
  const { item, currency } = input;
  const allowsOutOfStock = input.disableOutOfStockToCart === true;
  const pricesHidden = input.disablePrice === true;
  const variant = selectedVariantOf(item);
  const selectedSkuCode = variant?.skuCode ?? '';
  const activeSku = selectedSkuCode !== '' ? selectedSkuCode : item.skuCode;
  const quantity = input.quantityOf(activeSku);
  const editedQuantity = input.editedQuantityOf(activeSku);
  const stock = num(variant ? variant.itemQuantity : item.itemQuantity);
  const discount = discountPercent(item.itemTempMrp, item.itemTempSalePrice);
  const hasDiscount = discount > 0;
  const decimals = num(item.decimalsAllowed);
  const isWeighed = decimals > 0;
  const ibaru = num(item.ibaru);
  const isStripItem = ibaru > 1;

  const isGramMode = isWeighed && quantity !== 0 && item.isGramSelected === true;
  const selectedWeighable = isWeighed ? (isGramMode ? '2' : '1') : '';
  const selectedIbaru = isStripItem ? (item.isStripSelected === true ? '2' : '1') : '';

  const images = item.images ?? [];
  const slides = images.length > 0 ? images.map((image) => (image.imageUrl ? image.imageUrl : null)) : [null];
  const width = input.windowWidth;
  const viewerImages: ProductImage[] = images
    .filter((image) => !!image.imageUrl)
    .map((image) => ({
      url: image.imageUrl,
      width: width - 60,
      height: width,
      props: { resizeMode: 'contain' },
    }));

  const hasPack = (item.pack ?? '') !== '';
  const hasOffer = (item.flatOffer ?? '') !== '';
  const pack = hasPack ? ((variant ? variant.pack : item.pack) ?? '') : '';
  const offer = hasOffer ? ((variant ? variant.flatOffer : item.flatOffer) ?? '') : '';

  const stockFigure = isWeighed ? String(stock) : String(Math.floor(stock));
  const showsAvailable =
    !allowsOutOfStock &&
    input.showStock === true &&
    (stock >= LOW_STOCK_LIMIT || (stock > 0 && stock <= LOW_STOCK_LIMIT && input.showLeftOutStock !== true));
  const showsLow =
    input.showLeftOutStock === true &&
    !allowsOutOfStock &&
    ((stock >= 1 && stock < LOW_STOCK_LIMIT) || (isWeighed && stock >= 0 && stock < LOW_STOCK_LIMIT));
  let lowEnding = ' left!';
  if (isStripItem) lowEnding = stock === 1 ? ' unit left!' : ' units left!';

  const savedAmount = quantity > 0 && hasDiscount ? num(item.savedAmount) : 0;
  const description = item.description ?? '';
  const canAdd = allowsOutOfStock || stock > 0;

  let stepper: ItemPageModel['stepper'] = null;
  if (!isWeighed && quantity !== 0) {
    const { minus, plus } = stepperQuantities(quantity, editedQuantity);
    stepper = {
      minus,
      plus,
      typedText: input.decimalEnable === true ? (quantity === -1 ? '' : String(quantity)) : null,
      plainText: String(quantity),
      blurQuantity: quantity === -1 ? editedQuantity : quantity,
    };
  }

  return {
    activeSku,
    selectedSkuCode,
    quantity,
    editedQuantity,
    stock,
    discount,
    savedAmount,
    selectedIbaru,
    selectedWeighable,
    clearsGramFlag: isWeighed && !isGramMode && item.isGramSelected !== false,
    slides,
    viewerImages,
    outOfStockBadge: stock <= 0 && !allowsOutOfStock,
    discountBadge: hasDiscount && !pricesHidden ? `${Math.round(discount)}% off` : null,
    stripText: isStripItem ? `${ibaru} Units in one strip` : null,
    description: description !== '' ? description : 'No description available for this item!',
    hasDescription: description !== '',
    variantPicker:
      item.productType === VARIANT_ITEM
        ? {
            placeholder: { label: item.label ?? '', value: item.value ?? item.skuCode },
            entries: (item.uoms ?? []).map((entry) => ({
              label: `${entry.repackValue ?? ''} ${item.uom ?? ''}`,
              value: entry.skuCode,
            })),
            value: selectedSkuCode !== '' ? selectedSkuCode : (item.value ?? item.skuCode),
          }
        : null,
    availableStockText: showsAvailable
      ? `${isWeighed ? GLOBAL_STRINGS.availableStockInKgLabel : GLOBAL_STRINGS.availableStockLabel} : ${stockFigure}`
      : null,
    lowStockText: showsLow ? `Only ${stockFigure}${lowEnding}` : null,
    arePricesHidden: pricesHidden,
    salePriceText: pricesHidden
      ? ''
      : `${money(currency, num(item.itemTempSalePrice))}${isWeighed ? '(Per Kg.)' : ''}`,
    mrpText: !pricesHidden && hasDiscount ? `${money(currency, num(item.itemTempMrp))}` : null,
    savedText:
      quantity > 0 && hasDiscount && !pricesHidden
        ? `${money(currency, savedAmount)} ${GLOBAL_STRINGS.savedLabel}`
        : null,
    packText: pack !== '' ? pack : null,
    offerText: offer !== '' ? offer : null,
    showsUnitPicker: isStripItem,
    showsAddToCart: quantity === 0 && canAdd,
    showsOutOfStockBlock: stock <= 0 && !allowsOutOfStock && !input.isLoading,
    stepper,
    weight:
      isWeighed && quantity !== 0 && input.decimalEnable === true
        ? {
            value: quantity < 0 ? 0 : roundTo(quantity, decimals),
            step: isGramMode ? 100 : 1,
            places: isGramMode ? 0 : decimals,
            isPickerDisabled: num(item.itemQuantity) < 1,
          }
        : null,
  };
}
