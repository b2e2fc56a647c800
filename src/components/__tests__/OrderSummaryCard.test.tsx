/*
 * Checks the order summary from its text helpers up to the whole card. The helper tables pin down
 * status words, dates, item names and quantities. The rendered tests then feed a made-up reply
 * through the item list and the card and read back what is on screen, varying the reply through
 * overrides. Navigation is a fake that records destinations, which lets the retry test check where
 * a press leads.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { OrderDetailsReply, PaymentAttempt } from '../../services/api/StoreTypes';
import { fakeNavigation, salesState } from '../../testSupport/screenHarness';
import { attemptTimeText, orderDateText } from '../../utils/orderDates';
import { paymentState } from '../../utils/paymentState';
import { OrderedItemsList, orderedItemName, orderedQuantityText } from '../OrderedItemsList';
import { OrderSummaryCard } from '../OrderSummaryCard';

/**
 * The figures fit together: the two lines' 30 and 88 make the total of 118, of which 18 is tax.
 * Overrides are spread last and only one level deep, so an overridden `orderDetail` replaces the
 * whole object, and an explicit undefined blanks that part.
 */
function reply(overrides: Partial<OrderDetailsReply> = {}): OrderDetailsReply {
  return {
    orderDetail: {
      orderId: 5012,
      createdTime: '2024-01-05T10:20:30',
      totalQuantity: 3,
      totalAmount: 118,
      totalTaxAmount: 18,
      totalDiscountAmount: 4.5,
      paymentMode: 'COD',
    },
    orderItems: [
      { itemName: 'Basmati Rice', repackValue: 500, uom: 'g', itemQuantity: 2, itemAmount: 30 },
      { itemName: 'Tomato', repackValue: 0, itemQuantity: 1.5, itemAmount: 88 },
    ],
    shippingDetail: {
      shippingName: 'Asha',
      shippingPhone: '9000000001',
      shippingAddress1: '12 LAKE ROAD',
      shippingPlace: 'bengaluru',
      shippingPincode: '560001',
    },
    orderPaymentHistory: [
      { id: 1, paymentMode: 'COD', paymentStatus: '', requestedAt: '2024-01-05 10:20:30' },
    ],
    ...overrides,
  };
}

function attempt(overrides: Partial<PaymentAttempt>): PaymentAttempt {
  return {
    id: 1,
    paymentMode: 'RazorPay',
    paymentStatus: '',
    requestedAt: '2024-01-05 14:05:00',
    ...overrides,
  };
}

/**
 * Hands back the fake navigation so that a caller can read where a press led. Each call renders a
 * fresh tree, so a test calling it twice unmounts the first card in between.
 */
function showCard(details: OrderDetailsReply | null, disablePrice = false, onRetryPayment?: () => void) {
  const navigation = fakeNavigation(salesState(['Checkout', 'PaymentMethod', 'OrderSuccess']));
  render(
    <OrderSummaryCard
      orderDetails={details}
      disablePrice={disablePrice}
      setCurrency="₹"
      navigation={navigation}
      onRetryPayment={onRetryPayment}
    />,
  );
  return navigation;
}

describe('payment state text', () => {
  // A non-empty status is shown in capitals, and an empty or null one gives way to the payment
  // mode, with Cash spelt out. The failure flag depends on the exact spelling: lower-case failure
  // reads the same on screen but leaves the flag false.
  it.each([
    ['Failure', 'RazorPay', 'FAILURE', true],
    ['Success', 'RazorPay', 'SUCCESS', false],
    ['', 'COD', 'COD', false],
    [null, 'COD', 'COD', false],
    ['', 'Cash', 'Cash on delivery', false],
    ['failure', 'RazorPay', 'FAILURE', false],
  ])('status %p with mode %p reads %p (failure: %p)', (status, mode, text, isFailure) => {
    expect(paymentState({ paymentStatus: status, paymentMode: mode })).toEqual({ text, isFailure });
  });
});

describe('order dates', () => {
  // Either a T or a space may part the date from the time; empty, missing or unreadable input
  // gives an empty text, not an error.
  it.each([
    ['2024-01-05T10:20:30', '05 Jan 24'],
    ['2023-11-30 23:59:59', '30 Nov 23'],
    ['', ''],
    ['not a date', ''],
    [undefined, ''],
  ])('the order date of %p reads %p', (text, expected) => {
    expect(orderDateText(text)).toBe(expected);
  });

  // Day comes before month, on a 12-hour clock: 14:05 reads 02:05 PM and half past midnight reads
  // 12:30 AM.
  it.each([
    ['2024-01-05 14:05:00', '05/01/2024 02:05 PM'],
    ['2024-12-31 00:30:00', '31/12/2024 12:30 AM'],
    ['2024-07-09 09:07:00', '09/07/2024 09:07 AM'],
    ['garbage', ''],
  ])('an attempt at %p reads %p', (text, expected) => {
    expect(attemptTimeText(text)).toBe(expected);
  });
});

