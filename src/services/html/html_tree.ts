import { parseFragment, type DefaultTreeAdapterTypes } from 'parse5';

type ParsedNode = DefaultTreeAdapterTypes.ChildNode;
type ParsedElement = DefaultTreeAdapterTypes.Element;

/** A run of text, with its character references already decoded. */
interface HtmlText {
  readonly kind: 'text';
  readonly text: string;
}

/** An element of received HTML, as the app draws it: a tag name, its attributes and its children. */
export interface HtmlElement {
  readonly kind: 'element';
  /** Lower-case tag name. */
  readonly tagName: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: readonly HtmlNode[];
}

export type HtmlNode = HtmlText | HtmlElement;

const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';

/**
 * Elements left out together with everything inside them: scripts and styles, document metadata,
 * plug-ins, form controls, and content that only a script-less browser would show.
 */
const DROPPED = new Set([
  'script', 'style', 'template', 'noscript', 'noembed', 'noframes', 'head', 'title', 'meta', 'link',
  'base', 'object', 'embed', 'applet', 'frame', 'frameset', 'param', 'source', 'track', 'canvas',
  'map', 'area', 'input', 'button', 'select', 'textarea', 'option', 'optgroup', 'datalist',
  'dialog', 'slot', 'portal', 'wbr',
]);

/** Elements kept without their content (it is fallback text or media sources, never drawn). */
const EMPTIED = new Set(['iframe', 'video', 'audio', 'img', 'picture']);

const PLAIN_TEXT = /^[^<&\r\0]*$/;

/** Deeper than this, an element's text is kept and its structure is not. */
export const MAX_DEPTH = 40;

/**
 * Parses a fragment of received HTML with the HTML5 algorithm (which repairs any nesting) into
 * the plain tree the app draws. Only HTML elements survive: SVG and MathML subtrees, comments and
 * the elements above are dropped. Nothing of the result is ever handed to a browser as markup.
 */
export function parseHtmlFragment(html: string): HtmlNode[] {
  // Without markup, character references, carriage returns or NULs the parser's answer is the
  // text itself; most paragraphs of an article are like that.
  if (PLAIN_TEXT.test(html)) return html === '' ? [] : [{ kind: 'text', text: html }];
  return simpleInline(html) ?? parseWithParser(html);
}

/** `parseHtmlFragment` through the HTML5 parser, whatever the fragment holds. */
export function parseWithParser(html: string): HtmlNode[] {
  return convertChildren(parseFragment(html).childNodes, 0);
}

/** Emphasis and links, the inline markup of an ordinary paragraph (paragraphs themselves are read apart). */
const SIMPLE_INLINE = new Set(['a', 'b', 'i', 'em', 'strong']);
/**
 * A run of text without markup, character references, carriage returns or NULs; or one tag of the
 * plain forms `<p>`, `</p>`, `<em>`, `</em>`, `<a href="...">` (a value without quotes, references, angle
 * brackets, carriage returns or NULs), `<br>`, `<br/>`, `<br />`.
 */
const SIMPLE_TOKEN = /([^<&\r\0]+)|<(\/?)([a-z]+)(?: href="([^"&<>\r\0]*)")?( ?\/)?>/y;
/** Deeper nesting than this is left to the parser. */
const SIMPLE_DEPTH = 8;

/**
 * The tree of a fragment that holds only text, well-nested emphasis and links (never a link in a
 * link), line breaks and paragraphs that hold no other block, read without the HTML5 parser: for such a fragment the parser builds
 * exactly these elements (nothing to repair, no references to decode). Undefined for anything
 * else, which the parser then reads.
 */
