import { action, makeObservable, observable, runInAction } from 'mobx';

import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import { SalesOrderRefusedError } from '../../../models/SalesService';
import type { PostPaymentDetails } from '../../../models/types';
import type { AppRouteName, AppRouteParams, PaymentMethodParams } from '../../../navigation/routeParams';
import type { AlertButton } from '../../../platform/alertTypes';
import { AppStorage } from '../../../services/AppStorage';
import type { OutletRecord } from '../../../services/api/IntegrationTypes';
import {
  ONLINE_PAYMENT_TYPE,
  type ConfigEntry,
  type CustomerRecord,
  type PaymentOption,
  type PaymentStatusUpdate,
  type SalesOrderReply,
  type StatusReply,
} from '../../../services/api/StoreTypes';
import { CONFIG_ID, isConfigOn } from '../../../stores/customer/configuration';
import { KEPT_PAYMENT_TEXTS } from '../../../stores/bill/keptPayment';
import { GENERAL_FAILURE_MSG } from '../../../utils/failureText';
import { isAcceptedStatus } from '../../../utils/statusReply';
import type { OnlinePaymentGateway } from './OnlinePaymentGateway';
import {
  endsWithoutSaving,
  gatewayAmount,
  gatewayCurrency,
  gatewayKeyFor,
  isBadRequest,
  isRetryMode,
  optionEventName,
  paymentStatusBody,
} from './paymentRules';

const { _KEYS, SELECTED_STORE } = AppStorage;

export interface PaymentServices {
  billStore: {
    readonly paymentList: PaymentOption[];
    readonly selectedPaymentMethod: string;
    readonly postPaymentDetails: PostPaymentDetails;
    readonly cart: { readonly totalBillAmount: number } | undefined;
    /** A payment taken for this cart whose order the server has not kept yet. */
    readonly keptPayment: object | null;
    keepPayment(paymentName: string, details: PostPaymentDetails, amount: number): Promise<void>;
    restoreKeptPayment(): Promise<unknown>;
    setSelectedPayment(name: string): void;
    setPostPaymentDetails(details: PostPaymentDetails): void;
    saveBill(): Promise<SalesOrderReply>;
    setProducts(list: []): void;
    init(): void;
    getPaymentList(): Promise<unknown>;
    setTempProducts(list: []): void;
    setClearCart(): void;
    removeOrderedSavedCart(): Promise<void>;
  };
  settings: { getValue<T>(key: string): Promise<T | null> };
  /** The outlet's currency as the screen shows it (the customer store's symbol). */
  currency(): string;
  updatePaymentStatus(body: PaymentStatusUpdate, orderId: number | string): Promise<StatusReply | null>;
  paymentInit: typeof OnlinePaymentGateway.paymentInit;
  /** The logo's image location: the production one for production builds. */
  logoHost: string;
  themeColor: string;
  alert(title: string, message: string, buttons: AlertButton[]): void;
  showMessage(text: string): void;
  isConnected(): boolean;
  logEvent(name: string): void;
  navigate<Name extends AppRouteName>(name: Name, params?: AppRouteParams[Name]): void;
  goBack(): void;
  report(what: string, error: unknown): void;
}

interface StoredValues {
  shopName: string | null;
  mobile: string | null;
  email: string | null;
  customer: CustomerRecord | null;
  outlets: OutletRecord[];
  outletId: unknown;
}

/** The payment screen's state and the payment of a new or a retried order. */
export class PaymentFlow {
  totalAmount = 0;
  orderId: number | string | undefined = undefined;
  fromCheckout = true;
  isRetry = false;
  disablePrice = false;
  hideSellingPrice = false;
  loader = false;
  private stored: StoredValues = {
    shopName: null,
    mobile: null,
    email: null,
    customer: null,
    outlets: [],
    outletId: null,
  };
  /** A retried order's payment result: sent with the status change, never written into the cart. */
  private retryDetails: PostPaymentDetails = {};
  /**
   * Set when the customer was charged for a retried order but its status change did not reach the
   * server: the next tap sends only that again, never a second charge. A new order's payment is kept
   * by the bill store instead, beyond this screen.
   */
  private paidUnsent = false;
  private isSending = false;
  /** An option's confirmation is open: a second tap must not queue another one behind it. */
  private isAsking = false;

