import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';

import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import type { BillProduct } from '../../../models/BillProduct';
import { SalesOrderRefusedError } from '../../../models/SalesService';
import type { PostPaymentDetails } from '../../../models/types';
import type { AppRouteName, AppRouteParams } from '../../../navigation/routeParams';
import type { AlertButton, AlertOptions } from '../../../platform/alertTypes';
import type { ImageFile, PhotoPicker } from '../../../platform/imagePicker';
import { AppStorage } from '../../../services/AppStorage';
import type {
  ConfigEntry,
  ItemPage,
  SalesOrderReply,
  ShippingAddress,
} from '../../../services/api/StoreTypes';
import { HttpTransportError } from '../../../services/HttpWrapper';
import { KEPT_PAYMENT_TEXTS } from '../../../stores/bill/keptPayment';
import { GENERAL_FAILURE_MSG } from '../../../utils/failureText';
import {
  addressProblem,
  checkoutSettingsOf,
  inGroups,
  initialOrderType,
  isBlockedByRadius,
  recheckStock,
  type CheckoutSettings,
  type OrderType,
} from './checkoutRules';

const { _KEYS, SELECTED_STORE } = AppStorage;

export const CHECKOUT_EVENT = 'Checkout_From_Cart';

/** The texts of the prescription sheet, which the string table does not hold. */
export const PRESCRIPTION_TEXTS = Object.freeze({
  upload: 'Upload Prescription',
  camera: 'Camera',
  gallery: 'Gallery',
  attached: 'Prescription attached by you',
  send: 'Upload',
});

export interface CheckoutServices {
  billStore: {
    readonly cart: { readonly products: BillProduct[] } | undefined;
    readonly paymentList: readonly unknown[];
    /** A payment taken for this cart whose order the server has not kept yet. */
    readonly keptPayment: object | null;
    /** Resolves whether the payment options arrived. */
    getPaymentList(): Promise<boolean>;
    restoreKeptPayment(): Promise<unknown>;
    saveBill(): Promise<SalesOrderReply>;
    setProducts(list: []): void;
    setSelectedPayment(name: string): void;
    setPostPaymentDetails(details: PostPaymentDetails): void;
    setPaymentLoader(flag: boolean): void;
    init(): void;
    stockCountChange(lines: BillProduct[]): void;
    updateOrDeleteCartItem(skuCode: string, quantity: number, isStock: boolean): Promise<void>;
    uploadPrescription(file: ImageFile): Promise<void>;
  };
  commonStore: {
    readonly isOutOfRadius: boolean;
    readonly isConnected: boolean;
    setLoader(on: boolean): void;
  };
  customerStore: { readonly shippingList: ShippingAddress[]; getShippingAddressList(): Promise<void> };
  /**
   * The type argument of getValue is the caller's claim and is not checked here, which is why load
   * tests the two outlet texts with typeof before keeping them.
   */
  settings: { getValue<T>(key: string): Promise<T | null>; setValue(key: string, value: unknown): void };
  /** The catalogue records of these SKU codes (one page of at most 50). */
  fetchStock(skuCodes: string[]): Promise<ItemPage>;
  picker: PhotoPicker;
  logEvent(name: string): void;
  alert(title: string, message: string, buttons: AlertButton[], options?: AlertOptions): void;
  /** The result of the customer's own action: a toast on Android, else an alert. */
  showMessage(text: string): void;
  dismissKeyboard(): void;
  navigate<Name extends AppRouteName>(name: Name, params?: AppRouteParams[Name]): void;
  report(what: string, error: unknown): void;
}

/** The checkout screen's state and work: order type, address checks, stock re-check, saving, prescription. */
export class CheckoutFlow {
  settings: CheckoutSettings = checkoutSettingsOf(null);
  selectedIndex: 0 | 1 = 0;
  getDeliveryType: OrderType | '' = '';
  storeAddress = '';
  getVerticalType = '';
  selectedDefaultAddress: ShippingAddress | null = null;
  shippingList: ShippingAddress[] = [];
  disablePlaceOrder = false;
  fileImageURI = '';
  fileImageValue: ImageFile | null = null;
  isLaunchPhotoLibrary = true;
  loader = true;
  /** The payment options could not be loaded: no order goes out without a known payment mode. */
  paymentListFailed = false;

