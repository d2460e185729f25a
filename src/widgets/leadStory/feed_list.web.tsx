import { Fragment, memo, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { useScrollEdgeReports, type FeedListProps } from './feed_list_props';

export type { FeedListProps, ScrollEdge } from './feed_list_props';

/** Renders and commits an update before returning (react-dom ships without type declarations here). */
const { flushSync } = require('react-dom') as { flushSync: (update: () => void) => void };

/** Entries built at once: enough to fill the first screen. */
const FIRST_SCREEN = 3;
/** The most an idle moment spends building entries, in ms, so a frame due meanwhile is not held up for long. */
const IDLE_BUDGET = 25;
/** How far beyond the screen an entry counts as near it, unless the list names its own distance. */
const NEAR = 500;
/** After the last scroll event, how long entries still ignore the pointer, in ms. */
const SCROLL_SETTLE = 150;
/** The height an entry is given until it has been drawn once. */
const GUESSED_HEIGHT = 330;

/**
 * The app's one vertical list, in the browser. A list with a draw distance builds its entries
 * ahead of the reader in idle moments (the first screenful at once, and at once any entry the
 * reader scrolls near) and keeps them: nothing is recycled, so scrolling builds and measures
 * nothing. Each entry is drawn only while it is near the screen (the browser skips the rest), and
 * entries not yet built hold a box of a likely height, so the list is about its final length from
 * the start.
 */
export function FeedList<T>(props: FeedListProps<T>) {
  const { onScrollEdge, onRefresh, refreshing = false, drawDistance } = props;
  const { onScroll, onContentSizeChange } = useScrollEdgeReports(onScrollEdge);
  const common = {
    testID: props.testID,
    onScroll,
    onContentSizeChange,
    scrollEventThrottle: 16,
    bounces: false,
    overScrollMode: 'never' as const,
    style: props.style,
    contentContainerStyle: props.contentContainerStyle,
    refreshControl: onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined,
  };
  if (drawDistance === Infinity) {
    return (
      <ScrollView {...common}>
        {props.data.map((item, index) => (
          <Fragment key={props.keyExtractor(item, index)}>{props.renderItem({ item, index, target: 'Cell', extraData: props.extraData })}</Fragment>
        ))}
      </ScrollView>
    );
  }
  return <BuiltAheadList {...props} common={common} />;
}

type Common = ScrollViewProps;

/** Entries the browser shows or skips together: fewer boxes to watch at every frame. */
const GROUP = 5;

/** A run of entries drawn as one box, or an entry that is only built near the screen, alone. */
type Part = { kind: 'group'; start: number; end: number } | { kind: 'alone'; index: number };

function BuiltAheadList<T>({ common, ...props }: FeedListProps<T> & { common: Common }) {
  const { data, keyExtractor, buildAhead, drawDistance = NEAR, renderItem, extraData } = props;
  const scroller = useRef<ScrollView>(null);
  const [observer, setObserver] = useState<IntersectionObserver | undefined>(undefined);
  /** The boxes within the draw distance of the screen, by name, with the entries they held when seen. */
  const near = useRef(new Map<string, string>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  /** How many of the leading entries the idle moments have built. */
  const [ahead, setAhead] = useState(FIRST_SCREEN);
  /** How many entries the last drawing built, so nearness changes that alter nothing redraw nothing. */
  const drawnBuilt = useRef(0);

  const keys = data.map((item, index) => keyExtractor(item, index));
  const mayBuildAhead = (index: number) => buildAhead === undefined || buildAhead(data[index]!);

  // Runs of entries that may be built ahead go in groups; an entry that may not stands alone.
  const parts: Part[] = [];
  for (let i = 0; i < keys.length; ) {
    if (!mayBuildAhead(i)) {
      parts.push({ kind: 'alone', index: i++ });
      continue;
    }
    let end = i + 1;
    while (end < keys.length && end - i < GROUP && mayBuildAhead(end)) end++;
    parts.push({ kind: 'group', start: i, end });
    i = end;
  }
  const name = (part: Part) => (part.kind === 'group' ? `group-${part.start}` : `alone-${keys[part.index]!}`);
  // A box counts as near only while it holds what it held when the browser saw it near: an entry
  // that moved waits for the browser to look again.
  const holds = (part: Part) => (part.kind === 'group' ? `${part.start}-${part.end}` : String(part.index));
  const isNear = (part: Part) => near.current.get(name(part)) === holds(part);

  useLayoutEffect(() => {
    const root = (scroller.current?.getScrollableNode() as Element | undefined) ?? null;
    const watching = new IntersectionObserver(
      (changes) => {
        let matters = false;
        for (const change of changes) {
          const { part, holds: held, end } = (change.target as HTMLElement).dataset;
          if (part === undefined || held === undefined) continue;
          if (change.isIntersecting) near.current.set(part, held);
          else near.current.delete(part);
          matters ||= end === undefined || Number(end) > drawnBuilt.current;
        }
        if (matters) redraw();
      },
      { root, rootMargin: `${drawDistance}px 0px` },
    );
    setObserver(watching);
    return () => watching.disconnect();
  }, [drawDistance]);

  // A group the reader scrolled near is built at once, with every entry before it.
  let nearEnd = 0;
  for (const part of parts) if (part.kind === 'group' && isNear(part)) nearEnd = part.end;
  const built = Math.min(data.length, Math.max(ahead, nearEnd));
  useLayoutEffect(() => {
    drawnBuilt.current = built;
  });

  // The rest are built whenever the browser has a moment, as many as the moment has time for
  // by what building one cost so far.
  let remaining = false;
  for (let i = built; i < keys.length && !remaining; i++) remaining = mayBuildAhead(i);
  const costEach = useRef(4);
  useEffect(() => {
    if (!remaining) return;
    const id = requestIdleCallback(
      (deadline) => {
        const count = Math.max(1, Math.floor(Math.min(deadline.timeRemaining(), IDLE_BUDGET) / costEach.current));
        const start = performance.now();
        flushSync(() => setAhead(built + count));
        costEach.current = (costEach.current + Math.max(0.5, (performance.now() - start) / count)) / 2;
      },
      { timeout: 250 },
    );
    return () => cancelIdleCallback(id);
  }, [built, remaining]);

  // While the list scrolls, its entries ignore the pointer: the browser then need not work out
  // which entry is under it, nor tell entries the pointer came and went, at every step.
  const column = useRef<View>(null);
  useEffect(() => {
    const node = scroller.current?.getScrollableNode() as HTMLElement | undefined;
    const entries = column.current as unknown as HTMLElement | null;
    if (!node || !entries) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      if (settle === undefined) entries.style.pointerEvents = 'none';
      else clearTimeout(settle);
      settle = setTimeout(() => {
        settle = undefined;
        entries.style.pointerEvents = '';
      }, SCROLL_SETTLE);
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      node.removeEventListener('scroll', onScroll);
      if (settle !== undefined) clearTimeout(settle);
      entries.style.pointerEvents = '';
    };
  }, []);

  const render = useCallback((index: number) => renderItem({ item: data[index]!, index, target: 'Cell', extraData }), [data, renderItem, extraData]);
  const entry = (index: number, isBuilt: boolean) => (
    <Entry key={keys[index]} built={isBuilt} item={data[index]} extraData={extraData} index={index} render={render} />
  );

  return (
    <ScrollView ref={scroller} {...common}>
      <View ref={column} style={styles.column}>
        {parts.map((part) => {
          const box = name(part);
          if (part.kind === 'alone') {
            // Watched always: it is built while near and dropped when it moves away.
            return (
              <Watched key={box} name={box} holds={holds(part)} observer={observer} style={undefined}>
                {entry(part.index, isNear(part))}
              </Watched>
            );
          }
          const entries = [];
          for (let i = part.start; i < part.end; i++) entries.push(entry(i, i < built));
          // Watching costs the browser work at every frame, so a group built whole is no longer watched.
          return (
            <Watched
              key={box}
              name={box}
              holds={holds(part)}
              end={part.end}
              observer={part.end > built ? observer : undefined}
              skippable={part.end <= built}
              style={{ containIntrinsicSize: `auto ${(part.end - part.start) * GUESSED_HEIGHT}px` } as ViewStyle}
            >
              {entries}
            </Watched>
          );
        })}
      </View>
    </ScrollView>
  );
}

interface WatchedProps {
  name: string;
  holds: string;
  end?: number;
  observer: IntersectionObserver | undefined;
  /** Whether the browser may skip drawing the box while it is away from the screen. */
  skippable?: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A box the observer watches for nearness to the screen, afresh whenever what it holds changes.
 * A skippable box is laid out once in full before the browser may skip it: it then comes back
 * near the screen laid out already, and only needs painting.
 */
function Watched({ name, holds, end, observer, skippable = false, style, children }: WatchedProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!observer || !node) return;
    node.dataset.part = name;
    node.dataset.holds = holds;
    if (end !== undefined) node.dataset.end = String(end);
    observer.observe(node);
    return () => observer.unobserve(node);
  }, [observer, name, holds, end]);
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return;
    if (!skippable) {
      node.style.contentVisibility = '';
      return;
    }
    // Two frames on, the box has been laid out at least once.
    let id = requestAnimationFrame(() => (id = requestAnimationFrame(() => (node.style.contentVisibility = 'auto'))));
    return () => cancelAnimationFrame(id);
  }, [skippable]);
  return (
    <View ref={box} style={style}>
      {children}
    </View>
  );
}

interface EntryProps {
  built: boolean;
  /** What the entry draws from: it is redrawn only when one of these changes. */
  item: unknown;
  extraData: unknown;
  index: number;
  render: (index: number) => ReactNode;
}

/** One entry: drawn once built, a box of a likely height until then. */
const Entry = memo(
  function Entry({ built, index, render }: EntryProps) {
    return built ? <>{render(index)}</> : <View style={styles.waiting} />;
  },
  (a, b) => a.built === b.built && a.item === b.item && a.extraData === b.extraData && a.index === b.index,
);

const styles = StyleSheet.create({
  // Entries stacked as plain blocks: an entry that changes height moves the ones below it without
  // the whole column being laid out again, as a flexible column would be.
  column: { display: 'block' } as unknown as ViewStyle,
  waiting: { height: GUESSED_HEIGHT },
});
