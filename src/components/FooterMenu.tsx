import { NavigationRouteContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GLOBAL_STRINGS, type StringKey } from '../localization/GlobalStrings';
import { navigateByName, type NavigationHandle } from '../navigation/navigateByName';
import type { AppRouteName } from '../navigation/routeParams';
import { useStores } from '../stores/StoreContext';
import { RegisterStyle } from '../theme/RegisterStyle';
import { ThemeColors } from '../theme/ThemeColors';
import { AppIcon, type AppIconName } from './AppIcon';

interface FooterTab {
  route: AppRouteName;
  icon: AppIconName;
  label: StringKey;
  /** The host route that highlights the tab; the account screens do not show the bar. */
  highlightedOn: string | null;
}

const TABS: readonly FooterTab[] = [
  { route: 'ItemList', icon: 'home', label: 'home', highlightedOn: 'ItemList' },
  { route: 'Cart', icon: 'basket', label: 'cart', highlightedOn: 'Cart' },
  { route: 'AccountScreen', icon: 'account', label: 'myProfileLabel', highlightedOn: null },
  { route: 'AboutStore', icon: 'information-outline', label: 'needHelpLabel', highlightedOn: 'AboutStore' },
];

/** The host screen's route: its own route when drawn by a navigator, else the visible one of its stack. */
function hostRouteName(route: { name: string } | undefined, navigation: NavigationHandle): string {
  if (route) return route.name;
  let state = navigation.getState();
  let name = '';
  while (state) {
    const top = state.routes[state.index ?? state.routes.length - 1];
    name = top?.name ?? '';
    state = top?.state;
  }
  return name;
}

/** The shopping screens' bottom tab bar, with the number of cart lines on the cart tab. */
export const FooterMenu = observer(function FooterMenu({ navigation }: { navigation: NavigationHandle }) {
  const { billStore } = useStores();
  const host = hostRouteName(useContext(NavigationRouteContext), navigation);

  const openTab = (route: AppRouteName) => {
    // No search carried out on one screen stays applied on the next. Before the bill store's first
    // start there is no search pager and the store refuses; the tab still leads on.
    billStore.searchCategoryFilterFunction('', false).catch((error: unknown) => {
      console.warn(
        'Footer: the category list was not reloaded:',
        error instanceof Error ? error.message : '',
      );
    });
    navigateByName(navigation, route);
  };

  return (
    // The tab bar is the app's navigation landmark; its tabs are named by what they show.
    <View role="navigation">
      <View style={styles.bar} accessibilityRole="tablist">
        {TABS.map((tab) => {
          const isHighlighted = tab.highlightedOn === host;
          const color = isHighlighted ? ThemeColors.primary : '#6b6b6b';
          const label = GLOBAL_STRINGS[tab.label];
          return (
            <Pressable
              key={tab.route}
              accessibilityRole="tab"
              accessibilityState={{ selected: isHighlighted }}
              aria-selected={isHighlighted}
              style={styles.tab}
              onPress={() => openTab(tab.route)}
            >
              <View>
                <AppIcon name={tab.icon} size={24} color={color} />
                {tab.route === 'Cart' ? (
                  <View style={styles.badge} testID="cart-badge">
                    <Text style={[RegisterStyle.fontStyleBold, styles.badgeText]}>
                      {billStore.cartProductsCount}
                    </Text>
                  </View>
                ) : null}
              </View>
              <Text
                numberOfLines={1}
                style={[
                  isHighlighted ? RegisterStyle.fontStyleBold : RegisterStyle.fontStyleNormal,
                  styles.label,
                  { color },
                ]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 56,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d0d0d0',
    backgroundColor: ThemeColors.white,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, marginTop: 2 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -12,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.secondary,
  },
  badgeText: { fontSize: 10, color: ThemeColors.secondaryTextColor },
});
