/*
 * Fits one slide into the shared `PictureCard`: the address is turned into the slideshow
 * rendition, a slide without an address passes `undefined` on instead of asking for one, and the
 * caption takes the theme's font.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { SlideShowModel } from '../models/slide_show_model';
import { pictureFor } from '../services/picture_rules';
import { fontFace } from '../ui/fonts';
import { useAppTheme } from '../ui/use_app_theme';
import { PictureCard } from './picture_card';

/** A slide of a photo article, with its caption on two lines at most. */
export function ArticleSlideshowCard({ picture, heroTag, style }: { picture: SlideShowModel; heroTag: string; style?: StyleProp<ViewStyle> }) {
  const view = useAppTheme();
  return (
    <PictureCard
      testID="article-slideshow-card"
      imageUrl={picture.url === undefined ? undefined : pictureFor('slideshowCard', picture.url)}
      caption={picture.caption}
      heroTag={heroTag}
      captionLines={2}
      captionStyle={[styles.caption, { fontFamily: fontFace(view.theme.fontFamily, '400') }]}
      bandBottom={3}
      style={style}
    />
  );
}

/**
 * The font family is absent here because it depends on the theme and is added at each render.
 */
const styles = StyleSheet.create({
  caption: { fontSize: 14, marginBottom: 5 },
});
