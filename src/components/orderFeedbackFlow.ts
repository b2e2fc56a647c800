import { GLOBAL_STRINGS } from '../localization/GlobalStrings';
import type { FeedbackPost, WireId } from '../services/api/StoreTypes';
import { failureText } from '../utils/failureText';

/** The label of a star count; any count other than 1 to 4 reads "Great". */
export function starLabel(count: number | string): string {
  switch (Number(count)) {
    case 1:
      return GLOBAL_STRINGS.terribleLabel;
    case 2:
      return GLOBAL_STRINGS.badLabel;
    case 3:
      return GLOBAL_STRINGS.okayLabel;
    case 4:
      return GLOBAL_STRINGS.goodLabel;
    default:
      return GLOBAL_STRINGS.greatLabel;
  }
}

/** The rating's body, its fields in the order the server reads them; no name field without a name. */
export function feedbackBody(facts: {
  orderId: WireId;
  rating: string;
  remarks: string;
  customerId: string;
  customerName: string | null | undefined;
  mobile: string | null;
}): FeedbackPost {
  const body: Record<string, unknown> = {
    orderNo: facts.orderId,
    ratings: facts.rating,
    feedback: facts.remarks,
    customerId: facts.customerId,
  };
  if (facts.customerName) body.customerName = facts.customerName;
  body.mobile = facts.mobile;
  return body as FeedbackPost;
}

export interface FeedbackDependencies {
  billStore: { submitFeedback(body: FeedbackPost): Promise<string | undefined> };
  customerStore: { readonly customer: { name?: string | null } | undefined };
  orderStore: { init(): Promise<void> };
  commonStore: { readonly isConnected: boolean };
  getMobileNumber(): Promise<string | null>;
  customerId: string;
  showMessage(text: string): void;
  logEvent(name: string, params?: Record<string, string>): void;
}

/** What one order's sheet holds: the star count as text, and the review being written. */
export interface FeedbackDraft {
  rating: string;
  remarks: string;
}

/** A sheet opened for the first time: five stars and no review. */
export const FRESH_DRAFT: FeedbackDraft = Object.freeze({ rating: '5', remarks: '' });

/**
 * SUBMIT of a rating sheet: the sheet's rating goes out and `onHandedOver` closes the sheet at once;
 * the answer arrives later. An accepted rating reloads the history; a refused or failed one leaves the
 * sheet's stars and review as they were. Resolves whether the rating was accepted, once handled.
 */
export async function submitRating(
  deps: FeedbackDependencies,
  orderId: WireId,
  draft: FeedbackDraft,
  onHandedOver: () => void,
): Promise<boolean> {
  const { rating, remarks } = draft;
  deps.logEvent('Submitted_Rating_For_Order', { rating, feedback: remarks });
  const mobile = await deps.getMobileNumber();
  const body = feedbackBody({
    orderId,
    rating,
    remarks,
    customerId: deps.customerId,
    customerName: deps.customerStore.customer?.name,
    mobile,
  });
  const answer = deps.billStore.submitFeedback(body);
  onHandedOver();
  let message: string | undefined;
  try {
    message = await answer;
  } catch (reason) {
    const text = failureText(reason, deps.commonStore.isConnected);
    if (text) deps.showMessage(text);
    return false;
  }
  deps.orderStore
    .init()
    .catch((error: unknown) =>
      console.warn('Order history reload failed:', error instanceof Error ? error.message : ''),
    );
  if (message) deps.showMessage(message);
  return true;
}
