import { createElement, type Key, type ReactElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { isRightToLeft } from '../platform/localization';
import type { PlainTextProps, PlainViewProps } from './plain_views';

export type { PlainTextProps, PlainViewProps } from './plain_views';

/** The toolkit resolves styles to class names and leftover properties for plain elements. */
const resolve = StyleSheet as unknown as (
  style: unknown,
  options?: { writingDirection: 'ltr' | 'rtl' },
) => [string | undefined, Record<string, unknown> | null | undefined];

/** The toolkit's own resets of a view and of a paragraph of text, so that the elements look the same. */
const resets = StyleSheet.create({
  plainView$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  plainText$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  // What the toolkit gives a paragraph of one line, the rest cut off.
  oneLine$raw: { maxWidth: '100%', overflow: 'hidden', textOverflow: 'clip', whiteSpace: 'nowrap', wordWrap: 'normal' },
} as never) as { plainView$raw: object; plainText$raw: object; oneLine$raw: object };

interface Resolved {
  className: string | undefined;
  style: Record<string, unknown> | undefined;
}

/** Own classes by registered style. */
const ownResolved = new WeakMap<object, Resolved>();

/**
 * The classes of a registered style on its own, with no reset: a run inside a plain paragraph,
 * which takes the paragraph's text reset by inheritance.
 */
export function ownClasses(style: object): Resolved {
  const known = ownResolved.get(style);
  if (known) return known;
  const [className, inline] = resolve(style);
  const made = { className, style: inline ?? undefined };
  ownResolved.set(style, made);
  return made;
}

/** Styles resolved so far, by reset, direction and properties. */
const resolvedStyles = new Map<string, Resolved>();
/** Past this many, further styles are resolved each time (sizes that follow a slider have no end). */
const MAX_RESOLVED = 1024;
/** The same, by reset and direction and style object: most elements are drawn with one shared style. */
const byObject = new Map<string, WeakMap<object, Resolved>>();

/**
 * The classes of an element. A style is registered once per distinct value, so that elements of
 * the same look share classes instead of carrying properties of their own. The language does not
 * change while the app runs, so each element takes the direction as drawn.
 */
function classes(reset: object, resetName: 'view' | 'text', style: unknown): Resolved {
  const writingDirection = isRightToLeft() ? 'rtl' : 'ltr';
  const single = typeof style === 'object' && style !== null && !Array.isArray(style) ? style : undefined;
  let objects: WeakMap<object, Resolved> | undefined;
  if (single) {
    const set = `${resetName} ${writingDirection}`;
    objects = byObject.get(set);
    if (!objects) {
      objects = new WeakMap();
      byObject.set(set, objects);
    }
    const known = objects.get(single);
    if (known) return known;
  }
  const flat = StyleSheet.flatten(style as never) as Record<string, unknown> | undefined;
  const key = `${resetName} ${writingDirection} ${JSON.stringify(flat ?? {})}`;
  let made = resolvedStyles.get(key);
  if (!made) {
    if (resolvedStyles.size >= MAX_RESOLVED) {
      const [className, inline] = resolve([reset, style], { writingDirection });
      return { className, style: inline ?? undefined };
    }
    const registered = flat === undefined ? undefined : (StyleSheet.create({ style: flat } as never) as { style: object }).style;
    const [className, inline] = resolve([reset, registered], { writingDirection });
    made = { className, style: inline ?? undefined };
    resolvedStyles.set(key, made);
  }
  if (single) objects?.set(single, made);
  return made;
}

/**
 * In the browser: a plain element with the toolkit's classes, made directly rather than through a
 * view of its own. A long article has a thousand boxes and paragraphs, and the toolkit's own views
 * (layout and responder hooks, property filtering for each) cost several times as much to build as
 * the element itself.
 */
export function plainView({ style, testID }: Omit<PlainViewProps, 'children'>, key: Key | undefined, ...children: ReactNode[]): ReactElement {
  const resolved = classes(resets.plainView$raw, 'view', style);
  return createElement('div', { key, className: resolved.className, style: resolved.style, 'data-testid': testID }, ...children);
}

export function plainText({ style, testID, header, oneLine }: Omit<PlainTextProps, 'children'>, key: Key | undefined, ...children: ReactNode[]): ReactElement {
  const resolved = classes(resets.plainText$raw, 'text', oneLine ? [style, resets.oneLine$raw] : style);
  return createElement(
    header ? 'h1' : 'div',
    { key, dir: 'auto', role: header ? 'heading' : undefined, className: resolved.className, style: resolved.style, 'data-testid': testID },
    ...children,
  );
}

export function PlainView({ children, ...props }: PlainViewProps) {
  return plainView(props, undefined, children);
}

export function PlainText({ children, ...props }: PlainTextProps) {
  return plainText(props, undefined, children);
}
