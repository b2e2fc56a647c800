/*
 * Shows the products of the chosen recommended group, with quantity controls on the rows and ways
 * to retry after a failure. The bill store holds the group and the rows, while the flow holds the
 * loading flags and card switches and fills the rows when they are missing. Mounting initialises
 * the stores and then prepares the list; coming back to the screen only prepares it. Row edits go
 * through the shared list handlers to the bill store, and the observer wrapper redraws the screen
 * when observed store or flow values change.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { FooterMenu } from '../../../components/FooterMenu';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { NoConnectionView } from '../../../components/NoConnectionView';
import { NoRecordMessage } from '../../../components/NoRecordMessage';
import type { ItemPageHandler } from '../../../components/productCards/listTypes';
import { RecommendedProductList } from '../../../components/productCards/RecommendedProductList';
import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import { goBack, navigateByName } from '../../../navigation/navigateByName';
import type { ScreenProps } from '../../../navigation/routeParams';
import { useHardwareBack } from '../../../navigation/useHardwareBack';
import { useStores } from '../../../stores/StoreContext';
import { ThemeColors } from '../../../theme/ThemeColors';
import { GENERAL_FAILURE_MSG } from '../../../utils/failureText';
import { recheckConnection } from '../../../utils/recheckConnection';
import { HeaderIconButton, HeaderRight, HeaderTitle } from '../catalogueHeader';
import { listHandlers } from '../../../components/productCards/listHandlers';
import { readProductConfig } from '../readProductConfig';
import { useFocusReturn } from '../useFocusReturn';
import { RecommendedItemsFlow } from './recommendedItemsFlow';

/** Every item of one recommended group, as product rows under the group's name. */
export const RecommendedItems = observer(function RecommendedItems({
  navigation,
}: ScreenProps<'RecommendedItems'>) {
  const { billStore, commonStore, customerStore } = useStores();
  // Lazy state keeps one set of handlers for the life of the screen.
  const [handlers] = useState(() => listHandlers(billStore));
  // The flow carries observable loading flags that start as true, so building a new one on each
  // render would throw the screen back to its loading state and run the mount effect again.
  const [flow] = useState(
    () =>
      new RecommendedItemsFlow({
        billStore,
        customerStore,
        readConfig: readProductConfig,
        // The connection flag shown below lives in the common store, so the recheck is bound to
        // that store here and the flow needs no knowledge of it.
        checkConnection: () => recheckConnection(commonStore),
      }),
  );

  // The order matters: initialise calls the bill store's init before prepare looks at the rows.
  // The customer store's init is started but not waited for.
  useEffect(() => {
    flow.initialise();
    void flow.prepare().catch(() => undefined);
  }, [flow]);
  // Rows that are still present are kept, as prepare fills the list only when it is empty. The
  // switches are read again, and one that is already on stays on.
  useFocusReturn(() => void flow.prepare().catch(() => undefined));
  useHardwareBack(() => {
    goBack(navigation);
    return true;
  });

  const goToItemOffers = useCallback<ItemPageHandler>(
    (shown, group, item) => billStore.goToItemOffers(navigation, shown, group, item),
    [billStore, navigation],
  );

  const group = billStore.setDynamicHeaderList;
  const products = billStore.tempProducts;
  const isEmpty = products.length === 0;
  // All three conditions are needed: a failed load counts only when there are no rows to show and
  // no new load is running. A failure with rows on screen therefore leaves those rows in place.
  const hasFailed = billStore.recommendedLoadFailed && isEmpty && !billStore.recommendedItemsLoader;

  // The offline notice sits above the content and does not replace it, so rows already loaded stay
  // usable. Rows appear only once both flow flags are off, and a group load still running then
  // shows as a loader in the list's footer. The failure message is tested before the empty one, so
  // a failed load is not reported as a group without items.
  return (
    <View style={styles.screen}>
      <AppHeader navigation={navigation}>
        <HeaderIconButton icon="arrow-left" label="Back" onPress={() => goBack(navigation)} />
        <HeaderTitle text={group?.recommendedName ?? ''} />
        <HeaderRight>
          <HeaderIconButton
            icon="magnify"
            label="Search"
            onPress={() => navigateByName(navigation, 'SearchPage')}
          />
        </HeaderRight>
      </AppHeader>
      {!commonStore.isConnected ? (
        <View style={styles.offline}>
          <NoConnectionView onLoad={() => void flow.retryOffline()} />
        </View>
      ) : null}
      <View style={styles.content}>
        {flow.showLoader && isEmpty ? <LoadingIndicator /> : null}
        {flow.loader ? <LoadingIndicator /> : null}
        {hasFailed ? (
          <NoConnectionView onLoad={() => void flow.reloadGroups()} message={GENERAL_FAILURE_MSG} />
        ) : !billStore.recommendedItemsLoader && isEmpty ? (
          <NoRecordMessage message={GLOBAL_STRINGS.noRecommendedItems} />
        ) : null}
        {!flow.loader && !flow.showLoader && !isEmpty ? (
          <RecommendedProductList
            billStore={billStore}
            horizontalList={false}
            products={products}
            dynamicRecItems={group?.itemList ?? []}
            onQuantityChange={handlers.recommended.onQuantityChange}
            onUomChangeRec={handlers.recommended.onUomChangeRec}
            onIbaruChange={handlers.recommended.onIbaruChange}
            onWeighableChange={handlers.recommended.onWeighableChange}
            onBlurEvent={handlers.onBlurEvent}
            goToItemOffers={goToItemOffers}
            {...flow.switches}
            setCurrency={customerStore.getCurrency}
            totalQty={billStore.cart?.totalQuantity}
            footer={billStore.recommendedItemsLoader ? <LoadingIndicator /> : null}
          />
        ) : null}
      </View>
      <FooterMenu navigation={navigation} />
    </View>
  );
});

/**
 * The offline notice has a fixed height, which leaves the remaining space to the flexible content
 * below it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  offline: { height: 260 },
  content: { flex: 1 },
});
