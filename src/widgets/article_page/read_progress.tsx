/*
 * Draws a progress bar that re-renders from the state `useBloc` reads out of the given bloc.
 */
import { StyleSheet, View } from 'react-native';
import type { ReadProgressBloc } from '../../blocs/read_progress_bloc';
import { useBloc } from '../../blocs/use_bloc';

/** A thin bar with rounded ends, filled to the reading progress. */
export function ReadingProgressBar({ progress, color, trackColor }: { progress: ReadProgressBloc; color: string; trackColor: string }) {
  // Used as a fraction of 1: 0.375 fills 37.5% of the track and is announced as 38.
  const { value } = useBloc(progress);
  return (
    <View
      testID="reading-progress"
      role="progressbar"
      aria-label="Reading progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      style={[styles.track, { backgroundColor: trackColor }]}
    >
      <View testID="reading-progress-fill" style={[styles.fill, { width: `${value * 100}%`, backgroundColor: color }]} />
    </View>
  );
}

/**
 * The track clips the fill to its rounded ends; its row direction starts the fill at the layout's
 * start edge.
 */
const styles = StyleSheet.create({
  track: { height: 4, borderRadius: 4, overflow: 'hidden', flexDirection: 'row' },
  fill: { height: 4, borderRadius: 4 },
});
