/*
 * Pins down the plain rules behind the order cards with tables of input and expected result. No
 * component is rendered: the functions take parts of an order or pager state and return texts,
 * colours, flags or a screen name.
 */
import {
  historyBackTarget,
  onlinePaymentView,
  orderStatusView,
  orderTypeBadge,
  ratingStars,
  showsListFooter,
} from '../orderCardRules';

describe('order card rules', () => {
  // Letter case in the status does not matter: CanCelled still reads CANCELLED.
  it.each([
    ['pending', 'PENDING', '#F28390'],
    ['Pending', 'PENDING', '#F28390'],
    ['CanCelled', 'CANCELLED', '#800000'],
    ['Out for Delivery', 'OUT FOR DELIVERY', '#67C38B'],
    ['completed', 'COMPLETED', '#67C38B'],
  ])('status %s shows %s in %s', (status, text, colour) => {
    expect(orderStatusView(status)).toEqual({ text, colour });
  });

  // An empty type means pickup, whereas null or undefined gives no badge.
  it.each([
    ['', 'PICKUP'],
    ['Delivery', 'Delivery'],
    [null, null],
    [undefined, null],
  ])('order type %p shows the badge %p', (type, badge) => {
    expect(orderTypeBadge(type)).toBe(badge);
  });

  // Ratings arrive as text; an empty one or missing feedback counts as 0 stars.
  it.each([
    [{ ratings: '4' }, 4],
    [{ ratings: '0' }, 0],
    [{ ratings: '' }, 0],
    [null, 0],
    [undefined, 0],
  ])('feedback %p gives %i stars', (feedback, stars) => {
    expect(ratingStars(feedback)).toBe(stars);
  });

  // The mode must match RazorPay exactly, so razorpay gives null. A retry is offered after
  // Failure, not while the status is empty.
  it.each([
    ['RazorPay', null, { status: '', isPaid: false, canRetry: false }],
    ['RazorPay', '', { status: '', isPaid: false, canRetry: false }],
    ['RazorPay', 'Failure', { status: 'FAILURE', isPaid: false, canRetry: true }],
    ['RazorPay', 'Success', { status: 'SUCCESS', isPaid: true, canRetry: false }],
    ['razorpay', 'Failure', null],
    ['Cash on Delivery', 'Failure', null],
  ])('mode %s with status %p: online block %p', (paymentMode, paymentStatus, view) => {
    expect(onlinePaymentView({ paymentMode, paymentStatus })).toEqual(view);
  });

  // The footer shows without a pager, while loading, or while pages remain: page 1 of 3 shows it,
  // page 3 of 3 only during a load.
  it.each([
    ['no pager', null, false, true],
    ['before the first reply', { page: 0, totalPages: 0 }, true, true],
    ['no orders', { page: 1, totalPages: 0 }, false, false],
    ['one page of one', { page: 1, totalPages: 1 }, false, false],
    ['page 1 of 3', { page: 1, totalPages: 3 }, false, true],
    ['the last page loading', { page: 3, totalPages: 3 }, true, true],
    ['all 3 pages', { page: 3, totalPages: 3 }, false, false],
  ])('footer with %s', (_what, pager, isLoading, shown) => {
    expect(showsListFooter(pager, isLoading)).toBe(shown);
  });

  it.each([
    [true, 'AccountScreen'],
    [false, 'SalesScreen'],
  ])('back after a payment attempt %p goes to %s', (fromPayment, target) => {
    expect(historyBackTarget(fromPayment)).toBe(target);
  });
});
