import { Image, type ImageContentFit } from 'expo-image';
import { memo, useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { AppImages } from '../theme/images/appImages';

interface CachedImageProps {
  /** The picture's address; empty, blank or missing shows the no-image picture. */
  uri?: string | null;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills the view; the no-image picture is always fitted whole. */
  contentFit?: ImageContentFit;
  /** What the picture says; without it the picture only decorates and is hidden from screen readers. */
  accessibilityLabel?: string;
}

function usableUri(uri: string | null | undefined): string | null {
  return typeof uri === 'string' && uri.trim() !== '' ? uri : null;
}

/**
 * A remote picture kept in the memory and disk caches, so that lists scrolled back and forth do not
 * fetch it again. An address that fails to load shows the no-image picture until the address changes.
 */
export const CachedImage = memo(function CachedImage({
  uri,
  style,
  contentFit = 'cover',
  accessibilityLabel = '',
}: CachedImageProps) {
  const address = usableUri(uri);
  // The address that failed; a row recycled for another item tries its own address afresh.
  const [failed, setFailed] = useState<string | null>(null);
  const isShown = address !== null && failed !== address;
  return (
    <Image
      testID={isShown ? 'cached-image' : 'no-image'}
      source={isShown ? { uri: address } : AppImages.noImage}
      style={style}
      contentFit={isShown ? contentFit : 'contain'}
      cachePolicy="memory-disk"
      recyclingKey={address}
      transition={0}
      accessibilityLabel={accessibilityLabel}
      onError={() => setFailed(address)}
    />
  );
});
