import { join } from 'node:path';

/** The web build the benches measure: a folder of its own, so `dist/` of a running demo stays as it is. */
export const BENCH_WEB_BUILD = join(__dirname, 'output/web');
