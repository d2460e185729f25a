/*
 * Lays out a panel as wide as the window: a heading with a close button, a divider and the text
 * size slider. It keeps no state of its own. The position comes in as `textSizeValue`, the
 * slider's changes go straight out through the callbacks, and the thumb follows the finger only if
 * the caller passes the new value back in.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { isRightToLeft } from '../../platform/localization';
import { TEXT_SIZE_STEPS } from '../../services/article_page_service';
import { fontFace } from '../../ui/fonts';
import type { ArticlePageColors } from '../../ui/colors';
import { TextSizeSlider } from './text_size_slider';

interface ReadingOptionsProps {
  /**
   * A position on the slider's scale, from 0 to `TEXT_SIZE_STEPS`; it can be fractional, as the
   * slider does not snap.
   */
  textSizeValue: number;
  colors: ArticlePageColors;
  /**
   * Runs for every changed position during a drag, so possibly many times in one gesture.
   */
  onTextSizeChange: (value: number) => void;
  /**
   * Runs once when the touch ends, after the last `onTextSizeChange`, and also when the touch
   * changed nothing.
   */
  onTextSizeChosen: (value: number) => void;
  /**
   * The panel does not hide itself; the caller has to stop rendering it.
   */
  onClose: () => void;
}

/** The reading-options panel: its heading with "CLOSE", and the text size slider between A- and A+. */
export function ReadingOptions({ textSizeValue, colors, onTextSizeChange, onTextSizeChosen, onClose }: ReadingOptionsProps) {
  // The hook re-renders the panel when the window's size changes, so the width follows a rotation.
  const { width } = useWindowDimensions();
  return (
    <View testID="reading-options" style={[styles.panel, { width, backgroundColor: colors.panel }]}>
      <View style={styles.headingRow}>
        <Text selectable={false} style={[styles.heading, { color: colors.text }]}>Reading Options </Text>
        <Pressable accessibilityRole="button" testID="reading-options-close" onPress={onClose} hitSlop={8} style={styles.closeButton}>
          <Text selectable={false} style={[styles.close, { color: colors.close }]}>CLOSE</Text>
        </Pressable>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.divider }]} />
      <View style={styles.sizeRow}>
        <Text selectable={false} style={[styles.label, { color: colors.text }]}>Text Size</Text>
        <View style={styles.controls}>
          <Text selectable={false} style={[styles.smaller, { color: colors.text }]}>A-</Text>
          <TextSizeSlider
            value={textSizeValue}
            min={0}
            max={TEXT_SIZE_STEPS}
            onValueChange={onTextSizeChange}
            onSlidingComplete={onTextSizeChosen}
            activeColor={colors.active}
            inactiveColor={colors.inactive}
            rightToLeft={isRightToLeft()}
          />
          <Text selectable={false} style={[styles.larger, { color: colors.text }]}>A+</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The shadow is given twice because `elevation` is what Android draws from, while iOS uses the
 * `shadow` keys. `controls` takes the width its row has left beside the label, which gives the
 * slider room to stretch.
 */
const styles = StyleSheet.create({
  panel: {
    paddingHorizontal: 15,
    paddingBottom: 15,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    zIndex: 1,
  },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 12, paddingBottom: 8 },
  heading: { fontFamily: fontFace('Open Sans', '700'), fontSize: 22 },
  closeButton: { paddingVertical: 6, paddingHorizontal: 8 },
  close: { fontFamily: fontFace('Open Sans', '700'), fontSize: 15, letterSpacing: 0.6 },
  divider: { height: StyleSheet.hairlineWidth * 2, marginBottom: 10 },
  sizeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { fontFamily: fontFace('Open Sans', '600'), fontSize: 16 },
  controls: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', gap: 10 },
  smaller: { fontFamily: fontFace('Faustina', '700'), fontSize: 16 },
  larger: { fontFamily: fontFace('Open Sans', '700'), fontSize: 16 },
});
