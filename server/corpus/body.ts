/**
 * Bodies of the generated articles: an element list for "article" and
 * "vertical" kinds, one HTML text for the others, and the media lists
 * (video, audio, slideshow) their presentation needs.
 */
import type { ArticleMeta } from './catalogue';
import { type Ctx, articleLink, articleUrl, audioUrl, pictureUrl } from './context';
import {
  type Element,
  type Json,
  bulletList,
  factbox,
  flourishEmbed,
  gallery,
  highlights,
  image,
  infobox,
  interview,
  jwVideo,
  nativePlayer,
  paragraph,
  printQuote,
  refer,
  relation,
  shirttail,
  subHead,
} from './elements';
import { createRng, type Rng } from './prng';
import { type SlotValues, fill, formatIssueDate } from './template';
import {
  BULLETS,
  CAPTIONS,
  GENERIC_PARAGRAPHS,
  HIGHLIGHTS,
  INTERVIEW_TURNS,
  PHOTOGRAPHERS,
  SECTION_TEXT,
  SUBHEADS,
} from './text_bank';

/**
 * A body carries at most one media list, the one its kind asks for; a "story" carries none.
 */
interface GeneratedBody {
  content: Json;
  video?: Json[];
  audio?: Json[];
  slideshow?: Json[];
}

const YOUTUBE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * Takes eleven draws from the article's own generator, after those for the paragraphs, so a change
 * in the paragraph draws also changes the video id.
 */
function youtubeId(rng: Rng): string {
  let id = '';
  for (let i = 0; i < 11; i++) id += YOUTUBE_ALPHABET[rng.int(0, YOUTUBE_ALPHABET.length - 1)];
  return id;
}

/**
 * `k` keeps the picture names of one article apart. The caption is drawn before the photographer,
 * and swapping the two properties would change the generated words.
 */
function photo(ctx: Ctx, meta: ArticleMeta, k: number, rng: Rng, slots: SlotValues) {
  return {
    url: pictureUrl(ctx, { name: `${meta.sectionSlug}-photo-${meta.id}-${k}` }, 'FREE_1200'),
    caption: fill(rng.pick(CAPTIONS), rng, slots),
    photographer: rng.pick(PHOTOGRAPHERS),
  };
}

/** The paragraphs of an article: the section's own first, then generic ones, each used once. */
function paragraphs(meta: ArticleMeta, rng: Rng, slots: SlotValues, count: number): string[] {
  const text = SECTION_TEXT[meta.sectionSlug];
  // Leaves room for at least two generic paragraphs: a count of 3 allows one own paragraph, a
  // count of 8 allows four. A section without text gives none, and the next line then fills the
  // whole count with generic ones.
  const own = rng.sample(text?.paragraphs ?? [], Math.min(count - 2, 4));
  const generic = rng.sample(GENERIC_PARAGRAPHS, count - own.length);
  const [first, ...rest] = own;
  // The section's first paragraph keeps its place so that the article opens on its subject. The
  // others are mixed by sampling their full number: with four own and four generic, seven are
  // shuffled behind the first.
  const ordered = first === undefined ? generic : [first, ...rng.sample([...rest, ...generic], rest.length + generic.length)];
  return ordered.map((p) => fill(p, rng, slots));
}

function withLinks(ctx: Ctx, meta: ArticleMeta, texts: string[], rng: Rng): string[] {
  const out = texts.slice();
  const related = meta.related[0];
  // The link goes into the fourth paragraph, so a body of three gets none. When the related id has
  // no metadata, `articleLink` returns the bare words and the sentence still reads.
  if (related !== undefined && out.length > 3) {
    out[3] = `${out[3]} We have ${articleLink(ctx, related, 'written about the background')} before.`;
  }
  // The length is tested first, so a body of five paragraphs or fewer uses up no draw here.
  if (out.length > 5 && rng.chance(0.5)) {
    out[5] = `${out[5]} The full figures are <a href="${ctx.web}/reports/${meta.sectionSlug}-${meta.id}.html">published online</a>.`;
  }
  return out;
}

/**
 * Draws follow the order of the elements on the page, all from one generator. Adding, removing or
 * moving a `chance`, `pick` or `sample` therefore changes what follows it in the article.
 */
