import { GLOBAL_STRINGS } from '../../localization/GlobalStrings';
import { Rounding } from '../../models/Rounding';
import type { ImageRef, UomVariant } from '../../services/api/StoreTypes';
import { AmountFormat } from '../../utils/AmountFormat';

/** What a card reads of a catalogue item, or in cart mode of a cart line (which has `stockQty`). */
export interface CardProduct {
  skuCode: string;
  itemName?: string;
  itemMrp?: number;
  itemSalePrice?: number;
  itemTempMrp?: number;
  itemTempSalePrice?: number;
  itemQuantity?: number;
  stockQty?: number;
  productType?: number;
  productTypeId?: number;
  uoms?: UomVariant[];
  uom?: string;
  repackValue?: number;
  label?: string;
  value?: string;
  ibaru?: number;
  isStripSelected?: boolean;
  decimalsAllowed?: number;
  isGramSelected?: boolean;
  pack?: string;
  flatOffer?: string;
  images?: ImageRef[];
  imageUrl?: string;
}

/** The switches of the outlet's configuration list that product cards follow. */
export interface CardSwitches {
  /** Entry 8: out-of-stock items may be ordered, so every stock rule of the card is off. */
  disableOutOfStockToCart?: boolean;
  /** Entry 9: prices hidden. */
  disablePrice?: boolean;
  hideSellingPrice?: boolean;
  /** Entry 10: quantities can be typed. */
  decimalEnable?: boolean;
  /** Entry 14: the available-stock line. */
  showStock?: boolean;
  /** Entry 17: the low-stock warnings. */
  showLeftOutStock?: boolean;
}

/** A card's item with its cart state, as the product lists look it up. */
export interface CardInput extends CardSwitches {
  product: CardProduct;
  isCart?: boolean;
  quantity: number;
  editedQty: number;
  amount?: number;
  stockQty?: number;
  stripSelected?: boolean;
  gramSelected?: boolean;
  currency?: string;
}

export interface PickerEntry {
  label: string;
  value: string;
}

/** Display values that the card hands back to the item record (never written while drawing). */
export interface RecordWrites {
  itemTempMrp: number;
  itemTempSalePrice: number;
  isStripSelected?: true;
  isGramSelected?: boolean;
  savedAmount?: number;
}

export type StatusIcon = 'alert' | 'ok';

/** Everything a row card shows and sends, worked out from its input alone. */
export interface CardModel {
  /** The SKU of the line the controls change: the chosen variant's, else the item's own. */
  lineSku: string;
  /** "1" unit, "2" strip; empty for items without strips. */
  selectedIbaru: string;
  /** "1" kilograms, "2" grams; empty for items that are not weighed. */
  selectedWeighable: string;
  isWeighed: boolean;
  isStripItem: boolean;
  isVariantItem: boolean;
  isGramMode: boolean;
  /** The quantity, rounded to the item's decimals for a weighed item. */
  quantity: number;
  shownStock: number;
  pictureUri: string | null;
  isPictureRounded: boolean;
  isPictureFaded: boolean;
  isDimmed: boolean;
  badgeText: string | null;
  statusIcon: StatusIcon | null;
  showsOutOfStockTag: boolean;
  nameText: string;
  stripNote: string | null;
  packText: string | null;
  offerText: string | null;
  availableStockText: string | null;
  lowStockText: string | null;
  gramMinimumText: string | null;
  unitCountText: string | null;
  variantPicker: { placeholder: PickerEntry; entries: PickerEntry[]; value: string } | null;
  showsUnitPicker: boolean;
  /** The weight stepper: its value with `places` decimals (the item's in kilograms, none in grams). */
  weightStepper: { value: number; step: number; places: number } | null;
  showsWeightPicker: boolean;
  isWeightPickerDisabled: boolean;
  weightUnitText: string | null;
  mrpText: string | null;
  salePriceText: string | null;
  lineAmountText: string | null;
  savingText: string | null;
  arePricesHidden: boolean;
  showsAdd: boolean;
  showsRemove: boolean;
  showsStepper: boolean;
  showsTypedField: boolean;
  isStepperAlert: boolean;
  minusQuantity: number;
  plusQuantity: number;
  typedText: string;
  blurQuantity: number;
  /** Null in cart mode: a cart line is not a catalogue record. */
  recordWrites: RecordWrites | null;
}

