/*
 * Feeds timed scroll positions to ScrollSpeed, with a new meter for each case, and checks the
 * speed returned after the last one.
 */
import { ScrollSpeed } from './scroll_speed';

/** Scroll positions as [time, offset] pairs, and the speed after the last one, in px per ms. */
const cases: Array<[string, Array<[number, number]>, number]> = [
  ['a first position has no speed', [[0, 500]], 0],
  ['a steady fling', [[0, 0], [16, 400], [33, 800], [50, 1200]], 24],
  ['a slow reading scroll', [[0, 0], [50, 40], [100, 80]], 0.8],
  ['upwards counts the same', [[0, 1200], [16, 800], [33, 400]], 800 / 33],
  ['only the last 150 ms count', [[0, 0], [16, 4000], [100, 4010], [160, 4020], [220, 4030]], 20 / 120],
  ['a busy page: long jumps seldom are still fast', [[0, 0], [180, 800], [370, 1600]], 800 / 190],
  ['a pause starts again', [[0, 0], [16, 400], [500, 420]], 0],
  ['two positions at one time', [[10, 0], [10, 300]], 0],
];

test.each(cases)('%s', (_name, positions, speed) => {
  const meter = new ScrollSpeed();
  let last = NaN;
  // Positions go in one by one because note drops old samples as it runs. In the 150 ms case the
  // sample at 100 is the oldest left at 220, which gives (4030 - 4010) / (220 - 100) = 20 / 120.
  for (const [time, offset] of positions) last = meter.note(time, offset);
  expect(last).toBeCloseTo(speed, 3);
});
