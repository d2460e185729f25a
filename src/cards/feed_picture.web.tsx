import { useState, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { PlainView } from '../ui/plain_views';
import { heightFitFor, loadableAddress } from '../services/picture_rules';
import type { NetworkPictureProps, PictureStatus } from '../ui/cached_image';
import { markPictureIn } from './flung_pictures.web';
import { GreyScale } from './grey_scale';

export interface FeedPictureProps extends NetworkPictureProps {
  /** Loaded at once and before other pictures: the first picture a screen shows. */
  eager?: boolean;
}

/**
 * A network picture of the feed's cards in the browser: one plain image element, cached by the
 * browser (a picture shown once is not fetched again), decoded off the main thread and loaded only
 * when it nears the screen unless `eager`. Lists build many of these while they scroll, so the box
 * is kept to the image and the overlay it shows while loading and on failure.
 */
export function FeedPicture(props: FeedPictureProps) {
  // A new address starts again from "loading".
  return <PictureBox key={props.imageUrl} {...props} />;
}

/**
 * Pictures that cover their whole box lie over their placeholder, so the placeholder need not go
 * the moment the picture is in: those that arrive close together (a list scrolled fast) take it
 * away together, in one redraw at the next idle moment.
 */
const settling: Array<() => void> = [];
function settleSoon(done: () => void): void {
  if (settling.push(done) > 1) return;
  requestIdleCallback(() => settling.splice(0).forEach((settle) => settle()), { timeout: 100 });
}

function PictureBox({ imageUrl: received, fit, style, backgroundColor, placeholder, failure, greyScale = false, adoptRatio = false, testID, accessibilityLabel, eager = false }: FeedPictureProps) {
  const imageUrl = loadableAddress(received);
  const [status, setStatus] = useState<PictureStatus>(imageUrl === '' ? 'failed' : 'loading');
  const [pictureRatio, setPictureRatio] = useState<number | undefined>(undefined);
  /** How a "fitHeight" picture fills its box once its shape is known. */
  const [heightFit, setHeightFit] = useState<'cover' | 'contain'>('cover');

  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const image = event.currentTarget;
    markPictureIn(image);
    const { naturalWidth, naturalHeight } = image;
    if (adoptRatio && naturalWidth > 0 && naturalHeight > 0) setPictureRatio(naturalWidth / naturalHeight);
    // Scaled to the box's height: cover for a picture wider than its box, contain for a narrower
    // one. Only these pictures read their box's size: reading it lays the page out at once.
    if (fit === 'fitHeight') setHeightFit(heightFitFor(naturalWidth, naturalHeight, image.clientWidth, image.clientHeight));
    if ((fit === 'cover' || fit === 'fill') && !adoptRatio) settleSoon(() => setStatus('loaded'));
    else setStatus('loaded');
  };
  const overlay = status === 'loading' ? placeholder : status === 'failed' ? (failure !== undefined ? failure : placeholder) : undefined;

  return (
    <GreyScale
      on={greyScale}
      style={[styles.box, style, adoptRatio && { aspectRatio: pictureRatio ?? 3 / 2 }, backgroundColor !== undefined && { backgroundColor }]}
    >
      <Frame testID={testID} accessibilityLabel={accessibilityLabel} style={StyleSheet.absoluteFill}>
        {overlay !== undefined && overlay !== null && (
          <PlainView testID={testID && `${testID}-${status}`} style={StyleSheet.absoluteFill}>
            {overlay}
          </PlainView>
        )}
        {/* Over the placeholder: nothing shows until the picture is in, then it hides the placeholder. */}
        {imageUrl !== '' && status !== 'failed' && (
          <img
            src={imageUrl}
            alt=""
            draggable={false}
            decoding="async"
            loading={eager ? 'eager' : 'lazy'}
            fetchPriority={eager ? 'high' : 'auto'}
            style={fits[fit === 'fitHeight' ? heightFit : fit]}
            onLoad={onLoad}
            onError={() => setStatus('failed')}
          />
        )}
      </Frame>
    </GreyScale>
  );
}

/** The picture's box: a plain element unless it is announced by a label of its own. */
function Frame({ accessibilityLabel, ...props }: { testID?: string; accessibilityLabel?: string; style: ViewStyle; children: ReactNode }) {
  return accessibilityLabel === undefined ? <PlainView {...props} /> : <View accessibilityLabel={accessibilityLabel} {...props} />;
}

const filled: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' };

/** The image's placement for each fit of the image library. */
const fits: Record<Exclude<FeedPictureProps['fit'], 'fitHeight'>, CSSProperties> = {
  cover: { ...filled, objectFit: 'cover' },
  contain: { ...filled, objectFit: 'contain' },
  fill: { ...filled, objectFit: 'fill' },
  none: { ...filled, objectFit: 'none' },
  'scale-down': { ...filled, objectFit: 'scale-down' },
};

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
