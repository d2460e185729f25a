import { StyleSheet, useWindowDimensions } from 'react-native';
import type { Children } from '../../models/article_details_model';
import { PlainText, PlainView } from '../../ui/plain_views';
import { fontFace, type Weight } from '../../ui/fonts';
import { BodyTones, useBodyColors } from '../../ui/colors';

interface ArticleHighlightsProps {
  children: readonly Children[] | undefined;
  fontSize: number;
  fontWeight: Weight;
}

/** The "Highlights" list: each child's text in a shaded box with a rule along its start edge. */
export function ArticleHighlights({ children, fontSize, fontWeight }: ArticleHighlightsProps) {
  const colors = useBodyColors();
  const { width } = useWindowDimensions();
  return (
    <PlainView testID="article-highlights" style={styles.column}>
      <PlainText header style={[styles.heading, { color: colors.dark ? BodyTones.white : colors.app }]}>
        Highlights
      </PlainText>
      {(children ?? []).map((child, index) => (
        <PlainView
          key={index}
          testID="highlight"
          style={[styles.entry, { width: width - 35, backgroundColor: colors.highlightBox, borderColor: colors.highlightRule }]}
        >
          <PlainText style={{ fontFamily: fontFace('Open Sans', fontWeight), fontSize, color: colors.text }}>{child.value ?? ''}</PlainText>
        </PlainView>
      ))}
    </PlainView>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 10, alignItems: 'flex-start' },
  // 10 below the heading and a gap of 4 before the first entry.
  heading: { fontFamily: fontFace('Faustina', '700'), fontSize: 18, marginBottom: 10 + 4 },
  // The gap below each entry is its margin.
  entry: { padding: 10, borderStartWidth: 4, marginBottom: 6 },
});
