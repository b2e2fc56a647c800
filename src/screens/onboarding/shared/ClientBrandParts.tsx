/*
 * Lays out the client brand's entry card and holds no state: the caller passes the tab text, the
 * node beside it, the panel's content and the submit handler. A tab row stands over a white panel,
 * and the accent colour of the tab returns in the round arrow button.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../components/AppIcon';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';
import { CLIENT_BRAND_ACCENT } from './clientBrand';

interface ClientBrandCardProps {
  /** The tab's text. */
  tab: string;
  /** What stands beside the tab. */
  beside: ReactNode;
  /** The panel's content, to the left of the round arrow button. */
  children: ReactNode;
  /**
   * Handed straight to the arrow's onPress: the card neither checks the entry nor holds back a
   * repeated press.
   */
  onSubmit: () => void;
  /** The arrow button's accessible name. */
  submitLabel: string;
}

/** The client brand's entry card: an accent tab with a caption beside it over a white panel with an arrow. */
export function ClientBrandCard({ tab, beside, children, onSubmit, submitLabel }: ClientBrandCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.tabRow}>
        <View style={styles.tab}>
          <Text style={[RegisterStyle.fontStyleBold, styles.tabText]}>{tab}</Text>
        </View>
        <View style={styles.beside}>{beside}</View>
      </View>
      <View style={styles.panel}>
        <View style={styles.entry}>{children}</View>
        <View style={styles.buttonCell}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={submitLabel}
            onPress={onSubmit}
            style={styles.arrowButton}
          >
            <AppIcon name="arrow-right" size={26} color={ThemeColors.black} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Entry and button cell share the panel's inner width 4 to 1: a panel 324 wide leaves 300 inside
 * its padding, so 240 and 60, and the 48-wide button fits. The panel's top left corner is square
 * so that the tab above it joins without a notch.
 */
const styles = StyleSheet.create({
  card: { width: '100%', marginTop: 24 },
  tabRow: { flexDirection: 'row', alignItems: 'flex-end' },
  tab: {
    paddingHorizontal: 18,
    paddingVertical: 8,
    backgroundColor: CLIENT_BRAND_ACCENT,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  tabText: { fontSize: 14, color: ThemeColors.black },
  beside: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingBottom: 4 },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    backgroundColor: ThemeColors.white,
    borderRadius: 10,
    borderTopLeftRadius: 0,
  },
  entry: { flex: 4 },
  buttonCell: { flex: 1, alignItems: 'center' },
  arrowButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CLIENT_BRAND_ACCENT,
  },
});
