/*
 * Exercises the message screen in two ways: the button rule is called directly with a platform
 * name, and the screen is rendered with different route parameters. The rendered cases check which
 * parts appear, that a press reaches the callback in the parameters, and that hardware back is
 * consumed with or without a callback. The last case follows the screen's effect on stored data.
 * Storage and language are shared by the whole file, so both are reset before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { GLOBAL_STRINGS } from '../../../../localization/GlobalStrings';
import type { NonSyncCommonMsgParams } from '../../../../navigation/routeParams';
import { AppStorage } from '../../../../services/AppStorage';
import { pressBack } from '../../../../platform/__tests__/support/fakeBackKey';
import { fakeNavigation, mainState, renderScreen } from '../../../../testSupport/screenHarness';
import { isActionButtonShown, NonSyncCommonMsg } from '../NonSyncCommonMsg';

// Replaces the back-key module, so that pressBack can deliver a press to the handler the screen
// registered and return what that handler answered.
jest.mock('../../../../platform/backHandler');

const sync = { uri: 'sync.png' };

/**
 * Renders the screen as if it had been opened on top of FetchLocation. Undefined params are
 * allowed, since the screen must cope with a route that carries none.
 */
function show(params: NonSyncCommonMsgParams | undefined) {
  const navigation = fakeNavigation(mainState(['FetchLocation', 'NonSyncCommonMsg']));
  return renderScreen(
    <NonSyncCommonMsg
      navigation={navigation as never}
      route={{ key: 'n', name: 'NonSyncCommonMsg', params }}
    />,
    navigation,
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // One case below switches the shared strings to another language; without this reset, the cases
  // after it would look for English labels that are no longer there.
  GLOBAL_STRINGS.setLanguage('en-US');
});

describe('the action button', () => {
  it.each<[boolean, string, string, boolean]>([
    [true, 'Close App', 'android', true],
    [true, 'Close App', 'ios', false],
    [true, 'Close App', 'web', true],
    [true, 'Retry', 'ios', true],
    [true, 'Retry', 'android', true],
    [false, 'Retry', 'android', false],
  ])('shown %s, label %s on %s: %s', (isBtnDisplay, label, platform, isShown) => {
    expect(isActionButtonShown(isBtnDisplay, label, platform)).toBe(isShown);
  });

  it('counts the current language’s Retry label as Retry', () => {
    GLOBAL_STRINGS.setLanguage('hin');
    // The label is read after the switch, so it is the translated text. The fixed word 'Retry' is
    // accepted as well, whatever the language, because callers may pass either.
    expect(isActionButtonShown(true, GLOBAL_STRINGS.retryLabel, 'ios')).toBe(true);
  });
});

describe('NonSyncCommonMsg', () => {
  it('opened by data sync on iOS shows the picture and the message without any button', () => {
    // The caller asks for a button, yet none appears: the label is not a Retry label, and that is
    // the only kind iOS shows.
    show({
      title: GLOBAL_STRINGS.contactAdminMsg,
      displayImg: sync,
      isBtnDisplay: true,
      isBtnTitle: 'Close App',
      BtnClickFn: jest.fn(),
    });
    expect(screen.getByText('Not Syncing Properly . Please contact admin')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with the label Retry shows the button, which runs the caller’s operation', () => {
    const retry = jest.fn();
    show({ title: 'Not synced', isBtnDisplay: true, isBtnTitle: 'Retry', BtnClickFn: retry });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('shows Change Location only when asked to, running the caller’s operation', () => {
    const changeLocation = jest.fn();
    show({ title: 'Far away', enableChangeLocBtn: true, locBtnClick: changeLocation });
    fireEvent.press(screen.getByRole('button', { name: 'Change Location' }));
    expect(changeLocation).toHaveBeenCalledTimes(1);
  });

  it('shows an empty text and no picture without parameters', () => {
    show(undefined);
    const page = screen.getByTestId('non-sync-message');
    expect(within(page).UNSAFE_queryAllByType(Image)).toEqual([]);
    const texts = within(page).UNSAFE_getAllByType(Text);
    // The title is rendered even when empty, so exactly one text is expected; a second one would
    // mean that a button label had slipped in.
    expect(texts.map((text) => text.props.children)).toEqual(['']);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each<[string, (() => void) | undefined]>([
    ['runs the caller’s back operation', jest.fn()],
    ['without one, consumes the press and stays', undefined],
  ])('hardware back %s', (_case, btnClick) => {
    show({ title: 'Message', btnClick });
    // True means the press was consumed. The screen answers this even without a callback, so the
    // platform's own back action does not run.
    expect(pressBack()).toBe(true);
    if (btnClick) expect(btnClick).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Message')).toBeTruthy();
  });

  it('removes a stored default address even when it is left at once', async () => {
    AppStorage.setValue(AppStorage._KEYS.DEFAULT_ADDRESS, { id: 3, latitude: '', longitude: '' });
    // A second key is stored as a control: only the default address may go, and the chosen
    // latitude must survive.
    AppStorage.setValue(AppStorage._KEYS.SELECTED_LATITUDE, 12.97);
    const { unmount } = show({ title: 'Message' });
    // The removal starts in the mount effect and is not cancelled on unmount, so it still finishes
    // after the screen has gone. That is why the check has to wait for it.
    unmount();
    await waitFor(async () => expect(await AppStorage.getValue(AppStorage._KEYS.DEFAULT_ADDRESS)).toBeNull());
    expect(await AppStorage.getValue(AppStorage._KEYS.SELECTED_LATITUDE)).toBe(12.97);
  });
});
