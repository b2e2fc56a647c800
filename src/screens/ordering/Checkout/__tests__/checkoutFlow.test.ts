/*
 * Drives CheckoutFlow without a screen, through hand-made services that record what the flow asks
 * of them. `setUp` builds the services and the flow, `placeReady` brings it to the state of a
 * loaded screen, `checkAddress` plays the order button, and `press` answers the latest alert. From
 * there an order runs through the address checks, the stock re-check and the save, and the tests
 * make single steps fail to see which message appears and whether the button works again. The
 * prescription photo and its upload are tested at the end in the same way.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { BillProduct } from '../../../../models/BillProduct';
import { SalesOrderRefusedError } from '../../../../models/SalesService';
import type { AlertButton } from '../../../../platform/alertTypes';
import type { PickOutcome } from '../../../../platform/imagePicker';
import { AppStorage } from '../../../../services/AppStorage';
import { HttpTransportError } from '../../../../services/HttpWrapper';
import type { ItemPage } from '../../../../services/api/StoreTypes';
import { KEPT_PAYMENT_TEXTS } from '../../../../stores/bill/keptPayment';
import { CheckoutFlow, type CheckoutServices } from '../checkoutFlow';
import { checkoutView } from '../checkoutRules';

const { _KEYS } = AppStorage;
const ADDRESS = {
  name: 'Asha',
  address1: '12 Lake Road',
  contactPhone: '9000000001',
  city: 'B',
  state: 'K',
  country: 'IN',
};

/**
 * Just the part of a cart line these tests fill in; `setUp` casts it to the full product type.
 */
type Line = Pick<
  BillProduct,
  'skuCode' | 'quantity' | 'stockQty' | 'decimalsAllowed' | 'isGramSelected' | 'isStripSelected' | 'ibaru'
>;

/**
 * The defaults pass the stock re-check: 1 wanted, 10 in stock, no gram or strip conversion. A test
 * raises the quantity to make a line fail.
 */
function line(skuCode: string, quantity = 1, stockQty = 10): Line {
  return {
    skuCode,
    quantity,
    stockQty,
    decimalsAllowed: 0,
    isGramSelected: false,
    isStripSelected: false,
    ibaru: 0,
  };
}

/**
 * Without options this gives one passing line, both order types, no payment options and a complete
 * address, so an order goes through after the confirmation.
 */
