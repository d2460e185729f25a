/**
 * Builders of the body elements of an article's element list, in the
 * service's JSON shape ("type", "value", "children", "images", "image",
 * "fields"). Child types are the ones the reading page knows.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Element = { [key: string]: Json };

/**
 * The index signature is what lets a picture be stored where Json is expected; url is the one key
 * that must be present.
 */
interface ImageAmJson {
  [key: string]: Json;
  url: string;
}

export const paragraph = (value: string): Element => ({ type: 'paragraph', value });
export const refer = (value: string): Element => ({ type: 'refer', value });
export const subHead = (value: string): Element => ({ type: 'sub_head', value });
export const shirttail = (value: string): Element => ({ type: 'shirttail', value });

/**
 * Children keep a fixed order: headline, subhead, rows, then extra. Only an undefined subhead is
 * left out; an empty string still yields a child.
 */
export function factbox(headline: string, subhead: string | undefined, rows: readonly string[], extra: Element[] = []): Element {
  const children: Element[] = [{ type: 'factbox_headline', value: headline }];
  if (subhead !== undefined) children.push({ type: 'factbox_subhead', value: subhead });
  for (const row of rows) children.push({ type: 'factbox_paragraph', value: row });
  return { type: 'factbox_group', children: [...children, ...extra] };
}

/** Info box children in the order given: ["headline" | "subhead" | "paragraph", text]. */
export function infobox(rows: readonly [('headline' | 'subhead' | 'paragraph'), string][]): Element {
  // The kind becomes the suffix of the child type: ["subhead", "Key dates"] gives { type:
  // "infobox_subhead", value: "Key dates" }.
  return { type: 'infobox_group', children: rows.map(([kind, value]) => ({ type: `infobox_${kind}`, value })) };
}

/**
 * Turns are flattened into one list of children, so two turns give question, answer, question,
 * answer. The pairing survives only in that order, and extra elements come after the last answer.
 */
export function interview(turns: readonly [string, string][], extra: Element[] = []): Element {
  const children: Element[] = [];
  for (const [question, answer] of turns) {
    children.push({ type: 'interview_question', value: question });
    children.push({ type: 'interview_answer', value: answer });
  }
  return { type: 'interview', children: [...children, ...extra] };
}

export const highlights = (items: readonly string[]): Element => ({
  type: 'highlights',
  children: items.map((value) => ({ type: 'highlight', value })),
});

export const bulletList = (items: readonly string[]): Element => ({
  type: 'list_bulleted',
  children: items.map((value) => ({ type: 'list_item', value })),
});

export function printQuote(quote: string, quotee: string, attrib: string): Element {
  // Unlike the other text children, the quote keeps its words under "fields" and not "value".
  return { type: 'print_quote', children: [{ type: 'quote', fields: { quote, quotee, quote_attrib: attrib } }] };
}

/** A Flourish chart embed: one `div` per visualisation id. */
export function flourishEmbed(visualisations: readonly string[]): Element {
  // All visualisations end up in a single HTML string, so two ids still give one embed_html child.
  // When wordCount strips the tags, each "Chart" fallback remains and counts as a word.
  const html = visualisations
    .map((v) => `<div class="flourish-embed flourish-chart" data-src="visualisation/${v}"><noscript>Chart</noscript></div>`)
    .join('');
  return { type: 'embed', children: [{ type: 'embed_html', value: html }] };
}

export function image(picture: ImageAmJson): Element {
  return { type: 'image', image: picture };
}

export function gallery(pictures: readonly { url: string; caption?: string }[]): Element {
  // A missing caption leaves the key out, since undefined is not a Json value; an empty caption is
  // kept.
  return {
    type: 'gallery',
    images: pictures.map((p): Element => (p.caption === undefined ? { url: p.url } : { url: p.url, caption: p.caption })),
  };
}

export function nativePlayer(title: string, audioUrl: string, audioId: string): Element {
  return { type: 'nativePlayer', fields: { title, caption: title, credit: 'Tessaly Audio', audioId, audioUrl } };
}

export function jwVideo(title: string, videoId: string, playerId: string, premiumPlayerId: string): Element {
  return {
    type: 'jwvideo',
    fields: { title, caption: title, credit: 'Tessaly Video', videoId, jwplayerID: playerId, jwPremiumPlayerID: premiumPlayerId },
  };
}

export function relation(links: readonly { url: string; title: string; image?: ImageAmJson[] }[]): Element {
  return {
    type: 'relation',
    children: links.map((l) => {
      const child: Element = { type: 'relation_item', url: l.url, title: l.title };
      // The image key is added only when a list was passed. An empty array is truthy, so it is
      // kept.
      if (l.image) child.image = l.image;
      return child;
    }),
  };
}

/** All the words of an element list or body text, for the reading-time estimate. */
export function wordCount(content: Json): number {
  // Strings are first gathered at any depth, then joined with spaces so that the last word of one
  // element does not fuse with the first of the next. Tags also become spaces: "one<br>two" counts
  // as 2. Dropping empty pieces makes empty content count as 0.
  const texts: string[] = [];
  const walk = (v: Json): void => {
    if (typeof v === 'string') texts.push(v);
    else if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') {
      // Type names and link addresses are not words to read, so these two keys are skipped at
      // every level. Numbers, booleans and null add nothing either.
      for (const [k, child] of Object.entries(v)) if (k !== 'type' && k !== 'url') walk(child);
    }
  };
  walk(content);
  return texts
    .join(' ')
    .replace(/<[^>]*>/g, ' ')
    .split(/\s+/)
    .filter(Boolean).length;
}
