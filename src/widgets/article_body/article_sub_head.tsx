import { plainText } from '../../ui/plain_views';
import { fontFace } from '../../ui/fonts';
import { paletteStyles, useBodyColors } from '../../ui/colors';

/** A sub-head of the body: plain text, always 22 whatever the reader's text size. */
export function ArticleSubHead({ text }: { text: string }) {
  return plainText({ testID: 'article-sub-head', header: true, style: looks(useBodyColors()).subHead }, undefined, text);
}

const SUB_HEAD_SIZE = 22;

const looks = paletteStyles((colors) => ({
  subHead: { padding: 12, fontFamily: fontFace('Faustina', '700'), fontSize: SUB_HEAD_SIZE, color: colors.text },
}));
