/*
 * Renders the checkout screen from a flow object that holds the selected tab, addresses, photo and
 * order state. Settings loading and the radius watch start at mount, while the data load starts on
 * every focus. Each render passes the flow's state through checkoutView, whose answer decides
 * which cards and texts appear. Presses go back to the flow or navigate to the address screens,
 * and the MobX observer redraws when observable state read during render changes. The prescription
 * sheet is driven apart from this, through a ref.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { AppIcon } from '../../../components/AppIcon';
import { IconLine } from '../../../components/IconLine';
import { PageRetry } from '../../../components/PageRetry';
import { BottomSheet, type BottomSheetHandle } from '../../../components/BottomSheet';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { SegmentedTabs } from '../../../components/SegmentedTabs';
import { TitleHeader } from '../../../components/TitleHeader';
import { ServerConfig } from '../../../config/ServerConfig';
import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import { goBack, navigateByName } from '../../../navigation/navigateByName';
import type { ScreenProps } from '../../../navigation/routeParams';
import { useHardwareBack } from '../../../navigation/useHardwareBack';
import type { ShippingAddress } from '../../../services/api/StoreTypes';
import { useStores } from '../../../stores/StoreContext';
import { AppImages } from '../../../theme/images/appImages';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';
import { TextUtils } from '../../../utils/TextUtils';
import { KEPT_PAYMENT_TEXTS } from '../../../stores/bill/keptPayment';
import { PRESCRIPTION_TEXTS } from './checkoutFlow';
import { checkoutView } from './checkoutRules';
import { createCheckoutFlow } from './createCheckoutFlow';

/** The delivery address's picture by its type: home, another named type, or none. */
function addressPicture(type: string | null | undefined): ImageSourcePropType {
  // The match is exact and case-sensitive, so a type spelled 'home' gets the picture for other
  // named types.
  if (type === 'Home') return AppImages.home1;
  return type ? AppImages.others : AppImages.addressBook;
}

function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The type and second address line are left out when they have no text, but the name, first line
 * and phone keep their rows even when missing. Missing values are replaced before use, so
 * capitalize receives a string. The card doesn't navigate itself: the pencil and the link call
 * back to the screen, which chooses the route.
 */
function DeliveryAddressCard({
  address,
  onEdit,
  onChange,
}: {
  address: ShippingAddress;
  /**
   * Opens the form with this same address passed along, unlike the add card, which opens that form
   * without one.
   */
  onEdit: () => void;
  /**
   * Leads to the saved addresses with fromCheckOut set, the same route and parameter that the
   * choose-saved card uses.
   */
  onChange: () => void;
}) {
  return (
    <Card testID="delivery-address-card">
      <View style={styles.cardRow}>
        <Image
          source={addressPicture(address.addressType)}
          style={styles.addressPicture}
          accessibilityIgnoresInvertColors
        />
        <View style={styles.addressText}>
          {address.addressType ? (
            <Text style={[RegisterStyle.fontStyleBold, styles.text]}>{address.addressType}</Text>
          ) : null}
          <Text style={[RegisterStyle.fontStyleNormal, styles.text]}>
            {TextUtils.capitalize(address.name ?? '')}
          </Text>
          <Text style={[RegisterStyle.fontStyleNormal, styles.text]}>
            {TextUtils.capitalize(address.address1 ?? '')}
          </Text>
          {address.address2 ? (
            <IconLine icon="directions" size={14} textStyle={styles.small}>
              {TextUtils.capitalize(address.address2)}
            </IconLine>
          ) : null}
          <IconLine icon="phone" size={14} textStyle={styles.small}>
            {address.contactPhone ?? ''}
          </IconLine>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Edit address" onPress={onEdit} hitSlop={8}>
          <AppIcon name="pencil" size={20} color={ThemeColors.primary} />
        </Pressable>
      </View>
      <Pressable accessibilityRole="button" onPress={onChange} style={styles.link}>
        <Text style={[RegisterStyle.fontStyleBold, styles.linkText]}>
          {GLOBAL_STRINGS.changeAddressLabel}
        </Text>
      </Pressable>
    </Card>
  );
}

/**
 * Takes the card style directly instead of wrapping Card, because here the whole box is the
 * button. It serves both for adding a first address and for choosing among saved ones; the caller
 * supplies the label and target.
 */
function AddCard({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.card, styles.cardRow]}>
      <AppIcon name="plus-circle-outline" size={22} color={ThemeColors.primary} />
      <Text style={[RegisterStyle.fontStyleBold, styles.addText]}>{label}</Text>
    </Pressable>
  );
}

