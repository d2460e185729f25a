/*
 * Draws the large lead card as one pressable link: a picture, a text card pulled up over it and a
 * divider beneath. The tap goes through useSingleTap and then linkPress before it becomes the
 * Pressable's handler, and the same href is also given to hrefProp. Colours are looked up through
 * the app theme at each render, while sizes and fonts sit in the static style sheet.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getAuthorByMode } from '../../cards/author_by_mode';
import { CardColors } from '../../ui/colors';
import { getMediaByMode } from '../../cards/media_by_mode';
import { pictureFor } from '../../services/picture_rules';
import { fontFace } from '../../ui/fonts';
import { useAppTheme } from '../../ui/use_app_theme';
import { hrefProp, linkPress } from '../../cards/article_link';
import { useSingleTap } from '../home_sections/single_tap';

interface NewsWidget1Props {
  imageUrl: string;
  label: string;
  title: string;
  leadText: string;
  authorName: string;
  /**
   * When this is empty a spacer 40 high takes the picture's place before the name, so the author
   * line keeps at least that height.
   */
  authorImage: string;
  /** The article's web address in the browser build. */
  href?: string;
  onTap: () => void;
}

/** The lead card of a lead-story list: a tall picture with the story's card overlapping its foot. */
export function NewsWidget1({ imageUrl, label, title, leadText, authorName, authorImage, href, onTap }: NewsWidget1Props) {
  const view = useAppTheme();
  // useSingleTap is a hook, so it has to run on each render, outside any condition; href may be
  // undefined and is passed on as it is.
  const onPress = linkPress(useSingleTap(onTap), href);
  const text = view.pair(CardColors.text);
  return (
    <Pressable testID="lead-card" accessibilityRole="link" {...hrefProp(href)} onPress={onPress}>
      {getMediaByMode({ imageUrl: pictureFor('leadCard', imageUrl), fit: 'cover', style: styles.picture, placeholderInset: 100, eager: true, testID: 'lead-card-picture' })}
      <View style={[styles.card, { backgroundColor: view.pair(CardColors.cardBackground) }]}>
        <Text style={[styles.label, { color: view.pair(CardColors.label) }]}>{label.toUpperCase()}</Text>
        <Text style={[styles.title, { color: text }]}>{title}</Text>
        <Text style={[styles.lead, { color: text }]}>{leadText}</Text>
        <View style={styles.author}>
          {authorImage !== '' ? (
            <>
              {getAuthorByMode({ imageUrl: authorImage, progressColor: view.accent })}
              <View style={styles.gap} />
            </>
          ) : (
            <View style={styles.noPicture} />
          )}
          <Text style={[styles.authorName, { color: text }]}>{authorName}</Text>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: view.pair(CardColors.divider) }]} />
    </Pressable>
  );
}

/**
 * With the picture 300 high, the card's top margin of -40 makes it start at 260 and cover the last
 * 40. The card comes later in the tree, so it paints over the picture.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', height: 300 },
  card: { marginHorizontal: 10, marginTop: -40, paddingHorizontal: 12, paddingTop: 12, paddingBottom: 8, gap: 8 },
  label: { fontFamily: fontFace('Open Sans', '700'), fontSize: 14, fontWeight: '700', letterSpacing: 0.4 },
  title: { fontFamily: fontFace('PublicoBanner', '700'), fontSize: 22, fontWeight: '700', lineHeight: 28 },
  lead: { fontFamily: fontFace('Open Sans'), fontSize: 16, lineHeight: 23 },
  author: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  gap: { width: 10 },
  noPicture: { height: 40 },
  authorName: { fontFamily: fontFace('Open Sans'), fontSize: 16, flexShrink: 1 },
  divider: { height: 1, marginHorizontal: 20, marginTop: 12 },
});
