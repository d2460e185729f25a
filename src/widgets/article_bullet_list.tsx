import { StyleSheet } from 'react-native';
import type { Children } from '../models/article_details_model';
import { isRightToLeft } from '../platform/localization';
import { PlainText, PlainView } from '../services/html/plain_views';
import { fontFace, type Weight } from '../theme/fonts';
import { BodyTones, useBodyColors } from './article_colors';
import { ArticleIcon } from './article_icon';

/** How the list marks its items; the body asks for conventional bullets, drawn as forward arrows. */
export type BulletKind = 'conventional';

export interface ArticleBulletListProps {
  children: readonly Children[] | undefined;
  fontWeight: Weight;
  bulletKind: BulletKind;
}

/** A bulleted list in a shaded box: each child's text behind a blue-grey forward arrow. */
export function ArticleBulletList({ children, fontWeight }: ArticleBulletListProps) {
  const colors = useBodyColors();
  return (
    <PlainView testID="article-bullet-list" style={{ backgroundColor: colors.box }}>
      {(children ?? []).map((child, index) => (
        <PlainView key={index} testID="bullet-item" style={styles.item}>
          <ArticleIcon name="arrow-forward" size={18} color={BodyTones.blueGrey} mirrored={isRightToLeft()} />
          <PlainText style={[styles.text, { fontFamily: fontFace('Open Sans', fontWeight), color: colors.text }]}>{child.value ?? ''}</PlainText>
        </PlainView>
      ))}
    </PlainView>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 3 },
  text: { flex: 1, fontSize: 16, lineHeight: 22 },
});
