/*
 * Shows the cart's lines above a bar with the total and the checkout button, and repeats the
 * payment figures in a bottom sheet. Lines, totals and validity are read from the bill store on
 * each render; local state adds the loaded settings and the loading flag. The settings start at
 * defaults, are replaced once the flow has loaded them, and decide which prices, stock details and
 * warnings appear. Edits in the rows go to handlers built from the bill store, and both checkout
 * buttons end in the same flow call.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../components/AppIcon';
import { BottomSheet, type BottomSheetHandle } from '../../../components/BottomSheet';
import { FooterMenu } from '../../../components/FooterMenu';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { NoRecordMessage } from '../../../components/NoRecordMessage';
import { PopupMenu, type PopupMenuHandle } from '../../../components/PopupMenu';
import { listHandlers } from '../../../components/productCards/listHandlers';
import type { ItemPageHandler } from '../../../components/productCards/listTypes';
import { ProductRowList } from '../../../components/productCards/ProductRowList';
import { TitleHeader } from '../../../components/TitleHeader';
import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import { goBack, navigateByName } from '../../../navigation/navigateByName';
import type { ScreenProps } from '../../../navigation/routeParams';
import { useHardwareBack } from '../../../navigation/useHardwareBack';
import { useStores } from '../../../stores/StoreContext';
import { AppImages } from '../../../theme/images/appImages';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';
import { AmountFormat } from '../../../utils/AmountFormat';
import { DEFAULT_CART_SETTINGS, type CartSettings } from './cartRules';
import { createCartFlow } from './createCartFlow';
import { PaymentDetailsPanel, showsSaving } from './PaymentDetailsPanel';

/** The cart: its lines and money figures, CLEAR CART, and CHECKOUT behind the cart's checks. */
export const Cart = observer(function Cart({ navigation }: ScreenProps<'Cart'>) {
  const stores = useStores();
  const { billStore, commonStore, customerStore } = stores;
  // Kept for the life of the screen, because both effects below depend on it; a new flow on each
  // render would reload the settings over and over.
  const [flow] = useState(() => createCartFlow(stores, navigation));
  // The defaults drive the display until the load resolves, and stay in force if it fails.
  const [settings, setSettings] = useState<CartSettings>(DEFAULT_CART_SETTINGS);
  // Starts raised and is lowered from two places: when the settings load ends, or on focus if the
  // cart already has lines. Nothing raises it again.
  const [isLoading, setLoading] = useState(true);
  const [handlers] = useState(() => listHandlers(billStore));
  const sheet = useRef<BottomSheetHandle>(null);

  // Returning true marks the press as handled, by React Native's back-press convention, so the
  // default back action does not follow this one.
  useHardwareBack(() => {
    goBack(navigation);
    return true;
  });

  // The flag belongs to this run of the effect, so a load that ends after the cleanup changes no
  // state.
  useEffect(() => {
    let isMounted = true;
    flow
      .loadSettings()
      .then((loaded) => {
        if (isMounted) setSettings(loaded);
      })
      .catch((error: unknown) =>
        console.warn('Cart: settings failed', error instanceof Error ? error.message : ''),
      )
      .finally(() => {
        // Runs after a failed load too; otherwise an empty cart would keep the loading indicator
        // instead of its message.
        if (isMounted) setLoading(false);
      });
    return () => {
      isMounted = false;
    };
  }, [flow]);

  // Runs on each focus, including the first. The callback must keep its identity, since
  // useFocusEffect runs again whenever it receives a different function while the screen is
  // focused.
  useFocusEffect(
    useCallback(() => {
      flow.resort();
      // A filled cart is shown without waiting for the settings, so its rows may first be drawn
      // with the defaults. An empty cart keeps the indicator until the load has ended.
      if ((billStore.cart?.products.length ?? 0) > 0) setLoading(false);
    }, [flow, billStore]),
  );

  const menuItems = useMemo(
    () => [{ key: 'clear', label: GLOBAL_STRINGS.clearCartMsg, onPress: () => billStore.removeAllPressed() }],
    [billStore],
  );
  const goToItemOffers = useCallback<ItemPageHandler>(
    (shown, group, item) => billStore.goToItemOffers(navigation, shown, group, item),
    [billStore, navigation],
  );
  // React calls this with the menu's handle on mount and with null on unmount, so the store drops
  // its hold. An inline function would be detached and attached again on every render, handing the
  // store null and then the handle each time.
  const keepMenu = useCallback((menu: PopupMenuHandle | null) => billStore.setMenuRef(menu), [billStore]);

  const cart = billStore.cart;
  const lines = cart?.products ?? [];
  // The store's own validity flag, not the length of `lines`, decides between list and empty
  // message, and whether the bar and the radius warning appear.
  const hasLines = billStore.isCartValid;
  const currency = customerStore.getCurrency;
  // Prices count as hidden only when both switches are on. With `disablePrice` on and
  // `hideSellingPrice` off, the total, the footer and the sheet's opener all remain.
  const isPriceHidden = settings.disablePrice && settings.hideSellingPrice;
  const minimum = settings.minimumOrderAmount;
  // Null means no minimum. The comparison is strict: with a minimum of 500, a bill of 499.50 shows
  // the strip and one of exactly 500 does not. A missing cart counts as 0. This value only
  // controls the strip; the checkout button calls the flow either way.
  const isBelowMinimum = minimum !== null && minimum > (cart?.totalBillAmount ?? 0);
  // The height depends on whether the panel has a saving to show, so it is worked out again on
  // each render from the current settings and saved total.
  const sheetHeight = billStore.getSheetHeight(
    showsSaving(settings.disablePrice, settings.hideSellingPrice, cart?.savedTotal ?? 0),
  );
  // One element placed twice, in the list's footer and in the sheet. React mounts a separate
  // instance at each place, and both get the same props.
  const panel = (
    <PaymentDetailsPanel
      billStore={billStore}
      setCurrency={currency}
      hideMrp={settings.disablePrice}
      hideSellingPrice={settings.hideSellingPrice}
    />
  );

  // Called as a plain function rather than used as a component: a component type created inside
  // render would be new each time, and React would remount the button.
  const checkoutButton = (onPress: () => void, wide = false) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={GLOBAL_STRINGS.checkoutHeader}
      style={[styles.checkout, wide && styles.wideCheckout]}
      onPress={onPress}
    >
      <Text style={[RegisterStyle.fontStyleBold, styles.checkoutText]}>{GLOBAL_STRINGS.checkoutHeader}</Text>
      <AppIcon name="arrow-right" size={18} color={ThemeColors.primaryTextColor} />
    </Pressable>
  );

  // Stays null when prices are hidden. Its half of the bar is still laid out, so the checkout
  // button keeps its width and side.
  let leftColumn = null;
  if (!isPriceHidden) {
    // The link to the search page replaces the total only when `disableOutOfStockToCart` is off
    // and the store reports `allItemEmpty`. In all other cases the total is shown, and pressing it
    // is the one way this screen opens the payment sheet.
    leftColumn =
      !settings.disableOutOfStockToCart && billStore.allItemEmpty ? (
        <Pressable
          accessibilityRole="button"
          style={styles.left}
          onPress={() => navigateByName(navigation, 'SearchPage')}
        >
          <Text style={[RegisterStyle.fontStyleBold, styles.leftText]}>
            {GLOBAL_STRINGS.continueShopLabel}
          </Text>
        </Pressable>
      ) : (
        <Pressable
          // Named by what it shows: the total, then what it does.
          accessibilityRole="button"
          style={styles.left}
          onPress={() => sheet.current?.open()}
        >
          <Text style={[RegisterStyle.fontStyleBold, styles.total]}>
            {`${currency} ${AmountFormat.format(cart?.totalBillAmount ?? 0)}`}
          </Text>
          <Text style={[RegisterStyle.fontStyleNormal, styles.leftText]}>
            {GLOBAL_STRINGS.viewPaymentLabel}
          </Text>
        </Pressable>
      );
  }

  // The loading test comes before the empty test, so the empty-cart message does not flash up
  // while the settings load. The bar and the radius warning do not wait for loading; they follow
  // the cart's validity alone.
  return (
    <View style={styles.screen} testID="cart-screen">
      <TitleHeader
        navigation={navigation}
        kind="close"
        title={GLOBAL_STRINGS.cartHeader}
        onLeft={() => goBack(navigation)}
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="More options"
            style={styles.menuButton}
            onPress={() => billStore.showMenu()}
          >
            <AppIcon name="dots-vertical" color={ThemeColors.primaryTextColor} />
          </Pressable>
        }
      />
      <PopupMenu ref={keepMenu} items={menuItems} />
      {commonStore.isOutOfRadius && hasLines ? (
        <Pressable
          accessibilityRole="button"
          style={styles.radius}
          onPress={() => navigateByName(navigation, 'SavedAddress', { fromCheckOut: false })}
        >
          <AppIcon name="alert" size={20} color="orange" />
          <Text style={[RegisterStyle.fontStyleNormal, styles.radiusText]}>
            {settings.isDeliveryOnly ? GLOBAL_STRINGS.deliveryRadiusMsg : GLOBAL_STRINGS.setOutOfRadiusLabel}
          </Text>
        </Pressable>
      ) : null}
      <View style={styles.lines}>
        {isLoading ? (
          <LoadingIndicator />
        ) : !hasLines ? (
          <NoRecordMessage
            message={GLOBAL_STRINGS.cartEmptyMsg}
            isDisplayImg
            displayImg={AppImages.cartEmpty}
            noRecMsgImage={styles.emptyImage}
            noRecMsgTitle={styles.emptyText}
            isCart
            navigation={navigation}
          />
        ) : (
          <ProductRowList
            billStore={billStore}
            products={lines}
            isCart
            totalQty={cart?.totalQuantity ?? 0}
            onQuantityChange={handlers.cart.onQuantityChange}
            onBlurEvent={handlers.onBlurEvent}
            onUomChange={handlers.cart.onUomChange}
            onIbaruChange={handlers.cart.onIbaruChange}
            onWeighableChange={handlers.cart.onWeighableChange}
            goToItemOffers={goToItemOffers}
            setCurrency={currency}
            decimalEnable={settings.decimalEnable}
            disablePrice={settings.disablePrice}
            hideSellingPrice={settings.hideSellingPrice}
            disableOutOfStockToCart={settings.disableOutOfStockToCart}
            showStock={settings.showStock}
            showLeftOutStock={settings.showLeftOutStock}
            footer={
              isPriceHidden ? null : (
                <View style={styles.footer}>
                  <Text style={[RegisterStyle.fontStyleBold, styles.caption]}>
                    {GLOBAL_STRINGS.paymentDetHeader}
                  </Text>
                  {panel}
                </View>
              )
            }
          />
        )}
      </View>
      {hasLines ? (
        <View style={styles.bar}>
          {isBelowMinimum && minimum !== null ? (
            <Text style={[RegisterStyle.fontStyleNormal, styles.strip]}>
              {`${GLOBAL_STRINGS.minOrderValue} `}
              <Text style={RegisterStyle.fontStyleBold}>{`${currency} ${AmountFormat.format(minimum)}`}</Text>
            </Text>
          ) : null}
          <View style={styles.barRow}>
            <View style={styles.half}>{leftColumn}</View>
            <View style={styles.half}>{checkoutButton(() => flow.checkout())}</View>
          </View>
        </View>
      ) : null}
      <FooterMenu navigation={navigation} />
      <BottomSheet ref={sheet} height={sheetHeight} testID="payment-sheet">
        <View style={styles.sheetBody}>{panel}</View>
        {checkoutButton(() => {
          // The sheet is told to close before the checks start, so it does not stay open while
          // checkout goes on.
          sheet.current?.close();
          flow.checkout();
        }, true)}
      </BottomSheet>
    </View>
  );
});

