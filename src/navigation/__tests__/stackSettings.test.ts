import { StyleSheet } from 'react-native';

import { ROUTE_TREE, type StackName } from '../routeTree';
import { STACK_SETTINGS } from '../stackSettings';

describe('stack settings', () => {
  // A card left unbounded in the browser grows with its screen, and a list inside never reaches its
  // end; nested stacks are where that went unnoticed, so every stack is checked, not only the root.
  it.each(Object.keys(ROUTE_TREE) as StackName[])('%s bounds its cards to the window', (stack) => {
    const { screenOptions } = STACK_SETTINGS[stack];
    expect(StyleSheet.flatten(screenOptions.cardStyle)).toMatchObject({ flex: 1 });
    expect(screenOptions.headerShown).toBe(false);
  });
});
