import type { CSSProperties, KeyboardEvent } from 'react';
import { PlainView } from '../ui/plain_views';
import type { PlainPressProps } from './plain_press';

export type { PlainPressProps } from './plain_press';

/**
 * In the browser: a plain element around the target's box. A list of cards builds several of
 * these per card, and the toolkit's pressable (press, hover and focus tracking on a view of its
 * own) costs more to build and to lay out than the rest of the card. A button is reached with Tab
 * and pressed with Enter or Space, as the browser's own button is.
 */
export function PlainPress({ testID, buttonLabel, onPress, style, children }: PlainPressProps) {
  const box = <PlainView style={style}>{children}</PlainView>;
  if (buttonLabel === undefined) {
    return (
      <div aria-hidden data-testid={testID} onClick={onPress} style={pointer}>
        {box}
      </div>
    );
  }
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onPress();
  };
  return (
    <div role="button" tabIndex={0} aria-label={buttonLabel} data-testid={testID} onClick={onPress} onKeyDown={onKeyDown} style={pointer}>
      {box}
    </div>
  );
}

const pointer: CSSProperties = { cursor: 'pointer' };
