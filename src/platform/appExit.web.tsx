import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HostChannel } from './hostEvents';

const channel = new HostChannel<void>();

/**
 * A page cannot close its own tab unless a script opened it, so after trying the web build covers
 * itself, which is what the user of a closed app sees.
 */
export function exitApp(): void {
  if (typeof window !== 'undefined') window.close();
  channel.publish();
}

export function AppExitHost() {
  const [isClosed, setClosed] = useState(false);
  useEffect(() => channel.subscribe(() => setClosed(true)), []);
  if (!isClosed) return null;
  return <View style={styles.cover} testID="app-closed" accessibilityLabel="App closed" />;
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000' },
});
