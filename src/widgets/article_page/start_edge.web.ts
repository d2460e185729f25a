/**
 * The style key of a box's start edge for absolute positions. The browser build resolves "start"
 * by its own writing direction (left to right) whatever the page's direction, so the side is
 * named outright.
 */
export function startEdge(rightToLeft: boolean): 'start' | 'left' | 'right' {
  return rightToLeft ? 'right' : 'left';
}