export const UNIT_PICKER = {
  placeholder: { label: '  Unit ', value: '1' },
  entries: [{ label: '  Strip  ', value: '2' }],
} as const;

export const WEIGHT_PICKER = {
  placeholder: { label: '  kgs ', value: '1' },
  entries: [{ label: '  gms  ', value: '2' }],
} as const;

/** The low-stock warnings and the available-stock line stop at this stock. */
const LOW_STOCK_LIMIT = 10;
/** A typed quantity field takes at most this many characters. */
export const TYPED_MAX_LENGTH = 4;

const num = (value: number | undefined | null): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

function roundTo(value: number, places: number): number {
  const factor = 10 ** places;
  return Math.round(value * factor) / factor;
}

/** (MRP − price) / MRP × 100 to two decimals; 0 without an MRP, and never NaN or Infinity. */
export function discountPercent(mrp: number | undefined, price: number | undefined): number {
  const full = num(mrp);
  if (!(full > 0)) return 0;
  const discount = Rounding.round(((full - num(price)) / full) * 100);
  return Number.isFinite(discount) ? discount : 0;
}

/**
 * The typed quantity field: digits are kept; any other character replaces the digits so far by the
 * number one above them. A result above 0 is sent as its number, else as the empty text (blank field).
 */
export function parseTypedQuantity(text: string): number | '' {
  let digits = '';
  for (const character of text) {
    if (character >= '0' && character <= '9') digits += character;
    else digits = String(Number(digits === '' ? '0' : digits) + 1);
  }
  const value = Number(digits === '' ? '0' : digits);
  return value > 0 ? value : '';
}

/** The stepper's lower and higher quantities: a blank or zero field counts from the last quantity. */
export function stepperQuantities(quantity: number, editedQty: number): { minus: number; plus: number } {
  if (quantity === 0 || quantity === -1) {
    return { minus: editedQty > 1 ? editedQty - 1 : 0, plus: editedQty + 1 };
  }
  return { minus: quantity > 1 ? quantity - 1 : 0, plus: quantity + 1 };
}

/** Where the weight stepper's new value goes: below the floor it removes the line. */
export function weightStepperChange(
  value: number,
  removesAtZero: boolean,
): { quantity: number; isEntry: boolean } {
  const removes = removesAtZero ? value <= 0 : value < 0;
  return removes ? { quantity: 0, isEntry: false } : { quantity: value, isEntry: true };
}

function pictureOf(product: CardProduct): { uri: string | null; isRounded: boolean } {
  const first = product.images?.[0]?.imageUrl;
  if (first) return { uri: first, isRounded: true };
  return { uri: product.imageUrl ? product.imageUrl : null, isRounded: false };
}

function stockFigure(stock: number, isWeighed: boolean, isCart: boolean): string {
  if (!isWeighed) return String(Math.floor(stock));
  return isCart ? stock.toFixed(3) : String(stock);
}

/** Steps shared by the row and the tile: variant, strip and the shown prices, before weights. */
interface ItemSteps {
  lineSku: string;
  selectedIbaru: string;
  isStripMode: boolean;
  shownMrp: number;
  shownSale: number;
  shownStock: number;
  pack: string;
  offer: string;
  selectedVariant: UomVariant | undefined;
  variantPicker: CardModel['variantPicker'];
  writesStrip: boolean;
}

