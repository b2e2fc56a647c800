/*
 * Draws one product as a full-width card and, for a cart line, puts that card inside a swipe
 * container with a delete button. Each render passes the props through `rowCardModel`, and the
 * resulting model decides which texts, pickers and steppers appear; a null or false field leaves
 * its part out. What the customer does goes back through the bound handlers: `onChange` for
 * quantities, and the `onUomSelected`, `onIbaruSelected` and `onWeighableSelected` handlers for
 * the pickers. The component keeps no state of its own, so a stepped or picked value shows once
 * new props arrive.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { GLOBAL_STRINGS } from '../../localization/GlobalStrings';
import { RegisterStyle } from '../../theme/RegisterStyle';
import { ThemeColors } from '../../theme/ThemeColors';
import { AppIcon } from '../AppIcon';
import { AddButton, CardPicture, CardStepper, CardTexts, GREEN, GREY, RED } from './CardParts';
import { CardPicker } from './CardPicker';
import { rowCardModel, UNIT_PICKER, weightStepperChange, WEIGHT_PICKER } from './cardModel';
import type { CardProps } from './cardTypes';
import { useRecordWrites } from './recordWrites';
import { WeightStepper } from './WeightStepper';

/**
 * The vertical product card of the item lists and, in cart mode, the cart's line. It draws what its
 * view model says and sends its controls to the handlers the list bound to it.
 */
