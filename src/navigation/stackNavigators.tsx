import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { ROUTE_TREE, type RouteEntry, type StackName } from './routeTree';
import { screens } from './screens';
import { STACK_SETTINGS } from './stackSettings';

type RoutedComponent = ComponentType<{
  route: RouteProp<ParamListBase>;
  navigation: NavigationProp<ParamListBase>;
}>;

const navigators = {} as Record<StackName, ComponentType>;

function componentFor(entry: RouteEntry): RoutedComponent | ComponentType {
  if (entry.stack) return navigators[entry.stack];
  // Each screen types the params of its own route; the route tree guarantees which route it gets.
  return screens[entry.screen] as unknown as RoutedComponent;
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
