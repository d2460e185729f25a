import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { afterFramePresented } from '../../platform/frames';
import { debugLog } from '../../platform/log/debug_log';
import { isRightToLeft } from '../../platform/localization';
import { pageAtRest } from '../../tabs/page_at_rest';
import { lazyScreen } from '../lazy_screen';
import { HOME_PAGES, MAGAZINE_PAGE, MORE_PAGE } from './home_pages';
import { HomeTabPage } from './home_tab_code';

/** The magazine and more pages: their code comes when they are first shown, or with `preloadHomePages`. */
const MagazinePage = lazyScreen(() => import('../../widgets/magazine/magazine_view').then((m) => m.MagazineView));
const MorePage = lazyScreen(() => import('../more_view').then((m) => m.MoreView));

/** Loads the magazine and more pages' code now, so that the bottom bar shows them at once. */
export function preloadHomePages(): void {
  Promise.all([MagazinePage.preload(), MorePage.preload()]).catch((error: unknown) => debugLog('Home pages code:', error));
}

/** The page controller of the home page: which page is shown, and the body's slide to it. */
interface HomeSlider {
  /** The page shown, or being slid to. */
  currentPage: number;
  /** The same, read in callbacks without waiting for a redraw. */
  page: { readonly current: number };
  /** Whether the body is sliding (every page is then drawn; at rest only the current one). */
  moving: boolean;
  /** The body's position, in pages. */
  position: Animated.Value;
  /** Slides to page `index` in `duration` ms. */
  showPage(index: number, duration: number): void;
}

/** The page controller, its slide stopped when the home page closes. */
export function useHomeSlider(): HomeSlider {
  const [currentPage, setCurrentPage] = useState(0);
  const [moving, setMoving] = useState(false);
  const animation = useRef(0);
  const position = useRef(new Animated.Value(0)).current;
  const page = useRef(0);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      position.stopAnimation();
    };
  }, [position]);

  const showPage = useCallback(
    (index: number, duration: number) => {
      page.current = index;
      setCurrentPage(index);
      const id = ++animation.current;
      setMoving(true);
      Animated.timing(position, {
        toValue: index,
        duration,
        easing: Easing.in(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }).start(() => {
        if (id === animation.current && shown.current) setMoving(false);
      });
    },
    [position],
  );

  return { currentPage, page, moving, position, showPage };
}

/**
 * The body of the home page: its pages side by side, slid by `slider`. The first page fills in
 * once the frame around it is on screen.
 */
export function HomeSliderBody({ slider, onTabTapped }: { slider: HomeSlider; onTabTapped: (index: number) => void }) {
  useTranslation(); // redraws when the language changes: the pages' order follows its direction
  const screen = useWindowDimensions();
  const [bodyWidth, setBodyWidth] = useState(0);
  const [framed, setFramed] = useState(false);
  // The magazine and more pages are made when they are first shown, and kept while the home page lives.
  const [magazineMade, setMagazineMade] = useState(false);
  const [moreMade, setMoreMade] = useState(false);

  useEffect(() => afterFramePresented(() => setFramed(true)), []);

  const width = bodyWidth || screen.width;
  const direction = isRightToLeft() ? -1 : 1;
  const { currentPage, moving, position } = slider;
  if (currentPage === MAGAZINE_PAGE && !magazineMade) setMagazineMade(true);
  if (currentPage === MORE_PAGE && !moreMade) setMoreMade(true);
  return (
    <View role="main" style={styles.body} onLayout={(event) => setBodyWidth(event.nativeEvent.layout.width)}>
      {HOME_PAGES.map((entry, index) => {
        const current = index === currentPage;
        const translateX = position.interpolate({
          inputRange: [0, HOME_PAGES.length - 1],
          outputRange: [index * width * direction, (index - (HOME_PAGES.length - 1)) * width * direction],
        });
        return (
          <Animated.View
            key={entry.label}
            testID={`home-page-${index}`}
            pointerEvents={current ? 'auto' : 'none'}
            accessibilityElementsHidden={!current}
            importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
            // Hidden but laid out, so a page keeps its scroll position and state while another is shown.
            style={[styles.pageSlot, { transform: [{ translateX }] }, !current && !moving && pageAtRest]}
          >
            {index === 0 && framed ? <HomeTabPage onTabTapped={onTabTapped} /> : null}
            {index === MAGAZINE_PAGE && magazineMade ? <MagazinePage /> : null}
            {index === MORE_PAGE && moreMade ? <MorePage onTabTapped={onTabTapped} shown={current} /> : null}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden' },
  pageSlot: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
});
