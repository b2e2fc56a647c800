/*
 * Shows the amount to pay and the payment options held by the bill store, and hands a tapped
 * option to the payment flow. The flow is made once per mount and supplies what the render reads:
 * the amount, the loader and the two price switches. Each time the screen gains focus, the route's
 * params and then the settings are read into it. The option list is taken as the store holds it; a
 * retry from the order history awaits `getPaymentList` before it navigates here.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../components/AppIcon';
import { CachedImage } from '../../../components/CachedImage';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { TitleHeader } from '../../../components/TitleHeader';
import { goBackToCaller } from '../../../navigation/navigateByName';
import type { ScreenProps } from '../../../navigation/routeParams';
import { useHardwareBack } from '../../../navigation/useHardwareBack';
import { useStores } from '../../../stores/StoreContext';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';
import { AmountFormat } from '../../../utils/AmountFormat';
import { createPaymentFlow } from './createPaymentFlow';

/** The payment options of the chain: a tap pays a new order or a retried order's payment. */
export const PaymentMethod = observer(function PaymentMethod({
  navigation,
  route,
}: ScreenProps<'PaymentMethod'>) {
  const stores = useStores();
  const { billStore, customerStore } = stores;
  // Kept in state so that redraws reuse the same flow together with the params and settings it has
  // read. A new one per render would also change the focus effect's dependencies each time.
  const [flow] = useState(() => createPaymentFlow(stores, navigation));
  const params = route.params;

  // The hardware key is decided by the flow, whose result is passed on to the hook, while the
  // header's arrow goes straight to `goBackToCaller`. A change to leaving this screen has to
  // consider both.
  useHardwareBack(() => flow.handleBackPress());

  // `useFocusEffect` runs its callback again whenever the function changes while the screen is
  // focused. Without `useCallback` every render would therefore read the params and settings anew.
  // With it they are read on focus and when new params arrive.
  useFocusEffect(
    useCallback(() => {
      // The params are taken over at once, whereas the settings arrive later. If reading them
      // fails, a warning is logged and the options can still be displayed.
      flow.readParams(params);
      flow.readSettings().catch((error: unknown) => console.warn('Payment: settings failed', error));
    }, [flow, params]),
  );

  // Both switches must be on to hide the amount. With `disablePrice` true and `hideSellingPrice`
  // false it is still shown.
  const isPriceHidden = flow.disablePrice && flow.hideSellingPrice;
  return (
    <View style={styles.screen} testID="payment-method">
      {/* A retry opened from the history comes back to the history or the order it came from. */}
      <TitleHeader navigation={navigation} title="MAKE PAYMENT" onLeft={() => goBackToCaller(navigation)} />
      <ScrollView contentContainerStyle={styles.content}>
        {flow.loader ? <LoadingIndicator /> : null}
        {isPriceHidden ? null : (
          <View style={styles.amountBox}>
            <Text style={[RegisterStyle.fontStyleBold, styles.amount]}>
              {`${customerStore.getCurrency} ${AmountFormat.format(flow.amountToPay)}`}
            </Text>
            <Text style={[RegisterStyle.fontStyleNormal, styles.caption]}>{' TO PAY '}</Text>
          </View>
        )}
        <Text style={[RegisterStyle.fontStyleBold, styles.caption, styles.select]}>
          {' SELECT PAYMENT METHOD '}
        </Text>
        {billStore.paymentList.map((option) => (
          <Pressable
            key={option.paymentName}
            // Named by what it shows: the option's name, then the line under it.
            accessibilityRole="button"
            style={styles.card}
            onPress={() => flow.clickPayment(option)}
          >
            <CachedImage uri={option.imageUrl} style={styles.logo} contentFit="contain" />
            <View style={styles.names}>
              <Text style={[RegisterStyle.fontStyleBold, styles.name]}>{option.paymentName}</Text>
              {option.displayName ? (
                <Text style={[RegisterStyle.fontStyleNormal, styles.display]}>{option.displayName}</Text>
              ) : null}
            </View>
            <AppIcon name="chevron-right" size={22} color="grey" />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * `names` takes all the width left between the 40 wide logo and the chevron, which keeps the
 * chevron at the right edge however short the name is. On the card, `elevation` draws the shadow
 * on Android and the `shadow` properties do so on iOS, so a change of look needs both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { padding: 12 },
  amountBox: { alignItems: 'center', paddingVertical: 18 },
  amount: { fontSize: 26, color: ThemeColors.black },
  caption: { fontSize: 13, color: 'grey', textAlign: 'center' },
  select: { marginVertical: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ThemeColors.white,
    borderRadius: 6,
    padding: 12,
    marginBottom: 10,
    elevation: 2,
    shadowColor: ThemeColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  logo: { width: 40, height: 40 },
  names: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 15, color: ThemeColors.black },
  display: { fontSize: 12, color: 'grey', marginTop: 2 },
});
