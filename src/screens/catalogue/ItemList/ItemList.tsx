/*
 * Draws the home page from the shared stores and leaves loading, retrying and most navigation to a
 * flow object created once per mount. On mount the page load and the reading of the outlet
 * settings start side by side, and each can fail without stopping the other. Store changes redraw
 * the page because the components reading them are observers, while the settings and the active
 * banner are local state. Losing the connection replaces the body with a retry view but keeps the
 * header and footer. When connected, groups and categories each show their own failure and can be
 * retried separately.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { AppIcon } from '../../../components/AppIcon';
import { CategoryGrid } from '../../../components/CategoryGrid';
import { FooterMenu } from '../../../components/FooterMenu';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { NoConnectionView } from '../../../components/NoConnectionView';
import { NoRecordMessage } from '../../../components/NoRecordMessage';
import { PageRetry } from '../../../components/PageRetry';
import { RecommendedProductList } from '../../../components/productCards/RecommendedProductList';
import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import type { ScreenProps } from '../../../navigation/routeParams';
import { useHardwareBack } from '../../../navigation/useHardwareBack';
import type { RecommendedGroup } from '../../../services/api/StoreTypes';
import type { BillItem } from '../../../stores/bill/types';
import { useStores } from '../../../stores/StoreContext';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';
import { SWITCHES_OFF } from '../../../utils/productListSwitches';
import { BannerCarousel } from './BannerCarousel';
import { createHomeFlow } from './createHomeFlow';
import type { HomeSettings } from './homeFlow';
import { NewsTicker } from './NewsTicker';

/**
 * On the web a stack's card grows with its content (the window height is only its minimum), so the
 * page takes the window's height and scrolls inside; a card style of flex 1 in the stacks would make
 * this unnecessary.
 */
const pageHeight = (windowHeight: number) => (Platform.OS === 'web' ? { height: windowHeight } : { flex: 1 });

/**
 * Derived from useStores, so the helpers outside the component follow whatever bill store type the
 * context provides.
 */
type HomeBillStore = ReturnType<typeof useStores>['billStore'];

/** The bill store's handlers of the home page's tiles, bound to the store and the page's navigation. */
function homeHandlers(billStore: HomeBillStore, navigation: ScreenProps<'ItemList'>['navigation']) {
  // Arrow functions, because a bare method reference passed to a tile would lose its store as
  // `this`.
  return {
    // The optional arguments travel as a rest list, so the store receives only as many as the tile
    // passed.
    onQuantityChange: (
      sku: string,
      list: BillItem[],
      quantity: number | string,
      ...rest: [lineSku?: string, unitKind?: string, isEntry?: boolean]
    ) => billStore.onQuantityChangeForRecommendedItems(sku, list, quantity, ...rest),
    onUomChangeRec: (sku: string, list: BillItem[], variantSku: string) =>
      billStore.onSelectedSearchRecItemUom(sku, list, variantSku),
    onIbaruChange: (sku: string, list: BillItem[], kind: string, quantity: number) =>
      billStore.onSelectedRecIbarU(sku, list, kind, quantity),
    onWeighableChange: (sku: string, list: BillItem[], kind: string, quantity: number) =>
      billStore.onSelectedRecWeighable(sku, list, kind, quantity),
    onBlurEvent: (sku: string, quantity: number | string, lineSku?: string) =>
      billStore.onBlurEvent(sku, quantity, lineSku),
    // The tile supplies the items; the navigation object is added here, so the tiles need not know
    // about it.
    goToItemOffers: (shown: BillItem[], group: BillItem[], item: BillItem) =>
      billStore.goToItemOffers(navigation, shown, group, item),
  };
}

/** The home page shows this many tiles of a group and of the categories; more earn a "See all". */
const GROUP_TILES = 5;
/**
 * Exactly 9 categories fill the grid without a "See all"; with 10 the link appears and the grid
 * still gets the first 9.
 */
const HOME_CATEGORIES = 9;

/** The page shows a failed step itself; what is left to say goes to the log. */
const reportLoadFailure = (error: unknown) =>
  console.warn('Home page: load failed:', error instanceof Error ? error.message : '');

/**
 * The selected outlet's home page: outlet switch and search, banners, the recommended groups, the
 * first categories and the news, above the footer tab bar.
 */
