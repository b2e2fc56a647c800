/*
 * Draws one outlet as a pressable row of picture, texts and distance. Whether the outlet is active
 * is worked out once and then governs the press, the accessibility state and the closed mark. The
 * radius mark and the distance come ready-made on the record, so the row calculates nothing itself
 * and simply leaves out what the record lacks.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import type { OutletRecord } from '../../../services/api/IntegrationTypes';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';
import { OutletSelectionImages } from '../outletSelection/images/outletSelectionImages';
import { isActive } from '../outletSelection/outletRules';

export interface OutletRowProps {
  /** The one outlet of the row. */
  storeList: OutletRecord;
  /** Chooses this outlet; only an active outlet's row calls it. */
  selectOutlet: () => void;
}

/** One outlet: its name, address, closed and radius marks, and its distance. */
export const OutletRow = observer(function OutletRow({ storeList: outlet, selectOutlet }: OutletRowProps) {
  // Closed outlets stay in the list; they are only marked and made unresponsive.
  const isOpen = isActive(outlet);
  // The distance is tested by type, not by truthiness, so an outlet at distance 0 still reads "0
  // KM" while one without a distance leaves its column empty. A missing name or address becomes
  // empty text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !isOpen }}
      onPress={() => {
        // The accessibility state only announces the row as disabled; the row still receives
        // presses, so this check is what keeps a closed outlet from being chosen.
        if (isOpen) selectOutlet();
      }}
      style={styles.row}
    >
      <View style={styles.pictureColumn}>
        <Image
          source={OutletSelectionImages.store}
          style={styles.picture}
          resizeMode="stretch"
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={styles.textColumn}>
        <Text style={[RegisterStyle.fontStyleBold, styles.name]}>{outlet.shopName ?? ''}</Text>
        <Text style={[RegisterStyle.fontStyleBold, styles.address]}>{outlet.address ?? ''}</Text>
        {!isOpen ? (
          <Text style={[RegisterStyle.fontStyleBold, styles.closed]}>{GLOBAL_STRINGS.shopClosedLabel}</Text>
        ) : null}
        {outlet.distanceErrorMsg ? (
          <Text style={[RegisterStyle.fontStyleBold, styles.mark]}>{outlet.distanceErrorMsg}</Text>
        ) : null}
      </View>
      <View style={styles.distanceColumn}>
        {typeof outlet.kmDistance === 'number' ? (
          <Text
            style={[RegisterStyle.fontStyleBold, styles.distance]}
          >{`${outlet.kmDistance} ${GLOBAL_STRINGS.kmLabel}`}</Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The column widths add up to the full row, 20% + 60% + 20%. The outer columns keep their width
 * even when the distance is absent, so the texts line up from row to row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
    backgroundColor: ThemeColors.white,
  },
  pictureColumn: { width: '20%', alignItems: 'center' },
  picture: { width: 40, height: 40 },
  textColumn: { width: '60%' },
  distanceColumn: { width: '20%', alignItems: 'flex-end', paddingRight: 12 },
  name: { fontSize: 13, fontWeight: 'bold', color: ThemeColors.primary },
  address: { fontSize: 12, fontWeight: 'bold', color: 'grey', marginTop: 2 },
  closed: { fontSize: 10, fontWeight: 'bold', color: ThemeColors.secondary, marginTop: 2 },
  mark: { fontSize: 12, fontWeight: 'bold', color: '#aaa', marginTop: 2 },
  distance: { fontSize: 13, fontWeight: 'bold', color: ThemeColors.secondary },
});
