import type { ReactElement } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { plainView } from '../../ui/plain_views';
import type { ArticleIconName, ArticleIconProps } from './article_icon';

export type { ArticleIconName, ArticleIconProps } from './article_icon';

/** The icons' outlines on a 24 x 24 grid, as the icon font draws them. */
const OUTLINES: Record<ArticleIconName, string> = {
  'arrow-forward': 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z',
  'chat-bubble': 'M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2z',
};

/**
 * Each outline as a picture for a mask (the browser decodes it once for every icon of the page),
 * registered with the page's style sheet as the article page's code loads.
 */
const MASKS = StyleSheet.create(
  Object.fromEntries(
    Object.entries(OUTLINES).map(([name, d]) => {
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${d}"/></svg>`;
      return [name, { maskImage: `url("data:image/svg+xml,${encodeURIComponent(svg)}")`, maskSize: '100% 100%', maskRepeat: 'no-repeat' }];
    }),
  ) as unknown as Record<ArticleIconName, ViewStyle>,
);

const looks = new Map<string, ViewStyle>();
/** Looks kept; the text size slider moves the icons by any amount. */
const MAX_LOOKS = 256;

function lookOf({ name, size, color, marginTop, mirrored }: ArticleIconProps): ViewStyle {
  const key = `${name} ${size} ${color} ${marginTop ?? 0} ${mirrored === true}`;
  let look = looks.get(key);
  if (!look) {
    if (looks.size >= MAX_LOOKS) looks.clear();
    look = {
      ...MASKS[name],
      width: size,
      height: size,
      flexShrink: 0,
      marginTop,
      backgroundColor: color,
      transform: mirrored ? [{ scaleX: -1 }] : undefined,
    };
    looks.set(key, look);
  }
  return look;
}

/**
 * An icon of the body elements, drawn in the page as a box in its colour cut to the icon's
 * outline: one element with the classes of its look. In the browser the icon font would have to
 * be loaded while the article opens, and the font loader then reloads every face of the page,
 * which lays out all of a long article's text again. It keeps its size in a row, as the toolkit's
 * views do.
 */
export function articleIcon(props: ArticleIconProps): ReactElement {
  return plainView({ style: lookOf(props) }, undefined);
}
