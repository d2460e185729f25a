import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import type { TextStyle } from 'react-native';
import { ownClasses } from './plain_views.web';

const POINTER = { cursor: 'pointer' };

/**
 * A run of text inside a paragraph, in its own style; a link run calls `onPress` when clicked, and
 * takes the keyboard's focus in the page's order, where Enter opens it.
 * In the browser a run is a plain span inside the paragraph's text element (which gives it the
 * toolkit's text reset by inheritance): a long article has hundreds, and the toolkit's own nested
 * text costs far more to build.
 */
export function htmlRun(key: number, style: TextStyle, text: string, onPress?: () => void): ReactNode {
  const { className, style: inline } = ownClasses(style);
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
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    event.stopPropagation();
    onPress();
  };
  return (
    <span
      key={key}
      role="link"
      tabIndex={0}
      className={className}
      style={inline === undefined ? POINTER : { ...inline, ...POINTER }}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      {text}
    </span>
  );
}
