/*
 * Shows a row of pictures that pages one slide at a time and reports which slide is in view. The
 * scroll position feeds an animated value that shifts the pictures, while a listener on the same
 * event turns the offset into a slide number. The caller owns the active slide: this component
 * only reports changes and colours the dots from the value handed back.
 */
import { useMemo, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CachedImage } from '../../../components/CachedImage';
import { ThemeColors } from '../../../theme/ThemeColors';

interface ItemCarouselProps {
  /** One entry per slide: the picture's address, or null for the no-image picture. */
  slides: readonly (string | null)[];
  width: number;
  activeSlide: number;
  onSlideChange: (index: number) => void;
  /** A tap on a slide; absent when no picture has an address (taps then do nothing). */
  onSlidePress?: (index: number) => void;
  itemName: string;
}

/** How far a picture lags behind its slide while it scrolls: a light parallax. */
const PARALLAX = 0.25;

/** The item's pictures, one window-wide slide at a time, fitted whole, with the pagination dots. */
export function ItemCarousel({
  slides,
  width,
  activeSlide,
  onSlideChange,
  onSlidePress,
  itemName,
}: ItemCarouselProps) {
  // Slides are 120 lower than they are wide, so a width of 400 gives a height of 280; the floor of
  // 0 keeps a narrow window from producing a negative height.
  const height = Math.max(width - 120, 0);
  const [scrollX] = useState(() => new Animated.Value(0));
  const count = slides.length;

  // The listener compares against activeSlide, so the handler must be rebuilt when that changes;
  // with a stale 0, scrolling back to the first slide would go unreported.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: false,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          if (width <= 0) return;
          const offset = event.nativeEvent.contentOffset.x;
          // Rounding switches slides at the halfway point: at width 400 an offset of 610 gives
          // 1.525, so slide 2. The clamps absorb the bounce past either end.
          const index = Math.min(count - 1, Math.max(0, Math.round(offset / width)));
          if (index !== activeSlide) onSlideChange(index);
        },
      }),
    [scrollX, width, count, activeSlide, onSlideChange],
  );

  return (
    <View testID="item-carousel">
      <Animated.ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {slides.map((uri, index) => {
          // For slide 1 at width 400, a scroll of 600 moves the picture 50 to the right while its
          // slide has moved 200 to the left; the slide's hidden overflow cuts off what sticks out.
          const translateX = scrollX.interpolate({
            inputRange: [(index - 1) * width, index * width, (index + 1) * width],
            outputRange: [-width * PARALLAX, 0, width * PARALLAX],
            extrapolate: 'clamp',
          });
          return (
            <Pressable
              key={`${index}-${uri ?? ''}`}
              accessibilityRole={onSlidePress ? 'button' : 'image'}
              accessibilityLabel={`${itemName} picture ${index + 1} of ${count}`}
              disabled={!onSlidePress}
              onPress={() => onSlidePress?.(index)}
              style={[styles.slide, { width, height }]}
            >
              <Animated.View style={[styles.picture, { transform: [{ translateX }] }]}>
                <CachedImage uri={uri} contentFit="contain" style={styles.image} />
              </Animated.View>
            </Pressable>
          );
        })}
      </Animated.ScrollView>
      <View style={styles.dots}>
        {slides.map((uri, index) => (
          <View
            key={`${index}-${uri ?? ''}`}
            style={[styles.dot, index === activeSlide ? styles.activeDot : styles.otherDot]}
          />
        ))}
      </View>
    </View>
  );
}

const DOT = 8;

const styles = StyleSheet.create({
  slide: { overflow: 'hidden', backgroundColor: ThemeColors.white },
  picture: { flex: 1 },
  image: { flex: 1, width: '100%', height: '100%' },
  dots: { height: 24, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { marginHorizontal: 4, borderRadius: DOT },
  activeDot: { width: DOT, height: DOT, backgroundColor: ThemeColors.primary },
  otherDot: { width: DOT * 0.6, height: DOT * 0.6, backgroundColor: '#808080', opacity: 0.4 },
});
