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

  it('no gesture leaves the order success: a swipe would lead back to the checkout that placed it', () => {
    const { SalesStack } = STACK_SETTINGS;
    expect(SalesStack.routeOptions?.OrderSuccess?.gestureEnabled).toBe(false);
    expect(ROUTE_TREE.SalesStack.map((entry) => entry.name)).toContain('OrderSuccess');
  });
});
