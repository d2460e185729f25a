import { forwardRef, memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, useWindowDimensions } from 'react-native';
import { isRightToLeft } from '../platform/localization';
import { guardClicksAfterDrag } from './drag_click_guard';
import { pageAtRest } from './page_at_rest';
import { swipeTarget } from './swipe_target';

export interface CategoryPagerHandle {
  /** Moves to the page with its animation. */
  animateTo(index: number): void;
}

interface Props {
  count: number;
  /** Called whenever the shown page changes, by a swipe or by `animateTo`. */
  onPageChanged: (index: number) => void;
  renderPage: (index: number) => ReactNode;
}

const DURATION = 300;

/**
 * The swipeable row of category pages. A page is built when first shown and then kept, so its
 * list keeps its entries and its position while the reader looks at other pages. At rest only the
 * page shown is drawn; while a swipe or a move runs, every built page is.
 */
export const CategoryPager = forwardRef<CategoryPagerHandle, Props>(function CategoryPager(
  { count, onPageChanged, renderPage },
  ref,
) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const position = useRef(new Animated.Value(0)).current;
  const current = useRef(0);
  const dragFrom = useRef(0);
  const frame = useRef<View>(null);
  /** When the last swipe ended; the click a browser sends right after it is not a tap. */
  const dragEnded = useRef(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [shown, setShown] = useState(0);
  const [moving, setMoving] = useState(false);
  /** The move under way: one that another replaced does not end the moving. */
  const move = useRef(0);
  const sign = isRightToLeft() ? -1 : 1;

  const show = useCallback(
    (index: number) => {
      const target = Math.max(0, Math.min(count - 1, index));
      setBuilt((pages) => (pages.has(target) ? pages : new Set([...pages, target])));
      const changed = target !== current.current;
      current.current = target;
      setShown(target);
      const id = ++move.current;
      setMoving(true);
      Animated.timing(position, { toValue: target, duration: DURATION, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start(
        ({ finished }) => {
          if (finished && id === move.current) setMoving(false);
        },
      );
      if (changed) onPageChanged(target);
    },
    [count, onPageChanged, position],
  );

  useImperativeHandle(ref, () => ({ animateTo: show }), [show]);

  useEffect(() => guardClicksAfterDrag(frame.current, () => Date.now() - dragEnded.current < 400), []);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Asked before the entries below, so a sideways drag that began on an entry turns the page
        // instead of opening the entry.
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderGrant: () => {
          position.stopAnimation((value) => (dragFrom.current = value));
          move.current++;
          setMoving(true);
          // The neighbours are built as soon as a swipe starts, so they slide in with content.
          const near = [current.current - 1, current.current + 1].filter((i) => i >= 0 && i < count);
          setBuilt((pages) => (near.every((i) => pages.has(i)) ? pages : new Set([...pages, ...near])));
        },
        onPanResponderMove: (_e, g) => {
          const value = dragFrom.current - (g.dx * sign) / Math.max(1, width);
          position.setValue(Math.max(0, Math.min(count - 1, value)));
        },
        onPanResponderRelease: (_e, g) => {
          dragEnded.current = Date.now();
          show(swipeTarget(current.current, g.dx * sign, g.vx * sign, width, count));
        },
        onPanResponderTerminate: () => {
          dragEnded.current = Date.now();
          show(current.current);
        },
        onPanResponderTerminationRequest: () => false,
      }),
    [count, position, show, sign, width],
  );

  return (
    <View
      ref={frame}
      testID="category-pages"
      style={styles.frame}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      {...responder.panHandlers}
    >
      {Array.from({ length: count }, (_, index) =>
        built.has(index) ? (
          <Animated.View
            key={index}
            testID={`category-page-${index}`}
            pointerEvents={index === shown ? 'auto' : 'none'}
            accessibilityElementsHidden={index !== shown}
            importantForAccessibility={index === shown ? 'auto' : 'no-hide-descendants'}
            style={[
              styles.page,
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
              index !== shown && !moving && pageAtRest,
            ]}
          >
            <PageContent index={index} renderPage={renderPage} />
          </Animated.View>
        ) : null,
      )}
    </View>
  );
});

/** A page's content: drawn again when the page's own renderer changes, not at every move of the row. */
const PageContent = memo(function PageContent({ index, renderPage }: { index: number; renderPage: (index: number) => ReactNode }) {
  return <>{renderPage(index)}</>;
});

const styles = StyleSheet.create({
  // Dragging pages must not select the texts under the pointer (a browser then ends the drag).
  frame: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  page: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