  constructor(private readonly services: CheckoutServices) {
    makeObservable(this, {
      settings: observableRef,
      selectedIndex: observable,
      getDeliveryType: observable,
      storeAddress: observable,
      getVerticalType: observable,
      selectedDefaultAddress: observableRef,
      shippingList: observableRef,
      disablePlaceOrder: observable,
      fileImageURI: observable,
      fileImageValue: observableRef,
      isLaunchPhotoLibrary: observable,
      loader: observable,
      paymentListFailed: observable,
      selectTab: action,
      setPlacing: action,
    });
  }

  /** Once, when mounted: the switches and the order type. */
  async mounted(): Promise<void> {
    const config = await this.read<ConfigEntry[]>(_KEYS.CONFIG_DATA);
    const address = await this.read<ShippingAddress>(_KEYS.DEFAULT_ADDRESS);
    runInAction(() => {
      this.settings = checkoutSettingsOf(config);
      this.selectedDefaultAddress = address;
    });
    // Must follow the assignment of settings, because the rule reads isDelivery. With delivery on
    // and the customer within radius it gives index 1 and 'Delivery'; in the other cases index 0
    // and 'Pickup'.
    this.applyOrderTypeRule();
  }

  /**
   * While the screen lives: each change of the radius flag (another address chosen) applies the order
   * type rule again, so that the order posted is the order shown. Returns the disposer.
   */
  watchRadius(): () => void {
    return reaction(
      () => this.services.commonStore.isOutOfRadius,
      () => this.applyOrderTypeRule(),
    );
  }

  /** A delivery outside the radius: the order button refuses it with the radius message. */
  get isBlockedByRadius(): boolean {
    return isBlockedByRadius(this.getDeliveryType, this.services.commonStore.isOutOfRadius);
  }

  /** A payment already taken waits for this order: it is placed with it, no payment screen opens. */
  get hasKeptPayment(): boolean {
    return this.services.billStore.keptPayment !== null;
  }

  private applyOrderTypeRule(): void {
    const { index, type } = initialOrderType(
      this.settings.isPickup,
      this.settings.isDelivery,
      this.services.commonStore.isOutOfRadius,
    );
    runInAction(() => {
      this.selectedIndex = index;
      this.getDeliveryType = type;
    });
  }

  selectTab(index: 0 | 1): void {
    this.selectedIndex = index;
    this.getDeliveryType = index === 0 ? 'Pickup' : 'Delivery';
  }

  setPlacing(on: boolean): void {
    this.disablePlaceOrder = on;
  }

  /** On every focus: outlet, default address, payment options and the saved addresses. */
  async load(): Promise<void> {
    const { billStore, customerStore } = this.services;
    const [address, vertical, defaultAddress] = await Promise.all([
      this.read<string>(SELECTED_STORE.ADDRESS),
      this.read<string>(SELECTED_STORE.VERTICAL),
      this.read<ShippingAddress>(_KEYS.DEFAULT_ADDRESS),
    ]);
    runInAction(() => {
      this.storeAddress = typeof address === 'string' ? address : '';
      this.getVerticalType = typeof vertical === 'string' ? vertical : '';
      this.selectedDefaultAddress = defaultAddress;
    });
    await billStore.restoreKeptPayment();
    const hasOptions = await billStore.getPaymentList();
    runInAction(() => (this.paymentListFailed = !hasOptions));
    try {
      await customerStore.getShippingAddressList();
    } catch (error) {
      this.services.report('saved addresses', error);
    }
    const latest = await this.read<ShippingAddress>(_KEYS.DEFAULT_ADDRESS);
    runInAction(() => {
      this.shippingList = [...customerStore.shippingList];
      this.selectedDefaultAddress = latest;
      this.loader = false;
    });
  }

  /**
   * Decides twice per attempt: whether saveBillForOrder asks for confirmation, and whether
   * saveBill opens the payment screen or saves at once.
   */
  get hasPaymentOptions(): boolean {
    return this.services.billStore.paymentList.length > 0;
  }

  /** The order button leads to the payment screen: options are offered and nothing is paid yet. */
  get opensPayment(): boolean {
    return this.hasPaymentOptions && !this.hasKeptPayment;
  }

