/*
 * Draws one search field with two kinds of search behind it, products and categories, and shows
 * the results of the chosen kind. Texts, result lists and loading flags come from the bill store;
 * the chosen kind, some failure flags and the card switches come from the flow. Typing, clearing,
 * changing the kind, retrying and closing are all passed to the flow, whereas edits on product
 * rows go through the shared list handlers. The component decides only what to draw from these
 * values, and as an observer it is drawn again when observed ones change.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { CategoryGrid } from '../../../components/CategoryGrid';
import { FooterMenu } from '../../../components/FooterMenu';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { NoConnectionView } from '../../../components/NoConnectionView';
import { NoRecordMessage } from '../../../components/NoRecordMessage';
import { PageRetry } from '../../../components/PageRetry';
import type { ItemPageHandler } from '../../../components/productCards/listTypes';
import { ProductRowList } from '../../../components/productCards/ProductRowList';
import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import type { ScreenProps } from '../../../navigation/routeParams';
import { useHardwareBack } from '../../../navigation/useHardwareBack';
import { useStores } from '../../../stores/StoreContext';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';
import { GENERAL_FAILURE_MSG } from '../../../utils/failureText';
import { HeaderIconButton, HeaderTitle } from '../catalogueHeader';
import { listHandlers } from '../../../components/productCards/listHandlers';
import { SearchField } from '../SearchField';
import { SearchResultLine } from '../SearchResultLine';
import { useFocusReturn } from '../useFocusReturn';
import { createSearchPageFlow } from './createSearchPageFlow';
import { BY_CATEGORIES, BY_ITEMS, type SearchKind } from './searchPageFlow';

/** Search of the outlet's catalogue by item name or by category name, as the customer types. */
export const SearchPage = observer(function SearchPage({ navigation }: ScreenProps<'SearchPage'>) {
  // The whole set of stores is kept as well as the three taken from it, because the flow is built
  // from the full set.
  const stores = useStores();
  const { billStore, commonStore, customerStore } = stores;
  // Built once for the life of the screen. A new flow on each render would lose the chosen kind
  // and change the effect's dependency below, which would run the cleanup and the reset every
  // time.
  const [flow] = useState(() => createSearchPageFlow(stores, navigation));
  const [handlers] = useState(() => listHandlers(billStore));
  // The kind labels are taken when the page is created.
  const [kinds] = useState(() => [
    { id: BY_ITEMS, label: GLOBAL_STRINGS.searchItems },
    { id: BY_CATEGORIES, label: GLOBAL_STRINGS.searchCategories },
  ]);

  // Resets the search when the page mounts and lets the flow wind up when the page goes away. The
  // cleanup belongs to the same flow object that was reset, since the effect depends on it.
  useEffect(() => {
    void flow.reset();
    return () => flow.unmount();
  }, [flow]);
  // Coming back to the page resets the search again, but only while connected. Offline, the page
  // shows the no-connection view instead of results, and its retry goes through the flow.
  useFocusReturn(() => {
    if (commonStore.isConnected) void flow.reset();
  });
  // The hardware key takes the same path as the cross in the header, so both ways of leaving run
  // the flow's close. Returning true marks the key press as handled.
  useHardwareBack(() => {
    flow.close();
    return true;
  });

  // Memoised so that the product list receives the same function on every render as long as the
  // store and the navigation stay the same.
  const goToItemOffers = useCallback<ItemPageHandler>(
    (shown, group, item) => billStore.goToItemOffers(navigation, shown, group, item),
    [billStore, navigation],
  );

  // A kind other than items is drawn as categories, so a third kind would need its own branch here
  // and in the results below.
  const isItems = flow.kind === BY_ITEMS;
  // Each kind has its own text in the store, and the field shows the one for the current kind. The
  // clear icon looks at both texts, not just at the one shown.
  const text = isItems ? billStore.searchByNameValue : billStore.searchValue;
  const { switches } = flow;

  // Being offline replaces the results and removes the footer menu, while the header and the field
  // stay. Each kind has three slots: a count line, a failure or empty message, and the list or a
  // loader. Failure is tested first, so a failed search is not reported as having no match, and
  // the empty message needs a typed text. With results present, a running load shows in the list's
  // footer; without them the loader takes the list's place. If further categories fail to load,
  // the footer offers a retry that repeats the end-of-list call.
  return (
    <View style={styles.screen}>
      <AppHeader navigation={navigation}>
        <HeaderIconButton icon="close" label="Close" onPress={() => flow.close()} />
        <HeaderTitle text={GLOBAL_STRINGS.searchItemsHeader} />
      </AppHeader>
      <View style={styles.band}>
        <SearchField
          value={text}
          placeholder={isItems ? GLOBAL_STRINGS.searchItemLabel : GLOBAL_STRINGS.searchCatLabel}
          label="Search"
          hasMagnifier
          style={styles.field}
          onFocus={() => flow.fieldFocused()}
          onChangeText={(value) => flow.textChanged(value)}
          onClear={() => void flow.clear()}
          showsClear={billStore.searchByNameValue !== '' || billStore.searchValue !== ''}
        />
        <View style={styles.kinds}>
          {kinds.map((kind) => (
            <KindChoice
              key={kind.id}
              label={kind.label}
              isChosen={flow.kind === kind.id}
              onPress={() => void flow.chooseKind(kind.id as SearchKind)}
            />
          ))}
        </View>
      </View>
      {!commonStore.isConnected ? (
        <NoConnectionView onLoad={() => void flow.retry()} />
      ) : isItems ? (
        <View style={styles.results}>
          {billStore.tempProducts.length > 0 && text !== '' ? (
            <SearchResultLine text={text} count={billStore.tempProducts.length} />
          ) : null}
          {flow.hasItemSearchFailed && !billStore.searchLoader ? (
            <NoConnectionView onLoad={() => void flow.retryFailed()} message={GENERAL_FAILURE_MSG} />
          ) : !billStore.searchLoader && billStore.tempProducts.length === 0 && text !== '' ? (
            <NoRecordMessage message={GLOBAL_STRINGS.noProductLabel} />
          ) : null}
          {billStore.isSuggestions && billStore.tempProducts.length > 0 && text !== '' ? (
            <ProductRowList
              billStore={billStore}
              products={billStore.tempProducts}
              onQuantityChange={handlers.search.onQuantityChange}
              onUomChange={handlers.search.onUomChange}
              onIbaruChange={handlers.search.onIbaruChange}
              onWeighableChange={handlers.search.onWeighableChange}
              onBlurEvent={handlers.onBlurEvent}
              goToItemOffers={goToItemOffers}
              {...switches}
              setCurrency={customerStore.getCurrency}
              totalQty={billStore.cart?.totalQuantity}
              footer={billStore.searchLoader ? <LoadingIndicator /> : null}
            />
          ) : billStore.searchLoader ? (
            <LoadingIndicator />
          ) : null}
        </View>
      ) : (
        <View style={styles.results}>
          {billStore.categories.length > 0 && text !== '' ? (
            <SearchResultLine text={text} count={billStore.categories.length} />
          ) : null}
          {billStore.categoriesLoadFailed && !billStore.catLoader && billStore.categories.length === 0 ? (
            <NoConnectionView onLoad={() => void flow.retryFailed()} message={GENERAL_FAILURE_MSG} />
          ) : !billStore.catLoader && billStore.categories.length === 0 && text !== '' ? (
            <NoRecordMessage message={GLOBAL_STRINGS.noCategoryLabel} />
          ) : null}
          {billStore.isSuggestions && billStore.categories.length > 0 && text !== '' ? (
            <CategoryGrid
              categories={billStore.categories}
              onCategorySelect={(category) => flow.categorySelected(category)}
              onEndReached={() => void flow.categoriesEndReached()}
              footer={
                billStore.catLoader ? (
                  <LoadingIndicator />
                ) : flow.hasMoreCategoriesFailed ? (
                  <PageRetry onRetry={() => void flow.categoriesEndReached()} />
                ) : null
              }
            />
          ) : billStore.catLoader ? (
            <LoadingIndicator />
          ) : null}
        </View>
      )}
      {commonStore.isConnected ? <FooterMenu navigation={navigation} /> : null}
    </View>
  );
});

