/*
 * Checks which mounted screen gets a hardware back press and whether the press is consumed. Each
 * route draws a mocked placeholder whose handler can log its route name in `mockPresses`, and
 * `pressBack` stands in for the key. `go` navigates by name and runs the pending timers, so a test
 * builds its stack step by step before pressing. The log then shows who handled a press, and the
 * return value whether it was consumed.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { backHandlers, pressBack } from '../../platform/__tests__/support/fakeBackKey';
import { screens } from '../../screenRegistry';
import { AppNavigator, containerNavigation } from '../AppNavigator';
import { navigateByName } from '../navigateByName';

jest.mock('../../platform/backHandler');

/**
 * Jest lifts mock factories above the imports and lets them use outer variables only if the name
 * starts with `mock`, so the prefix has to stay.
 */
const mockPresses: string[] = [];
// The intro closes the app on back, the registration screen goes back one screen, the code entry
// leaves the press to others, and data sync has no handler of its own.
jest.mock('../RoutePlaceholder', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { useHardwareBack } = jest.requireActual<typeof import('../useHardwareBack')>('../useHardwareBack');
  const { goBack } = jest.requireActual<typeof import('../navigateByName')>('../navigateByName');
  return {
    RoutePlaceholder: function Screen({ route, navigation }: { route: { name: string }; navigation: never }) {
      useHardwareBack(() => {
        if (route.name === 'DataSync') return false;
        mockPresses.push(route.name);
        if (route.name === 'Register') goBack(navigation);
        return route.name !== 'ValidateOTP';
      });
      return createElement(Text, null, route.name);
    },
  };
});

// These tests drive the navigators themselves: every route shows the placeholder above, also the
// routes whose screens are built.
jest.mock('../../screenRegistry');

function go(name: 'AppIntro' | 'Register' | 'ValidateOTP' | 'DataSync') {
  act(() => {
    navigateByName(containerNavigation, name);
  });
  act(() => jest.runOnlyPendingTimers());
}

describe('useHardwareBack', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Emptied in place, because the mocked screens write to this same array.
    mockPresses.length = 0;
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('lets only the focused screen take a press, never a screen mounted beneath it', async () => {
    render(<AppNavigator screens={screens} />);
    await screen.findByText('Base');
    go('AppIntro');
    go('Register');
    expect(screen.getByText('Register')).toBeTruthy();

    expect(pressBack()).toBe(true);
    expect(mockPresses).toEqual(['Register']);
    expect(await screen.findByText('AppIntro')).toBeTruthy();

    // Now the intro is focused again and takes the next press itself.
    expect(pressBack()).toBe(true);
    expect(mockPresses).toEqual(['Register', 'AppIntro']);
  });

  it('keeps the intro beneath from closing the app when the visible screen has no handler', async () => {
    render(<AppNavigator screens={screens} />);
    await screen.findByText('Base');
    go('DataSync');
    expect(screen.getByText('AppIntro', { includeHiddenElements: true })).toBeTruthy();
    expect(pressBack()).toBe(false);
    // An AppIntro entry here would mean that the covered intro took the press. The handler drawn
    // for DataSync returns false before it logs, so the list stays empty.
    expect(mockPresses).toEqual([]);
  });

  it('leaves the press to the platform when the focused screen does not consume it', async () => {
    render(<AppNavigator screens={screens} />);
    await screen.findByText('Base');
    go('AppIntro');
    go('Register');
    go('ValidateOTP');
    expect(pressBack()).toBe(false);
    expect(mockPresses).toEqual(['ValidateOTP']);
  });

  it('registers on mount and removes the handler when its screen unmounts', async () => {
    render(<AppNavigator screens={screens} />);
    await screen.findByText('Base');
    const atStart = backHandlers().length;
    go('AppIntro');
    go('Register');
    // Counted from the start value, since handlers may exist before the first navigation. Both
    // screens stay registered although only Register is focused; going back unmounts it, which
    // leaves one more than at the start.
    expect(backHandlers()).toHaveLength(atStart + 2);
    pressBack();
    act(() => jest.runOnlyPendingTimers());
    await waitFor(() => expect(backHandlers()).toHaveLength(atStart + 1));
  });
});
