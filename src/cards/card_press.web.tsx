import type { CSSProperties, KeyboardEvent } from 'react';
import { PlainView } from '../ui/plain_views';
import type { CardPressProps } from './card_press';

export type { CardPressProps } from './card_press';

/**
 * A card that opens what it shows when clicked (or Enter is pressed on it), announced as a link.
 * In the browser it is a plain element around the card's box: a list builds hundreds of cards,
 * and the toolkit's pressable (press, hover and focus tracking on a view of its own) costs more
 * to build than the rest of a card.
 */
export function CardPress({ testID, onPress, style, children }: CardPressProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter') onPress?.();
  };
  return (
    <div role="link" tabIndex={0} data-testid={testID} onClick={onPress} onKeyDown={onKeyDown} style={pointer}>
      <PlainView style={style}>{children}</PlainView>
    </div>
  );
}

const pointer: CSSProperties = { cursor: 'pointer' };
