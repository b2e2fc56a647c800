/*
 * Shows banners in a horizontal paging scroller with a row of dots, advancing by timer when there
 * are at least two. Timer and finger both move the same scroller, and its scroll events alone
 * decide which slide is current. That index is kept in a ref for the timer and reported to the
 * parent, which hands it back as activeSlide to highlight a dot.
 */
import { useEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CachedImage } from '../../../components/CachedImage';
import type { Banner } from '../../../services/api/StoreTypes';
import { ThemeColors } from '../../../theme/ThemeColors';

interface BannerCarouselProps {
  slides: readonly Banner[];
  activeSlide: number;
  /** Called with the index of the slide that has snapped into place. */
  getActiveSlide: (index: number) => void;
}

/**
 * The interval is created after this delay and then waits its own 4000 ms before the first tick,
 * so the first automatic move comes about 5 s after the effect runs.
 */
const START_DELAY_MS = 1000;
const SLIDE_INTERVAL_MS = 4000;

/**
 * The home page's banners, one window-wide slide at a time, playing by themselves: 1 s after they are
 * shown and then every 4 s the next slide snaps in, and after the last the first comes again.
 */
export function BannerCarousel({ slides, activeSlide, getActiveSlide }: BannerCarouselProps) {
  const { width } = useWindowDimensions();
  // The height follows the window: 400 wide gives 200 high, and widths of 200 or less give 0
  // instead of a negative height.
  const height = Math.max(width - 200, 0);
  const scroller = useRef<ScrollView>(null);
  // A ref, so that the timer reads the current slide without being restarted on each change. It
  // starts from the first render's activeSlide and afterwards follows the scroll position.
  const shown = useRef(activeSlide);
  const report = useRef(getActiveSlide);
  useEffect(() => {
    report.current = getActiveSlide;
  }, [getActiveSlide]);

  const count = slides.length;
  useEffect(() => {
    // One slide has nowhere to go, and with none the modulo below would give NaN.
    if (count < 2) return undefined;
    let interval: ReturnType<typeof setInterval> | undefined;
    const start = setTimeout(() => {
      interval = setInterval(() => {
        // Wraps at the end: with 3 slides, index 2 leads to (2 + 1) % 3 = 0. A swipe updates the
        // ref too, so playing goes on from the slide the user left.
        const next = (shown.current + 1) % count;
        scroller.current?.scrollTo({ x: next * width, animated: true });
      }, SLIDE_INTERVAL_MS);
    }, START_DELAY_MS);
    // Both timers need clearing: the timeout may not have fired yet, in which case no interval
    // exists, and a surviving one would scroll with an outdated count or width.
    return () => {
      clearTimeout(start);
      if (interval) clearInterval(interval);
    };
  }, [count, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // Rounds to the nearest slide, so the index changes at the halfway point: at width 400, offset
    // 610 gives 1.525 and thus slide 2. The clamp absorbs overscroll at either end.
    const index = Math.min(count - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)));
    // Scroll events arrive many times per slide; the parent is told only when the index changes.
    if (index === shown.current) return;
    shown.current = index;
    report.current(index);
  };

  return (
    <View testID="banner-carousel">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        // Reachable by the keyboard, whose arrow keys then scroll the banners.
        focusable
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {slides.map((slide, index) => (
          <CachedImage
            key={`${index}-${slide.imageUrl ?? ''}`}
            uri={slide.imageUrl}
            contentFit="fill"
            style={{ width, height }}
            accessibilityLabel={`Banner ${index + 1} of ${count}`}
          />
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {slides.map((slide, index) => (
          <View
            key={`${index}-${slide.imageUrl ?? ''}`}
            style={[styles.dot, index === activeSlide ? styles.activeDot : styles.otherDot]}
          />
        ))}
      </View>
    </View>
  );
}

const DOT = 8;

const styles = StyleSheet.create({
  dots: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.white,
  },
  dot: { marginHorizontal: 4, borderRadius: DOT },
  activeDot: { width: DOT, height: DOT, backgroundColor: ThemeColors.primary },
  otherDot: { width: DOT * 0.6, height: DOT * 0.6, backgroundColor: '#808080', opacity: 0.4 },
});