function setUp(
  options: { lines?: Line[]; config?: object[]; payments?: object[]; address?: object | null } = {},
) {
  // Stands in for device storage, and the flow writes the order type back into it. For the
  // address, undefined means the complete default while null means that none is stored, so the two
  // must not be merged.
  const stored: Record<string, unknown> = {
    [_KEYS.CONFIG_DATA]: options.config ?? [
      { configId: 3, value: 'true' },
      { configId: 4, value: 'true' },
    ],
    [_KEYS.DEFAULT_ADDRESS]: options.address === undefined ? ADDRESS : options.address,
  };
  // Each alert is kept with its buttons, so a test can both read the message and run a button's
  // handler.
  const alerts: { title: string; message: string; buttons: AlertButton[] }[] = [];
  // The flow gets this very object, so tests can check that lines are updated in place and the
  // array is not replaced.
  const cart = { products: (options.lines ?? [line('A')]) as BillProduct[], tag: 'the cart' };
  // The defaults describe a smooth attempt: options load, nothing is kept from before, and saving
  // returns order 901. Tests override single calls with the `Once` variants, after which the
  // default applies again.
  const billStore = {
    cart,
    paymentList: options.payments ?? [],
    keptPayment: null as object | null,
    restoreKeptPayment: jest.fn(async () => null),
    getPaymentList: jest.fn(async () => true),
    saveBill: jest.fn(async () => ({ orderId: 901 })),
    setProducts: jest.fn(),
    setSelectedPayment: jest.fn(),
    setPostPaymentDetails: jest.fn(),
    setPaymentLoader: jest.fn(),
    init: jest.fn(),
    stockCountChange: jest.fn(),
    updateOrDeleteCartItem: jest.fn(async () => undefined),
    uploadPrescription: jest.fn(async () => undefined),
  };
  // It has to be observable: `watchRadius` is a MobX reaction and would never fire on a plain
  // object. `loaderCalls` keeps the order of the calls, which shows whether the loader was turned
  // off again, and how often.
  const commonStore = makeAutoObservable({
    isOutOfRadius: false,
    isConnected: true,
    loaderCalls: [] as boolean[],
    setLoader(on: boolean) {
      this.loaderCalls.push(on);
    },
  });
  // Returns every requested code with 10 in stock, so a line fails by default only when it wants
  // more than 10.
  const fetchStock = jest.fn(
    async (codes: string[]): Promise<ItemPage> =>
      ({ items: codes.map((skuCode) => ({ skuCode, itemQuantity: 10 })) }) as unknown as ItemPage,
  );
  const picker = {
    launchCamera: jest.fn(async (): Promise<PickOutcome> => ({ kind: 'cancelled' })),
    launchImageLibrary: jest.fn(async (): Promise<PickOutcome> => ({ kind: 'cancelled' })),
  };
  const services: CheckoutServices = {
    billStore,
    commonStore,
    customerStore: { shippingList: [], getShippingAddressList: jest.fn(async () => undefined) },
    settings: {
      // A missing key reads as null, the same as a stored null.
      getValue: async <T>(key: string) => (stored[key] ?? null) as T | null,
      setValue: (key, value) => {
        stored[key] = value;
      },
    },
    fetchStock,
    picker,
    logEvent: jest.fn(),
    alert: (title, message, buttons) => alerts.push({ title, message, buttons }),
    showMessage: jest.fn(),
    dismissKeyboard: jest.fn(),
    navigate: jest.fn(),
    report: jest.fn(),
  };
  const flow = new CheckoutFlow(services);
  // Looks only at the latest alert and throws if the button is absent, so a wrong alert fails the
  // test at once. Handlers start async work without returning its promise; waiting for
  // `setImmediate` lets the chain of already resolved promises run out first.
  const press = async (text: string) => {
    const button = alerts.at(-1)?.buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`No button "${text}"`);
    button.onPress?.();
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { flow, services, billStore, commonStore, fetchStock, picker, alerts, stored, cart, press };
}

/**
 * `mounted` reads the switches and sets the order type; `load` then fetches the payment options
 * and addresses. Without the first, the type stays empty and the order button would treat it as
 * Pickup.
 */
async function placeReady(setup: ReturnType<typeof setUp>) {
  await setup.flow.mounted();
  await setup.flow.load();
}

