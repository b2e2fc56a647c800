/*
 * Draws the item the bill store holds as current and turns taps and typing into cart changes. Each
 * render derives a fresh model from the item record, cart quantities, switches and window width,
 * and the details and footer draw that model. Controls hand their values to a flow object created
 * once for the page, which sends them to the bill store. When a change settles, the flow moves its
 * revision; the page reads that counter while rendering, so the model is built again from the
 * updated record.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { AppIcon } from '../../../components/AppIcon';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { CardPicker } from '../../../components/productCards/CardPicker';
import { GREEN, GREY, RED } from '../../../components/productCards/CardParts';
import { QuantityStepper } from '../../../components/productCards/QuantityStepper';
import { WeightStepper } from '../../../components/productCards/WeightStepper';
import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import { goBack, navigateByName } from '../../../navigation/navigateByName';
import type { ScreenProps } from '../../../navigation/routeParams';
import { useHardwareBack } from '../../../navigation/useHardwareBack';
import type { BillItem } from '../../../stores/bill/types';
import { useStores } from '../../../stores/StoreContext';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';
import { useSingleFlight } from '../../../utils/useSingleFlight';
import { HeaderIconButton, HeaderRight, HeaderTitle } from '../catalogueHeader';
import { readProductConfig } from '../readProductConfig';
import { ItemCarousel } from './ItemCarousel';
import { ItemPageFlow } from './itemPageFlow';
import { itemPageModel, UNIT_PICKER, viewerIndex, WEIGHT_PICKER, type ItemPageModel } from './itemPageModel';

const DISCLAIMER =
  'The product image shown is for illustration purpose only and may not be an exact representation of the product. The actual product may vary, contain additional or different information and packaging. We reserve the right to change product images and specifications at any time without notice.';

/** One catalogue item with its pictures, prices, stock and offers, and its cart controls. */
export const ItemOffers = observer(function ItemOffers({ navigation }: ScreenProps<'ItemOffers'>) {
  const { billStore, customerStore, itemWiseFlatScheme } = useStores();
  // The initialiser function keeps one flow for the life of the page. Its constructor starts
  // loading the flat schemes, and it holds the active slide and pending timers, so a new one on
  // each render would repeat the load and lose that state.
  const [flow] = useState(
    () => new ItemPageFlow({ billStore, flatSchemes: itemWiseFlatScheme, readConfig: readProductConfig }),
  );
  const { width } = useWindowDimensions();
  // May be empty: the model is then null, and the page shows its header and, while loading, the
  // indicator, with no details or footer.
  const item = billStore.getParticularItem;

  // The item is drawn at once with the switches off and again when they arrive. The flow stays the
  // same object, so this runs on mount; the cleanup cancels pending redraw timers and stops later
  // changes from moving the revision.
  useEffect(() => {
    void flow.readSwitches();
    return () => flow.dispose();
  }, [flow]);
  // Returning true reports the press as handled, by React Native's back-handler convention, so the
  // default back action does not run as well.
  useHardwareBack(() => {
    goBack(navigation);
    return true;
  });

  // Read so that a settled change draws the page again from the item record.
  void flow.revision;
  // Not memoised: the item record is written in place and keeps its identity, so a model cached by
  // item would go on showing the old price or unit after a change.
  const model = item
    ? itemPageModel({
        item,
        quantityOf: (sku) => billStore.quantityByProductId(sku),
        editedQuantityOf: (sku) => billStore.editedQuantityByProductId(sku),
        currency: customerStore.getCurrency,
        isLoading: flow.isLoading,
        windowWidth: width,
        ...flow.switches,
      })
    : null;

  // Reduced to a boolean because the model is a new object on each render; an effect depending on
  // the model itself would run every time.
  const clearsGramFlag = model?.clearsGramFlag === true;
  // The record is written after the render, since React expects rendering to have no side effects.
  // Clearing the flag does not move the revision, so it asks for no redraw by itself.
  useEffect(() => {
    if (clearsGramFlag && item) flow.clearGramFlag(item);
  }, [clearsGramFlag, item, flow]);

  // The carousel reports a position among all slides, and a slide may be null when it holds no
  // picture. The position therefore goes through viewerIndex before it serves as the start index
  // in the viewer's own image list.
  const openViewer = (slideIndex: number) => {
    if (!model) return;
    navigateByName(navigation, 'ProductImageView', {
      itemImages: model.viewerImages,
      activeIndex: viewerIndex(model.slides, slideIndex),
      onBackBtn: () => goBack(navigation),
    });
  };

  // The flow remembers the slide while the slide list may get shorter, so the index is held to the
  // last one present: a remembered 3 with two slides gives min(3, 1) = 1. Without a model the
  // length counts as 1, which gives slide 0.
  const slideIndex = Math.min(flow.activeSlide, (model?.slides.length ?? 1) - 1);
  const isPictureSlide = model?.slides[slideIndex] != null;

  // The indicator sits above the content instead of replacing it, so the item can be read while
  // the switches load. The footer stands outside the scroll view to stay in place while the
  // details move.
  return (
    <View style={styles.screen}>
      <AppHeader navigation={navigation}>
        <HeaderIconButton icon="arrow-left" label="Back" onPress={() => goBack(navigation)} />
        <HeaderTitle text={item?.itemName ?? ''} />
        <HeaderRight>
          <HeaderIconButton
            icon="cart-outline"
            label="Cart"
            badge={billStore.cartProductsCount}
            onPress={() => navigateByName(navigation, 'Cart')}
          />
        </HeaderRight>
      </AppHeader>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        {flow.isLoading ? <LoadingIndicator /> : null}
        {item && model ? (
          <>
            <View>
              <ItemCarousel
                slides={model.slides}
                width={width}
                activeSlide={slideIndex}
                onSlideChange={(index) => flow.setActiveSlide(index)}
                onSlidePress={model.viewerImages.length > 0 ? openViewer : undefined}
                itemName={item.itemName ?? ''}
              />
              {model.outOfStockBadge ? (
                <View style={[styles.badge, styles.greyBadge]}>
                  <Text style={[RegisterStyle.fontStyleBold, styles.badgeText]}>
                    {GLOBAL_STRINGS.outOfStockLabel}
                  </Text>
                </View>
              ) : null}
              {model.discountBadge ? (
                <View style={[styles.badge, styles.greenBadge]}>
                  <Text style={[RegisterStyle.fontStyleBold, styles.badgeText]}>{model.discountBadge}</Text>
                </View>
              ) : null}
            </View>
            {isPictureSlide ? (
              <Text style={[RegisterStyle.fontStyleNormal, styles.hint]}>
                {GLOBAL_STRINGS.clickImageZoom}
              </Text>
            ) : null}
            <ItemDetails item={item} model={model} flow={flow} />
            {isPictureSlide ? (
              <View style={styles.disclaimer}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ expanded: flow.isDisclaimerOpen }}
                  style={styles.disclaimerRow}
                  onPress={() => flow.toggleDisclaimer()}
                >
                  <Text style={[RegisterStyle.fontStyleBold, styles.disclaimerTitle]}>Disclaimer</Text>
                  <AppIcon name={flow.isDisclaimerOpen ? 'chevron-up' : 'chevron-down'} color={GREY} />
                </Pressable>
                {flow.isDisclaimerOpen ? (
                  <Text style={[RegisterStyle.fontStyleNormal, styles.disclaimerText]}>{DISCLAIMER}</Text>
                ) : null}
              </View>
            ) : null}
          </>
        ) : null}
      </ScrollView>
      {item && model ? (
        <ItemFooter item={item} model={model} flow={flow} onAddMore={() => goBack(navigation)} />
      ) : null}
    </View>
  );
});

