import { StyleSheet } from 'react-native';
import type { Children, Content } from '../../models/article_details_model';
import { isRightToLeft } from '../../platform/localization';
import { plainText, plainView, PlainView } from '../../ui/plain_views';
import { fontFace } from '../../ui/fonts';
import { paletteStyles, useBodyColors } from '../../ui/colors';
import { boxStyles } from './article_fact_box';
import { articleIcon } from './article_icon';
import { ArticleParagraphs } from './article_paragraphs';
import { ArticleSubHead } from './article_sub_head';

/** One entry of an info box's column. */
type InfoBoxEntry =
  | { kind: 'headline'; text: string }
  | { kind: 'subhead'; text: string }
  | { kind: 'row'; html: string }
  | { kind: 'divider' };

/** An info-box headline as plain text: every tag and every character reference becomes one space. */
function infoBoxHeadline(value: string): string {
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
  const look = looks(colors);
  return (
    <PlainView testID="article-info-box" style={look.box}>
      {infoBoxEntries(element.children).map((entry, index) => {
        switch (entry.kind) {
          case 'headline':
            return plainText({ testID: 'info-box-headline', style: look.headline }, index, entry.text);
          case 'subhead':
            return <ArticleSubHead key={index} text={entry.text} />;
          case 'row':
            return plainView(
              { testID: 'info-box-row', style: styles.row },
              index,
              articleIcon({ name: 'arrow-forward', size: ARROW_SIZE, color: colors.text, marginTop: firstLineInset(fontSize, ARROW_SIZE), mirrored: isRightToLeft() }),
              <ArticleParagraphs text={entry.html} fontSize={fontSize} padding={0} fontWeight="400" style={styles.title} />,
            );
          case 'divider':
            return plainView({ testID: 'info-box-divider', style: look.divider }, index);
        }
      })}
    </PlainView>
  );
}

const looks = paletteStyles((colors) => ({
  box: { ...boxStyles.box, backgroundColor: colors.box },
  headline: { fontFamily: fontFace('PublicoBanner', '700'), fontSize: 19, paddingVertical: 4, color: colors.app },
  divider: { height: 1, marginVertical: 7.5, opacity: 0.2, backgroundColor: colors.text },
}));

const styles = StyleSheet.create({
  row: { ...boxStyles.listRow, flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  title: { flex: 1 },
});