/**
 * Both halves of the 60-high bar row share the width equally, and the checkout button fills its
 * half. In the sheet, `wideCheckout` comes later in the style array, so its height of 50 overrides
 * the 100%, and `sheetBody` takes the space that is left.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  menuButton: { padding: 8 },
  radius: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#fff3e0',
  },
  radiusText: { flex: 1, marginLeft: 8, fontSize: 12, color: ThemeColors.black },
  lines: { flex: 1 },
  emptyImage: { width: 200, height: 100 },
  emptyText: {
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    color: ThemeColors.primary,
    marginTop: 12,
  },
  footer: { marginTop: 10 },
  caption: { fontSize: 13, color: ThemeColors.black, paddingHorizontal: 14, paddingVertical: 6 },
  bar: {
    backgroundColor: ThemeColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
  },
  strip: {
    backgroundColor: 'red',
    color: ThemeColors.white,
    textAlign: 'center',
    paddingVertical: 4,
    fontSize: 12,
  },
  barRow: { flexDirection: 'row', alignItems: 'center', height: 60 },
  half: { flex: 1, height: '100%', justifyContent: 'center' },
  left: { paddingHorizontal: 14, justifyContent: 'center', height: '100%' },
  total: { fontSize: 16, color: ThemeColors.black },
  leftText: { fontSize: 11, color: ThemeColors.primary },
  checkout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: '100%',
    backgroundColor: ThemeColors.primary,
  },
  wideCheckout: { height: 50 },
  checkoutText: { fontSize: 15, color: ThemeColors.primaryTextColor, marginRight: 6 },
  sheetBody: { flex: 1 },
});
