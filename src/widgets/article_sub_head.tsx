import { StyleSheet, Text } from 'react-native';
import { fontFace } from '../theme/fonts';
import { useBodyColors } from './article_colors';

/** A sub-head of the body: plain text, always 22 whatever the reader's text size. */
export function ArticleSubHead({ text }: { text: string }) {
  const colors = useBodyColors();
  return (
    <Text testID="article-sub-head" accessibilityRole="header" style={[styles.subHead, { color: colors.text }]}>
      {text}
    </Text>
  );
}

export const SUB_HEAD_SIZE = 22;

const styles = StyleSheet.create({
  subHead: { padding: 12, fontFamily: fontFace('Faustina', '700'), fontSize: SUB_HEAD_SIZE },
});
