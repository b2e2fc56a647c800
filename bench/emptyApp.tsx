import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The start-up baseline: an empty app on the app's own stack. It is framed as the app is (Expo,
 * React Native for web, the safe-area and gesture roots, a navigation container over one stack, an
 * observer screen) and registers one empty view, with none of the app's own modules, fonts, data or
 * requests. Benchmarks measure the app's start against this page.
 */
const Stack = createStackNavigator();

const EmptyScreen = observer(function EmptyScreen() {
  return <View testID="bench-ready" style={{ flex: 1 }} />;
});

function EmptyApp() {
  return (
    <SafeAreaProvider>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Empty" component={EmptyScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

registerRootComponent(EmptyApp);
