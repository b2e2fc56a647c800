/*
 * Starts an online payment and routes its ending to one of three callbacks. paymentInit checks the
 * gateway name and logs the start, then RazorpayInit builds the options and opens the checkout.
 * Both return at once, so a caller learns the result only through its callbacks. The checkout in
 * use is module state shared by all callers.
 */
import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import { showPlatformAlert } from '../../../platform/alert';
import {
  isCheckoutFailure,
  paymentCheckout,
  type CheckoutFailure,
  type CheckoutSuccess,
  type GatewayCheckoutOptions,
  type PaymentCheckout,
} from '../../../platform/paymentCheckout';
import { AnalyticsTracker } from '../../../utils/AnalyticsTracker';

/**
 * Compared exactly, including case, with the payment name a caller passes in.
 */
export const RAZORPAY = 'RazorPay';
export const PAYMENT_INITIATED_EVENT = 'Online_Payment_Initiated';

export interface GatewayPrefill {
  email: string | null;
  mobile: string | null;
  name: string | null | undefined;
}

export type SuccessCallback = (result: CheckoutSuccess) => void;
export type ErrorCallback = (error: CheckoutFailure) => void;
export type ExceptionCallback = (error: unknown) => void;

let checkout: PaymentCheckout = paymentCheckout;

/** Hands a payment to the online gateway's checkout. */
export class OnlinePaymentGateway {
  /** Lets tests put a fake checkout in place; returns the one it replaced. */
  static setCheckout(next: PaymentCheckout): PaymentCheckout {
    // The old checkout is returned so that a caller can put it back afterwards.
    const previous = checkout;
    checkout = next;
    return previous;
  }

  /** Opens the checkout of the named gateway; a gateway other than RazorPay is refused with an alert. */
  static paymentInit(
    paymentName: string,
    currency: string | undefined = 'INR',
    key: string | null,
    amount: number,
    name: string | null | undefined = 'Quillcart',
    image: string,
    prefill: GatewayPrefill,
    themeColor: string,
    onSuccess?: SuccessCallback,
    onError?: ErrorCallback,
    onException?: ExceptionCallback,
  ): void {
    // A refused name reaches none of the callbacks; the alert is its only outcome, and no start is
    // logged.
    if (paymentName !== RAZORPAY) {
      showPlatformAlert(GLOBAL_STRINGS.alertLabel, GLOBAL_STRINGS.errorOnlinePaymentLabel, [
        { text: GLOBAL_STRINGS.okLabel },
      ]);
      return;
    }
    // Logged before the opening, so an attempt whose checkout fails to open counts as well.
    AnalyticsTracker.logEvent(PAYMENT_INITIATED_EVENT);
    OnlinePaymentGateway.RazorpayInit(
      currency,
      key,
      amount,
      name,
      image,
      prefill,
      themeColor,
      onSuccess,
      onError,
      onException,
    );
  }

  /** Builds the checkout options and opens the checkout; each ending reaches its callback once. */
  static RazorpayInit(
    currency: string | undefined = 'INR',
    key: string | null,
    amount: number,
    name: string | null | undefined = 'Quillcart',
    image: string,
    prefill: GatewayPrefill,
    themeColor: string,
    onSuccess?: SuccessCallback,
    onError?: ErrorCallback,
    onException?: ExceptionCallback,
  ): void {
    // The parameter defaults replace only undefined, so a null name stays null. The prefill's
    // mobile is passed on as contact.
    const options: GatewayCheckoutOptions = {
      currency,
      key,
      amount,
      name: name ?? null,
      description: 'Pay Online',
      image,
      prefill: { email: prefill.email, contact: prefill.mobile, name: prefill.name },
      theme: { color: themeColor },
    };
    let opened: Promise<CheckoutSuccess>;
    // open can throw before it returns a promise; that error would bypass the rejection handler
    // below.
    try {
      opened = checkout.open(options);
    } catch (error) {
      onException?.(error);
      return;
    }
    // Both handlers go into one then, so an error thrown by onSuccess is not passed on to onError
    // as a failed payment.
    opened.then(
      (result) => onSuccess?.(result),
      (error: unknown) => {
        // A rejection such as code 2 with "Payment Cancelled" goes to onError; a CheckoutOpenError
        // goes to onException.
        if (isCheckoutFailure(error)) onError?.(error);
        else onException?.(error);
      },
    );
  }
}
