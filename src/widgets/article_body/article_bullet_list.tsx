/*
 * Draws a bulleted list as one shaded box with a row per child, an arrow followed by the child's
 * text. Box and text styles follow the body palette, the latter picked by font weight, while the
 * row layout is fixed. Missing children leave an empty box.
 */
import { StyleSheet } from 'react-native';
import type { Children } from '../../models/article_details_model';
import { isRightToLeft } from '../../platform/localization';
import { plainText, plainView, PlainView } from '../../ui/plain_views';
import { fontFace, type Weight } from '../../ui/fonts';
import { BodyTones, paletteStyles, useBodyColors } from '../../ui/colors';
import { articleIcon } from './article_icon';

/** How the list marks its items; the body asks for conventional bullets, drawn as forward arrows. */
type BulletKind = 'conventional';

interface ArticleBulletListProps {
  children: readonly Children[] | undefined;
  fontWeight: Weight;
  bulletKind: BulletKind;
}

/** A bulleted list in a shaded box: each child's text behind a blue-grey forward arrow. */
export function ArticleBulletList({ children, fontWeight }: ArticleBulletListProps) {
  const look = looks(useBodyColors());
  const text = look[fontWeight];
  return (
    <PlainView testID="article-bullet-list" style={look.box}>
      {(children ?? []).map((child, index) =>
        plainView(
          { testID: 'bullet-item', style: styles.item },
          index,
          articleIcon({ name: 'arrow-forward', size: 18, color: BodyTones.blueGrey, mirrored: isRightToLeft() }),
          plainText({ style: text }, undefined, child.value ?? ''),
        ),
      )}
    </PlainView>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 3 },
});

/**
 * The keys '400' to '700' are what `look[fontWeight]` reads, so a weight added to `Weight` needs
 * its own entry here.
 */
const looks = paletteStyles((colors) => {
  // `flex: 1` gives the text the width left beside the 18 wide arrow and the gap of 8, so long
  // items wrap inside the row.
  const text = (weight: Weight) => ({ flex: 1, fontSize: 16, lineHeight: 22, fontFamily: fontFace('Open Sans', weight), color: colors.text });
  return { box: { backgroundColor: colors.box }, '400': text('400'), '500': text('500'), '600': text('600'), '700': text('700') };
});
