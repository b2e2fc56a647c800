/*
 * Drives the filter page through a real RootStore with a fake navigation object, and checks both
 * what the store holds and how often the page asked to go back. Only the product request, the
 * alert and the back handler are replaced, so the store's own rules for pending and applied values
 * are under test. The fake navigation records actions without removing the page, which lets one
 * test leave it several times.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showPlatformAlert } from '../../../../platform/alert';
import { pressBack } from '../../../../platform/__tests__/support/fakeBackKey';
import { ApiService } from '../../../../services/ApiService';
import { RootStore } from '../../../../stores/RootStore';
import { fakeNavigation, renderScreen, salesState } from '../../../../testSupport/screenHarness';
import { ThemeColors } from '../../../../theme/ThemeColors';
import { FilterItems } from '../FilterItems';
import { hasPendingFilter } from '../filterOptions';

// With the platform module mocked, pressBack can stand in for the device's back key.
jest.mock('../../../../platform/backHandler');
// The alert is only recorded, never drawn; pressAlertButton later runs the handlers from the
// recorded call.
jest.mock('../../../../platform/alert', () => ({ showPlatformAlert: jest.fn(), AlertHost: () => null }));

/**
 * Each call builds a new RootStore, so no filter choice leaks from one test into the next.
 */
function show() {
  const store = new RootStore();
  const navigation = fakeNavigation(salesState(['FilterItems']));
  renderScreen(
    <FilterItems navigation={navigation as never} route={{ key: 'f', name: 'FilterItems' }} />,
    navigation,
    store,
  );
  return { store, navigation, bill: store.billStore };
}

/**
 * What the page currently marks, in the order sort index, sort label, food type. The same order in
 * applied lets the two be compared side by side.
 */
const pending = (bill: RootStore['billStore']) => [
  bill.filterItemsVal,
  bill.filterItemsName,
  bill.filterFoodItemsBy,
];
/**
 * The dup fields hold the values last applied, which closing the page restores.
 */
const applied = (bill: RootStore['billStore']) => [
  bill.dupFilterItemsVal,
  bill.dupFilterItemsName,
  bill.dupFilterFoodItemsBy,
];
/**
 * Counts POP actions only, so other dispatched actions do not disturb the number.
 */
const wentBack = (navigation: ReturnType<typeof show>['navigation']) =>
  navigation.dispatch.mock.calls.filter(([action]) => action.type === 'POP').length;

/** Runs the button of the last alert whose text is `text`. */
function pressAlertButton(text: string) {
  // The third argument of the latest alert call is its button list; with no alert so far the list
  // is empty and the press does nothing.
  const buttons = jest.mocked(showPlatformAlert).mock.calls.at(-1)?.[2] ?? [];
  // A button without a handler, such as Cancel, is a silent no-op here.
  buttons.find((button) => button.text === text)?.onPress?.();
}

// The list reloads that the screen starts are the bill store's own; here they only need to settle.
const productList = jest.spyOn(ApiService, 'getProductList');

beforeEach(() => {
  // The mock lives at module level, so calls from an earlier test would otherwise still be found
  // by at(-1).
  jest.mocked(showPlatformAlert).mockClear();
  // mockReset also removes the stubbed result, so it has to be set again: one empty page, enough
  // for every reload to settle.
  productList.mockReset().mockResolvedValue({ items: [], totalPages: 1 });
});

describe('hasPendingFilter', () => {
  // Both undefined and the empty string count as no food type, because the store starts with the
  // first and holds the second after a clear.
  it.each([
    ['', undefined, false],
    ['', '', false],
    ['Asc', '', true],
    ['', 2, true],
    ['Desc', 1, true],
  ])('with sort label %j and food type %j: %s', (filterItemsName, filterFoodItemsBy, shown) => {
    expect(hasPendingFilter({ filterItemsName, filterFoodItemsBy })).toBe(shown);
  });
});

