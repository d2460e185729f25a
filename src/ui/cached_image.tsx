import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LOADING_BOX } from './colors';
import { GreyScale } from '../cards/grey_scale';
import { cssColor } from '../config/hex_color';
import { heightFitByRatio, loadableAddress } from '../services/picture_rules';

/**
 * How a picture fills its box: the image library's fits, plus "fitHeight" (scaled to the box's
 * height whatever its width, centred: the sides are cropped or left blank).
 */
export type PictureFit = ImageContentFit | 'fitHeight';

export type PictureStatus = 'loading' | 'loaded' | 'failed';

export interface NetworkPictureProps {
  imageUrl: string;
  fit: PictureFit;
  /** The box: its size, corners and margins. */
  style?: StyleProp<ViewStyle>;
  /** Colour behind the picture. */
  backgroundColor?: string;
  /** Shown over the box while the picture loads. */
  placeholder?: ReactNode;
  /** Shown over the box when the picture failed (also for an empty address); the placeholder when absent, nothing when null. */
  failure?: ReactNode;
  greyScale?: boolean;
  /** The box takes the picture's own shape once it has loaded (3:2 until then). */
  adoptRatio?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  /** The picture's text alternative (its caption or its article's title); absent: decorative. */
  alt?: string;
  /** Loaded at once and before other pictures (the browser loads others as they near the screen): the first picture a screen shows. */
  eager?: boolean;
}

/**
 * A network picture through the shared picture cache: memory and disk on phones, the browser's
 * cache on the web. A picture shown once is not fetched again while it is cached.
 */
export function NetworkPicture(props: NetworkPictureProps) {
  // A new address starts again from "loading".
  return <PictureBox key={props.imageUrl} {...props} />;
}

function PictureBox({ imageUrl: received, fit, style, backgroundColor, placeholder, failure, greyScale = false, adoptRatio = false, testID, accessibilityLabel, alt, eager = false }: NetworkPictureProps) {
  const imageUrl = loadableAddress(received);
  const [status, setStatus] = useState<PictureStatus>(imageUrl === '' ? 'failed' : 'loading');
  const [pictureRatio, setPictureRatio] = useState<number | undefined>(undefined);
  const [boxRatio, setBoxRatio] = useState<number | undefined>(undefined);

  const onLoad = (event: ImageLoadEventData) => {
    const { width, height } = event.source;
    if (width > 0 && height > 0) setPictureRatio(width / height);
    setStatus('loaded');
  };
  const contentFit: ImageContentFit = fit === 'fitHeight' ? heightFitByRatio(pictureRatio, boxRatio) : fit;
  const overlay = status === 'loading' ? placeholder : status === 'failed' ? (failure !== undefined ? failure : placeholder) : undefined;

  return (
    <GreyScale
      on={greyScale}
      style={[styles.box, style, adoptRatio && { aspectRatio: pictureRatio ?? 3 / 2 }, backgroundColor !== undefined && { backgroundColor }]}
    >
      <View
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        style={StyleSheet.absoluteFill}
        onLayout={fit === 'fitHeight' ? (e) => setBoxRatio(e.nativeEvent.layout.width / Math.max(1, e.nativeEvent.layout.height)) : undefined}
      >
        {imageUrl !== '' && (
          <Image
            source={{ uri: imageUrl }}
            cachePolicy="memory-disk"
            priority={eager ? 'high' : 'normal'}
            loading={eager ? 'eager' : 'lazy'}
            contentFit={contentFit}
            recyclingKey={imageUrl}
            transition={0}
            style={StyleSheet.absoluteFill}
            onLoad={onLoad}
            onError={() => setStatus('failed')}
            accessibilityLabel={alt ?? ''}
            accessibilityIgnoresInvertColors
          />
        )}
        {overlay !== undefined && overlay !== null && (
          <View testID={testID && `${testID}-${status}`} style={StyleSheet.absoluteFill}>
            {overlay}
          </View>
        )}
      </View>
    </GreyScale>
  );
}

/** The plain box shown while a picture loads, and with the error icon when it failed. */
export function LoadingBox({ failed }: { failed: boolean }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.loadingBox]}>
      {failed && (
        <View accessible accessibilityLabel="Picture not available">
          <MaterialIcons name="error" size={24} color="#000000" />
        </View>
      )}
    </View>
  );
}

/**
 * A network picture with all four corners rounded by `radius`, cover fit, filling the box its
 * parent gives it; without colour while `greyScale` (the theme rule, given by the view).
 */
export function CustomCacheImage({
  imageUrl,
  radius,
  style,
  alt,
  greyScale,
  eager,
}: {
  imageUrl: string;
  radius: number;
  style?: StyleProp<ViewStyle>;
  alt?: string;
  greyScale?: boolean;
  eager?: boolean;
}) {
  return (
    <NetworkPicture
      testID="cached-image"
      imageUrl={imageUrl}
      alt={alt}
      eager={eager}
      greyScale={greyScale}
      fit="cover"
      style={[styles.fill, { borderRadius: radius }, style]}
      backgroundColor={cssColor(LOADING_BOX)}
      placeholder={<LoadingBox failed={false} />}
      failure={<LoadingBox failed />}
    />
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  loadingBox: { backgroundColor: cssColor(LOADING_BOX), alignItems: 'center', justifyContent: 'center' },
});
