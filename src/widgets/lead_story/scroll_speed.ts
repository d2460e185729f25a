/** How far back the speed of a scroll is taken over, in ms: a few frames, so one jerk does not count. */
const SPAN = 150;
/** A gap between two positions longer than this, in ms, is a pause: the scroll starts again from rest. */
const PAUSE = 250;

/** A scroll position and when it was reached. */
interface Sample {
  time: number;
  offset: number;
}

/**
 * The speed of a scroll from the positions it reports, in px per ms, over the last `SPAN` ms.
 * A busy page reports a fast scroll seldom, in long jumps: only a gap longer than `PAUSE` counts
 * as the scroll having stopped.
 */
export class ScrollSpeed {
  private samples: Sample[] = [];

  note(time: number, offset: number): number {
    const last = this.samples[this.samples.length - 1];
    if (last !== undefined && time - last.time > PAUSE) this.samples = [];
    this.samples.push({ time, offset });
    while (this.samples.length > 2 && time - this.samples[0]!.time > SPAN) this.samples.shift();
    const first = this.samples[0]!;
    const elapsed = time - first.time;
    return elapsed > 0 ? Math.abs(offset - first.offset) / elapsed : 0;
  }
}
