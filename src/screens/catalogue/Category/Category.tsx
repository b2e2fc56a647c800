/*
 * Draws the category list from the shared `billStore` and passes every user action to a single
 * `CategoryFlow`, which lives as long as the screen. The flow is opened on mount and unmounted on
 * leaving; in between, the observer redraws as the store's list, search text, loader and failure
 * flags change. Three kinds of trouble are told apart: no connection, a failed list with nothing
 * to show, and a failed further page below tiles already shown.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { CategoryGrid } from '../../../components/CategoryGrid';
import { FooterMenu } from '../../../components/FooterMenu';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { NoConnectionView } from '../../../components/NoConnectionView';
import { NoRecordMessage } from '../../../components/NoRecordMessage';
import { PageRetry } from '../../../components/PageRetry';
import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import { goBack, navigateByName } from '../../../navigation/navigateByName';
import type { ScreenProps } from '../../../navigation/routeParams';
import { useHardwareBack } from '../../../navigation/useHardwareBack';
import { useStores } from '../../../stores/StoreContext';
import { ThemeColors } from '../../../theme/ThemeColors';
import { GENERAL_FAILURE_MSG } from '../../../utils/failureText';
import { HeaderIconButton, HeaderRight, HeaderTitle } from '../catalogueHeader';
import { SearchField } from '../SearchField';
import { SearchResultLine } from '../SearchResultLine';
import { CategoryFlow } from './categoryFlow';

/** Every category of the outlet, page by page, searchable by name. */
export const Category = observer(function Category({ navigation }: ScreenProps<'Category'>) {
  const { billStore, commonStore, customerStore } = useStores();
  // The initialiser runs on the first draw only, so one flow keeps its state across redraws. It
  // also keeps the stores and navigation of that first draw.
  const [flow] = useState(
    () =>
      new CategoryFlow({
        billStore,
        customerStore,
        // Navigation goes in as callbacks, so the flow can run without a screen, as the paging
        // tests do.
        openCategory: (params) => navigateByName(navigation, 'CategoryFilter', params),
        goBack: () => {
          goBack(navigation);
        },
      }),
  );

  useEffect(() => {
    // Not awaited, because an effect may return only its cleanup and not a promise.
    void flow.open();
    return () => flow.unmount();
  }, [flow]);
  // Shares `flow.back` with the close button, so both ways out behave the same. Returning true
  // marks the press as handled, so the system's default back action does not follow.
  useHardwareBack(() => {
    flow.back();
    return true;
  });

  const text = billStore.searchValue;
  const categories = billStore.categories;
  // True only when there is nothing to show. With 50 tiles drawn and page 2 failing, the length is
  // 50 and this stays false, so the grid remains and its footer can offer the retry.
  const hasFailed = billStore.categoriesLoadFailed && !billStore.catLoader && categories.length === 0;

  // Each retry repeats the step that failed: `retryFailed` for the list, `endReached` for a
  // further page, `open` when there was no connection. In the grid's footer the loader comes
  // before the page retry, so the retry button is hidden while a request runs.
  return (
    <View style={styles.screen}>
      <AppHeader navigation={navigation}>
        <HeaderIconButton icon="close" label="Close" onPress={() => flow.back()} />
        <HeaderTitle text=" CATEGORIES" />
        <HeaderRight>
          <HeaderIconButton icon="magnify" label="Show search" onPress={() => flow.toggleSearch()} />
        </HeaderRight>
      </AppHeader>
      {flow.isSearchShown ? (
        <SearchField
          value={text}
          placeholder={GLOBAL_STRINGS.searchCatLabel}
          label="Search categories"
          onChangeText={(value) => flow.textChanged(value)}
          onClear={() => void flow.clear()}
          showsClear={text !== ''}
        />
      ) : null}
      {categories.length > 0 && text !== '' ? (
        <SearchResultLine text={text} count={categories.length} gap={' \u00a0'} />
      ) : null}
      {commonStore.isConnected && hasFailed ? (
        <NoConnectionView onLoad={() => void flow.retryFailed()} message={GENERAL_FAILURE_MSG} />
      ) : !billStore.catLoader && categories.length === 0 ? (
        <NoRecordMessage message={GLOBAL_STRINGS.noCategoryLabel} isPadding />
      ) : null}
      {commonStore.isConnected ? (
        hasFailed ? null : (
          <View style={styles.grid}>
            <CategoryGrid
              categories={categories}
              onCategorySelect={(category) => flow.categorySelected(category)}
              onEndReached={() => void flow.endReached()}
              footer={
                billStore.catLoader ? (
                  <LoadingIndicator />
                ) : flow.hasMoreFailed ? (
                  <PageRetry onRetry={() => void flow.endReached()} />
                ) : null
              }
            />
          </View>
        )
      ) : (
        <NoConnectionView onLoad={() => void flow.open()} />
      )}
      <FooterMenu navigation={navigation} />
    </View>
  );
});

/**
 * The grid takes the height left over, which keeps the footer menu at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  grid: { flex: 1 },
});
