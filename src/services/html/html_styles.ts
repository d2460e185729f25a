import type { FontRole, Weight } from '../../models/font_role';

/**
 * One style rule for received HTML, in the app's terms: sizes in logical pixels, the line height
 * as a multiple of the font size, families by role.
 */
interface HtmlStyle {
  /** All four sides. */
  margin?: number;
  /** All four sides. */
  padding?: number;
  fontSize?: number;
  lineHeight?: number;
  fontFamily?: FontRole;
  fontWeight?: Weight;
  fontStyle?: 'normal' | 'italic';
  color?: string;
  textAlign?: 'auto' | 'left' | 'right' | 'center' | 'justify';
}

/**
 * Rules keyed by selector: a tag name, or several separated by commas ("p,h1,h2"). "body" is the
 * fragment itself. Later rules win over earlier ones for the same property.
 */
export type HtmlStyleRules = Readonly<Record<string, HtmlStyle>>;

/** The text properties an element passes on to its content. */
export interface TextSpec {
  family: FontRole | undefined;
  weight: Weight;
  italic: boolean;
  size: number;
  lineHeight: number | undefined;
  color: string | undefined;
  underline: boolean;
  strike: boolean;
  mono: boolean;
  /** White space kept as it stands (inside `pre`). */
  pre: boolean;
  align: HtmlStyle['textAlign'];
}

/** The box of a block element; start and end follow the reading direction. */
export interface BoxSpec {
  marginTop: number;
  marginBottom: number;
  marginStart: number;
  marginEnd: number;
  paddingTop: number;
  paddingBottom: number;
  paddingStart: number;
  paddingEnd: number;
  /** A rule along the start edge (quotes). */
  startRule: boolean;
}

const DEFAULT_TEXT: TextSpec = {
  family: undefined,
  weight: '400',
  italic: false,
  size: 16,
  lineHeight: undefined,
  color: undefined,
  underline: false,
  strike: false,
  mono: false,
  pre: false,
  align: undefined,
};

const EMPTY_BOX: BoxSpec = {
  marginTop: 0,
  marginBottom: 0,
  marginStart: 0,
  marginEnd: 0,
  paddingTop: 0,
  paddingBottom: 0,
  paddingStart: 0,
  paddingEnd: 0,
  startRule: false,
};

const HEADING_SCALE: Record<string, number> = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 };
const HEADING_MARGIN: Record<string, number> = { h1: 0.67, h2: 0.83, h3: 1, h4: 1.33, h5: 1.67, h6: 2.33 };
const ITALIC = new Set(['i', 'em', 'cite', 'dfn', 'var', 'address', 'q']);
const BOLD = new Set(['b', 'strong', 'th']);
const UNDERLINE = new Set(['u', 'ins', 'a']);
const STRIKE = new Set(['s', 'strike', 'del']);
const MONO = new Set(['code', 'kbd', 'samp', 'tt', 'pre']);
const SMALLER: Record<string, number> = { small: 0.83, big: 1.17, sub: 0.75, sup: 0.75 };

/** The browser's usual look of a tag, applied before the app's rules. */
function defaultText(tag: string, parent: TextSpec): TextSpec {
  const next = { ...parent };
  const heading = HEADING_SCALE[tag];
  if (heading !== undefined) {
    next.size = parent.size * heading;
    next.weight = '700';
  }
  const smaller = SMALLER[tag];
  if (smaller !== undefined) next.size = parent.size * smaller;
  if (BOLD.has(tag)) next.weight = '700';
  if (ITALIC.has(tag)) next.italic = true;
  if (UNDERLINE.has(tag)) next.underline = true;
  if (STRIKE.has(tag)) next.strike = true;
  if (MONO.has(tag)) next.mono = true;
  if (tag === 'pre') next.pre = true;
  return next;
}

