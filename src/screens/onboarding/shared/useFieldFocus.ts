import { useState } from 'react';
import type { TextStyle } from 'react-native';

/**
 * Whether a text field has the focus, with the handlers that track it. The fields draw their own focus
 * style (their line in the brand colour), so the browser's focus ring gives way to it.
 */
export function useFieldFocus(): { isFocused: boolean; onFocus: () => void; onBlur: () => void } {
  const [isFocused, setFocused] = useState(false);
  return { isFocused, onFocus: () => setFocused(true), onBlur: () => setFocused(false) };
}

/** Takes the browser's focus ring off a field that draws its own focus style. */
export const NO_BROWSER_FOCUS_RING = {
  // React Native for web takes the browser's value; the phone's type knows no "none" (it draws no ring).
  outlineStyle: 'none',
  outlineWidth: 0,
} as unknown as TextStyle;
