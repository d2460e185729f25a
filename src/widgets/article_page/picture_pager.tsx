import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useAppTheme } from '../../ui/use_app_theme';
import { LoadingFeaturedCard } from '../../ui/loading_cards';
import { openFullScreenPicture } from '../article_body/article_pictures';

const PAGER_HEIGHT = 250;
/** Dots shown while there is no picture. */
const EMPTY_DOTS = 5;

interface PicturePagerProps {
  /** One entry per page: the card and the full picture its tap opens (none without an address). */
  pages: readonly { card: ReactNode; fullAddress: string | undefined }[];
  testID: string;
}

/**
 * A strip of pictures as wide as the column it stands in (a screen wide where nothing pads it; the
 * padded article body is narrower, and a screen-wide strip there sat off-centre, cut on the right)
 * and 250 tall, swiped page by page, with a row of dots under it
 * (the current one a bar in the app colour). Tapping a picture opens it on a page of its own.
 * Without pictures it shows one loading card and five dots. The index lives only while shown.
 */
export function PicturePager({ pages, testID }: PicturePagerProps) {
  const screen = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  const width = measured || screen.width;
  const view = useAppTheme();
  const [index, setIndex] = useState(0);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      // Right-to-left strips report negative offsets on some platforms.
      const next = Math.round(Math.abs(event.nativeEvent.contentOffset.x) / width);
      setIndex((current) => (current === next ? current : next));
    },
    [width],
  );

  const dots = pages.length > 0 ? pages.length : EMPTY_DOTS;
  return (
    <View testID={testID} onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}>
      <ScrollView
        testID={`${testID}-pager`}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ width, height: PAGER_HEIGHT }}
      >
        {pages.length === 0 ? (
          <View style={[styles.page, styles.clip, { width }]}>
            <LoadingFeaturedCard />
          </View>
        ) : (
          pages.map((page, i) => (
            <Pressable
              key={i}
              testID={`${testID}-page-${i}`}
              accessibilityRole="imagebutton"
              disabled={page.fullAddress === undefined}
              onPress={() => page.fullAddress !== undefined && openFullScreenPicture(page.fullAddress)}
              style={[styles.page, { width }]}
            >
              {page.card}
            </Pressable>
          ))
        )}
      </ScrollView>
      <View style={styles.dots} role="img" aria-label={`Picture ${index + 1} of ${dots}`}>
        {Array.from({ length: dots }, (_, i) => (
          <View
            key={i}
            testID={`${testID}-dot-${i}`}
            accessibilityState={{ selected: i === index }}
            style={i === index ? [styles.current, { backgroundColor: view.accent }] : styles.dot}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { height: PAGER_HEIGHT },
  clip: { overflow: 'hidden' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 5, height: 8 },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginStart: 6, backgroundColor: 'rgba(0,0,0,0.26)' },
  current: { width: 20, height: 4, borderRadius: 5, marginStart: 6 },
});
