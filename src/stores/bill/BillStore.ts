import { actionBound, makeObservable, observableRef, runInAction } from 'mobx';

import { SalesOrderRefusedError } from '../../models/SalesService';
import { MalformedReplyError } from '../../services/api/replyChecks';
import type { PostPaymentDetails } from '../../models/types';
import {
  SALES_ORDER_FAILURE,
  SALES_ORDER_PATH,
  type FeedbackPost,
  type OrderStatusStep,
  type PaymentMasterEntry,
  type PaymentOption,
  type PrescriptionFile,
  type SalesOrderReply,
} from '../../services/api/StoreTypes';
import { AppStorage } from '../../services/AppStorage';
import {
  deviceKeptPaymentStorage,
  keptPaymentOf,
  type KeptPayment,
  type KeptPaymentStorage,
} from './keptPayment';
import type { BillStoreOptions } from './types';
import { UnitSlice } from './UnitSlice';

/**
 * The store the catalogue and cart screens stand on: the item lists and categories of the selected
 * outlet, the home page's content, the cart with its stock rules kept in step with the saved cart,
 * and the checkout's orders, prescriptions, payments, order statuses and ratings.
 */
export class BillStore extends UnitSlice {
  /** A payment the gateway took whose order the server has not kept yet; the next order carries it. */
  keptPayment: KeptPayment | null = null;
  private readonly keptPaymentStorage: KeptPaymentStorage;
  private orderPlacedListener: (() => void) | undefined;

  constructor(options: BillStoreOptions = {}) {
    super(options);
    this.keptPaymentStorage = options.keptPaymentStorage ?? deviceKeptPaymentStorage;
    makeObservable<BillStore, 'keptPaymentStorage'>(this, {
      keptPayment: observableRef,
      keptPaymentStorage: false,
      setSelectedPayment: actionBound,
      setPostPaymentDetails: actionBound,
      setPaymentDetails: actionBound,
      setPaymentDetailsFromMaster: actionBound,
      setOrderStatus: actionBound,
      setPaymentLoader: actionBound,
    });
  }

  /** Told after each order the server has kept (the order history then reads it afresh). */
  setOrderPlacedListener(listener: (() => void) | undefined): void {
    this.orderPlacedListener = listener;
  }

  /**
   * Places the order: the cart is stamped with the sale time and sent as a sales order. Resolves only
   * with the server's reply; rejects with the server's message when it refuses the order, with the
   * error when the order cannot be built or sent, and with null when the server answers with an
   * error status and no reply.
   */
  async saveBill(): Promise<SalesOrderReply> {
    const cart = this.cart;
    if (!cart) throw new Error('There is no cart to order');
    await this.restoreKeptPayment();
    const kept = this.keptPayment;
    // A payment already taken goes out with the order, whatever was chosen since: never a second charge.
    if (kept) {
      runInAction(() => {
        this.setSelectedPayment(kept.paymentName);
        this.setPostPaymentDetails(kept.details);
      });
    }
    cart.prepareForBill(new Date(this.now()));
    // A field still being edited is left as the order goes out; the saved cart follows as it would.
    for (const { skuCode, quantity } of cart.settleEntryMarkers())
      void this.updateOrDeleteCartItem(skuCode, quantity);
    const busy = this.commonStore;
    busy?.setLoader(true);
    try {
      const reply = await cart.saveBill();
      if (reply === null) throw null;
      if (reply.status === SALES_ORDER_FAILURE) {
        throw new SalesOrderRefusedError(typeof reply.message === 'string' ? reply.message : '', reply);
      }
      // Without the new order's number nothing says the order was kept: telling the customer it was
      // placed, and emptying the cart, could lose it.
      if (!namesAnOrder(reply)) throw new MalformedReplyError(SALES_ORDER_PATH, 'no order number');
      // The server keeps the order: its lines leave the device before anyone is told, so that an app
      // killed on the success screen does not bring the ordered cart back to be ordered again.
      await this.removeOrderedSavedCart();
      if (kept) await this.releaseKeptPayment();
      // The kept order's lines leave the cart at once: no way back to checkout can post them again.
      runInAction(() => this.setClearCart());
      this.orderPlacedListener?.();
      return reply;
    } finally {
      busy?.setLoader(false);
    }
  }

  /**
   * Uploads the prescription picture; its address goes to the cart that was current when the upload
   * began. Fails with the error, or with null for a missing reply, leaving the cart's address as it was.
   */
  async uploadPrescription(file: PrescriptionFile): Promise<void> {
    const cart = this.cart;
    try {
      const reply = await this.api.uploadPrescription(file);
      if (reply === null) throw null;
      runInAction(() => cart?.setUploadPresciptionURL(reply.imageUrl ?? ''));
    } finally {
      runInAction(() => {
        this.loader = false;
      });
    }
  }

  /**
   * Posts an order's rating: resolves with the server's message when it accepted it, rejects with the
   * message when it refused it, with null when the server answered with an error status and no reply,
   * and with the error of a failed request.
   */
  async submitFeedback(feedback: FeedbackPost): Promise<string | undefined> {
    const reply = await this.api.postFeedback(feedback);
    if (reply.status) return reply.message;
    throw reply.message;
  }

  /**
   * The outlet's payment methods; on a failure the list stays empty. Never rejects; resolves whether
   * the list arrived.
   */
  getPaymentList(): Promise<boolean> {
    return this.loadList('paymentLoader', 'payment methods', this.api.getPaymentList, (list) =>
      this.setPaymentDetails(list),
    );
  }