export const ItemList = observer(function ItemList({ navigation }: ScreenProps<'ItemList'>) {
  const stores = useStores();
  const { billStore, commonStore, customerStore } = stores;
  // The initializer function runs on the first render only, so later renders reuse one flow. A
  // flow made anew on each render would change the dependency of the effect below and start the
  // load again.
  const [flow] = useState(() => createHomeFlow(stores, navigation));
  // Until the settings are read, the outlet name is blank, the outlet can't be switched (a count
  // of 0 isn't above 1) and the product switches are off. They keep these values if the read
  // fails.
  const [settings, setSettings] = useState<HomeSettings>({
    outletName: '',
    outletCount: 0,
    switches: SWITCHES_OFF,
  });
  // Held here because the carousel only reports its index; the value goes back to it to mark the
  // dot.
  const [activeSlide, setActiveSlide] = useState(0);
  const { height: windowHeight } = useWindowDimensions();

  // The device's back action is handed to the flow, which decides what happens.
  useHardwareBack(() => flow.handleBack());

  // Called from the no-connection view, which has replaced the carousel. A new carousel starts at
  // its first slide once the connection returns, so the index is reset to match it.
  const retry = useCallback(() => {
    setActiveSlide(0);
    flow.load().catch(reportLoadFailure);
  }, [flow]);

  useEffect(() => {
    // Not awaited: the page draws at once and fills in as the stores change. The catch keeps a
    // rejection from going unhandled.
    flow.load().catch(reportLoadFailure);
    let isMounted = true;
    flow
      .readSettings()
      .then((read) => {
        // The read may finish after the page has gone; its result is then dropped.
        if (isMounted) setSettings(read);
      })
      .catch((error: unknown) => {
        // A failed read is only logged, since the page can be used with the initial settings.
        console.warn('Home page: settings could not be read:', error instanceof Error ? error.message : '');
      });
    // Only the settings result is held back after unmount; the load started above isn't cancelled
    // here.
    return () => {
      isMounted = false;
    };
  }, [flow]);

  // The same handler functions are passed down on each render until the store or the navigation
  // object changes.
  const handlers = useMemo(() => homeHandlers(billStore, navigation), [billStore, navigation]);

  // Read during render, so that the observer redraws the page when the store's list changes.
  const categories = billStore.categories;
  // Each section shows its own failure; what loaded stays. A reload of the shared category list that
  // failed on another screen leaves the list empty, which this page then says is a failure too.
  const haveCategoriesFailed =
    billStore.categoriesLoadFailed && !billStore.catLoader && categories.length === 0;
  // A missing banner list counts as empty, and the carousel is then left out altogether.
  const banners = billStore.slideBanner ?? [];
  // With a single outlet the name is a plain header: the press is disabled, the chevron is hidden
  // and the accessibility role is no longer a button.
  const isSwitchable = settings.outletCount > 1;

  // The order of the conditions matters. For the groups a failure is tested before the loader, so
  // the retry shows even if the loader is still up; while loading without a failure the section
  // stays blank. For the categories the retry comes before "no category", because a failed load
  // also leaves an empty list and would otherwise read as an outlet without categories. The grid
  // is drawn in each of these cases, as its footer carries the loading indicator. Its own
  // scrolling is off because the surrounding ScrollView moves the whole page.
  return (
    <View style={[styles.screen, pageHeight(windowHeight)]} testID="home-page">
      <AppHeader navigation={navigation}>
        <View style={styles.headerBody}>
          <Pressable
            accessibilityRole={isSwitchable ? 'button' : 'header'}
            accessibilityLabel={isSwitchable ? `Change outlet, ${settings.outletName}` : settings.outletName}
            disabled={!isSwitchable}
            hitSlop={30}
            style={styles.outlet}
            onPress={() => flow.switchOutlet()}
          >
            <Text numberOfLines={1} style={[RegisterStyle.fontStyleBold, styles.outletName]}>
              {` ${settings.outletName.toUpperCase()}`}
            </Text>
            {isSwitchable ? (
              <AppIcon name="chevron-down" size={22} color={ThemeColors.primaryTextColor} />
            ) : null}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Search"
            style={styles.searchButton}
            onPress={() => flow.openSearch()}
          >
            <AppIcon name="magnify" color={ThemeColors.primaryTextColor} />
          </Pressable>
        </View>
      </AppHeader>
      {commonStore.isOutOfRadius ? (
        <Pressable
          accessibilityRole="button"
          style={styles.radiusBar}
          onPress={() => flow.openSavedAddresses()}
        >
          <AppIcon name="alert" size={20} color="#f57c00" />
          <Text style={[RegisterStyle.fontStyleNormal, styles.radiusText]}>
            {GLOBAL_STRINGS.setOutOfRadiusLabel}
          </Text>
        </Pressable>
      ) : null}
      {!commonStore.isConnected ? (
        <NoConnectionView onLoad={retry} />
      ) : (
        <>
          {categories.length > 0 && billStore.searchValue !== '' ? (
            <View style={styles.searchLine}>
              <Text style={[RegisterStyle.fontStyleNormal, styles.searchText]} numberOfLines={1}>
                {`${GLOBAL_STRINGS.searchForLabel} '${billStore.searchValue}'`}
              </Text>
              <Text style={[RegisterStyle.fontStyleNormal, styles.searchText]}>
                {`${categories.length} ${GLOBAL_STRINGS.searchResults}`}
              </Text>
            </View>
          ) : null}
          <ScrollView style={styles.content} keyboardShouldPersistTaps="handled">
            {banners.length > 0 ? (
              <BannerCarousel slides={banners} activeSlide={activeSlide} getActiveSlide={setActiveSlide} />
            ) : null}
            {billStore.recommendedLoadFailed ? (
              <PageRetry onRetry={() => void flow.retrySection('groups')} />
            ) : billStore.recommendedItemsLoader ? null : (
              billStore.setRecommendedList.map((group, index) => (
                <GroupSection
                  key={`${index}-${group.recommendedName ?? ''}`}
                  group={group}
                  onSeeAll={() => flow.seeAllOfGroup(group)}
                  billStore={billStore}
                  handlers={handlers}
                  currency={customerStore.getCurrency}
                  switches={settings.switches}
                  selectedRecBarCode={billStore.selectedRecBarCode}
                  selectedRecUOMSku={billStore.selectedRecUOMSku}
                />
              ))
            )}
            <View style={styles.titleRow}>
              <Text style={[RegisterStyle.fontStyleBold, styles.title]}>
                {GLOBAL_STRINGS.exploreCategory}
              </Text>
              {categories.length > HOME_CATEGORIES ? (
                <SeeAll label={GLOBAL_STRINGS.exploreCategory} onPress={() => flow.seeAllCategories()} />
              ) : null}
            </View>
            {haveCategoriesFailed ? (
              <PageRetry onRetry={() => void flow.retrySection('categories')} />
            ) : !billStore.catLoader && categories.length === 0 ? (
              <NoRecordMessage message={GLOBAL_STRINGS.noCategoryLabel} />
            ) : null}
            <CategoryGrid
              categories={categories.slice(0, HOME_CATEGORIES)}
              onCategorySelect={(category) => flow.openCategory(category)}
              footer={billStore.catLoader ? <LoadingIndicator /> : null}
              scrollEnabled={false}
            />
          </ScrollView>
        </>
      )}
      {commonStore.isConnected && billStore.slideNews !== '' ? (
        <View style={styles.news}>
          <NewsTicker slideNews={billStore.slideNews} />
        </View>
      ) : null}
      <FooterMenu navigation={navigation} />
    </View>
  );
});