/** The last step before an order: pick-up or delivery, the address, a prescription, and the order button. */
export const Checkout = observer(function Checkout({ navigation }: ScreenProps<'Checkout'>) {
  const stores = useStores();
  // Just the store objects are taken out here. Their fields, such as paymentLoader and
  // isOutOfRadius, are read during render, which is what lets the observer track them.
  const { billStore, commonStore } = stores;
  // The initializer form creates one flow per mounted screen, and without a setter it is never
  // replaced. Building it in the render body would lose the chosen tab and photo on each redraw
  // and restart both effects below, which depend on its identity.
  const [flow] = useState(() => createCheckoutFlow(stores, navigation));
  // Opening and closing are commands on this handle, not state, so they cause no redraw of the
  // screen by themselves. The handle is null until the sheet is mounted, hence the optional calls.
  const sheet = useRef<BottomSheetHandle>(null);

  // One press does both steps: an open sheet is closed and the screen is left, so the sheet
  // doesn't absorb the press.
  useHardwareBack(() => {
    sheet.current?.close();
    goBack(navigation);
    // By React Native's back-handler convention, true marks the press as handled, so the default
    // back action doesn't run on top of goBack.
    return true;
  });

  // Settings loading isn't awaited, so the radius watch begins at once and the first renders use
  // whatever settings the flow starts with. A failed load is logged and the screen stays usable.
  useEffect(() => {
    flow.mounted().catch((error: unknown) => console.warn('Checkout: settings failed', error));
    // React keeps the returned value as the effect's cleanup and runs it on unmount. Dropping the
    // return would leave the watch without its stop.
    return flow.watchRadius();
  }, [flow]);

  // Coming back from the address screens focuses this one again, so the load repeats and can pick
  // up a changed address. useCallback is required: with a new function on each render,
  // useFocusEffect would run again after every redraw.
  useFocusEffect(
    useCallback(() => {
      // The promise is handled inside braces and not returned, because an effect may return
      // nothing but a cleanup function.
      flow.load().catch((error: unknown) => console.warn('Checkout: loading failed', error));
    }, [flow]),
  );

  // Recomputed on every render from current values, with nothing cached. The named keys come after
  // the spread, so they win over a setting of the same name. In the result, caption and body are
  // keys into GLOBAL_STRINGS, not texts, and addressCard picks among the delivery, add and
  // choose-saved cards.
  const view = checkoutView({
    ...flow.settings,
    isOutOfRadius: commonStore.isOutOfRadius,
    selectedIndex: flow.selectedIndex,
    defaultAddress: flow.selectedDefaultAddress,
    savedAddressCount: flow.shippingList.length,
  });
  // The same value that checkoutView received. The delivery card tests it again next to
  // view.addressCard, which also narrows away a missing address before its fields are read.
  const address = flow.selectedDefaultAddress;
  // Decides whether the upload link is shown. The sheet itself is rendered for every vertical, but
  // this link is the way to open it before a photo has been picked.
  const isPharmacy = flow.getVerticalType === ServerConfig.PHARMAVERTICAL;
  const hasPhoto = flow.fileImageURI !== '';
  // Must follow the sheet's content: the source area is 150 high with the gallery row and 75
  // without. With a photo the sheet is therefore 450 or 360, and without one it is 200 in both
  // cases. A new row in the sheet needs these numbers adjusted too.
  const sheetHeight = hasPhoto ? (flow.isLaunchPhotoLibrary ? 450 : 360) : 200;

  // Shared by the camera and gallery rows. The picked photo isn't returned here: it is read from
  // flow.fileImageURI, which feeds the preview and the sheet height.
  const pick = async (source: 'camera' | 'library') => {
    // A falsy result, meaning nothing to show, leaves the sheet as it is. The handle is read after
    // the wait, so if the screen has gone in the meantime the call is skipped.
    if (await flow.pickPhoto(source)) sheet.current?.open();
  };

  // The progress wording applies just when this button places the order itself. When a payment
  // step comes next, the label stays the same even while disablePlaceOrder is set, though presses
  // are still ignored then.
  let buttonText: string = GLOBAL_STRINGS.proceedToPaymentLabel;
  if (!flow.opensPayment) {
    buttonText = flow.disablePlaceOrder ? GLOBAL_STRINGS.placingOrderMsg : GLOBAL_STRINGS.placeOrderLabel;
  }

  // The retry panel and the order button exclude each other through paymentListFailed, and while
  // paymentLoader is on neither is shown. So an order can't be started from here before the
  // payment options have arrived. The tab order is tied to the index: 0 is pick-up and 1 is
  // delivery, and the tab handler narrows any other number to 0.
  return (
    <View style={styles.screen} testID="checkout-screen">
      <TitleHeader
        navigation={navigation}
        title={GLOBAL_STRINGS.checkoutHeader}
        onLeft={() => goBack(navigation)}
      />
      {flow.loader ? <LoadingIndicator /> : null}
      <ScrollView contentContainerStyle={styles.content}>
        <Card testID="order-type-card">
          <Text style={[RegisterStyle.fontStyleBold, styles.caption]}>{GLOBAL_STRINGS[view.caption]}</Text>
          {view.showsTabs ? (
            <SegmentedTabs
              values={[GLOBAL_STRINGS.pickUpLabel, GLOBAL_STRINGS.deliveryLabel]}
              selectedIndex={flow.selectedIndex}
              onTabPress={(index) => flow.selectTab(index === 1 ? 1 : 0)}
            />
          ) : (
            <Text style={[RegisterStyle.fontStyleNormal, styles.text]}>{GLOBAL_STRINGS[view.body]}</Text>
          )}
        </Card>
        {view.showsShopAddress ? (
          <Card testID="shop-address-card">
            <Text style={[RegisterStyle.fontStyleBold, styles.caption]}>
              {GLOBAL_STRINGS.shopAddressLabel}
            </Text>
            <Text style={[RegisterStyle.fontStyleNormal, styles.text]}>{flow.storeAddress}</Text>
          </Card>
        ) : null}
        {view.addressCard === 'delivery' && address ? (
          <DeliveryAddressCard
            address={address}
            onEdit={() => navigateByName(navigation, 'SetDeliveryAddress', { deliveryAddress: address })}
            onChange={() => navigateByName(navigation, 'SavedAddress', { fromCheckOut: true })}
          />
        ) : null}
        {view.addressCard === 'add' ? (
          <AddCard
            label={GLOBAL_STRINGS.addAddressLabel}
            onPress={() => navigateByName(navigation, 'SetDeliveryAddress', {})}
          />
        ) : null}
        {view.addressCard === 'chooseSaved' ? (
          <AddCard
            label={GLOBAL_STRINGS.chooseSavedAddressLabel}
            onPress={() => navigateByName(navigation, 'SavedAddress', { fromCheckOut: true })}
          />
        ) : null}
        {flow.isBlockedByRadius ? (
          <Text
            style={[RegisterStyle.fontStyleBold, styles.notice, styles.warning]}
            accessibilityRole="alert"
            testID="radius-message"
          >
            {GLOBAL_STRINGS.deliveryRadiusMsg}
          </Text>
        ) : null}
        {flow.hasKeptPayment ? (
          <Text style={[RegisterStyle.fontStyleBold, styles.notice]} testID="kept-payment-notice">
            {KEPT_PAYMENT_TEXTS.notPlaced}
          </Text>
        ) : null}
        {isPharmacy ? (
          <Pressable accessibilityRole="button" style={styles.link} onPress={() => sheet.current?.open()}>
            <Text style={[RegisterStyle.fontStyleBold, styles.linkText]}>{PRESCRIPTION_TEXTS.upload}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      {flow.paymentListFailed && !billStore.paymentLoader ? (
        <View style={styles.failure} testID="payment-options-failed">
          <PageRetry
            onRetry={() => {
              // Repeats the load that runs on focus. The panel's visibility depends on
              // paymentListFailed and not on this promise, so catching the error here doesn't hide
              // the panel.
              flow.load().catch((error: unknown) => console.warn('Checkout: loading failed', error));
            }}
          />
        </View>
      ) : null}
      {!flow.loader && !billStore.paymentLoader && !flow.paymentListFailed ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy: flow.disablePlaceOrder }}
          style={styles.orderButton}
          onPress={() => {
            // The button is announced as busy but isn't disabled, so it still receives presses.
            // This guard is what keeps a second tap from starting another order while one is being
            // placed. The flow takes over from the address check.
            if (!flow.disablePlaceOrder) flow.checkAddress();
          }}
        >
          <Text style={[RegisterStyle.fontStyleBold, styles.orderText]}>{buttonText}</Text>
          <AppIcon name="arrow-right" size={18} color={ThemeColors.primaryTextColor} />
        </Pressable>
      ) : null}
      <BottomSheet ref={sheet} height={sheetHeight} testID="prescription-sheet">
        <View style={styles.sheet}>
          <Text style={[RegisterStyle.fontStyleBold, styles.sheetTitle]} accessibilityRole="header">
            {PRESCRIPTION_TEXTS.upload}
          </Text>
          <View style={[styles.sources, { height: flow.isLaunchPhotoLibrary ? 150 : 75 }]}>
            <Pressable accessibilityRole="button" style={styles.source} onPress={() => void pick('camera')}>
              <AppIcon name="camera" size={22} color={ThemeColors.primary} />
              <Text style={[RegisterStyle.fontStyleNormal, styles.sourceText]}>
                {PRESCRIPTION_TEXTS.camera}
              </Text>
            </Pressable>
            {flow.isLaunchPhotoLibrary ? (
              <>
                <View style={styles.dotted} />
                <Pressable
                  accessibilityRole="button"
                  style={styles.source}
                  onPress={() => void pick('library')}
                >
                  <AppIcon name="image" size={22} color={ThemeColors.primary} />
                  <Text style={[RegisterStyle.fontStyleNormal, styles.sourceText]}>
                    {PRESCRIPTION_TEXTS.gallery}
                  </Text>
                </Pressable>
              </>
            ) : null}
          </View>
          {hasPhoto ? (
            <View style={styles.preview}>
              <Text style={[RegisterStyle.fontStyleBold, styles.text]}>{PRESCRIPTION_TEXTS.attached}</Text>
              <Image
                source={{ uri: flow.fileImageURI }}
                style={styles.photo}
                accessibilityLabel={PRESCRIPTION_TEXTS.attached}
              />
              <Pressable
                accessibilityRole="button"
                style={styles.upload}
                onPress={() => {
                  // Closing comes first because the upload isn't awaited; the user returns to the
                  // checkout page while it runs.
                  sheet.current?.close();
                  // No argument is needed, since the flow already holds the picked photo. The void
                  // marks the promise as deliberately not waited for.
                  void flow.uploadPrescription();
                }}
              >
                <Text style={[RegisterStyle.fontStyleBold, styles.orderText]}>{PRESCRIPTION_TEXTS.send}</Text>
              </Pressable>
            </View>
          ) : null}
        </View>
      </BottomSheet>
    </View>
  );
});

