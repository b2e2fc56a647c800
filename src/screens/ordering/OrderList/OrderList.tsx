/*
 * Shows the customer's order history and hands opening, refreshing, paying again and going back to
 * an OrderHistoryFlow that lives as long as the screen. The list, its loader and its paging are
 * read from orderStore during render, so the observer redraws when they change. Mounting starts
 * the history, and a later return to the screen reloads it only after a retried payment or when
 * the store calls itself stale.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackTitleBar } from '../../../components/BackTitleBar';
import { AppIcon } from '../../../components/AppIcon';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { NoConnectionView } from '../../../components/NoConnectionView';
import { NoRecordMessage } from '../../../components/NoRecordMessage';
import { GENERAL_FAILURE_MSG } from '../../../utils/failureText';
import { OrderCard } from '../../../components/OrderCard';
import { showsListFooter } from '../../../components/orderCardRules';
import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import { navigateByName, rootState } from '../../../navigation/navigateByName';
import type { ScreenProps } from '../../../navigation/routeParams';
import { useHardwareBack } from '../../../navigation/useHardwareBack';
import { AppStorage } from '../../../services/AppStorage';
import type { OrderHistoryEntry } from '../../../services/api/StoreTypes';
import { useStores } from '../../../stores/StoreContext';
import { ThemeColors } from '../../../theme/ThemeColors';
import { AnalyticsTracker } from '../../../utils/AnalyticsTracker';
import { showUserMessage } from '../../../utils/showUserMessage';
import { useSingleFlight } from '../../../utils/useSingleFlight';
import { historyHolderParams, isAfterPayment } from './holderParams';
import { OrderHistoryFlow } from './orderHistoryFlow';

/** Up to this many cards are laid out at first and per batch. */
const BATCH = 100;

function keyOf(entry: OrderHistoryEntry): string {
  // List keys must be text, and they must differ between entries for rows to keep their identity.
  return String(entry.onlineReferenceNo);
}

