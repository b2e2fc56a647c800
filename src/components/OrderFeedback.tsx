/*
 * Lets the customer rate one order: a row opens a bottom sheet, the sheet edits a draft of stars
 * and text, and Submit passes that draft to submitRating together with the stores and small
 * adapters for storage, messages and analytics. The flow calls back when the rating is handed
 * over, which closes the sheet, and its promise later tells whether it was accepted. The draft
 * lives in this component and not inside the modal, so closing the sheet does not clear it; only
 * an accepted rating does.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BuildConfig } from '../config/BuildConfig';
import { GLOBAL_STRINGS } from '../localization/GlobalStrings';
import { AppStorage } from '../services/AppStorage';
import type { WireId } from '../services/api/StoreTypes';
import { useStores } from '../stores/StoreContext';
import { RegisterStyle } from '../theme/RegisterStyle';
import { ThemeColors } from '../theme/ThemeColors';
import { AnalyticsTracker } from '../utils/AnalyticsTracker';
import { showUserMessage } from '../utils/showUserMessage';
import { useSingleFlight } from '../utils/useSingleFlight';
import { AppIcon } from './AppIcon';
import { FRESH_DRAFT, starLabel, submitRating, type FeedbackDraft } from './orderFeedbackFlow';

/** The sheet's height. */
export const SHEET_HEIGHT = 320;
/**
 * Sets how many stars are drawn and with that the highest rating a press can choose, as each press
 * stores its own position from 1 to 5.
 */
const STAR_COUNT = 5;
const STAR_COLOUR = '#f1c40f';

/**
 * The id is handed to submitRating as it comes, without conversion.
 */
interface OrderFeedbackProps {
  /** The order's number (its `onlineReferenceNo`). */
  orderId: WireId;
}

/**
 * The rating entry of an order not rated yet: it opens a sheet for one to five stars and a written
 * review. The stars and the review belong to this order's sheet: another order's starts afresh.
 */
