/*
 * Loads the about-us content when the screen mounts, and again on Retry, then draws it with the
 * outlet's card and a logo band. `load` wraps the stores and app services into plain callbacks for
 * `loadAboutStore`, which answers in two steps: the outlet's name and address come early through
 * `setOutlet`, the outcome comes last and becomes `phase`. The company logo and the loader flag
 * are read from the stores instead, so the component has to be an observer to redraw when they
 * change. The page itself reports its height through `takeHeight`.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { AppIcon } from '../../../components/AppIcon';
import { FooterMenu } from '../../../components/FooterMenu';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { NoConnectionView } from '../../../components/NoConnectionView';
import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import { goBack } from '../../../navigation/navigateByName';
import type { ScreenProps } from '../../../navigation/routeParams';
import { useBackAction } from '../../../navigation/useBackAction';
import { HtmlView } from '../../../platform/HtmlView';
import { ApiService } from '../../../services/ApiService';
import { AppStorage } from '../../../services/AppStorage';
import { useStores } from '../../../stores/StoreContext';
import { AppImages } from '../../../theme/images/appImages';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';
import { AnalyticsTracker } from '../../../utils/AnalyticsTracker';
import { failureText } from '../../../utils/failureText';
import {
  loadAboutStore,
  pageHeight,
  type AboutStoreLoad,
  type AboutStoreServices,
  type PoweredLogo,
} from './aboutStoreFlow';

/**
 * Keyed by the whole `PoweredLogo` union, so a logo name added to the flow does not compile until
 * it has a picture here.
 */
const LOGOS: Record<PoweredLogo, ImageSourcePropType> = {
  hovarth: AppImages.hovarthLogo,
  plovane: AppImages.plovaneLogo,
  dunsett: AppImages.dunsettLogo,
};

/**
 * Adds the waiting state to the outcomes the flow returns. `html`, `logo` and `reason` can be read
 * only after `kind` has been checked.
 */
type Phase = { kind: 'loading' } | AboutStoreLoad;

