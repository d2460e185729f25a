/**
 * The scroll offset that centres a strip entry, kept within the strip's range. `rtlWeb`: a
 * browser's right-to-left scroller, whose offsets run from 0 at the right edge to negative values.
 */
export function stripScrollOffset(
  entry: { x: number; width: number },
  viewport: number,
  content: number,
  rtlWeb = false,
): number {
  const range = Math.max(0, content - viewport);
  const centred = Math.min(range, Math.max(0, entry.x - (viewport - entry.width) / 2));
  return rtlWeb ? centred - range : centred;
}
