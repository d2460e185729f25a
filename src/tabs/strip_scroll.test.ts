/** @jest-environment node */
import { stripScrollOffset } from './strip_scroll';
import { swipeTarget } from './swipe_target';

// The middle entry has its centre at 400 + 50 = 450; less half the strip, 150, that gives 300. The
// largest offset is 800 - 300 = 500, and the right-to-left results are the same positions less
// 500, so 300 becomes -200.
describe('strip scrolling', () => {
  // A strip 300 wide whose entries take 800.
  it.each([
    ['an entry near the start stays at the start', { x: 20, width: 80 }, false, 0],
    ['an entry in the middle is centred', { x: 400, width: 100 }, false, 300],
    ['an entry near the end stops at the end', { x: 720, width: 80 }, false, 500],
    ['right to left: the start is 0', { x: 720, width: 80 }, true, 0],
    ['right to left: the far end is negative', { x: 20, width: 80 }, true, -500],
    ['right to left: the middle', { x: 400, width: 100 }, true, -200],
  ])('%s', (_case, entry, rtl, offset) => {
    expect(stripScrollOffset(entry, 300, 800, rtl)).toBe(offset);
  });

  // Content narrower than the strip gives 280 - 300 = -20, which must not show up as an offset.
  // toBe also tells -0 from 0.
  it('does not scroll a strip that fits', () => {
    expect(stripScrollOffset({ x: 200, width: 50 }, 300, 280)).toBe(0);
    expect(stripScrollOffset({ x: 200, width: 50 }, 300, 280, true)).toBe(0);
  });
});

// A drag of 120 out of 390 turns the page and one of 40 does not, yet 30 is enough at speed -0.5.
describe('where a swipe settles', () => {
  // dx and vx in reading direction (negative: towards the next page); 5 pages 390 wide.
  it.each([
    ['a long drag towards the next page', 1, -120, 0, 2],
    ['a short drag stays', 1, -40, 0, 1],
    ['a flick towards the next page', 1, -30, -0.5, 2],
    ['a drag back', 2, 150, 0, 1],
    ['back from the first page', 0, 200, 1, 0],
    ['on from the last page', 4, -200, -1, 4],
  ])('%s', (_case, current, dx, vx, target) => {
    expect(swipeTarget(current, dx, vx, 390, 5)).toBe(target);
  });
});
