import { Alert, BackHandler } from 'react-native';

import { GLOBAL_STRINGS } from '../../localization/GlobalStrings';
import { showAlert } from '../messages';

describe('showAlert', () => {
  it('titles the alert in the current language; its one button closes the app', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    GLOBAL_STRINGS.setLanguage('en-US');
    showAlert('Problem in fetching Store details. Please contact shop owner!');
    const [title, message, buttons] = alert.mock.calls[0] ?? [];
    expect([title, message]).toEqual([
      'Alert',
      'Problem in fetching Store details. Please contact shop owner!',
    ]);
    expect(buttons?.map((button) => button.text)).toEqual(['Ok']);
    expect(exit).not.toHaveBeenCalled();
    buttons?.[0]?.onPress?.();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
