/*
 * Shows the chain's stored outlets with distances from the customer's position, and switches the
 * app to the outlet that is tapped. Each focus reads the outlets, default address and selected
 * coordinates from storage; if these give no position, the device is asked for one. The address
 * and position are kept in a ref that both the distance calculation and the outlet choice read, so
 * it must be filled before either runs. A tap goes through a single runner to the outlet selection
 * code, and its outcome decides which screen opens next.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import { navigateByName } from '../../../navigation/navigateByName';
import type { ScreenProps } from '../../../navigation/routeParams';
import { useHardwareBack } from '../../../navigation/useHardwareBack';
import { exitApp } from '../../../platform/appExit';
import { distanceInMetres } from '../../../platform/geoDistance';
import { locationService } from '../../../platform/location';
import { ApiService } from '../../../services/ApiService';
import { AppStorage } from '../../../services/AppStorage';
import type { OutletRecord } from '../../../services/api/IntegrationTypes';
import type { ConfigEntry, ShippingAddress } from '../../../services/api/StoreTypes';
import { useStores } from '../../../stores/StoreContext';
import { ThemeColors } from '../../../theme/ThemeColors';
import { AnalyticsTracker } from '../../../utils/AnalyticsTracker';
import { notSyncedParams } from '../outletSelection/notSyncedParams';
import { positionInUse, readPoint, type PositionInUse } from '../outletSelection/outletRules';
import { chooseListedOutlet } from '../outletSelection/outletSync';
import { BackTitleHeader } from '../outletSelection/ScreenParts';
import { SingleRun } from '../outletSelection/SingleRun';
import { OutletList } from './OutletList';
import { outletRows } from './outletListRules';

const { _KEYS } = AppStorage;
const LIST_FIX = { highAccuracy: false, timeoutMs: 10_000 } as const;

/**
 * typeof also answers "object" for null and for arrays, so both are ruled out by hand. The fields
 * themselves are not checked; the cast only tells the compiler what to expect.
 */
function asAddress(value: unknown): ShippingAddress | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as ShippingAddress)
    : null;
}

/**
 * The outlet list: every outlet of the chain with its distance and radius mark. Choosing an active
 * outlet makes it the selected outlet, with its own configuration, taxes and customer record, and
 * goes back to shopping.
 */
