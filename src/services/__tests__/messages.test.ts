/*
 * Checks the alert that showAlert raises and what pressing its button does on each platform. The
 * native alert and the app exit are replaced by spies, and a press is simulated by calling the
 * onPress handler that the alert received.
 */
import { Alert, BackHandler, Platform } from 'react-native';

import { GLOBAL_STRINGS } from '../../localization/GlobalStrings';
import { showAlert } from '../messages';

describe('showAlert', () => {
  it('titles the alert in the current language; its one button closes the app', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    // Fixes the language first, because the title and the button label compared below are
    // localised.
    GLOBAL_STRINGS.setLanguage('en-US');
    showAlert('Problem in fetching Store details. Please contact shop owner!');
    const [title, message, buttons] = alert.mock.calls[0] ?? [];
    expect([title, message]).toEqual([
      'Alert',
      'Problem in fetching Store details. Please contact shop owner!',
    ]);
    expect(buttons?.map((button) => button.text)).toEqual(['Ok']);
    // Showing the alert must not close the app; only the press may.
    expect(exit).not.toHaveBeenCalled();
    buttons?.[0]?.onPress?.();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['android', 'closes the app', 'exit'],
    ['web', 'closes the app', 'exit'],
    ['ios', 'runs the retry, as the app cannot close itself', 'retry'],
  ] as const)('with a retry on %s, its button %s', (os, _case, expected) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const previous = Platform.OS;
    // Overrides the platform for this row; it stays configurable so that the finally block can
    // define it again.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      const calls: string[] = [];
      // Exit and retry write to one list, so a single comparison shows which of them ran and that
      // the other did not.
      exit.mockImplementation(() => void calls.push('exit'));
      showAlert('Problem in fetching store details from CRM. Please contact admin', () =>
        calls.push('retry'),
      );
      alert.mock.calls[0]?.[2]?.[0]?.onPress?.();
      expect(calls).toEqual([expected]);
    } finally {
      // Done in finally so that a failed expectation cannot leave the changed platform behind for
      // later rows.
      Object.defineProperty(Platform, 'OS', { value: previous, configurable: true });
      alert.mockRestore();
      exit.mockRestore();
    }
  });
});
