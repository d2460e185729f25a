/*
 * Draws one article as a large pressable link, with the picture on top and four texts below it.
 * The parent supplies the texts as plain strings, and ampersands are cleaned as they are drawn.
 * Unlike NewsWidget3, it leaves no element out: an empty string still gets its picture or text
 * element and the margins that belong to it.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { CardColors } from '../../ui/colors';
import { MediaByMode } from '../../cards/media_by_mode';
import { fontFace } from '../../ui/fonts';
import { useAppTheme } from '../../ui/use_app_theme';
import { hrefProp, linkPress } from '../../cards/article_link';
import { bareAmpersands } from '../../services/feed_texts';

/**
 * The five text fields match what artsEntry returns, where a missing title or lead text has
 * already become an empty string.
 */
interface NewsWidget4Props {
  imageUrl: string;
  label: string;
  title: string;
  leadText: string;
  authorName: string;
  /** The article's web address in the browser build. */
  href?: string;
  onPress: () => void;
}

/** An article shown large: a tall picture over its label, title, lead text and author. */
export function NewsWidget4(props: NewsWidget4Props) {
  const view = useAppTheme();
  // The picture takes a third of the window height, so 900 gives 300. The hook keeps this right
  // when the window turns or is resized.
  const { height } = useWindowDimensions();
  const text = { color: view.pair(CardColors.text) };
  return (
    <Pressable testID="news-widget4" accessibilityRole="link" {...hrefProp(props.href)} onPress={linkPress(props.onPress, props.href)} style={styles.column}>
      <MediaByMode imageUrl={props.imageUrl} fit="cover" placeholderInset={50} style={[styles.picture, { height: height / 3 }]} />
      <Text style={[styles.inset, styles.first, styles.label, { color: view.pair(CardColors.label) }]}>{bareAmpersands(props.label)}</Text>
      <Text style={[styles.inset, styles.next, styles.title, text]}>{bareAmpersands(props.title)}</Text>
      <Text style={[styles.inset, styles.next, styles.lead, text]}>{bareAmpersands(props.leadText)}</Text>
      <Text style={[styles.inset, styles.next, styles.author, text]}>{bareAmpersands(props.authorName)}</Text>
      <View testID="divider" style={styles.divider} />
    </Pressable>
  );
}

/**
 * The picture has no side margin and runs the full width, while `inset` holds the texts 15 from
 * the edges. The label uses `first` (5) to sit close under the picture; the texts after it use
 * `next` (10).
 */
const styles = StyleSheet.create({
  column: { paddingTop: 15 },
  picture: { width: '100%' },
  inset: { marginHorizontal: 15 },
  first: { marginTop: 5 },
  next: { marginTop: 10 },
  label: { fontFamily: fontFace('Open Sans', '700'), fontSize: 14 },
  title: { fontFamily: fontFace('PublicoBanner', '700'), fontSize: 22, lineHeight: 28 },
  lead: { fontFamily: fontFace('Open Sans', '400'), fontSize: 16, lineHeight: 23 },
  author: { fontFamily: fontFace('Open Sans', '400'), fontSize: 14 },
  divider: { height: 2, backgroundColor: '#e0e0e0', marginHorizontal: 15, marginTop: 15, marginBottom: 10 },
});
