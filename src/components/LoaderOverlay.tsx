/*
 * Lays a dimmed layer with a wave indicator and the common store's message over its parent. It
 * never checks whether loading is under way: it blocks touches for as long as it is mounted, so
 * its parent decides when it appears.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useStores } from '../stores/StoreContext';
import { ThemeColors } from '../theme/ThemeColors';
import { WaveIndicator } from './WaveIndicator';

/** The full-screen loader: covers the window and takes every touch while the common store is loading. */
export const LoaderOverlay = observer(function LoaderOverlay() {
  // The message is read during render inside an observer, so the text can change while the overlay
  // stays up.
  const { commonStore } = useStores();
  return (
    <View
      style={styles.overlay}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="loader-overlay"
    >
      <View style={styles.box}>
        <WaveIndicator color={ThemeColors.primary} count={7} />
        <Text style={styles.message}>{commonStore.message}</Text>
      </View>
    </View>
  );
});

/**
 * Absolute with all four edges at 0 fills the parent, so only a full-window parent gives a
 * full-window cover.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(52, 52, 52, 0.7)',
  },
  box: { alignItems: 'center', justifyContent: 'center' },
  message: { marginTop: 12, color: ThemeColors.white },
});
