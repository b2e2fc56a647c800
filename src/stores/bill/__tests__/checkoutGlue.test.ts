/*
 * Checks the smaller BillStore operations around checkout and the item page, with the server calls
 * replaced by mocks from makeStore. Most cases queue one reply or rejection, run the store
 * operation and compare the promise's outcome with the fields left on the store. Two rules recur:
 * a failure must not leave old data or a running loader behind, and a result belongs to the cart
 * that was current when the work began. The item page cases replace navigation and notices with
 * fakes and read what the store recorded there.
 */
import type { StatusReply } from '../../../services/api/StoreTypes';
import { fakeItem } from '../__fixtures__/catalogueItems';
import { fakeNotices, makeStore, quietWarnings } from './support/billStoreFakes';

quietWarnings();

const feedback = {
  orderNo: 12,
  ratings: '4',
  feedback: 'Quick delivery',
  customerId: '7',
  customerName: 'Asha',
  mobile: '9800000001',
};

describe('checkout glue', () => {
  // The message is the settled value on both sides: a refused rating rejects with the plain text,
  // not with an Error that wraps it.
  it.each([
    ['a true status', { status: true, message: 'Thanks' }, 'resolves', 'Thanks'],
    ['a non-empty text status', { status: 'ok', message: 'Saved' }, 'resolves', 'Saved'],
    ['a false status', { status: false, message: 'Already rated' }, 'rejects', 'Already rated'],
    ['an empty status', { status: '', message: 'Refused' }, 'rejects', 'Refused'],
  ])('a rating answered with %s %s with %p', async (_case, reply, outcome, expected) => {
    const { store, api } = makeStore();
    // The cast satisfies the compiler and changes nothing at run time; the mock hands over the
    // row's reply as written.
    api.postFeedback.mockResolvedValueOnce(reply as StatusReply);
    // Left unawaited so that either branch below can attach its own expectation to the promise.
    const result = store.submitFeedback(feedback);
    if (outcome === 'resolves') await expect(result).resolves.toBe(expected);
    else await expect(result).rejects.toBe(expected);
  });

  it('a rating answered with an error status and no reply rejects with null, never as accepted', async () => {
    const { store, api } = makeStore();
    // Null separates a request that failed from a rating that was answered and turned down, which
    // rejects with the server's message.
    api.postFeedback.mockRejectedValueOnce(null);
    await expect(store.submitFeedback(feedback)).rejects.toBeNull();
  });

  // The operation name is used on both the store and the mocked api, and the other two columns
  // name store fields. The const assertion keeps them as literal types, so they can index the
  // store.
  it.each([
    ['getPaymentList', 'paymentList', 'paymentLoader'],
    ['getPaymentListFromMaster', 'paymentListFromMaster', 'paymentLoader'],
    ['getOrderStatusMaster', 'getOrderStatusDetails', 'trackLoader'],
  ] as const)('%s fills %s, and a failure leaves it empty with %s off', async (operation, list, flag) => {
    const { store, api } = makeStore();
    api[operation].mockResolvedValueOnce([{ paymentName: 'Cash' }]);
    await store[operation]();
    expect([store[list], store[flag]]).toEqual([[{ paymentName: 'Cash' }], false]);

    // The list still holds Cash from the first call, so the empty result proves that a failure
    // clears it. The operation itself resolves; otherwise the await would throw here.
    api[operation].mockRejectedValueOnce(null);
    await store[operation]();
    expect([store[list], store[flag]]).toEqual([[], false]);
  });

  it('tells whether the order-status master arrived', async () => {
    const { store, api } = makeStore();
    // An empty list still counts as arrived: the result reports whether a reply came, not whether
    // it held records.
    api.getOrderStatusMaster.mockResolvedValueOnce([]);
    await expect(store.getOrderStatusMaster()).resolves.toBe(true);
    api.getOrderStatusMaster.mockRejectedValueOnce(null);
    await expect(store.getOrderStatusMaster()).resolves.toBe(false);
  });

  it('gives the cart that was current when the upload began its prescription address', async () => {
    const { store, api } = makeStore();
    // Kept aside because clearing replaces the store's cart with another object, and both are
    // inspected at the end.
    const cart = store.cart;
    api.uploadPrescription.mockResolvedValueOnce({ imageUrl: 'http://cdn/rx/1.jpg' });
    // Turned on by hand so that the false read at the end is a real change and not the starting
    // value.
    store.setListLoader(true);
    const upload = store.uploadPrescription({
      uri: 'file:///rx.jpg',
      fileName: 'rx.jpg',
      type: 'image/jpeg',
    });
    // Runs while the upload is still pending. The upload must therefore hold on to its cart from
    // the start; looking it up after the reply would put the address on the new cart.
    store.setClearCart();
    await upload;
    expect([cart?.uploadPrescriptionURL, store.cart?.uploadPrescriptionURL, store.loader]).toEqual([
      'http://cdn/rx/1.jpg',
      '',
      false,
    ]);

    // A null reply is treated as a failure and leaves the current cart's address alone.
    api.uploadPrescription.mockResolvedValueOnce(null);
    await expect(
      store.uploadPrescription({ uri: 'file:///b.jpg', fileName: 'b.jpg', type: 'image/jpeg' }),
    ).rejects.toBeNull();
    expect(store.cart?.uploadPrescriptionURL).toBe('');
  });

  it('keeps the payment choice and the payment result on the store and the cart', () => {
    const { store } = makeStore();
    store.setSelectedPayment('Razorpay');
    store.setPostPaymentDetails({
      paymentStatus: 'Success',
      paymentId: 'pay_1',
      paymentRemarks: 'Payment successful',
    });
    expect(store.cart?.selectedPaymentName).toBe('Razorpay');
    expect(store.cart?.postPaymentDetails).toEqual(store.postPaymentDetails);
    // Unsetting the choice has to reach both copies, or the cart would keep a payment name the
    // store no longer shows.
    store.setSelectedPayment('');
    expect([store.selectedPaymentMethod, store.cart?.selectedPaymentName]).toEqual(['', '']);
  });

  it('keeps a cart with lines across init and replaces an empty one', async () => {
    const { store } = makeStore();
    const empty = store.cart;
    store.init();
    // Compares identity, not content: init puts a new object in place of a cart without lines.
    expect(store.cart).not.toBe(empty);

    // The quantity change names its item by SKU alone, so the category list must hold the item
    // first.
    store.setProductByCategory([fakeItem()]);
    await store.onQuantityChangeCategory('SKU-1', 1);
    const withLine = store.cart;
    store.init();
    expect(store.cart).toBe(withLine);
  });
});

