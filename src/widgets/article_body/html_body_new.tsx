import { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ArticleDetailsModel, Content } from '../../models/article_details_model';
import { bodyElementView, PARAGRAPH_PADDING } from './article_body';
import { ArticleParagraphs } from './article_paragraphs';

/** Article types whose body is their whole "content" text as one paragraph. */
const SINGLE_TEXT_TYPES = new Set(['embedyoutube', 'embedaudio', 'story', 'gallery']);

interface HtmlBodyListWidgetProps {
  elements: readonly Content[] | undefined;
  data: ArticleDetailsModel;
  fontSize: number;
}

/** The views of the element list, in its order; elements of unknown types add nothing. */
function getWidgets(elements: readonly Content[] | undefined, data: ArticleDetailsModel, fontSize: number): Array<ReactElement | null> {
  return (elements ?? []).map((element, index) => bodyElementView(element, fontSize, data, index));
}

/**
 * The body of a content-service article: its whole text as one paragraph for the single-text
 * types, otherwise its elements one below the other. Drawn again only when one of its inputs
 * changes (never while the page scrolls).
 */
export const HtmlBodyListWidget = memo(function HtmlBodyListWidget({ elements, data, fontSize }: HtmlBodyListWidgetProps) {
  if (SINGLE_TEXT_TYPES.has(data.type ?? '')) {
    return (
      <View testID="article-body">
        <ArticleParagraphs text={data.content ?? ''} fontSize={fontSize} padding={PARAGRAPH_PADDING} fontWeight="400" />
      </View>
    );
  }
  return (
    <View testID="article-body" style={styles.column}>
      {getWidgets(elements, data, fontSize)}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
});
