/*
 * Draws the pieces that a product card is put together from: picture, text lines, ADD button and
 * quantity stepper. What to show is already decided in the CardModel; the parts test its fields
 * and pass presses on to onChange or onBlurEvent. The quantity given to onChange is the line's new
 * total and not a difference, so ADD sends 1 and the stepper sends values the model has worked
 * out. The parts hold no quantity of their own, so a change shows once the card is drawn with a
 * new model.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GLOBAL_STRINGS } from '../../localization/GlobalStrings';
import { RegisterStyle } from '../../theme/RegisterStyle';
import { ThemeColors } from '../../theme/ThemeColors';
import { AnalyticsTracker } from '../../utils/AnalyticsTracker';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { AppIcon } from '../AppIcon';
import { CachedImage } from '../CachedImage';
import { parseTypedQuantity, type CardModel } from './cardModel';
import type { CardCallbacks } from './cardTypes';
import { QuantityStepper } from './QuantityStepper';

/**
 * The three colours are exported because ProductRow uses the same values for its status icon,
 * notes and REMOVE button.
 */
export const RED = '#d32f2f';
export const GREEN = '#2e7d32';
export const GREY = '#808080';

/** The picture with its discount badge and out-of-stock tag. */
export function CardPicture({
  model,
  width,
  height,
  contentFit,
}: {
  model: CardModel;
  /**
   * With '100%' the picture takes its parent's width. The height is a number in either case, so
   * the box keeps its height before the image has loaded.
   */
  width: number | '100%';
  height: number;
  contentFit: 'cover' | 'contain';
}) {
  // Badge and tag are positioned absolutely over the image, so they do not change the size of the
  // box. The ternaries end in null on purpose: with && an empty text would itself become a child
  // of the View, and React Native accepts strings only inside Text.
  return (
    <View style={{ width, height }}>
      <CachedImage
        uri={model.pictureUri}
        contentFit={contentFit}
        style={[
          { width: '100%', height },
          model.isPictureRounded && styles.rounded,
          model.isPictureFaded && styles.faded,
        ]}
      />
      {model.badgeText ? (
        <View style={styles.badge}>
          <Text style={[RegisterStyle.fontStyleBold, styles.badgeText]}>{model.badgeText}</Text>
        </View>
      ) : null}
      {model.showsOutOfStockTag ? (
        <View style={styles.outOfStock}>
          <Text style={[RegisterStyle.fontStyleBold, styles.outOfStockText]}>
            {GLOBAL_STRINGS.outOfStockLabel}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** Pack, offer and the stock lines under the name. */
export function CardTexts({ model }: { model: CardModel }) {
  // The fragment adds no wrapper, so the lines stack directly in the caller's column, and a line
  // whose text is empty or null leaves no gap.
  return (
    <>
      {model.packText ? (
        <Text style={[RegisterStyle.fontStyleNormal, styles.small]} numberOfLines={1}>
          {model.packText}
        </Text>
      ) : null}
      {model.offerText ? (
        <View style={styles.offer}>
          <AppIcon name="tag" size={12} color={GREEN} />
          <Text style={[RegisterStyle.fontStyleNormal, styles.small, styles.offerText]} numberOfLines={1}>
            {` ${model.offerText}`}
          </Text>
        </View>
      ) : null}
      {model.availableStockText ? (
        <Text style={[RegisterStyle.fontStyleNormal, styles.small, { color: GREEN }]}>
          {model.availableStockText}
        </Text>
      ) : null}
      {model.lowStockText ? (
        <Text style={[RegisterStyle.fontStyleBold, styles.small, { color: RED }]}>{model.lowStockText}</Text>
      ) : null}
    </>
  );
}

/**
 * ADD: the event is logged on every press; the item goes in when the stock rules allow it. A press
 * while the last one is still on its way is ignored.
 */
export function AddButton({
  model,
  name,
  event,
  isStockFree,
  onChange,
}: {
  model: CardModel;
  name: string;
  event: string;
  isStockFree: boolean;
  onChange: CardCallbacks['onChange'];
}) {
  // Awaiting onChange keeps the flight open until the cart change settles; without the await a
  // fast second press could send the same change again.
  const add = useSingleFlight(async () => {
    AnalyticsTracker.logEvent(event);
    // With isStockFree false and a shownStock of 0 the event is logged but the cart is left alone.
    // With a shownStock of 3, or with isStockFree true, the line is set to 1.
    if (isStockFree || model.shownStock > 0) await onChange(1, model.lineSku, model.selectedIbaru);
  });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${GLOBAL_STRINGS.addLabel} ${name}`}
      style={styles.add}
      onPress={() => void add()}
    >
      <AppIcon name="plus" size={14} color={ThemeColors.secondaryTextColor} />
      <Text style={[RegisterStyle.fontStyleBold, styles.addText]}>{GLOBAL_STRINGS.addLabel}</Text>
    </Pressable>
  );
}

/** The plus/minus stepper of a card, with the typed field when quantities can be typed. */
export function CardStepper({
  model,
  name,
  onChange,
  onBlurEvent,
}: {
  model: CardModel;
  name: string;
  onChange: CardCallbacks['onChange'];
  onBlurEvent: CardCallbacks['onBlurEvent'];
}) {
  const { lineSku, selectedIbaru } = model;
  // showsTypedField decides two things that must agree: which text is shown and whether typing has
  // a handler. With it off, a quantity of 3 is shown as '3' and onChangeText is undefined. With it
  // on, typed text goes through parseTypedQuantity before it reaches onChange.
  return (
    <QuantityStepper
      width={120}
      itemName={name}
      text={model.showsTypedField ? model.typedText : String(model.quantity)}
      isAlert={model.isStepperAlert}
      onMinus={() => void onChange(model.minusQuantity, lineSku, selectedIbaru)}
      onPlus={() => void onChange(model.plusQuantity, lineSku, selectedIbaru)}
      onChangeText={
        model.showsTypedField
          ? (text) => void onChange(parseTypedQuantity(text), lineSku, selectedIbaru)
          : undefined
      }
      onLeaveField={() => void onBlurEvent(model.blurQuantity, lineSku)}
    />
  );
}

/**
 * ADD has the same width of 120 as the stepper, so the controls keep their place when one gives
 * way to the other. In a style array the later entry wins, so offerText turns the grey of small
 * into green; its flexShrink lets a long offer be cut inside the row.
 */
const styles = StyleSheet.create({
  add: {
    width: 120,
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: ThemeColors.secondary,
  },
  addText: { color: ThemeColors.secondaryTextColor, fontSize: 13, marginLeft: 4 },
  rounded: { borderRadius: 8 },
  faded: { opacity: 0.5 },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 4,
    backgroundColor: GREEN,
  },
  badgeText: { color: '#fff', fontSize: 10 },
  outOfStock: {
    position: 'absolute',
    left: 2,
    right: 2,
    top: '40%',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: RED,
    backgroundColor: 'rgba(255,255,255,0.9)',
  },
  outOfStockText: { color: RED, fontSize: 9 },
  small: { fontSize: 11, color: GREY },
  offer: { flexDirection: 'row', alignItems: 'center' },
  offerText: { color: GREEN, flexShrink: 1 },
});
