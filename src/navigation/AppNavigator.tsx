import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { RoutePlaceholder } from './RoutePlaceholder';

type RootRoutes = { Base: undefined };

const Stack = createNativeStackNavigator<RootRoutes>();

/** The app's navigator. */
export function AppNavigator() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Base" component={RoutePlaceholder} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