describe('the item page', () => {
  // Index 1 points at the second route, so the given name is the current page and Base lies below
  // it. Dispatch does nothing; opening a page is observed through openRoute.
  const navigationOn = (route: string) => ({
    getState: () => ({ index: 1, routes: [{ name: 'Base' }, { name: route }] }),
    dispatch: () => undefined,
    getParent: () => undefined,
    isFocused: () => true,
  });

  it.each([
    ['ItemList', true],
    ['SearchPage', false],
  ])(
    'opened on %p remembers the route and, for the home page, the group’s lists: %p',
    (route, keepsLists) => {
      const openRoute = jest.fn();
      const { store } = makeStore({ openRoute });
      const shown = [fakeItem({ skuCode: 'SHOWN' })];
      const group = [fakeItem({ skuCode: 'GROUP' })];
      const item = shown[0];
      // The fallback is there for the type of an indexed read; shown has one element, so item is
      // defined.
      store.goToItemOffers(navigationOn(route), shown, group, item ?? fakeItem());

      expect([store.clickedPage, store.getParticularItem]).toEqual([route, item]);
      // Both fields hold lists in spite of their names. From SearchPage they stay empty although
      // the same two lists are passed in.
      expect([store.setTempRecProducts, store.setRecommendedproducts]).toEqual(
        keepsLists ? [shown, group] : [[], []],
      );
      expect(openRoute).toHaveBeenCalledWith(expect.anything(), 'ItemOffers');
    },
  );

  it.each([
    [true, 'alert'],
    [false, 'toast'],
  ])('reports a tax that is not synced (iOS %p) with an %s', (isIOS, kind) => {
    const notices = fakeNotices(isIOS);
    const { store } = makeStore({ notices });
    store.showItemTaxSyncError();
    // Picks the channel by platform; comparing with a one-element list also proves that the
    // message was shown once.
    const shown = kind === 'alert' ? notices.alerts.map((alert) => alert.message) : notices.toasts;
    expect(shown).toEqual(['Please contact admin to add this item']);
  });
});
