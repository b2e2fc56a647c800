/*
 * Lets the customer place a delivery point by moving a map under a fixed pin. The component draws
 * and wires, while one MapPickerFlow per mount receives the map's movements and asks for moves
 * through a callback. On mount the opening region comes from the stored point or, failing that,
 * from the chain's outlets, and the map is not rendered until that region is known. The address in
 * the bubble comes back through the customer store, not through the flow's return values. Save and
 * back carry no data; they only call the operations in the route parameters.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../components/AppIcon';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { BuildConfig } from '../../../config/BuildConfig';
import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import type { ScreenProps } from '../../../navigation/routeParams';
import { useHardwareBack } from '../../../navigation/useHardwareBack';
import { showPlatformAlert } from '../../../platform/alert';
import { getWindowSize, isIOS, platformOS } from '../../../platform/device';
import { geocoder } from '../../../platform/geocoding';
import { locationService } from '../../../platform/location';
import { AppMapView } from '../../../platform/MapView';
import type { AppMapViewHandle, MapRegion } from '../../../platform/mapViewTypes';
import { AppStorage } from '../../../services/AppStorage';
import type { OutletRecord } from '../../../services/api/IntegrationTypes';
import { showToast } from '../../../services/messages';
import { useStores } from '../../../stores/StoreContext';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';
import { isActive, outletPoint } from '../outletSelection/outletRules';
import { MapPickerFlow } from './mapPickerFlow';

/** The map's shape follows the window as it was when the app loaded. */
const WINDOW = getWindowSize();
/**
 * Lower limit of the zoom. On the usual tiled-map scale each level halves the span of the one
 * before, so at 5 one tile covers 360 / 32 = 11.25 degrees of longitude.
 */
const MIN_ZOOM_LEVEL = 5;

/** Where the map opens without a point: the chain's first active outlet, which is where its customers are. */
async function chainCentre(): Promise<{ latitude: number; longitude: number }> {
  // A failed read counts as no outlets, so this function still gives a centre.
  const outlets = await AppStorage.getValue<OutletRecord[]>(AppStorage._KEYS.STORE_DETAILS).catch(() => null);
  // Activity is tested before position, and the first outlet passing both wins. Given a closed
  // outlet with a point, an active one without and an active one with, the third is taken. The
  // array test covers both null and a stored value of another shape.
  const placed = Array.isArray(outlets)
    ? outlets
        .filter((outlet) => isActive(outlet))
        .map(outletPoint)
        .find((point) => point !== null)
    : undefined;
  // The fallback keeps the result from being null, as the caller needs some region to replace the
  // loading indicator.
  return placed ?? { latitude: 0, longitude: 0 };
}

/**
 * The map location picker: the customer moves the map until the fixed pin stands on the delivery point;
 * the centre's address shows above the pin, and Save hands over to the caller.
 */
