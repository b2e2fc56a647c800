import { StyleSheet, Text, View } from 'react-native';

import { HostChannel } from './hostEvents';
import { useTimedMessage, type TimedMessage } from './useTimedMessage';

export const SNACK_SHORT_MS = 1500;
export const SNACK_LONG_MS = 2750;

const channel = new HostChannel<TimedMessage>();

/** Shows a short bar at the bottom of the screen; a new message replaces the one showing. */
export function showSnackBar(text: string, durationMs: number = SNACK_SHORT_MS): void {
  channel.publish({ text, durationMs });
}

/** Draws the snack bar; the root view holds exactly one. */
export function SnackBarHost() {
  const message = useTimedMessage(channel);

  if (!message) return null;
  return (
    <View style={styles.bar} pointerEvents="none" accessibilityRole="alert" testID="snack-bar">
      <Text style={styles.text}>{message.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#323232',
  },
  text: { color: '#fff', fontSize: 14 },
});