/**
 * Some entries depend on how they are combined. The radius message lists warning after notice, so
 * the red replaces the black. The sources entry has no height because the sheet sets 75 or 150
 * inline. Card and cardRow also shape the add button, and orderText serves the prescription button
 * too, so changes there show in both places. Elevation draws the card's shadow on Android, while
 * the shadow offset, opacity and radius are for iOS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { padding: 10 },
  card: {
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
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  caption: { fontSize: 13, color: ThemeColors.black, marginBottom: 8 },
  text: { fontSize: 14, color: ThemeColors.black },
  small: { fontSize: 12, color: 'grey', marginLeft: 4 },
  addressPicture: { width: 40, height: 40 },
  notice: { fontSize: 13, color: ThemeColors.black, textAlign: 'center', marginVertical: 6 },
  warning: { color: '#b00020' },
  failure: { backgroundColor: ThemeColors.white, paddingBottom: 8 },
  addressText: { flex: 1, marginHorizontal: 10 },
  addText: { marginLeft: 10, fontSize: 14, color: ThemeColors.primary },
  link: { paddingVertical: 10, alignItems: 'center' },
  linkText: { fontSize: 14, color: ThemeColors.primary },
  orderButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 54,
    backgroundColor: ThemeColors.primary,
  },
  orderText: { fontSize: 15, color: ThemeColors.primaryTextColor, marginRight: 6 },
  sheet: { flex: 1, padding: 14 },
  sheetTitle: { fontSize: 16, color: ThemeColors.black, marginBottom: 8 },
  sources: { justifyContent: 'space-around' },
  source: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  sourceText: { marginLeft: 12, fontSize: 15, color: ThemeColors.black },
  dotted: { borderBottomWidth: 1, borderStyle: 'dotted', borderBottomColor: '#999' },
  preview: { alignItems: 'center', marginTop: 10 },
  photo: { width: 120, height: 120, marginVertical: 10 },
  upload: {
    paddingHorizontal: 30,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: ThemeColors.primary,
  },
});
