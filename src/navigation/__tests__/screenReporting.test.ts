/*
 * Checks which screen names reach the analytics sender when a stack's listeners fire. A fake
 * sender collects the entry names in `reported`, and the tests call the listeners by hand, with no
 * navigator drawn. The shopping listeners must report once per opened route, the onboarding ones
 * on every focus.
 */
import { AnalyticsTracker } from '../../utils/AnalyticsTracker';
import { reportScreenOpenings, reportScreenViews } from '../screenReporting';
import { SALES_SCREEN_NAMES } from '../stackSettings';

describe('screen reporting', () => {
  let reported: string[];
  let restore: ReturnType<typeof AnalyticsTracker.useSender>;
  beforeEach(() => {
    reported = [];
    restore = AnalyticsTracker.useSender({ send: (entry) => reported.push(entry.name) });
  });
  afterEach(() => AnalyticsTracker.useSender(restore));

  it('the shopping stack reports a route when it opens, not again when the screens above it close', () => {
    const listeners = reportScreenOpenings(SALES_SCREEN_NAMES);
    const home = listeners({ route: { name: 'ItemList', key: 'ItemList-1' } });
    const cart = listeners({ route: { name: 'Cart', key: 'Cart-1' } });
    home.focus();
    cart.focus();
    // Back from the cart: the home page is shown again.
    cart.beforeRemove?.();
    home.focus();
    // ItemList is reported as HomePage, the name the shopping table gives it. Its second focus
    // adds nothing, so two entries remain after three focus calls.
    expect(reported).toEqual(['HomePage', 'Cart']);
    // The cart opened anew is a new screen.
    listeners({ route: { name: 'Cart', key: 'Cart-2' } }).focus();
    expect(reported).toEqual(['HomePage', 'Cart', 'Cart']);
  });

  it('the onboarding stack reports a screen each time it is shown', () => {
    const listeners = reportScreenViews();
    const sync = listeners({ route: { name: 'DataSync', key: 'DataSync-1' } });
    sync.focus();
    sync.focus();
    expect(reported).toEqual(['DataSync', 'DataSync']);
  });
});
