/*
 * Checks the closed-shops notice and its three ways out. Leaving the app is replaced by a mock, so
 * a case can count the calls while the test run carries on. Each way out must call it exactly once
 * and dispatch no navigation action.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { exitApp } from '../../../../platform/appExit';
import { pressBack } from '../../../../platform/__tests__/support/fakeBackKey';
import { fakeNavigation, onboardingState, renderScreen } from '../../../../testSupport/screenHarness';
import { OutletClosed } from '../OutletClosed';

jest.mock('../../../../platform/backHandler');
jest.mock('../../../../platform/appExit');

function show() {
  const navigation = fakeNavigation(onboardingState('OutletClosed'));
  renderScreen(
    <OutletClosed
      navigation={navigation as never}
      route={{
        key: 'o',
        name: 'OutletClosed',
        params: { storeDet: [{ outletId: 13, availability: 'Inactive' }] },
      }}
    />,
    navigation,
  );
  // Returned so that a case can inspect what was dispatched after acting on the screen.
  return navigation;
}

// The exitApp mock is shared by the whole file, so calls from one case would otherwise add to the
// next one's count.
beforeEach(() => jest.clearAllMocks());

describe('OutletClosed', () => {
  it('tells that every shop is closed under its header', () => {
    show();
    expect(screen.getByRole('header', { name: 'OUTLET(S) INFO' })).toBeTruthy();
    expect(screen.getByText('All Shops are closed now. Please try after some time')).toBeTruthy();
  });

  // The actions are functions because the table is built before any screen is rendered; the
  // buttons can be looked up only once show has run.
  it.each([
    ['Close', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['hardware back', () => expect(pressBack()).toBe(true)],
  ])('%s closes the app and navigates nowhere', (_case, act) => {
    const navigation = show();
    act();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});
