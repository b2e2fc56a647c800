import { StyleSheet, Text, View } from 'react-native';

import { GLOBAL_STRINGS } from '../../localization/GlobalStrings';
import { RegisterStyle } from '../../theme/RegisterStyle';
import { AppIcon } from '../AppIcon';
import { CachedImage } from '../CachedImage';
import type { CardModel } from './cardModel';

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
  width: number | '100%';
  height: number;
  contentFit: 'cover' | 'contain';
}) {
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

const styles = StyleSheet.create({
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
