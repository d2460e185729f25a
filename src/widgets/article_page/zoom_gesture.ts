/**
 * The arithmetic of a zoomable picture: two fingers scale it about their midpoint, one finger moves
 * it while it is enlarged, and it never leaves its box further than its enlargement allows.
 */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };
export const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;

export interface Point {
  x: number;
  y: number;
}

/** Keeps the scale between 1 and the largest, and the picture over its box. */
export function clampZoom(zoom: Zoom, box: { width: number; height: number }): Zoom {
  const scale = Math.min(MAX_SCALE, Math.max(1, zoom.scale));
  const maxX = ((scale - 1) * box.width) / 2;
  const maxY = ((scale - 1) * box.height) / 2;
  return { scale, x: Math.min(maxX, Math.max(-maxX, zoom.x)), y: Math.min(maxY, Math.max(-maxY, zoom.y)) };
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/**
 * The zoom after the fingers moved from `from` to `to`, starting at `start`. Points are relative to
 * the box's centre. With two fingers the point under their midpoint stays under it.
 */
export function zoomAfter(start: Zoom, from: readonly Point[], to: readonly Point[], box: { width: number; height: number }): Zoom {
  const [a0, b0] = from;
  const [a1, b1] = to;
  if (a0 && b0 && a1 && b1) {
    const d0 = distance(a0, b0);
    const ratio = d0 > 0 ? distance(a1, b1) / d0 : 1;
    const scale = Math.min(MAX_SCALE, Math.max(1, start.scale * ratio));
    const m0 = midpoint(a0, b0);
    const m1 = midpoint(a1, b1);
    const applied = scale / start.scale;
    return clampZoom({ scale, x: m1.x - (m0.x - start.x) * applied, y: m1.y - (m0.y - start.y) * applied }, box);
  }
  if (a0 && a1 && start.scale > 1) {
    return clampZoom({ scale: start.scale, x: start.x + a1.x - a0.x, y: start.y + a1.y - a0.y }, box);
  }
  return start;
}

/** A double tap enlarges about the tapped point, or returns to the whole picture. */
export function zoomForDoubleTap(current: Zoom, at: Point, box: { width: number; height: number }): Zoom {
  if (current.scale > 1) return NO_ZOOM;
  return clampZoom({ scale: DOUBLE_TAP_SCALE, x: -at.x * (DOUBLE_TAP_SCALE - 1), y: -at.y * (DOUBLE_TAP_SCALE - 1) }, box);
}