describe('OrderedItemsList', () => {
  // A pack size of 0 or none drops the unit as well, so no stray g follows the name; a null unit
  // leaves the bare number.
  it.each([
    [{ itemName: 'Rice', repackValue: 500, uom: 'g' }, 'Rice 500 g'],
    [{ itemName: 'Rice', repackValue: 500, uom: null }, 'Rice 500'],
    [{ itemName: 'Rice', repackValue: 0, uom: 'g' }, 'Rice'],
    [{ itemName: 'Rice' }, 'Rice'],
  ])('names %p as %p', (item, expected) => {
    expect(orderedItemName(item)).toBe(expected);
  });

  // Whole numbers stay bare and fractions get two decimals, 0.125 rounding to 0.13; a quantity
  // given as the text 3 is shown as it is.
  it.each([
    [2, '2'],
    [1.5, '1.50'],
    [0.125, '0.13'],
    ['3', '3'],
  ])('shows the quantity %p as %p', (quantity, expected) => {
    expect(orderedQuantityText(quantity)).toBe(expected);
  });

  it('shows name, unit price, badge and amount per line in reply order', () => {
    render(<OrderedItemsList orderDetail={reply()} disablePrice={false} setCurrency="₹" />);
    const rows = screen.getAllByTestId('ordered-item');
    expect(rows).toHaveLength(2);
    const first = within(rows[0]!);
    expect(first.getByText('Basmati Rice 500 g')).toBeTruthy();
    // The reply carries no unit price; it is worked out from the line, 30 for 2 packs giving
    // 15.00.
    expect(first.getByText(' Price : ₹ 15.00')).toBeTruthy();
    expect(first.getByText(' x 2')).toBeTruthy();
    expect(first.getByText('₹ 30.00')).toBeTruthy();
    expect(within(rows[1]!).getByText(' x 1.50')).toBeTruthy();
  });

  it('hides the prices and draws nothing without lines', () => {
    const { rerender } = render(<OrderedItemsList orderDetail={reply()} disablePrice setCurrency="₹" />);
    expect(screen.getByText('Basmati Rice 500 g')).toBeTruthy();
    expect(screen.queryByText(/Price :/)).toBeNull();
    expect(screen.queryByText('₹ 30.00')).toBeNull();
    rerender(
      <OrderedItemsList
        orderDetail={reply({ orderItems: undefined })}
        disablePrice={false}
        setCurrency="₹"
      />,
    );
    expect(screen.queryAllByTestId('ordered-item')).toHaveLength(0);
  });
});

