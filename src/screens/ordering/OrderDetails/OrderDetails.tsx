/*
 * Shows one order taken from the order store and offers to cancel or repeat it. The order is
 * captured at first render, while the effect resets the shared loader flag, loads the customer and
 * runs the opening flow, which decides whether prices are hidden. Cancelling takes two steps: the
 * footer button toggles the remarks sheet through the bill store, and the sheet's own button sends
 * the request. The sheet's handle is therefore kept both in a local ref and in the bill store, and
 * the store's copy is removed on unmount.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from '../../../components/AppIcon';
import type { BottomSheetHandle } from '../../../components/BottomSheet';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { OrderSummaryCard } from '../../../components/OrderSummaryCard';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import { goBack } from '../../../navigation/navigateByName';
import type { ScreenProps } from '../../../navigation/routeParams';
import { useBackAction } from '../../../navigation/useBackAction';
import { useStores } from '../../../stores/StoreContext';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';
import { useSingleFlight } from '../../../utils/useSingleFlight';
import { createOrderDetailsServices } from './createOrderDetailsServices';
import { cancelOrder, confirmReOrder, isCancellable, openOrderDetails } from './orderDetailsFlow';
import { RemarksSheet } from './RemarksSheet';

/**
 * Only an Error has a message to show; for any other thrown value the warning ends after its
 * colon.
 */
function why(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

/** One order of the history, with Cancel Order while it may be cancelled and Re Order always. */
export const OrderDetails = observer(function OrderDetails({ navigation }: ScreenProps<'OrderDetails'>) {
  const stores = useStores();
  const { orderStore, billStore, customerStore } = stores;
  // The lazy initialiser builds the services once per mount. Their stable identity matters because
  // the effect below depends on them: a new object on each render would rerun the opening flow
  // each time.
  const [services] = useState(() => createOrderDetailsServices(stores, navigation));
  // Prices show until the opening flow answers, and stay shown if it fails.
  const [disablePrice, setDisablePrice] = useState(false);
  const [isCancelling, setCancelling] = useState(false);
  const sheet = useRef<BottomSheetHandle | null>(null);

  const back = useBackAction(() => {
    goBack(navigation);
  });

  useEffect(() => {
    let isMounted = true;
    // The flag lives in a shared store, so a value left true by an earlier re-order would cover
    // this screen with the overlay.
    billStore.setReOrderLoader(false);
    // Runs alongside the opening flow, with its own catch, so a failure here does not stop the
    // order from opening.
    customerStore
      .init()
      .catch((error: unknown) => console.warn('The customer could not be read:', why(error)));
    openOrderDetails(services)
      .then((hidesPrices) => {
        // An answer that comes after unmount is dropped.
        if (isMounted) setDisablePrice(hidesPrices);
      })
      .catch((error: unknown) => console.warn('The order details could not open:', why(error)));
    // Clearing the handle keeps the bill store from holding on to the sheet of a screen that is
    // gone.
    return () => {
      isMounted = false;
      billStore.setPaymentDetailsSheet(undefined);
    };
  }, [services, billStore, customerStore]);

  // Memoised so that the sheet receives the same callback on each render and has no cause to
  // register again.
  const registerSheet = useCallback(
    (handle: BottomSheetHandle | null) => {
      sheet.current = handle;
      // A null handle empties only the local ref; the store's copy is cleared by the effect's
      // cleanup.
      if (handle) billStore.setPaymentDetailsSheet(handle);
    },
    [billStore],
  );

  // The order this screen was opened for: a later opener writes the store's field for its own screen.
  const [details] = useState(() => orderStore.orderDetails);
  // Undefined when there are no details or no order in them; cancel then returns before touching
  // any state.
  const orderId = details?.orderDetail?.orderId;
  // The guard covers the whole run, so a second press during a pending request sends nothing more.
  const cancel = useSingleFlight(async () => {
    if (orderId === undefined) return;
    setCancelling(true);
    try {
      // If this rejects, the finally block still ends the busy state, but the close after it is
      // skipped, so the sheet stays open with its remark.
      await cancelOrder(services, orderId);
    } finally {
      setCancelling(false);
    }
    sheet.current?.close();
  });
  // Hands over the captured details, not the store's current ones, so the items repeated are those
  // on display.
  const reOrder = useSingleFlight(async () => {
    if (details) await confirmReOrder(services, details);
  });

  // The overlay comes last so that it lies over the footer and sheet, and its responder handler
  // claims touches, which keeps the buttons beneath from being pressed during a re-order.
  return (
    <View style={styles.screen} testID="order-details">
      <ScreenHeader navigation={navigation} title={GLOBAL_STRINGS.orderDetailsHeader} onBack={back} />
      <View style={styles.body}>
        {details ? (
          <OrderSummaryCard
            orderDetails={details}
            disablePrice={disablePrice}
            setCurrency={customerStore.getCurrency}
            navigation={navigation}
          />
        ) : null}
      </View>
      <View style={styles.footer}>
        {isCancellable(details?.orderDetail?.status) ? (
          <FooterButton
            icon="close-circle-outline"
            label={GLOBAL_STRINGS.cancelOrderBtn}
            onPress={() => billStore.togglePaymentDetails()}
          />
        ) : null}
        <FooterButton icon="refresh" label={GLOBAL_STRINGS.reOrderLabel} onPress={() => void reOrder()} />
      </View>
      <RemarksSheet onSheet={registerSheet} onCancelOrder={() => void cancel()} isBusy={isCancelling} />
      {billStore.reOrderLoader ? (
        <View
          style={styles.overlay}
          onStartShouldSetResponder={() => true}
          accessibilityRole="progressbar"
          testID="re-order-overlay"
        >
          <LoadingIndicator />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The label is both the visible text and the accessibility name, by which the screen tests find
 * the button.
 */
function FooterButton({ icon, label, onPress }: { icon: AppIconName; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.button} onPress={onPress}>
      <AppIcon name={icon} size={20} color={ThemeColors.primaryTextColor} />
      <Text style={[RegisterStyle.fontStyleBold, styles.buttonText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Each footer button has flex 1: two share the row equally, and Re Order alone fills it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  body: { flex: 1 },
  footer: {
    flexDirection: 'row',
    padding: 8,
    backgroundColor: ThemeColors.white,
    borderTopWidth: 1,
    borderColor: '#e5e5e5',
  },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 4,
    paddingVertical: 12,
    borderRadius: 25,
    backgroundColor: ThemeColors.primary,
  },
  buttonText: { marginLeft: 6, fontSize: 14, color: ThemeColors.primaryTextColor },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: 24,
  },
});
