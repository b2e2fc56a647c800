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
  billStore: {
    readonly getRating: string;
    readonly getFeedbackRemarks: string;
    submitFeedback(body: FeedbackPost): Promise<string | undefined>;
    clearFeedbackRemarks(): void;
  };
  customerStore: { readonly customer: { name?: string | null } | undefined };
  orderStore: { init(): Promise<void> };
  commonStore: { readonly isConnected: boolean };
  getMobileNumber(): Promise<string | null>;
  customerId: string;
  showMessage(text: string): void;
  logEvent(name: string, params?: Record<string, string>): void;
}

/**
 * SUBMIT of a rating sheet: the rating goes out and `onHandedOver` closes the sheet at once; the
 * answer arrives later. An accepted rating empties the review and reloads the history; a refused or
 * failed one keeps the stars and the review. Resolves when the answer has been handled.
 */
export async function submitRating(
  deps: FeedbackDependencies,
  orderId: WireId,
  onHandedOver: () => void,
): Promise<void> {
  const { billStore } = deps;
  const rating = billStore.getRating;
  const remarks = billStore.getFeedbackRemarks;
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
  const answer = billStore.submitFeedback(body);
  onHandedOver();
  let message: string | undefined;
  try {
    message = await answer;
  } catch (reason) {
    const text = failureText(reason, deps.commonStore.isConnected);
    if (text) deps.showMessage(text);
    return;
  }
  billStore.clearFeedbackRemarks();
  deps.orderStore
    .init()
    .catch((error: unknown) =>
      console.warn('Order history reload failed:', error instanceof Error ? error.message : ''),
    );
  if (message) deps.showMessage(message);
}