/**
 * One of the two buttons that switch the kind of search. It keeps no state: the page compares its
 * id with the flow's kind, so the highlight moves only when the flow accepts the change.
 */
function KindChoice({ label, isChosen, onPress }: { label: string; isChosen: boolean; onPress: () => void }) {
  // The selected state tells screen readers what sighted users see from the swapped colours:
  // primary text on white when chosen, white text on primary otherwise.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isChosen }}
      style={[styles.kind, isChosen ? styles.kindChosen : styles.kindOther]}
      onPress={onPress}
    >
      <Text
        style={[
          RegisterStyle.fontStyleBold,
          styles.kindText,
          { color: isChosen ? ThemeColors.primary : ThemeColors.white },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The field entry overrides the search field's own margin of 10 and border of 1, because the
 * passed style comes last in its style array. Both kind buttons have flex 1 and so share the row
 * equally, and results takes the height left between the band and the footer menu.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  band: { backgroundColor: ThemeColors.primary, paddingHorizontal: 10, paddingBottom: 10 },
  field: { margin: 0, borderWidth: 0 },
  kinds: { flexDirection: 'row', marginTop: 10 },
  kind: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    marginHorizontal: 4,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: ThemeColors.white,
  },
  kindChosen: { backgroundColor: ThemeColors.white },
  kindOther: { backgroundColor: ThemeColors.primary },
  kindText: { fontSize: 13 },
  results: { flex: 1 },
});