/** The customer's past orders at the selected outlet, newest first, fifty to a page. */
export const OrderList = observer(function OrderList({ navigation, route }: ScreenProps<'OrderList'>) {
  const stores = useStores();
  const { orderStore, customerStore, commonStore } = stores;
  // Built once through the initializer. The effects below depend on this object, so a new one at
  // each render would reopen the history each time.
  const [flow] = useState(
    () =>
      new OrderHistoryFlow({
        orderStore,
        billStore: stores.billStore,
        customerStore,
        commonStore,
        settings: AppStorage,
        navigate: (name, params) => {
          navigateByName(navigation, name, params);
        },
        showMessage: (text) => showUserMessage(text),
        logEvent: (name) => AnalyticsTracker.logEvent(name),
      }),
  );
  // Reads the navigation state at the moment of the call. Changes to that state do not update the
  // result by themselves, so it is read again on focus.
  const readFromPayment = () => isAfterPayment(route.params, historyHolderParams(rootState(navigation)));
  const [fromPayment, setFromPayment] = useState(readFromPayment);
  // Prices show until the stored switch has been read, and stay shown if reading it fails.
  const [disablePrice, setDisablePrice] = useState(false);
  // A ref, because only the next focus needs it and changing it should not redraw the screen.
  const hasRetried = useRef(false);
  const hasFocused = useRef(false);

  useEffect(() => {
    // The switch may arrive after the screen has gone, and the flag then keeps it from setting
    // state.
    let isMounted = true;
    // Every visit starts the history afresh; nothing here waits for the first page.
    flow.open();
    flow
      .mounted()
      .then((isHidden) => {
        if (isMounted) setDisablePrice(isHidden);
      })
      .catch((error: unknown) =>
        console.warn('Price switch failed:', error instanceof Error ? error.message : ''),
      );
    return () => {
      isMounted = false;
    };
  }, [flow]);

  useFocusEffect(
    useCallback(() => {
      // The first focus comes with mounting, where the history is opened anyway. Only later ones
      // count as coming back.
      if (hasFocused.current) {
        setFromPayment(readFromPayment());
        // Back from paying an order again, or an order placed, cancelled or rated since the list was
        // read: the list would tell the orders as they were.
        if (hasRetried.current || orderStore.isStale) {
          // Cleared before the reload, so one retried payment causes one refresh and not another
          // at each later focus.
          hasRetried.current = false;
          flow.refresh();
        }
      }
      hasFocused.current = true;
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [flow]),
  );

  const back = () => flow.back(fromPayment);
  // Hardware back takes the same way out as the title bar. Returning true marks the press as
  // handled, so the default back action does not run as well.
  useHardwareBack(() => {
    back();
    return true;
  });

  // The callback below takes no argument, so the tapped order reaches it through a ref. State
  // would not do, as its new value shows only after the next render.
  const openOrder = useRef<OrderHistoryEntry | null>(null);
  const openFlight = useSingleFlight(async () => {
    if (openOrder.current) await flow.onOrderSelected(openOrder.current);
  });
  const onCardClick = (entry: OrderHistoryEntry) => {
    openOrder.current = entry;
    void openFlight();
  };

  const retryOrder = useRef<OrderHistoryEntry | null>(null);
  const retryFlight = useSingleFlight(async () => {
    if (!retryOrder.current) return;
    // Set before the wait, so that a return to this screen reloads the list even if the payment is
    // still pending or has failed.
    hasRetried.current = true;
    await flow.retryPayment(retryOrder.current);
  });
  const retryPayment = (entry: OrderHistoryEntry) => {
    retryOrder.current = entry;
    void retryFlight();
  };

  const list = orderStore.orderList;
  const isLoading = orderStore.showLoader;
  const pager = orderStore.searchStore;

  let body;
  // An empty list that is still loading goes to the FlatList, so the customer is not told there
  // are no orders before the answer is in.
  if (list.length === 0 && !isLoading)
    body = (
      <NoRecordMessage
        // A history that could not be read is not an empty one; the header's refresh asks again.
        message={orderStore.pageFailed ? GENERAL_FAILURE_MSG : GLOBAL_STRINGS.noOrdersLabel}
        noRecMsgTitle={styles.noOrders}
      />
    );
  else
    body = (
      <FlatList
        data={list}
        keyExtractor={keyOf}
        initialNumToRender={BATCH}
        maxToRenderPerBatch={BATCH}
        removeClippedSubviews
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          // The end of an empty list is reached at once, and the guard keeps that from asking for
          // a page. A failed request is dropped here, so it does not surface as an unhandled
          // rejection.
          if (list.length > 0) orderStore.getOrderList().catch(() => undefined);
        }}
        renderItem={({ item }) => (
          <OrderCard
            entry={item}
            disablePrice={disablePrice}
            currency={customerStore.getCurrency}
            onCardClick={onCardClick}
            retryPayment={retryPayment}
          />
        )}
        ListFooterComponent={
          showsListFooter({ page: pager.page, totalPages: pager.totalPages }, isLoading)
            ? LoadingIndicator
            : null
        }
      />
    );

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <BackTitleBar navigation={navigation} title={GLOBAL_STRINGS.orderHistoryHeader} onBack={back}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          style={styles.iconButton}
          onPress={() => flow.refresh()}
        >
          <AppIcon name="refresh" color={ThemeColors.primaryTextColor} />
        </Pressable>
      </BackTitleBar>
      <View style={styles.body}>
        {body}
        {/* Over the list rather than in its place: an open rating sheet keeps what it holds. */}
        {commonStore.isConnected ? null : (
          <View style={styles.offline}>
            <NoConnectionView onLoad={() => flow.load()} />
          </View>
        )}
      </View>
    </SafeAreaView>
  );
});

/**
 * The offline layer fills the body with the screen's own background colour, which hides the list
 * under it while the title bar with back and refresh stays within reach.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  iconButton: { padding: 8 },
  body: { flex: 1 },
  offline: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#f4f4f4' },
  noOrders: { fontSize: 15, color: '#555' },
});
