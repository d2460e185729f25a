/*
 * Draws the texts of an article's closing note one below the other, each in a tinted box sized
 * from the window and followed by a small gap, the last one included.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';
import type { Children } from '../../models/article_details_model';
import { PlainText, PlainView } from '../../ui/plain_views';
import { fontFace, type Weight } from '../../ui/fonts';
import { BodyTones, useBodyColors } from '../../ui/colors';

interface ArticleShirttailProps {
  children: readonly Pick<Children, 'type' | 'value'>[];
  /** Always 18 in the body. */
  fontSize: number;
  fontWeight: Weight;
}

export const SHIRTTAIL_SIZE = 18;

/** The closing note of an article: each text on a red veil with a red rule along its start edge. */
export function ArticleShirttail({ children, fontSize, fontWeight }: ArticleShirttailProps) {
  const colors = useBodyColors();
  // The hook draws the note again when the window changes size, so the boxes follow a rotation.
  // Each is 50 narrower than the window: 390 gives 340.
  const { width } = useWindowDimensions();
  return (
    <PlainView testID="article-shirttail" style={styles.column}>
      {children.map((child, index) => (
        <PlainView key={index}>
          <PlainView style={[styles.box, { width: width - 50 }]}>
            <PlainText style={{ fontFamily: fontFace('Open Sans', fontWeight), fontSize, color: colors.text }}>{` ${child.value ?? ''}`}</PlainText>
          </PlainView>
          <PlainView style={styles.gap} />
        </PlainView>
      ))}
    </PlainView>
  );
}

/**
 * The colour applies to the start edge alone, as no other edge has a width. Start, not left, lets
 * the rule change sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  box: { paddingStart: 5, borderStartWidth: 4, borderColor: BodyTones.red, backgroundColor: BodyTones.redAccentVeil },
  gap: { height: 4 },
});
