import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ROUTE_TREE, type RouteEntry, type ScreenKey, type StackName } from './routeTree';
import { screens } from './screens';
import { STACK_SETTINGS } from './stackSettings';

interface ScreenProps {
  route: RouteProp<ParamListBase>;
  navigation: NavigationProp<ParamListBase>;
}

type RoutedComponent = ComponentType<ScreenProps>;

const navigators = {} as Record<StackName, ComponentType>;

const mainLandmarks = new Map<ScreenKey, RoutedComponent>();

/** Each screen is its page's main landmark, so that a screen reader can jump past nothing to it. */
function asMainLandmark(key: ScreenKey): RoutedComponent {
  const known = mainLandmarks.get(key);
  if (known) return known;
  const Screen = screens[key] as unknown as RoutedComponent;
  function MainLandmark(props: ScreenProps) {
    return (
      <View role="main" style={styles.main}>
        <Screen {...props} />
      </View>
    );
  }
  MainLandmark.displayName = `Main(${key})`;
  mainLandmarks.set(key, MainLandmark);
  return MainLandmark;
}

function componentFor(entry: RouteEntry): RoutedComponent | ComponentType {
  if (entry.stack) return navigators[entry.stack];
  // Each screen types the params of its own route; the route tree guarantees which route it gets.
  return asMainLandmark(entry.screen);
}

function createTreeStack(stack: StackName): ComponentType {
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
}

for (const stack of Object.keys(ROUTE_TREE) as StackName[]) navigators[stack] = createTreeStack(stack);

/** The navigator of each stack of the route tree; the root stack holds all the others. */
export const STACK_NAVIGATORS: Readonly<Record<StackName, ComponentType>> = navigators;

const styles = StyleSheet.create({
  main: { flex: 1 },
});
