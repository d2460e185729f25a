import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The fraction of the article scrolled. The page writes it on every scroll event; only the
 * progress bar reads it, so scrolling redraws the bar and nothing else.
 */
export class ReadProgress {
  private current = 0;
  private readonly listeners = new Set<() => void>();

  get value(): number {
    return this.current;
  }

  set(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = (): number => this.current;
}

/** A thin bar with rounded ends, filled to the reading progress. */
export function ReadingProgressBar({ progress, color, trackColor }: { progress: ReadProgress; color: string; trackColor: string }) {
  const value = useSyncExternalStore(progress.subscribe, progress.snapshot, progress.snapshot);
  return (
    <View
      testID="reading-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      style={[styles.track, { backgroundColor: trackColor }]}
    >
      <View testID="reading-progress-fill" style={[styles.fill, { width: `${value * 100}%`, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, borderRadius: 4, overflow: 'hidden', flexDirection: 'row' },
  fill: { height: 4, borderRadius: 4 },
});
