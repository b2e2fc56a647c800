import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type ViewStyle,
} from 'react-native';

interface KeyboardFormProps {
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
}

/**
 * A scrolling form that keeps the focused field above the on-screen keyboard; taps on its controls
 * work while the keyboard is open. Give each field `onFocus={revealFocusedField}` for the browser.
 */
export function KeyboardForm({ children, contentStyle }: KeyboardFormProps) {
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : Platform.OS === 'android' ? 'height' : undefined}
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={contentStyle}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * In the browser the page does not move for the on-screen keyboard by itself inside a scroll view:
 * the focused field is scrolled into what stays visible.
 */
export function revealFocusedField(event: NativeSyntheticEvent<TargetedEvent>): void {
  if (Platform.OS !== 'web') return;
  const target = event.target as unknown as { scrollIntoView?: (options: object) => void } | null;
  // The keyboard takes a moment to open and shrink the visible area.
  setTimeout(() => target?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' }), 300);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
