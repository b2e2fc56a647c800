import { createElement } from 'react';
import { Text } from 'react-native';

import type { NavigationHandle } from '../../navigateByName';

/** The navigation object of each placeholder drawn, by route name: a test then acts as that screen. */
export const placeholderNavigations = new Map<string, NavigationHandle>();

/**
 * The route placeholder module under `jest.mock('<path>/navigation/RoutePlaceholder', () =>
 * jest.requireActual('<path>/recordingPlaceholder').recordingPlaceholderModule)`: every placeholder
 * shows its route name and records its navigation object.
 */
export const recordingPlaceholderModule = {
  RoutePlaceholder: ({ route, navigation }: { route: { name: string }; navigation: NavigationHandle }) => {
    placeholderNavigations.set(route.name, navigation);
    return createElement(Text, null, route.name);
  },
};

export function placeholderNavigation(name: string): NavigationHandle {
  const navigation = placeholderNavigations.get(name);
  if (!navigation) throw new Error(`${name} was never drawn`);
  return navigation;
}
