/*
 * Lists the customer's saved addresses and lets one be chosen as default, edited or deleted. The
 * work is done by a flow object created once per mount; its load, select and delete calls resolve
 * to a new view, which `show` puts into state for the next render. The list is loaded on mount and
 * again on each later return to the screen, such as after adding or editing an address. Saving the
 * default is a separate step that leaves the screen when it succeeds.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackTitleBar } from '../../../components/BackTitleBar';
import { AppIcon } from '../../../components/AppIcon';
import { CancelSaveFooter } from '../../../components/CancelSaveFooter';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { SavedAddressList } from '../../../components/SavedAddressList';
import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import { goBackToCaller, navigateByName } from '../../../navigation/navigateByName';
import type { ScreenProps } from '../../../navigation/routeParams';
import { useHardwareBack } from '../../../navigation/useHardwareBack';
import type { ShippingAddress } from '../../../services/api/StoreTypes';
import { useStores } from '../../../stores/StoreContext';
import { AppImages } from '../../../theme/images/appImages';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';
import { AnalyticsTracker } from '../../../utils/AnalyticsTracker';
import { useSingleFlight } from '../../../utils/useSingleFlight';
import { createSavedAddressFlow } from './createSavedAddressFlow';
import { GENERAL_FAILURE_MSG } from '../../../utils/failureText';
import type { AddressListView } from './savedAddressFlow';

/**
 * Returns a handler for `catch` with the given label. Anything rejected that is not an `Error` is
 * logged with an empty text.
 */
function reportFailure(what: string) {
  return (error: unknown) => console.warn(what, error instanceof Error ? error.message : '');
}

/**
 * The customer's saved delivery addresses: choose the default one (tested against the outlet's
 * delivery radius), add, edit or delete addresses.
 */
