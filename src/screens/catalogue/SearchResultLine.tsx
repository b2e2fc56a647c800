/*
 * Renders one stateless row that sums up a search, from a text and a count passed in by the caller
 * and labels taken from GLOBAL_STRINGS.
 */
import { StyleSheet, Text, View } from 'react-native';

import { GLOBAL_STRINGS } from '../../localization/GlobalStrings';
import { RegisterStyle } from '../../theme/RegisterStyle';
import { ThemeColors } from '../../theme/ThemeColors';

/** "Search for 'text'" with the number of results at the right. */
export function SearchResultLine({
  text,
  count,
  gap = ' ',
}: {
  text: string;
  /**
   * Shown as given, so a search without results reads as 0.
   */
  count: number;
  /** What stands between the label and the quoted text. */
  gap?: string;
}) {
  return (
    <View style={styles.line} testID="search-result-line">
      <Text style={[RegisterStyle.fontStyleNormal, styles.text]} numberOfLines={1}>
        {`${GLOBAL_STRINGS.searchForLabel}${gap}'${text}'`}
      </Text>
      <Text style={[RegisterStyle.fontStyleBold, styles.count]}>
        {`${count} ${GLOBAL_STRINGS.searchResults}`}
      </Text>
    </View>
  );
}

/**
 * The text's flex: 1 takes the width the count leaves over. Together with numberOfLines={1}, a
 * long search text is cut short instead of pushing the count out of the row.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  text: { flex: 1, fontSize: 13, color: ThemeColors.black },
  count: { marginLeft: 8, fontSize: 13, color: ThemeColors.primary },
});