export const ProductRow = observer(function ProductRow(props: CardProps) {
  // With `itemClick` true the picture and texts can no longer be pressed and lose their button
  // role. `ProductCardCell` passes its `isCart` as `itemClick`, so a cart line drawn by it does
  // not open the item page.
  const { product, isCart = false, itemClick = false, onChange, onBlurEvent } = props;
  // `currency` stands after the spread, so the value of `setCurrency` wins over a field of that
  // name in the props.
  const model = rowCardModel({ ...props, currency: props.setCurrency });
  // This hook has to stay above the `isCart` return, since React needs the same hooks in the same
  // order on each render. The model itself changes nothing: it lists the values meant for the
  // product record. A line of one strip, for example, gives MRP 100, price 80 and the strip mark,
  // while a plain cart line gives null.
  useRecordWrites(product, model.recordWrites);
  // This name serves the accessibility labels; the visible name is `model.nameText`. The SKU steps
  // in for a null or undefined name, not for an empty one.
  const name = product.itemName ?? product.skuCode;
  // `lineSku` is the SKU whose cart line the weight stepper edits. For a variant item it is the
  // chosen variant, such as UOM-1-V2, while `product.skuCode` stays UOM-1. `selectedIbaru` is '2'
  // for strips and goes along with a weight so that the handler knows the chosen unit.
  const { lineSku, selectedIbaru } = model;
  // The switch is phrased as a negative: when it is missing or false, the stock rules hold.
  // `AddButton` takes the opposite sense, hence the second negation there.
  const stockRulesOn = !props.disableOutOfStockToCart;

  // Quantity 0 takes the line out, under the card's own SKU. REMOVE and the swipe's delete button
  // share this function, and both discard its result with `void`, so neither waits for the handler
  // to finish.
  const remove = () => onChange(0, product.skuCode);

  // The card is built once as a value because the list and the cart return the same element. The
  // controls sit beside the pressable area, not inside it, so a tap on a stepper or picker does
  // not also open the item page. `salePriceText` is compared with null, so an empty string still
  // gets its Text, whereas the other price texts drop out when empty. Picking '2' in the weight
  // picker sends 100 along as the quantity, and another choice sends 1.
  const card = (
    <View style={[styles.card, model.isDimmed && styles.dimmed]} testID={`product-row-${product.skuCode}`}>
      <Pressable
        // Named by what it shows, so that the name a screen reader says starts with what is seen.
        accessibilityRole={itemClick ? undefined : 'button'}
        disabled={itemClick}
        onPress={() => props.goToItemOffers(product)}
        style={styles.top}
      >
        <View style={styles.pictureColumn}>
          <CardPicture model={model} width={70} height={70} contentFit="cover" />
          {model.statusIcon ? (
            <View style={styles.status} testID={`status-${model.statusIcon}`}>
              <AppIcon
                name={model.statusIcon === 'alert' ? 'alert-circle' : 'check-circle'}
                size={18}
                color={model.statusIcon === 'alert' ? RED : GREEN}
              />
            </View>
          ) : null}
        </View>
        <View style={styles.body}>
          <Text style={[RegisterStyle.fontStyleBold, styles.name]} numberOfLines={2}>
            {model.nameText}
            {model.stripNote ? <Text style={styles.stripNote}>{` ${model.stripNote}`}</Text> : null}
          </Text>
          <CardTexts model={model} />
          {model.gramMinimumText ? (
            <Text style={[RegisterStyle.fontStyleBold, styles.small, { color: RED }]}>
              {model.gramMinimumText}
            </Text>
          ) : null}
          {model.unitCountText ? (
            <Text style={[RegisterStyle.fontStyleNormal, styles.small, { color: GREY }]}>
              {model.unitCountText}
            </Text>
          ) : null}
          <View style={[styles.prices, model.arePricesHidden && styles.hiddenPrices]}>
            {model.mrpText ? (
              <Text style={[RegisterStyle.fontStyleNormal, styles.small, styles.mrp]}>{model.mrpText}</Text>
            ) : null}
            {model.salePriceText !== null ? (
              <Text style={[RegisterStyle.fontStyleBold, styles.price]}>{model.salePriceText}</Text>
            ) : null}
            {model.lineAmountText ? (
              <Text style={[RegisterStyle.fontStyleBold, styles.price]}>{model.lineAmountText}</Text>
            ) : null}
            {model.savingText ? (
              <Text style={[RegisterStyle.fontStyleNormal, styles.small, { color: GREEN }]}>
                {model.savingText}
              </Text>
            ) : null}
          </View>
        </View>
      </Pressable>
      <View style={styles.controls}>
        {model.variantPicker ? (
          <CardPicker
            width={150}
            accessibilityLabel={`Size of ${name}`}
            placeholder={model.variantPicker.placeholder}
            entries={model.variantPicker.entries}
            value={model.variantPicker.value}
            onPick={(sku) => props.onUomSelected?.(sku)}
          />
        ) : null}
        {model.showsUnitPicker ? (
          <CardPicker
            width={100}
            accessibilityLabel={`Unit of ${name}`}
            placeholder={UNIT_PICKER.placeholder}
            entries={UNIT_PICKER.entries}
            value={selectedIbaru}
            onPick={(kind) => props.onIbaruSelected?.(kind, model.quantity)}
          />
        ) : null}
        {model.weightStepper ? (
          <>
            <WeightStepper
              width={150}
              itemName={name}
              value={model.weightStepper.value}
              step={model.weightStepper.step}
              places={model.weightStepper.places}
              onValue={(value) => {
                // With `false`, zero is a weight that keeps the line, and only a value below zero
                // removes it. From 1 kg, minus gives 0 and the line stays; from 0.3 kg it gives
                // −0.7 and the line goes.
                const change = weightStepperChange(value, false);
                // An entry carries the unit and a fourth argument of true; a removal carries
                // neither. So 1.5 becomes `onChange(1.5, lineSku, selectedIbaru, true)` and −0.7
                // becomes `onChange(0, lineSku)`.
                return change.isEntry
                  ? onChange(change.quantity, lineSku, selectedIbaru, true)
                  : onChange(0, lineSku);
              }}
            />
            {model.showsWeightPicker ? (
              <CardPicker
                width={80}
                accessibilityLabel={`Weight unit of ${name}`}
                placeholder={WEIGHT_PICKER.placeholder}
                entries={WEIGHT_PICKER.entries}
                value={model.selectedWeighable}
                disabled={model.isWeightPickerDisabled}
                onPick={(kind) => props.onWeighableSelected?.(kind, kind === '2' ? 100 : 1)}
              />
            ) : null}
            {model.weightUnitText ? (
              <Text style={[RegisterStyle.fontStyleNormal, styles.unit]}>{model.weightUnitText}</Text>
            ) : null}
          </>
        ) : null}
        {model.showsAdd ? (
          <AddButton
            model={model}
            name={name}
            event="Items_Added_To_Cart"
            isStockFree={!stockRulesOn}
            onChange={onChange}
          />
        ) : null}
        {model.showsRemove ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`REMOVE ${name}`}
            style={styles.remove}
            onPress={() => void remove()}
          >
            <Text style={[RegisterStyle.fontStyleBold, styles.removeText]}>REMOVE</Text>
          </Pressable>
        ) : null}
        {model.showsStepper ? (
          <CardStepper model={model} name={name} onChange={onChange} onBlurEvent={onBlurEvent} />
        ) : null}
      </View>
    </View>
  );

  // Leaving early is possible here because the hooks have already run.
  if (!isCart) return card;
  // Dragging the card to the left uncovers the delete button on its right. Friction 2 moves the
  // card half as far as the finger, and a release past the threshold of 40 leaves the button open.
  // The swipe alone removes nothing; the customer still has to press the button.
  return (
    <ReanimatedSwipeable
      friction={2}
      rightThreshold={40}
      renderRightActions={() => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${GLOBAL_STRINGS.deleteLabel} ${name}`}
          style={styles.delete}
          onPress={() => void remove()}
        >
          <Text style={[RegisterStyle.fontStyleBold, styles.deleteText]}>{GLOBAL_STRINGS.deleteLabel}</Text>
        </Pressable>
      )}
    >
      {card}
    </ReanimatedSwipeable>
  );
});

/**
 * The near-zero opacity of `hiddenPrices` keeps the price area in the layout, so the card does not
 * lose that height. The picture column's 70 matches the width given to `CardPicture`. The controls
 * wrap because a weight line can hold a stepper of 150, a picker of 80 and a unit text side by
 * side.
 */
const styles = StyleSheet.create({
  card: {
    padding: 10,
    backgroundColor: ThemeColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dcdcdc',
  },
  dimmed: { backgroundColor: 'rgba(220,220,220,0.5)' },
  top: { flexDirection: 'row' },
  pictureColumn: { width: 70, marginRight: 10 },
  status: { marginTop: 6, alignItems: 'center' },
  body: { flex: 1 },
  name: { fontSize: 14, color: ThemeColors.black },
  stripNote: { color: GREY, fontSize: 11 },
  small: { fontSize: 11 },
  prices: { marginTop: 4 },
  hiddenPrices: { opacity: 0.01 },
  mrp: { color: GREY, textDecorationLine: 'line-through' },
  price: { fontSize: 14, color: ThemeColors.black },
  controls: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 6,
    marginTop: 6,
  },
  unit: { fontSize: 12, color: GREY },
  remove: {
    width: 120,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: RED,
    backgroundColor: ThemeColors.white,
  },
  removeText: { color: RED, fontSize: 13 },
  delete: { width: 100, alignItems: 'center', justifyContent: 'center', backgroundColor: RED },
  deleteText: { color: ThemeColors.white, fontSize: 13 },
});
