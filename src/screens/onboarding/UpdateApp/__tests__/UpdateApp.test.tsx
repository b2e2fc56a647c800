/*
 * Renders the forced-update screen with a fake navigation and checks its wording, the store link
 * and the back key. Leaving the app and opening a link are mocked, so the tests observe the calls
 * without their effects.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { exitApp } from '../../../../platform/appExit';
import { pressBack } from '../../../../platform/__tests__/support/fakeBackKey';
import { fakeNavigation, onboardingState, renderScreen } from '../../../../testSupport/screenHarness';
import { UpdateApp } from '../UpdateApp';

jest.mock('../../../../platform/backHandler');
jest.mock('../../../../platform/appExit');
// The mock returns a promise, as the real openURL does, so code that awaits it or chains onto it
// keeps working.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

function show() {
  const navigation = fakeNavigation(onboardingState('UpdateApp'));
  renderScreen(
    <UpdateApp navigation={navigation as never} route={{ key: 'u', name: 'UpdateApp' }} />,
    navigation,
  );
}

// Call counts are cleared but implementations stay, so exitApp can be expected exactly once while
// openURL still resolves.
beforeEach(() => jest.clearAllMocks());

describe('UpdateApp (the test platform is iOS)', () => {
  it('names the app and the App Store', () => {
    show();
    expect(screen.getByRole('header', { name: 'Update Pantrova Demo' })).toBeTruthy();
    expect(
      screen.getByText(
        "This Version of Pantrova Demo became out of date. Tap 'Update' to get the latest version from App Store",
      ),
    ).toBeTruthy();
  });

  it('Update opens the app’s App Store page', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    // Nothing is awaited after the press, so the link must be opened synchronously within the
    // handler.
    expect(Linking.openURL).toHaveBeenCalledWith('itms-apps://apps.apple.com/us/app/id0000000000?mt=8');
  });

  it('hardware back closes the app', () => {
    show();
    expect(pressBack()).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
