import type { CSSProperties } from 'react';

/** In the web build a bundled picture is its address. */
const mark = require('../../assets/images/vq-icon-white.svg') as { uri: string };

/**
 * The app's mark, filling its box, on the picture placeholder: one plain element that draws the
 * mark as its background. Lists show hundreds of placeholders; as a background the mark is not
 * an image element of its own to load and track for each of them.
 */
export function PlaceholderMark() {
  return <div role="img" aria-label="Acme Logo" style={fill} />;
}

const fill: CSSProperties = {
  width: '100%',
  height: '100%',
  backgroundImage: `url("${mark.uri}")`,
  backgroundSize: 'contain',
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
};
