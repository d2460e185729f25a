import { StyleSheet } from 'react-native';
import { CardPress } from './card_press';
import { fontFace } from '../ui/fonts';
import { useAppTheme } from '../ui/use_app_theme';
import { CardColors } from '../ui/colors';
import { PlainText, PlainView } from '../ui/plain_views';
import { MediaByMode } from './media_by_mode';

interface NewsFeedsProps {
  /** The picture address to load: each issue view picks its rendition (see `issueRow`). */
  imageUrl: string;
  label: string;
  title: string;
  leadText: string;
  authorName: string;
  /** The address the row links to in the browser build. */
  href?: string;
  onPress?: () => void;
}

/** A row of an issue's article list: a square picture beside label, title, lead text and author. */
export function NewsFeeds({ imageUrl, label, title, leadText, authorName, href, onPress }: NewsFeedsProps) {
  const view = useAppTheme();
  const text = { color: view.pair(CardColors.text) };
  // An issue's list builds a hundred of these: they are drawn from plain boxes and texts.
  return (
    <CardPress testID="news-feeds" href={href} onPress={onPress} style={styles.outer}>
      <PlainView style={styles.row}>
        <MediaByMode imageUrl={imageUrl} fit="fill" placeholderInset={5} style={styles.picture} />
        <PlainView style={styles.texts}>
          <PlainText style={[styles.label, { color: view.pair(CardColors.label) }]}>{label}</PlainText>
          <PlainText style={[styles.title, text]}>{title}</PlainText>
          <PlainText style={[styles.lead, text]}>{leadText}</PlainText>
          <PlainText style={[styles.author, text]}>{authorName}</PlainText>
        </PlainView>
      </PlainView>
      <PlainView style={[styles.divider, { backgroundColor: view.pair(CardColors.divider) }]} />
    </CardPress>
  );
}

const styles = StyleSheet.create({
  outer: { marginHorizontal: 15, marginBottom: 5 },
  row: { flexDirection: 'row', gap: 10 },
  picture: { width: 100, height: 100 },
  texts: { flex: 1 },
  label: { fontFamily: fontFace('Open Sans', '600'), fontSize: 14 },
  title: { fontFamily: fontFace('PlayfairDisplay', '700'), fontSize: 18, lineHeight: 24 },
  lead: { fontFamily: fontFace('Open Sans', '400'), fontSize: 14, lineHeight: 20 },
  author: { fontFamily: fontFace('Open Sans', '500'), fontSize: 14, marginTop: 5, marginBottom: 5 },
  divider: { height: 1 },
});
