/*
 * Pins down the pure rules that PaymentFlow relies on, with tables of inputs and expected results
 * and no fakes. They cover the amount and key handed to the gateway, the choice between a new and
 * a retried order, the body of a status change, the sorting of checkout errors and the analytics
 * name.
 */
import {
  endsWithoutSaving,
  gatewayAmount,
  gatewayKeyFor,
  isBadRequest,
  isRetryMode,
  optionEventName,
  paymentStatusBody,
} from '../paymentRules';

describe('payment rules', () => {
  // The amounts are rounded after scaling by 100. 1.15 * 100 is 114.99999999999999, so truncating
  // would lose a unit, while 1.005 * 100 is 100.49999999999999 and rounds down to 100.
  it.each([
    [0.29, 29],
    [1.15, 115],
    [250.5, 25050],
    [1.005, 100],
    [99.99, 9999],
    [0, 0],
  ])('the gateway amount of %p is %p', (amount, expected) => {
    expect(gatewayAmount(amount)).toBe(expected);
  });

  const option = {
    paymentName: 'RazorPay',
    apiKeys: [
      { outletId: 12, keyId: 'rzp_test_twelve' },
      { outletId: '11', keyId: 'rzp_test_eleven' },
      { outletId: 13, keyId: null },
    ],
  };
  // Ids match by value whatever their type. Outlet 13 has an entry with a null key and 14 has
  // none; both give null, which the flow treats as a refusal.
  it.each([
    [11, 'rzp_test_eleven'],
    ['11', 'rzp_test_eleven'],
    ['12', 'rzp_test_twelve'],
    [13, null],
    [14, null],
    [null, null],
    ['', null],
  ])('the key for outlet %p is %p', (outletId, expected) => {
    expect(gatewayKeyFor(option, outletId)).toBe(expected);
  });

  it('has no key without key lists', () => {
    expect(gatewayKeyFor({ paymentName: 'RazorPay', apiKeys: null }, 11)).toBeNull();
    expect(gatewayKeyFor(undefined, 11)).toBeNull();
  });

  // Both conditions are needed: a non-zero order id and isCheckout exactly false. An undefined
  // isCheckout means a new order.
  it.each([
    [{ orderId: 77, isCheckout: false }, true],
    [{ orderId: '77', isCheckout: false }, true],
    [{ orderId: 77, isCheckout: undefined }, false],
    [{ orderId: undefined, isCheckout: false }, false],
    [{ orderId: 0, isCheckout: false }, false],
  ])('retry mode for %p: %p', ({ orderId, isCheckout }, expected) => {
    expect(isRetryMode(orderId, isCheckout)).toBe(expected);
  });

  it.each([
    ['COD', {}, { paymentMode: 'COD', paymentRemarks: 'Changed online payment to COD' }],
    ['', {}, { paymentMode: 'credit', paymentRemarks: 'Changed online payment to ' }],
    [
      'RazorPay',
      { paymentStatus: 'Success', paymentId: 'pay_1', paymentRemarks: 'Payment successful' },
      {
        paymentMode: 'RazorPay',
        paymentId: 'pay_1',
        paymentStatus: 'Success',
        paymentRemarks: 'Payment successful',
      },
    ],
    [
      'RazorPay',
      { paymentStatus: 'Failure', paymentId: null },
      { paymentMode: 'RazorPay', paymentId: null, paymentStatus: 'Failure' },
    ],
    ['RazorPay', {}, { paymentMode: 'RazorPay' }],
  ])('the status body for %p with %p', (selected, details, expected) => {
    // toStrictEqual also fails on keys holding undefined, so absent details must be left out of
    // the body, while an explicit null paymentId must stay.
    expect(paymentStatusBody(selected, details)).toStrictEqual(expected);
  });

  // A bad request is found anywhere in the description and in either case. A cancellation counts
  // by its text even under code 5, and codes 0 and 2 end without saving whatever the text.
  it.each([
    [{ code: 1, description: 'BAD_REQUEST_ERROR: invalid key' }, true, false],
    [{ code: 1, description: 'x bad_request_error y' }, true, false],
    [{ code: 2, description: 'Payment Cancelled' }, false, true],
    [{ code: 5, description: 'Payment Cancelled' }, false, true],
    [{ code: 0, description: 'Network error' }, false, true],
    [{ code: 2, description: 'Closed by the customer' }, false, true],
    [{ code: 1, description: 'Declined by the bank' }, false, false],
  ])('the error %p: bad request %p, ends without saving %p', (error, bad, ends) => {
    expect([isBadRequest(error.description), endsWithoutSaving(error)]).toEqual([bad, ends]);
  });

  it('names the analytics event of an option with underscores for blanks', () => {
    // Two blanks in the name prove that each one is replaced, not just the first.
    expect(optionEventName('Net Banking Plus')).toBe('Net_Banking_Plus');
  });
});