export const SavedAddress = observer(function SavedAddress({ navigation }: ScreenProps<'SavedAddress'>) {
  const stores = useStores();
  const { customerStore } = stores;
  // Created by the initializer on the first render only. `getShippingList` depends on `flow`, so a
  // new object per render would start the mount load again each time.
  const [flow] = useState(() => createSavedAddressFlow(stores));
  const [view, setView] = useState<AddressListView>({ shippingList: [], selectedDefaultAddress: null });
  // True only until the first load resolves. Nothing sets it back, so later reloads keep the
  // present list on screen instead of the indicator.
  const [isLoading, setLoading] = useState(true);
  const isMounted = useRef(true);

  // Has only a cleanup: it marks the screen as gone, so answers that arrive late no longer set
  // state.
  useEffect(
    () => () => {
      isMounted.current = false;
    },
    [],
  );

  // The one place where a flow's answer reaches the state. Null means there is nothing new to
  // show, and the present view stays.
  const show = useCallback((next: AddressListView | null) => {
    if (next && isMounted.current) setView(next);
  }, []);

  // `isFocus` tells the flow whether this is the mount load (false) or a return to the screen
  // (true). The loading state ends even when the answer is null.
  const getShippingList = useCallback(
    (isFocus: boolean) => {
      flow
        .load(isFocus)
        .then((next) => {
          show(next);
          if (isMounted.current) setLoading(false);
        })
        .catch(reportFailure('Address list failed:'));
    },
    [flow, show],
  );

  useEffect(() => getShippingList(false), [getShippingList]);
  // A ref, because changing it must not cause a render. On mount, `load(false)` runs and the first
  // focus only sets the flag; coming back from the address form then runs `load(true)`.
  const hasFocused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The mount has started the first load; each later return to the screen resets and reloads.
      if (hasFocused.current) getShippingList(true);
      // Set after the test above. Set before it, the first focus would already count as a return
      // and the list would load twice on opening.
      hasFocused.current = true;
    }, [getShippingList]),
  );

  // Returning true marks the press as handled, following React Native's back handler convention,
  // so the default back step does not follow.
  useHardwareBack(() => {
    goBackToCaller(navigation);
    return true;
  });

  // With an address the form opens to edit it; without one the route gets empty parameters, for a
  // new address. The add button calls this through an arrow function, so that its press event is
  // not taken for an address.
  const addEditDeliveryAddress = (address?: ShippingAddress) => {
    AnalyticsTracker.logEvent('Add_Edit_Shipping_Addr');
    navigateByName(navigation, 'SetDeliveryAddress', address ? { deliveryAddress: address } : {});
  };

  // Shows whatever view the flow answers with. The selection held in that view is what Save later
  // hands to `saveDefaultAddress`.
  const selectDefaultAddress = (address: ShippingAddress) => {
    flow.selectDefaultAddress(address).then(show).catch(reportFailure('Marking failed:'));
  };

  // A second Delete while one is asked or sent is ignored: the flight reads the address it started with.
  const addressToDelete = useRef<ShippingAddress | null>(null);
  // The address is copied to a local before the first `await`, so a later change of the ref cannot
  // redirect a delete that is under way.
  const deleteFlight = useSingleFlight(async () => {
    const address = addressToDelete.current;
    if (address) show(await flow.deleteDeliveryAddress(address));
  });
  // The ref is written on every press, even one that is then ignored. If Delete is pressed on B
  // while A is being deleted, the ref holds B, but the running flight goes on with its own copy of
  // A.
  const deleteDeliveryAddress = (address: ShippingAddress) => {
    addressToDelete.current = address;
    void deleteFlight();
  };

  // Leaves the screen only when the flow reports success; otherwise the list stays open with the
  // selection as it was. The address passed is null while no default is selected.
  const saveDefaultAddress = useSingleFlight(async () => {
    if (await flow.saveDefaultAddress(view.selectedDefaultAddress)) goBackToCaller(navigation);
  });

  // The body has three cases, tested in this order: the first load still running, no addresses,
  // and the list. Loading must come first, because the view starts with an empty list and would
  // otherwise show the empty message at once.
  const hasAddresses = view.shippingList.length > 0;
  let body;
  if (isLoading) body = <LoadingIndicator />;
  else if (!hasAddresses)
    body = (
      <View style={styles.empty}>
        <Image source={AppImages.noShipping} style={styles.emptyPicture} accessibilityIgnoresInvertColors />
        <Text style={[RegisterStyle.fontStyleNormal, styles.emptyText]}>
          {/* Addresses that could not be read are not "no address"; a return to the screen reads again. */}
          {view.loadFailed ? GENERAL_FAILURE_MSG : GLOBAL_STRINGS.noShippingLabel}
        </Text>
      </View>
    );
  else
    body = (
      <View style={styles.listArea}>
        {view.selectedDefaultAddress ? null : (
          <View style={styles.band} testID="select-default-band">
            <AppIcon name="information" size={18} color="#555" />
            <Text style={[RegisterStyle.fontStyleNormal, styles.bandText]}>
              {GLOBAL_STRINGS.selectDefaultAddressLabel}
            </Text>
          </View>
        )}
        <SavedAddressList
          shippingList={view.shippingList}
          selectedDefaultAddress={view.selectedDefaultAddress}
          selectDefaultAddress={selectDefaultAddress}
          editDeliveryAddress={addEditDeliveryAddress}
          deleteDeliveryAddress={deleteDeliveryAddress}
        />
      </View>
    );

  // The footer depends on the customer store's list, while the body is drawn from the local view.
  // `observer` renders the screen again when the store's list changes, so the footer follows it
  // without a state update here.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <BackTitleBar
        navigation={navigation}
        title={GLOBAL_STRINGS.savedAddressLabel}
        onBack={() => goBackToCaller(navigation)}
      >
        <Pressable accessibilityRole="button" style={styles.addNew} onPress={() => addEditDeliveryAddress()}>
          <Text style={[RegisterStyle.fontStyleBold, styles.addNewText]}>{GLOBAL_STRINGS.addNewLabel}</Text>
        </Pressable>
      </BackTitleBar>
      <View style={styles.body}>{body}</View>
      {!isLoading && customerStore.shippingList.length > 0 ? (
        <CancelSaveFooter
          onCancel={() => goBackToCaller(navigation)}
          onSave={() => void saveDefaultAddress()}
        />
      ) : null}
    </SafeAreaView>
  );
});

/**
 * `body` takes the height left between the title bar and the footer, which keeps the footer at the
 * bottom and lets `empty` centre its picture and text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  addNew: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: ThemeColors.primaryTextColor,
  },
  addNewText: { fontSize: 12, color: ThemeColors.primaryTextColor },
  body: { flex: 1 },
  listArea: { flex: 1, paddingHorizontal: 10 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    padding: 10,
    borderRadius: 4,
    backgroundColor: '#e2e2e2',
  },
  bandText: { marginLeft: 8, fontSize: 13, color: '#333' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 100, height: 100 },
  emptyText: { marginTop: 12, fontSize: 15, color: '#555' },
});
