/*
 * Draws one category either as a grid of sub-category tiles or as a list of its items, under a
 * header with an optional filter field and, in tree mode, a breadcrumb. A CategoryTreeFlow made
 * once per mount takes the taps, the typed text, the end-of-list reports and Back, while the
 * component reads the shared stores and the flow and renders the area treeContent picks. The flow
 * is opened during the first render, starts loading in an effect after it, and is unmounted by
 * that effect's cleanup. The connection state decides whether a failure shows in the body or in
 * the view below it.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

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
import { goBack } from '../../../navigation/navigateByName';
import type { ScreenProps } from '../../../navigation/routeParams';
import { useHardwareBack } from '../../../navigation/useHardwareBack';
import { useStores } from '../../../stores/StoreContext';
import { AppImages } from '../../../theme/images/appImages';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';
import { GENERAL_FAILURE_MSG } from '../../../utils/failureText';
import { HeaderIconButton, HeaderRight, HeaderTitle } from '../catalogueHeader';
import { listHandlers } from '../../../components/productCards/listHandlers';
import { readProductConfig } from '../readProductConfig';
import { SearchField } from '../SearchField';
import { CategoryTreeFlow, treeContent, treeTitle } from './categoryTreeFlow';

/** The items of a category, or in tree mode its sub-categories level by level down to the items. */
export const CategoryFilter = observer(function CategoryFilter({
  navigation,
  route,
}: ScreenProps<'CategoryFilter'>) {
  const { billStore, commonStore, customerStore } = useStores();
  const [handlers] = useState(() => listHandlers(billStore));
  // The initialiser runs on mount only, and opens the flow before anything below reads the store,
  // so the first render does not show what an earlier visit left there. Route params that change
  // while the screen stays mounted are not picked up.
  const [flow] = useState(() => {
    const created = new CategoryTreeFlow({
      billStore,
      customerStore,
      readConfig: readProductConfig,
      goBack: () => {
        goBack(navigation);
      },
    });
    created.open(route.params ?? {});
    return created;
  });

  // The flow keeps its identity, so this loads once per mount. The cleanup also covers leaving
  // without Back, for example by a footer tab, when flow.back is not called.
  useEffect(() => {
    void flow.firstLoad();
    return () => flow.unmount();
  }, [flow]);
  // True marks the press as handled even when Back only went up one level; otherwise the
  // platform's own back action would follow.
  useHardwareBack(() => {
    flow.back();
    return true;
  });

  const goToItemOffers = useCallback<ItemPageHandler>(
    (shown, group, item) => billStore.goToItemOffers(navigation, shown, group, item),
    [billStore, navigation],
  );

  // Worked out during render, so the observer renders again when an observable read inside these
  // helpers changes.
  const area = treeContent(billStore, flow);
  const title = treeTitle(billStore, flow.isCategoryStructure);
  // The footer menu needs a connection and at least one tile or item, so it is absent under an
  // empty list.
  const hasTiles = billStore.subCategories.length > 0;
  const hasItems = billStore.tempProductByCategory.length > 0;
  // Read from the store and not kept locally, so the field shows the old text again when Back
  // restores a narrowed list.
  const filterText = billStore.catFilterSearchValue;

  // Called as a plain function, so its store reads are tracked by this observer. Used as a
  // component it would be a new type on each render and remount the grid or list.
  const body = () => {
    switch (area) {
      case 'failed':
        // Offline, the no-connection view below stands for the failure, with the one Retry.
        return commonStore.isConnected ? (
          <NoConnectionView onLoad={() => void flow.retryFailed()} message={GENERAL_FAILURE_MSG} />
        ) : null;
      // Loading shares the grid with the loaded tiles, so an empty grid can report its end while
      // the first page is still under way. The loader wins over the retry row in the footer.
      case 'loadingCategories':
      case 'categories':
        return (
          <CategoryGrid
            categories={billStore.subCategories}
            onCategorySelect={(tile) => void flow.choose(tile)}
            onEndReached={() => void flow.tilesEndReached()}
            footer={
              billStore.catLoader ? (
                <LoadingIndicator />
              ) : flow.hasMoreFailed ? (
                <PageRetry onRetry={() => void flow.tilesEndReached()} />
              ) : null
            }
          />
        );
      case 'noCategories':
        return <NoRecordMessage message={GLOBAL_STRINGS.noCategoryLabel} isPadding />;
      case 'items':
        // Offline the items give way to the no-connection view below, whereas the tile grid stays
        // visible above it.
        return commonStore.isConnected ? (
          <ProductRowList
            billStore={billStore}
            products={billStore.tempProductByCategory}
            onQuantityChange={handlers.category.onQuantityChange}
            onUomChange={handlers.category.onUomChange}
            onBlurEvent={handlers.onBlurEvent}
            goToItemOffers={goToItemOffers}
            onIbaruChange={handlers.category.onIbaruChange}
            onWeighableChange={handlers.category.onWeighableChange}
            setCurrency={customerStore.getCurrency}
            totalQty={billStore.cart?.totalQuantity}
            {...flow.switches}
            onEndReached={() => void flow.itemsEndReached()}
            footer={
              billStore.catProdLoader ? (
                <LoadingIndicator />
              ) : flow.hasMoreFailed ? (
                <PageRetry onRetry={() => void flow.itemsEndReached()} />
              ) : null
            }
          />
        ) : null;
      case 'noItems':
        return (
          <NoRecordMessage
            message={GLOBAL_STRINGS.noProductLabel}
            isDisplayImg
            displayImg={AppImages.noResult}
            noRecMsgImage={styles.noResultPicture}
            noRecMsgTitle={styles.noResultText}
          />
        );
    }
  };

  return (
    <View style={styles.screen}>
      <AppHeader navigation={navigation}>
        <HeaderIconButton icon="arrow-left" label="Back" onPress={() => flow.back()} />
        <HeaderTitle text={title ?? ''} />
        <HeaderRight>
          <HeaderIconButton icon="magnify" label="Filter" onPress={() => flow.toggleSearch()} />
        </HeaderRight>
      </AppHeader>
      {flow.showSearch ? (
        <SearchField
          value={filterText}
          placeholder={
            billStore.isSearchByCat ? GLOBAL_STRINGS.searchCatLabel : GLOBAL_STRINGS.searchItemLabel
          }
          label="Filter"
          onChangeText={(text) => flow.filterChanged(text)}
          onClear={() => flow.filterChanged('')}
          showsClear={filterText !== ''}
        />
      ) : null}
      {flow.isCatTree ? (
        <Text style={[RegisterStyle.fontStyleBold, styles.breadcrumb]} testID="breadcrumb">
          {flow.catLevelValue}
        </Text>
      ) : null}
      <View style={styles.body}>{body()}</View>
      {!commonStore.isConnected ? <NoConnectionView onLoad={() => void flow.retry()} /> : null}
      {commonStore.isConnected && (hasTiles || hasItems) ? <FooterMenu navigation={navigation} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  breadcrumb: { paddingHorizontal: 12, paddingVertical: 6, fontSize: 12, color: ThemeColors.black },
  body: { flex: 1 },
  noResultPicture: { width: 250, height: 200 },
  noResultText: { marginTop: 10, fontSize: 16, color: ThemeColors.primary, textAlign: 'center' },
});