/** The browser's usual box of a block tag, for the text size inside it. */
function defaultBox(tag: string, size: number, nestedList: boolean): BoxSpec {
  const box = { ...EMPTY_BOX };
  const heading = HEADING_MARGIN[tag];
  if (heading !== undefined) {
    box.marginTop = box.marginBottom = heading * size;
  } else if (tag === 'p' || tag === 'pre' || tag === 'dl') {
    box.marginTop = box.marginBottom = size;
  } else if (tag === 'ul' || tag === 'ol') {
    if (!nestedList) box.marginTop = box.marginBottom = size;
    box.paddingStart = 6;
  } else if (tag === 'blockquote') {
    box.marginTop = box.marginBottom = size;
    box.marginStart = 4;
    box.paddingStart = 14;
    box.startRule = true;
  } else if (tag === 'figure') {
    box.marginTop = box.marginBottom = size;
    box.marginStart = box.marginEnd = 20;
  } else if (tag === 'dd') {
    box.marginStart = 24;
  } else if (tag === 'hr') {
    box.marginTop = box.marginBottom = 8;
  }
  return box;
}

/** Rules by tag, per rule set (rule sets are never changed once made). */
const rulesByTag = new WeakMap<HtmlStyleRules, Map<string, readonly HtmlStyle[]>>();

/** The rules that name a tag, in the order given. */
function rulesFor(rules: HtmlStyleRules, tag: string): readonly HtmlStyle[] {
  let tags = rulesByTag.get(rules);
  if (!tags) {
    tags = new Map();
    rulesByTag.set(rules, tags);
  }
  const known = tags.get(tag);
  if (known) return known;
  const found: HtmlStyle[] = [];
  for (const [selector, style] of Object.entries(rules)) {
    if (selector.split(',').some((part) => part.trim().toLowerCase() === tag)) found.push(style);
  }
  tags.set(tag, found);
  return found;
}

function applyText(look: TextSpec, style: HtmlStyle): TextSpec {
  const next = { ...look };
  if (style.fontSize !== undefined) next.size = style.fontSize;
  if (style.lineHeight !== undefined) next.lineHeight = style.lineHeight;
  if (style.fontFamily !== undefined) next.family = style.fontFamily;
  if (style.fontWeight !== undefined) next.weight = style.fontWeight;
  if (style.fontStyle !== undefined) next.italic = style.fontStyle === 'italic';
  if (style.color !== undefined) next.color = style.color;
  if (style.textAlign !== undefined) next.align = style.textAlign;
  return next;
}

function applyBox(box: BoxSpec, style: HtmlStyle): BoxSpec {
  const next = { ...box };
  if (style.margin !== undefined) next.marginTop = next.marginBottom = next.marginStart = next.marginEnd = style.margin;
  if (style.padding !== undefined) next.paddingTop = next.paddingBottom = next.paddingStart = next.paddingEnd = style.padding;
  return next;
}

/** Looks worked out so far, per rule set and parent look (rule sets and looks are never changed once made). */
const looks = new WeakMap<HtmlStyleRules, WeakMap<TextSpec, Map<string, { text: TextSpec; box: BoxSpec }>>>();

/** Text and box of an element: the browser's look first, then every rule that names the tag. */
export function styleOf(
  rules: HtmlStyleRules,
  tag: string,
  parent: TextSpec,
  nestedList = false,
): { text: TextSpec; box: BoxSpec } {
  let byParent = looks.get(rules);
  if (!byParent) {
    byParent = new WeakMap();
    looks.set(rules, byParent);
  }
  let byTag = byParent.get(parent);
  if (!byTag) {
    byTag = new Map();
    byParent.set(parent, byTag);
  }
  const key = nestedList ? `${tag} nested` : tag;
  const known = byTag.get(key);
  if (known) return known;
  let text = defaultText(tag, parent);
  const named = rulesFor(rules, tag);
  for (const style of named) text = applyText(text, style);
  let box = defaultBox(tag, text.size, nestedList);
  for (const style of named) box = applyBox(box, style);
  const made = { text, box };
  byTag.set(key, made);
  return made;
}

const bodies = new WeakMap<HtmlStyleRules, { text: TextSpec; box: BoxSpec }>();

/** The fragment's own text and box, from the "body" rules. */
export function bodyStyle(rules: HtmlStyleRules): { text: TextSpec; box: BoxSpec } {
  const known = bodies.get(rules);
  if (known) return known;
  let text = DEFAULT_TEXT;
  let box = EMPTY_BOX;
  for (const style of rulesFor(rules, 'body')) {
    text = applyText(text, style);
    box = applyBox(box, style);
  }
  const made = { text, box };
  bodies.set(rules, made);
  return made;
}
