import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { navigateByName, type NavigationHandle } from '../navigation/navigateByName';
import { ThemeColors } from '../theme/ThemeColors';
import { AppIcon } from './AppIcon';
import { SortMenu, type SortMenuHandle, type SortOrder } from './SortMenu';

export interface AppHeaderProps {
  navigation: NavigationHandle;
  /** The caller's own content, as a rule a back button and a title; shown first. */
  children?: ReactNode;
  /** Search-bar styling of the bar. */
  searchBar?: boolean;
  /** Rounded shape of the bar. */
  rounded?: boolean;
  /** Adds a search button that opens the search page. */
  isDisplaySearchIcon?: boolean;
  /** Adds the sort menu; only together with the search button. */
  isDisplayFilter?: boolean;
  /** Receives the sort menu's handle when the menu is created. */
  setMenuRef?: (menu: SortMenuHandle) => void;
  /** The sort button was pressed: the caller opens the menu through the handle it kept. */
  showMenu?: () => void;
  /** A sort order was chosen in the menu. */
  sortProductList?: (order: SortOrder) => void;
  /** Accepted from older callers and ignored. */
  hasSideBar?: boolean;
  billStore?: unknown;
}

/** The coloured bar at the top of a screen. */
export function AppHeader({
  navigation,
  children,
  searchBar = false,
  rounded = false,
  isDisplaySearchIcon = false,
  isDisplayFilter = false,
  setMenuRef,
  showMenu,
  sortProductList,
}: AppHeaderProps) {
  return (
    <View
      style={[styles.bar, searchBar && styles.searchBar, rounded && styles.rounded]}
      accessibilityRole="toolbar"
      testID="app-header"
    >
      {children}
      {isDisplaySearchIcon ? (
        <View style={styles.right}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Search"
            style={styles.iconButton}
            onPress={() => navigateByName(navigation, 'SearchPage')}
          >
            <AppIcon name="magnify" color={ThemeColors.primaryTextColor} />
          </Pressable>
          {isDisplayFilter ? (
            <View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Sort"
                style={styles.iconButton}
                onPress={() => showMenu?.()}
              >
                <AppIcon name="sort" size={19} color={ThemeColors.primaryTextColor} />
              </Pressable>
              <SortMenu
                ref={(menu: SortMenuHandle | null) => {
                  if (menu) setMenuRef?.(menu);
                }}
                onSort={sortProductList}
              />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 8,
    backgroundColor: ThemeColors.primary,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 0,
  },
  searchBar: { paddingVertical: 8 },
  rounded: { borderRadius: 25 },
  right: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  iconButton: { padding: 8, backgroundColor: 'transparent' },
});
