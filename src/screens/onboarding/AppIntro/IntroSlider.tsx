import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import { navigateByName, type NavigationHandle } from '../../../navigation/navigateByName';
import { RegisterNavigation } from '../../../navigation/RegisterNavigation';
import { useWindowSize } from '../../../platform/device';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';
import { AnalyticsTracker } from '../../../utils/AnalyticsTracker';
import { initIntroLanguage } from './initIntroLanguage';
import type { IntroSlide } from './slides';

/** Longer than the slider's own animation of a Next. */
const NEXT_SCROLL_MS = 1000;

/**
 * Slide keys must be unique within the list, as they identify both the list items and the dots.
 */
interface IntroSliderProps {
  navigation: NavigationHandle;
  slides: readonly IntroSlide[];
}

/** The paged welcome slider: one page per slide, Skip, dots, Next and Done. */
export const IntroSlider = observer(function IntroSlider({ navigation, slides }: IntroSliderProps) {
  const { width } = useWindowSize();
  const list = useRef<FlatList<IntroSlide>>(null);
  const [page, setPage] = useState(0);
  // Each page spans the slider's full height, so that its picture and text stand in the middle.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const isLastPage = page >= slides.length - 1;

  // At mount too: beneath a verified customer's start the slides are mounted without ever gaining focus.
  useEffect(() => {
    if (!navigation.isFocused()) void initIntroLanguage();
    // Only at mount: focus is handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Again at every focus, so that a language chosen or skipped elsewhere shows on coming back.
  useFocusEffect(
    useCallback(() => {
      void initIntroLanguage();
    }, []),
  );

  // The page that Next is scrolling to. On its way there the offsets pass the pages in between, and
  // the page number must not follow them: Done would turn back into Next for a moment and take the
  // press meant for it. A swipe of the customer's own moves the page as it goes; so does any scroll
  // once the animation has had its time, should it never land exactly.
  const scrollTarget = useRef<{ page: number; until: number } | null>(null);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const offset = event.nativeEvent.contentOffset.x;
    const target = scrollTarget.current;
    if (target !== null && Date.now() < target.until) {
      if (Math.abs(offset - target.page * width) < 1) scrollTarget.current = null;
      return;
    }
    scrollTarget.current = null;
    const shown = Math.round(offset / width);
    setPage(Math.min(Math.max(shown, 0), slides.length - 1));
  };

  const goToPage = (next: number) => {
    scrollTarget.current = { page: next, until: Date.now() + NEXT_SCROLL_MS };
    list.current?.scrollToOffset({ offset: next * width, animated: true });
    setPage(next);
  };

  const skip = () => {
    AnalyticsTracker.logEvent('AppIntro_Skipped');
    navigateByName(navigation, 'Register');
  };

  const done = () => {
    AnalyticsTracker.logEvent('AppIntro_Read');
    RegisterNavigation.fromGetStarted(navigation);
  };

  return (
    <View style={styles.slider} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <FlatList
        ref={list}
        testID="intro-slides"
        data={slides}
        keyExtractor={(slide) => slide.key}
        horizontal
        pagingEnabled
        // Reachable by the keyboard, whose arrow keys then scroll the slides.
        focusable
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={() => (scrollTarget.current = null)}
        scrollEventThrottle={16}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item }) => <SlidePage slide={item} width={width} height={height} />}
      />
      <View style={styles.controls}>
        <View style={styles.side}>
          {isLastPage ? null : (
            <Pressable accessibilityRole="button" onPress={skip} hitSlop={10}>
              <Text style={[RegisterStyle.fontStyleNormal, styles.label]}>{GLOBAL_STRINGS.skip}</Text>
            </Pressable>
          )}
        </View>
        <View
          style={styles.dots}
          accessibilityRole="image"
          accessibilityLabel={`Page ${page + 1} of ${slides.length}`}
        >
          {slides.map((slide, index) => (
            <View key={slide.key} style={[styles.dot, index === page && styles.activeDot]} />
          ))}
        </View>
        <View style={[styles.side, styles.end]}>
          {isLastPage ? (
            <Pressable accessibilityRole="button" onPress={done} hitSlop={10}>
              <Text style={[RegisterStyle.fontStyleNormal, styles.label]}>{GLOBAL_STRINGS.done}</Text>
            </Pressable>
          ) : (
            <Pressable accessibilityRole="button" onPress={() => goToPage(page + 1)} hitSlop={10}>
              <Text style={[RegisterStyle.fontStyleNormal, styles.label]}>{GLOBAL_STRINGS.next}</Text>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
});

function SlidePage({ slide, width, height }: { slide: IntroSlide; width: number; height?: number }) {
  return (
    <LinearGradient
      colors={slide.colors}
      start={{ x: 0, y: 0.1 }}
      end={{ x: 0.1, y: 1 }}
      style={[styles.page, { width, height }]}
    >
      <View style={styles.column}>
        <Image
          source={slide.img}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={[RegisterStyle.fontStyleBold, styles.title]} accessibilityRole="header" aria-level={1}>
          {slide.title}
        </Text>
        <Text style={[RegisterStyle.fontStyleNormal, styles.text]}>{slide.text}</Text>
      </View>
    </LinearGradient>
  );
}

/**
 * The bottom padding of a page matches the 64-point height of the absolutely placed controls,
 * which keeps centred content clear of them; change both together. The two sides share the free
 * width equally, so the dots stay centred even when Skip is absent.
 */
const styles = StyleSheet.create({
  slider: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 64 },
  column: { width: '80%', alignItems: 'center' },
  picture: { width: 250, height: 250 },
  title: { marginTop: 24, fontSize: 16, color: ThemeColors.black, textAlign: 'center' },
  text: { marginTop: 12, fontSize: 14, color: '#808080', textAlign: 'center' },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  side: { flex: 1, alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  label: { fontSize: 14, color: ThemeColors.primary, paddingVertical: 8 },
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 4,
    backgroundColor: ThemeColors.primary,
  },
  activeDot: { backgroundColor: ThemeColors.secondary },
});