describe('the checkout flow', () => {
  it('stores the order type and logs on every press, before the address checks', async () => {
    const setup = setUp({ address: null });
    await placeReady(setup);
    expect(setup.flow.getDeliveryType).toBe('Delivery');
    // Both presses end at the missing address, yet each one is logged and the type is stored,
    // because that happens ahead of every check.
    setup.flow.checkAddress();
    setup.flow.checkAddress();
    expect(setup.services.logEvent).toHaveBeenCalledTimes(2);
    expect(setup.services.logEvent).toHaveBeenCalledWith('Checkout_From_Cart');
    expect(setup.stored[_KEYS.GET_DEL_TYPE]).toBe('Delivery');
    expect(setup.alerts.at(-1)?.message).toBe('Please enter shipping address');
    // There is no address to correct, so the address screen opens with empty parameters.
    await setup.press('Proceed');
    expect(setup.services.navigate).toHaveBeenCalledWith('SetDeliveryAddress', {});
  });

  // Pick-up offered, delivery offered, and the radius flag at the start and after each move (another
  // address chosen): the type posted, what the screen shows, and whether Place Order goes out at all.
  it.each<[string, boolean, boolean, boolean[], 'Pickup' | 'Delivery', string, boolean]>([
    ['both, inside', true, true, [false], 'Delivery', 'tabs', true],
    ['both, outside', true, true, [true], 'Pickup', 'pickUpMsg', true],
    ['both, inside then outside', true, true, [false, true], 'Pickup', 'pickUpMsg', true],
    ['both, outside then inside', true, true, [true, false], 'Delivery', 'tabs', true],
    ['delivery only, inside', false, true, [false], 'Delivery', 'delMsg', true],
    ['delivery only, outside', false, true, [true], 'Delivery', 'delMsg', false],
    ['delivery only, inside then outside', false, true, [false, true], 'Delivery', 'delMsg', false],
    ['delivery only, outside then inside', false, true, [true, false], 'Delivery', 'delMsg', true],
    ['pick-up only, outside then inside', true, false, [true, false], 'Pickup', 'pickUpMsg', true],
    ['neither, inside then outside', false, false, [false, true], 'Pickup', 'pickUpMsg', true],
  ])('order type, %s', async (_case, isPickup, isDelivery, radius, posted, shown, places) => {
    const setup = setUp({
      config: [
        { configId: 3, value: String(isPickup) },
        { configId: 4, value: String(isDelivery) },
      ],
    });
    // Set before `mounted`, which reads the flag when it chooses the first order type.
    runInAction(() => (setup.commonStore.isOutOfRadius = radius[0]!));
    await placeReady(setup);
    // The reaction does not run on creation, only on later changes. So the first radius value is
    // handled by `mounted` and the following ones by the reaction: with both types offered, false
    // then true moves Delivery to Pickup.
    const stop = setup.flow.watchRadius();
    for (const isOut of radius.slice(1)) runInAction(() => (setup.commonStore.isOutOfRadius = isOut));
    // The view is computed from the flow's own state, which ties what the customer sees to the
    // type posted below.
    const view = checkoutView({
      ...setup.flow.settings,
      isOutOfRadius: setup.commonStore.isOutOfRadius,
      selectedIndex: setup.flow.selectedIndex,
      defaultAddress: ADDRESS,
      savedAddressCount: 1,
    });
    expect(view.showsTabs ? 'tabs' : view.body).toBe(shown);
    // A delivery shows the address it goes to; a pick-up the shop it is collected from.
    expect(view.addressCard === 'delivery').toBe(
      isDelivery && (posted === 'Delivery' || setup.commonStore.isOutOfRadius),
    );
    // The shop address belongs to a pick-up, so it must appear exactly when Pickup is posted.
    expect(view.showsShopAddress).toBe(posted === 'Pickup');
    setup.flow.checkAddress();
    expect(setup.stored[_KEYS.GET_DEL_TYPE]).toBe(posted);
    if (places) {
      await setup.press('Proceed');
      expect(setup.billStore.saveBill).toHaveBeenCalledTimes(1);
    } else {
      // With delivery only there is no pick-up to fall back on: the type stays Delivery and the
      // button refuses the order.
      expect(setup.alerts.at(-1)?.message).toBe(
        'Sorry we donot deliver in this area. Please try after some time',
      );
      expect(setup.flow.isBlockedByRadius).toBe(true);
      expect(setup.billStore.saveBill).not.toHaveBeenCalled();
    }
    // Disposes the reaction, so it stops following the store.
    stop();
  });

  it('payment options that failed to load: no order button, a failure with Retry, and no order', async () => {
    const setup = setUp({ payments: [] });
    // False for one call only: the first `load` marks the options as failed, and the second gets
    // the default true and clears the mark.
    setup.billStore.getPaymentList.mockResolvedValueOnce(false);
    await placeReady(setup);
    expect(setup.flow.paymentListFailed).toBe(true);
    // The press stops right after logging and storing the type, so neither an alert nor a stock
    // request follows. Going on would place an order with the payment mode unknown.
    setup.flow.checkAddress();
    expect(setup.alerts).toHaveLength(0);
    expect(setup.fetchStock).not.toHaveBeenCalled();
    expect(setup.billStore.saveBill).not.toHaveBeenCalled();
    await setup.flow.load();
    expect(setup.flow.paymentListFailed).toBe(false);
  });

  it('a payment kept from an earlier attempt: Place Order posts with it, opens no payment screen', async () => {
    const setup = setUp({ payments: [{ paymentName: 'RazorPay' }] });
    // Set before loading and despite an offered option: a kept payment outranks the list, so
    // `opensPayment` is false and the confirmation appears instead of the payment screen.
    setup.billStore.keptPayment = { paymentName: 'RazorPay' };
    await placeReady(setup);
    expect(setup.flow.opensPayment).toBe(false);
    // A rejection with null carries no text of its own. As a payment is kept, its special message
    // is shown in place of the general save failure.
    setup.billStore.saveBill.mockRejectedValueOnce(null);
    setup.flow.checkAddress();
    await setup.press('Proceed');
    // An ordinary attempt resets the payment result here; doing so now would drop the details of a
    // payment already taken.
    expect(setup.billStore.setPostPaymentDetails).not.toHaveBeenCalled();
    expect(setup.services.navigate).not.toHaveBeenCalledWith('PaymentMethod');
    expect(setup.services.showMessage).toHaveBeenCalledWith(KEPT_PAYMENT_TEXTS.notPlaced);
    // The button works again after the failure, and the second save gets the default reply with
    // order 901.
    setup.flow.checkAddress();
    await setup.press('Proceed');
    expect(setup.billStore.saveBill).toHaveBeenCalledTimes(2);
    expect(setup.services.navigate).toHaveBeenCalledWith('OrderSuccess', { orderId: 901 });
  });

  it('re-checks a 60-line cart in groups of 50 and finds a failing line beyond the first 50', async () => {
    const lines = Array.from({ length: 60 }, (_, index) => line(`SKU-${index}`, index === 55 ? 12 : 1));
    const setup = setUp({ lines });
    await placeReady(setup);
    setup.flow.checkAddress();
    await setup.press('Proceed');
    expect(setup.fetchStock.mock.calls.map(([codes]) => codes.length)).toEqual([50, 10]);
    expect(setup.billStore.saveBill).not.toHaveBeenCalled();
    expect(setup.alerts.at(-1)?.message).toBe(
      'Some items in your cart are no longer available. Please review the cart once before placing the order.',
    );
    // The same line objects, with their fresh stock, stay in the same cart.
    expect(setup.billStore.stockCountChange).toHaveBeenCalledWith(lines);
    expect(setup.cart.products).toBe(lines);
    // The fresh stock is written for all 60 lines, not just the failing one, and this happens
    // before the outcome is acted on.
    expect(setup.billStore.updateOrDeleteCartItem).toHaveBeenCalledTimes(60);
    expect(setup.billStore.updateOrDeleteCartItem).toHaveBeenCalledWith('SKU-55', 10, true);
    expect(setup.flow.disablePlaceOrder).toBe(false);
    // On before the requests, off once when the check fails; an extra or missing call would change
    // this list.
    expect(setup.commonStore.loaderCalls).toEqual([true, false]);
    await setup.press('Ok');
    expect(setup.services.navigate).toHaveBeenCalledWith('Cart');
  });

  it('fails a line the catalogue does not return, as unavailable', async () => {
    const setup = setUp({ lines: [line('A'), line('GONE')] });
    // The reply leaves out GONE, although its line still claims a stock of 10.
    setup.fetchStock.mockResolvedValueOnce({
      items: [{ skuCode: 'A', itemQuantity: 5 }],
    } as unknown as ItemPage);
    await placeReady(setup);
    setup.flow.checkAddress();
    await setup.press('Proceed');
    // The missing line gets 0. That survives the flow's `??` fallback, which would keep the old 10
    // only for null or undefined.
    expect(setup.cart.products.map((entry) => [entry.skuCode, entry.stockQty])).toEqual([
      ['A', 5],
      ['GONE', 0],
    ]);
    expect(setup.billStore.saveBill).not.toHaveBeenCalled();
  });

  it('saves after a passing re-check and opens the order success with a clean payment result', async () => {
    const setup = setUp();
    await placeReady(setup);
    setup.flow.checkAddress();
    // The button is disabled while the confirmation is still open, so a second press cannot start
    // another order.
    expect(setup.flow.disablePlaceOrder).toBe(true);
    // The payment result is emptied before the confirmation, so nothing from an earlier attempt
    // goes out with this order.
    expect(setup.billStore.setPostPaymentDetails).toHaveBeenCalledWith({});
    await setup.press('Proceed');
    expect(setup.billStore.saveBill).toHaveBeenCalledTimes(1);
    expect(setup.services.navigate).toHaveBeenCalledWith('OrderSuccess', { orderId: 901 });
    // The cart and the selected payment are cleared after a successful save; clearing them earlier
    // would lose the cart when the save fails.
    expect(setup.billStore.setProducts).toHaveBeenCalledWith([]);
    expect(setup.billStore.setSelectedPayment).toHaveBeenCalledWith('');
    expect(setup.billStore.init).toHaveBeenCalled();
    expect(setup.flow.disablePlaceOrder).toBe(false);
  });

  it('Cancel of the confirmation makes the button work again without saving', async () => {
    const setup = setUp();
    await placeReady(setup);
    setup.flow.checkAddress();
    // Cancel has its own handler for this: without it the button would stay disabled once the
    // alert has closed.
    await setup.press('Cancel');
    expect(setup.flow.disablePlaceOrder).toBe(false);
    expect(setup.fetchStock).not.toHaveBeenCalled();
  });

  // The last column is the expected message. An empty refusal text and a null error both fall back
  // to the general save text, while null there means no message, as the HTTP client has already
  // reported a dropped connection.
  it.each([
    [
      'a refusal with its message',
      new SalesOrderRefusedError('The outlet is closed now', { status: 'failure' }),
      'The outlet is closed now',
    ],
    [
      'a refusal without a message',
      new SalesOrderRefusedError('', { status: 'failure' }),
      'Encountered error while placing order in the server. Please retry after some time!',
    ],
    [
      'an HTTP error without a reply',
      null,
      'Encountered error while placing order in the server. Please retry after some time!',
    ],
    ['a dropped connection', new HttpTransportError(new Error('offline')), null],
  ])('a save failed by %s shows %p and lets the button work again', async (_case, failure, message) => {
    const setup = setUp();
    setup.billStore.saveBill.mockRejectedValueOnce(failure);
    await placeReady(setup);
    setup.flow.checkAddress();
    await setup.press('Proceed');
    if (message === null) expect(setup.services.showMessage).not.toHaveBeenCalled();
    else expect(setup.services.showMessage).toHaveBeenCalledWith(message);
    expect(setup.flow.disablePlaceOrder).toBe(false);
    // The customer stays on the checkout and can try again.
    expect(setup.services.navigate).not.toHaveBeenCalled();
  });

  // A reply without items counts as a failure, not as an empty catalogue; otherwise every line
  // would be reported as out of stock.
  it.each([
    ['a rejected request', () => Promise.reject(new Error('bad reply'))],
    ['a reply without items', () => Promise.resolve({} as ItemPage)],
  ])('a re-check failed by %s shows the general failure text, saves nothing', async (_case, reply) => {
    const setup = setUp();
    setup.fetchStock.mockImplementationOnce(reply);
    await placeReady(setup);
    setup.flow.checkAddress();
    await setup.press('Proceed');
    expect(setup.services.showMessage).toHaveBeenCalledWith('Something went wrong. Please try again.');
    expect(setup.billStore.saveBill).not.toHaveBeenCalled();
    // The re-check handles its own failure and returns, so the outer catch does not turn the
    // loader off a second time.
    expect(setup.commonStore.loaderCalls).toEqual([true, false]);
    expect(setup.flow.disablePlaceOrder).toBe(false);
  });

  it('with payment options: no confirmation, the re-check, then the payment screen with the button hidden', async () => {
    const setup = setUp({ payments: [{ paymentName: 'COD' }] });
    await placeReady(setup);
    setup.flow.checkAddress();
    // No alert opens here, so there is no button to press; the wait takes over the part `press`
    // plays elsewhere.
    await new Promise((resolve) => setImmediate(resolve));
    expect(setup.alerts).toEqual([]);
    // The stock is checked before the customer gets to pay, so an unavailable item is found before
    // money is taken.
    expect(setup.fetchStock).toHaveBeenCalledTimes(1);
    expect(setup.billStore.setPaymentLoader).toHaveBeenCalledWith(true);
    expect(setup.services.navigate).toHaveBeenCalledWith('PaymentMethod');
  });

  it('with configuration 8 on: no stock request', async () => {
    // Configuration 8 makes the flow skip the re-check and save directly. With 4 absent the order
    // is a pick-up, which the stored address does not hold up.
    const setup = setUp({
      config: [
        { configId: 3, value: 'true' },
        { configId: 8, value: 'true' },
      ],
    });
    await placeReady(setup);
    setup.flow.checkAddress();
    await setup.press('Proceed');
    expect(setup.fetchStock).not.toHaveBeenCalled();
    expect(setup.billStore.saveBill).toHaveBeenCalledTimes(1);
  });

  it('an error of the photo library removes the Gallery choice; one of the camera does not', async () => {
    const setup = setUp();
    setup.picker.launchCamera.mockResolvedValueOnce({ kind: 'error', message: 'no camera' });
    // False means that no photo was taken. A camera error leaves both choices in place, whereas
    // the library error below withdraws Gallery.
    expect(await setup.flow.pickPhoto('camera')).toBe(false);
    expect(setup.flow.isLaunchPhotoLibrary).toBe(true);
    setup.picker.launchImageLibrary.mockResolvedValueOnce({ kind: 'error', message: 'denied' });
    await setup.flow.pickPhoto('library');
    expect(setup.flow.isLaunchPhotoLibrary).toBe(false);
    setup.picker.launchCamera.mockResolvedValueOnce({
      kind: 'photo',
      file: { uri: 'file:///rx.jpg', fileName: 'rx.jpg', type: 'image/jpeg' },
    });
    // A later success still works after an earlier camera error, and the photo's address is kept
    // for the upload.
    expect(await setup.flow.pickPhoto('camera')).toBe(true);
    expect(setup.flow.fileImageURI).toBe('file:///rx.jpg');
  });

  // The null rejection has no text of its own, so the general failure text appears.
  // `uploadPrescription` itself resolves in both cases.
  it.each([
    ['success', async () => undefined, 'Prescription Uploaded Successfully'],
    ['an HTTP error', async () => Promise.reject(null), 'Something went wrong. Please try again.'],
  ])('an upload ending in %s shows %p', async (_case, upload, message) => {
    const setup = setUp();
    setup.billStore.uploadPrescription.mockImplementationOnce(upload);
    setup.picker.launchCamera.mockResolvedValueOnce({
      kind: 'photo',
      file: { uri: 'file:///rx.jpg', fileName: 'rx.jpg', type: 'image/jpeg' },
    });
    // A photo has to be picked first; with none kept, the upload returns without a request or a
    // message.
    await setup.flow.pickPhoto('camera');
    await setup.flow.uploadPrescription();
    expect(setup.billStore.uploadPrescription).toHaveBeenCalledWith({
      uri: 'file:///rx.jpg',
      fileName: 'rx.jpg',
      type: 'image/jpeg',
    });
    expect(setup.services.showMessage).toHaveBeenCalledWith(message);
  });
});
