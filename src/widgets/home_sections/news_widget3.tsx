/*
 * Draws one list entry as a single pressable link: optional picture, label, title, optional lead
 * text, then the author row. The ShortListEntry fields arrive through the props much as the feed
 * sent them, so ampersands are cleaned here, at drawing time. Which parts appear depends on the
 * values: empty picture addresses and an undefined lead text drop their elements, and `last`
 * chooses the closing blank or divider. The address and the press handler go together through
 * hrefProp and linkPress.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AuthorByMode } from '../../cards/author_by_mode';
import { CardColors } from '../../ui/colors';
import { MediaByMode } from '../../cards/media_by_mode';
import { fontFace } from '../../ui/fonts';
import { useAppTheme } from '../../ui/use_app_theme';
import { hrefProp, linkPress } from '../../cards/article_link';
import { bareAmpersands, capitalLabel } from '../../services/feed_texts';
import type { ShortListEntry } from './section_entries';

interface NewsWidget3Props extends ShortListEntry {
  /** The article's web address in the browser build. */
  href?: string;
  onPress: () => void;
}

/** One entry of the Columns and Editor's Pick lists. */
export function NewsWidget3(props: NewsWidget3Props) {
  const view = useAppTheme();
  // The window height sizes the picture at a quarter of it, so a height of 800 gives 200. The hook
  // draws the entry again when the window changes.
  const { height } = useWindowDimensions();
  // Cleaned once, because both the text and the gap below it depend on the result: an empty label
  // must not add its margin of 10.
  const label = bareAmpersands(props.label);
  // Decides two things: whether the picture box is drawn, and whether the title gets the gap of 10
  // below it.
  const hasPicture = props.imageUrl !== '';
  const text = { color: view.pair(CardColors.text) };
  const labelColour = { color: view.pair(CardColors.label) };
  return (
    <Pressable
      testID="news-widget3"
      accessibilityRole="link"
      {...hrefProp(props.href)}
      onPress={linkPress(props.onPress, props.href)}
      style={[styles.box, { backgroundColor: view.pair(CardColors.cardBackground) }]}
    >
      {hasPicture && (
        <MediaByMode imageUrl={props.imageUrl} fit="fitHeight" placeholderInset={50} style={[styles.picture, { height: height / 4 }]} />
      )}
      <Text style={[styles.label, labelColour, label !== '' && styles.gap]}>{label}</Text>
      <Text style={[styles.title, text, hasPicture && styles.gap]}>{bareAmpersands(props.title)}</Text>
      {props.leadText !== undefined && <Text style={[styles.lead, text]}>{bareAmpersands(props.leadText)}</Text>}
      <View style={styles.blank} />
      <View style={styles.authorLine}>
        {props.authorImageUrl !== '' && (
          <AuthorByMode imageUrl={props.authorImageUrl} />
        )}
        <View style={styles.authorColumn}>
          <Text style={[styles.authorText, labelColour]}>{capitalLabel(props.authorLabel)}</Text>
          <Text style={[styles.authorText, text]}>{bareAmpersands(props.authorName)}</Text>
          <View style={styles.blank} />
        </View>
      </View>
      {props.last ? <View testID="list-end" style={styles.end} /> : <View testID="divider" style={[styles.divider, { backgroundColor: view.pair(CardColors.divider) }]} />}
    </Pressable>
  );
}

/**
 * `gap` is a margin added on a condition, while `blank` is an element that takes its 10 whatever
 * surrounds it.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: 10, paddingHorizontal: 10, paddingTop: 5 },
  picture: { width: '100%', marginBottom: 10 },
  gap: { marginBottom: 10 },
  blank: { height: 10 },
  label: { fontFamily: fontFace('Open Sans', '700'), fontSize: 14 },
  title: { fontFamily: fontFace('PublicoBanner', '700'), fontSize: 22, lineHeight: 28 },
  lead: { fontFamily: fontFace('Open Sans', '400'), fontSize: 16, lineHeight: 23 },
  authorLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  authorColumn: { flex: 1 },
  authorText: { fontFamily: fontFace('Open Sans', '400'), fontSize: 14 },
  end: { height: 25 },
  divider: { height: 1 },
});