export const MultiOutlet = observer(function MultiOutlet({ navigation }: ScreenProps<'MultiOutlet'>) {
  const { commonStore, customerStore } = useStores();
  const [storeList, setStoreList] = useState<OutletRecord[]>([]);
  const [isLoading, setLoading] = useState(true);
  // A counter, not a distance: it goes up by one whenever the rows have been worked out again,
  // which gives OutletList a changed prop each time.
  const [getKmDistance, setKmDistance] = useState(0);
  // A ref rather than state, so the callbacks below can read the latest facts without depending on
  // them. As a state dependency, a new position would give init a new identity, rerun the focus
  // effect, set the position again and so loop.
  const facts = useRef<{ defaultAddress: ShippingAddress | null; position: PositionInUse | null }>({
    defaultAddress: null,
    position: null,
  });
  // The initializer function runs on the first render only, so all taps during the screen's life
  // share one runner.
  const [runner] = useState(() => new SingleRun());

  const onBack = () => navigateByName(navigation, 'ItemList');
  useHardwareBack(() => {
    onBack();
    return true;
  });

  // The empty dependency list holds because only state setters, the ref and module-level values
  // are used. The position is read from the ref, so callers must set it first; without one, null
  // is passed on.
  const setKmDistanceRadius = useCallback(async (outlets: OutletRecord[]) => {
    const configuration = await AppStorage.getValue<ConfigEntry[]>(_KEYS.CONFIG_DATA);
    const rows = outletRows(
      outlets,
      facts.current.position?.point ?? null,
      Array.isArray(configuration) ? configuration : [],
      distanceInMetres,
      GLOBAL_STRINGS.outOfRadiusLabel,
    );
    setStoreList(rows);
    // The update takes the current count as its argument. This callback is created once, so a
    // count captured from outside would stay at 0 and every later update would set 1 again.
    setKmDistance((count) => count + 1);
    setLoading(false);
  }, []);

  const setInitialRegion = useCallback(
    async (outlets: OutletRecord[]) => {
      try {
        const fix = await locationService.getCurrentPosition(LIST_FIX);
        const point = readPoint(fix.latitude, fix.longitude);
        // An unusable fix leaves the store, the facts and the rows already shown as they were.
        if (!point) return;
        customerStore.setCurrentPosition(point);
        // Only the position is replaced; the default address that init stored stays in place for a
        // later choice.
        facts.current.position = { point, source: 'storedPoint' };
        await setKmDistanceRadius(outlets);
      } catch {
        // Without a fix the rows show no distances.
      }
    },
    [customerStore, setKmDistanceRadius],
  );

  const init = useCallback(async () => {
    // The four reads run side by side, and if one rejects, init rejects as a whole and the focus
    // effect ends the loading state.
    const [stored, address, latitude, longitude] = await Promise.all([
      AppStorage.getValue<OutletRecord[]>(_KEYS.STORE_DETAILS),
      AppStorage.getValue<ShippingAddress>(_KEYS.DEFAULT_ADDRESS),
      AppStorage.getValue(_KEYS.SELECTED_LATITUDE),
      AppStorage.getValue(_KEYS.SELECTED_LONGITUDE),
    ]);
    const outlets = Array.isArray(stored) ? stored : [];
    // Puts the outlets in the list before any distance is known; setKmDistanceRadius later
    // replaces them with the finished rows.
    setStoreList(outlets);
    const defaultAddress = asAddress(address);
    const position = positionInUse({
      defaultAddress,
      selectedLatitude: latitude,
      selectedLongitude: longitude,
    });
    // Must come before the distance calculation, which takes its position from here.
    facts.current = { defaultAddress, position };
    if (position) {
      customerStore.setCurrentPosition(position.point);
      await setKmDistanceRadius(outlets);
    } else {
      // No usable point (an address typed by hand has none): the distances come from a fresh fix.
      setLoading(false);
      // Loading has already ended, so the outlets can be seen and tapped while the device still
      // looks for its position.
      await setInitialRegion(outlets);
    }
  }, [customerStore, setInitialRegion, setKmDistanceRadius]);

  // useFocusEffect runs again whenever its callback changes while the screen is focused, so the
  // callback is memoized on init, whose own dependencies are stable.
  useFocusEffect(
    useCallback(() => {
      setLoading(true);
      init().catch((error: unknown) => {
        setLoading(false);
        console.warn('The outlet list could not be read:', error instanceof Error ? error.message : '');
      });
    }, [init]),
  );

  const selectOutlet = (outlet: OutletRecord): Promise<void> =>
    runner
      .run(async (run) => {
        commonStore.setLoader(true);
        // Storage, downloads and store updates are handed over as functions, so the selection code
        // decides which of them to call and when. The address and position are copied from the ref
        // at this moment.
        const outcome = await chooseListedOutlet(
          {
            settings: AppStorage,
            run,
            // The download puts its result in the store, so the getter is read only after the
            // wait.
            downloadConfiguration: async () => {
              await customerStore.getConfigurationListDetail();
              return customerStore.getConfigurationList;
            },
            downloadTaxes: () => ApiService.getTaxDetails(false),
            downloadCustomer: () => ApiService.getCustomerDetails(false),
            // Answers with the number of taxes now in the store; a missing list counts as 0.
            refreshTaxList: async () => {
              await commonStore.setTaxList();
              return commonStore.getTaxList?.length ?? 0;
            },
            setCurrency: (symbol) => customerStore.setCurrency(symbol),
            setIsOutOfRadius: (flag) => commonStore.setIsOutOfRadius(flag),
          },
          { outlet, ...facts.current },
        );
        // A run that has been overtaken stops here without touching the loader, the language or
        // the navigation, which could otherwise disturb the run that replaced it.
        if (!run.isCurrent() || outcome.kind === 'superseded') return;
        // The outlet's language is in force before the next screen draws.
        if (outlet.languageType) await GLOBAL_STRINGS.switchLanguage(outlet.languageType);
        // Asked again because another tap may have started a new run while the language texts were
        // loading.
        if (!run.isCurrent()) return;
        commonStore.setLoader(false);
        if (outcome.kind === 'routed' && outcome.route === 'SalesScreen') {
          navigateByName(navigation, 'SalesScreen');
        } else if (outcome.kind === 'routed') {
          // Any other route leads to the message screen, whose action here is to close the app.
          navigateByName(navigation, 'NonSyncCommonMsg', notSyncedParams('closeApp', exitApp));
        } else {
          // An outcome without a route offers a retry. It calls selectOutlet with the same outlet,
          // so it starts a fresh run and reads the facts anew.
          navigateByName(
            navigation,
            'NonSyncCommonMsg',
            notSyncedParams('retry', () => void selectOutlet(outlet)),
          );
        }
        AnalyticsTracker.logEvent('Changed_Outlet');
      })
      .catch((error: unknown) => {
        // An error skips the line above that turns the loader off, so it is done here; the
        // customer stays on the list and can tap again.
        commonStore.setLoader(false);
        console.warn('The outlet could not be chosen:', error instanceof Error ? error.message : '');
      });

  return (
    <View style={styles.screen} testID="multi-outlet">
      <BackTitleHeader
        navigation={navigation}
        title={GLOBAL_STRINGS.chooseOutlet}
        onBack={() => navigateByName(navigation, 'SalesScreen')}
      />
      {isLoading ? (
        <View style={styles.loading}>
          <LoadingIndicator />
        </View>
      ) : null}
      <OutletList storeList={storeList} getKmDistance={getKmDistance} selectOutlet={selectOutlet} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  loading: { flex: 1, justifyContent: 'center' },
});