  constructor(private readonly services: PaymentServices) {
    makeObservable<PaymentFlow, never>(this, {
      totalAmount: observable,
      orderId: observable,
      fromCheckout: observable,
      isRetry: observable,
      disablePrice: observable,
      hideSellingPrice: observable,
      loader: observable,
      readParams: action,
    });
  }

  /** On every display: the route's parameters. */
  readParams(params: PaymentMethodParams | undefined): void {
    this.totalAmount = params?.retryPaymntAmount ?? 0;
    this.orderId = params?.orderId ?? 0;
    this.fromCheckout = params?.isCheckout ?? true;
    this.isRetry = isRetryMode(params?.orderId, params?.isCheckout);
  }

  /** On every display, after the parameters: the stored values this screen reads. */
  async readSettings(): Promise<void> {
    const read = async <T>(key: string): Promise<T | null> => {
      try {
        return await this.services.settings.getValue<T>(key);
      } catch (error) {
        this.services.report(`reading ${key}`, error);
        return null;
      }
    };
    const shopName = await read<string>(SELECTED_STORE.SHOPNAME);
    const mobile = await read<string>(_KEYS.MOBILE_NUMBER);
    const email = await read<string>(_KEYS.EMAIL);
    const customer = await read<CustomerRecord>(_KEYS.CUSTOMER_DETAILS);
    const config = await read<ConfigEntry[]>(_KEYS.CONFIG_DATA);
    const outlets = await read<OutletRecord[]>(_KEYS.STORE_DETAILS);
    const outletId = await read<unknown>(SELECTED_STORE.OUTLETID);
    if (!this.isRetry) await this.services.billStore.restoreKeptPayment();
    this.stored = {
      shopName,
      mobile,
      email,
      customer,
      outlets: Array.isArray(outlets) ? outlets : [],
      outletId,
    };
    if (isConfigOn(config, CONFIG_ID.HIDE_PRICES)) {
      runInAction(() => {
        this.disablePrice = true;
        this.hideSellingPrice = true;
      });
    }
  }

  /** The amount shown and charged: the retried order's total, else the cart's. */
  get amountToPay(): number {
    return this.isRetry ? this.totalAmount : (this.services.billStore.cart?.totalBillAmount ?? 0);
  }

  /** A tap on an option's card. */
  clickPayment(option: PaymentOption): void {
    if (this.isSending || this.isAsking) return;
    if (this.paidUnsent) {
      void this.saveBillInit();
      return;
    }
    if (!this.isRetry && this.services.billStore.keptPayment !== null) {
      // Whatever card is tapped, the order goes out as paid online with the payment already taken.
      this.isAsking = true;
      this.services.alert(GLOBAL_STRINGS.alertLabel, KEPT_PAYMENT_TEXTS.resend, [
        { text: GLOBAL_STRINGS.cancelLabel, style: 'cancel', onPress: () => (this.isAsking = false) },
        {
          text: GLOBAL_STRINGS.proceedLabel,
          onPress: () => {
            this.isAsking = false;
            void this.saveBillInit();
          },
        },
      ]);
      return;
    }
    if (option.paymentType !== ONLINE_PAYMENT_TYPE) {
      this.initPayment(option);
      return;
    }
    if (gatewayKeyFor(option, this.stored.outletId) === null) {
      this.services.alert(GLOBAL_STRINGS.alertLabel, GLOBAL_STRINGS.changePaymentMode, [
        { text: GLOBAL_STRINGS.okLabel, onPress: () => void this.refreshApiKey() },
      ]);
      return;
    }
    this.services.logEvent(optionEventName(option.paymentName));
    this.initPayment(option);
  }

