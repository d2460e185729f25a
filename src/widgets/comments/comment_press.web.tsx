import { useEffect, useRef, type CSSProperties, type KeyboardEvent, type PointerEvent } from 'react';
import { PlainView } from '../../ui/plain_views';
import type { CommentPressProps } from './comment_press';

export type { CommentPressProps } from './comment_press';

/** A pointer that moves further than this, in px, while held is dragging or scrolling, not pressing. */
const SLOP = 10;

/**
 * In the browser: a plain element around the comment's box that times a press itself. A page of
 * comments builds hundreds of these, and the toolkit's pressable (press, hover and focus tracking
 * on a view of its own) costs more to build than the rest of a comment. A press held `delay` ms
 * with the pointer, or with Enter or Space while the box has the keyboard's focus, is a long press;
 * letting go, moving away or the browser taking the pointer over (a scroll) ends it.
 */
export function CommentPress({ testID, delay, onLongPress, style, children }: CommentPressProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const latest = useRef(onLongPress);
  latest.current = onLongPress;

  const end = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  };
  const begin = () => {
    end();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      start.current = undefined;
      latest.current();
    }, delay);
  };
  useEffect(() => end, []);

  const onPointerDown = (event: PointerEvent) => {
    if (event.button !== 0) return;
    begin();
    start.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerMove = (event: PointerEvent) => {
    const from = start.current;
    if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > SLOP) end();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if ((event.key !== 'Enter' && event.key !== ' ') || event.repeat) return;
    event.preventDefault();
    begin();
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') end();
  };
  return (
    <div
      tabIndex={0}
      data-testid={testID}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={end}
      onPointerLeave={end}
      onPointerCancel={end}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      onBlur={end}
      style={block}
    >
      <PlainView style={style}>{children}</PlainView>
    </div>
  );
}

const block: CSSProperties = { display: 'block' };
