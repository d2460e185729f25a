/** @jest-environment ./jest/dom_environment.js */
import { act, type ReactNode } from 'react';
import { CommentPress } from './comment_press.web';

/** A root of the browser's renderer (react-dom ships without type declarations here). */
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
/**
 * The cast gives the untyped module just the two root methods these tests call.
 */
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

// The comment's own box is a plain element of the toolkit: here, a plain element.
jest.mock('../../ui/plain_views', () => ({ PlainView: ({ children }: { children: unknown }) => children }));

const DELAY = 450;

let root: Root;
let box: HTMLElement;
let pressed: jest.Mock;

beforeEach(() => {
  // The fake clock must be in place before a press starts its `setTimeout`, so that `wait` can
  // move it.
  jest.useFakeTimers();
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  pressed = jest.fn();
  const host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() =>
    root.render(
      <CommentPress testID="comment" delay={DELAY} onLongPress={pressed}>
        text
      </CommentPress>,
    ),
  );
  box = host.querySelector('[data-testid="comment"]')!;
});

afterEach(() => {
  // Unmounting first runs the component's cleanup, which clears a pending timer while the fake
  // clock is still installed.
  act(() => root.unmount());
  document.body.innerHTML = '';
  jest.useRealTimers();
});

/** Pointer and keyboard events as the browser sends them to the comment's box. */
const pointer = (type: string, init: { x?: number; y?: number; button?: number } = {}) => {
  // A `MouseEvent` under a pointer event's name is enough, since the handlers read only `button`,
  // `clientX` and `clientY`. It has to bubble, because React listens at the root's container and
  // not on the box itself. A press starts at (10, 10) unless told otherwise.
  const event = new MouseEvent(type, { bubbles: true, clientX: init.x ?? 10, clientY: init.y ?? 10, button: init.button ?? 0 });
  act(() => void box.dispatchEvent(event));
};
const key = (type: 'keydown' | 'keyup', name: string, repeat = false) => act(() => void box.dispatchEvent(new KeyboardEvent(type, { key: name, bubbles: true, repeat })));
const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

describe('a comment’s long press in the browser', () => {
  it.each<[string, () => void, number]>([
    ['held with the pointer', () => pointer('pointerdown'), 1],
    ['held with Enter', () => key('keydown', 'Enter'), 1],
    ['held with Space', () => key('keydown', ' '), 1],
    ['let go before its time', () => (pointer('pointerdown'), wait(DELAY - 50), pointer('pointerup')), 0],
    ['dragged away while held (a scroll)', () => (pointer('pointerdown'), pointer('pointermove', { y: 40 })), 0],
    ['taken over by the browser', () => (pointer('pointerdown'), pointer('pointercancel')), 0],
    ['a jitter within reach while held', () => (pointer('pointerdown'), pointer('pointermove', { x: 14, y: 13 })), 1],
    ['pressed with the other mouse button', () => pointer('pointerdown', { button: 2 }), 0],
    ['Enter let go before its time', () => (key('keydown', 'Enter'), wait(DELAY - 50), key('keyup', 'Enter')), 0],
    ['another key held', () => key('keydown', 'a'), 0],
  ])('%s', (_, press, times) => {
    press();
    // Rows that let go have already used 400 ms, so 450 more would reveal a timer left running.
    // The jitter row moves by (4, 3), a distance of 5 and within the limit of 10; the drag moves
    // 30 and ends the press.
    wait(DELAY);
    expect(pressed).toHaveBeenCalledTimes(times);
  });

  it('a key held down repeats without starting the press again: it fires once, its time after the first', () => {
    key('keydown', 'Enter');
    wait(DELAY - 100);
    // This repeat comes at 350 ms. Had it restarted the timer, the press would fire at 800 ms and
    // the check at 450 ms would find no call.
    key('keydown', 'Enter', true);
    wait(100);
    expect(pressed).toHaveBeenCalledTimes(1);
    wait(DELAY);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('a press still held as the comment goes fires nothing', () => {
    pointer('pointerdown');
    act(() => root.unmount());
    jest.advanceTimersByTime(DELAY);
    expect(pressed).not.toHaveBeenCalled();
    // Gives `afterEach` a fresh root to unmount in place of the one already gone.
    root = createRoot(document.createElement('div'));
  });
});
