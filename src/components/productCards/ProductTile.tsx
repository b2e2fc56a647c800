/*
 * Draws one product as a compact card about half a window wide. It works like the row:
 * `tileCardModel` turns the props into a model, the model's fields choose the parts, and the
 * controls report through `onChange`. There are no pickers, so a choice of variant, unit or weight
 * unit leads to the item page through `goToItemOffers`. The card has a fixed height, which the
 * picture, the texts and the controls share.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { RegisterStyle } from '../../theme/RegisterStyle';
import { ThemeColors } from '../../theme/ThemeColors';
import { AddButton, CardPicture, CardStepper, CardTexts, GREY } from './CardParts';
import { tileCardModel, weightStepperChange } from './cardModel';
import type { CardProps } from './cardTypes';
import { useRecordWrites } from './recordWrites';
import { WeightStepper } from './WeightStepper';

/**
 * These three props are not part of the tile's contract. `ProductCardCell` takes `isCart` out
 * before it spreads its props, but `amount` still arrives at run time with the cart state, because
 * TypeScript does not reject extra fields in a JSX spread.
 */
export type ProductTileProps = Omit<CardProps, 'itemClick' | 'amount' | 'isCart'>;

/**
 * The compact card of the home page's groups. Items that need a choice first (variant, strip, weight)
 * get VIEW, which opens the item page, in place of ADD.
 */
export const ProductTile = observer(function ProductTile(props: ProductTileProps) {
  const { product, onChange, onBlurEvent } = props;
  // The hook redraws the tile when the window changes size, for instance on rotation. The width
  // below follows from it: a window of 390 gives (390 + 30) / 2 = 210.
  const { width: windowWidth } = useWindowDimensions();
  // The tile's rules differ from the row's: gram mode comes from the cart line and not from the
  // record, and a weight stepper needs `decimalEnable`.
  const model = tileCardModel({ ...props, currency: props.setCurrency });
  // A hook, so it must run on each render and not move behind a condition.
  useRecordWrites(product, model.recordWrites);
  const name = product.itemName ?? product.skuCode;
  // For a variant item `lineSku` is the chosen variant's SKU, so weights are sent to that line and
  // not to the card's own SKU.
  const { lineSku, selectedIbaru } = model;
  const stockRulesOn = !props.disableOutOfStockToCart;
  // The picture, VIEW and the weight unit share this handler. It hands over the whole product
  // record, not just the SKU.
  const open = () => props.goToItemOffers(product);

  // The text area is 70 high when prices are disabled and 85 otherwise, and the controls fill what
  // remains. The sale price's Text is drawn even when the model gives null, in which case it is
  // empty.
  return (
    <View
      style={[styles.card, { width: (windowWidth + 30) / 2 }, model.isDimmed && styles.dimmed]}
      testID={`product-tile-${product.skuCode}`}
    >
      {/* Named by what it shows, so that the name a screen reader says starts with what is seen. */}
      <Pressable accessibilityRole="button" onPress={open}>
        <CardPicture model={model} width="100%" height={100} contentFit="contain" />
        <View style={[styles.texts, { height: props.disablePrice ? 70 : 85 }]}>
          <Text style={[RegisterStyle.fontStyleBold, styles.name]} numberOfLines={1}>
            {model.nameText}
            {model.stripNote ? <Text style={styles.stripNote}>{` ${model.stripNote}`}</Text> : null}
          </Text>
          <CardTexts model={model} />
          <View style={model.arePricesHidden && styles.hiddenPrices}>
            {model.mrpText ? (
              <Text style={[RegisterStyle.fontStyleNormal, styles.mrp]}>{model.mrpText}</Text>
            ) : null}
            <Text style={[RegisterStyle.fontStyleBold, styles.price]} numberOfLines={1}>
              {model.salePriceText}
            </Text>
          </View>
        </View>
      </Pressable>
      <View style={styles.controls}>
        {model.showsView ? (
          <Pressable accessibilityRole="button" accessibilityLabel={`VIEW ${name}`} onPress={open}>
            <Text style={[RegisterStyle.fontStyleBold, styles.view]}>{'  VIEW '}</Text>
          </Pressable>
        ) : null}
        {model.showsAdd ? (
          <AddButton
            model={model}
            name={name}
            event="Items_Added_To_Cart_From_Recommendations"
            isStockFree={!stockRulesOn}
            onChange={onChange}
          />
        ) : null}
        {model.showsStepper ? (
          <CardStepper model={model} name={name} onChange={onChange} onBlurEvent={onBlurEvent} />
        ) : null}
        {model.weightStepper ? (
          <View style={styles.weightRow}>
            <WeightStepper
              width={120}
              itemName={name}
              value={model.weightStepper.value}
              step={model.weightStepper.step}
              places={model.weightStepper.places}
              onValue={(value) => {
                // With `true`, zero removes the line, unlike in the row. At 100 g with a step of
                // 100, minus gives 0 and the line goes, where the row would keep it at zero.
                const change = weightStepperChange(value, true);
                // A removal names just the line; an entry also sends the unit and the flag true,
                // as in `onChange(200, lineSku, selectedIbaru, true)`.
                return change.isEntry
                  ? onChange(change.quantity, lineSku, selectedIbaru, true)
                  : onChange(0, lineSku);
              }}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Weight unit of ${name}`}
              onPress={open}
            >
              <Text style={[RegisterStyle.fontStyleNormal, styles.unit]}>{model.tileWeightUnitText}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The heights depend on each other. Of the 245, padding takes 16, the picture 100, and the texts
 * 85 plus a margin of 4, which leaves about 40 for controls that are 32 high. Raising one of them
 * without the card's height squeezes the steppers; text that outgrows its area is clipped.
 */
const styles = StyleSheet.create({
  card: {
    height: 245,
    marginHorizontal: 5,
    padding: 8,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dcdcdc',
    backgroundColor: ThemeColors.white,
  },
  dimmed: { backgroundColor: 'rgba(220,220,220,0.5)' },
  texts: { marginTop: 4, overflow: 'hidden' },
  name: { fontSize: 13, color: ThemeColors.black },
  stripNote: { color: GREY, fontSize: 11 },
  hiddenPrices: { opacity: 0.01 },
  mrp: { fontSize: 11, color: GREY, textDecorationLine: 'line-through' },
  price: { fontSize: 14, color: ThemeColors.black },
  controls: { flex: 1, alignItems: 'flex-end', justifyContent: 'flex-end' },
  view: { fontSize: 13, color: ThemeColors.secondary, textAlign: 'right', paddingVertical: 6 },
  weightRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  unit: { fontSize: 12, color: GREY },
});
