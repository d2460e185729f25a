/**
 * How fast the corpus answers: the first answer of a new corpus, a warm
 * answer per kind of address, and a crawl of every address it hands out.
 * Run: npx tsx server/corpus/corpus_bench.ts
 */
import { createCorpus } from './index';

/**
 * Must stay equal to the origin spelled out in the crawl's pattern below; if the two differ, no
 * link matches and the crawl ends with its starting addresses.
 */
const CONTENT = 'https://127.0.0.1:8443';
const ms = (start: bigint): number => Number(process.hrtime.bigint() - start) / 1e6;

/**
 * The clock starts before createCorpus, so the figure covers building the corpus as well as its
 * first home list.
 */
let start = process.hrtime.bigint();
const corpus = createCorpus({ contentOrigin: CONTENT, webOrigin: 'http://127.0.0.1:8090' });
corpus.answer('/appfeeder/topstory');
console.log(`first answer of a new corpus (home list): ${ms(start).toFixed(1)} ms`);

const samples = [
  '/politics/appfeeder/topstory?page=3',
  '/archives/appfeeder/2009/',
  '/magazine/2015/06/appfeeder/topstory?page=2',
  '/search/appfeeder/searchbytext?q=city&sort=relevance',
];
// One corpus serves the whole run, so "first" means first for this path only. For the search
// sample it includes building the search index.
for (const path of samples) {
  start = process.hrtime.bigint();
  corpus.answer(path);
  const cold = ms(start);
  start = process.hrtime.bigint();
  for (let i = 0; i < 50; i++) corpus.answer(path);
  console.log(`${path.padEnd(56)} first ${cold.toFixed(2)} ms, then ${(ms(start) / 50).toFixed(3)} ms`);
}

start = process.hrtime.bigint();
const seen = new Set<string>();
const queue = ['/appfeeder/topstory', '/current-issue/appfeeder/topstory', '/archives/appfeeder/'];
for (let y = 2000; y <= 2023; y++) queue.push(`/archives/appfeeder/${y}/`);
queue.forEach((p) => seen.add(p));
while (queue.length > 0) {
  const path = queue.shift() as string;
  // An address without an answer becomes the text "null", which holds no links, so the crawl just
  // moves on.
  const body = JSON.stringify(corpus.answer(path)?.body ?? null);
  for (const m of body.matchAll(/"(?:url|appurl)":"https:\/\/127\.0\.0\.1:8443([^"]+)"/g)) {
    // An article address is followed to its element list: "/politics/x-2000005.ece" is queued as
    // "/politics/x-2000005.ece/appfeeder/".
    const next = (m[1] as string).endsWith('.ece') ? `${m[1]}/appfeeder/` : (m[1] as string);
    if (!seen.has(next)) {
      seen.add(next);
      queue.push(next);
    }
  }
}
console.log(`crawl of ${seen.size} addresses (feeds, issues, archive, element lists): ${ms(start).toFixed(0)} ms`);
