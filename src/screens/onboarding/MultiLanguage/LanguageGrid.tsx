/*
 * Draws the languages it is given as coloured tiles in two columns and reports a press through
 * onClickLanguage. It keeps no selection of its own: the tick follows defaultLanguage, so it moves
 * only when the parent passes a new code. Colours and names come from each entry, with fallbacks
 * where a field is missing.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useWindowSize } from '../../../platform/device';
import type { LanguageEntry } from '../../../services/api/StoreTypes';
import { AppImages } from '../../../theme/images/appImages';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';
import { ColorLuminance } from './ColorLuminance';

interface LanguageGridProps {
  multiLanguageList: readonly LanguageEntry[];
  /**
   * Called for the current language as well, since the veil lies inside the pressable tile and
   * does not disable it.
   */
  onClickLanguage: (entry: LanguageEntry) => void;
  /** The code of the language to mark as current. */
  defaultLanguage: string;
}

/** How much darker a tile turns while it is pressed. */
const PRESSED_SHADE = -0.1;

/** The offered languages as a two-column grid of coloured tiles; the current one carries a tick. */
export const LanguageGrid = observer(function LanguageGrid({
  multiLanguageList,
  onClickLanguage,
  defaultLanguage,
}: LanguageGridProps) {
  const { width } = useWindowSize();
  // Each cell is half the window and the tile is centred in it. At a width of 390 the cell is 195
  // and the tile 190, leaving 2.5 on either side and so 5 between the columns.
  const tileWidth = (width - 10) / 2;
  // Copying the list reads it during this render, so an observable list is tracked by the
  // observer. The key falls back to the short name with the index when an entry has no id, which
  // keeps repeated names apart.
  return (
    <FlatList
      data={[...multiLanguageList]}
      numColumns={2}
      keyExtractor={(entry, index) => String(entry.id ?? `${entry.shortName}-${index}`)}
      initialNumToRender={100}
      maxToRenderPerBatch={100}
      contentContainerStyle={styles.grid}
      renderItem={({ item }) => {
        // An exact comparison: a code that differs in case marks no tile.
        const isCurrent = item.shortName === defaultLanguage;
        // Only null or undefined brings in the fallback colour.
        const light = item.lightColor ?? ThemeColors.white;
        const dark = item.darkColor ?? ThemeColors.black;
        // While pressed, each channel of the light colour loses a tenth: #c8c8c8 has channels of
        // 200, which become 180, giving #b4b4b4.
        return (
          <View style={[styles.cell, { width: width / 2 }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.longName ?? item.shortName}
              accessibilityState={{ selected: isCurrent }}
              onPress={() => onClickLanguage(item)}
              style={({ pressed }) => [
                styles.tile,
                { width: tileWidth, backgroundColor: pressed ? ColorLuminance(light, PRESSED_SHADE) : light },
              ]}
            >
              <View style={styles.nativeNameBox}>
                <Text style={[RegisterStyle.fontStyleBold, styles.nativeName, { color: dark }]}>
                  {item.subStyle ?? ''}
                </Text>
              </View>
              <Text
                numberOfLines={1}
                style={[RegisterStyle.fontStyleNormal, styles.longName, { color: dark }]}
              >
                {(item.longName ?? '').toUpperCase()}
              </Text>
              {isCurrent ? (
                <View style={styles.veil} testID="current-language">
                  <Image
                    source={AppImages.roundTick}
                    style={styles.tick}
                    tintColor={ThemeColors.white}
                    resizeMode="contain"
                  />
                </View>
              ) : null}
            </Pressable>
          </View>
        );
      }}
    />
  );
});

/**
 * The veil repeats the tile's height of 75 and its radius of 5, so these must change together or
 * the veil no longer covers the tile. The name box has a fixed height of 40 and clips what is
 * taller, which keeps the second line at the same place in each tile.
 */
const styles = StyleSheet.create({
  grid: { paddingBottom: 16 },
  cell: { alignItems: 'center' },
  tile: {
    height: 75,
    marginTop: 8,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  nativeNameBox: { height: 40, overflow: 'hidden', justifyContent: 'center' },
  nativeName: { fontSize: 15 },
  longName: { fontSize: 10 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 75,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(52, 52, 52, 0.7)',
  },
  tick: { height: 30, width: 30 },
});
