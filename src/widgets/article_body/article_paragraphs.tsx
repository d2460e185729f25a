import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { openArticleLink } from '../../navigation/link_opening';
import type { HtmlStyleRules } from '../../services/html/html_styles';
import { useHtmlDrawing } from '../../ui/html_view';
import type { Weight } from '../../ui/fonts';
import { useBodyColors, type BodyColors } from '../../ui/colors';

interface ArticleParagraphsProps {
  /** HTML. */
  text: string;
  fontSize: number;
  /** On all four sides. */
  padding: number;
  fontWeight: Weight;
  /** Laid over the paragraphs' own box (e.g. their share of a row). */
  style?: StyleProp<ViewStyle>;
}

/** The rules of body paragraphs, shared by all paragraphs of the same look. */
const ruleSets = new WeakMap<BodyColors, Map<string, HtmlStyleRules>>();
/** Looks kept per palette; the text size slider makes new sizes without end. */
const MAX_RULE_SETS = 64;

function paragraphRules(colors: BodyColors, fontSize: number, padding: number, fontWeight: Weight): HtmlStyleRules {
  let sets = ruleSets.get(colors);
  if (!sets) {
    sets = new Map();
    ruleSets.set(colors, sets);
  }
  const key = `${fontSize} ${padding} ${fontWeight}`;
  let rules = sets.get(key);
  if (!rules) {
    if (sets.size >= MAX_RULE_SETS) sets.clear();
    rules = {
      body: { margin: 0, padding, fontSize, lineHeight: 1.5, fontFamily: 'Faustina', fontWeight, color: colors.text },
      figure: { margin: 0, padding: 0 },
      a: { color: colors.accent },
      'p,h1,h2,h3,h4,h5,h6': { margin: 20 },
    };
    sets.set(key, rules);
  }
  return rules;
}

/**
 * Body text of an article: HTML in the reading face at the reader's size; its links open articles
 * in the app. Drawn as its own content, with no view between it and its text.
 */
export const ArticleParagraphs = memo(function ArticleParagraphs({ text, fontSize, padding, fontWeight, style }: ArticleParagraphsProps) {
  const rules = paragraphRules(useBodyColors(), fontSize, padding, fontWeight);
  return useHtmlDrawing({ testID: 'article-paragraphs', html: text, styles: rules, onLinkPress: openLink, style });
});

const openLink = (address: string) => void openArticleLink(address);