  /** Every payment method the server knows, with its logo. Never rejects. */
  async getPaymentListFromMaster(): Promise<void> {
    await this.loadList('paymentLoader', 'payment master', this.api.getPaymentListFromMaster, (list) =>
      this.setPaymentDetailsFromMaster(list),
    );
  }

  /** The outlet's order-status steps for tracking. Never rejects; resolves whether the list arrived. */
  getOrderStatusMaster(): Promise<boolean> {
    return this.loadList('trackLoader', 'order statuses', this.api.getOrderStatusMaster, (list) =>
      this.setOrderStatus(list),
    );
  }

  /**
   * A list emptied while its request runs, filled by its reply; a failure is logged and leaves it empty.
   * Resolves whether the list arrived.
   */
  private async loadList<T>(
    flag: 'paymentLoader' | 'trackLoader',
    what: string,
    request: () => Promise<T[]>,
    store: (list: T[]) => void,
  ): Promise<boolean> {
    runInAction(() => {
      this[flag] = true;
      store([]);
    });
    try {
      const list = await request();
      runInAction(() => store(list));
      return true;
    } catch (error) {
      this.logFailure(what, error);
      return false;
    } finally {
      runInAction(() => {
        this[flag] = false;
      });
    }
  }

  /** The chosen payment method, which the order sends as its payment mode. */
  setSelectedPayment(name: string): void {
    this.selectedPaymentMethod = name;
    this.cart?.setParticularPaymentName(name);
  }

  /**
   * Keeps a payment the gateway took, on the device before anything else is tried, so that a failed
   * save, a back press or a reload cannot lose it. Resolves when it is written (a failed write is logged:
   * the payment is still kept in memory).
   */
  async keepPayment(paymentName: string, details: PostPaymentDetails, amount: number): Promise<void> {
    const { _KEYS, SELECTED_STORE } = AppStorage;
    const mobile = await this.settings.getValue<unknown>(_KEYS.MOBILE_NUMBER).catch(() => null);
    const outletId = await this.settings.getValue<unknown>(SELECTED_STORE.OUTLETID).catch(() => null);
    const kept: KeptPayment = {
      paymentName,
      details,
      amount,
      mobile: mobile === null ? '' : String(mobile),
      outletId: outletId === null ? '' : String(outletId),
    };
    runInAction(() => (this.keptPayment = kept));
    try {
      await this.keptPaymentStorage.write(kept);
    } catch (error) {
      this.logFailure('keeping the payment', error);
    }
  }

  /**
   * After a reload: the payment kept on the device for this customer at this outlet. Never rejects;
   * resolves with what is kept.
   */
  async restoreKeptPayment(): Promise<KeptPayment | null> {
    if (this.keptPayment) return this.keptPayment;
    let kept: KeptPayment | null = null;
    try {
      kept = keptPaymentOf(await this.keptPaymentStorage.read());
      if (kept) {
        const { _KEYS, SELECTED_STORE } = AppStorage;
        const mobile = await this.settings.getValue<unknown>(_KEYS.MOBILE_NUMBER);
        const outletId = await this.settings.getValue<unknown>(SELECTED_STORE.OUTLETID);
        if (kept.mobile !== String(mobile ?? '') || kept.outletId !== String(outletId ?? '')) kept = null;
      }
    } catch (error) {
      this.logFailure('reading the kept payment', error);
    }
    if (kept && !this.keptPayment) runInAction(() => (this.keptPayment = kept));
    return this.keptPayment;
  }

  /** An order carries the kept payment now: it is no longer kept anywhere. */
  private async releaseKeptPayment(): Promise<void> {
    runInAction(() => (this.keptPayment = null));
    try {
      await this.keptPaymentStorage.write(null);
    } catch (error) {
      this.logFailure('releasing the kept payment', error);
    }
  }

  /** The customer leaves: the kept payment is theirs and leaves memory with them. */
  forgetKeptPayment(): void {
    runInAction(() => (this.keptPayment = null));
  }

  /** The online payment's result, for the store and for the cart's order. */
  setPostPaymentDetails(details: PostPaymentDetails): void {
    this.postPaymentDetails = details;
    this.cart?.setPostPaymentDetails(details);
  }

  setPaymentDetails(list: PaymentOption[]): void {
    this.paymentList = list;
  }

  setPaymentDetailsFromMaster(list: PaymentMasterEntry[]): void {
    this.paymentListFromMaster = list;
  }

  setOrderStatus(list: OrderStatusStep[]): void {
    this.getOrderStatusDetails = list;
  }

  /** The payment list's loading flag; checkout holds it on from opening payment until its next load. */
  setPaymentLoader(flag: boolean): void {
    this.paymentLoader = flag;
  }

  /**
   * Removes the ordered cart from the device: the current customer's saved cart at the selected
   * outlet, after every write already issued, so that no late write brings an ordered line back.
   * Never rejects; a failure is logged.
   */
  removeOrderedSavedCart(): Promise<void> {
    return this.cartWrites.enqueue('removing the ordered cart', () =>
      this.cartStorage.clearLoggedInUserCart(),
    );
  }

  /** Opens the payment-details sheet that the order details screen registered. */
  togglePaymentDetails(): void {
    this.RBSheet?.open();
  }
}

function namesAnOrder(reply: SalesOrderReply): boolean {
  if (typeof reply !== 'object' || Array.isArray(reply)) return false;
  const { orderId } = reply;
  return (
    (typeof orderId === 'number' && Number.isFinite(orderId)) ||
    (typeof orderId === 'string' && orderId.trim() !== '')
  );
}
