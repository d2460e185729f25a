import { bodyStyle, styleOf, type BoxSpec, type HtmlStyleRules, type TextSpec } from './html_styles';
import { attributeOf, type HtmlElement, type HtmlNode } from './html_tree';

/** A piece of text with its look, and the link around it (as received; checked when tapped). */
export interface Span {
  text: string;
  look: TextSpec;
  href: string | undefined;
}

/**
 * What received HTML becomes on screen, independent of the UI toolkit: paragraphs of styled
 * spans, boxes, list items, pictures, rules, and the elements a caller draws itself.
 */
export type LayoutBlock =
  | { kind: 'text'; spans: Span[]; look: TextSpec }
  | { kind: 'box'; tag: string; box: BoxSpec; look: TextSpec; row: boolean; cell: boolean; children: LayoutBlock[] }
  | { kind: 'item'; marker: string; look: TextSpec; children: LayoutBlock[] }
  | { kind: 'image'; src: string; alt: string; ratio: number | undefined; href: string | undefined }
  | { kind: 'rule'; box: BoxSpec; look: TextSpec }
  | { kind: 'custom'; element: HtmlElement };

/** Whether the caller draws this element itself (its own view replaces the element). */
type CustomTest = (element: HtmlElement) => boolean;

const BLOCK = new Set([
  'address', 'article', 'aside', 'blockquote', 'body', 'caption', 'center', 'dd', 'details', 'dialog',
  'div', 'dl', 'dt', 'fieldset', 'figcaption', 'figure', 'footer', 'form', 'h1', 'h2', 'h3', 'h4',
  'h5', 'h6', 'header', 'hgroup', 'hr', 'html', 'legend', 'li', 'listing', 'main', 'menu', 'nav',
  'ol', 'p', 'plaintext', 'pre', 'section', 'summary', 'table', 'tbody', 'td', 'tfoot', 'th',
  'thead', 'tr', 'ul', 'xmp',
]);
/** Replaced elements: drawn as blocks of their own, never inside a line of text. */
const REPLACED = new Set(['img', 'iframe', 'video', 'audio']);
const LIST_MARKERS = ['•', '◦', '▪'];
const MAX_LIST_START = 1_000_000;

interface Context {
  rules: HtmlStyleRules;
  isCustom: CustomTest;
  blockInside: Map<HtmlElement, boolean>;
}

/** Lays out a parsed fragment with the given rules ("body" is the fragment itself). */
export function layoutHtml(nodes: readonly HtmlNode[], rules: HtmlStyleRules, isCustom: CustomTest = () => false): {
  box: BoxSpec;
  look: TextSpec;
  blocks: LayoutBlock[];
} {
  const body = bodyStyle(rules);
  const ctx: Context = { rules, isCustom, blockInside: new Map() };
  return { box: body.box, look: body.text, blocks: blocksOf(nodes, body.text, undefined, 0, ctx) };
}

function drawnAsBlock(element: HtmlElement, ctx: Context): boolean {
  return BLOCK.has(element.tagName) || REPLACED.has(element.tagName) || ctx.isCustom(element);
}

/** An inline element that holds a block somewhere inside is laid out as a block itself. */
function holdsBlock(element: HtmlElement, ctx: Context): boolean {
  const known = ctx.blockInside.get(element);
  if (known !== undefined) return known;
  const found = element.children.some((c) => c.kind === 'element' && (drawnAsBlock(c, ctx) || holdsBlock(c, ctx)));
  ctx.blockInside.set(element, found);
  return found;
}

function linkOf(element: HtmlElement, inherited: string | undefined): string | undefined {
  if (element.tagName !== 'a' || !Object.prototype.hasOwnProperty.call(element.attributes, 'href')) return inherited;
  return attributeOf(element, 'href');
}