describe('OrderSummaryCard', () => {
  it('shows the delivery contact, the header and the totals', () => {
    showCard(reply());
    expect(screen.getByText('Asha')).toBeTruthy();
    expect(screen.getByText('05 Jan 24')).toBeTruthy();
    expect(screen.getByText('9000000001')).toBeTruthy();
    expect(screen.getByText('12 lake road')).toBeTruthy();
    expect(screen.getByText('Bengaluru - 560001')).toBeTruthy();
    expect(screen.getByText(' ORDER ID - # 5012')).toBeTruthy();
    expect(screen.getByText(' Items : 3')).toBeTruthy();
    expect(screen.getByText(' PAY MODE :  COD ')).toBeTruthy();
    // 118 less the 18 of tax gives 100.00; the discount of 4.50 is listed without lowering either
    // figure.
    expect(screen.getByText('₹ 100.00')).toBeTruthy();
    expect(screen.getByText('₹ 18.00')).toBeTruthy();
    expect(screen.getByText('₹ 4.50')).toBeTruthy();
    expect(screen.getByText('₹ 118.00')).toBeTruthy();
    // An exact match, so the longer pay-mode text does not count. This is the payment row, where
    // the mode stands in for the attempt's empty status.
    expect(screen.getByText('COD')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry Payment' })).toBeNull();
  });

  it('leaves out the delivery card without a shipping name, or without shipping details', () => {
    // A phone number alone is not enough: the empty name hides the card, and the order date goes
    // with it.
    showCard(reply({ shippingDetail: { shippingName: '', shippingPhone: '9000000001' } }));
    expect(screen.queryByTestId('delivery-card')).toBeNull();
    expect(screen.queryByText('05 Jan 24')).toBeNull();
    screen.unmount();
    showCard(reply({ shippingDetail: undefined }));
    expect(screen.queryByTestId('delivery-card')).toBeNull();
  });

  it('shows the payment picture in place of the pay-mode text', () => {
    // The default order detail is spread in so that the pay mode COD is still there; its text
    // gives way to the picture.
    showCard(
      reply({
        orderDetail: { ...reply().orderDetail, paymentImage: 'http://127.0.0.1:4010/images/cod.png' },
      }),
    );
    expect(screen.queryByText(/PAY MODE/)).toBeNull();
    expect(screen.getByTestId('cached-image').props.source).toEqual([
      { uri: 'http://127.0.0.1:4010/images/cod.png' },
    ]);
  });

  it('hides the amounts and the payment row when prices are hidden', () => {
    // The attempt is a failed one because that would offer a retry if prices were shown;
    // quantities stay visible.
    showCard(reply({ orderPaymentHistory: [attempt({ paymentStatus: 'Failure' })] }), true);
    expect(screen.queryByText('Total')).toBeNull();
    expect(screen.queryByText('Item Amount')).toBeNull();
    expect(screen.queryByTestId('payment-row')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry Payment' })).toBeNull();
    expect(screen.getByText(' x 2')).toBeTruthy();
  });

  it('has no payment row for an empty or missing payment history', () => {
    showCard(reply({ orderPaymentHistory: [] }));
    expect(screen.queryByTestId('payment-row')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Payment History' })).toBeNull();
    expect(screen.getByText('Total')).toBeTruthy();
  });

  it('reads the last attempt: a failure then a success shows SUCCESS and no retry', () => {
    // Both attempts share the default request time, so the time cannot be what makes the second
    // one count as the last.
    showCard(
      reply({
        orderPaymentHistory: [
          attempt({ id: 1, paymentStatus: 'Failure', paymentRemarks: 'Declined' }),
          attempt({ id: 2, paymentStatus: 'Success', paymentRemarks: 'Payment successful' }),
        ],
      }),
    );
    expect(within(screen.getByTestId('payment-row')).getByText('SUCCESS')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry Payment' })).toBeNull();
  });

  it('lists the attempts newest first in the history sheet, leaving the reply in its order', () => {
    const history = [
      attempt({ id: 1, paymentStatus: 'Failure', paymentRemarks: 'Declined' }),
      attempt({
        id: 2,
        paymentStatus: 'Success',
        paymentRemarks: 'Payment successful',
        requestedAt: '2024-01-05 15:10:00',
      }),
    ];
    showCard(reply({ orderPaymentHistory: history }));
    fireEvent.press(screen.getByRole('button', { name: 'Payment History' }));
    // The reply lists the oldest first, so row 0 must be attempt 2, requested at 15:10.
    const rows = screen.getAllByTestId('payment-attempt');
    expect(within(rows[0]!).getByText('Payment successful')).toBeTruthy();
    expect(within(rows[0]!).getByText('05/01/2024 03:10 PM')).toBeTruthy();
    expect(within(rows[1]!).getByText('Declined')).toBeTruthy();
    expect(within(rows[1]!).getByText('FAILURE').props.style).toEqual(
      expect.arrayContaining([{ color: 'red' }]),
    );
    // Reversing the array in place would turn this into 2, 1 and alter the caller's reply.
    expect(history.map((entry) => entry.id)).toEqual([1, 2]);
  });

  it('Retry Payment after a failed attempt tidies the host, then opens the payment screen for the order', () => {
    const onRetryPayment = jest.fn();
    const navigation = showCard(
      reply({ orderPaymentHistory: [attempt({ paymentStatus: 'Failure' })] }),
      false,
      onRetryPayment,
    );
    const failure = within(screen.getByTestId('payment-row')).getByText('FAILURE');
    expect(failure.props.style).toEqual(expect.arrayContaining([{ color: 'red' }]));
    fireEvent.press(screen.getByRole('button', { name: 'Retry Payment' }));
    expect(onRetryPayment).toHaveBeenCalledTimes(1);
    // The amount and id are the order's own, 118 and 5012. The key `retryPaymntAmount` is compared
    // as spelt, so a rename has to be made here too.
    expect(navigation.destinations()).toEqual([
      { name: 'PaymentMethod', params: { retryPaymntAmount: 118, orderId: 5012, isCheckout: false } },
    ]);
  });

  it('draws an empty order card for a missing reply', () => {
    // With no reply the card still renders, and the order id after the # stays blank.
    showCard(null);
    expect(screen.getByText(' ORDER ID - # ')).toBeTruthy();
    expect(screen.queryAllByTestId('ordered-item')).toHaveLength(0);
  });
});
