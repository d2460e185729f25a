/**
 * `npm run bench`: every figure, measured in one run, printed as one table and written to
 * bench/output/results.json.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BenchRow } from './bench_row';
import { benchArticle } from './article_bench';
import { benchComments } from './comments_bench';
import { benchHome } from './home_bench';
import { benchLighthouse } from './lighthouse_bench';
import { benchMagazine } from './magazine_bench';
import { benchMemory } from './memory_bench';
import { benchNetwork } from './network_bench';
import { benchRecords } from './records_bench';
import { benchSearch } from './search_bench';
import { benchStartup } from './startup_bench';
import { splitSharedBundle } from '../scripts/split_shared_bundle';
import { exportEnv, webExportArgs } from '../scripts/web_export';
import { BENCH_WEB_BUILD } from './web_build';

const root = join(__dirname, '..');

/**
 * Progress goes to stderr, so stdout carries only the result table. Each row is tagged with its
 * section's name for the JSON file.
 */
async function section(name: string, run: () => Promise<BenchRow[]>): Promise<Array<BenchRow & { section: string }>> {
  process.stderr.write(`bench: ${name}…\n`);
  return (await run()).map((row) => ({ section: name, ...row }));
}

/**
 * Large figures lose their decimals and small ones keep two: 1234.5 has none, 12.3 prints as
 * 12.30. This affects the table only; the JSON file gets the raw values.
 */
function format(value: number): string {
  return Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(2);
}

async function main(): Promise<void> {
  // Blocks until the build is done, since the benches read its folder. Its output is discarded, so
  // a failure shows only through the exit status, which is null when the process could not start
  // or was killed by a signal.
  const build = spawnSync(join(root, 'node_modules/.bin/expo'), webExportArgs(BENCH_WEB_BUILD), {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, ...exportEnv() },
  });
  if (build.status !== 0) throw new Error('The web build failed');
  splitSharedBundle(BENCH_WEB_BUILD);
  const sections: Array<[string, () => Promise<BenchRow[]>]> = [
    ['start-up', benchStartup],
    ['records', benchRecords],
    ['content client', benchNetwork],
    ['home feed', benchHome],
    ['article', benchArticle],
    ['comments', benchComments],
    ['search', benchSearch],
    ['memory', benchMemory],
    ['lighthouse', benchLighthouse],
    ['magazine', benchMagazine],
  ];
  // `npm run bench -- start-up` runs the named sections only.
  const only = process.argv.slice(2);
  const rows: Array<BenchRow & { section: string }> = [];
  // Sections run one after another, so they do not compete for the CPU. Their order is that of
  // this list, not of the arguments, and a name that matches nothing is ignored.
  for (const [name, run] of sections) {
    if (only.length === 0 || only.includes(name)) rows.push(...(await section(name, run)));
  }
  const widths = [44, 12, 6];
  console.log(`${'figure'.padEnd(widths[0]!)} ${'value'.padStart(widths[1]!)} ${'unit'.padEnd(widths[2]!)} target`);
  for (const row of rows) {
    console.log(`${row.name.padEnd(widths[0]!)} ${format(row.value).padStart(widths[1]!)} ${row.unit.padEnd(widths[2]!)} ${row.target ?? ''}`);
  }
  mkdirSync(join(root, 'bench/output'), { recursive: true });
  // Reached only when the chosen sections have all succeeded; an error before this leaves the
  // earlier results in place. A run of named sections replaces the whole file with just their
  // rows.
  writeFileSync(join(root, 'bench/output/results.json'), JSON.stringify({ measuredAt: new Date().toISOString(), rows }, null, 2));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
