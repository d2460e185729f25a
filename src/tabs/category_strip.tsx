import { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Black, Grey, White } from '../models/greys';
import { isRightToLeft } from '../platform/localization';
import { fontFace } from '../theme/fonts';
import { useAppTheme } from '../theme/use_app_theme';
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
  const entries = useRef<Array<{ x: number; width: number }>>([]);
  const viewport = useRef(0);
  const content = useRef(0);
  const position = useRef(0);
  const tween = useRef<number | undefined>(undefined);

  useImperativeHandle(
    ref,
    () => ({
      scrollToEntry(index: number) {
        const entry = entries.current[index];
        if (!entry) return;
        // Browsers count a right-to-left strip's offset from its right edge, as negative numbers.
        const rtlWeb = Platform.OS === 'web' && isRightToLeft();
        const target = stripScrollOffset(entry, viewport.current, content.current, rtlWeb);
        const from = position.current;
        const started = Date.now();
        if (tween.current !== undefined) cancelAnimationFrame(tween.current);
        const step = () => {
          const t = Math.min(1, (Date.now() - started) / SCROLL_MS);
          const x = from + (target - from) * (1 - (1 - t) * (1 - t));
          scroller.current?.scrollTo({ x, animated: false });
          position.current = x;
          tween.current = t < 1 ? requestAnimationFrame(step) : undefined;
        };
        step();
      },
    }),
    [],
  );

  const onEntryLayout = useCallback((index: number, event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    entries.current[index] = { x, width };
  }, []);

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
      {names.map((name, index) => {
        const isSelected = index === selected;
        const color = isSelected ? view.css(view.dark ? White : 0xffb7080d) : view.css(view.dark ? Grey.g400 : Black);
        return (
          <View key={`${index}-${name}`} style={styles.entry} onLayout={(e) => onEntryLayout(index, e)}>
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
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  strip: { height: 20, flexGrow: 0, marginStart: 10, marginEnd: 10, marginTop: 15, marginBottom: 10 },
  content: { alignItems: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center', height: 20 },
  press: { height: 20, justifyContent: 'center', paddingHorizontal: 10 },
  name: { fontFamily: fontFace('PublicoBanner', '700'), fontSize: 16, fontWeight: '700', textAlign: 'center', lineHeight: 20 },
  divider: { width: 1, height: 17 },
});