describe('FilterItems', () => {
  it('hides the footer until a choice is pending', () => {
    show();
    expect(screen.queryByRole('button', { name: 'APPLY' })).toBeNull();
    fireEvent.press(screen.getByText('Veg'));
    expect(screen.getByRole('button', { name: 'APPLY' })).toBeTruthy();
  });

  it('selects Non-Veg by its circle and by its label, and only its ring takes the primary colour', () => {
    const { bill } = show();
    fireEvent.press(screen.getByRole('radio', { name: 'Non-Veg' }));
    expect(bill.filterFoodItemsBy).toBe(2);
    // Takes the choice back between the two presses; otherwise the second expectation would pass
    // even if the label did nothing.
    bill.foodItemsTypeFilter(undefined, { value: '' });
    fireEvent.press(screen.getByText('Non-Veg'));
    expect(bill.filterFoodItemsBy).toBe(2);
    expect(screen.getByRole('radio', { name: 'Non-Veg' })).toHaveStyle({ borderColor: ThemeColors.primary });
    expect(screen.getByRole('radio', { name: 'Veg' })).toHaveStyle({ borderColor: ThemeColors.black });
    expect(screen.getByRole('radio', { name: 'Non-Veg' }).props.accessibilityState).toEqual({
      checked: true,
    });
  });

  it('applies Desc: pending values become the applied ones, the list restarts and the screen goes back', async () => {
    const { bill, navigation } = show();
    fireEvent.press(screen.getByText('Desc'));
    // Desc is the second option, hence index 1. The food type is still undefined because nothing
    // has touched it.
    expect(pending(bill)).toEqual([1, 'Desc', undefined]);
    fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
    expect(applied(bill)).toEqual([1, 'Desc', undefined]);
    expect(bill.products).toEqual([]);
    // The list restarts from its first page with the applied sort direction.
    await waitFor(() => expect(productList).toHaveBeenCalled());
    // The first argument is the page number, and the sixth is the sort direction, sent in lower
    // case although the label is 'Desc'.
    expect(productList.mock.calls[0]?.slice(0, 1)).toEqual([1]);
    expect(productList.mock.calls[0]?.[5]).toBe('desc');
    expect(wentBack(navigation)).toBe(1);
  });

  it('drops a choice made since the last apply when closed, by the cross or the hardware back', () => {
    const { bill, navigation } = show();
    fireEvent.press(screen.getByText('Asc'));
    fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
    fireEvent.press(screen.getByText('Veg'));
    fireEvent.press(screen.getByText('Desc'));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Only Asc had been applied, so the later Veg and Desc presses are both undone: the index
    // returns to 0 and the food type to undefined.
    expect(pending(bill)).toEqual([0, 'Asc', undefined]);
    fireEvent.press(screen.getByText('Non-Veg'));
    expect(pressBack()).toBe(true);
    expect(pending(bill)).toEqual([0, 'Asc', undefined]);
    // One for APPLY, one for the cross and one for the back key.
    expect(wentBack(navigation)).toBe(3);
  });

  it("clears one section and applies the other's pending choice, staying open", () => {
    const { bill, navigation } = show();
    fireEvent.press(screen.getByText('Desc'));
    fireEvent.press(screen.getByText('Veg'));
    fireEvent.press(screen.getByRole('button', { name: 'Clear Sort By' }));
    // Veg was only pending, yet clearing the sort section also makes it the applied food type, as
    // the next line shows.
    expect(pending(bill)).toEqual(['', '', 1]);
    expect(applied(bill)).toEqual(['', '', 1]);
    fireEvent.press(screen.getByRole('button', { name: 'Clear Food Items By' }));
    expect(applied(bill)).toEqual(['', '', '']);
    expect(wentBack(navigation)).toBe(0);
  });

  it('asks before clearing every filter: Cancel changes nothing, Proceed clears and goes back', () => {
    const { bill, navigation } = show();
    fireEvent.press(screen.getByText('Asc'));
    fireEvent.press(screen.getByRole('button', { name: 'CLEAR' }));
    expect(jest.mocked(showPlatformAlert).mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'Alert',
      'Are you sure you want to clear all filters ? ',
    ]);
    pressAlertButton('Cancel');
    expect(pending(bill)).toEqual([0, 'Asc', undefined]);
    expect(wentBack(navigation)).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'CLEAR' }));
    pressAlertButton('Proceed');
    // Proceed empties the pending and the applied values together; the food type ends as an empty
    // string, not as undefined.
    expect([...pending(bill), ...applied(bill)]).toEqual(['', '', '', '', '', '']);
    expect(wentBack(navigation)).toBe(1);
  });
});