function simpleInline(html: string): HtmlNode[] | undefined {
  const top: HtmlNode[] = [];
  const open: Array<{ tagName: string; attributes: Record<string, string>; children: HtmlNode[] }> = [];
  SIMPLE_TOKEN.lastIndex = 0;
  while (SIMPLE_TOKEN.lastIndex < html.length) {
    const token = SIMPLE_TOKEN.exec(html);
    if (!token) return undefined;
    const [, text, closing, tagName = '', href, selfClosing] = token;
    const into = open.length > 0 ? open[open.length - 1]!.children : top;
    if (text !== undefined) {
      into.push({ kind: 'text', text });
    } else if (tagName === 'br') {
      if (closing || href !== undefined) return undefined;
      into.push({ kind: 'element', tagName, attributes: Object.freeze({}), children: [] });
    } else if (tagName === 'p') {
      // A paragraph only at the top: within another element the parser may close or move it.
      if (selfClosing !== undefined || href !== undefined) return undefined;
      if (closing) {
        const element = open.pop();
        if (element?.tagName !== 'p' || open.length > 0) return undefined;
        top.push({ kind: 'element', tagName, attributes: Object.freeze({}), children: element.children });
      } else {
        if (open.length > 0) return undefined;
        open.push({ tagName, attributes: {}, children: [] });
      }
    } else if (!SIMPLE_INLINE.has(tagName) || selfClosing !== undefined || (href !== undefined && (tagName !== 'a' || closing))) {
      return undefined;
    } else if (closing) {
      const element = open.pop();
      if (element?.tagName !== tagName) return undefined;
      const parent = open.length > 0 ? open[open.length - 1]!.children : top;
      parent.push({ kind: 'element', tagName, attributes: Object.freeze(element.attributes), children: element.children });
    } else {
      if (open.length >= SIMPLE_DEPTH || (tagName === 'a' && open.some((e) => e.tagName === 'a'))) return undefined;
      open.push({ tagName, attributes: href === undefined ? {} : { href }, children: [] });
    }
  }
  return open.length === 0 ? top : undefined;
}

function convertChildren(nodes: readonly ParsedNode[], depth: number): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (const node of nodes) {
    const converted = convert(node, depth);
    if (converted) out.push(converted);
  }
  return out;
}

function convert(node: ParsedNode, depth: number): HtmlNode | undefined {
  if (node.nodeName === '#text') return { kind: 'text', text: (node as DefaultTreeAdapterTypes.TextNode).value };
  if (!('tagName' in node)) return undefined;
  const element = node as ParsedElement;
  if (element.namespaceURI !== HTML_NAMESPACE) return undefined;
  const tagName = element.tagName.toLowerCase();
  if (DROPPED.has(tagName)) return undefined;
  const attributes: Record<string, string> = {};
  for (const attr of element.attrs) {
    if (!Object.prototype.hasOwnProperty.call(attributes, attr.name)) attributes[attr.name] = attr.value;
  }
  Object.freeze(attributes);
  if (EMPTIED.has(tagName)) return { kind: 'element', tagName, attributes, children: [] };
  if (depth >= MAX_DEPTH) {
    const text = textOf(element);
    return { kind: 'element', tagName, attributes, children: text === '' ? [] : [{ kind: 'text', text }] };
  }
  return { kind: 'element', tagName, attributes, children: convertChildren(element.childNodes, depth + 1) };
}

/** The text of a parsed subtree, walked without recursion, leaving out what is never drawn. */
function textOf(root: ParsedElement): string {
  const parts: string[] = [];
  const stack: ParsedNode[] = [...root.childNodes].reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.nodeName === '#text') {
      parts.push((node as DefaultTreeAdapterTypes.TextNode).value);
    } else if ('tagName' in node) {
      const element = node as ParsedElement;
      const tag = element.tagName.toLowerCase();
      if (element.namespaceURI !== HTML_NAMESPACE || DROPPED.has(tag) || EMPTIED.has(tag)) continue;
      for (let i = element.childNodes.length - 1; i >= 0; i--) stack.push(element.childNodes[i]!);
    }
  }
  return parts.join('');
}

/** An attribute's value; "" when the element does not carry it. */
export function attributeOf(element: HtmlElement, name: string): string {
  return Object.prototype.hasOwnProperty.call(element.attributes, name) ? (element.attributes[name] ?? '') : '';
}
