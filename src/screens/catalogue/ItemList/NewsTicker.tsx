/*
 * Two layout callbacks put the measured widths of the strip and the text into state, and their
 * difference decides in one effect whether the text moves. That effect owns the animation loop,
 * which drives the single Animated.Value behind the text's horizontal shift.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { RegisterStyle } from '../../../theme/RegisterStyle';

const START_DELAY_MS = 3000;
const PASS_MS = 20000;
const REST_MS = 3000;

/**
 * The news text as a marquee: text wider than the strip waits 3 s, slides left by its overflow in
 * 20 s, rests 3 s, jumps back and starts again; text that fits stands still. New text starts over.
 */
export function NewsTicker({ slideNews }: { slideNews: string }) {
  const [stripWidth, setStripWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  // Text 500 wide in a strip 320 wide gives 180, so the slide ends at -180; zero or less means the
  // text fits.
  const overflow = textWidth - stripWidth;

  useEffect(() => {
    offset.setValue(0);
    if (stripWidth <= 0 || overflow <= 0) return undefined;
    const useNativeDriver = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(START_DELAY_MS),
        Animated.timing(offset, {
          toValue: -overflow,
          duration: PASS_MS,
          easing: Easing.linear,
          useNativeDriver,
        }),
        Animated.delay(REST_MS),
        Animated.timing(offset, { toValue: 0, duration: 0, useNativeDriver }),
      ]),
    );
    loop.start();
    // Stops the old loop before the effect runs again, so two loops don't drive the same offset.
    // The news text is a dependency because new text of equal width would otherwise not restart
    // the pass.
    return () => loop.stop();
  }, [offset, overflow, stripWidth, slideNews]);

  return (
    <View
      style={styles.strip}
      onLayout={(event) => setStripWidth(event.nativeEvent.layout.width)}
      testID="news-ticker"
    >
      <ScrollView horizontal scrollEnabled={false} showsHorizontalScrollIndicator={false}>
        <Animated.Text
          numberOfLines={1}
          onLayout={(event) => setTextWidth(event.nativeEvent.layout.width)}
          style={[RegisterStyle.fontStyleNormal, styles.text, { transform: [{ translateX: offset }] }]}
        >
          {slideNews}
        </Animated.Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { overflow: 'hidden', paddingHorizontal: 8 },
  text: { fontSize: 14, color: '#fff', paddingVertical: 6 },
});
