import { StyleSheet } from 'react-native';
import type { Content } from '../../models/article_details_model';
import { plainText, PlainView } from '../../ui/plain_views';
import { fontFace } from '../../ui/fonts';
import { paletteStyles, useBodyColors } from '../../ui/colors';
import { ArticleParagraphs } from './article_paragraphs';
import { ArticleSubHead } from './article_sub_head';

/** A fact box: headline, sub-heads and paragraph rows in a rounded box, in the children's order. */
export function ArticleFactBox({ element, fontSize }: { element: Content; fontSize: number }) {
  const colors = looks(useBodyColors());
  return (
    <PlainView testID="article-fact-box" style={colors.box}>
      {(element.children ?? []).map((child, index) => {
        const value = child.value ?? '';
        switch (child.type) {
          case 'factbox_headline':
            return plainText({ style: colors.headline, testID: 'fact-box-headline' }, index, value);
          case 'factbox_subhead':
            return <ArticleSubHead key={index} text={value} />;
          case 'factbox_paragraph':
            // The row's padding and the paragraph's own 2 on every side, in one box.
            return <ArticleParagraphs key={index} text={value} fontSize={fontSize} padding={0} fontWeight="400" style={styles.row} />;
          default:
            return null;
        }
      })}
    </PlainView>
  );
}

/** The rounded box of fact and info boxes, and the list row inside them. */
export const boxStyles = StyleSheet.create({
  box: { padding: 10, borderRadius: 10, alignItems: 'stretch' },
  listRow: { paddingHorizontal: 16, paddingVertical: 4 },
});

const ROW_PADDING = { horizontal: 16, vertical: 4 };
const PARAGRAPH_PADDING = 2;

const looks = paletteStyles((colors) => ({
  box: { ...boxStyles.box, backgroundColor: colors.box },
  headline: { fontFamily: fontFace('Faustina', '700'), fontSize: 19, color: colors.app },
}));

const styles = StyleSheet.create({
  row: { paddingHorizontal: ROW_PADDING.horizontal + PARAGRAPH_PADDING, paddingVertical: ROW_PADDING.vertical + PARAGRAPH_PADDING },
});
