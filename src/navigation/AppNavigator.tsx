import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { LogBox } from 'react-native';

import { bindBrowserBackKey } from '../platform/backHandler';
import type { NavigationHandle } from './navigateByName';
import { navigationRef } from './navigationRef';
import { updatePageTitle } from './pageTitle';
import { STACK_NAVIGATORS } from './stackNavigators';

export { navigationRef };

/** The container as a navigation object that sits beneath every screen. */
export const containerNavigation: NavigationHandle = {
  dispatch: (action) => navigationRef.dispatch(action),
  getState: () => (navigationRef.isReady() ? navigationRef.getRootState() : undefined),
  getParent: () => undefined,
  isFocused: () => false,
};

const RootStackNavigator = STACK_NAVIGATORS.RootStack;

// Both are by design: screens hand callbacks to the screens they open as route parameters, and
// `Register` names the onboarding stack's route as well as its registration screen.
LogBox.ignoreLogs([
  'Non-serializable values were found in the navigation state',
  'Found screens with the same name nested inside one another',
]);

/**
 * The app's navigator. Navigation state is not kept between starts: every start opens at `Base`.
 */
export function AppNavigator() {
  // What the phone does with a back press that no screen takes: one screen back, where there is one.
  useEffect(
    () =>
      bindBrowserBackKey(() => {
        if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
      }),
    [],
  );
  return (
    // The page's title is the app's name and the title of the screen on show, not the route's name.
    <NavigationContainer
      ref={navigationRef}
      documentTitle={{ enabled: false }}
      onReady={updatePageTitle}
      onStateChange={updatePageTitle}
    >
      <RootStackNavigator />
    </NavigationContainer>
  );
}
