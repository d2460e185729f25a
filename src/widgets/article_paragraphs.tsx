import { useMemo } from 'react';
import { View } from 'react-native';
import { openArticleLink } from '../services/html/article_links';
import type { HtmlStyleRules } from '../services/html/html_styles';
import { HtmlView } from '../services/html/html_view';
import type { Weight } from '../theme/fonts';
import { useBodyColors } from './article_colors';

export interface ArticleParagraphsProps {
  /** HTML. */
  text: string;
  fontSize: number;
  /** On all four sides. */
  padding: number;
  fontWeight: Weight;
}

/** Body text of an article: HTML in the reading face at the reader's size; its links open articles in the app. */
export function ArticleParagraphs({ text, fontSize, padding, fontWeight }: ArticleParagraphsProps) {
  const colors = useBodyColors();
  const rules = useMemo<HtmlStyleRules>(
    () => ({
      body: { margin: 0, padding: 0, fontSize, lineHeight: 1.5, fontFamily: 'Faustina', fontWeight, color: colors.text },
      figure: { margin: 0, padding: 0 },
      a: { color: colors.accent },
      'p,h1,h2,h3,h4,h5,h6': { margin: 20 },
    }),
    [fontSize, fontWeight, colors],
  );
  return (
    <View testID="article-paragraphs" style={{ padding }}>
      <HtmlView html={text} styles={rules} onLinkPress={openLink} />
    </View>
  );
}

const openLink = (address: string) => void openArticleLink(address);