/**
 * Not an observer, so it follows changes because the parent renders it again with a new model; an
 * observable read directly here would not cause a redraw. The variant picker sends the item's own
 * SKU with the chosen one, while the unit picker also sends the current quantity: picking '1' for
 * STRIP-1 at quantity 3 sends ('STRIP-1', '1', 3).
 */
function ItemDetails({ item, model, flow }: { item: BillItem; model: ItemPageModel; flow: ItemPageFlow }) {
  // With prices hidden, the price row stays mounted at zero opacity and keeps its minimum height,
  // so it still takes up space between the stock texts and the offers.
  return (
    <View style={styles.details}>
      <Text style={[RegisterStyle.fontStyleNormal, styles.category]}>{item.categoryType1 ?? ''}</Text>
      <Text style={[RegisterStyle.fontStyleBold, styles.name]}>{item.itemName ?? ''}</Text>
      {model.stripText ? (
        <Text style={[RegisterStyle.fontStyleNormal, styles.small]}>{model.stripText}</Text>
      ) : null}
      <Text
        style={[
          RegisterStyle.fontStyleNormal,
          model.hasDescription ? styles.description : styles.noDescription,
        ]}
      >
        {model.description}
      </Text>
      {model.variantPicker ? (
        <View style={styles.picker}>
          <CardPicker
            width={160}
            placeholder={model.variantPicker.placeholder}
            entries={model.variantPicker.entries}
            value={model.variantPicker.value}
            onPick={(sku) => void flow.chooseVariant(item, sku)}
            accessibilityLabel={`Variant of ${item.itemName ?? ''}`}
          />
        </View>
      ) : null}
      {model.availableStockText ? (
        <Text style={[RegisterStyle.fontStyleBold, styles.available]}>{model.availableStockText}</Text>
      ) : null}
      {model.lowStockText ? (
        <Text style={[RegisterStyle.fontStyleBold, styles.low]}>{model.lowStockText}</Text>
      ) : null}
      <View style={[styles.priceRow, model.arePricesHidden && styles.hidden]} testID="price-row">
        {!model.arePricesHidden ? (
          <>
            <Text style={[RegisterStyle.fontStyleBold, styles.price]}>{model.salePriceText}</Text>
            {model.mrpText ? (
              <>
                <Text style={[RegisterStyle.fontStyleNormal, styles.mrp]}>{GLOBAL_STRINGS.mrpLabel}</Text>
                <Text style={[RegisterStyle.fontStyleNormal, styles.mrp]}>{model.mrpText}</Text>
              </>
            ) : null}
          </>
        ) : null}
      </View>
      {model.savedText ? (
        <Text style={[RegisterStyle.fontStyleBold, styles.saved]}>{model.savedText}</Text>
      ) : null}
      {model.packText || model.offerText ? (
        <View style={styles.offers}>
          {model.packText ? (
            <Text style={[RegisterStyle.fontStyleNormal, styles.small]}>{`Pack: ${model.packText}`}</Text>
          ) : null}
          {model.offerText ? (
            <View style={styles.offer}>
              <AppIcon name="tag-outline" size={16} color={ThemeColors.primary} />
              <Text style={[RegisterStyle.fontStyleNormal, styles.offerText]}>{model.offerText}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      {model.showsUnitPicker ? (
        <View style={styles.picker}>
          <CardPicker
            width={110}
            placeholder={UNIT_PICKER.placeholder}
            entries={UNIT_PICKER.entries}
            value={model.selectedIbaru}
            onPick={(kind) => void flow.chooseUnit(item, model, kind)}
            accessibilityLabel={`Unit of ${item.itemName ?? ''}`}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Apart from the button that leaves the page, each control is drawn from its own model field with
 * no check against the others, so the model decides which appear together. The stepper's minus and
 * plus are target quantities, not differences. Typing handlers are attached only when typedText is
 * not null; an empty typed text still counts as typed, so the field can be blank without falling
 * back to plainText.
 */
function ItemFooter({
  item,
  model,
  flow,
  onAddMore,
}: {
  /**
   * Supplies the SKU for the weight unit picker. Quantity changes use the model's activeSku
   * instead, which may belong to a chosen variant.
   */
  item: BillItem;
  /**
   * Has to come from the current render: its quantities are absolute, so an older model would send
   * a target worked out from an outdated amount.
   */
  model: ItemPageModel;
  flow: ItemPageFlow;
  onAddMore: () => void;
}) {
  const { width } = useWindowDimensions();
  // Adding sends the fixed quantity 1 for the active SKU and, unlike the steppers, goes through
  // the single-flight wrapper. The callback closes over this render's model, so once a chosen
  // variant has been drawn, the press adds that variant.
  const add = useSingleFlight(() => flow.addToCart(model));
  const name = item.itemName ?? '';
  // Weight takes another path than the stepper: changeWeight treats a value below 0 as removal and
  // sends 0 without the entry flag, while 0 or more is sent as an entry. Leaving the typed field
  // sends blurQuantity, so typing ends with the quantity the model chose for that case.
  return (
    <View style={styles.footer}>
      <Pressable accessibilityRole="button" style={styles.addMore} onPress={onAddMore}>
        <Text style={[RegisterStyle.fontStyleBold, styles.addMoreText]}>{GLOBAL_STRINGS.addMoreItems}</Text>
      </Pressable>
      {model.showsAddToCart ? (
        <Pressable accessibilityRole="button" style={styles.addToCart} onPress={() => void add()}>
          <Text style={[RegisterStyle.fontStyleBold, styles.addToCartText]}>{GLOBAL_STRINGS.addtocart}</Text>
        </Pressable>
      ) : null}
      {model.showsOutOfStockBlock ? (
        <View style={[styles.outOfStock, { width: width / 2 }]}>
          <Text style={[RegisterStyle.fontStyleBold, styles.addToCartText]}>
            {GLOBAL_STRINGS.outOfStockLabel}
          </Text>
        </View>
      ) : null}
      {model.stepper ? (
        <View style={styles.control}>
          <QuantityStepper
            width={140}
            itemName={name}
            text={model.stepper.typedText ?? model.stepper.plainText}
            onMinus={() => void flow.sendQuantity(model, model.stepper?.minus ?? 0)}
            onPlus={() => void flow.sendQuantity(model, model.stepper?.plus ?? 1)}
            onChangeText={
              model.stepper.typedText !== null ? (text) => void flow.typeQuantity(model, text) : undefined
            }
            onLeaveField={
              model.stepper.typedText !== null
                ? () => void flow.sendQuantity(model, model.stepper?.blurQuantity ?? 0)
                : undefined
            }
          />
        </View>
      ) : null}
      {model.weight ? (
        <View style={[styles.control, styles.weightControls]}>
          <WeightStepper
            width={120}
            itemName={name}
            value={model.weight.value}
            step={model.weight.step}
            places={model.weight.places}
            isTypeable
            onValue={(value) => void flow.changeWeight(model, value)}
          />
          <CardPicker
            width={70}
            placeholder={WEIGHT_PICKER.placeholder}
            entries={WEIGHT_PICKER.entries}
            value={model.selectedWeighable}
            disabled={model.weight.isPickerDisabled}
            onPick={(kind) => void flow.chooseWeightUnit(item, kind)}
            accessibilityLabel={`Weight unit of ${name}`}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badges are absolute inside the carousel's wrapper, one left and one right, so both can show
 * without moving the pictures. The footer centres its children vertically, hence the coloured
 * blocks stretch themselves to fill its height. The out-of-stock block has no flex because its
 * width, half the window, is set inline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  scroll: { flex: 1 },
  badge: { position: 'absolute', top: 10, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 4 },
  greyBadge: { left: 10, backgroundColor: GREY },
  greenBadge: { right: 10, backgroundColor: GREEN },
  badgeText: { color: ThemeColors.white, fontSize: 12 },
  hint: { textAlign: 'center', fontSize: 12, color: GREY },
  details: { paddingHorizontal: 16, paddingTop: 8 },
  category: { fontSize: 12, color: GREY },
  name: { fontSize: 18, color: ThemeColors.black, marginTop: 2 },
  small: { fontSize: 13, color: GREY, marginTop: 4 },
  description: { fontSize: 14, color: '#424242', marginTop: 8 },
  noDescription: { fontSize: 14, color: '#a0a0a0', marginTop: 8 },
  picker: { marginTop: 10 },
  available: { fontSize: 13, color: GREEN, marginTop: 8 },
  low: { fontSize: 13, color: RED, marginTop: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 10, minHeight: 24 },
  hidden: { opacity: 0 },
  price: { fontSize: 18, color: ThemeColors.black, marginRight: 10 },
  mrp: { fontSize: 14, color: GREY, textDecorationLine: 'line-through', marginRight: 4 },
  saved: { fontSize: 13, color: GREEN, marginTop: 4 },
  offers: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 8 },
  offer: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  offerText: { fontSize: 13, color: ThemeColors.primary, marginLeft: 4 },
  disclaimer: { paddingHorizontal: 16, paddingVertical: 12 },
  disclaimerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  disclaimerTitle: { fontSize: 14, color: ThemeColors.black },
  disclaimerText: { fontSize: 12, color: GREY, marginTop: 6 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderTopWidth: 1,
    borderTopColor: '#e0e0e0',
    backgroundColor: ThemeColors.white,
  },
  addMore: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  addMoreText: { fontSize: 14, color: ThemeColors.primary },
  addToCart: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    backgroundColor: GREEN,
  },
  addToCartText: { fontSize: 14, color: ThemeColors.white },
  outOfStock: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: GREY },
  control: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  weightControls: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
