import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { CategoryValue } from '../services/api/StoreTypes';
import { RegisterStyle } from '../theme/RegisterStyle';
import { ThemeColors } from '../theme/ThemeColors';
import { CachedImage } from './CachedImage';

interface CategoryGridProps {
  categories: readonly CategoryValue[];
  onCategorySelect: (category: CategoryValue) => void;
  /** Asked for more when the end comes within half a screen. */
  onEndReached?: () => void;
  footer?: ReactElement | null;
  /** Off inside a screen that scrolls as a whole (the home page), where the grid shows all its tiles. */
  scrollEnabled?: boolean;
}

const TILE_HEIGHT = 140;
const MARGIN = 5;

/** The grid's key of a category: its id and name, which together are unique in every list. */
export const categoryKey = (category: CategoryValue) => `${category.catValueId} - ${category.catValueName}`;

/** Three picture tiles per row; a tap opens the category. */
export function CategoryGrid({
  categories,
  onCategorySelect,
  onEndReached,
  footer,
  scrollEnabled,
}: CategoryGridProps) {
  const { width } = useWindowDimensions();
  const tileWidth = (width - 40) / 3;
  return (
    <FlatList
      data={[...categories]}
      numColumns={3}
      keyExtractor={categoryKey}
      scrollEnabled={scrollEnabled}
      keyboardShouldPersistTaps="always"
      initialNumToRender={100}
      maxToRenderPerBatch={100}
      removeClippedSubviews
      onEndReached={onEndReached ? () => onEndReached() : undefined}
      onEndReachedThreshold={0.5}
      ListFooterComponent={footer ?? null}
      contentContainerStyle={styles.grid}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.catValueName}
          style={[styles.tile, { width: tileWidth }]}
          onPress={() => onCategorySelect(item)}
        >
          <CachedImage
            uri={item.images?.[0]?.imageUrl}
            contentFit="cover"
            style={styles.picture}
            accessibilityLabel={item.catValueName}
          />
          <Text style={[RegisterStyle.fontStyleBold, styles.name]} numberOfLines={2}>
            {item.catValueName}
          </Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: 5 },
  tile: { height: TILE_HEIGHT, margin: MARGIN },
  picture: {
    height: (TILE_HEIGHT * 4) / 5,
    width: '100%',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#e2e2e2',
    backgroundColor: ThemeColors.white,
  },
  name: {
    height: TILE_HEIGHT / 5,
    marginTop: 2,
    fontSize: 11,
    lineHeight: 13,
    textAlign: 'center',
    color: ThemeColors.primary,
  },
});
