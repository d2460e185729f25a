/*
 * Wraps `NetworkPicture` with fixed looks: a plain box while loading, and the same box with an
 * error icon on failure.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { LOADING_BOX } from './colors';
import { cssColor } from '../config/hex_color';
import { LoadingBox, NetworkPicture } from './cached_image';

/** A network picture of the gallery and slideshow cards: corners rounded by 5, cover fit. */
export function CustomCacheArticleImage({ imageUrl, style, alt }: { imageUrl: string; style?: StyleProp<ViewStyle>; alt?: string }) {
  return (
    <NetworkPicture
      testID="cached-article-image"
      imageUrl={imageUrl}
      alt={alt}
      fit="cover"
      style={[styles.picture, style]}
      backgroundColor={cssColor(LOADING_BOX)}
      placeholder={<LoadingBox failed={false} />}
      failure={<LoadingBox failed />}
    />
  );
}

/**
 * Percentages make the picture fill its parent; the caller's `style` comes later in the array, so
 * it can override these values.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%', borderRadius: 5 },
});
