/*
 * Draws the pictures from the route parameters in a zoomable gallery, with a back arrow above it
 * and a counter on top of it. The opening position is worked out once and handed to the gallery.
 * From then on the gallery owns the position and reports each change, which only moves the
 * counter. Without pictures neither the gallery nor the counter is drawn, and the header still
 * offers the way back.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Gallery } from 'react-native-zoom-toolkit';

import { goBack } from '../../../navigation/navigateByName';
import type { ProductImage, ScreenProps } from '../../../navigation/routeParams';
import { useHardwareBack } from '../../../navigation/useHardwareBack';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';
import { HeaderIconButton } from '../catalogueHeader';
import { viewerStart } from './viewerStart';

/** A full-screen gallery of an item's pictures: pinch or double tap to zoom, swipe to the next. */
export function ProductImageView({ navigation, route }: ScreenProps<'ProductImageView'>) {
  // The parameters are read once, when the screen is created.
  const [images] = useState<readonly ProductImage[]>(() => route.params?.itemImages ?? []);
  // With three pictures, a requested 7 becomes 2 and a missing position becomes 0. The value is
  // kept apart from the moving index so that initialIndex stays the same while the user swipes.
  const [start] = useState(() => viewerStart(route.params?.activeIndex, images.length));
  // Counts from 0, so index 1 of three pictures reads "2 / 3".
  const [index, setIndex] = useState(start);

  // Returning true marks the key press as handled, so no further back action follows it.
  useHardwareBack(() => {
    goBack(navigation);
    return true;
  });

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <HeaderIconButton icon="arrow-left" label="Back" onPress={() => goBack(navigation)} />
      </View>
      <View style={styles.body}>
        {images.length > 0 ? (
          <Gallery
            data={[...images]}
            initialIndex={start}
            keyExtractor={(image, position) => `${position}-${image.url}`}
            onIndexChange={setIndex}
            renderItem={(image, position) => (
              <Image
                source={{ uri: image.url }}
                style={{ width: image.width, height: image.height }}
                contentFit={image.props.resizeMode}
                cachePolicy="memory-disk"
                accessibilityLabel={`Picture ${position + 1} of ${images.length}`}
              />
            )}
          />
        ) : null}
        {images.length > 0 ? (
          <Text style={[RegisterStyle.fontStyleBold, styles.indicator]} testID="viewer-indicator">
            {`${index + 1} / ${images.length}`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The indicator is taken out of the layout and stretched from edge to edge, so its centred text
 * lies over the gallery without taking height from it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  header: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: ThemeColors.primary,
  },
  body: { flex: 1, backgroundColor: ThemeColors.white },
  indicator: {
    position: 'absolute',
    top: 12,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 18,
    color: ThemeColors.primary,
  },
});
