/*
 * Draws the first scheme of the loyalty store: points in a banner, then name, validity and gift
 * rows, then a list of offers under two tabs. On mount the effect starts the store's init and the
 * scheme fetch. When the fetch resolves, splitSlabs divides that scheme's slabs into local state,
 * which feeds the tabs. The banner and rows read the scheme from the store at render time instead,
 * so they don't depend on the split. A missing scheme leaves the texts blank and both lists empty.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../components/AppIcon';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { navigateByName } from '../../../navigation/navigateByName';
import type { ScreenProps } from '../../../navigation/routeParams';
import { useBackAction } from '../../../navigation/useBackAction';
import type { LoyaltySlab } from '../../../stores/LoyaltyOffersStore';
import { useStores } from '../../../stores/StoreContext';
import { AppImages } from '../../../theme/images/appImages';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';
import { currentOfferText, needText, splitSlabs, validityText, type SlabSplit } from './loyaltyRules';
import { PlainTabs } from './PlainTabs';

/**
 * The order matters: index 0 selects split.current in the render below and the other index selects
 * split.upcoming, so swapping the titles would put each list under the wrong heading.
 */
const TABS = ['Current Offers', 'Upcoming Offers'] as const;

/** The customer's standing in the loyalty scheme, its offers reached and those ahead. */
export const Loyalty = observer(function Loyalty({ navigation }: ScreenProps<'Loyalty'>) {
  const { loyaltyOffers } = useStores();
  // Both lists start empty, so the tabs can render before the fetch ends. The split is a copy
  // taken once per fetch: a later change to the store's list does not redo it.
  const [split, setSplit] = useState<SlabSplit>({ current: [], upcoming: [] });
  const [tab, setTab] = useState(0);

  // Leaving goes to SalesScreen by name instead of popping one screen, so the target does not
  // depend on which screen opened this one.
  const close = useBackAction(() => {
    navigateByName(navigation, 'SalesScreen');
  });

  // Runs on mount, and again only if the store object itself changes.
  useEffect(() => {
    let isMounted = true;
    // Not awaited: the scheme request below starts without waiting for init to finish.
    void loyaltyOffers.init();
    // A rejected fetch is swallowed: the split keeps its previous value, which is two empty lists
    // on a first load, and no message appears.
    loyaltyOffers
      .getLoyaltySchemes()
      .then(() => {
        // An empty list makes the argument undefined, which splitSlabs turns into two empty
        // arrays. The flag drops a reply that arrives after the screen has gone.
        if (isMounted) setSplit(splitSlabs(loyaltyOffers.loyaltyList[0]));
      })
      .catch(() => undefined);
    return () => {
      isMounted = false;
    };
  }, [loyaltyOffers]);

  // Undefined while the list is empty, hence the fallbacks below. Its achieved value fills the
  // banner and also the upcoming lines: a slab starting at 500 with 320 achieved reads "Need 180
  // to avail this offer", and a missing value counts as 0.
  const scheme = loyaltyOffers.loyaltyList[0];
  return (
    <View style={styles.screen} testID="loyalty-screen">
      <ScreenHeader navigation={navigation} title=" LOYALTY & OFFERS " onBack={close} kind="close" />
      <View style={styles.banner}>
        <Image source={AppImages.loyalty} style={styles.bannerPicture} resizeMode="cover" />
        <View style={[StyleSheet.absoluteFill, styles.bannerText]}>
          <AppIcon name="trophy-award" size={34} color="#ffd966" />
          <Text style={[RegisterStyle.fontStyleBold, styles.points]}>{scheme?.achieved ?? ''}</Text>
          <Text style={[RegisterStyle.fontStyleBold, styles.pointsLabel]}> POINTS </Text>
        </View>
      </View>
      <InfoRow label=" NAME " value={scheme?.name ?? ''} />
      <InfoRow label=" VALIDITY " value={scheme ? validityText(scheme) : ''} />
      <InfoRow label=" GIFT " value={scheme?.gift ?? ''} />
      <PlainTabs titles={TABS} index={tab} onChange={setTab}>
        <ScrollView contentContainerStyle={styles.list}>
          {tab === 0
            ? split.current.map((slab) => (
                <OfferBox key={slab.id} slab={slab} isThick={slab.id === scheme?.id}>
                  <Text style={[RegisterStyle.fontStyleNormal, styles.offerLine]}>
                    {currentOfferText(slab)}
                  </Text>
                </OfferBox>
              ))
            : split.upcoming.map((slab) => (
                <OfferBox key={slab.id} slab={slab} isThick={false}>
                  <Text style={[RegisterStyle.fontStyleNormal, styles.needLine]}>
                    {needText(slab, scheme?.achieved ?? 0)}
                  </Text>
                </OfferBox>
              ))}
        </ScrollView>
      </PlainTabs>
    </View>
  );
});

/**
 * An empty value still draws the row with its label, so the layout keeps its three rows before any
 * scheme is there.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={[RegisterStyle.fontStyleBold, styles.rowLabel]}>{label}</Text>
      <Text style={[RegisterStyle.fontStyleNormal, styles.rowValue]}>{value}</Text>
    </View>
  );
}

/**
 * The frame shared by both tabs; the caller passes the differing line as children. The border is 2
 * wide for the current offer whose id equals the scheme's own id and 1 for the others; upcoming
 * offers are never thick.
 */
function OfferBox({ slab, isThick, children }: { slab: LoyaltySlab; isThick: boolean; children: ReactNode }) {
  return (
    <View style={[styles.box, { borderWidth: isThick ? 2 : 1 }]} testID={`offer-${slab.id}`}>
      <AppIcon name="gift" size={28} color={ThemeColors.primary} />
      <View style={styles.boxText}>
        <Text style={[RegisterStyle.fontStyleBold, styles.gift]}>{slab.gift}</Text>
        {children}
      </View>
    </View>
  );
}

/**
 * The banner and its picture share the height 150, so the text layer filling the banner is centred
 * over the picture. The box style sets only the border colour, because OfferBox adds the width for
 * each slab.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  banner: { width: '100%', height: 150 },
  bannerPicture: { width: '100%', height: 150 },
  bannerText: { alignItems: 'center', justifyContent: 'center' },
  points: { fontSize: 34, color: ThemeColors.white, fontWeight: 'bold' },
  pointsLabel: { fontSize: 14, color: ThemeColors.white },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: ThemeColors.white,
    borderBottomWidth: 1,
    borderColor: '#eeeeee',
  },
  rowLabel: { fontSize: 13, color: '#555555' },
  rowValue: { fontSize: 13, color: ThemeColors.black, flexShrink: 1, textAlign: 'right', marginLeft: 12 },
  list: { padding: 12 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 10,
    borderRadius: 6,
    borderColor: ThemeColors.primary,
    backgroundColor: ThemeColors.white,
  },
  boxText: { flex: 1, marginLeft: 12 },
  gift: { fontSize: 18, color: ThemeColors.black },
  offerLine: { fontSize: 13, color: '#555555', marginTop: 4 },
  needLine: { fontSize: 13, color: '#d9534f', marginTop: 4 },
});