function elementList(ctx: Ctx, meta: ArticleMeta, rng: Rng, slots: SlotValues): Element[] {
  const text = SECTION_TEXT[meta.sectionSlug];
  const ps = withLinks(ctx, meta, paragraphs(meta, rng, slots, rng.int(7, 9)), rng);
  const out: Element[] = [];
  const take = (): void => {
    const next = ps.shift();
    if (next !== undefined) out.push(paragraph(next));
  };
  const section = meta.sectionSlug;

  if (rng.chance(0.25)) out.push(highlights(rng.sample(HIGHLIGHTS, 3).map((h) => fill(h, rng, slots))));
  take();
  take();
  if (section === 'interviews') {
    out.push(interview(rng.sample(INTERVIEW_TURNS, rng.int(3, 4)).map(([q, a]) => [fill(q, rng, slots), fill(a, rng, slots)] as [string, string])));
  }
  const quote = text && rng.chance(0.5) ? rng.pick(text.quotes) : undefined;
  if (quote) out.push(printQuote(fill(quote.quote, rng, slots), fill(quote.quotee, rng, slots), quote.attrib));
  take();
  out.push(subHead(rng.pick(SUBHEADS)));
  // The second chance is drawn only when no gallery is placed. In "culture" an image thus appears
  // in 0.7 × 0.45 = 31.5% of articles, in "politics" in 45%.
  if (['culture', 'arts-and-culture', 'photo-essays', 'world'].includes(section) && rng.chance(0.3)) {
    out.push(gallery([0, 1, 2].map((k) => photo(ctx, meta, k, rng, slots))));
  } else if (rng.chance(0.45)) {
    out.push(image(photo(ctx, meta, 0, rng, slots)));
  }
  take();
  take();
  // At most one of the two boxes appears. An "economy" article gets the factbox in 35% of cases
  // and the infobox in 0.65 × 0.4 = 26%.
  if (text && rng.chance(0.35)) {
    out.push(factbox(fill(text.facts.headline, rng, slots), rng.chance(0.5) ? text.facts.subhead : undefined, text.facts.rows.map((r) => fill(r, rng, slots))));
  } else if (['economy', 'science'].includes(section) && rng.chance(0.4)) {
    out.push(infobox([
      ['headline', 'Key&nbsp;facts<br>'],
      ...(text?.facts.rows ?? []).map((r): ['paragraph', string] => ['paragraph', fill(r, rng, slots)]),
    ]));
  }
  if (rng.chance(0.6)) out.push(subHead(rng.pick(SUBHEADS)));
  if (rng.chance(0.2)) out.push(bulletList(rng.sample(BULLETS, 3).map((b) => fill(b, rng, slots))));
  // The embed number comes from the article id and not from a draw: id 2010003 leaves 30003 after
  // the modulo and gives "1430003".
  if (['science', 'economy'].includes(section) && rng.chance(0.25)) out.push(flourishEmbed([String(1_400_000 + (meta.id % 90_000))]));
  if (['world', 'politics'].includes(section) && rng.chance(0.12)) {
    out.push(jwVideo(meta.title, `v${(meta.id % 1_000_000).toString(36)}`, 'T7mHc2Ra', 'P9qLr4Zx'));
  }
  if (['interviews', 'podcasts'].includes(section)) {
    out.push(nativePlayer(`Listen: ${meta.title}`, audioUrl(ctx, `${section}-${meta.id}`), `aud-${meta.id}`));
  }
  // Five paragraphs have been placed by now. The list started with seven to nine, so two to four
  // are left to close the text.
  while (ps.length > 0) take();
  const [firstRelated, secondRelated] = meta.related;
  if (firstRelated !== undefined && rng.chance(0.35)) out.push(refer(`<strong>Read more:</strong> ${articleLink(ctx, firstRelated)}`));
  if (secondRelated !== undefined && rng.chance(0.5)) {
    // Takes the second and third related ids, since the first already serves the links in the
    // text. Ids without metadata are dropped.
    const links = meta.related.slice(1, 3).flatMap((id) => {
      const m = ctx.meta(id);
      return m ? [{ url: articleUrl(ctx, m), title: m.title }] : [];
    });
    out.push(relation(links));
  }
  if (meta.issue) {
    out.push(shirttail(`This article appears in the ${formatIssueDate(meta.issue.year, meta.issue.month)} issue of Tessaly.`));
  } else if (rng.chance(0.3)) {
    out.push(shirttail(fill('Additional reporting by {person2} in {city}.', rng, slots)));
  }
  return out;
}

export function generatedBody(ctx: Ctx, meta: ArticleMeta): GeneratedBody {
  // The "body:" seed keeps this stream apart from the "article:" one behind the metadata, so
  // changes to either leave the other's draws alone.
  const rng = createRng(`body:${meta.id}`);
  // Works on a copy, because `ctx.meta` is memoised and slots added while filling the body must
  // not leak into the shared metadata.
  const slots: SlotValues = new Map(meta.slots);
  if (meta.kind === 'article' || meta.kind === 'vertical') return { content: elementList(ctx, meta, rng, slots) };

  // A story has six to eight paragraphs and so can receive both links; the other kinds have three
  // to five and never reach the sixth paragraph.
  const ps = withLinks(ctx, meta, paragraphs(meta, rng, slots, meta.kind === 'story' ? rng.int(6, 8) : rng.int(3, 5)), rng);
  const content = ps.map((p) => `<p>${p}</p>`).join('');
  if (meta.kind === 'gallery') {
    return { content, slideshow: Array.from({ length: rng.int(5, 8) }, (_, k) => photo(ctx, meta, k, rng, slots)) };
  }
  if (meta.kind === 'video') {
    const id = youtubeId(rng);
    return { content, video: [{ type: 'youtube', youtubeId: id, url: `https://www.youtube.com/watch?v=${id}` }] };
  }
  if (meta.kind === 'audio') {
    return { content, audio: [{ type: 'audio', fields: { audioUrl: audioUrl(ctx, `${meta.sectionSlug}-${meta.id}`) } }] };
  }
  return { content };
}