/** The chain's about-us page, the outlet's address and the product behind the app. */
export const AboutStore = observer(function AboutStore({ navigation }: ScreenProps<'AboutStore'>) {
  const { customerStore, commonStore } = useStores();
  // Kept apart from `phase` because it arrives before the about-us request is sent: when that
  // request fails, the card still shows the name and address.
  const [outlet, setOutlet] = useState<{ name: string | null; address: string }>({ name: null, address: '' });
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  // Zero until the page sends its first usable height, so the web view takes no room before that.
  const [webViewHeight, setWebViewHeight] = useState(0);
  // Replies can come after the screen is gone; each state change made from the load checks this
  // first.
  const isMounted = useRef(true);

  const back = useBackAction(() => {
    goBack(navigation);
  });

  // The effect below depends on this function, so its identity must stay the same between draws.
  // An inline function would start a new load after every state change, and each load changes
  // state.
  const load = useCallback(() => {
    const services: AboutStoreServices = {
      settings: AppStorage,
      // Called through the store rather than passed as a bare method, which would lose its `this`.
      getAboutUsContent: () => customerStore.getAboutUsContent(),
      // A function, not a value: the flow calls it after the request has ended and so reads the
      // HTML held then, not what was there when the load began.
      aboutUsHtml: () => customerStore.aboutUsHtml,
      setCompanyLogo: (logo) => commonStore.setCompanyLogo(logo),
      appLogo: AppImages.logo,
      refreshCustomer: () => ApiService.getCustomerDetails(false),
      logEvent: (name) => AnalyticsTracker.logEvent(name),
    };
    // Takes down the failure view or the old page while a retry runs.
    setPhase({ kind: 'loading' });
    loadAboutStore(services, {
      setOutlet: (name, address) => {
        if (isMounted.current) setOutlet({ name, address });
      },
    })
      .then((result) => {
        // A failed about-us request also arrives here, as a result of kind `failed`.
        if (isMounted.current) setPhase(result);
      })
      .catch((reason: unknown) => {
        // Reached when something outside the flow's own try block throws, such as a settings read.
        // Without it the phase would stay on loading.
        if (isMounted.current) setPhase({ kind: 'failed', reason });
      });
  }, [customerStore, commonStore]);

  useEffect(() => {
    // Set again here because React's strict mode in development runs the cleanup and then the
    // effect once more on the same ref, which would otherwise stay false.
    isMounted.current = true;
    load();
    return () => {
      isMounted.current = false;
    };
  }, [load]);

  // A message that gives no height leaves the last one in place: after '640', the text 'tall'
  // keeps 640, while '99999' sets the limit of 20000.
  const takeHeight = (message: string) => {
    const height = pageHeight(message);
    if (height !== null) setWebViewHeight(height);
  };

  // Null while loading and after a failure, so the band appears only with a loaded result that
  // names a logo.
  const logo = phase.kind === 'loaded' ? phase.logo : null;
  // The page needs three things: a loaded result, a non-empty list and the store's loader switched
  // off. An empty list counts as loaded, so it draws neither page nor failure, only the card and
  // perhaps the band. The failure view gets its own text only while connected.
  return (
    <View style={styles.screen} testID="about-store">
      <ScrollView contentContainerStyle={styles.content}>
        <View>
          {commonStore.companyLogo ? (
            <Image source={commonStore.companyLogo} style={styles.logo} resizeMode="contain" />
          ) : (
            <View style={styles.logo} />
          )}
          <Pressable accessibilityRole="button" accessibilityLabel="Back" style={styles.back} onPress={back}>
            <AppIcon name="arrow-left" color={ThemeColors.black} />
          </Pressable>
        </View>
        {phase.kind === 'loaded' && phase.hasPage && !customerStore.aboutUsLoader ? (
          <HtmlView
            html={phase.html}
            onMessage={takeHeight}
            style={{ height: webViewHeight }}
            testID="about-page"
          />
        ) : null}
        {phase.kind === 'failed' ? (
          <View style={styles.failure}>
            <NoConnectionView
              onLoad={load}
              message={commonStore.isConnected ? (failureText(phase.reason, true) ?? undefined) : undefined}
            />
          </View>
        ) : null}
        <View style={styles.card}>
          <View style={styles.cardHeader}>
            <Image source={AppImages.store} style={styles.storePicture} />
            <Text style={[RegisterStyle.fontStyleBold, styles.cardTitle]}>
              {GLOBAL_STRINGS.shopAddressLabel}
            </Text>
          </View>
          <View style={styles.cardBody}>
            <Text style={[RegisterStyle.fontStyleBold, styles.outletName]}>
              {(outlet.name ?? '').toUpperCase()}
            </Text>
            <Text style={[RegisterStyle.fontStyleNormal, styles.address]}>{outlet.address}</Text>
          </View>
        </View>
        {customerStore.aboutUsLoader ? <LoadingIndicator /> : null}
      </ScrollView>
      {logo ? (
        <View style={styles.powered} testID={`powered-${logo}`}>
          <Text style={[RegisterStyle.fontStyleNormal, styles.poweredText]}> Powered By </Text>
          <Image
            source={LOGOS[logo]}
            style={styles.poweredLogo}
            resizeMode="contain"
            accessibilityLabel={logo}
          />
        </View>
      ) : null}
      <FooterMenu navigation={navigation} />
    </View>
  );
});

/**
 * The logo picture and the empty view drawn before it share one style of fixed height, so the
 * content below does not jump when the logo is set.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  content: { paddingBottom: 16 },
  logo: { width: '100%', height: 210 },
  back: { position: 'absolute', top: 8, left: 8, padding: 8 },
  failure: { minHeight: 240 },
  card: {
    margin: 12,
    borderRadius: 8,
    backgroundColor: ThemeColors.white,
    borderWidth: 1,
    borderColor: '#e5e5e5',
    overflow: 'hidden',
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', padding: 10, backgroundColor: '#f4f4f4' },
  storePicture: { width: 32, height: 32 },
  cardTitle: { marginLeft: 10, fontSize: 14, color: ThemeColors.black },
  cardBody: { padding: 12 },
  outletName: { fontSize: 15, fontWeight: 'bold', color: ThemeColors.black },
  address: { marginTop: 4, fontSize: 13, color: '#555' },
  powered: {
    height: 70,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderTopWidth: 1,
    borderColor: '#eee',
  },
  poweredText: { fontSize: 12, color: '#777' },
  poweredLogo: { width: '35%', height: 35, alignSelf: 'flex-start' },
});
