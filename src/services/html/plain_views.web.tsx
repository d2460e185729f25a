import { StyleSheet } from 'react-native';
import { isRightToLeft } from '../../platform/localization';
import type { PlainTextProps, PlainViewProps } from './plain_views';

export type { PlainTextProps, PlainViewProps } from './plain_views';

/** The toolkit resolves styles to class names and leftover properties for plain elements. */
const resolve = StyleSheet as unknown as (
  style: unknown,
  options: { writingDirection: 'ltr' | 'rtl' },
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
} as never) as { plainView$raw: object; plainText$raw: object };

// The language does not change while the app runs, so each element takes the direction as drawn.
function classes(reset: object, style: unknown): { className: string | undefined; style: Record<string, unknown> | undefined } {
  const [className, inline] = resolve([reset, style], { writingDirection: isRightToLeft() ? 'rtl' : 'ltr' });
  return { className, style: inline ?? undefined };
}

/**
 * In the browser: a plain element with the toolkit's classes. A long article has a thousand boxes
 * and paragraphs, and the toolkit's own views (layout and responder hooks, property filtering for
 * each) cost several times as much to build as the element itself.
 */
export function PlainView({ style, testID, children }: PlainViewProps) {
  const resolved = classes(resets.plainView$raw, style);
  return (
    <div className={resolved.className} style={resolved.style} data-testid={testID}>
      {children}
    </div>
  );
}

export function PlainText({ style, testID, header, children }: PlainTextProps) {
  const resolved = classes(resets.plainText$raw, style);
  const Element = header ? 'h1' : 'div';
  return (
    <Element dir="auto" role={header ? 'heading' : undefined} className={resolved.className} style={resolved.style} data-testid={testID}>
      {children}
    </Element>
  );
}
