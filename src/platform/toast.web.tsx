/*
 * Shows brief messages over the web app: `showAndroidToast` publishes the text with its duration,
 * and the mounted `ToastHost` draws whatever message `useTimedMessage` currently gives for that
 * channel.
 */
import { StyleSheet, Text, View } from 'react-native';

import { HostChannel } from './hostEvents';
import { useTimedMessage, type TimedMessage } from './useTimedMessage';

const TOAST_LONG_MS = 3500;
const channel = new HostChannel<TimedMessage>();

/** The browser has no system toast: the web build draws one in the same place, for the same time. */
export function showAndroidToast(text: string): void {
  channel.publish({ text, durationMs: TOAST_LONG_MS });
}

export function ToastHost() {
  const toast = useTimedMessage(channel);

  if (toast === null) return null;
  // The wrapper spans the full width to centre the toast, so it must let presses through to the
  // app beneath it.
  return (
    <View style={styles.wrap} pointerEvents="none">
      <View style={styles.toast} accessibilityRole="alert" testID="toast">
        <Text style={styles.text}>{toast.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center' },
  toast: {
    maxWidth: '85%',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: 'rgba(60, 60, 60, 0.92)',
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
