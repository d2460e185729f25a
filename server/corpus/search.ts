/**
 * Full-text search over the recent corpus (every section list, the showcase
 * and the three newest issues), with the three sort orders and pages linked
 * by absolute "nextPage" addresses.
 */
import type { ArticleMeta } from './catalogue';
import type { Ctx } from './context';
import type { Json } from './elements';
import { PAGE_SIZE, feedEntry } from './records';

type SortOrder = 'newest' | 'oldest' | 'relevance';

export function sortOrder(value: string | null): SortOrder {
  return value === 'oldest' || value === 'relevance' ? value : 'newest';
}

/** Lower-case words without accents or markup; "&amp;" and other entities count as spaces. */
function tokens(text: string): string[] {
  return text
    .replace(/<[^>]*>/g, ' ')
    .replace(/&[a-z]+;/g, ' ')
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
}

interface Indexed {
  meta: ArticleMeta;
  fields: { words: string[]; weight: number }[];
}

export class SearchIndex {
  private readonly docs: Indexed[];

  constructor(metas: readonly ArticleMeta[]) {
    this.docs = metas.map((meta) => ({
      meta,
      fields: [
        { words: tokens(meta.title), weight: 3 },
        { words: tokens(meta.kicker), weight: 2 },
        { words: tokens(meta.leadText), weight: 1 },
        { words: tokens(`${meta.homeSection} ${(meta.authors ?? []).map((a) => a.name).join(' ')}`), weight: 1 },
      ],
    }));
  }

  /** Matches of every query word (as a word prefix), best first or by date. */
  find(query: string, sort: SortOrder): ArticleMeta[] {
    const wanted = tokens(query);
    if (wanted.length === 0) return [];
    const scored: { meta: ArticleMeta; score: number }[] = [];
    for (const doc of this.docs) {
      let score = 0;
      let all = true;
      for (const w of wanted) {
        let best = 0;
        for (const f of doc.fields) if (f.weight > best && f.words.some((word) => word.startsWith(w))) best = f.weight;
        if (best === 0) {
          all = false;
          break;
        }
        score += best;
      }
      if (all) scored.push({ meta: doc.meta, score });
    }
    const byDate = (a: { meta: ArticleMeta }, b: { meta: ArticleMeta }) => b.meta.published - a.meta.published || a.meta.id - b.meta.id;
    if (sort === 'oldest') scored.sort((a, b) => -byDate(a, b));
    else if (sort === 'relevance') scored.sort((a, b) => b.score - a.score || byDate(a, b));
    else scored.sort(byDate);
    return scored.map((s) => s.meta);
  }
}

function searchAddress(ctx: Ctx, query: string, sort: SortOrder, page: number): string {
  const base = `${ctx.content}/search/appfeeder/searchbytext?q=${encodeURIComponent(query)}&sort=${encodeURIComponent(sort)}`;
  return page > 1 ? `${base}&page=${page}` : base;
}

/** One page of results; "nextPage" is empty on the last page. */
export function searchPage(ctx: Ctx, index: SearchIndex, query: string, sort: SortOrder, page: number): Json {
  const matches = index.find(query, sort);
  const offset = (page - 1) * PAGE_SIZE;
  const articles = matches.slice(offset, offset + PAGE_SIZE).map((m) => feedEntry(ctx, m));
  const nextPage = offset + PAGE_SIZE < matches.length ? searchAddress(ctx, query, sort, page + 1) : '';
  return { total: matches.length, count: articles.length, nextPage, articles };
}
