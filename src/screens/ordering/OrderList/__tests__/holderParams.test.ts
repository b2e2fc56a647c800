/*
 * Checks that the payment flag is found whether it sits in the history's own params or in those of
 * the holder route, which the search reaches inside a nested navigation state.
 */
import type { NavStateLike } from '../../../../navigation/navigationRules';
import { historyHolderParams, isAfterPayment } from '../holderParams';

const state = (holderParams?: object): NavStateLike => ({
  routes: [
    { name: 'Base' },
    {
      name: 'Main',
      state: {
        routes: [
          { name: 'SalesScreen' },
          {
            name: 'OrderHistoryScreen',
            params: holderParams,
            state: { routes: [{ name: 'OrderList', params: {} }, { name: 'PaymentMethod' }] },
          },
        ],
      },
    },
  ],
});

describe('the history after a payment attempt', () => {
  it.each([
    ['its own param', { isPayentMethod: true }, undefined, true],
    ['the flag merged into the holder route', {}, { isPayentMethod: true, backPage: false }, true],
    ['the account menu', undefined, { backPage: true }, false],
    ['no holder route', undefined, undefined, false],
  ])('is read from %s', (_what, own, holder, expected) => {
    // Without params the holder yields an empty object, so the flag counts as unset and the result
    // is false.
    expect(isAfterPayment(own, historyHolderParams(state(holder)))).toBe(expected);
  });
});