function blocksOf(nodes: readonly HtmlNode[], look: TextSpec, href: string | undefined, listDepth: number, ctx: Context): LayoutBlock[] {
  const blocks: LayoutBlock[] = [];
  let run: Piece[] = [];
  const flush = () => {
    const spans = collapseWhiteSpace(run);
    if (spans.length > 0) blocks.push({ kind: 'text', spans, look });
    run = [];
  };
  const visit = (node: HtmlNode, inSpec: TextSpec, inHref: string | undefined) => {
    if (node.kind === 'text') {
      run.push({ text: node.text, look: inSpec, href: inHref });
      return;
    }
    const tag = node.tagName;
    if (ctx.isCustom(node)) {
      flush();
      blocks.push({ kind: 'custom', element: node });
    } else if (tag === 'br') {
      run.push({ text: '', look: inSpec, href: inHref, br: true });
    } else if (tag === 'img') {
      flush();
      blocks.push(imageOf(node, inHref));
    } else if (REPLACED.has(tag)) {
      // Frames and players appear only through a caller's own view.
    } else if (BLOCK.has(tag) || holdsBlock(node, ctx)) {
      flush();
      blocks.push(...blockOf(node, inSpec, inHref, listDepth, ctx));
    } else {
      const text = styleOf(ctx.rules, tag, inSpec).text;
      const link = linkOf(node, inHref);
      for (const child of node.children) visit(child, text, link);
    }
  };
  for (const node of nodes) visit(node, look, href);
  flush();
  return blocks;
}

function blockOf(element: HtmlElement, parent: TextSpec, href: string | undefined, listDepth: number, ctx: Context): LayoutBlock[] {
  const tag = element.tagName;
  const isList = tag === 'ul' || tag === 'ol' || tag === 'menu';
  const { text, box } = styleOf(ctx.rules, tag, parent, isList && listDepth > 0);
  const link = linkOf(element, href);
  if (tag === 'hr') return [{ kind: 'rule', box, look: text }];
  let children: LayoutBlock[];
  if (isList) {
    children = [];
    let number = listStart(element);
    for (const child of element.children) {
      if (child.kind === 'element' && child.tagName === 'li') {
        const item = styleOf(ctx.rules, 'li', text);
        const marker = tag === 'ol' ? `${number++}.` : LIST_MARKERS[Math.min(listDepth, LIST_MARKERS.length - 1)]!;
        children.push({ kind: 'item', marker, look: item.text, children: blocksOf(child.children, item.text, link, listDepth + 1, ctx) });
      } else {
        children.push(...blocksOf([child], text, link, listDepth + 1, ctx));
      }
    }
  } else {
    children = blocksOf(element.children, text, link, listDepth, ctx);
  }
  return [{ kind: 'box', tag, box, look: text, row: tag === 'tr', cell: tag === 'td' || tag === 'th', children }];
}

function listStart(element: HtmlElement): number {
  const start = Number.parseInt(attributeOf(element, 'start'), 10);
  return Number.isFinite(start) && Math.abs(start) <= MAX_LIST_START ? start : 1;
}

function imageOf(element: HtmlElement, href: string | undefined): LayoutBlock {
  const width = Number.parseFloat(attributeOf(element, 'width'));
  const height = Number.parseFloat(attributeOf(element, 'height'));
  const ratio = width > 0 && height > 0 && Number.isFinite(width / height) ? width / height : undefined;
  return { kind: 'image', src: attributeOf(element, 'src'), alt: attributeOf(element, 'alt'), ratio, href };
}

const SPACES = /[ \t\n\r\f]+/g;

/** A piece of a line box before white space is settled. */
type Piece = Span & { br?: true };

/**
 * White space as a browser shows it in one line box: runs become one space, none at the start of
 * a line or at the end of the paragraph; line breaks become "\n" (trailing ones are dropped).
 * Neighbouring pieces with the same look and link are joined.
 */
function collapseWhiteSpace(run: readonly Piece[]): Span[] {
  const out: Span[] = [];
  let afterSpace = true;
  for (const piece of run) {
    let text: string;
    if (piece.br) {
      text = '\n';
    } else if (piece.look.pre) {
      text = piece.text;
    } else {
      text = piece.text.replace(SPACES, ' ');
      if (afterSpace && text.startsWith(' ')) text = text.slice(1);
    }
    if (text === '') continue;
    const last = out[out.length - 1];
    if (last && last.look === piece.look && last.href === piece.href) last.text += text;
    else out.push({ text, look: piece.look, href: piece.href });
    afterSpace = text.endsWith('\n') || (!piece.look.pre && text.endsWith(' '));
  }
  while (out.length > 0) {
    const last = out[out.length - 1]!;
    last.text = last.look.pre ? last.text.replace(/\n+$/, '') : last.text.replace(/[ \n]+$/, '');
    if (last.text !== '') break;
    out.pop();
  }
  return out;
}
