/*
 * Draws a row of equally wide tab titles above one content area, holding no state of its own: a
 * press reports the position through onChange, and the parent answers with a new index and
 * matching children.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';

interface PlainTabsProps {
  /**
   * Each title is also its tab's React key, so the titles must differ from one another.
   */
  titles: readonly string[];
  index: number;
  /**
   * Receives the zero-based position, and is called for a press on the tab already chosen as well.
   */
  onChange: (index: number) => void;
  /** The content of the chosen tab. */
  children: ReactNode;
}

/** Tabs switched at once, without a sliding animation: a row of titles over the chosen tab's content. */
export function PlainTabs({ titles, index, onChange, children }: PlainTabsProps) {
  return (
    <View style={styles.container}>
      <View style={styles.bar} accessibilityRole="tablist">
        {titles.map((title, position) => {
          // An index outside the list highlights no tab, while the children are still shown.
          const isChosen = position === index;
          return (
            <Pressable
              key={title}
              accessibilityRole="tab"
              accessibilityState={{ selected: isChosen }}
              style={[styles.tab, isChosen && styles.chosen]}
              onPress={() => onChange(position)}
            >
              <Text style={[RegisterStyle.fontStyleBold, styles.title, isChosen && styles.chosenTitle]}>
                {title}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.container}>{children}</View>
    </View>
  );
}

/**
 * Each tab carries a 3 wide transparent bottom border, and the chosen one only changes its colour,
 * so switching does not shift the layout.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: ThemeColors.white, elevation: 2 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderColor: 'transparent',
  },
  chosen: { borderColor: ThemeColors.primary },
  title: { fontSize: 14, color: '#777777' },
  chosenTitle: { color: ThemeColors.primary },
});
