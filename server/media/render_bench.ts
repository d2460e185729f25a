/**
 * Rendering time of fresh pictures (never cached, WebP), per rendition, as
 * the media route sees them. Run: npx tsx server/media/render_bench.ts
 */
import { renderPicture } from './index';
import { RENDITION_KEYS } from './renditions';

const ROUNDS = 12;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // For an even count this takes the upper of the two middle values: index 6 of 12. An empty list
  // gives 0.
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function time(path: string): Promise<{ ms: number; bytes: number }> {
  const start = process.hrtime.bigint();
  const rendered = await renderPicture(path, 'webp');
  // The clock counts nanoseconds as a bigint; the difference is converted to a number before the
  // division so that fractions of a millisecond survive.
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  if (!rendered) throw new Error(`${path} did not render`);
  return { ms, bytes: rendered.body.length };
}

async function main(): Promise<void> {
// This has to stay ahead of the loop below, whose renders would warm up the code it measures cold.
const first = await time('/media/pictures/FREE_1200/bench-cold-start.png');
console.log(`first picture of the process (FREE_1200, JIT cold): ${first.ms.toFixed(1)} ms`);
const rows: string[][] = [['picture', 'median ms', 'max ms', 'median KiB']];
const kinds: [string, (i: number) => string][] = [
  ...RENDITION_KEYS.map((key): [string, (i: number) => string] => [key, (i) => `/media/pictures/${key}/bench-${key}-${i}.png`]),
  ['author 240x240', (i) => `/media/authors/bench-author-${i}.png`],
  ['cover 600x800', (i) => `/media/covers/2010-${String((i % 12) + 1).padStart(2, '0')}/bench-line-${i}.png`],
];
for (const [label, address] of kinds) {
  const runs: Array<{ ms: number; bytes: number }> = [];
  // Each run is awaited before the next starts, so the timings do not overlap.
  for (let i = 0; i < ROUNDS; i++) runs.push(await time(address(i)));
  rows.push([label, median(runs.map((r) => r.ms)).toFixed(1), Math.max(...runs.map((r) => r.ms)).toFixed(1), (median(runs.map((r) => r.bytes)) / 1024).toFixed(0)]);
}
// Repeats the address that round 0 of the FREE_1200 row already rendered; a new address here would
// time a fresh picture instead.
const cached = await time('/media/pictures/FREE_1200/bench-FREE_1200-0.png');
rows.push(['FREE_1200, cached', cached.ms.toFixed(3), '', '']);
for (const row of rows) console.log(row.map((c, i) => (i === 0 ? c.padEnd(20) : c.padStart(11))).join(''));
}

void main();
