import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

export interface TintedPictureProps {
  /** A picture of the app's own (`require`d): its shape in `tint`. */
  source: number | { uri: string };
  tint: string;
  /** The picture's box; the picture is fitted inside it and centred. */
  style: StyleProp<ImageStyle>;
}

/** One of the app's own pictures drawn in one colour (the body's quote mark and share icon). */
export function TintedPicture({ source, tint, style }: TintedPictureProps) {
  return <Image source={source} tintColor={tint} contentFit="contain" style={style} />;
}
