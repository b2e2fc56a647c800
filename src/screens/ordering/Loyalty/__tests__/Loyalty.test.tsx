/*
 * Tests the loyalty rules as plain functions, then the Loyalty screen drawn from them. The rule
 * cases build their own schemes with the slab and scheme helpers, so each expected split or text
 * follows from numbers in the test. The screen cases supply no scheme and check the sample one
 * that the rendered screen shows. Navigation is a fake that records destinations, so leaving the
 * screen is checked by name.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { pressBack } from '../../../../platform/__tests__/support/fakeBackKey';
import type { LoyaltyScheme, LoyaltySlab } from '../../../../stores/LoyaltyOffersStore';
import { fakeNavigation, mainState, renderScreen } from '../../../../testSupport/screenHarness';
import { Loyalty } from '../Loyalty';
import { needText, splitSlabs, validityText } from '../loyaltyRules';

// Jest hoists this call above the imports, so the screen already gets the mocked back handler when
// it loads.
jest.mock('../../../../platform/backHandler');

/**
 * One slab whose numbers follow from its arguments: slab(3, 1000) runs from 1000 to 1999 with a
 * gift worth 300.
 */
const slab = (id: number, startValue: number): LoyaltySlab => ({
  id,
  startValue,
  endValue: startValue + 999,
  gift: `Gift ${id}`,
  giftWorth: id * 100,
});

const scheme = (id: number, achieved: number, slabs: LoyaltySlab[]): LoyaltyScheme => ({
  id,
  achieved,
  name: 'Gold',
  basedOn: 'Points',
  customerCode: 'C1',
  offerStartDate: '2024-03-05 10:15:00',
  offerEndDate: '2025-12-31 23:59:59',
  gift: 'Phone',
  loyaltyDetails: slabs,
});

describe('loyalty rules', () => {
  // Each row gives the scheme id, the slab ids, then the ids expected as current and as upcoming.
  // Achieved stays 0 while the slabs start at 1000 or more, so the split has to come from the ids
  // and not from the points. Id 3 over slabs 4, 1, 3, 5 gives 1, 3 and 4, 5.
  it.each([
    ['the scheme id at the first slab', 2, [2, 3, 4], [2], [3, 4]],
    ['the scheme id in the middle', 3, [2, 3, 4], [2, 3], [4]],
    ['every slab reached', 9, [2, 3], [2, 3], []],
    ['no slab reached', 1, [2, 3], [], [2, 3]],
    ['slabs out of order keep their order', 3, [4, 1, 3, 5], [1, 3], [4, 5]],
  ])('splits with %s', (_case, id, ids, current, upcoming) => {
    const split = splitSlabs(
      scheme(
        id,
        0,
        ids.map((slabId) => slab(slabId, slabId * 1000)),
      ),
    );
    expect([split.current.map((s) => s.id), split.upcoming.map((s) => s.id)]).toEqual([current, upcoming]);
  });

  it('splits nothing without a scheme', () => {
    expect(splitSlabs(undefined)).toEqual({ current: [], upcoming: [] });
  });

  // The difference is not clamped: 900 - 1000 prints as -100. The trailing space belongs to the
  // expected text.
  it.each([
    [1030, 1000, 'Need 30 to avail this offer '],
    [1000, 1000, 'Need 0 to avail this offer '],
    [900, 1000, 'Need -100 to avail this offer '],
  ])('a slab starting at %i with %i points achieved says %j', (start, achieved, text) => {
    expect(needText(slab(3, start), achieved)).toBe(text);
  });

  it('writes the validity as two days without their times', () => {
    expect(validityText(scheme(2, 0, []))).toBe('05-03-2024 to 31-12-2025');
  });
});

describe('Loyalty screen', () => {
  function show() {
    const navigation = fakeNavigation(mainState(['FetchLocation', 'LoyaltyScreen']));
    renderScreen(
      <Loyalty navigation={navigation as never} route={{ key: 'l', name: 'Loyalty' }} />,
      navigation,
    );
    return navigation;
  }

  it('shows the sample scheme with one current offer in a thick box and three upcoming ones', async () => {
    show();
    // The find query waits for the offer to appear; the lookups after it can then be immediate.
    expect(await screen.findByTestId('offer-2')).toBeTruthy();
    // The scheme's gift row and the reached slab's gift.
    expect(screen.getAllByText('Mobile Phone')).toHaveLength(2);
    expect(screen.getByText('50')).toBeTruthy();
    expect(screen.getByText('Gold Rewards')).toBeTruthy();
    expect(screen.getByText('16-11-2017 to 31-12-2019')).toBeTruthy();
    expect(screen.getByTestId('offer-2')).toHaveStyle({ borderWidth: 2 });
    expect(
      screen.getByText('Applicable for the amount below Rs 1000 and the gift worth of Rs. 10000'),
    ).toBeTruthy();
    expect(screen.queryByTestId('offer-3')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Upcoming Offers' }));
    expect(screen.queryByTestId('offer-2')).toBeNull();
    // The check lies in getByText, which throws when a gift is absent or shown twice; the length
    // of 3 follows once all lookups succeed.
    expect(['Laptop', 'PC', 'Car'].map((gift) => screen.getByText(gift))).toHaveLength(3);
    expect(screen.getByText('Need 951 to avail this offer ')).toBeTruthy();
    expect(screen.getByTestId('offer-3')).toHaveStyle({ borderWidth: 1 });
  });

  it('goes to the shopping stack from the close button and the hardware back', async () => {
    const navigation = show();
    await screen.findByTestId('offer-2');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(pressBack()).toBe(true);
    // The fake navigation leaves the screen mounted after Close, so one test can try both ways out
    // and expect one destination from each.
    expect(navigation.destinations().map((step) => step.name)).toEqual(['SalesScreen', 'SalesScreen']);
  });
});
