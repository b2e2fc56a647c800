/*
 * Lets the user pick one sort option and one food type, keeping both choices in the bill store
 * instead of in local state, so the radio groups and the footer redraw as the store changes.
 * Tapping an option records it through the store, and CLEAR and APPLY appear once hasPendingFilter
 * finds a choice. Applying, or clearing after a confirmation, empties the shown products, starts a
 * reload and leaves at once without waiting for it. Closing through the header starts no reload
 * here. The two section-level Clear buttons call the store directly and keep the screen open.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenHeader } from '../../../components/ScreenHeader';
import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import { goBack } from '../../../navigation/navigateByName';
import type { ScreenProps } from '../../../navigation/routeParams';
import { useBackAction } from '../../../navigation/useBackAction';
import { showPlatformAlert } from '../../../platform/alert';
import { useStores } from '../../../stores/StoreContext';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';
import { FOOD_OPTIONS, hasPendingFilter, SORT_OPTIONS } from './filterOptions';
import { RadioGroup } from './RadioGroup';

/** A list reload started from this screen: its failures are the bill store's to report. */
function settle(reload: Promise<void>): void {
  // The callers don't await the reload, so without this catch a rejection would go unhandled. Just
  // the message of an Error is logged; any other rejected value logs an empty text.
  reload.catch((error: unknown) => {
    console.warn('The filtered item list could not be loaded', error instanceof Error ? error.message : '');
  });
}

/** Chooses the sort order and food type of the item list, then applies or clears them. */
export const FilterItems = observer(function FilterItems({ navigation }: ScreenProps<'FilterItems'>) {
  const { billStore, customerStore } = useStores();

  useEffect(() => {
    billStore.init();
    // A failed customer store init is swallowed, so the choices stay usable without it.
    customerStore.init().catch(() => undefined);
  }, [billStore, customerStore]);

  // Leaving without APPLY: setFilterItemVal runs before the navigation, and neither the product
  // list nor a reload is touched here.
  const close = useBackAction(() => {
    billStore.setFilterItemVal();
    goBack(navigation);
  });

  const apply = () => {
    // The old rows go before the request starts, so the list behind this screen doesn't show items
    // of the previous filter while the new ones load.
    billStore.setProducts([]);
    settle(billStore.applyFilterItems());
    goBack(navigation);
  };

  // Nothing changes until Proceed is tapped: Cancel has no handler, so the pending choices and the
  // list stay as they are.
  const confirmClearAll = () => {
    showPlatformAlert(GLOBAL_STRINGS.alertLabel, 'Are you sure you want to clear all filters ? ', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Proceed',
        // Keeps the order of apply: empty the list, start the request, then leave while it is
        // still running.
        onPress: () => {
          billStore.setProducts([]);
          settle(billStore.clearFilterItems());
          goBack(navigation);
        },
      },
    ]);
  };

  // The sort group matches by position and the food group by value: tapping Desc stores index 1,
  // while tapping Non-Veg stores value 2. Reordering SORT_OPTIONS would therefore change what a
  // stored sort index selects, whereas FOOD_OPTIONS can be reordered freely.
  return (
    <View style={styles.screen} testID="filter-items">
      <ScreenHeader navigation={navigation} title=" FILTER  " onBack={close} kind="close" />
      <View style={styles.body}>
        <SectionTitle title="Sort By" onClear={() => settle(billStore.clearSortByValues())} />
        <RadioGroup
          options={SORT_OPTIONS}
          isSelected={(_option, index) => billStore.filterItemsVal === index}
          onSelect={(option, index) => billStore.sortItemsFilter(index, option)}
        />
        <SectionTitle title="Food Items By" onClear={() => settle(billStore.clearFoodTypeFilterValues())} />
        <RadioGroup
          options={FOOD_OPTIONS}
          isSelected={(option) => billStore.filterFoodItemsBy === option.value}
          onSelect={(option) => billStore.foodItemsTypeFilter(option.value, option)}
        />
      </View>
      {hasPendingFilter(billStore) ? (
        <View style={styles.footer}>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.clear]}
            onPress={confirmClearAll}
          >
            <Text style={[RegisterStyle.fontStyleBold, styles.clearText]}>CLEAR</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={[styles.button, styles.apply]} onPress={apply}>
            <Text style={[RegisterStyle.fontStyleBold, styles.applyText]}>APPLY</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Both sections show the same word "Clear", so the accessibility label adds the section's title to
 * tell the two buttons apart.
 */
function SectionTitle({ title, onClear }: { title: string; onClear: () => void }) {
  return (
    <View style={styles.section}>
      <Text style={[RegisterStyle.fontStyleBold, styles.sectionTitle]}>{title}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Clear ${title}`}
        style={styles.sectionClear}
        onPress={onClear}
      >
        <Text style={[RegisterStyle.fontStyleNormal, styles.sectionClearText]}>Clear</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  body: { flex: 1, padding: 16 },
  section: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  sectionTitle: { fontSize: 16, color: ThemeColors.black },
  sectionClear: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#999',
  },
  sectionClearText: { fontSize: 12, color: '#555' },
  footer: { flexDirection: 'row', padding: 12, borderTopWidth: 1, borderColor: '#e5e5e5' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 25, marginHorizontal: 6 },
  clear: { borderWidth: 1, borderColor: ThemeColors.primary, backgroundColor: ThemeColors.white },
  clearText: { color: ThemeColors.primary, fontSize: 15 },
  apply: { backgroundColor: ThemeColors.primary },
  applyText: { color: ThemeColors.primaryTextColor, fontSize: 15 },
});