export const GetManualLocation = observer(function GetManualLocation({
  route,
}: ScreenProps<'GetManualLocation'>) {
  const { customerStore } = useStores();
  // Null until the map is rendered, which waits for initialRegion; moveMap below depends on that
  // difference.
  const map = useRef<AppMapViewHandle>(null);
  // A move asked for before the map is drawn becomes where it opens.
  const pendingRegion = useRef<MapRegion | null>(null);
  // Null means that the opening place is still being looked up, and the loading indicator stands
  // in for the map.
  const [initialRegion, setInitialRegion] = useState<MapRegion | null>(null);
  // The initializer runs once, so renders share one flow and whatever it remembers. Its
  // dependencies are those of the first render; the refs are still current because moveMap reads
  // them at the time of the call.
  const [flow] = useState(
    () =>
      new MapPickerFlow({
        customerStore,
        settings: AppStorage,
        geocoder,
        geocoderSettings: { url: BuildConfig.geocodingUrl, key: BuildConfig.mapsApiKey },
        location: locationService,
        platform: platformOS === 'ios' || platformOS === 'android' ? platformOS : 'web',
        window: WINDOW,
        showToast,
        showPlatformAlert,
        // Before the map exists only the latest region is kept and the duration is dropped: two
        // early moves leave just the second.
        moveMap: (region, durationMs) => {
          if (map.current) map.current.animateToRegion(region, durationMs);
          else pendingRegion.current = region;
        },
      }),
  );

  // The key is reported as used so that the navigator does not also act on it; in data sync
  // btnClick already goes back, and a second step would leave the chooser too.
  useHardwareBack(() => {
    route.params?.btnClick?.();
    return true;
  });

  // The flow is the same object for the whole mount, so it does not cause this effect to run
  // again.
  useEffect(() => {
    // Both calls are started without waiting, and their failures are swallowed, so the map opens
    // regardless. This is the reset that makes the chooser reload its saved addresses when it
    // regains focus.
    void customerStore.init().catch(() => undefined);
    void customerStore.initValidate().catch(() => undefined);
    const known = flow.storedPoint();
    // Guards the outlet lookup, which may finish after the customer has left; the cleanup turns it
    // off and the late answer is dropped.
    let isMounted = true;
    if (known) {
      setInitialRegion(flow.regionOf(known));
    } else {
      void chainCentre().then((centre) => {
        // A move asked for during the lookup wins over the chain's centre. If the flow asked for
        // the device's position while the outlets were being read, the map opens there.
        if (isMounted) setInitialRegion(pendingRegion.current ?? flow.regionOf(centre));
      });
    }
    // Comes after the opening region has been requested, though perhaps not yet set: the outlet
    // lookup can still be under way, so a move from the flow may find no map, the case
    // pendingRegion is there for.
    flow.mount();
    return () => {
      isMounted = false;
    };
  }, [customerStore, flow]);

  // Read in the observed body, so a new address in the store redraws the bubble.
  const address = customerStore.changeAddressUsingLatLong;

  // The pin's layer lets touches through, so a drag that begins on the bubble still moves the map.
  // The opening region matters only when the map is first rendered; later moves go through the
  // ref.
  return (
    <View style={styles.screen} testID="map-picker">
      <View style={[styles.mapArea, isIOS ? styles.mapFull : styles.mapTop]}>
        {initialRegion ? (
          <AppMapView
            ref={map}
            style={StyleSheet.absoluteFill}
            initialRegion={initialRegion}
            minZoomLevel={MIN_ZOOM_LEVEL}
            onRegionChangeComplete={flow.changeLocation}
            testID="location-map"
          />
        ) : (
          <LoadingIndicator />
        )}
        {address !== '' ? (
          <View style={styles.pinLayer} pointerEvents="none">
            <View style={styles.pin} testID="map-pin">
              <View style={styles.bubble}>
                <Text style={[RegisterStyle.fontStyleBold, styles.bubbleTitle]}>
                  {GLOBAL_STRINGS.yourLocationLabel}
                </Text>
                <Text
                  style={[RegisterStyle.fontStyleNormal, styles.bubbleText]}
                  numberOfLines={2}
                  ellipsizeMode="tail"
                >
                  {address}
                </Text>
              </View>
              <AppIcon name="map-marker-multiple" size={35} color={ThemeColors.secondary} />
            </View>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Current location"
          style={styles.positionButton}
          onPress={() => void flow.setInitialRegion()}
        >
          {route.params?.currentLocationImage ? (
            <Image source={route.params.currentLocationImage} style={styles.positionPicture} />
          ) : (
            <AppIcon name="crosshairs-gps" size={24} color={ThemeColors.primary} />
          )}
        </Pressable>
      </View>
      <View style={styles.bottom}>
        <View style={styles.handle} />
        <Pressable
          accessibilityRole="button"
          style={styles.save}
          onPress={() => route.params?.clickStoreSelected()}
        >
          <Text style={[RegisterStyle.fontStyleBold, styles.saveText]}>{GLOBAL_STRINGS.saveBtn}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The map's 85% and the panel's 15% fill the height where mapTop applies. The pin column is
 * anchored by its bottom edge at 50%: in a map area 600 high it ends at 300, and a second line of
 * address makes it grow upwards without shifting the tip. Padding or a margin below the icon would
 * move the tip off the centre.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  mapArea: { overflow: 'hidden', justifyContent: 'center' },
  mapFull: { ...StyleSheet.absoluteFill },
  mapTop: { height: '85%' },
  // The column stands on the centre: the pin's tip marks the point.
  pinLayer: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  pin: { position: 'absolute', bottom: '50%', width: '90%', alignItems: 'center' },
  bubble: {
    width: '100%',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: ThemeColors.black,
  },
  bubbleTitle: { fontSize: 11, color: ThemeColors.white },
  bubbleText: { fontSize: 10, color: ThemeColors.white, marginTop: 2 },
  positionButton: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999',
  },
  positionPicture: { width: 30, height: 30 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '15%',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    backgroundColor: ThemeColors.white,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  handle: { width: 50, height: 5, borderRadius: 3, backgroundColor: '#ccc', marginBottom: 12 },
  save: {
    width: '90%',
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 30,
    backgroundColor: ThemeColors.primary,
  },
  saveText: { fontSize: 15, color: ThemeColors.primaryTextColor },
});