function itemSteps(input: CardInput): ItemSteps {
  const { product, isCart = false } = input;
  let pack = product.pack ?? '';
  let offer = product.flatOffer ?? '';
  let shownMrp = num(product.itemTempMrp ?? product.itemMrp);
  let shownSale = num(product.itemTempSalePrice ?? product.itemSalePrice);
  let shownStock = isCart ? num(input.stockQty ?? product.stockQty) : num(product.itemQuantity);
  let lineSku = product.skuCode;
  let selectedVariant: UomVariant | undefined;
  let variantPicker: CardModel['variantPicker'] = null;

  if (!isCart && product.productType === 102) {
    const uoms = product.uoms ?? [];
    selectedVariant = uoms.find((variant) => variant.isSelected === true);
    const entries = uoms.map((variant) => ({
      label: `${variant.repackValue ?? ''} ${product.uom ?? ''}`,
      value: variant.skuCode,
    }));
    if (selectedVariant) {
      shownStock = num(selectedVariant.itemQuantity);
      shownMrp = num(selectedVariant.itemMrp);
      shownSale = num(selectedVariant.itemSalePrice);
      if (pack !== '') pack = selectedVariant.pack ?? '';
      if (offer !== '') offer = selectedVariant.flatOffer ?? '';
      lineSku = selectedVariant.skuCode;
    } else {
      shownMrp = num(product.itemMrp);
      shownSale = num(product.itemSalePrice);
    }
    variantPicker = {
      placeholder: { label: product.label ?? '', value: product.value ?? product.skuCode },
      entries,
      value: lineSku,
    };
  }

  let selectedIbaru = '';
  let isStripMode = false;
  let writesStrip = false;
  const ibaru = num(product.ibaru);
  if (ibaru > 1) {
    const lineInStrip = input.stripSelected === true;
    if (product.isStripSelected === true || lineInStrip) {
      selectedIbaru = '2';
      isStripMode = true;
      if (!isCart && lineInStrip) {
        writesStrip = true;
        shownMrp = num(product.itemMrp);
        shownSale = num(product.itemSalePrice);
      }
    } else {
      selectedIbaru = '1';
      shownMrp = num(product.itemMrp) / ibaru;
      shownSale = num(product.itemSalePrice) / ibaru;
    }
  }
  return {
    lineSku,
    selectedIbaru,
    isStripMode,
    shownMrp,
    shownSale,
    shownStock,
    pack,
    offer,
    selectedVariant,
    variantPicker,
    writesStrip,
  };
}

function stockTexts(
  input: CardInput,
  shownStock: number,
  isWeighed: boolean,
  isStripItem: boolean,
  cartQuantityAboveStock: boolean,
): { available: string | null; low: string | null } {
  const { isCart = false, showStock = false, showLeftOutStock = false } = input;
  const stockRulesOn = !input.disableOutOfStockToCart;
  const figure = stockFigure(shownStock, isWeighed, isCart);
  const showsAvailable =
    stockRulesOn &&
    ((showStock && shownStock >= LOW_STOCK_LIMIT) ||
      (showStock && shownStock > 0 && !showLeftOutStock) ||
      (isCart && shownStock >= LOW_STOCK_LIMIT && cartQuantityAboveStock));
  const label = isWeighed ? GLOBAL_STRINGS.availableStockInKgLabel : GLOBAL_STRINGS.availableStockLabel;
  const showsLow =
    showLeftOutStock && stockRulesOn && shownStock >= (isWeighed ? 0 : 1) && shownStock < LOW_STOCK_LIMIT;
  let suffix = ' left!';
  if (isStripItem) suffix = figure === '1' ? ' unit left!' : ' units left!';
  return {
    available: showsAvailable ? `${label} : ${figure}` : null,
    low: showsLow ? `Only ${figure}${suffix}` : null,
  };
}

function money(currency: string | undefined, amount: number): string {
  return `${currency ?? ''} ${AmountFormat.format(amount)}`;
}

/** The row card (also the cart line): every rule of what it shows and sends. */
/** The weight stepper of a card: 0 while the quantity is a typing marker, whole grams in gram mode. */
function weightStepperOf(quantity: number, isGramMode: boolean, decimals: number) {
  return {
    value: quantity > 0 ? quantity : 0,
    step: isGramMode ? 100 : 1,
    places: isGramMode ? 0 : decimals,
  };
}

