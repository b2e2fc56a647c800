import type { NavStateLike } from '../../../navigation/navigationRules';
import type { OrderHistoryScreenParams } from '../../../navigation/routeParams';

const HOLDER = 'OrderHistoryScreen';

/**
 * The params of the main-stack route that holds the order stack. A screen that returns there (the
 * payment screen after a payment) merges its params into that route, not into the history's own.
 */
export function historyHolderParams(state: NavStateLike | undefined): OrderHistoryScreenParams | undefined {
  if (!state) return undefined;
  for (const route of state.routes) {
    if (route.name === HOLDER) return (route.params ?? {}) as OrderHistoryScreenParams;
    const inner = historyHolderParams(route.state);
    if (inner) return inner;
  }
  return undefined;
}

/** Whether the history was opened after an online payment attempt: its own param, or the holder's. */
export function isAfterPayment(
  own: OrderHistoryScreenParams | undefined,
  holder: OrderHistoryScreenParams | undefined,
): boolean {
  return own?.isPayentMethod === true || holder?.isPayentMethod === true;
}
