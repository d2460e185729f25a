import type { ArticleIconName, ArticleIconProps } from './article_icon';

export type { ArticleIconName, ArticleIconProps } from './article_icon';

/** The icons' outlines on a 24 x 24 grid, as the icon font draws them. */
const OUTLINES: Record<ArticleIconName, string> = {
  'arrow-forward': 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z',
  'chat-bubble': 'M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2z',
};

/**
 * An icon of the body elements, drawn as an outline in the page. In the browser the icon font
 * would have to be loaded while the article opens, and the font loader then reloads every face of
 * the page, which lays out all of a long article's text again. It keeps its size in a row, as the
 * toolkit's views do.
 */
export function ArticleIcon({ name, size, color, marginTop, mirrored }: ArticleIconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden
      focusable={false}
      style={{ flexShrink: 0, display: 'block', marginTop, transform: mirrored ? 'scaleX(-1)' : undefined }}
    >
      <path d={OUTLINES[name]} fill={color} />
    </svg>
  );
}
