import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { LogBox } from 'react-native';

import { bindBrowserBackKey } from '../platform/backHandler';
import type { NavigationHandle } from './navigateByName';
import { navigationRef } from './navigationRef';
import { updatePageTitle } from './pageTitle';
import type { ScreensTable } from './routeParams';
import { createStackNavigators } from './stackNavigators';

export { navigationRef };

/** The container as a navigation object that sits beneath every screen. */
export const containerNavigation: NavigationHandle = {
  dispatch: (action) => navigationRef.dispatch(action),
  getState: () => (navigationRef.isReady() ? navigationRef.getRootState() : undefined),
  getParent: () => undefined,
  isFocused: () => false,
};

// Both are by design: screens hand callbacks to the screens they open as route parameters, and
// `Register` names the onboarding stack's route as well as its registration screen.
LogBox.ignoreLogs([
  'Non-serializable values were found in the navigation state',
  'Found screens with the same name nested inside one another',
]);

interface AppNavigatorProps {
  /** The screens of the route tree (the app's registry, or a test's stand-ins). */
  screens: ScreensTable;
}

/**
 * The app's navigator. Navigation state is not kept between starts: every start opens at `Base`.
 */
export function AppNavigator({ screens }: AppNavigatorProps) {
  const RootStackNavigator = useMemo(() => createStackNavigators(screens).RootStack, [screens]);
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
