/*
 * Runs the order details screen with a real RootStore and replaces only the edges: the API calls,
 * the platform alert, the back key and navigation. Each test seeds the store through show, acts on
 * the rendered buttons, then checks the recorded API calls and the navigation dispatches. The
 * cases cover which buttons a status offers, cancelling through the remarks sheet, keeping to the
 * order first opened, and the question before a re-order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showPlatformAlert } from '../../../../platform/alert';
import { pressBack } from '../../../../platform/__tests__/support/fakeBackKey';
import { ApiService } from '../../../../services/ApiService';
import type { OrderDetailsReply } from '../../../../services/api/StoreTypes';
import { RootStore } from '../../../../stores/RootStore';
import { fakeNavigation, mainState, renderScreen } from '../../../../testSupport/screenHarness';
import { OrderDetails } from '../OrderDetails';

// Jest hoists these mocks above the imports, so the screen loads the replaced modules.
jest.mock('../../../../platform/backHandler');
// The alert draws nothing here; tests read its title, message and buttons from the recorded
// arguments.
jest.mock('../../../../platform/alert', () => ({ showPlatformAlert: jest.fn(), AlertHost: () => null }));

/**
 * These two spies are reset before each test, while the payment list below gets its empty answer
 * once for the whole file.
 */
const orderCancel = jest.spyOn(ApiService, 'orderCancel');
const orderHistory = jest.spyOn(ApiService, 'getOrderHistory');
jest.spyOn(ApiService, 'getPaymentList').mockResolvedValue([]);

/**
 * Only the status varies; the order id 100002 is the one the assertions look for.
 */
const reply = (status: string): OrderDetailsReply => ({
  orderDetail: { orderId: 100002, status, totalAmount: 120 },
  orderItems: [{ itemReferenceCode: 'A', itemName: 'Rice 1kg', itemQuantity: 2, itemAmount: 120 }],
  orderHistory: [],
});

/**
 * The details must be stored before rendering, because the screen captures them in its first
 * render and ignores later writes.
 */
function show(status: string) {
  const store = new RootStore();
  store.orderStore.setOrderDetails(reply(status));
  const navigation = fakeNavigation(mainState(['FetchLocation', 'OrderHistoryScreen']));
  renderScreen(
    <OrderDetails navigation={navigation as never} route={{ key: 'o', name: 'OrderDetails' }} />,
    navigation,
    store,
  );
  return { store, navigation };
}

// Assertions compare whole call lists and read the first alert, so calls left from an earlier test
// would break them. Resetting also removes the spies' answers, which is why they are given again
// here.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.mocked(showPlatformAlert).mockClear();
  orderCancel.mockReset().mockResolvedValue({ status: true, message: 'Order cancelled successfully' });
  orderHistory.mockReset().mockResolvedValue({ data: [], totalPages: 0 });
});

/**
 * Filters out other buttons, such as those of the header, and keeps the rendered order. With the
 * sheet closed its own Cancel Order button must not appear, since a pending order expects that
 * label once.
 */
const footer = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((label) => label === 'Cancel Order' || label === 'Re Order');

describe('OrderDetails', () => {
  // Of these statuses only Pending can be cancelled; Re Order is offered in each case.
  it.each([
    ['Pending', ['Cancel Order', 'Re Order']],
    ['CANCELLED', ['Re Order']],
    ['Completed', ['Re Order']],
  ])('an order %s offers %j', async (status, buttons) => {
    show(status);
    expect(await screen.findByTestId('order-summary-card')).toBeTruthy();
    expect(screen.getByRole('header').props.children).toBe('ORDER DETAILS');
    expect(footer()).toEqual(buttons);
  });

  it('cancels with the typed remark through the sheet, then reloads the history and goes back', async () => {
    const { store, navigation } = show('Pending');
    await screen.findByTestId('order-summary-card');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Order' }));
    fireEvent.changeText(screen.getByLabelText('Remarks'), 'Ordered twice & more');
    expect(store.orderStore.getRemarks).toBe('Ordered twice & more');
    // The open sheet has a button with the same name as the footer's. The sheet is rendered after
    // the footer, so the last match is the sheet's.
    const sheetButton = screen.getAllByRole('button', { name: 'Cancel Order' }).at(-1);
    if (!sheetButton) throw new Error('no sheet button');
    fireEvent.press(sheetButton);
    // The second press is deliberate: it comes before the first request settles and must not send
    // another.
    fireEvent.press(sheetButton);
    await waitFor(() =>
      expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP' })),
    );
    // Comparing the full list proves three things at once: a single request, the right order id,
    // and the remark passed on with its "&" unchanged.
    expect(orderCancel.mock.calls).toEqual([[100002, 'Ordered twice & more']]);
    expect(orderHistory).toHaveBeenCalled();
    // The remark is emptied after a cancel, so it cannot carry over to another order.
    expect(store.orderStore.getRemarks).toBe('');
  });

  it('shows and cancels the order it was opened for after another opener stores other details', async () => {
    const { store, navigation } = show('Pending');
    await screen.findByTestId('order-summary-card');
    const other = reply('Pending');
    // Plays a later opener overwriting the shared field with order 100009 while this screen is
    // mounted; act flushes any re-render this causes before the checks.
    act(() =>
      store.orderStore.setOrderDetails({ ...other, orderDetail: { ...other.orderDetail, orderId: 100009 } }),
    );
    expect(await screen.findByText(/100002/)).toBeTruthy();
    expect(screen.queryByText(/100009/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Order' }));
    const sheetButton = screen.getAllByRole('button', { name: 'Cancel Order' }).at(-1);
    if (!sheetButton) throw new Error('no sheet button');
    fireEvent.press(sheetButton);
    await waitFor(() =>
      expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP' })),
    );
    // Only the ids are compared, as no remark is typed in this test.
    expect(orderCancel.mock.calls.map(([orderId]) => orderId)).toEqual([100002]);
  });

  it('asks before a re-order and goes back on the hardware back', async () => {
    const { navigation } = show('Pending');
    await screen.findByTestId('order-summary-card');
    fireEvent.press(screen.getByRole('button', { name: 'Re Order' }));
    // The first two arguments are the title and message; the third holds the buttons used next.
    expect(jest.mocked(showPlatformAlert).mock.calls[0]?.slice(0, 2)).toEqual([
      'Confirm',
      'Do you wish to re order these items ?',
    ]);
    // Declines the question by calling the handler of its Cancel button directly.
    jest
      .mocked(showPlatformAlert)
      .mock.calls[0]?.[2]?.find((button) => button.text === 'Cancel')
      ?.onPress?.();
    // True means the screen handled the key press itself.
    expect(pressBack()).toBe(true);
    // A single dispatch in total: the back press navigated once, and the declined re-order did not
    // navigate at all.
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  });
});
