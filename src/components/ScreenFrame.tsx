import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isWeb, useWindowSize } from '../platform/device';

interface ScreenFrameProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * A screen's safe-area frame, as tall as the window. In the browser a stack's card around a nested
 * stack lets the page grow with its content, so a list or form would scroll the whole page (header
 * and all) and its own end would never be reached; the window's height keeps it in place. The
 * height can go once the navigators bound their cards on the web.
 */
export function ScreenFrame({ children, style }: ScreenFrameProps) {
  const { height } = useWindowSize();
  return (
    <SafeAreaView style={[styles.frame, style, isWeb && { height }]} edges={['top', 'bottom']}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
