/*
 * Draws the slides side by side and moves them all with one animated `position` counted in pages,
 * so 1.5 lies halfway between the second and the third. A drag writes `position` directly. Its
 * release, the dots and the next arrow go through `animateTo`, which brings the ref, the state and
 * the animation to the same page. The `page` state decides what is drawn, while the `current` ref
 * serves the gesture handlers.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Image, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { nextScreenReplace } from '../navigation/next_screen';
import { closeApp } from '../platform/app_exit';
import { bindLoneScreenBack } from '../platform/system_back/lone_screen';
import { isRightToLeft } from '../platform/localization';
import { swipeTarget } from '../tabs/swipe_target';
import { fontFace } from '../ui/fonts';
import { useAppTheme } from '../ui/use_app_theme';

/** The introduction's pages: title and description keys and their pictures. */
export const INTRO_PAGES = [
  { title: 'intro-title1', description: 'intro-description1', picture: require('../../assets/images/news1.png') },
  { title: 'intro-title2', description: 'intro-description2', picture: require('../../assets/images/news6.png') },
  { title: 'intro-title3', description: 'intro-description3', picture: require('../../assets/images/news7.png') },
] as const;

const PAGE_CHANGE_MS = 350;
/**
 * Index of the last page, 2 with three entries. It bounds both the drag and `animateTo`, and
 * decides when "skip" and the arrow give way to "done".
 */
const LAST = INTRO_PAGES.length - 1;