export function rowCardModel(input: CardInput): CardModel {
  const { product, isCart = false, editedQty, currency } = input;
  const stockRulesOn = !input.disableOutOfStockToCart;
  const pricesShown = !input.disablePrice;
  const steps = itemSteps(input);
  const decimals = num(product.decimalsAllowed);
  const isWeighed = decimals > 0;
  const ibaru = num(product.ibaru);
  const isStripItem = ibaru > 1;
  const isVariantItem = !isCart && product.productType === 102;

  const isGramMode =
    isWeighed && input.quantity !== 0 && (product.isGramSelected === true || input.gramSelected === true);
  const selectedWeighable = isWeighed ? (isGramMode ? '2' : '1') : '';
  const quantity = isWeighed ? roundTo(input.quantity, decimals) : input.quantity;

  const discount = isCart
    ? discountPercent(product.itemMrp, product.itemSalePrice)
    : discountPercent(steps.shownMrp, steps.shownSale);
  const perGram = isGramMode ? 1000 : 1;
  const stockUnits = isGramMode ? quantity / 1000 : steps.isStripMode && isCart ? quantity * ibaru : quantity;
  const lineStock = num(input.stockQty ?? product.stockQty);
  const isBelowGramMinimum =
    isGramMode && ((decimals === 2 && quantity < 10) || (decimals === 3 && quantity < 100));
  const isOverStock = stockUnits > roundTo(lineStock, decimals);

  const shownStock = steps.shownStock;
  const isDimmed = !isCart && stockRulesOn && shownStock <= 0;
  const picture = pictureOf(product);
  const showsOutOfStockTag = stockRulesOn && (isCart ? lineStock <= 0 : shownStock <= 0);
  const showsRemove = isCart && stockRulesOn && lineStock <= 0;

  const cartCounted = isGramMode ? quantity / 1000 : quantity;
  const texts = stockTexts(input, shownStock, isWeighed, isStripItem, cartCounted > lineStock);

  const lineMrp = num(product.itemMrp);
  const lineSale = num(product.itemSalePrice);
  let mrpAmount = steps.shownMrp;
  if (isCart) mrpAmount = quantity > 0 ? (quantity * lineMrp) / perGram : lineMrp;
  const saving = (quantity * (lineMrp - lineSale)) / perGram;

  const savedAmount =
    discount > 0 && quantity > 0
      ? ((num(product.itemMrp) - num(product.itemSalePrice)) * quantity) / perGram
      : 0;
  const { minus, plus } = stepperQuantities(quantity, editedQty);
  const repack = num(product.repackValue);

  return {
    lineSku: isCart ? product.skuCode : steps.lineSku,
    selectedIbaru: steps.selectedIbaru,
    selectedWeighable,
    isWeighed,
    isStripItem,
    isVariantItem,
    isGramMode,
    quantity,
    shownStock,
    pictureUri: picture.uri,
    isPictureRounded: picture.isRounded,
    isPictureFaded: isDimmed || (isCart && stockRulesOn && lineStock <= 0),
    isDimmed,
    badgeText: !isCart && discount > 0 && pricesShown ? `${Math.round(discount)}% off` : null,
    statusIcon: isCart && stockRulesOn ? (isBelowGramMinimum || isOverStock ? 'alert' : 'ok') : null,
    showsOutOfStockTag,
    nameText:
      isCart && repack !== 0
        ? `${product.itemName ?? ''} ${repack} ${product.uom ?? ''}`
        : (product.itemName ?? ''),
    stripNote: !isCart && isStripItem ? `( ${ibaru} Units in one strip )` : null,
    packText: steps.pack !== '' ? `Pack: ${steps.pack}` : null,
    offerText: steps.offer !== '' ? steps.offer : null,
    availableStockText: texts.available,
    lowStockText: texts.low,
    gramMinimumText:
      isCart && isBelowGramMinimum
        ? decimals === 2
          ? 'Mininum qty : 10 gms'
          : 'Mininum qty : 100 gms'
        : null,
    unitCountText:
      isCart && isStripItem ? (steps.isStripMode ? `${quantity} x Strip ` : `${quantity} x Unit`) : null,
    variantPicker: steps.variantPicker,
    showsUnitPicker: !isCart && isStripItem,
    weightStepper:
      isWeighed && quantity !== 0
        ? weightStepperOf(quantity, isGramMode, num(product.decimalsAllowed))
        : null,
    showsWeightPicker: isWeighed && quantity !== 0 && !isCart,
    isWeightPickerDisabled: num(product.itemQuantity) < 1,
    weightUnitText: isCart && isWeighed && quantity !== 0 ? weightUnit(isGramMode, quantity) : null,
    mrpText: pricesShown && discount > 0 ? `${GLOBAL_STRINGS.mrpLabel} ${money(currency, mrpAmount)} ` : null,
    salePriceText: isCart
      ? null
      : `${pricesShown ? money(currency, steps.shownSale) : ''}${isWeighed ? ' (Per Kg.)' : ''}`,
    lineAmountText: isCart && pricesShown ? money(currency, num(input.amount) / perGram) : null,
    savingText:
      isCart && pricesShown && (!stockRulesOn || lineStock > 0) && discount > 0 && saving > 0
        ? `${money(currency, saving)} ${GLOBAL_STRINGS.savedLabel}`
        : null,
    arePricesHidden: !pricesShown,
    showsAdd: quantity === 0,
    showsRemove,
    showsStepper: quantity !== 0 && !isWeighed && !showsRemove,
    showsTypedField: input.decimalEnable === true,
    isStepperAlert: isCart && stockRulesOn && lineStock !== 0 && stockUnits > lineStock,
    minusQuantity: minus,
    plusQuantity: plus,
    typedText: quantity === 0 || quantity === -1 ? '' : String(quantity),
    blurQuantity: quantity === 0 || quantity === -1 ? editedQty : quantity,
    recordWrites: isCart
      ? null
      : {
          itemTempMrp: steps.shownMrp,
          itemTempSalePrice: steps.shownSale,
          ...(steps.writesStrip ? { isStripSelected: true as const } : {}),
          ...(isWeighed ? { isGramSelected: isGramMode, savedAmount } : {}),
        },
  };
}

