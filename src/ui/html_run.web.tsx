import type { MouseEvent, ReactNode } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

/** The toolkit resolves registered styles to class names and leftover properties for plain elements. */
const resolve = StyleSheet as unknown as (style: unknown) => [string | undefined, Record<string, unknown> | null | undefined];
const resolved = new WeakMap<TextStyle, { className: string | undefined; style: Record<string, unknown> | undefined }>();

function classesOf(style: TextStyle): { className: string | undefined; style: Record<string, unknown> | undefined } {
  const known = resolved.get(style);
  if (known) return known;
  const [className, inline] = resolve(style);
  const made = { className, style: inline ?? undefined };
  resolved.set(style, made);
  return made;
}

const POINTER = { cursor: 'pointer' };

/**
 * A run of text inside a paragraph, in its own style; a link run calls `onPress` when clicked.
 * In the browser a run is a plain span inside the paragraph's text element (which gives it the
 * toolkit's text reset by inheritance): a long article has hundreds, and the toolkit's own nested
 * text costs far more to build.
 */
export function htmlRun(key: number, style: TextStyle, text: string, onPress?: () => void): ReactNode {
  const { className, style: inline } = classesOf(style);
  if (onPress === undefined) {
    return (
      <span key={key} className={className} style={inline}>
        {text}
      </span>
    );
  }
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    onPress();
  };
  return (
    <span key={key} role="link" className={className} style={inline === undefined ? POINTER : { ...inline, ...POINTER }} onClick={onClick}>
      {text}
    </span>
  );
}
