import { Image } from 'expo-image';
import type { ViewStyle } from 'react-native';
import { plainView } from '../../ui/plain_views';
import type { TintedPictureProps } from './article_tinted_picture';

export type { TintedPictureProps } from './article_tinted_picture';

const masks = new Map<string, ViewStyle>();

/** A box in `tint` cut to the picture's shape, fitted inside the box and centred. */
function maskOf(uri: string, tint: string): ViewStyle {
  const key = `${uri} ${tint}`;
  let mask = masks.get(key);
  if (!mask) {
    const image = `url(${JSON.stringify(uri)})`;
    mask = { backgroundColor: tint, maskImage: image, maskSize: 'contain', maskRepeat: 'no-repeat', maskPosition: 'center' } as ViewStyle;
    masks.set(key, mask);
  }
  return mask;
}

/**
 * In the browser: a plain box in the colour, masked by the picture. The picture view would draw
 * each one through a colour filter of its own, with several views around it: a long article has
 * dozens of quotes.
 */
export function TintedPicture({ source, tint, style }: TintedPictureProps) {
  const uri = typeof source === 'object' ? source.uri : undefined;
  if (uri === undefined) return <Image source={source} tintColor={tint} contentFit="contain" style={style} />;
  return plainView({ style: [style as ViewStyle, maskOf(uri, tint)] }, undefined);
}