export const OrderFeedback = observer(function OrderFeedback({ orderId }: OrderFeedbackProps) {
  // The component reads nothing from these stores itself; they are passed on whole to
  // submitRating.
  const { billStore, customerStore, orderStore, commonStore } = useStores();
  const [isOpen, setOpen] = useState(false);
  // Holds the stars and the review in one object. The handlers update it from the current value,
  // so that changing one field keeps the other.
  const [draft, setDraft] = useState<FeedbackDraft>(FRESH_DRAFT);

  // Logs the event on every tap of the row, also when the sheet is reopened with a draft kept from
  // before.
  const open = () => {
    AnalyticsTracker.logEvent('Initiated_Rating_For_Order');
    setOpen(true);
  };

  // Sends the draft as it stood in the render whose Submit was pressed. The wrapped function ends
  // early once the rating is handed over, and otherwise waits for the answer.
  const submit = useSingleFlight(async () => {
    // Read right after submitRating has returned its promise, so only a hand-over made
    // synchronously within that call lets the press end early. A later one still closes the sheet,
    // but the press then lasts until the answer.
    let isHandedOver = false;
    const answered = submitRating(
      {
        billStore,
        customerStore,
        orderStore,
        commonStore,
        // Wrapped in a function so that the number is read when the flow asks for it, not when the
        // row is drawn.
        getMobileNumber: () => AppStorage.getMobileNumber(),
        customerId: BuildConfig.customerId,
        showMessage: (text) => showUserMessage(text),
        // Turns left-out parameters into an explicit null for the tracker.
        logEvent: (name, params) => AnalyticsTracker.logEvent(name, params ?? null),
      },
      orderId,
      draft,
      () => {
        isHandedOver = true;
        setOpen(false);
      },
    )
      .then((isAccepted) => {
        // A rating that is not accepted, or a call that fails, keeps the stars and the text, so
        // the customer finds them on reopening the sheet.
        if (isAccepted) setDraft(FRESH_DRAFT);
      })
      .catch((error: unknown) => console.warn('Rating failed:', error instanceof Error ? error.message : ''));
    // The sheet closes once the rating is on its way; the press counts as done from then on.
    if (!isHandedOver) await answered;
  });

  // The draft keeps the rating as text, while the stars compare numbers. With "4" the result is 4,
  // so stars 1 to 4 are filled and marked as selected and star 5 is an outline.
  const rating = Number(draft.rating);

  // The area above the sheet, the system's close request and the hand-over all close the modal by
  // the same flag. None of them touches the draft.
  return (
    <View>
      <Pressable accessibilityRole="button" style={styles.entry} onPress={open}>
        <Text style={[RegisterStyle.fontStyleBold, styles.entryText]}>{GLOBAL_STRINGS.clickRatingLabel}</Text>
      </Pressable>
      <Modal visible={isOpen} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          <Pressable style={styles.backdropTap} accessibilityLabel="Close" onPress={() => setOpen(false)} />
          <View style={styles.sheet} testID="rating-sheet">
            <Text style={[RegisterStyle.fontStyleBold, styles.heading]}>
              {GLOBAL_STRINGS.rateProvideLabel}
            </Text>
            <Text style={[RegisterStyle.fontStyleBold, styles.starLabel]}>{starLabel(rating)}</Text>
            <View style={styles.stars}>
              {Array.from({ length: STAR_COUNT }, (_, index) => index + 1).map((count) => (
                <Pressable
                  key={count}
                  accessibilityRole="button"
                  accessibilityLabel={`${count} ${count === 1 ? 'star' : 'stars'}`}
                  accessibilityState={{ selected: count <= rating }}
                  onPress={() => setDraft((current) => ({ ...current, rating: String(count) }))}
                  style={styles.star}
                >
                  <AppIcon
                    name={count <= rating ? 'star' : 'star-outline'}
                    size={34}
                    color={count <= rating ? STAR_COLOUR : '#999'}
                  />
                </Pressable>
              ))}
            </View>
            <Text style={[RegisterStyle.fontStyleBold, styles.label]}>{GLOBAL_STRINGS.writeReviewLabel}</Text>
            <TextInput
              style={[RegisterStyle.fontStyleNormal, styles.review]}
              multiline
              placeholder={GLOBAL_STRINGS.yourReviewLabel}
              accessibilityLabel={GLOBAL_STRINGS.writeReviewLabel}
              value={draft.remarks}
              onChangeText={(remarks) => setDraft((current) => ({ ...current, remarks }))}
            />
            <Pressable accessibilityRole="button" style={styles.submit} onPress={() => void submit()}>
              <Text style={[RegisterStyle.fontStyleBold, styles.submitText]}>
                {GLOBAL_STRINGS.submitLabel}
              </Text>
              <AppIcon name="arrow-right" size={18} color={ThemeColors.primaryTextColor} />
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
});

/**
 * The backdrop is a column: `backdropTap` takes all the height above the sheet, so a tap there
 * closes it. The sheet's own height is fixed, and `review` fills what its other children leave
 * over.
 */
const styles = StyleSheet.create({
  entry: {
    alignItems: 'center',
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
  },
  entryText: { fontSize: 13, color: ThemeColors.primary },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  backdropTap: { flex: 1 },
  sheet: {
    height: SHEET_HEIGHT,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 12,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: ThemeColors.white,
  },
  heading: { fontSize: 16, color: ThemeColors.black },
  starLabel: { marginTop: 8, fontSize: 14, color: ThemeColors.primary, textAlign: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'center', marginTop: 4 },
  star: { paddingHorizontal: 4 },
  label: { marginTop: 10, fontSize: 14, color: ThemeColors.black },
  review: {
    flex: 1,
    marginTop: 6,
    padding: 8,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 4,
    textAlignVertical: 'top',
    fontSize: 14,
  },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: ThemeColors.primary,
  },
  submitText: { fontSize: 14, color: ThemeColors.primaryTextColor, marginRight: 6 },
});
