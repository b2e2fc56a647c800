/*
 * Shows the confirmation of a placed order and, once View Order has brought a reply, the order's
 * summary in its place. One flow object, made on the first render, does the work: it refreshes the
 * customer, removes the saved cart, reports the price switch and fetches the details. The details
 * travel through the order store, which the component observes, while local state only decides
 * which of the two views is drawn. The header's close button, the hardware back key and the wide
 * button of either view all end in `flow.leave()`, which empties the cart and opens the item list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { OrderSummaryCard } from '../../../components/OrderSummaryCard';
import { TitleHeader } from '../../../components/TitleHeader';
import { WideButton } from '../../../components/WideButton';
import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import type { ScreenProps } from '../../../navigation/routeParams';
import { useHardwareBack } from '../../../navigation/useHardwareBack';
import { useStores } from '../../../stores/StoreContext';
import { AppImages } from '../../../theme/images/appImages';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';
import { useSingleFlight } from '../../../utils/useSingleFlight';
import { createOrderSuccessFlow } from './createOrderSuccessFlow';

/** Confirms a placed order, offers its summary, and leads home with an empty cart. */
export const OrderSuccess = observer(function OrderSuccess({
  navigation,
  route,
}: ScreenProps<'OrderSuccess'>) {
  const stores = useStores();
  // The initialiser runs on the first render and not on later ones, so `created()` is not repeated
  // by a redraw. The unchanging flow also keeps the effects below, which depend on it, from
  // running again.
  const [flow] = useState(() => {
    const created = createOrderSuccessFlow(stores, navigation);
    created.created();
    return created;
  });
  // The id is held from the first render, so a later change of the route's params does not alter
  // which order is fetched.
  const [orderId] = useState(route.params?.orderId);
  // Nothing sets this back to false: once the summary is open, the way out is to leave the screen.
  const [isSummary, setSummary] = useState(false);
  // Prices count as visible until the setting has been read, and they stay visible if reading it
  // fails, since `mounted()` then resolves false.
  const [isPriceHidden, setPriceHidden] = useState(false);

  // Returning true marks the key as handled, so the default back step does not follow the flow's
  // own navigation.
  useHardwareBack(() => {
    flow.leave();
    return true;
  });

  // The setting may arrive after the customer has left. The flag, cleared on unmount, drops such a
  // late answer.
  useEffect(() => {
    let isMounted = true;
    flow
      .mounted()
      .then((hidden) => {
        if (isMounted) setPriceHidden(hidden);
      })
      .catch((error: unknown) =>
        console.warn('Order success: mount failed', error instanceof Error ? error.message : ''),
      );
    return () => {
      isMounted = false;
    };
  }, [flow]);

  // Logged once, after the first display.
  useEffect(() => flow.displayed(), [flow]);

  // A null reply also resolves true: the summary then opens without a card and the failure text is
  // shown. A request that throws resolves false, so the confirmation stays and View Order can be
  // tapped again.
  const viewOrder = useSingleFlight(async () => {
    if (await flow.viewOrder(orderId)) setSummary(true);
  });

  // The flow stores the reply before it resolves, so the details are already here when `isSummary`
  // turns true. Without details an empty growing view fills the space and keeps the HOME button at
  // the bottom. A retried payment calls `emptyCart` and not `leave`, because `leave` would also
  // navigate to the item list.
  const details = stores.orderStore.orderDetails;
  if (isSummary) {
    return (
      <View style={styles.page} testID="order-summary">
        {details ? (
          <>
            <TitleHeader
              navigation={navigation}
              kind="close"
              title={`ORDER # ${String(details.orderDetail?.orderId ?? '')}`}
              onLeft={() => flow.leave()}
            />
            <OrderSummaryCard
              orderDetails={details}
              disablePrice={isPriceHidden}
              setCurrency={stores.customerStore.getCurrency}
              navigation={navigation}
              onRetryPayment={() => flow.emptyCart()}
            />
          </>
        ) : (
          <View style={styles.grow} />
        )}
        <WideButton label={GLOBAL_STRINGS.home} onPress={() => flow.leave()} />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="order-success">
      <View style={styles.middle}>
        <View style={styles.logoBox}>
          <Image
            source={AppImages.orderLogo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Text
            style={[RegisterStyle.fontStyleBold, styles.success]}
          >{`${GLOBAL_STRINGS.successLabel} !`}</Text>
        </View>
        <Image
          source={AppImages.orderSuc}
          style={styles.mark}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Pressable accessibilityRole="button" style={styles.viewOrder} onPress={() => void viewOrder()}>
          <Text style={[RegisterStyle.fontStyleBold, styles.viewOrderText]}>
            {GLOBAL_STRINGS.viewOrderLabel}
          </Text>
        </Pressable>
        <Text style={[RegisterStyle.fontStyleNormal, styles.placed]}>
          {GLOBAL_STRINGS.orderPlacedSuccessLabel}
        </Text>
      </View>
      <WideButton label={GLOBAL_STRINGS.continueLabel} onPress={() => flow.leave()} />
    </View>
  );
});

/**
 * The logo is positioned absolutely and fills its 100 by 100 box, so the heading is centred over
 * it. At 240 wide the heading reaches 70 beyond the box on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  grow: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  logoBox: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  logo: { position: 'absolute', width: 100, height: 100 },
  // Wider than the logo it is laid over, so that the heading stays on one line.
  success: { width: 240, fontSize: 20, color: ThemeColors.secondary, textAlign: 'center' },
  mark: { width: 160, height: 160, marginTop: 16 },
  viewOrder: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: ThemeColors.primary,
  },
  viewOrderText: { fontSize: 14, color: ThemeColors.primary },
  placed: { marginTop: 16, fontSize: 14, textAlign: 'center', color: ThemeColors.black },
});
