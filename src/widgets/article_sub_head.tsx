import { StyleSheet } from 'react-native';
import { PlainText } from '../services/html/plain_views';
import { fontFace } from '../theme/fonts';
import { useBodyColors } from './article_colors';

/** A sub-head of the body: plain text, always 22 whatever the reader's text size. */
export function ArticleSubHead({ text }: { text: string }) {
  const colors = useBodyColors();
  return (
    <PlainText testID="article-sub-head" header style={[styles.subHead, { color: colors.text }]}>
      {text}
    </PlainText>
  );
}

export const SUB_HEAD_SIZE = 22;

const styles = StyleSheet.create({
  subHead: { padding: 12, fontFamily: fontFace('Faustina', '700'), fontSize: SUB_HEAD_SIZE },
});
