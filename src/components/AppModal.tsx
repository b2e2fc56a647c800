/*
 * Keeps no state of its own: the caller's content decides whether the modal shows, and a press on
 * the backdrop or a system close request only calls back, leaving the caller to clear the content.
 */
import type { ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useWindowSize } from '../platform/device';

interface AppModalProps {
  content: ReactNode | null;
  onBackdropPress: () => void;
}

/** The app-wide modal: visible while it has content; a press on its backdrop asks to close it. */
export function AppModal({ content, onBackdropPress }: AppModalProps) {
  const { width, height } = useWindowSize();
  // On Android the frame is 20 units shorter than the window: 800 becomes 780.
  const modalHeight = Platform.OS === 'android' ? height - 20 : height;
  // Only null hides the modal. The backdrop comes before the body, so the body lies above it and
  // covers it.
  return (
    <Modal visible={content !== null} transparent animationType="fade" onRequestClose={onBackdropPress}>
      <View style={[styles.frame, { width, height: modalHeight }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onBackdropPress}
          accessibilityLabel="Close"
          testID="modal-backdrop"
        />
        <View style={styles.body} testID="modal-body">
          {content}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The 90% limits keep some backdrop free to press around large content.
 */
const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  body: { backgroundColor: '#fff', maxWidth: '90%', maxHeight: '90%' },
});
