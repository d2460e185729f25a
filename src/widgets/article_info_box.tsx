import { StyleSheet } from 'react-native';
import type { Children, Content } from '../models/article_details_model';
import { isRightToLeft } from '../platform/localization';
import { PlainText, PlainView } from '../services/html/plain_views';
import { fontFace } from '../theme/fonts';
import { useBodyColors } from './article_colors';
import { boxStyles } from './article_fact_box';
import { ArticleIcon } from './article_icon';
import { ArticleParagraphs } from './article_paragraphs';
import { ArticleSubHead } from './article_sub_head';

/** One entry of an info box's column. */
export type InfoBoxEntry =
  | { kind: 'headline'; text: string }
  | { kind: 'subhead'; text: string }
  | { kind: 'row'; html: string }
  | { kind: 'divider' };

/** An info-box headline as plain text: every tag and every character reference becomes one space. */
export function infoBoxHeadline(value: string): string {
  return value.replace(/<[^>]*>/g, ' ').replace(/&[^;]*;/g, ' ');
}

/**
 * The column of an info box: a row and a divider per paragraph, headlines and sub-heads as they
 * come; then the last entry goes (normally the divider after the last paragraph).
 */
export function infoBoxEntries(children: readonly Children[] | undefined): InfoBoxEntry[] {
  const entries: InfoBoxEntry[] = [];
  for (const child of children ?? []) {
    const value = child.value ?? '';
    if (child.type === 'infobox_headline') entries.push({ kind: 'headline', text: infoBoxHeadline(value) });
    else if (child.type === 'infobox_subhead') entries.push({ kind: 'subhead', text: value });
    else if (child.type === 'infobox_paragraph') entries.push({ kind: 'row', html: value }, { kind: 'divider' });
  }
  if (entries.length > 0) entries.pop();
  return entries;
}

const ARROW_SIZE = 20;

/** How far below the top of a paragraph an icon of `size` sits centred on its first line. */
export function firstLineInset(fontSize: number, size: number): number {
  return Math.max(0, (fontSize * 1.5 - size) / 2);
}

export function ArticleInfoBox({ element, fontSize }: { element: Content; fontSize: number }) {
  const colors = useBodyColors();
  return (
    <PlainView testID="article-info-box" style={[boxStyles.box, { backgroundColor: colors.box }]}>
      {infoBoxEntries(element.children).map((entry, index) => {
        switch (entry.kind) {
          case 'headline':
            return (
              <PlainText key={index} testID="info-box-headline" style={[styles.headline, { color: colors.app }]}>
                {entry.text}
              </PlainText>
            );
          case 'subhead':
            return <ArticleSubHead key={index} text={entry.text} />;
          case 'row':
            return (
              <PlainView key={index} testID="info-box-row" style={[boxStyles.listRow, styles.row]}>
                <ArticleIcon
                  name="arrow-forward"
                  size={ARROW_SIZE}
                  color={colors.text}
                  marginTop={firstLineInset(fontSize, ARROW_SIZE)}
                  mirrored={isRightToLeft()}
                />
                <ArticleParagraphs text={entry.html} fontSize={fontSize} padding={0} fontWeight="400" style={styles.title} />
              </PlainView>
            );
          case 'divider':
            return <PlainView key={index} testID="info-box-divider" style={[styles.divider, { backgroundColor: colors.text }]} />;
        }
      })}
    </PlainView>
  );
}

const styles = StyleSheet.create({
  headline: { fontFamily: fontFace('PublicoBanner', '700'), fontSize: 19, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  title: { flex: 1 },
  divider: { height: 1, marginVertical: 7.5, opacity: 0.2 },
});
