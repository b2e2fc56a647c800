import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GLOBAL_STRINGS } from '../localization/GlobalStrings';
import { goBack, type NavigationHandle } from './navigateByName';

interface RoutePlaceholderProps {
  route: { name: string; params?: object };
  navigation?: NavigationHandle;
}

/** Stands in for a screen that is not built yet: names its route and shows its parameters. */
export const RoutePlaceholder = observer(function RoutePlaceholder({
  route,
  navigation,
}: RoutePlaceholderProps) {
  const [pressCount, setPressCount] = useState(0);
  return (
    <View style={styles.screen} testID={`placeholder-${route.name}`}>
      <Text style={styles.title} accessibilityRole="header">
        {route.name}
      </Text>
      <Text style={styles.params}>{JSON.stringify(route.params ?? {})}</Text>
      <Text style={styles.text}>{GLOBAL_STRINGS.dataSync}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => setPressCount((count) => count + 1)}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{`Pressed ${pressCount}`}</Text>
      </Pressable>
      {navigation ? (
        <Pressable accessibilityRole="button" onPress={() => goBack(navigation)} style={styles.backButton}>
          <Text style={styles.buttonText}>Back</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  title: { fontSize: 22, fontWeight: '600', marginBottom: 8 },
  params: { fontSize: 13, color: '#555', marginBottom: 16 },
  text: { fontSize: 16, textAlign: 'center', marginBottom: 24 },
  button: { paddingHorizontal: 20, paddingVertical: 12, borderRadius: 24, backgroundColor: '#eee' },
  backButton: { marginTop: 12, paddingHorizontal: 20, paddingVertical: 12 },
  buttonText: { fontSize: 15 },
});
