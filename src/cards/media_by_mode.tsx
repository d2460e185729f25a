import type { StyleProp, ViewStyle } from 'react-native';
import { greyScaleOn } from '../services/picture_rules';
import { useAppTheme } from '../ui/use_app_theme';
import type { PictureFit } from '../ui/cached_image';
import { CardColors } from '../ui/colors';
import { FeedPicture } from './feed_picture';
import { ImagePlaceholder } from './image_placeholder';

interface MediaByModeProps {
  imageUrl: string;
  fit: PictureFit;
  /** The picture box: its size and margins. */
  style?: StyleProp<ViewStyle>;
  /** Inset of the `ImagePlaceholder` shown while loading and on failure; none when absent. */
  placeholderInset?: number;
  /** The box takes the picture's own shape once it has loaded. */
  adoptRatio?: boolean;
  /** Loaded at once and first: the picture a screen opens with. */
  eager?: boolean;
  testID?: string;
}

/**
 * A feed picture by the theme rule: through the shared cache, on the picture background, with the
 * view's placeholder while it loads and when it fails, and without colour in the dark theme while
 * "enableGreyScale" is on.
 */
export function MediaByMode({ imageUrl, fit, style, placeholderInset, adoptRatio, eager, testID = 'media' }: MediaByModeProps) {
  const view = useAppTheme();
  const placeholder = placeholderInset === undefined ? undefined : <ImagePlaceholder inset={placeholderInset} />;
  return (
    <FeedPicture
      testID={testID}
      imageUrl={imageUrl}
      fit={fit}
      style={style}
      backgroundColor={view.pair(CardColors.pictureBackground)}
      placeholder={placeholder}
      greyScale={greyScaleOn(view.dark)}
      adoptRatio={adoptRatio}
      eager={eager}
    />
  );
}

export function getMediaByMode(props: MediaByModeProps) {
  return <MediaByMode {...props} />;
}
