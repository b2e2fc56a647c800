import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { ScreensTable } from './routeParams';
import { ROUTE_TREE, type RouteEntry, type StackName } from './routeTree';
import { STACK_SETTINGS } from './stackSettings';

type RoutedComponent = ComponentType<{
  route: RouteProp<ParamListBase>;
  navigation: NavigationProp<ParamListBase>;
}>;

export type StackNavigators = Readonly<Record<StackName, ComponentType>>;

/**
 * The navigator of each stack of the route tree over the given screens; the root stack holds all the
 * others. A screen's entry is read each time its route is drawn.
 */
export function createStackNavigators(screens: ScreensTable): StackNavigators {
  const navigators = {} as Record<StackName, ComponentType>;

  const componentFor = (entry: RouteEntry): RoutedComponent | ComponentType => {
    if (entry.stack) return navigators[entry.stack];
    // Each screen types the params of its own route; the route tree guarantees which route it gets.
    return screens[entry.screen] as unknown as RoutedComponent;
  };

  const createTreeStack = (stack: StackName): ComponentType => {
    const Stack = createStackNavigator<ParamListBase>();
    const { screenOptions, screenListeners } = STACK_SETTINGS[stack];
    function TreeStack() {
      return (
        <Stack.Navigator screenOptions={screenOptions} screenListeners={screenListeners}>
          {ROUTE_TREE[stack].map((entry) => (
            <Stack.Screen key={entry.name} name={entry.name} component={componentFor(entry)} />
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
