/*
 * Lays archived issues out as a wrapping grid of two columns, with the cell width worked out from
 * the grid's own measured width. ArchiveGrid holds that width and gives it to the cells as their
 * share; a tapped cell hands its issue and the navigation object to openArchivedIssue. GAP and
 * INSET feed both the arithmetic and the style sheet, so a change to either keeps the two in step.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { MediaByMode } from '../../cards/media_by_mode';
import type { ArchieveArticles } from '../../models/archieve_model';
import { openArchivedIssue } from '../../navigation/magazine_navigation';
import { firstPicture } from '../../services/feed_texts';
import { CardColors, MagazineColors } from '../../ui/colors';
import { fontFace } from '../../ui/fonts';
import { useAppTheme } from '../../ui/use_app_theme';

const GAP = 20;
const INSET = 10;

/** One archived issue in the grid: its cover, its date and "READ THIS ISSUE"; a tap opens the issue. */
function Archives({ issue, width }: { issue: ArchieveArticles; width: number }) {
  const view = useAppTheme();
  const navigation = useNavigation();
  const accent = view.pair(MagazineColors.selected);
  return (
    <Pressable
      testID="archive-cell"
      accessibilityRole="link"
      onPress={() => openArchivedIssue(navigation, issue)}
      style={[styles.cell, { width }]}
    >
      <MediaByMode imageUrl={firstPicture(issue)} fit="cover" placeholderInset={15} style={styles.cover} />
      <Text style={[styles.date, { color: view.pair(CardColors.text) }]}>{issue.issuedate ?? ''}</Text>
      <Text style={[styles.read, { color: accent, textDecorationColor: accent }]}>READ THIS ISSUE</Text>
    </Pressable>
  );
}

/** The archive: the issues of the year chosen, two to a row, in the order received. */
export function ArchiveGrid({ issues }: { issues: readonly ArchieveArticles[] }) {
  const screen = useWindowDimensions();
  // Zero stands for not measured yet, and the next line then falls back to the window width until
  // onLayout reports the real one.
  const [measured, setWidth] = useState(0);
  const width = measured || screen.width;
  // Both insets and one gap come off before halving: a width of 390 gives (390 - 20 - 20) / 2 =
  // 175, and 175 + 20 + 175 fills the 370 inside the padding. The lower bound of zero keeps a very
  // narrow grid from asking for negative widths.
  const cell = Math.max(0, (width - 2 * INSET - GAP) / 2);
  // The scroll view is drawn even while the width is zero, since its onLayout is what reports one;
  // the cells wait for it.
  return (
    <ScrollView testID="archive-grid" style={styles.grid} contentContainerStyle={styles.content} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {width > 0 ? issues.map((issue, i) => <Archives key={`${i}-${issue.id ?? ''}`} issue={issue} width={cell} />) : null}
    </ScrollView>
  );
}

/**
 * A cell is 300 high and its cover 250, which leaves 50 for the date, the link text and their
 * margins.
 */
const styles = StyleSheet.create({
  grid: { flex: 1 },
  content: { padding: INSET, flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP, rowGap: GAP },
  cell: { height: 300 },
  cover: { width: '100%', height: 250 },
  date: { marginTop: 5, fontFamily: fontFace('Open Sans'), fontSize: 15 },
  read: { marginTop: 2, fontFamily: fontFace('Open Sans'), fontSize: 17, textDecorationLine: 'underline' },
});
