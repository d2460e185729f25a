/*
 * Checks the pinch, drag and double-tap arithmetic on plain points, without rendering. A picture
 * point p appears at p * scale + offset, measured from the box's centre, and several cases use
 * this to show that a point stays in place.
 */
import { clampZoom, MAX_SCALE, NO_ZOOM, zoomAfter, zoomForDoubleTap } from './zoom_gesture';

/**
 * At scale 2 this box allows offsets up to 200 across and 400 down, half of the added size.
 */
const box = { width: 400, height: 800 };

describe('zooming a picture', () => {
  it('spreading two fingers enlarges about their midpoint, which stays under them', () => {
    // The distance grows from 40 to 80, so the scale is 2 and the offset becomes (60 - 60 * 2, 100
    // - 100 * 2) = (-60, -100).
    const from = [{ x: 40, y: 100 }, { x: 80, y: 100 }];
    const to = [{ x: 20, y: 100 }, { x: 100, y: 100 }];
    const zoom = zoomAfter(NO_ZOOM, from, to, box);
    expect(zoom.scale).toBe(2);
    // The picture point under the midpoint (60, 100) is still there.
    expect(60 * zoom.scale + zoom.x).toBeCloseTo(60);
    expect(100 * zoom.scale + zoom.y).toBeCloseTo(100);
  });

  it('never shrinks below the whole picture nor grows past the largest scale', () => {
    // The ratio is 20 / 200 = 0.1, which is raised to 1; the spread below gives 300, cut to the
    // largest scale.
    const pinch = zoomAfter(NO_ZOOM, [{ x: -100, y: 0 }, { x: 100, y: 0 }], [{ x: -10, y: 0 }, { x: 10, y: 0 }], box);
    expect(pinch).toEqual(NO_ZOOM);
    const spread = zoomAfter(NO_ZOOM, [{ x: -1, y: 0 }, { x: 1, y: 0 }], [{ x: -300, y: 0 }, { x: 300, y: 0 }], box);
    expect(spread.scale).toBe(MAX_SCALE);
  });

  it('moves with one finger only while enlarged, and only as far as the enlargement allows', () => {
    expect(zoomAfter(NO_ZOOM, [{ x: 0, y: 0 }], [{ x: 50, y: 30 }], box)).toEqual(NO_ZOOM);
    const moved = zoomAfter({ scale: 2, x: 0, y: 0 }, [{ x: 0, y: 0 }], [{ x: 50, y: 30 }], box);
    expect(moved).toEqual({ scale: 2, x: 50, y: 30 });
    expect(clampZoom({ scale: 2, x: 900, y: -900 }, box)).toEqual({ scale: 2, x: 200, y: -400 });
  });

  it('a double tap enlarges about the tapped point, a second one restores the whole picture', () => {
    // The offset is (-40 * 1.5, 60 * 1.5) = (-60, 90), within the limits of 300 and 600.
    const zoomed = zoomForDoubleTap(NO_ZOOM, { x: 40, y: -60 }, box);
    expect(zoomed.scale).toBe(2.5);
    expect(40 * zoomed.scale + zoomed.x).toBeCloseTo(40);
    expect(zoomForDoubleTap(zoomed, { x: 0, y: 0 }, box)).toEqual(NO_ZOOM);
  });
});
