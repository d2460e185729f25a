/*
 * Turns touches on a strip into a value between `min` and `max`, and draws that value as a filled
 * track with a thumb. A touch runs through `grant`, then `move` for each motion, then `finish`;
 * `grant` must come first because it records where the strip lies on the page. The drawn position
 * comes from the `value` prop alone, while `last` remembers what was reported most recently.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { startEdge } from './start_edge';

interface TextSizeSliderProps {
  /**
   * The caller must pass reported values back here, or the thumb stays where it is.
   */
  value: number;
  min: number;
  max: number;
  /** Every new position while the finger moves. */
  onValueChange: (value: number) => void;
  /** The position when the finger lifts (also after a step of the accessibility actions). */
  onSlidingComplete: (value: number) => void;
  activeColor: string;
  inactiveColor: string;
  /** The layout runs right to left: the slider grows from the right, as its start edge is there. */
  rightToLeft?: boolean;
  testID?: string;
}

/**
 * The thumb's diameter. Half of it insets the track on both sides, so the thumb's centre can reach
 * both track ends.
 */
const THUMB = 20;
/**
 * Sets the strip's height too: 2 * 16 + 4 = 36, so the halo (top 2) and the thumb (top 8) are both
 * centred at 18.
 */
const HALO_RADIUS = 16;
const TRACK_HEIGHT = 10;

/**
 * A continuous slider (no steps) drawn with the responder system, so it needs no native module:
 * a track 10 high, the active part and the thumb in the active colour, a halo of radius 16 around
 * the thumb while it is held.
 */
export function TextSizeSlider({ value, min, max, onValueChange, onSlidingComplete, activeColor, inactiveColor, rightToLeft = false, testID = 'text-size-slider' }: TextSizeSliderProps) {
  const [width, setWidth] = useState(0);
  const [held, setHeld] = useState(false);
  // The strip's left edge in page coordinates, measured once per touch.
  const origin = useRef(0);
  // A ref, not state: `finish` reads it right after `move` wrote it, before any re-render.
  const last = useRef(value);

  const span = max - min;
  // An empty range gives 0 instead of dividing by zero, and a value outside the range is drawn at
  // the nearer end.
  const fraction = span > 0 ? Math.min(1, Math.max(0, (value - min) / span)) : 0;
  const usable = Math.max(0, width - THUMB);
  const thumbOffset = fraction * usable;

  // With width 220, origin 30 and a range of 0 to 10, a touch at page x 90 gives (90 - 30 - 10) /
  // 200 = 0.25, so 2.5, or 7.5 right to left. Before the first layout there is no usable width,
  // and the last value stands.
  const valueAt = (pageX: number): number => {
    if (usable <= 0) return last.current;
    let f = Math.min(1, Math.max(0, (pageX - origin.current - THUMB / 2) / usable));
    if (rightToLeft) f = 1 - f;
    return min + f * span;
  };

  const move = (event: GestureResponderEvent) => {
    const next = valueAt(event.nativeEvent.pageX);
    if (next !== last.current) {
      last.current = next;
      onValueChange(next);
    }
  };

  // `locationX` is relative to the touched view. The children take no touches, so that view is the
  // strip itself and the difference is its left edge.
  const grant = (event: GestureResponderEvent) => {
    origin.current = event.nativeEvent.pageX - event.nativeEvent.locationX;
    last.current = value;
    setHeld(true);
    move(event);
  };

  // A release applies its final position first; a termination passes no event and completes with
  // the last one reported.
  const finish = (event?: GestureResponderEvent) => {
    if (event) move(event);
    setHeld(false);
    onSlidingComplete(last.current);
  };

  // Moves by one whole unit from `value`, held within the range; at a limit both callbacks still
  // run, with the unchanged value.
  const step = (event: AccessibilityActionEvent) => {
    const delta = event.nativeEvent.actionName === 'increment' ? 1 : event.nativeEvent.actionName === 'decrement' ? -1 : 0;
    if (delta === 0) return;
    const next = Math.min(max, Math.max(min, value + delta));
    last.current = next;
    onValueChange(next);
    onSlidingComplete(next);
  };

  const start = startEdge(rightToLeft);
  return (
    <View
      testID={testID}
      role="slider"
      aria-label="Text Size"
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={Math.round(value * 10) / 10}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={step}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={grant}
      onResponderMove={move}
      onResponderRelease={finish}
      onResponderTerminate={() => finish()}
      style={styles.area}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: inactiveColor, marginHorizontal: THUMB / 2 }]}>
        <View style={[styles.active, { backgroundColor: activeColor, width: thumbOffset, [start]: 0 }]} />
      </View>
      {held && (
        <View
          pointerEvents="none"
          style={[styles.halo, { backgroundColor: activeColor, [start]: thumbOffset + THUMB / 2 - HALO_RADIUS }]}
        />
      )}
      <View pointerEvents="none" testID={`${testID}-thumb`} style={[styles.thumb, { backgroundColor: activeColor, [start]: thumbOffset }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 2 * HALO_RADIUS + 4, justifyContent: 'center', flex: 1, minWidth: 120 },
  track: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, overflow: 'hidden' },
  active: { position: 'absolute', top: 0, bottom: 0, borderRadius: TRACK_HEIGHT / 2 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, top: (2 * HALO_RADIUS + 4 - THUMB) / 2 },
  halo: { position: 'absolute', width: 2 * HALO_RADIUS, height: 2 * HALO_RADIUS, borderRadius: HALO_RADIUS, top: 2, opacity: 0.2 },
});