  private initPayment(option: PaymentOption): void {
    this.isAsking = true;
    this.services.alert(
      `${GLOBAL_STRINGS.alertLabel} with ${option.paymentName}`,
      GLOBAL_STRINGS.wishToProceedLabel,
      [
        { text: GLOBAL_STRINGS.cancelLabel, style: 'cancel', onPress: () => (this.isAsking = false) },
        {
          text: GLOBAL_STRINGS.proceedLabel,
          onPress: () => {
            this.isAsking = false;
            this.services.billStore.setSelectedPayment(option.paymentName);
            // A new attempt starts clean: no earlier result may go out with this order.
            this.keepDetails({});
            if (option.paymentType === ONLINE_PAYMENT_TYPE) this.initiatePayment();
            else void this.saveBillInit();
          },
        },
      ],
    );
  }

  /** The key of the selected option for the selected outlet, or null. Never logged. */
  getPaymentAPIKey(): string | null {
    const { billStore } = this.services;
    const option = billStore.paymentList.find(
      (entry) => entry.paymentName === billStore.selectedPaymentMethod,
    );
    return gatewayKeyFor(option, this.stored.outletId);
  }

  /** The chain's logo for the checkout. */
  get logoAddress(): string {
    const userId = this.stored.outlets[0]?.userId ?? '';
    return `${this.services.logoHost}images/${String(userId)}/640/logo.png`;
  }

  private initiatePayment(): void {
    const { billStore } = this.services;
    const currency = gatewayCurrency(this.services.currency());
    if (currency === null) {
      this.services.report('the payment currency', new Error('the outlet currency has no known code'));
      this.services.alert(GLOBAL_STRINGS.alertLabel, GENERAL_FAILURE_MSG, [{ text: GLOBAL_STRINGS.okLabel }]);
      return;
    }
    const amount = this.amountToPay;
    this.isSending = true;
    this.services.paymentInit(
      billStore.selectedPaymentMethod,
      currency,
      this.getPaymentAPIKey(),
      gatewayAmount(amount),
      this.stored.shopName ?? undefined,
      this.logoAddress,
      { email: this.stored.email, mobile: this.stored.mobile, name: this.stored.customer?.name },
      this.services.themeColor,
      (result) => {
        const details: PostPaymentDetails = {
          paymentStatus: 'Success',
          paymentId: result.razorpay_payment_id,
          paymentRemarks: 'Payment successful',
        };
        this.keepDetails(details);
        if (this.isRetry) {
          this.paidUnsent = true;
          this.isSending = false;
          void this.saveBillInit();
          return;
        }
        // Kept on the device before the order is sent: a failed save, Back or a reload cannot lose it.
        void billStore.keepPayment(billStore.selectedPaymentMethod, details, amount).finally(() => {
          this.isSending = false;
          void this.saveBillInit();
        });
      },
      (error) => {
        this.isSending = false;
        if (isBadRequest(error.description)) {
          this.showAlertForRefreshKey();
          return;
        }
        this.services.alert(GLOBAL_STRINGS.alertLabel, error.description, [
          {
            text: GLOBAL_STRINGS.okLabel,
            onPress: () => {
              if (endsWithoutSaving(error)) return;
              this.keepDetails({
                paymentStatus: 'Failure',
                paymentId: null,
                paymentRemarks: error.description,
              });
              void this.saveBillInit();
            },
          },
        ]);
      },
      (exception) => {
        this.isSending = false;
        this.services.report('opening the checkout', exception);
        this.showAlertForRefreshKey();
      },
    );
    // A vendor other than the gateway answers with its alert alone: the screen is free again.
    if (billStore.selectedPaymentMethod !== 'RazorPay') this.isSending = false;
  }

  /** The payment result: a new order's goes to the store and the cart, a retried order's stays here. */
  private keepDetails(details: PostPaymentDetails): void {
    if (this.isRetry) this.retryDetails = details;
    else this.services.billStore.setPostPaymentDetails(details);
  }

  private get details(): PostPaymentDetails {
    return this.isRetry ? this.retryDetails : this.services.billStore.postPaymentDetails;
  }

