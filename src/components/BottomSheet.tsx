import { useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { ThemeColors } from '../theme/ThemeColors';

/** What the owner of a bottom sheet keeps to open and close it. */
export interface BottomSheetHandle {
  open(): void;
  close(): void;
}

interface BottomSheetProps {
  ref?: Ref<BottomSheetHandle>;
  /** The sheet's height in points. */
  height: number;
  children?: ReactNode;
  /** The sheet has closed (by its handle or by a tap on the dimmed page above it). */
  onClose?: () => void;
  testID?: string;
}

const FADE_MS = 200;

/**
 * A panel at the foot of the screen over a dimmed page; it fades in and out in 200 ms. A tap on the
 * dimmed page or the back key closes it.
 */
export function BottomSheet({ ref, height, children, onClose, testID }: BottomSheetProps) {
  const [isVisible, setVisible] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const latestOnClose = useRef(onClose);
  useEffect(() => {
    latestOnClose.current = onClose;
  });

  const handle = useMemo<BottomSheetHandle>(() => {
    const fade = (toValue: number, done?: () => void) => {
      Animated.timing(opacity, {
        toValue,
        duration: FADE_MS,
        useNativeDriver: Platform.OS !== 'web',
      }).start(done);
    };
    return {
      open: () => {
        setVisible(true);
        fade(1);
      },
      close: () => {
        fade(0, () => {
          setVisible(false);
          latestOnClose.current?.();
        });
      },
    };
  }, [opacity]);
  useImperativeHandle(ref, () => handle, [handle]);
  const close = handle.close;

  return (
    <Modal visible={isVisible} transparent animationType="none" onRequestClose={close}>
      <Animated.View style={[styles.page, { opacity }]} testID={testID}>
        <Pressable style={styles.dim} onPress={close} accessibilityLabel="Close" />
        <View style={[styles.sheet, { height }]}>{children}</View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end' },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: ThemeColors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
});