  /** The order button. */
  checkAddress(): void {
    const { settings, logEvent } = this.services;
    logEvent(CHECKOUT_EVENT);
    const type: OrderType = this.getDeliveryType === 'Delivery' ? 'Delivery' : 'Pickup';
    settings.setValue(_KEYS.GET_DEL_TYPE, type);
    if (this.paymentListFailed) return;
    if (isBlockedByRadius(type, this.services.commonStore.isOutOfRadius)) {
      this.services.alert(GLOBAL_STRINGS.alertLabel, GLOBAL_STRINGS.deliveryRadiusMsg, [
        { text: GLOBAL_STRINGS.okLabel },
      ]);
      return;
    }
    const problem = addressProblem(type, this.selectedDefaultAddress);
    if (problem === 'missing') {
      this.services.alert(GLOBAL_STRINGS.alertLabel, GLOBAL_STRINGS.enterReqFieldsProfile, [
        { text: GLOBAL_STRINGS.cancelLabel, style: 'cancel' },
        {
          text: GLOBAL_STRINGS.proceedLabel,
          onPress: () => this.services.navigate('SetDeliveryAddress', {}),
        },
      ]);
      return;
    }
    if (problem === 'correct') {
      const address = this.selectedDefaultAddress ?? undefined;
      this.services.alert(GLOBAL_STRINGS.alertLabel, GLOBAL_STRINGS.checkoutAddressAlertLabel, [
        {
          text: GLOBAL_STRINGS.proceedLabel,
          onPress: () => this.services.navigate('SetDeliveryAddress', { deliveryAddress: address }),
        },
      ]);
      return;
    }
    this.services.dismissKeyboard();
    this.saveBillForOrder();
  }

  private saveBillForOrder(): void {
    this.setPlacing(true);
    // An order starts clean: no payment result of an earlier attempt goes out with it, unless the
    // payment was taken and its order not kept (the bill store sends that one with the order).
    if (!this.hasKeptPayment) this.services.billStore.setPostPaymentDetails({});
    if (this.opensPayment) {
      void this.proceedOrder();
      return;
    }
    this.services.alert(GLOBAL_STRINGS.confirmLabel, GLOBAL_STRINGS.wishToProceedLabel, [
      { text: GLOBAL_STRINGS.cancelLabel, style: 'cancel', onPress: () => this.setPlacing(false) },
      { text: GLOBAL_STRINGS.proceedLabel, onPress: () => void this.proceedOrder() },
    ]);
  }

  /** Never rejects: every failure ends the attempt with a message. */
  async proceedOrder(): Promise<void> {
    try {
      // The awaits keep rejections inside this try; returning the promises without them would let
      // failures slip past the catch. On the second path saveBill is called by checkStockForItem,
      // and only when no line has failed.
      if (this.settings.disableOutOfStockToCart) await this.saveBill();
      else await this.checkStockForItem();
    } catch (error) {
      this.services.report('placing the order', error);
      this.services.commonStore.setLoader(false);
      this.setPlacing(false);
      this.showFailure(error, GENERAL_FAILURE_MSG);
    }
  }

  private async checkStockForItem(): Promise<void> {
    const { billStore, commonStore } = this.services;
    commonStore.setLoader(true);
    // Copies the array but not the lines: the loops below work on a fixed list, while the stock
    // written to a line lands on the cart's own object.
    const lines = [...(billStore.cart?.products ?? [])];
    let records;
    try {
      // A cart of 120 lines is asked for in three parallel requests of 50, 50 and 20 codes, and
      // one failing request fails the whole check. An empty cart makes no request and passes.
      const pages = await Promise.all(
        inGroups(lines.map((line) => line.skuCode)).map((group) => this.services.fetchStock(group)),
      );
      records = pages.flatMap((page) => {
        // A reply without an item list counts as a failure. Read as an empty page, it would make
        // its lines look unavailable.
        if (!page || !Array.isArray(page.items)) throw new Error('The stock reply has no items');
        return page.items;
      });
    } catch (error) {
      commonStore.setLoader(false);
      this.setPlacing(false);
      this.services.report('stock re-check', error);
      this.showFailure(error, GENERAL_FAILURE_MSG);
      return;
    }
    // With ibaru 10 and a record of 3, fresh stock is 30, so a strip line of 4 needs 40 and fails.
    // A gram line of 500 is compared as 0.5.
    const { freshStock, failed } = recheckStock(lines, records);
    runInAction(() => {
      for (const line of lines) line.stockQty = freshStock.get(line.skuCode) ?? line.stockQty;
    });
    // Has to come after the loop above, because it passes on the stockQty just written. Failed
    // lines are updated too.
    for (const line of lines) void billStore.updateOrDeleteCartItem(line.skuCode, line.stockQty, true);
    // One failed line stops the whole order and sends the customer back to the cart.
    if (failed.length > 0) {
      commonStore.setLoader(false);
      // The same cart keeps its lines with their fresh stock, its prescription and its settings.
      billStore.stockCountChange(lines);
      this.setPlacing(false);
      this.services.alert(GLOBAL_STRINGS.alertLabel, GLOBAL_STRINGS.stockValidLabel, [
        { text: GLOBAL_STRINGS.okLabel, onPress: () => this.services.navigate('Cart') },
      ]);
      return;
    }
    await this.saveBill();
  }