  /** Saves the new order or sends the retried order's payment. Never rejects. */
  async saveBillInit(): Promise<void> {
    if (this.isSending) return;
    this.isSending = true;
    try {
      if (this.isRetry) await this.updatePaymentStatus();
      else await this.saveNewOrder();
    } finally {
      this.isSending = false;
    }
  }

  private async saveNewOrder(): Promise<void> {
    const { billStore } = this.services;
    let reply: SalesOrderReply;
    try {
      reply = await billStore.saveBill();
    } catch (error) {
      this.services.report('saving the order', error);
      const refusal =
        error instanceof SalesOrderRefusedError && error.message.trim() !== '' ? error.message : null;
      let message = refusal ?? GLOBAL_STRINGS.salesOrderAlertLabel;
      if (billStore.keptPayment !== null) {
        message = refusal ? `${refusal}\n${KEPT_PAYMENT_TEXTS.notPlaced}` : KEPT_PAYMENT_TEXTS.notPlaced;
      }
      this.services.alert(GLOBAL_STRINGS.alertLabel, message, [{ text: GLOBAL_STRINGS.okLabel }]);
      return;
    }
    billStore.setProducts([]);
    if (billStore.postPaymentDetails.paymentStatus === 'Failure') {
      // The order stands, unpaid: its lines leave the cart and the device as after a paid order.
      billStore.setTempProducts([]);
      billStore.setClearCart();
      void billStore.removeOrderedSavedCart();
      this.services.navigate('OrderHistoryScreen', { backPage: false, isPayentMethod: true });
      return;
    }
    billStore.setSelectedPayment('');
    this.services.navigate('OrderSuccess', { orderId: reply.orderId });
    billStore.init();
  }

  private async updatePaymentStatus(): Promise<void> {
    const body = paymentStatusBody(this.services.billStore.selectedPaymentMethod, this.details);
    let reply: StatusReply | null = null;
    let failure: unknown = null;
    try {
      reply = await this.services.updatePaymentStatus(body, this.orderId ?? 0);
    } catch (error) {
      failure = error;
      this.services.report('the payment status change', error);
    }
    if (failure === null && isAcceptedStatus(reply)) {
      this.paidUnsent = false;
      this.services.navigate('OrderHistoryScreen', { isPayentMethod: true });
      return;
    }
    // A refusal is told with its message and Retry; offline, the HTTP client's snack bar has told,
    // but a charge that did not reach the server is always told.
    if (failure === null || this.services.isConnected() || this.paidUnsent) {
      this.services.alert(GLOBAL_STRINGS.alertLabel, refusalText(reply, failure), [
        { text: GLOBAL_STRINGS.cancelLabel, style: 'cancel' },
        { text: GLOBAL_STRINGS.retryLabel, onPress: () => void this.saveBillInit() },
      ]);
    }
  }

  private showAlertForRefreshKey(): void {
    this.services.alert(GLOBAL_STRINGS.alertLabel, GLOBAL_STRINGS.razorTokenExpiredMessage, [
      { text: GLOBAL_STRINGS.okLabel, onPress: () => void this.refreshApiKey() },
    ]);
  }

  /** Reloads the payment options with their keys. Never rejects. */
  async refreshApiKey(): Promise<void> {
    runInAction(() => (this.loader = true));
    try {
      await this.services.billStore.getPaymentList();
    } finally {
      runInAction(() => (this.loader = false));
    }
  }

  /** The back key: back to checkout, or the account screen for a retried order. */
  handleBackPress(): boolean {
    if (this.fromCheckout) this.services.goBack();
    else this.services.navigate('AccountScreen');
    return true;
  }
}

/** What a refused payment-status change says: the server's message, the failure's text, or the general one. */
function refusalText(reply: StatusReply | null, failure: unknown): string {
  if (typeof reply?.message === 'string' && reply.message.trim() !== '') return reply.message;
  if (typeof failure === 'string' && failure.trim() !== '') return failure;
  return GENERAL_FAILURE_MSG;
}
