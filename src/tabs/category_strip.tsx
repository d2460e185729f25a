/*
 * Draws a row of tappable category names and lets its owner scroll one of them into view through a
 * ref handle. The selected index comes from the owner, and a tap is only reported back, so the
 * strip changes neither selection nor scroll position by itself. Layout and scroll events store
 * sizes and offset in refs, which the handle reads when asked to scroll; keeping them out of state
 * avoids a redraw at every scroll event.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { isRightToLeft } from '../platform/localization';
import { ShellColors } from '../ui/colors';
import { fontFace } from '../ui/fonts';
import { useAppTheme } from '../ui/use_app_theme';
import { stripScrollOffset } from './strip_scroll';

export interface CategoryStripHandle {
  /** Brings the entry into view, within 100 ms. */
  scrollToEntry(index: number): void;
}

interface Props {
  names: readonly string[];
  selected: number;
  onEntryTapped: (index: number) => void;
}

const SCROLL_MS = 100;

/** The horizontal strip of category names above the category pages. */
export const CategoryStrip = forwardRef<CategoryStripHandle, Props>(function CategoryStrip({ names, selected, onEntryTapped }, ref) {
  const view = useAppTheme();
  const scroller = useRef<ScrollView>(null);
  // Entries are measured when the strip scrolls to one, not each time they are laid out.
  const entries = useRef<Array<View | null>>([]);
  // Entries are measured against this row, which scrolls along with them, so an entry's x stays
  // the same whatever the scroll offset.
  const row = useRef<View>(null);
  const viewport = useRef(0);
  const content = useRef(0);
  // The offset last reported by a scroll event or set by the animation. Scroll events are
  // throttled, so the animation writes its own steps here too.
  const position = useRef(0);
  const tween = useRef<number | undefined>(undefined);

  // The empty dependency list is sound because the handle reads changing values through refs; a
  // prop used in here would go stale.
  useImperativeHandle(
    ref,
    () => ({
      scrollToEntry(index: number) {
        const entry = entries.current[index];
        // An index without a mounted entry, or a call before the row is mounted, is ignored.
        if (!entry || !row.current) return;
        entry.measureLayout(
          row.current,
          (x, _y, width) => {
            // Browsers count a right-to-left strip's offset from its right edge, as negative numbers.
            const rtlWeb = Platform.OS === 'web' && isRightToLeft();
            const target = stripScrollOffset({ x, width }, viewport.current, content.current, rtlWeb);
            const from = position.current;
            const started = Date.now();
            // A new request replaces the running one. It starts from the offset already reached,
            // so the strip does not jump, and two loops never pull it towards different targets.
            if (tween.current !== undefined) cancelAnimationFrame(tween.current);
            const step = () => {
              const t = Math.min(1, (Date.now() - started) / SCROLL_MS);
              // Eases out, fast first and slow at the end: from 0 to 300, half the time gives 1 -
              // 0.25 = 0.75, an offset of 225. At t = 1 the result is the target.
              const offset = from + (target - from) * (1 - (1 - t) * (1 - t));
              scroller.current?.scrollTo({ x: offset, animated: false });
              position.current = offset;
              tween.current = t < 1 ? requestAnimationFrame(step) : undefined;
            };
            step();
          },
          () => undefined,
        );
      },
    }),
    [],
  );

  return (
    <ScrollView
      ref={scroller}
      testID="category-strip"
      horizontal
      showsHorizontalScrollIndicator={false}
      overScrollMode="never"
      bounces={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      onLayout={(e) => (viewport.current = e.nativeEvent.layout.width)}
      onContentSizeChange={(width) => (content.current = width)}
      onScroll={(e) => (position.current = e.nativeEvent.contentOffset.x)}
      scrollEventThrottle={32}
    >
      <View ref={row} role="tablist" style={styles.row}>
        {names.map((name, index) => {
          const isSelected = index === selected;
          const color = view.pair(isSelected ? ShellColors.tabSelected : ShellColors.tabUnselected);
          return (
            <View
              key={`${index}-${name}`}
              ref={(node) => {
                // React passes null when an entry is unmounted, which clears its slot.
                entries.current[index] = node;
              }}
              style={styles.entry}
            >
              <Pressable
                role="tab"
                aria-selected={isSelected}
                testID={`category-tab-${index}`}
                onPress={() => onEntryTapped(index)}
                style={styles.press}
              >
                <Text numberOfLines={1} style={[styles.name, { color }]}>
                  {name}
                </Text>
              </Pressable>
              {index < names.length - 1 && <View style={[styles.divider, { backgroundColor: view.pair(view.palette.c9) }]} />}
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  strip: { height: 20, flexGrow: 0, marginStart: 10, marginEnd: 10, marginTop: 15, marginBottom: 10 },
  content: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center', height: 20 },
  press: { height: 20, justifyContent: 'center', paddingHorizontal: 10 },
  name: { fontFamily: fontFace('PublicoBanner', '700'), fontSize: 16, fontWeight: '700', textAlign: 'center', lineHeight: 20 },
  divider: { width: 1, height: 17 },
});
