/*
 * Draws the account menu: a picture band with the customer's name, mobile number and, when the
 * configuration turns it on, the amount owed, above a scrolling list of entries. The first display
 * uses what the stores already hold; loadAccount then reports back through three callbacks, and
 * each one updates a piece of local state. A pressed entry opens its route, or starts the logout
 * when it has none. The amount owed is read from the customer store during render, while the name
 * and number come from the local copy.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../components/AppIcon';
import { MenuRow } from '../../../components/MenuRow';
import { navigateByName } from '../../../navigation/navigateByName';
import type { ScreenProps } from '../../../navigation/routeParams';
import { useBackAction } from '../../../navigation/useBackAction';
import { useStores } from '../../../stores/StoreContext';
import { AppImages } from '../../../theme/images/appImages';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';
import { useSingleFlight } from '../../../utils/useSingleFlight';
import { loadAccount, logoutFromMenu, openAccountEntry, type StoredCustomer } from './accountFlow';
import {
  accountEntries,
  checkLanguageEntry,
  customerTitle,
  outstandingLine,
  type MenuEntry,
} from './accountRules';
import { createAccountServices } from './createAccountServices';

/** The logged-in customer's own page: who is logged in, what is owed, and the account's entries. */
export const Account = observer(function Account({ navigation }: ScreenProps<'Account'>) {
  const stores = useStores();
  const { customerStore } = stores;
  // Built once per mounted screen. The load effect depends on this object, so a new one on each
  // render would start the load again after every state change.
  const [services] = useState(() => createAccountServices(stores, navigation));
  // The first language-entry check runs before the first display, with the languages already held.
  const [listItems, setListItems] = useState<MenuEntry[]>(() =>
    checkLanguageEntry(accountEntries(), customerStore.getMultiLanguageDetails.length),
  );
  // Until the stored record is read, the header shows the welcome text and an empty mobile line.
  const [customer, setCustomer] = useState<StoredCustomer>({ mobile: null, details: null });
  const [showOutStanding, setShowOutStanding] = useState(false);
  const isMounted = useRef(true);

  const back = useBackAction(() => {
    navigateByName(navigation, 'ItemList');
  });

  // The flag is set again here because React can run the cleanup and then the effect once more on
  // the same ref, as Strict Mode does in development; left at false, it would drop every result.
  useEffect(() => {
    isMounted.current = true;
    loadAccount(services, {
      setCustomer: (stored) => {
        if (isMounted.current) setCustomer(stored);
      },
      showOutstanding: () => {
        if (isMounted.current) setShowOutStanding(true);
      },
      checkLanguages: (count) => {
        // Works from the latest list, not the one this effect saw. With 3 languages, ids 1, 2, 6
        // become 1, 2, 3, 6; an unchanged list comes back as the same array, so nothing needs
        // redrawing.
        if (isMounted.current) setListItems((entries) => checkLanguageEntry(entries, count));
      },
    }).catch((error: unknown) => {
      // Failures of the customer store, the refresh and the languages are handled inside
      // loadAccount, so what arrives here is chiefly a failed settings read.
      console.warn('The account menu could not load:', error instanceof Error ? error.message : '');
    });
    return () => {
      isMounted.current = false;
    };
  }, [services]);

  // With items in the cart this promise stays pending while the question is open, so one run
  // covers both the question and the logout.
  const logout = useSingleFlight(() => logoutFromMenu(services));
  const press = (entry: MenuEntry) => {
    if (entry.goToPage) openAccountEntry(services, entry);
    else void logout();
  };

  return (
    <View style={styles.screen} testID="account-menu">
      <View style={styles.band}>
        <Image source={AppImages.soundWaveProfile} style={styles.bandPicture} resizeMode="cover" />
        <View style={[StyleSheet.absoluteFill, styles.bandText]}>
          <Text style={[RegisterStyle.fontStyleBold, styles.name]} accessibilityRole="header" aria-level={1}>
            {customerTitle(customer.details, true)}
          </Text>
          <Text style={[RegisterStyle.fontStyleNormal, styles.mobile]}>{customer.mobile ?? ''}</Text>
          {showOutStanding ? (
            <Text style={[RegisterStyle.fontStyleBold, styles.outstanding]}>
              {outstandingLine(customerStore.getCurrency, customerStore.customer)}
            </Text>
          ) : null}
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" style={styles.back} onPress={back}>
          <AppIcon name="arrow-left" color={ThemeColors.white} />
        </Pressable>
      </View>
      <ScrollView>
        {listItems.map((entry) => (
          <MenuRow key={entry.id} name={entry.name} image={entry.image} onPress={() => press(entry)} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The text layer fills the band over the picture, and the back button follows it in the tree, so
 * it lies on top and receives its own presses.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  band: { height: 220, width: '100%' },
  bandPicture: { width: '100%', height: 220 },
  bandText: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  name: { fontSize: 20, color: ThemeColors.white, textAlign: 'center' },
  mobile: { fontSize: 15, color: ThemeColors.white, marginTop: 6 },
  outstanding: { fontSize: 15, color: ThemeColors.white, marginTop: 10 },
  back: { position: 'absolute', top: 8, left: 8, padding: 8 },
});
