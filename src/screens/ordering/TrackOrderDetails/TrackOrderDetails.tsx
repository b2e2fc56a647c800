/*
 * Shows how far the order selected in the order store has come, and leads on to its details. Each
 * time the screen gains focus it runs `load`, which hands store-backed services to `loadTracking`
 * and keeps the outcome in `phase`. That one state decides whether the body shows the indicator, a
 * failure with a way to load again, or the timeline. The header and panel don't wait for it,
 * because they fall back on the selected order. The footer button does wait, because it passes the
 * loaded details on through the order store.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../components/AppIcon';
import { CachedImage } from '../../../components/CachedImage';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { NoConnectionView } from '../../../components/NoConnectionView';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import { goBack, navigateByName } from '../../../navigation/navigateByName';
import type { ScreenProps } from '../../../navigation/routeParams';
import { useBackAction } from '../../../navigation/useBackAction';
import { useStores } from '../../../stores/StoreContext';
import { AppImages } from '../../../theme/images/appImages';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';
import { AmountFormat } from '../../../utils/AmountFormat';
import { failureText } from '../../../utils/failureText';
import { TextUtils } from '../../../utils/TextUtils';
import { isCancelledStep, type TrackStep } from './buildTrack';
import { loadTracking, stepTimeText, type TrackingLoad, type TrackingServices } from './trackingFlow';

/**
 * `TrackingLoad` covers the settled outcomes, loaded or failed, so the waiting state is added
 * here. Narrowing on `kind` is what gives access to `entry`, `track`, `details` or `reason`.
 */
type Phase = { kind: 'loading' } | TrackingLoad;

/** How far the selected order has come, step by step, with its View Order button. */
export const TrackOrderDetails = observer(function TrackOrderDetails({
  navigation,
}: ScreenProps<'TrackOrderDetails'>) {
  const { orderStore, billStore, customerStore, commonStore } = useStores();
  const selected = orderStore.getSelectedOrderHistoryDetails;
  // Starting in the loading kind makes the first render, which comes before the focus effect, show
  // the indicator.
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  // Follows focus as well as mounting: the focus effect sets it to true and its cleanup, which
  // also runs on blur, sets it to false. Being a ref, it can be read by a pending promise at the
  // moment it settles, and changing it causes no render.
  const isMounted = useRef(true);

  const back = useBackAction(() => {
    goBack(navigation);
  });

  // Runs on focus and again from the `onLoad` of both failure views. A new selection gives this
  // callback a new identity, which makes the focus effect run again. A change of `orderList` alone
  // does not, since the list is only read when a load starts. If the selection says "accepted" but
  // the list holds the same reference number as "Cancelled", the list's entry is used.
  const load = useCallback(() => {
    // The history reloaded since (after a cancellation through View Order) holds the order as it is now.
    const entry =
      selected &&
      (orderStore.orderList.find((order) => order.onlineReferenceNo === selected.onlineReferenceNo) ??
        selected);
    // Without a selected order there is nothing to ask for, so the phase becomes failed instead of
    // staying on the indicator. Loading again ends here too until an order is selected.
    if (!entry) {
      setPhase({ kind: 'failed', reason: null });
      return;
    }
    // Discards the previous result, so on a return the old timeline gives way to the indicator and
    // View Order does nothing until the new load succeeds.
    setPhase({ kind: 'loading' });
    // The arrow functions keep each call bound to its store. `orderStatusMaster` reads the
    // property when it is called, so it gives what the bill store holds at that moment and not a
    // value captured here.
    const services: TrackingServices = {
      onOrderSelected: (id) => orderStore.onOrderSelected(id),
      getOrderStatusMaster: () => billStore.getOrderStatusMaster(),
      orderStatusMaster: () => billStore.getOrderStatusDetails,
      now: () => new Date().toISOString(),
    };
    loadTracking(services, entry)
      .then((result) => {
        // A result that arrives while the screen is out of focus is dropped, which loses nothing
        // because the next focus loads again.
        if (isMounted.current) setPhase(result);
      })
      .catch((reason: unknown) => {
        if (isMounted.current) setPhase({ kind: 'failed', reason });
      });
  }, [selected, orderStore, billStore]);

  // Every return reads the order again: it may have been cancelled through View Order meanwhile.
  useFocusEffect(
    useCallback(() => {
      // Has to come before `load`: the cleanup of the last blur left the flag false, and with it
      // false every result would be ignored and the indicator would stay.
      isMounted.current = true;
      load();
      return () => {
        isMounted.current = false;
      };
    }, [load]),
  );
  // The loaded entry may be newer than the selection. Until it is there, the selected order fills
  // the header and panel, and with neither they show empty texts and an amount of 0.
  const entry = phase.kind === 'loaded' ? phase.entry : selected;

  // The details are put in the store before navigating, so they are already there when the next
  // screen opens. Presses while loading or after a failure have no effect.
  const viewOrder = () => {
    if (phase.kind !== 'loaded') return;
    orderStore.setOrderDetails(phase.details);
    navigateByName(navigation, 'OrderDetails');
  };

  // The order of the body's branches matters. A lost connection hides even a loaded track, which
  // reappears from `phase` when the connection returns. A negative `getIndex` means no step
  // matched the order's status, so a text replaces the timeline. The row keys include the position
  // because a step's name can be missing or repeated.
  return (
    <View style={styles.screen} testID="track-order">
      <ScreenHeader
        navigation={navigation}
        title={`TRACK ORDER : ${entry?.onlineReferenceNo ?? ''}`}
        onBack={back}
      />
      <View style={styles.panel}>
        <View style={styles.panelRow}>
          <Pair label=" Order Type : " value={entry?.orderType ?? ''} />
          <Pair label=" Status : " value={TextUtils.capitalizeWords(entry?.orderStatus ?? '')} />
        </View>
        <View style={styles.panelRow}>
          <Pair label=" Payment : " value={entry?.paymentMode ?? ''} />
          <Pair
            label=" Amount : "
            value={`${customerStore.getCurrency} ${AmountFormat.format(entry?.totalAmount ?? 0)}`}
          />
        </View>
      </View>
      <View style={styles.body}>
        {!commonStore.isConnected ? (
          <NoConnectionView onLoad={load} />
        ) : phase.kind === 'loading' ? (
          <LoadingIndicator />
        ) : phase.kind === 'failed' ? (
          <NoConnectionView onLoad={load} message={failureText(phase.reason, true) ?? undefined} />
        ) : phase.track.getIndex >= 0 ? (
          <ScrollView contentContainerStyle={styles.timeline}>
            {phase.track.shown.map((step, position) => (
              <TimelineRow
                key={`${step.statusNameInPortal ?? ''}#${position}`}
                step={step}
                isLast={position === phase.track.shown.length - 1}
              />
            ))}
          </ScrollView>
        ) : (
          <Text style={[RegisterStyle.fontStyleNormal, styles.notFound]}>Tracking Records not found</Text>
        )}
      </View>
      <Pressable accessibilityRole="button" style={styles.footer} onPress={viewOrder}>
        <AppIcon name="eye" color={ThemeColors.primaryTextColor} />
        <Text style={[RegisterStyle.fontStyleBold, styles.footerText]}>{GLOBAL_STRINGS.viewOrderLabel}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The label keeps its natural width and the value takes what is left, cut with an ellipsis on one
 * line. Two pairs in a row share its width equally.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.pair}>
      <Text style={[RegisterStyle.fontStyleBold, styles.pairLabel]}>{label}</Text>
      <Text style={[RegisterStyle.fontStyleNormal, styles.pairValue]} numberOfLines={1} ellipsizeMode="tail">
        {value}
      </Text>
    </View>
  );
}

