/*
 * Mounts the snack bar, toast, alert and exit hosts one at a time and drives them through plain
 * functions such as showSnackBar and exitApp, which hold no reference to the mounted host. A host
 * has to be rendered before its function is called, since the test then looks for the result in
 * the rendered tree. Calls that change what is shown run inside act, so the redraw is finished
 * before the next check. Time is faked, and moves only when a test advances it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BuildConfig } from '../../config/BuildConfig';
import { ThemeColors } from '../../theme/ThemeColors';
import { pressBack } from './support/fakeBackKey';
import { AlertHost, showPlatformAlert } from '../alert.web';
import { AppExitHost, exitApp } from '../appExit.web';
import { showSnackBar, SnackBarHost, SNACK_SHORT_MS } from '../snackBar';
import { showAndroidToast, ToastHost } from '../toast.web';

// The alert host and pressBack must share one handler list. With the real module the host would
// register elsewhere, and pressBack would find nothing to offer the press to.
jest.mock('../backHandler');

describe('platform hosts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a snack bar for its duration, a newer message replacing the older', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar('First'));
    expect(screen.getByText('First')).toBeTruthy();
    // The second message comes 100 ms before the first would expire. If the first message's timer
    // were left running, it would hide the second one 100 ms later, well before the check at
    // SNACK_SHORT_MS - 1.
    act(() => jest.advanceTimersByTime(SNACK_SHORT_MS - 100));
    act(() => showSnackBar('Second'));
    expect(screen.queryByText('First')).toBeNull();
    act(() => jest.advanceTimersByTime(SNACK_SHORT_MS - 1));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('draws the web toast where the phone would show one', () => {
    render(<ToastHost />);
    act(() => showAndroidToast('Saved'));
    expect(screen.getByText('Saved')).toBeTruthy();
    // Ten seconds is only an upper bound; the toast's exact duration is not pinned here.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('draws web alerts one at a time; a button closes its alert and runs its handler', () => {
    const pressed: string[] = [];
    render(<AlertHost />);
    // Both alerts are published before any redraw, so the host has to append each to its queue
    // rather than overwrite the one before.
    act(() => {
      showPlatformAlert('Confirm', 'Go on?', [
        { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
        { text: 'Proceed', onPress: () => pressed.push('proceed') },
      ]);
      showPlatformAlert('Alert', 'Second one');
    });
    expect(screen.getByText('Go on?')).toBeTruthy();
    expect(screen.queryByText('Second one')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    expect(pressed).toEqual(['proceed']);
    expect(screen.getByText('Second one')).toBeTruthy();
    // The second alert was published without buttons, so showPlatformAlert gave it a single OK.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Second one')).toBeNull();
  });

  it('answers a web alert once: a second tap before it is gone runs nothing and keeps the next alert', () => {
    const pressed: string[] = [];
    render(<AlertHost />);
    act(() => {
      showPlatformAlert('Confirm', 'Go on?', [{ text: 'Proceed', onPress: () => pressed.push('proceed') }]);
      showPlatformAlert('Alert', 'Second one');
    });
    const proceed = screen.getByRole('button', { name: 'Proceed' });
    // Both taps reach the button before the alert is drawn again.
    act(() => {
      // The outer act holds back the redraw, so both presses run the same handler over the same
      // alert. Without the host's record of the answered alert, pressed would hold 'proceed'
      // twice.
      fireEvent.press(proceed);
      fireEvent.press(proceed);
    });
    expect(pressed).toEqual(['proceed']);
    expect(screen.getByText('Second one')).toBeTruthy();
  });

  it.each([
    ['one that may be dismissed closes', true, null],
    ['one that may not stays', false, 'Stay'],
  ])(
    'web alerts take the back key: %s, and the press never reaches the screen beneath',
    (_c, cancelable, left) => {
      render(<AlertHost />);
      act(() => showPlatformAlert('Alert', 'Stay', [{ text: 'Ok' }], { cancelable }));
      // The press counts as consumed in both cases; cancelable only decides whether the alert
      // leaves the queue.
      expect(pressBack()).toBe(true);
      expect(screen.queryByText('Stay')?.props.children ?? null).toBe(left);
    },
  );

  it('writes web alert buttons as the string table does, in the brand colour', () => {
    render(<AlertHost />);
    act(() => showPlatformAlert('Alert', 'Saved', [{ text: 'Ok' }]));
    const label = screen.getByText('Ok');
    // The label's style is an array with a conditional entry, so it is flattened before single
    // properties are read.
    const style = StyleSheet.flatten(label.props.style);
    expect(style.textTransform).toBeUndefined();
    expect(style.color).toBe(ThemeColors.primary);
    expect(style.fontFamily).toBe('Montserrat-SemiBold');
  });

  it('covers the web app when it is closed', () => {
    const close = jest.fn();
    Object.assign(window, { close });
    render(<AppExitHost />);
    expect(screen.queryByTestId('app-closed')).toBeNull();
    act(() => exitApp());
    expect(close).toHaveBeenCalled();
    // A closing page in the brand's colours that names the app, not a blank black page.
    const page = screen.getByTestId('app-closed');
    expect(StyleSheet.flatten(page.props.style).backgroundColor).toBe(ThemeColors.primary);
    expect(within(page).getByRole('header', { name: BuildConfig.appName })).toBeTruthy();
  });
});
