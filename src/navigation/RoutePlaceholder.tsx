/*
 * Draws a plain page from nothing but a route object, so a route can be opened and left again
 * without a screen of its own. Leaving goes through the shared `goBack` helper.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { goBack, type NavigationHandle } from './navigateByName';

interface RoutePlaceholderProps {
  route: { name: string; params?: object };
  /**
   * Without it the Back button is left out, so the page can also be rendered outside a navigator.
   */
  navigation?: NavigationHandle;
}

/** Stands in for a screen that is not built yet: names its route and shows its parameters. */
export function RoutePlaceholder({ route, navigation }: RoutePlaceholderProps) {
  // The parameters are printed as JSON: callbacks among them do not appear, and absent params show
  // as {}.
  return (
    <View style={styles.screen} testID={`placeholder-${route.name}`}>
      <Text style={styles.title} accessibilityRole="header">
        {route.name}
      </Text>
      <Text style={styles.params}>{JSON.stringify(route.params ?? {})}</Text>
      {navigation ? (
        <Pressable accessibilityRole="button" onPress={() => goBack(navigation)} style={styles.backButton}>
          <Text style={styles.buttonText}>Back</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  title: { fontSize: 22, fontWeight: '600', marginBottom: 8 },
  params: { fontSize: 13, color: '#555', marginBottom: 16 },
  backButton: { marginTop: 12, paddingHorizontal: 20, paddingVertical: 12 },
  buttonText: { fontSize: 15 },
});
