/*
 * Draws a looping wave from a single animated value. That value runs from 0 to 1 at constant
 * speed, and each bar maps its own slice of it to a vertical scale. One loop therefore drives the
 * whole row.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

interface WaveIndicatorProps {
  color: string;
  count?: number;
  size?: number;
}

/** A row of bars that rise and fall one after another. */
export function WaveIndicator({ color, count = 7, size = 40 }: WaveIndicatorProps) {
  // The initialiser function makes the value once, so a re-render does not restart the wave.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  // Shares the size among the bars and the gaps between them: 7 bars and 6 gaps in 40 give about
  // 3.08 each.
  const barWidth = size / (count * 2 - 1);
  return (
    <View style={[styles.row, { height: size }]} accessibilityRole="progressbar" testID="wave-indicator">
      {Array.from({ length: count }, (_, index) => {
        // Of 7 bars, the last starts at 6/9, peaks at 7/9 and rests from 8/9, so the loop restarts
        // with the bars all at 0.4.
        const start = index / (count + 2);
        const scaleY = progress.interpolate({
          inputRange: [0, start, start + 1 / (count + 2), start + 2 / (count + 2), 1],
          outputRange: [0.4, 0.4, 1, 0.4, 0.4],
        });
        return (
          <Animated.View
            key={index}
            style={{
              width: barWidth,
              height: size,
              marginHorizontal: barWidth / 2,
              backgroundColor: color,
              transform: [{ scaleY }],
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