/** Three introduction pages after a full sign-in; "skip" or "done" goes to the home page. */
export function IntroPage() {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const view = useAppTheme();
  const insets = useSafeAreaInsets();
  // Zero until the first layout. No slide is drawn before that, because each one needs the width
  // in pixels for its size and its offset.
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  // Kept in a ref so that it stays the same object in each render; the callbacks and the slides'
  // transforms all hold on to it.
  const position = useRef(new Animated.Value(0)).current;
  // The page last settled on or headed for, written in `animateTo` alone. Being a ref, it gives
  // the gesture handlers the latest page without rebuilding them at each page change.
  const current = useRef(0);
  // Where `position` stood when the finger took hold. It can be a fraction, if the slides were
  // caught in the middle of an animation.
  const dragFrom = useRef(0);
  // Mirrors the horizontal direction. With -1 the next page waits on the left, and a finger moving
  // right goes forward.
  const sign = isRightToLeft() ? -1 : 1;
  const primary = view.accent;

  const afterIntroComplete = useCallback(() => nextScreenReplace(navigation, { route: 'Home', params: undefined }), [navigation]);

  // The introduction is the only screen: back closes the app.
  useEffect(() => {
    // Focus is passed as a function, so it can be read when back is pressed instead of being fixed
    // when the effect runs. The binding is disposed of when the page closes.
    const binding = bindLoneScreenBack({ isActive: () => navigation.isFocused(), onBack: closeApp });
    return () => binding.dispose();
  }, [navigation]);

  const animateTo = useCallback(
    (index: number) => {
      // An index outside the pages is brought to the nearest end: 3 becomes 2, -1 becomes 0.
      const target = Math.max(0, Math.min(LAST, index));
      // Ref and state change before the slides move, so the dots and buttons show the new page at
      // once, and a swipe begun during the animation counts from its target.
      current.current = target;
      setPage(target);
      // Takes the same time for one page or two. It runs in JavaScript, where the drag also stops,
      // reads and sets this value.
      Animated.timing(position, { toValue: target, duration: PAGE_CHANGE_MS, easing: Easing.in(Easing.ease), useNativeDriver: false }).start();
    },
    [position],
  );

  // The handlers close over `width` and `sign`, so they are made again when either changes; with
  // the width of the first render they would divide by 1 instead of the real width.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims only a clearly sideways move, leaving taps and vertical moves alone. With dx 20
        // and dy 10 it claims (20 > 12 and 20 > 15); with dy 15 it does not, as 20 is below 22.5.
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderGrant: () => position.stopAnimation((value) => (dragFrom.current = value)),
        // With a width of 400, a start at 1 and dx -100, left to right, the position becomes 1.25.
        // The clamp stops the slides at the first and last page, and the lower bound of 1 prevents
        // a division by zero.
        onPanResponderMove: (_e, g) => position.setValue(Math.max(0, Math.min(LAST, dragFrom.current - (g.dx * sign) / Math.max(1, width)))),
        onPanResponderRelease: (_e, g) => animateTo(swipeTarget(current.current, g.dx * sign, g.vx * sign, width, INTRO_PAGES.length)),
        // A gesture taken away settles on the current page; without this the slides would stay
        // between two pages.
        onPanResponderTerminate: () => animateTo(current.current),
        onPanResponderTerminationRequest: () => false,
      }),
    [animateTo, position, sign, width],
  );

  // At width 400 and position 1.25, left to right, slide 1 stands at -100 and slide 2 at 300;
  // extending the range keeps farther slides out of view. All slides stay mounted, so the ones not
  // shown are hidden from screen readers. The box around "skip" remains when the button goes,
  // which keeps the dots centred.
  return (
    <View testID="intro" style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.pages} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} {...responder.panHandlers}>
        {width > 0
          ? INTRO_PAGES.map((entry, index) => (
              <Animated.View
                key={entry.title}
                testID={`intro-page-${index + 1}`}
                accessibilityElementsHidden={index !== page}
                importantForAccessibility={index === page ? 'auto' : 'no-hide-descendants'}
                aria-hidden={index !== page}
                style={[
                  styles.slide,
                  {
                    width,
                    transform: [
                      {
                        translateX: position.interpolate({
                          inputRange: [index - 1, index, index + 1],
                          outputRange: [width * sign, 0, -width * sign],
                          extrapolate: 'extend',
                        }),
                      },
                    ],
                  },
                ]}
              >
                <View style={styles.pictureArea}>
                  <Image source={entry.picture} resizeMode="contain" style={styles.picture} accessible={false} />
                </View>
                <Text accessibilityRole="header" style={styles.title}>
                  {t(entry.title)}
                </Text>
                <View style={[styles.bar, { backgroundColor: primary }]} />
                <Text style={styles.description}>{t(entry.description)}</Text>
              </Animated.View>
            ))
          : null}
      </View>
      <View style={styles.controls}>
        <View style={styles.side}>
          {page < LAST ? (
            <Pressable testID="intro-skip" accessibilityRole="button" onPress={afterIntroComplete} hitSlop={8} style={styles.control}>
              <Text style={styles.skip}>{t('skip')}</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.dots}>
          {INTRO_PAGES.map((entry, index) => (
            <Pressable
              key={entry.title}
              testID={`intro-dot-${index + 1}`}
              accessibilityRole="button"
              accessibilityLabel={`${index + 1} / ${INTRO_PAGES.length}`}
              accessibilityState={{ selected: index === page }}
              onPress={() => animateTo(index)}
              hitSlop={10}
              style={styles.dotBox}
            >
              <View style={index === page ? [styles.current, { backgroundColor: primary }] : styles.dot} />
            </Pressable>
          ))}
        </View>
        <View style={[styles.side, styles.end]}>
          {page < LAST ? (
            <Pressable testID="intro-next" accessibilityRole="button" accessibilityLabel="Next" onPress={() => animateTo(page + 1)} hitSlop={8} style={styles.control}>
              <Feather name={isRightToLeft() ? 'arrow-left' : 'arrow-right'} size={24} color="#000000" />
            </Pressable>
          ) : (
            <Pressable testID="intro-done" accessibilityRole="button" onPress={afterIntroComplete} hitSlop={8} style={styles.control}>
              <Text style={[styles.done, { color: '#000000' }]}>{t('done')}</Text>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * `pages` clips the neighbouring slides, which lie over each other absolutely and are set apart by
 * their transforms alone. The two `side` boxes share the free width equally.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  pages: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  slide: { position: 'absolute', top: 0, bottom: 0, left: 0, paddingHorizontal: 28, justifyContent: 'center' },
  pictureArea: { flex: 1, alignItems: 'center', justifyContent: 'center', maxHeight: 420 },
  picture: { width: 280, height: 280 },
  title: { color: '#000000', fontSize: 22, fontWeight: '800', letterSpacing: -0.7, fontFamily: fontFace('Open Sans', '700'), marginTop: 16 },
  bar: { width: 100, height: 3, borderRadius: 10, marginVertical: 14 },
  description: { color: 'rgba(0,0,0,0.54)', fontSize: 17, fontWeight: '500', lineHeight: 25, fontFamily: fontFace('Open Sans', '500') },
  controls: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  side: { flex: 1, flexDirection: 'row' },
  end: { justifyContent: 'flex-end' },
  control: { padding: 10 },
  // Grey at a strength that stays readable on white.
  skip: { color: '#616161', fontSize: 16, fontWeight: '600', fontFamily: fontFace('Open Sans', '600') },
  done: { fontSize: 16, fontWeight: '600', fontFamily: fontFace('Open Sans', '600') },
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 3 },
  dotBox: { paddingVertical: 8 },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: 'rgba(0,0,0,0.26)' },
  current: { width: 20, height: 5, borderRadius: 5 },
});