/**
 * The visible text is the same in each section, so the label adds the name of the list that the
 * link opens.
 */
function SeeAll({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${GLOBAL_STRINGS.seeAllLabel} ${label}`}
      onPress={onPress}
    >
      <Text style={[RegisterStyle.fontStyleBold, styles.seeAll]}>{GLOBAL_STRINGS.seeAllLabel}</Text>
    </Pressable>
  );
}

/**
 * The selected bar code and unit SKU arrive as plain props read by the page, so a change of
 * selection redraws the page, which passes the new values to each group.
 */
interface GroupSectionProps {
  group: RecommendedGroup;
  onSeeAll: () => void;
  billStore: HomeBillStore;
  handlers: ReturnType<typeof homeHandlers>;
  currency: string;
  switches: HomeSettings['switches'];
  selectedRecBarCode: string;
  selectedRecUOMSku: string;
}

/** One recommended group: its title, "See all" beyond five items, and a row of tiles. */
const GroupSection = observer(function GroupSection({
  group,
  onSeeAll,
  billStore,
  handlers,
  ...rest
}: GroupSectionProps) {
  // Two lists of the group are in play: dupItemList supplies the tiles and decides on "See all",
  // while itemList goes to the product list in full as dynamicRecItems.
  const items = group.dupItemList;
  // Must stay above the early return, since hooks have to run in the same order on each render;
  // that is also why a missing list is replaced by an empty one here. The slice is made anew only
  // when the array itself is replaced. Of 7 items the first 5 are shown and "See all" appears.
  const shown = useMemo(() => (items ?? []).slice(0, GROUP_TILES), [items]);
  // A group without items disappears completely, title included, instead of leaving a heading over
  // an empty row.
  if (!items || items.length === 0) return null;
  // An unnamed group still shows its tiles, under an empty title.
  const name = group.recommendedName ?? '';
  return (
    <View>
      <View style={styles.titleRow}>
        <Text style={[RegisterStyle.fontStyleBold, styles.title]} numberOfLines={1}>
          {name}
        </Text>
        {items.length > GROUP_TILES ? <SeeAll label={name} onPress={onSeeAll} /> : null}
      </View>
      <RecommendedProductList
        billStore={billStore}
        horizontalList
        products={shown}
        dynamicRecItems={group.itemList ?? []}
        {...handlers}
        setCurrency={rest.currency}
        selectedRecBarCode={rest.selectedRecBarCode}
        selectedRecUOMSku={rest.selectedRecUOMSku}
        {...rest.switches}
      />
    </View>
  );
});

/**
 * The screen style sets no height or flex of its own: pageHeight adds that per platform, and a
 * flex here would apply on the web as well. The flexShrink on the outlet name and the titles lets
 * a long text be cut to its one line instead of pushing the chevron or "See all" out of the row.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: '#f4f4f4' },
  headerBody: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  outlet: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  outletName: { flexShrink: 1, fontSize: 16, color: ThemeColors.primaryTextColor },
  searchButton: { padding: 8 },
  radiusBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#fff3e0',
  },
  radiusText: { flex: 1, fontSize: 12, color: '#6d4c00' },
  searchLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  searchText: { fontSize: 13, color: ThemeColors.black },
  content: { flex: 1 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 6,
  },
  title: { flexShrink: 1, fontSize: 16, color: ThemeColors.black },
  seeAll: { fontSize: 13, color: ThemeColors.secondary },
  news: { backgroundColor: ThemeColors.primary },
});
