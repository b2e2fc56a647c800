/*
 * Checks the exit question and the single remembered back listener against mocked platform
 * modules. The first group reads the texts and buttons from the recorded alert call and presses
 * the buttons by hand; the second calls the registered listeners through the fake's list. State
 * outlives a test, so the first group resets it beforehand and the second removes its listener
 * afterwards.
 */
import { backHandlers } from '../../platform/__tests__/support/fakeBackKey';
import type { AlertButton } from '../../platform/alertTypes';
import { exitApp } from '../../platform/appExit';
import { GLOBAL_STRINGS } from '../../localization/GlobalStrings';
import { exitAlert, handleAndroidBackButton, removeAndroidBackButtonHandler } from '../AndroidBackButton';

const mockAlert = jest.fn();

jest.mock('../../platform/alert', () => ({
  // The wrapper looks up mockAlert only when an alert is shown. Jest hoists this mock above the
  // imports, so handing over the constant directly could read it before it is initialised.
  showPlatformAlert: (...args: unknown[]) => mockAlert(...args),
}));
jest.mock('../../platform/appExit');
jest.mock('../../platform/backHandler');

function alertButtons(): AlertButton[] {
  // Reads the first recorded call only, so an uncleared mock would return an earlier test's
  // buttons.
  return mockAlert.mock.calls[0]?.[2] as AlertButton[];
}

describe('the exit confirmation', () => {
  beforeEach(() => {
    mockAlert.mockClear();
    jest.mocked(exitApp).mockClear();
    // The language is shared too: a test below leaves it at 'hin'.
    GLOBAL_STRINGS.setLanguage('en-US');
  });

  it('asks in the current language with Cancel and Ok', () => {
    exitAlert();
    expect(mockAlert).toHaveBeenCalledWith(
      'Confirm Exit',
      'Do you want to close the app?',
      expect.any(Array),
    );
    expect(alertButtons().map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Ok', undefined],
    ]);
  });

  it('leaves the app running on Cancel and closes it on Ok', () => {
    exitAlert();
    alertButtons()[0]?.onPress?.();
    expect(exitApp).not.toHaveBeenCalled();
    alertButtons()[1]?.onPress?.();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('takes its texts from the language in effect', () => {
    GLOBAL_STRINGS.setLanguage('hin');
    exitAlert();
    expect(mockAlert.mock.calls[0]?.[0]).toBe(GLOBAL_STRINGS.confirmExitMsg);
    expect(mockAlert.mock.calls[0]?.[0]).not.toBe('Confirm Exit');
  });
});

describe('the remembered back listener', () => {
  // Also runs after a test that has already removed its listener, so removing twice must be
  // harmless.
  afterEach(() => removeAndroidBackButtonHandler());

  it('runs its callback, consumes the press, and is removed on request', () => {
    const callback = jest.fn();
    handleAndroidBackButton(callback);
    expect(backHandlers().at(-1)?.()).toBe(true);
    expect(callback).toHaveBeenCalledTimes(1);
    removeAndroidBackButtonHandler();
    expect(backHandlers()).toHaveLength(0);
  });

  it('keeps one listener: a second registration replaces the first', () => {
    handleAndroidBackButton(jest.fn());
    handleAndroidBackButton(jest.fn());
    expect(backHandlers()).toHaveLength(1);
  });
});
