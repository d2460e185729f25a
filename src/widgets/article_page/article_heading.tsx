/*
 * Draws the block above an article's body from one article record and the page's colours. The
 * wording comes from article_page_service, which turns the record into kicker, date, reading time
 * and author. Only the title goes through HtmlView as HTML; the other values are drawn as plain
 * text. The block keeps no state, so new data or colours arrive as props.
 */
import Feather from '@expo/vector-icons/Feather';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AuthorByMode } from '../../cards/author_by_mode';
import type { ArticleDetailsModel } from '../../models/article_details_model';
import { getAuthorName, getAuthorProfile, kickerText, MINS_READ, publishedDateText, readingTimeText } from '../../services/article_page_service';
import type { HtmlStyleRules } from '../../services/html/html_styles';
import { HtmlView } from '../../ui/html_view';
import { fontFace } from '../../ui/fonts';
import type { ArticlePageColors } from '../../ui/colors';

/**
 * The top of the article: the kicker (or the home section) in capitals, the title, the date row
 * with the reading time, and the author row.
 */
export function ArticleHeading({ data, colors }: { data: ArticleDetailsModel; colors: ArticlePageColors }) {
  // Rebuilt only when the text colour changes, so other renders hand HtmlView the same rules
  // object. Zero margins on paragraphs and headings leave the title's spacing to `styles.title`,
  // whatever tag the title is wrapped in.
  const titleRules = useMemo<HtmlStyleRules>(
    () => ({
      body: { margin: 0, padding: 0, fontSize: 24, lineHeight: 1.3, fontFamily: 'PublicoBanner', fontWeight: '700', color: colors.text },
      'p,h1,h2,h3,h4,h5,h6': { margin: 0 },
    }),
    [colors.text],
  );
  // Undefined drops the clock and its label together; a value of 4 reads "4" followed by MINS_READ
  // in capitals.
  const readingTime = readingTimeText(data);
  const authorName = getAuthorName(data);
  return (
    <View style={styles.heading}>
      <Text testID="article-kicker" style={[styles.kicker, { color: colors.kicker }]}>
        {kickerText(data)}
      </Text>
      <View accessibilityRole="header" style={styles.title}>
        <HtmlView testID="article-title" html={data.title ?? ''} styles={titleRules} />
      </View>
      <View testID="article-date-row" style={styles.row}>
        <Feather name="calendar" size={20} color={colors.metaIcon} />
        <Text style={[styles.dateText, { color: colors.text }]}>{publishedDateText(data)}</Text>
        {readingTime !== undefined && (
          <View testID="article-reading-time" style={styles.readingTime}>
            <Feather name="clock" size={18} color={colors.metaIcon} />
            <Text style={[styles.dateText, { color: colors.text }]}>{`${readingTime} ${MINS_READ.toUpperCase()}`}</Text>
          </View>
        )}
      </View>
      <View testID="article-author-row" style={[styles.row, styles.authorRow]}>
        <AuthorByMode imageUrl={getAuthorProfile(data)} size={35} />
        <Text style={[styles.author, { color: colors.text }]}>{authorName}</Text>
      </View>
    </View>
  );
}

/**
 * `authorRow` must follow `row` in the style array, so that its gap of 10 replaces 6. Before the
 * clock, the row's gap of 6 and `marginStart` of 9 add up to 15.
 */
const styles = StyleSheet.create({
  heading: { paddingHorizontal: 16, paddingTop: 22, paddingBottom: 6 },
  kicker: { fontFamily: fontFace('Open Sans', '600'), fontSize: 13, letterSpacing: 0.8 },
  title: { marginTop: 10, marginBottom: 14 },
  // Gaps rather than margins on the texts: a text takes its own direction from its words.
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 14, flexWrap: 'wrap', gap: 6 },
  dateText: { fontFamily: fontFace('Open Sans'), fontSize: 14 },
  readingTime: { flexDirection: 'row', alignItems: 'center', marginStart: 9, gap: 6 },
  authorRow: { gap: 10 },
  author: { fontFamily: fontFace('Open Sans', '600'), fontSize: 15, letterSpacing: 0.4 },
});
