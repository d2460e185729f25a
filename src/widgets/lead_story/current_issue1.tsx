/*
 * Draws a fixed-height block with a cover above an underlined call to read, and the whole block is
 * one button that runs the caller's tap handler. The theme supplies the background and underline
 * colours and decides the cover's grey scale.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CardColors } from '../../ui/colors';
import { FeedPicture } from '../../cards/feed_picture';
import { greyScaleOn } from '../../services/picture_rules';
import { fontFace } from '../../ui/fonts';
import { useAppTheme } from '../../ui/use_app_theme';

/** The latest-issue promotion of the home list: the cover and a call to read the issue. */
export function CurrentIssue1({ coverUrl, onTap }: { coverUrl: string; onTap: () => void }) {
  const view = useAppTheme();
  return (
    <Pressable
      testID="current-issue-promotion"
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.block, { backgroundColor: view.pair(CardColors.pictureBackground) }]}
    >
      <FeedPicture testID="current-issue-cover" imageUrl={coverUrl} fit="fill" style={styles.cover} adoptRatio greyScale={greyScaleOn(view.dark)} />
      <View style={styles.call}>
        <Text style={styles.text}>+ READ THE LATEST ISSUE</Text>
        <View style={[styles.underline, { backgroundColor: view.pair(CardColors.text) }]} />
      </View>
    </Pressable>
  );
}

/**
 * With the cover at its 340 limit, 160 of the block's 500 remain. The call's 35 margin and the
 * underline's 14 leave 111 for the text and the even gaps. Stretching makes the underline as wide
 * as the text.
 */
const styles = StyleSheet.create({
  block: { width: '100%', height: 500, alignItems: 'center', justifyContent: 'space-evenly' },
  cover: { width: 250, maxHeight: 340 },
  call: { alignItems: 'center', marginTop: 35 },
  text: { fontFamily: fontFace('Open Sans', '700'), fontSize: 16, fontWeight: '700', color: '#000000', letterSpacing: 1 },
  underline: { marginTop: 10, height: 4, alignSelf: 'stretch' },
});