  private async saveBill(): Promise<void> {
    const { billStore, commonStore } = this.services;
    commonStore.setLoader(false);
    if (this.opensPayment) {
      this.setPlacing(false);
      billStore.setPaymentLoader(true);
      this.services.navigate('PaymentMethod');
      return;
    }
    let reply: SalesOrderReply;
    try {
      reply = await billStore.saveBill();
    } catch (error) {
      this.setPlacing(false);
      this.services.report('saving the order', error);
      if (this.hasKeptPayment) this.services.showMessage(KEPT_PAYMENT_TEXTS.notPlaced);
      else this.showFailure(error, GLOBAL_STRINGS.salesOrderAlertLabel);
      return;
    }
    this.setPlacing(false);
    billStore.setProducts([]);
    billStore.setSelectedPayment('');
    this.services.navigate('OrderSuccess', { orderId: reply.orderId });
    billStore.init();
  }

  /**
   * A refusal's own message; a dropped connection shows nothing more (the HTTP client's snack bar
   * has told); anything else the fallback text.
   */
  private showFailure(error: unknown, fallback: string): void {
    // Comes before the connection test, so a refusal's message is shown even if the connection has
    // dropped since.
    if (error instanceof SalesOrderRefusedError && error.message.trim() !== '') {
      this.services.showMessage(error.message);
      return;
    }
    // Covers code that throws a plain string instead of an Error; the string itself is shown.
    if (typeof error === 'string' && error.trim() !== '') {
      this.services.showMessage(error);
      return;
    }
    if (error instanceof HttpTransportError || !this.services.commonStore.isConnected) return;
    this.services.showMessage(fallback);
  }

  /** Camera or Gallery: a photo is kept for upload; a library error removes the Gallery choice. */
  async pickPhoto(source: 'camera' | 'library'): Promise<boolean> {
    const { picker } = this.services;
    let outcome;
    try {
      outcome = source === 'camera' ? await picker.launchCamera() : await picker.launchImageLibrary();
    } catch (error) {
      // A thrown error takes the shape of the picker's own 'error' outcome, so both are handled by
      // the same branch below.
      outcome = {
        kind: 'error' as const,
        message: error instanceof Error ? error.message : 'the picker failed',
      };
    }
    if (outcome.kind === 'photo') {
      runInAction(() => {
        this.fileImageURI = outcome.file.uri;
        this.fileImageValue = outcome.file;
      });
      return true;
    }
    // A camera error is reported but leaves both choices in place. An outcome that is neither
    // photo nor error just returns false, without a report.
    if (outcome.kind === 'error') {
      this.services.report(`the ${source}`, new Error(outcome.message));
      if (source === 'library') runInAction(() => (this.isLaunchPhotoLibrary = false));
    }
    return false;
  }

  /** Upload: the photo goes to the server, and its address to the cart. Never rejects. */
  async uploadPrescription(): Promise<void> {
    const file = this.fileImageValue;
    // Without a chosen photo nothing is sent and no message appears.
    if (!file) return;
    try {
      await this.services.billStore.uploadPrescription(file);
      this.services.showMessage(GLOBAL_STRINGS.prescriptionUploadMsg);
    } catch (error) {
      this.services.report('prescription upload', error);
      this.showFailure(error, GENERAL_FAILURE_MSG);
    }
  }

  /**
   * Turns a failed read into null after reporting it, so callers cannot tell a failure from a
   * missing value and must cope with null in either case.
   */
  private async read<T>(key: string): Promise<T | null> {
    try {
      return await this.services.settings.getValue<T>(key);
    } catch (error) {
      this.services.report(`reading ${key}`, error);
      return null;
    }
  }
}
