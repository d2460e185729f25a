import { memo, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { holdPicturesWhileFlung } from '../../cards/flung_pictures.web';
import { afterFramePresented } from '../../platform/frames';
import { PlainView } from '../../ui/plain_views';
import type { FeedListProps } from './feed_list_props';
import { ScrollSpeed } from './scroll_speed';
import { keepScrollPlace } from './scroll_place.web';
import { WholeList } from './whole_list';

export type { FeedListProps, ScrollEdge } from './feed_list_props';

/** Renders and commits an update before returning (react-dom ships without type declarations here). */
const { flushSync } = require('react-dom') as { flushSync: (update: () => void) => void };

/** Entries built at once: enough to fill the first screen. */
const FIRST_SCREEN = 3;
/** The most an idle moment spends building entries, in ms, so a frame due meanwhile is not held up for long. */
const IDLE_BUDGET = 5;
/** What a slice built between two frames may spend, in ms, while the reader is near entries not built yet. */
const SLICE_BUDGET = 5;
/** How far beyond the screen an entry counts as near it, unless the list names its own distance. */
const NEAR = 500;
/** After the last scroll event, how long entries still ignore the pointer, in ms. */
const SCROLL_SETTLE = 400;
/**
 * Faster than this, in px per ms (two and a half screens a second on a phone), the reader is
 * flinging the list past its entries rather than reading: its pictures not in yet wait.
 */
const FLING_SPEED = 2;
/** After the last scroll event of a fling, when the pictures it held back load, in ms. */
const FLING_SETTLE = 250;
/** The height an entry is given until it has been drawn once. */
const GUESSED_HEIGHT = 330;

/**
 * The app's one vertical list, in the browser. A list with a draw distance builds its entries
 * ahead of the reader in idle moments (the first screenful at once, and a slice after each frame
 * while the reader is near entries not built yet) and keeps them: nothing is recycled, so
 * scrolling back builds and measures nothing. Each group of entries is drawn only while it is
 * near the screen (the browser skips the rest), and entries not yet built hold a box of a likely
 * height, so the list is about its final length from the start. Its scrolling box is a plain
 * element with no handlers of the toolkit's (the browser offers no pull to refresh either way).
 */
export function FeedList<T>(props: FeedListProps<T>) {
  return props.drawDistance === Infinity ? <WholeList list={props} /> : <BuiltAheadList {...props} />;
}

/** Entries the browser shows or skips together: fewer boxes to watch at every frame. */
const GROUP = 5;

/** A run of entries drawn as one box, or an entry that is only built near the screen, alone. */
type Part = { kind: 'group'; start: number; end: number } | { kind: 'alone'; index: number };

function BuiltAheadList<T>(props: FeedListProps<T>) {
  const { data, keyExtractor, buildAhead, drawDistance = NEAR, renderItem, extraData } = props;
  /** The scrolling box: a plain element, so that scrolling runs no handlers but the list's own. */
  const scroller = useRef<View>(null);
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
    const root = scroller.current as unknown as HTMLElement | null;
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

  // Entries are built from the top, a few at a time: as many as an idle moment has time for, and
  // a slice right after each drawn frame while the reader is near entries not built yet. Nothing
  // is built all at once, so however fast the list is scrolled no frame waits on more than a slice.
  const built = Math.min(data.length, ahead);
  let nearUnbuilt = false;
  for (const part of parts) if (part.kind === 'group' && part.end > built && isNear(part)) nearUnbuilt = true;
  useLayoutEffect(() => {
    drawnBuilt.current = built;
  });

  let remaining = false;
  for (let i = built; i < keys.length && !remaining; i++) remaining = mayBuildAhead(i);
  /** What building one entry took so far, in ms. */
  const costEach = useRef(4);
  useEffect(() => {
    if (!remaining) return;
    const build = (budget: number) => {
      const count = Math.max(1, Math.floor(budget / costEach.current));
      const start = performance.now();
      flushSync(() => setAhead(built + count));
      costEach.current = (costEach.current + Math.max(0.5, (performance.now() - start) / count)) / 2;
    };
    if (nearUnbuilt) return afterFramePresented(() => build(SLICE_BUDGET), { frames: 1, then: { in: 'task' } });
    const id = requestIdleCallback((deadline) => build(Math.min(deadline.timeRemaining(), IDLE_BUDGET)));
    return () => cancelIdleCallback(id);
  }, [built, remaining, nearUnbuilt]);

  // While the list scrolls, its entries ignore the pointer: the browser then need not work out
  // which entry is under it, nor tell entries the pointer came and went, at every step. While it is
  // flung, its pictures not in yet wait too. The scroll event only reads where the list is; what
  // changes on the page is written at the next frame, so that no listener that reads the list's
  // place after it makes the browser work out the page's styles then and there.
  const column = useRef<View>(null);
  useEffect(() => {
    const node = scroller.current as unknown as HTMLElement | null;
    const entries = column.current as unknown as HTMLElement | null;
    if (!node || !entries) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    let flingEnd: ReturnType<typeof setTimeout> | undefined;
    let flung = false;
    let scrolling = false;
    /** What the next frame writes: whether the entries ignore the pointer, and whether the list is flung. */
    const wanted = { scrolling: false, flung: false };
    let frame: number | undefined;
    const write = () => {
      frame = undefined;
      if (wanted.scrolling !== scrolling) {
        scrolling = wanted.scrolling;
        entries.style.pointerEvents = scrolling ? 'none' : '';
      }
      if (wanted.flung !== flung) holdPicturesWhileFlung(entries, (flung = wanted.flung));
    };
    const want = (change: Partial<typeof wanted>) => {
      Object.assign(wanted, change);
      if (frame === undefined && (wanted.scrolling !== scrolling || wanted.flung !== flung)) frame = requestAnimationFrame(write);
    };
    const speed = new ScrollSpeed();
    const onScroll = () => {
      const fast = speed.note(performance.now(), node.scrollTop) > FLING_SPEED;
      if (settle !== undefined) clearTimeout(settle);
      settle = setTimeout(() => {
        settle = undefined;
        want({ scrolling: false });
      }, SCROLL_SETTLE);
      if (flingEnd !== undefined) clearTimeout(flingEnd);
      flingEnd = setTimeout(() => want({ flung: false }), FLING_SETTLE);
      want({ scrolling: true, flung: fast });
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      node.removeEventListener('scroll', onScroll);
      if (settle !== undefined) clearTimeout(settle);
      if (flingEnd !== undefined) clearTimeout(flingEnd);
      if (frame !== undefined) cancelAnimationFrame(frame);
      entries.style.pointerEvents = '';
      if (flung) holdPicturesWhileFlung(entries, false);
    };
  }, []);

  // Back at its place when the screen it is on is shown again (after an article, say).
  useEffect(() => {
    const node = scroller.current as unknown as HTMLElement | null;
    const entries = column.current as unknown as HTMLElement | null;
    if (!node || !entries) return;
    return keepScrollPlace(node, entries);
  }, []);

  // The scroll edge, for a list that asks for it: at each scroll and whenever the entries change size.
  const { onScrollEdge } = props;
  useEffect(() => {
    const node = scroller.current as unknown as HTMLElement | null;
    const entries = column.current as unknown as HTMLElement | null;
    if (!onScrollEdge || !node || !entries) return;
    const report = () => onScrollEdge({ offset: node.scrollTop, maxOffset: Math.max(0, node.scrollHeight - node.clientHeight) });
    node.addEventListener('scroll', report, { passive: true });
    const resized = new ResizeObserver(report);
    resized.observe(entries);
    return () => {
      node.removeEventListener('scroll', report);
      resized.disconnect();
    };
  }, [onScrollEdge]);

  const render = useCallback((index: number) => renderItem({ item: data[index]!, index, target: 'Cell', extraData }), [data, renderItem, extraData]);

  return (
    <View ref={scroller} testID={props.testID} style={[styles.scroller, props.style]}>
      <View ref={column} style={[styles.column, props.contentContainerStyle]}>
        {parts.map((part) => {
          const box = name(part);
          if (part.kind === 'alone') {
            // Watched always: it is built while near and dropped when it moves away.
            return (
              <GroupBox
                key={box}
                name={box}
                holds={holds(part)}
                observer={observer}
                start={part.index}
                end={part.index + 1}
                builtCount={isNear(part) ? 1 : 0}
                data={data}
                keys={keys}
                extraData={extraData}
                render={render}
              />
            );
          }
          // Watching costs the browser work at every frame, so a group built whole is no longer watched.
          return (
            <GroupBox
              key={box}
              name={box}
              holds={holds(part)}
              groupEnd={part.end}
              observer={part.end > built ? observer : undefined}
              skippable={part.end <= built}
              start={part.start}
              end={part.end}
              builtCount={Math.max(0, Math.min(built, part.end) - part.start)}
              data={data}
              keys={keys}
              extraData={extraData}
              render={render}
            />
          );
        })}
      </View>
    </View>
  );
}

interface GroupBoxProps {
  name: string;
  holds: string;
  /** A group's end, which tells the observer whether its nearness can change what is built. */
  groupEnd?: number;
  observer: IntersectionObserver | undefined;
  skippable?: boolean;
  /** The entries of the box: `start` to `end`, of which the first `builtCount` are built. */
  start: number;
  end: number;
  builtCount: number;
  data: readonly unknown[];
  keys: readonly string[];
  extraData: unknown;
  render: (index: number) => ReactNode;
}

/**
 * A watched box with its entries. It is drawn again only when something it shows changed: every
 * slice of building draws the list, and its finished boxes then cost nothing.
 */
const GroupBox = memo(
  function GroupBox({ name, holds, groupEnd, observer, skippable, start, end, builtCount, data, keys, extraData, render }: GroupBoxProps) {
    const entries = [];
    for (let i = start; i < end; i++) {
      entries.push(<Entry key={keys[i]} built={i < start + builtCount} item={data[i]} extraData={extraData} index={i} render={render} />);
    }
    const style = groupEnd === undefined ? undefined : ({ containIntrinsicSize: `auto ${(end - start) * GUESSED_HEIGHT}px` } as ViewStyle);
    return (
      <Watched name={name} holds={holds} end={groupEnd} observer={observer} skippable={skippable} style={style}>
        {entries}
      </Watched>
    );
  },
  (a, b) => {
    if (a.name !== b.name || a.holds !== b.holds || a.groupEnd !== b.groupEnd || a.observer !== b.observer) return false;
    if (a.skippable !== b.skippable || a.builtCount !== b.builtCount || a.extraData !== b.extraData) return false;
    if (a.start !== b.start || a.end !== b.end) return false;
    for (let i = a.start; i < a.end; i++) if (a.data[i] !== b.data[i] || a.keys[i] !== b.keys[i]) return false;
    return true;
  },
);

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
    return afterFramePresented(() => (node.style.contentVisibility = 'auto'));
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
    return built ? <>{render(index)}</> : <PlainView style={styles.waiting} />;
  },
  (a, b) => a.built === b.built && a.item === b.item && a.extraData === b.extraData && a.index === b.index,
);

const styles = StyleSheet.create({
  // What the toolkit's scroll view gives its box: the list's own layer, scrolled vertically.
  scroller: { flexGrow: 1, flexShrink: 1, overflowX: 'hidden', overflowY: 'auto', transform: 'translateZ(0)' } as unknown as ViewStyle,
  // Entries stacked as plain blocks: an entry that changes height moves the ones below it without
  // the whole column being laid out again, as a flexible column would be.
  column: { display: 'block' } as unknown as ViewStyle,
  waiting: { height: GUESSED_HEIGHT },
});
