import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreensTable } from './routeParams';
import { ROUTE_TREE, type RouteEntry, type ScreenKey, type StackName } from './routeTree';
import { STACK_SETTINGS } from './stackSettings';

interface ScreenProps {
  route: RouteProp<ParamListBase>;
  navigation: NavigationProp<ParamListBase>;
}

type RoutedComponent = ComponentType<ScreenProps>;

export type StackNavigators = Readonly<Record<StackName, ComponentType>>;

/**
 * The navigator of each stack of the route tree over the given screens; the root stack holds all the
 * others. A screen's entry is read each time its route is drawn. Each screen is its page's main
 * landmark, so that a screen reader can jump past nothing to it.
 */
export function createStackNavigators(screens: ScreensTable): StackNavigators {
  const navigators = {} as Record<StackName, ComponentType>;
  const mainLandmarks = new Map<ScreenKey, RoutedComponent>();

  const asMainLandmark = (key: ScreenKey): RoutedComponent => {
    const known = mainLandmarks.get(key);
    if (known) return known;
    function MainLandmark(props: ScreenProps) {
      // Each screen types the params of its own route; the route tree guarantees which route it gets.
      const Screen = screens[key] as unknown as RoutedComponent;
      return (
        <View role="main" style={styles.main}>
          <Screen {...props} />
        </View>
      );
    }
    MainLandmark.displayName = `Main(${key})`;
    mainLandmarks.set(key, MainLandmark);
    return MainLandmark;
  };

  const componentFor = (entry: RouteEntry): RoutedComponent | ComponentType =>
    entry.stack ? navigators[entry.stack] : asMainLandmark(entry.screen);

  const createTreeStack = (stack: StackName): ComponentType => {
    const Stack = createStackNavigator<ParamListBase>();
    const { screenOptions, screenListeners, routeOptions } = STACK_SETTINGS[stack];
    function TreeStack() {
      return (
        <Stack.Navigator screenOptions={screenOptions} screenListeners={screenListeners}>
          {ROUTE_TREE[stack].map((entry) => (
            <Stack.Screen
              key={entry.name}
              name={entry.name}
              component={componentFor(entry)}
              options={routeOptions?.[entry.name]}
            />
          ))}
        </Stack.Navigator>
      );
    }
    TreeStack.displayName = stack;
    return TreeStack;
  };

  for (const stack of Object.keys(ROUTE_TREE) as StackName[]) navigators[stack] = createTreeStack(stack);
  return navigators;
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
