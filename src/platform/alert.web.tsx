import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILIES } from '../theme/fonts';
import { ThemeColors } from '../theme/ThemeColors';
import type { AlertButton, AlertOptions } from './alertTypes';
import { addHardwareBackHandler } from './backHandler';
import { HostChannel } from './hostEvents';

export type { AlertButton, AlertOptions };

interface AlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

const channel = new HostChannel<AlertRequest>();

/** The browser build draws the platform alert itself: a dialog with the title, the text and its buttons. */
export function showPlatformAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  channel.publish({ title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }], options });
}

export function AlertHost() {
  const [queue, setQueue] = useState<AlertRequest[]>([]);

  useEffect(() => channel.subscribe((request) => setQueue((current) => [...current, request])), []);

  const current = queue[0];
  // The alert already answered: a second tap that arrives before the alert is gone from the screen
  // must neither run a handler again nor close the alert queued behind it.
  const answered = useRef<AlertRequest | null>(null);

  // As the phone's dialog does, an open alert takes the back key: it closes only when it may be
  // dismissed, and never lets the press reach the screen beneath.
  useEffect(() => {
    if (!current) return undefined;
    return addHardwareBackHandler(() => {
      if (current.options?.cancelable && answered.current !== current) {
        answered.current = current;
        setQueue((rest) => rest.filter((request) => request !== current));
      }
      return true;
    });
  }, [current]);

  if (!current) return null;

  const press = (button: AlertButton) => {
    if (answered.current === current) return;
    answered.current = current;
    setQueue((rest) => rest.filter((request) => request !== current));
    button.onPress?.();
  };

  return (
    <View style={styles.backdrop}>
      <View style={styles.dialog} accessibilityRole="alert" aria-modal testID="platform-alert">
        <Text style={styles.title}>{current.title}</Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${button.text}-${index}`}
              accessibilityRole="button"
              onPress={() => press(button)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  dialog: { width: '82%', maxWidth: 360, borderRadius: 6, padding: 20, backgroundColor: '#fff' },
  title: {
    fontFamily: FONT_FAMILIES.semiBold,
    fontSize: 18,
    fontWeight: '600',
    color: '#000',
    marginBottom: 10,
  },
  message: { fontFamily: FONT_FAMILIES.regular, fontSize: 15, color: '#333', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  // The buttons read as the string table writes them, in the brand's colour and the app's face.
  buttonText: {
    fontFamily: FONT_FAMILIES.semiBold,
    fontSize: 15,
    fontWeight: '600',
    color: ThemeColors.primary,
  },
  destructive: { color: '#c62828' },
});
