/** Pages a swipe moves on by at least this share of the page width, or by a flick. */
const DISTANCE_SHARE = 0.25;
const FLICK_SPEED = 0.3;

/**
 * The page a released swipe settles on. `dx` and `vx` are measured in reading direction (positive
 * means towards the previous page).
 */
export function swipeTarget(current: number, dx: number, vx: number, width: number, count: number): number {
  let target = current;
  if (dx < -width * DISTANCE_SHARE || vx < -FLICK_SPEED) target = current + 1;
  else if (dx > width * DISTANCE_SHARE || vx > FLICK_SPEED) target = current - 1;
  return Math.max(0, Math.min(count - 1, target));
}
