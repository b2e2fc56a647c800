/*
 * Offers three ways to say where to deliver and passes the answer on through the operations in the
 * route parameters. The device and map choices run their operation behind a dimming layer, which
 * is lifted when that operation settles. A saved address takes another path: it goes to storage
 * and the customer store first, and the caller's selection is started last, because that selection
 * works from what is stored. The address list and its loading state are read straight from the
 * customer store, so a reload redraws the screen without a local copy.
 */
import { useFocusEffect } from '@react-navigation/native';
import { toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { SavedAddressList } from '../../../components/SavedAddressList';
import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import type { ScreenProps } from '../../../navigation/routeParams';
import { useHardwareBack } from '../../../navigation/useHardwareBack';
import { AppStorage } from '../../../services/AppStorage';
import type { ShippingAddress } from '../../../services/api/StoreTypes';
import { useStores } from '../../../stores/StoreContext';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';
import { AnalyticsTracker } from '../../../utils/AnalyticsTracker';
import { OutletSelectionImages } from '../outletSelection/images/outletSelectionImages';
import { readPoint } from '../outletSelection/outletRules';

const { _KEYS } = AppStorage;

/**
 * The delivery-location chooser: the device's position, a point on the map, or a saved address. It
 * decides nothing itself; each answer goes to the operations its caller passed as route parameters.
 */
export const FetchLocation = observer(function FetchLocation({ route }: ScreenProps<'FetchLocation'>) {
  const { customerStore } = useStores();
  // The parameters may be missing altogether; the empty object lets each operation below be tested
  // or called optionally instead of failing on undefined.
  const params = route.params ?? {};
  // The parameter gives only the first value: from then on the focus effect and whileDimmed own
  // this flag.
  const [isDimmed, setDimmed] = useState(params.setLoader ?? false);
  // Null until a saved address is pressed on this mount; it goes to the list as the selected entry
  // and keeps the picture hidden once a choice is made.
  const [selectedDefaultAddress, setSelectedDefaultAddress] = useState<ShippingAddress | null>(null);
  // A ref rather than state, since it has to outlive renders without causing one.
  const hasFocused = useRef(false);

  // Without its caller's operation the chooser leaves the key to the navigator, never trapping it.
  useHardwareBack(() => {
    if (!params.btnClick) return false;
    // With data sync's parameters this closes the app; it does not return to the screen beneath.
    params.btnClick();
    return true;
  });

  // Coming back to the chooser (from the map picker, or reopened by data sync) never finds it dimmed,
  // and finds the saved addresses again: the map picker resets the customer store's working state.
  useFocusEffect(
    useCallback(() => {
      // The first focus is skipped: it would cancel the dimming asked for by the parameters, and
      // the mount sequence has already waited for the saved addresses before it opens this screen.
      // The callback must stay memoized, because a new one would run the effect again on a plain
      // render, and the render that dims the screen would then lift the dimming at once.
      if (hasFocused.current) {
        setDimmed(false);
        customerStore
          .getShippingAddressList()
          .catch((error: unknown) =>
            console.warn('Saved addresses not reloaded:', error instanceof Error ? error.message : ''),
          );
      }
      // Set after the test above, so that the first run still reads false and later ones read
      // true.
      hasFocused.current = true;
    }, [customerStore]),
  );

  /** Dims the chooser while the caller's operation works, and lifts the dimming when it is over. */
  const whileDimmed = (operation: (() => void | Promise<void>) | undefined) => {
    // The operation is called inside a then, so a synchronous throw ends in the same catch as a
    // rejected promise, and a missing operation simply resolves. In each case finally lifts the
    // dimming.
    setDimmed(true);
    Promise.resolve()
      .then(() => operation?.())
      .catch((error: unknown) =>
        console.warn('Location choice failed:', error instanceof Error ? error.message : ''),
      )
      .finally(() => setDimmed(false));
  };

  const getMyLocation = () => {
    AnalyticsTracker.logEvent('Choosing_Current_Location');
    // In data sync this promise covers the permission, the fix and the outlet selection that
    // follows, so the screen stays dimmed through all of them.
    whileDimmed(params.myLocation);
  };

  const getManualLocation = () => {
    AnalyticsTracker.logEvent('Choosing_Location_Manually');
    // Opening the map returns no promise, so the dimming is lifted almost at once and does not
    // wait for the customer to come back.
    whileDimmed(params.manualLocation);
  };

  // Runs without whileDimmed: data sync's selection raises the app-wide loader itself.
  const selectDefaultAddress = (address: ShippingAddress) => {
    void customerStore.selectDefaultAddress(address);
    AnalyticsTracker.logEvent('Choosing_Location_From_Saved_addresses');
    setSelectedDefaultAddress(address);
    // toJS turns the observable record into plain data, and the spread puts the default mark on a
    // new object, so the entry in the store's list is not altered here.
    AppStorage.setValue(_KEYS.DEFAULT_ADDRESS, { ...toJS(address), defaultAddress: true });
    // An address typed by hand has no position: the stored point stays as it was.
    const point = readPoint(address.latitude, address.longitude);
    // Latitude and longitude are written together from one reading, so a new latitude is not
    // paired with an older longitude.
    if (point) {
      AppStorage.setValue(_KEYS.SELECTED_LATITUDE, point.latitude);
      AppStorage.setValue(_KEYS.SELECTED_LONGITUDE, point.longitude);
      customerStore.setCurrentPosition(point);
    }
    // Has to stay last: started any earlier, the selection could read the previous point.
    params.clickStoreSelected?.();
  };

  const list = customerStore.shippingList;
  const hasAddresses = list.length > 0;
  const isListLoading = customerStore.shippingLoader;
  // With no addresses and no dimming this is false and the body fills a plain view; two saved
  // addresses make it true. When it flips, the body moves to a different parent and is mounted
  // anew, which is why the choice made is held in this component's state and not further down.
  const isScrollable = hasAddresses || (isDimmed && !isListLoading);
  // Without addresses the section appears only while dimmed, which is when the text saying that
  // there are none can show.
  const hasSection = hasAddresses || isDimmed;

  // Built once and placed in either container below. The address list has its own scrolling turned
  // off, as the page's ScrollView already moves it.
  const body = (
    <View style={[styles.body, { backgroundColor: hasAddresses ? '#eee' : ThemeColors.white }]}>
      {!hasAddresses && !selectedDefaultAddress && params.displayImg ? (
        <View style={styles.pictureBox}>
          <Image
            source={params.displayImg}
            style={styles.picture}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </View>
      ) : null}
      <View style={styles.panel}>
        <Text
          style={[RegisterStyle.fontStyleBold, styles.title, hasAddresses && styles.titleSpaced]}
          accessibilityRole="header"
          aria-level={1}
        >
          {GLOBAL_STRINGS.whereToDelLabel}
        </Text>
        <ChoiceRow
          picture={OutletSelectionImages.currentLoc}
          label={GLOBAL_STRINGS.useMyLocLabel}
          onPress={getMyLocation}
        />
        <View style={styles.separator}>
          <View style={styles.line} />
          <Text style={[RegisterStyle.fontStyleNormal, styles.or]}> or </Text>
          <View style={styles.line} />
        </View>
        <ChoiceRow
          picture={OutletSelectionImages.googleMap}
          label={GLOBAL_STRINGS.enterLocManually}
          onPress={getManualLocation}
        />
      </View>
      {hasSection ? (
        <View style={styles.section}>
          <Text style={[RegisterStyle.fontStyleBold, styles.sectionTitle]}>
            {GLOBAL_STRINGS.savedAddressLabel}
          </Text>
          <View style={styles.sectionBody}>
            {hasAddresses && isListLoading ? <LoadingIndicator /> : null}
            {!hasAddresses && !isListLoading ? (
              <Text style={[RegisterStyle.fontStyleBold, styles.noShipping]}>
                {GLOBAL_STRINGS.noShippingLabel}
              </Text>
            ) : null}
            {!isListLoading ? (
              <SavedAddressList
                shippingList={list}
                selectedDefaultAddress={selectedDefaultAddress}
                selectDefaultAddress={selectDefaultAddress}
                scrollEnabled={false}
              />
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );

  // The dimming layer is the last child, so it is drawn over the choices and takes the touches
  // meant for them while an operation runs.
  return (
    <View style={styles.screen} testID="fetch-location">
      {isScrollable ? (
        <SafeAreaView style={styles.screen} edges={['top']}>
          <ScrollView contentContainerStyle={styles.scrollContent}>{body}</ScrollView>
        </SafeAreaView>
      ) : (
        <View style={styles.screen}>{body}</View>
      )}
      {isDimmed ? <View style={styles.dim} testID="location-dimming" /> : null}
    </View>
  );
});

/**
 * Declared outside the screen so that its identity stays the same between renders; defined inside,
 * each row would be mounted again on each render.
 */
function ChoiceRow({
  picture,
  label,
  onPress,
}: {
  picture: ImageSourcePropType;
  label: string;
  onPress: () => void;
}): ReactNode {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.choice}>
      <Image source={picture} style={styles.choicePicture} accessibilityIgnoresInvertColors />
      <Text style={[RegisterStyle.fontStyleBold, styles.choiceText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The two separator lines take 43% each, leaving 14% of the row for the word between them. With
 * addresses the title's margin of 30 adds to the panel's padding of 30, so it starts 60 below the
 * panel's edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  scrollContent: { flexGrow: 1 },
  body: { flex: 1 },
  pictureBox: { height: '55%', minHeight: 220, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '70%', height: '70%' },
  panel: {
    paddingTop: 30,
    paddingLeft: 17,
    paddingRight: 17,
    paddingBottom: 20,
    backgroundColor: ThemeColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
  },
  title: { fontSize: 14, color: ThemeColors.black },
  titleSpaced: { marginTop: 30 },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  choicePicture: { width: 30, height: 30 },
  choiceText: { marginLeft: 12, fontSize: 14, color: ThemeColors.primary },
  separator: { flexDirection: 'row', alignItems: 'center' },
  line: { width: '43%', height: StyleSheet.hairlineWidth, backgroundColor: '#CCC' },
  or: { fontSize: 12, color: '#777' },
  section: { marginTop: 10, paddingTop: 14, alignItems: 'center', backgroundColor: ThemeColors.white },
  sectionTitle: { alignSelf: 'flex-start', marginLeft: 17, fontSize: 14, color: ThemeColors.black },
  sectionBody: { width: '96%', paddingVertical: 8 },
  noShipping: { fontSize: 14, color: ThemeColors.primary, textAlign: 'center', paddingVertical: 12 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: '#000', opacity: 0.8 },
});
