/**
 * fromJson cost of the content records against JSON.parse of the same text:
 * a 1,000-entry feed page and an article with 300 body elements. Each run
 * parses the text (timed) and builds the record from that fresh parse
 * (timed); the figure is the ratio of the medians.
 */
import { ArticleDetailsModel } from '../src/models/article_details_model';
import { sampleArticle, sampleFeedPage } from '../src/models/fixtures/sample_documents';
import { TopStory } from '../src/models/top_story';

interface BenchFigure {
  name: string;
  value: number;
  unit: string;
  target?: string;
}

/**
 * These first runs are thrown away, so the engine has had time to compile the hot paths before any
 * figure counts.
 */
const WARM_UP_RUNS = 40;
const MEASURED_RUNS = 41;

/**
 * Sorts a copy, because sort works in place. With the 41 measured runs the index is 41 >> 1 = 20,
 * the true middle; an even count would give the upper of the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1] as number;
}

/**
 * Subtracts while both readings are still bigint nanoseconds and converts only the small
 * difference, so no precision is lost; 2,500,000 ns becomes 2.5 ms.
 */
function elapsedMs(start: bigint): number {
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function measure(text: string, build: (json: unknown) => unknown): { parseMs: number; buildMs: number } {
  const parseTimes: number[] = [];
  const buildTimes: number[] = [];
  let kept: unknown;
  for (let run = 0; run < WARM_UP_RUNS + MEASURED_RUNS; run++) {
    let start = process.hrtime.bigint();
    // Parsed anew in each run, so `build` never meets an object that an earlier run has already
    // read or changed.
    const parsed: unknown = JSON.parse(text);
    const parseMs = elapsedMs(start);
    start = process.hrtime.bigint();
    kept = build(parsed);
    const buildMs = elapsedMs(start);
    if (run >= WARM_UP_RUNS) {
      parseTimes.push(parseMs);
      buildTimes.push(buildMs);
    }
  }
  // Reading the last result also keeps the built records in use, so the work cannot be dropped as
  // dead code.
  if (kept === undefined) throw new Error('nothing was built');
  return { parseMs: median(parseTimes), buildMs: median(buildTimes) };
}

export async function benchRecords(): Promise<BenchFigure[]> {
  const cases: Array<[string, string, (json: unknown) => unknown]> = [
    ['1,000-entry feed page', JSON.stringify(sampleFeedPage(1000)), TopStory.fromJson],
    ['300-element article', JSON.stringify(sampleArticle(300)), ArticleDetailsModel.fromJson],
  ];
  const figures: BenchFigure[] = [];
  for (const [label, text, build] of cases) {
    const { parseMs, buildMs } = measure(text, build);
    figures.push(
      { name: `records: fromJson / JSON.parse, ${label}`, value: Number((buildMs / parseMs).toFixed(3)), unit: 'x', target: '<= 3' },
      { name: `records: JSON.parse, ${label} (${(text.length / 1024).toFixed(0)} KiB)`, value: Number(parseMs.toFixed(3)), unit: 'ms' },
      { name: `records: fromJson, ${label}`, value: Number(buildMs.toFixed(3)), unit: 'ms' },
    );
  }
  return figures;
}

// Prints a table only when started directly; an import from the full bench run starts nothing.
if (require.main === module) {
  void benchRecords().then((figures) => console.table(figures));
}
