import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { Images } from '../models/article_details_model';
import { pictureFor } from '../services/picture_rules';
import { fontFace } from '../ui/fonts';
import { PictureCard } from './picture_card';

/**
 * A picture of an article's gallery or picture block, with its caption. The card has no tap of its
 * own: the view that holds it decides what a tap does.
 */
export function ArticleFeaturedCard({ picture, heroTag, style }: { picture: Images; heroTag: string; style?: StyleProp<ViewStyle> }) {
  return (
    <PictureCard
      testID="article-featured-card"
      imageUrl={picture.url === undefined ? undefined : pictureFor('featuredCard', picture.url)}
      caption={picture.caption}
      heroTag={heroTag}
      captionLines={4}
      captionStyle={styles.caption}
      bandBottom={0}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  caption: { fontFamily: fontFace('Faustina', '600'), fontSize: 17, lineHeight: 23 },
});
