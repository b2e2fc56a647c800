/*
 * Runs two navigations against the harness's recorded dispatches, starting with Cart above the
 * home page on the sales stack.
 */
import { navigateByName } from '../../navigation/navigateByName';
import { fakeNavigation, salesState } from '../screenHarness';

describe('salesState', () => {
  it('puts a new route on the sales stack and returns to the home page beneath', () => {
    // The fake's state never changes, so ItemList still lies beneath Cart for the second call.
    const navigation = fakeNavigation(salesState(['Cart']));
    expect(navigateByName(navigation, 'SearchPage')).toBe(true);
    expect(navigateByName(navigation, 'ItemList')).toBe(true);
    expect(navigation.destinations().map((step) => step.name)).toEqual(['SearchPage', 'ItemList']);
    const targets = navigation.dispatch.mock.calls.map(([action]) => [action.type, action.target]);
    expect(targets).toEqual([
      ['PUSH', 'sales-stack'],
      ['NAVIGATE', 'sales-stack'],
    ]);
  });
});