function weightUnit(isGramMode: boolean, quantity: number): string {
  if (isGramMode) return 'gms';
  return quantity === 1 ? 'kg' : 'kgs';
}

/** What the tile shows beyond the row card's rules, and where it differs from them. */
export interface TileModel extends CardModel {
  /** VIEW in place of ADD: the item needs a choice (variant, strip or weight) first. */
  showsView: boolean;
  /** The tile's weight unit, beside its weight stepper. */
  tileWeightUnitText: string | null;
}

/** The tile card of the home page's groups: the row card's rules with the tile's own differences. */
export function tileCardModel(input: CardInput): TileModel {
  const { product } = input;
  const base = rowCardModel({ ...input, isCart: false });
  const decimals = num(product.decimalsAllowed);
  const isWeighed = decimals > 0;
  // The tile takes gram mode from the cart line alone, whatever the quantity or the record says.
  const isGramMode = isWeighed && input.gramSelected === true;
  const quantity = base.quantity;
  const steps = itemSteps({ ...input, isCart: false });
  const perGram = isGramMode ? 1000 : 1;
  const discount = discountPercent(steps.shownMrp, steps.shownSale);
  const savedAmount =
    discount > 0 && quantity > 0
      ? ((num(product.itemMrp) - num(product.itemSalePrice)) * quantity) / perGram
      : 0;
  const needsChoice = base.isVariantItem || base.isStripItem || isWeighed;
  // Whether the name carries a repack value is the item's own; which value it shows, the chosen variant's.
  const hasRepack = num(product.repackValue) !== 0;
  const repack = steps.selectedVariant ? num(steps.selectedVariant.repackValue) : num(product.repackValue);
  const showsWeightStepper = isWeighed && quantity !== 0 && input.decimalEnable === true;
  return {
    ...base,
    isGramMode,
    selectedWeighable: isWeighed ? (isGramMode ? '2' : '1') : '',
    nameText: hasRepack
      ? `${product.itemName ?? ''} ${repack} ${product.uom ?? ''}`
      : (product.itemName ?? ''),
    variantPicker: null,
    showsUnitPicker: false,
    showsWeightPicker: false,
    showsRemove: false,
    showsAdd: quantity === 0 && !needsChoice,
    showsView: quantity === 0 && needsChoice,
    showsStepper: quantity !== 0 && !isWeighed,
    weightStepper: showsWeightStepper ? weightStepperOf(quantity, isGramMode, decimals) : null,
    tileWeightUnitText: showsWeightStepper ? weightUnit(isGramMode, quantity) : null,
    recordWrites: {
      itemTempMrp: steps.shownMrp,
      itemTempSalePrice: steps.shownSale,
      ...(steps.writesStrip ? { isStripSelected: true as const } : {}),
      ...(isWeighed ? { isGramSelected: isGramMode, savedAmount } : {}),
    },
  };
}