/**
 * One step of the timeline. The last row draws no line, since no circle follows it. A step without
 * a time just omits it, but a step without `statusDesc` also loses its picture and title, leaving
 * only the rail and any time.
 */
function TimelineRow({ step, isLast }: { step: TrackStep; isLast: boolean }) {
  // A cancelled step counts as having a picture even without `imageUrl`, because it uses the
  // bundled image. With no picture at all, nothing is rendered in its place.
  const hasPicture = isCancelledStep(step) || Boolean(step.imageUrl);
  return (
    <View style={styles.row} testID="track-step">
      <View style={styles.rail}>
        <View style={[styles.circle, { backgroundColor: step.circleColor }]} />
        {isLast ? null : <View style={[styles.line, { backgroundColor: step.lineColor }]} />}
      </View>
      <View style={styles.stepBody}>
        {step.updatedStatusTime ? (
          <Text style={[RegisterStyle.fontStyleNormal, styles.time]}>
            {stepTimeText(step.updatedStatusTime)}
          </Text>
        ) : null}
        {step.statusDesc ? (
          <View style={styles.stepContent}>
            {hasPicture ? (
              isCancelledStep(step) ? (
                <Image source={AppImages.cancelOrder} style={styles.picture} />
              ) : (
                <CachedImage uri={step.imageUrl} style={styles.picture} />
              )
            ) : null}
            <View style={styles.stepText}>
              <Text style={[RegisterStyle.fontStyleBold, styles.title, { color: step.textColor }]}>
                {step.statusNameInApp ?? ''}
              </Text>
              <Text style={[RegisterStyle.fontStyleNormal, styles.description, { color: step.textColor }]}>
                {step.statusDesc}
              </Text>
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The rail looks continuous because `line` fills the height left under the circle: 56 in a row of
 * the minimum height, 76 less 20. Space between steps therefore belongs in the padding of
 * `stepBody`; a margin between rows would break the line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  panel: { paddingHorizontal: 12, paddingVertical: 8, backgroundColor: '#f1f5f9' },
  panelRow: { flexDirection: 'row', paddingVertical: 4 },
  pair: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  pairLabel: { fontSize: 12, color: '#555' },
  pairValue: { flex: 1, fontSize: 12, color: ThemeColors.black },
  body: { flex: 1 },
  timeline: { padding: 16 },
  row: { flexDirection: 'row', minHeight: 76 },
  rail: { width: 20, alignItems: 'center' },
  circle: { width: 20, height: 20, borderRadius: 10 },
  line: { flex: 1, width: 3 },
  stepBody: { flex: 1, marginLeft: 12, paddingBottom: 16 },
  time: { fontSize: 12, color: '#777', marginBottom: 4 },
  stepContent: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 40, height: 40 },
  stepText: { flex: 1, marginLeft: 10 },
  title: { fontSize: 15 },
  description: { fontSize: 13, marginTop: 2 },
  notFound: { marginTop: 40, textAlign: 'center', fontSize: 15, color: '#555' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    margin: 12,
    paddingVertical: 12,
    borderRadius: 25,
    backgroundColor: ThemeColors.primary,
  },
  footerText: { marginLeft: 8, fontSize: 15, color: ThemeColors.primaryTextColor },
});
