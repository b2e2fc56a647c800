/*
 * Shows the customer's profile and routes each press on its entries. On mount the name and number
 * are read from the device's storage into local state, and then a quiet refresh runs. Each focus,
 * the first included, also refreshes the customer store, and that store, not the local state,
 * feeds the outstanding row. A pressed entry either opens a route or starts the logout. Failures
 * of loading and refreshing only reach the console.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../components/AppIcon';
import { MenuRow } from '../../../components/MenuRow';
import { goBack } from '../../../navigation/navigateByName';
import type { ScreenProps } from '../../../navigation/routeParams';
import { useBackAction } from '../../../navigation/useBackAction';
import { useStores } from '../../../stores/StoreContext';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';
import { useSingleFlight } from '../../../utils/useSingleFlight';
import {
  finishLogout,
  readStoredCustomer,
  refreshCustomerQuietly,
  type StoredCustomer,
} from '../Account/accountFlow';
import { customerTitle, type MenuEntry } from '../Account/accountRules';
import { createAccountServices } from '../Account/createAccountServices';
import {
  isOutstandingEntry,
  openProfileEntry,
  profileEntries,
  profileOutstanding,
  refreshProfile,
} from './profileFlow';

/**
 * Gives an empty text for anything that is not an `Error`, so a promise rejected with null can be
 * logged without a second failure.
 */
function why(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

/** The customer's name, number and outstanding amount, with entries and a logout that erases the device's carts. */
export const Profile = observer(function Profile({ navigation }: ScreenProps<'Profile'>) {
  const stores = useStores();
  const { customerStore, billStore } = stores;
  // The initializer runs on the first render only, so `services` keeps its identity. The load and
  // focus callbacks depend on it and would run again after every render if it were rebuilt.
  const [services] = useState(() => createAccountServices(stores, navigation));
  // Built once per mount, so the row texts stay in the language that was in use when the screen
  // opened.
  const [listItems] = useState(profileEntries);
  const [customer, setCustomer] = useState<StoredCustomer>({ mobile: null, details: null });
  const isMounted = useRef(true);

  // One action for the header's arrow and the hardware back key.
  const back = useBackAction(() => {
    goBack(navigation);
  });

  useEffect(() => {
    // Set again here because the cleanup below clears it, and React may run an effect again after
    // its cleanup.
    isMounted.current = true;
    readStoredCustomer(services)
      .then((stored) => {
        // A read that finishes after the screen has gone must not set state. The refresh still
        // follows, and returning its promise lets the `catch` below receive its failure too.
        if (isMounted.current) setCustomer(stored);
        return refreshCustomerQuietly(services);
      })
      .catch((error: unknown) => console.warn('The profile could not load:', why(error)));
    return () => {
      isMounted.current = false;
    };
  }, [services]);

  useFocusEffect(
    useCallback(() => {
      refreshProfile(services).catch((error: unknown) =>
        console.warn('The profile could not be refreshed:', why(error)),
      );
    }, [services]),
  );

  const logout = useSingleFlight(async () => {
    billStore.init();
    await finishLogout(services, { eraseCartDatabase: true });
  });
  // An entry without `goToPage` logs out unless it is the outstanding one. A new entry therefore
  // needs a `goToPage` that `openProfileEntry` knows, or its own branch here.
  const press = (entry: MenuEntry) => {
    if (entry.goToPage) openProfileEntry(services, entry);
    else if (!isOutstandingEntry(entry)) void logout();
  };

  return (
    <View style={styles.screen} testID="profile-screen">
      <View style={styles.header}>
        <Text style={[RegisterStyle.fontStyleBold, styles.name]} accessibilityRole="header" aria-level={1}>
          {customerTitle(customer.details, false)}
        </Text>
        <Text style={[RegisterStyle.fontStyleNormal, styles.mobile]}>{customer.mobile ?? ''}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" style={styles.back} onPress={back}>
          <AppIcon name="arrow-left" color={ThemeColors.primaryTextColor} />
        </Pressable>
      </View>
      <ScrollView>
        {listItems.map((entry) =>
          isOutstandingEntry(entry) ? (
            <MenuRow
              key={entry.id}
              name={entry.name}
              image={entry.image}
              value={profileOutstanding(customerStore.getCurrency, customerStore.customer)}
            />
          ) : (
            <MenuRow key={entry.id} name={entry.name} image={entry.image} onPress={() => press(entry)} />
          ),
        )}
      </ScrollView>
    </View>
  );
});

/**
 * `back` is positioned absolutely, so the arrow takes no space and the name and number stay
 * centred in the header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  header: {
    height: 190,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.primary,
  },
  name: { fontSize: 20, color: ThemeColors.primaryTextColor, textAlign: 'center', paddingHorizontal: 24 },
  mobile: { fontSize: 15, color: ThemeColors.primaryTextColor, marginTop: 6 },
  back: { position: 'absolute', top: 8, left: 8, padding: 8 },
});
