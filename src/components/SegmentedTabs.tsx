/*
 * Draws one pressable tab per label and marks the one at the given index. It holds no selection of
 * its own: a tap reports the tab's index through the callback, and the highlight moves only when
 * the owner passes a new index back. Equal flex gives the tabs equal widths.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RegisterStyle } from '../theme/RegisterStyle';
import { ThemeColors } from '../theme/ThemeColors';

interface SegmentedTabsProps {
  /**
   * Each label is also its tab's React key, so the labels must be distinct.
   */
  values: readonly string[];
  /**
   * Counts from zero; an index outside the list leaves no tab highlighted.
   */
  selectedIndex: number;
  onTabPress: (index: number) => void;
}

/** A row of joined tabs, one of them selected; switching has no animation. */
export function SegmentedTabs({ values, selectedIndex, onTabPress }: SegmentedTabsProps) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {values.map((value, index) => {
        const isSelected = index === selectedIndex;
        return (
          <Pressable
            key={value}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            style={[styles.tab, index > 0 && styles.joined, isSelected && styles.selected]}
            onPress={() => onTabPress(index)}
          >
            <Text style={[RegisterStyle.fontStyleBold, styles.text, isSelected && styles.selectedText]}>
              {value}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The row's border edges the first tab; the later ones bring a left border as the divider.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: ThemeColors.primary,
    borderRadius: 6,
    overflow: 'hidden',
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, backgroundColor: ThemeColors.white },
  joined: { borderLeftWidth: 1, borderLeftColor: ThemeColors.primary },
  selected: { backgroundColor: ThemeColors.primary },
  text: { fontSize: 13, color: ThemeColors.primary },
  selectedText: { color: ThemeColors.primaryTextColor },
});
