import type { CSSProperties } from 'react';

/** In the web build a bundled picture is its address. */
const mark = require('../../assets/images/vq-icon-white.svg') as { uri: string };

/** The app's mark, filling its box, on the picture placeholder: one plain image element. */
export function PlaceholderMark() {
  return <img src={mark.uri} alt="Acme Logo" draggable={false} decoding="async" style={fill} />;
}

const fill: CSSProperties = { width: '100%', height: '100%', objectFit: 'contain', display: 'block' };
