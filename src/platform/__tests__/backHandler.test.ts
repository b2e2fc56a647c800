/*
 * Checks that the adapter passes its handler straight to React Native's `BackHandler` and that the
 * function it returns removes the subscription.
 */
import { BackHandler } from 'react-native';

import { addHardwareBackHandler } from '../backHandler';

describe('the hardware back adapter', () => {
  it('registers the handler for the back key and removes exactly that subscription', () => {
    const remove = jest.fn();
    const addEventListener = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const handler = () => true;
    const removeHandler = addHardwareBackHandler(handler);
    expect(addEventListener).toHaveBeenCalledWith('hardwareBackPress', handler);
    expect(remove).not.toHaveBeenCalled();
    removeHandler();
    expect(remove).toHaveBeenCalledTimes(1);
    // Puts the real `addEventListener` back, since the spy sits on a shared object.
    addEventListener.mockRestore();
  });
});
